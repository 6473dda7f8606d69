import { createHash } from 'node:crypto'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

/**
 * A small file server for the download tests: whole and ranged answers with an ETag, If-Range
 * and If-None-Match as HTTP has them, and a connection that can drop part-way through a file.
 */
/** The time of the last change every file gives. */
export const LAST_MODIFIED = 'Sat, 02 Jan 2027 10:00:00 GMT'

export interface ServedFile {
  body: Buffer
  etag: string
}

export const servedFile = (body: Buffer): ServedFile => ({
  body,
  etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`,
})

/** Bytes whose every offset can be told apart from its neighbours'. */
export const patternBytes = (length: number, seed = 0) =>
  Buffer.from(Array.from({ length }, (_, i) => (i * 7 + seed + (i >> 8)) % 256))

export interface FileServer {
  base: string
  files: Map<string, ServedFile>
  /** Whether Range is honoured; a server without ranges answers every GET whole. */
  ranges: boolean
  /**
   * Whether the ETags are weak ones (W/"…"), as many servers send; Last-Modified then is the
   * only validator If-Range may name, and a weak ETag there gets the whole file, as HTTP says.
   */
  weakEtags: boolean
  /** Every request, with its path and headers. */
  requests: { path: string; method: string; headers: IncomingHttpHeaders }[]
  /**
   * Drops the connection of the next GET of the path once this share of the file has gone, and
   * then calls `dropped`.
   */
  dropOnce(path: string, share: number, dropped?: () => void): void
  close(): Promise<void>
}

export async function startFileServer(files: Record<string, Buffer>): Promise<FileServer> {
  const served = new Map(Object.entries(files).map(([path, body]) => [path, servedFile(body)]))
  const drops = new Map<string, { share: number; dropped?: () => void }>()
  const requests: FileServer['requests'] = []

  const server: Server = createServer((request, reply) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname
    requests.push({ path, method: request.method ?? 'GET', headers: request.headers })
    const file = served.get(path)
    if (!file) return reply.writeHead(404).end()
    const etag = handle.weakEtags ? `W/${file.etag}` : file.etag
    const common = {
      ETag: etag,
      'Last-Modified': LAST_MODIFIED,
      'Accept-Ranges': 'bytes',
      'Content-Type': 'video/mp4',
    }
    if (request.headers['if-none-match'] === etag) return reply.writeHead(304, common).end()

    let start = 0
    const range = /^bytes=(\d+)-$/.exec(request.headers.range ?? '')
    const ifRange = request.headers['if-range'] as string | undefined
    const validators = handle.weakEtags ? [LAST_MODIFIED] : [file.etag, LAST_MODIFIED]
    if (range && handle.ranges && (ifRange === undefined || validators.includes(ifRange)))
      start = Number(range[1])
    if (start >= file.body.length && range)
      return reply.writeHead(416, { 'Content-Range': `bytes */${file.body.length}` }).end()
    const body = file.body.subarray(start)
    const headers = {
      ...common,
      'Content-Length': String(body.length),
      ...(start > 0 && {
        'Content-Range': `bytes ${start}-${file.body.length - 1}/${file.body.length}`,
      }),
    }
    reply.writeHead(start > 0 ? 206 : 200, headers)
    if (request.method === 'HEAD') return reply.end()

    const drop = drops.get(path)
    if (drop === undefined) return reply.end(body)
    drops.delete(path)
    const cut = Math.floor(file.body.length * drop.share) - start
    reply.write(body.subarray(0, cut), () =>
      setTimeout(() => {
        reply.socket?.destroy()
        drop.dropped?.()
      }, 20),
    )
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const handle: FileServer = {
    base: `http://127.0.0.1:${port}`,
    ranges: true,
    weakEtags: false,
    files: served,
    requests,
    dropOnce: (path, share, dropped) => drops.set(path, { share, dropped }),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
  return handle
}
