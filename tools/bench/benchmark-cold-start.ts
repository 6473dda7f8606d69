/**
 * Cold-start benchmark: the app's first screen against an empty Vue + Vite page built with the
 * same toolchain, measured side by side in one run (alternating, a fresh browser context, so a
 * cold cache, each time) under a mid-range phone profile: CPU slowed 4x (BENCH_CPU), 20 ms latency
 * and 20 Mbit/s as from a CDN, or files at hand as inside the native shell (BENCH_NETWORK=local).
 *
 * Each load reports its first contentful paint, its largest contentful paint, its cumulative
 * layout shift (the largest session window of shifts without recent input, as the Web Vitals
 * count it) and its longest main-thread task, all taken once the page has started and its fonts
 * have arrived. The verdict is the first contentful paint: the app's must be within 1.15x of the
 * empty page's, and its layout shift under 0.05. A last load of the app, not timed, reads which
 * share of the main script had not run by then (Chromium's JavaScript coverage).
 *
 *   npm run build && npx tsx tools/bench/benchmark-cold-start.ts [runs]
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { chromium, type BrowserContext, type Page } from '@playwright/test'

const runs = Number(process.argv[2] ?? 9)
const EMPTY_OUT = '/tmp/bench-empty'
const FCP_BUDGET = 1.15
const CLS_BUDGET = 0.05
/** How long a page is watched after it has started, for late paints and shifts. */
const SETTLE_MS = 1000

execFileSync('npx', ['vite', 'build', '--config', 'tools/bench/vite.empty.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_OUT: EMPTY_OUT },
})

async function serve(root: string) {
  const app = Fastify()
  // Both pages are served alike: the build's precompressed twins, as a CDN would send them.
  await app.register(fastifyStatic, { root: resolve(root), preCompressed: true })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  return {
    app,
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
  }
}

const empty = await serve(EMPTY_OUT)
const built = await serve('dist')
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
})

interface Load {
  fcp: number
  lcp: number
  /** What the largest contentful paint showed, as tag and classes. */
  lcpElement: string
  cls: number
  longestTask: number
}

interface Watched {
  lcp: number
  lcpElement: string
  shifts: Array<{ time: number; value: number }>
  longestTask: number
}

/** Registered before the page's own scripts: every entry of the load is seen. */
function watchLoad() {
  const watched: Watched = { lcp: 0, lcpElement: '', shifts: [], longestTask: 0 }
  ;(window as unknown as { __bench: Watched }).__bench = watched
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { element?: Element }>) {
      watched.lcp = entry.startTime
      const element = entry.element
      watched.lcpElement = element
        ? [element.tagName.toLowerCase(), ...Array.from(element.classList)].join('.')
        : '(removed)'
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { value: number; hadRecentInput: boolean }
    >) {
      if (!entry.hadRecentInput) watched.shifts.push({ time: entry.startTime, value: entry.value })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      watched.longestTask = Math.max(watched.longestTask, entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

async function throttled(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) })
  if (process.env.BENCH_NETWORK !== 'local') {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 20e6 / 8,
      uploadThroughput: 5e6 / 8,
    })
  }
  await page.addInitScript(watchLoad)
  return { context, page }
}

/** Waits until the page has started (the selector, and for the app its global root object). */
async function started(page: Page, ready: string, app: boolean) {
  await page.locator(ready).first().waitFor()
  if (app) await page.waitForFunction(() => Boolean(window.app?.store))
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await page.waitForTimeout(SETTLE_MS)
}

async function measure(url: string, ready: string, app: boolean): Promise<Load> {
  const { context, page } = await throttled()
  await page.goto(url)
  await started(page, ready, app)
  const load = await page.evaluate((): Load => {
    const watched = (window as unknown as { __bench: Watched }).__bench
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    // Session windows: shifts less than 1 s apart, a window at most 5 s long; the largest counts.
    let cls = 0
    let current = 0
    let first = -Infinity
    let last = -Infinity
    for (const shift of watched.shifts) {
      if (shift.time - last < 1000 && shift.time - first < 5000) current += shift.value
      else {
        current = shift.value
        first = shift.time
      }
      last = shift.time
      cls = Math.max(cls, current)
    }
    return {
      fcp: paint ? paint.startTime : NaN,
      lcp: watched.lcp,
      lcpElement: watched.lcpElement,
      cls,
      longestTask: watched.longestTask,
    }
  })
  await context.close()
  return load
}

/** The share of the main script's bytes that had not run once the app had started. */
async function unusedMainScript(url: string): Promise<{ file: string; unused: number }> {
  const { context, page } = await throttled()
  await page.coverage.startJSCoverage()
  await page.goto(url)
  await started(page, 'main.content a', true)
  const entries = await page.coverage.stopJSCoverage()
  const main = await page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '',
  )
  await context.close()
  const entry = entries.find((e) => e.url === main)
  if (!entry?.source) return { file: main, unused: NaN }
  // Ranges nest: a function's outer range, then its blocks; the innermost one says whether a
  // byte ran. Sorted by start and then outermost first, later ranges overwrite earlier ones.
  const counts = new Uint32Array(entry.source.length)
  const ranges = entry.functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
  for (const range of ranges) counts.fill(range.count, range.startOffset, range.endOffset)
  return { file: main, unused: counts.filter((count) => count === 0).length / counts.length }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const loads = { empty: [] as Load[], app: [] as Load[] }
for (let i = 0; i < runs; i++) {
  loads.empty.push(await measure(empty.url, 'main.content', false))
  loads.app.push(await measure(`${built.url}#/`, 'main.content a', true))
}
const coverage = await unusedMainScript(`${built.url}#/`)
await browser.close()
await empty.app.close()
await built.app.close()

const mostCommon = (values: string[]) =>
  [...new Set(values)].sort(
    (a, b) => values.filter((v) => v === b).length - values.filter((v) => v === a).length,
  )[0]
/** The figures of a load, each with its digits; the paint's element follows its time. */
const FIGURES: Array<[string, (load: Load) => number, number]> = [
  ['first contentful paint', (load) => load.fcp, 0],
  ['largest contentful paint', (load) => load.lcp, 0],
  ['cumulative layout shift', (load) => load.cls, 3],
  ['longest task (ms)', (load) => load.longestTask, 0],
]
function report(name: string, list: Load[]) {
  console.log(name)
  for (const [label, figure, digits] of FIGURES) {
    const values = list.map(figure)
    console.log(
      `  ${label.padEnd(26)} median ${median(values).toFixed(digits)} (${values.map((v) => v.toFixed(digits)).join(', ')})`,
    )
    if (label === 'largest contentful paint')
      console.log(`  ${''.padEnd(26)} element ${mostCommon(list.map((l) => l.lcpElement))}`)
  }
}
report('empty Vue page (ms)', loads.empty)
report('app first screen (ms)', loads.app)

const ratio = (key: 'fcp' | 'lcp') =>
  median(loads.app.map((l) => l[key])) / median(loads.empty.map((l) => l[key]))
const cls = median(loads.app.map((l) => l.cls))
console.log(`largest contentful paint ratio ${ratio('lcp').toFixed(2)}`)
console.log(
  `main script ${coverage.file.replace(built.url, '')}: ${(coverage.unused * 100).toFixed(0)} % not run at start`,
)
console.log(
  `first contentful paint ratio ${ratio('fcp').toFixed(2)} (budget ${FCP_BUDGET.toFixed(2)}), layout shift ${cls.toFixed(3)} (budget ${CLS_BUDGET})`,
)
process.exitCode = ratio('fcp') <= FCP_BUDGET && cls < CLS_BUDGET ? 0 : 1
