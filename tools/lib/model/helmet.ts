// Full-face racing helmet, modelled Y up with the visor towards +Z, centred
// near the origin and about 13.4 units tall. The helmet viewer scales it by 5.
import {
  Part,
  type UvMapper,
  type Vec3,
  ellipsoid,
  orientedFace,
  revolve,
  sub,
  add,
  scale,
} from './mesh.ts'

const TOP = 6.6
const BOTTOM = -6.8
/** Height of the shell's crown and of its lower edge, in model units. */
export const HELMET_TOP = TOP
export const HELMET_BOTTOM = BOTTOM

/** Cylindrical projection around Y: the front (+Z) at u = 0.5, the seam at the back. */
export const helmetUv: UvMapper = (p, n) => {
  let th = Math.atan2(p[0], p[2])
  // Faces at the back seam take the side of their normal, so no face spans the whole texture.
  if (Math.abs(th) > Math.PI * 0.85) th = n[0] >= 0 ? Math.abs(th) : -Math.abs(th)
  if (Math.abs(p[0]) < 1e-6 && p[2] < 0) th = n[0] >= 0 ? Math.PI : -Math.PI
  return [th / (2 * Math.PI) + 0.5, (p[1] - BOTTOM) / (TOP - BOTTOM)]
}

const plainUv: UvMapper = (p) => [(p[0] + 7) / 14, (p[1] - BOTTOM) / (TOP - BOTTOM)]

/** Outer half widths of the shell at height y: side (x), front (+z) and back (-z). */
function extents(y: number): { wx: number; zf: number; zb: number } {
  if (y >= 0) {
    // Dome: an ellipse in height.
    const k = Math.sqrt(Math.max(0, 1 - (y / TOP) ** 2))
    return { wx: 5.35 * k, zf: 6.3 * k, zb: 6.6 * k }
  }
  const t = y / BOTTOM // 0 at the widest line, 1 at the bottom edge
  const chin = Math.exp(-(((t - 0.72) / 0.22) ** 2)) // chin bar bulge
  return {
    wx: 5.35 - 0.75 * t * t,
    zf: 6.3 + 0.55 * chin - 0.5 * t * t,
    zb: 6.6 - 1.0 * t * t,
  }
}

/** Point of the outer shell at height y and azimuth th (0 = front, +90° = +X). */
export function shellPoint(y: number, th: number, grow = 1): Vec3 {
  const { wx, zf, zb } = extents(y)
  const c = Math.cos(th)
  const s = Math.sin(th)
  const e = 2 / 2.3
  const sx = Math.sign(s) * Math.abs(s) ** e
  const cz = Math.sign(c) * Math.abs(c) ** e
  return [sx * wx * grow, y, cz * (c >= 0 ? zf : zb) * grow]
}

export interface HelmetShape {
  year: number
  /** A rear spoiler on the top of the shell (from 2000); 'large' for the wide ones of 2004 on. */
  spoiler: 'none' | 'small' | 'large'
  /** Size of the top air intake: 1 for the early ones, larger from 1994. */
  intake: number
  /** A strip across the top of the visor (from 2011), painted by the livery texture. */
  visorStrip: boolean
}

/** The shape of a season's helmet. */
export function helmetShape(year: number): HelmetShape {
  return {
    year,
    spoiler: year >= 2004 ? 'large' : year >= 2000 ? 'small' : 'none',
    intake: year >= 1994 ? 1.25 : 1,
    visorStrip: year >= 2011,
  }
}

const VISOR_Y0 = -1.6
const VISOR_Y1 = 2.6
/** Upper edge of the visor opening. */
export const VISOR_TOP = VISOR_Y1
const SEGMENTS = 48
/** Azimuth steps (7.5° each) either side of the front left open for the visor. */
const OPENING = 8

/** Heights of the shell's rings from the top down; the opening edges are rings. */
function levels(): number[] {
  const ys: number[] = []
  for (let i = 1; i <= 9; i++) ys.push(TOP * Math.cos((i / 10) * (Math.PI / 2)))
  const list = [...ys.filter((y) => y > VISOR_Y1 + 0.3), VISOR_Y1, 1.6, 0.5, -0.5, VISOR_Y0]
  for (let y = -2.4; y > BOTTOM + 0.1; y -= 0.8) list.push(y)
  list.push(BOTTOM)
  return list
}

export function buildHelmet(shape: HelmetShape): Part[] {
  const ys = levels()
  const outer = new Part('Helmet_Shell', 'helmet_shell', helmetUv, 50)
  const inner = new Part('Helmet_Padding', 'Padding_Mat', plainUv, 50)
  const trim = new Part('Helmet_Trim', 'Rubber_Trim', plainUv, 30)
  const theta = (j: number) => (j / SEGMENTS) * Math.PI * 2
  const innerOf = (p: Vec3): Vec3 => add([0, -1, 0], scale(sub(p, [0, -1, 0]), 0.92))
  const rings: number[][] = []
  const innerRings: number[][] = []
  const outerTop = outer.vertex([0, TOP, 0])
  const innerTop = inner.vertex(innerOf([0, TOP, 0]))
  for (const y of ys) {
    const r: number[] = []
    const ri: number[] = []
    for (let j = 0; j < SEGMENTS; j++) {
      const p = shellPoint(y, theta(j))
      r.push(outer.vertex(p))
      ri.push(inner.vertex(innerOf(p)))
    }
    rings.push(r)
    innerRings.push(ri)
  }
  const inOpening = (level: number, j: number) => {
    const yTop = ys[level]
    const yBot = ys[level + 1]
    const jj = j >= SEGMENTS / 2 ? j - SEGMENTS : j
    return yTop <= VISOR_Y1 + 1e-9 && yBot >= VISOR_Y0 - 1e-9 && jj >= -OPENING && jj < OPENING
  }
  // Crown fans.
  for (let j = 0; j < SEGMENTS; j++) {
    const k = (j + 1) % SEGMENTS
    orientedFace(outer, [outerTop, rings[0][j], rings[0][k]], [0, 0, 0])
    const f = [innerTop, innerRings[0][j], innerRings[0][k]]
    orientedFace(inner, f, [0, 0, 0])
    inner.faces[inner.faces.length - 1].reverse()
  }
  for (let l = 0; l + 1 < ys.length; l++) {
    const centre: Vec3 = [0, (ys[l] + ys[l + 1]) / 2, 0]
    for (let j = 0; j < SEGMENTS; j++) {
      if (inOpening(l, j)) continue
      const k = (j + 1) % SEGMENTS
      orientedFace(outer, [rings[l][j], rings[l][k], rings[l + 1][k], rings[l + 1][j]], centre)
      orientedFace(
        inner,
        [innerRings[l][j], innerRings[l][k], innerRings[l + 1][k], innerRings[l + 1][j]],
        centre,
      )
      inner.faces[inner.faces.length - 1].reverse()
    }
  }
  // Trim around the visor opening and the neck, joining outer and inner shell.
  const openingCentre = shellPoint(0.5, 0)
  const band = (a: Vec3, b: Vec3, towards: Vec3) => {
    const ia = innerOf(a)
    const ib = innerOf(b)
    const f = [trim.vertex(a), trim.vertex(b), trim.vertex(ib), trim.vertex(ia)]
    const mid = scale(add(a, b), 0.5)
    orientedFace(trim, f, sub(mid, sub(towards, mid)), true)
  }
  const l0 = ys.indexOf(VISOR_Y1)
  const l1 = ys.indexOf(VISOR_Y0)
  for (let jj = -OPENING; jj < OPENING; jj++) {
    band(shellPoint(VISOR_Y1, theta(jj)), shellPoint(VISOR_Y1, theta(jj + 1)), openingCentre)
    band(shellPoint(VISOR_Y0, theta(jj)), shellPoint(VISOR_Y0, theta(jj + 1)), openingCentre)
  }
  for (let l = l0; l < l1; l++) {
    for (const jj of [-OPENING, OPENING])
      band(shellPoint(ys[l], theta(jj)), shellPoint(ys[l + 1], theta(jj)), openingCentre)
  }
  for (let j = 0; j < SEGMENTS; j++) {
    band(shellPoint(BOTTOM, theta(j)), shellPoint(BOTTOM, theta(j + 1)), [0, BOTTOM - 5, 0])
  }

  // Visor: a tinted surface just outside the opening, a little larger than it.
  const visor = new Part('Helmet_Visor', 'Visor_Mat', plainUv, 60)
  const vy: number[] = []
  for (let i = 0; i <= 8; i++) vy.push(VISOR_Y1 + 0.35 - (i / 8) * (VISOR_Y1 - VISOR_Y0 + 0.6))
  const vt = (i: number) => ((i / 20 - 0.5) * (2 * OPENING + 1.4) * Math.PI * 2) / SEGMENTS
  const vrings = vy.map((y) =>
    Array.from({ length: 21 }, (_, i) => visor.vertex(shellPoint(y, vt(i), 1.03))),
  )
  for (let l = 0; l < 8; l++) {
    for (let i = 0; i < 20; i++) {
      orientedFace(
        visor,
        [vrings[l][i], vrings[l][i + 1], vrings[l + 1][i + 1], vrings[l + 1][i]],
        [0, (vy[l] + vy[l + 1]) / 2, 0],
      )
    }
  }
  // Visor pivots on both sides: small discs built along +X and mirrored for the left.
  const pivots = new Part('Visor_Pivots', 'Pivot_Mat', plainUv)
  for (const side of [1, -1]) {
    const disc = new Part('pivot', 'Pivot_Mat', plainUv)
    revolve(
      disc,
      [
        [0, 0.22],
        [0.55, 0.22],
        [0.62, 0],
        [0, 0],
      ],
      [0, 0, 0],
      'x',
      14,
      false,
    )
    const p = shellPoint(1.0, side * (Math.PI / 2) * 0.95)
    disc.transform((q) => [p[0] + side * (q[0] - 0.05), p[1] + q[1], p[2] + q[2]])
    if (side < 0) disc.faces.forEach((f) => f.reverse())
    pivots.merge(disc)
  }

  // Chin vent and top air intake.
  const vent = new Part('Chin_Vent', 'Rubber_Trim', plainUv)
  const chin = shellPoint(-4.6, 0)
  ellipsoid(vent, [0, chin[1], chin[2] - 0.1], [1.5, 0.45, 0.35], 6, 16)
  const intake = new Part('Helmet_Top_Intake', 'helmet_intake', helmetUv, 50)
  const crown = shellPoint(4.6, 0.0)
  const k = shape.intake
  ellipsoid(intake, [0, crown[1] + 0.1, crown[2] - 0.3], [1.1 * k, 0.45 * k, 1.2 * k], 6, 16)
  const parts = [outer, inner, trim, visor, pivots, vent, intake]
  if (shape.visorStrip) {
    // A strip over the visor's top edge; its UVs fall where the opening leaves the livery unseen.
    const strip = new Part('Helmet_Visor_Strip', 'helmet_strip', helmetUv, 60)
    const sy = [VISOR_Y1 + 0.35, VISOR_Y1 - 0.1, VISOR_Y1 - 0.6]
    const srings = sy.map((y) =>
      Array.from({ length: 21 }, (_, i) => strip.vertex(shellPoint(y, vt(i), 1.036))),
    )
    for (let l = 0; l < 2; l++)
      for (let i = 0; i < 20; i++)
        orientedFace(
          strip,
          [srings[l][i], srings[l][i + 1], srings[l + 1][i + 1], srings[l + 1][i]],
          [0, (sy[l] + sy[l + 1]) / 2, 0],
        )
    parts.push(strip)
  }
  if (shape.spoiler !== 'none') {
    const spoiler = new Part('Helmet_Spoiler', 'helmet_spoiler', helmetUv, 50)
    const back = shellPoint(3.2, Math.PI)
    const [w, d] = shape.spoiler === 'large' ? [2.9, 0.85] : [2.1, 0.65]
    ellipsoid(spoiler, [0, back[1] + 0.1, back[2] + 0.15], [w, 0.28, d], 6, 20)
    parts.push(spoiler)
  }
  return parts
}

type Rgb = [number, number, number]

/** Material library of a helmet; the visor's colour and sheen as given. */
export function helmetMtl(
  name: string,
  visor: { diffuse: Rgb; specular: Rgb } = { diffuse: [0.07, 0.08, 0.105], specular: [1, 1, 1] },
): string {
  const rgb = (c: Rgb) => c.map((v) => v.toFixed(3)).join(' ')
  // The shell parts all wear the livery texture.
  const livery = (material: string) => [
    `newmtl ${material}`,
    'Kd 1.000 1.000 1.000',
    'Ks 0.700 0.700 0.700',
    'Ns 120',
    'illum 2',
    'map_Kd Helmet_Diffuse.jpg',
    '',
  ]
  return [
    `# Materials of ${name}`,
    '',
    ...['helmet_shell', 'helmet_intake', 'helmet_spoiler', 'helmet_strip'].flatMap(livery),
    'newmtl Visor_Mat',
    `Kd ${rgb(visor.diffuse)}`,
    `Ks ${rgb(visor.specular)}`,
    'Ns 250',
    'illum 2',
    '',
    'newmtl Padding_Mat',
    'Kd 0.110 0.110 0.120',
    'Ks 0.020 0.020 0.020',
    'Ns 4',
    'illum 2',
    '',
    'newmtl Rubber_Trim',
    'Kd 0.030 0.030 0.030',
    'Ks 0.100 0.100 0.100',
    'Ns 10',
    'illum 2',
    '',
    'newmtl Pivot_Mat',
    'Kd 0.650 0.660 0.680',
    'Ks 0.900 0.900 0.900',
    'Ns 100',
    'illum 2',
    '',
  ].join('\n')
}
