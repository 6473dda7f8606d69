/**
 * The asset server: the app's larger media (videos, subtitles, 3D models, sounds, pictures), the
 * tour pages and the augmented-reality page (built into a folder of their own and served over the
 * asset root), the media document at /api/media and the short page paths. It runs on an origin of
 * its own, as a CDN would in production.
 */
import { existsSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, RouteHandlerMethod } from 'fastify'
import fastifyCors from '@fastify/cors'
import { DEFAULT_APP_PORT, DEFAULT_ASSET_HOST, DEFAULT_ASSET_PORT } from '../build/settings'
import { ASSET_PAGES, LANGUAGE_CODES, MEDIA_API_PATH } from '../contracts'
import { isHtmlType } from './http/content-types'
import type { AnswerCache } from './http/answer-cache'
import { createServer } from './http/create-server'
import { serveFiles } from './http/file-serving'
import { parsePort, urlHost } from './http/listen-address'
import { stdoutLog, type LogLine } from './http/request-log'
import type { SecurityHeaders } from './http/security-headers'
import { timeoutsFromEnv, type ServerTimeouts } from './http/timeouts'
import { buildMediaDocument, loadCatalogue, validateCatalogue, type MediaCatalogue } from './media'
import { AR_PAGE_FILE, AR_PAGE_SCRIPT, DEFAULT_PAGES_ROOT, missingPageFiles } from './pages/pages'
import { scriptFileStyleHashes } from './pages/script-styles'
import {
  SHORT_PATH_LIST,
  SHORT_PAGE_CSP,
  loadRedirects,
  renderShortPage,
  validateRedirects,
  type ShortPathRedirects,
} from './short-paths'

export const DEFAULT_ASSET_ROOT = fileURLToPath(new URL('./assets/', import.meta.url))
export const DEFAULT_CATALOGUE = fileURLToPath(new URL('./media-catalogue.json', import.meta.url))

/** The augmented-reality page's path; the pages build writes the file that answers it (AR_PAGE_FILE). */
const AR_PAGE = `/${ASSET_PAGES.helmetAr}`

const MEDIA_MAX_AGE = 3600

export interface AssetServerOptions {
  /** Folder of the files served; default server/assets. */
  root?: string
  /**
   * Folder of the built tour and AR pages (`npm run build:pages`), served over `root`; default
   * server/pages-dist. null when `root` holds them itself, as a deployed copy does.
   */
  pages?: string | null
  /** The media catalogue: a file name or an already parsed catalogue document; default server/media-catalogue.json. */
  catalogue?: string | unknown
  /** Short path redirects: a JSON file name or a mapping like { "de/tkv-shop": "https://..." }; default none. */
  redirects?: string | ShortPathRedirects
  /** Origins allowed to read the files from script ("*" by default: the files are public). */
  corsOrigins?: '*' | string[]
  /** Origins of the app, which may embed the tour pages in a frame (frame-ancestors). */
  appOrigins?: string[]
  /** Where the request log lines go; null for none (tests). */
  log?: LogLine | null
  /** Clock of the media document; defaults to the system time. */
  now?: () => Date
  /** Reference of the catalogue's "start" times; defaults to the moment the server is created. */
  startTime?: Date
  /** Limits on how long a client may take to send its request; see DEFAULT_TIMEOUTS. */
  timeouts?: Partial<ServerTimeouts>
  /** Small files' answers kept in memory (see serveFiles); null for none. */
  answerCache?: AnswerCache | null
}

/** The headers of every answer of the asset server, error answers included. */
export const ASSET_SECURITY_HEADERS: SecurityHeaders = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // Textures, meshes and videos are loaded by the app's own origin.
  'Cross-Origin-Resource-Policy': 'cross-origin',
})

export interface AssetServerSettings extends AssetServerOptions {
  host: string
  port: number
}

type Env = Record<string, string | undefined>

function list(value: string | undefined): string[] | undefined {
  if (value === undefined || value.trim() === '') return undefined
  return value
    .split(/[\s,]+/)
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/** The app's origins on this machine, for a given app host and port. */
export function localAppOrigins(host: string, port: number): string[] {
  const origins = [`http://${urlHost(host)}:${port}`]
  if (host === '127.0.0.1' || host === 'localhost')
    origins.push(`http://localhost:${port}`, `http://127.0.0.1:${port}`)
  return [...new Set(origins)]
}

/** Reads the asset server's settings from the environment (ASSET_HOST, ASSET_PORT and the rest). */
export function assetSettingsFromEnv(env: Env): AssetServerSettings {
  const appPort = parsePort(env.APP_PORT, DEFAULT_APP_PORT, 'APP_PORT')
  const cors = list(env.ASSET_CORS_ORIGINS)
  return {
    host: env.ASSET_HOST || DEFAULT_ASSET_HOST,
    port: parsePort(env.ASSET_PORT, DEFAULT_ASSET_PORT, 'ASSET_PORT'),
    root: env.ASSET_ROOT ? resolve(env.ASSET_ROOT) : DEFAULT_ASSET_ROOT,
    pages: env.ASSET_PAGES_ROOT ? resolve(env.ASSET_PAGES_ROOT) : DEFAULT_PAGES_ROOT,
    catalogue: env.MEDIA_CATALOGUE ? resolve(env.MEDIA_CATALOGUE) : DEFAULT_CATALOGUE,
    redirects: env.SHORT_PATH_REDIRECTS ? resolve(env.SHORT_PATH_REDIRECTS) : undefined,
    corsOrigins: !cors || cors.includes('*') ? '*' : cors,
    appOrigins:
      list(env.ASSET_APP_ORIGINS) ?? localAppOrigins(env.APP_HOST || DEFAULT_ASSET_HOST, appPort),
    log: env.LOG_REQUESTS === '0' ? null : stdoutLog,
    timeouts: timeoutsFromEnv(env),
    startTime: startTimeFromEnv(env.SERVER_STARTED_AT),
  }
}

/**
 * The moment the servers started, when the process that runs them passes it down (the workers of
 * one start share it, so every worker writes the same "start" times, also one that replaced a
 * worker that died); without it, the moment the server is created.
 */
function startTimeFromEnv(value: string | undefined): Date | undefined {
  if (value === undefined || value === '') return undefined
  const time = new Date(value)
  if (!/^\d{4}-\d\d-\d\dT/.test(value) || Number.isNaN(time.getTime()))
    throw new Error(`SERVER_STARTED_AT: "${value}" is not an ISO 8601 date-time`)
  return time
}

function checkOrigins(origins: string[], name: string): string[] {
  for (const origin of origins) {
    // An origin goes into a header verbatim, so it must be exactly scheme://host[:port].
    let parsed: URL | undefined
    try {
      parsed = new URL(origin)
    } catch {
      parsed = undefined
    }
    if (!parsed || parsed.origin === 'null' || parsed.origin !== origin.replace(/\/$/, '')) {
      throw new Error(
        `${name}: "${origin}" is not an origin such as https://app.example or http://127.0.0.1:8080`,
      )
    }
  }
  return origins.map((origin) => origin.replace(/\/$/, ''))
}

/**
 * Origins of the app inside the native shell, which frames the tour pages too: its web view serves
 * the app from https://localhost on Android and from capacitor://localhost on iOS.
 */
export const NATIVE_SHELL_ORIGINS: readonly string[] = [
  'https://localhost',
  'capacitor://localhost',
]

/**
 * Content-Security-Policy of the html pages (tours, augmented reality): own scripts and style
 * sheets only, framed by the app. The pages have no <style> elements or style attributes; their
 * scripts set styles through the CSSOM (element.style), and model-viewer's components adopt
 * constructed style sheets, neither of which the policy governs.
 */
export function assetPageCsp(appOrigins: string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "style-src 'self'",
    "font-src 'self' data:",
    "form-action 'self'",
    `frame-ancestors ${["'self'", ...appOrigins, ...NATIVE_SHELL_ORIGINS].join(' ')}`,
  ].join('; ')
}

/**
 * The augmented-reality page's policy: that of the other pages, widened for model-viewer alone.
 * Its glTF loader reads a model's textures back through fetch() from the blob: addresses it makes
 * for them (connect-src blob:), and its bundled mesh decoder compiles WebAssembly as the script
 * loads ('wasm-unsafe-eval' allows that, and no JavaScript eval). Its shadow root holds a <style>
 * element of its own (its layout, the AR button, the progress bar, the interaction prompt): that
 * one is allowed by the hash of its text (`styleHashes`, from the page script as built), and no
 * other inline style.
 */
export function arPageCsp(appOrigins: string[], styleHashes: readonly string[] = []): string {
  return assetPageCsp(appOrigins)
    .replace("script-src 'self'", "script-src 'self' 'wasm-unsafe-eval'")
    .replace("connect-src 'self'", "connect-src 'self' blob:")
    .replace("style-src 'self'", ["style-src 'self'", ...styleHashes].join(' '))
}

function cacheControlFor(contentType: string): string {
  if (isHtmlType(contentType) || contentType.startsWith('application/json')) return 'no-cache'
  return `public, max-age=${MEDIA_MAX_AGE}`
}

function checkedAssetRoot(folder: string | undefined): string {
  const root = resolve(folder ?? DEFAULT_ASSET_ROOT)
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    throw new Error(`the asset root ${root} is not a folder`)
  }
  return root
}

/** The folder of the built pages; without the build they would load, then fail for want of their scripts. */
function checkedPagesRoot(pages: string | null | undefined, root: string): string {
  const folder = pages === undefined ? DEFAULT_PAGES_ROOT : pages
  const pagesRoot = folder === null ? root : resolve(folder)
  const missing = missingPageFiles(pagesRoot, root)
  if (missing.length > 0) {
    const shown = missing.slice(0, 3).join(', ') + (missing.length > 3 ? ', …' : '')
    throw new Error(
      `the tour and AR pages are not built (${pagesRoot} lacks ${shown}): run npm run build:pages`,
    )
  }
  return pagesRoot
}

function catalogueFrom(source: string | unknown): MediaCatalogue {
  return typeof source === 'string' ? loadCatalogue(source) : validateCatalogue(source)
}

function redirectsFrom(source: string | ShortPathRedirects | undefined): ShortPathRedirects {
  if (source === undefined) return {}
  return typeof source === 'string' ? loadRedirects(source) : validateRedirects(source)
}

/**
 * Html answers (tour pages, the augmented-reality page) may be framed by the app; the short pages
 * set a stricter policy of their own.
 */
function addPagePolicy(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (
      isHtmlType(reply.getHeader('content-type')) &&
      !reply.hasHeader('Content-Security-Policy')
    ) {
      reply.header('Content-Security-Policy', policy)
    }
    return payload
  })
}

function addArPage(app: FastifyInstance, policy: string): void {
  app.get(AR_PAGE, (_request, reply) => {
    reply.header('Content-Security-Policy', policy)
    return reply.sendFile(AR_PAGE_FILE)
  })
  // The page names its files relative to "helmets/", as its address has no trailing slash; at
  // "helmets/ar/" or at its file's own name "helmets/ar/index.html" they would not resolve (nor
  // would the page get its own policy). A relative target keeps the base path and query of any
  // host. The browser resolves it against the address as sent, so each slash the folder's name
  // ends with (merged here into one) needs a step up of its own: "helmets/ar//" leads to "../../ar".
  const toPage: RouteHandlerMethod = (request, reply) => {
    const query = request.url.indexOf('?')
    const sentFolder = request.originalUrl.split(/[?#]/)[0].replace(/index\.html$/, '')
    const slashes = /\/*$/.exec(sentFolder)?.[0].length || 1
    return reply.redirect(
      `${'../'.repeat(slashes)}ar${query === -1 ? '' : request.url.slice(query)}`,
      301,
    )
  }
  app.get(`${AR_PAGE}/`, toPage)
  app.get(`${AR_PAGE}/index.html`, toPage)
}

function addMediaDocument(
  app: FastifyInstance,
  catalogue: MediaCatalogue,
  start: Date,
  now: () => Date,
): void {
  // Its times move with the clock, but not within a second: a document is written once a second
  // at most, not once a request, which under load kept the event loop from the other answers.
  let written: { second: number; json: string } | undefined
  app.get(`/${MEDIA_API_PATH}`, (_request, reply) => {
    const at = now()
    const second = Math.floor(at.getTime() / 1000)
    if (written?.second !== second)
      written = { second, json: JSON.stringify(buildMediaDocument(catalogue, { start, now: at })) }
    reply.header('Cache-Control', 'no-store')
    reply.type('application/json; charset=utf-8')
    return reply.send(written.json)
  })
}

function addShortPaths(app: FastifyInstance, redirects: ShortPathRedirects): void {
  for (const language of LANGUAGE_CODES) {
    for (const shortPath of SHORT_PATH_LIST) {
      const key = `${language}${shortPath}`
      const answer: RouteHandlerMethod = (_request, reply) => {
        reply.header('Cache-Control', 'no-cache')
        const target = redirects[key]
        if (target) return reply.redirect(target, 302)
        reply.header('Content-Security-Policy', SHORT_PAGE_CSP)
        return reply.type('text/html; charset=utf-8').send(renderShortPage(language, shortPath))
      }
      // The page names no files of its own, so it answers with trailing slashes as well (merged
      // into one before routing), where a folder of the same name would answer 404.
      app.get(`/${key}`, answer)
      app.get(`/${key}/`, answer)
    }
  }
}

/** Checks every option before it makes the server; a wrong one throws. */
export function createAssetServer(options: AssetServerOptions = {}): FastifyInstance {
  const root = checkedAssetRoot(options.root)
  const pagesRoot = checkedPagesRoot(options.pages, root)
  const catalogue = catalogueFrom(options.catalogue ?? DEFAULT_CATALOGUE)
  const redirects = redirectsFrom(options.redirects)
  const corsOrigins =
    options.corsOrigins === undefined || options.corsOrigins === '*'
      ? '*'
      : checkOrigins(options.corsOrigins, 'corsOrigins')
  const appOrigins = checkOrigins(
    options.appOrigins ?? localAppOrigins(DEFAULT_ASSET_HOST, DEFAULT_APP_PORT),
    'appOrigins',
  )
  const now = options.now ?? (() => new Date())
  const start = options.startTime ?? now()

  const app = createServer({
    label: 'assets',
    log: options.log === undefined ? stdoutLog : options.log,
    headers: ASSET_SECURITY_HEADERS,
    timeouts: options.timeouts,
  })

  app.register(fastifyCors, {
    origin: corsOrigins,
    methods: ['GET', 'HEAD'],
    allowedHeaders: ['Range', 'If-Range', 'If-None-Match', 'If-Modified-Since'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'ETag', 'Last-Modified'],
    maxAge: 86400,
  })

  // A file of the pages build is taken from its folder, every other file from the asset root.
  serveFiles(app, pagesRoot === root ? root : [pagesRoot, root], {
    pages: { [AR_PAGE]: AR_PAGE_FILE },
    answerCache: options.answerCache,
    cacheControl: (_file, contentType) => cacheControlFor(contentType),
  })
  addPagePolicy(app, assetPageCsp(appOrigins))
  addArPage(
    app,
    arPageCsp(appOrigins, scriptFileStyleHashes(join(pagesRoot, `${AR_PAGE_SCRIPT}.js`))),
  )
  addMediaDocument(app, catalogue, start, now)
  addShortPaths(app, redirects)

  return app
}
