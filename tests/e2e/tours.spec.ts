/*
 * Covers the two tours as the app embeds them: the frame's address and layout, the messages
 * between app and tour page, the information text in the header, and screenshots. One table
 * describes both tours and drives most of the tests. Where messages matter, watchTour has to run
 * before openApp, since it plants a recorder and a changed configuration that the tour page meets
 * while loading. After that, tourFrame waits for the page to be ready, and the small readers query
 * its state from inside the frame.
 */
import { test, expect, type Frame, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import italian from '../../src/i18n/locale-it.json' with { type: 'json' }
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

const IN_APP_BROWSER_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,toolbarcolor=#000000,closebuttoncaption=Close,disallowoverscroll=yes,hidenavigationbuttons=yes,transitionstyle=coververtical,presentationstyle=fullscreen'

/**
 * What the tests expect of one tour: where it lives in the app and in the assets, the home view
 * the app sends, and how many links its information text holds.
 */
interface Tour {
  route: string
  path: string
  folder: string
  /**
   * The heading is a string and the pitch a number because home is compared with the message as
   * sent, and that comparison does not treat '15.8423' and 15.8423 as equal.
   */
  home: { panoramaId: string; heading: string; pitch: number }
  links: number
  /** The screen the tour is entered from, its link there, and whether it has an information button. */
  from: { path: string; link: string; infoButton: boolean }
}

const TOURS: Tour[] = [
  {
    route: 'virtual-tour',
    path: '/collection/virtual-tour',
    folder: 'private-collection',
    home: { panoramaId: 'pmc_Yko3ipRfzhCMt9uhQXLINg', heading: '15.8423', pitch: 1.38985 },
    links: 3,
    from: { path: '/collection', link: 'Virtual Tour', infoButton: false },
  },
  {
    route: 'kart-track-vr-tour',
    path: '/champion/kart-track/vr-tour',
    folder: 'kart-track',
    home: { panoramaId: 'pmc_sO1eXEUNEKtBFLcEKYqPMH', heading: '-297.033', pitch: -0.0000283964 },
    links: 1,
    from: { path: '/champion/kart-track', link: 'VR-TOUR', infoButton: true },
  },
]

const pageUrl = (tour: Tour) => `${ASSETS_BASE}tours/${tour.folder}/tour-index.html`
const header = (page: Page) => page.locator('header.header-bar')
const infoButton = (page: Page, name = en.controls.information) =>
  header(page).getByRole('button', { name })

interface Received {
  data: unknown
  origin: string
}

/**
 * Records, inside every tour page, the messages it receives; and gives the tour's configuration
 * another home panorama than the app's, so that the page shows the app's home only if the app
 * turned it there.
 */
async function watchTour(page: Page, tour: Tour) {
  // Init scripts run in every frame of the page, so the path check keeps the recorder out of the
  // app's own window. It runs before the tour page's scripts, so messages that arrive during
  // loading are recorded too.
  await page.addInitScript(() => {
    if (!location.pathname.endsWith('/tour-index.html')) return
    const received: Received[] = []
    Object.assign(window, { __received: received })
    window.addEventListener('message', (e) => received.push({ data: e.data, origin: e.origin }))
  })
  const configUrl = `${ASSETS_BASE}tours/${tour.folder}/tour.json`
  const config = (await (await page.request.get(configUrl)).json()) as {
    home: { id: string; heading: number; pitch: number }
    panoramas: { id: string }[]
  }
  // Needs a tour with at least two panoramas; with one, find gives undefined and reading id
  // throws.
  const elsewhere = config.panoramas.find((p) => p.id !== tour.home.panoramaId)!.id
  // The real configuration is fetched before this route exists. From here on the tour page gets
  // the same file with another home, heading 0 and pitch 0.
  await page.route(configUrl, (route) =>
    route.fulfill({ json: { ...config, home: { id: elsewhere, heading: 0, pitch: 0 } } }),
  )
  // Handed back so that a test can send the visitor to a panorama that is known not to be the
  // home.
  return { elsewhere }
}

async function tourFrame(page: Page, tour: Tour): Promise<Frame> {
  await expect(page.locator('#tourFrame')).toBeVisible()
  // The frame element can be visible before its document has the tour's address, and page.frame
  // gives null until then. Polling first makes the non-null assertion on the next line hold.
  await expect.poll(() => page.frame({ url: pageUrl(tour) }) !== null).toBe(true)
  const frame = page.frame({ url: pageUrl(tour) })!
  await expect(frame.locator('#tour[data-ready="true"]')).toBeAttached({ timeout: 15_000 })
  return frame
}

/**
 * The list is copied out of the frame at the time of the call, so a later message shows up only in
 * a new call.
 */
const received = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __received: Received[] }).__received)
const shownPanorama = (frame: Frame) =>
  frame.evaluate(() => document.getElementById('tour')?.dataset.panorama)

/** The links of the header's information text, each with the address it opens. */
async function infoLinks(page: Page, name = en.controls.information) {
  // The icon is there only while the header has an information text, so waiting for it keeps the
  // click from coming too early.
  await expect(infoButton(page, name).locator('.header-info-icon')).toBeVisible()
  await infoButton(page, name).click()
  const links = page.getByRole('dialog').locator('a')
  // evaluateAll does not wait and would return an empty list for a dialog that is still empty.
  await expect(links.first()).toBeVisible()
  return links.evaluateAll((anchors) =>
    anchors.map((a) => ({
      text: a.textContent,
      href: a.getAttribute('href'),
      address: a.dataset.iabHref,
    })),
  )
}

/**
 * Has to be called before openApp, as the app must find the stored choice when it starts.
 */
async function useItalian(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem('tkv.language', '{"value":"it","text":"Italiano"}'),
  )
}

for (const tour of TOURS) {
  test.describe(`the tour on ${tour.route}`, () => {
    test('opens the tour page in a full-width 16:9 frame, turned to its home by message', async ({
      page,
    }) => {
      const errors = collectPageErrors(page)
      await watchTour(page, tour)
      await openApp(page, tour.path)
      const frameElement = page.locator('#tourFrame')
      // The attribute is compared as written, with its "./", while pageUrl leaves that out because
      // a frame reports its resolved address.
      await expect(frameElement).toHaveAttribute(
        'src',
        `${ASSETS_BASE}./tours/${tour.folder}/tour-index.html`,
      )
      await expect(frameElement).toHaveAttribute('allow', 'gyroscope; accelerometer; vr')
      const frame = await tourFrame(page, tour)

      // The served configuration names another home, so this panorama can only come from the app's
      // message.
      await expect.poll(() => shownPanorama(frame)).toBe(tour.home.panoramaId)
      await expect(frame.locator('.privacy_policy')).toBeHidden()
      const appOrigin = new URL(page.url()).origin
      const messages = await received(frame)
      // Looks for a matching entry anywhere in the list, so repeated answers and their order do
      // not matter here; the exact count is checked in the message test further down.
      expect(messages).toContainEqual({
        data: { type: 'tour:load-home-pano', ...tour.home },
        origin: appOrigin,
      })
      expect(messages).toContainEqual({
        data: { type: 'tour:hide-privacy-policy' },
        origin: appOrigin,
      })
      expect(messages).toContainEqual({
        data: { type: 'tour:language', language: 'en' },
        origin: appOrigin,
      })

      const box = (await frameElement.boundingBox())!
      const pane = (await page.locator('.content').boundingBox())!
      expect(box.width).toBeCloseTo(pane.width, 0)
      // One decimal digit allows a difference under 0.05, so ratios from about 1.73 to 1.83 pass
      // for 16/9. The extra pixel in the next check absorbs rounding.
      expect(box.width / box.height).toBeCloseTo(16 / 9, 1)
      expect(box.y + box.height).toBeLessThanOrEqual(pane.y + pane.height + 1)
      expect(await page.evaluate(() => window.app!.store.title)).toBeNull()
      expect(errors).toEqual([])
    })

    test(`in Italian: the information text holds ${tour.links} link(s), all to Italian pages`, async ({
      page,
    }) => {
      await useItalian(page)
      await installFakeShell(page)
      await openApp(page, tour.path)
      const links = await infoLinks(page, italian.controls.information)
      expect(links).toHaveLength(tour.links)
      // The href is a bare '#', and the real target sits in a data attribute that the app opens
      // itself.
      for (const link of links) {
        expect(link.href).toBe('#')
        expect(link.address).toMatch(/^\/it\//)
      }
      // The last link is the one to the VR glasses; on the kart track it is also the only one.
      await page.getByRole('dialog').locator('a').last().click()
      expect((await shellCalls(page)).iab).toEqual([
        {
          url: `${ASSETS_BASE}it/shop/vr-glasses`,
          target: '_blank',
          options: IN_APP_BROWSER_OPTIONS,
        },
      ])
      // Following the '#' would have changed the hash, so an unchanged route shows that the
      // click's default action was held back.
      await expect(page).toHaveURL(new RegExp(`#${tour.path}$`))
    })

    test('leaving the tour clears the information text', async ({ page }) => {
      await openApp(page, tour.from.path)
      await contentPane(page).getByRole('link', { name: tour.from.link }).click()
      // The text must be seen to arrive first, or its absence after going back would prove
      // nothing.
      await expect(infoButton(page).locator('.header-info-icon')).toBeVisible({ timeout: 5000 })
      await header(page).getByRole('button', { name: 'Back' }).click()
      await expect(page).toHaveURL(new RegExp(`#${tour.from.path}$`))
      await expect(page.locator('#tourFrame')).toHaveCount(0)
      // Without a text the button keeps its place (where the route has one) but is not announced.
      await expect(header(page).locator('button.header-info')).toHaveCount(
        tour.from.infoButton ? 1 : 0,
      )
      // A lookup by role skips what is hidden from assistive technology. On the kart track the
      // button is therefore counted once by its CSS class above and not at all here.
      await expect(infoButton(page)).toHaveCount(0)
      await expect(header(page).locator('.header-info-icon')).toHaveCount(0)
      expect(await page.evaluate(() => window.app!.store.info)).toBeNull()
    })
  })
}

test('a phone on its side: the widest 16:9 frame that fits under the header, centred', async ({
  page,
}) => {
  // Here the height is the limit: even 390 px of it would give a 16:9 width of about 693 px, less
  // than the 844 available. The frame therefore fills the pane's height and leaves equal gaps left
  // and right, which the checks below compare.
  await page.setViewportSize({ width: 844, height: 390 })
  await openApp(page, TOURS[0].path)
  const box = (await page.locator('#tourFrame').boundingBox())!
  const pane = (await page.locator('.content').boundingBox())!
  expect(box.height).toBeCloseTo(pane.height, 0)
  expect(box.width / box.height).toBeCloseTo(16 / 9, 1)
  expect(box.x - pane.x).toBeCloseTo(pane.x + pane.width - (box.x + box.width), 0)
  // Nothing to scroll: the frame takes the drags.
  expect(await page.locator('.content').evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
})

test.describe('a phone held upright', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })

  for (const tour of TOURS) {
    test(`${tour.route}: the frame fills the room under the header`, async ({ page }) => {
      await openApp(page, tour.path)
      await expect(page.locator('#tourFrame')).toBeVisible()
      const box = (await page.locator('#tourFrame').boundingBox())!
      const pane = (await contentPane(page).boundingBox())!
      expect(box.width).toBeCloseTo(pane.width, 0)
      expect(box.y).toBeCloseTo(pane.y, 0)
      // Upright, the 16:9 rule gives way to height: at full width the frame must take at least 85%
      // of the pane without running past its bottom edge.
      expect(box.height).toBeGreaterThanOrEqual(pane.height * 0.85)
      expect(box.y + box.height).toBeLessThanOrEqual(pane.y + pane.height + 1)
    })
  }
})

test('in English the collection tour links the website, the directions and the VR glasses', async ({
  page,
}) => {
  await openApp(page, TOURS[0].path)
  expect(await infoLinks(page)).toEqual([
    { text: 'www.korvander-collection.example', href: '#', address: '/en/privatecollection' },
    { text: 'here', href: '#', address: '/en/privatecollection/directions' },
    { text: 'Order your VR glasses here.', href: '#', address: '/en/shop/vr-glasses' },
  ])
})

test('a message of another shape, window or origin does nothing; the tour page\'s own "tour:ready" is answered', async ({
  page,
}) => {
  const tour = TOURS[0]
  // The replaced home matters twice here: it shows that the app turned the tour, and it gives a
  // place to walk to from which a wrong answer would visibly pull the visitor back.
  const { elsewhere } = await watchTour(page, tour)
  await openApp(page, tour.path)
  const frame = await tourFrame(page, tour)
  await expect.poll(() => shownPanorama(frame)).toBe(tour.home.panoramaId)
  // Wait for the answers to the load event and to the page's own "tour:ready" (three each:
  // privacy note, language, home panorama).
  await expect.poll(async () => (await received(frame)).length).toBe(6)
  // The visitor walks on.
  await frame.evaluate((id) => {
    ;(window as unknown as { player_loadHomePano: (...a: unknown[]) => void }).player_loadHomePano(
      id,
      0,
      0,
    )
  }, elsewhere)
  await expect.poll(() => shownPanorama(frame)).toBe(elsewhere)

  // From the tour page, in other shapes.
  await frame.evaluate(() => {
    // Near misses: the bare string, the wrong letter case, a type that the app sends rather than
    // receives, the right object inside an array, and null.
    for (const m of [
      'tour:ready',
      { type: 'TOUR:READY' },
      { type: 'tour:load-home-pano' },
      [{ type: 'tour:ready' }],
      null,
    ])
      window.parent.postMessage(m, '*')
  })
  // From the app's own window, and in the frame's name from another origin.
  await page.evaluate(() => {
    // The right shape and origin, but sent by the app's window instead of the frame's.
    window.postMessage({ type: 'tour:ready' }, '*')
    const frameWindow = (document.getElementById('tourFrame') as HTMLIFrameElement).contentWindow
    // A real postMessage cannot claim a foreign origin, so the event is built by hand. Its data
    // and source are right, which leaves the origin as the one reason to ignore it.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'tour:ready' },
        origin: 'https://elsewhere.example',
        source: frameWindow,
      }),
    )
  })
  // That nothing happens cannot be polled for, so a late answer gets 600 ms to show up before the
  // count is compared.
  await page.waitForTimeout(600)
  expect(await received(frame)).toHaveLength(6)
  expect(await shownPanorama(frame)).toBe(elsewhere)

  // The page's own report is answered at once: back to the home panorama.
  await frame.evaluate(() => window.parent.postMessage({ type: 'tour:ready' }, '*'))
  await expect.poll(() => shownPanorama(frame)).toBe(tour.home.panoramaId)
  // Six earlier messages plus one answer of three make nine, so none of the ignored messages was
  // answered late either.
  expect(await received(frame)).toHaveLength(9)
})

for (const [device, viewport] of VIEWPORTS) {
  test.describe(`screenshots on a ${device}`, () => {
    test.use({ viewport })

    for (const tour of TOURS) {
      test(`the tour on ${tour.route}`, async ({ page }) => {
        await openApp(page, tour.path)
        const frame = await tourFrame(page, tour)
        // Waits for the home view and the hidden privacy note, so that the picture does not depend
        // on how fast the messages arrive.
        await expect.poll(() => shownPanorama(frame)).toBe(tour.home.panoramaId)
        await expect(frame.locator('.privacy_policy')).toBeHidden()
        await page.waitForTimeout(400)
        await screenshot(page, `${device}-${tour.route}`)
      })
    }
  })
}
