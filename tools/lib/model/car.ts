// Single-seater racing car, modelled Z up with the nose towards +Y and the
// ground at z = 10, in model units (fit.ts sets 0.72 per mm). The car viewer
// scales it by 0.05 and turns it upright, so the tyres touch its ground plane.
import {
  Part,
  type Vec2,
  type Vec3,
  beam,
  box,
  ellipsoid,
  extrudeX,
  loft,
  revolve,
  type Section,
  type UvMapper,
} from './mesh.ts'
import { bodyUvFor } from './body-uv.ts'

export const GROUND_Z = 10

/**
 * The body's texture projection while a part is built, over a box of about a car's size; the
 * car's fitting (fit.ts) projects the body again over the fitted car's own box.
 */
export const bodyUv: UvMapper = bodyUvFor({ y0: -1800, y1: 1800, x: 900, z0: 0, z1: 900 })

/** Carbon weave: box projection, one texture tile per 300 units. */
export const carbonUv: UvMapper = (p, n) => {
  const ax = Math.abs(n[0])
  const ay = Math.abs(n[1])
  const az = Math.abs(n[2])
  const k = 1 / 300
  if (az >= ax && az >= ay) return [p[1] * k, p[0] * k]
  if (ax >= ay) return [p[1] * k, p[2] * k]
  return [p[0] * k, p[2] * k]
}

/** Tyres and rims: planar side projection (they carry no texture). */
export const plainUv: UvMapper = (p) => [(p[1] + 1800) / 3600, p[2] / 900]

export interface CarShape {
  year: number
  /** Raised nose (from 1992). */
  raisedNose: boolean
  /** Overall width at the wheels. */
  width: number
  frontTyre: number
  rearTyre: number
  /** Grooves in the tread (1998-2008). */
  grooves: number
  frontWingSpan: number
  rearWingSpan: number
  rearWingTop: number
  /** High cockpit sides and headrest (from 1996). */
  highCockpit: boolean
  /** Barge boards and deflectors (1993-2008). */
  bargeBoards: boolean
  /** Fin on the engine cover (2008-2010). */
  sharkFin: boolean
  /** Step on the nose (2012). */
  steppedNose: boolean
  /** Lower beam wing under the rear wing. */
  beamWing: boolean
  /** Narrow, tall sidepods of the late years. */
  slimSidepods: boolean
  /** Junior formula car: no wings, no airbox (a roll hoop instead), narrow tyres. */
  junior: boolean
}

/** Era of a season: widths, tyres and aerodynamic details change with the rules. */
export function carShape(year: number): CarShape {
  const late = year >= 2009
  return {
    year,
    raisedNose: year >= 1992,
    width: year >= 1998 ? 1480 : 1640,
    frontTyre: year >= 1998 ? 250 : 290,
    rearTyre: year < 1993 ? 400 : year < 1998 ? 360 : 320,
    grooves: year >= 1998 && year <= 2008 ? (year === 1998 ? 3 : 4) : 0,
    frontWingSpan: late ? 1420 : year >= 1998 ? 1180 : 1300,
    rearWingSpan: late ? 720 : 860,
    rearWingTop: late ? 800 : year < 1995 ? 760 : 720,
    highCockpit: year >= 1996,
    bargeBoards: year >= 1993 && year <= 2008,
    sharkFin: year >= 2008 && year <= 2010,
    steppedNose: year >= 2012,
    beamWing: year <= 2010,
    slimSidepods: year >= 2000,
    junior: false,
  }
}

/** A junior single-seater of a season: the small car of the lower formulas. */
export function juniorShape(year: number): CarShape {
  return {
    ...carShape(year),
    width: 1440,
    frontTyre: 190,
    rearTyre: 240,
    grooves: 0,
    highCockpit: false,
    bargeBoards: false,
    sharkFin: false,
    steppedNose: false,
    beamWing: false,
    slimSidepods: true,
    junior: true,
  }
}

export interface CarColours {
  helmet: [number, number, number]
  helmetStripe: [number, number, number]
}

export const WHEEL_R = 255
const FRONT_AXLE = 1060
const REAR_AXLE = -1240
export const AXLE_Z = GROUND_Z + WHEEL_R

function tyreProfile(halfWidth: number, grooves: number, R: number, rim: number): Vec2[] {
  const c = Math.min(34, halfWidth * 0.4)
  const pts: Vec2[] = [
    [rim, -halfWidth + 6],
    [R - c, -halfWidth],
    [R, -halfWidth + c],
  ]
  if (grooves > 0) {
    const span = 2 * (halfWidth - c)
    for (let g = 1; g <= grooves; g++) {
      const a = -halfWidth + c + (span * g) / (grooves + 1)
      pts.push([R, a - 8], [R - 8, a], [R, a + 8])
    }
  }
  pts.push([R, halfWidth - c], [R - c, halfWidth], [rim, halfWidth - 6])
  return pts
}

/** Wheel options: radius of the tyre and of the rim, and wire spokes instead of a solid dish. */
export interface WheelStyle {
  radius?: number
  rim?: number
  spokes?: boolean
}

export function wheel(
  parts: Part[],
  name: string,
  centre: Vec3,
  tyreWidth: number,
  grooves: number,
  outward: 1 | -1,
  style: WheelStyle = {},
): void {
  const R = style.radius ?? WHEEL_R
  const rimR = style.rim ?? R * 0.66
  const tyre = new Part(`${name}_Tyre`, 'Tyre_Mat', plainUv, 35)
  const hw = tyreWidth / 2
  // Open profile from the inner rim edge around the tread to the outer rim edge;
  // the rim closes the wheel.
  revolve(tyre, tyreProfile(hw, grooves, R, rimR), centre, 'x', 24, false)
  parts.push(tyre)
  const rim = new Part(`${name}_Rim`, 'Rim_Mat', plainUv, 50)
  const face = outward * (hw - Math.min(12, hw * 0.15))
  const dish = outward * (hw - Math.min(55, hw * 0.6))
  if (style.spokes) {
    // Wire wheel: a rim band, a hub and two crossed layers of spokes.
    revolve(
      rim,
      [
        [rimR * 0.9, face],
        [rimR, face],
        [rimR, -face * 0.9],
        [rimR * 0.9, -face * 0.9],
      ],
      centre,
      'x',
      20,
      true,
    )
    revolve(
      rim,
      [
        [0, dish + outward * 40],
        [45, dish + outward * 40],
        [45, -face * 0.6],
        [0, -face * 0.6],
      ],
      centre,
      'x',
      10,
      false,
    )
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2
      const b = a + (i % 2 ? 0.35 : -0.35)
      const at = (r: number, t: number, x: number): Vec3 => [
        centre[0] + x,
        centre[1] + Math.cos(t) * r,
        centre[2] + Math.sin(t) * r,
      ]
      beam(rim, at(40, a, i % 2 ? dish : -face * 0.5), at(rimR * 0.92, b, 0), 7)
    }
  } else
    revolve(
      rim,
      [
        [0, dish],
        [rimR * 0.24, dish],
        [rimR * 0.36, face - outward * 25],
        [rimR * 0.9, face - outward * 8],
        [rimR, face],
        [rimR, -face * 0.9],
        [0, -face * 0.9],
      ],
      centre,
      'x',
      20,
      false,
    )
  parts.push(rim)
  const nut = new Part(`${name}_Nut`, 'Wheelnut_Mat', plainUv)
  revolve(
    nut,
    [
      [0, dish + outward * 30],
      [28, dish + outward * 30],
      [28, dish],
      [0, dish],
    ],
    centre,
    'x',
    12,
    false,
  )
  parts.push(nut)
}

/**
 * Airfoil profile in (y, z): leading edge at (`lead`, `z`), chord towards -Y,
 * turned about the leading edge so that the trailing edge rises by `angleDeg`.
 */
export function airfoil(
  lead: number,
  chord: number,
  z: number,
  thickness: number,
  angleDeg: number,
): Vec2[] {
  const a = (angleDeg * Math.PI) / 180
  const pts: Vec2[] = []
  const n = 8
  for (let i = 0; i <= n; i++) {
    const t = i / n
    pts.push([-t * chord, thickness * 2.6 * Math.sqrt(t) * (1 - t) * (1 - 0.3 * t)])
  }
  for (let i = n - 1; i >= 1; i--) {
    const t = i / n
    pts.push([-t * chord, -thickness * 0.6 * Math.sqrt(t) * (1 - t)])
  }
  return pts.map(([y, zz]) => [
    lead + y * Math.cos(a) - zz * Math.sin(a),
    z + zz * Math.cos(a) - y * Math.sin(a),
  ])
}

export function plate(part: Part, outline: Vec2[], x: number, thickness: number): void {
  extrudeX(part, outline, x - thickness / 2, x + thickness / 2)
}

/** One car while it is built: its season's shape, the parts so far and the measures parts share. */
interface CarBuild {
  shape: CarShape
  parts: Part[]
  /** Adds a part in the body colour, which takes the livery texture. */
  body: (name: string) => Part
  /** Adds a carbon part. */
  carbon: (name: string) => Part
  /** Height of the nose, low or raised. */
  noseZ: number
  /** Top of the engine cover behind the helmet. */
  top: number
  /** Width of a sidepod and its distance from the centre line. */
  podW: number
  podX: number
}

function startCar(shape: CarShape): CarBuild {
  const parts: Part[] = []
  const body = (name: string) => {
    const p = new Part(name, 'Body_Mat', bodyUv, 38)
    parts.push(p)
    return p
  }
  const carbon = (name: string) => {
    const p = new Part(name, 'Carbon_Mat', carbonUv, 35)
    parts.push(p)
    return p
  }
  const podW = shape.slimSidepods ? 175 : 205
  return {
    shape,
    parts,
    body,
    carbon,
    noseZ: shape.raisedNose ? 300 : 175,
    top: shape.junior ? 650 : 770,
    podW,
    podX: 300 + podW - 40,
  }
}

/** Nose and monocoque: one loft from the nose tip to the back of the cockpit. */
function monocoque(car: CarBuild): void {
  const { shape, noseZ, body } = car
  const tip = 1750
  const mono: Section[] = [
    { y: tip, w: 38, z: noseZ - (shape.raisedNose ? 10 : 40), up: 34, down: 30, n: 2.4 },
    { y: 1560, w: 78, z: noseZ + 20, up: 62, down: 62, n: 2.4 },
    { y: 1300, w: 118, z: noseZ + 55, up: 90, down: 95, n: 2.6 },
    {
      y: 1000,
      w: 160,
      z: noseZ + (shape.steppedNose ? 150 : 95),
      up: shape.steppedNose ? 110 : 125,
      down: 150,
      n: 2.8,
    },
    ...(shape.steppedNose ? [{ y: 900, w: 180, z: 420, up: 170, down: 230, n: 3 }] : []),
    { y: 760, w: 205, z: 400, up: 185, down: 250, n: 3 },
    { y: 520, w: 255, z: 370, up: 235, down: 265, n: 3.4 },
    { y: 250, w: 290, z: 355, up: shape.highCockpit ? 260 : 235, down: 265, n: 3.6 },
    { y: -40, w: 300, z: 345, up: 250, down: 255, n: 3.8 },
  ]
  loft(body('Monocoque'), mono, 28)
}

/** Engine cover with the airbox above the driver's head, narrowing to the gearbox. */
function engineCover(car: CarBuild): void {
  const { top, body } = car
  const cover: Section[] = [
    { y: 120, w: 120, z: top - 60, up: 55, down: 60, n: 2.4 },
    { y: 40, w: 150, z: top - 110, up: 110, down: 130, n: 2.6 },
    { y: -200, w: 240, z: 520, up: 220, down: 200, n: 3 },
    { y: -520, w: 220, z: 430, up: 230, down: 230, n: 3 },
    { y: -850, w: 150, z: 330, up: 180, down: 160, n: 3 },
    { y: -1100, w: 95, z: 260, up: 110, down: 110, n: 3 },
    { y: -1330, w: 70, z: 240, up: 70, down: 70, n: 3 },
  ]
  loft(body('Engine_Cover'), cover, 28)
}

/** Roll hoop behind the helmet instead of an airbox. */
function rollHoop(car: CarBuild): void {
  const { top, carbon } = car
  const hoop = carbon('Roll_Hoop')
  beam(hoop, [-95, 40, top - 90], [-70, 60, 830], 26)
  beam(hoop, [95, 40, top - 90], [70, 60, 830], 26)
  beam(hoop, [-80, 60, 830], [80, 60, 830], 26)
}

/** Airbox intake above the helmet. */
function airboxIntake(car: CarBuild): void {
  const { top, parts } = car
  const intake = new Part('Airbox_Intake', 'Intake_Mat', plainUv)
  ellipsoid(intake, [0, 128, top - 60], [88, 12, 42], 6, 14)
  parts.push(intake)
}

/** Sidepods, one each side. */
function sidepods(car: CarBuild): void {
  const { podW, podX, parts, body } = car
  for (const side of [1, -1] as const) {
    const x = side * podX
    const pods: Section[] = [
      { y: 560, x, w: podW * 0.85, z: 265, up: 150, down: 140, n: 4 },
      { y: 470, x, w: podW, z: 280, up: 185, down: 165, n: 4 },
      { y: 100, x: side * (podX - 20), w: podW, z: 285, up: 190, down: 175, n: 4 },
      { y: -350, x: side * (podX - 90), w: podW * 0.72, z: 250, up: 150, down: 150, n: 3.4 },
      { y: -750, x: side * (podX - 190), w: podW * 0.36, z: 210, up: 90, down: 110, n: 3 },
    ]
    loft(body(side > 0 ? 'Sidepod_R' : 'Sidepod_L'), pods, 20)
    const inlet = new Part(side > 0 ? 'Sidepod_Inlet_R' : 'Sidepod_Inlet_L', 'Intake_Mat', plainUv)
    loft(
      inlet,
      [
        { y: 566, x, w: podW * 0.72, z: 270, up: 125, down: 115, n: 4 },
        { y: 561, x, w: podW * 0.8, z: 268, up: 138, down: 125, n: 4 },
      ],
      16,
    )
    parts.push(inlet)
  }
}

/** Cockpit opening, driver and headrest. */
function cockpit(car: CarBuild): void {
  const { shape, parts, body } = car
  const cockpit = new Part('Cockpit', 'Cockpit_Mat', plainUv)
  loft(
    cockpit,
    [
      { y: 540, w: 120, z: 590, up: 18, down: 30, n: 2.2 },
      { y: 420, w: 185, z: 612, up: 22, down: 30, n: 2.4 },
      { y: 160, w: 190, z: 622, up: 22, down: 30, n: 2.6 },
      { y: 80, w: 150, z: 624, up: 18, down: 30, n: 2.4 },
    ],
    20,
  )
  parts.push(cockpit)
  const headZ = shape.highCockpit ? 690 : 700
  const helmet = new Part('Driver_Helmet', 'Helmet_Driver', plainUv)
  ellipsoid(helmet, [0, 230, headZ], [112, 125, 118], 10, 20)
  parts.push(helmet)
  const visor = new Part('Driver_Visor', 'Visor_Driver', plainUv)
  ellipsoid(visor, [0, 300, headZ + 12], [92, 62, 34], 6, 16)
  parts.push(visor)
  if (shape.highCockpit) {
    for (const side of [1, -1]) {
      loft(
        body(side > 0 ? 'Headrest_R' : 'Headrest_L'),
        [
          { y: 360, x: side * 150, w: 40, z: 630, up: 20, down: 40, n: 3 },
          { y: 220, x: side * 150, w: 48, z: 665, up: 45, down: 60, n: 3 },
          { y: 90, x: side * 135, w: 48, z: 665, up: 48, down: 60, n: 3 },
        ],
        12,
      )
    }
  }
}

/** Mirrors on stalks. */
function mirrors(car: CarBuild): void {
  const { body, carbon } = car
  for (const side of [1, -1]) {
    const m = body(side > 0 ? 'Mirror_R' : 'Mirror_L')
    box(m, [side > 0 ? 265 : -365, 470, 640], [side > 0 ? 365 : -265, 520, 700])
    const stalk = carbon(side > 0 ? 'Mirror_Stalk_R' : 'Mirror_Stalk_L')
    beam(stalk, [side * 230, 500, 590], [side * 300, 495, 645], 14)
  }
}

/** On-board camera on the airbox. */
function onboardCamera(car: CarBuild): void {
  box(car.body('TV_Camera'), [-20, -60, car.top - 5], [20, 60, car.top + 35])
}

/** Floor and plank. */
function floor(car: CarBuild): void {
  const { podW, podX, carbon } = car
  const floor = carbon('Floor')
  const floorHalf = podX + podW - 30
  extrudeX(
    floor,
    [
      [700, 45],
      [700, 65],
      [-900, 65],
      [-900, 45],
    ],
    -floorHalf * 0.55,
    floorHalf * 0.55,
  )
  // The floor's outer strips, left then right, step up beside the plank.
  for (const [from, to] of [
    [-floorHalf, -floorHalf * 0.55],
    [floorHalf * 0.55, floorHalf],
  ]) {
    extrudeX(
      floor,
      [
        [480, 48],
        [480, 66],
        [-820, 66],
        [-820, 48],
      ],
      from,
      to,
    )
  }
}

/** Diffuser under the gearbox. */
function diffuser(car: CarBuild): void {
  const { carbon } = car
  const diffuser = carbon('Diffuser')
  extrudeX(
    diffuser,
    [
      [-880, 45],
      [-880, 70],
      [-1480, 230],
      [-1480, 200],
      [-1200, 130],
    ],
    -330,
    330,
  )
  for (const side of [1, -1]) {
    plate(
      diffuser,
      [
        [-900, 45],
        [-1490, 205],
        [-1490, 240],
        [-900, 75],
      ],
      side * 330,
      10,
    )
  }
}

/** Front wing: main plane, flap and endplates; pylons up to a raised nose. */
function frontWing(car: CarBuild): void {
  const { shape, noseZ, body, carbon } = car
  const fw = carbon('Front_Wing')
  const half = shape.frontWingSpan / 2
  const wingZ = shape.raisedNose ? 80 : 75
  extrudeX(fw, airfoil(1770, 300, wingZ, 14, 4), -half, half)
  const flapStart = shape.year >= 2009 ? 80 : 140
  for (const side of [1, -1]) {
    extrudeX(fw, airfoil(1540, 190, wingZ + 40, 12, 22), side * flapStart, side * (half - 6))
  }
  if (shape.raisedNose) {
    for (const side of [1, -1])
      plate(
        fw,
        [
          [1640, wingZ + 10],
          [1460, wingZ + 10],
          [1430, noseZ - 10],
          [1580, noseZ + 10],
        ],
        side * 40,
        12,
      )
  }
  for (const side of [1, -1]) {
    plate(
      body(side > 0 ? 'Front_Endplate_R' : 'Front_Endplate_L'),
      [
        [1790, 40],
        [1410, 40],
        [1410, 220],
        [1530, 270],
        [1700, 200],
      ],
      side * (half + 6),
      14,
    )
  }
}

/** Rear wing: endplates, two upper elements and the beam wing. */
function rearWing(car: CarBuild): void {
  const { shape, body, carbon } = car
  const rw = carbon('Rear_Wing')
  const rHalf = shape.rearWingSpan / 2
  const rTop = shape.rearWingTop
  extrudeX(rw, airfoil(-1410, 250, rTop - 150, 20, 12), -rHalf, rHalf)
  extrudeX(rw, airfoil(-1620, 150, rTop - 70, 14, 35), -rHalf, rHalf)
  if (shape.beamWing) extrudeX(rw, airfoil(-1430, 170, 330, 12, 8), -rHalf, rHalf)
  // Central pillar to the gearbox.
  plate(
    rw,
    [
      [-1330, 240],
      [-1450, 240],
      [-1500, rTop - 140],
      [-1380, rTop - 140],
    ],
    0,
    16,
  )
  for (const side of [1, -1]) {
    plate(
      body(side > 0 ? 'Rear_Endplate_R' : 'Rear_Endplate_L'),
      [
        [-1360, 200],
        [-1780, 240],
        [-1780, rTop + 20],
        [-1380, rTop + 20],
      ],
      side * (rHalf + 8),
      16,
    )
  }
}

/** Rain light. */
function rainLight(car: CarBuild): void {
  const { parts } = car
  const light = new Part('Rain_Light', 'Light_Red', plainUv)
  box(light, [-50, -1500, 205], [50, -1470, 245])
  parts.push(light)
}

/** Barge boards beside the cockpit. */
function bargeBoards(car: CarBuild): void {
  const { carbon } = car
  const bb = carbon('Barge_Boards')
  for (const side of [1, -1]) {
    plate(
      bb,
      [
        [820, 70],
        [560, 70],
        [520, 330],
        [700, 300],
      ],
      side * 360,
      10,
    )
  }
}

/** Shark fin on the engine cover. */
function sharkFin(car: CarBuild): void {
  const { body } = car
  plate(
    body('Shark_Fin'),
    [
      [-150, 760],
      [-1250, 400],
      [-1380, 400],
      [-1380, 740],
      [-300, 790],
    ],
    0,
    12,
  )
}

/** Wheels and suspension. */
function wheelsAndSuspension(car: CarBuild): void {
  const { shape, noseZ, parts, carbon } = car
  const halfTrack = shape.width / 2 - shape.rearTyre / 2
  const halfTrackFront = shape.width / 2 - shape.frontTyre / 2 - 20
  const wheels: Array<[string, number, number, number]> = [
    ['Wheel_FR', halfTrackFront, FRONT_AXLE, shape.frontTyre],
    ['Wheel_FL', -halfTrackFront, FRONT_AXLE, shape.frontTyre],
    ['Wheel_RR', halfTrack, REAR_AXLE, shape.rearTyre],
    ['Wheel_RL', -halfTrack, REAR_AXLE, shape.rearTyre],
  ]
  const susp = carbon('Suspension')
  for (const [name, x, y, w] of wheels) {
    wheel(parts, name, [x, y, AXLE_Z], w, shape.grooves, x > 0 ? 1 : -1)
    const side = Math.sign(x)
    const inner = Math.abs(x) - w / 2 + 30
    const front = y > 0
    const chassisX = front ? 120 : 110
    const upperZ = front ? noseZ + 120 : 360
    const lowerZ = front ? Math.max(150, noseZ - 60) : 170
    for (const [zc, zw] of [
      [upperZ, AXLE_Z + 90],
      [lowerZ, AXLE_Z - 90],
    ] as const) {
      beam(susp, [side * chassisX, y + 150, zc], [side * inner, y, zw], 18, 10)
      beam(susp, [side * chassisX, y - 150, zc], [side * inner, y, zw], 18, 10)
    }
    // Track rod / drive shaft to the wheel centre.
    beam(
      susp,
      [side * chassisX, y + (front ? 60 : 0), (upperZ + lowerZ) / 2],
      [side * inner, y, AXLE_Z],
      front ? 14 : 34,
      front ? 14 : 34,
    )
  }
}

/** Builds every part of the car for a season. */
export function buildCar(shape: CarShape): Part[] {
  const car = startCar(shape)
  monocoque(car)
  engineCover(car)
  if (shape.junior) rollHoop(car)
  else airboxIntake(car)
  sidepods(car)
  cockpit(car)
  mirrors(car)
  if (!shape.junior) onboardCamera(car)
  floor(car)
  // Junior formula cars race without wings and diffuser.
  if (!shape.junior) {
    diffuser(car)
    frontWing(car)
    rearWing(car)
  }
  rainLight(car)
  if (shape.bargeBoards) bargeBoards(car)
  if (shape.sharkFin) sharkFin(car)
  wheelsAndSuspension(car)
  return car.parts
}

export interface MtlOptions {
  modelName: string
  bodyTexture: string
  /** A closed car: adds its tinted glass and headlights. */
  closed?: boolean
  colours: {
    body: [number, number, number]
    helmet: [number, number, number]
    visor: [number, number, number]
  }
}

const rgb = (c: [number, number, number]) => c.map((v) => v.toFixed(3)).join(' ')

/** Material library of a car. Names are those the car viewer looks for. */
export function carMtl(o: MtlOptions): string {
  const lines = [
    `# Materials of ${o.modelName}`,
    '',
    'newmtl Body_Mat',
    `Ka 0.000 0.000 0.000`,
    `Kd ${o.bodyTexture ? '1.000 1.000 1.000' : rgb(o.colours.body)}`,
    'Ks 0.600 0.600 0.600',
    'Ns 80',
    'illum 2',
    ...(o.bodyTexture ? [`map_Kd ${o.bodyTexture}`] : []),
    '',
    'newmtl Carbon_Mat',
    'Kd 0.120 0.120 0.130',
    'Ks 0.400 0.400 0.400',
    'Ns 60',
    'illum 2',
    'map_Kd ../carbon/carbonfiber.jpg',
    '',
    'newmtl Tyre_Mat',
    'Kd 0.050 0.050 0.050',
    'Ks 0.080 0.080 0.080',
    'Ns 10',
    'illum 2',
    '',
    'newmtl Rim_Mat',
    'Kd 0.420 0.430 0.450',
    'Ks 0.900 0.900 0.900',
    'Ns 120',
    'illum 2',
    '',
    'newmtl Wheelnut_Mat',
    'Kd 0.800 0.620 0.150',
    'Ks 0.800 0.800 0.800',
    'Ns 100',
    'illum 2',
    '',
    'newmtl Cockpit_Mat',
    'Kd 0.030 0.030 0.035',
    'Ks 0.050 0.050 0.050',
    'Ns 5',
    'illum 2',
    '',
    'newmtl Intake_Mat',
    'Kd 0.010 0.010 0.010',
    'Ks 0.000 0.000 0.000',
    'illum 1',
    '',
    'newmtl Helmet_Driver',
    `Kd ${rgb(o.colours.helmet)}`,
    'Ks 0.700 0.700 0.700',
    'Ns 120',
    'illum 2',
    '',
    'newmtl Visor_Driver',
    `Kd ${rgb(o.colours.visor)}`,
    'Ks 1.000 1.000 1.000',
    'Ns 200',
    'illum 2',
    '',
    'newmtl Light_Red',
    'Kd 0.600 0.020 0.020',
    'Ke 0.800 0.000 0.000',
    'illum 1',
    '',
    'newmtl Glass_Mat',
    'Kd 0.030 0.040 0.050',
    'Ks 0.900 0.900 0.900',
    'Ns 250',
    'illum 2',
    '',
    ...(o.closed
      ? [
          'newmtl Light_White',
          'Kd 0.850 0.850 0.800',
          'Ke 0.600 0.600 0.550',
          'Ks 1.000 1.000 1.000',
          'Ns 200',
          'illum 2',
          '',
        ]
      : []),
  ]
  return lines.join('\n')
}
