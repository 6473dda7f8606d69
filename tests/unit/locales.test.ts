import { describe, expect, it } from 'vitest'
import en from '@/i18n/locale-en.json'
import de from '@/i18n/locale-de.json'
import it_ from '@/i18n/locale-it.json'

type Lang = 'en' | 'de' | 'it'

const tables: Record<Lang, unknown> = { en, de, it: it_ }
const LANGS: Lang[] = ['en', 'de', 'it']

/** Flattens a table the way the translator looks keys up: group members joined with ".". */
function flatten(table: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>()
  for (const [key, value] of Object.entries(table as Record<string, unknown>)) {
    const name = prefix ? `${prefix}.${key}` : key
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of flatten(value, name)) out.set(k, v)
    } else {
      out.set(name, value)
    }
  }
  return out
}

const flat: Record<Lang, Map<string, unknown>> = {
  en: flatten(tables.en),
  de: flatten(tables.de),
  it: flatten(tables.it),
}

function text(lang: Lang, key: string): string {
  const value = flat[lang].get(key)
  if (typeof value !== 'string') throw new Error(`${lang}: ${key} is not a text`)
  return value
}

const ROUTE_TITLES: Record<string, string> = {
  settings: 'Settings',
  imprint: 'Imprint',
  dataPrivacy: 'Privacy policy',
  thankyou: 'Credits',
  champion: 'The Champion',
  records: 'Important F1 Records',
  statistics: 'F1 Statistics',
  'race-tracks': 'F1 Race Tracks',
  'kart-track': 'Hollin Kart Track',
  'racing-experience': 'Racing Experience',
  'pitlane-flyover': 'Pitlane Flyover',
  'all-racing-cars': '50 Racing Cars',
  helmets: 'Racing helmets',
  'chassis-numbers': 'Chassis Numbers 1996 - 2006',
  'multi-media': 'Multi Media',
  interviews: 'Interview with Tavian',
  'image-gallery': 'Image Galleries',
  'video-gallery': 'Video Gallery',
  'radio-list': 'Team Radio',
  collection: 'Tavian Korvander Private Collection',
  'virtual-tour': 'Virtual Tour',
  exhibits: 'Exhibits',
  cars: 'Cars in the exhibition',
  'video-reviews': 'Friends and rivals',
  durevo: 'Durevo Foundation',
  'durevo-website': 'Durevo Website',
  'durevo-shop': 'Durevo Shop',
  donate: 'Donate',
  'fia-golden-rules': 'FIA Golden Rules',
}

const LABELS: Record<string, string> = {
  language: 'Language: ',
  presented: 'Presented by ',
  wm: 'World Championship:',
  podium: 'Podium Placings:',
  wins: 'Wins:',
  specs: 'Specs',
  history: 'History',
  sound: 'Sound',
  engine: 'Engine:',
  length: 'Length:',
  width: 'Width:',
  height: 'Height:',
  wheelbase: 'Wheelbase:',
  weight: 'Weight:',
  laps: 'Laps:',
  distance: 'Race distance:',
  loading: 'loaded...',
  'exhibits-view.cars': 'Cars',
  'exhibits-view.trophies': 'Trophies',
  'exhibits-view.helmets': 'Helmets',
  'exhibits-view.gloves': 'Gloves',
  'exhibits-view.caps': 'Caps',
  'exhibits-view.overalls': 'Overalls',
  'exhibits-view.shoes': 'Shoes',
  'exhibits-view.others': 'Others',
  follow: 'Follow the FIA<br>on social media',
  here: 'here',
  'order-vr-here': 'Order your VR glasses here.',
  'durevo-website-headline': 'Never Give Up',
  'durevo-website-link': 'Website',
  'donate-headline': 'Durevo - Never give up',
  'donate-link': 'Go to PayPal donate website',
  'new-badge': 'New',
  ar: 'Augmented reality',
  picture: 'Picture',
  'no-connection': 'Problem with the engine?',
  'no-connection-text':
    'It seems like you are not connected with the internet. Some content of this app requires an internet connection.',
  'low-connection': 'Network warning!',
  'low-connection-text':
    'It seems like you are in a cellular network. Some content requiring a internet connection.',
  'coming-soon': 'Coming soon!',
  'coming-soon-text': 'Sorry, at the moment this model is not available in 3D.',
}

const ADDRESS_KEYS = [
  'pcWebsite',
  'tkv-shop-imprint-url',
  'newsletter-url',
  'instagram-url',
  'facebook-url',
  'twitter-url',
  'support-email',
  'unsubscribe-email',
]

const LONG_TEXT_KEYS = [
  'exhibits-view.info',
  'kart-track-info',
  'virtual-tour-info',
  'durevo-website-text',
  'donate-text',
  'data-privacy',
  'imprint-view.mandatory-information',
  'imprint-view.contact',
  'imprint-view.commercial-register-entry',
  'imprint-view.sales-tax-id',
  'imprint-view.realizedBy',
  'imprint-view.copyright',
  'thank-you-view.content',
]

const ALL_KEYS = [
  ...Object.keys(ROUTE_TITLES),
  ...Object.keys(LABELS),
  ...ADDRESS_KEYS,
  ...LONG_TEXT_KEYS,
]

const GERMAN_LACKS = [
  'pitlane-flyover',
  'chassis-numbers',
  'durevo',
  'durevo-website',
  'durevo-shop',
]

const EXPECTED_KEYS: Record<Lang, string[]> = {
  en: ALL_KEYS,
  de: ALL_KEYS.filter((key) => !GERMAN_LACKS.includes(key)),
  it: ALL_KEYS,
}

/** Placeholders each text must hold, with how often; every other text holds none. */
const PLACEHOLDERS: Record<string, Record<string, number>> = {
  'kart-track-info': { 'order-vr-here': 1 },
  'virtual-tour-info': { website: 1, directions: 1, 'order-vr-here': 1 },
  'data-privacy': {
    email: 1,
    unsubscribe: 1,
    tkvUrl: 2,
    tkvImprintUrl: 1,
    n2goInfoUrl: 1,
    instagramUrl: 1,
    facebookUrl: 1,
    twitterUrl: 1,
  },
}

function placeholderCounts(value: string): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const [, name] of value.matchAll(/\{([A-Za-z0-9_-]+)\}/g))
    counts[name] = (counts[name] ?? 0) + 1
  return counts
}

const entries = (lang: Lang) => [...flat[lang].entries()]

describe('locale tables: key sets', () => {
  it.each(LANGS)('%s holds exactly the expected keys', (lang) => {
    expect([...flat[lang].keys()].sort()).toEqual([...EXPECTED_KEYS[lang]].sort())
  })

  it('German lacks exactly the five keys that fall back to English', () => {
    const missing = [...flat.en.keys()].filter((key) => !flat.de.has(key))
    expect(missing.sort()).toEqual([...GERMAN_LACKS].sort())
    expect([...flat.de.keys()].filter((key) => !flat.en.has(key))).toEqual([])
  })

  it('Italian carries the same keys as English', () => {
    expect([...flat.it.keys()].sort()).toEqual([...flat.en.keys()].sort())
  })

  it.each(LANGS)('%s keeps the groups as nested objects', (lang) => {
    const table = tables[lang] as Record<string, unknown>
    for (const group of ['exhibits-view', 'imprint-view', 'thank-you-view']) {
      expect(typeof table[group], `${lang}: ${group}`).toBe('object')
    }
    expect(Object.keys(table).filter((key) => key.includes('.'))).toEqual([])
  })

  it.each(LANGS)('%s: every value is a non-empty text', (lang) => {
    for (const [key, value] of entries(lang)) {
      expect(typeof value, `${lang}: ${key}`).toBe('string')
      expect((value as string).trim(), `${lang}: ${key}`).not.toBe('')
    }
  })
})

describe('locale tables: fixed texts', () => {
  it.each(Object.entries({ ...ROUTE_TITLES, ...LABELS }))('English %s is %j', (key, expected) => {
    expect(text('en', key)).toBe(expected)
  })

  it.each([
    ['de', 'collection', 'Tavian Korvander Private Collection'],
    ['it', 'collection', 'Tavian Korvander Private Collection'],
    ['de', 'language', 'Sprache: '],
    ['de', 'imprint', 'Impressum'],
    ['de', 'dataPrivacy', 'Datenschutzerklärung'],
    ['de', 'thankyou', 'Danke'],
    ['de', 'loading', 'geladen...'],
    ['it', 'loading', 'caricato...'],
    ['de', 'new-badge', 'Neu'],
    ['it', 'new-badge', 'Nuovo'],
  ] as [Lang, string, string][])('%s %s is %j', (lang, key, expected) => {
    expect(text(lang, key)).toBe(expected)
  })

  it.each(['de', 'it'] as Lang[])('%s keeps the trailing space of the inline labels', (lang) => {
    for (const key of ['language', 'presented']) expect(text(lang, key), key).toMatch(/\S $/)
  })
})

describe('locale tables: placeholders', () => {
  const cases = LANGS.flatMap((lang) =>
    Object.keys(PLACEHOLDERS).map((key) => [lang, key] as [Lang, string]),
  )

  it.each(cases)('%s %s holds exactly its placeholders', (lang, key) => {
    expect(placeholderCounts(text(lang, key))).toEqual(PLACEHOLDERS[key])
  })

  it.each(LANGS)('%s kart-track-info ends with the order link', (lang) => {
    expect(text(lang, 'kart-track-info').endsWith('{order-vr-here}')).toBe(true)
  })

  it.each(LANGS)('%s: no other text holds a placeholder (it would be shown as written)', (lang) => {
    for (const [key, value] of entries(lang)) {
      if (key in PLACEHOLDERS) continue
      expect(placeholderCounts(value as string), `${lang}: ${key}`).toEqual({})
    }
  })
})

describe('locale tables: markup', () => {
  const ALLOWED_TAGS = new Set(['A', 'BR', 'P', 'H6', 'UL', 'LI', 'STRONG', 'EM'])

  it.each(LANGS)(
    '%s: no text holds scripts, event handlers, styles or script addresses',
    (lang) => {
      for (const [key, value] of entries(lang)) {
        const where = `${lang}: ${key}`
        expect(value, where).not.toMatch(/<script/i)
        expect(value, where).not.toMatch(/\son[a-z]+\s*=/i)
        expect(value, where).not.toMatch(/javascript:/i)
        expect(value, where).not.toMatch(/\sstyle\s*=/i)
      }
    },
  )

  it.each(LANGS)('%s: markup uses only plain tags and mail links', (lang) => {
    for (const [key, value] of entries(lang)) {
      const body = new DOMParser().parseFromString(
        `<body>${value as string}</body>`,
        'text/html',
      ).body
      for (const element of body.querySelectorAll('*')) {
        const where = `${lang}: ${key}: <${element.tagName.toLowerCase()}>`
        expect(ALLOWED_TAGS.has(element.tagName), where).toBe(true)
        const attributes = element.getAttributeNames()
        if (element.tagName === 'A') {
          expect(attributes.sort(), where).toEqual(['href', 'target'])
          expect(element.getAttribute('href'), where).toMatch(/^mailto:[^@\s]+@[^@\s]+$/)
          expect(element.getAttribute('target'), where).toBe('_blank')
        } else {
          expect(attributes, where).toEqual([])
        }
      }
    }
  })

  it.each(LANGS)('%s: mail links show their own address', (lang) => {
    for (const key of ['support-email', 'unsubscribe-email', 'imprint-view.contact']) {
      const links = new DOMParser()
        .parseFromString(text(lang, key), 'text/html')
        .querySelectorAll('a')
      expect(links.length, key).toBe(1)
      expect(links[0].getAttribute('href'), key).toBe(`mailto:${links[0].textContent}`)
    }
    expect(text(lang, 'imprint-view.contact')).toContain(text(lang, 'support-email'))
  })

  it.each(LANGS)('%s: every address and host name uses the reserved .example domain', (lang) => {
    for (const [key, value] of entries(lang)) {
      const hosts = [
        ...(value as string).matchAll(/\b[a-z0-9-]+(?:\.[a-z0-9-]+)*\.([a-z]{2,})\b/gi),
      ]
      for (const [host, tld] of hosts) expect(tld, `${lang}: ${key}: ${host}`).toBe('example')
    }
  })

  it.each(LANGS)(
    '%s: the privacy policy is sectioned with headings, paragraphs and lists',
    (lang) => {
      const policy = text(lang, 'data-privacy')
      for (const tag of ['<h6>', '<p>', '<ul>', '<li>', '<br>']) expect(policy, tag).toContain(tag)
    },
  )

  it.each(LANGS)('%s: the HTML long texts break lines, the exhibit info is plain text', (lang) => {
    for (const key of LONG_TEXT_KEYS.filter((k) => k !== 'exhibits-view.info')) {
      expect(text(lang, key), key).toContain('<br>')
    }
    expect(text(lang, 'exhibits-view.info')).not.toMatch(/[<>]/)
  })
})

describe('locale tables: translations', () => {
  const cases = (['de', 'it'] as Lang[]).flatMap((lang) =>
    LONG_TEXT_KEYS.map((key) => [lang, key] as [Lang, string]),
  )

  it.each(cases)('%s %s is translated, not copied from English', (lang, key) => {
    expect(text(lang, key)).not.toBe(text('en', key))
  })

  it('German and Italian long texts differ from each other', () => {
    for (const key of LONG_TEXT_KEYS) expect(text('de', key), key).not.toBe(text('it', key))
  })
})
