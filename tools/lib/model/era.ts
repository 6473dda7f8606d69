// Which body a single-seater of a season gets: the era and the features that set it apart,
// following the side-view drawings (tools/lib/art/cars.ts).
import type { CarEra } from '../world/types.ts'

export interface EraFeatures {
  era: CarEra
  /** Engine in front of the driver (the 1950s cigar). */
  frontEngine: boolean
  /** Wings: none, small ones, or full front and rear wings. */
  wings: 'none' | 'small' | 'full'
  /** Air intake tower above or behind the driver's head. */
  airbox: boolean
  /** Nose raised above the front wing. */
  raisedNose: boolean
  /** Sidepods beside the cockpit. */
  sidepods: boolean
  /** Wire wheels. */
  spokedWheels: boolean
  /** Exhaust pipes out in the open. */
  openExhausts: boolean
}

/** The era of a single-seater's season. */
export function singleSeaterEra(year: number): CarEra {
  if (year < 1962) return 'fifties'
  if (year < 1968) return 'sixties'
  if (year < 1983) return 'wedge'
  if (year < 1990) return 'turbo'
  if (year < 2009) return 'highnose'
  return 'modern'
}

/** The features of a single-seater of a season. */
export function eraFeatures(year: number): EraFeatures {
  const era = singleSeaterEra(year)
  switch (era) {
    case 'fifties':
      return {
        era,
        frontEngine: year < 1959,
        wings: 'none',
        airbox: false,
        raisedNose: false,
        sidepods: false,
        spokedWheels: true,
        openExhausts: true,
      }
    case 'sixties':
      return {
        era,
        frontEngine: false,
        wings: 'none',
        airbox: false,
        raisedNose: false,
        sidepods: false,
        spokedWheels: false,
        openExhausts: true,
      }
    case 'wedge':
      return {
        era,
        frontEngine: false,
        wings: year < 1969 ? 'small' : 'full',
        airbox: year >= 1970,
        raisedNose: false,
        sidepods: year >= 1970,
        spokedWheels: false,
        openExhausts: year < 1970,
      }
    case 'turbo':
      return {
        era,
        frontEngine: false,
        wings: 'full',
        airbox: false,
        raisedNose: false,
        sidepods: true,
        spokedWheels: false,
        openExhausts: false,
      }
    default:
      return {
        era,
        frontEngine: false,
        wings: 'full',
        airbox: true,
        raisedNose: year >= 1992,
        sidepods: true,
        spokedWheels: false,
        openExhausts: false,
      }
  }
}
