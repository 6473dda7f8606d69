// A 3D track built from a track map: the map's outline scaled to the circuit's length becomes the
// centre line of a tarmac ribbon, its bends get kerbs and run-off, the straight through the
// start line gets the pits and a grandstand, and trees stand where the track leaves room.
// Everything is plain data (points and bands in metres); track-meshes.ts turns it into meshes.

import { Rng } from '../seeded-random'
import { parsePathData, pathDataOf, type Vec2 } from './svg-path'
import {
  ClearanceGrid,
  curvatures,
  loopLength,
  movingAverage,
  nearestIndex,
  resampleLoop,
  rightOf,
  signedArea,
  smoothPass,
  tangents,
} from './track-loop'

export type { Vec2 }
export type TrackKind = 'circuit' | 'kart'

/** The outline of a map and the short stroke that marks its start and finish line. */
export interface TrackMap {
  outline: Vec2[]
  startLine: [Vec2, Vec2] | null
}

/**
 * Reads a track map: its first path is the circuit's closed outline, a second path, where there
 * is one, the start and finish line drawn across it.
 */
export function readTrackMap(svg: string): TrackMap {
  const [outlineData, lineData] = pathDataOf(svg)
  if (!outlineData) throw new Error('track map: no path')
  const outline = parsePathData(outlineData).find((p) => p.closed && p.points.length > 3)
  if (!outline) throw new Error('track map: the first path is not a closed outline')
  const mark = lineData ? parsePathData(lineData)[0]?.points : undefined
  return {
    outline: outline.points,
    startLine: mark && mark.length > 1 ? [mark[0]!, mark[mark.length - 1]!] : null,
  }
}

/** A strip beside or on the centre line: points `from` to `from + count` (around the loop). */
export interface Band {
  from: number
  count: number
  /** lateral offsets of its edges from the centre line, metres, positive to the driver's right */
  inner: number
  outer: number
}

/** A box standing on the ground: centre of its footprint, heading of its long side (radians). */
export interface Block {
  at: Vec2
  heading: number
  /** along, up, across (metres) */
  size: [number, number, number]
  colour: string
  /** height of its underside (roofs on posts) */
  lift?: number
}

export interface Tree {
  at: Vec2
  height: number
  crown: number
  colour: string
}

export interface TrackLayout {
  kind: TrackKind
  width: number
  /** distance between neighbouring centre points, metres */
  spacing: number
  /** evenly spaced, closed (the last point joins the first), in the driving direction; point 0 lies on the start line */
  centre: Vec2[]
  tangents: Vec2[]
  /** signed, 1/m: positive in right-hand bends */
  curvature: number[]
  /** lateral offset of the racing line from the centre at each point, metres */
  racingOffset: number[]
  kerbs: Band[]
  runoff: Band[]
  /** the pit lane beside the start straight, its wall and its garages (null on a kart track) */
  /**
   * The pits beside the start straight (null on a kart track): the apron between track and pit
   * wall, the wall, the pit lane up to the garages, and the garages.
   */
  pits: { apron: Band; wall: Band; lane: Band; garages: Band } | null
  blocks: Block[]
  tyreWalls: Band[]
  trees: Tree[]
  /** min x, min z, max x, max z of the centre line */
  bounds: [number, number, number, number]
}

export interface TrackOptions {
  /** the circuit's length in metres (race-tracks.json `length`) */
  length: number
  kind?: TrackKind
  /** seed for the scenery: the track's name */
  seed: string
  /** driving direction as seen on the map; clockwise unless told */
  clockwise?: boolean
}

interface KindRules {
  width: number
  spacing: number
  minRadius: number
  kerbWidth: number
  /** curvature (1/m) from which a bend gets kerbs */
  kerbFrom: number
  runoff: number
  racingWindow: number
  trees: number
}

const RULES: Record<TrackKind, KindRules> = {
  circuit: {
    width: 13,
    spacing: 2,
    minRadius: 16,
    kerbWidth: 1.4,
    kerbFrom: 1 / 150,
    runoff: 24,
    racingWindow: 45,
    trees: 2400,
  },
  kart: {
    width: 8,
    spacing: 1,
    minRadius: 7,
    kerbWidth: 1,
    kerbFrom: 1 / 40,
    runoff: 7,
    racingWindow: 12,
    trees: 320,
  },
}

const wrap = (i: number, n: number) => ((i % n) + n) % n

/** The map's outline in metres: scaled to the length, smoothed where bends are tighter than a car can take. */
function centreLine(map: TrackMap, length: number, rules: KindRules, clockwise: boolean): Vec2[] {
  let pts = map.outline.map(([x, y]): Vec2 => [x, y])
  if (signedArea(pts) > 0 !== clockwise) pts.reverse()
  for (let round = 0; round < 4; round++) {
    const s = length / loopLength(pts)
    pts = resampleLoop(
      pts.map(([x, y]): Vec2 => [x * s, y * s]),
      rules.spacing,
    )
    // A map's corners are drawn as sharp joints; a couple of passes round them into bends,
    // more where one is still too tight for the ribbon's inner edge.
    pts = smoothPass(smoothPass(pts, 0.5), 0.5)
    for (let pass = 0; pass < 400; pass++) {
      const tight = curvatures(pts, 2).map((v) => Math.abs(v) * rules.minRadius > 1)
      if (!tight.includes(true)) break
      const near = new Array<boolean>(pts.length).fill(false)
      tight.forEach((t, i) => {
        if (t) for (let d = -6; d <= 6; d++) near[wrap(i + d, pts.length)] = true
      })
      pts = smoothPass(pts, 0.6, (i) => near[i]!)
    }
  }
  const s = length / loopLength(pts)
  return resampleLoop(
    pts.map(([x, y]): Vec2 => [x * s, y * s]),
    rules.spacing,
  )
}

/** Starts the loop at the point nearest the map's start line. */
function fromStartLine(pts: Vec2[], map: TrackMap, scaleOf: (p: Vec2) => Vec2): Vec2[] {
  if (!map.startLine) return pts
  const [a, b] = map.startLine.map(scaleOf)
  const i = nearestIndex(pts, [(a![0] + b![0]) / 2, (a![1] + b![1]) / 2])
  return [...pts.slice(i), ...pts.slice(0, i)]
}

/** Runs of points where `test` holds, joined over gaps shorter than `join` points, at least `min` long. */
function runs(n: number, test: (i: number) => boolean, join: number, min: number): Band[] {
  const on = Array.from({ length: n }, (_, i) => test(i))
  if (on.every(Boolean)) return [{ from: 0, count: n, inner: 0, outer: 0 }]
  // Start scanning just after a point that is off, so no run is split at the loop's seam.
  const first = on.indexOf(false)
  const out: Band[] = []
  let start = -1
  let gap = 0
  for (let k = 1; k <= n; k++) {
    const i = first + k
    if (on[wrap(i, n)]) {
      if (start < 0) start = i
      gap = 0
    } else if (start >= 0) {
      gap++
      if (gap > join) {
        const count = i - gap + 1 - start
        if (count >= min) out.push({ from: wrap(start, n), count, inner: 0, outer: 0 })
        start = -1
        gap = 0
      }
    }
  }
  if (start >= 0) {
    const count = first + n + 1 - gap - start
    if (count >= min) out.push({ from: wrap(start, n), count, inner: 0, outer: 0 })
  }
  return out
}

function bends(curv: number[], rules: KindRules): Array<{ run: Band; side: 1 | -1 }> {
  const n = curv.length
  const metres = (m: number) => Math.max(1, Math.round(m / rules.spacing))
  const out: Array<{ run: Band; side: 1 | -1 }> = []
  for (const side of [1, -1] as const) {
    for (const run of runs(n, (i) => side * curv[i]! > rules.kerbFrom, metres(12), metres(6))) {
      const pad = metres(4)
      out.push({ run: { ...run, from: wrap(run.from - pad, n), count: run.count + 2 * pad }, side })
    }
  }
  return out
}

/** Lateral offset of a smoothed line that cuts across the bends, kept on the tarmac. */
function racingOffsets(centre: Vec2[], rules: KindRules): number[] {
  const half = Math.round(rules.racingWindow / rules.spacing)
  const xs = movingAverage(
    centre.map((p) => p[0]),
    half,
  )
  const zs = movingAverage(
    centre.map((p) => p[1]),
    half,
  )
  const t = tangents(centre)
  const limit = rules.width / 2 - (rules.width > 10 ? 1.8 : 1.2)
  const raw = centre.map((p, i) => {
    const r = rightOf(t[i]!)
    const o = (xs[i]! - p[0]) * r[0] + (zs[i]! - p[1]) * r[1]
    return Math.max(-limit, Math.min(limit, o * 1.6))
  })
  return movingAverage(raw, Math.round(10 / rules.spacing))
}

export function layoutTrack(map: TrackMap, options: TrackOptions): TrackLayout {
  const kind = options.kind ?? 'circuit'
  const rules = RULES[kind]
  const mapLength = loopLength(map.outline)
  const scale = options.length / mapLength
  let centre = centreLine(map, options.length, rules, options.clockwise ?? true)
  centre = fromStartLine(centre, map, ([x, y]) => [x * scale, y * scale])
  const n = centre.length
  const spacing = loopLength(centre) / n
  const tan = tangents(centre)
  const curvature = movingAverage(curvatures(centre, 2), Math.max(1, Math.round(4 / spacing)))
  const half = rules.width / 2
  const grid = new ClearanceGrid(centre)

  const kerbs: Band[] = []
  const runoff: Band[] = []
  const tyreWalls: Band[] = []
  for (const { run, side } of bends(curvature, rules)) {
    const inside = (a: number, b: number) =>
      side > 0 ? { inner: a, outer: b } : { inner: -b, outer: -a }
    kerbs.push({ ...run, ...inside(half, half + rules.kerbWidth) })
    // The outside of the bend: kerb, run-off beyond it, a tyre wall at its far edge.
    const exit = Math.round(run.count / 2)
    const outside = (a: number, b: number) =>
      side > 0 ? { inner: -b, outer: -a } : { inner: a, outer: b }
    kerbs.push({
      from: wrap(run.from + exit, n),
      count: run.count - exit,
      ...outside(half, half + rules.kerbWidth),
    })
    const reach = Math.round((kind === 'kart' ? 8 : 30) / spacing)
    const out = { from: run.from, count: run.count + reach }
    runoff.push({
      ...out,
      ...outside(half + rules.kerbWidth, half + rules.kerbWidth + rules.runoff),
    })
    const wallAt = half + rules.kerbWidth + rules.runoff + 1
    tyreWalls.push({ ...out, ...outside(wallAt, wallAt + 1.2) })
  }

  const rng = new Rng(`track:${options.seed}`)
  const blocks: Block[] = []
  const pits =
    kind === 'circuit' ? pitsAndStands(centre, tan, curvature, rules, grid, blocks) : null
  if (kind === 'kart') kartBuildings(centre, tan, rules, grid, blocks)
  const bounds = boundsOf(centre)
  const trees = plantTrees(rng, centre, tan, rules, grid, blocks, runoffPoints(runoff, centre, tan))
  return {
    kind,
    width: rules.width,
    spacing,
    centre,
    tangents: tan,
    curvature,
    racingOffset: racingOffsets(centre, rules),
    kerbs,
    runoff,
    pits,
    blocks,
    tyreWalls,
    trees,
    bounds,
  }
}

function boundsOf(pts: Vec2[]): [number, number, number, number] {
  const xs = pts.map((p) => p[0])
  const zs = pts.map((p) => p[1])
  return [Math.min(...xs), Math.min(...zs), Math.max(...xs), Math.max(...zs)]
}

/** A point at lateral offset `o` (metres, right positive) from centre point `i`. */
export function offsetPoint(centre: Vec2[], tan: Vec2[], i: number, o: number): Vec2 {
  const n = centre.length
  const c = centre[wrap(i, n)]!
  const r = rightOf(tan[wrap(i, n)]!)
  return [c[0] + r[0] * o, c[1] + r[1] * o]
}

/** The points the run-off areas cover, so no tree grows in a gravel trap. */
function runoffPoints(runoff: Band[], centre: Vec2[], tan: Vec2[]): Vec2[] {
  const pts: Vec2[] = []
  for (const band of runoff)
    for (let k = 0; k < band.count; k += 3)
      pts.push(offsetPoint(centre, tan, band.from + k, (band.inner + band.outer) / 2))
  return pts
}

/**
 * The pits: along the straight through the start line, on the side with more room, a pit wall,
 * the pit lane and a row of garages with a control tower; a grandstand across the track.
 */
function pitsAndStands(
  centre: Vec2[],
  tan: Vec2[],
  curvature: number[],
  rules: KindRules,
  grid: ClearanceGrid,
  blocks: Block[],
): TrackLayout['pits'] {
  const n = centre.length
  const straight = (i: number) => Math.abs(curvature[wrap(i, n)]!) < 1 / 600
  const limit = Math.round(450 / rules.spacing)
  let back = 0
  while (back < limit && straight(-back - 1)) back++
  let ahead = 0
  while (ahead < limit && straight(ahead + 1)) ahead++
  // Short of a straight the pits still take 120 m around the line.
  const min = Math.round(60 / rules.spacing)
  back = Math.max(back, min)
  ahead = Math.max(ahead, min)
  const from = -Math.round(back * 0.85)
  const count = Math.round(back * 0.85) + Math.round(ahead * 0.7)
  const half = rules.width / 2
  const room = (side: number) => {
    let worst = Infinity
    for (let k = from; k < from + count; k += 5)
      worst = Math.min(worst, grid.distance(offsetPoint(centre, tan, k, side * (half + 40)), 80))
    return worst
  }
  const side = room(1) >= room(-1) ? 1 : -1
  const band = (a: number, b: number): Band =>
    side > 0
      ? { from: wrap(from, n), count, inner: a, outer: b }
      : { from: wrap(from, n), count, inner: -b, outer: -a }
  const apron = band(half, half + 3)
  const wall = band(half + 3, half + 3.8)
  const lane = band(half + 3.8, half + 18)
  const garages = band(half + 18, half + 32)
  // Control tower at the start line, behind the garages; a hospitality block further along.
  const heading = Math.atan2(tan[0]![1], tan[0]![0])
  blocks.push({
    at: offsetPoint(centre, tan, 0, side * (half + 42)),
    heading,
    size: [24, 22, 14],
    colour: '#d9dcdf',
  })
  blocks.push({
    at: offsetPoint(centre, tan, Math.round(count * 0.35) + from, side * (half + 44)),
    heading,
    size: [40, 9, 16],
    colour: '#b8c2cc',
  })
  // Grandstands across the track from the pits, stepped, under a roof.
  const stand = (i: number, length: number) => {
    const h = Math.atan2(tan[wrap(i, n)]![1], tan[wrap(i, n)]![0])
    for (let tier = 0; tier < 4; tier++)
      blocks.push({
        at: offsetPoint(centre, tan, i, -side * (half + 16 + tier * 3)),
        heading: h,
        size: [length, 1.6 + tier * 1.8, 3.2],
        colour: ['#5b6470', '#7a2630', '#2c4f8a', '#6a6f76'][tier]!,
      })
    blocks.push({
      at: offsetPoint(centre, tan, i, -side * (half + 20)),
      heading: h,
      size: [length + 4, 0.6, 14],
      colour: '#e8e8e8',
      lift: 10,
    })
  }
  const step = Math.round(70 / rules.spacing)
  for (let i = from + Math.round(step / 2); i < from + count - step / 2; i += step) {
    if (grid.distance(offsetPoint(centre, tan, i, -side * (half + 24)), 40) > half + 10)
      stand(i, 60)
  }
  return { apron, wall, lane, garages }
}

/** The kart club's buildings: a clubhouse and a small stand beside the start straight. */
function kartBuildings(
  centre: Vec2[],
  tan: Vec2[],
  rules: KindRules,
  grid: ClearanceGrid,
  blocks: Block[],
): void {
  const half = rules.width / 2
  const heading = Math.atan2(tan[0]![1], tan[0]![0])
  for (const side of [1, -1]) {
    const at = offsetPoint(centre, tan, 0, side * (half + 14))
    if (grid.distance(at, 30) < half + 9) continue
    blocks.push({ at, heading, size: [22, 5, 9], colour: '#c9c3b5' })
    blocks.push({ at, heading, size: [24, 0.5, 11], colour: '#8a2b2b', lift: 5 })
    const stand = offsetPoint(centre, tan, 0, -side * (half + 7))
    if (grid.distance(stand, 20) > half + 4)
      for (let tier = 0; tier < 3; tier++)
        blocks.push({
          at: offsetPoint(centre, tan, 0, -side * (half + 6 + tier * 1.6)),
          heading,
          size: [16, 0.8 + tier * 0.9, 1.6],
          colour: ['#6a6f76', '#2c4f8a', '#7a2630'][tier]!,
        })
    return
  }
}

function plantTrees(
  rng: Rng,
  centre: Vec2[],
  tan: Vec2[],
  rules: KindRules,
  grid: ClearanceGrid,
  blocks: Block[],
  runoffPoints: Vec2[],
): Tree[] {
  const circuit = rules.width > 10
  const keep = rules.width / 2 + (circuit ? 38 : 12)
  const reach = circuit ? 260 : 70
  const runoff = new ClearanceGrid(runoffPoints, 20)
  const trees: Tree[] = []
  const greens = ['#2f5d2a', '#3b6b2e', '#27502a', '#4a7a33', '#35602c']
  // Trees grow in clumps beside the track, where a camera that follows the car sees them.
  for (let tries = 0; trees.length < rules.trees && tries < rules.trees * 4; tries++) {
    const i = rng.int(0, centre.length - 1)
    const side = rng.next() < 0.5 ? -1 : 1
    const [cx, cz] = offsetPoint(centre, tan, i, side * rng.range(keep, reach))
    const clump = rng.int(3, 9)
    for (let k = 0; k < clump; k++) {
      const at: Vec2 = [cx + rng.range(-14, 14), cz + rng.range(-14, 14)]
      if (grid.distance(at, keep + 1) < keep) continue
      if (runoff.distance(at, 40) < 30) continue
      if (
        blocks.some(
          (b) => Math.hypot(b.at[0] - at[0], b.at[1] - at[1]) < Math.max(...b.size) / 2 + 10,
        )
      )
        continue
      const height = rng.range(7, 16) * (circuit ? 1 : 0.8)
      trees.push({ at, height, crown: height * rng.range(0.28, 0.4), colour: rng.pick(greens) })
    }
  }
  return trees.slice(0, rules.trees)
}
