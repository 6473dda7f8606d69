/**
 * Cold-start benchmark: the app's first screen against an empty Vue + Vite page built with the
 * same toolchain, measured side by side in one run (alternating, a fresh browser context, so a
 * cold cache, each time) under a mid-range phone profile: CPU slowed 4x (BENCH_CPU), 20 ms latency
 * and 20 Mbit/s as from a CDN, or files at hand as inside the native shell (BENCH_NETWORK=local).
 * The figure is the first contentful paint; the app's must be within 1.3x of the empty page's.
 *
 *   npm run build && npx tsx tools/benchmark-cold-start.ts [runs]
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { chromium } from '@playwright/test'

const runs = Number(process.argv[2] ?? 9)
const EMPTY_OUT = '/tmp/bench-empty'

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

async function firstPaint(url: string, ready: string): Promise<number> {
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
  await page.goto(url)
  await page.locator(ready).first().waitFor()
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0]
        if (entry) return done(entry.startTime)
        new PerformanceObserver((list) => done(list.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        })
      }),
  )
  await context.close()
  return fcp
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const times = { empty: [] as number[], app: [] as number[] }
for (let i = 0; i < runs; i++) {
  times.empty.push(await firstPaint(empty.url, 'main.content'))
  times.app.push(await firstPaint(`${built.url}#/`, 'main.content a'))
}
await browser.close()
await empty.app.close()
await built.app.close()

const ratio = median(times.app) / median(times.empty)
console.log(
  `empty Vue page: median first contentful paint ${median(times.empty).toFixed(0)} ms (${times.empty.map((t) => t.toFixed(0)).join(', ')})`,
)
console.log(
  `app first screen: median first contentful paint ${median(times.app).toFixed(0)} ms (${times.app.map((t) => t.toFixed(0)).join(', ')})`,
)
console.log(`ratio ${ratio.toFixed(2)} (budget 1.30)`)
process.exitCode = ratio <= 1.3 ? 0 : 1
