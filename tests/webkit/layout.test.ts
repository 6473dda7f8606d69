/*
 * Draws each state of the app in WebKit and in Chromium and compares the measured boxes. Chromium
 * is launched once, while each device size has one WebKit session that its states share. For each
 * state both engines open the same route, wait for the screen to settle, run the same script and
 * measure; the differences are then held against the known ones. Screenshots of both are saved on
 * the way, before the comparison can fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser as Chromium } from 'playwright-core'
import { appUrl, openApp, openBrowser, settled, type Browser } from './run'
import { differences, MEASURE, STATES, type Box } from './states'

/** The phone and the tablet, each drawn at the same size in both engines. */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const

/**
 * Differences seen and not yet mended, by device and state ("phone catalogue-open": selectors):
 * the test fails when one goes away (remove it here) or another appears.
 */
const KNOWN: Record<string, string[]> = {}

let chrome: Chromium

beforeAll(async () => {
  chrome = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  })
})
afterAll(async () => {
  await chrome?.close()
})

for (const [device, size] of SIZES) {
  describe(`${device}: WebKit lays the screens out as Chromium does`, () => {
    let webkit: Browser
    let viewport: { width: number; height: number } = { ...size }

    beforeAll(async () => {
      webkit = await openBrowser(size.width, size.height)
      await webkit.url('about:blank')
      const [width, height] = await webkit.execute(() => [innerWidth, innerHeight])
      // Chromium later gets the size WebKit really has, so both engines draw at the same one even
      // if the window came out different; the first test reports such a deviation by itself.
      viewport = { width, height }
    })
    afterAll(async () => {
      await webkit?.deleteSession()
    })

    it('draws the page at the size of the device', () => {
      expect(viewport).toEqual(size)
    })

    it.each(STATES)('$name', async (state) => {
      await openApp(webkit, state.path)
      await settled(webkit)
      await webkit.execute(state.script)
      const inWebkit = (await webkit.execute(MEASURE)) as Box[]
      await webkit.saveScreenshot(`.webkit/shots/webkit-${device}-${state.name}.png`)

      // A new page for each state, closed in the finally block, so nothing carries over in
      // Chromium if a comparison fails.
      const page = await chrome.newPage({ viewport })
      try {
        await page.goto(appUrl(state.path))
        await page.waitForFunction(
          () => Boolean(window.app?.store) && !document.querySelector('[data-prerendered]'),
        )
        await page.waitForFunction(
          () => !document.querySelector('.load-screen, .fade-enter-active, .fade-leave-active'),
        )
        // Playwright evaluates a string as an expression, so the statements are wrapped in a
        // function called at once; WebDriver takes them as a function body already.
        await page.evaluate(`(() => { ${state.script} })()`)
        const inChromium = (await page.evaluate(`(() => { ${MEASURE} })()`)) as Box[]
        await page.screenshot({ path: `.webkit/shots/chromium-${device}-${state.name}.png` })
        const found = differences(inWebkit, inChromium)
        const known = KNOWN[`${device} ${state.name}`] ?? []
        expect(
          found.filter((line) => !known.some((selector) => line.startsWith(`${selector}:`))),
        ).toEqual([])
        expect(
          known.filter((selector) => !found.some((line) => line.startsWith(`${selector}:`))),
        ).toEqual([])
      } finally {
        await page.close()
      }
    })
  })
}
