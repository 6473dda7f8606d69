// The content check: every text we wrote (locale tables, content data, media titles, subtitles,
// and the pages outside the app: the tours' data, the tour and AR pages) keeps the house style of tools/lib/content-style.ts, its placeholders, inline links and markup
// agree across the three languages, and the information texts name their screen as its menu does.

import { describe, expect, it } from 'vitest'
import en from '@/i18n/locale-en.json'
import de from '@/i18n/locale-de.json'
import it_ from '@/i18n/locale-it.json'
import { VISIT_PACK_TABLES as packs } from '@/i18n/visit-pack-texts'
import catalogue from '../../server/media-catalogue.json'
import {
  collectTexts,
  inlineLinks,
  LANGS,
  markupError,
  NBSP,
  pageWords,
  placeholders,
  styleProblems,
  type CollectedText,
  type Lang,
} from '../../tools/lib/content-style'

/**
 * Keys are bare file names, as the folder is cut off: '/src/content/cars.json' becomes
 * 'cars.json'. The information-text checks at the end look their sets up under these names.
 */
const configs = Object.fromEntries(
  Object.entries(
    import.meta.glob('/src/content/*.json', { eager: true, import: 'default' }) as Record<
      string,
      unknown
    >,
  ).map(([path, document]) => [path.slice('/src/content/'.length), document]),
)
/**
 * The raw query with the default import gives each file as a string instead of a module. Eager
 * loading makes the values available while the tests are still being registered.
 */
const subtitles = import.meta.glob('/server/assets/**/*.vtt', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>

const tours = import.meta.glob('/server/assets/tours/*/tour.json', {
  eager: true,
  import: 'default',
})
/**
 * No default import here: each value is the whole module, and its exports are the text tables that
 * the language check below walks through.
 */
const pageScripts = import.meta.glob('/server/pages/**/*-texts.js', { eager: true })
const pages = import.meta.glob(['/server/pages/**/*.html', '/server/assets/tours/*.html'], {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>

// The texts of screens that load their own come with those screens, yet are checked alike.
const locales: Record<Lang, unknown> = {
  en: { ...en, ...packs.en },
  de: { ...de, ...packs.de },
  it: { ...it_, ...packs.it },
}
/**
 * Collected once when the module loads; the tests below filter this one list instead of collecting
 * again.
 */
const texts = collectTexts({ locales, configs, catalogue, subtitles, tours, pageScripts, pages })

/**
 * A text's source is told by the start of its key. The content data have no prefix word, so their
 * pattern wants a file name at the very start: 'cars.json info' matches, while a key that starts
 * with 'tour ' and ends in tour.json does not.
 */
const SOURCES: Array<[string, (t: CollectedText) => boolean]> = [
  ['the locale tables', (t) => t.key.startsWith('locale ')],
  ['the content data', (t) => /^[\w-]+\.json /.test(t.key)],
  ['the media titles', (t) => t.key.startsWith('media ')],
  ['the subtitles', (t) => t.key.startsWith('subtitle ')],
  ['the tour data', (t) => t.key.startsWith('tour ')],
  ['the pages outside the app', (t) => t.key.startsWith('page ')],
]

/** Sibling texts (the same value in each language), by group. */
function siblings(): CollectedText[][] {
  // Sibling texts share one key and differ only in language, so the key serves as the group name.
  const groups = new Map<string, CollectedText[]>()
  for (const t of texts) groups.set(t.key, [...(groups.get(t.key) ?? []), t])
  // A key with a single text has nothing to be compared with and is left out.
  return [...groups.values()].filter((group) => group.length > 1)
}

describe('the texts that are checked', () => {
  // Guards the style checks further down: a source that yields no texts would have no problems to
  // report and would pass unnoticed.
  it.each(SOURCES)('include %s', (_source, from) => {
    expect(texts.filter(from).length).toBeGreaterThan(0)
  })

  it('cover every content file, both subtitle folders and all three languages', () => {
    expect(Object.keys(configs)).toHaveLength(18)
    // Cutting each path at '/subtitles/' leaves the parent folder, so the set holds one entry
    // however many subtitle files lie there.
    const folders = new Set(Object.keys(subtitles).map((p) => p.split('/subtitles/')[0]))
    expect([...folders].sort()).toEqual([
      '/server/assets/multi-media/videos/interviews',
      '/server/assets/video-reviews',
    ])
    for (const lang of LANGS) expect(texts.some((t) => t.lang === lang)).toBe(true)
  })

  it('cover both tours, the tour and AR pages with their text modules and the privacy note', () => {
    // Splitting a key at spaces and '#' makes the file path its second piece, so the many texts of
    // one file collapse into a single entry.
    const files = new Set(
      texts
        .filter((t) => t.key.startsWith('tour ') || t.key.startsWith('page '))
        .map((t) => t.key.split(/[ #]/)[1]),
    )
    expect([...files].sort()).toEqual([
      '/server/assets/tours/kart-track/tour.json',
      '/server/assets/tours/privacy.html',
      '/server/assets/tours/private-collection/tour.json',
      '/server/pages/ar/ar-texts.js',
      '/server/pages/ar/index.html',
      '/server/pages/tour/tour-index.html',
      '/server/pages/tour/tour-texts.js',
    ])
    // The privacy note says everything in each of the three languages.
    for (const lang of LANGS)
      expect(
        texts.some(
          (t) =>
            t.key.includes('privacy.html') &&
            t.lang === lang &&
            /\b(?:Motion|Bewegungs|movimento)/i.test(t.text),
        ),
      ).toBe(true)
  })

  // Exports that are not text tables are passed over; an object with an 'en' member becomes a
  // case. Keys are sorted before the comparison, so their order is free, but a key that one
  // language lacks or has in addition to English fails.
  it.each(
    Object.entries(pageScripts).flatMap(([file, module]) =>
      Object.entries(module as Record<string, Record<Lang, Record<string, string>>>)
        .filter(([, table]) => typeof table === 'object' && 'en' in table)
        .map(([name, table]) => [`${file} ${name}`, table] as const),
    ),
  )('%s has every text in every language', (_name, table) => {
    const keys = Object.keys(table.en).sort()
    for (const lang of LANGS) expect(Object.keys(table[lang]).sort()).toEqual(keys)
  })
})

describe('house style', () => {
  // The null stands for texts that belong to no single language. They get a case of their own, so
  // six sources with three languages and null make 24 cases. A pair without texts passes with an
  // empty list.
  const cases = SOURCES.flatMap(([source, from]) =>
    [...LANGS, null].map((lang) => [source, lang ?? 'all languages', from, lang] as const),
  )

  it.each(cases)('%s in %s follow the house style', (_source, _label, from, lang) => {
    // Problems are turned into strings, so a failure prints the place, the rule, the offending
    // words and the message of each one.
    const problems = texts
      .filter((t) => from(t) && t.lang === lang)
      .flatMap(styleProblems)
      .map((p) => `${p.where}: ${p.rule} “${p.found}”: ${p.message}`)
    expect(problems).toEqual([])
  })

  it('keeps the system’s own texts exactly as they are quoted', () => {
    // Compared in full and in order, so a text newly marked as system has to be entered here. The
    // mark matters: the rule cases below show that 'loaded...' breaks the ellipsis rule and '1996
    // - 2006' both the spaced-hyphen and the range rule.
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
    ['de', 'Probiere den Helm auf. Dein Browser kann keine 3D-Modelle anzeigen.', ['address']],
    ['de', 'Bitte versuche es später noch einmal, wenn du magst.', ['address']],
    ['de', 'Ihr Browser kann keine 3D-Modelle anzeigen.', []],
    ['de', 'Angaben gemäß § 5 TMG', ['section-space']],
    ['de', `Angaben gemäß §${NBSP}5 TMG`, ['section-space']],
    ['de', `Angaben gemäß §${NBSP}5${NBSP}TMG, §${NBSP}27a Umsatzsteuergesetz`, []],
    ['it', "Vedi l'elenco dell'app", ['apostrophe', 'apostrophe']],
    ['en', '24 of 51 races (47.1 %)', ['percent']],
    ['en', 'Strand & Varenne', ['ampersand']],
    ['en', 'Race helmet', ['term']],
    ['en', 'Racing overall<br>1992 season', ['term']],
    ['en', 'Racing gloves<br>Season 1992', ['term']],
    ['en', 'Karting overall', ['term']],
    ['en', 'Racing suit', ['term']],
    ['en', 'Race suit<br>1992 season', []],
    ['en', 'Mechanic’s overalls<br>Signed by the pit crew', []],
    ['en', 'a 1.3-litre engine with 80 hp', ['unit-space']],
    ['en', `a 1.3-litre engine with 80${NBSP}hp`, []],
    ['en', 'Numbers 1996 - 2006', ['spaced-hyphen', 'range']],
    ['en', 'Numbers 1996–2006', []],
    ['en', 'loaded...', ['ellipsis']],
    ['en', 'He won , then lost.', ['space-before-punctuation']],
    ['en', '<b>Title</b><br>Text.', []],
  ] as Array<[Lang, string, string[]]>)('%s %j breaks %j', (lang, text, rules) => {
    const found = styleProblems({ where: 'case', lang, text }).map((p) => p.rule)
    // Both sides are sorted because the order of the findings does not matter, but their number
    // does: two straight quotes around FIA Action must give 'straight-quote' twice.
    expect(found.sort()).toEqual([...rules].sort())
  })

  it('leaves the stored display formats and what is said to Tavian alone', () => {
    // An ordinary space before a unit is reported for '80 hp' above, but is accepted in a text
    // flagged as formatted.
    expect(styleProblems({ where: 'w', lang: null, text: '4350 mm', formatted: true })).toEqual([])
    // The cases above report formal address in Italian and informal address in German. The
    // toTavian flag lifts the rule in both directions.
    expect(styleProblems({ where: 'w', lang: 'it', text: 'Chi è Lei?', toTavian: true })).toEqual(
      [],
    )
    expect(
      styleProblems({ where: 'w', lang: 'de', text: 'Du bist Weltmeister!', toTavian: true }),
    ).toEqual([])
  })

  // A page outside the app: its words and labels, each in the language of its element.
  it.each([
    [
      'the page language, a paragraph of another, a label',
      '<!doctype html><html lang="en"><head><title>Privacy</title></head><body><p>Korvander&#8217;s tour</p>' +
        '<p lang="de">Keine Cookies.</p><button aria-label="Zoom in">+</button></body></html>',
      [
        ['en', 'Privacy'],
        ['en', 'Korvander’s tour'],
        ['de', 'Keine Cookies.'],
        ['en', 'Zoom in'],
      ],
    ],
    [
      'no script, style, comment or bare symbol; white space collapsed, no-break space kept',
      '<html lang="it"><script>const a = "don\'t"</script><style>p{}</style><!-- it\'s -->' +
        `<p>\n  Tour   del kartodromo </p><p>§${NBSP}5</p><span>·</span></html>`,
      [
        ['it', 'Tour del kartodromo'],
        ['it', `§${NBSP}5`],
      ],
    ],
    [
      'a language closed with its element, void elements inside',
      '<div lang="de"><img alt="Helm"><br><p>Text</p></div><p>Words</p>',
      [
        ['de', 'Helm'],
        ['de', 'Text'],
        [null, 'Words'],
      ],
    ],
  ])('reads %s', (_case, html, words) => {
    // The words must come in document order. A null language means that no enclosing element names
    // one, as for the last paragraph of the third case.
    expect(pageWords(html).map(({ lang, text }) => [lang, text])).toEqual(words)
  })

  it.each([
    ['<b>A</b><br>B', null],
    ['<h6>1.</h6><p>A<br>B</p><ul><li>x</li></ul>', null],
    ['<b>A', '<b> is never closed'],
    ['<b>A</p>', '</p> closes nothing open'],
    ['A<i>B</i>', 'unknown tag <i>'],
    ['a < b', 'a stray “<” or “>”'],
  ])('markup %j: %j', (text, error) => {
    // A null result means well-formed. In '<b>A</p>' the stray closing tag is expected as the
    // answer, not the <b> left open before it.
    expect(markupError(text)).toBe(error)
  })
})

describe('structure across languages', () => {
  it('gives every text in every language the same placeholders', () => {
    // Each text's placeholders are joined into one string, so a group agrees when the set of these
    // strings has one member. Only the key of a differing group is reported.
    const differing = siblings()
      .filter((group) => new Set(group.map((t) => placeholders(t.text).join())).size > 1)
      .map((group) => group[0].key)
    expect(differing).toEqual([])
  })

  it('gives every text in every language the same inline links, in its own language', () => {
    // The text's own language is passed along so that a link naming it is reduced to '(own)'.
    // Links that differ only in this way compare equal, whereas a German text with an English link
    // would stand out.
    const differing = siblings()
      .filter((group) => new Set(group.map((t) => inlineLinks(t.text, t.lang).join())).size > 1)
      .map((group) => group[0].key)
    expect(differing).toEqual([])
    const links = texts.filter((t) => t.text.includes('data-iab-lang'))
    // Pins the cars information as the one place with such links, present once per language and in
    // the order of LANGS.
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
  // Ten sets in three languages give 30 cases.
  const cases = Object.entries(SCREENS).flatMap(([file, route]) =>
    LANGS.map((lang) => [file, lang, route] as const),
  )

  it.each(cases)('%s in %s is headed with its screen’s title', (file, lang, route) => {
    // The route name doubles as the locale key of the screen's title.
    const title = (locales[lang] as Record<string, string>)[route]
    // A title that German leaves to English has a German heading of its own.
    if (title === undefined) return
    const info = (configs[file] as { info: Record<Lang, string> }).info[lang]
    // The heading has to open the text, in bold, with no tag inside and a line break right after
    // it. Otherwise heading is undefined and the comparison fails.
    const heading = /^<b>([^<]+)<\/b><br>/.exec(info)?.[1]
    // Years at the end of a title are not repeated in the heading: 'Chassis Numbers 1996 - 2006'
    // must be headed 'Chassis Numbers'. The pattern takes a hyphen or an en dash, with or without
    // spaces around it.
    expect(heading).toBe(title.replace(/ \d{4}\s*[-–]\s*\d{4}$/, ''))
  })
})
