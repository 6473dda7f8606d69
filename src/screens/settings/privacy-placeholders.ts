import type { ShortPathKey } from '@contracts'
import type { PlaceholderValues } from '@/i18n/translator'
import { inlineLink } from '@/services/inline-links'

/** The shop's web address, the visible text of both shop links (no translation holds it). */
export const SHOP_ADDRESS = 'shop.korvander.example'

/**
 * The privacy text's links to pages: its placeholder, the short path of the page and the
 * translation of the visible text (an address shown as text).
 */
const PAGE_LINKS: readonly [placeholder: string, page: ShortPathKey, text: string | null][] = [
  ['tkvUrl', 'tkvShopBaseUrl', null],
  ['tkvImprintUrl', 'tkvShopImprintUrl', 'tkv-shop-imprint-url'],
  ['n2goInfoUrl', 'n2goInfoUrl', 'newsletter-url'],
  ['instagramUrl', 'instagramUrl', 'instagram-url'],
  ['facebookUrl', 'facebookUrl', 'facebook-url'],
  ['twitterUrl', 'twitterUrl', 'twitter-url'],
]

/**
 * The values of the privacy text's eight placeholders: the two mail links of the locale tables,
 * and six inline links that open "/" + language + the page's short path in the in-app browser.
 */
export function privacyPlaceholders(
  t: (key: string) => string,
  language: string,
  paths: Readonly<Record<ShortPathKey, string>>,
): PlaceholderValues {
  const values: PlaceholderValues = {
    email: t('support-email'),
    unsubscribe: t('unsubscribe-email'),
  }
  for (const [placeholder, page, text] of PAGE_LINKS) {
    values[placeholder] = inlineLink(text ? t(text) : SHOP_ADDRESS, `/${language}${paths[page]}`)
  }
  return values
}
