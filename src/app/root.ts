import type { App } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import type { AppStore } from './store'
import { getSelectedLanguage as readSelectedLanguage, type Translator } from './i18n'
import { routeRecords } from './routes'
import { installRouteParams } from './navigation'
import { installScrollRestoring, installScrollSaving } from './scroll'
import { createAppServices, type ServiceContext } from './services'
import { deviceBridge } from './bridge'
import type { AppRoot } from './app-global'

export const SPLASH_HIDE_DELAY_MS = 3000

/** The router of the app; its history (and its popstate listener) is created here, on demand. */
let appRouter: Router | null = null

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: routeRecords() })
  installRouteParams(router)
  appRouter = router
  return router
}

/** What the services need of the app; the router joins later, when the root object is created. */
export function serviceContext(store: AppStore, translator: Translator): ServiceContext {
  return {
    store,
    translator,
    bridge: deviceBridge,
    routeName: () => appRouter?.currentRoute.value.name,
  }
}

/**
 * Creates the root object: starts the router (the first route runs no app hook), picks the
 * language, then installs the scroll hooks.
 */
export function createRoot(vueApp: App, store: AppStore, translator: Translator): AppRoot {
  const router = createAppRouter()
  vueApp.use(router)

  const root: AppRoot = {
    ...createAppServices(serviceContext(store, translator)),
    router,
    store,
    i18n: translator,
    getSelectedLanguage: () => readSelectedLanguage(translator.fallbackLocale),
    updateConnectionType() {
      store.UPDATE_CONNECTION_TYPE({ type: deviceBridge().connectionType() })
    },
    onResume() {
      // Read the network once the resume event has been fully delivered.
      setTimeout(() => root.updateConnectionType(), 0)
    },
    onPause() {},
    onDeviceReady() {
      const bridge = deviceBridge()
      if (bridge.platform() !== 'browser') bridge.hideStatusBar()
      if (bridge.hasSplashScreen())
        setTimeout(() => bridge.hideSplashScreen(), SPLASH_HIDE_DELAY_MS)
      root.updateConnectionType()
      store.SET_VERSION_CODE({})
      store.SET_VERSION_NUMBER({})
      bridge.on('pause', (event) => root.onPause(event))
      bridge.on('resume', (event) => root.onResume(event))
      bridge.on('online', () => root.updateConnectionType())
      bridge.on('offline', () => root.updateConnectionType())
    },
  }

  translator.setLocale(root.getSelectedLanguage().value)
  installScrollSaving(router, store)
  installScrollRestoring(router, store)
  return root
}

/** Step 11: device ready, exactly once whichever comes first. */
export function listenForDeviceReady(root: AppRoot): void {
  deviceBridge().onReady(() => root.onDeviceReady())
}
