// Validation of the content data files: shapes, counts, the empty-string convention, markup,
// paths and the figures that screens rely on.

import { describe, expect, it } from 'vitest'
import records from '@/content/records.json'
import statistics from '@/content/statistics.json'
import chassisNumbers from '@/content/chassis-numbers.json'
import exhibitsCars from '@/content/exhibits-cars.json'
import exhibitsTrophies from '@/content/exhibits-trophies.json'
import exhibitsHelmets from '@/content/exhibits-helmets.json'
import exhibitsGloves from '@/content/exhibits-gloves.json'
import exhibitsCaps from '@/content/exhibits-caps.json'
import exhibitsOveralls from '@/content/exhibits-overalls.json'
import exhibitsShoes from '@/content/exhibits-shoes.json'
import exhibitsOthers from '@/content/exhibits-others.json'
import raceTracks from '@/content/race-tracks.json'
import cars from '@/content/cars.json'
import allRacingCars from '@/content/all-racing-cars.json'
import helmets from '@/content/helmets.json'
import interviews from '@/content/interviews.json'
import videoReviews from '@/content/video-reviews.json'
import goldenRules from '@/content/golden-rules.json'
import type { LanguageCode } from '@contracts'
import { localPathsInContent } from './content-paths'

/**
 * Per-language records must have exactly these members; sameKeys below compares with this list.
 */
const LANGS: LanguageCode[] = ['en', 'de', 'it']

// Shape language: 's' plain string, 'm' markup string, 'n' number, 'b' boolean,
// 'L' plain LocalizedText, 'LM' markup LocalizedText, { lang: shape } a per-language record,
// [shape] a list, and an object literal for a record with exactly these members.
type Shape =
  's' | 'm' | 'n' | 'b' | 'L' | 'LM' | { lang: Shape } | Shape[] | { [member: string]: Shape }

/**
 * Used for the collection cars and the racing cars alike, so a figure added to one set has to be
 * added to the other.
 */
const specs: Shape = {
  lang: {
    type: 's',
    engine: 's',
    length: 's',
    width: 's',
    height: 's',
    wheelbase: 's',
    weight: 's',
  },
}
const withTeam: Shape = { year: 's', desc: 'LM', team: 's' }

/**
 * One row of the table that drives the shape and convention tests. The items are typed as unknown
 * because check establishes their form at run time.
 */
interface FileCase {
  name: string
  set: { info: unknown; items: unknown[] }
  count: number
  item: Shape
  infoMarkup?: boolean
}

/**
 * Each content file has a row with its exact item count, so adding or removing an item means
 * changing the number here. The names matter too: 'cars', 'helmets' and the prefix 'exhibits-'
 * select special treatment in the tests below.
 */
const FILES: FileCase[] = [
  {
    name: 'records',
    set: records,
    count: 6,
    item: { text: 'L', file: 's', component: 's', ref: 's' },
  },
  {
    name: 'statistics',
    set: statistics,
    count: 16,
    item: { count: 's', title: 'L', desc: { lang: [{ title: 's', count: 's', year: 's' }] } },
  },
  {
    name: 'chassis-numbers',
    set: chassisNumbers,
    count: 14,
    item: { car: 's', numbers: [{ chassis: 's', race: 'L', podium: 's' }] },
  },
  {
    name: 'exhibits-cars',
    set: exhibitsCars,
    count: 16,
    item: { year: 's', category: 'L', manufacturer: 's', type: 's', number: 's', engine: 's' },
  },
  { name: 'exhibits-trophies', set: exhibitsTrophies, count: 49, item: { year: 's', desc: 'LM' } },
  { name: 'exhibits-helmets', set: exhibitsHelmets, count: 24, item: withTeam },
  { name: 'exhibits-gloves', set: exhibitsGloves, count: 12, item: withTeam },
  { name: 'exhibits-caps', set: exhibitsCaps, count: 33, item: withTeam },
  { name: 'exhibits-overalls', set: exhibitsOveralls, count: 26, item: withTeam },
  { name: 'exhibits-shoes', set: exhibitsShoes, count: 18, item: withTeam },
  {
    name: 'exhibits-others',
    set: exhibitsOthers,
    count: 27,
    item: { type: 'L', desc: 'LM', team: 's' },
  },
  {
    name: 'race-tracks',
    set: raceTracks,
    count: 35,
    item: {
      gp: 'L',
      circuit: 's',
      file: 's',
      length: 's',
      laps: 's',
      distance: 's',
      results: [{ year: 's', rank: 's' }],
    },
  },
  {
    name: 'cars',
    set: cars,
    count: 16,
    item: {
      year: 's',
      title: 'LM',
      details: { wm: 'L', podium: 's', wins: 's' },
      specs,
      history: 'L',
      file: 's',
      model: {
        path: 's',
        mtl: 's',
        obj: 's',
        body: 's',
        carbonPath: 's',
        carbonFile: 's',
        planePath: 's',
        planeFile: 's',
        reflectivity: 'n',
        doubleSided: 'b',
      },
      audio: 's',
    },
  },
  {
    name: 'all-racing-cars',
    set: allRacingCars,
    count: 50,
    item: {
      year: 's',
      title: 'm',
      file: 's',
      audio: 's',
      threesixty: 's',
      flyover: 's',
      history: 'L',
      results: 'LM',
      specs,
    },
  },
  {
    name: 'helmets',
    set: helmets,
    count: 9,
    item: { year: 's', file: 's', image: 's', model: { name: 's', basePath: 's' } },
  },
  { name: 'interviews', set: interviews, count: 10, item: { text: 'L', file: 'L', subtitle: 'L' } },
  {
    name: 'video-reviews',
    set: videoReviews,
    count: 18,
    item: { text: 'm', image: 's', video: 's', subtitle: 'L' },
  },
  { name: 'golden-rules', set: goldenRules, count: 11, item: 'LM' },
]

/**
 * The attributes must come in exactly this order and name the given language. Any other link stays
 * in the text and is then reported as an unexpected tag. The g flag makes replace remove each
 * occurrence and makes match return a plain list of whole links, which the sign-up test compares.
 */
const SIGN_UP_LINK = (lang: LanguageCode) =>
  new RegExp(
    `<a href="#" class="inline-link" data-iab-lang="${lang}" data-iab-path="signUpUrl">[^<]+</a>`,
    'g',
  )

/** Markup may hold "<br>", "<b>…</b>" and (where allowed) the sign-up link; nothing else looks like a tag. */
function markupProblem(text: string, lang?: LanguageCode): string | null {
  // Without a language nothing is removed, so even a correct sign-up link counts as an unexpected
  // tag.
  let rest = lang ? text.replace(SIGN_UP_LINK(lang), '') : text
  const opens = (rest.match(/<b>/g) ?? []).length
  const closes = (rest.match(/<\/b>/g) ?? []).length
  if (opens !== closes) return `unbalanced <b> in ${JSON.stringify(text)}`
  // The permitted tags go first, so the final test sees only what is left. It wants a letter, '/',
  // '!' or '?' right after '<', which lets 'weight < 600 kg' through.
  rest = rest.replace(/<br>|<b>|<\/b>/g, '')
  return /<[a-zA-Z/!?]/.test(rest) ? `unexpected tag in ${JSON.stringify(text)}` : null
}

/** Plain text is inserted as text: a literal "<" or "&" is fine, a tag is not. */
const plainProblem = (text: string): string | null =>
  /<[a-zA-Z/!?]/.test(text) ? `tag in plain text ${JSON.stringify(text)}` : null

/**
 * Walks value and shape together and collects a message with the path of each mismatch instead of
 * throwing, so one run shows them all. A value of the wrong kind ends its own branch only. The
 * link argument permits the sign-up link: a LocalizedText narrows it to the language at hand, and
 * lists and records do not pass it on, so the permission holds only for a text checked directly.
 */
function check(
  value: unknown,
  shape: Shape,
  path: string,
  errors: string[],
  link?: LanguageCode | 'any',
): void {
  // Both null and arrays have the type 'object', so they are excluded before members are read.
  const isRecord = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
  // Members are compared as sorted lists: order is free, while an absent or an additional member
  // is an error. Checking goes on afterwards, so an absent string is also reported as 'not a
  // string'.
  const sameKeys = (v: Record<string, unknown>, keys: string[]) => {
    const actual = Object.keys(v).sort().join(',')
    if (actual !== [...keys].sort().join(','))
      errors.push(`${path}: members ${actual}, expected ${[...keys].sort().join(',')}`)
  }
  if (shape === 's' || shape === 'm') {
    // push returns a number; void discards it so that the early return fits a function without a
    // result.
    if (typeof value !== 'string') return void errors.push(`${path}: not a string`)
    // 'any' names no language, so a markup string reached with it is treated as if no link were
    // allowed.
    const problem =
      shape === 'm' ? markupProblem(value, link === 'any' ? undefined : link) : plainProblem(value)
    if (problem) errors.push(`${path}: ${problem}`)
  } else if (shape === 'n' || shape === 'b') {
    if (typeof value !== (shape === 'n' ? 'number' : 'boolean'))
      errors.push(`${path}: not a ${shape === 'n' ? 'number' : 'boolean'}`)
  } else if (shape === 'L' || shape === 'LM') {
    if (!isRecord(value)) return void errors.push(`${path}: not a LocalizedText`)
    sameKeys(value, LANGS)
    // When links are permitted, 'link && lang' hands down the current language, so the German text
    // may hold the German link but not the English one. Otherwise it stays undefined.
    for (const lang of LANGS)
      check(value[lang], shape === 'L' ? 's' : 'm', `${path}.${lang}`, errors, link && lang)
  } else if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return void errors.push(`${path}: not a list`)
    // The single shape in the list applies to each entry. An empty list passes here, which is why
    // the lengths of rankings, race lists and results have tests of their own.
    value.forEach((v, i) => check(v, shape[0], `${path}[${i}]`, errors))
  } else if ('lang' in shape && Object.keys(shape).length === 1) {
    // A shape whose only member is 'lang' stands for the three languages, not for a member of that
    // name. This branch has to come before the general record, which would otherwise look for a
    // member called 'lang'.
    if (!isRecord(value)) return void errors.push(`${path}: not a per-language record`)
    sameKeys(value, LANGS)
    for (const lang of LANGS) check(value[lang], shape.lang as Shape, `${path}.${lang}`, errors)
  } else {
    if (!isRecord(value)) return void errors.push(`${path}: not a record`)
    sameKeys(value, Object.keys(shape))
    for (const [member, sub] of Object.entries(shape))
      check(value[member], sub, `${path}.${member}`, errors)
  }
}

/** Every leaf with its path. */
function leaves(value: unknown, path = ''): [string, unknown][] {
  // Arrays are handled first because they are objects as well. An empty array or object yields no
  // leaf.
  if (Array.isArray(value)) return value.flatMap((v, i) => leaves(v, `${path}[${i}]`))
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([k, v]) => leaves(v, `${path}.${k}`))
  // A null ends up here as a leaf, and the convention test then reports it.
  return [[path, value]]
}

describe('content data files', () => {
  it.each(FILES)('$name has the documented shape and item count', ({ name, set, count, item }) => {
    const errors: string[] = []
    // The first helmet has an additional 'ar' member, which would fail the exact member
    // comparison, so it is taken off before the check. For the other sets this runs on an empty
    // object and the result is not used.
    const { ar: _ar, ...firstHelmet } = (name === 'helmets' ? set.items[0] : {}) as Record<
      string,
      unknown
    >
    expect(Object.keys(set).sort()).toEqual(['info', 'items'])
    // only the cars set's information text may carry the sign-up link, in its own language
    check(set.info, 'LM', `${name}.info`, errors, name === 'cars' ? 'any' : undefined)
    set.items.forEach((v, i) =>
      check(name === 'helmets' && i === 0 ? firstHelmet : v, item, `${name}.items[${i}]`, errors),
    )
    expect(errors).toEqual([])
    expect(set.items).toHaveLength(count)
  })

  it.each(FILES)('$name keeps the empty-string convention', ({ name, set }) => {
    // Selects the leaves to report. An empty string passes, since trimming leaves it unchanged,
    // but '-' as a filler and white space at either end do not. Numbers are accepted only as
    // reflectivity, booleans only as doubleSided, and any other kind of value is reported.
    const bad = leaves(set, name).filter(([path, v]) => {
      if (typeof v === 'string') return v === '-' || v.trim() !== v
      if (typeof v === 'number') return !path.endsWith('.reflectivity')
      if (typeof v === 'boolean') return !path.endsWith('.doubleSided')
      return true
    })
    expect(bad).toEqual([])
  })

  it('gives the eight exhibit sets empty information texts and 205 items', () => {
    const sets = [
      exhibitsCars,
      exhibitsTrophies,
      exhibitsHelmets,
      exhibitsGloves,
      exhibitsCaps,
      exhibitsOveralls,
      exhibitsShoes,
      exhibitsOthers,
    ]
    for (const set of sets) expect(set.info).toEqual({ en: '', de: '', it: '' })
    // 16 + 49 + 24 + 12 + 33 + 26 + 18 + 27 = 205, the counts of the eight exhibit rows in FILES.
    // A change to one of those means changing this sum.
    expect(sets.reduce((n, s) => n + s.items.length, 0)).toBe(205)
  })

  it('translates German and Italian instead of copying English', () => {
    // The exhibit sets are left out because their information texts are empty in all three
    // languages and would compare as equal.
    for (const { name, set } of FILES.filter((f) => !f.name.startsWith('exhibits-'))) {
      const info = set.info as Record<LanguageCode, string>
      expect(info.de, name).not.toBe(info.en)
      expect(info.it, name).not.toBe(info.en)
    }
    for (const car of cars.items) {
      expect(car.history.de).not.toBe(car.history.en)
      expect(car.history.it).not.toBe(car.history.en)
    }
  })
})

describe('markup checks', () => {
  it.each([
    ['line break and bold', 'A<br><b>B</b>', null],
    ['a foreign tag', 'A<i>B</i>', 'unexpected tag'],
    ['an unclosed bold', '<b>A', 'unbalanced'],
    [
      'a link outside the cars information',
      '<a href="#" class="inline-link" data-iab-lang="en" data-iab-path="signUpUrl">x</a>',
      'unexpected tag',
    ],
  ])('rejects or accepts %s', (_label, text, expected) => {
    // No language is passed, which is why the sign-up link among the cases is expected to be
    // refused.
    const problem = markupProblem(text)
    if (expected === null) expect(problem).toBeNull()
    else expect(problem).toContain(expected)
  })

  it('accepts a literal "<" or "&" in plain text but not a tag', () => {
    expect(plainProblem('weight < 600 kg, Strand & Varenne')).toBeNull()
    expect(plainProblem('a <br> b')).not.toBeNull()
  })
})

describe('records and statistics', () => {
  it('lists the six records in slide order', () => {
    // The number in a file name is not the slide position: 06-pole-positions.svg comes third.
    expect(records.items.map((r) => [r.component, r.ref, r.file, r.text.en])).toEqual([
      ['WmTitles', 'wmTitles', 'svgs/records/01-wm-titles.svg', 'World Championships'],
      ['GrandPrix', 'grandPrix', 'svgs/records/02-grand-prix.svg', 'Grand Prix Victories'],
      ['PolePositions', 'polePositions', 'svgs/records/06-pole-positions.svg', 'Pole Positions'],
      ['PodiumPlaces', 'podiumPlaces', 'svgs/records/03-podium-places.svg', 'Podium Finishes'],
      ['LapsInLead', 'lapsInLead', 'svgs/records/04-laps-in-lead.svg', 'Laps in Lead'],
      ['FastestLaps', 'fastestLaps', 'svgs/records/05-fastest-laps.svg', 'Fastest Laps'],
    ])
  })

  it('gives every ranking 3 to 11 rows, the same rows in every language apart from words', () => {
    for (const s of statistics.items) {
      // English sets the number of rows that the other languages have to match.
      const n = s.desc.en.length
      expect(n).toBeGreaterThanOrEqual(3)
      expect(n).toBeLessThanOrEqual(11)
      for (const lang of LANGS) expect(s.desc[lang]).toHaveLength(n)
      s.desc.en.forEach((row, i) => {
        for (const lang of LANGS) {
          // A cell must be the same everywhere if it has no two small letters in a row, as in
          // '103', or if it starts with two capitalised words, which is taken for a name. Other
          // cells are words and may be translated.
          for (const key of ['title', 'count', 'year'] as const) {
            // a value without letters (a name is the same everywhere) must not differ
            if (!/[a-z]{2}/.test(row[key]) || /^[A-Z][a-z]+ [A-Z]/.test(row[key]))
              expect(s.desc[lang][i][key]).toBe(row[key])
          }
        }
      })
    }
  })

  it('agrees with the record figures', () => {
    // Compares only the six figures that also have a record slide; the other ten statistics may
    // change freely. Titles serve as keys here, so rewording an English title breaks this test as
    // well.
    const byTitle = Object.fromEntries(statistics.items.map((s) => [s.title.en, s.count]))
    expect(byTitle).toMatchObject({
      'World Championships': '7',
      'Grand Prix Victories': '103',
      'Pole Positions': '103',
      'Podium Finishes': '182',
      'Fastest Laps': '77',
      'Laps in Lead': '5210',
    })
  })
})

describe('chassis numbers', () => {
  it('has 2 to 18 races per car, 181 in all, with "#" chassis and results like "1." or "DNF"', () => {
    // The smallest and largest count are only kept within bounds, whereas the total of 181 is
    // exact.
    const counts = chassisNumbers.items.map((c) => c.numbers.length)
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(2)
    expect(Math.max(...counts)).toBeLessThanOrEqual(18)
    expect(counts.reduce((a, b) => a + b, 0)).toBe(181)
    for (const row of chassisNumbers.items.flatMap((c) => c.numbers)) {
      expect(row.chassis).toMatch(/^#\d+$/)
      // One or two digits with a full stop, or 'DNF'; an empty result is not accepted.
      expect(row.podium).toMatch(/^(\d{1,2}\.|DNF)$/)
    }
  })
})

describe('exhibits', () => {
  it('holds the empty values the catalogue has to cope with', () => {
    expect(exhibitsCars.items.some((c) => c.number === '')).toBe(true)
    expect(exhibitsCars.items.some((c) => c.year === '')).toBe(true)
    expect(
      exhibitsGloves.items.some((g) => LANGS.every((l) => g.desc[l] === '') && g.team !== ''),
    ).toBe(true)
    // The cars and trophies are not in this list because their items have no team member.
    for (const set of [
      exhibitsHelmets,
      exhibitsGloves,
      exhibitsCaps,
      exhibitsOveralls,
      exhibitsShoes,
      exhibitsOthers,
    ]) {
      expect(set.items.some((i) => i.team === '')).toBe(true)
    }
  })
})

describe('race tracks', () => {
  // The position gives the number in the file name: 'monaco' at index 3 becomes '04_monaco.svg'.
  // Inserting a name in the middle renumbers each map after it, so new tracks belong at the end.
  const NAMES = [
    'albert-park',
    'interlagos',
    'imola',
    'monaco',
    'catalunya',
    'montreal',
    'magny-cours',
    'silverstone',
    'hockenheim',
    'hungaroring',
    'spa-francorchamps',
    'monza',
    'nurburgring',
    'suzuka',
    'sepang',
    'indianapolis',
    'a1-ring',
    'estoril',
    'jerez',
    'aida',
    'buenos-aires',
    'kyalami',
    'adelaide',
    'bahrain',
    'shanghai',
    'istanbul',
    'fuji',
    'valencia',
    'singapore',
    'yas-marina',
    'yeongam',
    'buddh',
    'austin',
    'donington',
    'hermanos-rodriguez',
  ]

  it('names the track maps of the naming contract in order', () => {
    expect(raceTracks.items.map((t) => t.file)).toEqual(
      NAMES.map((n, i) => `svgs/race-tracks/${String(i + 1).padStart(2, '0')}_${n}.svg`),
    )
  })

  it('formats the figures for display, with exactly one track without them', () => {
    // A track counts as empty only when all three figures are blank. One with a single gap stays
    // in the loop below and fails its pattern.
    const empty = raceTracks.items.filter(
      (t) => t.length === '' && t.laps === '' && t.distance === '',
    )
    expect(empty).toHaveLength(1)
    for (const t of raceTracks.items.filter((x) => !empty.includes(x))) {
      expect(t.length).toMatch(/^\d{4} m$/)
      expect(t.laps).toMatch(/^\d{2}$/)
      expect(t.distance).toMatch(/^\d{3},\d{3} km$/)
      // The comma is the decimal mark and always has three digits after it, so kilometres and
      // metres can be compared as whole metres without rounding. With '5000 m' and '60' laps the
      // distance must be '300,000 km': 300 * 1000 + 0 = 5000 * 60.
      const [km, m] = t.distance.replace(' km', '').split(',').map(Number)
      expect(km * 1000 + m).toBe(parseInt(t.length, 10) * Number(t.laps))
    }
  })

  it('has 1 to 19 results per track, one track with 19 and one with a single result', () => {
    const counts = raceTracks.items.map((t) => t.results.length)
    expect(Math.min(...counts)).toBe(1)
    expect(Math.max(...counts)).toBe(19)
    for (const r of raceTracks.items.flatMap((t) => t.results)) {
      // Unlike the chassis list, the results here may also be 'DIS'.
      expect(r.rank).toMatch(/^(\d{1,2}\.|DNF|DIS)$/)
      expect(Number(r.year)).toBeGreaterThanOrEqual(1991)
      expect(Number(r.year)).toBeLessThanOrEqual(2012)
    }
  })
})

describe('collection cars', () => {
  it('splits 12 of 16 titles with exactly one "<br>", the same in every language', () => {
    // The number of pieces less one is the number of line breaks, so a title without a break gives
    // 0.
    const breaks = cars.items.map((c) => LANGS.map((l) => c.title[l].split('<br>').length - 1))
    for (const b of breaks) expect(new Set(b).size).toBe(1)
    // 12 titles with one break and 4 with none account for all 16, so no title can have two.
    expect(breaks.filter((b) => b[0] === 1)).toHaveLength(12)
    expect(breaks.filter((b) => b[0] === 0)).toHaveLength(4)
  })

  it('follows the model descriptor contract', () => {
    for (const { model } of cars.items) {
      // The folder name is the stem from which the model's own file names are derived. If the path
      // does not fit, name is undefined and the next line fails with the path as its message.
      const name = model.path.match(/^car-models\/([A-Za-z0-9_]+)\/$/)?.[1]
      expect(name, model.path).toBeTruthy()
      expect(model.mtl).toBe(`${name}.mtl`)
      expect(model.obj).toBe(`${name}.obj`)
      // An empty body texture is allowed, and a check after the loop makes sure that at least one
      // car has it.
      expect(['', `Textures/${name}_Body_Texture.jpg`]).toContain(model.body)
      expect(model.planeFile).toBe(`Textures/${name}_plane.jpg`)
      expect([model.carbonPath, model.carbonFile, model.planePath]).toEqual([
        'car-models/carbon/',
        'carbonfiber.jpg',
        'car-models/plane/',
      ])
      expect(model.reflectivity).toBeGreaterThanOrEqual(0.05)
      expect(model.reflectivity).toBeLessThanOrEqual(0.25)
    }
    expect(cars.items.filter((c) => c.model.doubleSided)).toHaveLength(1)
    expect(cars.items.filter((c) => c.model.body === '').length).toBeGreaterThanOrEqual(1)
  })

  it('has the empty figures the car page leaves out', () => {
    expect(cars.items.some((c) => c.details.podium === '' && c.details.wins === '')).toBe(true)
    expect(
      cars.items.some(
        (c) =>
          c.details.podium === '' &&
          c.details.wins === '' &&
          LANGS.every((l) => c.details.wm[l] === ''),
      ),
    ).toBe(true)
    expect(
      cars.items.some((c) =>
        LANGS.some((l) => c.specs[l].weight === '' || c.specs[l].wheelbase === ''),
      ),
    ).toBe(true)
    for (const c of cars.items) {
      for (const l of LANGS) {
        // The whole group is optional, so a figure is either empty or digits with one space and
        // the unit.
        for (const key of ['length', 'width', 'height', 'wheelbase'] as const)
          expect(c.specs[l][key]).toMatch(/^(\d+ mm)?$/)
        expect(c.specs[l].weight).toMatch(/^(\d+ kg)?$/)
      }
    }
  })

  it('tells a history of 3 to 6 sentences per language', () => {
    for (const c of cars.items) {
      for (const l of LANGS) {
        // Cuts after '.', '!' or '?' only where white space or the end follows, so a decimal such
        // as 1.5 stays in one piece. 'A. B. C.' splits into A, B, C and an empty rest, which the
        // filter drops, leaving 3. An abbreviation followed by a space counts as the end of a
        // sentence.
        const sentences = c.history[l].split(/[.!?](?:\s|$)/).filter((s) => s.trim() !== '')
        expect(sentences.length, `${c.file} ${l}`).toBeGreaterThanOrEqual(3)
        expect(sentences.length, `${c.file} ${l}`).toBeLessThanOrEqual(6)
      }
    }
  })

  it('ends each language of the information text with one sign-up link and plain text after it', () => {
    const words = { en: 'Sign up here', de: 'Hier anmelden', it: 'Iscriviti qui' }
    for (const lang of LANGS) {
      const info = cars.info[lang]
      // Without a link match returns null, and with two the list is longer; both fail.
      expect(info.match(SIGN_UP_LINK(lang))).toEqual([
        `<a href="#" class="inline-link" data-iab-lang="${lang}" data-iab-path="signUpUrl">${words[lang]}</a>`,
      ])
      // The 4 is the length of '</a>', so the rest starts right behind the link.
      const after = info.slice(info.lastIndexOf('</a>') + 4)
      expect(after.trim()).not.toBe('')
      expect(after).not.toContain('<')
    }
  })
})

describe('racing cars, helmets and videos', () => {
  it("keeps the racing cars' picture, sound and videos on one stem and the type empty", () => {
    allRacingCars.items.forEach((c, i) => {
      // Position and year open the file name: the first car, if from 1950, needs '01-1950-'.
      // Reordering the cars therefore means renaming their pictures, sounds and videos.
      const stem = `${String(i + 1).padStart(2, '0')}-${c.year}-`
      expect(c.file.startsWith(`images/all-racing-cars/${stem}`)).toBe(true)
      // The negative end cuts off '.jpg', and the slug left over must recur unchanged in the sound
      // and both videos.
      const slug = c.file.slice('images/all-racing-cars/'.length, -'.jpg'.length)
      expect(c.audio).toBe(`multi-media/audio/all-racing-cars/sounds/${slug}.mp3`)
      expect(c.threesixty).toBe(`multi-media/videos/all-racing-cars/360/${slug}.mp4`)
      expect(c.flyover).toBe(`multi-media/videos/all-racing-cars/flyovers/${slug}.mp4`)
      expect(c.title.split('<br>').length).toBeLessThanOrEqual(2)
      for (const l of LANGS) expect(c.specs[l].type).toBe('')
    })
    const years = allRacingCars.items.map((c) => Number(c.year))
    expect(Math.min(...years)).toBeGreaterThanOrEqual(1950)
    expect(Math.max(...years)).toBeLessThanOrEqual(2012)
    expect(allRacingCars.items.some((c) => c.results.en === '')).toBe(true)
  })

  it('gives exactly one helmet the empty "ar" member and every helmet its preview twin', () => {
    // The list must have exactly one entry; objectContaining looks at 'ar' alone and ignores the
    // helmet's other members.
    expect(helmets.items.filter((h) => 'ar' in h)).toEqual([expect.objectContaining({ ar: '' })])
    helmets.items.forEach((h, i) => {
      // The pattern is built from position and year, so a changed year needs a renamed picture.
      expect(h.file).toMatch(
        new RegExp(
          `^images/helmets/${String(i + 1).padStart(2, '0')}_helmet-${h.year}-[a-z0-9-]+\\.jpg$`,
        ),
      )
      // Each of the 9 helmets thus names two pictures, which makes the 18 helmet pictures counted
      // in the asset table test.
      expect(h.image).toBe(h.file.replace(/\.jpg$/, '-preview.jpg'))
      expect(h.model.name).toMatch(/^[a-z0-9_]+$/)
      expect(h.model.basePath).toBe('helmets/models/')
    })
  })

  it('points interviews to the English recording in Italian, with Italian subtitles only', () => {
    interviews.items.forEach((q, i) => {
      const stem = `multi-media/videos/interviews/${String(i + 1).padStart(2, '0')}-`
      expect(q.file.en.startsWith(stem) && q.file.en.endsWith('.en.mp4')).toBe(true)
      expect(q.file.de).toBe(q.file.en.replace(/\.en\.mp4$/, '.de.mp4'))
      expect(q.file.it).toBe(q.file.en)
      expect([q.subtitle.en, q.subtitle.de]).toEqual(['', ''])
      // 'interviews/01-x.en.mp4' leads to 'interviews/subtitles/01-x.it.vtt': the folder is
      // inserted and the ending replaced, while the stem stays the same.
      expect(q.subtitle.it).toBe(
        q.file.en.replace('interviews/', 'interviews/subtitles/').replace(/\.en\.mp4$/, '.it.vtt'),
      )
    })
  })

  it('shows 18 reviews with 17 distinct pictures and Italian subtitles only', () => {
    // With 18 reviews and 17 pictures, exactly one picture serves two reviews. Video and subtitle
    // names add the season to the picture's name, so those two can still be told apart.
    expect(new Set(videoReviews.items.map((r) => r.image)).size).toBe(17)
    for (const r of videoReviews.items) {
      // The empty list stands in when the text does not fit the pattern. Destructuring then gives
      // undefined instead of throwing, and the next line fails with the text as its message.
      const [, person, season] = r.text.match(/^([^<]+)<br>(\d{4})$/) ?? []
      expect(person, r.text).toBeTruthy()
      const slug = r.image.match(/^images\/reviews\/([a-z0-9-]+)\.jpg$/)?.[1]
      expect(r.video).toBe(`video-reviews/${slug}-${season}.mp4`)
      expect(r.subtitle).toEqual({
        en: '',
        de: '',
        it: `video-reviews/subtitles/${slug}-${season}.it.vtt`,
      })
    }
  })

  it('starts every golden rule with its own star, the same in every language', () => {
    const stars = goldenRules.items.map((rule) => {
      // Spreading splits the string by code points, so a star outside the 16-bit range stays
      // whole, where indexing the string would return half of it.
      const star = [...rule.en][0]
      for (const l of LANGS) expect(rule[l].startsWith(`${star} `)).toBe(true)
      return star
    })
    // A rule that opens with a letter, a digit or a tag has no star of its own.
    expect(stars.every((s) => !/[\w<]/.test(s))).toBe(true)
    expect(goldenRules.items.some((rule) => rule.de.includes('<br>'))).toBe(true)
  })
})

describe('local asset paths', () => {
  it.each([
    ['records', /^svgs\/records\/[\w-]+\.svg$/],
    ['race-tracks', /^svgs\/race-tracks\/\d{2}_[a-z0-9-]+\.svg$/],
    ['cars', /^(images\/cars\/[\w-]+\.jpg|audio\/[\w-]+\.mp3)$/],
    ['all-racing-cars', /^images\/all-racing-cars\/\d{2}-\d{4}-[a-z0-9-]+\.jpg$/],
    ['helmets', /^images\/helmets\/\d{2}_helmet-\d{4}-[a-z0-9-]+(-preview)?\.jpg$/],
    ['video-reviews', /^images\/reviews\/[a-z0-9-]+\.jpg$/],
  ])('%s paths are relative and under their folder', (set, pattern) => {
    const paths = localPathsInContent().filter((p) => p.where.startsWith(`${set}[`))
    // Without this an empty selection would pass, as the loop would have nothing to check.
    expect(paths.length).toBeGreaterThan(0)
    for (const { where, path } of paths) expect(path, where).toMatch(pattern)
  })

  it('pairs each collection car picture with its engine sound', () => {
    // 'images/cars/x.jpg' needs 'audio/x.mp3', so picture and sound have to be renamed together.
    for (const c of cars.items)
      expect(c.audio).toBe(c.file.replace(/^images\/cars\//, 'audio/').replace(/\.jpg$/, '.mp3'))
  })
})

describe('the fiction', () => {
  // Chassis codes and nicknames of real Grand Prix cars that the racing cars once echoed: the
  // makers are invented, so are their cars' designations.
  const REAL_DESIGNATIONS = [
    '158',
    '375',
    '500 F2',
    'W196',
    'D50',
    '250F',
    'VW5',
    'T51',
    '156',
    'P57',
    'Marlowe 25',
    'Marlowe 33',
    'BT19',
    'Marlowe 49',
    'MS10',
    'Marlowe 72',
    '003',
    'M19',
    '006',
    '312 T',
    'P34',
    'Marlowe 78',
    'Marlowe 79',
    'RS10',
    'FW07',
    '126 C2',
    'BT52',
    'MP4',
    'FW11',
    '99T',
    '641',
    'FW14B',
    'FW16',
    'FW18',
    'FW25',
    'R25',
    'R26',
    'BGP 001',
    'RB6',
    'Saetta',
    'Stromer',
    'Sharknose',
    'Six-wheeler',
    'Blown diffuser',
    'Cosford',
  ]
  // Racing cars have one title for all languages, collection cars one per language, and histories
  // exist in each language for both. That makes 50 + 48 + 198 = 296 texts; results and information
  // texts are not among them.
  const texts = [
    ...allRacingCars.items.map((car) => car.title),
    ...cars.items.flatMap((car) => LANGS.map((l) => car.title[l])),
    ...[...allRacingCars.items, ...cars.items].flatMap((car) => LANGS.map((l) => car.history[l])),
  ]

  it.each(REAL_DESIGNATIONS)('no car title or history names "%s"', (designation) => {
    // The lookarounds demand that no word character or slash touches the designation, so '156' is
    // found in 'the 156 won' but not in '1560' or '156/2'. Only '/' and '.' are escaped, which
    // suffices for the letters, digits, spaces and hyphens in the list; an entry with a bracket or
    // a plus sign would need a wider class.
    const word = new RegExp(`(?<![\\w/])${designation.replace(/[/.]/g, '\\$&')}(?![\\w/])`, 'i')
    expect(texts.filter((text) => word.test(text))).toEqual([])
  })
})
