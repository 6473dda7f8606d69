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

/** Step 12: the native shell reaches the app through `window.app`. */
export function publishApp(root: AppRoot): void {
  window.app = root
}
