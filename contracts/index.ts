/**
 * What the app, its servers, the demo-content tools and the tests agree on: the languages, the
 * key of the stored language, the short page paths, the fixed video paths, the pages of the asset
 * server, the media document and the names of the service worker and the web app manifest. This
 * module imports nothing, so every side can use it.
 */

/** The app's languages, in the order of its language list. */
export const LANGUAGE_CODES = ['en', 'de', 'it'] as const
export type LanguageCode = (typeof LANGUAGE_CODES)[number]

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  (LANGUAGE_CODES as readonly unknown[]).includes(value)

/** Local-storage key of the chosen language record, `{"value":"de","text":"Deutsch"}`. */
export const LANGUAGE_STORAGE_KEY = 'tkv.language'

/**
 * Short paths of the web pages that the in-app browser opens. The app puts "/" and the language
 * code in front ("/de/tkv-shop"); the asset server answers each with a page or a redirect.
 */
export const SHORT_PATHS = Object.freeze({
  pcUrl: '/privatecollection',
  directionsUrl: '/privatecollection/directions',
  durevoBaseUrl: '/durevo',
  tkvShopBaseUrl: '/tkv-shop',
  tkvShopImprintUrl: '/tkv-shop-imprint',
  durevoShopUrl: '/durevo-shop',
  vrOrderUrl: '/shop/vr-glasses',
  signUpUrl: '/sign-up',
  donateUrl: '/donate',
  n2goInfoUrl: '/n2go-info',
  instagramUrl: '/instagram',
  facebookUrl: '/facebook',
  twitterUrl: '/twitter',
})

export type ShortPathKey = keyof typeof SHORT_PATHS

export const isShortPathKey = (value: unknown): value is ShortPathKey =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(SHORT_PATHS, value)

/** Asset-server paths of the two videos the app opens by itself (with a leading "/"). */
export const VIDEO_PATHS = Object.freeze({
  flyoverVideo: '/multi-media/videos/hollin-flyover-video3d.normal800x480.mp4',
  pitlaneVideo: '/multi-media/videos/pitlane-cut.large720p.mp4',
})

/** Pages of the asset server that the app shows in a frame or hands to the phone's browser. */
export const ASSET_PAGES = Object.freeze({
  kartTrackTour: './tours/kart-track/tour-index.html',
  collectionTour: './tours/private-collection/tour-index.html',
  /** The augmented-reality page; the query carries `language` and `name`. */
  helmetAr: 'helmets/ar',
})

/** Path of the media endpoint under the asset server's base address. */
export const MEDIA_API_PATH = 'api/media'

/** The lists of the media document, in the order the multimedia screens use them. */
export const MEDIA_LISTS = ['preview', 'image', 'video', 'audio'] as const
export type MediaList = (typeof MEDIA_LISTS)[number]

/** One published multimedia item. */
export interface MediaItem {
  id: string
  /** Title per language, as markup; a language may be missing (the app falls back to English). */
  titles: Partial<Record<LanguageCode, string>>
  /** Paths under the asset server's "multi-media" folder, each with a leading "/". */
  files: string[]
  preview: string
  /** ISO 8601 time of the last update. */
  updatedAt: string
}

/** The document that GET `MEDIA_API_PATH` returns. */
export type MediaDocument = Record<MediaList, MediaItem[]>

/** The service worker and the web app manifest, both at the root of the built app. */
export const SERVICE_WORKER_FILE = 'sw.js'
export const WEB_MANIFEST_FILE = 'manifest.webmanifest'

/**
 * The Cache Storage cache that holds the complete files of the packs downloaded for a visit; the
 * service worker answers requests for them from it, byte ranges included.
 */
export const PACK_CACHE = 'korvander-packs'
