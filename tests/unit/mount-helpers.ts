import { defineComponent, h, type Plugin } from 'vue'
import {
  RouterView,
  createMemoryHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import type { LanguageCode } from '@contracts'
import { createKorvanderApp, type KorvanderApp } from '@/startup/create-app'
import { ROUTE_TABLE, type RouteEntry } from '@/startup/routes/route-table'
import type { AppStore } from '@/stores/app'
import type { Translator } from '@/i18n/translator'
import type { PackEngineLoader } from '@/stores/visit-packs'
import { fakeBridge } from './fakes'

export interface ShellSetup extends KorvanderApp {
  store: AppStore
  translator: Translator
  router: Router
  bridge: ReturnType<typeof fakeBridge>
  /** Ready for `mount(Component, { global })`. */
  global: { plugins: Plugin[] }
}

export interface ShellOptions {
  locale?: LanguageCode
  /** Router records; the app's own when left out. */
  routes?: RouteRecordRaw[]
  /** A history of the test's own (to start a second app on it, as a reload does). */
  history?: RouterHistory
  /** The download engine of the visit packs (a fake); none that keeps anything by default. */
  packEngine?: PackEngineLoader
}

/**
 * The app as src/main.ts builds it, in fresh instances for one test: memory history and a fake
 * device bridge. Components mount with the same plugins (`global`).
 */
export function setupShell(options: ShellOptions = {}): ShellSetup {
  const bridge = fakeBridge()
  const built = createKorvanderApp({
    history: options.history ?? createMemoryHistory(),
    bridge,
    routes: options.routes,
    packEngine: options.packEngine,
  })
  built.translator.startWith(options.locale ?? 'en')
  return { ...built, router: built.root.router, bridge, global: { plugins: built.plugins } }
}

/** Stands in for every screen: an inner view for its children. */
export const StubScreen = defineComponent({
  name: 'StubScreen',
  setup: () => () => h('div', { class: 'stub-screen' }, [h(RouterView)]),
})

/**
 * The app's route table with its paths, names and meta, but stub screens and no guards, for
 * components that only read the route (header, navigation, load screen).
 */
export function stubRoutes(
  entries: readonly RouteEntry[] = ROUTE_TABLE,
  screen = StubScreen,
): RouteRecordRaw[] {
  return entries.map((entry) => ({
    path: entry.path,
    name: entry.name,
    component: screen,
    meta: entry.meta,
    children: stubRoutes(entry.children, screen),
  }))
}
