/*
 * Drives the built app in one WebDriver session and judges it by what the page reports: route,
 * video state, canvas, storage and collected errors. The session opens before the tests and closes
 * after them, so whatever a test leaves in localStorage would reach the next one; a test that
 * stores a language therefore removes it. Functions given to `browser.execute` run in the page,
 * not in Node, so outside values such as tile indexes must be passed as arguments. A test first
 * waits for the page to settle or for a condition to hold, then asserts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import cars from '../../src/content/cars.json' with { type: 'json' }
import reviews from '../../src/content/video-reviews.json' with { type: 'json' }
import { openApp, openBrowser, pageErrors, settled, appUrl, appStarted, type Browser } from './run'

/** A car with a body texture: its 3D button shows the model. */
const MODEL_CAR = cars.items.findIndex((car) => car.model.body !== '')
const ITALIAN = '{"value":"it","text":"Italiano"}'
/**
 * The index doubles as the tile's position, so the grid must list the reviews in the file's order.
 */
const REVIEW = reviews.items.findIndex((item) => item.subtitle.it)

let browser: Browser

beforeAll(async () => {
  browser = await openBrowser(1024, 768)
})
afterAll(async () => {
  // `browser` stays undefined when opening the session fails; the optional call keeps teardown
  // from adding a second error.
  await browser?.deleteSession()
})

/** Every route's path that shows a screen; a detail route is reached from its list by a tap. */
const screenRoutes = (b: Browser) =>
  b.execute(() =>
    window
      .app!.router.getRoutes()
      .filter(
        (record) => typeof record.name === 'string' && !record.meta.opensPage && !record.meta.video,
      )
      .map((record) => ({
        name: String(record.name),
        path: record.path,
        detail: Boolean(record.meta.detail),
      })),
  )

describe('in WebKit', () => {
  // The tour has its own limit of 180 s in place of the config's 60 s, since it loads the app once
  // per route.
  it('a tour of every screen raises no page error', async () => {
    await openApp(browser, '/')
    const routes = await screenRoutes(browser)
    // Without this floor an empty route list would skip the loop and pass.
    expect(routes.length).toBeGreaterThan(20)
    const visited: string[] = []
    const errors: string[] = []
    for (const route of routes) {
      // Each screen opened as the app's first route; a detail screen by a tap in its list.
      await browser.url('about:blank')
      // A detail path loses its last segment: `/collection/cars/:id` would open
      // `/collection/cars`.
      await openApp(
        browser,
        route.detail ? route.path.slice(0, route.path.lastIndexOf('/')) : route.path,
      )
      await settled(browser)
      if (route.detail) {
        await browser.execute(() =>
          document
            .querySelector<HTMLElement>('.content .item-grid-tile, .content .track-row')!
            .click(),
        )
        await browser.waitUntil(
          () =>
            browser.execute(
              (name) => window.app!.router.currentRoute.value.name === name,
              route.name,
            ),
          { timeout: 5000, timeoutMsg: `${route.name} is not reached` },
        )
        await settled(browser)
      }
      // The route actually reached is recorded, so a redirect shows up as a mismatch in the
      // comparison below.
      visited.push(await browser.execute(() => String(window.app!.router.currentRoute.value.name)))
      // Errors are gathered under their route's name and asserted after the loop, so one failing
      // screen doesn't hide the later ones.
      errors.push(...(await pageErrors(browser)).map((error) => `${route.name}: ${error}`))
    }
    expect(visited).toEqual(routes.map((route) => route.name))
    expect(errors).toEqual([])
  }, 180_000)

  it('a video review in Italian plays its H.264 picture with the Italian subtitles showing', async () => {
    // localStorage belongs to an origin: the app's page must be loaded before the record can be
    // written, and opened again to start with it.
    await browser.url(appUrl('/'))
    await appStarted(browser)
    await browser.execute((record) => localStorage.setItem('tkv.language', record), ITALIAN)
    await openApp(browser, '/collection/video-reviews')
    await settled(browser)
    await browser.execute(
      (index) => document.querySelectorAll<HTMLElement>('.content .item-grid-tile')[index].click(),
      REVIEW,
    )
    await browser.waitUntil(
      () =>
        browser.execute(() => {
          const video = document.querySelector<HTMLVideoElement>('.app-modal video')
          // An advancing clock alone could be sound only; a width above 0 shows that the picture's
          // dimensions are known.
          return Boolean(video && video.currentTime > 0.5 && video.videoWidth > 0)
        }),
      { timeout: 15_000, timeoutMsg: 'the video does not play' },
    )
    const track = await browser.execute(() => {
      const video = document.querySelector<HTMLVideoElement>('.app-modal video')!
      const text = video.textTracks[0]
      return { language: text?.language, mode: text?.mode }
    })
    expect(track).toEqual({ language: 'it', mode: 'showing' })
    // A showing track has no active cue between two subtitles, so this waits for one, which also
    // puts it in the screenshot.
    await browser.waitUntil(
      () =>
        browser.execute(
          () =>
            (document.querySelector<HTMLVideoElement>('.app-modal video')!.textTracks[0].activeCues
              ?.length ?? 0) > 0,
        ),
      { timeout: 10_000, timeoutMsg: 'no subtitle is shown' },
    )
    await browser.saveScreenshot('.webkit/shots/webkit-tablet-video-subtitles.png')
    await browser.execute(() => localStorage.removeItem('tkv.language'))
    expect(await pageErrors(browser)).toEqual([])
  })

  it("a car's 3D model is drawn into a WebGL canvas", async () => {
    await openApp(browser, '/collection/cars')
    await settled(browser)
    await browser.execute(
      (index) => document.querySelectorAll<HTMLElement>('.content .item-grid-tile')[index].click(),
      MODEL_CAR,
    )
    await settled(browser)
    await browser.execute(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.content button'))
        .find((button) => button.textContent?.trim() === '3D')!
        .click(),
    )
    await browser.waitUntil(
      () =>
        browser.execute(
          () =>
            Boolean(document.querySelector('.app-modal #container canvas')) &&
            !document.querySelector('.app-modal .loading'),
        ),
      { timeout: 20_000, timeoutMsg: 'the model does not load' },
    )
    expect(
      await browser.execute(() => {
        const canvas = document.querySelector('.app-modal #container canvas')!
        // three.js holds the context it made; asking again returns that one, or null for another kind.
        return (canvas as HTMLCanvasElement).getContext('webgl2') ? 'webgl2' : 'webgl'
      }),
    ).toBe('webgl2')
    await new Promise((resolve) => setTimeout(resolve, 1000))
    const canvas = await browser.$('.app-modal #container canvas')
    // The screenshot takes the canvas as displayed; reading a WebGL buffer back from script can
    // give blank pixels once a frame has been presented.
    const png = Buffer.from(await browser.takeElementScreenshot(await canvas.elementId), 'base64')
    await sharp(png).toFile('.webkit/shots/webkit-tablet-car-model.png')
    // A flat fill has a deviation of 0 in each channel, while half the pixels at 90 and half at
    // 130 give about 20. The slice leaves alpha out.
    const { channels } = await sharp(png).stats()
    // A drawn model: the canvas is no flat fill.
    expect(Math.max(...channels.slice(0, 3).map((channel) => channel.stdev))).toBeGreaterThan(10)
    expect(await pageErrors(browser)).toEqual([])
  })

  it('the language select switches the app to German and stores the choice', async () => {
    await openApp(browser, '/settings')
    await settled(browser)
    await browser.$('.content select#language').selectByAttribute('value', 'de')
    await browser.waitUntil(() => browser.execute(() => document.documentElement.lang === 'de'), {
      timeout: 5000,
      timeoutMsg: 'the page is not German',
    })
    // The text is compared exactly, so key order and spacing count.
    expect(await browser.execute(() => localStorage.getItem('tkv.language'))).toBe(
      '{"value":"de","text":"Deutsch"}',
    )
    await browser.execute(() => localStorage.removeItem('tkv.language'))
    expect(await pageErrors(browser)).toEqual([])
  })
})
