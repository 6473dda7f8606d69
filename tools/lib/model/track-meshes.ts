// A track layout as meshes ready for three.js BufferGeometry: y up, x and z the map's ground
// plane, metres. One mesh per surface, so the scene gives each its own material.

import type { Band, Block, TrackLayout, Tree, Vec2 } from './track'
import { offsetPoint } from './track'
import { rightOf } from './track-loop'

/**
 * `ground` grass, `runoff` gravel, `tarmac` track and pit lane (uv: u across 0..1, v along in
 * metres / 10), `paint` kerbs, lines and grid (vertex colours), `props` walls, buildings,
 * stands, tyres and trees (vertex colours).
 */
export type TrackSurface = 'ground' | 'runoff' | 'tarmac' | 'paint' | 'props'

export interface TrackMesh {
  surface: TrackSurface
  positions: number[]
  indices: number[]
  /** per vertex u, v */
  uvs?: number[]
  /** per vertex r, g, b in 0..1 */
  colours?: number[]
}

/** Heights of the layers above the grass, so no two flat surfaces share a depth. */
export const LAYER = { runoff: 0.04, tarmac: 0.1, paint: 0.14, kerb: 0.16 } as const

class MeshBuilder {
  readonly mesh: TrackMesh
  constructor(surface: TrackSurface, uv: boolean, colour: boolean) {
    this.mesh = { surface, positions: [], indices: [] }
    if (uv) this.mesh.uvs = []
    if (colour) this.mesh.colours = []
  }
  vertex(
    x: number,
    y: number,
    z: number,
    uv?: [number, number],
    rgb?: [number, number, number],
  ): number {
    this.mesh.positions.push(x, y, z)
    if (this.mesh.uvs) this.mesh.uvs.push(...(uv ?? [0, 0]))
    if (this.mesh.colours) this.mesh.colours.push(...(rgb ?? [1, 1, 1]))
    return this.mesh.positions.length / 3 - 1
  }
  /** a quad a-b-c-d, counter-clockwise seen from where its normal points */
  quad(a: number, b: number, c: number, d: number): void {
    this.mesh.indices.push(a, b, c, a, c, d)
  }
}

export function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16)
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255]
}

/**
 * A flat strip along the centre line between two lateral offsets, at height y. Seen from above
 * (y up) with the driver's right at +offset, the corners inner-now, outer-now, outer-next,
 * inner-next wind counter-clockwise, so the face looks up. With `colourAt`, each piece between
 * two centre points keeps its own corners in its own colour, so painted blocks (kerbs) do not
 * blend into each other.
 */
function strip(
  b: MeshBuilder,
  layout: TrackLayout,
  band: Band,
  y: number,
  colourAt?: (k: number) => [number, number, number],
): void {
  const { centre, tangents: tan, spacing } = layout
  const closed = band.count >= centre.length
  const count = closed ? centre.length : band.count
  const corners = (k: number): [number, number] => {
    const i = band.from + k
    const p = offsetPoint(centre, tan, i, band.inner)
    const q = offsetPoint(centre, tan, i, band.outer)
    const v = (k * spacing) / 10
    const c = colourAt?.(Math.min(k, count - 1))
    return [b.vertex(p[0], y, p[1], [0, v], c), b.vertex(q[0], y, q[1], [1, v], c)]
  }
  if (colourAt) {
    for (let k = 0; k < count; k++) {
      const c = colourAt(k)
      const ends = [k, k + 1].map((j) => [
        offsetPoint(centre, tan, band.from + j, band.inner),
        offsetPoint(centre, tan, band.from + j, band.outer),
      ])
      const [[p0, q0], [p1, q1]] = ends as [[Vec2, Vec2], [Vec2, Vec2]]
      const v = (p: Vec2) => b.vertex(p[0], y, p[1], undefined, c)
      b.quad(v(p0), v(q0), v(q1), v(p1))
    }
    return
  }
  const first = corners(0)
  let prev = first
  for (let k = 1; k <= count; k++) {
    const pair = closed && k === count ? first : corners(k)
    b.quad(prev[0], prev[1], pair[1], pair[0])
    prev = pair
  }
}

/** A box on its footprint, flat-shaded (own vertices per face). */
function box(b: MeshBuilder, block: Block): void {
  const [along, up, across] = block.size
  const c = Math.cos(block.heading)
  const s = Math.sin(block.heading)
  const y0 = block.lift ?? 0
  const y1 = y0 + up
  const corner = (u: number, w: number): Vec2 => [
    block.at[0] + c * u * along * 0.5 - s * w * across * 0.5,
    block.at[1] + s * u * along * 0.5 + c * w * across * 0.5,
  ]
  const ring = [corner(-1, -1), corner(1, -1), corner(1, 1), corner(-1, 1)]
  const col = rgb(block.colour)
  const shade = (f: number): [number, number, number] => [col[0] * f, col[1] * f, col[2] * f]
  for (let e = 0; e < 4; e++) {
    const p = ring[e]!
    const q = ring[(e + 1) % 4]!
    const sc = shade(0.8 + 0.1 * (e % 2))
    b.quad(
      b.vertex(p[0], y0, p[1], undefined, sc),
      b.vertex(p[0], y1, p[1], undefined, sc),
      b.vertex(q[0], y1, q[1], undefined, sc),
      b.vertex(q[0], y0, q[1], undefined, sc),
    )
  }
  const top = ring.map((p) => b.vertex(p[0], y1, p[1], undefined, col))
  b.quad(top[0]!, top[3]!, top[2]!, top[1]!)
}

/** A tree: a short trunk and a six-sided cone of leaves. */
function tree(b: MeshBuilder, t: Tree): void {
  box(b, { at: t.at, heading: 0, size: [0.6, t.height * 0.35, 0.6], colour: '#5a4330' })
  const sides = 6
  const base = t.height * 0.25
  const col = rgb(t.colour)
  const apex = b.vertex(
    t.at[0],
    t.height,
    t.at[1],
    undefined,
    col.map((v) => v * 1.15) as [number, number, number],
  )
  const ring: number[] = []
  for (let k = 0; k < sides; k++) {
    const a = (k / sides) * Math.PI * 2
    const f = 0.75 + 0.1 * (k % 2)
    ring.push(
      b.vertex(t.at[0] + Math.cos(a) * t.crown, base, t.at[1] + Math.sin(a) * t.crown, undefined, [
        col[0] * f,
        col[1] * f,
        col[2] * f,
      ]),
    )
  }
  for (let k = 0; k < sides; k++) b.mesh.indices.push(apex, ring[(k + 1) % sides]!, ring[k]!)
}

/**
 * Raised strip (a wall): top and the two faces, from `bottom` up to `top` metres above the
 * ground, each piece between two centre points in its own colour.
 */
function wall(
  b: MeshBuilder,
  layout: TrackLayout,
  band: Band,
  top: number,
  colourAt: (k: number) => [number, number, number],
  bottom = 0,
): void {
  const { centre, tangents: tan } = layout
  for (let k = 0; k < band.count; k++) {
    const i = band.from + k
    const c = colourAt(k)
    const pts = [band.inner, band.outer].flatMap((o) => [
      offsetPoint(centre, tan, i, o),
      offsetPoint(centre, tan, i + 1, o),
    ])
    const [a0, a1, b0, b1] = pts as [Vec2, Vec2, Vec2, Vec2]
    const v = (p: Vec2, y: number, f = 1) =>
      b.vertex(p[0], y, p[1], undefined, [c[0] * f, c[1] * f, c[2] * f])
    b.quad(v(a0, top), v(b0, top), v(b1, top), v(a1, top))
    b.quad(v(a0, bottom, 0.7), v(a0, top, 0.7), v(a1, top, 0.7), v(a1, bottom, 0.7))
    b.quad(v(b1, bottom, 0.7), v(b1, top, 0.7), v(b0, top, 0.7), v(b0, bottom, 0.7))
  }
}

/** Team colours over the garage doors, one per garage. */
const TEAM_COLOURS = [
  '#c8102e',
  '#0b3d91',
  '#f2c300',
  '#0f7a4a',
  '#e8e8e8',
  '#ff7a00',
  '#5b2a86',
  '#1b1b1b',
]

/**
 * The garages: a row of doors (dark openings between light pillars) under a fascia in each
 * team's colour, the building behind, and a roof that reaches out over the lane.
 */
function garages(b: MeshBuilder, layout: TrackLayout, band: Band): void {
  const per = Math.max(2, Math.round(14 / layout.spacing))
  const pillar = Math.max(1, Math.round(2 / layout.spacing))
  const front =
    band.inner < 0
      ? { inner: band.outer - 0.6, outer: band.outer }
      : { inner: band.inner, outer: band.inner + 0.6 }
  const facade = { ...band, ...front }
  const door = rgb('#2a2d31')
  const stone = rgb('#c9ced4')
  wall(b, layout, facade, 4.4, (k) => (k % per < pillar ? stone : door))
  wall(
    b,
    layout,
    facade,
    6.2,
    (k) => rgb(TEAM_COLOURS[Math.floor(k / per) % TEAM_COLOURS.length]!),
    4.4,
  )
  const back =
    band.inner < 0
      ? { inner: band.inner, outer: band.outer - 0.6 }
      : { inner: band.inner + 0.6, outer: band.outer }
  wall(b, layout, { ...band, ...back }, 7, () => rgb('#aab2ba'))
  const roof =
    band.inner < 0
      ? { inner: band.outer - 3, outer: band.outer + 3 }
      : { inner: band.inner - 3, outer: band.inner + 3 }
  wall(b, layout, { ...band, ...roof }, 7.4, () => rgb('#e2e4e6'), 7)
}

function paint(layout: TrackLayout): TrackMesh {
  const b = new MeshBuilder('paint', false, true)
  const half = layout.width / 2
  const n = layout.centre.length
  const white = rgb('#f2f2f2')
  const red = rgb('#d0202a')
  // Edge lines the whole way round.
  const [l0, l1] = layout.kind === 'kart' ? [0.25, 0.45] : [0.5, 0.9]
  strip(b, layout, { from: 0, count: n, inner: half - l1, outer: half - l0 }, LAYER.paint)
  strip(b, layout, { from: 0, count: n, inner: l0 - half, outer: l1 - half }, LAYER.paint)
  // Kerbs: red and white blocks of about 3 m (1.5 m on a kart track).
  const block = layout.kind === 'kart' ? 1.5 : 3
  for (const kerb of layout.kerbs)
    strip(b, layout, kerb, LAYER.kerb, (k) =>
      Math.floor((k * layout.spacing) / block) % 2 ? white : red,
    )
  // The start and finish line: a chequered band across the track.
  const rows = 2
  const squares = Math.round(layout.width / 1)
  const size = layout.width / squares
  const t = layout.tangents[0]!
  const r = rightOf(t)
  const c0 = layout.centre[0]!
  for (let row = 0; row < rows; row++)
    for (let s = 0; s < squares; s++) {
      const col = (row + s) % 2 ? rgb('#111111') : white
      const corner = (a: number, w: number): number => {
        const along = (row + a) * size - size
        const across = -half + (s + w) * size
        return b.vertex(
          c0[0] + t[0] * along + r[0] * across,
          LAYER.kerb,
          c0[1] + t[1] * along + r[1] * across,
          undefined,
          col,
        )
      }
      b.quad(corner(0, 0), corner(0, 1), corner(1, 1), corner(1, 0))
    }
  // Grid slots behind the line, staggered left and right (circuits only).
  if (layout.kind === 'circuit')
    for (let slot = 0; slot < 10; slot++) {
      const i = -Math.round((12 + slot * 8) / layout.spacing)
      const o = (slot % 2 ? 1 : -1) * half * 0.45
      strip(b, layout, { from: wrap(i, n), count: 1, inner: o - 1.6, outer: o + 1.6 }, LAYER.paint)
    }
  return b.mesh
}

const wrap = (i: number, n: number) => ((i % n) + n) % n

/** All meshes of a layout. */
export function trackMeshes(layout: TrackLayout): TrackMesh[] {
  const n = layout.centre.length
  const half = layout.width / 2

  const tarmac = new MeshBuilder('tarmac', true, false)
  strip(tarmac, layout, { from: 0, count: n, inner: -half, outer: half }, LAYER.tarmac)
  if (layout.pits) {
    strip(tarmac, layout, layout.pits.lane, LAYER.tarmac)
    strip(tarmac, layout, layout.pits.apron, LAYER.tarmac)
  }

  const runoff = new MeshBuilder('runoff', true, false)
  for (const band of layout.runoff) strip(runoff, layout, band, LAYER.runoff)

  const props = new MeshBuilder('props', false, true)
  const tyres = [rgb('#1b1b1b'), rgb('#e8e8e8'), rgb('#1b1b1b'), rgb('#c8202a')]
  for (const band of layout.tyreWalls) wall(props, layout, band, 1.1, (k) => tyres[k % 4]!)
  if (layout.pits) {
    wall(props, layout, layout.pits.wall, 1.2, () => rgb('#dcdcdc'))
    garages(props, layout, layout.pits.garages)
  }
  for (const block of layout.blocks) box(props, block)
  for (const t of layout.trees) tree(props, t)

  return [ground(layout), runoff.mesh, tarmac.mesh, paint(layout), props.mesh]
}

/** The grass under everything, reaching well past the scenery. */
function ground(layout: TrackLayout): TrackMesh {
  const b = new MeshBuilder('ground', true, false)
  const margin = layout.kind === 'kart' ? 400 : 1500
  const [x0, z0, x1, z1] = layout.bounds
  const a = [x0 - margin, z0 - margin]
  const c = [x1 + margin, z1 + margin]
  const uv = (x: number, z: number): [number, number] => [x / 40, z / 40]
  b.quad(
    b.vertex(a[0]!, 0, a[1]!, uv(a[0]!, a[1]!)),
    b.vertex(a[0]!, 0, c[1]!, uv(a[0]!, c[1]!)),
    b.vertex(c[0]!, 0, c[1]!, uv(c[0]!, c[1]!)),
    b.vertex(c[0]!, 0, a[1]!, uv(c[0]!, a[1]!)),
  )
  return b.mesh
}
