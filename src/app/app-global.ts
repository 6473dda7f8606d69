import type { Router } from 'vue-router'
import type { AppStore } from './store'
import type { Translator } from './i18n'
import type { AppServices } from './services'

/** The root application object, published as the global `app`. */
export interface AppRoot extends AppServices {
  router: Router
  store: AppStore
  i18n: Translator
  getSelectedLanguage(): import('./types').LanguageRecord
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

export function publishApp(root: AppRoot): void {
  window.app = root
}

/** The published root object; guards and inline links reach the store and the services through it. */
export function appRoot(): AppRoot {
  if (!window.app) throw new Error('The app has not been published yet')
  return window.app
}
