/*
 * Checks the two car grids and the car page behind them in a browser, with the expected titles,
 * counts and texts taken from the same content and locale files that the app shows. Most tests
 * open a grid, pick a tile by its index in the content and go on from the car page; the small
 * locators at the top all start from the content pane. Whatever has to be in place when the app
 * starts, such as the fake shell, the media recorder, the language or the insets, is set before
 * openApp. Layout is checked by measured boxes, first at the default size, then for a phone and a
 * tablet, and screenshots close the file.
 */
import { test, expect, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import de from '../../src/i18n/locale-de.json' with { type: 'json' }
import it from '../../src/i18n/locale-it.json' with { type: 'json' }
import cars from '../../src/content/cars.json' with { type: 'json' }
import racingCars from '../../src/content/all-racing-cars.json' with { type: 'json' }
import {
  ASSETS_BASE,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  pictureSharpness,
  screenshot,
  setInsets,
  shellCalls,
  VIEWPORTS,
} from './helpers'

const CARS_PATH = '/collection/cars'
const RACING_PATH = '/racing-experience/all-racing-cars'

/**
 * Found by title, so the tests keep working if the cars are reordered. The exclamation mark only
 * silences the compiler: without a match the tests would break on undefined.
 */
const V194 = cars.items.find((car) => car.title.en.startsWith('Valcor V194'))!
const NO_BODY = cars.items.find((car) => !car.model.body)!
const RACING = racingCars.items[0]

const headerTitle = (page: Page) => page.locator('header.header-bar .header-title-text')
const tiles = (page: Page) => contentPane(page).locator('.item-grid-tile')
const carPage = (page: Page) => contentPane(page).locator('.car-page')
const barButtons = (page: Page) => carPage(page).locator('.action-bar button')
/**
 * exact matters, since Playwright otherwise accepts a name that merely contains the text, whatever
 * its case.
 */
const barButton = (page: Page, name: string) =>
  carPage(page).getByRole('button', { name, exact: true })

/** Rows as laid out on the page: the tiles that share a top edge. */
async function perRow(page: Page): Promise<number[]> {
  // Rounding keeps tiles in one row when their edges differ by a fraction of a pixel.
  const tops = await tiles(page).evaluateAll((cells) =>
    cells.map((cell) => Math.round(cell.getBoundingClientRect().top)),
  )
  // The set keeps the order in which the edges were first seen, so the counts run in tile order:
  // tops of 80, 80, 80, 200 give [3, 1].
  return [...new Set(tops)].map((top) => tops.filter((t) => t === top).length)
}

/**
 * Needs the grid on screen, and an index that counts from 0 and is the same in the content list
 * and in the grid. The title is the header's form, where a "<br>" of the content has become " - ".
 */
async function openCar(page: Page, index: number, title: string) {
  await tiles(page).nth(index).click()
  await expect(carPage(page)).toBeVisible()
  await expect(headerTitle(page)).toHaveText(title)
}

/** Every play and pause of a media element in the page, with the element's address. */
async function recordMedia(page: Page) {
  // An init script runs before the page's own scripts, so recordMedia has to be called before the
  // app is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __media: { call: string; src: string }[]; __audio?: unknown }
    w.__media = []
    const { play, pause } = HTMLMediaElement.prototype
    // Written as a function and not as an arrow, because this has to be the media element being
    // played.
    HTMLMediaElement.prototype.play = function () {
      w.__media.push({ call: 'play', src: this.src })
      // Keeping the element makes it possible to ask about a sound that is not part of the
      // document and that no locator could find.
      w.__audio = this
      // The original runs on the same element and its promise is handed back, so the app notices
      // no difference.
      return play.call(this)
    }
    HTMLMediaElement.prototype.pause = function () {
      w.__media.push({ call: 'pause', src: this.src })
      return pause.call(this)
    }
  })
}

/** Whether the last sound started is playing now. */
const soundPlaying = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as unknown as { __audio?: HTMLAudioElement }).__audio
    // Before the first play there is no element, and the answer is false and not an error.
    return Boolean(audio && !audio.paused)
  })

test.describe('car grids', () => {
  // The row counts follow from three to a row: 16 cars make five full rows and one of 1, 50 make
  // sixteen full rows and one of 2.
  for (const [path, count, rows] of [
    [CARS_PATH, 16, [3, 3, 3, 3, 3, 1]],
    [RACING_PATH, 50, [...Array<number>(16).fill(3), 2]],
  ] as const) {
    test(`${path}: ${count} cars, three to a row, reachable by keyboard`, async ({ page }) => {
      const errors = collectPageErrors(page)
      await openApp(page, path)
      await expect(tiles(page)).toHaveCount(count)
      expect(await perRow(page)).toEqual(rows)
      const widths = await tiles(page).evaluateAll((cells) =>
        cells.map((cell) => Math.round(cell.getBoundingClientRect().width)),
      )
      // One distinct width means that the tiles of the last, unfilled row are not stretched
      // either.
      expect(new Set(widths).size).toBe(1)

      await tiles(page).nth(1).focus()
      await page.keyboard.press('Enter')
      await expect(carPage(page)).toBeVisible()
      await expect(contentPane(page).locator('.item-grid-list')).toBeHidden()
      expect(errors).toEqual([])
    })
  }

  test('captions: a collection title with "<br>" on two lines, a racing title as it is', async ({
    page,
  }) => {
    await openApp(page, CARS_PATH)
    // indexOf compares by identity, which works because V194 was taken from this very list.
    const index = cars.items.indexOf(V194)
    // innerText gives the text as rendered, with the line break and the capitals of the style; the
    // plain text content would show neither.
    await expect(tiles(page).nth(index)).toHaveText(
      V194.title.en.replace('<br>', '\n').toUpperCase(),
      { useInnerText: true },
    )
    // Going through the router stays in the running app, so the second grid is reached without a
    // reload.
    await page.evaluate(() => window.app!.router.push('/racing-experience/all-racing-cars'))
    await expect(tiles(page)).toHaveCount(50, { timeout: 5000 })
    await expect(tiles(page).nth(1)).toHaveText(racingCars.items[1].title.toUpperCase(), {
      useInnerText: true,
    })
  })

  test('pictures below the fold load only when scrolled to', async ({ page }) => {
    await openApp(page, RACING_PATH)
    const last = tiles(page).last().locator('img')
    // The attribute is missing altogether, so the browser has nothing to fetch yet.
    await expect(last).not.toHaveAttribute('src')
    await last.scrollIntoViewIfNeeded()
    await expect(last).toHaveAttribute('src', /49-.*\.jpg$|50-.*\.jpg$/)
  })
})

test.describe('car page', () => {
  test('a collection car: title, figures, Specs, History, 3D and Sound in a row at the bottom', async ({
    page,
  }) => {
    await openApp(page, CARS_PATH)
    await openCar(page, cars.items.indexOf(V194), 'Valcor V194 - Chassis V194-08')
    // Given a list, toHaveText checks the number and the order of the buttons as well as their
    // labels.
    await expect(barButtons(page)).toHaveText([en.specs, en.history, '3D', en.sound])
    await expect(carPage(page).locator('.car-detail')).toHaveText([
      `${en.wm} ${V194.details.wm.en}`,
      `${en.podium} ${V194.details.podium}`,
      `${en.wins} ${V194.details.wins}`,
    ])
    // One row of equal columns without gaps, along the bottom edge.
    const boxes = await barButtons(page).evaluateAll((buttons) =>
      buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
    )
    const viewport = page.viewportSize()!
    expect(boxes[0].left).toBe(0)
    // toBeCloseTo with 0 digits allows a difference of less than half a pixel, which fractional
    // column widths need.
    expect(boxes[3].right).toBeCloseTo(viewport.width, 0)
    for (let i = 1; i < boxes.length; i += 1) {
      expect(boxes[i].left).toBeCloseTo(boxes[i - 1].right, 0)
      expect(boxes[i].width).toBeCloseTo(boxes[0].width, 0)
    }
    expect(Math.round(boxes[0].bottom)).toBe(viewport.height)

    await barButton(page, en.history).click()
    // Read from the store, so the test covers what the page hands to the modal, not how the modal
    // draws it.
    expect(await page.evaluate(() => window.app!.store.modal.content)).toEqual({
      kind: 'history',
      heading: 'Valcor V194 - Chassis V194-08',
      history: V194.history.en,
      results: false,
    })
  })

  test('a racing car: Specs, History, Flyover, 360° and Sound; the videos open in the modal', async ({
    page,
  }) => {
    await openApp(page, RACING_PATH)
    await openCar(page, 0, RACING.title.replace('<br>', ' - '))
    await expect(barButtons(page)).toHaveText([en.specs, en.history, 'Flyover', '360°', en.sound])
    await expect(carPage(page).locator('.car-detail')).toHaveCount(0)
    await barButton(page, 'Flyover').click()
    await expect(page.getByRole('dialog')).toBeVisible()
    expect(await page.evaluate(() => window.app!.store.modal.content)).toEqual({
      kind: 'video',
      src: ASSETS_BASE + RACING.flyover,
      options: { startTime: 2 },
    })
  })

  for (const [kind, path, origin] of [
    ['a racing car', RACING_PATH, 'assets'],
    ['a collection car', CARS_PATH, 'app'],
  ] as const) {
    test(`the sound of ${kind} comes from the ${origin === 'app' ? 'app' : 'asset server'}; a tap or leaving stops it`, async ({
      page,
    }) => {
      await recordMedia(page)
      await openApp(page, path)
      await tiles(page).first().click()
      const sound = barButton(page, en.sound)
      // The wait starts before the click and is awaited after it; set up later, it could miss a
      // request that had already gone out.
      const requested = page.waitForRequest((request) => request.url().endsWith('.mp3'))
      await sound.click()
      const url = new URL((await requested).url())
      if (origin === 'assets') expect(url.href).toBe(ASSETS_BASE + RACING.audio)
      else {
        // Same origin as the page means that the sound is served with the app. The pattern leaves
        // room between the name and the extension.
        expect(url.origin).toBe(new URL(page.url()).origin)
        expect(url.pathname).toMatch(/1988-dalvik-fk88.*\.mp3$/)
      }
      // Active once it plays, not before.
      await expect.poll(() => soundPlaying(page)).toBe(true)
      await expect(sound).toHaveClass(/\bactive\b/)
      await expect(sound).toHaveAttribute('aria-pressed', 'true')

      await sound.click()
      await expect.poll(() => soundPlaying(page)).toBe(false)
      await expect(sound).not.toHaveClass(/\bactive\b/)

      // Started again, so that leaving the page has a playing sound to stop.
      await sound.click()
      await expect.poll(() => soundPlaying(page)).toBe(true)
      await page.locator('header.header-bar').getByRole('button', { name: 'Back' }).click()
      await expect(carPage(page)).toHaveCount(0)
      await expect.poll(() => soundPlaying(page)).toBe(false)
    })
  }

  test('3D: offline the no-connection dialog; a car without a body texture "Coming soon!"', async ({
    page,
  }) => {
    // With no connection reported, the state has to reach 'error' before 3D is pressed, or the
    // dialog under test would not be the one for offline.
    await installFakeShell(page, { connection: 'none' })
    await openApp(page, CARS_PATH)
    await expect.poll(() => page.evaluate(() => window.app!.store.connectionState)).toBe('error')
    await openCar(page, cars.items.indexOf(V194), 'Valcor V194 - Chassis V194-08')
    await barButton(page, '3D').click()
    expect((await shellCalls(page)).alerts).toEqual([
      { title: en['no-connection'], message: en['no-connection-text'], button: 'Ok' },
    ])

    // The connection is restored straight in the store; from here on it no longer stands in the
    // way of the model.
    await page.evaluate(() => window.app!.store.UPDATE_CONNECTION_TYPE({ type: 'wifi' }))
    await page.goBack()
    await openCar(page, cars.items.indexOf(NO_BODY), NO_BODY.title.en.replace('<br>', ' - '))
    await barButton(page, '3D').click()
    // The record keeps growing during the test, so the offline alert from before is skipped.
    expect((await shellCalls(page)).alerts.slice(1)).toEqual([
      { title: en['coming-soon'], message: en['coming-soon-text'], button: 'Ok' },
    ])
    // Neither alert may have opened the modal as well.
    expect(await page.evaluate(() => window.app!.store.modal.show)).toBe(false)

    await page.goBack()
    await openCar(page, cars.items.indexOf(V194), 'Valcor V194 - Chassis V194-08')
    await barButton(page, '3D').click()
    await expect(page.getByRole('dialog')).toBeVisible()
    expect(await page.evaluate(() => window.app!.store.modal.content)).toEqual({
      kind: 'car-model',
      model: V194.model,
      label: 'Valcor V194',
    })
  })

  test('"3D" of a car without a model looks unavailable and says so, yet still answers "Coming soon!"', async ({
    page,
  }) => {
    await installFakeShell(page)
    await openApp(page, CARS_PATH)
    /** How strongly the label is drawn: the alpha of its colour times the button's opacity. */
    const ink = (button: ReturnType<typeof barButton>) =>
      button.evaluate((element) => {
        const style = getComputedStyle(element)
        // A computed colour without transparency has three numbers, so alpha falls back to 1. For
        // rgba(255, 255, 255, 0.5) on a button of opacity 0.8 the result is 0.4.
        const [, , , alpha = 1] = style.color.match(/[\d.]+/g)!.map(Number)
        return alpha * Number(style.opacity)
      })
    for (const [car, available] of [
      [V194, true],
      [NO_BODY, false],
    ] as const) {
      await openCar(page, cars.items.indexOf(car), car.title.en.replace('<br>', ' - '))
      const button = barButton(page, '3D')
      // Specs on the same page is the yardstick, so the test holds whatever colour the bar uses.
      const specsInk = await ink(barButton(page, en.specs))
      if (available) {
        expect(await ink(button)).toBe(specsInk)
        await expect(button).toHaveAccessibleDescription('')
      } else {
        // Clearly fainter, not just a little: with Specs at 1 the label has to stay below 0.6.
        expect(await ink(button)).toBeLessThan(specsInk * 0.6)
        await expect(button).toHaveAccessibleDescription(en['model-viewer'].unavailable)
        // A button with the disabled attribute could take neither the focus nor the click, so this
        // rules out that way of marking it.
        await button.focus()
        await expect(button).toBeFocused()
        await button.click()
        // One entry in the whole record: 3D was not pressed for the car that has a model.
        expect((await shellCalls(page)).alerts).toEqual([
          { title: en['coming-soon'], message: en['coming-soon-text'], button: 'Ok' },
        ])
        expect(await page.evaluate(() => window.app!.store.modal.show)).toBe(false)
      }
      await page.goBack()
    }
  })

  test('back to the grid: its information stays, the title is the grid name again', async ({
    page,
  }) => {
    await openApp(page, CARS_PATH)
    await openCar(page, 2, cars.items[2].title.en)
    // The grid's information is already shown on the car page, and the same text has to be there
    // after going back.
    expect(await page.evaluate(() => window.app!.store.info)).toBe(cars.info.en)
    await page.goBack()
    await expect(headerTitle(page)).toHaveText(en.cars)
    await expect(tiles(page)).toHaveCount(16)
    expect(await page.evaluate(() => window.app!.store.info)).toBe(cars.info.en)
  })

  for (const [path, index, title] of [
    [CARS_PATH, cars.items.indexOf(V194), 'Valcor V194 - Chassis V194-08'],
    [RACING_PATH, 7, racingCars.items[7].title],
  ] as const) {
    test(`a reload of the car page ${title} shows the same car`, async ({ page }) => {
      await openApp(page, path)
      await openCar(page, index, title)
      await page.reload()
      await expect(headerTitle(page)).toHaveText(title)
      // The address ends in /car whichever car is open, so it cannot tell the app what to show
      // after the reload; the title and the picture prove that the choice was kept.
      await expect(page).toHaveURL(new RegExp(`#${path}/car$`))
      const file = (path === CARS_PATH ? cars : racingCars).items[index].file
      // Only the bare name is compared, 'x/name.jpg' becoming 'name', so the picture may come from
      // another folder or carry a suffix.
      const stem = file.split('/').pop()!.replace('.jpg', '')
      await expect(carPage(page).locator('.car-picture')).toHaveAttribute('src', new RegExp(stem))
    })
  }
})

const LOCALES = { en, de, it }
const LANGUAGE_NAMES = { en: 'English', de: 'Deutsch', it: 'Italiano' } as const
type Language = keyof typeof LOCALES

async function useLanguage(page: Page, language: Language) {
  // The choice has to be in the storage before the app starts and reads it, so this goes before
  // openApp. It is written again on each load of the page.
  await page.addInitScript(
    (choice) => localStorage.setItem('tkv.language', JSON.stringify(choice)),
    { value: language, text: LANGUAGE_NAMES[language] },
  )
}

/** The racing car whose engine reads longest in a language: the widest line of the specs. */
function longestEngine(language: Language) {
  const lengths = racingCars.items.map((car) => car.specs[language].engine.length)
  // If two engines are equally long, the first one is taken.
  const index = lengths.indexOf(Math.max(...lengths))
  return { index, title: racingCars.items[index].title.replace('<br>', ' - ') }
}

/**
 * The pieces of text in the open dialog's body that come closer than `margin` to either side of
 * the screen, and whether the body is wider than the screen.
 */
const crampedText = (page: Page, margin: number) =>
  page.evaluate((margin) => {
    const body = document.querySelector('.modal.show .app-modal-body')!
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    const cramped: string[] = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Text nodes that hold just white space between elements draw nothing worth measuring.
      if (!node.textContent?.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      // A range gives a box for each line its text wraps onto, so a single line that runs too far
      // is caught even if the others fit.
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue
        // With a margin of 16 on a screen 390 wide, text has to lie between 16 and 374.
        if (rect.left < margin || rect.right > innerWidth - margin)
          cramped.push(
            `${node.textContent.trim()} [${Math.round(rect.left)}, ${Math.round(rect.right)}]`,
          )
      }
    }
    // Reported beside the list because something other than text can also make the body wider than
    // its frame.
    return { cramped, overflow: body.scrollWidth > body.clientWidth }
  }, margin)

test.describe('on a phone held upright', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })

  for (const [kind, path, index, title] of [
    ['a collection car', CARS_PATH, cars.items.indexOf(V194), 'Valcor V194 - Chassis V194-08'],
    ['a racing car', RACING_PATH, 0, RACING.title.replace('<br>', ' - ')],
  ] as const) {
    test(`${kind}: the picture across the top of the pane, the buttons stacked at its foot`, async ({
      page,
    }) => {
      await openApp(page, path)
      await openCar(page, index, title)
      const pane = (await contentPane(page).boundingBox())!
      const picture = (await carPage(page).locator('.car-picture').boundingBox())!
      // Up to 4 px between the top of the pane and the picture are accepted.
      expect(picture.y - pane.y).toBeLessThanOrEqual(4)
      expect(picture.x).toBeCloseTo(pane.x, 0)
      expect(picture.width).toBeCloseTo(pane.width, 0)

      const buttons = await barButtons(page).evaluateAll((all) =>
        all.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
      )
      // Full width, and each button starts where the one before it ends, so there are neither gaps
      // nor overlaps in the stack.
      for (const [i, box] of buttons.entries()) {
        expect(box.width).toBeCloseTo(pane.width, 0)
        if (i > 0) expect(box.top).toBeCloseTo(buttons[i - 1].bottom, 0)
      }
      expect(buttons.at(-1)!.bottom).toBeCloseTo(pane.y + pane.height, 0)
      // Strictly less, so some room is left between the picture and the first button, where a
      // collection car has its figures.
      expect(picture.y + picture.height).toBeLessThan(buttons[0].top)
    })
  }

  for (const language of Object.keys(LOCALES) as Language[]) {
    test(`in ${LANGUAGE_NAMES[language]}: specs and history headed by the car's name, every line within the margins`, async ({
      page,
    }) => {
      const locale = LOCALES[language]
      // The longest engine text is the hardest case for the margins; if it fits, shorter ones
      // should too.
      const { index, title } = longestEngine(language)
      await useLanguage(page, language)
      await openApp(page, RACING_PATH)
      await openCar(page, index, title)
      for (const [button, kind] of [
        [locale.specs, '.app-modal-specs'],
        [locale.history, '.app-modal-history'],
      ] as const) {
        await barButton(page, button).click()
        // The dialog's accessible name joins the button's label and the car, both as shown in the
        // chosen language.
        const dialog = page.getByRole('dialog', { name: `${button}: ${title}` })
        await expect(dialog).toBeVisible()
        await expect(dialog.locator(kind).getByRole('heading', { name: title })).toBeVisible()
        // Measured once the dialog has come to rest, not while it slides in.
        await expect(page.locator('.modal.show .app-modal-body')).toBeVisible()
        expect(await crampedText(page, 16)).toEqual({ cramped: [], overflow: false })
        // The dialog has to be gone before the loop goes on, since it would cover the next button.
        await dialog.getByRole('button', { name: locale.controls.close }).click()
        await expect(dialog).toBeHidden()
      }
    })
  }
})

test.describe('on a tablet at a pixel ratio of 2', () => {
  test.use({ viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, hasTouch: true })

  for (const [kind, path, index, title] of [
    ['a collection car', CARS_PATH, cars.items.indexOf(V194), 'Valcor V194 - Chassis V194-08'],
    ['a racing car', RACING_PATH, 0, RACING.title.replace('<br>', ' - ')],
  ] as const) {
    test(`${kind}: the grid's and the page's pictures have a pixel for each of the screen's`, async ({
      page,
    }) => {
      await openApp(page, path)
      const tile = tiles(page).nth(index).locator('img')
      // The tile's picture loads late, so its address has to be there before the sizes are
      // measured.
      await expect(tile).toHaveAttribute('src', /.+/)
      const inGrid = await pictureSharpness(tile)
      // A picture shown 300 px wide covers 600 pixels of this screen and has to be at least that
      // wide itself.
      expect(inGrid.natural).toBeGreaterThanOrEqual(2 * inGrid.shown)

      await openCar(page, index, title)
      const onPage = await pictureSharpness(carPage(page).locator('.car-picture'))
      // Guards the next check, which a picture drawn very small would pass without proving
      // anything.
      expect(onPage.shown).toBeGreaterThan(600)
      expect(onPage.natural).toBeGreaterThanOrEqual(2 * onPage.shown)
    })
  }
})

test('a phone on its side: the button row clears the cut-outs and the home indicator', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await setInsets(page, { top: 0, right: 47, bottom: 21, left: 47 })
  await openApp(page, RACING_PATH)
  await openCar(page, 0, RACING.title.replace('<br>', ' - '))
  const boxes = await barButtons(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
  )
  // The insets leave the span from 47 to 797 across and down to 369, and the row has to stay
  // inside it.
  expect(boxes[0].left).toBeGreaterThanOrEqual(47)
  expect(boxes[boxes.length - 1].right).toBeLessThanOrEqual(844 - 47)
  expect(Math.max(...boxes.map((box) => box.bottom))).toBeLessThanOrEqual(390 - 21)
  // The picture stays above the row.
  const picture = (await carPage(page).locator('.car-picture').boundingBox())!
  expect(picture.y + picture.height).toBeLessThanOrEqual(boxes[0].top)
  // The checks above do not wait for movement to end, so a fixed pause comes before the shot.
  await page.waitForTimeout(700)
  await screenshot(page, 'phone-landscape-racing-car')
})

for (const [device, viewport] of VIEWPORTS) {
  test.describe(`car screenshots on a ${device}`, () => {
    // Inside the describe block the viewport applies to this device's test and not to the rest of
    // the file.
    test.use({ viewport })

    test('the grids, a collection car and a racing car (also in German)', async ({ page }) => {
      // The device in the name keeps the shots of one size from overwriting those of another.
      const shot = (name: string) => screenshot(page, `${device}-${name}`)
      await openApp(page, CARS_PATH)
      await page.waitForTimeout(600)
      await shot('cars')
      await openCar(page, cars.items.indexOf(V194), 'Valcor V194 - Chassis V194-08')
      await page.waitForTimeout(700)
      await shot('car')
      await page.evaluate(() => window.app!.router.push('/racing-experience/all-racing-cars'))
      await expect(tiles(page)).toHaveCount(50, { timeout: 5000 })
      // The load screen has to be gone, or it would be in the picture instead of the grid.
      await expect(page.locator('.load-screen')).toHaveCount(0, { timeout: 5000 })
      await page.waitForTimeout(600)
      await shot('all-racing-cars')
      await openCar(page, 0, RACING.title.replace('<br>', ' - '))
      await page.waitForTimeout(700)
      await shot('racing-car')
      // The language changes while the car page is open, so the shot shows the same car with its
      // texts replaced in place.
      await page.evaluate(() => window.app!.i18n.setLocale('de'))
      await page.waitForTimeout(100)
      await shot('racing-car-de')
    })
  })
}
