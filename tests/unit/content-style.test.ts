// The content check: every text we wrote (locale tables, content data, media titles, subtitles)
// keeps the house style of tools/lib/content-style.ts, its placeholders, inline links and markup
// agree across the three languages, and the information texts name their screen as its menu does.

import { describe, expect, it } from 'vitest'
import en from '@/i18n/locale-en.json'
import de from '@/i18n/locale-de.json'
import it_ from '@/i18n/locale-it.json'
import catalogue from '../../server/media-catalogue.json'
import {
  collectTexts,
  inlineLinks,
  LANGS,
  markupError,
  NBSP,
  placeholders,
  styleProblems,
  type CollectedText,
  type Lang,
} from '../../tools/lib/content-style'

const configs = Object.fromEntries(
  Object.entries(
    import.meta.glob('/src/content/*.json', { eager: true, import: 'default' }) as Record<
      string,
      unknown
    >,
  ).map(([path, document]) => [path.slice('/src/content/'.length), document]),
)
const subtitles = import.meta.glob('/server/assets/**/*.vtt', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>

const locales: Record<Lang, unknown> = { en, de, it: it_ }
const texts = collectTexts({ locales, configs, catalogue, subtitles })

const SOURCES: Array<[string, (t: CollectedText) => boolean]> = [
  ['the locale tables', (t) => t.key.startsWith('locale ')],
  ['the content data', (t) => t.key.includes('.json ')],
  ['the media titles', (t) => t.key.startsWith('media ')],
  ['the subtitles', (t) => t.key.startsWith('subtitle ')],
]

/** Sibling texts (the same value in each language), by group. */
function siblings(): CollectedText[][] {
  const groups = new Map<string, CollectedText[]>()
  for (const t of texts) groups.set(t.key, [...(groups.get(t.key) ?? []), t])
  return [...groups.values()].filter((group) => group.length > 1)
}

describe('the texts that are checked', () => {
  it.each(SOURCES)('include %s', (_source, from) => {
    expect(texts.filter(from).length).toBeGreaterThan(0)
  })

  it('cover every content file, both subtitle folders and all three languages', () => {
    expect(Object.keys(configs)).toHaveLength(18)
    const folders = new Set(Object.keys(subtitles).map((p) => p.split('/subtitles/')[0]))
    expect([...folders].sort()).toEqual([
      '/server/assets/multi-media/videos/interviews',
      '/server/assets/video-reviews',
    ])
    for (const lang of LANGS) expect(texts.some((t) => t.lang === lang)).toBe(true)
  })
})

describe('house style', () => {
  const cases = SOURCES.flatMap(([source, from]) =>
    [...LANGS, null].map((lang) => [source, lang ?? 'all languages', from, lang] as const),
  )

  it.each(cases)('%s in %s follow the house style', (_source, _label, from, lang) => {
    const problems = texts
      .filter((t) => from(t) && t.lang === lang)
      .flatMap(styleProblems)
      .map((p) => `${p.where}: ${p.rule} “${p.found}”: ${p.message}`)
    expect(problems).toEqual([])
  })

  it('keeps the system’s own texts exactly as they are quoted', () => {
    const system = texts.filter((t) => t.system).map((t) => [t.where, t.text])
    expect(system).toEqual([
      ['locale chassis-numbers [en]', 'Chassis Numbers 1996 - 2006'],
      ['locale loading [en]', 'loaded...'],
      ['locale donate-headline [en]', 'Durevo - Never give up'],
      ['locale loading [de]', 'geladen...'],
      ['locale loading [it]', 'caricato...'],
    ])
  })
})

describe('the style rules', () => {
  // Each case: language, text, the rules it breaks (empty: it is in house style).
  it.each([
    ['it', 'Tocchi una vettura per vederne la storia.', ['address']],
    ['it', 'Allacci la cintura. Le invieremo le novità.', ['address', 'address']],
    ['it', 'Tocca una vettura. Sembra che tu sia connesso.', []],
    ['it', 'Come ha iniziato a correre?', []],
    ['it', 'Fu la sua ultima stagione con la Arventi.', ['elision']],
    ['it', 'Fu la sua ultima stagione con l’Arventi, dell’A204.', []],
    ['it', "Grafica d'addio", ['apostrophe']],
    ['it', 'Scarpe da corsa', ['term']],
    ['it', 'la scuderia a cui appartiene', ['term']],
    ['it', '50 auto da corsa', ['term']],
    ['it', 'Pista di kart di Hollin', ['term']],
    ['it', 'Team radio', []],
    ['it', '24 su 51 gare (47,1 %)', ['percent']],
    ['it', '24 su 51 gare (47,1%)', []],
    ['it', 'la campagna “FIA Action”', ['quotes', 'quotes']],
    ['it', 'la campagna «FIA Action»', []],
    ['de', 'Podestplätze in einer Saison', ['term']],
    ['de', 'Rennanzüge', ['term']],
    ['de', 'Weltmeisterschaften', ['term']],
    ['de', '24 von 51 Rennen (47,1 %)', ['percent']],
    ['de', `24 von 51 Rennen (47,1${NBSP}%)`, []],
    ['de', 'Kampagne „FIA Action“', []],
    ['de', 'Kampagne "FIA Action"', ['straight-quote', 'straight-quote']],
    ['de', 'Durevo - Niemals aufgeben', ['spaced-hyphen']],
    ['de', 'Durevo – Niemals aufgeben', []],
    ['en', '24 of 51 races (47.1 %)', ['percent']],
    ['en', 'Strand & Varenne', ['ampersand']],
    ['en', 'Race helmet', ['term']],
    ['en', 'a 1.3-litre engine with 80 hp', ['unit-space']],
    ['en', `a 1.3-litre engine with 80${NBSP}hp`, []],
    ['en', 'Numbers 1996 - 2006', ['spaced-hyphen', 'range']],
    ['en', 'Numbers 1996–2006', []],
    ['en', 'loaded...', ['ellipsis']],
    ['en', 'He won , then lost.', ['space-before-punctuation']],
    ['en', '<b>Title</b><br>Text.', []],
  ] as Array<[Lang, string, string[]]>)('%s %j breaks %j', (lang, text, rules) => {
    const found = styleProblems({ where: 'case', lang, text }).map((p) => p.rule)
    expect(found.sort()).toEqual([...rules].sort())
  })

  it('leaves the stored display formats and the interview questions alone', () => {
    expect(styleProblems({ where: 'w', lang: null, text: '4350 mm', formatted: true })).toEqual([])
    expect(styleProblems({ where: 'w', lang: 'it', text: 'Chi è Lei?', toTavian: true })).toEqual(
      [],
    )
  })

  it.each([
    ['<b>A</b><br>B', null],
    ['<h6>1.</h6><p>A<br>B</p><ul><li>x</li></ul>', null],
    ['<b>A', '<b> is never closed'],
    ['<b>A</p>', '</p> closes nothing open'],
    ['A<i>B</i>', 'unknown tag <i>'],
    ['a < b', 'a stray “<” or “>”'],
  ])('markup %j: %j', (text, error) => {
    expect(markupError(text)).toBe(error)
  })
})

describe('structure across languages', () => {
  it('gives every text in every language the same placeholders', () => {
    const differing = siblings()
      .filter((group) => new Set(group.map((t) => placeholders(t.text).join())).size > 1)
      .map((group) => group[0].key)
    expect(differing).toEqual([])
  })

  it('gives every text in every language the same inline links, in its own language', () => {
    const differing = siblings()
      .filter((group) => new Set(group.map((t) => inlineLinks(t.text, t.lang).join())).size > 1)
      .map((group) => group[0].key)
    expect(differing).toEqual([])
    const links = texts.filter((t) => t.text.includes('data-iab-lang'))
    expect(links.map((t) => t.where)).toEqual(LANGS.map((lang) => `cars.json info [${lang}]`))
    for (const t of links) expect(inlineLinks(t.text, t.lang)[0]).toContain('data-iab-lang=(own)')
  })

  it('writes well-formed markup everywhere', () => {
    const broken = texts
      .map((t) => [t.where, markupError(t.text)])
      .filter(([, error]) => error !== null)
    expect(broken).toEqual([])
  })
})

describe('information texts', () => {
  /** Content set → the route whose header and menu show it. */
  const SCREENS: Record<string, string> = {
    'records.json': 'records',
    'statistics.json': 'statistics',
    'chassis-numbers.json': 'chassis-numbers',
    'race-tracks.json': 'race-tracks',
    'cars.json': 'cars',
    'all-racing-cars.json': 'all-racing-cars',
    'helmets.json': 'helmets',
    'interviews.json': 'interviews',
    'video-reviews.json': 'video-reviews',
    'golden-rules.json': 'fia-golden-rules',
  }
  const cases = Object.entries(SCREENS).flatMap(([file, route]) =>
    LANGS.map((lang) => [file, lang, route] as const),
  )

  it.each(cases)('%s in %s is headed with its screen’s title', (file, lang, route) => {
    const title = (locales[lang] as Record<string, string>)[route]
    // A title that German leaves to English has a German heading of its own.
    if (title === undefined) return
    const info = (configs[file] as { info: Record<Lang, string> }).info[lang]
    const heading = /^<b>([^<]+)<\/b><br>/.exec(info)?.[1]
    expect(heading).toBe(title.replace(/ \d{4}\s*[-–]\s*\d{4}$/, ''))
  })
})
