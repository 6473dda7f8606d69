import type {
  PackDownload,
  PackFailure,
  PackFile,
  PackKind,
  PackProgress,
  PackSection,
  PackStatus,
} from './pack-types'
import type { PackStore } from './pack-store'
import type { PackIndex } from './pack-index'
import { byteRate } from './byte-rate'
import { downloadFile, FileFailure } from './file-download'

export interface DownloadSettings {
  fetch: typeof fetch
  store: PackStore
  index: PackIndex
  /** How many files download at once. */
  parallel: number
  partBytes: number
  retryDelaysMs: readonly number[]
  /** Milliseconds, for the rate and for spacing progress reports. */
  clock: () => number
}

/** Progress is reported at most this often while bytes arrive; every change of status at once. */
const REPORT_EVERY_MS = 200

/**
 * One running download of a section's files: a few files at a time, each kept only once whole
 * (downloadFile). A pause aborts the requests and keeps their bytes; resume continues them by
 * range. Storage running full or the network gone for good stops everything, keeping the files
 * that are complete; a file the server refuses is left out and the rest go on.
 */
export function runDownload(
  section: PackSection,
  kinds: readonly PackKind[],
  files: readonly PackFile[],
  onProgress: (progress: PackProgress) => void,
  settings: DownloadSettings,
): PackDownload {
  const received = new Map<string, number>()
  const sizes = new Map(files.map((file) => [file.url, file.bytes]))
  const complete = new Set<string>()
  const rate = byteRate(settings.clock)
  let status: PackStatus = 'downloading'
  let failure: PackFailure | null = null
  let refused = false
  let controller = new AbortController()
  let lastReport = -Infinity
  let running: Promise<void> = Promise.resolve()

  let settle!: (progress: PackProgress) => void
  const done = new Promise<PackProgress>((resolve) => (settle = resolve))

  const sumOf = (values: Iterable<number>) => [...values].reduce((sum, value) => sum + value, 0)
  const progress = (): PackProgress => ({
    section,
    kinds: [...kinds],
    status,
    doneBytes: sumOf(received.values()),
    totalBytes: sumOf(sizes.values()),
    bytesPerSecond: status === 'downloading' ? rate.perSecond() : null,
    failure,
  })
  function report(force = true) {
    const now = settings.clock()
    if (!force && now - lastReport < REPORT_EVERY_MS) return
    lastReport = now
    onProgress(progress())
  }

  async function worker(queue: PackFile[], signal: AbortSignal) {
    for (let file = queue.shift(); file; file = queue.shift()) {
      if (signal.aborted) return
      const outcome = await downloadFile(file.url, {
        fetch: settings.fetch,
        store: settings.store,
        signal,
        partBytes: settings.partBytes,
        retryDelaysMs: settings.retryDelaysMs,
        progress(bytes) {
          const before = received.get(file.url) ?? 0
          received.set(file.url, bytes)
          if (bytes > before) rate.add(bytes - before)
          report(false)
        },
        total: (bytes) => sizes.set(file.url, bytes),
      })
      if (outcome === 'paused') return
      const bytes = received.get(file.url) || sizes.get(file.url) || 0
      received.set(file.url, bytes)
      sizes.set(file.url, bytes)
      complete.add(file.url)
      await settings.index.add(section, kinds, { ...file, bytes })
      report()
    }
  }

  async function run() {
    const signal = controller.signal
    const queue = files.filter((file) => !complete.has(file.url))
    const workers = Array.from({ length: Math.max(1, settings.parallel) }, async () => {
      for (;;) {
        try {
          return await worker(queue, signal)
        } catch (error) {
          const reason = error instanceof FileFailure ? error.failure : 'server'
          if (reason !== 'server') {
            failure ??= reason
            controller.abort()
            return
          }
          // A file the server refused: the others go on, and this worker takes the next file
          // (whose own failure, full storage say, is then told as such).
          refused = true
        }
      }
    })
    await Promise.all(workers)
    if (status !== 'downloading' || signal !== controller.signal) {
      if (failure) finish('failed')
      return
    }
    if (failure) finish('failed')
    else if (refused) {
      failure = 'server'
      finish('failed')
    } else finish('complete')
  }

  function finish(end: PackStatus) {
    status = end
    report()
    settle(progress())
  }

  function start() {
    rate.reset()
    // After the run before it has kept its last bytes: a resume right after a pause must see
    // every part the pause wrote, or it would ask for bytes that are already kept.
    running = running.then(run).catch((error: unknown) => {
      console.error('The pack download stopped:', error)
      failure ??= 'server'
      finish('failed')
    })
  }

  report()
  start()

  return {
    done,
    pause() {
      if (status !== 'downloading') return
      status = 'paused'
      controller.abort()
      report()
    },
    resume() {
      if (status !== 'paused') return
      status = 'downloading'
      controller = new AbortController()
      report()
      start()
    },
    async cancel() {
      if (status === 'complete' || status === 'failed') return
      status = 'failed'
      controller.abort()
      // The aborted requests keep their bytes first; then the parts go.
      await running
      for (const file of files)
        if (!complete.has(file.url)) await settings.store.deleteParts(file.url)
      report()
      settle(progress())
    },
  }
}
