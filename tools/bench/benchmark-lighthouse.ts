/**
 * Lighthouse benchmark: Lighthouse's mobile run (its default phone emulation and simulated
 * throttling, performance only) against production builds served here, for a table of routes,
 * with Debian's Chromium (CHROME_PATH, else CHROMIUM_PATH, else /usr/bin/chromium). Per route and
 * build the median of the runs (default 3) of the performance score, total blocking time, largest
 * contentful paint and cumulative layout shift, and its first contentful paint. Several builds are
 * measured side by side: each run takes them in turn, so that a busy machine weighs on them alike.
 *
 * It builds nothing: give it builds, each made for an asset server on its own port, which it
 * starts beside an app server (`folder@port`; the port defaults to ASSET_PORT, else 8787, the port
 * a plain `npm run build` compiles in):
 *
 *   VITE_ASSETS_BASE_URL=http://127.0.0.1:41873/ VITE_API_BASE_URL= npm run build
 *   npx tsx tools/bench/benchmark-lighthouse.ts [--runs 3] [--build dist@41873 ...] [route ...]
 *
 * (build default `dist`; routes default to the table below). With BENCH_LH_REPORTS=<dir> the report
 * of each route's median run is kept there as JSON, to read which audits cost points.
 */
import { execFile } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { parseArgs, promisify } from 'node:util'
import { CHROMIUM_PATH, median, serveApp, type ServedApp } from './bench-app.ts'

const { values: options, positionals: routeArgs } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '3' }, build: { type: 'string', multiple: true } },
})
const runs = Number(options.runs)
const builds = (options.build ?? ['dist']).map((build) => {
  const [root, port] = build.split('@')
  return { root: root!, assetPort: Number(port || process.env.ASSET_PORT || 8787) }
})
const reports = process.env.BENCH_LH_REPORTS

/** The screens a visitor can land on directly: every route that shows a screen of its own. */
const ROUTES = [
  '/',
  '/settings',
  '/settings/imprint',
  '/champion',
  '/champion/records',
  '/champion/statistics',
  '/champion/race-tracks',
  '/champion/kart-track',
  '/racing-experience',
  '/racing-experience/pitlane-flyover',
  '/racing-experience/all-racing-cars',
  '/racing-experience/helmets',
  '/racing-experience/chassis-numbers',
  '/multi-media',
  '/multi-media/interviews',
  '/multi-media/image-gallery',
  '/multi-media/video-gallery',
  '/multi-media/radio-list',
  '/collection',
  '/collection/virtual-tour',
  '/collection/exhibits',
  '/collection/cars',
  '/collection/video-reviews',
  '/durevo',
  '/durevo/fia-golden-rules',
]
const routes = routeArgs.length ? routeArgs : ROUTES

interface Audit {
  score: number | null
  numericValue?: number
}
interface Report {
  categories: { performance: { score: number } }
  audits: Record<string, Audit>
}

const run = promisify(execFile)
/** Chromium refuses its sandbox to root (as in a CI container); Playwright drops it there too. */
const SANDBOX = process.getuid?.() === 0 ? ' --no-sandbox' : ''

async function lighthouse(url: string): Promise<Report> {
  const { stdout } = await run(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=--headless=new --no-first-run --disable-background-networking${SANDBOX}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH || CHROMIUM_PATH },
      maxBuffer: 64 * 1024 * 1024,
    },
  )
  return JSON.parse(stdout) as Report
}

const figures = (report: Report) => ({
  score: Math.round(report.categories.performance.score * 100),
  tbt: Math.round(report.audits['total-blocking-time']!.numericValue ?? 0),
  lcp: Math.round(report.audits['largest-contentful-paint']!.numericValue ?? 0),
  cls: Math.round((report.audits['cumulative-layout-shift']!.numericValue ?? 0) * 1000) / 1000,
  fcp: Math.round(report.audits['first-contentful-paint']!.numericValue ?? 0),
})

const served: ServedApp[] = []
for (const build of builds) served.push(await serveApp(build.root, build.assetPort))
if (reports) mkdirSync(reports, { recursive: true })
const width = Math.max(...routes.map((route) => route.length), 5) + 2
const buildWidth = Math.max(...builds.map((build) => build.root.length), 5)
console.log(`Lighthouse mobile, median of ${runs}`)
console.log(
  [
    'route'.padEnd(width),
    'build'.padEnd(buildWidth),
    'score',
    'TBT ms',
    'LCP ms',
    '  CLS',
    'FCP ms',
  ].join('  '),
  '  (each run: score/TBT)',
)
try {
  for (const route of routes) {
    const done: Report[][] = builds.map(() => [])
    for (let index = 0; index < runs; index++)
      for (const [which, app] of served.entries())
        done[which]!.push(await lighthouse(`${app.appUrl}#${route}`))
    for (const [which, build] of builds.entries()) {
      const each = done[which]!.map(figures)
      const middle = (key: keyof ReturnType<typeof figures>) => median(each.map((run) => run[key]))
      console.log(
        [
          (which ? '' : route).padEnd(width),
          build.root.padEnd(buildWidth),
          String(middle('score')).padStart(5),
          String(middle('tbt')).padStart(6),
          String(middle('lcp')).padStart(6),
          String(middle('cls')).padStart(5),
          String(middle('fcp')).padStart(6),
        ].join('  '),
        ' ',
        each.map((run) => `${run.score}/${run.tbt}`).join(' '),
      )
      if (reports) {
        const byScore = [...done[which]!].sort(
          (a, b) => a.categories.performance.score - b.categories.performance.score,
        )
        const name = `${route.replace(/^\/|\/$/g, '').replace(/\//g, '_') || 'home'}.${basename(build.root)}`
        writeFileSync(
          join(reports, `${name}.json`),
          JSON.stringify(byScore[Math.floor(byScore.length / 2)]),
        )
      }
    }
  }
} finally {
  for (const app of served) await app.close()
}
