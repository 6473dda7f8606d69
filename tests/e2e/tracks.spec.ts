/*
 * Checks the list of race tracks with its detail pages, and the kart track page with its video,
 * order link and tour link. Expected texts come from the same content and locale JSON that sits in
 * the app's source, and the shared helpers find a row, open its page and read the information
 * dialog. Tests that need stored settings, insets or the fake shell set them up before openApp.
 * The screenshots at the end walk through all three screens in one session.
 */
import { test, expect, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import it from '../../src/i18n/locale-it.json' with { type: 'json' }
import tracks from '../../src/content/race-tracks.json' with { type: 'json' }
import {
  ASSETS_BASE,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  screenshot,
  setInsets,
  shellCalls,
} from './helpers'

const IN_APP_BROWSER_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,toolbarcolor=#000000,closebuttoncaption=Close,disallowoverscroll=yes,hidenavigationbuttons=yes,transitionstyle=coververtical,presentationstyle=fullscreen'
const FLYOVER_VIDEO = '/multi-media/videos/hollin-flyover-video3d.normal800x480.mp4'

/**
 * Looked up in the content when the file loads. If no track has exactly 19 results any more, this
 * is undefined and the tests that read its circuit fail.
 */
const MOST_RESULTS = tracks.items.find((track) => track.results.length === 19)!
/**
 * All three figures have to be missing or empty; a track with just one of them does not qualify.
 */
const NO_FIGURES = tracks.items.find((track) => !track.length && !track.laps && !track.distance)!

const header = (page: Page) => page.locator('header.header-bar')
const headerTitle = (page: Page) => header(page).locator('.header-title-text')
const infoButton = (page: Page) => header(page).getByRole('button', { name: 'Information' })
/**
 * A row's accessible name is the circuit followed by the grand prix, so the pattern is tied to the
 * start only. Letter case is ignored.
 */
const trackRow = (page: Page, circuit: string) =>
  contentPane(page).getByRole('button', { name: new RegExp(`^${circuit}`, 'i') })
const trackPage = (page: Page) => contentPane(page).locator('.race-track')

/** The header's information icon shows the text of the information dialog. */
async function expectInfo(page: Page, text: string) {
  await expect(infoButton(page).locator('.header-info-icon')).toBeVisible()
  await infoButton(page).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText(text)
  // The dialog is closed again and seen to go, so that callers can carry on clicking in the page
  // behind it.
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()
}

async function openTrack(page: Page, circuit: string) {
  await trackRow(page, circuit).click()
  await expect(trackPage(page)).toBeVisible()
  // Waiting for the title as well shows that the page belongs to the chosen circuit, and not just
  // that some track page is open.
  await expect(headerTitle(page)).toHaveText(circuit)
}

test.describe('race tracks', () => {
  test('the list: every circuit in file order, white maps, reachable by keyboard', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await openApp(page, '/champion/race-tracks')
    const rows = contentPane(page).locator('.track-row')
    await expect(rows).toHaveCount(35)
    // Counting starts at 0, so index 34 is the last of the 35 rows.
    await expect(rows.nth(34)).toContainText(tracks.items[34].circuit)
    // useInnerText compares the text as rendered, with the line break between the two parts and
    // the capitals applied by the styles. The expected text is therefore put in upper case.
    await expect(rows.first()).toHaveText(
      `${tracks.items[0].circuit}\n${tracks.items[0].gp.en}`.toUpperCase(),
      { useInnerText: true },
    )
    // Maps are decorative: the row is named by its texts alone.
    await expect(rows.first()).toHaveAccessibleName(
      new RegExp(`^${tracks.items[0].circuit}\\s*${tracks.items[0].gp.en}$`, 'i'),
    )
    // Collects the distinct stroke colours of all paths in all rows; a single map in another
    // colour would add a second entry.
    const strokes = await rows
      .locator('path')
      .evaluateAll((paths) => [...new Set(paths.map((p) => getComputedStyle(p).stroke))])
    expect(strokes).toEqual(['rgb(255, 255, 255)'])

    // Focus and Enter instead of a click, so the row is shown to work without a pointer.
    await trackRow(page, tracks.items[2].circuit).focus()
    await page.keyboard.press('Enter')
    await expect(headerTitle(page)).toHaveText(tracks.items[2].circuit)
    await expect(page).toHaveURL(/#\/champion\/race-tracks\/track$/)
    await expect(contentPane(page).locator('.list-with-detail-list')).toBeHidden()
    const pageStroke = await trackPage(page)
      .locator('path')
      .first()
      .evaluate((p) => getComputedStyle(p).stroke)
    expect(pageStroke).toBe('rgb(255, 255, 255)')
    expect(errors).toEqual([])
  })

  test('a track with 19 results shows them in four rows, the last holding one', async ({
    page,
  }) => {
    await openApp(page, '/champion/race-tracks')
    await openTrack(page, MOST_RESULTS.circuit)
    await expect(trackPage(page).getByRole('heading')).toHaveText(MOST_RESULTS.gp.en, {
      ignoreCase: true,
    })
    const results = trackPage(page).locator('.result')
    await expect(results).toHaveCount(19)
    await expect(results.first()).toHaveText(
      `${MOST_RESULTS.results[0].year}\n${MOST_RESULTS.results[0].rank}`,
      { useInnerText: true },
    )
    // Rows as laid out on the page: results that share a top edge.
    const tops = await results.evaluateAll((cells) =>
      cells.map((cell) => Math.round(cell.getBoundingClientRect().top)),
    )
    // Counts the cells for each distinct top edge. The Set keeps the order in which the edges
    // first occur, so the counts run from the top row down: 19 results give 6, 6, 6 and 1.
    // Rounding keeps fractions of a pixel from splitting a row.
    const perRow = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length)
    expect(perRow).toEqual([6, 6, 6, 1])
    await expect(trackPage(page).locator('.track-figure')).toHaveText([
      `${en.length} ${MOST_RESULTS.length}`,
      `${en.laps} ${MOST_RESULTS.laps}`,
      `${en.distance} ${MOST_RESULTS.distance}`,
    ])
  })

  test('a track without figures shows the three labels with nothing after them', async ({
    page,
  }) => {
    await openApp(page, '/champion/race-tracks')
    await openTrack(page, NO_FIGURES.circuit)
    const figures = await trackPage(page)
      .locator('.track-figure')
      .evaluateAll((spans) => spans.map((span) => span.textContent!.trim()))
    // Equality with the bare labels also rules out a stray 0, "null" or "undefined" after them.
    expect(figures).toEqual([en.length, en.laps, en.distance])
  })

  test("back from a track page: the list's information stays, the title is the list's again", async ({
    page,
  }) => {
    await openApp(page, '/champion/race-tracks')
    await expectInfo(page, 'The 35 circuits')
    await openTrack(page, tracks.items[7].circuit)
    // The track page keeps the list's information on offer, although the title has changed to the
    // circuit.
    await expect(infoButton(page).locator('.header-info-icon')).toBeVisible()

    await header(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/champion\/race-tracks$/)
    await expect(headerTitle(page)).toHaveText('F1 RACE TRACKS', { useInnerText: true })
    // The page must be gone from the document, not merely hidden.
    await expect(trackPage(page)).toHaveCount(0)
    await expectInfo(page, 'The 35 circuits')

    // The system back action, the same way.
    await openTrack(page, tracks.items[8].circuit)
    await page.goBack()
    await expect(headerTitle(page)).toHaveText('F1 RACE TRACKS', { useInnerText: true })
    await expectInfo(page, 'The 35 circuits')
  })

  test('a phone on its side: the figures clear the cut-outs and the home indicator', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 })
    // Simulates 47 px cut-outs on both sides and a 21 px home indicator, set before the app lays
    // itself out.
    await setInsets(page, { top: 0, right: 47, bottom: 21, left: 47 })
    await openApp(page, '/champion/race-tracks')
    await openTrack(page, MOST_RESULTS.circuit)
    const figures = await trackPage(page).locator('.track-figure').all()
    const first = (await figures[0].boundingBox())!
    const last = (await figures[figures.length - 1].boundingBox())!
    expect(first.x).toBeGreaterThanOrEqual(47)
    // The right limit is 844 - 47 = 797 px. For the bottom, whichever of the two figures reaches
    // lower must end by 390 - 21 = 369 px.
    expect(last.x + last.width).toBeLessThanOrEqual(844 - 47)
    expect(Math.max(first.y + first.height, last.y + last.height)).toBeLessThanOrEqual(390 - 21)
    const map = (await trackPage(page).locator('.track-map svg').boundingBox())!
    expect(map.x).toBeGreaterThanOrEqual(47)
    // The map may take 65% of the screen height, 253.5 px here, with one pixel of tolerance.
    expect(map.height).toBeLessThanOrEqual(390 * 0.65 + 1)
  })

  test('a reload of a track page shows the same track', async ({ page }) => {
    await openApp(page, '/champion/race-tracks')
    await openTrack(page, MOST_RESULTS.circuit)
    // The address ends in /track for whichever circuit is open, so the choice itself has to
    // survive the reload in some other way.
    await page.reload()
    await expect(headerTitle(page)).toHaveText(MOST_RESULTS.circuit)
    await expect(page).toHaveURL(/#\/champion\/race-tracks\/track$/)
    await expect(trackPage(page).locator('.result')).toHaveCount(19)
  })
})

test.describe('kart track', () => {
  const orderLink = (page: Page, text: string) =>
    contentPane(page).getByRole('link', { name: text })
  const flyover = (page: Page) => contentPane(page).getByRole('button', { name: 'FLYOVER' })
  const vrTour = (page: Page) => contentPane(page).getByRole('link', { name: 'VR-TOUR' })

  test('online, FLYOVER opens the flyover video in the modal', async ({ page }) => {
    await openApp(page, '/champion/kart-track')
    await expect(infoButton(page).locator('.header-info-icon')).toHaveCount(0)
    await expect(headerTitle(page)).toHaveText(en['kart-track'])
    await flyover(page).click()
    await expect(page.getByRole('dialog')).toBeVisible()
    // Reads the modal's state from the store, so the check does not depend on the video loading.
    // The path's leading slash is cut because ASSETS_BASE already ends in one.
    expect(await page.evaluate(() => window.app!.store.modal.content)).toEqual({
      kind: 'video',
      src: ASSETS_BASE + FLYOVER_VIDEO.slice(1),
      options: {},
    })
  })

  test('offline, FLYOVER and the order link show the dialog and open nothing; VR-TOUR navigates', async ({
    page,
  }) => {
    await installFakeShell(page, { connection: 'none' })
    await openApp(page, '/champion/kart-track')
    // The app has to have noticed the missing connection before the clicks, or they could still
    // take the online path.
    await expect.poll(() => page.evaluate(() => window.app!.store.connectionState)).toBe('error')
    const noConnection = { title: en['no-connection'], message: en['no-connection-text'] }

    await flyover(page).click()
    await orderLink(page, en['order-vr-here']).click()
    const calls = await shellCalls(page)
    // One alert for each of the two clicks, with the same text. The empty list of opened addresses
    // and the closed modal show that neither click went any further.
    expect(calls.alerts).toEqual([
      { ...noConnection, button: 'Ok' },
      { ...noConnection, button: 'Ok' },
    ])
    expect(calls.iab).toEqual([])
    expect(await page.evaluate(() => window.app!.store.modal.show)).toBe(false)
    await expect(page).toHaveURL(/#\/champion\/kart-track$/)

    // The tour link is a route inside the app, so it has to work without a connection.
    await vrTour(page).click()
    await expect(page).toHaveURL(/#\/champion\/kart-track\/vr-tour$/, { timeout: 3000 })
    await expect(flyover(page)).toHaveCount(0)
  })

  test('in Italian, the order link opens the Italian order page in the in-app browser', async ({
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('tkv.language', '{"value":"it","text":"Italiano"}'),
    )
    await installFakeShell(page)
    await openApp(page, '/champion/kart-track')
    // The text is matched as rendered, and \s accepts either a space or a line break after the
    // words.
    await expect(contentPane(page).locator('.kart-presented')).toHaveText(/^PRESENTATO DA\s/, {
      useInnerText: true,
    })
    await orderLink(page, it['order-vr-here']).click()
    expect((await shellCalls(page)).iab).toEqual([
      {
        url: `${ASSETS_BASE}it/shop/vr-glasses`,
        target: '_blank',
        options: IN_APP_BROWSER_OPTIONS,
      },
    ])
    // The order page opens in the in-app browser, so the app itself must stay on its route.
    await expect(page).toHaveURL(/#\/champion\/kart-track$/)
  })
})

const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const

for (const [device, viewport] of VIEWPORTS) {
  test.describe(`screenshots on a ${device}`, () => {
    test.use({ viewport })

    test('the list, a track page with 19 results and the kart track', async ({ page }) => {
      // Puts the device in front of the name, as in phone-race-track, so that the two runs do not
      // share file names.
      const shot = (name: string) => screenshot(page, `${device}-${name}`)
      await openApp(page, '/champion/race-tracks')
      await page.waitForTimeout(300)
      await shot('race-tracks')
      await openTrack(page, MOST_RESULTS.circuit)
      await page.waitForTimeout(700)
      await shot('race-track')
      // Moves on through the app's own router, without a reload, so the kart track opens in the
      // running session. The fixed waits around the shots give each screen time to come to rest.
      await page.evaluate(() => window.app!.router.push('/champion/kart-track'))
      await expect(contentPane(page).locator('.kart-track')).toBeVisible({ timeout: 3000 })
      await page.waitForTimeout(1500)
      await shot('kart-track')
    })
  })
}
