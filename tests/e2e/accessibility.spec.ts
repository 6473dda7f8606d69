import { test, expect, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { ModalRecord } from '../../src/stores/modal-content'
import cars from '../../src/content/cars.json' with { type: 'json' }
import {
  collectPageErrors,
  contentPane,
  openApp,
  screenshot,
  setInsets,
  VIEWPORTS,
  workerControls,
} from './helpers'

const PHONE = VIEWPORTS[0][1]
const FLYOVER = '/multi-media/videos/hollin-flyover-video3d.normal800x480.mp4'

/**
 * How a route's screen is reached: its address opened as the first route, or a list opened and
 * its first entry chosen (a detail screen needs its item). The routes without a screen of their
 * own say what they do instead: the shops open a page in the in-app browser, the pitlane flyover
 * opens its video in the modal (checked with the modal's kinds below).
 */
type Reach =
  | { path: string; choose?: string }
  | { none: 'opens a page in the in-app browser' | 'opens its video in the modal' }

const SCREENS: Record<string, Reach> = {
  home: { path: '/' },
  settings: { path: '/settings' },
  imprint: { path: '/settings/imprint' },
  dataPrivacy: { path: '/settings/data-privacy' },
  thankyou: { path: '/settings/thank-you' },
  champion: { path: '/champion' },
  records: { path: '/champion/records' },
  statistics: { path: '/champion/statistics' },
  'race-tracks': { path: '/champion/race-tracks' },
  track: { path: '/champion/race-tracks', choose: '.track-row' },
  'kart-track': { path: '/champion/kart-track' },
  'kart-track-vr-tour': { path: '/champion/kart-track/vr-tour' },
  'racing-experience': { path: '/racing-experience' },
  'pitlane-flyover': { none: 'opens its video in the modal' },
  'all-racing-cars': { path: '/racing-experience/all-racing-cars' },
  'racing-car': { path: '/racing-experience/all-racing-cars', choose: '.item-grid-tile' },
  helmets: { path: '/racing-experience/helmets' },
  helmet: { path: '/racing-experience/helmets', choose: '.item-grid-tile' },
  'chassis-numbers': { path: '/racing-experience/chassis-numbers' },
  'multi-media': { path: '/multi-media' },
  interviews: { path: '/multi-media/interviews' },
  'image-gallery': { path: '/multi-media/image-gallery' },
  'video-gallery': { path: '/multi-media/video-gallery' },
  'radio-list': { path: '/multi-media/radio-list' },
  collection: { path: '/collection' },
  'virtual-tour': { path: '/collection/virtual-tour' },
  exhibits: { path: '/collection/exhibits' },
  cars: { path: '/collection/cars' },
  car: { path: '/collection/cars', choose: '.item-grid-tile' },
  'video-reviews': { path: '/collection/video-reviews' },
  shop: { none: 'opens a page in the in-app browser' },
  durevo: { path: '/durevo' },
  'durevo-website': { path: '/durevo/website' },
  'durevo-shop': { none: 'opens a page in the in-app browser' },
  donate: { path: '/durevo/donate' },
  'fia-golden-rules': { path: '/durevo/fia-golden-rules' },
}

/**
 * The page's zoom lock is the app's own design (a web view whose gestures are its own: pinch to
 * zoom a gallery picture, turn a 3D model); axe rates it moderate, and it is reported, not fixed.
 */
const BLOCKING = ['serious', 'critical']

/** Runs axe over the page, frames included; fails on serious and critical violations. */
async function expectNoSeriousViolations(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const describe = (v: Result) =>
    `${v.impact} ${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`
  // The lesser findings stay visible in the report.
  for (const v of violations.filter((found) => !BLOCKING.includes(found.impact ?? '')))
    test.info().annotations.push({ type: `axe ${what}`, description: describe(v) })
  expect(
    violations.filter((found) => BLOCKING.includes(found.impact ?? '')).map(describe),
    what,
  ).toEqual([])
}

/** Waits until the screen has settled: no load-screen card, no pane fading, pictures in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.load-screen')).toHaveCount(0, { timeout: 5000 })
  await expect(page.locator('.fade-enter-active, .fade-leave-active')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
}

/** Waits until no transition or animation with an end is running on the page. */
async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (running) =>
          running.playState !== 'running' ||
          running.effect?.getComputedTiming().endTime === Infinity,
      ),
  )
}

async function reach(page: Page, how: Reach): Promise<void> {
  if ('none' in how) return
  await openApp(page, how.path)
  if (how.choose) {
    await contentPane(page).locator(how.choose).first().click()
    await expect
      .poll(() => page.evaluate(() => window.app!.router.currentRoute.value.meta.detail))
      .not.toBeNull()
  }
  await settled(page)
}

/**
 * Controls narrower or lower than a finger's 44 × 44 px. Links inside running text are the
 * text's own words and keep its line height.
 */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, textarea, [role="button"], [tabindex="0"]',
    )
    return Array.from(controls).flatMap((element) => {
      if (element.matches(':is(p, li, dd, .info-modal-text) a')) return []
      const style = getComputedStyle(element)
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return []
      const { width, height } = element.getBoundingClientRect()
      if (width === 0 && height === 0) return []
      if (width >= 44 && height >= 44) return []
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30)
      return [`${element.localName}.${element.className} "${name}" ${width}×${height}`]
    })
  })

test('the list covers every route of the table', async ({ page }) => {
  await openApp(page)
  const names = await page.evaluate(() =>
    window
      .app!.router.getRoutes()
      .map((record) => record.name)
      .filter((name): name is string => typeof name === 'string'),
  )
  expect(Object.keys(SCREENS).sort()).toEqual([...names].sort())
})

for (const [name, how] of Object.entries(SCREENS)) {
  // Covered by the list's own test; the flyover's video with the modal's kinds.
  if ('none' in how) continue
  test.describe(`screen ${name}`, () => {
    for (const [device, viewport] of VIEWPORTS) {
      test(`no serious or critical axe violations, ${device}`, async ({ page }) => {
        const errors = collectPageErrors(page)
        await page.setViewportSize(viewport)
        await reach(page, how)
        await expectNoSeriousViolations(page, `${name} ${device}`)
        expect(errors).toEqual([])
      })
    }

    test('every control is at least 44 × 44 px on a phone', async ({ page }) => {
      await page.setViewportSize(PHONE)
      await reach(page, how)
      expect(await smallTargets(page)).toEqual([])
    })
  })
}

type ScreenState = [state: string, path: string, enter: (page: Page) => Promise<void>]

/** Each state, entered on a phone, has no serious axe violation and no control under 44 px. */
function checkStates(states: ScreenState[], { withWorker = false } = {}) {
  for (const [state, path, enter] of states) {
    test(`${state}: no serious or critical axe violations, every control 44 × 44 px`, async ({
      page,
    }) => {
      await page.setViewportSize(PHONE)
      await openApp(page, path)
      if (withWorker) await workerControls(page)
      await settled(page)
      await enter(page)
      await expectNoSeriousViolations(page, state)
      expect(await smallTargets(page)).toEqual([])
    })
  }
}

test.describe('states of the screens', () => {
  const STATES: ScreenState[] = [
    [
      'a catalogue card open',
      '/collection/exhibits',
      async (page) => {
        await page.locator('#accordion-header-cars').click()
        await expect(page.locator('#accordion-cars')).toBeVisible()
      },
    ],
    [
      'the information dialog',
      '/champion/records',
      async (page) => {
        await page.getByRole('button', { name: 'Information' }).click()
        await expect(page.getByRole('dialog', { name: 'Information' })).toBeVisible()
      },
    ],
    [
      'the in-page alert',
      '/collection/cars',
      async (page) => {
        const noModel = cars.items.findIndex((car) => !car.model.body)
        await contentPane(page).locator('.item-grid-tile').nth(noModel).click()
        // The car page has faded in: what shows under the alert's backdrop is the page at rest.
        await settled(page)
        await contentPane(page).getByRole('button', { name: '3D', exact: true }).click()
        await expect(page.getByRole('alertdialog')).toBeVisible()
        // The alert and its backdrop have faded in: the contrast is the one that stays.
        await transitionsEnded(page)
      },
    ],
    [
      'the connection popover, offline',
      '/',
      async (page) => {
        await page.evaluate(() => window.app!.store.UPDATE_CONNECTION_TYPE({ type: 'none' }))
        await page.getByRole('button', { name: 'Problem with the engine?' }).click()
        await expect(page.locator('.connection-popover')).toBeVisible()
      },
    ],
  ]
  checkStates(STATES)
})

test.describe('download for my visit', () => {
  // The dialog is offered where the app's worker serves the page: here one runs.
  test.use({ serviceWorkers: 'allow' })
  const STATES: ScreenState[] = [
    [
      'the download-for-my-visit dialog',
      '/collection',
      async (page) => {
        await contentPane(page).getByRole('button', { name: 'Download for my visit' }).click()
        await expect(page.getByRole('dialog').getByText('Total', { exact: true })).toBeVisible()
      },
    ],
    [
      'a download for my visit, paused',
      '/collection',
      async (page) => {
        await contentPane(page).getByRole('button', { name: 'Download for my visit' }).click()
        const dialog = page.getByRole('dialog')
        // A slow line, so the download is still under way when Pause is tapped.
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 40,
          downloadThroughput: 500_000,
          uploadThroughput: 500_000,
        })
        await dialog.getByRole('button', { name: 'Download', exact: true }).click()
        await dialog.getByRole('button', { name: 'Pause', exact: true }).click()
        await expect(dialog.getByRole('progressbar')).toBeVisible()
        await expect(dialog.getByRole('button', { name: 'Resume', exact: true })).toBeVisible()
      },
    ],
  ]
  checkStates(STATES, { withWorker: true })
})

test.describe('the open modal', () => {
  const SPECS = {
    engine: 'V8, 2998 ccm',
    length: '4470 mm',
    width: '1800 mm',
    height: '950 mm',
    wheelbase: '3010 mm',
    weight: '690 kg',
    type: 'Formula 1',
  }
  const open = (content: ModalRecord) => async (page: Page) => {
    await page.evaluate(
      (record) => window.app!.store.TOGGLE_APP_MODAL({ content: record }),
      content,
    )
  }
  /** A detail page's bar button, which opens the modal. */
  const fromPage =
    (button: string, tile = 0) =>
    async (page: Page) => {
      await contentPane(page).locator('.item-grid-tile').nth(tile).click()
      await contentPane(page).getByRole('button', { name: button, exact: true }).click()
    }
  /** What the dialog shows, its name, where it is opened from and how. */
  const KINDS: [string, string | RegExp, string, (page: Page) => Promise<void>][] = [
    ['specifications', 'Specs', '/', open({ specs: SPECS })],
    [
      'history',
      'History',
      '/',
      open({ history: 'Seven races won & the title.', results: '1994: Champion<br>1995: Second' }),
    ],
    [
      'video',
      'Video',
      '/',
      async (page) => {
        await page.evaluate((path) => window.app!.openVideo(path), FLYOVER)
      },
    ],
    [
      'the pitlane flyover, from its menu entry',
      'Video',
      '/racing-experience',
      async (page) => {
        await contentPane(page).getByRole('button', { name: 'Pitlane Flyover' }).click()
        await expect(page.getByRole('dialog')).toBeVisible({ timeout: 5000 })
      },
    ],
    [
      // Named by the gallery's own title.
      'gallery',
      /\S/,
      '/multi-media/image-gallery',
      async (page) => {
        await contentPane(page).locator('.item-grid-tile').first().click()
      },
    ],
    [
      '3D car model',
      /^3D model of \S/,
      '/collection/cars',
      // A car with a body texture: the others say that their model is not available.
      fromPage(
        '3D',
        cars.items.findIndex((car) => car.model.body),
      ),
    ],
    ['3D helmet model', /^3D model of \S/, '/racing-experience/helmets', fromPage('3D')],
    ['picture', 'Picture', '/', open({ image: 'images/loadscreens/10-champion.jpg' })],
  ]
  for (const [kind, label, path, enter] of KINDS) {
    for (const [device, viewport] of VIEWPORTS) {
      test(`${kind}: a named dialog without serious or critical axe violations, ${device}`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport)
        await openApp(page, path)
        await enter(page)
        await expect(page.locator('.load-screen')).toHaveCount(0, { timeout: 5000 })
        const dialog = page.getByRole('dialog')
        await expect(dialog).toBeVisible()
        await expect(dialog).toHaveAttribute('aria-modal', 'true')
        await expect(dialog).toHaveAttribute('aria-label', label)
        // Whatever it loads has started; a 3D viewer may still be on its way.
        await page.waitForTimeout(500)
        await expectNoSeriousViolations(page, `${kind} ${device}`)
        if (device === 'phone') {
          // The video bar is the one bar of the modal; it is shown while the test measures it.
          await page.locator('.video-controls').evaluate((bar) => {
            bar.classList.remove('video-controls-hidden')
          })
          expect(await smallTargets(page)).toEqual([])
        }
      })
    }
  }
})

test.describe('text contrast the page check cannot judge', () => {
  /** Contrast of two "#rrggbb" colours, by WCAG's relative luminance. */
  function contrast(a: string, b: string): number {
    const luminance = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl
    }
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (high + 0.05) / (low + 0.05)
  }
  // The brightest point of the records' background: 12 % gold over the dark page.
  const RECORDS_BACKGROUND = '#1c1916'

  for (const [device, viewport] of VIEWPORTS) {
    test(`the infographics' words and figures, ${device}`, async ({ page }) => {
      await page.setViewportSize(viewport)
      await openApp(page, '/champion/records')
      const texts: { text: string; fill: string; px: number; bold: boolean }[] = []
      for (let slide = 0; slide < 6; slide++) {
        if (slide > 0) await page.getByRole('button', { name: 'Next' }).click()
        await expect(page.locator(`#carousel-item-${slide}`)).toBeVisible()
        await expect(page.locator('.carousel-item-next, .carousel-item-prev')).toHaveCount(0)
        texts.push(
          ...(await page.locator(`#carousel-item-${slide} svg text`).evaluateAll((elements) =>
            elements.map((element) => {
              const text = element as SVGTextElement
              const scale = text.getScreenCTM()?.a ?? 1
              const size = Number(text.getAttribute('font-size') ?? 16)
              return {
                text: text.textContent ?? '',
                fill: (text.getAttribute('fill') ?? '#ffffff').toLowerCase(),
                px: size * scale,
                bold: Number(text.getAttribute('font-weight') ?? 400) >= 700,
              }
            }),
          )),
        )
      }
      expect(texts.length).toBeGreaterThan(0)
      const failing = texts.filter(({ fill, px, bold }) => {
        // Large text: 24 px, or 18.66 px bold, needs 3:1; all else 4.5:1.
        const large = px >= 24 || (bold && px >= 18.66)
        return contrast(fill, RECORDS_BACKGROUND) < (large ? 3 : 4.5)
      })
      expect(failing).toEqual([])
    })
  }
})

test.describe('safe areas and the header', () => {
  test('on a notched phone every header control sits below the notch and keeps 44 px', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE)
    await setInsets(page, { top: 47, right: 0, bottom: 34, left: 0 })
    await openApp(page, '/champion/statistics')
    for (const control of await page.locator('header.header-bar :is(a, button)').all()) {
      if (!(await control.isVisible())) continue
      const box = (await control.boundingBox())!
      expect(box.y).toBeGreaterThanOrEqual(47)
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    }
    await screenshot(page, 'a11y-notch-statistics-390')
  })
})

test.describe('reduced motion', () => {
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

  test('the load screen keeps its timing without a fade; panes change without a fade', async ({
    page,
  }) => {
    await openApp(page)
    const card = page.locator('.load-screen')
    await contentPane(page).getByRole('link', { name: 'The Champion' }).click()
    // Fully there at once, not fading in over half a second.
    await expect(card).toHaveCSS('opacity', '1', { timeout: 150 })
    const shown = Date.now()
    await expect(page).toHaveURL(/#\/champion$/, { timeout: 1500 })
    // No cross-fade: the leaving home pane is gone as the new one comes.
    await expect(page.locator('.content')).toHaveCount(1, { timeout: 150 })
    await expect(card).toHaveCount(0, { timeout: 2500 })
    // The card went on its 2000 ms timer, and at once: no fade out after it.
    expect(Date.now() - shown).toBeGreaterThan(1700)
  })

  test('the side navigation, the modal picture and the video bar have no transition', async ({
    page,
  }) => {
    await openApp(page)
    const durations = await page.evaluate(() =>
      ['.side-navigation', '.side-navigation-shape', '.menu-entry', '.header-bar', '.content'].map(
        (selector) => getComputedStyle(document.querySelector(selector)!).transitionDuration,
      ),
    )
    expect(new Set(durations.flatMap((d) => d.split(', ')))).toEqual(new Set(['0s']))
    await page.evaluate(() =>
      window.app!.store.TOGGLE_APP_MODAL({
        content: { image: 'images/loadscreens/10-champion.jpg' },
      }),
    )
    // The dialog's code may still be arriving; once the picture is there, it is fully there.
    await expect(page.locator('.app-modal-picture')).toBeAttached()
    await expect(page.locator('.app-modal-picture')).toHaveCSS('opacity', '1', { timeout: 150 })
    await expect(page.locator('.video-controls')).toHaveCSS('transition-duration', '0s')
  })
})
