/**
 * The files of a folder, as both servers serve them: no listings, no redirects to folders, no
 * hidden files, nothing whose real path leaves its folder, byte ranges and validators, our content
 * types and each server's cache policy.
 */
import { realpathSync, type Stats } from 'node:fs'
import { join, sep } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { dropInvalidRange } from './byte-ranges'
import { contentTypeFor } from './content-types'

export interface FileServing {
  /** Routes that answer one fixed file of the root (a page), by route. */
  pages?: Record<string, string>
  /** The Cache-Control header of a file answer, from the file's path and content type. */
  cacheControl: (file: string, contentType: string) => string
  /** Send a gzip or brotli twin written by the build when the client takes it. */
  preCompressed?: boolean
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

/** Thrown for a file that is not a regular file; answered as a missing one. */
class NotRegularFile extends Error {
  readonly statusCode = 404
}

/**
 * Only regular files are opened. Opening a FIFO waits for a writer, holding one of the few threads
 * that every file answer needs; a socket or a device is no file to serve either.
 */
function refuseNonRegular(_path: string, stat: Stats): void {
  if (!stat.isFile()) throw new NotRegularFile('not a regular file')
}

/** The static file library over the folders, refusing every file whose real path leaves its folder. */
function registerFiles(
  app: FastifyInstance,
  root: string | string[],
  preCompressed: boolean,
): void {
  const realRoots = new Map(
    (Array.isArray(root) ? root : [root]).map((folder) => [folder, realpathSync.native(folder)]),
  )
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
    onFile: refuseNonRegular,
    allowedPath: (pathname, folder) => {
      if (folder === undefined) return false
      const realRoot = realRoots.get(folder) ?? realpathSync.native(folder)
      return twins.every((twin) => staysInside(realRoot, join(folder, pathname + twin)))
    },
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
  registerFiles(app, root, preCompressed)
  app.addHook('onRequest', dropInvalidRange)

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
    return payload
  })
}
