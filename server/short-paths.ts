/**
 * Short page paths: "/" + language code + one of the app's short paths (for example "/de/durevo-shop")
 * stand for external web pages. Each answers with a redirect from the settings file or, when the
 * settings name none, with a small page of this server in that language.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { LANGUAGE_CODES, SHORT_PATHS, type LanguageCode, type ShortPathKey } from '../contracts'

/** A short path of the app, such as "/tkv-shop". */
export type ShortPath = (typeof SHORT_PATHS)[ShortPathKey]

type Titles = Record<LanguageCode, string>

/** The short paths the app can open. */
export const SHORT_PATH_LIST: readonly ShortPath[] = Object.values(SHORT_PATHS)

/**
 * The title of the page each short path stands for, in every language. The type asks for every
 * path of the app, so a path added to the shared contracts cannot go without a page here.
 */
export const SHORT_PAGES: Readonly<Record<ShortPath, Titles>> = {
  '/tkv-shop': { en: 'TKV Shop', de: 'TKV-Shop', it: 'Negozio TKV' },
  '/tkv-shop-imprint': {
    en: 'TKV Shop Imprint',
    de: 'Impressum des TKV-Shops',
    it: 'Note legali del Negozio TKV',
  },
  '/durevo': { en: 'Durevo Foundation', de: 'Durevo-Stiftung', it: 'Fondazione Durevo' },
  '/durevo-shop': { en: 'Durevo Shop', de: 'Durevo-Shop', it: 'Negozio Durevo' },
  '/donate': {
    en: 'Donate to the Durevo Foundation',
    de: 'Spenden an die Durevo-Stiftung',
    it: 'Dona alla Fondazione Durevo',
  },
  '/sign-up': {
    en: 'Newsletter Sign-up',
    de: 'Newsletter-Anmeldung',
    it: 'Iscrizione alla newsletter',
  },
  '/shop/vr-glasses': {
    en: 'Order VR Glasses',
    de: 'VR-Brille bestellen',
    it: 'Ordina gli occhiali VR',
  },
  '/privatecollection': {
    en: 'Tavian Korvander Private Collection',
    de: 'Privatsammlung Tavian Korvander',
    it: 'Collezione privata Tavian Korvander',
  },
  '/privatecollection/directions': {
    en: 'Directions to the Private Collection',
    de: 'Anfahrt zur Privatsammlung',
    it: 'Come raggiungere la Collezione privata',
  },
  '/n2go-info': {
    en: 'About the Newsletter Service',
    de: 'Informationen zum Newsletter-Dienst',
    it: 'Informazioni sul servizio newsletter',
  },
  '/instagram': {
    en: 'Instagram Privacy Notice',
    de: 'Datenschutzhinweis zu Instagram',
    it: 'Informativa privacy Instagram',
  },
  '/facebook': {
    en: 'Facebook Privacy Notice',
    de: 'Datenschutzhinweis zu Facebook',
    it: 'Informativa privacy Facebook',
  },
  '/twitter': {
    en: 'Twitter Privacy Notice',
    de: 'Datenschutzhinweis zu Twitter',
    it: 'Informativa privacy Twitter',
  },
}

const TEXTS: Record<
  LanguageCode,
  { lead: (title: string) => string; note: string; brand: string }
> = {
  en: {
    brand: 'Korvander. The Official App',
    lead: (title) => `This page stands for “${title}”.`,
    note: 'You are on the app’s demo server. On the live server this address leads to the page itself.',
  },
  de: {
    brand: 'Korvander. Die offizielle App',
    lead: (title) => `Diese Seite steht für „${title}“.`,
    note: 'Sie sind auf dem Demo-Server der App. Auf dem Live-Server führt diese Adresse direkt zu der Seite.',
  },
  it: {
    brand: 'Korvander. L’app ufficiale',
    lead: (title) => `Questa pagina sta per «${title}».`,
    note: 'Sei sul server demo dell’app. Sul server ufficiale questo indirizzo porta direttamente alla pagina.',
  },
}

/** Keys of the redirect settings: language code + short path, without a leading "/" ("de/tkv-shop"). */
export function shortPathKeys(): string[] {
  return LANGUAGE_CODES.flatMap((language) => SHORT_PATH_LIST.map((path) => `${language}${path}`))
}

export type ShortPathRedirects = Record<string, string>

/**
 * Checks the redirect settings: every key names a language and short path, every target is an
 * absolute http(s) address. Keys may carry a leading "/".
 */
export function validateRedirects(
  raw: unknown,
  source = 'short path redirects',
): ShortPathRedirects {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${source}: expected a JSON object mapping "de/tkv-shop" to an address`)
  }
  const known = new Set(shortPathKeys())
  const redirects: ShortPathRedirects = {}
  for (const [rawKey, target] of Object.entries(raw)) {
    const key = rawKey.replace(/^\/+/, '')
    if (!known.has(key))
      throw new Error(`${source}: "${rawKey}" is not a language code and short path of the app`)
    let url: URL | undefined
    try {
      url = typeof target === 'string' ? new URL(target) : undefined
    } catch {
      url = undefined
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      throw new Error(`${source}: the target of "${rawKey}" must be an absolute http(s) address`)
    }
    redirects[key] = url.href
  }
  return redirects
}

export function loadRedirects(file: string): ShortPathRedirects {
  let raw: unknown
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'))
  } catch (error) {
    throw new Error(`cannot read the short path redirects ${file}: ${(error as Error).message}`)
  }
  return validateRedirects(raw, file)
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const PAGE_STYLE = `
  html { background: #000; color: #f2f2f2; font: 16px/1.5 Roboto, "Helvetica Neue", Arial, sans-serif; }
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; padding: 1.5rem; box-sizing: border-box; }
  main { max-width: 32rem; width: 100%; border-top: 3px solid #998260; background: #141414; padding: 2rem 1.5rem; box-shadow: 0 0.5rem 2rem rgba(0, 0, 0, 0.6); }
  .brand { margin: 0 0 1.5rem; color: #998260; font-size: 0.8rem; letter-spacing: 0.15em; text-transform: uppercase; }
  h1 { margin: 0 0 1rem; font-size: 1.6rem; font-weight: 500; line-height: 1.25; }
  p { margin: 0 0 0.75rem; }
  .note { color: #9a9a9a; font-size: 0.875rem; }
`

/** The page's Content-Security-Policy: no scripts, only its own inline style block (by hash). */
export const SHORT_PAGE_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(PAGE_STYLE).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
].join('; ')

export function renderShortPage(language: LanguageCode, shortPath: ShortPath): string {
  const title = SHORT_PAGES[shortPath][language]
  const text = TEXTS[language]
  return `<!DOCTYPE html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
<p class="brand">${escapeHtml(text.brand)}</p>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text.lead(title))}</p>
<p class="note">${escapeHtml(text.note)}</p>
</main>
</body>
</html>
`
}
