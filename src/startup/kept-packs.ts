import { watch } from 'vue'
import type { Pinia } from 'pinia'
import { packsAvailable } from '@/downloads/packs-available'
import type { AppStore } from '@/stores/app'
import { useKeptFilesStore } from '@/stores/kept-files'
import { useVisitPacksStore } from '@/stores/visit-packs'
import { noteShellPacks } from './shell-packs'

/**
 * The start of the packs kept for a visit, in a chunk of its own that the app fetches as it
 * starts: packs are offered where they can be played (once the app's worker serves the page), the
 * packs kept on the device are read into the set the connection guard asks (kept-files.ts), the
 * native shell notes their local files, and a download the network stopped goes on by itself
 * once the device has a connection again. Settles once the kept packs have been read.
 */
export function startPacks(win: Window, pinia: Pinia, store: AppStore): Promise<void> {
  const kept = useKeptFilesStore(pinia)
  const followAvailable = () => {
    kept.setAvailable(packsAvailable(win))
    // The sections' entry is fetched ahead, so that a section menu shows it with its list.
    if (kept.available) import('@/shell/VisitPackEntry.vue').catch(() => undefined)
  }
  followAvailable()
  win.navigator.serviceWorker?.addEventListener('controllerchange', followAvailable)
  const packs = useVisitPacksStore(pinia)
  watch(
    () => store.connectionState,
    (state) => state !== 'error' && packs.connectionBack(),
  )
  noteShellPacks(win)
  return packs.load()
}
