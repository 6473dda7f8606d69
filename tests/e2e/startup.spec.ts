import { test, expect, type ConsoleMessage, type Page } from '@playwright/test'
import { appPublished, collectPageErrors, contentPane, openApp, setInsets } from './helpers'

const GERMAN = '{"value":"de","text":"Deutsch"}'

/** Console errors of the page, as text. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

/** Site data blocked: even reading `window.localStorage` throws, as in a browser set so. */
const blockSiteStorage = (page: Page) =>
  page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  })

test.describe('the prerendered first screen', () => {
  // The app's scripts never arrive, as on a slow phone in its first seconds: only the page
  // itself decides what the first paint shows.
  test.beforeEach(async ({ page }) => {
    await page.route('**/assets/*.js', () => {})
  })

  for (const [name, stored, hash, shown, navigation] of [
    ['English at home', null, '', true, true],
    ['English at "#/"', null, '#/', true, true],
    ['German at home', GERMAN, '', false, true],
    ['English on a deep link', null, '#/champion/records', false, true],
    [
      'English on a screen without the side navigation',
      null,
      '#/collection/virtual-tour',
      false,
      false,
    ],
    ['a stored value that is not a language record', '{"value":', '', false, true],
  ] as const) {
    test(`${name}: the prerendered home ${shown ? 'shows' : 'waits for the app, its frame paints'}`, async ({
      page,
    }) => {
      const errors = consoleErrors(page)
      if (stored) await page.addInitScript((v) => localStorage.setItem('tkv.language', v), stored)
      // The held scripts also hold the page's load events: wait for the markup itself.
      await page.goto(`./${hash}`, { waitUntil: 'commit' })
      const home = page.locator('[data-prerendered]')
      await expect(home.locator('a.menu-entry').first()).toHaveText(/The Champion/i)
      await expect(home.locator('.home')).toHaveCSS('visibility', shown ? 'visible' : 'hidden')
      // The frame paints from the page alone: the header bar, with the home's own entries only
      // on the home, and the side navigation, with home marked only there, where the screen
      // has it; without it the bar spans the width.
      const bar = home.locator('.header-bar')
      await expect(bar).toHaveCSS('visibility', 'visible')
      await expect(bar.locator('.header-settings')).toHaveCSS(
        'visibility',
        shown ? 'visible' : 'hidden',
      )
      await expect(home.locator('.side-navigation')).toHaveCSS(
        'visibility',
        navigation ? 'visible' : 'hidden',
      )
      await expect(home.locator('.side-navigation-entry.active .side-navigation-shape')).toHaveCSS(
        'background-color',
        shown ? 'rgb(205, 10, 33)' : 'rgb(153, 130, 96)',
      )
      const spansWidth = await bar.evaluate(
        (element) => element.getBoundingClientRect().right === window.innerWidth,
      )
      expect(spansWidth).toBe(!navigation)
      // The page's own script ran under the policy: nothing was refused.
      expect(errors.filter((text) => /Content Security Policy/i.test(text))).toEqual([])
    })
  }

  test('its text is set in fonts the page has, and it holds no font file', async ({ page }) => {
    await page.goto('./', { waitUntil: 'commit' })
    await expect(page.locator('[data-prerendered] a.menu-entry').first()).toBeVisible()
    const { faces, unknown } = await page.evaluate(() => {
      const css = Array.from(document.querySelectorAll('style'), (style) => style.textContent)
      const faces = css.join('').match(/@font-face\{[^}]*\}/g) ?? []
      const declared = faces.map((face) => /font-family:\s*["']?([^;"'}]+)/.exec(face)![1]!.trim())
      const generic = ['serif', 'sans-serif', 'monospace', 'system-ui', 'inherit']
      // The first family each element with text of its own asks for: one the system would look
      // up by name costs the first paint its search.
      const unknown = new Set<string>()
      for (const element of document.querySelectorAll('[data-prerendered] *')) {
        const text = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        )
        if (!text) continue
        const first = getComputedStyle(element)
          .fontFamily.split(',')[0]!
          .trim()
          .replace(/^["']|["']$/g, '')
        if (!declared.includes(first) && !generic.includes(first))
          unknown.add(`${element.tagName.toLowerCase()}: ${first}`)
      }
      return { faces, unknown: [...unknown] }
    })
    expect(unknown).toEqual([])
    // The faces it holds are local stand-ins: nothing to download or decode before the paint.
    expect(faces.filter((face) => /url\(/.test(face))).toEqual([])
    expect(faces.length).toBeGreaterThan(0)
  })

  test('with site storage blocked, it waits for the app', async ({ page }) => {
    await blockSiteStorage(page)
    await page.goto('./', { waitUntil: 'commit' })
    await expect(page.locator('[data-prerendered] .home')).toHaveCSS('visibility', 'hidden')
  })
})

/** What each animation frame of the page showed, from the first one on. */
interface Frame {
  /** The prerendered home is on the screen (the app has not yet taken it over). */
  prerendered: boolean
  /** The first entry of a home menu on the screen, as it reads. */
  entry: string | null
  /** How the first home entry's icon is drawn: "glyph" for its inline outline. */
  icon: string | null
}

/** Records every frame the page draws, before any of its own scripts runs. */
const recordFrames = (page: Page) =>
  page.addInitScript(() => {
    const frames: Frame[] = []
    ;(window as unknown as { __frames: Frame[] }).__frames = frames
    const look = () => {
      const prerendered = document.querySelector('[data-prerendered] .home')
      const entry = document.querySelector('.home .menu-entry')
      const icon = document.querySelector('.home .menu-entry-icon')
      const visible = (element: Element | null) =>
        element !== null && getComputedStyle(element).visibility === 'visible'
      if (document.body)
        frames.push({
          prerendered: visible(prerendered),
          entry: visible(entry) ? (entry!.textContent ?? '').trim() : null,
          icon:
            icon === null
              ? null
              : icon instanceof SVGSVGElement && icon.querySelector('path')?.getAttribute('d')
                ? 'glyph'
                : icon.tagName,
        })
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })

test.describe('on a slow phone (CPU 4 times slower, a slow mobile network)', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6e6 / 8) | 0,
      uploadThroughput: (750e3 / 8) | 0,
    })
  })

  for (const [name, stored, hash, entry] of [
    ['English at home', null, '#/', 'The Champion'],
    ['German at home', GERMAN, '#/', 'Der Champion'],
    ['English on a section menu', null, '#/champion', null],
  ] as const) {
    test(`${name}: every frame shows the right screen in the right language`, async ({ page }) => {
      test.slow()
      const errors = consoleErrors(page)
      await recordFrames(page)
      if (stored) await page.addInitScript((v) => localStorage.setItem('tkv.language', v), stored)
      await openApp(page, hash.slice(1))
      await page.waitForTimeout(300)
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: Frame[] }).__frames,
      )
      const drawn = frames.filter((frame) => frame.entry !== null)
      if (entry === 'The Champion') {
        // The prerendered home shows from the first frame it can and stays: the app takes it over
        // without a frame in between that lacks it.
        expect(frames.findIndex((frame) => frame.entry !== null)).toBeLessThan(
          frames.findIndex((frame) => !frame.prerendered && frame.entry !== null),
        )
        const first = frames.findIndex((frame) => frame.entry !== null)
        expect(frames.slice(first).every((frame) => frame.entry?.includes(entry))).toBe(true)
      } else {
        // The prerendered English home never shows; the app draws the right screen.
        expect(frames.some((frame) => frame.prerendered)).toBe(false)
        expect(drawn.every((frame) => entry !== null && frame.entry?.includes(entry))).toBe(true)
      }
      if (entry) expect(drawn.length).toBeGreaterThan(0)
      // The icons are always drawn as their outlines, never as boxes of a text font.
      for (const frame of drawn) expect(frame.icon).toBe('glyph')
      expect(errors).toEqual([])
    })
  }
})

test.describe('the app on the prerendered home', () => {
  /** Keeps the prerendered home's markup as the page parsed it, before the app starts. */
  const keepParsedHome = (page: Page) =>
    page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { __parsed: Element | null }).__parsed = document.querySelector(
          '[data-prerendered] .home',
        )
      })
    })
  const parsedHomeKept = (page: Page) =>
    page.evaluate(() => {
      const parsed = (window as unknown as { __parsed: Element | null }).__parsed
      return parsed !== null && parsed.isConnected && document.querySelector('.home') === parsed
    })

  for (const [name, stored, path, kept] of [
    ['English at home', null, '/', true],
    ['German at home', GERMAN, '/', false],
    ['English on a section menu', null, '/champion', false],
  ] as const) {
    test(`${name}: the app ${kept ? 'takes over' : 'replaces'} its markup`, async ({ page }) => {
      const errors = consoleErrors(page)
      await keepParsedHome(page)
      if (stored) await page.addInitScript((v) => localStorage.setItem('tkv.language', v), stored)
      await openApp(page, path)
      expect(await parsedHomeKept(page)).toBe(kept)
      // Taking over finds the app's own rendering in the markup: nothing to mend.
      expect(errors).toEqual([])
      if (kept) {
        // The taken-over markup is the app's: it changes with the app's state.
        await page.evaluate(() =>
          window.app!.store.SAVE_SELECTED_LANGUAGE({ language: { value: 'it', text: 'Italiano' } }),
        )
        await expect(contentPane(page).getByRole('link', { name: 'Il Campione' })).toBeVisible()
        await page.locator('.home a.menu-entry').first().click()
        await expect(page).toHaveURL(/#\/champion$/)
      }
    })
  }
})

test.describe('a screen opened by its own address', () => {
  /** The files the page's start-up script asked for ahead, by their address within the page. */
  const fetchedAhead = (page: Page) =>
    page.evaluate(() =>
      Array.from(
        document.head.querySelectorAll<HTMLLinkElement>(
          // The full style sheet is the page's own, preloaded until the app turns it on.
          'link[rel="modulepreload"], link[rel="preload"]:not([data-deferred-style])',
        ),
        (link) => link.getAttribute('href') ?? '',
      ),
    )

  for (const [path, files] of [
    ['/settings', [/^\.\/assets\/Settings-[\w-]+\.js$/, /^\.\/assets\/Settings-[\w-]+\.css$/]],
    ['/champion', [/^\.\/assets\/10-champion-[\w-]+\.jpg$/]],
    ['/', []],
  ] as const) {
    test(`${path}: its own files are fetched beside the app's script, ahead of it`, async ({
      page,
    }) => {
      // The app's script is held back, as on a slow network: what the page asks for meanwhile
      // comes from the page itself, not from the app.
      // The links are read while the app's script is still held: those the app itself adds
      // later, when it fetches code ahead at idle time, are no part of the page's own.
      const whileHeld: string[] = []
      let held = true
      let ahead: string[] = []
      page.on('request', (request) => {
        if (held) whileHeld.push(request.url())
      })
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500))
        ahead = await fetchedAhead(page)
        held = false
        await route.continue()
      })
      await openApp(page, path)
      expect(ahead).toHaveLength(files.length)
      files.forEach((file, index) => expect(ahead[index]).toMatch(file))
      for (const href of ahead) expect(whileHeld).toContain(new URL(href, page.url()).href)
    })
  }
})

test.describe('site storage', () => {
  test('blocked: the app starts in English, takes a language for the session and says so once', async ({
    page,
  }) => {
    const errors = consoleErrors(page)
    const pageErrors = collectPageErrors(page)
    await blockSiteStorage(page)
    await openApp(page, '/')
    await expect(page.locator('.header-language.current')).toHaveText('EN')
    await expect(contentPane(page).getByRole('link', { name: 'The Champion' })).toBeVisible()
    await page.evaluate(() =>
      window.app!.store.SAVE_SELECTED_LANGUAGE({ language: { value: 'de', text: 'Deutsch' } }),
    )
    await expect(page.locator('.header-language.current')).toHaveText('DE')
    await expect(contentPane(page).getByRole('link', { name: 'Der Champion' })).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('Site storage is blocked')
    expect(pageErrors).toEqual([])
  })

  test('an unusable stored language is reported in short, once, and removed', async ({ page }) => {
    const errors = consoleErrors(page)
    await page.addInitScript(() => {
      if (sessionStorage.getItem('planted')) return
      sessionStorage.setItem('planted', '1')
      localStorage.setItem('tkv.language', `{"value":"${'x'.repeat(1_000_000)}"}`)
    })
    await openApp(page, '/')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('Language get error...')
    // The message and the error's stack, not the value.
    expect(errors[0].length).toBeLessThan(1000)
    expect(await page.evaluate(() => localStorage.getItem('tkv.language'))).toBeNull()
    await page.reload()
    await page.waitForFunction(appPublished)
    expect(errors).toHaveLength(1)
  })

  test('the page language follows the chosen language from the start', async ({ page }) => {
    await page.addInitScript((v) => localStorage.setItem('tkv.language', v), GERMAN)
    await openApp(page, '/')
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    await page.evaluate(() =>
      window.app!.store.SAVE_SELECTED_LANGUAGE({ language: { value: 'it', text: 'Italiano' } }),
    )
    await expect(page.locator('html')).toHaveAttribute('lang', 'it')
  })
})

test.describe('addresses', () => {
  test('an unknown deep link shows the home screen', async ({ page }) => {
    await openApp(page, '/no/such/screen')
    await expect(page).toHaveURL(/#\/$/)
    await expect(contentPane(page).getByRole('link', { name: 'The Champion' })).toBeVisible()
    await expect(page).toHaveTitle('Korvander. The Official App')
  })

  test('an unknown address typed in gives its entry to the home screen', async ({ page }) => {
    await openApp(page, '/settings')
    const before = await page.evaluate(() => history.length)
    await page.evaluate(() => {
      location.hash = '#/no/such/screen'
    })
    await expect(page).toHaveURL(/#\/$/)
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    await page.goBack()
    await expect(page).toHaveURL(/#\/settings$/)
  })

  /** What the shown detail screen receives as its item. */
  const shownItem = (page: Page) =>
    page.evaluate(() => {
      const route = window.app!.router.currentRoute.value
      const record = route.matched[route.matched.length - 1]
      const props = record.props.default as (r: unknown) => { item?: { circuit?: string } }
      return { name: route.name, circuit: props(route).item?.circuit }
    })

  test('a detail screen shows the same item after a reload, and after a step back to it', async ({
    page,
  }) => {
    await openApp(page, '/champion/race-tracks')
    // The history entry of a track page, as opening one from the list leaves it.
    const circuit = await page.evaluate(() => {
      const track = window.app!.store.racetracks.items[4]
      history.pushState(
        { ...history.state, tkvItem: track.file },
        '',
        '#/champion/race-tracks/track',
      )
      return track.circuit
    })
    await page.reload()
    await page.waitForFunction(() => window.app?.router.currentRoute.value.name === 'track')
    await expect(page).toHaveURL(/#\/champion\/race-tracks\/track$/)
    expect(await shownItem(page)).toEqual({ name: 'track', circuit })

    await page.evaluate(() => window.app!.router.push('/durevo/donate'))
    await expect(page).toHaveURL(/#\/durevo\/donate$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/champion\/race-tracks\/track$/)
    expect(await shownItem(page)).toEqual({ name: 'track', circuit })
  })

  test('a detail address without a usable item goes to its list', async ({ page }) => {
    await openApp(page, '/champion/race-tracks/track')
    await expect(page).toHaveURL(/#\/champion\/race-tracks$/)
  })
})

test.describe('safe areas', () => {
  test('a phone with a notch and a home indicator: nothing sits under either', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await setInsets(page, { top: 47, right: 0, bottom: 34, left: 0 })
    await openApp(page, '/')
    const settings = await page.locator('a.header-settings').boundingBox()
    expect(settings!.y).toBeGreaterThanOrEqual(47)
    const pane = await contentPane(page).boundingBox()
    expect(pane!.y).toBeGreaterThanOrEqual(47 + 65)
    const entries = await page.locator('.side-navigation-entry').all()
    const last = await entries[entries.length - 1].boundingBox()
    expect(last!.y + last!.height).toBeLessThanOrEqual(844 - 34)
    await expect(contentPane(page)).toHaveCSS('padding-bottom', '34px')
  })

  test('a phone on its side: the header, the menu and the side navigation clear both cut-outs', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 })
    await setInsets(page, { top: 0, right: 47, bottom: 21, left: 47 })
    await openApp(page, '/champion')
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox()
    expect(back!.x).toBeGreaterThanOrEqual(47)
    for (const icon of await page.locator('.side-navigation-icon').all()) {
      const box = await icon.boundingBox()
      expect(box!.x + box!.width).toBeLessThanOrEqual(844 - 47)
    }
    const entry = await contentPane(page).locator('.menu-entry').first().boundingBox()
    expect(entry!.x).toBeGreaterThanOrEqual(47)
  })
})
