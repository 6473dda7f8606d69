/**
 * Writes the edge's nginx configuration from nginx.conf.template:
 *
 *   npx tsx server/edge/render-nginx.ts --listen 127.0.0.1:8788 --upstream 127.0.0.1:9000 \
 *     --bucket korvander-assets [--prefix korvander/] --run-dir /tmp/edge [--pages server/pages-dist] \
 *     > nginx.conf
 *   /usr/sbin/nginx -p /tmp/edge -c nginx.conf
 *
 * The page policies are the asset server's own, with ASSET_APP_ORIGINS as frame-ancestors, and
 * the short paths are redirected as SHORT_PATH_REDIRECTS tells the asset server.
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import {
  arPageCsp,
  assetPageCsp,
  assetSettingsFromEnv,
  ASSET_SECURITY_HEADERS,
} from '../asset-server'
import { AR_PAGE_SCRIPT, DEFAULT_PAGES_ROOT } from '../pages/pages'
import { scriptFileStyleHashes } from '../pages/script-styles'
import {
  loadRedirects,
  SHORT_PAGE_CSP,
  validateRedirects,
  type ShortPathRedirects,
} from '../short-paths'

const TEMPLATE = fileURLToPath(new URL('./nginx.conf.template', import.meta.url))

export interface EdgeSettings {
  /** Address nginx listens on, "host:port". */
  listen: string
  /** The object store, "host:port". */
  upstream: string
  bucket: string
  /** Key prefix of the export, "" or ending in "/". */
  prefix?: string
  /** nginx's pid, log and temporary files. */
  runDir: string
  /** The pages build, for the AR page's style hashes. */
  pages?: string
  appOrigins: string[]
  /** Short paths answered with a redirect, as the asset server's setting: "de/tkv-shop" → address. */
  redirects?: ShortPathRedirects
}

/** Trailing slashes of the AR page's folder name that a redirect climbs back from. */
const AR_PAGE_MAX_SLASHES = 8

const EXPOSED = 'Content-Length, Content-Range, Accept-Ranges, ETag, Last-Modified'

function commonHeaderLines(): string[] {
  const headers: [string, string][] = [
    ...Object.entries(ASSET_SECURITY_HEADERS),
    ['Access-Control-Allow-Origin', '*'],
    ['Access-Control-Expose-Headers', EXPOSED],
  ]
  return headers.map(([name, value]) => `add_header ${name} "${value}" always;`)
}

function commonHeaders(): string {
  const lines = commonHeaderLines()
  // A preflight is answered at the edge, as the asset server does; an if block has only its own.
  lines.push(
    'if ($request_method = OPTIONS) {',
    ...lines.map((line) => `    ${line}`),
    '    add_header Access-Control-Allow-Methods "GET, HEAD" always;',
    '    add_header Access-Control-Allow-Headers "Range, If-Range, If-None-Match, If-Modified-Since" always;',
    '    add_header Access-Control-Max-Age "86400" always;',
    '    return 204;',
    '}',
  )
  return lines.map((line) => `            ${line}`).join('\n')
}

function arPageSteps(): string {
  return Array.from({ length: AR_PAGE_MAX_SLASHES }, (_, index) => {
    const slashes = '/'.repeat(index + 1)
    return `        "${slashes}" "${'../'.repeat(index + 1)}ar";`
  }).join('\n')
}

function shortPathTargets(redirects: ShortPathRedirects): string {
  return Object.entries(validateRedirects(redirects))
    .map(([key, target]) => `        "/${key}" "${checked('redirect target', target)}";`)
    .join('\n')
}

/** The redirect of a short path with a target; an if block takes none of its location's headers. */
function shortPathRedirect(): string {
  return [
    '            if ($short_path_target) {',
    ...commonHeaderLines().map((line) => `                ${line}`),
    '                add_header Cache-Control "no-cache" always;',
    '                return 302 $short_path_target;',
    '            }',
  ].join('\n')
}

function checked(name: string, value: string): string {
  // Every value stands in a double-quoted string or a word of the configuration.
  if (/["\\$\n\r]/.test(value)) {
    throw new Error(`${name} must not hold double quotes, "$", backslashes or line breaks`)
  }
  return value
}

export function renderNginxConfig(settings: EdgeSettings): string {
  const bucketPath =
    `/${checked('bucket', settings.bucket)}/${checked('prefix', settings.prefix ?? '')}`.replace(
      /\/$/,
      '',
    )
  const pages = settings.pages ?? DEFAULT_PAGES_ROOT
  const values: Record<string, string> = {
    LISTEN: checked('listen', settings.listen),
    UPSTREAM: checked('upstream', settings.upstream),
    RUN_DIR: checked('run dir', resolve(settings.runDir)),
    BUCKET_PATH: bucketPath,
    PAGE_CSP: checked('policy', assetPageCsp(settings.appOrigins)),
    AR_PAGE_CSP: checked(
      'policy',
      arPageCsp(settings.appOrigins, scriptFileStyleHashes(join(pages, `${AR_PAGE_SCRIPT}.js`))),
    ),
    SHORT_PAGE_CSP,
    COMMON_HEADERS: commonHeaders(),
    AR_PAGE_STEPS: arPageSteps(),
    SHORT_PATH_TARGETS: shortPathTargets(settings.redirects ?? {}),
    SHORT_PATH_REDIRECT: shortPathRedirect(),
    // The query is dropped: no reader lists the bucket or asks for its sub-resources.
    STORE: [
      `            rewrite ^/(.*)$ ${bucketPath}/$1? break;`,
      '            proxy_pass http://object_store;',
    ].join('\n'),
  }
  return readFileSync(TEMPLATE, 'utf8').replace(/@([A-Z_]+)@/g, (whole, name: string) => {
    const value = values[name]
    if (value === undefined) throw new Error(`the template names an unknown value ${whole}`)
    return value
  })
}

function argument(args: string[], name: string): string | undefined {
  const index = args.indexOf(`--${name}`)
  return index >= 0 ? args[index + 1] : undefined
}

function main(): void {
  const args = process.argv.slice(2)
  const listen = argument(args, 'listen')
  const upstream = argument(args, 'upstream')
  const bucket = argument(args, 'bucket')
  const runDir = argument(args, 'run-dir')
  if (!listen || !upstream || !bucket || !runDir) {
    process.stderr.write(
      'usage: render-nginx.ts --listen HOST:PORT --upstream HOST:PORT --bucket NAME --run-dir DIR [--prefix P/] [--pages DIR]\n',
    )
    process.exit(2)
  }
  const { appOrigins = [], redirects } = assetSettingsFromEnv(process.env)
  process.stdout.write(
    renderNginxConfig({
      listen,
      upstream,
      bucket,
      runDir,
      prefix: argument(args, 'prefix'),
      pages: argument(args, 'pages'),
      appOrigins,
      redirects: typeof redirects === 'string' ? loadRedirects(redirects) : redirects,
    }),
  )
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main()
