// Small mesh toolkit for the model generators: parts with one material each,
// primitives (lofts, extrusions, surfaces of revolution, beams, ellipsoids)
// and a Wavefront OBJ writer with smooth normals and per-corner UVs.

export type Vec3 = [number, number, number]
export type Vec2 = [number, number]

export const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]]
export const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]]
export const scale = (a: Vec3, s: number): Vec3 => [a[0] * s, a[1] * s, a[2] * s]
export const dot = (a: Vec3, b: Vec3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2]
export const cross = (a: Vec3, b: Vec3): Vec3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
]
export const length = (a: Vec3): number => Math.hypot(a[0], a[1], a[2])
export const normalize = (a: Vec3): Vec3 => {
  const l = length(a)
  return l > 1e-12 ? scale(a, 1 / l) : [0, 0, 1]
}

/**
 * Maps a face corner to texture coordinates. It receives the corner's
 * position and the face normal, so projections can be chosen per face.
 */
export type UvMapper = (p: Vec3, faceNormal: Vec3) => Vec2

/** One named object of the mesh, drawn with exactly one material. */
export class Part {
  readonly positions: Vec3[] = []
  readonly faces: number[][] = []
  /** Faces whose corners keep separate normals (flat shading). */
  readonly flat = new Set<number>()

  constructor(
    readonly name: string,
    readonly material: string,
    readonly uv: UvMapper,
    /** Corners whose normals differ more than this angle are not smoothed. */
    readonly creaseDeg = 40,
  ) {}

  vertex(p: Vec3): number {
    this.positions.push(p)
    return this.positions.length - 1
  }

  face(indices: number[], flat = false): void {
    this.faces.push(indices)
    if (flat) this.flat.add(this.faces.length - 1)
  }

  /** Adds a polygon given by positions (own vertices, flat shaded). */
  polygon(points: Vec3[]): void {
    this.face(
      points.map((p) => this.vertex(p)),
      true,
    )
  }

  /** Appends the geometry of another part (same material). */
  merge(other: Part): void {
    const offset = this.positions.length
    this.positions.push(...other.positions)
    other.faces.forEach((f, i) =>
      this.face(
        f.map((k) => k + offset),
        other.flat.has(i),
      ),
    )
  }

  /** Moves every vertex by a function. */
  transform(fn: (p: Vec3) => Vec3): this {
    for (let i = 0; i < this.positions.length; i++) this.positions[i] = fn(this.positions[i])
    return this
  }

  faceNormal(f: number[]): Vec3 {
    // Newell's method: robust for quads and slightly non-planar polygons.
    const n: Vec3 = [0, 0, 0]
    for (let i = 0; i < f.length; i++) {
      const a = this.positions[f[i]]
      const b = this.positions[f[(i + 1) % f.length]]
      n[0] += (a[1] - b[1]) * (a[2] + b[2])
      n[1] += (a[2] - b[2]) * (a[0] + b[0])
      n[2] += (a[0] - b[0]) * (a[1] + b[1])
    }
    return n
  }

  triangleCount(): number {
    return this.faces.reduce((s, f) => s + f.length - 2, 0)
  }
}

function fmt(n: number, decimals: number): string {
  const s = n.toFixed(decimals)
  // Trim trailing zeros and a dangling point; "-0" becomes "0".
  const t = s.includes('.') ? s.replace(/0+$/, '').replace(/\.$/, '') : s
  return t === '-0' ? '0' : t
}

export interface ObjOptions {
  header: string[]
  mtllib?: string
  /** Decimals of vertex positions. */
  positionDecimals?: number
}

/**
 * Writes the parts as one OBJ file: one `o` block with one `usemtl` per part,
 * shared vt/vn lists deduplicated by their written text.
 */
export function writeObj(parts: Part[], options: ObjOptions): string {
  const pd = options.positionDecimals ?? 1
  const out: string[] = options.header.map((h) => `# ${h}`)
  if (options.mtllib) out.push(`mtllib ${options.mtllib}`)
  let vBase = 1
  const vtIndex = new Map<string, number>()
  const vnIndex = new Map<string, number>()
  const vtLines: string[] = []
  const vnLines: string[] = []
  const body: string[] = []
  const idx = (map: Map<string, number>, lines: string[], prefix: string, text: string): number => {
    let k = map.get(text)
    if (k === undefined) {
      lines.push(`${prefix} ${text}`)
      k = lines.length
      map.set(text, k)
    }
    return k
  }
  for (const part of parts) {
    if (part.faces.length === 0) continue
    const faceNormals = part.faces.map((f) => part.faceNormal(f))
    const unitFaceNormals = faceNormals.map(normalize)
    // Faces around each vertex, for smoothing.
    const around: number[][] = part.positions.map(() => [])
    part.faces.forEach((f, fi) => {
      if (!part.flat.has(fi)) for (const v of f) around[v].push(fi)
    })
    const cosCrease = Math.cos((part.creaseDeg * Math.PI) / 180)
    body.push(`o ${part.name}`, `usemtl ${part.material}`)
    for (const p of part.positions)
      body.push(`v ${fmt(p[0], pd)} ${fmt(p[1], pd)} ${fmt(p[2], pd)}`)
    part.faces.forEach((f, fi) => {
      const fn = unitFaceNormals[fi]
      const corners = f.map((v) => {
        let n: Vec3 = fn
        if (!part.flat.has(fi)) {
          const sum: Vec3 = [0, 0, 0]
          for (const o of around[v]) {
            if (dot(unitFaceNormals[o], fn) >= cosCrease) {
              const w = faceNormals[o]
              sum[0] += w[0]
              sum[1] += w[1]
              sum[2] += w[2]
            }
          }
          n = normalize(sum)
        }
        const uv = part.uv(part.positions[v], fn)
        const t = idx(vtIndex, vtLines, 'vt', `${fmt(uv[0], 3)} ${fmt(uv[1], 3)}`)
        const nn = idx(vnIndex, vnLines, 'vn', `${fmt(n[0], 2)} ${fmt(n[1], 2)} ${fmt(n[2], 2)}`)
        return `${v + vBase}/${t}/${nn}`
      })
      body.push(`f ${corners.join(' ')}`)
    })
    vBase += part.positions.length
  }
  return [...out, ...vtLines, ...vnLines, ...body, ''].join('\n')
}

// ---------------------------------------------------------------- primitives

/** Superellipse point: exponent 2 is an ellipse, larger values get boxier. */
export function superellipse(t: number, n: number): Vec2 {
  const c = Math.cos(t)
  const s = Math.sin(t)
  const e = 2 / n
  return [Math.sign(c) * Math.abs(c) ** e, Math.sign(s) * Math.abs(s) ** e]
}

/** A cross-section of a loft along the Y axis (Z up). */
export interface Section {
  y: number
  /** Half width. */
  w: number
  /** Centre height. */
  z: number
  /** Extent above the centre. */
  up: number
  /** Extent below the centre (defaults to `up`). */
  down?: number
  /** Superellipse exponent (2 = ellipse). */
  n?: number
  /** Lateral centre. */
  x?: number
}

/**
 * Lofts closed superellipse sections along Y. The sections must be ordered
 * by y (either direction). Ends are closed by flat caps unless disabled.
 */
export function loft(part: Part, sections: Section[], segments = 24, caps = true): void {
  const rings: number[][] = []
  const centres: Vec3[] = []
  for (const s of sections) {
    const ring: number[] = []
    const n = s.n ?? 2
    for (let i = 0; i < segments; i++) {
      const t = (i / segments) * Math.PI * 2
      const [c, sn] = superellipse(t, n)
      const zz = sn >= 0 ? s.up : (s.down ?? s.up)
      ring.push(part.vertex([(s.x ?? 0) + c * s.w, s.y, s.z + sn * zz]))
    }
    rings.push(ring)
    centres.push([s.x ?? 0, s.y, s.z])
  }
  for (let r = 0; r + 1 < rings.length; r++) {
    for (let i = 0; i < segments; i++) {
      const j = (i + 1) % segments
      orientedFace(
        part,
        [rings[r][i], rings[r][j], rings[r + 1][j], rings[r + 1][i]],
        midpoint(centres[r], centres[r + 1]),
      )
    }
  }
  if (caps) {
    capRing(part, rings[0], centres[0], sub(centres[0], centres[1]))
    capRing(
      part,
      rings[rings.length - 1],
      centres[centres.length - 1],
      sub(centres[centres.length - 1], centres[centres.length - 2]),
    )
  }
}

const midpoint = (a: Vec3, b: Vec3): Vec3 => scale(add(a, b), 0.5)

/** Adds a face whose normal points away from `inside`. */
export function orientedFace(part: Part, f: number[], inside: Vec3, flat = false): void {
  const n = part.faceNormal(f)
  const c = f.reduce<Vec3>((acc, k) => add(acc, part.positions[k]), [0, 0, 0])
  const centre = scale(c, 1 / f.length)
  part.face(dot(n, sub(centre, inside)) >= 0 ? f : [...f].reverse(), flat)
}

/** Closes a ring by a flat fan of own vertices facing `outward`. */
function capRing(part: Part, ring: number[], centre: Vec3, outward: Vec3): void {
  const pts = ring.map((k) => part.positions[k])
  const c = part.vertex(centre)
  const cv = [c, ...pts.map((p) => part.vertex(p))]
  const m = pts.length
  for (let i = 0; i < m; i++) {
    const f = [cv[0], cv[1 + i], cv[1 + ((i + 1) % m)]]
    const n = part.faceNormal(f)
    part.face(dot(n, outward) >= 0 ? f : [f[0], f[2], f[1]], true)
  }
}

/**
 * Extrudes a closed 2D profile along the X axis from x0 to x1. The profile
 * is given in (y, z). Caps are fans from the profile's centroid, so the
 * profile should be star-shaped around it.
 */
export function extrudeX(part: Part, profile: Vec2[], x0: number, x1: number): void {
  const m = profile.length
  const cy = profile.reduce((s, p) => s + p[0], 0) / m
  const cz = profile.reduce((s, p) => s + p[1], 0) / m
  const a = profile.map(([y, z]) => part.vertex([x0, y, z]))
  const b = profile.map(([y, z]) => part.vertex([x1, y, z]))
  for (let i = 0; i < m; i++) {
    const j = (i + 1) % m
    const f = [a[i], a[j], b[j], b[i]]
    // Side normal: perpendicular to the profile edge, away from the centroid.
    const [y0, z0] = profile[i]
    const [y1, z1] = profile[j]
    const out: Vec3 = [0, z1 - z0, -(y1 - y0)]
    const toEdge: Vec3 = [0, (y0 + y1) / 2 - cy, (z0 + z1) / 2 - cz]
    const want = dot(out, toEdge) >= 0 ? out : scale(out, -1)
    const n = part.faceNormal(f)
    part.face(dot(n, want) >= 0 ? f : [...f].reverse(), true)
  }
  const dir = x1 > x0 ? 1 : -1
  for (const [ring, x, sign] of [
    [a, x0, -dir],
    [b, x1, dir],
  ] as const) {
    const pts = ring.map((k) => part.positions[k])
    const c = part.vertex([x, cy, cz])
    const cv = pts.map((p) => part.vertex(p))
    for (let i = 0; i < m; i++) {
      const f = [c, cv[i], cv[(i + 1) % m]]
      const n = part.faceNormal(f)
      part.face(n[0] * sign >= 0 ? f : [f[0], f[2], f[1]], true)
    }
  }
}

/** Axis-aligned box with flat faces. */
export function box(part: Part, min: Vec3, max: Vec3): void {
  const [x0, y0, z0] = min
  const [x1, y1, z1] = max
  const quads: Vec3[][] = [
    [
      [x1, y0, z0],
      [x1, y1, z0],
      [x1, y1, z1],
      [x1, y0, z1],
    ],
    [
      [x0, y1, z0],
      [x0, y0, z0],
      [x0, y0, z1],
      [x0, y1, z1],
    ],
    [
      [x0, y1, z0],
      [x1, y1, z0],
      [x1, y1, z1],
      [x0, y1, z1],
    ].reverse() as Vec3[],
    [
      [x0, y0, z0],
      [x1, y0, z0],
      [x1, y0, z1],
      [x0, y0, z1],
    ],
    [
      [x0, y0, z1],
      [x1, y0, z1],
      [x1, y1, z1],
      [x0, y1, z1],
    ],
    [
      [x0, y1, z0],
      [x1, y1, z0],
      [x1, y0, z0],
      [x0, y0, z0],
    ],
  ]
  const centre: Vec3 = [(x0 + x1) / 2, (y0 + y1) / 2, (z0 + z1) / 2]
  for (const q of quads)
    orientedFace(
      part,
      q.map((p) => part.vertex(p)),
      centre,
      true,
    )
}

/** A square-section beam between two points (suspension arms, stalks). */
export function beam(part: Part, a: Vec3, b: Vec3, thickness: number, depth = thickness): void {
  const d = normalize(sub(b, a))
  const ref: Vec3 = Math.abs(d[2]) < 0.9 ? [0, 0, 1] : [1, 0, 0]
  const u = scale(normalize(cross(d, ref)), thickness / 2)
  const v = scale(normalize(cross(u, d)), depth / 2)
  const corners = (p: Vec3): Vec3[] => [
    add(add(p, u), v),
    add(sub(p, u), v),
    sub(sub(p, u), v),
    sub(add(p, u), v),
  ]
  const ca = corners(a).map((p) => part.vertex(p))
  const cb = corners(b).map((p) => part.vertex(p))
  const centre = midpoint(a, b)
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4
    orientedFace(part, [ca[i], ca[j], cb[j], cb[i]], centre, true)
  }
  orientedFace(part, [ca[0], ca[1], ca[2], ca[3]], centre, true)
  orientedFace(part, [cb[0], cb[1], cb[2], cb[3]], centre, true)
}

/**
 * Surface of revolution around an axis through `origin` along X (axis "x")
 * or Z (axis "z"). The profile is a list of (radius, offset along the axis)
 * points; a closed profile is joined back to its start.
 */
export function revolve(
  part: Part,
  profile: Vec2[],
  origin: Vec3,
  axis: 'x' | 'z',
  segments: number,
  closed: boolean,
): void {
  const rings: number[][] = []
  const point = (r: number, a: number, t: number): Vec3 => {
    const c = Math.cos(t) * r
    const s = Math.sin(t) * r
    return axis === 'x'
      ? [origin[0] + a, origin[1] + c, origin[2] + s]
      : [origin[0] + c, origin[1] + s, origin[2] + a]
  }
  for (const [r, a] of profile) {
    const ring: number[] = []
    for (let i = 0; i < segments; i++)
      ring.push(part.vertex(point(r, a, (i / segments) * Math.PI * 2)))
    rings.push(ring)
  }
  const count = closed ? profile.length : profile.length - 1
  for (let k = 0; k < count; k++) {
    const k2 = (k + 1) % profile.length
    const [r0, a0] = profile[k]
    const [r1, a1] = profile[k2]
    // Outward direction of this profile edge in (r, a): rotate the edge by -90°.
    const outR = a1 - a0
    const outA = -(r1 - r0)
    for (let i = 0; i < segments; i++) {
      const j = (i + 1) % segments
      const f = [rings[k][i], rings[k][j], rings[k2][j], rings[k2][i]]
      const t = ((i + 0.5) / segments) * Math.PI * 2
      const radial: Vec3 =
        axis === 'x' ? [0, Math.cos(t), Math.sin(t)] : [Math.cos(t), Math.sin(t), 0]
      const axial: Vec3 = axis === 'x' ? [1, 0, 0] : [0, 0, 1]
      const want = add(scale(radial, outR), scale(axial, outA))
      const n = part.faceNormal(f)
      const flat = Math.abs(r0 - r1) < 1e-9 && Math.abs(r0) < 1e-9
      if (flat) continue
      part.face(dot(n, want) >= 0 ? f : [...f].reverse())
    }
  }
}

/** Ellipsoid (or part of one) centred at c with semi-axes r. */
export function ellipsoid(part: Part, c: Vec3, r: Vec3, rings = 10, segments = 18): void {
  const idx: number[][] = []
  for (let i = 0; i <= rings; i++) {
    const phi = (i / rings) * Math.PI
    const row: number[] = []
    for (let j = 0; j < segments; j++) {
      const th = (j / segments) * Math.PI * 2
      row.push(
        part.vertex([
          c[0] + r[0] * Math.sin(phi) * Math.cos(th),
          c[1] + r[1] * Math.sin(phi) * Math.sin(th),
          c[2] + r[2] * Math.cos(phi),
        ]),
      )
    }
    idx.push(row)
  }
  for (let i = 0; i < rings; i++) {
    for (let j = 0; j < segments; j++) {
      const k = (j + 1) % segments
      const f =
        i === 0
          ? [idx[i][j], idx[i + 1][j], idx[i + 1][k]]
          : i === rings - 1
            ? [idx[i][j], idx[i + 1][j], idx[i][k]]
            : [idx[i][j], idx[i + 1][j], idx[i + 1][k], idx[i][k]]
      orientedFace(part, f, c)
    }
  }
}
