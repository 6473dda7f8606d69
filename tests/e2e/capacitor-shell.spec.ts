/*
 * Runs the app in a page on Capacitor's real bridge script with a fake native side behind it, and
 * checks both what the app asks of the plugins and how it reacts to what they send. A test
 * installs the shell before it opens the app, since the fake works through init scripts that run
 * ahead of the page's own. From then on fireNative plays the device's part and capacitorCalls
 * returns what was recorded in the page. The errors list in that record names calls the plugin
 * definitions do not know, so most flows end by expecting it to be empty.
 */
import { createHash } from 'node:crypto'
import { test, expect, type Page } from '@playwright/test'
import { VIDEO_PATHS } from '../../contracts/index'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import { ASSETS_BASE, collectPageErrors, openApp } from './helpers'
import {
  DATA_FOLDER,
  capacitorCalls,
  fireNative,
  installCapacitorShell,
  nativeListening,
} from './capacitor-shell'

/** What these tests reach of the published root object inside the page. */
interface PageApp {
  router: { currentRoute: { value: { name: unknown } }; push(path: string): Promise<unknown> }
  store: { connectionState: string; versionCode: unknown; versionNumber: unknown }
  openInAppBrowser(url: string, target?: string): boolean
}
/**
 * The order is number first, then code, and the expectation below relies on it.
 */
const versions = (page: Page) =>
  page.evaluate(() => {
    const { store } = (window as unknown as { app: PageApp }).app
    return [store.versionNumber, store.versionCode]
  })
const connectionState = (page: Page) =>
  page.evaluate(() => (window as unknown as { app: PageApp }).app.store.connectionState)
const routeName = (page: Page) =>
  page.evaluate(() => (window as unknown as { app: PageApp }).app.router.currentRoute.value.name)

test.describe('in the Capacitor shell, on its own native bridge', () => {
  test('device ready: the bars, the splash 3 s later, the network, the versions and every listener, each call as the plugins declare it', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await installCapacitorShell(page, {
      versionCode: 310,
      versionNumber: '3.1.0',
      connection: '4g',
    })
    await openApp(page)
    // The app reacts to the device some time after the page has opened, so these states are polled
    // and not read once.
    await expect.poll(async () => (await capacitorCalls(page)).statusBarHide).toBe(1)
    // The shell maps '4g' to the plugin's 'cellular', which the app shows as 'warning'.
    await expect.poll(() => connectionState(page)).toBe('warning')
    // The code went in as the number 310 and comes back as text, because the fake App.getInfo
    // reports the build as a string.
    await expect.poll(() => versions(page)).toEqual(['3.1.0', '310'])
    for (const [plugin, event] of [
      ['Network', 'networkStatusChange'],
      ['App', 'pause'],
      ['App', 'resume'],
      ['App', 'appUrlOpen'],
    ])
      await expect.poll(() => nativeListening(page, plugin, event)).toBe(true)
    // The timeout has to exceed the 3 s that the splash screen stays up.
    await expect
      .poll(async () => (await capacitorCalls(page)).splashHide, { timeout: 5000 })
      .toBe(1)
    const calls = await capacitorCalls(page)
    // arrayContaining leaves the order open and lets further calls through; the test asks just
    // that these three were made.
    expect(calls.native.map((call) => `${call.pluginId}.${call.methodName}`)).toEqual(
      expect.arrayContaining(['Network.getStatus', 'Device.getInfo', 'App.getInfo']),
    )
    // Checked again on the later record: a second hide during the splash delay would show here as
    // 2.
    expect(calls.statusBarHide).toBe(1)
    expect(calls.errors).toEqual([])
    expect(errors).toEqual([])
  })

  test('the device is ready only once the network has answered', async ({ page }) => {
    // 'after' holds back the answer to Network.getStatus by 400 ms. The two plain expects below
    // have to run within that time, which is why they do not poll.
    await installCapacitorShell(page, { connection: 'none', ready: 'after' })
    await openApp(page)
    // Until the first answer the state is the default and nothing of device ready has run.
    expect(await connectionState(page)).toBe('ok')
    expect((await capacitorCalls(page)).statusBarHide).toBe(0)
    // 'none' is reported as not connected, which gives 'error'; the change from 'ok' marks the
    // moment the answer arrived.
    await expect.poll(() => connectionState(page)).toBe('error')
    await expect.poll(async () => (await capacitorCalls(page)).statusBarHide).toBe(1)
  })

  test('network changes and a resume follow the network plugin; the alert icon shows offline', async ({
    page,
  }) => {
    await installCapacitorShell(page)
    await openApp(page)
    // The fake passes an event to the callbacks registered at that moment and keeps nothing for
    // later, so firing before the listener exists would lose it.
    await expect.poll(() => nativeListening(page, 'Network', 'networkStatusChange')).toBe(true)
    const alert = page
      .locator('header.header-bar')
      .getByRole('button', { name: en['no-connection'] })
    // Firing a network event also changes what the fake's next Network.getStatus reports, so event
    // and status agree.
    await fireNative(page, 'Network', 'networkStatusChange', {
      connected: false,
      connectionType: 'none',
    })
    await expect.poll(() => connectionState(page)).toBe('error')
    await expect(alert).toBeVisible()
    await fireNative(page, 'Network', 'networkStatusChange', {
      connected: true,
      connectionType: 'cellular',
    })
    await expect.poll(() => connectionState(page)).toBe('warning')
    await expect(alert).toHaveCount(0)
    // A change the listener missed is read again on resume.
    await page.evaluate(() =>
      (
        window as unknown as { __native: { setConnection(type: string): void } }
      ).__native.setConnection('wifi'),
    )
    // setConnection sent no event, so the state is still 'warning' from the cellular change. It
    // can turn 'ok' only if the resume makes the app ask for the status again.
    await fireNative(page, 'App', 'resume', undefined)
    await expect.poll(() => connectionState(page)).toBe('ok')
    expect((await capacitorCalls(page)).errors).toEqual([])
  })

  test('pages open in the in-app browser plugin, "_system" in the browser plugin', async ({
    page,
  }) => {
    await installCapacitorShell(page)
    await openApp(page, '/collection')
    await page.getByRole('link', { name: 'shop', exact: true }).click()
    await expect.poll(async () => (await capacitorCalls(page)).iab.length).toBe(1)
    await page.evaluate(() =>
      (window as unknown as { app: PageApp }).app.openInAppBrowser(
        'https://example.org/',
        '_system',
      ),
    )
    await expect.poll(async () => (await capacitorCalls(page)).iab.length).toBe(2)
    const calls = await capacitorCalls(page)
    // Both plugins record into the same list, in call order. The target tells them apart: the fake
    // writes '_blank' for InAppBrowser.openInWebView and '_system' for Browser.open.
    const [inApp, system] = calls.iab as unknown as {
      url: string
      target: string
      options: Record<string, unknown>
    }[]
    // toMatchObject checks the options named here and tolerates others beside them.
    expect(inApp).toMatchObject({
      url: `${ASSETS_BASE}en/tkv-shop`,
      target: '_blank',
      options: {
        showURL: false,
        showToolbar: true,
        closeButtonText: 'Close',
        showNavigationButtons: false,
        iOS: { allowOverScroll: false },
      },
    })
    // For Browser.open the fake keeps the whole options object, so the address appears twice and
    // an extra option would fail the comparison.
    expect(system).toEqual({
      url: 'https://example.org/',
      target: '_system',
      options: { url: 'https://example.org/', windowName: '_system' },
    })
    // The app's own page must stay where it was; following the link in place would have changed
    // this address.
    await expect(page).toHaveURL(/#\/collection$/)
    expect(calls.errors).toEqual([])
  })

  test("the system bars' insets that the shell sets make room above the header's content", async ({
    page,
  }) => {
    await installCapacitorShell(page)
    await openApp(page)
    const bar = page.locator('header.header-bar')
    // Measured before the inset is set, so the test checks the 24 px of growth and not a fixed
    // header height.
    const before = (await bar.boundingBox())!.height
    // Capacitor's Android shell sets these on the root element where the web view reports no env().
    await page.evaluate(() =>
      document.documentElement.style.setProperty('--safe-area-inset-top', '24px'),
    )
    await expect.poll(async () => (await bar.boundingBox())!.height).toBe(before + 24)
  })

  test('the back button closes the open dialog, then goes back a screen, then leaves the app from home', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await installCapacitorShell(page)
    await openApp(page)
    await expect.poll(() => nativeListening(page, 'App', 'backButton')).toBe(true)
    await page.evaluate(() => (window as unknown as { app: PageApp }).app.router.push('/settings'))
    await expect(page).toHaveURL(/#\/settings$/)
    // Counts the calls so far, so that 0 proves the app was not left too early and 1 that it was
    // left once.
    const minimized = async () =>
      (await capacitorCalls(page)).native.filter((call) => call.methodName === 'minimizeApp').length

    // The app's own modal, then the alert that a page asked for offline raises.
    const cases = [
      [
        '.modal.show',
        () =>
          page.evaluate(() =>
            (
              window as unknown as { app: { store: { OPEN_APP_MODAL(payload: unknown): void } } }
            ).app.store.OPEN_APP_MODAL({
              content: {
                kind: 'history',
                heading: 'C11',
                history: 'Built in 1990.',
                results: false,
              },
            }),
          ),
      ],
      [
        '.device-alert',
        async () => {
          // The alert depends on the connection: the app has to have registered 'error' before a
          // page is asked for, hence the poll in between.
          await fireNative(page, 'Network', 'networkStatusChange', {
            connected: false,
            connectionType: 'none',
          })
          await expect.poll(() => connectionState(page)).toBe('error')
          await page.evaluate(() =>
            (window as unknown as { app: PageApp }).app.openInAppBrowser('https://example.org/'),
          )
        },
      ],
    ] as const
    // The cases run in turn on the same page, and a dialog has to be gone before the next one
    // opens. The address stays on /settings throughout, which shows that the back button was used
    // up by the dialog.
    for (const [selector, open] of cases) {
      await open()
      const dialog = page.locator(selector)
      await expect(dialog).toBeVisible()
      // Opened: the dialog has taken the focus.
      await expect(page.locator(`${selector}:focus-within`)).toHaveCount(1)
      // canGoBack is true on purpose: even with a screen to go back to, the open dialog comes
      // first.
      await fireNative(page, 'App', 'backButton', { canGoBack: true })
      await expect(dialog).toHaveCount(0)
      await expect(page).toHaveURL(/#\/settings$/)
    }

    // With no dialog left the same event now goes back from /settings to home, the screen the app
    // was opened on.
    await fireNative(page, 'App', 'backButton', { canGoBack: true })
    await expect(page).toHaveURL(/#\/$/)
    expect(await minimized()).toBe(0)
    // canGoBack false means that the web view has no history left; the app then calls minimizeApp
    // and stays on home.
    await fireNative(page, 'App', 'backButton', { canGoBack: false })
    await expect.poll(minimized).toBe(1)
    await expect(page).toHaveURL(/#\/$/)
    expect((await capacitorCalls(page)).errors).toEqual([])
    expect(errors).toEqual([])
  })

  test("on a web view without document-start scripts, the bridge script the shell writes into the page's head still runs under its policy", async ({
    page,
    baseURL,
  }) => {
    // Capacitor's Android fallback (JSInjector): an inline script straight after <head>. The shell
    // serves the page from its files with no headers, so only the page's own policy holds.
    await page.route(
      (url) => url.href === new URL('./', baseURL).href,
      async (route) => {
        const response = await route.fetch()
        const html = (await response.text())
          .replace(
            '<head>',
            '<head>\n<script type="text/javascript">window.__injected = true</script>\n',
          )
          // Any other inline script, after the policy, stays blocked.
          .replace('</head>', '<script>window.__late = true</script></head>')
        // Playwright gives header names in lower case, so deleting this one key is enough. With
        // the header left in place, its policy would judge the scripts as well as the page's own.
        const headers = { ...response.headers() }
        delete headers['content-security-policy']
        await route.fulfill({ response, headers, body: html })
      },
    )
    // The console listener has to be attached before the page opens, as the messages appear while
    // the document is being parsed.
    const blocked: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) blocked.push(message.text())
    })
    await openApp(page)
    const ran = await page.evaluate(() => {
      const w = window as { __injected?: boolean; __late?: boolean }
      return { injected: w.__injected, late: w.__late }
    })
    // late is undefined because the blocked script did not get to set it.
    expect(ran).toEqual({ injected: true, late: undefined })
    // Exactly one message: the late script caused it, and the injected one caused none.
    expect(blocked).toHaveLength(1)
  })

  test('a call the installed plugins do not declare is caught', async ({ page }) => {
    await installCapacitorShell(page)
    await openApp(page)
    await page.evaluate(() => {
      const cap = (
        window as unknown as {
          Capacitor: { nativePromise(p: string, m: string, o: unknown): Promise<unknown> }
        }
      ).Capacitor
      void cap.nativePromise('InAppBrowser', 'openInWebView', {
        url: 'https://example.org/',
        options: { showUrl: false, iOS: { viewstyle: 2 } },
      })
      // The fake records an undeclared method and returns without answering, so this promise stays
      // pending. Waiting for it would hang the test, hence void.
      void cap.nativePromise('Network', 'getStauts', {})
    })
    // The paths follow the order in which the options are walked. url and options are declared,
    // showUrl differs from the declared showURL in case, iOS is entered as a nested record and
    // viewstyle is not found in it.
    await expect
      .poll(async () => (await capacitorCalls(page)).errors)
      .toEqual([
        'InAppBrowser.openInWebView.options.showUrl',
        'InAppBrowser.openInWebView.options.iOS.viewstyle',
        'method Network.getStauts',
      ])
  })
})

test.describe('packs kept for a visit, in the Capacitor shell', () => {
  test("a video of a pack plays from its file in the app's data folder", async ({ page }) => {
    const errors = collectPageErrors(page)
    // A leading slash would make the URL resolve from the host's root and lose a folder in
    // ASSETS_BASE, so the first character is cut off.
    const asset = new URL(VIDEO_PATHS.pitlaneVideo.slice(1), ASSETS_BASE).href
    // The file name is the first 32 hex digits of the address's SHA-256 plus the extension. It has
    // to match the name the app works out for itself, or the kept file is not found.
    const name = `${createHash('sha256').update(asset).digest('hex').slice(0, 32)}.mp4`
    const pack = {
      section: 'racing-experience',
      kinds: ['videos'],
      files: [{ url: asset, kind: 'videos', bytes: 1 }],
      completedAt: '2027-01-02T10:00:00.000Z',
    }
    await installCapacitorShell(page, {
      dataFiles: {
        'packs/index.json': JSON.stringify([pack]),
        [`packs/files/${name}`]: 'kept',
      },
    })
    // The shell's web view serves its files under /_capacitor_file_/; here, the asset's bytes.
    const local = `/_capacitor_file_${new URL(DATA_FOLDER).pathname}packs/files/${name}`
    const served: string[] = []
    // The leading ** matches whatever origin the test server runs on.
    await page.route(`**${local}`, async (route) => {
      served.push(route.request().url())
      // The kept file holds just the text 'kept', which no video element can decode, so the real
      // video's bytes are sent in its place.
      await route.fulfill({ response: await route.fetch({ url: asset }) })
    })
    await openApp(page, '/racing-experience')
    // The click waits until the app has asked the file plugin about a file, which the fake answers
    // from dataFiles.
    await expect
      .poll(async () =>
        (await capacitorCalls(page)).native.some((call) => call.methodName === 'stat'),
      )
      .toBe(true)
    await page.getByRole('button', { name: 'Pitlane Flyover' }).click()
    const video = page.locator('.modal video')
    // The origin in front is left open, the end is fixed, and the dots are escaped so that they
    // match literally.
    await expect(video).toHaveAttribute('src', new RegExp(`${local.replace(/\./g, '\\.')}$`), {
      timeout: 5000,
    })
    // A readyState above 0 means that at least the metadata was decoded; a wrong address or
    // unusable bytes would leave it at 0.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThan(0)
    expect(served.length).toBeGreaterThan(0)
    expect((await capacitorCalls(page)).errors).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('deep links', () => {
  // The address opened, the route name, the page's address and a text of the screen. The page's
  // address does not say which item is shown, so the text has to prove it; null marks links that
  // match nothing and end at home.
  const links = [
    [
      'korvander://collection/cars/1990-mercator-c11',
      'car',
      /#\/collection\/cars\/car$/,
      'Mercator C11',
    ],
    [
      'https://app.korvander.com/racing-experience/all-racing-cars/02-1951-ravenna-rv51',
      'racing-car',
      /#\/racing-experience\/all-racing-cars\/car$/,
      'Ravenna RV51',
    ],
    [
      'korvander://racing-experience/helmets/02_helmet-1994-first-title',
      'helmet',
      /#\/racing-experience\/helmets\/helmet$/,
      '1994',
    ],
    [
      'korvander://champion/race-tracks/02_interlagos',
      'track',
      /#\/champion\/race-tracks\/track$/,
      'Length: 4309 m',
    ],
    ['korvander://collection/cars/1899-no-such-car', 'home', /#\/$/, null],
    ['korvander://somewhere/else', 'home', /#\/$/, null],
  ] as const

  for (const [url, name, address, text] of links) {
    test(`opened while running: ${url} shows ${name}`, async ({ page }) => {
      const errors = collectPageErrors(page)
      await installCapacitorShell(page)
      // Starting from /settings makes arriving at home a visible change for the links that lead
      // nowhere.
      await openApp(page, '/settings')
      await expect.poll(() => nativeListening(page, 'App', 'appUrlOpen')).toBe(true)
      await fireNative(page, 'App', 'appUrlOpen', { url })
      await expect(page).toHaveURL(address, { timeout: 5000 })
      await expect.poll(() => routeName(page), { timeout: 5000 }).toBe(name)
      if (text) await expect(page.locator('.content').last()).toContainText(text)
      expect(errors).toEqual([])
    })
  }

  test('the link the app was launched with opens its screen', async ({ page }) => {
    await installCapacitorShell(page, { launchUrl: links[0][0] })
    // The page asks for home, so the car's address can come only from the launch address that the
    // fake returns for App.getLaunchUrl.
    await page.goto('./#/')
    await expect(page).toHaveURL(links[0][2], { timeout: 5000 })
    await expect(page.locator('.content').last()).toContainText(links[0][3])
  })
})
