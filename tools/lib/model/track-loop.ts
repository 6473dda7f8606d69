// Closed centre lines: length, even spacing, smoothing, curvature and the side vectors the
// ribbons are offset along. Points are (x, z) on the ground, in metres once scaled.

import type { Vec2 } from './svg-path'

const n2 = (i: number, n: number) => ((i % n) + n) % n

export function loopLength(points: Vec2[]): number {
  let sum = 0
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!
    const b = points[(i + 1) % points.length]!
    sum += Math.hypot(b[0] - a[0], b[1] - a[1])
  }
  return sum
}

/** Points at equal distances `spacing` (about) along the closed loop, starting at its first point. */
export function resampleLoop(points: Vec2[], spacing: number): Vec2[] {
  const total = loopLength(points)
  const count = Math.max(8, Math.round(total / spacing))
  const step = total / count
  const out: Vec2[] = []
  let seg = 0
  let segStart = 0
  for (let k = 0; k < count; k++) {
    const at = k * step
    for (;;) {
      const a = points[seg]!
      const b = points[(seg + 1) % points.length]!
      const len = Math.hypot(b[0] - a[0], b[1] - a[1])
      if (at <= segStart + len || seg === points.length - 1) {
        const t = len > 0 ? Math.min(1, (at - segStart) / len) : 0
        out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t])
        break
      }
      segStart += len
      seg++
    }
  }
  return out
}

/** Shoelace area: positive when the loop runs clockwise as seen on the map (y pointing down). */
export function signedArea(points: Vec2[]): number {
  let sum = 0
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!
    const b = points[(i + 1) % points.length]!
    sum += a[0] * b[1] - b[0] * a[1]
  }
  return sum / 2
}

/** Unit direction of travel at each point (central difference). */
export function tangents(points: Vec2[]): Vec2[] {
  const n = points.length
  return points.map((_, i) => {
    const a = points[n2(i - 1, n)]!
    const b = points[n2(i + 1, n)]!
    const l = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1
    return [(b[0] - a[0]) / l, (b[1] - a[1]) / l]
  })
}

/**
 * The driver's right at each point. With x to the east and z to the south (the map's y), a
 * driver heading along t has his right hand at (−t.z, t.x).
 */
export function rightOf(t: Vec2): Vec2 {
  return [-t[1], t[0]]
}

/**
 * Signed curvature (1/m) at each point, measured over `reach` points either side: positive in a
 * right-hand bend, negative in a left-hand one.
 */
export function curvatures(points: Vec2[], reach = 3): number[] {
  const n = points.length
  const t = tangents(points)
  return points.map((_, i) => {
    const a = t[n2(i - reach, n)]!
    const b = t[n2(i + reach, n)]!
    const turn = Math.atan2(a[0] * b[1] - a[1] * b[0], a[0] * b[0] + a[1] * b[1])
    let len = 0
    for (let k = i - reach; k < i + reach; k++) {
      const p = points[n2(k, n)]!
      const q = points[n2(k + 1, n)]!
      len += Math.hypot(q[0] - p[0], q[1] - p[1])
    }
    return turn / (len || 1)
  })
}

/** One pass of neighbour averaging, weighted `w`, at the points `where` allows (all by default). */
export function smoothPass(points: Vec2[], w = 0.5, where?: (i: number) => boolean): Vec2[] {
  const n = points.length
  return points.map((p, i) => {
    if (where && !where(i)) return p
    const a = points[n2(i - 1, n)]!
    const b = points[n2(i + 1, n)]!
    return [p[0] + w * ((a[0] + b[0]) / 2 - p[0]), p[1] + w * ((a[1] + b[1]) / 2 - p[1])]
  })
}

/** Moving average over `half` points either side, around the loop. */
export function movingAverage(values: number[], half: number): number[] {
  const n = values.length
  return values.map((_, i) => {
    let sum = 0
    for (let k = -half; k <= half; k++) sum += values[n2(i + k, n)]!
    return sum / (2 * half + 1)
  })
}

/** Index of the point nearest `p`. */
export function nearestIndex(points: Vec2[], p: Vec2): number {
  let best = 0
  let bestD = Infinity
  points.forEach((q, i) => {
    const d = (q[0] - p[0]) ** 2 + (q[1] - p[1]) ** 2
    if (d < bestD) {
      bestD = d
      best = i
    }
  })
  return best
}

/**
 * A lookup of the nearest distance from any ground point to the centre line, over a grid of
 * buckets, so scenery can be kept off the track quickly.
 */
export class ClearanceGrid {
  private readonly cells = new Map<string, Vec2[]>()
  constructor(
    points: Vec2[],
    private readonly cell = 25,
  ) {
    for (const p of points) {
      const key = this.key(Math.floor(p[0] / cell), Math.floor(p[1] / cell))
      const list = this.cells.get(key)
      if (list) list.push(p)
      else this.cells.set(key, [p])
    }
  }
  private key(i: number, j: number): string {
    return `${i},${j}`
  }
  /** Distance to the nearest centre point, or `limit` when none is within it. */
  distance(p: Vec2, limit = 200): number {
    const reach = Math.ceil(limit / this.cell)
    const ci = Math.floor(p[0] / this.cell)
    const cj = Math.floor(p[1] / this.cell)
    let best = limit * limit
    for (let i = ci - reach; i <= ci + reach; i++)
      for (let j = cj - reach; j <= cj + reach; j++)
        for (const q of this.cells.get(this.key(i, j)) ?? [])
          best = Math.min(best, (q[0] - p[0]) ** 2 + (q[1] - p[1]) ** 2)
    return Math.sqrt(best)
  }
}
