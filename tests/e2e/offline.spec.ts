import { test, expect, type Page } from '@playwright/test'
import { spawn } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import type { AddressInfo } from 'node:net'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import de from '../../src/i18n/locale-de.json' with { type: 'json' }
import cars from '../../src/content/cars.json' with { type: 'json' }
import helmets from '../../src/content/helmets.json' with { type: 'json' }
import tracks from '../../src/content/race-tracks.json' with { type: 'json' }
import { createAppServer } from '../../server/app-server'
import {
  appStarted,
  ASSETS_BASE,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  workerControls,
} from './helpers'
import { E2E_BUILD_DIR } from './servers'

// The rest of the suite blocks service workers (playwright.config.ts); here they run, one
// browser context (and so one worker and one precache) per test.
test.use({ serviceWorkers: 'allow' })

const GERMAN = { value: 'de', text: 'Deutsch' }

const header = (page: Page) => page.locator('header.header-bar')
const headerTitle = (page: Page) => header(page).locator('.header-title-text')
const tiles = (page: Page) => contentPane(page).locator('.item-grid-tile')
const alertDialog = (page: Page) => page.getByRole('alertdialog')

/** Every file of a build that the precache must hold: all but the compressed twins and the worker. */
function filesOfBuild(dir: string): string[] {
  const files: string[] = []
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name)
      if (entry.isDirectory()) walk(path)
      else files.push(relative(dir, path))
    }
  }
  walk(dir)
  return files.filter((file) => !/\.(?:br|gz)$|^sw\.js$|^workbox-[\w-]+\.js$/.test(file)).sort()
}

/** Width x height of a PNG, from its header. */
const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`

/** Builds the app into a folder, as the run's own build but for the given settings. */
function build(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
      env: { ...process.env, VITE_ASSETS_BASE_URL: ASSETS_BASE, VITE_API_BASE_URL: '', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let stderr = ''
    child.stderr.on('data', (chunk) => (stderr += chunk))
    child.on('error', reject)
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (${code}): ${stderr}`)),
    )
  })
}

/** A deploy as a static host does one: the old files go, the new ones come. */
function deploy(from: string, to: string): void {
  for (const entry of readdirSync(to)) rmSync(join(to, entry), { recursive: true, force: true })
  cpSync(from, to, { recursive: true })
}

/** The entry script the page was started from: it names the version. */
const entryScript = (page: Page) =>
  page.locator('script[type="module"][src*="assets/index-"]').getAttribute('src')

const entryOf = (dir: string) =>
  /<script type="module"[^>]*src="([^"]*assets\/index-[^"]+\.js)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )![1]

/**
 * Waits until the service worker controls the page, and so has finished its precache (a worker
 * is activated only after its install has stored every file). Returns the paths in the precache.
 */
async function waitForPrecache(page: Page): Promise<string[]> {
  await workerControls(page)
  return page.evaluate(async () => {
    const paths: string[] = []
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname.slice(1))
      }
    }
    return paths.sort()
  })
}

/** Waits for the app to have started and drawn its own screen (after a reload, say). */
async function appDrawn(page: Page): Promise<void> {
  await page.waitForFunction(appStarted)
  await expect(contentPane(page)).toBeVisible()
}

/** What went wrong on the network: failed requests and error answers, as "address: reason". */
function networkFaults(page: Page): string[] {
  const faults: string[] = []
  page.on('requestfailed', (request) =>
    faults.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`),
  )
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.url()}: ${response.status()}`)
  })
  return faults
}

/** Pictures of the page that the browser could not show. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.currentSrc && image.naturalWidth === 0)
      .map((image) => image.currentSrc),
  )

/** Keeps the last media element that was started, as window.__audio. */
const recordSound = (page: Page) =>
  page.addInitScript(() => {
    const { play } = HTMLMediaElement.prototype
    HTMLMediaElement.prototype.play = function () {
      ;(window as unknown as { __audio?: HTMLMediaElement }).__audio = this
      return play.call(this)
    }
  })

/** The address of the last sound started once it plays and has got under way, else null. */
const soundPlayed = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as unknown as { __audio?: HTMLMediaElement }).__audio
    return audio && !audio.paused && audio.currentTime > 0 ? audio.currentSrc : null
  })

const go = (page: Page, path: string) => page.evaluate((to) => window.app!.router.push(to), path)

test.describe('offline after the first visit', () => {
  test('the second start offline: home in the stored language, every screen of the app’s own content, the asset server refused', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000)
    const errors = collectPageErrors(page)
    await recordSound(page)
    await openApp(page, '/')
    await page.evaluate(
      (language) => window.app!.store.SAVE_SELECTED_LANGUAGE({ language }),
      GERMAN,
    )
    // Everything that comes with the app is in the precache, and nothing else.
    expect(await waitForPrecache(page)).toEqual(filesOfBuild(E2E_BUILD_DIR))

    await context.setOffline(true)
    // With the network off a browser reports so from a page's first script on; Chromium's offline
    // emulation reaches navigator.onLine only in the document that was open when it was set.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => false,
      }),
    )
    const faults = networkFaults(page)
    const assetRequests: string[] = []
    page.on('request', (request) => {
      if (request.url().startsWith(ASSETS_BASE)) assetRequests.push(request.url())
    })
    await page.reload()
    await appDrawn(page)
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    await expect(contentPane(page).getByRole('link', { name: de.champion })).toBeVisible()
    // The app knows it is offline: the header's alert icon shows on home.
    await expect(header(page).getByRole('button', { name: de['no-connection'] })).toBeVisible()

    // The screens whose content comes with the app, each entered as a visitor would.
    for (const [path, title] of [
      ['/champion/records', null],
      ['/champion/statistics', de.statistics],
      ['/champion/race-tracks', de['race-tracks']],
      ['/racing-experience/chassis-numbers', null],
      ['/racing-experience/all-racing-cars', de['all-racing-cars']],
      ['/racing-experience/helmets', de.helmets],
      ['/collection/exhibits', de.exhibits],
      ['/collection/cars', de.cars],
      ['/settings', de.settings],
      ['/settings/imprint', de.imprint],
      ['/settings/data-privacy', de.dataPrivacy],
      ['/settings/thank-you', de.thankyou],
    ] as const) {
      await go(page, path)
      await expect
        .poll(() => page.evaluate(() => window.app!.router.currentRoute.value.path))
        .toBe(path)
      if (title) await expect(headerTitle(page)).toHaveText(title)
      await expect(contentPane(page)).not.toBeEmpty()
      switch (path) {
        case '/champion/records':
          await expect(contentPane(page).locator('#carousel-item-0 svg')).toBeVisible()
          break
        case '/racing-experience/chassis-numbers':
          await expect(page.locator('#accordion-header-0')).toBeVisible()
          break
        case '/champion/race-tracks': {
          await contentPane(page)
            .getByRole('button', { name: new RegExp(`^${tracks.items[0].circuit}`, 'i') })
            .click()
          await expect(contentPane(page).locator('.race-track svg')).toBeVisible()
          await expect(headerTitle(page)).toHaveText(tracks.items[0].circuit)
          break
        }
        case '/racing-experience/all-racing-cars':
          await expect(tiles(page).first().locator('img')).toHaveJSProperty('complete', true)
          break
        case '/racing-experience/helmets':
          await tiles(page).first().click()
          await expect(contentPane(page).locator('.helmet-page')).toBeVisible()
          await expect(headerTitle(page)).toHaveText(helmets.items[0].year)
          break
        case '/collection/cars': {
          await tiles(page).first().click()
          await expect(contentPane(page).locator('.car-page')).toBeVisible()
          await expect(headerTitle(page)).toHaveText(cars.items[0].title.de)
          // The engine sound is the app's own: with the network off, only the worker can give it.
          await contentPane(page).getByRole('button', { name: de.sound, exact: true }).click()
          await expect
            .poll(() => soundPlayed(page))
            .toMatch(/\/assets\/1988-dalvik-fk88-[\w-]+\.mp3$/)
          // The 3D model is on the asset server: refused with the no-connection dialog.
          await contentPane(page).getByRole('button', { name: '3D', exact: true }).click()
          await expect(alertDialog(page).getByRole('heading')).toHaveText(de['no-connection'])
          await alertDialog(page).getByRole('button').click()
          await expect(alertDialog(page)).toHaveCount(0)
          break
        }
      }
      expect(await brokenPictures(page), path).toEqual([])
    }

    // Multi Media shows the media server's document: refused, the visitor stays where they were.
    await go(page, '/multi-media')
    await expect(alertDialog(page)).toContainText(de['no-connection-text'])
    await alertDialog(page).getByRole('button').click()
    expect(await page.evaluate(() => window.app!.router.currentRoute.value.path)).toBe(
      '/settings/thank-you',
    )

    expect(faults).toEqual([])
    expect(assetRequests).toEqual([])
    expect(errors).toEqual([])
  })

  test('a new version is taken at the next start, never during a visit', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000)
    // A server of this test's own, whose folder is deployed to while the page is open.
    const base = mkdtempSync(join(tmpdir(), 'korvander-offline-'))
    const site = join(base, 'site')
    const next = join(base, 'next')
    cpSync(E2E_BUILD_DIR, site, { recursive: true })
    // The next version: the same sources with another compiled-in setting, so every chunk that
    // reads the settings, and the entry that names them, gets a new name.
    const built = build(next, { VITE_WEBGL_HELP_URL: 'https://get.webgl.org/?version=2' })
    const server = createAppServer({ root: site, log: null })
    await server.listen({ host: '127.0.0.1', port: 0 })
    const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`
    try {
      const errors = collectPageErrors(page)
      const oldEntry = entryOf(site)
      await page.goto(origin)
      await appDrawn(page)
      await waitForPrecache(page)

      await built
      const newEntry = entryOf(next)
      expect(newEntry).not.toBe(oldEntry)
      deploy(next, site)
      // The old version's chunks are gone from the server...
      expect((await page.request.get(new URL(oldEntry, origin).href)).status()).toBe(404)

      // ...yet the open page goes on with them: a screen it has not shown yet comes from the
      // old version's precache, with nothing of the new one mixed in.
      const faults = networkFaults(page)
      const requested: string[] = []
      page.on('request', (request) => requested.push(new URL(request.url()).pathname.slice(1)))
      await go(page, '/champion/statistics')
      await expect(headerTitle(page)).toHaveText(en.statistics)
      const oldOnly = (paths: string[]) =>
        paths.filter((path) => path.startsWith('assets/') && !existsSync(join(site, path)))
      expect(oldOnly(requested)).toContainEqual(
        expect.stringMatching(/^assets\/Statistics-.*\.js$/),
      )
      // A reload while the page is open keeps the old version as well...
      await page.reload()
      await appDrawn(page)
      expect(await entryScript(page)).toBe(oldEntry)
      await go(page, '/champion/records')
      await expect(contentPane(page).locator('#carousel-item-0 svg')).toBeVisible()
      expect(faults).toEqual([])
      // ...while the new version's worker has installed beside it and waits.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration()
            return registration?.waiting?.state ?? null
          }),
        )
        .toBe('installed')

      // The next start: every page of the app closed, then opened again.
      await page.close()
      const started = await context.newPage()
      const startErrors = collectPageErrors(started)
      await started.goto(origin)
      await appDrawn(started)
      expect(await entryScript(started)).toBe(newEntry)
      await go(started, '/champion/statistics')
      await expect(headerTitle(started)).toHaveText(en.statistics)
      expect([...errors, ...startErrors]).toEqual([])
    } finally {
      await server.close()
      rmSync(base, { recursive: true, force: true })
    }
  })

  test('inside the native shell no service worker is registered', async ({ page }) => {
    await installFakeShell(page)
    await openApp(page, '/')
    // The page has loaded and has been idle twice: a registration would have been made by now.
    await page.evaluate(async () => {
      if (document.readyState !== 'complete')
        await new Promise((resolve) => addEventListener('load', resolve, { once: true }))
      for (let turn = 0; turn < 2; turn += 1)
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 }))
    })
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0)
  })
})

test.describe('the web app manifest', () => {
  test('names the app, takes the dark theme and gives real icons, linked from the page', async ({
    page,
  }) => {
    await page.goto('./')
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    const manifestUrl = new URL(href!, page.url()).href
    const answer = await page.request.get(manifestUrl)
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/)
    const manifest = await answer.json()
    expect(manifest).toMatchObject({
      name: 'Korvander. The Official App',
      short_name: 'Korvander',
      display: 'standalone',
      start_url: './',
      theme_color: '#0b0b0c',
      background_color: '#0b0b0c',
    })
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0b0b0c')
    const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons
    expect(icons.some((icon) => icon.sizes === '512x512' && icon.purpose === 'maskable')).toBe(true)
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
    for (const [src, sizes] of [
      ...icons.map((icon) => [icon.src, icon.sizes]),
      [touchIcon!, '180x180'],
    ]) {
      const icon = await page.request.get(new URL(src, manifestUrl).href)
      expect(icon.headers()['content-type'], src).toBe('image/png')
      expect(pngSize(await icon.body()), src).toBe(sizes)
    }
  })
})
