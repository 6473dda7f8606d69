/** Pieces shared by the asset server and the app server. */
import { extname } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'

/**
 * Collapses repeated slashes in the path (not in the query), so "//multi-media/x.mp4" reaches the
 * same route and file as "/multi-media/x.mp4", without a redirect.
 */
export function collapseSlashes(url: string): string {
  const end = url.search(/[?#]/)
  const path = end === -1 ? url : url.slice(0, end)
  const rest = end === -1 ? '' : url.slice(end)
  return path.replace(/\/{2,}/g, '/') + rest
}

/**
 * Why a request path must be refused before routing, or undefined when it is acceptable. Refused:
 * anything but an origin-form path; backslashes; control characters and NUL; encoded slashes,
 * backslashes, dots or percent signs (double encoding); "." and ".." segments; bad escapes.
 */
export function unsafePathReason(url: string): string | undefined {
  const end = url.search(/[?#]/)
  const path = end === -1 ? url : url.slice(0, end)
  if (!path.startsWith('/')) return 'not an absolute path'
  if (path.includes('\\')) return 'backslash'
  if (/[\u0000-\u001f\u007f]/.test(path)) return 'control character'
  if (/%(?:00|2e|2f|5c|25|[01][0-9a-f]|7f)/i.test(path))
    return 'encoded dot, slash, backslash, percent or control character'
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return 'malformed escape'
  }
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.'))
    return 'dot segment'
  return undefined
}

const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.vtt': 'text/vtt; charset=utf-8',
  '.obj': 'text/plain; charset=utf-8',
  '.mtl': 'text/plain; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

/** The content type this server gives a file by its extension, or undefined to keep the library's. */
export function contentTypeFor(file: string): string | undefined {
  return CONTENT_TYPES[extname(file).toLowerCase()]
}

export function isHtmlType(contentType: unknown): boolean {
  return typeof contentType === 'string' && contentType.startsWith('text/html')
}

export type LogLine = (line: string) => void

export const stdoutLog: LogLine = (line) => {
  process.stdout.write(`${line}\n`)
}

function printable(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f"\\]/g,
    (c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
  )
}

/** Installs the guard against unsafe paths and one compact log line per answered request. */
export function installCommonHooks(app: FastifyInstance, label: string, log: LogLine | null): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const reason = unsafePathReason(request.originalUrl)
    if (reason) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad Request')
    }
  })

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.originalUrl.split('?')[0]
      const length = reply.getHeader('content-length')
      const sent = request.method === 'HEAD' || reply.statusCode === 304 || reply.statusCode === 204
      const bytes = sent ? 0 : length === undefined ? '-' : Number(length)
      log(
        `${label} ${request.method} ${printable(path)} ${reply.statusCode} ${bytes}B ${reply.elapsedTime.toFixed(1)}ms`,
      )
    })
  }

  app.setErrorHandler(
    (
      error: { statusCode?: number; message?: string; headers?: Record<string, string> },
      request,
      reply,
    ) => {
      let status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500
      // The file library refuses directories and hidden files with 403; to a client they do not exist.
      if (status === 403) status = 404
      if (status >= 500) {
        process.stderr.write(
          `${label} error on ${request.method} ${printable(request.url)}: ${printable(String(error.message))}\n`,
        )
      }
      const range = error.headers?.['Content-Range']
      if (status === 416 && range) reply.header('Content-Range', range)
      // Never echo internals to the client.
      const messages: Record<number, string> = {
        404: 'Not Found',
        416: 'Range Not Satisfiable',
        500: 'Internal Server Error',
      }
      const message = messages[status] ?? (status >= 500 ? 'Internal Server Error' : 'Bad Request')
      return reply.code(status).type('text/plain; charset=utf-8').send(message)
    },
  )

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Not Found'),
  )
}

/** Accepts a port number from a setting; 0 asks the system for a free one. */
export function parsePort(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`)
  return port
}

/** The address a listening server prints: loopback and named hosts as given, IPv6 in brackets. */
export function serverAddress(host: string, port: number): string {
  const shown = host.includes(':') ? `[${host}]` : host
  return `http://${shown}:${port}/`
}

/**
 * The files of a folder, as both servers serve them: no listings, no redirects to folders, no
 * hidden files, byte ranges and validators; cache headers are set by each server. Of several
 * folders, a file is taken from the first that has it. With `preCompressed`, a gzip or brotli
 * twin written by the build is sent when the client takes it.
 */
export function serveFiles(
  app: FastifyInstance,
  root: string | string[],
  options: { preCompressed?: boolean } = {},
): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: false,
    list: false,
    redirect: false,
    dotfiles: 'ignore',
    acceptRanges: true,
    etag: true,
    lastModified: true,
    cacheControl: false,
    preCompressed: options.preCompressed ?? false,
  })
}
