import { nextTick } from 'vue'
import { START_LOCATION, type Router, type RouteLocationNormalized } from 'vue-router'
import type { AppStore } from './store'
import { isPopStateDetected, setPopStateDetected } from './navigation'

export const RESTORE_DELAY_MS = 50

/** The content pane that shows the current screen (during a cross-fade the leaving pane is skipped). */
export function contentPane(): HTMLElement | null {
  const panes = document.querySelectorAll<HTMLElement>('.content:not(.fade-leave-active)')
  return panes.length ? panes[panes.length - 1] : null
}

/** The first segment of a path names its section: "/champion/records" is in "champion". */
export function sectionOf(path: string): string {
  return path.split('/')[1] ?? ''
}

/** First before-hook: remembers where the pane of the route being left was scrolled to. */
export function installScrollSaving(router: Router, store: AppStore): void {
  router.beforeEach((_to, from) => {
    // The first route, entered while the app starts, leaves nothing to save.
    if (from === START_LOCATION || typeof from.name !== 'string') return
    store.SAVE_SCROLL_POSITION({ view: from.name, position: contentPane()?.scrollTop ?? 0 })
  })
}

/** After-hook: a back change returns to the saved offset 50 ms later, every other change starts at the top. */
export function installScrollRestoring(router: Router, store: AppStore): void {
  router.afterEach((to: RouteLocationNormalized, from, failure) => {
    if (failure || from === START_LOCATION) return
    const saved = typeof to.name === 'string' ? store.scrollPosition[to.name] : undefined
    if (isPopStateDetected() && saved) {
      setTimeout(() => {
        setPopStateDetected(false)
        const pane = contentPane()
        if (pane) pane.scrollTop = saved
      }, RESTORE_DELAY_MS)
      return
    }
    if (sectionOf(to.path) === sectionOf(from.path)) {
      const pane = contentPane()
      if (pane) pane.scrollTop = 0
    } else {
      // The entering section's pane is created by the next render.
      void nextTick(() => {
        const pane = contentPane()
        if (pane) pane.scrollTop = 0
      })
    }
  })
}
