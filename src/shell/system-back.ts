import type { Router } from 'vue-router'
import type { Navigation } from '@/router/navigation'

/** The app's dialog layers that a back action closes: the device alerts, then the modals. */
const ALERT_BUTTON = '.device-alert-backdrop .device-alert-button'
const OPEN_MODAL = '.modal.show'

/**
 * Closes the topmost open layer: a video in full screen, an alert (by its button, so its callback
 * runs), else the last opened modal, which is dismissed as by Esc (each dialog closes itself
 * its own way). False when nothing is open.
 */
export function closeTopLayer(doc: Document): boolean {
  if (doc.fullscreenElement) {
    void doc.exitFullscreen().catch(() => {})
    return true
  }
  const alerts = doc.querySelectorAll<HTMLElement>(ALERT_BUTTON)
  if (alerts.length) {
    alerts[alerts.length - 1].click()
    return true
  }
  const modals = doc.querySelectorAll<HTMLElement>(OPEN_MODAL)
  if (!modals.length) return false
  modals[modals.length - 1].dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  )
  return true
}

export interface SystemBackDeps {
  doc: Document
  router: Pick<Router, 'currentRoute' | 'options'>
  navigation: Pick<Navigation, 'back'>
}

/**
 * The system back action: it closes what lies over the screen first, else steps back through
 * the app's history, else goes home. On the home screen with nothing behind it, it returns false:
 * the app has nowhere to go back to and the shell leaves it.
 */
export function systemBack({ doc, router, navigation }: SystemBackDeps): boolean {
  if (closeTopLayer(doc)) return true
  const atHome = router.currentRoute.value.path === '/'
  if (atHome && !router.options.history.state.back) return false
  navigation.back()
  return true
}
