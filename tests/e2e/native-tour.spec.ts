/*
 * Runs the app against a fake native shell, opening the listed screens by address and checking
 * what the app asks of the device. The fake goes in before the app is opened, so that it is there
 * when the app starts. The tests then read the recorded calls back through shellCalls, or look
 * into the app's store. Because the app reacts in its own time, these values are polled, not read
 * once.
 */
import { test, expect } from '@playwright/test'
import {
  ASSETS_BASE,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  shellCalls,
} from './helpers'

/**
 * Every screen and every call to the device, inside the native shell. Tagged @native: the
 * "capacitor" project runs these once more in Capacitor's shell.
 */
const SECTIONS = {
  home: ['/', '/settings', '/settings/imprint', '/settings/data-privacy', '/settings/thank-you'],
  champion: [
    '/champion',
    '/champion/records',
    '/champion/statistics',
    '/champion/race-tracks',
    '/champion/kart-track',
    '/champion/kart-track/vr-tour',
  ],
  'racing experience': [
    '/racing-experience',
    '/racing-experience/all-racing-cars',
    '/racing-experience/helmets',
    '/racing-experience/chassis-numbers',
  ],
  'multi media': [
    '/multi-media',
    '/multi-media/interviews',
    '/multi-media/image-gallery',
    '/multi-media/video-gallery',
    '/multi-media/radio-list',
  ],
  collection: [
    '/collection',
    '/collection/virtual-tour',
    '/collection/exhibits',
    '/collection/cars',
    '/collection/video-reviews',
  ],
  foundation: ['/durevo', '/durevo/website', '/durevo/donate', '/durevo/fia-golden-rules'],
}

test.describe('in the native shell', { tag: '@native' }, () => {
  for (const [section, paths] of Object.entries(SECTIONS)) {
    test(`the screens of ${section} show without a page error`, async ({ page }) => {
      // Listens from before the first load, and one list serves the whole section: an error on an
      // early screen fails the test only after the last one.
      const errors = collectPageErrors(page)
      await installFakeShell(page)
      // The addresses differ only after the #, so going straight from one to the next would not
      // load the document again.
      for (const path of paths) {
        // Each screen is the first of a fresh start, with no load screen in between.
        await page.goto('about:blank')
        await openApp(page, path)
        // The closing $ keeps a longer address from passing: /champion/records does not match for
        // /champion.
        await expect(page).toHaveURL(new RegExp(`#${path.replaceAll('/', '\\/')}$`))
        // Something of the screen shows (a tour screen holds only its frame).
        await expect(contentPane(page).locator(':scope > *').first()).toBeVisible()
      }
      expect(errors).toEqual([])
    })
  }

  test('device ready: the status bar, the splash screen, the connection and the versions', async ({
    page,
  }) => {
    await installFakeShell(page, { connection: '4g', versionNumber: '3.1.0' })
    await openApp(page, '/settings')
    await expect.poll(async () => (await shellCalls(page)).statusBarHide).toBe(1)
    // The 4g handed to the fake above must arrive in the store as 'warning'.
    await expect.poll(() => page.evaluate(() => window.app!.store.connectionState)).toBe('warning')
    await expect.poll(() => page.evaluate(() => window.app!.store.versionNumber)).toBe('3.1.0')
    await expect(page.locator('.content').last()).toContainText('3.1.0')
    await expect.poll(async () => (await shellCalls(page)).splashHide, { timeout: 5000 }).toBe(1)
  })

  test('a page in the in-app browser, the donation page in the phone browser', async ({ page }) => {
    await installFakeShell(page)
    await openApp(page, '/collection')
    await page.getByRole('link', { name: 'shop', exact: true }).click()
    await expect.poll(async () => (await shellCalls(page)).iab.length).toBe(1)
    // Moves within the running app, so the shop call stays recorded and the donation makes it two.
    await page.evaluate(() => window.app!.router.push('/durevo/donate'))
    await page.locator('.content').last().getByRole('button').first().click()
    await expect.poll(async () => (await shellCalls(page)).iab.length).toBe(2)
    // Keeps just the compared fields, since toEqual would fail on further ones.
    const calls = (await shellCalls(page)).iab.map(({ url, target }) => ({ url, target }))
    expect(calls).toEqual([
      { url: `${ASSETS_BASE}en/tkv-shop`, target: '_blank' },
      { url: `${ASSETS_BASE}en/donate`, target: '_system' },
    ])
  })
})
