/*
 * Checks the three locale tables as data, without the translator. The tables are merged with the
 * texts of separately loaded screens, flattened to dotted keys once at import, and read by the
 * tests through `flat`, `entries` and `text`. The keys that must exist are gathered from the route
 * table, from a scan of the app's sources and graphics, and from fixed lists here. Further tests
 * hold the values to rules on placeholders, markup, host names and translation. A new text may
 * therefore need an entry in one of those lists as well as in the tables.
 */
import { describe, expect, it } from 'vitest'
import en from '@/i18n/locale-en.json'
import de from '@/i18n/locale-de.json'
import it_ from '@/i18n/locale-it.json'
import { VISIT_PACK_TABLES as packs } from '@/i18n/visit-pack-texts'
import { ROUTE_TABLE, type RouteEntry } from '@/startup/routes/route-table'

type Lang = 'en' | 'de' | 'it'

// The texts of screens that load their own come with those screens, yet are checked alike.
const tables: Record<Lang, unknown> = {
  en: { ...en, ...packs.en },
  de: { ...de, ...packs.de },
  it: { ...it_, ...packs.it },
}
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

/**
 * Throws for a missing key as well as for a value of another type, so a test stops with the
 * language and key named instead of comparing undefined.
 */
function text(lang: Lang, key: string): string {
  const value = flat[lang].get(key)
  if (typeof value !== 'string') throw new Error(`${lang}: ${key} is not a text`)
  return value
}

/** Route names with no text of their own: where they are translated, the name shows itself. */
const ROUTES_WITHOUT_KEY = [
  'home',
  'track',
  'kart-track-vr-tour',
  'racing-car',
  'car',
  'helmet',
  'shop',
]

/**
 * Depth first: each route's name is followed by those of its children, at whatever depth they are
 * nested.
 */
const routeNames = (entries: readonly RouteEntry[]): string[] =>
  entries.flatMap((entry) => [entry.name, ...routeNames(entry.children)])

/** Every key the app's own code asks for by name: `t('…')` and `$t('…')` in its sources. */
const sources = import.meta.glob('/src/**/*.{ts,vue}', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>
/**
 * The word boundary lets `$t(` match but not `format(`, where a letter comes before the `t`. Only
 * a first argument in single quotes is found; keys in double quotes or template strings, or held
 * in variables, have to be listed by hand.
 */
const KEYS_IN_CODE = [
  ...new Set(
    Object.values(sources).flatMap((code) =>
      [...code.matchAll(/\bt\(\s*'([^']+)'/g)].map(([, key]) => key),
    ),
  ),
]

/** The words of the record graphics, named by their texts' `data-label`. */
const graphics = import.meta.glob('/src/svgs/records/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>
/**
 * A graphic with `data-label="laps"` asks for the key `records-graphic.laps`; the set drops labels
 * that several graphics share.
 */
const GRAPHIC_KEYS = [
  ...new Set(
    Object.values(graphics).flatMap((markup) =>
      [...markup.matchAll(/data-label="([^"]+)"/g)].map(([, label]) => `records-graphic.${label}`),
    ),
  ),
]

/**
 * Keys the screens build from data: the exhibit categories, the three link texts and the words
 * of the record graphics.
 */
const KEYS_FROM_DATA = [
  ...GRAPHIC_KEYS,
  ...['cars', 'trophies', 'helmets', 'gloves', 'caps', 'overalls', 'shoes', 'others'].map(
    (category) => `exhibits-view.${category}`,
  ),
  'pcWebsite',
  'here',
  'order-vr-here',
]

/**
 * Being listed here brings several duties: the text must exist in English, differ between the
 * three languages and, apart from the exhibit info, contain a line break.
 */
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

/**
 * These keys must stay out of `PLACEHOLDERS` and `LONG_TEXT_KEYS`, whose tests read each key in
 * German through `text` and would throw for a missing one.
 */
const GERMAN_LACKS = [
  'pitlane-flyover',
  'chassis-numbers',
  'durevo',
  'durevo-website',
  'durevo-shop',
]

/** Placeholders each text must hold, with how often; every other text holds none. */
const PLACEHOLDERS: Record<string, Record<string, number>> = {
  'kart-track-info': { 'order-vr-here': 1 },
  'gallery-picture': { n: 1, count: 1 },
  'records-graphic.titles': { n: 1 },
  'video-player.position': { position: 1, length: 1 },
  'virtual-tour-info': { website: 1, directions: 1, 'order-vr-here': 1 },
  'visit-pack.intro': { section: 1 },
  'visit-pack.bytes-done': { done: 1, total: 1 },
  'visit-pack.time-left': { time: 1 },
  'visit-pack.complete': { size: 1 },
  'visit-pack.failed-quota': { size: 1 },
  'visit-pack.other-running': { section: 1 },
  'visit-pack.entry-running': { percent: 1 },
  'visit-pack.entry-paused': { percent: 1 },
  'visit-pack.delete-question': { section: 1 },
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

/**
 * Counts by name, so a text with `{tkvUrl}` twice gives `{ tkvUrl: 2 }` and one without
 * placeholders gives an empty object. Braces around other characters, such as a space, are not
 * counted.
 */
function placeholderCounts(value: string): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const [, name] of value.matchAll(/\{([A-Za-z0-9_-]+)\}/g))
    counts[name] = (counts[name] ?? 0) + 1
  return counts
}

const entries = (lang: Lang) => [...flat[lang].entries()]

describe('locale tables: key sets', () => {
  it('English has a text for every route title, every key the code asks for and every long text', () => {
    const wanted = [
      ...routeNames(ROUTE_TABLE).filter((name) => !ROUTES_WITHOUT_KEY.includes(name)),
      ...KEYS_IN_CODE,
      ...KEYS_FROM_DATA,
      ...LONG_TEXT_KEYS,
      ...Object.keys(PLACEHOLDERS),
    ]
    // Guards the scan itself: if the glob or the pattern matched nothing, the list would be empty
    // and the final check would pass without testing any key from the code. The next check does
    // the same for the graphics.
    expect(KEYS_IN_CODE).toContain('no-connection')
    expect(GRAPHIC_KEYS).toEqual(
      expect.arrayContaining(['records-graphic.titles', 'records-graphic.laps']),
    )
    expect(wanted.filter((key) => !flat.en.has(key))).toEqual([])
  })

  it.each(LANGS)('%s has no text for the routes that show their own name', (lang) => {
    expect(ROUTES_WITHOUT_KEY.filter((name) => flat[lang].has(name))).toEqual([])
  })

  it('German lacks exactly the five keys that fall back to English', () => {
    const missing = [...flat.en.keys()].filter((key) => !flat.de.has(key))
    // Compares in both directions, so translating one of the listed keys into German fails here
    // until the list is shortened too. The list is copied because `sort` works in place.
    expect(missing.sort()).toEqual([...GERMAN_LACKS].sort())
    expect([...flat.de.keys()].filter((key) => !flat.en.has(key))).toEqual([])
  })

  it('Italian carries the same keys as English', () => {
    // Map keys are unique, so equal sorted lists mean equal sets.
    expect([...flat.it.keys()].sort()).toEqual([...flat.en.keys()].sort())
  })

  it.each(LANGS)('%s keeps the groups as nested objects', (lang) => {
    const table = tables[lang] as Record<string, unknown>
    for (const group of ['exhibits-view', 'imprint-view', 'thank-you-view']) {
      expect(typeof table[group], `${lang}: ${group}`).toBe('object')
    }
    // A top-level key written with a dot would be flattened to the same name as a group's member,
    // and one of the two would silently replace the other in the map.
    expect(Object.keys(table).filter((key) => key.includes('.'))).toEqual([])
  })

  it.each(LANGS)('%s: every value is a non-empty text', (lang) => {
    for (const [key, value] of entries(lang)) {
      expect(typeof value, `${lang}: ${key}`).toBe('string')
      // Text made of spaces alone counts as empty. The trimming is just for this comparison, so
      // labels that end in a space still pass.
      expect((value as string).trim(), `${lang}: ${key}`).not.toBe('')
    }
  })
})

describe('locale tables: fixed texts', () => {
  it.each([
    ['chassis-numbers', 'Chassis Numbers 1996 - 2006'],
    ['donate-headline', 'Durevo - Never give up'],
    ['no-connection', 'Problem with the engine?'],
    [
      'no-connection-text',
      'It seems like you are not connected with the internet. Some content of this app requires an internet connection.',
    ],
    ['low-connection', 'Network warning!'],
    [
      'low-connection-text',
      'It seems like you are in a cellular network. Some content requiring a internet connection.',
    ],
    ['presented', 'Presented by '],
    ['language', 'Language: '],
    ['loading', 'loaded...'],
    ['follow', 'Follow the FIA<br>on social media'],
  ])('English %s is %j', (key, expected) => {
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
    // Exactly one space must follow the last visible character; two would fail as well as none.
    for (const key of ['language', 'presented']) expect(text(lang, key), key).toMatch(/\S $/)
  })
})

describe('locale tables: placeholders', () => {
  const cases = LANGS.flatMap((lang) =>
    Object.keys(PLACEHOLDERS).map((key) => [lang, key] as [Lang, string]),
  )

  it.each(cases)('%s %s holds exactly its placeholders', (lang, key) => {
    // Full equality catches a placeholder that is missing, misspelled, added or repeated the wrong
    // number of times.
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
        // The space in front and the equals sign behind keep ordinary words beginning with "on"
        // from matching.
        expect(value, where).not.toMatch(/\son[a-z]+\s*=/i)
        expect(value, where).not.toMatch(/javascript:/i)
        expect(value, where).not.toMatch(/\sstyle\s*=/i)
      }
    },
  )

  it.each(LANGS)('%s: markup uses only plain tags and mail links', (lang) => {
    for (const [key, value] of entries(lang)) {
      // Parsing gives the elements a browser would build, whatever the spelling in the text. Tag
      // names come back in upper case in an HTML document, hence the capitals in `ALLOWED_TAGS`.
      const body = new DOMParser().parseFromString(
        `<body>${value as string}</body>`,
        'text/html',
      ).body
      for (const element of body.querySelectorAll('*')) {
        const where = `${lang}: ${key}: <${element.tagName.toLowerCase()}>`
        expect(ALLOWED_TAGS.has(element.tagName), where).toBe(true)
        const attributes = element.getAttributeNames()
        if (element.tagName === 'A') {
          // Sorted, so the order in which the attributes are written does not matter, while a
          // missing or additional one fails.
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
      // Address and visible text are compared as a pair, so changing one of them alone in a
      // translation is noticed.
      expect(links[0].getAttribute('href'), key).toBe(`mailto:${links[0].textContent}`)
    }
    // The comparison includes the markup: the whole support link must occur in the contact text
    // character for character.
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
      // Searched for as literal strings, so a tag carrying an attribute would not count.
      for (const tag of ['<h6>', '<p>', '<ul>', '<li>', '<br>']) expect(policy, tag).toContain(tag)
    },
  )

  it.each(LANGS)('%s: the HTML long texts break lines, the exhibit info is plain text', (lang) => {
    // The exhibit info is left out because it is held to the opposite rule below: no angle
    // brackets, hence no tags.
    for (const key of LONG_TEXT_KEYS.filter((k) => k !== 'exhibits-view.info')) {
      expect(text(lang, key), key).toContain('<br>')
    }
    expect(text(lang, 'exhibits-view.info')).not.toMatch(/[<>]/)
  })
})

describe('locale tables: translations', () => {
  // English is not among the cases, as it is the text the others are compared with.
  const cases = (['de', 'it'] as Lang[]).flatMap((lang) =>
    LONG_TEXT_KEYS.map((key) => [lang, key] as [Lang, string]),
  )

  it.each(cases)('%s %s is translated, not copied from English', (lang, key) => {
    expect(text(lang, key)).not.toBe(text('en', key))
  })

  it('German and Italian long texts differ from each other', () => {
    // Catches a text pasted into the wrong table, which the comparison with English would let
    // through.
    for (const key of LONG_TEXT_KEYS) expect(text('de', key), key).not.toBe(text('it', key))
  })
})
