/**
 * Exhibits mount benchmark, in headless Chromium at 4x CPU slowdown (BENCH_CPU), against a build
 * of the app made for its own asset server (both servers started here, on free ports), on a phone
 * screen: the catalogue with its own exhibits (1x) and with every category's items repeated ten
 * times (10x, or the factor given), alternating, a fresh browser context each time.
 *
 * The rows are multiplied inside the page, through the store the app publishes to its native
 * shell: the set is loaded, then replaced by a longer one before the route is entered. The mount
 * task is the main-thread task that put the catalogue into the page (read from a trace: the task
 * around a mark set as the catalogue appears); with it the page's elements once it has settled.
 *
 *   npx tsx tools/bench/benchmark-exhibits-mount.ts [runs] [factor]   (default 5 and 10; builds
 *   into .e2e/bench-exhibits first, about 10 s)
 */
import type { Browser } from '@playwright/test'
import { buildAndServe, launchChromium, median } from './bench-app.ts'

const runs = Number(process.argv[2] ?? 5)
const FACTOR = Number(process.argv[3] ?? 10)
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4)
const MARK = 'catalogue-inserted'

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
}

/** The duration of the task, on the mark's thread, that holds the mark, in ms. */
function taskAroundMark(events: readonly TraceEvent[]): number {
  const mark = events.find((event) => event.name === MARK)
  if (!mark) throw new Error('the catalogue never appeared')
  const task = events.find(
    (event) =>
      event.name === 'RunTask' &&
      event.ph === 'X' &&
      event.pid === mark.pid &&
      event.tid === mark.tid &&
      event.ts <= mark.ts &&
      event.ts + (event.dur ?? 0) >= mark.ts,
  )
  if (!task) throw new Error('no task around the mark')
  return (task.dur ?? 0) / 1000
}

async function measure(
  browser: Browser,
  appUrl: string,
  factor: number,
): Promise<{ taskMs: number; elements: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  await page.goto(`${appUrl}#/`)
  await page.waitForFunction(() => Boolean(window.app?.store))
  await page.waitForLoadState('networkidle')
  await page.evaluate(async (times) => {
    type Sets = Record<string, { info: unknown; items: unknown[] }>
    const store = window.app!.store as {
      exhibits: Sets
      ensureContent(name: string): Promise<void>
    }
    await store.ensureContent('exhibits')
    const own = store.exhibits
    store.exhibits = Object.freeze(
      Object.fromEntries(
        Object.entries(own).map(([key, set]) => [
          key,
          Object.freeze({ ...set, items: Array.from({ length: times }, () => set.items).flat() }),
        ]),
      ),
    )
  }, factor)
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  })
  await page.evaluate((mark) => {
    const observer = new MutationObserver(() => {
      if (!document.getElementById('accordion')) return
      performance.mark(mark)
      observer.disconnect()
    })
    observer.observe(document.body, { childList: true, subtree: true })
    void window.app!.router.push('/collection/exhibits')
  }, MARK)
  await page.locator('#accordion').waitFor()
  await page.waitForTimeout(500 * CPU_SLOWDOWN)
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[]
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  await context.close()
  return { taskMs: taskAroundMark(trace.traceEvents), elements }
}

const served = await buildAndServe('.e2e/bench-exhibits')
const browser = await launchChromium()
try {
  const figures = new Map<number, { taskMs: number; elements: number }[]>([
    [1, []],
    [FACTOR, []],
  ])
  for (let run = 0; run < runs; run++)
    for (const [factor, done] of figures) done.push(await measure(browser, served.appUrl, factor))

  console.log(`Exhibits mount, CPU /${CPU_SLOWDOWN}, median of ${runs}`)
  const tasks = new Map<number, number>()
  for (const [factor, done] of figures) {
    const taskMs = median(done.map((figure) => figure.taskMs))
    tasks.set(factor, taskMs)
    console.log(
      `${`${factor}x rows`.padEnd(9)} mount task ${taskMs.toFixed(1)} ms, elements ${median(done.map((figure) => figure.elements))}`,
      ` (each: ${done.map((figure) => figure.taskMs.toFixed(0)).join(' ')})`,
    )
  }
  console.log(`${FACTOR}x against 1x: ${(tasks.get(FACTOR)! / tasks.get(1)!).toFixed(2)}x`)
} finally {
  await browser.close()
  await served.close()
}
