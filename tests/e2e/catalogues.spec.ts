/*
 * Drives the collapsible cards of the statistics, exhibits and chassis number pages in a browser
 * and checks their state, geometry and scrolling. The expected counts and header texts come from
 * the JSON content the tests import, so changing that content changes what they demand. Cards are
 * addressed by a handle, an index or a category key, which the locator helpers at the top turn
 * into element ids. A test opens the page, clicks or taps a header, waits through `opened`, and
 * only then measures, because positions and row counts are in flux while a card moves. Scroll
 * checks come in two kinds: polling until a header reaches the top of the pane, or waiting to see
 * that nothing moved.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import statistics from '../../src/content/statistics.json' with { type: 'json' }
import chassis from '../../src/content/chassis-numbers.json' with { type: 'json' }
import cars from '../../src/content/exhibits-cars.json' with { type: 'json' }
import trophies from '../../src/content/exhibits-trophies.json' with { type: 'json' }
import helmets from '../../src/content/exhibits-helmets.json' with { type: 'json' }
import gloves from '../../src/content/exhibits-gloves.json' with { type: 'json' }
import caps from '../../src/content/exhibits-caps.json' with { type: 'json' }
import overalls from '../../src/content/exhibits-overalls.json' with { type: 'json' }
import shoes from '../../src/content/exhibits-shoes.json' with { type: 'json' }
import others from '../../src/content/exhibits-others.json' with { type: 'json' }
import { collectPageErrors, contentPane, openApp } from './helpers'

/**
 * The key order is part of the test: it must match the order of the cards on the page. Each key
 * also serves as the card's handle and as the name of its title in the locale file.
 */
const EXHIBITS = { cars, trophies, helmets, gloves, caps, overalls, shoes, others }
const PHONE = { width: 390, height: 844 }

/** The cards' headers: the buttons that open and close them. */
const headers = (page: Page) => page.locator('#accordion').getByRole('button')
/**
 * The handle is the card's index on the statistics and chassis pages and the category key on the
 * exhibits page, for example `accordion-header-5` or `accordion-header-cars`.
 */
const header = (page: Page, handle: string | number) => page.locator(`#accordion-header-${handle}`)
const body = (page: Page, handle: string | number) => page.locator(`#accordion-${handle}`)

/** The header's distance from the top of the content pane, in pixels. */
const offsetInPane = (page: Page, handle: string | number) =>
  header(page, handle).evaluate((element) => {
    const pane = element.closest('.content')!
    return element.getBoundingClientRect().top - pane.getBoundingClientRect().top
  })

const scrollTop = (page: Page) => contentPane(page).evaluate((pane) => pane.scrollTop)
const setScrollTop = (page: Page, top: number) =>
  contentPane(page).evaluate((pane, value) => (pane.scrollTop = value), top)

/** Waits until the card's body has finished opening (the kit's transition is over). */
async function opened(page: Page, handle: string | number) {
  // The order matters. A closed card has no `collapsing` class either, so that check alone could
  // pass before the click has taken effect; the expanded state and visibility come first to rule
  // this out.
  await expect(header(page, handle)).toHaveAttribute('aria-expanded', 'true')
  await expect(body(page, handle)).toBeVisible()
  await expect(body(page, handle)).not.toHaveClass(/collapsing/)
}

/** The pane holds still for a while: a smooth scroll, once started, would have moved it. */
async function holdsStill(page: Page, top: number) {
  // A retrying assertion would pass at once on the unchanged value and miss a scroll that starts
  // late, hence a fixed wait followed by a single exact reading.
  await page.waitForTimeout(700)
  expect(await scrollTop(page)).toBe(top)
}

async function expandedStates(cardHeaders: Locator) {
  // Reads all the headers once, without retrying, so call it after `opened` has settled the page.
  return cardHeaders.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-expanded')))
}

test.describe('statistics', () => {
  test('only the last card scrolls its header to the top of the content pane', async ({ page }) => {
    const errors = collectPageErrors(page)
    await openApp(page, '/champion/statistics')
    const cardHeaders = headers(page)
    await expect(cardHeaders).toHaveCount(statistics.items.length)

    // A little scrolled, so that a scroll to the first header would show.
    await setScrollTop(page, 6)
    // The pane must stay at 6: a scroll that brought this header to the top would change that
    // number.
    await header(page, 0).click()
    await opened(page, 0)
    await holdsStill(page, 6)

    await header(page, 5).click()
    await opened(page, 5)
    expect(await expandedStates(cardHeaders)).toEqual(
      statistics.items.map((_item, i) => (i === 5 ? 'true' : 'false')),
    )
    // The position is read afresh instead of expecting 6, since card 0 closing above this one may
    // have altered it.
    const top = await scrollTop(page)
    await holdsStill(page, top)

    const last = statistics.items.length - 1
    await header(page, last).click()
    await opened(page, last)
    // Polled because the scroll can still be running when the body has finished opening. Zero
    // digits of precision means the offset must be less than 0.5 pixels from 0.
    await expect.poll(() => offsetInPane(page, last)).toBeCloseTo(0, 0)
    await expect(body(page, last).locator('li')).toHaveCount(statistics.items[last].desc.en.length)
    expect(errors).toEqual([])
  })
})

test.describe('exhibits', () => {
  test('eight categories in order, each with all its rows', async ({ page }) => {
    const errors = collectPageErrors(page)
    await openApp(page, '/collection/exhibits')
    const cardHeaders = headers(page)
    const keys = Object.keys(EXHIBITS) as (keyof typeof EXHIBITS)[]
    // Given an array, this assertion checks the number of headers and their order as well as their
    // texts.
    await expect(cardHeaders).toHaveText(keys.map((key) => en['exhibits-view'][key]))

    for (const key of keys) {
      await header(page, key).click()
      await opened(page, key)
      await expect(body(page, key).getByRole('listitem')).toHaveCount(EXHIBITS[key].items.length)
      // The one open card is this one; its header went to the top.
      await expect(page.locator('#accordion button[aria-expanded="true"]')).toHaveCount(1)
      await expect.poll(() => offsetInPane(page, key)).toBeCloseTo(0, 0)
    }
    expect(errors).toEqual([])
  })
})

test.describe('drawing what is open', () => {
  /** Each header's `aria-controls` and whether that element is the region the header names. */
  const controlled = (page: Page) =>
    headers(page).evaluateAll((buttons) =>
      buttons.map((button) => {
        // A header without `aria-controls`, or with an id that matches no element, yields false
        // instead of throwing. The reference has to hold in both directions: header to region and
        // region back to header.
        const target = document.getElementById(button.getAttribute('aria-controls') ?? '')
        return Boolean(target && target.getAttribute('aria-labelledby') === button.id)
      }),
    )

  for (const [path, handles] of [
    ['/collection/exhibits', Object.keys(EXHIBITS)],
    ['/champion/statistics', statistics.items.map((_item, index) => index)],
    ['/racing-experience/chassis-numbers', chassis.items.map((_item, index) => index)],
  ] as const) {
    test(`${path}: closed cards draw no rows; each header controls an element`, async ({
      page,
    }) => {
      await openApp(page, path)
      await expect(headers(page)).toHaveCount(handles.length)
      expect(await controlled(page)).toEqual(handles.map(() => true))
      await expect(page.locator('#accordion li')).toHaveCount(0)

      // The last card opens first and the first card second, so the two differ as long as the page
      // has at least two cards.
      const [first, second] = [handles.at(-1)!, handles[0]!]
      // The height the body opens to, read while it opens, is the height it has when open.
      const opening = body(page, first).evaluate(
        (element) =>
          new Promise<number>((done) => {
            // Resolves with the first non-empty inline height, so "312.5px" gives 312.5. Changes
            // that leave the height empty are skipped, and later ones no longer count once the
            // observer is disconnected.
            const watch = new MutationObserver(() => {
              if (element.style.height === '') return
              watch.disconnect()
              done(parseFloat(element.style.height))
            })
            watch.observe(element, { attributeFilter: ['style'] })
          }),
      )
      // The observer is started before this click and awaited after it. Awaiting it first would
      // hang, because it resolves only when opening the card changes the style.
      await header(page, first).click()
      const target = await opening
      await opened(page, first)
      const height = await body(page, first).evaluate((element) => element.scrollHeight)
      // `scrollHeight` is a whole number while the inline height may be fractional, so a gap below
      // one pixel is accepted: 312.4 against 312 passes.
      expect(Math.abs(target - height), `${target} against ${height}`).toBeLessThan(1)
      await expect(page.locator('#accordion li')).not.toHaveCount(0)
      const drawn = await page.locator('#accordion li').count()

      // Another card draws its own rows; the one that closed keeps its rows.
      await header(page, second).click()
      await opened(page, second)
      await expect(body(page, first)).toBeHidden()
      // `count()` includes hidden elements, so the rows of the closed card are still in this total
      // and it must exceed `drawn`.
      expect(await page.locator('#accordion li').count()).toBeGreaterThan(drawn)
      expect(await body(page, first).locator('li').count()).toBe(drawn)
      expect(await controlled(page)).toEqual(handles.map(() => true))
    })
  }
})

test.describe('chassis numbers', () => {
  test('a card scrolls into view when it opens, the first too; closing scrolls nothing', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await openApp(page, '/racing-experience/chassis-numbers')
    await setScrollTop(page, 6)
    await header(page, 0).click()
    await opened(page, 0)
    // Unlike on the statistics page, the first card also has to leave the starting position of 6
    // and bring its header to the top.
    await expect.poll(() => offsetInPane(page, 0)).toBeCloseTo(0, 0)
    await expect(body(page, 0).getByRole('listitem')).toHaveCount(chassis.items[0].numbers.length)

    await header(page, 1).click()
    await opened(page, 1)
    await expect.poll(() => offsetInPane(page, 1)).toBeCloseTo(0, 0)
    await expect(header(page, 0)).toHaveAttribute('aria-expanded', 'false')

    // Closing, with the header lower in the pane than a scroll to it would put it.
    const top = (await scrollTop(page)) - 40
    // Scrolling back 40 pixels puts the open header about 40 pixels below the pane's top, so a
    // scroll to it on closing would show in `holdsStill`. The position must be reachable both now
    // and after the card has shrunk, or the browser would clamp it and the exact comparison would
    // fail.
    await setScrollTop(page, top)
    await header(page, 1).click()
    await expect(header(page, 1)).toHaveAttribute('aria-expanded', 'false')
    await expect(body(page, 1)).toBeHidden()
    await expect(page.locator('#accordion button[aria-expanded="true"]')).toHaveCount(0)
    await holdsStill(page, top)
    expect(errors).toEqual([])
  })

  test('opens and closes by keyboard', async ({ page }) => {
    await openApp(page, '/racing-experience/chassis-numbers')
    await header(page, 0).focus()
    await page.keyboard.press('Tab')
    await expect(header(page, 1)).toBeFocused()
    await expect(header(page, 1)).toHaveAttribute('aria-controls', 'accordion-1')

    await page.keyboard.press('Enter')
    await opened(page, 1)
    await expect.poll(() => offsetInPane(page, 1)).toBeCloseTo(0, 0)
    // From the open card's header, one Tab must land on the next header, so this also requires
    // that the rows between them take no focus.
    await page.keyboard.press('Tab')
    await page.keyboard.press(' ')
    await opened(page, 2)
    await expect(header(page, 1)).toHaveAttribute('aria-expanded', 'false')
    // Focus stays on the header after it opens its card, so the same key closes it again.
    await page.keyboard.press(' ')
    await expect(header(page, 2)).toHaveAttribute('aria-expanded', 'false')
    await expect(body(page, 2)).toBeHidden()
  })
})

test.describe('on a phone', () => {
  // Touch support is required here, as `tap()` fails in a context without it.
  test.use({ viewport: PHONE, isMobile: true, hasTouch: true })

  /** Cells that stick out of their line or whose text overflows them, and the pane's sideways scroll. */
  async function overflow(page: Page, handle: string | number) {
    const cells = await body(page, handle)
      .locator('.catalogue-cell')
      .evaluateAll((elements) =>
        elements
          .filter((cell) => {
            // The half pixel absorbs fractional layout: with a line ending at 370, a cell ending
            // at 370.4 passes and one ending at 370.6 is reported. The cell's text is returned so
            // that a failure shows which one it was.
            const line = cell.parentElement!.getBoundingClientRect()
            const box = cell.getBoundingClientRect()
            return (
              box.left < line.left - 0.5 ||
              box.right > line.right + 0.5 ||
              cell.scrollWidth > cell.clientWidth + 1
            )
          })
          .map((cell) => cell.textContent),
      )
    const sideways = await contentPane(page).evaluate((pane) => pane.scrollWidth - pane.clientWidth)
    return { cells, sideways }
  }

  /**
   * Words of the catalogue's texts whose letters lie on more than one line: a word broken inside,
   * with no hyphen of its own there. A break after a hyphen or a dash the text holds is fine.
   */
  const cutWords = (page: Page) =>
    page.locator('#accordion .catalogue-cell:visible').evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const cut: string[] = []
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node as Text
          // A dash ends a piece and belongs to it, so "1994–1995" is checked as "1994–" and
          // "1995", and a line break between them is not reported. A text of dashes alone matches
          // nothing.
          for (const word of text.data.matchAll(/[^\s\-‐–—]+[\-‐–—]*/g)) {
            const range = document.createRange()
            range.setStart(text, word.index)
            range.setEnd(text, word.index + word[0].length)
            // A range has a rectangle for each line it touches. Rounded tops of 100 and 118 mean
            // two lines, while 100.2 and 100.4 merge into one; rectangles without width are
            // ignored.
            const lines = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            )
            if (lines.size > 1) cut.push(word[0])
          }
        }
        return cut
      }),
    )

  /** Each text's distance from the start of its line, in pixels, rounded to a tenth. */
  const textStarts = (cells: Locator) =>
    cells.evaluateAll((elements) =>
      elements.map((cell) => {
        const line = cell.closest('.catalogue-line')!.getBoundingClientRect()
        return Math.round((cell.getBoundingClientRect().left - line.left) * 10) / 10
      }),
    )

  // The text after a figure or a year starts at one place, whether it has one character or four.
  for (const [path, what, handles, cells] of [
    ['/champion/statistics', 'headers (7 to 5210)', [], '.catalogue-header > .catalogue-line'],
    ['/champion/statistics', 'rows (7 to 5210)', [0, 5], '.catalogue-rows > li'],
    ['/racing-experience/chassis-numbers', 'rows', [0, 13], '.catalogue-rows > li'],
    ['/collection/exhibits', 'cars ("-" and years)', ['cars'], '.catalogue-rows > li'],
    ['/collection/exhibits', 'overalls ("-" and years)', ['overalls'], '.catalogue-rows > li'],
  ] as const) {
    test(`${path}: the ${what} start their texts in one column`, async ({ page }) => {
      await openApp(page, path)
      const starts: number[] = []
      const second = (scope: Locator) =>
        scope.locator(`${cells} > .catalogue-cell:nth-child(2):visible`)
      // No handles means the headers themselves are measured, with every card left closed.
      if (handles.length === 0)
        starts.push(...(await textStarts(second(page.locator('#accordion')))))
      for (const handle of handles) {
        await header(page, handle).tap()
        await opened(page, handle)
        starts.push(...(await textStarts(second(body(page, handle)))))
      }
      // Without this check an empty list would pass below, since `Math.max()` of nothing is
      // -Infinity. The starts of all the opened cards are pooled, so the column must agree between
      // cards as well as within one.
      expect(starts.length).toBeGreaterThan(1)
      expect(Math.max(...starts) - Math.min(...starts), JSON.stringify(starts)).toBeLessThan(1)
    })
  }

  const LANGUAGES = [
    ['en', 'English'],
    ['de', 'Deutsch'],
    ['it', 'Italiano'],
  ] as const

  for (const [path, handles] of [
    ['/champion/statistics', [5, 12, 14]],
    ['/racing-experience/chassis-numbers', [10, 13]],
    ['/collection/exhibits', Object.keys(EXHIBITS)],
  ] as const) {
    for (const [language, name] of LANGUAGES) {
      test(`${path} in ${name}: rows wrap inside the width, between words`, async ({ page }) => {
        // The init script runs before the page's own scripts, so the stored language is in place
        // when the app first reads it.
        await page.addInitScript(
          (record) => localStorage.setItem('tkv.language', record),
          JSON.stringify({ value: language, text: name }),
        )
        await openApp(page, path)
        // Confirms that the stored choice took effect; otherwise the wrapping checks could measure
        // the wrong language's texts.
        await expect(page.locator('html')).toHaveAttribute('lang', language)
        expect(await cutWords(page), 'headers').toEqual([])
        for (const handle of handles) {
          await header(page, handle).tap()
          await opened(page, handle)
          // Both checks run while this card is open, because `cutWords` looks at visible cells
          // only and would pass over the rows of a closed one.
          expect(await overflow(page, handle), `card ${handle}`).toEqual({ cells: [], sideways: 0 })
          expect(await cutWords(page), `card ${handle}`).toEqual([])
        }
      })
    }
  }
})
