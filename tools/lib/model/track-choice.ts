// Which track a racing car's flyover is set on, and how fast a car of its era drives there.
//
// The rule: a car races on a circuit of the race-track list that had held a Grand Prix by the
// car's season (a 1950 car goes to Monaco, Silverstone, Spa or Monza; a 2012 car to any of the
// 35), chosen among those by the car's name, so the same car always gets the same circuit.

import { hashString } from '../seeded-random'
import type { Performance } from './flight'

export interface Circuit {
  /** the map's file stem, e.g. "12_monza" */
  id: string
  /** first season the layout (or its forerunner on the same ground) held a Grand Prix */
  since: number
  /** driven anticlockwise as seen on the map */
  anticlockwise?: boolean
}

export const CIRCUITS: readonly Circuit[] = [
  { id: '01_albert-park', since: 1996 },
  { id: '02_interlagos', since: 1973, anticlockwise: true },
  { id: '03_imola', since: 1980, anticlockwise: true },
  { id: '04_monaco', since: 1950 },
  { id: '05_catalunya', since: 1991 },
  { id: '06_montreal', since: 1978 },
  { id: '07_magny-cours', since: 1991 },
  { id: '08_silverstone', since: 1950 },
  { id: '09_hockenheim', since: 1970 },
  { id: '10_hungaroring', since: 1986 },
  { id: '11_spa-francorchamps', since: 1950 },
  { id: '12_monza', since: 1950 },
  { id: '13_nurburgring', since: 1984 },
  { id: '14_suzuka', since: 1987 },
  { id: '15_sepang', since: 1999 },
  { id: '16_indianapolis', since: 2000 },
  { id: '17_a1-ring', since: 1970 },
  { id: '18_estoril', since: 1984 },
  { id: '19_jerez', since: 1986 },
  { id: '20_aida', since: 1994 },
  { id: '21_buenos-aires', since: 1953 },
  { id: '22_kyalami', since: 1967 },
  { id: '23_adelaide', since: 1985 },
  { id: '24_bahrain', since: 2004 },
  { id: '25_shanghai', since: 2004 },
  { id: '26_istanbul', since: 2005, anticlockwise: true },
  { id: '27_fuji', since: 1976 },
  { id: '28_valencia', since: 2008 },
  { id: '29_singapore', since: 2008, anticlockwise: true },
  { id: '30_yas-marina', since: 2009, anticlockwise: true },
  { id: '31_yeongam', since: 2010, anticlockwise: true },
  { id: '32_buddh', since: 2011 },
  { id: '33_austin', since: 2012, anticlockwise: true },
  { id: '34_donington', since: 1993 },
  { id: '35_hermanos-rodriguez', since: 1963 },
]

/** The circuit of a car's flyover: one that had a Grand Prix by its season, picked by its id. */
export function circuitFor(carId: string, season: number): Circuit {
  const open = CIRCUITS.filter((c) => c.since <= season)
  if (!open.length) throw new Error(`no circuit open in ${season}`)
  return open[hashString(`circuit:${carId}`) % open.length]!
}

/** Top speed, cornering grip, acceleration and braking of each era's cars (m/s, m/s²). */
const ERA_PERFORMANCE: Record<string, Performance> = {
  fifties: { top: 70, grip: 10, accel: 4.5, brake: 9 },
  sixties: { top: 74, grip: 12, accel: 5.5, brake: 11 },
  wedge: { top: 80, grip: 19, accel: 7, brake: 16 },
  turbo: { top: 86, grip: 25, accel: 8.5, brake: 22 },
  highnose: { top: 88, grip: 31, accel: 9, brake: 30 },
  modern: { top: 90, grip: 36, accel: 9.5, brake: 34 },
  prototype: { top: 84, grip: 20, accel: 7, brake: 17 },
  roadcar: { top: 72, grip: 10, accel: 5, brake: 10 },
}

export const KART_PERFORMANCE: Performance = { top: 24, grip: 13, accel: 3.5, brake: 8 }

/** How a car of this era and kind drives: a junior formula car a good deal slower. */
export function performanceOf(era: string, kind: string): Performance {
  const p = ERA_PERFORMANCE[era] ?? ERA_PERFORMANCE.modern!
  if (kind !== 'junior-formula') return p
  return { top: p.top * 0.8, grip: p.grip * 0.7, accel: p.accel * 0.8, brake: p.brake * 0.8 }
}
