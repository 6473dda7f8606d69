import { createPinia, setActivePinia, type Pinia } from 'pinia'
import {
  RouterView,
  createMemoryHistory,
  createRouter,
  type Router,
  type RouteRecordRaw,
} from 'vue-router'
import { createBootstrap } from 'bootstrap-vue-next'
import { defineComponent, h, type Plugin } from 'vue'
import { useAppStore, type AppStore } from '@/app/store'
import { Translator, installTranslator } from '@/app/i18n'
import { registerLocales } from '@/app/locales'
import { installServices, type ServiceContext } from '@/app/services'
import { installRouteParams } from '@/app/navigation'
import { ROUTE_TREE, routeRecords, type RouteEntry } from '@/app/routes'
import type { LanguageCode } from '@/configs/types'
import { fakeBridge } from './fakes'

export interface ShellSetup {
  pinia: Pinia
  store: AppStore
  translator: Translator
  router: Router
  bridge: ReturnType<typeof fakeBridge>
  /** Ready for `mount(Component, { global })`. */
  global: { plugins: (Plugin | [Plugin, ...unknown[]])[] }
}

export interface ShellOptions {
  locale?: LanguageCode
  /** Router records; the app's own tree when left out. */
  routes?: RouteRecordRaw[]
}

/**
 * What src/main.ts sets up for components, in a test's own fresh instances: Pinia with the store,
 * the translator with the three locale tables, the application services on a fake device bridge,
 * and a router on memory history with the in-memory route parameters. Call it before mounting.
 */
export function setupShell(options: ShellOptions = {}): ShellSetup {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  const translator = new Translator(store)
  registerLocales(translator)
  translator.setLocale(options.locale ?? 'en')
  const router = createRouter({
    history: createMemoryHistory(),
    routes: options.routes ?? routeRecords(),
  })
  installRouteParams(router)
  const bridge = fakeBridge()
  const context: ServiceContext = {
    store,
    translator,
    bridge: () => bridge,
    routeName: () => router.currentRoute.value.name,
  }
  installServices(context)
  const translation: Plugin = { install: (app) => installTranslator(app, translator) }
  return {
    pinia,
    store,
    translator,
    router,
    bridge,
    global: { plugins: [pinia, translation, router, createBootstrap()] },
  }
}

/** Stands in for every screen: its route's name and an inner view for its children. */
export const StubScreen = defineComponent({
  name: 'StubScreen',
  setup: () => () => h('div', { class: 'stub-screen' }, [h(RouterView)]),
})

/**
 * The app's route tree with its paths, names and meta, but stub screens and no guards, for
 * components that only read the route (header, navigation, load screen).
 */
export function stubRoutes(
  entries: RouteEntry[] = ROUTE_TREE,
  screen = StubScreen,
): RouteRecordRaw[] {
  return entries.map((entry) => ({
    path: entry.path,
    name: entry.name,
    component: screen,
    meta: { ...entry.meta, screen: entry.screen },
    children: stubRoutes(entry.children ?? [], screen),
  }))
}
