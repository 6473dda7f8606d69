/*
 * Opens the app in a browser and checks that tapping a review or an interview question plays the
 * right video with the right subtitle track, or raises an alert when there is no connection.
 * Expected texts and paths are read from the JSON content under src, so tile and button order must
 * follow the item order there. A test first prepares the page (language record, viewport, fake
 * shell), then opens the app, taps an entry in the content pane and inspects the modal's video
 * element. The subtitle group also reads the drawn cue boxes over a DevTools session, because the
 * page's own DOM does not expose them.
 */
import { test, expect, type CDPSession, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import reviews from '../../src/content/video-reviews.json' with { type: 'json' }
import interviews from '../../src/content/interviews.json' with { type: 'json' }
import {
  ASSETS_BASE,
  screenshot,
  VIEWPORTS,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  shellCalls,
} from './helpers'

/**
 * Index 3 is the fourth item. The tests pair it with the tile at index 3, so changing one index
 * means changing the other.
 */
const REVIEW = reviews.items[3]!
const QUESTION = interviews.items[1]!
/**
 * The keys define the Language type. The names go into the stored record as its text, next to the
 * language code.
 */
const LANGUAGE_NAMES = { en: 'English', de: 'Deutsch', it: 'Italiano' }
type Language = keyof typeof LANGUAGE_NAMES

const reviewTile = (page: Page, index: number) =>
  contentPane(page).locator('.item-grid-tile').nth(index)
/**
 * The exact match keeps a question whose text is part of a longer one from matching two buttons,
 * which would make the click fail.
 */
const question = (page: Page, text: string) =>
  contentPane(page).getByRole('button', { name: text, exact: true })
const player = (page: Page) => page.locator('.app-modal video')

async function startIn(page: Page, language: Language, path: string) {
  // English writes no record and relies on the app starting in English when storage holds none.
  // For other languages the init script runs before the app's own scripts, so it has to be
  // registered before the page is opened.
  if (language !== 'en')
    await page.addInitScript(
      (record) => localStorage.setItem('tkv.language', JSON.stringify(record)),
      { value: language, text: LANGUAGE_NAMES[language] },
    )
  await openApp(page, path)
}

/** The video the modal plays and the subtitle track it holds (null without one). */
async function playing(page: Page) {
  // These two assertions retry until the modal is up and its video has a non-empty source. The
  // reads below take the value as it stands, so without this wait they could see the state before
  // the tap took effect.
  await expect(page.getByRole('dialog')).toBeVisible()
  await expect(player(page)).toHaveAttribute('src', /.+/)
  const track = player(page).locator('track')
  // count() does not retry, so the track element has to be in place by the time the source is set;
  // otherwise this reports null.
  return {
    src: await player(page).getAttribute('src'),
    track: (await track.count())
      ? { src: await track.getAttribute('src'), srclang: await track.getAttribute('srclang') }
      : null,
  }
}

test.describe('video reviews', () => {
  test('eighteen tiles three to a row, each the picture above the name and the season', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await openApp(page, '/collection/video-reviews')
    const tiles = contentPane(page).locator('.item-grid-tile')
    await expect(tiles).toHaveCount(18)
    // Rounding lets tiles of one row share a top even when layout places them a fraction of a
    // pixel apart.
    const tops = await tiles.evaluateAll((all) =>
      all.map((tile) => Math.round(tile.getBoundingClientRect().top)),
    )
    // Counts how many tiles share each distinct top. Eighteen tiles in rows of three give six tops
    // with three tiles each, while a row of four would put a 4 in the list.
    expect([...new Set(tops)].map((top) => tops.filter((t) => t === top).length)).toEqual([
      3, 3, 3, 3, 3, 3,
    ])
    // The item's text holds the name and the season parted by a line break tag. The caption is
    // compared by its rendered text, where CSS upper case shows, hence the upper-case expectation.
    const [name, season] = REVIEW.text.split('<br>')
    await expect(tiles.nth(3).locator('.item-grid-caption')).toHaveText(
      `${name}\n${season}`.toUpperCase(),
      { useInnerText: true },
    )
    // The file name without its folder and extension must be followed by a dash or a dot. A stem
    // "x" therefore matches "/x.jpg" and "/x-1a2b.jpg", but not "/xy.jpg".
    const stem = REVIEW.image.split('/').pop()!.replace('.jpg', '')
    await expect(tiles.nth(3).locator('img')).toHaveAttribute('src', new RegExp(`/${stem}[-.]`))
    expect(await page.evaluate(() => window.app!.store.title)).toBeNull()
    expect(errors).toEqual([])
  })

  test.describe('a tap plays the review', () => {
    // Each row becomes a test of its own. The const assertion keeps the codes as literal types,
    // which startIn needs for its language parameter.
    for (const [language, subtitled] of [
      ['en', false],
      ['de', false],
      ['it', true],
    ] as const) {
      test(`in ${language}, ${subtitled ? 'with Italian' : 'without'} subtitles`, async ({
        page,
      }) => {
        await startIn(page, language, '/collection/video-reviews')
        await reviewTile(page, 3).click()
        expect(await playing(page)).toEqual({
          src: ASSETS_BASE + REVIEW.video,
          track: subtitled ? { src: ASSETS_BASE + REVIEW.subtitle.it, srclang: 'it' } : null,
        })
      })
    }
  })
})

/** A cue the web view draws over the modal's video: its text and its box on the page (NaN without one). */
interface DrawnCue {
  text: string
  /**
   * Both edges are in CSS pixels from the top of the viewport, the same origin boundingBox uses,
   * so the two can be compared directly.
   */
  top: number
  bottom: number
}

/**
 * The cues drawn over the video right now. They live in the element's own shadow tree, which
 * only the DevTools protocol reaches; each is a box of the pseudo-element
 * "-webkit-media-text-track-display".
 */
async function drawnCues(cdp: CDPSession): Promise<DrawnCue[]> {
  type Node = {
    nodeType: number
    nodeValue?: string
    backendNodeId: number
    attributes?: string[]
    children?: Node[]
    shadowRoots?: Node[]
  }
  // Depth -1 asks for the whole tree and pierce includes shadow roots. Without pierce the walk
  // below would never meet a cue.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: Node
  }
  // Node type 3 is a text node. Joining the children in document order gives the full text even
  // when a cue is split over nested elements.
  const textOf = (node: Node): string =>
    (node.nodeType === 3 ? (node.nodeValue ?? '') : '') + (node.children ?? []).map(textOf).join('')
  const displays: Node[] = []
  const walk = (node: Node) => {
    const attributes = node.attributes ?? []
    // The protocol lists attributes as one flat array of names and values in turn, so the value
    // sits one place after its name. A result of -1 means the node has no such attribute.
    const pseudo = attributes.indexOf('pseudo')
    if (pseudo >= 0 && attributes[pseudo + 1] === '-webkit-media-text-track-display')
      displays.push(node)
    // Shadow roots arrive in a field apart from the children, so both lists have to be walked.
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) walk(child)
  }
  walk(root)
  const cues: DrawnCue[] = []
  for (const node of displays) {
    const text = textOf(node).trim()
    // A display box without text is not counted as a cue, so the length of the result is the
    // number of visible or left-behind texts.
    if (!text) continue
    // A cue kept in a closed dialog has no box, and is left behind all the same.
    const box = (await cdp
      .send('DOM.getBoxModel', { backendNodeId: node.backendNodeId })
      .catch(() => null)) as { model: { border: number[] } } | null
    // The border is four corners as x, y pairs, so the odd places are the heights: [10,200,
    // 110,200, 110,230, 10,230] gives top 200 and bottom 230. A cue without a box gets NaN, which
    // still counts it but fails every position comparison.
    const ys = box ? box.model.border.filter((_, i) => i % 2 === 1) : [NaN]
    cues.push({ text, top: Math.min(...ys), bottom: Math.max(...ys) })
  }
  return cues
}

/** The texts of the cues the modal's video track has active now. */
const activeCues = (page: Page) =>
  player(page).evaluate((el: HTMLVideoElement) =>
    [...el.textTracks].flatMap((track) =>
      [...(track.activeCues ?? [])].map((cue) => (cue as VTTCue).text),
    ),
  )

/** The review pictures carry the speaker's name in a band over the lowest 22 % of the picture. */
const CAPTION_TOP = 0.78

for (const [device, viewport] of VIEWPORTS) {
  test.describe(`Italian subtitles of the reviews on a ${device}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: device === 'phone' })

    test('cues sit above the name caption and the bar; closing leaves none for the next review', async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page)
      await startIn(page, 'it', '/collection/video-reviews')
      await reviewTile(page, 0).click()
      await expect(player(page)).toHaveAttribute('src', ASSETS_BASE + reviews.items[0]!.video)
      // The wait has two stages: first playback must reach a cue, which depends on the video's
      // timing and gets eight seconds, then that cue must be drawn.
      await expect.poll(() => activeCues(page), { timeout: 8000 }).not.toEqual([])
      await expect.poll(async () => (await drawnCues(cdp)).length).toBe(1)

      const [cue] = await drawnCues(cdp)
      const picture = (await player(page).boundingBox())!
      const bar = (await page.locator('.app-modal .video-controls').boundingBox())!
      expect(cue!.top).toBeGreaterThanOrEqual(picture.y)
      // For a picture at y 100 and 200 high the limit is 100 + 156 = 256. The cue's lower edge may
      // touch it but not pass it.
      expect(cue!.bottom).toBeLessThanOrEqual(picture.y + picture.height * CAPTION_TOP)
      expect(cue!.bottom).toBeLessThanOrEqual(bar.y)

      await page.getByRole('dialog').getByRole('button', { name: 'Chiudi', exact: true }).click()
      await expect(page.getByRole('dialog')).toBeHidden()
      // The video element outlives the closed dialog, so its track list can still be read. Drawn
      // cues are checked as well, since a cue without a box would go unnoticed on screen.
      expect(await player(page).evaluate((el: HTMLVideoElement) => el.textTracks.length)).toBe(0)
      expect(await drawnCues(cdp)).toEqual([])

      await reviewTile(page, 1).click()
      await expect(player(page)).toHaveAttribute('src', ASSETS_BASE + reviews.items[1]!.video)
      // A track left from the first review would make this list two entries long.
      const next = await player(page).evaluate((el: HTMLVideoElement) =>
        [...el.textTracks].map((track) => track.language),
      )
      expect(next).toEqual(['it'])
      // From the first moment on, only the new review's own cues are drawn.
      const drawnTexts = async () => (await drawnCues(cdp)).map((drawn) => drawn.text)
      expect(await drawnTexts()).toEqual(await activeCues(page))
      // Once it speaks, the one cue drawn is the one it has active.
      await expect
        .poll(
          async () => {
            const [drawn, active] = [await drawnTexts(), await activeCues(page)]
            // Requiring exactly one active cue keeps two empty lists from passing as a match
            // before the first words are spoken.
            return active.length === 1 && drawn.join('|') === active.join('|')
          },
          { timeout: 8000 },
        )
        .toBe(true)
    })
  })
}

test.describe('interviews', () => {
  test('ten questions in one list of buttons, the information text in the language', async ({
    page,
  }) => {
    await startIn(page, 'de', '/multi-media/interviews')
    const entries = contentPane(page).locator('.menu-list').getByRole('button')
    // An array expectation checks the number of buttons and their order as well as each text.
    await expect(entries).toHaveText(interviews.items.map((item) => item.text.de))
    await page.locator('header.header-bar').getByRole('button', { name: 'Information' }).click()
    await expect(page.getByRole('dialog')).toContainText('Tavian beantwortet zehn Fragen')
  })

  for (const [language, file, subtitle] of [
    // Italian: the English recording, with Italian subtitles.
    ['it', QUESTION.file.en, QUESTION.subtitle.it],
    ['de', QUESTION.file.de, null],
    ['en', QUESTION.file.en, null],
  ] as const) {
    test(`in ${language}, a question plays ${file.split('/').pop()} ${subtitle ? 'with Italian subtitles' : 'without subtitles'}`, async ({
      page,
    }) => {
      await startIn(page, language, '/multi-media/interviews')
      await question(page, QUESTION.text[language]).click()
      expect(await playing(page)).toEqual({
        src: ASSETS_BASE + file,
        track: subtitle ? { src: ASSETS_BASE + subtitle, srclang: 'it' } : null,
      })
    })
  }
})

test.describe('offline', () => {
  // The tap target is a function because a locator needs the page, which exists only once the test
  // runs.
  for (const [what, path, tap] of [
    ['a review', '/collection/video-reviews', (page: Page) => reviewTile(page, 0)],
    ['an interview', '/multi-media/interviews', (page: Page) => question(page, QUESTION.text.en)],
  ] as const) {
    test(`${what} shows the no-connection dialog and opens no modal`, async ({ page }) => {
      await installFakeShell(page, { connection: 'none' })
      await openApp(page, path)
      // The app has to know it is offline before the tap; tapping earlier would test a different
      // state.
      await expect.poll(() => page.evaluate(() => window.app!.store.connectionState)).toBe('error')
      await tap(page).click()
      expect((await shellCalls(page)).alerts).toEqual([
        { title: en['no-connection'], message: en['no-connection-text'], button: 'Ok' },
      ])
      // An absence check passes at once, so this pause gives a modal that opens late the time to
      // appear.
      await page.waitForTimeout(300)
      await expect(page.getByRole('dialog')).toHaveCount(0)
      expect(await page.evaluate(() => window.app!.store.modal.show)).toBe(false)
    })
  }
})

for (const [device, viewport] of VIEWPORTS) {
  test.describe(`screenshots on a ${device}`, () => {
    test.use({ viewport })

    test('the video reviews and the interview list', async ({ page }) => {
      await openApp(page, '/collection/video-reviews')
      const pictures = contentPane(page).locator('.item-grid-tile img')
      await expect(pictures.first()).toBeVisible()
      await page.waitForTimeout(700)
      await screenshot(page, `${device}-video-reviews`)
      // Routing inside the running app avoids a reload, so the second picture follows an ordinary
      // screen change.
      await page.evaluate(() => window.app!.router.push('/multi-media/interviews'))
      await expect(contentPane(page).locator('.menu-entry').first()).toBeVisible({ timeout: 5000 })
      await expect(page.locator('.load-screen')).toHaveCount(0, { timeout: 5000 })
      await page.waitForTimeout(400)
      await screenshot(page, `${device}-interviews`)
    })
  })
}
