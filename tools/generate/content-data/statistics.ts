// The sixteen statistics with their all-time rankings. Korvander's own figures that can be
// counted from the race table are counted from it, so they agree with the other screens.

import type { LanguageCode } from '../../../contracts'
import type {
  LocalizedText,
  PerLanguage,
  RankingRow,
  StatisticItem,
} from '../../../src/content/types'
import { RACES, type TrackKey } from './career'

/**
 * Builds the statistics screen's data: headline counts, titles and ranking tables in English,
 * German and Italian. The race table is filtered once, when the module loads, into wins, podiums
 * and a start count, and the helpers below derive season bests, the longest streak, wins by place
 * and milestone victories from these. Four builder functions mix such derived figures with
 * typed-in ones and turn their three-column lists into per-language tables. The exported function
 * first checks the three career totals, then joins the builders' items in display order and checks
 * the length of their tables before returning them.
 */
const L = (en: string, de: string, it: string): LocalizedText => ({ en, de, it })
/**
 * Read by the closing table check. The array type accepts a shorter list, so a language added to
 * LanguageCode has to be added here by hand.
 */
const LANGS: LanguageCode[] = ['en', 'de', 'it']

/**
 * A plain string stands for text that is the same in the three languages, such as a number or a
 * year range; a LocalizedText is needed just where the wording differs.
 */
type Cell = string | LocalizedText
const pick = (c: Cell, lang: LanguageCode) => (typeof c === 'string' ? c : c[lang])

/**
 * Takes title, count and year in that order and builds the table once per language from the same
 * list, so the three results have equal length and row order. Nothing is sorted here: rows appear
 * as the caller wrote them, and a ranking must be passed in already ranked.
 */
function rows(list: [Cell, Cell, Cell][]): PerLanguage<RankingRow[]> {
  const one = (lang: LanguageCode) =>
    list.map(([title, count, year]) => ({
      title: pick(title, lang),
      count: pick(count, lang),
      year: pick(year, lang),
    }))
  return { en: one('en'), de: one('de'), it: one('it') }
}

const K = 'Tavian Korvander'
/** Where each circuit is; a few places have names of their own in German or Italian. */
const PLACE: Record<TrackKey, Cell> = {
  'albert-park': 'Melbourne',
  interlagos: L('São Paulo', 'São Paulo', 'San Paolo'),
  imola: 'Imola',
  monaco: 'Monaco',
  catalunya: L('Barcelona', 'Barcelona', 'Barcellona'),
  montreal: 'Montréal',
  'magny-cours': 'Magny-Cours',
  silverstone: 'Silverstone',
  hockenheim: 'Hockenheim',
  hungaroring: 'Budapest',
  'spa-francorchamps': 'Spa-Francorchamps',
  monza: 'Monza',
  nurburgring: 'Nürburgring',
  suzuka: 'Suzuka',
  sepang: 'Sepang',
  indianapolis: 'Indianapolis',
  'a1-ring': 'Spielberg',
  estoril: 'Estoril',
  jerez: 'Jerez',
  aida: 'Aida',
  'buenos-aires': 'Buenos Aires',
  kyalami: 'Kyalami',
  adelaide: 'Adelaide',
  bahrain: 'Sakhir',
  shanghai: 'Shanghai',
  istanbul: 'Istanbul',
  fuji: 'Fuji',
  valencia: 'Valencia',
  singapore: L('Singapore', 'Singapur', 'Singapore'),
  'yas-marina': 'Abu Dhabi',
  yeongam: 'Yeongam',
  buddh: 'Greater Noida',
  austin: 'Austin',
  donington: 'Donington',
  'hermanos-rodriguez': L('Mexico City', 'Mexiko-Stadt', 'Città del Messico'),
}

/**
 * Ranks are text with a trailing dot, so the comparison needs '1.' exactly. The filter keeps the
 * order of RACES, which the milestone lookups rely on.
 */
const wins = RACES.filter((r) => r.rank === '1.')
/**
 * Whole strings are compared, so a rank such as '12.' does not count as a podium.
 */
const podiums = RACES.filter((r) => ['1.', '2.', '3.'].includes(r.rank))
/**
 * Counts each row of the race table, whatever its rank.
 */
const starts = RACES.length

/**
 * Counts the races of the given list per season and returns [season, count] pairs, best season
 * first. An empty list gives an empty array, so callers that read the first pair need at least one
 * race.
 */
function bestSeason(list: typeof RACES): [number, number][] {
  const by = new Map<number, number>()
  for (const r of list) by.set(r.season, (by.get(r.season) ?? 0) + 1)
  // Higher counts come first and ties go to the earlier season: 1994 with 8, 2000 with 9 and 1995
  // with 9 come out as 1995, 2000, 1994.
  return [...by.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])
}

/** The longest run of wins and the season or seasons it spans. */
function longestWinStreak(): [number, string] {
  // With no win at all these starting values are returned, a count of 0 and no span.
  let best = 0
  let span = ''
  let run = 0
  let from = 0
  for (const r of RACES) {
    // Any other result ends the run. A change of season does not, so the races must be in the
    // order they were driven for the count to be right.
    if (r.rank !== '1.') {
      run = 0
      continue
    }
    // The season is noted at the first win of a run, before the counter moves off 0, and stays
    // fixed while the run lasts.
    if (run === 0) from = r.season
    run++
    // The strict comparison keeps the earlier of two equally long runs.
    if (run > best) {
      best = run
      // The span is rewritten as the record grows. A record run of two wins ending 2000 and three
      // opening 2001 reads "2000" at first and "2000–2001" from its third win on.
      span = from === r.season ? String(from) : `${from}–${r.season}`
    }
  }
  return [best, span]
}

/**
 * Counts wins per circuit key and swaps the key for its display name only afterwards, so two
 * circuits sharing a place name would still be counted apart.
 */
function winsByPlace(): [Cell, number][] {
  const by = new Map<TrackKey, number>()
  for (const r of wins) by.set(r.track, (by.get(r.track) ?? 0) + 1)
  // Equal counts are ordered by the English name whatever language is shown, which gives the three
  // tables the same row order.
  return [...by.entries()]
    .map(([track, n]): [Cell, number] => [PLACE[track], n])
    .sort((a, b) => b[1] - a[1] || pick(a[0], 'en').localeCompare(pick(b[0], 'en')))
}

/** "47.1%" in English, "47,1 %" with a no-break space in German, "47,1%" in Italian. */
function share(w: number, s: number): LocalizedText {
  // One decimal is always kept: 24 of 51 is 47.058…, which becomes "47.1". The text holds a single
  // dot, so replacing the first one is enough for the decimal comma.
  const pct = ((100 * w) / s).toFixed(1)
  return L(
    `${w} of ${s} races (${pct}%)`,
    `${w} von ${s} Rennen (${pct.replace('.', ',')}\u00A0%)`,
    `${w} su ${s} gare (${pct.replace('.', ',')}%)`,
  )
}

/**
 * Gives place and season of a win, counted from 1 in the order of the race table. The number must
 * lie between 1 and the number of wins; outside that range there is no race to read and the call
 * throws.
 */
function nthWin(n: number): LocalizedText {
  const r = wins[n - 1]
  const place = PLACE[r.track]
  return L(
    `${pick(place, 'en')} ${r.season}`,
    `${pick(place, 'de')} ${r.season}`,
    `${pick(place, 'it')} ${r.season}`,
  )
}

/** Career totals beside the all-time ranking: titles, wins, poles, podiums, laps, starts. */
function careerTotals(): StatisticItem[] {
  // Rows are placed by hand, so the order depends on the derived totals: 306 starts belong between
  // 322 and 296. A typed-in total stands twice, as headline and in his own row, and both must
  // change together.
  return [
    {
      count: '7',
      title: L('World Championships', 'Weltmeistertitel', 'Titoli mondiali'),
      desc: rows([
        [K, '7', '1994–2004'],
        ['Magnus Strand', '7', '1997–2012'],
        ['Rodolfo Ibarra', '5', '1951–1957'],
        ['Emile Varenne', '5', '1985–1993'],
        ['Rafael Siqueira', '3', '1988–1991'],
        ['Duncan Laird', '3', '1969–1973'],
        ['Anton Lauberg', '3', '1975–1984'],
        ['Andrés Salvatierra', '2', '2005–2006'],
      ]),
    },
    {
      count: String(wins.length),
      title: L('Grand Prix Victories', 'Grand-Prix-Siege', 'Vittorie in Gran Premio'),
      desc: rows([
        [K, String(wins.length), '1991–2012'],
        ['Magnus Strand', '91', '1993–2012'],
        ['Emile Varenne', '53', '1980–1993'],
        ['Rafael Siqueira', '41', '1984–1994'],
        ['Andrés Salvatierra', '32', '2001–2012'],
        ['Duncan Laird', '27', '1965–1973'],
        ['Ewan Calder', '25', '1960–1968'],
        ['Anton Lauberg', '25', '1971–1985'],
      ]),
    },
    {
      count: '103',
      title: L('Pole Positions', 'Pole-Positions', 'Pole position'),
      desc: rows([
        [K, '103', '1991–2012'],
        ['Magnus Strand', '68', '1993–2012'],
        ['Emile Varenne', '65', '1980–1993'],
        ['Rafael Siqueira', '62', '1984–1994'],
        ['Felix Ahrendt', '40', '2007–2012'],
        ['Ewan Calder', '33', '1960–1968'],
        ['Andrés Salvatierra', '22', '2001–2012'],
      ]),
    },
    {
      count: String(podiums.length),
      title: L('Podium Finishes', 'Podiumsplätze', 'Podi'),
      desc: rows([
        [K, String(podiums.length), '1991–2012'],
        ['Magnus Strand', '155', '1993–2012'],
        ['Emile Varenne', '122', '1980–1993'],
        ['Rafael Siqueira', '80', '1984–1994'],
        ['Andrés Salvatierra', '79', '2001–2012'],
        ['Felix Ahrendt', '62', '2007–2012'],
      ]),
    },
    {
      count: '77',
      title: L('Fastest Laps', 'Schnellste Runden', 'Giri più veloci'),
      desc: rows([
        [K, '77', '1991–2012'],
        ['Magnus Strand', '59', '1993–2012'],
        ['Emile Varenne', '46', '1980–1993'],
        ['Anton Lauberg', '24', '1971–1985'],
        ['Andrés Salvatierra', '21', '2001–2012'],
        ['Rafael Siqueira', '19', '1984–1994'],
      ]),
    },
    {
      count: '5210',
      title: L('Laps in Lead', 'Führungsrunden', 'Giri al comando'),
      desc: rows([
        [K, '5210', '1991–2012'],
        ['Magnus Strand', '4120', '1993–2012'],
        ['Emile Varenne', '2683', '1980–1993'],
        ['Rafael Siqueira', '2510', '1984–1994'],
        ['Andrés Salvatierra', '1390', '2001–2012'],
      ]),
    },
    {
      count: String(starts),
      title: L('Grand Prix Starts', 'Grand-Prix-Starts', 'Gran Premi disputati'),
      desc: rows([
        ['Enrico Valsecchi', '322', '1993–2011'],
        [K, String(starts), '1991–2012'],
        ['Magnus Strand', '296', '1993–2012'],
        ['Andrés Salvatierra', '250', '2001–2012'],
        ['Pieter van Houten', '247', '1989–2003'],
        ['Emile Varenne', '199', '1980–1993'],
      ]),
    },
  ]
}

/** Records within one season, and the longest run of wins. */
function seasonRecords(): StatisticItem[] {
  // Sorted best first, so the first pair supplies the headline and the leading pairs become his
  // rows. The rivals' rows are appended as typed, without being merged in by count.
  const seasonWins = bestSeason(wins)
  const seasonPodiums = bestSeason(podiums)
  const [streak, streakYear] = longestWinStreak()
  return [
    {
      count: String(seasonWins[0][1]),
      title: L('Wins in One Season', 'Siege in einer Saison', 'Vittorie in una stagione'),
      desc: rows([
        ...seasonWins.slice(0, 5).map(([y, n]): [Cell, Cell, Cell] => [K, String(n), String(y)]),
        ['Colin Marsh', '9', '1992'],
        ['Magnus Strand', '8', '1998'],
        ['Rafael Siqueira', '8', '1988'],
      ]),
    },
    {
      count: String(seasonPodiums[0][1]),
      title: L('Podiums in One Season', 'Podiumsplätze in einer Saison', 'Podi in una stagione'),
      desc: rows([
        ...seasonPodiums.slice(0, 4).map(([y, n]): [Cell, Cell, Cell] => [K, String(n), String(y)]),
        ['Magnus Strand', '13', '2008'],
        ['Emile Varenne', '12', '1988'],
      ]),
    },
    {
      count: String(streak),
      title: L('Consecutive Wins', 'Siege in Folge', 'Vittorie consecutive'),
      desc: rows([
        [K, String(streak), streakYear],
        ['Aldo Castiglioni', '6', '1952'],
        ['Magnus Strand', '5', '2007'],
        ['Rafael Siqueira', '4', '1991'],
        ['Ewan Calder', '4', '1965'],
      ]),
    },
  ]
}

/** Feats within one race, and the share of races won. */
function raceFeats(): StatisticItem[] {
  // The share of races won is shown at two precisions: 103 of 306 is 33.66, so the headline rounds
  // to 34% while his row reads 33.7%. That row sits by hand between 34.7% and 30.7%.
  return [
    {
      count: '22',
      title: L('Hat-Tricks', 'Hattricks', 'Hat-trick'),
      desc: rows([
        [
          K,
          '22',
          L(
            'pole, win and fastest lap',
            'Pole, Sieg und schnellste Runde',
            'pole, vittoria e giro più veloce',
          ),
        ],
        ['Ewan Calder', '11', ''],
        ['Magnus Strand', '9', ''],
        ['Rafael Siqueira', '7', ''],
        ['Emile Varenne', '5', ''],
      ]),
    },
    {
      count: '5',
      title: L('Grand Slams', 'Grand Slams', 'Grand Chelem'),
      desc: rows([
        ['Ewan Calder', '8', '1962–1967'],
        [K, '5', '2000–2004'],
        ['Rodolfo Ibarra', '4', '1953–1957'],
        ['Rafael Siqueira', '4', '1988–1991'],
        ['Magnus Strand', '3', '1998–2011'],
        ['Duncan Laird', '2', '1969–1971'],
      ]),
    },
    {
      // one figure for all languages, written as English writes it
      count: `${Math.round((100 * wins.length) / starts)}%`,
      title: L('Share of Races Won', 'Anteil gewonnener Rennen', 'Percentuale di gare vinte'),
      desc: rows([
        ['Rodolfo Ibarra', share(24, 51), '1950–1958'],
        ['Ewan Calder', share(25, 72), '1960–1968'],
        [K, share(wins.length, starts), '1991–2012'],
        ['Magnus Strand', share(91, 296), '1993–2012'],
        ['Emile Varenne', share(53, 199), '1980–1993'],
      ]),
    },
  ]
}

/** Wins at one circuit, the milestone victories and the championship points. */
function placesMilestonesAndPoints(): StatisticItem[] {
  // The place goes into the third column, where other tables have a year, and stays a Cell so that
  // it is translated. The milestones below count wins from 1, hence the + 1 after findIndex, and
  // need at least 100 wins.
  const places = winsByPlace()
  return [
    {
      count: String(places[0][1]),
      title: L('Wins at One Circuit', 'Siege auf einer Strecke', 'Vittorie sullo stesso circuito'),
      desc: rows([
        ...places.slice(0, 5).map(([place, n]): [Cell, Cell, Cell] => [K, String(n), place]),
        ['Rafael Siqueira', '6', 'Monaco'],
        ['Magnus Strand', '6', 'Budapest'],
      ]),
    },
    {
      count: String(wins.length),
      title: L('Milestone Victories', 'Meilenstein-Siege', 'Vittorie storiche'),
      desc: rows([
        [L('First win', 'Erster Sieg', 'Prima vittoria'), '1', nthWin(1)],
        [
          L('First win for Arventi', 'Erster Sieg für Arventi', 'Prima vittoria con l’Arventi'),
          String(wins.findIndex((r) => r.season >= 1996) + 1),
          nthWin(wins.findIndex((r) => r.season >= 1996) + 1),
        ],
        [L('25th win', '25. Sieg', '25ª vittoria'), '25', nthWin(25)],
        [L('50th win', '50. Sieg', '50ª vittoria'), '50', nthWin(50)],
        [L('75th win', '75. Sieg', '75ª vittoria'), '75', nthWin(75)],
        [L('100th win', '100. Sieg', '100ª vittoria'), '100', nthWin(100)],
        [
          L('Last win', 'Letzter Sieg', 'Ultima vittoria'),
          String(wins.length),
          nthWin(wins.length),
        ],
      ]),
    },
    {
      count: '1566',
      title: L('Championship Points', 'WM-Punkte', 'Punti nel mondiale'),
      desc: rows([
        [K, '1566', '1991–2012'],
        ['Magnus Strand', '1498', '1993–2012'],
        ['Andrés Salvatierra', '1072', '2001–2012'],
        ['Emile Varenne', '798', '1980–1993'],
        ['Rafael Siqueira', '614', '1984–1994'],
      ]),
    },
  ]
}

export function statistics(): StatisticItem[] {
  // Runs before anything is built, because typed-in text and row positions were set for these
  // totals and the builders read first entries and the 100th win without checking. A deliberate
  // change to the race table means updating these numbers and looking over the rankings.
  if (wins.length !== 103 || podiums.length !== 182 || starts !== 306)
    throw new Error('career totals changed')
  // The order of the spreads is the order of the returned list.
  const items = [
    ...careerTotals(),
    ...seasonRecords(),
    ...raceFeats(),
    ...placesMilestonesAndPoints(),
  ]
  for (const item of items) {
    const n = item.desc.en.length
    // Tables must have 3 to 11 rows and the same number in each language; the error names the
    // table by its English title.
    if (n < 3 || n > 11 || LANGS.some((l) => item.desc[l].length !== n))
      throw new Error(`ranking of ${item.title.en}`)
  }
  return items
}
