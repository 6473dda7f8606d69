import { createApp, createSSRApp, type App, type Plugin } from 'vue'
import { createPinia } from 'pinia'
import {
  createMemoryHistory,
  createWebHashHistory,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import AppFrame from '@/shell/AppFrame.vue'
import { useAppStore, type AppStore } from '@/stores/app'
import { STORE_CONTEXT } from '@/stores/store-context'
import { useKeptFilesStore } from '@/stores/kept-files'
import { PACK_ENGINE, type PackEngineLoader } from '@/stores/pack-engine-key'
import type { Translator } from '@/i18n/translator'
import { LANGUAGES, readLanguageChoice } from '@/i18n/language-choice'
import { appVersionService, deviceBridge, setDeviceBridge } from '@/platform/bridge'
import type { DeviceBridge } from '@/platform/bridge/types'
import { siteStorage } from '@/platform/site-storage'
import { installInlineLinks } from '@/services/inline-links'
import type { ServiceContext } from '@/services/service-context'
import {
  createBackFlag,
  createNavigation,
  NO_BACK_FLAG,
  type Navigation,
} from '@/router/navigation'
import { attachFastTap } from './fast-tap'
import { gestures } from './gestures'
import { createTranslator, followLanguageOnPage, translation } from './translation'
import { uiKit } from './ui-kit'
import { registerLocales } from './locales'
import { services } from './services'
import { createRoot } from './root'
import type { AppRoot } from './global-app'

export interface AppOptions {
  /** Renders on the server at build time: no page, no device, memory history, English. */
  ssr?: boolean
  /** The page holds the prerendered first screen, which mounting may take over (mount.ts). */
  hydrate?: boolean
  /** The router's history; the page address's fragment by default. */
  history?: RouterHistory
  /** The device bridge; the native shell's or the browser's by default. */
  bridge?: DeviceBridge
  /** Router records in place of the app's own (tests with stand-in screens). */
  routes?: RouteRecordRaw[]
  /** The download engine of the visit packs; the app's own (loaded when first needed) by default. */
  packEngine?: PackEngineLoader
  /**
   * The kept packs are read once this settles, at once by default. The page passes its first
   * screen's paint: their code and storage then stay off the way to it.
   */
  packsAfter?: Promise<unknown>
}

export interface KorvanderApp {
  app: App
  store: AppStore
  translator: Translator
  navigation: Navigation
  root: AppRoot
  /** The plugins installed on `app`, in order: tests mount single components with the same. */
  plugins: Plugin[]
  /** Settles once the packs kept on the device have been read, with their code's own chunk. */
  packsStarted: Promise<void>
}

/**
 * Builds the app in the fixed start-up order, up to the root object (steps 1 to 9). Mounting,
 * the device-ready listener and publishing the root object are the caller's (src/main.ts).
 */
export function createKorvanderApp(options: AppOptions = {}): KorvanderApp {
  const ssr = options.ssr ?? false
  const app = ssr || options.hydrate ? createSSRApp(AppFrame) : createApp(AppFrame)
  const plugins: Plugin[] = []
  const use = (plugin: Plugin) => {
    plugins.push(plugin)
    app.use(plugin)
  }
  if (options.bridge) setDeviceBridge(options.bridge)

  // 1. The store, with its defaults and content sets (the route table is module data). It asks the
  // device for the versions and the translator (step 4) for a language switch, when told to.
  const pinia = createPinia()
  use(pinia)
  app.provide(STORE_CONTEXT, {
    appVersion: () => appVersionService(deviceBridge()),
    setLanguage: (code) => translator.setLocale(code),
  })
  const store = useAppStore(pinia)
  // The packs kept for a visit: their engine (the packs store's own unless given) and the set of
  // kept files, which the connection guard asks about (step 7).
  if (options.packEngine) app.provide(PACK_ENGINE, options.packEngine)
  const kept = useKeptFilesStore(pinia)
  const packsStarted = ssr
    ? Promise.resolve()
    : Promise.resolve(options.packsAfter)
        .then(() => import('./kept-packs'))
        .then(({ startPacks }) => startPacks(window, pinia, store))
        .catch((error: unknown) =>
          console.warn('The packs kept on the device are not read:', error),
        )
  // 2. Fast taps.
  if (!ssr) attachFastTap(document.body)
  // 3. The gesture recogniser.
  use(gestures)
  // 4. The translation service, the one holder of the language; the choice is kept in site storage.
  const translator = createTranslator(ssr ? () => null : siteStorage)
  use(translation(translator))
  if (!ssr) followLanguageOnPage(translator, document.documentElement)
  // 5. The user-interface kit.
  use(uiKit)
  // 6. The locale tables "en", "de", "it", with "en" as the fallback.
  registerLocales(translator)
  // 7. The application services of every component, and the inline links of texts.
  let root: AppRoot | null = null
  const context: ServiceContext = {
    store,
    translator,
    bridge: deviceBridge,
    currentRoute: () => root?.router.currentRoute.value ?? null,
    kept: kept.isKept,
  }
  use(services(context))
  if (!ssr) {
    installInlineLinks(document, {
      locale: translator.locale,
      shortPaths: store,
      open: (address, target) => root?.openInAppBrowser(address, target),
    })
  }
  // 8. The back flag, listening before the router creates its own history listener.
  const back = ssr ? NO_BACK_FLAG : createBackFlag(window)
  const navigation = createNavigation(back, {
    store,
    translate: translator.t,
    openVideo: (path) => root?.openVideo(path),
  })
  // 9. The root object: the router starts, the language is picked, the flow's hooks follow.
  root = createRoot(use, {
    store,
    translator,
    bridge: deviceBridge,
    services: context,
    navigation,
    history: options.history ?? (ssr ? createMemoryHistory('/#') : createWebHashHistory()),
    selectedLanguage: () =>
      ssr ? LANGUAGES[0] : readLanguageChoice(siteStorage(), translator.fallbackLocale),
    routes: options.routes,
  })
  return { app, store, translator, navigation, root, plugins, packsStarted }
}
