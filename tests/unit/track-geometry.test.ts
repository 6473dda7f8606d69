/*
 * Tests the path from an SVG map to a 3D race track: path data becomes points, readTrackMap finds
 * the outline and start line, layoutTrack scales and dresses the loop, and trackMeshes turns it
 * into triangles. Most checks share one layout of a stadium, whose length and bends can be worked
 * out by hand. A hairpin covers bends tighter than the ribbon is wide, and the real maps listed in
 * the JSON run through the same steps at the end. The helpers measure distances and crossings
 * independently of the code under test.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import racetracks from '@/content/race-tracks.json'
import { parsePathData, type Vec2 } from '../../tools/lib/model/svg-path'
import {
  layoutTrack,
  offsetPoint,
  readTrackMap,
  type TrackLayout,
} from '../../tools/lib/model/track'
import { curvatures, loopLength, signedArea } from '../../tools/lib/model/track-loop'
import { trackMeshes } from '../../tools/lib/model/track-meshes'

const K = 0.5523 // cubic Bézier handle of a quarter circle

/** A stadium: straights of 300 along y = 0 and y = 120, half circles of radius 60 at x = 0 and 300. */
function stadium(startX = 150): string {
  const r = 60
  // With dir 1 the arc bulges right and runs towards larger y; with -1 it does the opposite. From
  // (300, 0) it passes (360, 60) and ends at (300, 120); the second arc goes from (0, 120) through
  // (-60, 60) back to (0, 0), where the outline began.
  const arc = (x: number, y: number, dir: number) =>
    // half circle from (x, y) to (x, y ± 2r) bulging away from the straights, as two quarters
    `C${x + dir * K * r} ${y} ${x + dir * r} ${y + (dir > 0 ? 1 : -1) * (1 - K) * r} ${x + dir * r} ${y + (dir > 0 ? r : -r)}` +
    `C${x + dir * r} ${y + (dir > 0 ? 1 : -1) * (1 + K) * r} ${x + dir * K * r} ${y + (dir > 0 ? 2 * r : -2 * r)} ${x} ${y + (dir > 0 ? 2 * r : -2 * r)}`
  const d = `M0 0L300 0${arc(300, 0, 1)}L0 120${arc(0, 120, -1)}Z`
  // The second path is the start line, a short stroke from y = 115 to 125 that crosses the
  // straight at y = 120.
  return `<svg><path d="${d}"/><path d="M${startX} 115L${startX} 125"/></svg>`
}
const STADIUM_LENGTH = 600 + 2 * Math.PI * 60

/** A loop with a sharp point, far tighter than the track is wide once scaled. */
const HAIRPIN =
  '<svg><path d="M0 0L400 0L400 200L0 200L300 100Z"/><path d="M200 195L200 205"/></svg>'

function toSegment(p: Vec2, a: Vec2, b: Vec2): number {
  // Projects p onto the line through a and b, then clamps to the segment's ends. For a = (0, 0), b
  // = (10, 0), the point (5, 3) gives t = 0.5 and distance 3, while (14, 3) gives t = 1.4, clamped
  // to 1, and distance 5. The "|| 1" avoids 0/0 when a and b coincide.
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]]
  const t = Math.max(
    0,
    Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy || 1)),
  )
  return Math.hypot(a[0] + t * dx - p[0], a[1] + t * dy - p[1])
}

function segmentsCross(a: Vec2, b: Vec2, c: Vec2, d: Vec2): boolean {
  // The sign of o tells on which side of the line pq the point r lies. Two segments cross when
  // each one's ends lie on opposite sides of the other; the strict comparison leaves out segments
  // that merely touch.
  const o = (p: Vec2, q: Vec2, r: Vec2) =>
    (q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0])
  return o(a, b, c) * o(a, b, d) < 0 && o(c, d, a) * o(c, d, b) < 0
}

/** Whether the ribbon's two edges, taken together, cross anywhere. */
function ribbonOverlaps(layout: TrackLayout): boolean {
  const n = layout.centre.length
  const edge = (o: number) =>
    Array.from({ length: n }, (_, i) => offsetPoint(layout.centre, layout.tangents, i, o))
  // The number stored with each segment is its position: 0 to n - 1 on one edge, n to 2n - 1 on
  // the other. Starting j at i + 2 skips direct neighbours, which share a point. The first and
  // last segments of an edge are neighbours too, and with n = 100 those are 0 and 99, or 100 and
  // 199.
  const segs: Array<[Vec2, Vec2, number]> = []
  for (const [e, pts] of [edge(-layout.width / 2), edge(layout.width / 2)].entries())
    pts.forEach((p, i) => segs.push([p, pts[(i + 1) % n]!, e * n + i]))
  for (let i = 0; i < segs.length; i++)
    for (let j = i + 2; j < segs.length; j++) {
      if (Math.abs(segs[i]![2] - segs[j]![2]) === n - 1) continue // the loop's own seam
      if (segmentsCross(segs[i]![0], segs[i]![1], segs[j]![0], segs[j]![1])) return true
    }
  return false
}

describe('path data', () => {
  it.each([
    [
      'absolute lines, closed',
      'M0 0L10 0L10 10Z',
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
      true,
    ],
    [
      'relative lines, H and V',
      'm5 5h10v10l-10 0',
      [
        [5, 5],
        [15, 5],
        [15, 15],
        [5, 15],
      ],
      false,
    ],
    [
      'pairs after a move are lines',
      'M0 0 10 0 10 10',
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
      false,
    ],
    [
      'numbers run together',
      'M0-5L.5.5',
      [
        [0, -5],
        [0.5, 0.5],
      ],
      false,
    ],
  ])('%s', (_, d, points, closed) => {
    const [line] = parsePathData(d)
    expect(line!.points).toEqual(points)
    expect(line!.closed).toBe(closed)
  })

  it.each([
    ['C', 'M0 0C0 10 10 10 10 0'],
    ['relative c', 'M0 0c0 10 10 10 10 0'],
    ['S after C', 'M-10 0C-10 -10 0 -10 0 0S10 10 10 0'],
    ['Q', 'M0 0Q5 10 10 0'],
  ])('%s: ends where it should, through the curve', (_, d) => {
    const pts = parsePathData(d)[0]!.points
    expect(pts.at(-1)![0]).toBeCloseTo(10)
    expect(pts.at(-1)![1]).toBeCloseTo(0)
    // More than five points shows that the curve was divided up, and the height shows that it
    // isn't a straight chord. The cubics peak at 7.5 and the quadratic at 5, so 4 lies below them
    // all.
    expect(pts.length).toBeGreaterThan(5)
    expect(Math.max(...pts.map((p) => Math.abs(p[1])))).toBeGreaterThan(4)
  })

  it('an S reflects the last control point', () => {
    // Reflecting (0, -10) about the joint (0, 0) gives (0, 10). With the next control point at
    // (10, 10) the curve peaks at three quarters of 10, which is 7.5.
    const pts = parsePathData('M-10 0C-10 -10 0 -10 0 0S10 10 10 0')[0]!.points
    // the second half bulges to +y, mirroring the first one's -y
    expect(Math.max(...pts.map((p) => p[1]))).toBeCloseTo(7.5, 0)
  })

  it('refuses arcs rather than drawing them wrong', () => {
    expect(() => parsePathData('M0 0A5 5 0 0 1 10 0')).toThrow(/arcs/)
  })
})

describe('the track from a map', () => {
  const length = 2000
  const layout = layoutTrack(readTrackMap(stadium()), { length, seed: 'stadium' })

  it('is a closed loop of the circuit length, starting on the start line', () => {
    // One decimal place allows a deviation of 0.05, or 100 on a length of 2000.
    expect(loopLength(layout.centre) / length).toBeCloseTo(1, 1)
    const last = layout.centre.at(-1)!
    // The loop doesn't repeat its first point at the end, so the closing gap should be about one
    // spacing.
    expect(Math.hypot(last[0] - layout.centre[0]![0], last[1] - layout.centre[0]![1])).toBeLessThan(
      layout.spacing * 1.5,
    )
    const scale = length / STADIUM_LENGTH
    // A precision of -1 allows a difference of up to 5 map units. Dividing by the scale, about
    // 2000 / 977 = 2.05, turns layout coordinates back into map units.
    expect(layout.centre[0]![0] / scale).toBeCloseTo(150, -1)
    expect(layout.centre[0]![1] / scale).toBeCloseTo(120, -1)
  })

  it('follows the map: every centre point lies on the scaled outline', () => {
    const scale = length / STADIUM_LENGTH
    // The match takes the first path, the outline, and leaves out the start line. Scaling alone
    // must line it up with the layout, with no shift or rotation.
    const outline = parsePathData(stadium().match(/d="([^"]*)"/)![1]!)[0]!.points.map(
      ([x, y]): Vec2 => [x * scale, y * scale],
    )
    for (const p of layout.centre) {
      const d = Math.min(
        ...outline.map((a, i) => toSegment(p, a, outline[(i + 1) % outline.length]!)),
      )
      expect(d).toBeLessThan(3)
    }
  })

  it('runs the way it is told', () => {
    const anti = layoutTrack(readTrackMap(stadium()), { length, seed: 's', clockwise: false })
    // The map's y axis points down, so a positive area means clockwise, which is the direction
    // used when none is given.
    expect(signedArea(layout.centre)).toBeGreaterThan(0)
    expect(signedArea(anti.centre)).toBeLessThan(0)
  })

  it('lays a ribbon that never overlaps itself', () => {
    expect(ribbonOverlaps(layout)).toBe(false)
  })

  it('puts kerbs on both bends and none on the straights', () => {
    const scale = length / STADIUM_LENGTH
    // A kerb may run past the last centre point, so the index wraps round to the start of the
    // loop.
    const mapX = (i: number) => layout.centre[i % layout.centre.length]![0] / scale
    for (const kerb of layout.kerbs)
      for (let k = 0; k < kerb.count; k++) {
        const x = mapX(kerb.from + k)
        // The straights span x = 0 to 300; a kerb may reach up to 25 units into them from either
        // bend.
        expect(x < 25 || x > 275).toBe(true)
      }
    const ends = layout.kerbs.map((kerb) => mapX(kerb.from + Math.floor(kerb.count / 2)) > 150)
    // Having both values in the set proves that each end of the stadium has at least one kerb.
    expect(new Set(ends)).toEqual(new Set([true, false]))
  })

  it('keeps the racing line on the tarmac and cuts across the bends', () => {
    const half = layout.width / 2
    expect(Math.max(...layout.racingOffset.map(Math.abs))).toBeLessThan(half)
    // In a right-hand bend (clockwise loop) the apex is on the right.
    const inBend = layout.racingOffset.filter((_, i) => layout.curvature[i]! > 0.005)
    // The bends have a scaled radius of about 60 × 2.05 = 123, so a curvature near 0.008; the
    // limit of 0.005 picks them out from the straights, where it is near 0.
    expect(inBend.reduce((a, b) => a + b, 0) / inBend.length).toBeGreaterThan(1)
  })

  it('rounds a hairpin too tight for the ribbon until its edges stay apart', () => {
    const map = readTrackMap(HAIRPIN)
    const tight = layoutTrack(map, { length: 2500, seed: 'hairpin' })
    const radius = 1 / Math.max(...curvatures(tight.centre, 2).map(Math.abs))
    // The inner edge lies half a width from the centre line and would fold over itself in a bend
    // of smaller radius.
    expect(radius).toBeGreaterThan(tight.width / 2)
    expect(loopLength(tight.centre) / 2500).toBeCloseTo(1, 1)
  })

  it('keeps scenery off the track', () => {
    const near = (p: Vec2) =>
      Math.min(...layout.centre.map((c) => Math.hypot(c[0] - p[0], c[1] - p[1])))
    expect(layout.trees.length).toBeGreaterThan(100)
    // Distances are taken from the centre line, so half the width is added to the required margin
    // beside the track.
    for (const t of layout.trees) expect(near(t.at)).toBeGreaterThan(layout.width / 2 + 20)
    for (const b of layout.blocks) expect(near(b.at)).toBeGreaterThan(layout.width / 2 + 3)
  })

  it('gives the same layout for the same seed', () => {
    const again = layoutTrack(readTrackMap(stadium()), { length, seed: 'stadium' })
    expect(again.trees).toEqual(layout.trees)
  })

  it('meshes every flat surface facing up', () => {
    for (const mesh of trackMeshes(layout)) {
      // Props are solid objects with sides and undersides, so the upward rule can't hold for them.
      if (mesh.surface === 'props') continue
      const p = mesh.positions
      for (let i = 0; i < mesh.indices.length; i += 3) {
        // Positions are stored as x, y, z in one flat array, so three times the vertex index
        // points at x, and two further at z.
        const [a, b, c] = [0, 1, 2].map((k) => mesh.indices[i + k]! * 3)
        // With b one unit along z from a, and c one unit along x, the result is 1 × 1 - 0 × 0 = 1,
        // facing up; the opposite winding gives -1. Zero is accepted, so triangles without area
        // pass.
        const ux = p[b!]! - p[a!]!
        const uz = p[b! + 2]! - p[a! + 2]!
        const vx = p[c!]! - p[a!]!
        const vz = p[c! + 2]! - p[a! + 2]!
        // y component of (b − a) × (c − a)
        expect(uz * vx - ux * vz, `${mesh.surface} triangle ${i / 3}`).toBeGreaterThanOrEqual(0)
      }
    }
  })
})

describe('the race-track maps', () => {
  const items = (racetracks as { items: Array<{ file: string; length: string }> }).items
  it.each(items.map((t) => [t.file, t] as const))('%s becomes a track', (_, t) => {
    const map = readTrackMap(readFileSync(`src/${t.file}`, 'utf8'))
    expect(map.startLine).not.toBeNull()
    // Removing the non-digits drops units and separators, so "5.148 m" becomes 5148. Text without
    // digits gives 0, and 4500 is used instead.
    const length = Number(t.length.replace(/\D/g, '')) || 4500
    const layout = layoutTrack(map, { length, seed: t.file })
    expect(loopLength(layout.centre) / length).toBeCloseTo(1, 1)
    expect(layout.pits).not.toBeNull()
    expect(layout.kerbs.length).toBeGreaterThan(4)
  })
})
