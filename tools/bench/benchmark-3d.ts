/**
 * 3D viewer benchmark, in headless Chromium with software WebGL, against a build of the app made
 * for its own asset server (both servers started here, on free ports), on a phone screen with
 * 20 ms latency and 20 Mbit/s as from a CDN (BENCH_NETWORK=local: files at hand):
 *
 * - time from the modal commit to the first frame that shows the model, with a cold cache (a
 *   fresh browser context), a warm one (the same page, the engine already there) and a reload
 *   (engine and model from the browser's cache), with the model files fetched from the network
 *   counted for each: a warm opening must fetch none;
 * - frames drawn over 5 s at the modal's cap of 30 (must be 27 to 31);
 * - JS heap after 20 open/close cycles against after 1, both after garbage collection (growth
 *   must stay under 5 MB).
 *
 *   npx tsx tools/bench/benchmark-3d.ts [runs]     (builds into .e2e/bench-3d first, about 20 s)
 */
import { execFileSync } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { startServers } from '../../server/start.ts'
import cars from '../../src/content/cars.json' with { type: 'json' }
import helmets from '../../src/content/helmets.json' with { type: 'json' }

const runs = Number(process.argv[2] ?? 5)
const OUT = '.e2e/bench-3d'
const HOST = '127.0.0.1'
const CAR = { carModel: cars.items.find((car) => car.model.body !== '')!.model }
const HELMET = { helmetModel: helmets.items[0].model }
const MODEL_FILES = /\.(obj|mtl|jpg)$/

async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((done) => server.listen({ host: HOST, port: 0 }, done))
  const { port } = server.address() as AddressInfo
  await new Promise((done) => server.close(done))
  return port
}

const [appPort, assetPort] = [await freePort(), await freePort()]
const assetsBase = `http://${HOST}:${assetPort}/`
// Quiet unless it fails (the thrown error carries its output).
execFileSync('npm', ['run', 'build', '--', '--outDir', OUT], {
  stdio: 'pipe',
  env: { ...process.env, VITE_ASSETS_BASE_URL: assetsBase, VITE_API_BASE_URL: '' },
})
const running = await startServers(
  'both',
  {
    ...process.env,
    APP_ROOT: OUT,
    APP_HOST: HOST,
    APP_PORT: String(appPort),
    ASSET_HOST: HOST,
    ASSET_PORT: String(assetPort),
    ASSET_APP_ORIGINS: '',
    LOG_REQUESTS: '0',
  },
  () => {},
)

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
})

/** A fresh context (empty cache) on a phone screen, with the viewers' probe. */
async function openPage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(() => {
    window.__viewerProbe = { viewers: [] }
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (process.env.BENCH_NETWORK !== 'local') {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 20e6 / 8,
      uploadThroughput: 5e6 / 8,
    })
  }
  await page.goto(`http://${HOST}:${appPort}/#/`)
  await page.waitForFunction(
    () => Boolean(window.app?.store) && !document.querySelector('[data-prerendered]'),
  )
  return { context, page, cdp }
}

/** Model files the page fetched from the network (not from its caches) while `work` ran. */
async function networkFetches(cdp: CDPSession, work: () => Promise<void>): Promise<string[]> {
  const fetched: string[] = []
  const fromMemory = new Set<string>()
  const served = (event: { requestId: string }) => fromMemory.add(event.requestId)
  const received = (event: {
    requestId: string
    response: { url: string; fromDiskCache?: boolean }
  }) => {
    const { url, fromDiskCache } = event.response
    if (!url.startsWith(assetsBase) || !MODEL_FILES.test(url)) return
    if (!fromDiskCache && !fromMemory.has(event.requestId)) fetched.push(url)
  }
  cdp.on('Network.requestServedFromCache', served)
  cdp.on('Network.responseReceived', received)
  await work()
  cdp.off('Network.requestServedFromCache', served)
  cdp.off('Network.responseReceived', received)
  return fetched
}

/** Commits the record and waits for the first frame that shows its model; returns the ms taken. */
async function showModel(page: Page, content: object): Promise<number> {
  return page.evaluate(async (record) => {
    const probe = window.__viewerProbe!
    const index = probe.viewers.length
    const start = performance.now()
    window.app!.store.TOGGLE_APP_MODAL({ content: record })
    while (!(probe.viewers[index]?.modelShownAt ?? 0)) {
      await new Promise((done) => setTimeout(done, 5))
    }
    return probe.viewers[index].modelShownAt! - start
  }, content)
}

async function closeModal(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click()
  await page.locator('canvas').waitFor({ state: 'detached' })
}

async function heap(page: Page, cdp: CDPSession): Promise<number> {
  // The reset timers of closed viewers run 67 ms after a close; then the garbage goes.
  await page.waitForTimeout(200)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`

const figures: Record<string, number[]> = { cold: [], warm: [], reload: [] }
const fetchedWarm: string[] = []
const fetchedReload: string[] = []
let coldFetches = 0
for (let run = 0; run < runs; run++) {
  const { context, page, cdp } = await openPage()
  const cold = await networkFetches(cdp, async () => {
    figures.cold.push(await showModel(page, CAR))
  })
  coldFetches = cold.length
  await closeModal(page)
  fetchedWarm.push(
    ...(await networkFetches(cdp, async () => {
      figures.warm.push(await showModel(page, CAR))
    })),
  )
  await closeModal(page)
  await page.reload()
  await page.waitForFunction(() => Boolean(window.app?.store))
  fetchedReload.push(
    ...(await networkFetches(cdp, async () => {
      figures.reload.push(await showModel(page, CAR))
    })),
  )
  await context.close()
}

// Frames over 5 s, car and helmet, with the model in view.
const rates: Record<string, number> = {}
{
  const { context, page } = await openPage()
  for (const [name, record] of [
    ['car', CAR],
    ['helmet', HELMET],
  ] as const) {
    await showModel(page, record)
    const count = () => page.evaluate(() => window.__viewerProbe!.viewers.at(-1)!.frames)
    const before = await count()
    await page.waitForTimeout(5000)
    rates[name] = ((await count()) - before) / 5
    await closeModal(page)
  }
  await context.close()
}

// Heap after 1 and after 20 open/close cycles.
let heapAfter1 = 0
let heapAfter20 = 0
{
  const { context, page, cdp } = await openPage()
  for (let cycle = 1; cycle <= 20; cycle++) {
    await showModel(page, cycle % 2 ? CAR : HELMET)
    await closeModal(page)
    if (cycle === 1) heapAfter1 = await heap(page, cdp)
  }
  heapAfter20 = await heap(page, cdp)
  await context.close()
}

await browser.close()
await running.close()

const growth = (heapAfter20 - heapAfter1) / 1024 / 1024
console.log(
  `car, commit to first model frame, cold cache: ${ms(figures.cold)}, ${coldFetches} model files fetched`,
)
console.log(
  `car, commit to first model frame, warm (same page): ${ms(figures.warm)}, ${fetchedWarm.length} model files fetched`,
)
console.log(
  `car, commit to first model frame, after a reload (browser cache): ${ms(figures.reload)}, ${fetchedReload.length} model files fetched`,
)
console.log(
  `frames per second over 5 s at fps 30: car ${rates.car}, helmet ${rates.helmet} (27 to 31)`,
)
console.log(
  `JS heap after GC: ${(heapAfter1 / 1048576).toFixed(2)} MB after 1 cycle, ${(heapAfter20 / 1048576).toFixed(2)} MB after 20, growth ${growth.toFixed(2)} MB (under 5)`,
)
const ok =
  fetchedWarm.length === 0 &&
  fetchedReload.length === 0 &&
  Object.values(rates).every((rate) => rate >= 27 && rate <= 31) &&
  growth < 5
process.exitCode = ok ? 0 : 1
