import type { ShortPathKey, VIDEO_PATHS } from '@contracts'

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

/** A route as the menus see it. */
export interface MenuRoute {
  path: string
  name: string
  meta: RouteMeta
}

type AppRouteMeta = RouteMeta

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends Readonly<AppRouteMeta> {}
}
