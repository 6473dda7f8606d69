// The stories the content tells against the results it publishes: the chassis a car history
// names, the figures of a season written out in words, the rivals named beside their careers and
// the names under which a circuit's races appear.

import { describe, expect, it } from 'vitest'
import cars from '@/content/cars.json'
import allRacingCars from '@/content/all-racing-cars.json'
import chassisNumbers from '@/content/chassis-numbers.json'
import exhibitsCaps from '@/content/exhibits-caps.json'
import raceTracks from '@/content/race-tracks.json'
import statistics from '@/content/statistics.json'
import videoReviews from '@/content/video-reviews.json'
import en from '@/i18n/locale-en.json'
import de from '@/i18n/locale-de.json'
import it_ from '@/i18n/locale-it.json'
import { GP_NAMES, RACES, type Race } from '../../tools/generate/content-data/career'
import { PEOPLE } from '../../tools/lib/art/people'

type Lang = 'en' | 'de' | 'it'
const LANGS: Lang[] = ['en', 'de', 'it']
type Texts = Record<Lang, string>

/**
 * Line breaks become spaces before the other tags are dropped; otherwise the words on either side
 * of a break would run together and the patterns below would miss them.
 */
const plain = (markup: string) => markup.replace(/<br\s*\/?>/g, ' ').replace(/<[^>]+>/g, '')

/**
 * A word's position in its list is its value, so the lists must start at zero and have no gaps.
 * They end at twenty-two; a larger number written as a word makes numberOf throw.
 */
const NUMBER_WORDS: Record<Lang, string[]> = {
  en: 'zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen twenty twenty-one twenty-two'.split(
    ' ',
  ),
  de: 'null eins zwei drei vier fünf sechs sieben acht neun zehn elf zwölf dreizehn vierzehn fünfzehn sechzehn siebzehn achtzehn neunzehn zwanzig einundzwanzig zweiundzwanzig'.split(
    ' ',
  ),
  it: 'zero uno due tre quattro cinque sei sette otto nove dieci undici dodici tredici quattordici quindici sedici diciassette diciotto diciannove venti ventuno ventidue'.split(
    ' ',
  ),
}

/** "nineteen", "Dreizehn", "sei", "103." or "306°" as a number. */
function numberOf(word: string, lang: Lang): number {
  // Leading digits win over the word lists, and whatever follows them is ignored: "103." gives
  // 103.
  const digits = /^(\d+)/.exec(word)
  if (digits) return Number(digits[1])
  const times: Record<string, number> = { once: 1, twice: 2 }
  // The German ending for "times" is cut off, so "zweimal" becomes "zwei" and is found at index 2.
  const lower = word.toLowerCase().replace(/mal$/, '')
  if (lang === 'en' && lower in times) return times[lower]
  // German inflects the number one, so "ein" and "einem" are looked up as "eins", index 1.
  const found = NUMBER_WORDS[lang].indexOf(lower === 'ein' || lower === 'einem' ? 'eins' : lower)
  // Throwing keeps the -1 of a failed lookup from being compared as if it were a figure.
  if (found < 0) throw new Error(`not a number word in ${lang}: ${word}`)
  return found
}

// --- the results -----------------------------------------------------------------------------

const season = (year: number) => RACES.filter((r) => r.season === year)
/**
 * Ranks are strings: a win is exactly "1." with its full stop, and a retirement is "DNF".
 */
const isWin = (r: Race) => r.rank === '1.'
const wins = (races: Race[]) => races.filter(isWin).length
/**
 * Counts the distinct years that have a race, so a year without one adds nothing.
 */
const seasons = () => new Set(RACES.map((r) => r.season)).size
/**
 * The index of the first race not won equals the number of wins before it: win, win, second place
 * gives 2. If no race was lost, findIndex returns -1 and the whole length is the answer.
 */
const leadingWins = (races: Race[]) => {
  const miss = races.findIndex((r) => !isWin(r))
  return miss < 0 ? races.length : miss
}
/**
 * Throws for an unknown pair, so a mistyped event code in a table fails with its name and year.
 */
const race = (year: number, event: string) => {
  const found = RACES.find((r) => r.season === year && r.event === event)
  if (!found) throw new Error(`no race ${event} ${year}`)
  return found
}

/** The chassis of a race: the published chassis list where it covers the season. */
function chassisOf(year: number, event: string): number {
  // The published list has no event codes, so a race is found by its English name and year, which
  // must match exactly. No row means falling back to the chassis in RACES; two or more rows throw,
  // since neither could be preferred.
  const name = `${GP_NAMES[event].en} ${year}`
  const rows = chassisNumbers.items.flatMap((car) => car.numbers).filter((n) => n.race.en === name)
  if (rows.length > 1) throw new Error(`${name} is listed ${rows.length} times`)
  if (rows.length === 1) return Number(rows[0].chassis.replace('#', ''))
  return race(year, event).chassis
}

// --- the texts -------------------------------------------------------------------------------

const carBySlug = (stem: string) => {
  // The hyphen before the stem makes it match from the start of a name part: "fk88" finds
  // "1988-dalvik-fk88.jpg", while "k88" finds nothing.
  const car = cars.items.find((c) => c.file.endsWith(`-${stem}.jpg`))
  if (!car) throw new Error(`no collection car ${stem}`)
  return car
}
const racingCarBySlug = (stem: string) => {
  const car = allRacingCars.items.find((c) => c.file.endsWith(`-${stem}.jpg`))
  if (!car) throw new Error(`no racing car ${stem}`)
  return car
}
const history = (stem: string): Texts => carBySlug(stem).history
const racingHistory = (stem: string): Texts => racingCarBySlug(stem).history
const locales = { en, de, it: it_ }
const locale = (path: string[]): Texts => {
  // Walks the same key path through each language's table. A missing key on the way throws; a
  // missing last key yields undefined, which the cast to string hides.
  const get = (table: unknown) =>
    path.reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], table) as string
  return { en: get(locales.en), de: get(locales.de), it: get(locales.it) }
}

describe('chassis named in the car histories', () => {
  // Takes the last word of the title when "Chassis" or "Telaio" stands before it, and gives
  // undefined for a title without a chassis.
  const titleChassis = (title: string) => /(?:Chassis|Telaio) ([\w-]+)$/.exec(plain(title))?.[1]

  it('names no other chassis than the one in the car’s title', () => {
    // Cars whose English title names no chassis are left out, as there is nothing to compare their
    // history with.
    for (const car of cars.items.filter((c) => titleChassis(c.title.en))) {
      const own = titleChassis(car.title.en)
      for (const lang of LANGS) {
        // The captured word must contain a digit right after any leading letters, so "chassis is"
        // is passed over while "Chassis V192-05" yields "V192-05". The i flag also lets a sentence
        // begin with the word.
        const named = [...car.history[lang].matchAll(/\b(?:chassis|telaio) ([A-Z]*\d[\w-]*)/gi)]
        for (const [, number] of named) expect(number, `${car.title.en} (${lang})`).toBe(own)
      }
    }
  })

  // Each history's sentence about its chassis, and the races that sentence puts it in.
  it.each([
    ['valcor-v192', 'Chassis V192-05 is the car of that first win.', [[1992, 'bel']]],
    ['valcor-v194', 'Chassis V194-08 is the car of that final race.', [[1994, 'aus']]],
    ['arventi-a196', 'Chassis 172 is the car of the Barcelona victory.', [[1996, 'esp']]],
    ['arventi-a198', 'Chassis 187 is the car of the Monza win.', [[1998, 'ita']]],
    ['arventi-a200', 'Chassis 198 is the car of Suzuka.', [[2000, 'jpn']]],
    [
      'arventi-a201',
      'Chassis 211 won in Hungary and was used again at the first two races of 2002.',
      [
        [2001, 'hun'],
        [2002, season(2002)[0].event],
        [2002, season(2002)[1].event],
      ],
    ],
    [
      'arventi-a204',
      'Chassis 234 is the car of Spa and also raced at the first two Grands Prix of 2005.',
      [
        [2004, 'bel'],
        [2005, season(2005)[0].event],
        [2005, season(2005)[1].event],
      ],
    ],
    ['arventi-a206', 'Chassis 254 is the car of Monza.', [[2006, 'ita']]],
  ] as [string, string, [number, string][]][])('%s: “%s”', (stem, sentence, races) => {
    const car = carBySlug(stem)
    expect(car.history.en).toContain(sentence)
    // Race data holds plain numbers, so just the final digits of the title's chassis count:
    // "V192-05" becomes 5 and "211" stays 211. Without a chassis in the title this is NaN, which
    // equals no race's number.
    const number = Number(/(\d+)$/.exec(titleChassis(car.title.en) ?? '')?.[1])
    // The quoted sentence is checked in English only; for the other languages it is enough that
    // the history contains the chassis from its own title.
    for (const lang of LANGS) expect(car.history[lang]).toContain(titleChassis(car.title[lang]))
    for (const [year, event] of races)
      expect(chassisOf(year, event), `${event} ${year}`).toBe(number)
  })

  it('gives chassis 221 races in both of its seasons', () => {
    expect(history('arventi-a202').en).toContain('Chassis 221 raced in both seasons.')
    // One matching race in each year is enough, because the text claims both seasons and not a
    // particular race.
    for (const year of [2002, 2003])
      expect(season(year).some((r) => chassisOf(year, r.event) === 221)).toBe(true)
  })

  it('has the first win at Spa and the last race of 1994 where the histories put them', () => {
    // Both checks lean on the order of RACES: find returns the earliest win and at(-1) the final
    // race only while the list runs chronologically. The same holds for the slices and indexes
    // taken from a season elsewhere.
    expect(RACES.find(isWin)).toMatchObject({ season: 1992, track: 'spa-francorchamps' })
    expect(season(1994).at(-1)?.track).toBe('adelaide')
  })
})

describe('figures in running text', () => {
  // Where a figure stands, the words around it in each language (the figure captured), and
  // what the results say it is (given the figure, for a run such as "the last four").
  const cases: [string, Texts, Record<Lang, RegExp>, (stated: number) => number][] = [
    [
      'seasons of the collection’s catalogue',
      locale(['exhibits-view', 'info']),
      { en: /Over (\S+) seasons/, de: /In (\S+) Jahren Formel 1/, it: /In (\S+) stagioni/ },
      seasons,
    ],
    [
      'Grands Prix of the statistics',
      statistics.info,
      { en: /from (\d+) Grands Prix/, de: /aus (\d+) Grands Prix/, it: /(\d+) Gran Premi/ },
      () => RACES.length,
    ],
    [
      'wins of 1995',
      history('valcor-v195'),
      {
        en: /won (\S+) Grands Prix/,
        de: /gewann trotzdem (\S+) Grands Prix/,
        it: /vinse comunque (\S+) Gran/,
      },
      () => wins(season(1995)),
    ],
    [
      'wins of 1998',
      history('arventi-a198'),
      {
        en: /Korvander won (\S+) races/,
        de: /gewann Korvander (\S+) Rennen/,
        it: /Korvander vinse (\S+) gare/,
      },
      () => wins(season(1998)),
    ],
    [
      'first wins of 2000',
      history('arventi-a200'),
      {
        en: /won the first (\S+) races/,
        de: /gewann die ersten (\S+) Rennen/,
        it: /vinse le prime (\S+) gare/,
      },
      () => leadingWins(season(2000)),
    ],
    [
      'last wins of 2000',
      history('arventi-a200'),
      {
        en: /won the last (\S+) Grands Prix/,
        de: /in den letzten (\S+) Grands Prix/,
        it: /gli ultimi (\S+) Gran/,
      },
      (n) => wins(season(2000).slice(-n)),
    ],
    [
      'retirements of 2001',
      history('arventi-a201'),
      { en: /retired only (twice)/, de: /nur (zweimal) ausfiel/, it: /solo (due) volte/ },
      () => season(2001).filter((r) => r.rank === 'DNF').length,
    ],
    [
      'races left after Hungary 2001',
      history('arventi-a201'),
      {
        en: /with (\S+) races still to go/,
        de: /(\S+) Rennen vor Schluss/,
        it: /con (\S+) gare d’anticipo/,
      },
      () => season(2001).length - 1 - season(2001).findIndex((r) => r.event === 'hun'),
    ],
    [
      'wins of 2002',
      history('arventi-a202'),
      { en: /and won (\S+) of them/, de: /gewann (\S+) davon/, it: /ne vinse (\S+)\./ },
      () => wins(season(2002)),
    ],
    [
      'wins of 2004',
      history('arventi-a204'),
      { en: /^(\S+) wins/, de: /^(\S+) Siege/, it: /^(\S+) vittorie/ },
      () => wins(season(2004)),
    ],
    [
      'races of 2004',
      history('arventi-a204'),
      { en: /wins in (\S+) races/, de: /Siege in (\S+) Rennen/, it: /vittorie in (\S+) gare/ },
      () => season(2004).length,
    ],
    [
      'wins in the first thirteen races of 2004',
      history('arventi-a204'),
      {
        en: /He won (\S+) of the first thirteen/,
        de: /Er gewann (\S+) der ersten dreizehn/,
        it: /Vinse (\S+) dei primi tredici/,
      },
      () => wins(season(2004).slice(0, 13)),
    ],
    [
      'wins of 2006',
      history('arventi-a206'),
      { en: /to (\S+) victories/, de: /ihm (\S+) Siege/, it: /gli diede (\S+) vittorie/ },
      () => wins(season(2006)),
    ],
    [
      'wins of the career, the last one in 2007',
      history('sorrento-sr07'),
      { en: /the (\d+)rd and last/, de: /der (\d+)\./, it: /il (\d+)° e ultimo/ },
      () => wins(RACES),
    ],
    [
      'starts of the career',
      history('sorrento-sr12'),
      {
        en: /his (\d+)th and final/,
        de: /seinen (\d+)\. und letzten/,
        it: /il suo (\d+)° e ultimo/,
      },
      () => RACES.length,
    ],
    [
      'wins of 1997',
      racingHistory('arventi-a197'),
      {
        en: /Korvander won (\S+) races/,
        de: /gewann Korvander (\S+) Rennen/,
        it: /vinse (\S+) gare/,
      },
      () => wins(season(1997)),
    ],
  ]

  // Each row is run for the three languages, so a translation that states another figure fails
  // even when the English is right.
  it.each(cases)('%s', (_, texts, patterns, expected) => {
    for (const lang of LANGS) {
      const text = plain(texts[lang])
      // The pattern needs the words around the figure. Rewording a text therefore fails here, with
      // the full text in the message, and the row's pattern has to be changed along with it.
      const found = patterns[lang].exec(text)
      expect(found, `${lang}: ${text}`).not.toBeNull()
      const stated = numberOf(found![1], lang)
      // The stated figure is handed back to the row's function, which most rows ignore. "The last
      // four" needs it: 4 goes in, the wins among the final 4 races are counted, and the result
      // must be 4 again.
      expect(stated, `${lang}: ${found![0]}`).toBe(expected(stated))
    }
  })

  it('puts the record-equalling cap at the win that matched the record of the time', () => {
    // The record is read from the published ranking rather than written here, so changing the
    // holder's count moves the race that the cap has to match.
    const holder = statistics.items
      .find((s) => s.title.en === 'Grand Prix Victories')!
      .desc.en.find((row) => row.title === 'Emile Varenne')!
    let count = 0
    // The counter goes up for wins only, because the left side of && stops the expression for
    // other ranks. With a record of 3 and the results win, second, win, win, find stops at the
    // fourth race.
    const equalling = RACES.find((r) => isWin(r) && ++count === Number(holder.count))!
    // Keyed by event code. If the equalling win moves to an event not listed here, the lookup
    // below throws until its place names are added.
    const places: Record<string, Texts> = {
      aus: { en: 'Australia', de: 'Australien', it: 'Australia' },
      mal: { en: 'Malaysia', de: 'Malaysia', it: 'Malesia' },
      smr: { en: 'San Marino', de: 'San Marino', it: 'San Marino' },
      hun: { en: 'Hungary', de: 'Ungarn', it: 'Ungheria' },
    }
    const cap = exhibitsCaps.items.find((c) => c.desc.en.includes('Record-equalling'))!
    // The cap stores its year as a string, hence the conversion.
    expect(cap.year).toBe(String(equalling.season))
    for (const lang of LANGS) expect(cap.desc[lang]).toContain(places[equalling.event][lang])
  })
})

describe('rivals and their careers', () => {
  // Every driver of the all-time rankings, with the first and last season any ranking gives.
  const careers = new Map<string, [number, number]>()
  for (const item of statistics.items)
    for (const row of item.desc.en) {
      // Accepts a single year or two joined by an en dash; rows with any other form are skipped.
      // For a single year the second group is undefined, so the career starts and ends in that
      // year.
      const years = /^(\d{4})(?:–(\d{4}))?$/.exec(row.year)
      if (!years || row.title === 'Tavian Korvander') continue
      const [from, to] = [Number(years[1]), Number(years[2] ?? years[1])]
      const known = careers.get(row.title) ?? [from, to]
      // Widens the span when a driver appears in several rankings: 1984–1990 and 1986–1994
      // together give 1984 to 1994.
      careers.set(row.title, [Math.min(known[0], from), Math.max(known[1], to)])
    }
  // Drops the first name and keeps the rest, so a surname of several words stays whole. A name
  // needs at least two words, or the search pattern built from it would be empty.
  const surname = (name: string) => name.split(' ').slice(1).join(' ')

  it('reviews a rival only in a season that both of them raced', () => {
    // A review's text holds the name, a line break tag and the year. A review counts as a rival's
    // when that name occurs in the rankings, whatever role PEOPLE gives it.
    const rivals = videoReviews.items.filter((r) => careers.has(r.text.split('<br>')[0]))
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(rivals.length).toBeGreaterThan(0)
    for (const review of rivals) {
      const [name, year] = review.text.split('<br>')
      const [from, to] = careers.get(name)!
      expect(Number(year), name).toBeGreaterThanOrEqual(from)
      expect(Number(year), name).toBeLessThanOrEqual(to)
      // The bounds above cover the rival's side; this covers the other, as RACES must have a race
      // in that year.
      expect(season(Number(year)).length, name).toBeGreaterThan(0)
    }
  })

  it('keeps the team’s people out of the drivers’ rankings and titles', () => {
    const champions = allRacingCars.items.map((c) => plain(c.results.en))
    for (const review of videoReviews.items) {
      const name = review.text.split('<br>')[0]
      // Rivals and champions may be ranked, so they are skipped. A name that PEOPLE does not know
      // has no role and is still checked.
      if (PEOPLE[name]?.role === 'rival' || PEOPLE[name]?.role === 'champion') continue
      expect(careers.has(name), `${name} in the rankings`).toBe(false)
      for (const result of champions) expect(result, name).not.toContain(name)
    }
  })

  it('names a rival in a collection car’s story only within his career', () => {
    // Cars with an empty wins field are left out. For the others the first four characters of the
    // year stand for the car, so one dated over two seasons is judged by the earlier.
    for (const car of cars.items.filter((c) => c.details.wins !== '')) {
      const year = Number(car.year.slice(0, 4))
      // Each surname is searched as a whole word in the three languages, and the career bounds are
      // inclusive.
      for (const [name, [from, to]] of careers)
        for (const lang of LANGS)
          if (new RegExp(`\\b${surname(name)}\\b`).test(car.history[lang]))
            expect(from <= year && year <= to, `${name} in ${car.title.en} (${lang})`).toBe(true)
    }
  })
})

describe('names of the races at a circuit', () => {
  // Words found in many Grand Prix names, which would prove nothing if they matched. The elided
  // forms are listed with their apostrophe because ownWords puts a space after it: "dell’Europa"
  // splits into "dell’" and "Europa", and only "Europa" is kept.
  const GENERIC = /^(Grand|Prix|Großer|Preis|Gran|Premio|von|der|des|del|della|dell’|degli|di|d’)$/

  /** The words that tell one Grand Prix from another, such as "European" or "Lussemburgo". */
  const ownWords = (name: string) =>
    name
      .replace(/\b(d|dell)’/g, '$1’ ')
      .split(/\s+/)
      .filter((word) => !GENERIC.test(word))

  it('names every race of a circuit in its Grand Prix name, in every language', () => {
    for (const track of raceTracks.items) {
      // The track key is the file name without its two-digit number and extension:
      // "01_albert-park.svg" gives "albert-park", the form RACES uses.
      const key = /\d{2}_([a-z0-9-]+)\.svg$/.exec(track.file)![1]
      for (const result of track.results) {
        // Published years are strings, so the season is converted for the comparison. The first
        // race at that track in that season is taken.
        const held = RACES.find((r) => r.track === key && String(r.season) === result.year)!
        // A circuit has one name per language for its whole list of results, so that name must
        // contain the distinguishing words of each event held there, in any order.
        for (const lang of LANGS)
          for (const word of ownWords(GP_NAMES[held.event][lang]))
            expect(track.gp[lang], `${track.circuit} ${result.year}`).toContain(word)
      }
    }
  })
})
