// A car's measures in mm: from its specifications where they are given, else its era's.
import type { CarEra, CarProportions } from './types.ts'

/** Typical measures of each era, for the values the specifications leave empty. */
export const ERA_PROPORTIONS: Record<CarEra, CarProportions> = {
  fifties: { length: 4100, width: 1500, height: 1000, wheelbase: 2320 },
  sixties: { length: 3700, width: 1500, height: 800, wheelbase: 2330 },
  wedge: { length: 4250, width: 1950, height: 1000, wheelbase: 2550 },
  turbo: { length: 4300, width: 2140, height: 1000, wheelbase: 2800 },
  highnose: { length: 4450, width: 1800, height: 960, wheelbase: 2950 },
  modern: { length: 4800, width: 1800, height: 950, wheelbase: 3200 },
  prototype: { length: 4800, width: 2000, height: 1070, wheelbase: 2770 },
  roadcar: { length: 4600, width: 2000, height: 1200, wheelbase: 2650 },
}

/** Measures of a junior formula car, whatever its season. */
export const JUNIOR_PROPORTIONS: CarProportions = {
  length: 3650,
  width: 1500,
  height: 900,
  wheelbase: 2300,
}

/** Millimetres from a specifications value such as "4350 mm"; NaN when empty or unreadable. */
export function millimetres(value: string | undefined): number {
  const m = /(\d[\d.,]*)\s*mm/.exec(value ?? '')
  return m ? Number(m[1].replace(/[.,]/g, '')) : NaN
}

export interface SpecMeasures {
  length?: string
  width?: string
  height?: string
  wheelbase?: string
}

/** The car's proportions: each value the specifications give, else the fallback's. */
export function proportionsOf(specs: SpecMeasures, fallback: CarProportions): CarProportions {
  const pick = (key: keyof CarProportions) => {
    const v = millimetres(specs[key])
    return Number.isFinite(v) && v > 0 ? v : fallback[key]
  }
  const p = {
    length: pick('length'),
    width: pick('width'),
    height: pick('height'),
    wheelbase: pick('wheelbase'),
  }
  // A wheelbase must leave room for the overhangs.
  if (p.wheelbase > p.length * 0.78) p.wheelbase = Math.round(p.length * 0.66)
  return p
}
