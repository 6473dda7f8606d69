// The box projection of a car's body onto its livery texture, sized to the car.
import type { UvMapper, Vec3 } from './mesh.ts'

/** The box the body is projected from: tail to nose (y), half width (x), ground to top (z). */
export interface BodyExtent {
  y0: number
  y1: number
  x: number
  z0: number
  z1: number
}

/**
 * Bands of the texture, in v (counted from the picture's bottom edge, as OBJ and three.js read it):
 * the +X side with the nose to the right, the -X side with the nose to the left (so that writing
 * on both reads the right way round), and the view from above with +X at the top. u runs along
 * the car, tail at u = 0 for the +X side and the top.
 */
export const UV_BANDS = {
  right: [0.005, 0.3],
  left: [0.32, 0.615],
  top: [0.64, 0.995],
} as const

export type BodyFace = keyof typeof UV_BANDS

const clamp = (t: number) => Math.min(1, Math.max(0, t))

/** Texture coordinates of a point on a face of the projection. */
export function faceUv(ext: BodyExtent, face: BodyFace, p: Vec3): [number, number] {
  const L = ext.y1 - ext.y0
  const [b0, b1] = UV_BANDS[face]
  if (face === 'top') {
    return [clamp((p[1] - ext.y0) / L), b0 + (b1 - b0) * clamp((p[0] + ext.x) / (2 * ext.x))]
  }
  const zt = clamp((p[2] - ext.z0) / (ext.z1 - ext.z0))
  const u = face === 'right' ? (p[1] - ext.y0) / L : (ext.y1 - p[1]) / L
  return [clamp(u), b0 + (b1 - b0) * zt]
}

/** The face a surface with this normal takes its livery from. */
export function faceOf(n: Vec3): BodyFace {
  const ax = Math.abs(n[0])
  const ay = Math.abs(n[1])
  const az = Math.abs(n[2])
  if (ax >= az && ax >= ay * 0.6) return n[0] >= 0 ? 'right' : 'left'
  return 'top'
}

/** The body's UV mapper: each face picks its projection by its normal. */
export function bodyUvFor(ext: BodyExtent): UvMapper {
  return (p, n) => faceUv(ext, faceOf(n), p)
}
