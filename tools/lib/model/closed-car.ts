// Closed two-seat cars (a front-engined road car and a mid-engined sports prototype), in the
// conventions of the single-seaters: Z up, nose towards +Y, tyres touching z = 10, the body in
// `Body_Mat` with the box-projected livery UVs, the floor and wing in `Carbon_Mat`.
import { AXLE_Z, WHEEL_R, bodyUv, carbonUv, plainUv, wheel } from './car.ts'
import {
  Part,
  beam,
  box,
  ellipsoid,
  extrudeX,
  loft,
  type Section,
  type UvMapper,
  type Vec2,
} from './mesh.ts'

/** A profile along the car: (y, value) points, read by linear interpolation. */
type Profile = Vec2[]

function at(profile: Profile, y: number): number {
  const pts = [...profile].sort((a, b) => a[0] - b[0])
  if (y <= pts[0][0]) return pts[0][1]
  for (let i = 1; i < pts.length; i++) {
    const [y1, v1] = pts[i]
    const [y0, v0] = pts[i - 1]
    if (y <= y1) return v0 + ((v1 - v0) * (y - y0)) / (y1 - y0)
  }
  return pts[pts.length - 1][1]
}

interface Axle {
  y: number
  /** Centre of the wheel across the car. */
  x: number
  tyre: number
  /** Lowest edge of the bodywork over the wheel: the arch opening, or a skirt that hides it. */
  skirtZ?: number
}

export interface ClosedBody {
  /** Nose and tail of the body (within the texture projection, ±1800). */
  nose: number
  tail: number
  /** Top and bottom lines of the body shell and its half width, along the car. */
  top: Profile
  bottom: Profile
  halfWidth: Profile
  /** Superellipse exponent of the body sections. */
  roundness: number
  front: Axle
  rear: Axle
  /** Greenhouse: windscreen base and rear end (y), beltline height and roof line. */
  cabin: { front: number; rear: number; base: number; roof: Profile }
  /** Door shut lines (y) and the door's lower edge. */
  door: { front: number; rear: number; bottom: number }
  headlights: { y: number; x: number; z: number; size: [number, number, number] }
  tailLights: { y: number; x: number; z: number; size: [number, number, number] }
  /** Rear wing of a racing car: leading edge, chord, height and span. */
  wing?: { lead: number; chord: number; z: number; span: number }
  exhausts: boolean
  sideIntakes: boolean
}

const ARCH_CLEARANCE = 32
const SECTION_STEP = 80

/** Front-engined two-seat GT: long bonnet, cabin set back, short deck. */
export const ROAD_CAR: ClosedBody = {
  nose: 1760,
  tail: -1760,
  top: [
    [1760, 330],
    [1700, 420],
    [1500, 520],
    [1150, 595],
    [620, 650],
    [0, 665],
    [-1100, 675],
    [-1600, 650],
    [-1760, 560],
  ],
  bottom: [
    [1760, 190],
    [1680, 115],
    [1450, 95],
    [900, 80],
    [-900, 80],
    [-1450, 110],
    [-1700, 170],
    [-1760, 260],
  ],
  halfWidth: [
    [1760, 560],
    [1650, 720],
    [1450, 775],
    [1150, 790],
    [-1150, 795],
    [-1550, 770],
    [-1760, 640],
  ],
  roundness: 5,
  front: { y: 1120, x: 635, tyre: 250 },
  rear: { y: -1120, x: 620, tyre: 300 },
  cabin: {
    front: 640,
    rear: -1020,
    base: 630,
    roof: [
      [640, 650],
      [450, 760],
      [220, 850],
      [0, 870],
      [-380, 862],
      [-640, 810],
      [-1020, 680],
    ],
  },
  door: { front: 600, rear: -420, bottom: 150 },
  headlights: { y: 1600, x: 500, z: 455, size: [150, 110, 48] },
  tailLights: { y: -1735, x: 540, z: 560, size: [120, 40, 45] },
  exhausts: true,
  sideIntakes: false,
}

/** Mid-engined closed sports prototype: low nose, cockpit forward, long tail with a wing. */
export const SPORTS_PROTOTYPE: ClosedBody = {
  nose: 1780,
  tail: -1780,
  top: [
    [1780, 170],
    [1700, 270],
    [1450, 460],
    [1150, 610],
    [850, 560],
    [400, 560],
    [-400, 590],
    [-1150, 600],
    [-1780, 560],
  ],
  bottom: [
    [1780, 60],
    [1400, 50],
    [-1500, 50],
    [-1780, 160],
  ],
  halfWidth: [
    [1780, 720],
    [1450, 790],
    [-1450, 800],
    [-1780, 780],
  ],
  roundness: 6,
  front: { y: 1150, x: 640, tyre: 280 },
  rear: { y: -1150, x: 610, tyre: 330, skirtZ: 300 },
  cabin: {
    front: 820,
    rear: -700,
    base: 520,
    roof: [
      [820, 545],
      [560, 680],
      [280, 775],
      [0, 790],
      [-300, 770],
      [-700, 600],
    ],
  },
  door: { front: 760, rear: -250, bottom: 160 },
  headlights: { y: 1380, x: 560, z: 455, size: [120, 120, 40] },
  tailLights: { y: -1775, x: 560, z: 470, size: [110, 20, 40] },
  wing: { lead: -1450, chord: 330, z: 720, span: 1560 },
  exhausts: false,
  sideIntakes: true,
}

/** Height across the section at half width `x`, as a share of its extent (superellipse). */
function reach(x: number, w: number, n: number): number {
  return Math.max(0, 1 - Math.abs(x / w) ** n) ** (1 / n)
}

/** Body section at `y`: the top follows the profile, the bottom clears the wheel arches. */
function bodySection(b: ClosedBody, y: number): Section {
  const top = at(b.top, y)
  const w = at(b.halfWidth, y)
  let bottom = at(b.bottom, y)
  for (const axle of [b.front, b.rear]) {
    const r = WHEEL_R + ARCH_CLEARANCE
    const dy = Math.abs(y - axle.y)
    if (dy >= r) continue
    const arch = axle.skirtZ ?? AXLE_Z + Math.sqrt(r * r - dy * dy)
    // The bottom is lowest where the section is widest: clear the tyre's inner edge there.
    const s = reach(axle.x - axle.tyre / 2, w, b.roundness)
    bottom = Math.max(bottom, (2 * arch - top * (1 - s)) / (1 + s))
  }
  const half = (top - bottom) / 2
  return { y, w, z: bottom + half, up: half, down: half, n: b.roundness }
}

function stations(from: number, to: number, extra: number[]): number[] {
  const ys = new Set<number>(extra.filter((y) => y < from && y > to))
  for (let y = from; y > to; y -= SECTION_STEP) ys.add(y)
  ys.add(to)
  return [...ys].sort((a, b) => b - a)
}

/** One closed car while it is built: its body, the parts so far and the way to add one. */
interface ClosedBuild {
  b: ClosedBody
  parts: Part[]
  part: (name: string, material: string, uv?: UvMapper, crease?: number) => Part
}

/** Half width of the body at `y` and height `z`, where the glasshouse rises out of it. */
function widthAt(b: ClosedBody, y: number, z: number): number {
  const s = bodySection(b, y)
  return s.w * reach(z - s.z, s.up, b.roundness)
}

/** One loft from nose to tail; closer sections over the wheels draw the arches round. */
function shell(car: ClosedBuild): void {
  const { b, part } = car
  const r = WHEEL_R + ARCH_CLEARANCE
  const archEdges = [b.front, b.rear].flatMap((a) => [
    a.y + r + 1,
    a.y - r - 1,
    ...Array.from({ length: 13 }, (_, k) => a.y - r + 1 + ((2 * r - 2) * k) / 12),
  ])
  const shell = stations(b.nose, b.tail, archEdges).map((y) => bodySection(b, y))
  loft(part('Body_Shell', 'Body_Mat', bodyUv, 38), shell, 24)
}

/**
 * Greenhouse: dark glass all round, rising out of the body's shoulders, with a body-coloured
 * roof panel and pillars over it.
 */
function greenhouse(car: ClosedBuild): void {
  const { b, part } = car
  const c = b.cabin
  const glassSections: Section[] = stations(c.front, c.rear, []).map((y) => {
    const up = Math.max(6, at(c.roof, y) - c.base)
    const taper = 1 - 0.12 * Math.min(1, up / 220)
    return {
      y,
      w: Math.max(150, widthAt(b, y, c.base) - 30) * taper,
      z: c.base,
      up,
      down: 40,
      n: 3,
    }
  })
  loft(part('Glasshouse', 'Glass_Mat'), glassSections, 24)
  const ROOF_DEPTH = 55
  const roofSections: Section[] = glassSections
    .filter((s) => s.up > 150)
    .map((s) => ({
      y: s.y,
      w: s.w * reach(s.up - ROOF_DEPTH, s.up, 3) + 4,
      z: s.z + s.up - ROOF_DEPTH / 2,
      up: ROOF_DEPTH / 2 + 4,
      down: ROOF_DEPTH / 2,
      n: 4,
    }))
  loft(part('Roof', 'Body_Mat', bodyUv, 38), roofSections, 24)
  const screenBase = glassSections[1]
  const roofFront = roofSections[0]
  const roofRear = roofSections[roofSections.length - 1]
  const deck = glassSections[glassSections.length - 4]
  const pillars = part('Pillars', 'Body_Mat', bodyUv, 38)
  for (const side of [1, -1]) {
    // A-pillar from the windscreen base to the front of the roof.
    beam(
      pillars,
      [side * (screenBase.w - 12), screenBase.y, c.base + 8],
      [side * (roofFront.w - 20), roofFront.y, roofFront.z],
      34,
      26,
    )
    // Rear quarter (C-pillar) from the roof down to the deck.
    beam(
      pillars,
      [side * (roofRear.w - 30), roofRear.y + 60, roofRear.z],
      [side * (deck.w - 25), deck.y, c.base + 20],
      80,
      60,
    )
  }
}

/** Door shut lines and handles, a hair proud of the side. */
function doorLines(car: ClosedBuild): void {
  const { b, part } = car
  const c = b.cabin
  const lines = part('Door_Lines', 'Cockpit_Mat')
  for (const side of [1, -1]) {
    for (const y of [b.door.front, b.door.rear]) {
      const s = bodySection(b, y)
      const steps = 6
      const z0 = Math.max(b.door.bottom, s.z - s.up + 25)
      const z1 = Math.min(c.base - 10, s.z + s.up - 15)
      for (let k = 0; k < steps; k++) {
        const za = z0 + ((z1 - z0) * k) / steps
        const zb = z0 + ((z1 - z0) * (k + 1)) / steps
        const x = s.w * reach((za + zb) / 2 - s.z, s.up, b.roundness)
        box(
          lines,
          side > 0 ? [x - 3, y - 5, za] : [-x - 2, y - 5, za],
          side > 0 ? [x + 2, y + 5, zb] : [-x + 3, y + 5, zb],
        )
      }
    }
    const handleY = b.door.rear + 110
    const s = bodySection(b, handleY)
    const hz = Math.min(c.base - 60, s.z + s.up * 0.55)
    const hx = s.w * reach(hz - s.z, s.up, b.roundness)
    box(
      lines,
      side > 0 ? [hx - 2, handleY - 60, hz - 8] : [-hx - 6, handleY - 60, hz - 8],
      side > 0 ? [hx + 6, handleY + 60, hz + 8] : [-hx + 2, handleY + 60, hz + 8],
    )
  }
}

/** Mirrors at the base of the windscreen pillars. */
function mirrors(car: ClosedBuild): void {
  const { b, part } = car
  const c = b.cabin
  for (const side of [1, -1]) {
    const mirror = part(side > 0 ? 'Mirror_R' : 'Mirror_L', 'Body_Mat', bodyUv, 38)
    const x = widthAt(b, c.front - 120, c.base)
    ellipsoid(mirror, [side * (x + 70), c.front - 120, c.base + 70], [60, 40, 35], 6, 12)
    beam(
      part(side > 0 ? 'Mirror_Stalk_R' : 'Mirror_Stalk_L', 'Carbon_Mat', carbonUv, 35),
      [side * (x - 30), c.front - 130, c.base + 15],
      [side * (x + 50), c.front - 120, c.base + 60],
      16,
    )
  }
}

/** Lights: headlights in the front wings, tail lights in the tail. */
function lights(car: ClosedBuild): void {
  const { b, part } = car
  const head = part('Headlights', 'Light_White')
  const tail = part('Tail_Lights', 'Light_Red')
  for (const side of [1, -1]) {
    const h = b.headlights
    ellipsoid(head, [side * h.x, h.y, h.z], h.size, 8, 16)
    const t = b.tailLights
    ellipsoid(tail, [side * t.x, t.y, t.z], t.size, 8, 16)
  }
}

/** Grille or splitter intake at the nose, side intakes and exhausts. */
function intakes(car: ClosedBuild): void {
  const { b, part } = car
  const intake = part('Intakes', 'Intake_Mat')
  const noseZ = (at(b.top, b.nose - 40) + at(b.bottom, b.nose - 40)) / 2
  ellipsoid(intake, [0, b.nose - 35, noseZ - 10], [360, 40, 55], 6, 16)
  if (b.sideIntakes) {
    for (const side of [1, -1]) {
      const y = b.door.rear - 260
      const s = bodySection(b, y)
      ellipsoid(intake, [side * s.w * 0.985, y, s.z + s.up * 0.35], [30, 200, 75], 6, 14)
    }
  }
  if (b.exhausts) {
    const pipes = part('Exhausts', 'Rim_Mat')
    for (const x of [-360, -270, 270, 360])
      ellipsoid(pipes, [x, b.tail + 10, at(b.bottom, b.tail + 60) + 40], [36, 40, 30], 6, 12)
  }
}

/** Flat floor between the wheels and dark liners inside the wheel arches. */
function floorAndLiners(car: ClosedBuild): void {
  const { b, part } = car
  const r = WHEEL_R + ARCH_CLEARANCE
  const floor = part('Floor', 'Carbon_Mat', carbonUv, 35)
  const floorHalf = Math.min(b.front.x - b.front.tyre / 2, b.rear.x - b.rear.tyre / 2) - 40
  box(floor, [-floorHalf, b.rear.y - 200, 40], [floorHalf, b.front.y + 200, 75])
  const liners = part('Wheel_Liners', 'Cockpit_Mat')
  for (const axle of [b.front, b.rear]) {
    for (const side of [1, -1]) {
      const inner = axle.x - axle.tyre / 2 - 30
      // In columns that reach up into the body but never through its top.
      const steps = 8
      for (let k = 0; k < steps; k++) {
        const ya = axle.y - r + (2 * r * k) / steps
        const yb = axle.y - r + (2 * r * (k + 1)) / steps
        const top = Math.min(AXLE_Z + r, bodySection(b, ya).z, bodySection(b, yb).z)
        box(
          liners,
          side > 0 ? [inner - 10, ya, 30] : [-inner, ya, 30],
          side > 0 ? [inner, yb, top] : [-inner + 10, yb, top],
        )
      }
    }
  }
}

/** Rear wing of the prototype on two endplates. */
function rearWing(car: ClosedBuild): void {
  const { b, part } = car
  if (!b.wing) return
  const wing = part('Rear_Wing', 'Carbon_Mat', carbonUv, 35)
  const { lead, chord, z, span } = b.wing
  const profile: Vec2[] = [
    [lead, z],
    [lead - chord * 0.3, z + 28],
    [lead - chord, z + 60],
    [lead - chord, z + 48],
    [lead - chord * 0.35, z - 8],
  ]
  extrudeX(wing, profile, -span / 2, span / 2)
  for (const side of [1, -1]) {
    const x = side * (span / 2 + 8)
    extrudeX(
      part(side > 0 ? 'Rear_Endplate_R' : 'Rear_Endplate_L', 'Body_Mat', bodyUv, 38),
      [
        [lead + 60, at(b.top, lead + 60) - 40],
        [lead - chord - 50, at(b.top, lead - chord - 50) - 40],
        [lead - chord - 50, z + 110],
        [lead + 30, z + 90],
      ],
      x - 8,
      x + 8,
    )
  }
}

/** Wheels with treadless tyres, of the car's own widths and track. */
function wheels(car: ClosedBuild): void {
  const { b, parts } = car
  for (const [name, axle] of [
    ['Wheel_FR', b.front],
    ['Wheel_FL', { ...b.front, x: -b.front.x }],
    ['Wheel_RR', b.rear],
    ['Wheel_RL', { ...b.rear, x: -b.rear.x }],
  ] as const) {
    wheel(parts, name, [axle.x, axle.y, AXLE_Z], axle.tyre, 0, axle.x > 0 ? 1 : -1)
  }
}

/** Builds every part of a closed car. */
export function buildClosedCar(b: ClosedBody): Part[] {
  const parts: Part[] = []
  const part = (name: string, material: string, uv = plainUv, crease = 40) => {
    const p = new Part(name, material, uv, crease)
    parts.push(p)
    return p
  }
  const car: ClosedBuild = { b, parts, part }
  for (const build of [
    shell,
    greenhouse,
    doorLines,
    mirrors,
    lights,
    intakes,
    floorAndLiners,
    rearWing,
    wheels,
  ])
    build(car)
  return parts
}
