import { createHash } from 'node:crypto'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

/**
 * A small file server for the download tests: whole and ranged answers with an ETag, If-Range
 * and If-None-Match as HTTP has them, and a connection that can drop part-way through a file.
 */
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
    const common = { ETag: file.etag, 'Accept-Ranges': 'bytes', 'Content-Type': 'video/mp4' }
    if (request.headers['if-none-match'] === file.etag) return reply.writeHead(304, common).end()

    let start = 0
    const range = /^bytes=(\d+)-$/.exec(request.headers.range ?? '')
    const ifRange = request.headers['if-range']
    if (range && (ifRange === undefined || ifRange === file.etag)) start = Number(range[1])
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
  return {
    base: `http://127.0.0.1:${port}`,
    files: served,
    requests,
    dropOnce: (path, share, dropped) => drops.set(path, { share, dropped }),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
