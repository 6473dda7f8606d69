import type { App } from 'vue'
import { LANGUAGES } from '@/i18n/language-choice'
import type { AppRoot } from './global-app'

/** What the build's prerendered markup carries until the app has made it its own. */
export const PRERENDERED = 'data-prerendered'
/** The class the page's start-up check sets when the prerendered home must not show. */
export const BOOT_OTHER = 'boot-other'

/** The prerendered first screen the built page holds in the mount element, if any. */
export function prerenderedScreen(container: Element): HTMLElement | null {
  const first = container.firstElementChild
  return first instanceof HTMLElement && first.hasAttribute(PRERENDERED) ? first : null
}

/**
 * Step 10 on the page. The built page holds the home screen prerendered in English (its first
 * route and language, start-up/prerender.ts). When the app starts there, in that language, and
 * the page's start-up check let it show, the app takes that markup over as it is (hydration):
 * nothing is drawn anew, so nothing flickers and what the first paint showed stays. The first
 * route has to have been entered for that, which for the home screen takes no more than the
 * router's own promises. Anywhere else the markup goes and the app draws its own. `app` was
 * made for hydration when the page held the markup (createKorvanderApp's `hydrate`).
 */
export async function mountRoot(app: App, root: AppRoot, container: HTMLElement): Promise<void> {
  const prerendered = prerenderedScreen(container)
  let takeOver =
    prerendered !== null &&
    !document.documentElement.classList.contains(BOOT_OTHER) &&
    root.i18n.locale.value === LANGUAGES[0].value
  if (takeOver) {
    await root.router.isReady().catch(() => undefined)
    takeOver = root.router.currentRoute.value.path === '/'
  }
  if (prerendered && !takeOver) container.replaceChildren()
  app.mount(container)
  if (takeOver) prerendered?.removeAttribute(PRERENDERED)
}

/**
 * Runs `work` in a task after the page's next paint, so what the page already shows is on the
 * screen first. A hidden page paints nothing: there, and should a paint not come (the page was
 * hidden meanwhile), the work runs without waiting for one.
 */
export function afterNextPaint(work: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    work()
  }
  if (document.visibilityState === 'hidden') setTimeout(run, 0)
  else {
    requestAnimationFrame(() => setTimeout(run, 0))
    setTimeout(run, 500)
  }
}

/**
 * Resolves in a task of its own: start-up work after it no longer adds to one long task that
 * holds the page from answering a tap.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
