// Where a car's number is painted: on both sides and, in most eras, on the nose seen from above.
// The place is found on the fitted body itself (a ray onto the body surface), so the texture
// rectangle, the 3D centre and the outward normal describe the same spot.
import { faceUv, type BodyExtent, type BodyFace } from '../model/body-uv.ts'
import { cross, dot, normalize, sub, type Vec3 } from '../model/mesh.ts'
import { carGeometry } from './car-geometry.ts'
import type { CarDescription, CarEra, NumberPlacement } from './types.ts'

/** Side number of each era: along the car (0 tail, 1 nose), height (share of the top), glyph size. */
const SIDE_ANCHOR: Record<CarEra, { along: number; up: number; glyph: number }> = {
  fifties: { along: 0.56, up: 0.5, glyph: 200 },
  sixties: { along: 0.6, up: 0.42, glyph: 170 },
  wedge: { along: 0.5, up: 0.3, glyph: 170 },
  turbo: { along: 0.47, up: 0.32, glyph: 170 },
  highnose: { along: 0.45, up: 0.36, glyph: 170 },
  modern: { along: 0.44, up: 0.38, glyph: 160 },
  prototype: { along: 0.5, up: 0.45, glyph: 220 },
  roadcar: { along: 0.5, up: 0.45, glyph: 0 },
}

/** Nose number seen from above: along the car and its glyph size. */
const NOSE_ANCHOR: Partial<Record<CarEra, { along: number; glyph: number }>> = {
  sixties: { along: 0.84, glyph: 130 },
  wedge: { along: 0.84, glyph: 140 },
  turbo: { along: 0.84, glyph: 140 },
  highnose: { along: 0.8, glyph: 130 },
  modern: { along: 0.8, glyph: 130 },
  prototype: { along: 0.82, glyph: 200 },
}

interface Hit {
  point: Vec3
  normal: Vec3
  distance: number
}

/** Nearest crossing of a ray with the body (Möller–Trumbore over each face's fan). */
function castOnBody(d: CarDescription, origin: Vec3, dir: Vec3): Hit | null {
  let best: Hit | null = null
  for (const part of carGeometry(d).parts) {
    if (part.material !== 'Body_Mat') continue
    for (const f of part.faces) {
      const a = part.positions[f[0]]
      for (let k = 1; k + 1 < f.length; k++) {
        const b = part.positions[f[k]]
        const c = part.positions[f[k + 1]]
        const e1 = sub(b, a)
        const e2 = sub(c, a)
        const pv = cross(dir, e2)
        const det = dot(e1, pv)
        if (Math.abs(det) < 1e-9) continue
        const tv = sub(origin, a)
        const u = dot(tv, pv) / det
        if (u < 0 || u > 1) continue
        const qv = cross(tv, e1)
        const v = dot(dir, qv) / det
        if (v < 0 || u + v > 1) continue
        const t = dot(e2, qv) / det
        if (t <= 0 || (best && t >= best.distance)) continue
        let n = normalize(cross(e1, e2))
        if (dot(n, dir) > 0) n = [-n[0], -n[1], -n[2]]
        best = {
          point: [origin[0] + dir[0] * t, origin[1] + dir[1] * t, origin[2] + dir[2] * t],
          normal: n,
          distance: t,
        }
      }
    }
  }
  return best
}

function digitsOf(d: CarDescription): number {
  return String(d.number ?? '').length || 1
}

/** Width and height of the number's ground (roundel or panel) around digits of height h. */
export function groundSize(d: CarDescription, h: number): [number, number] {
  if (d.markings.numberGround === 'roundel') return [h * 1.55, h * 1.55]
  return [h * (0.55 + 0.62 * digitsOf(d)), h * 1.35]
}

function rectOnFace(
  ext: BodyExtent,
  face: BodyFace,
  corners: Vec3[],
): [number, number, number, number] {
  const uvs = corners.map((p) => faceUv(ext, face, p))
  const us = uvs.map((p) => p[0])
  const vs = uvs.map((p) => p[1])
  return [Math.min(...us), Math.min(...vs), Math.max(...us), Math.max(...vs)]
}

/**
 * The stretch of the side at one station that faces sideways: rays from the side every 10 units
 * up the car, kept while the surface faces outwards (and so takes the side of the texture) and
 * stays within a few units of its neighbour. Returns the run nearest the wanted height.
 */
function sideRun(
  d: CarDescription,
  side: 1 | -1,
  y: number,
  want: number,
): { from: number; to: number } | null {
  const { extent } = carGeometry(d)
  const runs: Array<{ from: number; to: number }> = []
  let last: Hit | null = null
  for (let z = 20; z < extent.z1; z += 10) {
    const hit = castOnBody(d, [side * (extent.x + 500), y, z], [-side, 0, 0])
    const ok: boolean =
      hit !== null &&
      Math.abs(hit.normal[0]) > 0.75 &&
      (last === null || Math.abs(hit.point[0] - last.point[0]) < 25)
    if (ok && last !== null) runs[runs.length - 1].to = z
    else if (ok) runs.push({ from: z, to: z })
    last = ok ? hit : null
  }
  const dist = (r: { from: number; to: number }) =>
    want < r.from ? r.from - want : want > r.to ? want - r.to : 0
  const usable = runs.filter((r) => r.to - r.from >= 80)
  return usable.sort((a, b) => dist(a) - dist(b) || b.to - b.from - (a.to - a.from))[0] ?? null
}

function sidePlacement(d: CarDescription, side: 1 | -1): NumberPlacement | null {
  const anchor = SIDE_ANCHOR[d.era]
  if (anchor.glyph === 0) return null
  const { extent } = carGeometry(d)
  const y = extent.y0 + (extent.y1 - extent.y0) * anchor.along
  const run = sideRun(d, side, y, extent.z1 * anchor.up)
  if (!run) return null
  // The number's ground fills at most nine tenths of the side's height there.
  const [, groundPerGlyph] = groundSize(d, 1)
  const h = Math.min(anchor.glyph, ((run.to - run.from) * 0.9) / groundPerGlyph)
  const z = (run.from + run.to) / 2
  const hit = castOnBody(d, [side * (extent.x + 500), y, z], [-side, 0, 0])
  if (!hit) return null
  const [w, hh] = groundSize(d, h)
  const face: BodyFace = side > 0 ? 'right' : 'left'
  const corners: Vec3[] = [
    [hit.point[0], y - w / 2, z - hh / 2],
    [hit.point[0], y + w / 2, z + hh / 2],
  ]
  return {
    uv: rectOnFace(extent, face, corners),
    centre: hit.point,
    normal: hit.normal,
    height: h,
    face,
  }
}

function nosePlacement(d: CarDescription): NumberPlacement | null {
  const anchor = NOSE_ANCHOR[d.era]
  if (!anchor || !d.markings.noseNumber) return null
  const { extent } = carGeometry(d)
  const y = extent.y0 + (extent.y1 - extent.y0) * anchor.along
  const hit = castOnBody(d, [0, y, extent.z1 + 500], [0, 0, -1])
  if (!hit) return null
  const h = anchor.glyph
  const [w, hh] = groundSize(d, h)
  // Read from in front of the car: the digits' tops point to the cockpit, so the number runs
  // across the nose.
  const corners: Vec3[] = [
    [-w / 2, y - hh / 2, hit.point[2]],
    [w / 2, y + hh / 2, hit.point[2]],
  ]
  return {
    uv: rectOnFace(extent, 'top', corners),
    centre: hit.point,
    normal: hit.normal,
    height: h,
    face: 'top',
  }
}

/**
 * Where the number is drawn: both sides and the nose where the era had it; nothing for a car
 * without a number. Each entry gives its rectangle in the body texture (u, v from 0 to 1, v up
 * from the picture's bottom edge as three.js reads it with flipY), and the centre, outward
 * normal and glyph height in model units.
 */
export function numberPlacements(d: CarDescription): NumberPlacement[] {
  if (d.number === null) return []
  return [sidePlacement(d, 1), sidePlacement(d, -1), nosePlacement(d)].filter(
    (p): p is NumberPlacement => p !== null,
  )
}
