// SVG path data read into polylines: the track maps are outlines drawn with lines and cubic
// curves, which the 3D track follows point by point.

export type Vec2 = [number, number]

/** One subpath of a path, its curves flattened into points; `closed` when it ends with Z. */
export interface Polyline {
  points: Vec2[]
  closed: boolean
}

const TOKEN = /([MmLlHhVvCcSsQqTtZzAa])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g
const ARGS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, Z: 0 }

function tokens(d: string): Array<string | number> {
  const out: Array<string | number> = []
  for (const m of d.matchAll(TOKEN)) out.push(m[1] ?? Number(m[2]))
  return out
}

function cubic(p0: Vec2, p1: Vec2, p2: Vec2, p3: Vec2, t: number): Vec2 {
  const u = 1 - t
  const a = u * u * u
  const b = 3 * u * u * t
  const c = 3 * u * t * t
  const e = t * t * t
  return [
    a * p0[0] + b * p1[0] + c * p2[0] + e * p3[0],
    a * p0[1] + b * p1[1] + c * p2[1] + e * p3[1],
  ]
}

const dist = (a: Vec2, b: Vec2) => Math.hypot(b[0] - a[0], b[1] - a[1])

/**
 * Reads path data (absolute and relative M, L, H, V, C, S, Q, T, Z) into polylines, curves cut
 * into pieces no longer than `step` along their control polygon. Arcs are not read: the maps
 * have none, and a map that gains one stops the run rather than being drawn wrong.
 */
export function parsePathData(d: string, step = 0.5): Polyline[] {
  const list = tokens(d)
  const lines: Polyline[] = []
  let current = null as Polyline | null
  let pen: Vec2 = [0, 0]
  let start: Vec2 = [0, 0]
  let lastControl: Vec2 | null = null
  let lastQuad: Vec2 | null = null
  let command = ''
  let i = 0

  const lineTo = (p: Vec2) => {
    if (!current) {
      current = { points: [[...pen]], closed: false }
      lines.push(current)
    }
    current.points.push(p)
    pen = p
  }
  const curveTo = (c1: Vec2, c2: Vec2, end: Vec2) => {
    const n = Math.max(2, Math.ceil((dist(pen, c1) + dist(c1, c2) + dist(c2, end)) / step))
    const from = pen
    for (let k = 1; k <= n; k++) lineTo(cubic(from, c1, c2, end, k / n))
  }

  while (i < list.length) {
    const token = list[i]
    if (typeof token === 'string') {
      command = token
      i++
      if (command === 'A' || command === 'a') throw new Error('path data: arcs are not read')
      if (command === 'Z' || command === 'z') {
        if (current) current.closed = true
        current = null
        pen = start
        lastControl = lastQuad = null
        continue
      }
    } else if (!command) throw new Error('path data: a number before the first command')
    const upper = command.toUpperCase()
    const n = ARGS[upper]!
    const args = list.slice(i, i + n)
    if (args.length < n || args.some((a) => typeof a !== 'number'))
      throw new Error(`path data: ${command} needs ${n} numbers`)
    i += n
    const v = args as number[]
    const rel = command !== upper
    const at = (x: number, y: number): Vec2 => (rel ? [pen[0] + x, pen[1] + y] : [x, y])
    switch (upper) {
      case 'M':
        pen = at(v[0]!, v[1]!)
        start = pen
        current = null
        // Further pairs after a move are lines.
        command = rel ? 'l' : 'L'
        lastControl = lastQuad = null
        break
      case 'L':
        lineTo(at(v[0]!, v[1]!))
        lastControl = lastQuad = null
        break
      case 'H':
        lineTo([rel ? pen[0] + v[0]! : v[0]!, pen[1]])
        lastControl = lastQuad = null
        break
      case 'V':
        lineTo([pen[0], rel ? pen[1] + v[0]! : v[0]!])
        lastControl = lastQuad = null
        break
      case 'C': {
        const c1 = at(v[0]!, v[1]!)
        const c2 = at(v[2]!, v[3]!)
        curveTo(c1, c2, at(v[4]!, v[5]!))
        lastControl = c2
        lastQuad = null
        break
      }
      case 'S': {
        const c1: Vec2 = lastControl
          ? [2 * pen[0] - lastControl[0], 2 * pen[1] - lastControl[1]]
          : pen
        const c2 = at(v[0]!, v[1]!)
        curveTo(c1, c2, at(v[2]!, v[3]!))
        lastControl = c2
        lastQuad = null
        break
      }
      case 'Q':
      case 'T': {
        const q: Vec2 =
          upper === 'Q'
            ? at(v[0]!, v[1]!)
            : lastQuad
              ? [2 * pen[0] - lastQuad[0], 2 * pen[1] - lastQuad[1]]
              : pen
        const end = upper === 'Q' ? at(v[2]!, v[3]!) : at(v[0]!, v[1]!)
        const from = pen
        const c1: Vec2 = [
          from[0] + (2 / 3) * (q[0] - from[0]),
          from[1] + (2 / 3) * (q[1] - from[1]),
        ]
        const c2: Vec2 = [end[0] + (2 / 3) * (q[0] - end[0]), end[1] + (2 / 3) * (q[1] - end[1])]
        curveTo(c1, c2, end)
        lastQuad = q
        lastControl = null
        break
      }
    }
  }
  // A closed outline ends where it began; the repeated point says nothing more.
  for (const line of lines) {
    const pts = line.points
    if (line.closed && pts.length > 1 && dist(pts[0]!, pts[pts.length - 1]!) < 1e-9) pts.pop()
  }
  return lines
}

/** The `d` attributes of the `<path>` elements of an SVG document, in document order. */
export function pathDataOf(svg: string): string[] {
  return [...svg.matchAll(/<path\b[^>]*?\sd="([^"]*)"/g)].map((m) => m[1]!)
}
