/** Pieces shared by the asset server and the app server. */
import { realpathSync } from 'node:fs'
import {
  STATUS_CODES,
  ServerResponse,
  createServer as createHttpServer,
  validateHeaderName,
  validateHeaderValue,
  type IncomingMessage,
} from 'node:http'
import type { Socket } from 'node:net'
import { extname, join, sep } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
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
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/** The headers a server sends on every answer, error answers included: name to value. */
export type SecurityHeaders = Readonly<Record<string, string>>

/** How long a client may take to send its request. They bound receiving, never the answer. */
export interface ServerTimeouts {
  /** Milliseconds from the start of a request until its headers must be complete. */
  headersTimeout: number
  /** Milliseconds from the start of a request until all of it (headers and body) must be in. */
  requestTimeout: number
  /** How often, in milliseconds, the server looks for requests past these limits. */
  connectionsCheckingInterval: number
}

/**
 * A browser sends its headers in one go, so 10 s leaves room for a poor mobile link; the servers
 * take no request bodies, so 30 s for the whole request is ample. A client past a limit waits up
 * to one more checking interval before its socket is closed.
 */
export const DEFAULT_TIMEOUTS: Readonly<ServerTimeouts> = Object.freeze({
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  connectionsCheckingInterval: 1_000,
})

const TIMEOUT_VARIABLES: Record<keyof ServerTimeouts, string> = {
  headersTimeout: 'HEADERS_TIMEOUT',
  requestTimeout: 'REQUEST_TIMEOUT',
  connectionsCheckingInterval: 'TIMEOUT_CHECK_INTERVAL',
}

function checkedTimeouts(timeouts: Partial<ServerTimeouts> = {}): ServerTimeouts {
  const checked = { ...DEFAULT_TIMEOUTS, ...timeouts }
  for (const [name, value] of Object.entries(checked)) {
    // Zero would switch the limit off in Node, which is the fault these limits are for.
    if (!Number.isInteger(value) || value <= 0 || value > 2 ** 31 - 1)
      throw new Error(`the timeout ${name} must be a positive whole number of milliseconds`)
  }
  if (checked.headersTimeout > checked.requestTimeout) {
    throw new Error(
      `the headers timeout (${checked.headersTimeout} ms) must not be longer than the request timeout (${checked.requestTimeout} ms)`,
    )
  }
  return checked
}

/** Reads the timeouts of both servers from the environment; unset ones keep their defaults. */
export function timeoutsFromEnv(env: Record<string, string | undefined>): ServerTimeouts {
  const timeouts: Partial<ServerTimeouts> = {}
  for (const [key, variable] of Object.entries(TIMEOUT_VARIABLES) as Array<
    [keyof ServerTimeouts, string]
  >) {
    const value = env[variable]
    if (value === undefined || value === '') continue
    if (!/^\d+$/.test(value.trim()) || Number(value) <= 0)
      throw new Error(`${variable} must be a positive number of milliseconds, got "${value}"`)
    timeouts[key] = Number(value)
  }
  return checkedTimeouts(timeouts)
}

/** The fixed text of an error answer: the status's reason phrase, never anything of the request. */
function errorText(status: number): string {
  return STATUS_CODES[status] ?? (status >= 500 ? 'Internal Server Error' : 'Bad Request')
}

function sendError(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(errorText(status))
}

/**
 * The response class of the server: every answer Node or Fastify writes starts with the security
 * headers, also those that never reach our hooks (Node's 400 to a request without Host, its 417 to
 * an unknown Expect, Fastify's 503 while closing). Headers set later for the answer take precedence.
 */
function responseClassWith(headers: SecurityHeaders): typeof ServerResponse {
  // Node passes the response options as a second argument, which the declared constructor leaves out.
  const Base = ServerResponse as unknown as new (
    req: IncomingMessage,
    options?: object,
  ) => ServerResponse
  class SecuredResponse extends Base {
    constructor(req: IncomingMessage, options?: object) {
      super(req, options)
      for (const [name, value] of Object.entries(headers)) this.setHeader(name, value)
    }
  }
  return SecuredResponse as unknown as typeof ServerResponse
}

/**
 * Answers a request that Node's parser refused or that took too long (408), written straight to the
 * socket, as no response object exists for it.
 */
function clientErrorAnswer(headers: SecurityHeaders) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400
    const body = errorText(status)
    const lines = [
      `HTTP/1.1 ${status} ${body}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      'Content-Type: text/plain; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
    ]
    // A slow request pipelined behind an answer still streaming must not cut into that answer;
    // Node's own handler makes the same check.
    const current = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage
    if (socket.writable && !current?.headersSent)
      socket.write(`${lines.join('\r\n')}\r\n\r\n${body}`)
    socket.destroy()
  }
}

function logAnswer(
  label: string,
  log: LogLine,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const path = request.originalUrl.split('?')[0]
  const length = reply.getHeader('content-length')
  const sent = request.method === 'HEAD' || reply.statusCode === 304 || reply.statusCode === 204
  const bytes = sent ? 0 : length === undefined ? '-' : Number(length)
  log(
    `${label} ${request.method} ${printable(path)} ${reply.statusCode} ${bytes}B ${reply.elapsedTime.toFixed(1)}ms`,
  )
}

export interface ServerSetup {
  /** Name of the server in the request log. */
  label: string
  /** Where the request log lines go; null for none. */
  log: LogLine | null
  /** The security headers of every answer of this server. */
  headers: SecurityHeaders
  timeouts?: Partial<ServerTimeouts>
}

/**
 * A Fastify instance as both servers use it: repeated slashes collapsed, unsafe paths refused, the
 * server's security headers and a fixed text on every answer, errors included, one log line per
 * request, and limits on how long a client may take to send its request.
 */
export function createServer(setup: ServerSetup): FastifyInstance {
  const { label, log, headers } = setup
  for (const [name, value] of Object.entries(headers)) {
    // They are also written straight to the socket, where nothing else would check them.
    validateHeaderName(name)
    validateHeaderValue(name, value)
  }
  const timeouts = checkedTimeouts(setup.timeouts)

  const app = Fastify({
    logger: false,
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    exposeHeadRoutes: true,
    // A shutdown does not wait for a video that a browser is still streaming.
    forceCloseConnections: true,
    // Node's request and headers timeouts bound receiving a request only; once it is in, the
    // answer (a long video range to a slow reader) takes as long as it takes.
    serverFactory: (handler, options) => {
      const server = createHttpServer(
        {
          ServerResponse: responseClassWith(headers),
          headersTimeout: timeouts.headersTimeout,
          requestTimeout: timeouts.requestTimeout,
          connectionsCheckingInterval: timeouts.connectionsCheckingInterval,
          // Fastify's own server keeps idle connections for its keepAliveTimeout (72 s).
          keepAliveTimeout:
            typeof options.keepAliveTimeout === 'number' ? options.keepAliveTimeout : undefined,
          // Checked by the path guard below, so that the answer has the fixed text of the others.
          requireHostHeader: false,
        },
        handler,
      )
      // Node would answer an Expect header it does not know with an empty 417 of its own.
      server.on('checkExpectation', (_request, response: ServerResponse) => {
        const body = errorText(417)
        response.writeHead(417, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
          Connection: 'close',
        })
        response.end(body)
      })
      return server
    },
    clientErrorHandler: clientErrorAnswer(headers),
    // A malformed escape or an overlong parameter: the router's own answers would echo the path.
    frameworkErrors: (error, request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 400
      if (log) reply.raw.once('finish', () => logAnswer(label, log, request, reply))
      sendError(reply.headers(headers), status)
    },
  })

  // First of all hooks, so that the answers of the later ones carry the headers as well.
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers)
  })

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const { httpVersionMajor, httpVersionMinor } = request.raw
    // HTTP/1.1 requires a Host header (RFC 9112, 3.2); the request is refused and the connection closed.
    if (httpVersionMajor === 1 && httpVersionMinor === 1 && request.headers.host === undefined) {
      return sendError(reply.header('Connection', 'close'), 400)
    }
    if (unsafePathReason(request.originalUrl)) return sendError(reply, 400)
  })

  if (log) {
    app.addHook('onResponse', async (request, reply) => logAnswer(label, log, request, reply))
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
      return sendError(reply, status)
    },
  )

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404))

  return app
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

/** Adds a name to the answer's Vary header, keeping those already there (CORS adds Origin). */
function addVary(reply: FastifyReply, name: string): void {
  const names = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
  if (names.some((entry) => entry === '*' || entry.toLowerCase() === name.toLowerCase())) return
  reply.header('Vary', [...names, name].join(', '))
}

/**
 * Whether a file may be served: its real path, links resolved, lies inside the real root. A link
 * that stays inside the root is followed; one that leads out is treated as a missing file. A file
 * that does not exist passes, so that the library answers 404 as usual.
 */
function staysInside(realRoot: string, file: string): boolean {
  let real: string
  try {
    real = realpathSync.native(file)
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    return code === 'ENOENT' || code === 'ENOTDIR'
  }
  return real === realRoot || real.startsWith(realRoot.endsWith(sep) ? realRoot : realRoot + sep)
}

export interface FileServing {
  /** Routes that answer one fixed file of the root (a page), by route. */
  pages?: Record<string, string>
  /** The Cache-Control header of a file answer, from the file's path and content type. */
  cacheControl: (file: string, contentType: string) => string
  /** Send a gzip or brotli twin written by the build when the client takes it. */
  preCompressed?: boolean
}

/**
 * The files of a folder, as both servers serve them: no listings, no redirects to folders, no
 * hidden files, nothing whose real path leaves its folder, byte ranges and validators, our content
 * types and each server's cache policy. Of several folders, a file is taken from the first that
 * has it. With `preCompressed`, a gzip or brotli twin written by the build is sent when the client
 * takes it, and every file answer says that it varies by encoding.
 */
export function serveFiles(
  app: FastifyInstance,
  root: string | string[],
  options: FileServing,
): void {
  const realRoots = new Map(
    (Array.isArray(root) ? root : [root]).map((folder) => [folder, realpathSync.native(folder)]),
  )
  const preCompressed = options.preCompressed ?? false
  const pages = options.pages ?? {}
  // The twins are separate files, so a link can hide behind one of them as well.
  const twins = preCompressed ? ['', '.br', '.gz'] : ['']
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
    preCompressed,
    allowedPath: (pathname, folder) => {
      const realRoot = realRoots.get(folder) ?? realpathSync.native(folder)
      return twins.every((twin) => staysInside(realRoot, join(folder, pathname + twin)))
    },
  })

  // The static plugin takes the content type from its own table; ours corrects obj, mtl, js and
  // vtt. Only file answers carry a route of the plugin or of a page.
  app.addHook('onSend', async (request, reply, payload) => {
    const route = request.routeOptions.url
    const file =
      route === '/*'
        ? request.url.split('?')[0]
        : route && Object.hasOwn(pages, route)
          ? pages[route]
          : undefined
    if (!file) return payload
    // A cache may hand an answer only to a client that takes the same encoding; this holds for
    // 304 and 416 answers as well, whose validators and sizes are those of the twin.
    if (preCompressed) addVary(reply, 'Accept-Encoding')
    if (reply.statusCode < 400) {
      const type = contentTypeFor(file)
      if (type) reply.header('Content-Type', type)
      reply.header(
        'Cache-Control',
        options.cacheControl(file, String(reply.getHeader('content-type') ?? '')),
      )
    }
    return payload
  })
}
