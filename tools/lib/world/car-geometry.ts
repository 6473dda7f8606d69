// The 3D body of a described car: the era's shape, fitted to the car's proportions.
import { type BodyExtent } from '../model/body-uv.ts'
import { buildCar, carShape, juniorShape } from '../model/car.ts'
import { buildClassicCar } from '../model/classic-car.ts'
import { eraFeatures } from '../model/era.ts'
import { buildWedgeCar } from '../model/wedge-car.ts'
import { ROAD_CAR, SPORTS_PROTOTYPE, buildClosedCar } from '../model/closed-car.ts'
import { UNITS_PER_MM, fitCar } from '../model/fit.ts'
import type { Part } from '../model/mesh.ts'
import type { CarDescription } from './types.ts'

/**
 * Both `parts` and `extent` are taken from the result of `fitCar`, so they describe the car after
 * fitting, not the era's raw shape.
 */
export interface CarGeometry {
  parts: Part[]
  extent: BodyExtent
  /** What the model is, for the OBJ header. */
  what: string
}

/**
 * Picks the builder by kind. Road cars and prototypes each have one fixed shape whatever the year,
 * juniors vary with the year, and single-seaters branch again by era. Sizes are still the
 * builder's own here.
 */
function eraParts(d: CarDescription): { parts: Part[]; what: string } {
  switch (d.kind) {
    case 'road-car':
      return { parts: buildClosedCar(ROAD_CAR), what: 'closed two-seat road car' }
    case 'sports-prototype':
      return { parts: buildClosedCar(SPORTS_PROTOTYPE), what: 'closed two-seat sports prototype' }
    case 'junior-formula':
      return { parts: buildCar(juniorShape(d.year)), what: 'junior single-seater without wings' }
    case 'single-seater':
      return singleSeater(d)
  }
}

/**
 * Keyed by the era names `singleSeater` switches on; a new era needs an entry here as well as a
 * builder.
 */
const ERA_WORDS = {
  fifties: 'cigar-shaped single-seater of the 1950s',
  sixties: 'slim rear-engined single-seater of the 1960s',
  wedge: 'wedge-shaped single-seater with airbox and wings',
  turbo: 'flat turbo-era single-seater with a big rear wing',
  highnose: 'single-seater of the high-nose years',
  modern: 'single-seater with the wide front wing and tall rear wing of 2009 on',
}

/**
 * The era comes from `eraFeatures(d.year)`, not from `d.era`, so the year alone settles both the
 * builder and the wording.
 */
function singleSeater(d: CarDescription): { parts: Part[]; what: string } {
  const features = eraFeatures(d.year)
  const era = features.era as keyof typeof ERA_WORDS
  const what = `${features.frontEngine ? 'front-engined ' : ''}${ERA_WORDS[era]}`
  switch (era) {
    case 'fifties':
    case 'sixties':
      return { parts: buildClassicCar(features), what }
    case 'wedge':
    case 'turbo':
      return { parts: buildWedgeCar(features, d.sixWheels), what }
    // Takes `highnose` and `modern`, which share one builder and differ through
    // `carShape(d.year)`.
    default:
      return { parts: buildCar(carShape(d.year)), what }
  }
}

const cache = new Map<string, CarGeometry>()

/** The car's parts in model units, fitted to its proportions; built once per description. */
export function carGeometry(d: CarDescription): CarGeometry {
  // Holds what the shape depends on; number and livery are left out, so changing them reuses the
  // geometry. A new field that alters the shape must join the key.
  const key = JSON.stringify([d.kind, d.era, d.year, d.proportions, d.sixWheels, d.modelName])
  const hit = cache.get(key)
  // Callers with equal keys get the same object, so a change made to it reaches them all.
  if (hit) return hit
  const { parts, what } = eraParts(d)
  const p = d.proportions
  const fitted = fitCar(parts, {
    length: p.length * UNITS_PER_MM,
    wheelbase: p.wheelbase * UNITS_PER_MM,
    width: p.width * UNITS_PER_MM,
    height: p.height * UNITS_PER_MM,
  })
  const geometry = { ...fitted, what }
  cache.set(key, geometry)
  return geometry
}
