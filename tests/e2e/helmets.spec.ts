/*
 * Drives the helmet pages in a real browser, from the grid through a helmet's own page to what its
 * three buttons open, and measures the layout on a phone and a tablet. Expected years, picture
 * names and model records are read from the content JSON, so a tile's place in the grid must equal
 * its index in helmets.items. Each test opens the app on the grid's route; openHelmet then clicks
 * a tile and waits until its page can be used. Init scripts, such as the fake shell or a stored
 * language, have to be registered before the app is opened.
 */
import { test, expect, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import de from '../../src/i18n/locale-de.json' with { type: 'json' }
import it from '../../src/i18n/locale-it.json' with { type: 'json' }
import helmets from '../../src/content/helmets.json' with { type: 'json' }
import {
  ASSETS_BASE,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  pictureSharpness,
  screenshot,
  shellCalls,
  VIEWPORTS,
} from './helpers'

const PATH = '/racing-experience/helmets'
/**
 * Compared as one whole string with what the shell recorded, so the order of the options counts as
 * much as their values.
 */
const IN_APP_BROWSER_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,toolbarcolor=#000000,closebuttoncaption=Close,disallowoverscroll=yes,hidenavigationbuttons=yes,transitionstyle=coververtical,presentationstyle=fullscreen'
/**
 * The keys are used three ways: to look up LOCALES, as the stored language value and as the
 * language parameter of the AR address.
 */
const LANGUAGES = { en: 'English', de: 'Deutsch', it: 'Italiano' } as const
const LOCALES = { en, de, it }

const header = (page: Page) => page.locator('header.header-bar')
const headerTitle = (page: Page) => header(page).locator('.header-title-text')
const tiles = (page: Page) => contentPane(page).locator('.item-grid-tile')
const helmetPage = (page: Page) => contentPane(page).locator('.helmet-page')
/**
 * Without exact, a name would also match any button that merely contains it, in upper or lower
 * case.
 */
const barButton = (page: Page, name: string) =>
  helmetPage(page).getByRole('button', { name, exact: true })

/**
 * The title is awaited as well as the page, because the year in the header shows that the right
 * helmet was opened. The index counts from 0.
 */
async function openHelmet(page: Page, index: number) {
  await tiles(page).nth(index).click()
  await expect(helmetPage(page)).toBeVisible()
  await expect(headerTitle(page)).toHaveText(helmets.items[index].year)
}

test.describe('helmets', () => {
  test('the grid: nine helmets with their years, in rows of four, four and one', async ({
    page,
  }) => {
    // Listening starts before the app opens, so errors thrown while it starts are caught by the
    // check at the end.
    const errors = collectPageErrors(page)
    await openApp(page, PATH)
    // Given an array, the assertion waits for exactly these tiles in this order, so the boxes
    // measured next are complete.
    await expect(tiles(page)).toHaveText(helmets.items.map((helmet) => helmet.year))
    const boxes = await tiles(page).evaluateAll((cells) =>
      cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect),
    )
    // Rounded so that fractions of a pixel cannot split one row into two.
    const tops = boxes.map((box) => Math.round(box.top))
    // Counts the tiles that share a top edge: tops of 100 four times, 300 four times and 500 once
    // give the set 100, 300, 500 and so [4, 4, 1].
    expect([...new Set(tops)].map((top) => tops.filter((t) => t === top).length)).toEqual([4, 4, 1])
    // Each a quarter of the row, the last one under the first.
    const row = await contentPane(page)
      .locator('.item-grid-list')
      .evaluate((list) => {
        // clientWidth includes the padding, which the tiles cannot use: 1000 px with 20 px on
        // either side leaves a row of 960, so a tile may be 240 px wide at most.
        const style = getComputedStyle(list)
        return list.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      })
    expect(boxes[0].width).toBeLessThanOrEqual(row / 4)
    expect(boxes[8].left).toBe(boxes[0].left)

    // Opens the fifth tile with the keyboard, a way in that openHelmet, which clicks, does not
    // cover.
    await tiles(page).nth(4).focus()
    await page.keyboard.press('Enter')
    await expect(headerTitle(page)).toHaveText(helmets.items[4].year)
    await expect(page).toHaveURL(/#\/racing-experience\/helmets\/helmet$/)
    expect(errors).toEqual([])
  })

  for (const [code, name] of Object.entries(LANGUAGES) as [keyof typeof LANGUAGES, string][]) {
    test(`in ${name}: titled with the year, the AR page opens in the phone's browser`, async ({
      page,
    }) => {
      await page.addInitScript(
        (record) => localStorage.setItem('tkv.language', record),
        JSON.stringify({ value: code, text: name }),
      )
      await installFakeShell(page)
      await openApp(page, PATH)
      await expect(headerTitle(page)).toHaveText(LOCALES[code].helmets)
      await openHelmet(page, 1)
      await expect(helmetPage(page).locator('.action-bar button')).toHaveText([
        '3D',
        LOCALES[code].ar,
        LOCALES[code].picture,
      ])
      await barButton(page, LOCALES[code].ar).click()
      const address = `${ASSETS_BASE}helmets/ar?language=${code}&name=${helmets.items[1].model.name}`
      // Comparing the whole list also shows that one click makes a single call.
      expect((await shellCalls(page)).iab).toEqual([
        { url: address, target: '_system', options: IN_APP_BROWSER_OPTIONS },
      ])
      // The address reaches the augmented-reality page of the asset server.
      expect((await page.request.get(address)).status()).toBe(200)

      await header(page).getByRole('button', { name: LOCALES[code].controls.back }).click()
      await expect(headerTitle(page)).toHaveText(LOCALES[code].helmets)
    })
  }

  test('Picture shows the large picture over the whole modal', async ({ page }) => {
    await openApp(page, PATH)
    await openHelmet(page, 2)
    await barButton(page, en.picture).click()
    const picture = page.locator('.app-modal-picture')
    await expect(picture).toBeVisible()
    // Only the bare file name is matched, so a path like a/b/c.jpg is reduced to c and may be
    // served from another folder or with a longer name.
    const stem = helmets.items[2].image.split('/').pop()!.replace('.jpg', '')
    await expect(picture).toHaveCSS('background-image', new RegExp(stem))
    const body = (await page.locator('.app-modal-body').boundingBox())!
    const box = (await picture.boundingBox())!
    expect([box.width, box.height]).toEqual([body.width, body.height])
  })

  test('3D opens the modal with the helmet model, offline too', async ({ page }) => {
    await installFakeShell(page, { connection: 'none' })
    await openApp(page, PATH)
    await openHelmet(page, 0)
    await barButton(page, '3D').click()
    await expect(page.getByRole('dialog')).toBeVisible()
    expect(await page.evaluate(() => window.app!.store.modal.content)).toEqual({
      kind: 'helmet-model',
      model: helmets.items[0].model,
      label: helmets.items[0].year,
    })
    // The shell reports no connection here, so a native alert about it would have been recorded in
    // this list.
    expect((await shellCalls(page)).alerts).toEqual([])
  })

  test('a reload of a helmet page shows the same helmet', async ({ page }) => {
    await openApp(page, PATH)
    await openHelmet(page, 6)
    // The address is the same for every helmet, so the choice has to survive the reload by some
    // means other than the route.
    await page.reload()
    await expect(headerTitle(page)).toHaveText(helmets.items[6].year)
    await expect(page).toHaveURL(/#\/racing-experience\/helmets\/helmet$/)
    const stem = helmets.items[6].file.split('/').pop()!.replace('.jpg', '')
    await expect(helmetPage(page).locator('img')).toHaveAttribute('src', new RegExp(stem))
  })
})

test.describe('a phone held upright', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })

  test('the picture across the top of the pane, the buttons stacked at its foot', async ({
    page,
  }) => {
    await openApp(page, PATH)
    await openHelmet(page, 2)
    const pane = (await contentPane(page).boundingBox())!
    const picture = (await helmetPage(page).locator('.helmet-picture').boundingBox())!
    expect(picture.y - pane.y).toBeLessThanOrEqual(4)
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(picture.width).toBeCloseTo(pane.width, 0)
    const buttons = await helmetPage(page)
      .locator('.action-bar button')
      .evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON() as DOMRect))
    expect(buttons.map((box) => Math.round(box.width))).toEqual(
      buttons.map(() => Math.round(pane.width)),
    )
    expect(buttons.at(-1)!.bottom).toBeCloseTo(pane.y + pane.height, 0)
    expect(picture.y + picture.height).toBeLessThan(buttons[0].top)
  })
})

test.describe('on a tablet at a pixel ratio of 2', () => {
  test.use({ viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, hasTouch: true })

  test("the grid's and the page's pictures have a pixel for each of the screen's", async ({
    page,
  }) => {
    await openApp(page, PATH)
    const tile = tiles(page).nth(1).locator('img')
    // The sharpness is measured by decoding the image at once, so the tile must have its address
    // first.
    await expect(tile).toHaveAttribute('src', /.+/)
    const inGrid = await pictureSharpness(tile)
    // At a pixel ratio of 2, a picture drawn 200 px wide needs a file at least 400 px wide.
    expect(inGrid.natural).toBeGreaterThanOrEqual(2 * inGrid.shown)
    await openHelmet(page, 1)
    const onPage = await pictureSharpness(helmetPage(page).locator('.helmet-picture'))
    expect(onPage.natural).toBeGreaterThanOrEqual(2 * onPage.shown)
  })
})

for (const [device, viewport] of VIEWPORTS) {
  test.describe(`helmet screenshots on a ${device}`, () => {
    test.use({ viewport })

    test('the grid, a helmet page and its picture', async ({ page }) => {
      const shot = (name: string) => screenshot(page, `${device}-${name}`)
      await openApp(page, PATH)
      // A screenshot does not retry as an assertion does, so pictures and transitions get a fixed
      // time to settle.
      await page.waitForTimeout(600)
      await shot('helmets')
      await openHelmet(page, 1)
      await page.waitForTimeout(700)
      await shot('helmet')
      await barButton(page, en.picture).click()
      await page.waitForTimeout(700)
      await shot('helmet-picture')
    })
  })
}
