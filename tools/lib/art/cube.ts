// Environment cube of the 3D viewers: a dark studio/garage with soft ceiling
// light boxes, a gold light line around the walls and a polished floor.
// Every face is sampled from one function of the view direction, so the six
// faces meet without seams.
import sharp from 'sharp'

export const CUBE_FACES = ['px', 'nx', 'py', 'ny', 'pz', 'nz'] as const
export type CubeFace = (typeof CUBE_FACES)[number]

type Vec = [number, number, number]

// Room around the viewer (viewer at the origin), in metres.
const ROOM = { x: 5, z: 7, floor: -1.1, ceiling: 3.0 }

// Light boxes on the ceiling: centre x, centre z, half width x, half depth z.
const LIGHTS: Array<[number, number, number, number]> = [
  [0, 0, 2.4, 0.34],
  [0, -1.9, 2.4, 0.3],
  [0, 1.9, 2.4, 0.3],
  [0, -3.9, 2.4, 0.26],
  [0, 3.9, 2.4, 0.26],
  [-3.6, 0, 0.18, 5.2],
  [3.6, 0, 0.18, 5.2],
]

/** Direction of a texel of a face in the usual cube-map convention (s, t in -1..1, t downwards). */
export function faceDirection(face: CubeFace, s: number, t: number): Vec {
  switch (face) {
    case 'px':
      return [1, -t, -s]
    case 'nx':
      return [-1, -t, s]
    case 'py':
      return [s, 1, t]
    case 'ny':
      return [s, -1, -t]
    case 'pz':
      return [s, -t, 1]
    case 'nz':
      return [-s, -t, -1]
  }
}

function smooth(e0: number, e1: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)))
  return t * t * (3 - 2 * t)
}

/** Distance from a point of the ceiling plane to the nearest light box (0 inside). */
function lightDistance(px: number, pz: number): number {
  let best = Infinity
  for (const [cx, cz, hx, hz] of LIGHTS) {
    const dx = Math.max(0, Math.abs(px - cx) - hx)
    const dz = Math.max(0, Math.abs(pz - cz) - hz)
    best = Math.min(best, Math.hypot(dx, dz))
  }
  return best
}

function ceilingColour(px: number, pz: number): Vec {
  const d = lightDistance(px, pz)
  const core = 1 - smooth(0, 0.05, d)
  const glow = Math.exp(-d * 2.2) * 0.32 + Math.exp(-d * 0.6) * 0.05
  const base = 0.09
  const v = base + glow
  // Light boxes are a slightly warm white.
  return [
    Math.min(1, v + core * 0.98),
    Math.min(1, v + core * 0.95),
    Math.min(1, v * 1.03 + core * 0.88),
  ]
}

/**
 * Colour of a wall point. `wall` names the wall ("x+", "x-", "z+", "z-"), `u` runs
 * along it, `y` is the height and `dist` the distance from the viewer.
 */
function wallColour(wall: string, u: number, y: number, dist: number): Vec {
  // Panel seams every 1.5 m.
  const seam = Math.abs((((u % 1.5) + 1.5) % 1.5) - 0.75)
  const seamLine = 1 - smooth(0.0, 0.025, 0.75 - seam)
  const h = (y - ROOM.floor) / (ROOM.ceiling - ROOM.floor)
  // Light from the ceiling falls down the walls.
  const spill = 0.07 + 0.2 * Math.pow(h, 1.8)
  let r = spill + 0.004
  let g = spill + 0.004
  let b = spill + 0.012
  r -= seamLine * 0.035
  g -= seamLine * 0.035
  b -= seamLine * 0.035
  if (wall === 'x+' || wall === 'x-') {
    // Two tall soft boxes on each long wall.
    for (const cz of [-2.6, 2.6]) {
      const dx = Math.max(0, Math.abs(u - cz) - 0.7)
      const dy = Math.max(0, Math.abs(y - 1.35) - 1.05)
      const d = Math.hypot(dx, dy)
      const core = 1 - smooth(0, 0.04, d)
      const glow = Math.exp(-d * 3) * 0.22
      r += core * 0.85 + glow
      g += core * 0.84 + glow
      b += core * 0.8 + glow
    }
  } else if (wall === 'z-') {
    // Roller door: horizontal slats.
    if (Math.abs(u) < 2.6 && y < 2.2) {
      const slat = 0.5 + 0.5 * Math.cos((y * Math.PI * 2) / 0.22)
      const v = 0.05 + slat * 0.035
      r += v
      g += v
      b += v + 0.005
    }
  } else if (Math.abs(u) < 0.9 && y > -0.4 && y < 2.6) {
    // Team banner in red on the far wall.
    const edge = 1 - smooth(0.85, 0.9, Math.abs(u))
    r += edge * 0.42
    g += edge * 0.02
    b += edge * 0.05
  }
  // Gold light line at eye height.
  const goldY = 0.55
  const gl = Math.exp(-Math.abs(y - goldY) * 45) + Math.exp(-Math.abs(y - goldY) * 6) * 0.15
  r += gl * 0.7
  g += gl * 0.58
  b += gl * 0.42
  // Red skirting light along the floor.
  const red =
    Math.exp(-Math.abs(y - (ROOM.floor + 0.12)) * 30) * 0.7 +
    Math.exp(-Math.abs(y - ROOM.floor) * 5) * 0.07
  r += red * 0.8
  g += red * 0.04
  b += red * 0.08
  // Farther walls are a touch darker.
  const fade = 1 / (1 + dist * 0.03)
  return [r * fade, g * fade, b * fade]
}

function floorColour(px: number, pz: number, dirY: number): Vec {
  // Polished dark floor: blurred reflection of the light boxes, a light pool in the middle.
  const mirrorHeight = ROOM.ceiling - ROOM.floor
  const k = (mirrorHeight + (0 - ROOM.floor)) / (0 - ROOM.floor)
  const rx = px * k
  const rz = pz * k
  const d = lightDistance(rx, rz)
  const refl = Math.exp(-d * 1.1) * 0.2 * Math.min(1, -dirY * 1.5)
  const pool = Math.exp(-(px * px + pz * pz) * 0.18) * 0.04
  const tile = (Math.floor(px / 1.2) + Math.floor(pz / 1.2)) & 1 ? 0.006 : 0
  const v = 0.05 + pool + tile
  return [v + refl, v + refl * 0.98, v + refl * 0.95 + 0.004]
}

/** Colour of the environment seen in direction `dir` (linear 0..1). */
export function environment(dir: Vec): Vec {
  const [x0, y0, z0] = dir
  const len = Math.hypot(x0, y0, z0)
  const x = x0 / len
  const y = y0 / len
  const z = z0 / len
  // Nearest intersection with the room's planes.
  const tx = x !== 0 ? (Math.sign(x) * ROOM.x) / x : Infinity
  const tz = z !== 0 ? (Math.sign(z) * ROOM.z) / z : Infinity
  const ty = y > 0 ? ROOM.ceiling / y : y < 0 ? ROOM.floor / y : Infinity
  const t = Math.min(tx, tz, ty)
  const hx = x * t
  const hy = y * t
  const hz = z * t
  if (t === ty) return y > 0 ? ceilingColour(hx, hz) : floorColour(hx, hz, y)
  if (t === tx) return wallColour(x > 0 ? 'x+' : 'x-', hz, hy, t)
  return wallColour(z > 0 ? 'z+' : 'z-', hx, hy, t)
}

function toByte(v: number): number {
  // Gentle tone curve and gamma for display.
  const mapped = v / (1 + v * 0.15)
  return Math.max(0, Math.min(255, Math.round(Math.pow(Math.max(0, mapped), 1 / 1.15) * 255)))
}

/** Renders one face, supersampled 2×2, as raw RGB. */
export function renderFace(face: CubeFace, size: number): Buffer {
  const out = Buffer.alloc(size * size * 3)
  const offsets = [0.25, 0.75]
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      let r = 0
      let g = 0
      let b = 0
      for (const oy of offsets) {
        for (const ox of offsets) {
          const s = ((col + ox) / size) * 2 - 1
          const t = ((row + oy) / size) * 2 - 1
          const c = environment(faceDirection(face, s, t))
          r += c[0]
          g += c[1]
          b += c[2]
        }
      }
      const i = (row * size + col) * 3
      out[i] = toByte(r / 4)
      out[i + 1] = toByte(g / 4)
      out[i + 2] = toByte(b / 4)
    }
  }
  return out
}

export function faceImage(face: CubeFace, size: number): sharp.Sharp {
  return sharp(renderFace(face, size), { raw: { width: size, height: size, channels: 3 } })
}

/** Equirectangular view of the same environment (for checking the result). */
export function panoramaImage(width: number): sharp.Sharp {
  const height = width / 2
  const out = Buffer.alloc(width * height * 3)
  for (let row = 0; row < height; row++) {
    const lat = Math.PI / 2 - ((row + 0.5) / height) * Math.PI
    for (let col = 0; col < width; col++) {
      const lon = ((col + 0.5) / width) * 2 * Math.PI - Math.PI
      const c = environment([
        Math.cos(lat) * Math.sin(lon),
        Math.sin(lat),
        -Math.cos(lat) * Math.cos(lon),
      ])
      const i = (row * width + col) * 3
      out[i] = toByte(c[0])
      out[i + 1] = toByte(c[1])
      out[i + 2] = toByte(c[2])
    }
  }
  return sharp(out, { raw: { width, height, channels: 3 } })
}
