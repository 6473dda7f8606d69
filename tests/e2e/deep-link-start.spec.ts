import { test, expect, type Page } from '@playwright/test'
import { openApp } from './helpers'

/** Every request the page makes to the app's own server, in order, as addresses. */
function appRequests(page: Page): string[] {
  const requests: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).origin === new URL(page.url() || request.url()).origin)
      requests.push(request.url())
  })
  return requests
}

/** What the browser says of the page's preloads: unused ones, and ones it could not use. */
function preloadWarnings(page: Page): string[] {
  const warnings: string[] = []
  page.on('console', (message) => {
    if (/preload/i.test(message.text())) warnings.push(message.text())
  })
  return warnings
}

/** The pictures the page draws: its images' files and its elements' backgrounds. */
const picturesShown = (page: Page) =>
  page.evaluate(() => {
    const shown = new Set<string>()
    for (const image of document.images) if (image.currentSrc) shown.add(image.currentSrc)
    for (const element of document.querySelectorAll('*'))
      for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g))
        shown.add(url!)
    return [...shown]
  })

const PICTURE = /\.(?:jpe?g|png|webp)$/

/**
 * When the page painted its largest text or picture last, and when it asked for the code that
 * reads the packs kept on the device (null if it has not).
 */
const paintAndPacks = (page: Page) =>
  page.evaluate(async () => {
    const painted = await new Promise<number>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!.startTime)).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      }),
    )
    const packs = performance
      .getEntriesByType('resource')
      .find((entry) => /\/kept-packs-[^/]+\.js$/.test(entry.name))
    return { painted, packs: packs ? packs.startTime : null }
  })

const repeated = (list: string[]) => [...new Set(list.filter((url, i) => list.indexOf(url) !== i))]

test.describe('a screen opened by its own address, from a cold start', () => {
  for (const path of [
    '/collection/exhibits',
    '/champion/records',
    '/champion/statistics',
    '/durevo/fia-golden-rules',
    '/settings/data-privacy',
    '/champion',
    '/',
  ]) {
    test(`${path}: each file is fetched once, every preload is used, no picture is fetched unseen, the packs wait for the screen`, async ({
      page,
    }) => {
      const requests = appRequests(page)
      const warnings = preloadWarnings(page)
      await openApp(page, path)
      // The browser reports a preload left unused a few seconds after the page's load event.
      await page.waitForFunction(() => document.readyState === 'complete')
      await page.waitForTimeout(3500)
      expect(repeated(requests)).toEqual([])
      expect(warnings).toEqual([])
      // Only what the screen shows: a first route shows no load-screen card, so not its picture.
      const shown = await picturesShown(page)
      expect(requests.filter((url) => PICTURE.test(url) && !shown.includes(url))).toEqual([])
      // The kept packs are read once the screen is on the page, off the way of its downloads.
      const { painted, packs } = await paintAndPacks(page)
      expect(packs).not.toBeNull()
      expect(packs!).toBeGreaterThan(painted)
    })
  }
})

test.describe('the frame of a screen opened by its own address, from its first frame on', () => {
  // The path; whether the side navigation shows; whether the header offers the languages; the
  // section the navigation marks.
  for (const [path, navi, languages, section] of [
    ['/collection/cars', false, false, null],
    ['/racing-experience/helmets', false, false, null],
    ['/champion/records', true, false, '#/champion'],
    ['/champion', true, false, '#/champion'],
    ['/', true, true, '#/'],
  ] as const) {
    test(`${path}: the navigation ${navi ? 'shows' : 'never shows'}, the languages ${languages ? 'show' : 'never show'}, no other section is marked`, async ({
      page,
    }) => {
      // What the frame shows, frame by frame, from the page's start.
      await page.addInitScript(() => {
        const frames: Array<{ navi: boolean; languages: boolean; marked: string | null }> = []
        ;(window as unknown as { frames: typeof frames }).frames = frames
        const seen = (element: Element | null) =>
          Boolean(
            element?.checkVisibility({ visibilityProperty: true }) &&
            element.getBoundingClientRect().right > 0,
          )
        // The entry drawn in red (the frame before the app may carry a mark it paints gold).
        const marked = () => {
          const red = getComputedStyle(document.documentElement).getPropertyValue('--tkv-red')
          const [r, g, b] = [1, 3, 5].map((at) => parseInt(red.trim().slice(at, at + 2), 16))
          const entries = [...document.querySelectorAll('.side-navigation-entry')]
          const entry = entries.find(
            (candidate) =>
              seen(candidate) &&
              getComputedStyle(candidate.querySelector('.side-navigation-shape')!)
                .backgroundColor === `rgb(${r}, ${g}, ${b})`,
          )
          return entry?.getAttribute('href') ?? null
        }
        const look = () => {
          frames.push({
            navi: seen(document.querySelector('.side-navigation')),
            languages: seen(document.querySelector('.header-languages')),
            marked: marked(),
          })
          requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
      await openApp(page, path)
      await page.waitForTimeout(1000)
      const frames = await page.evaluate(
        () =>
          (
            window as unknown as {
              frames: Array<{ navi: boolean; languages: boolean; marked: string | null }>
            }
          ).frames,
      )
      const changes = (shown: boolean[]) => shown.filter((on, i) => i === 0 || on !== shown[i - 1])
      // What belongs to the screen may miss a frame or two before the app is in, never more.
      const expected = (on: boolean, seen: boolean[]) =>
        on ? (seen[0] ? [true] : [false, true]) : [false]
      const naviFrames = frames.map((frame) => frame.navi)
      const languageFrames = frames.map((frame) => frame.languages)
      expect(changes(naviFrames)).toEqual(expected(navi, naviFrames))
      expect(changes(languageFrames)).toEqual(expected(languages, languageFrames))
      expect([...new Set(frames.map((frame) => frame.marked))].filter(Boolean)).toEqual(
        section ? [section] : [],
      )
    })
  }
})
