import { SERVICE_WORKER_FILE } from '@contracts'
import { isCordovaShell } from './bridge/cordova-bridge'
import { isCapacitorShell } from './bridge/capacitor-shell'

/**
 * Whether this page registers the service worker that keeps the app for visits without a
 * network: only a production build on an http(s) origin of a browser that has service workers.
 * Inside the native shell the app's files are at hand already; its bridge (or an origin other
 * than http(s), such as file:) says so. The dev server never has one.
 */
export function mayRegisterServiceWorker(win: Window, production = import.meta.env.PROD): boolean {
  return (
    production &&
    /^https?:$/.test(win.location.protocol) &&
    'serviceWorker' in win.navigator &&
    !isCapacitorShell(win) &&
    !isCordovaShell(win)
  )
}

/**
 * Whether the app's service worker serves this page, and so every file that comes with the app
 * without the network: it controls a page only once its precache holds all of them.
 */
export function appFilesKept(win: Window = window): boolean {
  return Boolean(win.navigator.serviceWorker?.controller)
}

/** How long registering waits at most for the page to fall idle after its load event. */
const IDLE_TIMEOUT_MS = 5_000

/**
 * Registers the service worker once the page has loaded and fallen idle, so that neither the
 * registration nor the download of the precache competes with the first screen. A browser that
 * refuses (site data blocked) leaves the app as it is, online only.
 */
export function registerOfflineWorker(win: Window = window): void {
  if (!mayRegisterServiceWorker(win)) return
  const register = () => {
    win.navigator.serviceWorker
      .register(`./${SERVICE_WORKER_FILE}`, { scope: './' })
      .catch((error: unknown) => console.warn('The app is not kept for offline use:', error))
  }
  const whenIdle = () => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS })
    else win.setTimeout(register, 0)
  }
  if (win.document.readyState === 'complete') whenIdle()
  else win.addEventListener('load', whenIdle, { once: true })
}
