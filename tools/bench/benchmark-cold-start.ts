/**
 * Cold-start benchmark: the app's first screen against an empty Vue + Vite page built with the
 * same toolchain, measured side by side in one run (alternating, a fresh browser context, so a
 * cold cache, each time), on each of the profiles named in BENCH_PROFILES (comma-separated;
 * `phone` by default, `local` when BENCH_NETWORK=local):
 *
 * - `phone`: a mid-range phone (390 x 844), CPU slowed 4x (BENCH_CPU), 20 ms latency and 20 Mbit/s
 *   as from a CDN;
 * - `local`: the same phone with the files at hand, as inside the native shell;
 * - `tablet`: a tablet (1024 x 768) with the files at hand and nothing slowed.
 *
 * The app is opened at home and at each address of BENCH_ROUTES (comma-separated; by default a
 * catalogue and a section menu, opened by their own address, as a shared link or a reload does).
 * BENCH_BEFORE names the folder of another build (say, of the commit before a change), measured
 * in the same run beside `dist`, so both are compared with the same empty page.
 *
 * Each load reports its first contentful paint, its largest contentful paint, its cumulative
 * layout shift (the largest session window of shifts without recent input, as the Web Vitals
 * count it) and its longest main-thread task, all taken once the page has started and its fonts
 * have arrived. The verdict is the first contentful paint at home: the app's must be within 1.15x
 * of the empty page's on every profile, and its layout shift under 0.05. A last load of the app,
 * not timed, reads which share of the main script had not run by then (Chromium's JavaScript
 * coverage).
 *
 *   npm run build && npx tsx tools/bench/benchmark-cold-start.ts [runs]
 *   BENCH_PROFILES=tablet,local BENCH_BEFORE=/tmp/dist-before npx tsx tools/bench/benchmark-cold-start.ts
 */
import type { BrowserContext, Page } from '@playwright/test'
import { buildEmptyPage, launchChromium, serveStatic } from './bench-app.ts'

const runs = Number(process.argv[2] ?? 9)
const FCP_BUDGET = 1.15
const CLS_BUDGET = 0.05
/** How long a page is watched after it has started, for late paints and shifts. */
const SETTLE_MS = 1000

const empty = await serveStatic(buildEmptyPage())
const builds = [{ name: 'app', ...(await serveStatic('dist')) }]
if (process.env.BENCH_BEFORE)
  builds.unshift({ name: 'before', ...(await serveStatic(process.env.BENCH_BEFORE)) })
const ROUTES = ['/', ...(process.env.BENCH_ROUTES ?? '/collection/exhibits,/champion').split(',')]
  .map((route) => route.trim())
  .filter((route, i, all) => route && all.indexOf(route) === i)

interface Profile {
  viewport: { width: number; height: number }
  deviceScaleFactor: number
  cpu: number
  network: boolean
}
const PROFILES: Record<string, Profile> = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    cpu: Number(process.env.BENCH_CPU ?? 4),
    network: true,
  },
  local: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    cpu: Number(process.env.BENCH_CPU ?? 4),
    network: false,
  },
  tablet: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, cpu: 1, network: false },
}
const profileNames = (
  process.env.BENCH_PROFILES ?? (process.env.BENCH_NETWORK === 'local' ? 'local' : 'phone')
)
  .split(',')
  .map((name) => name.trim())
for (const name of profileNames)
  if (!PROFILES[name]) throw new Error(`no profile ${name} (${Object.keys(PROFILES).join(', ')})`)
const browser = await launchChromium()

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

async function throttled(profile: Profile): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: profile.viewport,
    deviceScaleFactor: profile.deviceScaleFactor,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  if (profile.network) {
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

/**
 * Waits until the page has started: the selector, and for the app its global root object and its
 * own screen in place of the prerendered home.
 */
async function started(page: Page, ready: string, app: boolean) {
  await page.locator(ready).first().waitFor()
  if (app)
    await page.waitForFunction(
      () => Boolean(window.app?.store) && !document.querySelector('[data-prerendered]'),
    )
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await page.waitForTimeout(SETTLE_MS)
}

async function measure(profile: Profile, url: string, ready: string, app: boolean): Promise<Load> {
  const { context, page } = await throttled(profile)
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
async function unusedMainScript(
  profile: Profile,
  url: string,
): Promise<{ file: string; unused: number }> {
  const { context, page } = await throttled(profile)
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
/** What a screen shows once the app has drawn it: a home entry, or anything in the content. */
const readyAt = (route: string) => (route === '/' ? 'main.content a' : 'main.content *')
const loads = new Map<string, Load[]>()
const record = (key: string, load: Load) => loads.set(key, [...(loads.get(key) ?? []), load])
for (let i = 0; i < runs; i++)
  for (const name of profileNames) {
    const profile = PROFILES[name]!
    record(`${name} empty`, await measure(profile, empty.url, 'main.content', false))
    for (const build of builds)
      for (const route of ROUTES)
        record(
          `${name} ${build.name} ${route}`,
          await measure(profile, `${build.url}#${route}`, readyAt(route), true),
        )
  }
const mainProfile = PROFILES[profileNames[0]!]!
const coverage = await unusedMainScript(mainProfile, `${builds.at(-1)!.url}#/`)
await browser.close()
await empty.app.close()
for (const build of builds) await build.app.close()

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

const medianOf = (key: string, figure: 'fcp' | 'lcp') =>
  median((loads.get(key) ?? []).map((load) => load[figure]))
let pass = true
for (const name of profileNames) {
  console.log(`\n=== profile ${name} ===`)
  report(`empty Vue page (ms)`, loads.get(`${name} empty`)!)
  for (const build of builds)
    for (const route of ROUTES)
      report(`${build.name} at #${route} (ms)`, loads.get(`${name} ${build.name} ${route}`)!)
}
console.log('\nagainst the empty page (first / largest contentful paint, medians)')
for (const name of profileNames)
  for (const route of ROUTES) {
    const cells = builds.map((build) => {
      const key = `${name} ${build.name} ${route}`
      return `${build.name} ${(medianOf(key, 'fcp') / medianOf(`${name} empty`, 'fcp')).toFixed(2)} / ${(medianOf(key, 'lcp') / medianOf(`${name} empty`, 'lcp')).toFixed(2)}`
    })
    console.log(`  ${name.padEnd(7)} #${route.padEnd(22)} ${cells.join('   ')}`)
  }
console.log(
  `main script ${coverage.file.replace(builds.at(-1)!.url, '')}: ${(coverage.unused * 100).toFixed(0)} % not run at start`,
)
for (const name of profileNames) {
  const home = `${name} app /`
  const fcp = medianOf(home, 'fcp') / medianOf(`${name} empty`, 'fcp')
  const cls = median(loads.get(home)!.map((load) => load.cls))
  console.log(
    `${name}: first contentful paint at home ${fcp.toFixed(2)} (budget ${FCP_BUDGET.toFixed(2)}), layout shift ${cls.toFixed(3)} (budget ${CLS_BUDGET})`,
  )
  pass &&= fcp <= FCP_BUDGET && cls < CLS_BUDGET
}
process.exitCode = pass ? 0 : 1
