import { inject, type InjectionKey } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { AppStore } from '@/stores/app'
import type { Translator } from '@/i18n/translator'
import type { DeviceBridge } from '@/platform/bridge/types'
import type { BrowserContext } from '@/platform/in-app-browser'

/** What the services of every component are built from. */
export interface ServiceContext {
  store: AppStore
  translator: Translator
  bridge: () => DeviceBridge
  /** The current route, whose meta says where its sounds come from; null before the router exists. */
  currentRoute: () => RouteLocationNormalizedLoaded | null
  /** Whether a file is kept on the device (a downloaded pack's); none is where this is absent. */
  kept?: (url: string) => boolean
}

export const SERVICES: InjectionKey<ServiceContext> = Symbol('services')

/** The service context the start-up provided. */
export function injectServices(): ServiceContext {
  const context = inject(SERVICES)
  if (!context) throw new Error('The application services are not installed')
  return context
}

/** The part of the context the in-app browser and the connection guard read. */
export function browserContext({
  store,
  translator,
  bridge,
  kept,
}: ServiceContext): BrowserContext {
  return {
    bridge,
    connectionState: () => store.connectionState,
    translate: (key) => translator.t(key),
    kept,
  }
}
