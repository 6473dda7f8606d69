/**
 * Serves the built app (dist/) on its own origin, with the same Content-Security-Policy that the
 * page's meta tag carries, sent as a header as well.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { SERVICE_WORKER_FILE, WEB_MANIFEST_FILE } from '../contracts'
import { contentSecurityPolicy, resolveBuildSettings } from '../build/settings'
import { isHtmlType } from './http/content-types'
import type { AnswerCache } from './http/answer-cache'
import { createServer } from './http/create-server'
import { serveFiles } from './http/file-serving'
import { stdoutLog, type LogLine } from './http/request-log'
import type { SecurityHeaders } from './http/security-headers'
import type { ServerTimeouts } from './http/timeouts'

export const DEFAULT_APP_ROOT = fileURLToPath(new URL('../dist/', import.meta.url))

export interface AppServerOptions {
  /** The built app; default dist/ of this repo. */
  root?: string
  /** The policy to send; by default the one in the built index.html, else the one the build settings give. */
  contentSecurityPolicy?: string
  log?: LogLine | null
  /** Environment for the build settings when the page carries no policy; default process.env. */
  env?: Record<string, string | undefined>
  /** Limits on how long a client may take to send its request; see DEFAULT_TIMEOUTS. */
  timeouts?: Partial<ServerTimeouts>
  /** Small files' answers kept in memory (see serveFiles); null for none. */
  answerCache?: AnswerCache | null
}

/** The headers of every answer of the app server, error answers included. */
export function appSecurityHeaders(policy: string): SecurityHeaders {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Resource-Policy': 'same-origin',
  }
}

/**
 * Files under fixed names that the browser must check for a new version whenever it reads them:
 * the service worker (whose precache then brings the new version) and the web app manifest.
 */
const UNVERSIONED_FILES = new Set([`/${SERVICE_WORKER_FILE}`, `/${WEB_MANIFEST_FILE}`])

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

  const app = createServer({
    label: 'app',
    log: options.log === undefined ? stdoutLog : options.log,
    headers: appSecurityHeaders(policy),
    timeouts: options.timeouts,
  })

  // The build writes gzip and brotli twins of its text files.
  serveFiles(app, root, {
    preCompressed: true,
    answerCache: options.answerCache,
    pages: { '/': 'index.html' },
    cacheControl: (file, contentType) =>
      isHtmlType(contentType) || UNVERSIONED_FILES.has(file)
        ? 'no-cache'
        : // Vite names the files under assets/ by their content hash, so they never change.
          /^\/assets\/[^/]+$/.test(file)
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=3600',
  })

  app.get('/', (_request, reply) => reply.sendFile('index.html'))

  return app
}
