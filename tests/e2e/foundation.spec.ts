/*
 * Checks how the app starts and moves: the language taken from storage, the first screen, scroll
 * offsets across history changes, and the exchange with a Cordova-style shell. Storage records and
 * the fake shell are set up before openApp, because the app reads them as it starts. Results are
 * then read from the page, from the store and router on window.app, or from the shell's call log.
 * Values that settle after loading are polled, while things that must not happen are checked after
 * a short pause.
 */
import { test, expect } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import de from '../../src/i18n/locale-de.json' with { type: 'json' }
import {
  ASSETS_BASE,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  shellCalls,
} from './helpers'

const IN_APP_BROWSER_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,toolbarcolor=#000000,closebuttoncaption=Close,disallowoverscroll=yes,hidenavigationbuttons=yes,transitionstyle=coververtical,presentationstyle=fullscreen'

test.describe('language at start', () => {
  test('a first start with empty storage is English and writes nothing', async ({ page }) => {
    await openApp(page)
    await expect(
      contentPane(page).getByRole('link', { name: en.champion, exact: true }),
    ).toBeVisible()
    // Counts entries under any key, so a default language written back at start would fail here.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })

  test('a stored German record starts German', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('tkv.language', '{"value":"de","text":"Deutsch"}'),
    )
    await openApp(page)
    await expect(
      contentPane(page).getByRole('link', { name: de.champion, exact: true }),
    ).toBeVisible()
  })

  // Four ways to be unusable: text that does not parse, two values that parse but are not records,
  // and a well-formed record for a language the app does not accept.
  for (const stored of ['{not json', 'null', '42', '{"value":"fr","text":"Français"}']) {
    test(`stored ${stored} starts English without an uncaught error`, async ({ page }) => {
      // Both listeners have to be attached before the page opens, or messages from the start would
      // be lost.
      const errors = collectPageErrors(page)
      const logged: string[] = []
      page.on('console', (message) => logged.push(message.text()))
      await page.addInitScript((value) => localStorage.setItem('tkv.language', value), stored)
      await openApp(page)
      await expect(
        contentPane(page).getByRole('link', { name: en.champion, exact: true }),
      ).toBeVisible()
      expect(errors).toEqual([])
      expect(logged.some((line) => line.startsWith('Language get error...'))).toBe(true)
    })
  }
})

test.describe('the first screen', () => {
  for (const path of ['/', '/champion', '/collection/exhibits']) {
    test(`at ${path} shows without a load screen and saves no offset`, async ({ page }) => {
      await openApp(page, path)
      // isVisible answers at once instead of waiting, so a load screen still showing when openApp
      // returns fails the test.
      expect(await page.locator('.load-screen').isVisible()).toBe(false)
      expect(await page.evaluate(() => window.app!.router.currentRoute.value.path)).toBe(path)
      // The spread makes a plain copy of the store's object, which can then be handed from the
      // page to the test.
      expect(await page.evaluate(() => ({ ...window.app!.store.scrollPosition }))).toEqual({})
    })
  }
})

test.describe('scroll offsets across the history', () => {
  // A low viewport makes the menu taller than its pane, so that there is something to scroll.
  test.use({ viewport: { width: 700, height: 300 } })

  test('a back change restores the saved offset about 50 ms later, a forward change starts at the top', async ({
    page,
  }) => {
    await openApp(page)
    const pane = contentPane(page)
    // The browser limits scrollTop to the furthest possible offset, so the value is read back.
    // With 900 pixels of content in a pane of 300, asking for 900 gives 600.
    const saved = await pane.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollTop
    })
    // With an offset of 0, the restoring check below would pass even if nothing were restored.
    expect(saved).toBeGreaterThan(0)

    await page.evaluate(() => window.app!.router.push('/settings'))
    await expect(page).toHaveURL(/#\/settings$/)
    expect(await contentPane(page).evaluate((el) => el.scrollTop)).toBe(0)

    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
    // Restoring follows the route change with a delay, so the offset is polled for up to two
    // seconds rather than read once.
    await expect
      .poll(() => contentPane(page).evaluate((el) => el.scrollTop), { timeout: 2000 })
      .toBe(saved)

    // Forward again: never restored, even though the settings route has an entry.
    await page.evaluate(() => window.app!.router.push('/settings'))
    await expect(page).toHaveURL(/#\/settings$/)
    expect(await contentPane(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})

test.describe('with a Cordova-style shell', () => {
  for (const ready of ['before', 'after'] as const) {
    test(`ready ${ready} the listener runs onDeviceReady once`, async ({ page }) => {
      await installFakeShell(page, {
        ready,
        platform: 'Android',
        versionCode: 310,
        versionNumber: '3.1.0',
      })
      await openApp(page)
      await expect.poll(async () => (await shellCalls(page)).statusBarHide).toBe(1)
      await expect
        .poll(() =>
          page.evaluate(() => [window.app!.store.versionNumber, window.app!.store.versionCode]),
        )
        .toEqual(['3.1.0', 310])
      await expect.poll(async () => (await shellCalls(page)).splashHide, { timeout: 5000 }).toBe(1)
      // The poll above ends at the first count of 1. Half a second later the count is read again,
      // since a second run would have raised it to 2.
      await page.waitForTimeout(500)
      expect((await shellCalls(page)).statusBarHide).toBe(1)
    })
  }

  test('the browser platform keeps the status bar and asks for no version', async ({ page }) => {
    await installFakeShell(page, { platform: 'browser' })
    await openApp(page)
    // A call that must not happen cannot be polled for, so the app gets 300 ms in which it could
    // have made one.
    await page.waitForTimeout(300)
    expect((await shellCalls(page)).statusBarHide).toBe(0)
    expect(await page.evaluate(() => window.app!.store.versionCode)).toBeNull()
  })

  // Being connected is not enough for "ok": a mobile connection such as 4g gives "warning", and
  // "none" gives "error".
  for (const [connection, state] of [
    ['none', 'error'],
    ['4g', 'warning'],
    ['wifi', 'ok'],
  ] as const) {
    test(
      `connection type "${connection}" makes the state "${state}"`,
      { tag: '@native' },
      async ({ page }) => {
        await installFakeShell(page, { connection })
        await openApp(page)
        await expect.poll(() => page.evaluate(() => window.app!.store.connectionState)).toBe(state)
      },
    )
  }

  test('the collection shop entry opens the in-app browser and the app stays where it was', async ({
    page,
  }) => {
    await installFakeShell(page)
    await openApp(page, '/collection')
    await page.getByRole('link', { name: 'shop', exact: true }).click()
    await expect
      .poll(async () => (await shellCalls(page)).iab)
      .toEqual([
        { url: `${ASSETS_BASE}en/tkv-shop`, target: '_blank', options: IN_APP_BROWSER_OPTIONS },
      ])
    await expect(page).toHaveURL(/#\/collection$/)
    // The router keeps the previous entry's address in the history state. It is null on the entry
    // the app was opened at, so a value here would mean that the tap had pushed a route.
    expect(await page.evaluate(() => window.app!.router.options.history.state.back)).toBeNull()
  })
})
