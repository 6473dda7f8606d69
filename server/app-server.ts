/**
 * Serves the built app (dist/) on its own origin, with the same Content-Security-Policy that the
 * page's meta tag carries, sent as a header as well.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import { contentSecurityPolicy, resolveBuildSettings } from '../build/settings'
import {
  collapseSlashes,
  contentTypeFor,
  installCommonHooks,
  isHtmlType,
  serveFiles,
  stdoutLog,
  type LogLine,
} from './http-common'

export const DEFAULT_APP_ROOT = fileURLToPath(new URL('../dist/', import.meta.url))

export interface AppServerOptions {
  /** The built app; default dist/ of this repo. */
  root?: string
  /** The policy to send; by default the one in the built index.html, else the one the build settings give. */
  contentSecurityPolicy?: string
  log?: LogLine | null
  /** Environment for the build settings when the page carries no policy; default process.env. */
  env?: Record<string, string | undefined>
}

export class MissingBuildError extends Error {
  constructor(root: string) {
    super(
      `the built app is missing: ${join(root, 'index.html')} does not exist. Run "npm run build" first (or "npm start", which builds).`,
    )
    this.name = 'MissingBuildError'
  }
}

function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
}

/** The policy of the page's `<meta http-equiv="Content-Security-Policy">`, if it has one. */
export function metaContentSecurityPolicy(html: string): string | undefined {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/http-equiv\s*=\s*["']?content-security-policy["'\s>]/i.test(tag)) continue
    const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag)
    if (content) return decodeAttribute(content[1] ?? content[2])
  }
  return undefined
}

export function createAppServer(options: AppServerOptions = {}): FastifyInstance {
  const root = resolve(options.root ?? DEFAULT_APP_ROOT)
  const indexFile = join(root, 'index.html')
  if (!existsSync(indexFile) || !statSync(indexFile).isFile()) throw new MissingBuildError(root)

  const policy =
    options.contentSecurityPolicy ??
    metaContentSecurityPolicy(readFileSync(indexFile, 'utf8')) ??
    contentSecurityPolicy(resolveBuildSettings(options.env ?? process.env))

  const app = Fastify({
    logger: false,
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    exposeHeadRoutes: true,
    forceCloseConnections: true,
  })
  installCommonHooks(app, 'app', options.log === undefined ? stdoutLog : options.log)

  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Content-Security-Policy', policy)
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Referrer-Policy', 'no-referrer')
    reply.header('X-Frame-Options', 'DENY')
    reply.header('Cross-Origin-Resource-Policy', 'same-origin')
  })

  // The build writes gzip and brotli twins of its text files.
  serveFiles(app, root, { preCompressed: true })

  app.addHook('onSend', async (request, reply, payload) => {
    const route = request.routeOptions.url
    if ((route === '/*' || route === '/') && reply.statusCode < 400) {
      const file = route === '/' ? 'index.html' : request.url.split('?')[0]
      const type = contentTypeFor(file)
      if (type) reply.header('Content-Type', type)
      // Vite names the files under assets/ by their content hash, so they never change.
      const immutable = /^\/assets\/[^/]+$/.test(file)
      const html = isHtmlType(reply.getHeader('content-type'))
      reply.header(
        'Cache-Control',
        html
          ? 'no-cache'
          : immutable
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=3600',
      )
    }
    return payload
  })

  app.get('/', (_request, reply) => reply.sendFile('index.html'))

  return app
}
