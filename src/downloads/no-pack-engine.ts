import type { PackEngine, PackProgress } from './pack-types'

/** Where no engine is installed (the prerender, a store of its own in a test): nothing to keep. */
export const NO_PACK_ENGINE: PackEngine = {
  plan: (section) => Promise.resolve({ section, files: [] }),
  storage: () => Promise.resolve({ usageBytes: null, quotaBytes: null, persisted: false }),
  persist: () => Promise.resolve(false),
  start: (section, kinds) => {
    const progress: PackProgress = {
      section,
      kinds: [...kinds],
      status: 'failed',
      doneBytes: 0,
      totalBytes: 0,
      bytesPerSecond: null,
      failure: 'server',
    }
    return {
      pause() {},
      resume() {},
      cancel: () => Promise.resolve(),
      done: Promise.resolve(progress),
    }
  },
  list: () => Promise.resolve([]),
  remove: () => Promise.resolve(),
  has: () => Promise.resolve(false),
}
