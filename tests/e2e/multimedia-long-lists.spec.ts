/*
 * Stretches the media lists to 1,000 items and checks in a real browser that their screens still
 * draw a small part, scroll to the end and keep focus and place. serveLong builds the long
 * document and answers the media address with it, so it has to run before openApp loads the app.
 * SCREENS holds what differs between the four list screens, and one loop turns each entry into a
 * test. Two further tests use the image gallery alone.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import type { MediaDocument, MediaItem, MediaList } from '../../contracts'
import { ASSETS_BASE, collectPageErrors, contentPane, openApp } from './helpers'

const API = `${ASSETS_BASE}api/media`
const LENGTH = 1000
/** Far fewer than the list holds: what a tall screen and its margins above and below draw. */
const DRAWN_AT_MOST = 150

/** The asset server's own document, each list drawn out to 1,000 items of its own items. */
async function longDocument(page: Page): Promise<MediaDocument> {
  // This request is made by the test and not by the page, and before serveLong sets its route, so
  // it gets the server's own answer.
  const demo = (await (await page.request.get(API)).json()) as MediaDocument
  const long: Partial<MediaDocument> = {}
  for (const list of ['preview', 'image', 'video', 'audio'] as const) {
    const own = demo[list]!
    long[list] = Array.from({ length: LENGTH }, (_, index): MediaItem => {
      // Goes round the list's own items: with 4 of them, index 5 takes own[1] again. The list
      // needs at least one item.
      const item = own[index % own.length]!
      // Numbered titles of the item's own words, as text: a test finds an entry by its title.
      const words = item.titles.en!.replace(/<[^>]*>/g, ' ')
      // The index keeps ids apart where items repeat. Numbers start at 1, so the last title begins
      // with "1000. ".
      return { ...item, id: `${item.id}-${index}`, titles: { en: `${index + 1}. ${words}` } }
    })
  }
  return long as MediaDocument
}

async function serveLong(page: Page): Promise<MediaDocument> {
  const document = await longDocument(page)
  const body = JSON.stringify(document)
  await page.route(API, (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*', 'cache-control': 'no-store' },
      contentType: 'application/json',
      body,
    }),
  )
  return document
}

const openedContent = (page: Page) =>
  page.evaluate(() => {
    const content = window.app!.store.modal.content as
      { kind: string; src?: string; item?: { id: string } } | undefined
    // With nothing open this is undefined, which toMatchObject rejects, so a poll goes on until
    // the modal has content.
    return content && { kind: content.kind, src: content.src, item: content.item?.id }
  })

interface Screen {
  path: string
  list: MediaList
  entries: (page: Page) => Locator
  /** What opening an item shows. */
  opened: (page: Page, item: MediaItem) => Promise<void>
}

/**
 * Counts on stored paths that begin with a slash. The result is the end of an address, so the
 * video checks leave the host out.
 */
const file = (item: MediaItem) => `multi-media${item.files[0]}`

const SCREENS: Screen[] = [
  {
    path: '/multi-media',
    list: 'preview',
    entries: (page) => contentPane(page).locator('.preview-entry'),
    opened: async (page, item) => {
      // The kind is polled because the modal may fill some time after the click; src is then read
      // once.
      await expect.poll(() => openedContent(page)).toMatchObject({ kind: 'video' })
      expect((await openedContent(page))!.src).toMatch(new RegExp(`${file(item)}$`))
    },
  },
  {
    path: '/multi-media/image-gallery',
    list: 'image',
    entries: (page) => contentPane(page).locator('.item-grid-tile'),
    opened: async (page, item) => {
      await expect(
        page.getByRole('img', { name: `${item.titles.en}, picture 1 of ${item.files.length}` }),
      ).toBeVisible()
      expect(await openedContent(page)).toMatchObject({ kind: 'gallery', item: item.id })
    },
  },
  {
    path: '/multi-media/video-gallery',
    list: 'video',
    entries: (page) => contentPane(page).locator('.item-grid-tile'),
    opened: async (page, item) => {
      await expect.poll(() => openedContent(page)).toMatchObject({ kind: 'video' })
      expect((await openedContent(page))!.src).toMatch(new RegExp(`${file(item)}$`))
    },
  },
  {
    path: '/multi-media/radio-list',
    list: 'audio',
    entries: (page) => contentPane(page).locator('button.radio-entry'),
    // Takes no item: the list is at its end when the entry is clicked, so the last drawn entry is
    // the one that was pressed.
    opened: async (page) => {
      const last = contentPane(page).locator('button.radio-entry').last()
      await expect(last).toHaveAttribute('aria-pressed', 'true')
    },
  },
]

/** Scrolls the pane to its end until the list's last item is drawn and seen. */
async function scrollToEnd(page: Page, entries: Locator, lastTitle: string) {
  await expect
    .poll(
      async () => {
        // Set anew at each try, because scrollHeight can change as other rows are drawn and a
        // single jump might stop short.
        await contentPane(page).evaluate((pane) => (pane.scrollTop = pane.scrollHeight))
        const last = entries.filter({ hasText: lastTitle })
        return (await last.count()) === 1 && (await last.isVisible())
      },
      { timeout: 8000 },
    )
    .toBe(true)
}

test.describe('lists of 1,000 items', () => {
  for (const screen of SCREENS) {
    test(`${screen.path} draws only what is in view, scrolls to its last item and opens it`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page)
      const document = await serveLong(page)
      const items = document[screen.list]!
      const last = items[LENGTH - 1]!
      await openApp(page, screen.path)
      const entries = screen.entries(page)
      // count() does not wait, so the first entry has to be there before the entries are counted.
      await expect(entries.first()).toContainText(items[0]!.titles.en!)
      const drawnAtStart = await entries.count()
      expect(drawnAtStart).toBeGreaterThan(3)
      expect(drawnAtStart).toBeLessThan(DRAWN_AT_MOST)
      // Each drawn entry tells its place in the whole list.
      const listItem = entries.first().locator('xpath=ancestor::li[1]')
      await expect(listItem).toHaveAttribute('aria-setsize', String(LENGTH))
      await expect(listItem).toHaveAttribute('aria-posinset', '1')

      await scrollToEnd(page, entries, last.titles.en!)
      // The limit holds after the scroll too: rows passed on the way must not pile up.
      expect(await entries.count()).toBeLessThan(DRAWN_AT_MOST)
      const lastEntry = entries.filter({ hasText: last.titles.en! })
      await expect(lastEntry.locator('xpath=ancestor::li[1]')).toHaveAttribute(
        'aria-posinset',
        String(LENGTH),
      )
      await lastEntry.click()
      await screen.opened(page, last)
      expect(errors).toEqual([])
    })
  }

  test('a gallery opened half way down closes onto the tile that opened it, where it was', async ({
    page,
  }) => {
    await serveLong(page)
    await openApp(page, '/multi-media/image-gallery')
    const tiles = contentPane(page).locator('.item-grid-tile')
    await expect(tiles.first()).toBeVisible()
    // Half of 1,000 items brings tiles near number 500 to the top; the check below accepts 400 to
    // 699.
    await contentPane(page).evaluate((pane) => (pane.scrollTop = pane.scrollHeight / 2))
    await page.waitForTimeout(300)
    // The first tile whole in view.
    const inView = () =>
      contentPane(page).evaluate((pane) => {
        const top = pane.getBoundingClientRect().top
        // Goes through the tiles in document order and passes over those whose top edge is above
        // the pane's.
        const tile = [...pane.querySelectorAll('.item-grid-tile')].find(
          (element) => element.getBoundingClientRect().top >= top,
        )!
        return { title: tile.textContent!, y: Math.round(tile.getBoundingClientRect().top) }
      })
    const before = await inView()
    expect(before.title).toMatch(/^[4-6]\d\d\. /)

    const opener = tiles.filter({ hasText: before.title })
    // Opened and closed by keyboard, so the focus has a known start and can be seen to come back
    // to the same tile.
    await opener.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Close', exact: true }).focus()
    await page.keyboard.press('Enter')
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
    expect(await inView()).toEqual(before)
  })

  test('Tab goes from tile to tile past the rows first drawn', async ({ page }) => {
    await serveLong(page)
    await openApp(page, '/multi-media/image-gallery')
    const tiles = contentPane(page).locator('.item-grid-tile')
    await tiles.first().focus()
    const drawnAtStart = await tiles.count()
    const place = () =>
      page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset'))
    // The focus starts on place 1, so Tab number n must land on place n + 1. With 30 tiles drawn
    // at first, 42 presses end on place 43.
    for (let step = 1; step <= drawnAtStart + 12; step++) {
      await page.keyboard.press('Tab')
      expect(await place()).toBe(String(step + 1))
    }
  })
})
