// Tavian Korvander's Formula 1 career, race by race. The race-track results, the chassis
// catalogue, the trophies and the statistics are all derived from this one table, so the
// figures agree wherever they are shown.

import type { LocalizedText } from '../../../src/content/types'
import { mulberry32 } from '../../lib/seeded-random'

/**
 * Turns a hand-written table of seasons into one record per race started, each with a circuit, a
 * result, a car and a chassis number. A season row fixes some results and the totals of wins and
 * podiums; buildRaces fills in the rest with a seeded generator, so an unchanged table gives the
 * same races on each run. It asks trackOf for the circuit, and raceName later joins an event's
 * name with the year. All this happens while the module loads, so a row whose numbers disagree
 * makes the import fail.
 */
export type TrackKey =
  | 'albert-park'
  | 'interlagos'
  | 'imola'
  | 'monaco'
  | 'catalunya'
  | 'montreal'
  | 'magny-cours'
  | 'silverstone'
  | 'hockenheim'
  | 'hungaroring'
  | 'spa-francorchamps'
  | 'monza'
  | 'nurburgring'
  | 'suzuka'
  | 'sepang'
  | 'indianapolis'
  | 'a1-ring'
  | 'estoril'
  | 'jerez'
  | 'aida'
  | 'buenos-aires'
  | 'kyalami'
  | 'adelaide'
  | 'bahrain'
  | 'shanghai'
  | 'istanbul'
  | 'fuji'
  | 'valencia'
  | 'singapore'
  | 'yas-marina'
  | 'yeongam'
  | 'buddh'
  | 'austin'
  | 'donington'
  | 'hermanos-rodriguez'

/** Grand Prix names by event code. */
export const GP_NAMES: Record<string, LocalizedText> = {
  aus: {
    en: 'Australian Grand Prix',
    de: 'Großer Preis von Australien',
    it: 'Gran Premio d’Australia',
  },
  bra: {
    en: 'Brazilian Grand Prix',
    de: 'Großer Preis von Brasilien',
    it: 'Gran Premio del Brasile',
  },
  smr: {
    en: 'San Marino Grand Prix',
    de: 'Großer Preis von San Marino',
    it: 'Gran Premio di San Marino',
  },
  mon: { en: 'Monaco Grand Prix', de: 'Großer Preis von Monaco', it: 'Gran Premio di Monaco' },
  esp: { en: 'Spanish Grand Prix', de: 'Großer Preis von Spanien', it: 'Gran Premio di Spagna' },
  can: { en: 'Canadian Grand Prix', de: 'Großer Preis von Kanada', it: 'Gran Premio del Canada' },
  fra: { en: 'French Grand Prix', de: 'Großer Preis von Frankreich', it: 'Gran Premio di Francia' },
  gbr: {
    en: 'British Grand Prix',
    de: 'Großer Preis von Großbritannien',
    it: 'Gran Premio di Gran Bretagna',
  },
  ger: {
    en: 'German Grand Prix',
    de: 'Großer Preis von Deutschland',
    it: 'Gran Premio di Germania',
  },
  hun: { en: 'Hungarian Grand Prix', de: 'Großer Preis von Ungarn', it: 'Gran Premio d’Ungheria' },
  bel: { en: 'Belgian Grand Prix', de: 'Großer Preis von Belgien', it: 'Gran Premio del Belgio' },
  ita: { en: 'Italian Grand Prix', de: 'Großer Preis von Italien', it: 'Gran Premio d’Italia' },
  eur: { en: 'European Grand Prix', de: 'Großer Preis von Europa', it: 'Gran Premio d’Europa' },
  lux: {
    en: 'Luxembourg Grand Prix',
    de: 'Großer Preis von Luxemburg',
    it: 'Gran Premio del Lussemburgo',
  },
  jpn: { en: 'Japanese Grand Prix', de: 'Großer Preis von Japan', it: 'Gran Premio del Giappone' },
  mal: {
    en: 'Malaysian Grand Prix',
    de: 'Großer Preis von Malaysia',
    it: 'Gran Premio della Malesia',
  },
  usa: {
    en: 'United States Grand Prix',
    de: 'Großer Preis der USA',
    it: 'Gran Premio degli Stati Uniti',
  },
  aut: {
    en: 'Austrian Grand Prix',
    de: 'Großer Preis von Österreich',
    it: 'Gran Premio d’Austria',
  },
  por: {
    en: 'Portuguese Grand Prix',
    de: 'Großer Preis von Portugal',
    it: 'Gran Premio del Portogallo',
  },
  pac: {
    en: 'Pacific Grand Prix',
    de: 'Großer Preis des Pazifiks',
    it: 'Gran Premio del Pacifico',
  },
  arg: {
    en: 'Argentine Grand Prix',
    de: 'Großer Preis von Argentinien',
    it: 'Gran Premio d’Argentina',
  },
  rsa: {
    en: 'South African Grand Prix',
    de: 'Großer Preis von Südafrika',
    it: 'Gran Premio del Sudafrica',
  },
  bhr: { en: 'Bahrain Grand Prix', de: 'Großer Preis von Bahrain', it: 'Gran Premio del Bahrein' },
  chn: { en: 'Chinese Grand Prix', de: 'Großer Preis von China', it: 'Gran Premio della Cina' },
  tur: { en: 'Turkish Grand Prix', de: 'Großer Preis der Türkei', it: 'Gran Premio di Turchia' },
  sgp: {
    en: 'Singapore Grand Prix',
    de: 'Großer Preis von Singapur',
    it: 'Gran Premio di Singapore',
  },
  abu: {
    en: 'Abu Dhabi Grand Prix',
    de: 'Großer Preis von Abu Dhabi',
    it: 'Gran Premio di Abu Dhabi',
  },
  kor: { en: 'Korean Grand Prix', de: 'Großer Preis von Korea', it: 'Gran Premio di Corea' },
  ind: { en: 'Indian Grand Prix', de: 'Großer Preis von Indien', it: 'Gran Premio d’India' },
  mex: { en: 'Mexican Grand Prix', de: 'Großer Preis von Mexiko', it: 'Gran Premio del Messico' },
}

/** Which circuit held an event in a given season. */
export function trackOf(event: string, season: number): TrackKey {
  // Events that moved between circuits have their own case; the others are looked up in the table
  // under default. A new event code needs an entry here and one in GP_NAMES, because raceName
  // reads its text from there.
  switch (event) {
    case 'eur':
      if (season === 1993) return 'donington'
      if (season === 1994 || season === 1997) return 'jerez'
      // The single years above are handled first, so what reaches the last return is every other
      // season before 2008, for example 1995 or 2000.
      if (season >= 2008) return 'valencia'
      return 'nurburgring'
    case 'jpn':
      return season === 2007 ? 'fuji' : 'suzuka'
    case 'usa':
      // The split lies after 2007, the last season in the table with this event at the first
      // circuit; the next one, 2012, gives "austin".
      return season <= 2007 ? 'indianapolis' : 'austin'
    case 'ger':
      // Only 2011 differs. In that season the European race is at "valencia", so the two events do
      // not land on the same circuit.
      return season === 2011 ? 'nurburgring' : 'hockenheim'
    default: {
      // The table is built inside the function because the entry for "aus" depends on the season:
      // 1995 gives "adelaide" and 1996 gives "albert-park".
      const fixed: Record<string, TrackKey> = {
        aus: season <= 1995 ? 'adelaide' : 'albert-park',
        bra: 'interlagos',
        smr: 'imola',
        mon: 'monaco',
        esp: 'catalunya',
        can: 'montreal',
        fra: 'magny-cours',
        gbr: 'silverstone',
        hun: 'hungaroring',
        bel: 'spa-francorchamps',
        ita: 'monza',
        lux: 'nurburgring',
        mal: 'sepang',
        aut: 'a1-ring',
        por: 'estoril',
        pac: 'aida',
        arg: 'buenos-aires',
        rsa: 'kyalami',
        bhr: 'bahrain',
        chn: 'shanghai',
        tur: 'istanbul',
        sgp: 'singapore',
        abu: 'yas-marina',
        kor: 'yeongam',
        ind: 'buddh',
        mex: 'hermanos-rodriguez',
      }
      const key = fixed[event]
      // A mistyped code in a season's events ends up here. As the races are built on import, it
      // stops the program at start instead of leaving a race without a circuit.
      if (!key) throw new Error(`unknown event ${event}`)
      return key
    }
  }
}

/**
 * One row of input for buildRaces. The race counts of the cars must add up to the number of
 * events, fixed may name only events of the same season, and the totals must be reachable with the
 * races left open. Each of these is checked, and a breach throws with the year in the message.
 */
export interface Season {
  /**
   * Besides labelling the races, the year selects the circuit in trackOf and the range of the
   * lower placings that buildRaces draws.
   */
  year: number
  /**
   * Not carried over into the race records, which hold the car name instead.
   */
  team: string
  /**
   * the car or cars of the season: car name, the number of races (in calendar order), the
   * chassis it raced in, and the chassis of the races the collection's histories speak of
   * (by event code), which take the place of the rotation
   */
  cars: { name: string; races: number; chassis: number[]; at?: Record<string, number> }[]
  /** events started, in calendar order */
  events: string[]
  /**
   * The total for the whole season, including wins already listed in fixed. In 1992 both wins are
   * fixed, so no further win is handed out.
   */
  wins: number
  /**
   * Counts first, second and third places, so wins are included and this can never be smaller than
   * wins.
   */
  podiums: number
  /** championship placing, English ordinal number */
  placing: number
  /** fixed results, by event code */
  fixed?: Record<string, string>
}

// Races he did not start are simply left out of a season's events (1991 before his debut,
// the two-race ban of 1994, the broken leg of 1999).
export const SEASONS: Season[] = [
  {
    year: 1991,
    team: 'Brenner / Valcor',
    placing: 12,
    wins: 0,
    podiums: 0,
    cars: [
      { name: 'Brenner 191', races: 1, chassis: [6] },
      { name: 'Valcor V191', races: 5, chassis: [2, 4] },
    ],
    events: ['bel', 'ita', 'por', 'esp', 'jpn', 'aus'],
    fixed: { bel: 'DNF', ita: '5.', por: '6.', esp: '6.', jpn: 'DNF', aus: 'DNF' },
  },
  {
    year: 1992,
    team: 'Valcor',
    placing: 3,
    wins: 2,
    podiums: 9,
    cars: [{ name: 'Valcor V192', races: 16, chassis: [3, 5, 6], at: { bel: 5 } }],
    events: [
      'rsa',
      'mex',
      'bra',
      'esp',
      'smr',
      'mon',
      'can',
      'fra',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'por',
      'jpn',
      'aus',
    ],
    fixed: { bel: '1.', por: '1.' },
  },
  {
    year: 1993,
    team: 'Valcor',
    placing: 4,
    wins: 2,
    podiums: 10,
    cars: [{ name: 'Valcor V193', races: 16, chassis: [4, 6, 7] }],
    events: [
      'rsa',
      'bra',
      'eur',
      'smr',
      'esp',
      'mon',
      'can',
      'fra',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'por',
      'jpn',
      'aus',
    ],
    fixed: { eur: 'DNF', por: '1.' },
  },
  {
    year: 1994,
    team: 'Valcor',
    placing: 1,
    wins: 9,
    podiums: 12,
    cars: [{ name: 'Valcor V194', races: 14, chassis: [5, 8, 9], at: { aus: 8 } }],
    events: [
      'bra',
      'pac',
      'smr',
      'mon',
      'esp',
      'can',
      'fra',
      'gbr',
      'ger',
      'hun',
      'bel',
      'eur',
      'jpn',
      'aus',
    ],
    fixed: { gbr: 'DIS', bel: 'DIS', bra: '1.', pac: '1.', smr: '1.', mon: '1.' },
  },
  {
    year: 1995,
    team: 'Valcor',
    placing: 1,
    wins: 10,
    podiums: 14,
    cars: [{ name: 'Valcor V195', races: 17, chassis: [2, 4, 7] }],
    events: [
      'bra',
      'arg',
      'smr',
      'esp',
      'mon',
      'can',
      'fra',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'por',
      'eur',
      'pac',
      'jpn',
      'aus',
    ],
    fixed: { ger: '1.' },
  },
  {
    year: 1996,
    team: 'Arventi',
    placing: 3,
    wins: 4,
    podiums: 9,
    cars: [{ name: 'Arventi A196', races: 16, chassis: [171, 172, 173, 175], at: { esp: 172 } }],
    events: [
      'aus',
      'bra',
      'arg',
      'eur',
      'smr',
      'mon',
      'esp',
      'can',
      'fra',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'por',
      'jpn',
    ],
    fixed: {
      aus: '3.',
      bra: '3.',
      arg: 'DNF',
      eur: '2.',
      smr: '2.',
      mon: 'DNF',
      esp: '1.',
      ita: '1.',
      fra: 'DNF',
    },
  },
  {
    year: 1997,
    team: 'Arventi',
    placing: 2,
    wins: 6,
    podiums: 12,
    cars: [{ name: 'Arventi A197', races: 17, chassis: [176, 177, 178, 179] }],
    events: [
      'aus',
      'bra',
      'arg',
      'smr',
      'mon',
      'esp',
      'can',
      'fra',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'aut',
      'lux',
      'jpn',
      'eur',
    ],
    fixed: { mon: '1.', eur: 'DNF' },
  },
  {
    year: 1998,
    team: 'Arventi',
    placing: 2,
    wins: 7,
    podiums: 13,
    cars: [{ name: 'Arventi A198', races: 16, chassis: [183, 185, 186, 187], at: { ita: 187 } }],
    events: [
      'aus',
      'bra',
      'arg',
      'smr',
      'esp',
      'mon',
      'can',
      'fra',
      'gbr',
      'aut',
      'ger',
      'hun',
      'bel',
      'ita',
      'lux',
      'jpn',
    ],
    fixed: { ita: '1.', jpn: 'DNF' },
  },
  {
    year: 1999,
    team: 'Arventi',
    placing: 5,
    wins: 2,
    podiums: 6,
    cars: [{ name: 'Arventi A199', races: 10, chassis: [190, 191, 193, 194] }],
    events: ['aus', 'bra', 'smr', 'mon', 'esp', 'can', 'fra', 'gbr', 'mal', 'jpn'],
    fixed: { gbr: 'DNF', smr: '1.', mon: '1.' },
  },
  {
    year: 2000,
    team: 'Arventi',
    placing: 1,
    wins: 10,
    podiums: 13,
    cars: [
      { name: 'Arventi A200', races: 17, chassis: [196, 198, 200, 201, 202], at: { jpn: 198 } },
    ],
    events: [
      'aus',
      'bra',
      'smr',
      'gbr',
      'esp',
      'eur',
      'mon',
      'can',
      'fra',
      'aut',
      'ger',
      'hun',
      'bel',
      'ita',
      'usa',
      'jpn',
      'mal',
    ],
    fixed: {
      aus: '1.',
      bra: '1.',
      smr: '1.',
      ita: '1.',
      usa: '1.',
      jpn: '1.',
      mal: '1.',
      aut: 'DNF',
      ger: 'DNF',
    },
  },
  {
    year: 2001,
    team: 'Arventi',
    placing: 1,
    wins: 10,
    podiums: 15,
    cars: [{ name: 'Arventi A201', races: 17, chassis: [207, 208, 211, 213], at: { hun: 211 } }],
    events: [
      'aus',
      'mal',
      'bra',
      'smr',
      'esp',
      'aut',
      'mon',
      'can',
      'eur',
      'fra',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'usa',
      'jpn',
    ],
    fixed: { hun: '1.', bra: 'DNF', ger: 'DNF' },
  },
  {
    year: 2002,
    team: 'Arventi',
    placing: 1,
    wins: 12,
    podiums: 17,
    cars: [
      { name: 'Arventi A201B', races: 2, chassis: [211], at: { aus: 211, mal: 211 } },
      { name: 'Arventi A202', races: 15, chassis: [219, 220, 221, 222] },
    ],
    events: [
      'aus',
      'mal',
      'bra',
      'smr',
      'esp',
      'aut',
      'mon',
      'can',
      'eur',
      'gbr',
      'fra',
      'ger',
      'hun',
      'bel',
      'ita',
      'usa',
      'jpn',
    ],
    fixed: { aus: '1.', fra: '1.' },
  },
  {
    year: 2003,
    team: 'Arventi',
    placing: 1,
    wins: 7,
    podiums: 10,
    cars: [
      { name: 'Arventi A202B', races: 4, chassis: [221, 222] },
      { name: 'Arventi A203', races: 12, chassis: [229, 230, 231] },
    ],
    events: [
      'aus',
      'mal',
      'bra',
      'smr',
      'esp',
      'aut',
      'mon',
      'can',
      'eur',
      'fra',
      'gbr',
      'ger',
      'hun',
      'ita',
      'usa',
      'jpn',
    ],
    fixed: { bra: 'DNF', jpn: '8.' },
  },
  {
    year: 2004,
    team: 'Arventi',
    placing: 1,
    wins: 13,
    podiums: 15,
    cars: [{ name: 'Arventi A204', races: 18, chassis: [233, 234, 235, 236], at: { bel: 234 } }],
    events: [
      'aus',
      'mal',
      'bhr',
      'smr',
      'esp',
      'mon',
      'eur',
      'can',
      'usa',
      'fra',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'chn',
      'jpn',
      'bra',
    ],
    fixed: {
      aus: '1.',
      mal: '1.',
      bhr: '1.',
      smr: '1.',
      esp: '1.',
      mon: 'DNF',
      eur: '1.',
      can: '1.',
      usa: '1.',
      fra: '1.',
      gbr: '1.',
      ger: '1.',
      hun: '1.',
      bel: '2.',
      ita: '2.',
      chn: '12.',
      jpn: '1.',
      bra: '7.',
    },
  },
  {
    year: 2005,
    team: 'Arventi',
    placing: 3,
    wins: 2,
    podiums: 6,
    cars: [
      { name: 'Arventi A204M', races: 2, chassis: [234], at: { aus: 234, mal: 234 } },
      { name: 'Arventi A205', races: 17, chassis: [241, 242, 243, 245] },
    ],
    events: [
      'aus',
      'mal',
      'bhr',
      'smr',
      'esp',
      'mon',
      'eur',
      'can',
      'usa',
      'fra',
      'gbr',
      'ger',
      'hun',
      'tur',
      'ita',
      'bel',
      'bra',
      'jpn',
      'chn',
    ],
    fixed: { usa: '1.', aus: 'DNF' },
  },
  {
    year: 2006,
    team: 'Arventi',
    placing: 2,
    wins: 6,
    podiums: 13,
    cars: [{ name: 'Arventi A206', races: 18, chassis: [251, 252, 254, 255], at: { ita: 254 } }],
    events: [
      'bhr',
      'mal',
      'aus',
      'smr',
      'eur',
      'esp',
      'mon',
      'gbr',
      'can',
      'usa',
      'fra',
      'ger',
      'hun',
      'tur',
      'ita',
      'chn',
      'jpn',
      'bra',
    ],
    fixed: { ita: '1.', chn: '2.', jpn: 'DNF', bra: '4.' },
  },
  {
    year: 2007,
    team: 'Sorrento Racing',
    placing: 4,
    wins: 1,
    podiums: 6,
    cars: [{ name: 'Sorrento SR07', races: 17, chassis: [2, 3, 4] }],
    events: [
      'aus',
      'mal',
      'bhr',
      'esp',
      'mon',
      'can',
      'usa',
      'fra',
      'gbr',
      'eur',
      'hun',
      'tur',
      'ita',
      'bel',
      'jpn',
      'chn',
      'bra',
    ],
    fixed: { bel: '1.' },
  },
  {
    year: 2011,
    team: 'Sorrento Racing',
    placing: 8,
    wins: 0,
    podiums: 0,
    cars: [{ name: 'Sorrento SR11', races: 19, chassis: [1, 2, 3] }],
    events: [
      'aus',
      'mal',
      'chn',
      'tur',
      'esp',
      'mon',
      'can',
      'eur',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'sgp',
      'jpn',
      'kor',
      'ind',
      'abu',
      'bra',
    ],
    fixed: { can: '4.' },
  },
  {
    year: 2012,
    team: 'Sorrento Racing',
    placing: 13,
    wins: 0,
    podiums: 2,
    cars: [{ name: 'Sorrento SR12', races: 20, chassis: [1, 2, 3] }],
    events: [
      'aus',
      'mal',
      'chn',
      'bhr',
      'esp',
      'mon',
      'can',
      'eur',
      'gbr',
      'ger',
      'hun',
      'bel',
      'ita',
      'sgp',
      'jpn',
      'kor',
      'ind',
      'abu',
      'usa',
      'bra',
    ],
    fixed: { eur: '3.', bra: '7.' },
  },
]

/**
 * A race as the rest of the program sees it. The records stand in the order of SEASONS and, within
 * a season, in the order of its events.
 */
export interface Race {
  season: number
  /**
   * The short event code, the key into GP_NAMES. It does not identify a circuit by itself, since
   * "eur" was held at several.
   */
  event: string
  /**
   * Worked out from event and season by trackOf when the record is made, so it is not entered in
   * the season table.
   */
  track: TrackKey
  /**
   * A placing written as a number with a full stop, such as "1." or "12.", or one of the texts
   * "DNF" and "DIS". Comparisons with a placing need the full stop.
   */
  rank: string
  car: string
  /**
   * The number is only meaningful together with the car name: "Valcor V191" and "Valcor V195" both
   * have a chassis 2.
   */
  chassis: number
}

/**
 * Fisher-Yates shuffle on a copy, so the list passed in keeps its order. It takes one random
 * number for each position except the first, and none for an empty or single-item list. That count
 * matters because the caller goes on drawing from the same generator.
 */
function shuffle<T>(list: T[], rnd: () => number): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    // With rnd below 1, j runs from 0 to i inclusive, so an item may also stay where it is. For i
    // = 4 and a draw of 0.5, j is floor(2.5) = 2.
    const j = Math.floor(rnd() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/**
 * Works through each season in three steps: check the row, give every event a result, then hand
 * the events to the cars in calendar order. The results must be complete before the last step,
 * which reads them by event code.
 */
function buildRaces(): Race[] {
  // One generator serves all seasons, so the order and number of draws are part of the result.
  // Another seed, an extra draw or one more open event in a season changes the drawn results and
  // chassis that follow, in later seasons as well.
  const rnd = mulberry32(1969)
  const races: Race[] = []
  for (const s of SEASONS) {
    // For 1991 this is 1 + 5 = 6 races for six events. A mismatch would leave events without a car
    // or run past the end of the list further down.
    const total = s.cars.reduce((n, c) => n + c.races, 0)
    if (total !== s.events.length)
      throw new Error(`${s.year}: ${total} car races for ${s.events.length} events`)
    // A copy, so that filling in the open results does not write into SEASONS. Results are kept by
    // event code, which means a code may occur only once in a season.
    const ranks: Record<string, string> = { ...(s.fixed ?? {}) }
    // Catches a fixed result for an event that is not in the season's list. It would otherwise
    // count towards the wins or podiums without belonging to any race.
    for (const e of Object.keys(ranks))
      if (!s.events.includes(e)) throw new Error(`${s.year}: fixed result for ${e}`)
    const isPodium = (r: string) => r === '1.' || r === '2.' || r === '3.'
    // Both counters start from the fixed results. For 1996 these hold two wins and six podiums, so
    // two wins and one other podium remain to be given out of the season's 4 and 9.
    let wins = Object.values(ranks).filter((r) => r === '1.').length
    let podiums = Object.values(ranks).filter(isPodium).length
    // Only events without a fixed result are open. They are shuffled because the loop below gives
    // out wins first, then podiums, then the rest; in calendar order the wins would gather at the
    // start of the season.
    const open = shuffle(
      s.events.filter((e) => !(e in ranks)),
      rnd,
    )
    // In 1992 two wins are fixed, so the first seven open events fill the podiums up from 2 to 9
    // and the other seven get a lower result. In 1994 the eight open events are used up exactly,
    // by five wins and three podiums.
    for (const e of open) {
      if (wins < s.wins) {
        ranks[e] = '1.'
        wins++
        // A win is a podium too, so both counters move together. Without this the next branch
        // would hand out too many second and third places.
        podiums++
      } else if (podiums < s.podiums) {
        // About 55 percent of these places become second and the rest third. Only the sum of
        // podiums is prescribed, not how it divides between the two.
        ranks[e] = rnd() < 0.55 ? '2.' : '3.'
        podiums++
      } else {
        // Three in ten of the remaining races become "DNF". Otherwise a second number is drawn for
        // the placing, 4 to 8 before 2011 and 4 to 12 from then on: a draw of 0.7 gives 4 +
        // floor(3.5) = 7 in 2007 and 4 + floor(6.3) = 10 in 2011.
        const roll = rnd()
        ranks[e] = roll < 0.3 ? 'DNF' : `${4 + Math.floor(rnd() * (s.year >= 2011 ? 9 : 5))}.`
      }
    }
    // The loop never exceeds a total by itself, so this fails when the fixed results already hold
    // too many wins or podiums, or when too few open events are left to reach the totals. For
    // 2004, where every result is fixed, it simply compares the list with the two totals.
    if (wins !== s.wins || podiums !== s.podiums)
      throw new Error(`${s.year}: ${wins} wins / ${podiums} podiums`)
    // Runs on through all cars of the season and is not reset between them, so each car takes the
    // events that follow those of the car before it.
    let index = 0
    for (const car of s.cars) {
      // A chassis set by event code must belong to a race this car drove. In 2005 the first car
      // covers only "aus" and "mal", so naming "bhr" there would throw. The check has to come
      // before the loop below, which moves index on.
      for (const e of Object.keys(car.at ?? {}))
        if (!s.events.slice(index, index + car.races).includes(e))
          throw new Error(`${s.year}: ${car.name} did not race at ${e}`)
      // k counts the races of this car and drives the chassis choice, while index points into the
      // events of the whole season.
      for (let k = 0; k < car.races; k++, index++) {
        const event = s.events[index]
        // Spreads the chassis over the car's races in list order, with a random push of up to 0.6
        // that blurs the change from one to the next. With 3 chassis and 16 races, race k = 5
        // gives 0.94 plus the push, so the first or second chassis. At k = 15 the 2.81 can pass 3,
        // and Math.min keeps it on the last one. The number is drawn even when at overrides the
        // choice, so adding such an entry leaves all other races unchanged.
        const rotation =
          car.chassis[
            Math.min(
              car.chassis.length - 1,
              Math.floor((k * car.chassis.length) / car.races + rnd() * 0.6),
            )
          ]
        // Each event has a rank by now, either fixed or drawn. A chassis given in at wins over the
        // rotation: for "bel" in 1992 it is 5 whatever was drawn.
        races.push({
          season: s.year,
          event,
          track: trackOf(event, s.year),
          rank: ranks[event],
          car: car.name,
          chassis: car.at?.[event] ?? rotation,
        })
      }
    }
  }
  return races
}

/**
 * Computed once, on import, and shared by all users of the module. The line has to stay below
 * SEASONS, which buildRaces reads at this moment.
 */
export const RACES: Race[] = buildRaces()

/**
 * The season is appended in the same way in each language, so "bel" in 1992 gives "Belgian Grand
 * Prix 1992" in English. An event code missing from GP_NAMES would make the property access below
 * throw.
 */
export function raceName(race: Race): LocalizedText {
  const name = GP_NAMES[race.event]
  return {
    en: `${name.en} ${race.season}`,
    de: `${name.de} ${race.season}`,
    it: `${name.it} ${race.season}`,
  }
}
