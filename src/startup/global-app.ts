import type { Router } from 'vue-router'
import type { AppStore } from '@/stores/app'
import type { Translator } from '@/i18n/translator'
import type { LanguageRecord } from '@/i18n/language-choice'
import type { InAppBrowser } from '@/platform/in-app-browser'
import type { Sound } from '@/services/useSound'
import type { Modal } from '@/shell/useModal'

/** The root application object, published as the global `app`. */
export interface AppRoot extends InAppBrowser, Sound, Pick<Modal, 'openVideo'> {
  router: Router
  store: AppStore
  i18n: Translator
  getSelectedLanguage(): LanguageRecord
  onDeviceReady(): void
  updateConnectionType(): void
  onResume(event?: Event): void
  onPause(event?: Event): void
}

declare global {
  interface Window {
    app?: AppRoot
  }
}

/** Step 12: the native shell and the inline links of texts reach the app through `window.app`. */
export function publishApp(root: AppRoot): void {
  window.app = root
}

/** The published root object, for the inline links of translated and content texts. */
export function appRoot(): AppRoot {
  // Until then the name finds the page's element of that id.
  const root: unknown = window.app
  if (!root || root instanceof Element) throw new Error('The app has not been published yet')
  return root as AppRoot
}
