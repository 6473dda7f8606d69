/*
 * Describes the app's screens as a tree of plain data, built once when the module is first loaded.
 * Each entry passes through `route`, which fills in what its options leave out; `grid` goes
 * through it twice to pair a list with its detail screen. Children are arguments of their parent's
 * call, so they are complete before the parent is. route-records.ts then walks the finished tree:
 * `screen` and `graphics` decide what the router loads, `receives` decides the props, and
 * `opensPage` or the presence of a screen decides the enter guard.
 */
import type { Component } from 'vue'
import { ASSET_PAGES } from '@contracts'
import type { ContentName } from '@/content/content-sets'
import type { AssetFamily } from '@/assets/local-assets'
import type { DetailSet, HeaderMeta, RouteMeta } from '@/router/route-meta'
import Home from '@/shell/Home.vue'
import SectionMenu from '@/shell/SectionMenu.vue'

/** A screen, or the loader of its chunk. */
export type Screen = Component | (() => Promise<{ default: Component }>)

/** What a route's screen receives. */
export type Receives =
  | { kind: 'nothing' }
  /** `set`: a function returning one content set of the store. */
  | { kind: 'set'; set: ContentName }
  /** `item`: the item it was opened with, kept in memory and in the history entry. */
  | { kind: 'item' }
  /** `source`: a path on the asset server. */
  | { kind: 'source'; source: string }

/**
 * The completed form of a route. Nothing here is optional, so `toRecord` can read `meta` and map
 * over `children` without checks. It hands this same `meta` object to the router's record, so a
 * change made to it there would also change the table.
 */
export interface RouteEntry {
  /**
   * Written in full for children too: Vue Router takes a nested path that starts with "/" as
   * absolute, while one without it would be appended to the parent's path.
   */
  path: string
  /**
   * Has to be unique in the whole tree, not just among siblings, because the router finds a record
   * by its name alone.
   */
  name: string
  /** Null for the routes that only open a page or a video. */
  screen: Screen | null
  /** Graphics that arrive with the screen (the route waits for them). */
  graphics: AssetFamily | null
  meta: RouteMeta
  /**
   * Besides the props, the kind affects loading: for "set", a screen given as a loader also waits
   * for `store.ensureContent`.
   */
  receives: Receives
  children: RouteEntry[]
}

/**
 * The meta fields are written flat, beside the path and the name. `header` is taken out of them
 * and added back as a partial, since its fields are defaulted one by one. A field added to
 * `RouteMeta` is accepted here at once, but reaches the entry only if `route` copies it by name.
 */
interface RouteOptions extends Partial<Omit<RouteMeta, 'header'>> {
  path: string
  name: string
  /**
   * Without it the entry gets null, and `componentOf` puts `NoScreen` in its place. A function is
   * taken for a loader; a component imported directly is used as it is, without waiting for a
   * content set or graphics.
   */
  screen?: Screen
  header?: Partial<HeaderMeta>
  /** File name under images/loadscreens/. */
  loadscreen?: string
  /**
   * When given, it wins over the kind that `detail` would imply.
   */
  receives?: Receives
  graphics?: AssetFamily
  children?: RouteEntry[]
}

/**
 * Nothing is inherited from a parent: an option left out gets its default even when the parent
 * sets it. The collection section has `infoButton: false`, for instance, yet its children get
 * true. Header fields are laid over the defaults, so home changes three of them and keeps
 * `infoButton: true`. A file name such as "10-champion.jpg" becomes
 * "images/loadscreens/10-champion.jpg", and none at all becomes an empty string.
 */
function route(options: RouteOptions): RouteEntry {
  const { path, name, screen, graphics, children = [], header, loadscreen, receives } = options
  // Taken out first because it is used twice: as a meta field, and to make "item" the default of
  // `receives`.
  const detail = options.detail ?? null
  return {
    path,
    name,
    screen: screen ?? null,
    graphics: graphics ?? null,
    // Every record carries every field, so the router's merged meta is the route's own.
    meta: {
      icon: options.icon ?? '',
      loadscreen: loadscreen ? `images/loadscreens/${loadscreen}` : '',
      hideNavi: options.hideNavi ?? false,
      header: {
        backButton: true,
        title: 'screen',
        connectionAlert: false,
        infoButton: true,
        ...header,
      },
      sounds: options.sounds ?? 'app',
      needsMedia: options.needsMedia ?? false,
      menu: options.menu ?? 'links',
      video: options.video ?? null,
      opensPage: options.opensPage ?? null,
      detail,
      inHomeMenu: options.inHomeMenu ?? false,
      inSideNavigation: options.inSideNavigation ?? false,
    },
    receives: receives ?? (detail ? { kind: 'item' } : { kind: 'nothing' }),
    children,
  }
}

/**
 * The one name serves two steps: the route waits for that set, and the screen's `set` prop then
 * reads the same key of the store whenever it is called.
 */
const contentSet = (set: ContentName): Receives => ({ kind: 'set', set })

/**
 * A grid of a content set, full width, whose items each open the detail screen below it (full
 * width too), which finds its item in that set by the item's file.
 */
function grid(set: DetailSet, list: RouteOptions, item: RouteOptions): RouteEntry {
  // The spread order matters. `list` may override `hideNavi` and `receives`, but `children` comes
  // after it and replaces any it brings. With "helmets", the list receives that set, and the child
  // gets the detail `{ set: 'helmets', key: 'file' }`, hence an item.
  return route({
    hideNavi: true,
    receives: contentSet(set),
    ...list,
    children: [route({ hideNavi: true, detail: { set, key: 'file' }, ...item })],
  })
}
const source = (path: string): Receives => ({ kind: 'source', source: path })
/** A section: listed in both menus, its screen the section menu of its children. */
const section = { screen: SectionMenu, inHomeMenu: true, inSideNavigation: true }

/** The whole route tree, in table order. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  route({
    path: '/',
    name: 'home',
    screen: Home,
    icon: 'icon-home',
    header: { backButton: false, title: 'none', connectionAlert: true },
    inSideNavigation: true,
  }),
  route({
    path: '/settings',
    name: 'settings',
    // `import()` stands inside a function so that the chunk is fetched when the router loads the
    // route, not when this table is built.
    screen: () => import('@/screens/settings/Settings.vue'),
    children: [
      route({
        path: '/settings/imprint',
        name: 'imprint',
        screen: () => import('@/screens/settings/Imprint.vue'),
      }),
      route({
        path: '/settings/data-privacy',
        name: 'dataPrivacy',
        screen: () => import('@/screens/settings/DataPrivacy.vue'),
      }),
      route({
        path: '/settings/thank-you',
        name: 'thankyou',
        screen: () => import('@/screens/settings/ThankYou.vue'),
      }),
    ],
  }),
  route({
    ...section,
    path: '/champion',
    name: 'champion',
    icon: 'icon-champion',
    loadscreen: '10-champion.jpg',
    children: [
      route({
        path: '/champion/records',
        name: 'records',
        // Three things load side by side here: the screen's code, the "records" set and the
        // graphics. If one of them rejects, the route's load fails as a whole.
        screen: () => import('@/screens/champion/Records.vue'),
        loadscreen: '14-records.jpg',
        receives: contentSet('records'),
        graphics: 'svgs/records/',
      }),
      route({
        path: '/champion/statistics',
        name: 'statistics',
        screen: () => import('@/screens/champion/Statistics.vue'),
        loadscreen: '15-statistics.jpg',
        receives: contentSet('statistics'),
      }),
      route({
        path: '/champion/race-tracks',
        name: 'race-tracks',
        screen: () => import('@/screens/champion/RaceTracks.vue'),
        loadscreen: '13-racetracks.jpg',
        receives: contentSet('racetracks'),
        graphics: 'svgs/race-tracks/',
        children: [
          route({
            path: '/champion/race-tracks/track',
            name: 'track',
            // Receives an item, so its own loader does not ask for the "racetracks" set. The
            // parent record does, and it is matched together with this one even when the address
            // is opened directly.
            screen: () => import('@/screens/champion/RaceTrack.vue'),
            hideNavi: true,
            detail: { set: 'racetracks', key: 'file' },
            graphics: 'svgs/race-tracks/',
          }),
        ],
      }),
      route({
        path: '/champion/kart-track',
        name: 'kart-track',
        screen: () => import('@/screens/champion/KartTrack.vue'),
        loadscreen: '12-hollin-kart-track.jpg',
        children: [
          route({
            path: '/champion/kart-track/vr-tour',
            name: 'kart-track-vr-tour',
            // The same screen as the collection's virtual tour; the `source` prop makes the
            // difference.
            screen: () => import('@/screens/collection/VirtualTours.vue'),
            loadscreen: '12-hollin-kart-track.jpg',
            hideNavi: true,
            header: { title: 'presented-by' },
            receives: source(ASSET_PAGES.kartTrackTour),
          }),
        ],
      }),
    ],
  }),
  route({
    ...section,
    path: '/racing-experience',
    name: 'racing-experience',
    icon: 'icon-race-experience',
    loadscreen: '50-racing-experience.jpg',
    menu: 'buttons',
    children: [
      route({
        path: '/racing-experience/pitlane-flyover',
        name: 'pitlane-flyover',
        loadscreen: '51-pitlane-flyover.jpg',
        video: 'pitlaneVideo',
      }),
      grid(
        'allRacingCars',
        {
          path: '/racing-experience/all-racing-cars',
          name: 'all-racing-cars',
          screen: () => import('@/screens/experience/AllRacingCars.vue'),
          loadscreen: '52-fifty-racing-cars.jpg',
        },
        {
          path: '/racing-experience/all-racing-cars/car',
          name: 'racing-car',
          // Shared with "/collection/cars/car". Here the item is looked up in "allRacingCars",
          // there in "cars".
          screen: () => import('@/screens/collection/Car.vue'),
          sounds: 'assets',
        },
      ),
      grid(
        'helmets',
        {
          path: '/racing-experience/helmets',
          name: 'helmets',
          screen: () => import('@/screens/experience/Helmets.vue'),
          loadscreen: '21-helmets.jpg',
        },
        {
          path: '/racing-experience/helmets/helmet',
          name: 'helmet',
          screen: () => import('@/screens/experience/Helmet.vue'),
        },
      ),
      route({
        path: '/racing-experience/chassis-numbers',
        name: 'chassis-numbers',
        screen: () => import('@/screens/experience/ChassisNumbers.vue'),
        loadscreen: '61-chassis-numbers.jpg',
        receives: contentSet('chassisNumbers'),
      }),
    ],
  }),
  route({
    ...section,
    // Has to come after `...section`, whose `SectionMenu` it replaces; before the spread it would
    // be lost. The entries in both menus still come from `section`.
    screen: () => import('@/screens/multimedia/MultiMedia.vue'),
    path: '/multi-media',
    name: 'multi-media',
    icon: 'icon-faceling',
    loadscreen: '60_multimedia.jpg',
    needsMedia: true,
    children: [
      route({
        path: '/multi-media/interviews',
        name: 'interviews',
        // `needsMedia` is false here although the section sets it: `route` writes the default out,
        // and in the router's merged meta a child's value replaces its parent's. The galleries and
        // the radio list therefore repeat the option.
        screen: () => import('@/screens/multimedia/Interviews.vue'),
        loadscreen: '11-interview.jpg',
        receives: contentSet('interviews'),
      }),
      route({
        path: '/multi-media/image-gallery',
        name: 'image-gallery',
        screen: () => import('@/screens/multimedia/ImageGallery.vue'),
        loadscreen: '63-image-galleries.jpg',
        needsMedia: true,
      }),
      route({
        path: '/multi-media/video-gallery',
        name: 'video-gallery',
        screen: () => import('@/screens/multimedia/VideoGallery.vue'),
        loadscreen: '64-videos.jpg',
        needsMedia: true,
      }),
      route({
        path: '/multi-media/radio-list',
        name: 'radio-list',
        screen: () => import('@/screens/multimedia/RadioList.vue'),
        loadscreen: '65-team-radio.jpg',
        needsMedia: true,
        sounds: 'multi-media',
      }),
    ],
  }),
  route({
    ...section,
    path: '/collection',
    name: 'collection',
    icon: 'icon-collection',
    loadscreen: '20-private-collection.jpg',
    header: { infoButton: false },
    children: [
      route({
        path: '/collection/virtual-tour',
        name: 'virtual-tour',
        screen: () => import('@/screens/collection/VirtualTours.vue'),
        loadscreen: '21-virtualtour.jpg',
        hideNavi: true,
        receives: source(ASSET_PAGES.collectionTour),
      }),
      route({
        path: '/collection/exhibits',
        name: 'exhibits',
        screen: () => import('@/screens/collection/Exhibits.vue'),
        loadscreen: '66_exponate.jpg',
        receives: contentSet('exhibits'),
      }),
      grid(
        'cars',
        {
          path: '/collection/cars',
          name: 'cars',
          screen: () => import('@/screens/collection/Cars.vue'),
          loadscreen: '23-displayed-cars.jpg',
        },
        {
          path: '/collection/cars/car',
          name: 'car',
          screen: () => import('@/screens/collection/Car.vue'),
        },
      ),
      route({
        path: '/collection/video-reviews',
        name: 'video-reviews',
        // Full width like a grid, but without a detail route below it, so it sets `hideNavi` and
        // its content set by itself.
        screen: () => import('@/screens/collection/VideoReviews.vue'),
        loadscreen: '24-video-reviews.jpg',
        hideNavi: true,
        receives: contentSet('reviews'),
      }),
      route({ path: '/collection/shop', name: 'shop', opensPage: 'tkvShopBaseUrl' }),
    ],
  }),
  route({
    ...section,
    path: '/durevo',
    name: 'durevo',
    icon: 'icon-durevo',
    loadscreen: '30-durevo.jpg',
    children: [
      route({
        path: '/durevo/website',
        name: 'durevo-website',
        screen: () => import('@/screens/foundation/DurevoWebsite.vue'),
      }),
      route({ path: '/durevo/shop', name: 'durevo-shop', opensPage: 'durevoShopUrl' }),
      route({
        path: '/durevo/donate',
        name: 'donate',
        screen: () => import('@/screens/foundation/Donate.vue'),
      }),
      route({
        path: '/durevo/fia-golden-rules',
        name: 'fia-golden-rules',
        // Its `set` prop is a function returning `store.rules`; the screen is handed over only
        // after that set and the graphics have settled.
        screen: () => import('@/screens/foundation/FiaGoldenRules.vue'),
        receives: contentSet('rules'),
        graphics: 'svgs/',
      }),
    ],
  }),
]
