/**
 * What the app knows of the two tour pages on the asset server: where each opens, the
 * information text that goes with it, and the messages it exchanges with a page on another
 * origin (server/assets/tours/README.md).
 */
import type { LanguageCode, ShortPathKey } from '@contracts'
import type { PlaceholderValues } from '@/i18n/translator'
import { inlineLink } from '@/services/inline-links'

export type TourRoute = 'virtual-tour' | 'kart-track-vr-tour'

/** A panorama of the tour and the view direction it opens with. */
export interface HomePano {
  id: string
  /** Degrees, as the tour content writes it; the page accepts numeric strings. */
  heading: string
  /** Degrees, positive upwards. */
  pitch: number
}

export const HOME_PANOS: Readonly<Record<TourRoute, HomePano>> = {
  'virtual-tour': { id: 'pmc_Yko3ipRfzhCMt9uhQXLINg', heading: '15.8423', pitch: 1.38985 },
  'kart-track-vr-tour': {
    id: 'pmc_sO1eXEUNEKtBFLcEKYqPMH',
    heading: '-297.033',
    pitch: -0.0000283964,
  },
}

export const isTourRoute = (name: unknown): name is TourRoute =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(HOME_PANOS, name)

type Translate = (key: string, values?: PlaceholderValues) => string

/**
 * The tour's information text in the given language: the translated text with its
 * placeholders filled by inline links to pages in that language.
 */
export function tourInfo(
  route: TourRoute,
  t: Translate,
  language: LanguageCode,
  paths: Readonly<Record<'pcUrl' | 'directionsUrl' | 'vrOrderUrl', string>>,
): string {
  const link = (textKey: string, path: Extract<ShortPathKey, keyof typeof paths>) =>
    inlineLink(t(textKey), `/${language}${paths[path]}`)
  const order = link('order-vr-here', 'vrOrderUrl')
  if (route === 'kart-track-vr-tour') return t('kart-track-info', { 'order-vr-here': order })
  return t('virtual-tour-info', {
    website: link('pcWebsite', 'pcUrl'),
    directions: link('here', 'directionsUrl'),
    'order-vr-here': order,
  })
}

/** The page's own function, reachable when the page shares the app's origin. */
export type TourWindow = Window & {
  player_loadHomePano?: (panoramaId: string, heading: string, pitch: number) => unknown
  player_setLanguage?: (language: LanguageCode) => unknown
}

export const loadHomePanoMessage = (home: HomePano) => ({
  type: 'tour:load-home-pano',
  panoramaId: home.id,
  heading: home.heading,
  pitch: home.pitch,
})

export const HIDE_PRIVACY_MESSAGE = Object.freeze({ type: 'tour:hide-privacy-policy' })

/** Asks the page to speak the app's language (its controls, notes and panorama titles). */
export const languageMessage = (language: LanguageCode) => ({ type: 'tour:language', language })

/**
 * Whether a message is the framed page's "tour:ready": sent by the frame's own window, from the
 * asset server's origin, and an object of that type. Any other window, origin or shape is not
 * the tour page speaking and is ignored.
 */
export function isTourReady(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frameWindow: Window | null,
  assetsOrigin: string,
): boolean {
  if (!frameWindow || event.source !== frameWindow || event.origin !== assetsOrigin) return false
  const data: unknown = event.data
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as { type?: unknown }).type === 'tour:ready'
  )
}
