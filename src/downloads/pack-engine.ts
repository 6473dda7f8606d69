import {
  progressBeforeStart,
  type PackEngine,
  type PackDownload,
  type PackPlan,
  type PackSection,
} from './pack-types'
import type { PackStore } from './pack-store'
import { platformPackStore } from './platform-pack-store'
import { packIndex } from './pack-index'
import { runDownload, type DownloadSettings } from './pack-download'
import { createPlanner } from './pack-plan'
import type { MediaLists } from './section-files'
import { askPersistence, storageFacts, type StorageApi } from './storage-facts'

export interface PackEngineOptions {
  /** The files a section could download, with their sizes (createPlanner's by default). */
  planner?: (section: PackSection) => Promise<PackPlan>
  /** The media document's lists, for the default planner's multimedia pack. */
  mediaLists?: () => Promise<MediaLists>
  /** Where packs are kept; this platform's store by default (platformPackStore). */
  store?: PackStore
  fetch?: typeof fetch
  storage?: StorageApi
  /** Files downloading at once (2). */
  parallel?: number
  /** Bytes held in memory before they are written as a part (4 MiB). */
  partBytes?: number
  /** Waits before trying again after a dropped connection (1, 2, 4, 8, 16 s). */
  retryDelaysMs?: readonly number[]
  now?: () => Date
  clock?: () => number
}

const MiB = 1024 * 1024

/**
 * The download engine of packs for a visit. One download runs per section; starting a section
 * that is downloading hands back the running one. Made once per app, e.g.
 *
 *   createPackEngine({ mediaLists: async () => ({ preview, video, audio }) })
 *
 * with the media document's lists as media-document.ts reads them (the multimedia pack's files).
 * Files are kept where this platform plays them (platformPackStore, packsAvailable()): Cache
 * Storage served by the service worker in a browser, the data folder in the Capacitor shell. A
 * store that plays only some kinds (the shell's: no tours) plans only those.
 * A download that failed for the network keeps its parts: starting the section again continues
 * each unfinished file where it stopped. Cancelling settles `done` as 'failed' without a reason.
 */
export function createPackEngine(options: PackEngineOptions = {}): PackEngine {
  const store = options.store ?? platformPackStore()
  if (!store) throw new Error('Packs cannot be kept on this platform')
  const fetcher = options.fetch ?? globalThis.fetch.bind(globalThis)
  const storage = 'storage' in options ? options.storage : globalThis.navigator?.storage
  const index = packIndex(store, options.now)
  const planner =
    options.planner ?? createPlanner({ fetch: fetcher, mediaLists: options.mediaLists })
  const plans = new Map<PackSection, Promise<PackPlan>>()
  const running = new Map<PackSection, PackDownload>()
  const settings: DownloadSettings = {
    fetch: fetcher,
    store,
    index,
    parallel: options.parallel ?? 2,
    partBytes: options.partBytes ?? 4 * MiB,
    retryDelaysMs: options.retryDelaysMs ?? [1000, 2000, 4000, 8000, 16000],
    clock: options.clock ?? (() => performance.now()),
  }

  function plan(section: PackSection): Promise<PackPlan> {
    const playable = store!.kinds
    const planned = planner(section).then((whole) =>
      playable
        ? { ...whole, files: whole.files.filter((file) => playable.includes(file.kind)) }
        : whole,
    )
    plans.set(section, planned)
    // A failed plan is not kept: the next call asks again.
    planned.catch(() => plans.delete(section))
    return planned
  }

  return {
    plan,
    storage: () => storageFacts(storage),
    persist: () => askPersistence(storage),
    start(section, kinds, onProgress) {
      const current = running.get(section)
      if (current) return current
      // What was asked of the download before its plan had come.
      let wanted: 'run' | 'pause' | 'cancel' = 'run'
      let inner: PackDownload | null = null
      const ready = (plans.get(section) ?? plan(section)).then((planned) => {
        const files = planned.files.filter((file) => kinds.includes(file.kind))
        inner = runDownload(section, kinds, files, onProgress, settings)
        if (wanted === 'pause') inner.pause()
        if (wanted === 'cancel') void inner.cancel()
        return inner
      })
      const done = ready
        .then((download) => download.done)
        .catch((error: unknown) => {
          console.error('The pack could not be planned:', error)
          const progress = progressBeforeStart(section, kinds, 'network')
          onProgress(progress)
          return progress
        })
        .finally(() => running.delete(section))
      const download: PackDownload = {
        done,
        pause: () => (inner ? inner.pause() : (wanted = 'pause')),
        resume: () => (inner ? inner.resume() : (wanted = 'run')),
        async cancel() {
          wanted = 'cancel'
          const started = await ready.catch(() => null)
          await started?.cancel()
        },
      }
      running.set(section, download)
      return download
    },
    list: () => index.list(),
    async remove(section) {
      await running.get(section)?.cancel()
      await index.remove(section)
    },
    has: async (url) => (await store.fileEtag(url)) !== undefined,
  }
}
