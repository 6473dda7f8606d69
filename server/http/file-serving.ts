/**
 * The files of a folder, as both servers serve them: no listings, no redirects to folders, no
 * hidden files, nothing whose real path leaves its folder, byte ranges and validators, our content
 * types and each server's cache policy.
 */
import { ReadStream, realpathSync, type Stats } from 'node:fs'
import { realpath } from 'node:fs/promises'
import { sep } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import {
  createAnswerCache,
  FILE_ANSWER_HEADERS,
  type AnswerCache,
  type CachedAnswer,
} from './answer-cache'
import { dropInvalidRange } from './byte-ranges'
import { contentTypeFor } from './content-types'

export interface FileServing {
  /** Routes that answer one fixed file of the root (a page), by route. */
  pages?: Record<string, string>
  /** The Cache-Control header of a file answer, from the file's path and content type. */
  cacheControl: (file: string, contentType: string) => string
  /** Send a gzip or brotli twin written by the build when the client takes it. */
  preCompressed?: boolean
  /** Small files' answers kept in memory; by default 32 MB of files up to 64 KB each. null: none. */
  answerCache?: AnswerCache | null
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

/** Whether a real path lies inside a real root (or is the root). */
function inside(realRoot: string, real: string): boolean {
  return real === realRoot || real.startsWith(realRoot.endsWith(sep) ? realRoot : realRoot + sep)
}

/** Thrown for a file that is not a regular file; answered as a missing one. */
class NotRegularFile extends Error {
  readonly statusCode = 404
}

/**
 * Only regular files are opened. Opening a FIFO waits for a writer, holding one of the few threads
 * that every file answer needs; a socket or a device is no file to serve either.
 */
function refuseNonRegular(stat: Stats): void {
  if (!stat.isFile()) throw new NotRegularFile('not a regular file')
}

/**
 * The static file library over the folders. The file it is about to open (a compressed twin is a
 * file of its own, so a link can hide behind one of them as well) must have its real path, links
 * resolved, inside the real folder; one whose real path leads out is answered as a missing file.
 * The real path is looked up asynchronously, off the event loop, once the file is known to exist.
 */
function registerFiles(
  app: FastifyInstance,
  root: string | string[],
  preCompressed: boolean,
): void {
  const folders = Array.isArray(root) ? root : [root]
  const realRoots = folders.map((folder) => ({ folder, real: realpathSync.native(folder) }))
  // The deepest folder that holds a file is the one it was looked up in.
  realRoots.sort((a, b) => b.folder.length - a.folder.length)
  const realRootOf = (file: string): string | undefined =>
    realRoots.find(({ folder }) => file.startsWith(folder.endsWith(sep) ? folder : folder + sep))
      ?.real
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
    onFile: async (file: string, stat: Stats) => {
      refuseNonRegular(stat)
      const realRoot = realRootOf(file)
      let real: string
      try {
        real = await realpath(file)
      } catch {
        // Gone since its stat: missing.
        throw new NotRegularFile('no such file')
      }
      if (!realRoot || !inside(realRoot, real)) throw new NotRegularFile('leads out of its folder')
    },
    allowedPath: (_pathname, folder) => folder !== undefined,
  })
}

/** The file a request is answered with: only file answers carry a route of the library or of a page. */
function answeredFile(request: FastifyRequest, pages: Record<string, string>): string | undefined {
  const route = request.routeOptions.url
  if (route === '/*') return request.url.split('?')[0]
  return route && Object.hasOwn(pages, route) ? pages[route] : undefined
}

/**
 * Serves the files of a folder. Of several folders, a file is taken from the first that has it.
 * With `preCompressed`, a gzip or brotli twin written by the build is sent when the client takes
 * it, and every file answer says that it varies by encoding.
 */
export function serveFiles(
  app: FastifyInstance,
  root: string | string[],
  options: FileServing,
): void {
  const preCompressed = options.preCompressed ?? false
  const pages = options.pages ?? {}
  const cache = options.answerCache === undefined ? createAnswerCache() : options.answerCache
  registerFiles(app, root, preCompressed)
  app.addHook('onRequest', dropInvalidRange)
  if (cache) answerFromMemory(app, cache, pages, preCompressed)

  // The static plugin takes the content type from its own table; ours corrects obj, mtl, js and vtt.
  app.addHook('onSend', async (request, reply, payload) => {
    const file = answeredFile(request, pages)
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
    if (cache && payload instanceof ReadStream) return keepAnswer(request, reply, payload, cache)
    return payload
  })
}

/** Request headers after which the answer is not the plain one of the file. */
const CONDITIONS = [
  'range',
  'if-range',
  'if-match',
  'if-none-match',
  'if-modified-since',
  'if-unmodified-since',
]

/** The key of a plain request's answer: its file and, with twins, the encodings it takes. */
function plainAnswerKey(
  request: FastifyRequest,
  pages: Record<string, string>,
  preCompressed: boolean,
): string | undefined {
  if (request.method !== 'GET' && request.method !== 'HEAD') return undefined
  if (CONDITIONS.some((name) => request.headers[name] !== undefined)) return undefined
  const file = answeredFile(request, pages)
  if (file === undefined) return undefined
  return preCompressed ? `${file}\n${String(request.headers['accept-encoding'] ?? '')}` : file
}

/** A plain request for a file answered a moment ago gets that answer again, without the file. */
function answerFromMemory(
  app: FastifyInstance,
  cache: AnswerCache,
  pages: Record<string, string>,
  preCompressed: boolean,
): void {
  app.decorateRequest('plainAnswerKey', undefined)
  app.addHook('preHandler', async (request, reply) => {
    const key = plainAnswerKey(request, pages, preCompressed)
    if (key === undefined) return
    const answer = cache.get(key)
    if (!answer) {
      ;(request as KeyedRequest).plainAnswerKey = key
      return
    }
    reply.headers(answer.headers)
    // As the file library says it: its name in lower case, after any name already there.
    if (preCompressed) addVary(reply, 'accept-encoding')
    return reply.send(answer.body)
  })
}

type KeyedRequest = FastifyRequest & { plainAnswerKey?: string }

/** Headers of a kept answer besides the file's: a page's own policy, set by its route. */
const KEPT_HEADERS = [...FILE_ANSWER_HEADERS, 'content-security-policy']

/**
 * Reads a small file's whole answer to a plain GET into memory, keeps it and sends it; any other
 * answer streams on. A body whose length is not the one announced (the file changed while it
 * was read) is sent as read but not kept.
 */
async function keepAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  stream: ReadStream,
  cache: AnswerCache,
): Promise<ReadStream | Buffer> {
  const key = (request as KeyedRequest).plainAnswerKey
  const length = Number(reply.getHeader('content-length'))
  if (
    key === undefined ||
    request.method !== 'GET' ||
    reply.statusCode !== 200 ||
    !(length <= cache.maxFileBytes)
  )
    return stream
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  const body = Buffer.concat(chunks)
  if (body.length !== length) return body
  const headers: CachedAnswer['headers'] = {}
  for (const name of KEPT_HEADERS) {
    const value = reply.getHeader(name)
    if (value !== undefined) headers[name] = String(value)
  }
  cache.set(key, { headers, body })
  return body
}
