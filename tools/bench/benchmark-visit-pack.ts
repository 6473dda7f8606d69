/**
 * One section's "Download for my visit" on a throttled line: the pack's size and how long it
 * takes from the tap on "Download" to the success message, in a fresh browser context. The line
 * is Chromium's network emulation (CDP Network.emulateNetworkConditions) of the page:
 * BENCH_DOWN_MBIT down (10), BENCH_UP_MBIT up (5), BENCH_LATENCY_MS (40) on every request. The
 * pack is fetched by the page itself; the service worker is kept out, as its own requests would
 * pass the page's emulation by (it only serves what is kept, which needs no line), and the
 * store is told that packs can be kept, as it is when the worker serves the page.
 *
 *   npm run build && npx tsx server/start.ts &
 *   npx tsx tools/bench/benchmark-visit-pack.ts [section] [kinds] [app address]
 *
 * section: collection (default), racing-experience or multi-media; kinds: a comma-separated
 * list of tours, videos, sounds, models (all the section has by default); the app's address is
 * http://127.0.0.1:8080/ by default.
 */
import { chromium } from '@playwright/test'

const [section = 'collection', kindList = '', app = 'http://127.0.0.1:8080/'] =
  process.argv.slice(2)
const kinds = kindList ? kindList.split(',') : null
const downMbit = Number(process.env.BENCH_DOWN_MBIT ?? 10)
const upMbit = Number(process.env.BENCH_UP_MBIT ?? 5)
const latency = Number(process.env.BENCH_LATENCY_MS ?? 40)

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
})
const context = await browser.newContext({ serviceWorkers: 'block' })
const page = await context.newPage()
await page.goto(new URL(`#/${section}`, app).href)
await page.waitForFunction(() => Boolean(window.app?.store))

/** The packs store of the page's Pinia, reached through the app's own store. */
const PACKS = () => {
  const pinia = (window.app!.store as unknown as { _p: { _s: Map<string, unknown> } })._p
  return pinia._s.get('visit-packs') as {
    setAvailable(value: boolean): void
    progress: { status: string; totalBytes: number; kinds: string[] } | null
    packs: { files: number }[]
  }
}
await page.evaluate(`(${PACKS.toString()})().setAvailable(true)`)

await page.locator('.visit-pack-button').click()
await page.locator('.visit-pack-total').waitFor({ timeout: 60_000 })
if (kinds) {
  for (const box of await page.locator('.visit-pack-kind input').all()) {
    await box.setChecked(kinds.includes(await box.getAttribute('value').then(String)))
  }
}
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable')
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency,
  downloadThroughput: (downMbit * 1e6) / 8,
  uploadThroughput: (upMbit * 1e6) / 8,
})

const started = performance.now()
await page.locator('.visit-pack-form button[type="submit"]').click()
await page.locator('.visit-pack-success, .visit-pack-failure').first().waitFor({ timeout: 900_000 })
const seconds = (performance.now() - started) / 1000

const result = (await page.evaluate(`(() => {
  const packs = (${PACKS.toString()})()
  return { progress: packs.progress, files: packs.packs.reduce((sum, pack) => sum + pack.files, 0) }
})()`)) as { progress: ReturnType<typeof PACKS>['progress']; files: number }
await browser.close()

const megabytes = (result.progress?.totalBytes ?? 0) / 1e6
console.log(
  `${section} [${result.progress?.kinds.join(', ')}]: ${result.files} files, ` +
    `${megabytes.toFixed(1)} MB, ${result.progress?.status} in ${seconds.toFixed(1)} s ` +
    `at ${downMbit} Mbit/s down, ${upMbit} up, ${latency} ms latency ` +
    `(${((megabytes * 8) / seconds).toFixed(1)} Mbit/s achieved)`,
)
