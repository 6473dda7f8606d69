/*
 * Describes the app's screens once, as a tree of plain entries, and derives two views from it:
 * short records for the menus and full records for vue-router. For the router, toRecord walks the
 * tree and asks three helpers for an entry's component, props and guard. Those helpers branch
 * mainly on the `receives` kind, so changing it alters what a screen gets, when it may open and
 * what its loading waits for. The tree is read and not written here, which keeps both views in
 * step.
 */
import type { Component } from 'vue'
import type {
  NavigationGuardWithThis,
  RouteComponent,
  RouteLocationNormalized,
  RouteRecordRaw,
} from 'vue-router'
import Home from '@/shell/Home.vue'
import NoScreen from '@/shell/NoScreen.vue'
import { useAppStore } from './store'
import type { ContentName } from './content'
import { routeParams } from './navigation'
import { screenEnterGuard, shopGuard } from './route-guards'
import { loadLocalAssets, type AssetFamily } from './local-assets'

export interface RouteMeta {
  /** Class of the side-navigation icon; empty below the top level. */
  icon: string
  /** Relative path of the load-screen picture among the app's own assets, or empty. */
  loadscreen: string
  hideNavi: boolean
}

/**
 * The router calls such a loader when the route is entered and keeps the resolved component, so a
 * loader that succeeded is not run again.
 */
type Lazy = () => Promise<{ default: Component }>
/**
 * What the screen is handed, told apart by `kind`. propsFor turns it into props; 'params' also
 * selects the detail guard, and 'content' also makes the component wait for its set. A new kind
 * would fall to the default in propsFor and get no props.
 */
type Receives =
  | { kind: 'children' }
  | { kind: 'menu' }
  | { kind: 'content'; set: ContentName }
  | { kind: 'params' }
  | { kind: 'source'; source: string }
  | { kind: 'nothing' }

export interface RouteEntry {
  /**
   * Absolute at every depth: a leading slash makes vue-router ignore the parent's path, so nesting
   * decides which parents are matched, not the address. detailGuard relies on a detail path being
   * its list path plus one segment.
   */
  path: string
  /**
   * Must be unique in the tree, as vue-router drops an earlier record when the same name is added
   * again. The enter guard, the sound lookup and the saved scroll offsets also go by this name.
   */
  name: string
  /** The screen's component name, or null for the routes that only open a page or a video. */
  screen: string | null
  load?: Lazy | Component
  meta: RouteMeta
  receives: Receives
  /**
   * Takes precedence over the guards chosen from `receives` and `screen`.
   */
  guard?: 'shop' | 'durevo-shop'
  children?: RouteEntry[]
}

/**
 * Positional defaults: meta() is an entry without icon or picture whose navigation stays, and
 * meta('', '', true) differs from it just in `hideNavi`.
 */
const meta = (icon = '', loadscreen = '', hideNavi = false): RouteMeta => ({
  icon,
  loadscreen,
  hideNavi,
})
const nothing: Receives = { kind: 'nothing' }
const children: Receives = { kind: 'children' }
const params: Receives = { kind: 'params' }
const content = (set: ContentName): Receives => ({ kind: 'content', set })
const ls = (file: string) => `images/loadscreens/${file}`
/** A screen whose graphics load with it, so the route waits for both. */
const withGraphics =
  (family: AssetFamily, load: Lazy): Lazy =>
  () =>
    Promise.all([load(), loadLocalAssets(family)]).then(([screen]) => screen)

/** The whole route tree, in table order. */
export const ROUTE_TREE: RouteEntry[] = [
  {
    path: '/',
    name: 'home',
    screen: 'Home',
    load: Home,
    meta: meta('icon-home'),
    receives: { kind: 'menu' },
  },
  {
    path: '/settings',
    name: 'settings',
    screen: 'Settings',
    // The import sits inside a function so that the module is requested on entering the route, not
    // while the tree is built; Home is imported directly and is there from the start.
    load: () => import('@/screens/settings/Settings.vue'),
    meta: meta(),
    receives: children,
    children: [
      {
        path: '/settings/imprint',
        name: 'imprint',
        screen: 'Imprint',
        load: () => import('@/screens/settings/Imprint.vue'),
        meta: meta(),
        receives: nothing,
      },
      {
        path: '/settings/data-privacy',
        name: 'dataPrivacy',
        screen: 'DataPrivacy',
        load: () => import('@/screens/settings/DataPrivacy.vue'),
        meta: meta(),
        receives: nothing,
      },
      {
        path: '/settings/thank-you',
        name: 'thankyou',
        screen: 'ThankYou',
        load: () => import('@/screens/settings/ThankYou.vue'),
        meta: meta(),
        receives: nothing,
      },
    ],
  },
  {
    path: '/champion',
    name: 'champion',
    screen: 'Champion',
    // Entering a child from another section matches this entry too, so its guard runs and its
    // screen is loaded as well. That guard is given the child as `to`, the final target of the
    // change.
    load: () => import('@/shell/Champion.vue'),
    meta: meta('icon-champion', ls('10-champion.jpg')),
    receives: children,
    children: [
      {
        path: '/champion/records',
        name: 'records',
        screen: 'Records',
        load: withGraphics('svgs/records/', () => import('@/screens/champion/Records.vue')),
        meta: meta('', ls('14-records.jpg')),
        receives: content('records'),
      },
      {
        path: '/champion/statistics',
        name: 'statistics',
        screen: 'Statistics',
        load: () => import('@/screens/champion/Statistics.vue'),
        meta: meta('', ls('15-statistics.jpg')),
        receives: content('statistics'),
      },
      {
        path: '/champion/race-tracks',
        name: 'race-tracks',
        screen: 'RaceTracks',
        load: withGraphics('svgs/race-tracks/', () => import('@/screens/champion/RaceTracks.vue')),
        meta: meta('', ls('13-racetracks.jpg')),
        receives: content('racetracks'),
        children: [
          {
            path: '/champion/race-tracks/track',
            name: 'track',
            screen: 'RaceTrack',
            load: withGraphics(
              'svgs/race-tracks/',
              () => import('@/screens/champion/RaceTrack.vue'),
            ),
            meta: meta('', '', true),
            receives: params,
          },
        ],
      },
      {
        path: '/champion/kart-track',
        name: 'kart-track',
        screen: 'KartTrack',
        load: () => import('@/screens/champion/KartTrack.vue'),
        meta: meta('', ls('12-hollin-kart-track.jpg')),
        receives: nothing,
        children: [
          {
            path: '/champion/kart-track/vr-tour',
            name: 'kart-track-vr-tour',
            screen: 'VirtualTours',
            load: () => import('@/screens/collection/VirtualTours.vue'),
            meta: meta('', ls('12-hollin-kart-track.jpg'), true),
            receives: { kind: 'source', source: './tours/kart-track/tour-index.html' },
          },
        ],
      },
    ],
  },
  {
    path: '/racing-experience',
    name: 'racing-experience',
    screen: 'Experience',
    load: () => import('@/shell/Experience.vue'),
    meta: meta('icon-race-experience', ls('50-racing-experience.jpg')),
    receives: children,
    children: [
      {
        path: '/racing-experience/pitlane-flyover',
        name: 'pitlane-flyover',
        screen: null,
        meta: meta('', ls('51-pitlane-flyover.jpg')),
        receives: nothing,
      },
      {
        path: '/racing-experience/all-racing-cars',
        name: 'all-racing-cars',
        screen: 'AllRacingCars',
        load: () => import('@/screens/experience/AllRacingCars.vue'),
        meta: meta('', ls('52-fifty-racing-cars.jpg'), true),
        receives: content('allRacingCars'),
        children: [
          {
            path: '/racing-experience/all-racing-cars/car',
            name: 'racing-car',
            screen: 'Car',
            // Shared with the 'car' route of the collection. The two names matter: soundAddress
            // takes a sound for 'racing-car' from the assets base address, while 'car' falls to
            // its default and uses a local asset.
            load: () => import('@/screens/collection/Car.vue'),
            meta: meta('', '', true),
            receives: params,
          },
        ],
      },
      {
        path: '/racing-experience/helmets',
        name: 'helmets',
        screen: 'Helmets',
        load: () => import('@/screens/experience/Helmets.vue'),
        meta: meta('', ls('21-helmets.jpg'), true),
        receives: content('helmets'),
        children: [
          {
            path: '/racing-experience/helmets/helmet',
            name: 'helmet',
            screen: 'Helmet',
            load: () => import('@/screens/experience/Helmet.vue'),
            meta: meta('', '', true),
            receives: params,
          },
        ],
      },
      {
        path: '/racing-experience/chassis-numbers',
        name: 'chassis-numbers',
        screen: 'ChassisNumbers',
        load: () => import('@/screens/experience/ChassisNumbers.vue'),
        meta: meta('', ls('61-chassis-numbers.jpg')),
        receives: content('chassisNumbers'),
      },
    ],
  },
  {
    path: '/multi-media',
    name: 'multi-media',
    screen: 'MultiMedia',
    // This name is in the enter guard's multimedia set, so opening the screen waits for
    // FETCH_MEDIA_CONTENT and is refused without a connection.
    load: () => import('@/screens/multimedia/MultiMedia.vue'),
    meta: meta('icon-faceling', ls('60_multimedia.jpg')),
    receives: children,
    children: [
      {
        path: '/multi-media/interviews',
        name: 'interviews',
        screen: 'Interviews',
        // Not one of the names the guard treats as multimedia: its data is a content set, and it
        // opens without fetching the media document.
        load: () => import('@/screens/multimedia/Interviews.vue'),
        meta: meta('', ls('11-interview.jpg')),
        receives: content('interviews'),
      },
      {
        path: '/multi-media/image-gallery',
        name: 'image-gallery',
        screen: 'ImageGallery',
        load: () => import('@/screens/multimedia/ImageGallery.vue'),
        meta: meta('', ls('63-image-galleries.jpg')),
        receives: nothing,
      },
      {
        path: '/multi-media/video-gallery',
        name: 'video-gallery',
        screen: 'VideoGallery',
        load: () => import('@/screens/multimedia/VideoGallery.vue'),
        meta: meta('', ls('64-videos.jpg')),
        receives: nothing,
      },
      {
        path: '/multi-media/radio-list',
        name: 'radio-list',
        screen: 'RadioList',
        load: () => import('@/screens/multimedia/RadioList.vue'),
        meta: meta('', ls('65-team-radio.jpg')),
        receives: nothing,
      },
    ],
  },
  {
    path: '/collection',
    name: 'collection',
    screen: 'Collection',
    load: () => import('@/shell/Collection.vue'),
    meta: meta('icon-collection', ls('20-private-collection.jpg')),
    receives: children,
    children: [
      {
        path: '/collection/virtual-tour',
        name: 'virtual-tour',
        screen: 'VirtualTours',
        // The kart track's tour uses the same screen; the `source` prop tells the two apart.
        load: () => import('@/screens/collection/VirtualTours.vue'),
        meta: meta('', ls('21-virtualtour.jpg'), true),
        receives: { kind: 'source', source: './tours/private-collection/tour-index.html' },
      },
      {
        path: '/collection/exhibits',
        name: 'exhibits',
        screen: 'Exhibits',
        load: () => import('@/screens/collection/Exhibits.vue'),
        meta: meta('', ls('66_exponate.jpg')),
        receives: content('exhibits'),
      },
      {
        path: '/collection/cars',
        name: 'cars',
        screen: 'Cars',
        load: () => import('@/screens/collection/Cars.vue'),
        meta: meta('', ls('23-displayed-cars.jpg'), true),
        receives: content('cars'),
        children: [
          {
            path: '/collection/cars/car',
            name: 'car',
            screen: 'Car',
            load: () => import('@/screens/collection/Car.vue'),
            meta: meta('', '', true),
            receives: params,
          },
        ],
      },
      {
        path: '/collection/video-reviews',
        name: 'video-reviews',
        screen: 'VideoReviews',
        load: () => import('@/screens/collection/VideoReviews.vue'),
        meta: meta('', ls('24-video-reviews.jpg'), true),
        receives: content('reviews'),
      },
      {
        path: '/collection/shop',
        name: 'shop',
        screen: null,
        meta: meta(),
        receives: nothing,
        guard: 'shop',
      },
    ],
  },
  {
    path: '/durevo',
    name: 'durevo',
    screen: 'Durevo',
    load: () => import('@/shell/Durevo.vue'),
    meta: meta('icon-durevo', ls('30-durevo.jpg')),
    receives: children,
    children: [
      {
        path: '/durevo/website',
        name: 'durevo-website',
        screen: 'DurevoWebsite',
        load: () => import('@/screens/foundation/DurevoWebsite.vue'),
        meta: meta(),
        receives: nothing,
      },
      {
        path: '/durevo/shop',
        name: 'durevo-shop',
        screen: null,
        meta: meta(),
        receives: nothing,
        guard: 'durevo-shop',
      },
      {
        path: '/durevo/donate',
        name: 'donate',
        screen: 'Donate',
        load: () => import('@/screens/foundation/Donate.vue'),
        meta: meta(),
        receives: nothing,
      },
      {
        path: '/durevo/fia-golden-rules',
        name: 'fia-golden-rules',
        screen: 'FiaGoldenRules',
        load: withGraphics('svgs/', () => import('@/screens/foundation/FiaGoldenRules.vue')),
        meta: meta(),
        receives: content('rules'),
      },
    ],
  },
]

/** A route as the menus see it. */
export interface MenuRoute {
  path: string
  name: string
  meta: RouteMeta
}

/**
 * Leaves out the loader, the guard and the children. The `meta` object is shared with the tree
 * entry, not copied, so a menu must not change it.
 */
const asMenuRoute = ({ path, name, meta }: RouteEntry): MenuRoute => ({ path, name, meta })

/** The children of the top-level route of that name, in table order; empty when there is none. */
export function childRoutesOf(name: string): MenuRoute[] {
  // Looks at the top level alone: 'champion' gives records, statistics, race-tracks and
  // kart-track, whereas 'race-tracks' gives an empty list because it is nested, although it has a
  // child.
  return (ROUTE_TREE.find((route) => route.name === name)?.children ?? []).map(asMenuRoute)
}

export type ChildRoutesOf = typeof childRoutesOf

/** The home menu: every top-level route but home and settings. */
export const homeMenu = (): MenuRoute[] =>
  ROUTE_TREE.filter((route) => route.name !== 'home' && route.name !== 'settings').map(asMenuRoute)

/** The side navigation: every top-level route but settings. */
export const navigationEntries = (): MenuRoute[] =>
  ROUTE_TREE.filter((route) => route.name !== 'settings').map(asMenuRoute)

/**
 * Uses the forms vue-router accepts: an object is passed as fixed props, a function is called with
 * the route to build them, and false passes none.
 */
function propsFor(entry: RouteEntry): RouteRecordRaw['props'] {
  const { receives } = entry
  switch (receives.kind) {
    case 'children':
      // The function itself is handed over, not a list; the screen calls it with a section name.
      return { children: childRoutesOf }
    case 'menu':
      // Computed once, when the records are built, which is enough because the tree does not
      // change.
      return { children: homeMenu() }
    case 'content':
      // `content` is a getter, not the data. The store is read when the screen calls it, so a call
      // made while rendering is tracked and a replaced set shows up.
      return () => ({ content: () => useAppStore()[receives.set] })
    case 'params':
      return (route: RouteLocationNormalized) => ({ ...routeParams(route) })
    case 'source':
      return { source: receives.source }
    default:
      return false
  }
}

/**
 * A detail screen lives on the item it was opened with. Reached without one (a reload, or an
 * address typed by hand), it would have nothing to show, so the change goes to its list instead.
 */
function detailGuard(entry: RouteEntry): NavigationGuardWithThis<undefined> {
  // '/champion/race-tracks/track' becomes '/champion/race-tracks'.
  const listPath = entry.path.slice(0, entry.path.lastIndexOf('/'))
  // With an item present the normal enter guard still decides. The redirect uses `replace` so that
  // it adds no history entry of its own.
  return (to) =>
    routeParams(to).content ? screenEnterGuard(to) : { path: listPath, replace: true }
}

/**
 * The order of the tests matters. Shop entries have no screen and would otherwise get no guard;
 * detail entries do have one, so they must be caught before the plain screen test or they would
 * open without an item. An entry with neither, such as pitlane-flyover, gets no guard of its own,
 * though its parent's still runs on entering the section.
 */
function guardsFor(entry: RouteEntry): NavigationGuardWithThis<undefined> | undefined {
  if (entry.guard) return shopGuard(entry.guard)
  if (entry.receives.kind === 'params') return detailGuard(entry)
  // Its return value decides the change because it declares fewer than three parameters; with a
  // third, vue-router would wait for a `next` call.
  if (entry.screen) return screenEnterGuard
  return undefined
}

/** A screen that shows a content set arrives together with it. */
function componentOf(entry: RouteEntry): RouteComponent {
  const { load, receives } = entry
  if (!load) return NoScreen
  // Loaders are functions and a single-file component such as Home is an object, so the type test
  // separates them. A functional component given as `load` would be taken for a loader.
  if (receives.kind !== 'content' || typeof load !== 'function') return load as RouteComponent
  // Both requests start together and the change waits for the slower one. If either fails, the
  // navigation fails and the router keeps no component, so the next attempt calls this again and
  // ensureContent starts a failed set afresh.
  return () =>
    Promise.all([(load as Lazy)(), useAppStore().ensureContent(receives.set)]).then(
      ([screen]) => screen,
    )
}

/**
 * Recurses through the children; an entry without any gets an empty list. `screen` is copied into
 * the meta here, so that code holding just a route can tell which screen it shows.
 */
function toRecord(entry: RouteEntry): RouteRecordRaw {
  return {
    path: entry.path,
    name: entry.name,
    component: componentOf(entry),
    meta: { ...entry.meta, screen: entry.screen },
    props: propsFor(entry),
    beforeEnter: guardsFor(entry),
    children: entry.children?.map(toRecord) ?? [],
  } as RouteRecordRaw
}

/** The tree in the router's own form. */
export function routeRecords(): RouteRecordRaw[] {
  return ROUTE_TREE.map(toRecord)
}

/**
 * Types `route.meta` across the program. The required fields hold because toRecord fills all four;
 * a record built elsewhere has to supply them too.
 */
declare module 'vue-router' {
  interface RouteMeta {
    icon: string
    loadscreen: string
    hideNavi: boolean
    screen: string | null
  }
}
