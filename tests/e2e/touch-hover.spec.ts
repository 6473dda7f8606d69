/*
 * Runs the sound button of a car page through one on-and-off cycle on an emulated touch phone and
 * tablet, and checks that no highlight stays behind after the second tap. The playing media
 * element is caught through a wrapped play method, so the test can wait for real playback before
 * it compares colours. The neighbouring specs button supplies the resting colour, read before the
 * first tap.
 */
import { test, expect, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import { contentPane, openApp } from './helpers'

const barButton = (page: Page, name: string) =>
  contentPane(page).locator('.car-page').getByRole('button', { name, exact: true })

const background = (page: Page, name: string) =>
  barButton(page, name).evaluate((button) => getComputedStyle(button).backgroundColor)

/** Whether the page's sound is playing now. */
const soundPlaying = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as unknown as { __audio?: HTMLAudioElement }).__audio
    return Boolean(audio && !audio.paused)
  })

for (const [device, options] of [
  ['phone', { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 }],
  ['tablet', { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2 }],
] as const) {
  test.describe(`on a touch ${device}`, () => {
    test.use({ ...options, isMobile: true, hasTouch: true })

    test('a tapped sound button goes dark again once its sound stops', async ({ page }) => {
      // The wrapper has to be registered before openApp, so that it is in place when the app's own
      // scripts run. It keeps the element play was called on and still returns the real call's
      // promise.
      await page.addInitScript(() => {
        const { play } = HTMLMediaElement.prototype
        HTMLMediaElement.prototype.play = function () {
          ;(window as unknown as { __audio: HTMLMediaElement }).__audio = this
          return play.call(this)
        }
      })
      await openApp(page, '/collection/cars')
      // Guards the emulation: on a device that reports hover, the test would not exercise the
      // touch case.
      expect(await page.evaluate(() => matchMedia('(hover: none)').matches)).toBe(true)
      await contentPane(page).locator('.item-grid-tile').first().tap()
      const resting = await background(page, en.specs)
      expect(await background(page, en.sound)).toBe(resting)

      await barButton(page, en.sound).tap()
      await expect.poll(() => soundPlaying(page)).toBe(true)
      await expect(barButton(page, en.sound)).toHaveAttribute('aria-pressed', 'true')
      expect(await background(page, en.sound)).not.toBe(resting)

      await barButton(page, en.sound).tap()
      await expect.poll(() => soundPlaying(page)).toBe(false)
      await expect(barButton(page, en.sound)).toHaveAttribute('aria-pressed', 'false')
      // Past the colour's transition: the button rests as its neighbours do.
      await expect.poll(() => background(page, en.sound)).toBe(resting)
      // The poll ends at the first match, so a second look 400 ms later catches a highlight that
      // comes back.
      await page.waitForTimeout(400)
      expect(await background(page, en.sound)).toBe(resting)
    })
  })
}
