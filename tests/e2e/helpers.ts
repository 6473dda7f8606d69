import { expect, test, type Locator, type Page } from '@playwright/test'
import { handedServers } from './servers'
import { installCapacitorShell } from './capacitor-shell'

/** The asset server this run started, which the app under test was built for. */
export const ASSETS_BASE = handedServers().assetsBase

export interface FakeShellOptions {
  platform?: string
  connection?: string
  /** Ready before the app's listener exists, or some time after it. */
  ready?: 'before' | 'after'
  versionCode?: number
  versionNumber?: string
}

/** Records what the app asked of the shell; read back with `shellCalls(page)`. */
export interface ShellCalls {
  statusBarHide: number
  splashHide: number
  iab: { url: string; target: string; options: string }[]
  alerts: { message: string; title: string; button: string }[]
}

/**
 * Injects a Cordova-style shell into the page before the app loads: the globals its plugins
 * install, with every call recorded on window.__shell.
 */
export async function installFakeShell(page: Page, options: FakeShellOptions = {}): Promise<void> {
  // The "capacitor" project runs the tests tagged @native once more in Capacitor's shell.
  if (test.info().project.name === 'capacitor') return installCapacitorShell(page, options)
  await page.addInitScript((opts: FakeShellOptions) => {
    const calls = { statusBarHide: 0, splashHide: 0, iab: [] as unknown[], alerts: [] as unknown[] }
    const w = window as unknown as Record<string, unknown>
    w.__shell = calls
    let fired = false
    const subscribers: (() => void)[] = []
    const fire = () => {
      fired = true
      subscribers.splice(0).forEach((fn) => fn())
      document.dispatchEvent(new Event('deviceready'))
    }
    w.cordova = {
      platformId: (opts.platform ?? 'android').toLowerCase(),
      channel: {
        onDeviceReady: { subscribe: (fn: () => void) => (fired ? fn() : subscribers.push(fn)) },
      },
      InAppBrowser: {
        open: (url: string, target: string, o: string) => {
          calls.iab.push({ url, target, options: o })
          return {}
        },
      },
      getAppVersion: {
        getVersionCode: () => Promise.resolve(opts.versionCode ?? 42),
        getVersionNumber: () => Promise.resolve(opts.versionNumber ?? '2.3.1'),
      },
    }
    w.device = { platform: opts.platform ?? 'Android' }
    w.StatusBar = {
      hide: () => {
        calls.statusBarHide += 1
      },
    }
    const nav = navigator as unknown as Record<string, unknown>
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: { type: opts.connection ?? 'wifi' },
    })
    nav.splashscreen = {
      hide: () => {
        calls.splashHide += 1
      },
    }
    nav.notification = {
      alert: (message: string, cb: () => void, title: string, button: string) => {
        calls.alerts.push({ message, title, button })
        cb()
      },
    }
    if (opts.ready === 'after') setTimeout(fire, 400)
    else fire()
  }, options)
}

export const shellCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: ShellCalls }).__shell)

/** Fails the test on any uncaught error in the page. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  return errors
}

/**
 * Whether the app has published its root object as `window.app`: until then the name finds the
 * page's element of that id. For `page.waitForFunction`.
 */
export const appPublished = (): boolean => Boolean(window.app?.store)

/** Whether the app has started and drawn its own screen over the prerendered home. */
export const appStarted = (): boolean =>
  Boolean(window.app?.store) && !document.querySelector('[data-prerendered]')

/** Opens the app at a route (the first route shows no load screen) and waits for the frame. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`./#${path}`)
  // The page holds a prerendered home screen until the app has started and drawn its own.
  await page.waitForFunction(appStarted)
  await expect(page.locator('.content')).toBeVisible()
}

/**
 * Waits until the app's service worker controls the page: it has then stored every file of its
 * precache (a worker activates only after its install has), and what it keeps is served through it.
 */
export const workerControls = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
  })

export const contentPane = (page: Page) => page.locator('.content:not(.fade-leave-active)').last()

/**
 * The width in pixels of the file a picture shows, against the width it is drawn at on the
 * screen. The element's own naturalWidth is scaled by a srcset's width descriptor, so the chosen
 * file is measured on its own.
 */
export const pictureSharpness = (picture: Locator) =>
  picture.evaluate(async (image: HTMLImageElement) => {
    await image.decode()
    const file = new Image()
    file.src = image.currentSrc
    await file.decode()
    return { natural: file.naturalWidth, shown: image.getBoundingClientRect().width }
  })

/** The display's cut-outs and home indicator of a phone, as the page's safe-area insets (px). */
export async function setInsets(
  page: Page,
  insets: { top: number; right: number; bottom: number; left: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: {
      ...insets,
      topMax: insets.top,
      rightMax: insets.right,
      bottomMax: insets.bottom,
      leftMax: insets.left,
    },
  })
}

/** The phone and the tablet that screenshots are taken on. */
export const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const

/**
 * Saves a screenshot of the page as `<name>.png` in the running test's own output folder
 * (below the run's `test-results/`), so tests that run at the same time never share a file.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}
