import { test, expect, type Locator, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import de from '../../src/i18n/locale-de.json' with { type: 'json' }
import cars from '../../src/content/cars.json' with { type: 'json' }
import { contentPane, openApp, screenshot, VIEWPORTS } from './helpers'

/**
 * Listed in tab order, which the side navigation and the home menu share; the side navigation has
 * "home" in front of them.
 */
const SECTIONS = ['The Champion', 'Racing Experience', 'Multi Media', en.collection, en.durevo]

const header = (page: Page) => page.locator('header.header-bar')
const sideNavigation = (page: Page) => page.getByRole('navigation', { name: 'Sections' })
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * Relies on openApp having waited for window.app, hence the non-null assertion.
 */
const currentPath = (page: Page) => page.evaluate(() => window.app!.router.currentRoute.value.path)

/** Presses Tab once and expects the focus on that control. */
async function tabTo(page: Page, control: Locator, key = 'Tab'): Promise<void> {
  // A single press makes a run of these calls strict: an unexpected stop between two controls
  // fails the test, as does a changed order.
  await page.keyboard.press(key)
  await expect(control).toBeFocused()
}

/** The focus is on the content pane of the screen shown (not on the pane fading out). */
async function expectFocusOnScreen(page: Page): Promise<void> {
  await expect(contentPane(page)).toBeFocused()
}

async function shot(page: Page, name: string): Promise<void> {
  const { width } = page.viewportSize()!
  await screenshot(page, `keyboard-${name}-${width}`)
}

test.describe('the keyboard walk', () => {
  for (const [device, viewport] of VIEWPORTS) {
    test(`from home: Tab goes through the header, the side navigation and the menu; Enter opens a section, ${device}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport)
      await openApp(page)
      await expect(page).toHaveTitle('Korvander. The Official App')
      // The first screen of a start keeps the focus where the page put it.
      await expect(contentPane(page)).not.toBeFocused()

      // The header: the settings entry; the information button has no text here and is skipped.
      await tabTo(page, header(page).getByRole('link', { name: /^Settings/ }))
      for (const name of ['home', ...SECTIONS])
        await tabTo(page, sideNavigation(page).getByRole('link', { name, exact: true }))
      for (const name of SECTIONS)
        await tabTo(page, contentPane(page).getByRole('link', { name, exact: true }))

      // Back to the first row of the menu: a clear ring around it.
      const first = contentPane(page).getByRole('link', { name: 'The Champion', exact: true })
      for (let i = 1; i < SECTIONS.length; i++) await page.keyboard.press('Shift+Tab')
      await expect(first).toBeFocused()
      await expect(first).toHaveCSS('outline-style', 'solid')
      await expect(first).toHaveCSS('outline-width', '2px')
      await shot(page, 'menu-row-focus')

      // Enter opens the section under its load screen, which is said once.
      await page.keyboard.press('Enter')
      const card = page.locator('.load-screen')
      await expect(card).toBeVisible()
      await expect(page.getByRole('status').filter({ hasText: 'The Champion' })).toHaveCount(1)
      expect(await card.evaluate((el) => el.closest('[role="status"], [aria-live]'))).toBeNull()
      await expect.poll(() => currentPath(page), { timeout: 5000 }).toBe('/champion')
      await expectFocusOnScreen(page)
      await expect(page).toHaveTitle('The Champion · Korvander')
      await expect(card).toHaveCount(0, { timeout: 5000 })

      // From the screen's start, Tab reaches its menu; Enter opens a screen, focused in turn.
      await tabTo(page, contentPane(page).getByRole('link', { name: en.records }))
      await tabTo(page, contentPane(page).getByRole('link', { name: en.statistics }))
      await page.keyboard.press('Enter')
      await expect.poll(() => currentPath(page), { timeout: 5000 }).toBe('/champion/statistics')
      await expectFocusOnScreen(page)
      await expect(page).toHaveTitle(`${en.statistics} · Korvander`)
      await expect(page.locator('.load-screen')).toHaveCount(0, { timeout: 5000 })

      // Space and Enter work the catalogue's headers.
      const cardHeader = page.locator('#accordion-header-0')
      await tabTo(page, cardHeader)
      await page.keyboard.press('Space')
      await expect(cardHeader).toHaveAttribute('aria-expanded', 'true')
      await expect(page.locator('#accordion-0')).toBeVisible()
      await page.keyboard.press('Enter')
      await expect(cardHeader).toHaveAttribute('aria-expanded', 'false')

      // The back button by keyboard: a back change, and the focus on the screen again.
      await header(page).getByRole('button', { name: 'Back' }).focus()
      await page.keyboard.press('Enter')
      await expect.poll(() => currentPath(page)).toBe('/champion')
      await expectFocusOnScreen(page)
      await expect(page).toHaveTitle('The Champion · Korvander')
    })
  }

  test('the information button is in the tab order only while there is a text', async ({
    page,
  }) => {
    await openApp(page, '/champion/race-tracks')
    const info = header(page).getByRole('button', { name: 'Information' })
    await tabTo(page, header(page).getByRole('button', { name: 'Back' }))
    await tabTo(page, info)
    await tabTo(page, sideNavigation(page).getByRole('link', { name: 'home' }))

    // The kart track sets no information text: after Back comes the side navigation.
    await page.evaluate(() => window.app!.router.push('/champion/kart-track'))
    await expectFocusOnScreen(page)
    await expect(info).toHaveCount(0)
    await header(page).getByRole('button', { name: 'Back' }).focus()
    await tabTo(page, sideNavigation(page).getByRole('link', { name: 'home' }))
  })

  test('the document title follows a screen title and a change of language', async ({ page }) => {
    await openApp(page, '/champion/statistics')
    await expect(page).toHaveTitle(`${en.statistics} · Korvander`)
    await page.evaluate(() =>
      window.app!.store.SAVE_SELECTED_LANGUAGE({ language: { value: 'de', text: 'Deutsch' } }),
    )
    await expect(page).toHaveTitle(`${de.statistics} · Korvander`)
    // A screen that sets its own title (a car page) gives its title.
    await page.evaluate(() => window.app!.router.push('/collection/cars'))
    await contentPane(page).locator('.item-grid-tile').first().focus()
    await page.keyboard.press('Enter')
    await expectFocusOnScreen(page)
    const carTitle = await header(page).locator('.header-title-text').textContent()
    expect(carTitle).not.toBe('car')
    await expect(page).toHaveTitle(`${carTitle} · Korvander`)
  })
})

test.describe('the modal by keyboard', () => {
  const carWithModel = cars.items.findIndex((car) => car.model.body)

  test('it traps the focus and gives it back to the button that opened it', async ({ page }) => {
    await openApp(page, '/collection/cars')
    await contentPane(page).locator('.item-grid-tile').nth(carWithModel).focus()
    await page.keyboard.press('Enter')
    await expectFocusOnScreen(page)
    const bar = contentPane(page).locator('.action-bar')

    for (const [button, key, close] of [
      [en.specs, 'Space', 'Escape'],
      [en.history, 'Enter', 'the close button'],
    ] as const) {
      const opener = bar.getByRole('button', { name: button, exact: true })
      await opener.focus()
      await page.keyboard.press(key)
      await expect(dialog(page)).toBeVisible()
      // Named by its kind and the car it describes.
      await expect(dialog(page)).toHaveAttribute('aria-label', new RegExp(`^${button}: \\S`))
      const focusInDialog = () =>
        page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))
      // The dialog takes the focus; forward and backward, the focus never leaves it.
      await expect.poll(focusInDialog).toBe(true)
      for (const step of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(step)
        expect(await focusInDialog(), step).toBe(true)
      }
      if (close === 'Escape') {
        await page.keyboard.press('Escape')
      } else {
        await dialog(page).getByRole('button', { name: 'Close' }).focus()
        await page.keyboard.press('Enter')
      }
      await expect(dialog(page)).toBeHidden()
      await expect(opener).toBeFocused()
    }
  })

  test("the gallery's controls answer Space and Enter", async ({ page }) => {
    await openApp(page, '/multi-media/image-gallery')
    await contentPane(page).locator('.item-grid-tile').first().focus()
    await page.keyboard.press('Enter')
    await expect(dialog(page)).toBeVisible()
    const next = dialog(page).getByRole('button', { name: 'Next' })
    const shown = dialog(page).locator('.carousel-item.active')
    await expect(shown).toHaveAttribute('id', 'carousel-item-0')
    // Reached by Tab, as a keyboard user does: a focus moved by script shows a ring only when
    // the browser judges the last input to have come from the keyboard.
    const isNext = () => next.evaluate((control) => control === document.activeElement)
    for (let step = 0; step < 10 && !(await isNext()); step++) await page.keyboard.press('Tab')
    await expect(next).toBeFocused()
    await expect(next).toHaveCSS('outline-style', 'solid')
    for (const [key, slide] of [
      ['Space', 'carousel-item-1'],
      ['Enter', 'carousel-item-2'],
    ]) {
      await page.keyboard.press(key)
      await expect(shown).toHaveAttribute('id', slide)
      await expect(dialog(page).locator('.carousel-item-next, .carousel-item-prev')).toHaveCount(0)
    }
    await expect(page).toHaveURL(/#\/multi-media\/image-gallery$/)
  })

  test('the in-page alert holds the focus on its button and gives it back', async ({ page }) => {
    await openApp(page, '/collection/cars')
    // A car without a body texture: its 3D button says that the model is not available.
    await contentPane(page)
      .locator('.item-grid-tile')
      .nth(cars.items.findIndex((car) => !car.model.body))
      .click()
    const opener = contentPane(page).getByRole('button', { name: '3D', exact: true })
    await opener.focus()
    await page.keyboard.press('Enter')
    const alert = page.getByRole('alertdialog', { name: en['coming-soon'] })
    const ok = alert.getByRole('button', { name: 'Ok' })
    await expect(ok).toBeFocused()
    for (const step of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(step)
      await expect(ok).toBeFocused()
    }
    await page.keyboard.press('Escape')
    await expect(alert).toHaveCount(0)
    await expect(opener).toBeFocused()
  })

  test('the video bar: hidden, it comes back on keyboard focus and stays; Space pauses', async ({
    page,
  }) => {
    await openApp(page, '/champion/kart-track')
    const flyover = contentPane(page).getByRole('button', { name: 'FLYOVER' })
    await flyover.focus()
    await page.keyboard.press('Enter')
    await expect(dialog(page)).toHaveAttribute('aria-label', 'Video')
    const player = dialog(page).locator('.video-player')
    const controls = player.locator('.video-controls')
    await expect(player.getByRole('button', { name: 'Pause' })).toBeAttached({ timeout: 10_000 })
    await expect(controls).toHaveClass(/video-controls-hidden/, { timeout: 5000 })

    // Still reachable while hidden: the first Tab goes to the close button, the next into the bar.
    await tabTo(page, dialog(page).getByRole('button', { name: 'Close' }))
    await tabTo(page, player.getByRole('button', { name: 'Pause' }))
    await expect(controls).not.toHaveClass(/video-controls-hidden/)
    await expect(controls).toHaveCSS('opacity', '1')
    await shot(page, 'video-bar-focus')
    await page.waitForTimeout(3500)
    await expect(controls).not.toHaveClass(/video-controls-hidden/)

    await page.keyboard.press('Space')
    await expect(player.getByRole('button', { name: 'Play' })).toBeFocused()
    const slider = player.getByRole('slider', { name: 'Position' })
    await tabTo(page, slider)
    await expect(slider).toHaveAttribute('aria-valuetext', /^\d+:\d\d of \d+:\d\d$/)
    const before = await slider.inputValue()
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => slider.inputValue()).not.toBe(before)

    await page.keyboard.press('Escape')
    await expect(dialog(page)).toBeHidden()
    await expect(flyover).toBeFocused()
  })
})
