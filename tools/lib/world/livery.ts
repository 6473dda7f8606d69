// Colours, patterns, markings and numbers of the cars: a maker's colours stay the maker's across
// the seasons, the pattern and its details follow the car, and everything is seeded by names.
import { Rng } from '../seeded-random.ts'
import type { CarEra, CarKind, CarLivery, CarMarkings, LiveryPattern } from './types.ts'

type Colours = [base: string, second: string, accent: string]

/** The makers' colours. A maker not listed here gets colours seeded from its name. */
const MAKER_COLOURS: Record<string, Colours> = {
  arventi: ['#c8102e', '#f4f4f0', '#161616'],
  castellan: ['#a3121c', '#f2c300', '#f4f4f0'],
  ravenna: ['#d22630', '#f4f4f0', '#1b2a6b'],
  voss: ['#b9bec6', '#1a1a1d', '#c8102e'],
  lorimer: ['#f28c00', '#f4f4f0', '#1a1a1d'],
  bellacroix: ['#1d4fa0', '#f4f4f0', '#c8102e'],
  kestrel: ['#0f4d2e', '#e8c547', '#f4f4f0'],
  thorne: ['#2d6a4f', '#f4f4f0', '#1a1a1d'],
  marlowe: ['#16161a', '#c9a96a', '#f4f4f0'],
  brennard: ['#0d6e6e', '#f4f4f0', '#c9a96a'],
  aurelio: ['#4f93d6', '#0b2a5b', '#f4f4f0'],
  farrow: ['#0b2a5b', '#f4f4f0', '#e21e2b'],
  mistral: ['#f2c300', '#16161a', '#f4f4f0'],
  pennant: ['#f4f4f0', '#0b2a6b', '#f2c300'],
  sable: ['#4b2a7a', '#f4f4f0', '#c9a96a'],
  valcor: ['#00a3e0', '#f4f4f0', '#0b1f44'],
  corvel: ['#1f3f9f', '#f2c300', '#f4f4f0'],
  draycott: ['#f4f4f0', '#c6dc1a', '#16161a'],
  osprey: ['#14213d', '#d0102a', '#f2c300'],
  sorrento: ['#2f6fb3', '#f4f4f0', '#f2700f'],
  brenner: ['#0f7a4a', '#f2c300', '#f4f4f0'],
  dalvik: ['#e4572e', '#f4f4f0', '#16161a'],
  mercator: ['#aeb4bd', '#16161a', '#00a3e0'],
}

/** Colours for a maker the table does not know, spread over clearly different hues. */
const FALLBACK: Colours[] = [
  ['#8a1c7c', '#f4f4f0', '#16161a'],
  ['#1b998b', '#f4f4f0', '#16161a'],
  ['#e9b44c', '#16161a', '#f4f4f0'],
  ['#3d5a80', '#ee6c4d', '#f4f4f0'],
]

/** The era's patterns, in the order a seeded pick chooses from. */
const ERA_PATTERNS: Record<CarEra, LiveryPattern[]> = {
  fifties: ['nose-band', 'plain'],
  sixties: ['twin-stripes', 'nose-band'],
  wedge: ['side-band', 'chevron'],
  turbo: ['chevron', 'side-band'],
  highnose: ['swoosh', 'side-band'],
  modern: ['arrow', 'swoosh'],
  prototype: ['side-band', 'swoosh'],
  roadcar: ['pinstripe'],
}

export function makerOf(title: string): string {
  return title.split(/\s+/)[0].toLowerCase()
}

/** The livery of a car: its maker's colours in one of its era's patterns. */
export function liveryOf(title: string, year: number, era: CarEra): CarLivery {
  const maker = makerOf(title)
  const [base, second, accent] =
    MAKER_COLOURS[maker] ?? new Rng(`maker:${maker}`).pick<Colours>(FALLBACK)
  const pattern = new Rng(`pattern:${year}:${title}`).pick(ERA_PATTERNS[era])
  return { base, second, accent, pattern }
}

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16)
  return ((n >> 16) & 255) * 0.3 + ((n >> 8) & 255) * 0.59 + (n & 255) * 0.11
}

/** Sponsor-free markings as the era wore them. */
export function markingsOf(
  title: string,
  year: number,
  era: CarEra,
  kind: CarKind,
  livery: CarLivery,
): CarMarkings {
  const rng = new Rng(`markings:${year}:${title}`)
  const classic = era === 'fifties' || era === 'sixties'
  const numberGround: CarMarkings['numberGround'] =
    era === 'roadcar'
      ? 'paint'
      : classic || era === 'prototype' || kind === 'junior-formula'
        ? 'roundel'
        : era === 'wedge' && year < 1976
          ? 'roundel'
          : era === 'wedge' || era === 'turbo'
            ? 'panel'
            : 'paint'
  // On a roundel or panel the digits are black; on the paint they take the lighter contrast.
  const numberColour =
    numberGround === 'paint' ? (luminance(livery.base) > 150 ? '#16161a' : '#f4f4f0') : '#111111'
  return {
    numberGround,
    noseNumber: era !== 'roadcar' && era !== 'fifties',
    noseBand: livery.pattern === 'nose-band' || (classic && rng.next() < 0.5),
    centreStripes:
      livery.pattern === 'twin-stripes' ? 2 : era === 'roadcar' ? 0 : rng.next() < 0.4 ? 1 : 0,
    pinstripe: era === 'roadcar' || rng.next() < 0.5,
    numberColour,
  }
}

/** The next racing number after n: 1 to 39, leaving out 13 as the grids long did. */
const nextNumber = (n: number) => (n === 12 ? 14 : (n % 39) + 1)

/** Seeded racing number of a car: 1 to 39 but 13, the same for the same car in both sets. */
export function seededNumber(title: string, year: number): number {
  const n = new Rng(`number:${year}:${title}`).int(1, 39)
  return n === 13 ? nextNumber(n) : n
}

/**
 * Numbers of a list of cars, unique within a season: a car that meets a number already taken
 * that season moves on to the next free one. The same car (season and title) keeps one number.
 */
export function assignNumbers(
  cars: Array<{ title: string; year: number; racing: boolean }>,
): Array<number | null> {
  const taken = new Map<number, Map<number, string>>()
  const byCar = new Map<string, number>()
  const order = cars
    .map((c, i) => ({ ...c, i }))
    .sort((a, b) => a.year - b.year || a.title.localeCompare(b.title))
  const out: Array<number | null> = cars.map(() => null)
  for (const car of order) {
    if (!car.racing) continue
    const key = `${car.year}:${car.title}`
    let n = byCar.get(key)
    if (n === undefined) {
      const season = taken.get(car.year) ?? new Map<number, string>()
      taken.set(car.year, season)
      n = seededNumber(car.title, car.year)
      while (season.has(n)) n = nextNumber(n)
      season.set(n, key)
      byCar.set(key, n)
    }
    out[car.i] = n
  }
  return out
}
