/*
 * Checks in a real browser that the app's content security policy takes effect and that the app's
 * own screens stay within it. A recorder placed in the page before it loads gathers violation
 * events into a list on the window, which the tests read back at the end. One test provokes a
 * violation and expects it in the list, which also proves that the recorder works; the other walks
 * through screens, dialogs and viewers and expects the list to be empty. Moves between screens go
 * through the app's router, so the document and its list live on for the whole walk.
 */
import { test, expect, type Page } from '@playwright/test'
import type { ModalContent } from '../../src/stores/modal-content'
import cars from '../../src/content/cars.json' with { type: 'json' }
import helmets from '../../src/content/helmets.json' with { type: 'json' }
import { contentPane, installFakeShell, openApp } from './helpers'

/** Every policy violation of the page: the directive, and what was refused where. */
async function recordViolations(page: Page) {
  // An init script runs before the page's own scripts in each new document, so this must be called
  // before openApp to catch violations during loading. A full reload would start again with an
  // empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] }
    w.__violations = []
    document.addEventListener('securitypolicyviolation', (event) =>
      w.__violations.push(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber} ${event.sample}`,
      ),
    )
  })
  return {
    read: () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
    clear: () =>
      page.evaluate(() => {
        ;(window as unknown as { __violations: string[] }).__violations = []
      }),
  }
}

const tiles = (page: Page) => contentPane(page).locator('.item-grid-tile')
const card = (page: Page) => page.locator('.load-screen')

/** Goes to `path` and waits until its screen is drawn and the load screen has gone. */
async function go(page: Page, path: string) {
  await page.evaluate((to) => window.app!.router.push(to), path)
  await expect
    .poll(() => page.evaluate(() => window.app!.router.currentRoute.value.path))
    .toBe(path)
  // A count of 0 asks for the card to be gone from the document, not merely hidden.
  await expect(card(page)).toHaveCount(0, { timeout: 6000 })
  await page.waitForTimeout(300)
}

test.describe('the page policy', () => {
  test('refuses a style attribute that markup brings', async ({ page }) => {
    const violations = await recordViolations(page)
    await openApp(page, '/')
    const position = await page.evaluate(() => {
      // Markup parsed from a string has its style attribute checked against the policy, whereas
      // styles set through an element's style property are not. With the attribute refused,
      // position keeps its initial value, static.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<a id="cover" href="#" style="position:fixed;inset:0;z-index:2147483647">x</a>',
      )
      return getComputedStyle(document.getElementById('cover')!).position
    })
    expect(position).toBe('static')
    // The event arrives asynchronously, so the list is polled.
    await expect.poll(violations.read).toContainEqual(expect.stringMatching(/^style-src-attr /))
  })

  test('a tour of the screens, their dialogs and viewers breaks no part of it', async ({
    page,
  }) => {
    test.setTimeout(120_000)
    await installFakeShell(page)
    const violations = await recordViolations(page)
    await openApp(page, '/')
    for (const path of [
      '/champion',
      '/champion/records',
      '/champion/statistics',
      '/champion/race-tracks',
      '/champion/kart-track',
      '/racing-experience',
      '/racing-experience/chassis-numbers',
      '/racing-experience/all-racing-cars',
      '/multi-media',
      '/collection',
      '/collection/exhibits',
      '/collection/video-reviews',
      '/durevo',
      '/durevo/fia-golden-rules',
      '/settings',
      '/settings/data-privacy',
      '/settings/imprint',
    ]) {
      await go(page, path)
    }
    // The information dialog, a car page, the two 3D viewers.
    await go(page, '/collection/cars')
    await page.locator('header.header-bar').getByRole('button', { name: 'Information' }).click()
    await expect(page.locator('.info-modal')).toBeVisible()
    await page.locator('.info-modal-close').click()
    await expect(page.locator('.info-modal')).toBeHidden()
    await tiles(page).first().click()
    await expect(card(page)).toHaveCount(0, { timeout: 6000 })
    const CAR = cars.items.find((car) => car.model.body !== '')!
    const HELMET = helmets.items[0]!
    for (const content of [
      { kind: 'car-model', model: CAR.model, label: '' },
      { kind: 'helmet-model', model: HELMET.model, label: HELMET.year },
    ] satisfies ModalContent[]) {
      await page.evaluate(
        (record) => window.app!.store.TOGGLE_APP_MODAL({ content: record }),
        content,
      )
      await expect(page.locator('.app-modal #container canvas')).toBeVisible({ timeout: 15_000 })
      await expect(page.locator('.app-modal .loading')).toHaveCount(0, { timeout: 15_000 })
      // The dialog must be gone before the next record opens, or the canvas check could match the
      // previous viewer.
      await page.keyboard.press('Escape')
      await expect(page.getByRole('dialog')).toBeHidden()
    }
    // A gallery in the modal.
    await go(page, '/multi-media/image-gallery')
    await tiles(page).first().click()
    await expect(page.locator('.app-modal .carousel-image').first()).toBeVisible()
    await page.waitForTimeout(800)
    // Polling would pass at the first empty read, so the list is read once, after the pause has
    // let late violations arrive.
    expect(await violations.read()).toEqual([])
  })
})
