/*
 * Drives the app in a browser to check what surrounds its screens: the load screen card, the side
 * navigation, the header bar, the offline notices and the information modal. Tests open a route
 * with `openApp`, act through links and buttons or directly through the router and store on
 * `window.app`, then compare the address, the DOM and the store. Whatever must exist when the app
 * starts, such as the stored language or the fake shell, is set up before `openApp`. Many checks
 * depend on real time: the address changes about 1000 ms after a tap and the card leaves after
 * about 2000 ms, so the fixed waits are chosen around those two moments.
 */
import { test, expect, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import de from '../../src/i18n/locale-de.json' with { type: 'json' }
import {
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  screenshot,
  shellCalls,
} from './helpers'

/** What these tests reach of the published root object inside the page. */
interface PageApp {
  router: {
    push(path: string): Promise<unknown>
    /**
     * `back` is the router's note of the entry before the current one. It is null when there is
     * none, which lets tests prove that an action pushed no history entry.
     */
    options: { history: { state: { back: unknown } } }
    currentRoute: { value: { name: unknown } }
  }
  store: {
    /**
     * `content` can be null while no modal is open, so the polls read `content?.src ?? ''` and
     * keep retrying instead of throwing.
     */
    modal: { show: boolean; content: { src?: string } | null }
    connectionState: string
    UPDATE_INFO(payload: { info: string | null }): void
    SAVE_SELECTED_LANGUAGE(payload: { language: { value: string; text: string } }): void
  }
}

/**
 * Used to cast `window` inside `page.evaluate` callbacks. Those callbacks are sent to the page as
 * source, and a type leaves nothing behind at run time, so it is usable there where a module
 * constant would not be.
 */
type AppWindow = { app: PageApp }

/**
 * Stored as JSON text because localStorage holds only strings. The fields match the `language`
 * payload of SAVE_SELECTED_LANGUAGE.
 */
const GERMAN = '{"value":"de","text":"Deutsch"}'
const PITLANE_VIDEO = '/multi-media/videos/pitlane-cut.large720p.mp4'

/**
 * Must be called before `openApp`, since an init script runs only on page loads that follow it.
 * The record is passed as an argument because the callback runs in the page and cannot see
 * `GERMAN`.
 */
const startGerman = (page: Page) =>
  page.addInitScript((record) => localStorage.setItem('tkv.language', record), GERMAN)
const loadScreen = (page: Page) => page.locator('.load-screen')
const sideNavigation = (page: Page) => page.locator('nav.side-navigation')
const header = (page: Page) => page.locator('header.header-bar')
/**
 * Limited to the content pane because the side navigation has links with the same names, for
 * example the champion's. `exact` turns off Playwright's default substring matching.
 */
const menuEntry = (page: Page, name: string) =>
  contentPane(page).getByRole('link', { name, exact: true })

/** Records, in the page, when the address first shows `hash` (ms after the next pointer down). */
async function watchAddress(page: Page, hash: string) {
  // Both times are taken inside the page, so the delay between the test runner and the browser
  // does not count. Call this before the tap and while the address still differs from `hash`;
  // otherwise the change would be recorded too early. A tap at 5000 and a change at 6010 give
  // 1010, accurate to about one animation frame.
  await page.evaluate((wanted) => {
    const w = window as unknown as { __tap?: number; __changed?: number }
    // Capturing on the document sees the tap before handlers on the link run, and `once` keeps
    // later taps from being measured.
    document.addEventListener(
      'pointerdown',
      () => {
        w.__tap ??= performance.now()
      },
      { capture: true, once: true },
    )
    const poll = () => {
      // Polling ends at the first match, so a later address change cannot overwrite the recorded
      // time.
      if (location.hash === wanted) w.__changed = performance.now()
      else requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
  }, hash)
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __tap?: number; __changed?: number }
      // Null means that the tap or the change has not happened yet, which is what the caller polls
      // on.
      return w.__changed === undefined || w.__tap === undefined ? null : w.__changed - w.__tap
    })
}

test.describe('load screen', () => {
  test('forward to the champion: the card at once, the address at about 1000 ms, the card gone after 2000 ms', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await openApp(page)
    const changedAfter = await watchAddress(page, '#/champion')
    await menuEntry(page, en.champion).click()

    const card = loadScreen(page)
    // The 300 ms limit is what proves "at once": it lies well before the address change at about
    // 1000 ms.
    await expect(card).toBeVisible({ timeout: 300 })
    await expect(card.getByRole('heading', { name: 'The Champion' })).toBeVisible()
    await expect(card.getByText('Tavian Korvander', { exact: true })).toBeVisible()

    // Once set, the measured value no longer changes, so reading it again below gives the number
    // the poll saw.
    await expect.poll(changedAfter, { timeout: 3000 }).not.toBeNull()
    const delay = (await changedAfter())!
    // The window of 800 to 1600 ms leaves room for frame timing and a busy machine, yet still
    // fails on an immediate change or on one that waits for the card to end at 2000 ms.
    expect(delay).toBeGreaterThan(800)
    expect(delay).toBeLessThan(1600)
    // Still covering the new screen between the change and 2000 ms.
    await expect(card).toBeVisible()
    await expect(card).toBeHidden({ timeout: 2500 })
    await expect(menuEntry(page, en.records)).toBeVisible()
    expect(errors).toEqual([])
  })

  test('back to home shows no card', async ({ page }) => {
    await openApp(page)
    await menuEntry(page, en.champion).click()
    await expect(page).toHaveURL(/#\/champion$/)
    // The forward card has to be gone first, or it would be mistaken for one raised by the step
    // back.
    await expect(loadScreen(page)).toBeHidden({ timeout: 3000 })

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(menuEntry(page, en.champion)).toBeVisible()
    // Gives a wrongly raised card time to appear. Without the pause the count below could pass
    // before the card was drawn.
    await page.waitForTimeout(300)
    await expect(loadScreen(page)).toHaveCount(0)
  })

  for (const [language, setup] of [
    ['English', null],
    ['German', startGerman],
  ] as const) {
    test(`the collection's card reads "Private Collection" in ${language}`, async ({ page }) => {
      if (setup) await setup(page)
      await openApp(page)
      // The English name is used in both runs, so the German menu has to show this entry under the
      // same name.
      await contentPane(page).getByRole('link', { name: en.collection, exact: true }).click()
      await expect(loadScreen(page).getByRole('heading')).toHaveText('Private Collection')
    })
  }

  for (const [language, setup, texts] of [
    ['English', null, en],
    ['German', startGerman, de],
  ] as const) {
    test(`the kart-track VR tour's card reads its screen's title in ${language}`, async ({
      page,
    }) => {
      if (setup) await setup(page)
      await openApp(page, '/champion/kart-track')
      // Found by its address rather than its text, so one locator serves both languages.
      await contentPane(page).locator('a[href$="/champion/kart-track/vr-tour"]').click()
      await expect(loadScreen(page).getByRole('heading')).toHaveText(texts['kart-track'])
      // The status region, which screen readers announce, must carry the same title as the card.
      await expect(page.getByRole('status')).toHaveText(texts['kart-track'])
    })
  }

  // Upright on a phone the ring stands above the logo, in the middle of the card; on a tablet it
  // stands in the middle of the card's left quarter.
  for (const [device, viewport, middle] of [
    ['phone', { width: 390, height: 844 }, 0.5],
    ['tablet', { width: 1024, height: 768 }, 0.125],
  ] as const) {
    test(`on a ${device} the star ring is centred in its place on the card`, async ({ page }) => {
      await page.setViewportSize(viewport)
      await openApp(page)
      await menuEntry(page, en.champion).click()
      const card = loadScreen(page)
      await expect(card.locator('.load-screen-stars svg')).toBeVisible()
      // All boxes are read in one call, so they come from the same layout even if the ring is
      // moving. `x` and `y` are centres, while `top` is an edge.
      const boxes = await card.evaluate((element) => {
        const box = (rect: DOMRect) => ({
          x: (rect.left + rect.right) / 2,
          y: (rect.top + rect.bottom) / 2,
          top: rect.top,
          width: rect.width,
        })
        const of = (selector: string) =>
          box(element.querySelector(selector)!.getBoundingClientRect())
        return {
          card: box(element.getBoundingClientRect()),
          stars: of('.load-screen-stars svg'),
          logo: of('.load-screen-logo svg'),
        }
      })
      // Expected centres are 390 × 0.5 = 195 px on the phone and 1024 × 0.125 = 128 px on the
      // tablet. The product is an offset from the viewport's left edge, so it relies on the card
      // starting there.
      expect(Math.abs(boxes.stars.x - boxes.card.width * middle)).toBeLessThan(1)
      if (middle === 0.5) {
        expect(Math.abs(boxes.stars.x - boxes.logo.x)).toBeLessThan(1)
        expect(boxes.stars.y).toBeLessThan(boxes.logo.top)
      } else expect(Math.abs(boxes.stars.y - boxes.card.y)).toBeLessThan(1)
    })
  }

  test('a system back during the first second starts the back change and drops the delayed one', async ({
    page,
  }) => {
    await openApp(page)
    // The callback returns the promise of `push`, so `evaluate` resolves only when the navigation
    // has ended.
    await page.evaluate(() => (window as unknown as AppWindow).app.router.push('/settings'))
    await expect(page).toHaveURL(/#\/settings$/)
    // Deliberately not awaited: this push settles only after its delay, and waiting for it would
    // miss the first second in which the back step must happen.
    void page.evaluate(() => (window as unknown as AppWindow).app.router.push('/champion'))
    await expect(loadScreen(page)).toBeVisible()
    await page.waitForTimeout(300)
    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
    // Past the delayed change's 1000 ms: it never happens.
    await page.waitForTimeout(1200)
    // By now about 1500 ms have passed since the push (300 before the back step and 1200 after),
    // so a delayed change that was still alive would have shown.
    await expect(page).toHaveURL(/#\/$/)
    await expect(menuEntry(page, en.champion)).toBeVisible()
    // The card still ends on its own timer.
    await expect(loadScreen(page)).toBeHidden({ timeout: 1500 })
  })

  test('the pitlane flyover in German: the card, then the video, the menu stays and the address is unchanged', async ({
    page,
  }) => {
    await startGerman(page)
    await openApp(page, '/racing-experience')
    await page.getByRole('button', { name: 'Pitlane Flyover' }).click()
    await expect(loadScreen(page).getByRole('heading')).toHaveText('Pitlane Flyover')
    // 1300 ms is past the moment when an ordinary screen change happens, yet the modal must still
    // be closed: the video waits longer than a navigation does.
    await page.waitForTimeout(1300)
    expect(await page.evaluate(() => (window as unknown as AppWindow).app.store.modal.show)).toBe(
      false,
    )

    // The pattern is tied only to the end of the source, so any base address may precede the path.
    // The dots are escaped to match literally.
    await expect
      .poll(
        () =>
          page.evaluate(() => (window as unknown as AppWindow).app.store.modal.content?.src ?? ''),
        { timeout: 2000 },
      )
      .toMatch(new RegExp(`${PITLANE_VIDEO.replace(/\./g, '\\.')}$`))
    expect(await page.evaluate(() => (window as unknown as AppWindow).app.store.modal.show)).toBe(
      true,
    )
    const video = page.locator('.modal video')
    if (await video.count())
      await expect(video.first()).toHaveAttribute(
        'src',
        new RegExp(`${PITLANE_VIDEO.replace(/\./g, '\\.')}$`),
      )
    await expect(loadScreen(page)).toBeHidden({ timeout: 1500 })
    await expect(page).toHaveURL(/#\/racing-experience$/)
    expect(
      await page.evaluate(
        () => (window as unknown as AppWindow).app.router.currentRoute.value.name,
      ),
    ).toBe('racing-experience')
    // Together with the unchanged route name, a null `back` shows that the flyover added no
    // history entry.
    expect(
      await page.evaluate(
        () => (window as unknown as AppWindow).app.router.options.history.state.back,
      ),
    ).toBeNull()
  })

  test('the pitlane flyover offline shows the no-connection dialog instead of the video', async ({
    page,
  }) => {
    await startGerman(page)
    await openApp(page, '/racing-experience')
    await page.context().setOffline(true)
    // The app learns of the lost connection some time after `setOffline` returns. Tapping before
    // the store says "error" could still start the video.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).app.store.connectionState))
      .toBe('error')
    await page.getByRole('button', { name: 'Pitlane Flyover' }).click()
    await expect(loadScreen(page)).toBeVisible()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toBeVisible({ timeout: 3000 })
    await expect(dialog).toContainText(de['no-connection'])
    expect(await page.evaluate(() => (window as unknown as AppWindow).app.store.modal.show)).toBe(
      false,
    )
    await expect(page).toHaveURL(/#\/racing-experience$/)
  })
})

test.describe('load screen and scroll offsets', () => {
  // The low viewport makes the champion menu taller than its pane, so that there is an offset to
  // restore.
  test.use({ viewport: { width: 700, height: 300 } })

  test('a system back from a screen entered through the load screen restores the menu offset', async ({
    page,
  }) => {
    await openApp(page, '/champion')
    // The browser limits `scrollTop` to the largest possible offset, so the value is read back.
    // Comparing with `scrollHeight` itself would never match.
    const saved = await contentPane(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollTop
    })
    // With a saved offset of 0 the final comparison would pass even if nothing were restored.
    expect(saved).toBeGreaterThan(0)
    // The last entry: visible at the bottom, so the tap scrolls nothing.
    await menuEntry(page, en['kart-track']).click()
    await expect(page).toHaveURL(/#\/champion\/kart-track$/, { timeout: 2000 })
    await expect(loadScreen(page)).toBeHidden({ timeout: 3000 })

    await page.goBack()
    await expect(page).toHaveURL(/#\/champion$/)
    await expect(loadScreen(page)).toHaveCount(0)
    // Polled because the offset may be restored a little after the address has changed.
    await expect
      .poll(() => contentPane(page).evaluate((el) => el.scrollTop), { timeout: 2000 })
      .toBe(saved)
  })
})

test.describe('side navigation', () => {
  test('marks the champion icon on the records screen and only home on "/"', async ({ page }) => {
    await openApp(page, '/champion/records')
    const navi = sideNavigation(page)
    await expect(navi.getByRole('link', { name: en.champion })).toHaveAttribute(
      'aria-current',
      'page',
    )
    // The count catches a second marked entry, such as home, whose path "/" begins every address.
    await expect(navi.locator('[aria-current="page"]')).toHaveCount(1)

    await navi.getByRole('link', { name: 'home' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(navi.getByRole('link', { name: 'home' })).toHaveAttribute('aria-current', 'page')
    await expect(navi.locator('[aria-current="page"]')).toHaveCount(1)
  })

  test('is absent on a full-width screen and the header reaches the edge', async ({ page }) => {
    await openApp(page, '/collection/cars')
    await expect(contentPane(page)).toHaveClass(/full-width/)
    await expect(sideNavigation(page)).toHaveCount(0)
    const viewport = page.viewportSize()!
    const bar = (await header(page).boundingBox())!
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px, which absorbs fractional
    // layout widths.
    expect(bar.x + bar.width).toBeCloseTo(viewport.width, 0)
  })

  test('tapping the section shown at its own path does nothing', async ({ page }) => {
    await openApp(page, '/champion')
    await sideNavigation(page).getByRole('link', { name: en.champion }).click()
    // Time for a card or an address change to start, so that the checks below do not pass merely
    // by being early.
    await page.waitForTimeout(400)
    await expect(loadScreen(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/champion$/)
    // The address alone would look the same after a repeated push of the same path; a null `back`
    // rules that out.
    expect(
      await page.evaluate(
        () => (window as unknown as AppWindow).app.router.options.history.state.back,
      ),
    ).toBeNull()
  })

  test('from a child screen the section icon returns to the menu with its load screen', async ({
    page,
  }) => {
    await openApp(page, '/champion/statistics')
    await sideNavigation(page).getByRole('link', { name: en.champion }).click()
    await expect(loadScreen(page).getByRole('heading')).toHaveText('The Champion')
    await expect(page).toHaveURL(/#\/champion$/, { timeout: 2000 })
    await expect(menuEntry(page, en.records)).toBeVisible()
  })
})

test.describe('header bar', () => {
  test('home: the settings entry with the language codes and no back button', async ({ page }) => {
    await startGerman(page)
    await openApp(page)
    // A pattern, because the link's text holds the language codes as well as the word for
    // settings.
    const settings = header(page).getByRole('link', { name: /Einstellungen/ })
    await expect(settings).toContainText('EN / DE / IT')
    await expect(settings.locator('.header-language.current')).toHaveText('DE')
    await expect(header(page).getByRole('button', { name: de.controls.back })).toHaveCount(0)
    await expect(header(page).getByRole('heading')).toHaveCount(0)

    await settings.click()
    await expect(page).toHaveURL(/#\/settings$/)
    await expect(header(page).getByRole('heading')).toHaveText(de.settings)
    await header(page).getByRole('button', { name: de.controls.back }).click()
    await expect(page).toHaveURL(/#\/$/)
    // Stepped back, not forward: no entry after home was added.
    expect(
      await page.evaluate(
        () => (window as unknown as AppWindow).app.router.options.history.state.back,
      ),
    ).toBeNull()
  })

  test('a first screen without history: back goes home', async ({ page }) => {
    // Opened directly, the screen has no app entry before it, so the button cannot step back and
    // has to navigate home instead.
    await openApp(page, '/durevo/donate')
    await expect(header(page).getByRole('heading')).toHaveText(en.donate)
    await header(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(menuEntry(page, en.champion)).toBeVisible()
  })

  test('the title follows a language change at once', async ({ page }) => {
    await openApp(page, '/champion/statistics')
    const title = header(page).getByRole('heading')
    await expect(title).toHaveText(en.statistics)
    // `toHaveText` reads the text in the DOM, not the capitals drawn from it, so the styling is
    // checked on its own.
    await expect(title).toHaveCSS('text-transform', 'uppercase')
    await page.evaluate(() =>
      (window as unknown as AppWindow).app.store.SAVE_SELECTED_LANGUAGE({
        language: { value: 'de', text: 'Deutsch' },
      }),
    )
    await expect(title).toHaveText(de.statistics)
  })

  test('the kart-track VR tour shows "Presented by " and the partner logo', async ({ page }) => {
    await openApp(page, '/champion/kart-track/vr-tour')
    const presented = header(page).locator('.header-presented')
    await expect(presented).toContainText('Presented by')
    await expect(presented.locator('svg')).toBeVisible()
    expect((await presented.locator('.header-partner-logo').boundingBox())!.width).toBeCloseTo(
      65,
      0,
    )
  })

  for (const [device, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 768 }],
  ] as const) {
    test(`on a ${device} the partner logo stands level with "Presented by"`, async ({ page }) => {
      await page.setViewportSize(viewport)
      await openApp(page, '/champion/kart-track/vr-tour')
      const presented = header(page).locator('.header-presented')
      await expect(presented.locator('svg')).toBeVisible()
      // A text node has no box of its own, so a range around it supplies one. The text must stay
      // the first child of the element, or the range would measure something else.
      const { text, logo } = await presented.evaluate((element) => {
        const range = document.createRange()
        range.selectNodeContents(element.firstChild!)
        const box = (rect: DOMRect) => ({ top: rect.top, bottom: rect.bottom })
        return {
          text: box(range.getBoundingClientRect()),
          logo: box(element.querySelector('svg')!.getBoundingClientRect()),
        }
      })
      // One line of text, and the logo's middle on the text's middle.
      expect(text.bottom - text.top).toBeLessThan(24)
      // Compares vertical centres: text from 20 to 36 and a logo from 19 to 37 both centre on 28,
      // a difference of 0.
      expect(Math.abs((logo.top + logo.bottom) / 2 - (text.top + text.bottom) / 2)).toBeLessThan(
        1.5,
      )
    })
  }

  test('the alert icon shows only on home while offline; its popover explains', async ({
    page,
  }) => {
    // The settings screen is loaded once while online, so it can be shown offline later; the
    // popover's code is fetched ahead once the first screen is complete.
    const popoverCode = page.waitForResponse(/HeaderConnectionPopover-[^/]*\.js$/)
    await openApp(page, '/settings')
    // The wait was registered before `openApp`, so a response during loading is not missed. Going
    // offline before this code has arrived would leave the icon's click with nothing to open.
    await popoverCode
    await page.evaluate(() => (window as unknown as AppWindow).app.router.push('/'))
    await expect(page).toHaveURL(/#\/$/)
    const alert = header(page).getByRole('button', { name: en['no-connection'] })
    await expect(alert).toHaveCount(0)
    await page.context().setOffline(true)
    await expect(alert).toBeVisible()
    await alert.click()
    const popover = page.locator('.connection-popover')
    await expect(popover).toBeVisible()
    await expect(popover).toContainText(en['no-connection'])
    await expect(popover).toContainText(en['no-connection-text'])
    // The icon is a toggle: the second tap closes what the first one opened.
    await alert.click()
    await expect(popover).toBeHidden()

    await alert.click()
    await expect(popover).toBeVisible()
    await page.evaluate(() => (window as unknown as AppWindow).app.router.push('/settings'))
    await expect(page).toHaveURL(/#\/settings$/)
    // The app is still offline here, so the empty wrapper shows that leaving home is what removes
    // the icon, and the open popover goes with it.
    await expect(header(page).locator('#popoverWrapper')).toBeEmpty()
    await expect(popover).toBeHidden()
  })

  test('in "warning" no alert icon shows', { tag: '@native' }, async ({ page }) => {
    await installFakeShell(page, { connection: '4g' })
    await openApp(page)
    // The wrapper is also empty before the connection type is known, so the check below means
    // something only once the store has reached "warning".
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).app.store.connectionState))
      .toBe('warning')
    await expect(header(page).locator('#popoverWrapper')).toBeEmpty()
  })

  test('the information button: none on the collection menu, the text as markup in the modal', async ({
    page,
  }) => {
    // The fake shell records the addresses handed to it, which `shellCalls` reads back at the end.
    // It has to be in place before the app starts.
    await installFakeShell(page)
    await openApp(page, '/collection')
    await expect(header(page).getByRole('button', { name: 'Information' })).toHaveCount(0)

    await page.evaluate(() => (window as unknown as AppWindow).app.router.push('/durevo/donate'))
    await expect(page).toHaveURL(/#\/durevo\/donate$/)
    const button = header(page).getByRole('button', { name: 'Information' })
    // Without a text the button keeps its place but is neither seen, focused nor announced.
    await expect(button).toHaveCount(0)
    // Role queries skip hidden elements, so the button is found by its class here. The width of 48
    // below shows that it still takes up space, which an element with `display: none` would not.
    const place = header(page).locator('button.header-info')
    await expect(place).toBeHidden()
    expect(await place.evaluate((b) => (b as HTMLElement).offsetWidth)).toBe(48)

    await page.evaluate(() =>
      (window as unknown as AppWindow).app.store.UPDATE_INFO({
        info: 'Order the <strong>VR glasses</strong> <a href="#" class="inline-link" data-iab-href="https://example.org/vr">here</a>.',
      }),
    )
    await expect(button.locator('svg')).toBeVisible()
    await button.click()
    const modal = page.getByRole('dialog')
    await expect(modal).toBeVisible()
    await expect(modal.locator('strong')).toHaveText('VR glasses')
    await modal.getByRole('link', { name: 'here' }).click()
    // Comparing the whole list proves that the link was opened once and only once. The address
    // check after it shows that the link's own `href="#"` did not navigate.
    await expect
      .poll(async () => (await shellCalls(page)).iab.map((call) => call.url))
      .toEqual(['https://example.org/vr'])
    await expect(page).toHaveURL(/#\/durevo\/donate$/)

    // The close button closes it even after the text was cleared.
    await page.evaluate(() =>
      (window as unknown as AppWindow).app.store.UPDATE_INFO({ info: null }),
    )
    await modal.getByRole('button', { name: 'Close' }).click()
    await expect(modal).toBeHidden()
  })
})

const VIEWPORTS = [
  ['tablet', { width: 1024, height: 768 }],
  ['phone', { width: 390, height: 844 }],
] as const

for (const [device, viewport] of VIEWPORTS) {
  // One group per device, because `test.use` applies to a whole group and sets the viewport before
  // the page is created.
  test.describe(`screenshots on a ${device}`, () => {
    test.use({ viewport })

    test('home, a section menu, a load screen, the information modal and the offline popover', async ({
      page,
    }) => {
      const shot = (name: string) => screenshot(page, `${device}-${name}`)
      await openApp(page)
      await page.waitForTimeout(300)
      await shot('home')

      await menuEntry(page, en.collection).click()
      // 700 ms catches the card while it covers the screen, before the address changes at about
      // 1000 ms.
      await page.waitForTimeout(700)
      await shot('load-screen')
      await expect(loadScreen(page)).toBeHidden({ timeout: 3000 })
      await page.waitForTimeout(200)
      await shot('section-menu')

      await page.evaluate(() => (window as unknown as AppWindow).app.router.push('/champion'))
      // The card outlasts the push by about a second, so each step waits for it to leave;
      // otherwise it would cover the next picture.
      await expect(loadScreen(page)).toBeHidden({ timeout: 3000 })
      await page.evaluate(() =>
        (window as unknown as AppWindow).app.router.push('/champion/statistics'),
      )
      await expect(loadScreen(page)).toBeHidden({ timeout: 3000 })
      await page.waitForTimeout(200)
      await shot('child-screen')

      await page.evaluate(() =>
        (window as unknown as AppWindow).app.store.UPDATE_INFO({
          info: 'The private collection shows the champion\'s cars, helmets and trophies. Explore the exhibition with the virtual tour, or order the VR glasses <a href="#" class="inline-link" data-iab-path="vrOrderUrl">in our shop</a> to walk through it at home.',
        }),
      )
      await header(page).getByRole('button', { name: 'Information' }).click()
      await expect(page.getByRole('dialog')).toBeVisible()
      await page.waitForTimeout(200)
      await shot('info-modal')
      // The modal must be closed before the offline steps, which need to reach the icon in the
      // header.
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click()

      // Last: offline, the app can fetch nothing more (fonts included).
      await page.evaluate(() => (window as unknown as AppWindow).app.router.push('/'))
      // The connection is cut only after home is reached, since the alert icon shows on that
      // screen alone.
      await page.context().setOffline(true)
      await header(page).getByRole('button', { name: en['no-connection'] }).click()
      await expect(page.locator('.connection-popover')).toBeVisible()
      await page.waitForTimeout(300)
      await shot('offline-popover')
    })
  })
}
