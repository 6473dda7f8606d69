import { progressBeforeStart, type PackEngine } from './pack-types'

/** Where no engine is installed (the prerender, a store of its own in a test): nothing to keep. */
export const NO_PACK_ENGINE: PackEngine = {
  plan: (section) => Promise.resolve({ section, files: [] }),
  storage: () => Promise.resolve({ usageBytes: null, quotaBytes: null, persisted: false }),
  persist: () => Promise.resolve(false),
  start: (section, kinds) => {
    const progress = progressBeforeStart(section, kinds, 'server')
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
