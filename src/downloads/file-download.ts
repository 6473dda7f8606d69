import type { PackFailure } from './pack-types'
import type { PackStore, PartRecord } from './pack-store'
import { isQuotaError } from './quota'

/** A file could not be kept, for this reason. */
export class FileFailure extends Error {
  constructor(
    readonly failure: PackFailure,
    message: string,
  ) {
    super(message)
  }
}

export interface FileDownloadContext {
  fetch: typeof fetch
  store: PackStore
  /** Aborting it pauses: the bytes received so far are kept for the next attempt. */
  signal: AbortSignal
  /** Bytes gathered in memory before they are written as a part. */
  partBytes: number
  /** The waits before each new attempt after a dropped connection; then the file fails. */
  retryDelaysMs: readonly number[]
  /** The file's bytes received so far, including those kept from earlier attempts. */
  progress(received: number): void
  /** The length of the whole file, once the server has said it. */
  total?(bytes: number): void
}

/**
 * What If-Range names: the ETag when it is a strong one, else the time of the last change. HTTP
 * admits no weak ETag there (a server must then answer whole), and a file served with neither
 * cannot be continued safely.
 */
function rangeValidator(record: PartRecord | null): string | null {
  if (record?.etag && !record.etag.startsWith('W/')) return record.etag
  return record?.lastModified ?? null
}

/** How the download of one file ended: kept complete, or paused with its parts kept. */
export type FileOutcome = 'stored' | 'paused'

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

/** "bytes 100-199/1000" → { start: 100, total: 1000 }; total null for "*". */
function contentRange(header: string | null): { start: number; total: number | null } | null {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(header?.trim() ?? '')
  if (!match) return null
  return { start: Number(match[1]), total: match[2] === '*' ? null : Number(match[2]) }
}

function lengthOf(response: Response): number | null {
  const header = response.headers.get('Content-Length')
  return header !== null && /^\d+$/.test(header) ? Number(header) : null
}

/** Waits before another attempt; a pause or the device coming back online ends it early. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms)
    function done() {
      clearTimeout(timer)
      signal.removeEventListener('abort', done)
      globalThis.removeEventListener?.('online', done)
      resolve()
    }
    signal.addEventListener('abort', done, { once: true })
    globalThis.addEventListener?.('online', done, { once: true })
  })
}

/**
 * Downloads one file into the store. The body is read as a stream and written in parts; after a
 * dropped connection or a pause the next request asks only for the rest (`Range: bytes=N-`) and
 * names the representation it continues (`If-Range`), so a file that changed meanwhile comes whole
 * (200) and starts over. A file already stored is asked for with `If-None-Match`: 304 keeps it.
 * Only the joined, complete file is put where playback finds it; when storage runs full the parts
 * go and FileFailure 'quota' is thrown.
 */
export async function downloadFile(url: string, ctx: FileDownloadContext): Promise<FileOutcome> {
  const { store, signal } = ctx
  let record: PartRecord | null = await store.readParts(url)
  let received = sum(record?.parts ?? [])
  ctx.progress(received)
  let failedAttempts = 0

  async function startOver() {
    await store.deleteParts(url)
    record = null
    received = 0
    ctx.progress(0)
  }

  const quota = async (error: unknown): Promise<never> => {
    await store.deleteParts(url).catch(() => undefined)
    throw new FileFailure('quota', `storage is full: ${String(error)}`)
  }

  for (;;) {
    if (signal.aborted) return 'paused'
    const validator = rangeValidator(record)
    if (received > 0 && validator === null) await startOver()
    const headers = new Headers()
    if (received > 0) {
      headers.set('Range', `bytes=${received}-`)
      headers.set('If-Range', validator!)
    } else {
      const storedEtag = await store.fileEtag(url)
      if (storedEtag) headers.set('If-None-Match', storedEtag)
    }

    let response: Response
    try {
      response = await ctx.fetch(url, { headers, signal, mode: 'cors', cache: 'no-store' })
    } catch (error) {
      if (signal.aborted) return 'paused'
      if (++failedAttempts > ctx.retryDelaysMs.length)
        throw new FileFailure('network', `${url}: ${String(error)}`)
      await wait(ctx.retryDelaysMs[failedAttempts - 1]!, signal)
      continue
    }

    if (response.status === 304) {
      await response.body?.cancel()
      return 'stored'
    }
    if (response.status === 416 && record) {
      await response.body?.cancel()
      // Everything had arrived before the file was joined: join it now.
      if (record.total !== null && received === record.total) break
      await startOver()
      continue
    }
    if (response.status === 206 && record) {
      const range = contentRange(response.headers.get('Content-Range'))
      const etag = response.headers.get('ETag')
      const sameFile =
        (record.etag === null || etag === record.etag) &&
        (record.total === null || range?.total === record.total)
      if (!range || range.start !== received || !sameFile) {
        await response.body?.cancel()
        await startOver()
        continue
      }
    } else if (response.status === 200) {
      if (received > 0) await startOver()
      const total = lengthOf(response)
      record = {
        etag: response.headers.get('ETag'),
        total,
        contentType: response.headers.get('Content-Type') ?? 'application/octet-stream',
        lastModified: response.headers.get('Last-Modified'),
        parts: [],
      }
      if (total !== null) ctx.total?.(total)
    } else {
      await response.body?.cancel()
      throw new FileFailure('server', `${url}: HTTP ${response.status}`)
    }

    const current: PartRecord = record!
    let buffer: Uint8Array[] = []
    let buffered = 0
    let stored = current.parts.length > 0
    const flush = async () => {
      if (buffered === 0) return
      const part = new Blob(buffer as BlobPart[])
      buffer = []
      buffered = 0
      await store.appendPart(url, current, part)
      current.parts = [...current.parts, part.size]
      stored = true
    }

    let ended = false
    const before = received
    try {
      const reader = response.body!.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        buffer.push(value)
        buffered += value.length
        received += value.length
        // More than the server said: it sent the body encoded (gzip) and the browser decoded
        // it. Ranges count the encoded bytes, so this file can only start over.
        if (current.total !== null && received > current.total) {
          current.etag = null
          current.lastModified = null
        }
        ctx.progress(received)
        if (buffered >= ctx.partBytes) await flush()
      }
      ended = true
    } catch (error) {
      if (isQuotaError(error)) return quota(error)
      // A pause or a dropped connection: keep what came, then carry on below.
    }

    const whole = ended && (current.total === null || received >= current.total)
    if (whole && !stored) {
      // It all came in this answer and is still in memory: no parts to write first.
      const body = new Blob(buffer as BlobPart[], { type: current.contentType })
      try {
        await store.putFile(url, body, current)
      } catch (error) {
        if (isQuotaError(error)) return quota(error)
        throw error
      }
      return 'stored'
    }
    try {
      await flush()
    } catch (error) {
      if (isQuotaError(error)) return quota(error)
      throw error
    }
    record = current
    if (whole) break
    if (signal.aborted) return 'paused'
    // A connection that brought something before it dropped is worth as many tries again.
    if (received > before) failedAttempts = 0
    if (++failedAttempts > ctx.retryDelaysMs.length)
      throw new FileFailure('network', `${url}: the connection dropped`)
    await wait(ctx.retryDelaysMs[failedAttempts - 1]!, signal)
  }

  try {
    await store.finishParts(url, record)
  } catch (error) {
    await store.deleteFile(url).catch(() => undefined)
    if (isQuotaError(error)) return quota(error)
    throw error
  }
  await store.deleteParts(url)
  return 'stored'
}
