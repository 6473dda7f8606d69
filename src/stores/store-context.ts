import type { InjectionKey } from 'vue'
import type { LanguageCode } from '@contracts'
import type { AppVersionService } from '@/platform/bridge/types'

/**
 * What the store is handed by the start-up rather than reaching for it: the device's app-version
 * service and the app's language switch. The start-up provides it on the app before the store is
 * first used; a store made without an app (a test of its own) gets `NO_STORE_CONTEXT`.
 */
export interface StoreContext {
  /** The shell's app-version service, asked when the versions are requested; null in a browser. */
  appVersion: () => AppVersionService | null
  /** Switches the app's language and stores the choice (the translator's `setLocale`). */
  setLanguage: (code: LanguageCode) => void
}

export const STORE_CONTEXT: InjectionKey<StoreContext> = Symbol('store context')

export const NO_STORE_CONTEXT: StoreContext = {
  appVersion: () => null,
  setLanguage: () => {},
}
