import { isCapacitorShell } from '@/platform/bridge/capacitor-shell'
import { isCordovaShell } from '@/platform/bridge/cordova-bridge'
import { cachePackStore } from './cache-pack-store'
import { FILESYSTEM_KINDS } from './filesystem-pack-store'
import type { PackStore } from './pack-store'

/** A store opened on its first use (the shell's file plugin loads in a chunk of its own). */
function openedOnUse(open: () => Promise<PackStore>, kinds: PackKindList): PackStore {
  const store = open
  return {
    kinds,
    putFile: async (...args) => (await store()).putFile(...args),
    fileEtag: async (...args) => (await store()).fileEtag(...args),
    deleteFile: async (...args) => (await store()).deleteFile(...args),
    readParts: async (...args) => (await store()).readParts(...args),
    appendPart: async (...args) => (await store()).appendPart(...args),
    finishParts: async (...args) => (await store()).finishParts(...args),
    deleteParts: async (...args) => (await store()).deleteParts(...args),
    readIndex: async () => (await store()).readIndex(),
    writeRecord: async (...args) => (await store()).writeRecord(...args),
    deleteRecord: async (...args) => (await store()).deleteRecord(...args),
  }
}
type PackKindList = NonNullable<PackStore['kinds']>

/**
 * Where this platform keeps packs: the Capacitor shell in its data folder through the file
 * plugin (its web view runs no service worker, which alone would serve Cache Storage), a browser
 * in Cache Storage, which its service worker serves. A Cordova-style shell has neither: null.
 */
export function platformPackStore(win: Window = window): PackStore | null {
  if (isCapacitorShell(win))
    return openedOnUse(
      () => import('./shell-pack-store').then((module) => module.shellPackStore()),
      FILESYSTEM_KINDS,
    )
  if (isCordovaShell(win) || !('caches' in win)) return null
  return cachePackStore(win.caches)
}
