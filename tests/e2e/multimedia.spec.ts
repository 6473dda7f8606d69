/*
 * Checks the multimedia section in a real browser: when the media document is fetched and what
 * happens if that fails, how titles, badges and malformed items appear, and how galleries and the
 * team radio behave. A typical test builds a document with documentAt, hands it to serveMedia as
 * the answer to the media address, opens the menu with openMenu and goes on to a screen with
 * enter. Routes, init scripts, the clock and listeners are set up before the page loads, since
 * what happened earlier would escape them. The screenshot tests at the end use the asset server's
 * own document instead.
 */
import {
  test,
  expect,
  type CDPSession,
  type Page,
  type Request,
  type Route,
} from '@playwright/test'
import type { LanguageCode, MediaDocument, MediaItem } from '../../contracts'
import {
  ASSETS_BASE,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  screenshot,
  shellCalls,
  VIEWPORTS,
} from './helpers'
import { MEDIA_FETCH_TIMEOUT_MS } from '../../src/stores/media-limits'

/**
 * Has no wildcard, so routes match this one address, and a request's url() can be compared with it
 * directly.
 */
const API = `${ASSETS_BASE}api/media`

// ---------------------------------------------------------------------------------------------
// Documents of the test's own, over pictures, videos and recordings the asset server holds.

const HOSTILE =
  'Hostile<br>title<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
  '<iframe src="javascript:window.__pwned=3"></iframe><svg onload="window.__pwned=4"></svg>'

/** The first instant of the UTC day of `now`. */
const utcDayStart = (now: Date) =>
  Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())

/**
 * A count of 3 gives 01.jpg, 02.jpg and 03.jpg. The fixed leading zero keeps names at two digits
 * only up to a count of 9.
 */
const gallery = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => `/images/galleries/${name}/0${i + 1}.jpg`)

/**
 * The given fields come last and replace the defaults whole: titles passed in are not merged with
 * the default one. Without titles the id is what the screen shows, and the default time lies far
 * enough back to earn no badge.
 */
const item = (id: string, fields: Partial<MediaItem>): MediaItem => ({
  id,
  titles: { en: id },
  files: [],
  preview: `/images/previews/${id}.jpg`,
  updatedAt: '2025-01-01T12:00:00Z',
  ...fields,
})

/** Today's items (at `now`) and items from a second before today began, in UTC. */
function documentAt(now: Date): MediaDocument {
  const today = now.toISOString()
  // One second before midnight UTC, the closest whole second that must not count as today. For a
  // now of 2025-03-10T12:00:00Z this is 2025-03-09T23:59:59Z.
  const beforeToday = new Date(utcDayStart(now) - 1000).toISOString()
  return {
    preview: [
      item('preview-seventh-title', {
        titles: { en: 'Fresh from the track', de: 'Frisch von der Strecke', it: 'Dalla pista' },
        files: ['/videos/preview/preview-seventh-title.mp4'],
        updatedAt: today,
      }),
      item('preview-hollin-opening', {
        titles: { en: 'Late last night<br>Opening weekend', de: '' },
        files: ['/videos/preview/preview-hollin-opening.mp4'],
        updatedAt: beforeToday,
      }),
    ],
    image: [
      item('gallery-trophy-room', {
        titles: { en: 'The trophy room', de: 'Das Trophäenzimmer', it: 'La sala dei trofei' },
        files: gallery('gallery-trophy-room', 1),
        updatedAt: today,
      }),
      item('gallery-podiums', {
        titles: { en: 'Podiums', de: '' },
        files: gallery('gallery-podiums', 3),
        updatedAt: beforeToday,
      }),
      item('gallery-monaco-rain', {
        titles: { en: HOSTILE },
        files: gallery('gallery-monaco-rain', 4),
      }),
    ],
    video: [
      item('video-pit-stop', {
        titles: { en: 'Pit stop<br>practice' },
        files: ['/videos/gallery/video-pit-stop.mp4'],
        updatedAt: today,
      }),
      item('video-monza-lap', { files: ['/videos/gallery/video-monza-lap.mp4'] }),
    ],
    audio: [
      item('radio-world-champion', {
        titles: { en: 'You are world champion!' },
        files: ['/audio/team-radio/radio-world-champion.mp3'],
        updatedAt: today,
      }),
      // Its file is the end of the first one's address: it never plays with it.
      item('radio-short', { titles: { en: 'Short path' }, files: ['/radio-world-champion.mp3'] }),
      item('radio-save-fuel', {
        titles: { en: 'Save fuel' },
        files: ['/audio/team-radio/radio-save-fuel.mp3'],
      }),
    ],
  }
}

type Answer =
  | { status?: number; body: unknown; delay?: number }
  /** The request fails as when the server is unreachable. */
  | 'unreachable'

/**
 * Answers the media endpoint with the test's answers in order, the last one for every later
 * request, and counts the requests.
 */
async function serveMedia(page: Page, ...answers: Answer[]) {
  // Holds the routes in the order the requests came in; both the choice of the answer and the
  // returned count rest on its length.
  const requests: Route[] = []
  await page.route(API, async (route) => {
    requests.push(route)
    // The request is already in the array, so its length is this request's number. With two
    // answers, request 1 takes index 0, and requests 2, 3 and later take index 1. At least one
    // answer has to be given.
    const answer = answers[Math.min(requests.length, answers.length) - 1]!
    // Makes the page's fetch reject, unlike an error status, which still arrives as a response.
    if (answer === 'unreachable') return route.abort('connectionrefused')
    // Holds back this request alone; one that comes in meanwhile gets its own answer and may
    // overtake it.
    if (answer.delay) await new Promise((resolve) => setTimeout(resolve, answer.delay))
    // The request may have been given up meanwhile.
    await route
      .fulfill({
        status: answer.status ?? 200,
        headers: { 'access-control-allow-origin': '*', 'cache-control': 'no-store' },
        contentType: 'application/json',
        body: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      })
      .catch(() => {})
  })
  // Both look at the live array, so they tell the state at the time of the call. The index counts
  // from 0, and a request not yet made gives undefined.
  return { count: () => requests.length, request: (index: number) => requests[index]?.request() }
}

/** The console lines the app writes for a failed fetch. */
function fetchFailures(page: Page): string[] {
  // Returned while still empty and filled by the listener as lines come in. Call this before the
  // page does what may fail, because earlier lines are not caught.
  const lines: string[] = []
  page.on('console', (message) => {
    if (message.text().startsWith('FETCH_MEDIA_CONTENT error =>')) lines.push(message.text())
  })
  return lines
}

async function useLanguage(page: Page, language: LanguageCode) {
  const text = { en: 'English', de: 'Deutsch', it: 'Italiano' }[language]
  // An init script runs before the page's own scripts at each load, so the app finds the language
  // when it starts. This has to be called before the app is opened.
  await page.addInitScript(
    (record) => localStorage.setItem('tkv.language', record),
    JSON.stringify({ value: language, text }),
  )
}

const card = (page: Page) => page.locator('.load-screen')
/**
 * These locators look up their elements anew at each use, so the same call works after the screen
 * has changed.
 */
const menuEntries = (page: Page) => contentPane(page).locator('.menu-entry')
const previews = (page: Page) => contentPane(page).locator('.preview-entry')
const tiles = (page: Page) => contentPane(page).locator('.item-grid-tile')
const radioEntries = (page: Page) => contentPane(page).locator('button.radio-entry')
/**
 * Asks the app's router and not the address bar, so it tells which screen the app itself holds as
 * current.
 */
const currentPath = (page: Page) => page.evaluate(() => window.app!.router.currentRoute.value.path)

/** Taps a menu entry and waits until its screen is current and the card has gone. */
async function enter(page: Page, name: string, path: string) {
  // The name has to be the label in the language on show, because the link is found by its exact
  // name.
  await contentPane(page).getByRole('link', { name, exact: true }).click()
  // The path is waited for before the card: checked the other way round, a card that has not
  // appeared yet would count as one that has gone.
  await expect.poll(() => currentPath(page), { timeout: 6000 }).toBe(path)
  await expect(card(page)).toHaveCount(0, { timeout: 5000 })
}

async function openMenu(page: Page) {
  // The address of the last entry is checked as a sign that the menu is drawn to its end.
  await openApp(page, '/multi-media')
  await expect(menuEntries(page).last()).toHaveAttribute('href', '#/multi-media/radio-list')
}

// ---------------------------------------------------------------------------------------------

test.describe('fetching the media document', () => {
  test('one request for each newly shown screen, twice from outside into a child, none on back', async ({
    page,
  }) => {
    // The count runs through the test as 1 for the menu, 2 for the gallery, still 2 after going
    // back, 3 for the gallery again, and 5 after the return from home.
    const media = await serveMedia(page, { body: documentAt(new Date()) })
    await openApp(page, '/')
    await contentPane(page).getByRole('link', { name: 'Multi Media' }).click()
    // The tap shows the load screen at once.
    await expect(card(page)).toBeVisible({ timeout: 300 })
    await expect(previews(page)).toHaveCount(2, { timeout: 5000 })
    expect(media.count()).toBe(1)

    await enter(page, 'Image Galleries', '/multi-media/image-gallery')
    expect(media.count()).toBe(2)
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await expect.poll(() => currentPath(page)).toBe('/multi-media')
    await expect(previews(page)).toHaveCount(2)
    // An absent request cannot be waited for, so this gives a late one time to show up before the
    // count is read again.
    await page.waitForTimeout(300)
    expect(media.count()).toBe(2)

    // Into a child from outside the section: the section screen and the child each fetch.
    await enter(page, 'Image Galleries', '/multi-media/image-gallery')
    expect(media.count()).toBe(3)
    // Leaves the section, so that going back enters the gallery from outside. That one step adds
    // two requests, from 3 to 5.
    await page.evaluate(() => window.app!.router.push('/'))
    await expect.poll(() => currentPath(page), { timeout: 5000 }).toBe('/')
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/multi-media/image-gallery')
    await expect(tiles(page)).toHaveCount(3)
    expect(media.count()).toBe(5)
  })

  test('offline, Multi Media shows the load screen and the no-connection dialog, and home stays', async ({
    page,
  }) => {
    // The connection state has to be in place before the app opens, as the tap on home already
    // depends on it.
    await installFakeShell(page, { connection: 'none' })
    const media = await serveMedia(page, { body: documentAt(new Date()) })
    await openApp(page, '/')
    await contentPane(page).getByRole('link', { name: 'Multi Media' }).click()
    await expect(card(page)).toBeVisible({ timeout: 300 })
    await expect.poll(async () => (await shellCalls(page)).alerts.length, { timeout: 3000 }).toBe(1)
    expect((await shellCalls(page)).alerts[0]!.title).toBe('Problem with the engine?')
    await expect(card(page)).toHaveCount(0, { timeout: 3000 })
    expect(await currentPath(page)).toBe('/')
    // With no connection the tap must end before the fetch: a document is ready to be served, and
    // still nobody asks for it.
    expect(media.count()).toBe(0)
  })

  test('a slow endpoint: the later navigation wins, the earlier request is given up', async ({
    page,
  }) => {
    const now = new Date()
    const first = documentAt(now)
    // Each later document differs from the first in one list only, images here and videos in the
    // next. What the app holds afterwards tells which answers it took in.
    const slow: MediaDocument = {
      ...first,
      image: [item('slow', { files: gallery('gallery-paddock', 1) })],
    }
    const later: MediaDocument = {
      ...first,
      video: [item('later-video', { files: ['/videos/gallery/video-monza-lap.mp4'] })],
    }
    const failures = fetchFailures(page)
    const aborted: Request[] = []
    // A request the page gives up is reported as failed, which is how the test sees it.
    page.on('requestfailed', (request) => {
      if (request.url() === API) aborted.push(request)
    })
    // Answers go by order of arrival: the menu gets the first, the tap on Image Galleries the slow
    // one, and the tap on Video Gallery the last.
    const served = await serveMedia(
      page,
      { body: first },
      { body: slow, delay: 5000 },
      { body: later },
    )
    await openMenu(page)

    await contentPane(page).getByRole('link', { name: 'Image Galleries' }).click()
    await expect(card(page)).toBeVisible({ timeout: 300 })
    // The card goes after 2 s while the document still loads: the menu is there to tap again.
    await expect(card(page)).toHaveCount(0, { timeout: 3000 })
    expect(await currentPath(page)).toBe('/multi-media')
    await enter(page, 'Video Gallery', '/multi-media/video-gallery')
    // This title is in the third document only, so the screen shows the later answer and not the
    // one already held from the menu.
    await expect(tiles(page)).toHaveText(['later-video'])
    // The request that met the slow answer is given up. (On a loaded machine the navigations may
    // give up and repeat a request of their own, so the aborts are not counted.)
    await expect.poll(() => aborted.includes(served.request(1)!)).toBe(true)

    // Past the slow answer's time: nothing of it arrives.
    await page.waitForTimeout(3500)
    expect(await currentPath(page)).toBe('/multi-media/video-gallery')
    // The slow document would have put the id "slow" here. The later one has the same images as
    // the first, so the first id must still stand.
    expect(await page.evaluate(() => window.app!.store.mediaContent.image[0].id)).toBe(
      first.image[0]!.id,
    )
    // A request given up for a newer navigation is no failure and must not be logged as one.
    expect(failures).toEqual([])
  })

  // Three ways to get no usable document: no response at all, a response that cannot be parsed,
  // and valid JSON that has no media lists in it.
  for (const [name, answer] of [
    ['an unreachable endpoint', 'unreachable'],
    ['a body that is not JSON', { body: '<html>busy</html>', status: 200 }],
    ['an error status with {"error":1}', { status: 503, body: { error: 1 } }],
  ] as const) {
    test(`${name}: the line is logged, no dialog shows, the menu stays with the last document`, async ({
      page,
    }) => {
      await installFakeShell(page)
      const failures = fetchFailures(page)
      // The menu gets the good document, and the tap that follows gets the failing answer, so
      // there is an earlier document to stay with.
      await serveMedia(page, { body: documentAt(new Date()) }, answer)
      await openMenu(page)
      await contentPane(page).getByRole('link', { name: 'Image Galleries' }).click()
      // The log line marks the end of the failed fetch. Only after it do the checks on the path,
      // the previews and the alerts mean anything.
      await expect.poll(() => failures.length, { timeout: 3000 }).toBe(1)
      await expect(card(page)).toHaveCount(0, { timeout: 3000 })
      expect(await currentPath(page)).toBe('/multi-media')
      await expect(previews(page)).toHaveCount(2)
      expect((await shellCalls(page)).alerts).toEqual([])
    })
  }

  test('a cold start against an endpoint that never answers shows the menu without media once the wait is over', async ({
    page,
  }) => {
    const failures = fetchFailures(page)
    const errors = collectPageErrors(page)
    // Has to come before the page loads, so that the app's timers run on the test's clock and the
    // long wait takes no real time.
    await page.clock.install()
    let asked = 0
    // The handler neither answers nor aborts, which leaves the request open for as long as the
    // page waits.
    await page.route(API, () => {
      asked += 1
    })
    await page.goto('./#/multi-media')
    // The clock may move only once the request is out; otherwise the wait would not have begun
    // when the time is counted.
    await expect.poll(() => asked).toBe(1)
    // Stops one second short of the limit, where nothing may have failed yet. The next 2,000 ms
    // end one second past it, so the failure has to fall between the two.
    await page.clock.runFor(MEDIA_FETCH_TIMEOUT_MS - 1000)
    expect(failures).toEqual([])
    await page.clock.runFor(2000)
    await expect.poll(() => failures.length).toBe(1)
    expect(failures[0]).toContain('TimeoutError')
    // The menu's own entries do not depend on the document: all four are there while the previews
    // are absent.
    await expect(menuEntries(page)).toHaveCount(4)
    await expect(previews(page)).toHaveCount(0)
    expect(await currentPath(page)).toBe('/multi-media')
    expect(errors).toEqual([])
  })

  // The counterpart of the 503 case above: the body decides, not the status. This document also
  // has just one of the four lists, and that is enough for the menu.
  test('an error status with a media document shows that document', async ({ page }) => {
    const document = {
      preview: [item('only-one', { files: ['/videos/preview/preview-wet-race.mp4'] })],
    }
    await serveMedia(page, { status: 503, body: document })
    await openMenu(page)
    await expect(previews(page)).toHaveText(['only-one'])
  })
})

test.describe('what the screens show', () => {
  // In Kiritimati 23:30 UTC on 10 March is 13:30 on the 11th. In Pago Pago 05:00 UTC is 18:00 on
  // the 9th, and the item from 23:59:59 UTC on the 9th falls at 12:59:59 of that same local day. A
  // badge worked out from local days would be wrong in both.
  for (const [timezoneId, instant, language, badge] of [
    // UTC+14: the device's day is already the next one.
    ['Pacific/Kiritimati', '2025-03-10T23:30:00Z', 'de', 'Neu'],
    // UTC-11: the item from before the UTC day began is of the device's own day.
    ['Pacific/Pago_Pago', '2025-03-10T05:00:00Z', 'it', 'Nuovo'],
    ['Europe/Berlin', '2025-03-10T12:00:00Z', 'en', 'New'],
  ] as const) {
    test.describe(`in ${timezoneId}, in ${language}`, () => {
      // The time zone belongs to the browser context, so each case gets a describe block of its
      // own to set it.
      test.use({ timezoneId })

      test(`"${badge}" on the items of the UTC day only; titles fall back to English`, async ({
        page,
      }) => {
        const now = new Date(instant)
        // Fixes what Date tells but lets timers run on, so the load screen still goes away. The
        // document is built from the same instant, which keeps "today" the same on both sides.
        await page.clock.setFixedTime(now)
        await useLanguage(page, language)
        await serveMedia(page, { body: documentAt(now) })
        await openMenu(page)
        const document = documentAt(now)
        await expect(previews(page)).toHaveCount(2)
        await expect(previews(page).nth(0).locator('.multimedia-badge')).toHaveText(badge)
        await expect(previews(page).nth(1).locator('.multimedia-badge')).toHaveCount(0)
        await expect(previews(page).nth(0).locator('.menu-entry-label')).toHaveText(
          document.preview[0]!.titles[language]!,
        )
        // No title of its own in German and Italian: the English one, line break kept.
        await expect(previews(page).nth(1).locator('.menu-entry-label br')).toHaveCount(1)
        // A br element adds no text of its own, so the words on either side of it run together
        // here.
        await expect(previews(page).nth(1).locator('.menu-entry-label')).toHaveText(
          'Late last nightOpening weekend',
        )

        // The menu is in the chosen language, so the link has to be looked up by its translated
        // label.
        await enter(
          page,
          { en: 'Image Galleries', de: 'Bildergalerien', it: 'Gallerie fotografiche' }[language],
          '/multi-media/image-gallery',
        )
        // A list of one text also demands exactly one match, so this finds the badge and rules out
        // a second one on the other tiles.
        await expect(tiles(page).locator('.multimedia-badge')).toHaveText([badge])
        await expect(tiles(page).nth(1).locator('.item-grid-caption')).toHaveText('Podiums')
      })
    })
  }

  test('hostile titles run nothing and load nothing, while <br> breaks the line', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    // The listener has to be there before the app draws anything. It notes what the page's content
    // security policy blocks, which would otherwise leave no trace in the test.
    await page.addInitScript(() => {
      const w = window as unknown as { __violations: string[] }
      w.__violations = []
      document.addEventListener('securitypolicyviolation', (event) =>
        w.__violations.push(event.violatedDirective),
      )
    })
    const strays: string[] = []
    page.on('request', (request) => {
      // The image in the title has the relative address "x", so a request for it would end in
      // "/x".
      if (/\/x$|javascript:/.test(request.url())) strays.push(request.url())
    })
    const hostile = item('hostile', {
      titles: { en: HOSTILE },
      files: ['/videos/preview/preview-wet-race.mp4'],
    })
    // The image list needs no change: its third item has the same title already. Each list then
    // shows it once, through its own screen.
    const withHostile = {
      ...documentAt(new Date()),
      preview: [hostile],
      video: [hostile],
      audio: [{ ...hostile, files: ['/audio/team-radio/radio-save-fuel.mp3'] }],
    }
    await serveMedia(page, { body: withHostile })
    await openMenu(page)

    const checkMarkup = async (caption: ReturnType<Page['locator']>) => {
      // The text of the script element is absent too; had only the tags been stripped, its code
      // would stand here as words.
      await expect(caption).toHaveText('Hostiletitle')
      // The line break is the one piece of markup that must come through.
      await expect(caption.locator('br')).toHaveCount(1)
      await expect(caption.locator('img, script, iframe, svg')).toHaveCount(0)
      // The words before and after the break stand on two lines.
      const tops = await caption.evaluate((el) =>
        [...el.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => {
            // A text node has no box to ask for, so a range around it is measured instead.
            const range = document.createRange()
            range.selectNodeContents(node)
            return range.getBoundingClientRect().top
          }),
      )
      // Exactly two pieces of text, with the second more than 5 px lower, so a difference of a
      // pixel or so within one line does not pass as a break.
      expect(tops).toHaveLength(2)
      expect(tops[1]).toBeGreaterThan(tops[0]! + 5)
    }
    await checkMarkup(previews(page).locator('.menu-entry-label'))
    await enter(page, 'Image Galleries', '/multi-media/image-gallery')
    await checkMarkup(tiles(page).nth(2).locator('.item-grid-caption'))
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await enter(page, 'Video Gallery', '/multi-media/video-gallery')
    await checkMarkup(tiles(page).first().locator('.item-grid-caption'))
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    // The radio list shows the title as text: the markup is read, never made.
    await enter(page, 'Team Radio', '/multi-media/radio-list')
    // The title appears here with all its tags as plain characters, and the next check makes sure
    // that none of them became an element.
    await expect(radioEntries(page).first().locator('.menu-entry-label')).toHaveText(HOSTILE)
    await expect(radioEntries(page).first().locator('.menu-entry-label *')).toHaveCount(0)

    // Handlers and loads start some time after the markup is drawn, so they get a moment before
    // the checks that nothing happened.
    await page.waitForTimeout(300)
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned),
    ).toBeUndefined()
    // An empty list says more than that no script ran: no blocked markup reached the page, so the
    // result does not rest on the policy stopping it.
    expect(
      await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
    ).toEqual([])
    expect(strays).toEqual([])
    expect(errors).toEqual([])
  })

  test('a title that would lay a link over the whole screen stays inside its tile; taps reach the gallery', async ({
    page,
  }) => {
    const cover =
      '<a href="https://evil.example/login" target="_blank" style="position:fixed;top:0;left:0;' +
      'width:100vw;height:100vh;z-index:2147483647;background:#c00">Session expired</a>'
    const covered = documentAt(new Date())
    // Copies each entry with the new title and leaves files and times as they were, so the second
    // gallery still has its three pictures.
    covered.image = covered.image!.map((entry) => ({ ...entry, titles: { en: cover } }))
    await serveMedia(page, { body: covered })
    await openMenu(page)
    await enter(page, 'Image Galleries', '/multi-media/image-gallery')

    const links = tiles(page).locator('a[href="https://evil.example/login"]')
    await expect(links).toHaveCount(3)
    await expect(links.first()).toHaveText('Session expired')
    // The link itself is kept, with its text and address. What has to go is the style attribute,
    // which would let it leave the tile; null means there is none.
    expect(await links.evaluateAll((all) => all.map((link) => link.getAttribute('style')))).toEqual(
      [null, null, null],
    )
    // What lies under the middle of the screen and of the second tile: never the link.
    const under = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => {
          // elementFromPoint gives the topmost element at a point, the one a tap there would meet.
          const element = document.elementFromPoint(px!, py!)
          // The link is asked for first because it lies inside a tile: the other order would
          // report a tap on the link as one on the tile.
          return element?.closest('a') ? 'link' : element?.closest('.item-grid-tile') ? 'tile' : ''
        },
        [x, y],
      )
    const viewport = page.viewportSize()!
    // The middle may be a tile or something else, depending on the layout; it only must not be the
    // link.
    expect(await under(viewport.width / 2, viewport.height / 2)).not.toBe('link')
    const box = (await tiles(page).nth(1).locator('img').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    expect(await under(x, y)).toBe('tile')
    await page.touchscreen.tap(x, y)
    // Three slides are the pictures of the second gallery, so the tap opened the tile under it and
    // did not follow the link.
    await expect(page.locator('.app-modal [id^="carousel-item-"]')).toHaveCount(3)
  })

  test('malformed items are left out or shown without a badge; every other item shows', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const good = documentAt(new Date())
    const today = new Date().toISOString()
    const files = gallery('gallery-paddock', 2)
    // Mixes bad items with good ones in each list and gives an object in place of the video list.
    // One bad item must not take its neighbours with it, nor one bad list the others.
    const document = {
      preview: [{ id: 'no-files', titles: { en: 'No files' }, updatedAt: today }, ...good.preview],
      image: [
        {
          id: 'files-not-a-list',
          titles: { en: 'x' },
          files: '/images/galleries/gallery-paddock/01.jpg',
          preview: '/p.jpg',
          updatedAt: today,
        },
        {
          id: 'title-not-text',
          titles: { en: 42, de: ['x'] },
          files,
          preview: '/images/previews/gallery-paddock.jpg',
          updatedAt: today,
        },
        {
          id: 'no-time',
          titles: { en: 'No time' },
          files,
          preview: '/images/previews/gallery-paddock.jpg',
        },
        {
          id: 'bad-time',
          titles: { en: 'Bad time' },
          files,
          preview: '/images/previews/gallery-paddock.jpg',
          updatedAt: 'yesterday-ish',
        },
        null,
        'a string',
        {
          id: 'good',
          titles: { en: 'Good' },
          files,
          preview: '/images/previews/gallery-paddock.jpg',
          updatedAt: today,
        },
      ],
      video: { not: 'a list' },
      audio: [
        { id: 'no-path', titles: { en: 'No path' }, files: [3, 'radio.mp3'], updatedAt: today },
        ...good.audio,
      ],
    }
    await serveMedia(page, { body: document })
    await openMenu(page)
    // The item without files is left out, and the two good previews remain.
    await expect(previews(page)).toHaveCount(2)

    await enter(page, 'Image Galleries', '/multi-media/image-gallery')
    // Four of the seven entries remain. Files that are no list, null and a bare string drop out,
    // while a title that is not text keeps its tile with an empty caption.
    await expect(tiles(page).locator('.item-grid-caption')).toHaveText([
      '',
      'No time',
      'Bad time',
      'Good',
    ])
    // The badges belong to the first and the last tile, both updated today. The two between them
    // have no time or one that cannot be read, and show without a badge.
    await expect(tiles(page).locator('.multimedia-badge')).toHaveCount(2)
    await expect(tiles(page).nth(0).locator('.multimedia-badge')).toHaveCount(1)
    await expect(tiles(page).nth(3).locator('.multimedia-badge')).toHaveCount(1)
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await enter(page, 'Video Gallery', '/multi-media/video-gallery')
    await expect(tiles(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await enter(page, 'Team Radio', '/multi-media/radio-list')
    // The three good recordings remain; the first entry has a number where its path should be and
    // is left out.
    await expect(radioEntries(page)).toHaveCount(3)
    expect(errors).toEqual([])
  })
})

test.describe('galleries in the modal', () => {
  // Counts the pictures of the open gallery whether they are in view or not, while shown takes
  // only the visible ones.
  const slides = (page: Page) => page.locator('.app-modal [id^="carousel-item-"]')
  const shown = (page: Page) => page.locator('.app-modal [id^="carousel-item-"]:visible')
  const control = (page: Page, name: 'Previous' | 'Next') =>
    page.getByRole('dialog').getByRole('button', { name, exact: true })
  const showing = async (page: Page, index: number) => {
    // Waits until a single picture is visible, so the id is not read in the middle of a change,
    // when two could be.
    await expect(shown(page)).toHaveCount(1)
    await expect(shown(page)).toHaveId(`carousel-item-${index}`)
  }

  test('one picture stays; three wrap at both ends; each picture is named', async ({ page }) => {
    await serveMedia(page, { body: documentAt(new Date()) })
    await openMenu(page)
    await enter(page, 'Image Galleries', '/multi-media/image-gallery')

    await tiles(page).nth(0).click()
    await expect(slides(page)).toHaveCount(1)
    await expect(page.getByRole('img', { name: 'The trophy room, picture 1 of 1' })).toBeVisible()
    // With one picture both buttons lead back to it: index 0 stays in view and nothing goes blank.
    await control(page, 'Next').click()
    await showing(page, 0)
    await control(page, 'Previous').click()
    await showing(page, 0)
    // The dialog has to be gone before the next tile is clicked, since it lies over the screen.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click()
    await expect(page.getByRole('dialog')).toBeHidden()

    await tiles(page).nth(1).click()
    await expect(slides(page)).toHaveCount(3)
    await showing(page, 0)
    // Back from index 0 goes to index 2, the last of three, and Next from there returns to 0. The
    // spoken name counts from 1, so index 2 is picture 3 of 3.
    await control(page, 'Previous').click()
    await showing(page, 2)
    await expect(page.getByRole('img', { name: 'Podiums, picture 3 of 3' })).toBeVisible()
    await control(page, 'Next').click()
    await showing(page, 0)
  })
})

test.describe('gallery zoom on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })

  // Set by openGallery and used by touch, so pinchOut and drag work only after a gallery has been
  // opened. Such sessions exist in Chromium only.
  let cdp: CDPSession

  /** Touch points through the browser's own input pipeline, as a phone's fingers send them. */
  async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) {
    // The position in the list serves as the finger's id, so a finger has to keep its place from
    // start through each move to be followed as the same one.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    })
  }
  async function pinchOut(x: number, y: number) {
    await touch('touchStart', [
      [x - 30, y],
      [x + 30, y],
    ])
    // Each finger moves 15 px outward per step. The distance grows from 60 px to 240 px in six
    // steps, four times the start.
    for (let step = 1; step <= 6; step++) {
      await touch('touchMove', [
        [x - 30 - step * 15, y],
        [x + 30 + step * 15, y],
      ])
    }
    // No points left means that all fingers have been lifted.
    await touch('touchEnd', [])
  }
  async function drag(x: number, y: number, dx: number) {
    await touch('touchStart', [[x, y]])
    // Five equal moves on one level: a dx of -160 goes left by 32 px each time, so the page sees a
    // movement and not a jump.
    for (let step = 1; step <= 5; step++) await touch('touchMove', [[x + (dx * step) / 5, y]])
    await touch('touchEnd', [])
  }
  const picture = (page: Page, index: number) =>
    page.locator(`#carousel-item-${index} .carousel-image`)
  // The first number of the matrix is the horizontal scale. Without a transform it is 1; zoomed by
  // a double tap it is about 2.5.
  const scale = (page: Page, index: number) =>
    picture(page, index).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)

  /** Opens the second gallery at its first picture; the middle of the slider, for gestures. */
  async function openGallery(page: Page): Promise<[number, number]> {
    cdp = await page.context().newCDPSession(page)
    await serveMedia(page, { body: documentAt(new Date()) })
    await openMenu(page)
    await enter(page, 'Image Galleries', '/multi-media/image-gallery')
    await tiles(page).nth(1).click()
    // The picture has to have faded in fully before gestures start and boxes are measured.
    await expect(picture(page, 0)).toHaveCSS('opacity', '1')
    const box = (await page.locator('.image-slider').boundingBox())!
    return [box.x + box.width / 2, box.y + box.height / 2]
  }

  test('a pinch zooms, a drag then moves the picture, a double tap zooms out, and a swipe moves on', async ({
    page,
  }) => {
    const [x, y] = await openGallery(page)

    await pinchOut(x, y)
    await expect.poll(() => scale(page, 0)).toBeGreaterThan(2)
    // Lets the zoom come to rest, so that the picture's place is not measured while it is still
    // changing.
    await page.waitForTimeout(300)
    await screenshot(page, 'phone-gallery-zoomed')
    // Zoomed, a drag moves the picture and shows no other.
    const before = await picture(page, 0).boundingBox()
    await drag(x, y, -80)
    // The finger moves 80 px to the left; more than 40 px of that has to show in the picture,
    // which leaves room for the start of the drag being used up.
    await expect
      .poll(async () => (await picture(page, 0).boundingBox())!.x)
      .toBeLessThan(before!.x - 40)
    expect(await page.locator('.app-modal [id^="carousel-item-"]:visible').getAttribute('id')).toBe(
      'carousel-item-0',
    )

    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    await expect.poll(() => scale(page, 0)).toBe(1)
    // The same gesture with 100 ms between the taps must still count as a double tap, and from
    // scale 1 it zooms in.
    await page.touchscreen.tap(x, y + 40)
    await page.waitForTimeout(100)
    await page.touchscreen.tap(x, y + 40)
    await expect.poll(() => scale(page, 0)).toBeCloseTo(2.5)
    await page.touchscreen.tap(x, y + 40)
    await page.touchscreen.tap(x, y + 40)
    await expect.poll(() => scale(page, 0)).toBe(1)

    // At scale 1 the movement that shifted the zoomed picture is a swipe instead, and going left
    // brings the next picture.
    await drag(x, y, -160)
    const shown = page.locator('.app-modal [id^="carousel-item-"]:visible')
    await expect(shown).toHaveCount(1)
    await expect(shown).toHaveId('carousel-item-1')
  })

  test('swipes and pinches ask nothing of the passive listeners, so the console stays quiet', async ({
    page,
  }) => {
    const lines: string[] = []
    // Listens before the gallery opens, so that messages from loading and from the first touch are
    // caught as well.
    page.on('console', (message) => lines.push(message.text()))
    const [x, y] = await openGallery(page)
    const shown = page.locator('.app-modal [id^="carousel-item-"]:visible')

    // The gestures are wrapped in functions so that each runs in its turn. They build on each
    // other: left to picture 1, right back to picture 0, then a pinch that has to stay there.
    for (const [gesture, expected] of [
      [() => drag(x + 80, y, -160), 'carousel-item-1'],
      [() => drag(x - 80, y, 160), 'carousel-item-0'],
      [() => pinchOut(x, y), 'carousel-item-0'],
    ] as const) {
      await gesture()
      await expect(shown).toHaveCount(1)
      await expect(shown).toHaveId(expected)
    }
    await expect.poll(() => scale(page, 0)).toBeGreaterThan(2)
    // Browsers write such a line when a passive listener calls preventDefault. Other console lines
    // are let through.
    expect(lines.filter((line) => /preventDefault|passive/i.test(line))).toEqual([])
  })
})

test.describe('the team radio', () => {
  /** Every play and pause of a media element, with its address. */
  async function recordMedia(page: Page) {
    // The methods are wrapped before the app's scripts run, so no call can slip past the record.
    await page.addInitScript(() => {
      const w = window as unknown as {
        __media: { call: string; src: string }[]
        __players: HTMLMediaElement[]
      }
      w.__media = []
      w.__players = []
      const { play, pause } = HTMLMediaElement.prototype
      HTMLMediaElement.prototype.play = function () {
        w.__media.push({ call: 'play', src: this.src })
        // Each element is kept once, however often it plays. An audio element need not be part of
        // the document, so it could not be looked up there later.
        if (!w.__players.includes(this)) w.__players.push(this)
        // The real method is called on the same element and its promise handed back, so the app
        // sees ordinary playback.
        return play.call(this)
      }
      HTMLMediaElement.prototype.pause = function () {
        w.__media.push({ call: 'pause', src: this.src })
        return pause.call(this)
      }
    })
  }
  const played = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __media: { call: string; src: string }[] }).__media
        .filter((m) => m.call === 'play')
        .map((m) => m.src),
    )
  // paused turns false when play() is called, so an element counts as playing from that moment.
  const anyPlaying = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __players: HTMLMediaElement[] }).__players.some((p) => !p.paused),
    )
  // Gives one word per entry in list order, so a single comparison shows both which entry is
  // marked and that the others are not.
  const icons = (page: Page) =>
    radioEntries(page).evaluateAll((entries) =>
      entries.map((entry) => (entry.querySelector('.app-icon-volume') ? 'volume' : 'play')),
    )
  // Builds the full address, because the src of a media element reads back in full even if it was
  // set as a shorter one.
  const address = (file: string) => `${ASSETS_BASE}multi-media${file}`

  test('a tap marks the entry at once and plays it; while it plays any tap only stops; leaving stops it', async ({
    page,
  }) => {
    await recordMedia(page)
    const document = documentAt(new Date())
    // The gap skips the second recording, whose path is the tail of the first one's address.
    const [champion, , fuel] = document.audio
    // The first recording takes its time to arrive: the entry is marked while it loads.
    await page.route(address(champion!.files[0]!), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1200))
      await route.fallback()
    })
    await serveMedia(page, { body: document })
    await openMenu(page)
    await enter(page, 'Team Radio', '/multi-media/radio-list')
    await expect(radioEntries(page)).toHaveCount(3)
    await expect(radioEntries(page).nth(0).locator('.multimedia-badge')).toHaveText('New')
    expect(await icons(page)).toEqual(['play', 'play', 'play'])

    // The icons are read straight after the click without a poll, so a mark that came only with
    // the sound would fail.
    await radioEntries(page).nth(0).click()
    // Marked at once, before the sound has arrived; the entry whose file ends its address is not.
    expect(await icons(page)).toEqual(['volume', 'play', 'play'])
    // A screen reader hears the playing entry as pressed, the others as not.
    const entry = (name: string, pressed: boolean) =>
      contentPane(page).getByRole('button', { name, pressed })
    await expect(entry('You are world champion! New', true)).toBeVisible()
    await expect(entry('Short path', false)).toBeVisible()
    // Still empty although the entry is marked: play() is called only when the recording has
    // arrived.
    expect(await played(page)).toEqual([])
    await expect.poll(() => anyPlaying(page), { timeout: 5000 }).toBe(true)
    expect(await played(page)).toEqual([address(champion!.files[0]!)])
    expect(await icons(page)).toEqual(['volume', 'play', 'play'])

    // Another entry while one plays: it stops, nothing starts.
    await radioEntries(page).nth(2).click()
    // The tap on the third entry ends the first one's sound, and no entry stays marked.
    await expect.poll(() => anyPlaying(page)).toBe(false)
    expect(await icons(page)).toEqual(['play', 'play', 'play'])
    await page.waitForTimeout(300)
    // Still the one call from the first tap, so the second tap started nothing, not even after a
    // short wait.
    expect(await played(page)).toHaveLength(1)

    // The next tap starts it.
    await radioEntries(page).nth(2).click()
    await expect.poll(() => anyPlaying(page), { timeout: 5000 }).toBe(true)
    // Takes the last call, as the list still holds the first recording from before.
    expect((await played(page)).at(-1)).toBe(address(fuel!.files[0]!))
    expect(await icons(page)).toEqual(['play', 'play', 'volume'])

    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await expect.poll(() => currentPath(page)).toBe('/multi-media')
    // The sound has to end with the screen: the entry that could stop it is no longer there.
    await expect.poll(() => anyPlaying(page)).toBe(false)
  })
})

// ---------------------------------------------------------------------------------------------

for (const [device, viewport] of VIEWPORTS) {
  // The viewport can be set for a whole block only, so each device gets its own, and its name goes
  // in front of the picture names to keep them apart.
  test.describe(`multimedia screenshots on a ${device}`, () => {
    test.use({ viewport })

    test('the menu with a "New" badge, an image gallery, a gallery in the modal, the radio list playing', async ({
      page,
    }) => {
      const shot = (name: string) => screenshot(page, `${device}-${name}`)
      // The asset server's own document, whose update times are relative to today.
      await openMenu(page)
      await expect(previews(page).locator('.multimedia-badge').first()).toBeVisible()
      // The short waits before the pictures let movement on the screen come to rest, so that runs
      // give the same image.
      await page.waitForTimeout(600)
      await shot('menu')

      await enter(page, 'Image Galleries', '/multi-media/image-gallery')
      // The class is on the image once it fades in, so an empty tile does not get into the
      // picture.
      await expect(tiles(page).first().locator('img.fadeIn')).toBeVisible({ timeout: 5000 })
      await page.waitForTimeout(800)
      await shot('image-gallery')

      await tiles(page).first().click()
      await expect(page.locator('#carousel-item-0 .carousel-image')).toHaveCSS('opacity', '1')
      await page.waitForTimeout(300)
      await shot('gallery-modal')
      await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click()

      await page.getByRole('button', { name: 'Back', exact: true }).click()
      await enter(page, 'Team Radio', '/multi-media/radio-list')
      await radioEntries(page).nth(1).click()
      // The volume icon shows that the tap has marked the entry, which is the state the picture is
      // meant to hold.
      await expect(radioEntries(page).nth(1).locator('.app-icon-volume')).toBeVisible()
      await page.waitForTimeout(400)
      await shot('radio-list')
    })
  })
}
