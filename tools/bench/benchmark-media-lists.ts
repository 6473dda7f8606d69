/**
 * Long media lists benchmark, in headless Chromium at 4x CPU slowdown (BENCH_CPU), against a build of the app
 * made for its own asset server (both servers started here, on free ports), on a tablet screen:
 * the media document is the asset server's own with each list drawn out to N items.
 *
 * For each screen of the multimedia section (the menu with its previews, the two galleries, the
 * radio list), entered from the home screen: the main-thread tasks over 50 ms from the route
 * change until the screen has settled (the longest of them, and how many), the page's elements and
 * its JS heap once it is shown.
 *
 *   npx tsx tools/bench/benchmark-media-lists.ts [items per list]   (default 1000; builds into
 *   .e2e/bench-lists first, about 30 s)
 */
import { buildAndServe, launchChromium } from './bench-app.ts'

const LENGTH = Number(process.argv[2] ?? 1000)
const OUT = '.e2e/bench-lists'
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4)
/** After the route change: the load screen passes it on at 1 s, then the document is fetched. */
const SETTLE_MS = 4000
const SCREENS = [
  ['menu', '/multi-media'],
  ['image gallery', '/multi-media/image-gallery'],
  ['video gallery', '/multi-media/video-gallery'],
  ['radio list', '/multi-media/radio-list'],
] as const

const running = await buildAndServe(OUT)
const { assetsBase, appUrl } = running

type Item = { id: string; titles: Record<string, string> }
const demo = (await (await fetch(`${assetsBase}api/media`)).json()) as Record<string, Item[]>
const long: Record<string, Item[]> = {}
for (const [list, own] of Object.entries(demo)) {
  if (!Array.isArray(own) || !own.length) continue
  long[list] = Array.from({ length: LENGTH }, (_, index) => {
    const item = own[index % own.length]!
    return { ...item, id: `${item.id}-${index}`, titles: { en: `${index + 1}. ${item.titles.en}` } }
  })
}
const body = JSON.stringify(long)

const browser = await launchChromium()

interface Figures {
  longestTaskMs: number
  tasksOver50: number
  elements: number
  heapMb: number
}

async function measure(path: string): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 1024, height: 768 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  await page.route(`${assetsBase}api/media`, (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*', 'cache-control': 'no-store' },
      contentType: 'application/json',
      body,
    }),
  )
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: number[][] }
    w.__tasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${appUrl}#/`)
  await page.waitForFunction(() => Boolean(window.app?.store))
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(2000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const changed = await page.evaluate((to) => {
    void window.app!.router.push(to)
    return performance.now()
  }, path)
  await page.waitForTimeout(SETTLE_MS * CPU_SLOWDOWN)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const tasks = (await page.evaluate(
    () => (window as unknown as { __tasks: number[][] }).__tasks,
  )) as number[][]
  const after = tasks.filter(([start]) => start! >= changed).map(([, duration]) => duration!)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  await context.close()
  return {
    longestTaskMs: Math.round(Math.max(0, ...after)),
    tasksOver50: after.filter((duration) => duration > 50).length,
    elements,
    heapMb: Math.round(usedSize / 1e5) / 10,
  }
}

console.log(
  `${LENGTH} items a list, document ${(body.length / 1e6).toFixed(1)} MB, CPU /${CPU_SLOWDOWN}`,
)
for (const [name, path] of SCREENS)
  console.log(name.padEnd(14), JSON.stringify(await measure(path)))

await browser.close()
await running.close()
