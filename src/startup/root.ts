import type { Plugin } from 'vue'
import { createRouter, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import type { AppStore } from '@/stores/app'
import type { Translator } from '@/i18n/translator'
import type { LanguageRecord } from '@/i18n/language-choice'
import type { DeviceBridge } from '@/platform/bridge/types'
import { browserContext, type ServiceContext } from '@/services/service-context'
import { createSound } from '@/services/useSound'
import { createInAppBrowser } from '@/platform/in-app-browser'
import { createModal } from '@/shell/useModal'
import { NAVIGATION, type Navigation } from '@/router/navigation'
import { routeRecords } from './routes/route-records'
import type { AppRoot } from './global-app'

export const SPLASH_HIDE_DELAY_MS = 3000

export interface RootDeps {
  store: AppStore
  translator: Translator
  bridge: () => DeviceBridge
  services: ServiceContext
  navigation: Navigation
  history: RouterHistory
  /** The language record to start with. */
  selectedLanguage: () => LanguageRecord
  /** Router records in place of the app's own (tests with stand-in screens). */
  routes?: RouteRecordRaw[]
}

/**
 * Step 9: the root object. Its router starts (the first route runs none of the app's hooks), the
 * language is picked, then the navigation flow's hooks are installed.
 */
export function createRoot(use: (plugin: Plugin) => void, deps: RootDeps): AppRoot {
  const { store, translator, bridge, navigation } = deps
  const services = createInAppBrowser(browserContext(deps.services))
  const sound = createSound({ currentRoute: deps.services.currentRoute, guard: services })
  const { openVideo } = createModal(store, services)
  const routes =
    deps.routes ?? routeRecords({ store, locale: translator.locale, services, navigation })
  const router = createRouter({ history: deps.history, routes })
  use(router)
  use({ install: (app) => app.provide(NAVIGATION, navigation) })

  const root: AppRoot = {
    ...services,
    ...sound,
    openVideo,
    router,
    store,
    i18n: translator,
    getSelectedLanguage: deps.selectedLanguage,
    updateConnectionType() {
      store.UPDATE_CONNECTION_TYPE({ type: bridge().connectionType() })
    },
    onResume() {
      // Read the network once the resume event has been fully delivered.
      setTimeout(() => root.updateConnectionType(), 0)
    },
    onPause() {},
    onDeviceReady() {
      const device = bridge()
      if (device.platform() !== 'browser') device.hideStatusBar()
      if (device.hasSplashScreen())
        setTimeout(() => device.hideSplashScreen(), SPLASH_HIDE_DELAY_MS)
      root.updateConnectionType()
      store.SET_VERSION_CODE({})
      store.SET_VERSION_NUMBER({})
      device.on('pause', (event) => root.onPause(event))
      device.on('resume', (event) => root.onResume(event))
      device.on('online', () => root.updateConnectionType())
      device.on('offline', () => root.updateConnectionType())
    },
  }

  translator.startWith(root.getSelectedLanguage().value)
  navigation.install(router)
  return root
}

/** Step 11: device ready, exactly once whichever comes first. */
export function listenForDeviceReady(root: AppRoot, bridge: DeviceBridge): void {
  bridge.onReady(() => root.onDeviceReady())
}
