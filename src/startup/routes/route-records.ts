import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { loadLocalAssets } from '@/assets/local-assets'
import NoScreen from '@/shell/NoScreen.vue'
import type { Navigation } from '@/router/navigation'
import { pageGuard, screenEnterGuard, type GuardDeps } from '@/router/guards'
import { ROUTE_TABLE, type RouteEntry } from './route-table'

export interface RecordDeps extends GuardDeps {
  navigation: Pick<Navigation, 'paramsOf'>
}

function propsFor(entry: RouteEntry, { store, navigation }: RecordDeps): RouteRecordRaw['props'] {
  const { receives } = entry
  switch (receives.kind) {
    case 'set':
      return () => ({ set: () => store[receives.set] })
    case 'item':
      return (route) => ({ item: navigation.paramsOf(route).item })
    case 'source':
      return { source: receives.source }
    default:
      return false
  }
}

/** A screen arrives together with the content set and the graphics it shows. */
function componentOf(entry: RouteEntry, { store }: RecordDeps): RouteComponent {
  const { screen, receives, graphics } = entry
  if (!screen) return NoScreen
  if (typeof screen !== 'function') return screen
  const load = screen as () => Promise<{ default: RouteComponent }>
  return () =>
    Promise.all([
      load(),
      receives.kind === 'set' ? store.ensureContent(receives.set) : null,
      graphics ? loadLocalAssets(graphics) : null,
    ]).then(([module]) => module)
}

function toRecord(entry: RouteEntry, deps: RecordDeps): RouteRecordRaw {
  const { opensPage } = entry.meta
  // Vue Router reads enter guards only from the records (script-setup screens have no options),
  // so every record with a screen carries the shared one; the outer record's runs first.
  const beforeEnter = opensPage
    ? pageGuard(opensPage, deps)
    : entry.screen
      ? screenEnterGuard(deps)
      : undefined
  return {
    path: entry.path,
    name: entry.name,
    component: componentOf(entry, deps),
    meta: entry.meta,
    props: propsFor(entry, deps),
    beforeEnter,
    children: entry.children.map((child) => toRecord(child, deps)),
  }
}

/**
 * The route table in the router's own form. An address the app does not know leads home: a
 * typed, reloaded or deep-linked one gives its history entry to home, a change started in the
 * app never adds it.
 */
export function routeRecords(deps: RecordDeps): RouteRecordRaw[] {
  return [
    ...ROUTE_TABLE.map((entry) => toRecord(entry, deps)),
    { path: '/:unknown(.*)*', redirect: '/' },
  ]
}
