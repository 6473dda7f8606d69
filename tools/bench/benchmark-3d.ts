/**
 * 3D viewer benchmark, in headless Chromium with software WebGL, against a build of the app made
 * for its own asset server (both servers started here, on free ports), on a phone screen with
 * 20 ms latency and 20 Mbit/s as from a CDN (BENCH_NETWORK=local: files at hand). Side by side in
 * the same run, alternating, the app is compared with a minimal page of the benchmark's own
 * (`minimal-3d/`: the same scene built the stock way, three.js's MTLLoader and OBJLoader over the
 * same files, the same three.js, drawn on every animation frame). Each figure is taken with the
 * CPU at full speed and slowed 4x, as on a mid-range phone (BENCH_CPU=1,4, the rates to run):
 *
 * - time from the opening (the app: the modal commit) to the first frame that shows the model,
 *   with a cold cache (a fresh browser context), a warm one (the same page, the engine already
 *   there) and, for the app, a reload (engine and model from the browser's cache), with the model
 *   files fetched from the network counted for each: a warm opening must fetch none; the app's
 *   cold opening may take 1.3 times the minimal page's, its warm one 1.4 times;
 * - frames drawn over 5 s at the modal's cap of 30 (must be 28 to 31), and the minimal page's
 *   uncapped rate beside them (the display's, or what software WebGL keeps up with), at the
 *   phone's pixel ratio of 3 and at 1;
 * - JS heap after 20 open/close cycles against after 1, both after garbage collection (growth
 *   must stay under 5 MB), at full speed.
 *
 *   npx tsx tools/bench/benchmark-3d.ts [runs]     (builds into .e2e/bench-3d first, about 20 s)
 */
import { execFileSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import { HOST, buildAndServe, launchChromium, median } from './bench-app.ts'
import cars from '../../src/content/cars.json' with { type: 'json' }
import helmets from '../../src/content/helmets.json' with { type: 'json' }

const runs = Number(process.argv[2] ?? 5)
const OUT = '.e2e/bench-3d'
const MINIMAL_OUT = resolve('.e2e/bench-3d-minimal')
const CPU_RATES = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number)
const PIXEL_RATIOS = [3, 1]
const CAR = { carModel: cars.items.find((car) => car.model.body !== '')!.model }
const HELMET = { helmetModel: helmets.items[0].model }
const MODEL_FILES = /\.(obj|mtl|jpg)$/
const GOALS = { cold: 1.3, warm: 1.4, fps: [28, 31], heapMb: 5 } as const

const served = await buildAndServe(OUT)
const { appUrl, assetsBase } = served
execFileSync('npx', ['vite', 'build', '--config', 'tools/bench/vite.minimal-3d.config.ts'], {
  stdio: 'pipe',
  env: { ...process.env, BENCH_OUT: MINIMAL_OUT },
})
// The minimal page on an origin of its own, its files sent compressed as the app's are.
const minimalServer = Fastify()
await minimalServer.register(fastifyStatic, { root: MINIMAL_OUT, preCompressed: true })
await minimalServer.listen({ host: HOST, port: 0 })
const minimalPort = (minimalServer.server.address() as AddressInfo).port

const browser = await launchChromium()

type Subject = 'app' | 'minimal'
interface Opened {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/**
 * A fresh context (empty cache) on a phone screen, with the viewers' probe, at a CPU rate and a
 * pixel ratio (the phone's 3 by default).
 */
async function openPage(subject: Subject, cpu: number, pixelRatio = 3): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: pixelRatio,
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (subject === 'app') {
    await page.goto(`${appUrl}#/`)
    await appReady(page)
    await page.waitForFunction(() => !document.querySelector('[data-prerendered]'))
  } else {
    await page.goto(`http://${HOST}:${minimalPort}/?assets=${encodeURIComponent(assetsBase)}`)
    await page.waitForFunction(() => Boolean(window.__minimal3d))
  }
  return { context, page, cdp }
}

async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.app?.store))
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

/**
 * Opens the record (the app: commits it to the modal) and waits for the first frame that shows
 * its model; returns the ms taken.
 */
async function showModel(subject: Subject, page: Page, content: object): Promise<number> {
  return page.evaluate(
    async ([record, inApp]) => {
      const probe = window.__viewerProbe!
      const index = probe.viewers.length
      const start = performance.now()
      if (inApp) window.app!.store.TOGGLE_APP_MODAL({ content: record })
      else void window.__minimal3d!.open(record)
      while (!(probe.viewers[index]?.modelShownAt ?? 0)) {
        await new Promise((done) => setTimeout(done, 5))
      }
      return probe.viewers[index].modelShownAt! - start
    },
    [content, subject === 'app'] as const,
  )
}

async function closeModel(subject: Subject, page: Page): Promise<void> {
  if (subject === 'minimal') return page.evaluate(() => window.__minimal3d!.close())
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

const ms = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`

interface Openings {
  cold: number[]
  warm: number[]
  reload: number[]
}
interface AtRate {
  cpu: number
  openings: Record<Subject, Openings>
  coldFetches: number
  fetchedWarm: string[]
  fetchedReload: string[]
  /** frames a second over 5 s, car and helmet, at each pixel ratio */
  rates: Record<number, Record<Subject, Record<string, number>>>
}

async function measureAt(cpu: number): Promise<AtRate> {
  const openings: Record<Subject, Openings> = {
    app: { cold: [], warm: [], reload: [] },
    minimal: { cold: [], warm: [], reload: [] },
  }
  const fetchedWarm: string[] = []
  const fetchedReload: string[] = []
  let coldFetches = 0
  for (let run = 0; run < runs; run++) {
    // Alternating which goes first, so that neither always meets the machine warmer.
    const order: Subject[] = run % 2 ? ['minimal', 'app'] : ['app', 'minimal']
    for (const subject of order) {
      const figures = openings[subject]
      const { context, page, cdp } = await openPage(subject, cpu)
      const cold = await networkFetches(cdp, async () => {
        figures.cold.push(await showModel(subject, page, CAR))
      })
      await closeModel(subject, page)
      const warm = await networkFetches(cdp, async () => {
        figures.warm.push(await showModel(subject, page, CAR))
      })
      await closeModel(subject, page)
      if (subject === 'app') {
        coldFetches = cold.length
        fetchedWarm.push(...warm)
        await page.reload()
        await appReady(page)
        fetchedReload.push(
          ...(await networkFetches(cdp, async () => {
            figures.reload.push(await showModel(subject, page, CAR))
          })),
        )
      }
      await context.close()
    }
  }

  // Frames over 5 s, car and helmet, with the model in view. Software WebGL may not keep up with
  // the phone's drawing buffer (780 x 1688 at the viewers' ratio of 2): a pixel ratio of 1 shows
  // what the loop does when drawing costs less than a frame.
  const rates: AtRate['rates'] = {}
  for (const pixelRatio of PIXEL_RATIOS) {
    rates[pixelRatio] = { app: {}, minimal: {} }
    for (const subject of ['app', 'minimal'] as const) {
      const { context, page } = await openPage(subject, cpu, pixelRatio)
      for (const [name, record] of [
        ['car', CAR],
        ['helmet', HELMET],
      ] as const) {
        await showModel(subject, page, record)
        const count = () => page.evaluate(() => window.__viewerProbe!.viewers.at(-1)!.frames)
        const before = await count()
        await page.waitForTimeout(5000)
        rates[pixelRatio][subject][name] = ((await count()) - before) / 5
        await closeModel(subject, page)
      }
      await context.close()
    }
  }
  return { cpu, openings, coldFetches, fetchedWarm, fetchedReload, rates }
}

const results: AtRate[] = []
for (const cpu of CPU_RATES) results.push(await measureAt(cpu))

// Heap after 1 and after 20 open/close cycles.
let heapAfter1 = 0
let heapAfter20 = 0
{
  const { context, page, cdp } = await openPage('app', 1)
  for (let cycle = 1; cycle <= 20; cycle++) {
    await showModel('app', page, cycle % 2 ? CAR : HELMET)
    await closeModel('app', page)
    if (cycle === 1) heapAfter1 = await heap(page, cdp)
  }
  heapAfter20 = await heap(page, cdp)
  await context.close()
}

await browser.close()
await served.close()
await minimalServer.close()

let ok = true
for (const { cpu, openings, coldFetches, fetchedWarm, fetchedReload, rates } of results) {
  const { app, minimal } = openings
  const ratio = (kind: 'cold' | 'warm') => median(app[kind]) / median(minimal[kind])
  console.log(`CPU ${cpu}x, car, opening to first model frame:`)
  console.log(
    `  cold cache: app ${ms(app.cold)}, ${coldFetches} model files fetched; minimal page ${ms(minimal.cold)}; ${ratio('cold').toFixed(2)}x (at most ${GOALS.cold})`,
  )
  console.log(
    `  warm (same page): app ${ms(app.warm)}, ${fetchedWarm.length} model files fetched; minimal page ${ms(minimal.warm)}; ${ratio('warm').toFixed(2)}x (at most ${GOALS.warm})`,
  )
  console.log(
    `  after a reload (browser cache): app ${ms(app.reload)}, ${fetchedReload.length} model files fetched`,
  )
  for (const [pixelRatio, { app, minimal }] of Object.entries(rates)) {
    console.log(
      `  frames per second over 5 s, pixel ratio ${pixelRatio}: app at fps 30 car ${app.car}, helmet ${app.helmet} (${GOALS.fps[0]} to ${GOALS.fps[1]}); minimal page uncapped car ${minimal.car}, helmet ${minimal.helmet}`,
    )
  }
  ok &&=
    fetchedWarm.length === 0 &&
    fetchedReload.length === 0 &&
    ratio('cold') <= GOALS.cold &&
    ratio('warm') <= GOALS.warm &&
    Object.values(rates).every(({ app }) =>
      Object.values(app).every((rate) => rate >= GOALS.fps[0] && rate <= GOALS.fps[1]),
    )
}
const growth = (heapAfter20 - heapAfter1) / 1024 / 1024
console.log(
  `JS heap after GC: ${(heapAfter1 / 1048576).toFixed(2)} MB after 1 cycle, ${(heapAfter20 / 1048576).toFixed(2)} MB after 20, growth ${growth.toFixed(2)} MB (under ${GOALS.heapMb})`,
)
ok &&= growth < GOALS.heapMb
process.exitCode = ok ? 0 : 1
