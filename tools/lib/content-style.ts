// The house style of the texts we wrote, in English, German and Italian, as checks that the unit
// tests run over every locale table, content data file, media title and subtitle, and that
// tools/preview/content-preview.ts shows beside the texts. The module only works on values it is handed,
// so the tests (which import the JSON) and the preview (which reads the files) share it.
//
// Conventions:
// - Apostrophes are typographic (’), quotation marks are the language's own: “…” in English,
//   „…“ in German, «…» in Italian. No "...", no "&" for "and", no spaced hyphen as a dash:
//   asides take a spaced en dash ( – ), ranges an unspaced one (1996–2006).
// - Percent: "47.1%" in English and "47,1%" in Italian, closed up; German "47,1 %" with a
//   no-break space (U+00A0). A figure shared by all languages follows English ("34%").
// - A number and a unit symbol (hp, PS, CV, rpm, U/min, giri/min, cm³, km/h, km, kg, mm, m) are
//   joined by a no-break space in running text; spelled-out units (litres, Meter, metri) take a
//   plain space. The stored data formats ("4350 mm", "5303 m", "306,720 km") are left alone.
// - German addresses the reader with Sie throughout, the pages outside the app included.
// - Italian addresses the reader with tu throughout (voi only for a group, such as the fans);
//   only the interview questions, which are put to Tavian, use Lei. Articles are elided before a
//   vowel (l’Arventi, dell’A204).
// - One term for one thing (TERMS below).

export type Lang = 'en' | 'de' | 'it'
export const LANGS: readonly Lang[] = ['en', 'de', 'it']

export const NBSP = '\u00A0'

/** One text to check. */
export interface TextEntry {
  /** file and path of the value, for messages */
  where: string
  /** the text's language; null for one string that every language shows (a name, a figure) */
  lang: Lang | null
  text: string
  /** a value stored in a fixed display format (dimensions, lap length, distance) */
  formatted?: boolean
  /** a text that speaks to Tavian rather than to the reader (the interview questions, team radio) */
  toTavian?: boolean
  /** a text that the system quotes (SYSTEM_TEXTS): kept as it stands, so not checked for style */
  system?: boolean
}

export interface Problem {
  where: string
  lang: Lang | null
  rule: string
  found: string
  message: string
}

/**
 * Texts that the app's system quotes and that therefore stay exactly as they are, even where
 * they break the house style: the exemption holds only while the text is unchanged.
 */
export const SYSTEM_TEXTS: Record<Lang, Record<string, string>> = {
  en: {
    loading: 'loaded...',
    'chassis-numbers': 'Chassis Numbers 1996 - 2006',
    'donate-headline': 'Durevo - Never give up',
  },
  de: { loading: 'geladen...' },
  it: { loading: 'caricato...' },
}

export function isSystemText(lang: Lang, key: string, text: string): boolean {
  return SYSTEM_TEXTS[lang][key] === text
}

/** The words a reader sees: tags removed (block tags and line breaks become a line break). */
export function visibleText(markup: string): string {
  return markup.replace(/<(?:br|\/?p|\/?h6|\/?ul|\/?li)\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '')
}

interface Rule {
  id: string
  message: string
  /** languages the rule applies to; 'neutral' for the strings shared by all languages */
  applies: ReadonlyArray<Lang | 'neutral'>
  pattern: RegExp
  /** skipped for values in a fixed display format */
  notForFormatted?: boolean
  /** skipped for the interview questions */
  notToTavian?: boolean
}

const ALL: ReadonlyArray<Lang | 'neutral'> = ['en', 'de', 'it', 'neutral']

const UNIT = '(?:hp|PS|CV|rpm|U/min|giri/min|cm³|km/h|km|kg|mm|m)(?![\\p{L}\\d])'

/**
 * Forms of the polite Lei that must not address the reader: a small list, not a grammar. The
 * Lei imperative of many verbs is also the tu indicative ("se tocchi", "rispetti"), so those are
 * written capitalised and only count at the start of a sentence, where the imperative stands.
 */
const LEI_FORMS = [
  'Lei',
  'Tocchi',
  'scorra',
  'scelga',
  'si iscriva',
  'Vuole',
  'le invieremo',
  'Allacci',
  'Rispetti',
  'Rallenti',
  'Verifichi',
  'Controlli',
  'protegga',
  'Indossi',
  'Resti',
  'Lasci',
  'Usi',
  'si fermi',
  'sia cortese',
  'si faccia',
  'Li giri',
]

/** One term for one thing: the variants on the left are written as the term on the right. */
export const TERMS: Record<Lang, Array<[RegExp, string]>> = {
  en: [
    [/\bRace (?:helmet|glove)s?\b/gi, 'Racing helmet / gloves'],
    // A driver wears a race suit; overalls are the mechanics’ own.
    [/\bracing suits?\b|\b(?:race|racing|karting|podium|test) overalls?\b/gi, 'race suit'],
    [/\bSeason \d{4}\b/g, '1992 season'],
  ],
  de: [
    [/Podest/g, 'Podium (Podiumsplätze)'],
    [/anz(?:u|ü)g/gi, 'Overall'],
    [/Weltmeisterschaften/g, 'Weltmeistertitel'],
  ],
  it: [
    [/\bscuderi[ae]\b/gi, 'squadra'],
    [/\bteam\b(?! radio)/gi, 'squadra'],
    [/\bauto\b/gi, 'vettura'],
    [/\bpista (?:di|da|dei) kart\b/gi, 'kartodromo'],
    [/\bBarcelona\b/g, 'Barcellona'],
    [/\b(?:casco|caschi|guanti|tuta|tute|scarpe) da corsa\b/gi, '… da gara'],
    [/\bocchiali VR\b/gi, 'visore VR'],
  ],
}

const RULES: Rule[] = [
  { id: 'ellipsis', message: 'write “…” for "..."', applies: ALL, pattern: /\.\.\./g },
  { id: 'apostrophe', message: 'write the apostrophe ’', applies: ALL, pattern: /'/g },
  {
    id: 'straight-quote',
    message: 'use the language’s own quotation marks',
    applies: ALL,
    pattern: /"/g,
  },
  { id: 'ampersand', message: 'write the word for “and”', applies: ALL, pattern: /&/g },
  {
    id: 'spaced-hyphen',
    message: 'an aside takes a spaced en dash “ – ”',
    applies: ALL,
    pattern: / - /g,
  },
  {
    id: 'range',
    message: 'a range takes an unspaced en dash “1996–2006”',
    applies: ALL,
    pattern: /\b\d{4}(?:\s*[-—]\s*| – )\d{4}\b/g,
  },
  {
    id: 'space-before-punctuation',
    message: 'no space before , . ; : ! ?',
    applies: ALL,
    pattern: /[ \u00A0\u202F][,.;:!?](?=\s|$)/g,
  },
  { id: 'double-space', message: 'one space between words', applies: ALL, pattern: / {2,}/g },
  {
    id: 'section-space',
    message: 'a no-break space joins “§” to its number and the number to its act: “§ 5 TMG”',
    applies: ALL,
    pattern: /§ |§\u00A0\S+ (?=[A-Z]{2,}\b)/g,
  },
  {
    id: 'percent',
    message: 'English and Italian close up the percent sign: “47.1%”',
    applies: ['en', 'it', 'neutral'],
    pattern: /\d[ \u00A0\u202F]+%/g,
  },
  {
    id: 'percent',
    message: 'German puts a no-break space before the percent sign: “47,1 %”',
    applies: ['de'],
    pattern: /\d(?:%| %|\u202F%)/g,
  },
  {
    id: 'unit-space',
    message: 'a no-break space joins a number and its unit symbol',
    applies: ALL,
    pattern: new RegExp(`\\d ${UNIT}`, 'gu'),
    notForFormatted: true,
  },
  {
    id: 'quotes',
    message: 'English quotation marks are “…”',
    applies: ['en'],
    pattern: /[„«»‹›]/g,
  },
  {
    id: 'quotes',
    message: 'German quotation marks are „…“',
    applies: ['de'],
    pattern: /[”«»‹›]/g,
  },
  {
    id: 'quotes',
    message: 'Italian quotation marks are «…»',
    applies: ['it'],
    pattern: /[“”„‚‘]/g,
  },
  {
    id: 'elision',
    message: 'elide the article before a vowel: l’, dell’, all’, un’',
    applies: ['it'],
    pattern: /\b(?:la|della|alla|dalla|nella|sulla|una)\s+(?=[AEIOUaeiouÀ-Ýà-ý])\S+/gi,
  },
  {
    id: 'address',
    message: 'address the reader with tu, not Lei',
    applies: ['it'],
    pattern: new RegExp(
      `(?<![\\p{L}])(?:${LEI_FORMS.flatMap((f) => (/^[a-z]/.test(f) ? [f, f[0].toUpperCase() + f.slice(1)] : [f])).join('|')})(?![\\p{L}])`,
      'gu',
    ),
    notToTavian: true,
  },
  {
    id: 'address',
    message: 'address the reader with Sie, not du',
    applies: ['de'],
    pattern: /(?<![\p{L}])(?:[Dd]u|[Dd]ein(?:e[mnrs]?)?|[Dd]ich|[Dd]ir)(?![\p{L}])/gu,
    notToTavian: true,
  },
]

/** Every way in which one text departs from the house style. */
export function styleProblems(entry: TextEntry): Problem[] {
  if (entry.system) return []
  const text = visibleText(entry.text)
  const key = entry.lang ?? 'neutral'
  const problems: Problem[] = []
  const add = (rule: string, found: string, message: string) =>
    problems.push({ where: entry.where, lang: entry.lang, rule, found, message })
  for (const rule of RULES) {
    if (!rule.applies.includes(key)) continue
    if (rule.notForFormatted && entry.formatted) continue
    if (rule.notToTavian && entry.toTavian) continue
    for (const [found] of text.matchAll(rule.pattern)) add(rule.id, found, rule.message)
  }
  if (entry.lang) {
    for (const [pattern, term] of TERMS[entry.lang])
      for (const [found] of text.matchAll(pattern)) add('term', found, `write “${term}”`)
    const pairs: Record<Lang, [string, string]> = { en: ['“', '”'], de: ['„', '“'], it: ['«', '»'] }
    const [open, close] = pairs[entry.lang]
    if (text.split(open).length !== text.split(close).length)
      add('quotes', text, `unpaired ${open}…${close}`)
  }
  return problems
}

// ---------------------------------------------------------------------------------------------
// Structure: placeholders, inline links and markup.

/** The placeholders of a text, sorted ("{website}" gives "website"). */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_-]+)\}/g)].map(([, name]) => name).sort()
}

/**
 * The inline links of a text as attribute lists, with the language attribute checked against the
 * text's own language and left out, so that the three languages give the same result.
 */
export function inlineLinks(text: string, lang: Lang | null): string[] {
  return [...text.matchAll(/<a\s([^>]*)>/g)].map(([, attributes]) =>
    [...attributes.matchAll(/([\w-]+)="([^"]*)"/g)]
      .map(([, name, value]) =>
        name === 'data-iab-lang'
          ? `${name}=${value === lang ? '(own)' : value}`
          : `${name}=${value}`,
      )
      .join(' '),
  )
}

const VOID = new Set(['br'])
const KNOWN = new Set(['a', 'b', 'br', 'p', 'h6', 'ul', 'li', 'strong', 'em'])

/** Null for well-formed markup: known tags only, every tag closed in order, no stray "<" or ">". */
export function markupError(text: string): string | null {
  const open: string[] = []
  for (const [tag, closing, name] of text.matchAll(/<(\/?)([a-zA-Z0-9]+)(?:\s[^<>]*)?\/?>/g)) {
    const lower = name.toLowerCase()
    if (!KNOWN.has(lower) || name !== lower) return `unknown tag ${tag}`
    if (VOID.has(lower)) {
      if (closing) return `closing ${tag}`
      continue
    }
    if (!closing) open.push(lower)
    else if (open.pop() !== lower) return `${tag} closes nothing open`
  }
  if (open.length) return `<${open[open.length - 1]}> is never closed`
  const rest = text.replace(/<\/?[a-zA-Z0-9]+(?:\s[^<>]*)?\/?>/g, '')
  if (/[<>]/.test(rest)) return 'a stray “<” or “>”'
  return null
}

// ---------------------------------------------------------------------------------------------
// Gathering the texts.

/** A text with the name of its group of siblings: the same value in the other languages. */
export interface CollectedText extends TextEntry {
  key: string
}

/** Where the texts come from, already parsed. */
export interface TextSources {
  /** the three locale tables */
  locales: Record<Lang, unknown>
  /** content data files by file name */
  configs: Record<string, unknown>
  /** the media endpoint's document (lists of items with per-language titles) */
  catalogue?: unknown
  /** WebVTT subtitle files by path; the language is the one before ".vtt" */
  subtitles?: Record<string, string>
  /** the tours' configurations (tour.json: titles of the tours, panoramas and hotspots) by path */
  tours?: Record<string, unknown>
  /**
   * The text modules of the pages outside the app (the AR page's and the tour page's scripts)
   * by path: each export that holds one table per language gives its texts.
   */
  pageScripts?: Record<string, unknown>
  /** the pages outside the app as HTML by path: the words and labels a reader meets */
  pages?: Record<string, string>
}

/** Members that hold paths, handles or seasons rather than words. */
const NOT_TEXT = new Set([
  'file',
  'audio',
  'threesixty',
  'flyover',
  'image',
  'video',
  'subtitle',
  'model',
  'component',
  'ref',
  'ar',
  'year',
])
/** Members stored in a fixed display format. */
const FORMATTED = new Set(['length', 'width', 'height', 'wheelbase', 'weight', 'distance', 'laps'])

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isPerLanguage = (value: unknown): value is Record<Lang, unknown> =>
  isRecord(value) &&
  Object.keys(value).length === LANGS.length &&
  LANGS.every((lang) => lang in value)

function flattenTable(table: unknown, prefix = ''): [string, unknown][] {
  if (!isRecord(table)) return []
  return Object.entries(table).flatMap(([key, value]) => {
    const name = prefix ? `${prefix}.${key}` : key
    return isRecord(value) ? flattenTable(value, name) : [[name, value] as [string, unknown]]
  })
}

function contentTexts(
  file: string,
  document: unknown,
  label = file,
  skip: ReadonlySet<string> = NOT_TEXT,
): CollectedText[] {
  const out: CollectedText[] = []
  const walk = (value: unknown, path: string[], lang: Lang | null): void => {
    if (typeof value === 'string') {
      if (value === '') return
      const key = `${label} ${path.join('.')}`
      const member = path[path.length - 1] ?? ''
      out.push({
        key,
        where: lang ? `${key} [${lang}]` : key,
        lang,
        text: value,
        formatted: FORMATTED.has(member),
        toTavian: file === 'interviews.json' && member === 'text',
      })
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => walk(item, [...path, String(i)], lang))
    } else if (lang === null && isPerLanguage(value)) {
      for (const l of LANGS) walk(value[l], path, l)
    } else if (isRecord(value)) {
      for (const [member, item] of Object.entries(value))
        if (!skip.has(member)) walk(item, [...path, member], lang)
    }
  }
  walk(document, [], null)
  return out
}

const VTT_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: NBSP,
  lrm: '\u200E',
  rlm: '\u200F',
}

const resolveReferences = (text: string): string =>
  text.replace(/&(?:#(\d+)|#x([\da-f]+)|([a-z]+));/gi, (ref, dec, hex, name) =>
    dec || hex
      ? String.fromCodePoint(parseInt(dec ?? hex, dec ? 10 : 16))
      : (VTT_ENTITIES[name] ?? ref),
  )

/** Members of a tour configuration that name panoramas and pictures rather than hold words. */
const TOUR_NOT_TEXT = new Set([...NOT_TEXT, 'id', 'target'])

/** What holds no words for the reader (scripts, styles, comments, the doctype), and the attributes that do. */
const SILENT_ELEMENTS = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>|<!--[\s\S]*?-->|<![^>]*>/gi
const VOID_ELEMENTS = new Set(['meta', 'link', 'br', 'img', 'input', 'hr', 'source', 'track'])
const WORD_ATTRIBUTES = ['title', 'aria-label', 'alt', 'placeholder']

/**
 * The words of a page outside the app, each with the language of the element it stands in (the
 * nearest `lang` attribute): the text between tags and the attributes a reader or a screen reader
 * meets, white space collapsed (a no-break space stays).
 */
export function pageWords(html: string): Array<{ lang: Lang | null; text: string }> {
  const out: Array<{ lang: Lang | null; text: string }> = []
  const languages: Array<[string, Lang | null]> = []
  const current = () => languages[languages.length - 1]?.[1] ?? null
  const asLang = (value: string | undefined): Lang | null | undefined =>
    value === undefined
      ? undefined
      : (((LANGS as readonly string[]).includes(value.slice(0, 2))
          ? value.slice(0, 2)
          : null) as Lang | null)
  const add = (text: string, lang: Lang | null) => {
    const words = resolveReferences(text.replace(/[ \t\r\n]+/g, ' ').trim())
    if (/[\p{L}\d]/u.test(words)) out.push({ lang, text: words })
  }
  const source = html.replace(SILENT_ELEMENTS, '')
  let at = 0
  for (const tag of source.matchAll(
    /<(\/?)([a-zA-Z][\w-]*)((?:\s+[^\s=>]+(?:="[^"]*")?)*)\s*\/?>/g,
  )) {
    add(source.slice(at, tag.index), current())
    at = tag.index + tag[0].length
    const [, closing, rawName, attributeText] = tag
    const name = rawName.toLowerCase()
    if (closing) {
      const open = languages.map(([n]) => n).lastIndexOf(name)
      if (open >= 0) languages.length = open
      continue
    }
    const attributes = Object.fromEntries(
      [...attributeText.matchAll(/([^\s=]+)(?:="([^"]*)")?/g)].map(([, n, v]) => [
        n.toLowerCase(),
        v ?? '',
      ]),
    )
    const lang = asLang(attributes.lang) ?? current()
    for (const attribute of WORD_ATTRIBUTES)
      if (attributes[attribute]) add(attributes[attribute], lang)
    if (!VOID_ELEMENTS.has(name) && !tag[0].endsWith('/>')) languages.push([name, lang])
  }
  add(source.slice(at), current())
  return out
}

/** The cue texts of a WebVTT file, with its character references resolved. */
export function vttCues(vtt: string): string[] {
  return vtt
    .split(/\r?\n\r?\n/)
    .map((block) => block.split(/\r?\n/))
    .filter((lines) => lines.some((line) => line.includes('-->')))
    .map((lines) => lines.slice(lines.findIndex((line) => line.includes('-->')) + 1).join(' '))
    .map(resolveReferences)
}

/**
 * Every text of the sources, in the order: locale tables, content data, media titles, subtitles,
 * tour configurations, the text modules and the pages of the pages outside the app.
 */
export function collectTexts(sources: TextSources): CollectedText[] {
  const out: CollectedText[] = []
  for (const lang of LANGS) {
    for (const [name, value] of flattenTable(sources.locales[lang])) {
      if (typeof value !== 'string') continue
      const key = `locale ${name}`
      out.push({
        key,
        where: `${key} [${lang}]`,
        lang,
        text: value,
        system: isSystemText(lang, name, value),
      })
    }
  }
  for (const [file, document] of Object.entries(sources.configs))
    out.push(...contentTexts(file, document))
  if (isRecord(sources.catalogue)) {
    for (const [list, items] of Object.entries(sources.catalogue)) {
      if (!Array.isArray(items)) continue
      for (const item of items) {
        if (!isRecord(item) || !isRecord(item.titles)) continue
        const key = `media ${list} ${String(item.id)}`
        for (const lang of LANGS) {
          const title = item.titles[lang]
          if (typeof title === 'string' && title !== '')
            out.push({
              key,
              where: `${key} [${lang}]`,
              lang,
              text: title,
              // The team-radio calls are titled with what the pit wall says to Tavian.
              toTavian: list === 'audio',
            })
        }
      }
    }
  }
  for (const [path, vtt] of Object.entries(sources.subtitles ?? {})) {
    const lang = /\.(en|de|it)\.vtt$/.exec(path)?.[1] as Lang | undefined
    vttCues(vtt).forEach((text, i) => {
      const key = `subtitle ${path}#${i + 1}`
      out.push({ key, where: key, lang: lang ?? null, text })
    })
  }
  for (const [path, document] of Object.entries(sources.tours ?? {}))
    out.push(...contentTexts(path, document, `tour ${path}`, TOUR_NOT_TEXT))
  for (const [path, module] of Object.entries(sources.pageScripts ?? {})) {
    if (!isRecord(module)) continue
    for (const [name, table] of Object.entries(module)) {
      if (!isPerLanguage(table)) continue
      for (const lang of LANGS)
        for (const [member, text] of flattenTable(table[lang])) {
          if (typeof text !== 'string' || text === '') continue
          const key = `page ${path} ${name}.${member}`
          out.push({ key, where: `${key} [${lang}]`, lang, text })
        }
    }
  }
  for (const [path, html] of Object.entries(sources.pages ?? {}))
    pageWords(html).forEach(({ lang, text }, i) => {
      const key = `page ${path}#${i + 1}`
      out.push({ key, where: lang ? `${key} [${lang}]` : key, lang, text })
    })
  return out
}
