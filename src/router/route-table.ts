import type { Component } from 'vue'
import { ASSET_PAGES, type ShortPathKey, VIDEO_PATHS } from '@contracts'
import type { ContentName } from '@/configs/content-sets'
import type { AssetFamily } from '@/assets/local-assets'
import Home from '@/shell/Home.vue'
import SectionMenu from '@/shell/SectionMenu.vue'

/** A screen, or the loader of its chunk. */
export type Screen = Component | (() => Promise<{ default: Component }>)

/** The header bar's groups on a route. */
export interface HeaderMeta {
  /** The back button; without it the left group holds the settings entry. */
  backButton: boolean
  /** The middle group: the screen's title, "Presented by " and the partner's logo, or nothing. */
  title: 'screen' | 'presented-by' | 'none'
  /** The alert icon while there is no connection. */
  connectionAlert: boolean
  infoButton: boolean
}

/** The content sets whose items have a detail screen. */
export type DetailSet = 'racetracks' | 'allRacingCars' | 'cars' | 'helmets'

/** What the shell, the services and the guards read of a route. */
export type RouteMeta = {
  /** Class of the side-navigation icon; empty below the top level. */
  icon: string
  /** Relative path of the load-screen picture among the app's own assets, or empty. */
  loadscreen: string
  /** Hides the side navigation and widens the content pane. */
  hideNavi: boolean
  header: HeaderMeta
  /** Where sounds played on this screen come from: the app itself, the asset server, or its media. */
  sounds: 'app' | 'assets' | 'multi-media'
  /** The screen shows the media document: entering it fetches the document (and refuses offline). */
  needsMedia: boolean
  /** A section menu's entries are links, or buttons that follow the entry's own rule. */
  menu: 'links' | 'buttons'
  /** The entry carries this video to the load screen, which opens it instead of changing route. */
  video: keyof typeof VIDEO_PATHS | null
  /** A route without a screen: it opens this page (short path) in the in-app browser and stays. */
  opensPage: ShortPathKey | null
  /** A detail screen: the content set its item comes from and the member that names the item. */
  detail: { set: DetailSet; key: string } | null
  /** A top-level route listed in the home menu / the side navigation. */
  inHomeMenu: boolean
  inSideNavigation: boolean
}

/** What a route's screen receives. */
export type Receives =
  | { kind: 'nothing' }
  /** The child routes of its own route, as a section menu shows them. */
  | { kind: 'children' }
  /** The top-level routes of the home menu. */
  | { kind: 'home-menu' }
  /** `content`: a function returning one content set of the store. */
  | { kind: 'content'; set: ContentName }
  /** The item it was opened with (`content`), kept in memory and in the history entry. */
  | { kind: 'item' }
  /** `source`: a path on the asset server. */
  | { kind: 'source'; source: string }

export interface RouteEntry {
  path: string
  name: string
  /** Null for the routes that only open a page or a video. */
  screen: Screen | null
  /** Graphics that arrive with the screen (the route waits for them). */
  graphics: AssetFamily | null
  meta: RouteMeta
  receives: Receives
  children: RouteEntry[]
}

interface RouteOptions extends Partial<Omit<RouteMeta, 'header'>> {
  path: string
  name: string
  screen?: Screen
  header?: Partial<HeaderMeta>
  /** File name under images/loadscreens/. */
  loadscreen?: string
  receives?: Receives
  graphics?: AssetFamily
  children?: RouteEntry[]
}

function route(options: RouteOptions): RouteEntry {
  const { path, name, screen, graphics, children = [], header, loadscreen, receives } = options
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

const content = (set: ContentName): Receives => ({ kind: 'content', set })
const source = (path: string): Receives => ({ kind: 'source', source: path })
const menu: Receives = { kind: 'children' }
/** A section: listed in both menus, its screen the section menu of its children. */
const section = { screen: SectionMenu, receives: menu, inHomeMenu: true, inSideNavigation: true }

/** The whole route tree, in table order. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  route({
    path: '/',
    name: 'home',
    screen: Home,
    icon: 'icon-home',
    receives: { kind: 'home-menu' },
    header: { backButton: false, title: 'none', connectionAlert: true },
    inSideNavigation: true,
  }),
  route({
    path: '/settings',
    name: 'settings',
    screen: () => import('@/screens/settings/Settings.vue'),
    receives: menu,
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
        screen: () => import('@/screens/champion/Records.vue'),
        loadscreen: '14-records.jpg',
        receives: content('records'),
        graphics: 'svgs/records/',
      }),
      route({
        path: '/champion/statistics',
        name: 'statistics',
        screen: () => import('@/screens/champion/Statistics.vue'),
        loadscreen: '15-statistics.jpg',
        receives: content('statistics'),
      }),
      route({
        path: '/champion/race-tracks',
        name: 'race-tracks',
        screen: () => import('@/screens/champion/RaceTracks.vue'),
        loadscreen: '13-racetracks.jpg',
        receives: content('racetracks'),
        graphics: 'svgs/race-tracks/',
        children: [
          route({
            path: '/champion/race-tracks/track',
            name: 'track',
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
      route({
        path: '/racing-experience/all-racing-cars',
        name: 'all-racing-cars',
        screen: () => import('@/screens/experience/AllRacingCars.vue'),
        loadscreen: '52-fifty-racing-cars.jpg',
        hideNavi: true,
        receives: content('allRacingCars'),
        children: [
          route({
            path: '/racing-experience/all-racing-cars/car',
            name: 'racing-car',
            screen: () => import('@/screens/collection/Car.vue'),
            hideNavi: true,
            detail: { set: 'allRacingCars', key: 'file' },
            sounds: 'assets',
          }),
        ],
      }),
      route({
        path: '/racing-experience/helmets',
        name: 'helmets',
        screen: () => import('@/screens/experience/Helmets.vue'),
        loadscreen: '21-helmets.jpg',
        hideNavi: true,
        receives: content('helmets'),
        children: [
          route({
            path: '/racing-experience/helmets/helmet',
            name: 'helmet',
            screen: () => import('@/screens/experience/Helmet.vue'),
            hideNavi: true,
            detail: { set: 'helmets', key: 'file' },
          }),
        ],
      }),
      route({
        path: '/racing-experience/chassis-numbers',
        name: 'chassis-numbers',
        screen: () => import('@/screens/experience/ChassisNumbers.vue'),
        loadscreen: '61-chassis-numbers.jpg',
        receives: content('chassisNumbers'),
      }),
    ],
  }),
  route({
    ...section,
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
        screen: () => import('@/screens/multimedia/Interviews.vue'),
        loadscreen: '11-interview.jpg',
        receives: content('interviews'),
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
        receives: content('exhibits'),
      }),
      route({
        path: '/collection/cars',
        name: 'cars',
        screen: () => import('@/screens/collection/Cars.vue'),
        loadscreen: '23-displayed-cars.jpg',
        hideNavi: true,
        receives: content('cars'),
        children: [
          route({
            path: '/collection/cars/car',
            name: 'car',
            screen: () => import('@/screens/collection/Car.vue'),
            hideNavi: true,
            detail: { set: 'cars', key: 'file' },
          }),
        ],
      }),
      route({
        path: '/collection/video-reviews',
        name: 'video-reviews',
        screen: () => import('@/screens/collection/VideoReviews.vue'),
        loadscreen: '24-video-reviews.jpg',
        hideNavi: true,
        receives: content('reviews'),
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
        screen: () => import('@/screens/foundation/FiaGoldenRules.vue'),
        receives: content('rules'),
        graphics: 'svgs/',
      }),
    ],
  }),
]

/** A route as the menus see it. */
export interface MenuRoute {
  path: string
  name: string
  meta: RouteMeta
}

const asMenuRoute = ({ path, name, meta }: RouteEntry): MenuRoute => ({ path, name, meta })

/** The children of the top-level route of that name, in table order; empty when there is none. */
export function childRoutesOf(name: string): MenuRoute[] {
  return (ROUTE_TABLE.find((entry) => entry.name === name)?.children ?? []).map(asMenuRoute)
}

export type ChildRoutesOf = typeof childRoutesOf

/** The home menu's entries: the five sections. */
export const homeMenu = (): MenuRoute[] =>
  ROUTE_TABLE.filter((entry) => entry.meta.inHomeMenu).map(asMenuRoute)

/** The side navigation's entries: home and the five sections. */
export const sideNavigationEntries = (): MenuRoute[] =>
  ROUTE_TABLE.filter((entry) => entry.meta.inSideNavigation).map(asMenuRoute)

type AppRouteMeta = RouteMeta

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends Readonly<AppRouteMeta> {}
}
