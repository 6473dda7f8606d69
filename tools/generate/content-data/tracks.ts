// The 35 Grand Prix circuits, in the order of their map files.

import type { LocalizedText } from '../../../src/content/types'
import { GP_NAMES, type TrackKey } from './career'

/**
 * Lists the Grand Prix circuits with the name of the track, the event it hosted and its lap
 * figures. Event names are looked up by short code in the career data, so their translations are
 * kept in one place, while a circuit that needs a combined name spells out its own three texts.
 * The table is built when the module loads, and its order carries meaning, since it follows the
 * map files.
 */
export interface TrackData {
  /**
   * Ties the entry to the same circuit in the race table and to its place name in the statistics.
   */
  key: TrackKey
  /**
   * One spelling serves the three languages, unlike the event name.
   */
  circuit: string
  /**
   * Circuits that held the same event share a code, as Jerez, Valencia and Donington do with
   * 'eur'.
   */
  gp: LocalizedText
  /** lap length in metres and the race's number of laps; 0 where the figures are not known */
  length: number
  /**
   * Length times laps gives roughly the race distance in metres, a handy check on a new entry:
   * 5793 × 53 is 307,029. Code that divides by either figure or displays it has to handle 0 first,
   * as the Buenos Aires entry has 0 for both.
   */
  laps: number
}

/**
 * The code must match a key of GP_NAMES exactly; the parameter is a plain string, so the compiler
 * does not catch a misspelt one. This has to stay above the table, which calls it while the module
 * loads.
 */
const gp = (event: string): LocalizedText => GP_NAMES[event]

/**
 * Add or move entries only in step with the map files. The array type checks that a key exists but
 * not that each circuit appears once, so a missing or doubled entry goes unnoticed by the
 * compiler.
 */
export const TRACKS: TrackData[] = [
  { key: 'albert-park', circuit: 'Albert Park Circuit', gp: gp('aus'), length: 5303, laps: 58 },
  {
    key: 'interlagos',
    circuit: 'Autódromo José Carlos Pace',
    gp: gp('bra'),
    length: 4309,
    laps: 71,
  },
  { key: 'imola', circuit: 'Autodromo Enzo e Dino Ferrari', gp: gp('smr'), length: 4933, laps: 62 },
  { key: 'monaco', circuit: 'Circuit de Monaco', gp: gp('mon'), length: 3340, laps: 78 },
  {
    key: 'catalunya',
    circuit: 'Circuit de Barcelona-Catalunya',
    gp: gp('esp'),
    length: 4655,
    laps: 66,
  },
  { key: 'montreal', circuit: 'Circuit Gilles Villeneuve', gp: gp('can'), length: 4361, laps: 70 },
  {
    key: 'magny-cours',
    circuit: 'Circuit de Nevers Magny-Cours',
    gp: gp('fra'),
    length: 4411,
    laps: 70,
  },
  { key: 'silverstone', circuit: 'Silverstone Circuit', gp: gp('gbr'), length: 5891, laps: 52 },
  { key: 'hockenheim', circuit: 'Hockenheimring', gp: gp('ger'), length: 4574, laps: 67 },
  { key: 'hungaroring', circuit: 'Hungaroring', gp: gp('hun'), length: 4381, laps: 70 },
  {
    key: 'spa-francorchamps',
    circuit: 'Circuit de Spa-Francorchamps',
    gp: gp('bel'),
    length: 7004,
    laps: 44,
  },
  { key: 'monza', circuit: 'Autodromo Nazionale Monza', gp: gp('ita'), length: 5793, laps: 53 },
  {
    key: 'nurburgring',
    circuit: 'Nürburgring',
    // The circuit held three of his Grands Prix under different names.
    gp: {
      en: 'European, Luxembourg and German Grand Prix',
      de: 'Großer Preis von Europa, von Luxemburg und von Deutschland',
      it: 'Gran Premio d’Europa, del Lussemburgo e di Germania',
    },
    length: 5148,
    laps: 60,
  },
  {
    key: 'suzuka',
    circuit: 'Suzuka International Racing Course',
    gp: gp('jpn'),
    length: 5807,
    laps: 53,
  },
  { key: 'sepang', circuit: 'Sepang International Circuit', gp: gp('mal'), length: 5543, laps: 56 },
  {
    key: 'indianapolis',
    circuit: 'Indianapolis Motor Speedway',
    gp: gp('usa'),
    length: 4192,
    laps: 73,
  },
  { key: 'a1-ring', circuit: 'A1-Ring', gp: gp('aut'), length: 4326, laps: 71 },
  { key: 'estoril', circuit: 'Autódromo do Estoril', gp: gp('por'), length: 4360, laps: 70 },
  { key: 'jerez', circuit: 'Circuito de Jerez', gp: gp('eur'), length: 4428, laps: 69 },
  { key: 'aida', circuit: 'TI Circuit Aida', gp: gp('pac'), length: 3703, laps: 83 },
  {
    key: 'buenos-aires',
    circuit: 'Autódromo Oscar y Juan Gálvez',
    gp: gp('arg'),
    length: 0,
    laps: 0,
  },
  { key: 'kyalami', circuit: 'Kyalami Grand Prix Circuit', gp: gp('rsa'), length: 4261, laps: 72 },
  { key: 'adelaide', circuit: 'Adelaide Street Circuit', gp: gp('aus'), length: 3780, laps: 81 },
  {
    key: 'bahrain',
    circuit: 'Bahrain International Circuit',
    gp: gp('bhr'),
    length: 5412,
    laps: 57,
  },
  {
    key: 'shanghai',
    circuit: 'Shanghai International Circuit',
    gp: gp('chn'),
    length: 5451,
    laps: 56,
  },
  { key: 'istanbul', circuit: 'Istanbul Park', gp: gp('tur'), length: 5338, laps: 58 },
  { key: 'fuji', circuit: 'Fuji Speedway', gp: gp('jpn'), length: 4563, laps: 67 },
  { key: 'valencia', circuit: 'Valencia Street Circuit', gp: gp('eur'), length: 5419, laps: 57 },
  { key: 'singapore', circuit: 'Marina Bay Street Circuit', gp: gp('sgp'), length: 5073, laps: 61 },
  { key: 'yas-marina', circuit: 'Yas Marina Circuit', gp: gp('abu'), length: 5554, laps: 55 },
  { key: 'yeongam', circuit: 'Korea International Circuit', gp: gp('kor'), length: 5615, laps: 55 },
  { key: 'buddh', circuit: 'Buddh International Circuit', gp: gp('ind'), length: 5125, laps: 60 },
  { key: 'austin', circuit: 'Circuit of the Americas', gp: gp('usa'), length: 5513, laps: 56 },
  { key: 'donington', circuit: 'Donington Park', gp: gp('eur'), length: 4023, laps: 76 },
  {
    key: 'hermanos-rodriguez',
    circuit: 'Autódromo Hermanos Rodríguez',
    gp: gp('mex'),
    length: 4421,
    laps: 69,
  },
]
