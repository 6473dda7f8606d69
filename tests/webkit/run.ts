import { inject } from 'vitest'
import { remote } from 'webdriverio'
import type { E2eServers } from '../e2e/servers'

/** Where this tier builds the app: a folder of its own, git-ignored. */
export const WEBKIT_BUILD_DIR = '.webkit/dist'

/** Where Debian's webkit2gtk-driver finds MiniBrowser. */
export const MINIBROWSER_CANDIDATES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
]

/** What the global setup started: the app's two servers and the driver. */
export interface WebkitRun extends E2eServers {
  driverPort: number
  binary: string
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: WebkitRun
  }
}

export type Browser = Awaited<ReturnType<typeof remote>>

/**
 * A MiniBrowser session whose page is `width` × `height` CSS pixels: the window is made that
 * size, then taller by what its (shrunk) toolbar takes.
 */
export async function openBrowser(width: number, height: number): Promise<Browser> {
  const run = inject('webkit')
  // WebKitGTK's own capability, which the client's types do not list.
  const webkitgtk = {
    'webkitgtk:browserOptions': {
      binary: run.binary,
      args: ['--automation', '--autoplay-policy=allow'],
    },
  }
  const browser = await remote({
    hostname: '127.0.0.1',
    port: run.driverPort,
    path: '/',
    logLevel: 'warn',
    capabilities: {
      browserName: 'MiniBrowser',
      // WebKitGTK's driver speaks classic WebDriver only (no BiDi session).
      'wdio:enforceWebDriverClassic': true,
      ...webkitgtk,
    },
  })
  await browser.setWindowSize(width, height)
  const toolbar = await browser.execute(() => outerHeight - innerHeight)
  await browser.setWindowSize(width, height + toolbar)
  return browser
}

/** The app's address at a route. */
export const appUrl = (path: string) => `${inject('webkit').appBase}#${path}`

/** Waits until the app has started and drawn its own screen over the prerendered home. */
export async function appStarted(browser: Browser): Promise<void> {
  await browser.waitUntil(
    () =>
      browser.execute(() => {
        const app = (
          window as unknown as {
            app?: { store?: unknown; router?: { currentRoute: { value: { matched: unknown[] } } } }
          }
        ).app
        // Started once its first navigation has landed: a route that fetches first (the media
        // document) may still be on its way after the prerendered frame has gone.
        return (
          Boolean(app?.store) &&
          Boolean(app?.router?.currentRoute.value.matched.length) &&
          !document.querySelector('[data-prerendered]')
        )
      }),
    { timeout: 20_000, timeoutMsg: 'the app did not start' },
  )
}

/**
 * Records the page's uncaught errors and unhandled rejections from now on (WebKitGTK's driver
 * has no log to read them from); read back with `pageErrors`.
 */
export async function collectPageErrors(browser: Browser): Promise<void> {
  await browser.execute(() => {
    const w = window as unknown as { __errors?: string[] }
    if (w.__errors) return
    const errors: string[] = []
    w.__errors = errors
    window.addEventListener('error', (event) =>
      errors.push(`${event.message} (${event.filename}:${event.lineno})`),
    )
    window.addEventListener('unhandledrejection', (event) =>
      errors.push(`unhandled rejection: ${String(event.reason)}`),
    )
  })
}

export const pageErrors = (browser: Browser) =>
  browser.execute(() => (window as unknown as { __errors?: string[] }).__errors ?? [])

/** Opens the app at a route and starts recording its errors. */
export async function openApp(browser: Browser, path = '/'): Promise<void> {
  await browser.url('about:blank')
  await browser.url(appUrl(path))
  await appStarted(browser)
  await collectPageErrors(browser)
}

/** Moves the app to a route through its own router, as a tap on a link does. */
export async function goTo(browser: Browser, path: string): Promise<void> {
  await browser.execute(async (to) => {
    const app = (
      window as unknown as { app: { router: { push: (p: string) => Promise<unknown> } } }
    ).app
    // The navigation's outcome (a failure object) is no value WebDriver can hand back.
    await app.router.push(to)
    return true
  }, path)
}

/** Waits until the screen has settled: no load-screen card, no pane fading. */
export async function settled(browser: Browser): Promise<void> {
  await browser.waitUntil(
    () =>
      browser.execute(
        () => !document.querySelector('.load-screen, .fade-enter-active, .fade-leave-active'),
      ),
    { timeout: 10_000, timeoutMsg: 'the screen did not settle' },
  )
}
