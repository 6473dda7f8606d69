// Shared pieces of the era builders: the part list with its material helpers, the driver, and
// wheels with their suspension arms.
import { GROUND_Z, bodyUv, carbonUv, plainUv, wheel, type WheelStyle } from './car.ts'
import { Part, beam, ellipsoid, loft, type Section, type Vec3 } from './mesh.ts'

export interface Kit {
  parts: Part[]
  /** A part in the body colour (takes the livery texture). */
  body: (name: string) => Part
  /** A carbon (or dark structural) part. */
  carbon: (name: string) => Part
  /** A part with a library colour. */
  plain: (name: string, material: string) => Part
}

export function startKit(): Kit {
  const parts: Part[] = []
  const add = (p: Part) => {
    parts.push(p)
    return p
  }
  return {
    parts,
    body: (name) => add(new Part(name, 'Body_Mat', bodyUv, 38)),
    carbon: (name) => add(new Part(name, 'Carbon_Mat', carbonUv, 35)),
    plain: (name, material) => add(new Part(name, material, plainUv)),
  }
}

/** The driver's helmet and visor, facing +Y. */
export function driver(kit: Kit, centre: Vec3, size = 1): void {
  const [x, y, z] = centre
  ellipsoid(
    kit.plain('Driver_Helmet', 'Helmet_Driver'),
    centre,
    [112 * size, 125 * size, 118 * size],
    10,
    20,
  )
  ellipsoid(
    kit.plain('Driver_Visor', 'Visor_Driver'),
    [x, y + 70 * size, z + 12 * size],
    [92 * size, 62 * size, 34 * size],
    6,
    16,
  )
}

/** A cockpit opening: a dark lining set into the body top. */
export function cockpitOpening(kit: Kit, sections: Section[]): void {
  loft(kit.plain('Cockpit', 'Cockpit_Mat'), sections, 20)
}

export interface Axle {
  y: number
  /** Centre of the tyre across the car. */
  x: number
  tyre: number
  style: WheelStyle & { radius: number }
  /** Where the arms meet the chassis: half width, and the upper and lower heights. */
  inner: number
  upperZ: number
  lowerZ: number
  name: 'F' | 'R' | 'F2'
}

/** A pair of wheels on an axle, with wishbones from the chassis to each hub. */
export function axlePair(kit: Kit, axle: Axle, grooves = 0): void {
  const R = axle.style.radius
  const z = GROUND_Z + R
  const susp = kit.carbon(`Suspension_${axle.name}`)
  for (const side of [1, -1] as const) {
    const x = side * axle.x
    wheel(
      kit.parts,
      `Wheel_${axle.name}${side > 0 ? 'R' : 'L'}`,
      [x, axle.y, z],
      axle.tyre,
      grooves,
      side,
      axle.style,
    )
    const hub = side * (axle.x - axle.tyre / 2 + 25)
    for (const [zc, zw] of [
      [axle.upperZ, z + R * 0.3],
      [axle.lowerZ, z - R * 0.3],
    ] as const) {
      beam(susp, [side * axle.inner, axle.y + 140, zc], [hub, axle.y, zw], 18, 10)
      beam(susp, [side * axle.inner, axle.y - 140, zc], [hub, axle.y, zw], 18, 10)
    }
  }
}
