// Fits a built car to its measured proportions: length, wheelbase, width and height, keeping
// the wheels round and the tyres on the ground. The body then takes UVs of its own extent.
import { bodyUvFor, type BodyExtent } from './body-uv.ts'
import { GROUND_Z } from './car.ts'
import { Part, type Vec3 } from './mesh.ts'

/**
 * Model units per millimetre: the longest car of the collection (4.85 m) is about 3500 units
 * long, the length the car viewer frames on a phone.
 */
export const UNITS_PER_MM = 0.72

/** Target measures in model units. */
export interface FitTarget {
  length: number
  wheelbase: number
  width: number
  height: number
}

interface Bounds {
  min: Vec3
  max: Vec3
}

export function boundsOf(parts: Part[], filter: (p: Part) => boolean = () => true): Bounds {
  const min: Vec3 = [Infinity, Infinity, Infinity]
  const max: Vec3 = [-Infinity, -Infinity, -Infinity]
  for (const part of parts.filter(filter))
    for (const p of part.positions)
      for (let k = 0; k < 3; k++) {
        min[k] = Math.min(min[k], p[k])
        max[k] = Math.max(max[k], p[k])
      }
  return { min, max }
}

const isWheel = (p: Part) => /^Wheel_/.test(p.name)
const isDriver = (p: Part) => /^Driver_/.test(p.name)

/** Axle positions along the car: the mean y of the front and of the rear wheels. */
function axles(parts: Part[]): { front: number; rear: number } {
  const ys = parts.filter(isWheel).map((p) => {
    const b = boundsOf([p])
    return (b.min[1] + b.max[1]) / 2
  })
  const top = Math.max(...ys)
  const bottom = Math.min(...ys)
  return { front: top, rear: bottom }
}

/** Piecewise-linear map through the given (from, to) stations, extended at both ends. */
function stationMap(pairs: Array<[number, number]>): (y: number) => number {
  const pts = [...pairs].sort((a, b) => a[0] - b[0])
  return (y) => {
    let i = 1
    while (i < pts.length - 1 && y > pts[i][0]) i++
    const [a0, b0] = pts[i - 1]
    const [a1, b1] = pts[i]
    return b0 + ((b1 - b0) * (y - a0)) / (a1 - a0)
  }
}

/** Copies a part with another UV mapper (the body's, once its extent is known). */
function withUv(part: Part, uv: Part['uv']): Part {
  const copy = new Part(part.name, part.material, uv, part.creaseDeg)
  copy.merge(part)
  return copy
}

/**
 * Stretches the car to the target: along the car through the nose, the two axles and the tail,
 * across it in proportion, and upwards above the axles only. Wheels are moved and scaled
 * evenly (they stay round, their tyres on the ground); the body gets UVs of its new extent,
 * which is returned.
 */
export function fitCar(parts: Part[], target: FitTarget): { parts: Part[]; extent: BodyExtent } {
  const all = boundsOf(parts)
  const { front, rear } = axles(parts)
  const nose = all.max[1]
  const tail = all.min[1]
  const overhang = nose - front + (rear - tail)
  const spare = Math.max(0, target.length - target.wheelbase)
  const frontShare = (nose - front) / overhang
  const nose2 = target.length / 2
  const front2 = nose2 - spare * frontShare
  const rear2 = front2 - target.wheelbase
  const tail2 = -target.length / 2
  const mapY = stationMap([
    [tail, tail2],
    [rear, rear2],
    [front, front2],
    [nose, nose2],
  ])
  const sx = target.width / (all.max[0] - all.min[0])
  const body = boundsOf(parts, (p) => !isDriver(p))
  const axleZ = Math.min(
    ...parts.filter(isWheel).map((p) => (boundsOf([p]).min[2] + boundsOf([p]).max[2]) / 2),
  )
  const sz = (target.height + GROUND_Z - axleZ) / (body.max[2] - axleZ)
  const mapZ = (z: number) => (z <= axleZ ? z : axleZ + (z - axleZ) * sz)
  // Wheels keep their round shape and grow or shrink with the car's length.
  const sw = Math.min(1.1, Math.max(0.8, target.length / (nose - tail)))
  const moved = parts.map((part) => {
    if (isWheel(part)) {
      const b = boundsOf([part])
      const cy = (b.min[1] + b.max[1]) / 2
      const cz = (b.min[2] + b.max[2]) / 2
      const cy2 = mapY(cy)
      const cz2 = GROUND_Z + (cz - GROUND_Z) * sw
      return part.transform(([x, y, z]) => [x * sx, cy2 + (y - cy) * sw, cz2 + (z - cz) * sw])
    }
    return part.transform(([x, y, z]) => [x * sx, mapY(y), mapZ(z)])
  })
  const fitted = boundsOf(moved)
  const extent: BodyExtent = {
    y0: fitted.min[1] - 10,
    y1: fitted.max[1] + 10,
    x: Math.max(-fitted.min[0], fitted.max[0]) + 10,
    z0: 0,
    z1: fitted.max[2] + 10,
  }
  const uv = bodyUvFor(extent)
  return {
    parts: moved.map((p) => (p.material === 'Body_Mat' ? withUv(p, uv) : p)),
    extent,
  }
}
