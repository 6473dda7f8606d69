import { defineStore } from 'pinia'
import { computed, hasInjectionContext, inject, ref } from 'vue'
import { NO_PACK_ENGINE } from '@/downloads/no-pack-engine'
import {
  progressBeforeStart,
  type PackDownload,
  type PackEngine,
  type PackKind,
  type PackPlan,
  type PackProgress,
  type PackSection,
  type StorageFacts,
  type StoredPack,
} from '@/downloads/pack-types'
import { useAppStore, type AppStore } from './app'
import { useKeptFilesStore } from './kept-files'
import { PACK_ENGINE, type KeepingEngine, type PackEngineLoader } from './pack-engine-key'

export { NO_PACK_ENGINE }
export { PACK_ENGINE, type KeepingEngine, type PackEngineLoader }

/** The app's download engine, whose code arrives with the first use of the packs store's engine. */
const appPackEngine =
  (store: AppStore): PackEngineLoader =>
  () =>
    import('./app-pack-engine').then(({ loadPackEngine }) => loadPackEngine(store))

/**
 * The addresses of a pack's files that the engine keeps complete, asked file by file of its
 * section's plan (which may need the network) where the engine cannot name them itself.
 */
async function keptFiles(engine: PackEngine, pack: StoredPack): Promise<string[]> {
  const plan = await engine.plan(pack.section)
  const files = plan.files.filter((file) => pack.kinds.includes(file.kind))
  const kept = await Promise.all(files.map((file) => engine.has(file.url)))
  return files.filter((_, at) => kept[at]).map((file) => file.url)
}

/**
 * The packs for a visit: each section's plan, the one running download and its progress, the
 * packs kept on the device and what the device says about its storage. It outlives the screens,
 * so a download goes on (and shows its progress again) when the user leaves its screen and
 * returns. It loads the set of kept addresses (kept-files.ts, which the connection guard reads
 * synchronously) at start and renews it whenever a download ends or a pack goes.
 */
export const useVisitPacksStore = defineStore('visit-packs', () => {
  // The app's own engine, unless the app provides another (tests); none for a store without an app.
  const loader: PackEngineLoader = hasInjectionContext()
    ? (inject(PACK_ENGINE, null) ?? appPackEngine(useAppStore()))
    : () => Promise.resolve(NO_PACK_ENGINE)
  let engine: Promise<KeepingEngine> | null = null
  const getEngine = () => (engine ??= loader())

  const plans = ref<Partial<Record<PackSection, PackPlan>>>({})
  const planFailed = ref<Partial<Record<PackSection, boolean>>>({})
  const progress = ref<PackProgress | null>(null)
  const packs = ref<StoredPack[]>([])
  const storage = ref<StorageFacts | null>(null)
  const persisted = ref<boolean | null>(null)
  const keptSet = useKeptFilesStore()
  const available = computed(() => keptSet.available)
  let download: PackDownload | null = null

  const running = computed(
    () => progress.value?.status === 'downloading' || progress.value?.status === 'paused',
  )

  async function loadPlan(section: PackSection): Promise<void> {
    planFailed.value = { ...planFailed.value, [section]: false }
    try {
      const plan = await (await getEngine()).plan(section)
      plans.value = { ...plans.value, [section]: plan }
    } catch (error) {
      console.warn('The pack of', section, 'could not be planned:', error)
      planFailed.value = { ...planFailed.value, [section]: true }
    }
  }

  async function refreshStorage(): Promise<void> {
    storage.value = await (await getEngine()).storage()
  }

  /** The kept packs and the set of kept addresses, read again from the engine. */
  async function refreshPacks(): Promise<void> {
    const current = await getEngine()
    const list = await current.list()
    if (current.keptUrls) {
      const urls = await current.keptUrls()
      packs.value = list
      keptSet.setKept(urls)
      return
    }
    const files = await Promise.all(
      list.map((pack) =>
        keptFiles(current, pack).catch((error: unknown) => {
          // A pack whose plan cannot be read now (no network for the media document) keeps the
          // addresses known before.
          console.warn('The files of the pack of', pack.section, 'are not known:', error)
          return [...keptSet.kept]
        }),
      ),
    )
    packs.value = list
    keptSet.setKept(files.flat())
  }

  /** At start: the kept packs, so that the guard knows them before any screen asks. */
  async function load(): Promise<void> {
    await Promise.all([refreshPacks(), refreshStorage()])
  }

  async function follow(current: PackDownload) {
    const result = await current.done
    if (download !== current) return
    download = null
    progress.value = result
    await Promise.all([refreshPacks(), refreshStorage()])
  }

  /** Starts a section's download of the kinds picked; a running download is left as it is. */
  async function start(section: PackSection, kinds: readonly PackKind[]): Promise<void> {
    if (running.value || kinds.length === 0) return
    const current = await getEngine()
    // Asked for before the first byte, while the user's tap still counts as a gesture.
    persisted.value = await current.persist().catch(() => false)
    progress.value = progressBeforeStart(section, kinds)
    const started = current.start(section, kinds, (next) => {
      if (download === started) progress.value = next
    })
    download = started
    void follow(started)
  }

  function pause(): void {
    if (!download || progress.value?.status !== 'downloading') return
    download.pause()
    progress.value = { ...progress.value, status: 'paused', bytesPerSecond: null }
  }

  /** Goes on where it stopped: a paused download, or one that failed (it starts again, by ranges). */
  function resume(): void {
    const last = progress.value
    if (!last) return
    if (download && last.status === 'paused') {
      download.resume()
      progress.value = { ...last, status: 'downloading' }
    } else if (!download && last.status === 'failed') {
      progress.value = null
      void start(last.section, last.kinds)
    }
  }

  /** Stops the download; what was complete stays kept. */
  async function cancel(): Promise<void> {
    const current = download
    download = null
    progress.value = null
    if (current) await current.cancel()
    await Promise.all([refreshPacks(), refreshStorage()])
  }

  /** The message of an ended download has been read. */
  function dismiss(): void {
    if (!running.value) progress.value = null
  }

  async function remove(section: PackSection): Promise<void> {
    await (await getEngine()).remove(section)
    await Promise.all([refreshPacks(), refreshStorage()])
  }

  /** The connection is back: a download the network stopped goes on by itself. */
  function connectionBack(): void {
    if (progress.value?.status === 'failed' && progress.value.failure === 'network') resume()
  }

  return {
    plans,
    planFailed,
    progress,
    packs,
    storage,
    persisted,
    available,
    running,
    isKept: keptSet.isKept,
    allKept: keptSet.allKept,
    load,
    loadPlan,
    refreshStorage,
    refreshPacks,
    start,
    pause,
    resume,
    cancel,
    dismiss,
    remove,
    connectionBack,
    setAvailable: keptSet.setAvailable,
  }
})

export type VisitPacksStore = ReturnType<typeof useVisitPacksStore>
