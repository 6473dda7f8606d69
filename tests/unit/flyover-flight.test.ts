/*
 * Turns circuit maps into driven laps and camera flights, then measures the results against
 * physical and visual limits. For each case the SVG is read and laid out as a track, drive gives a
 * speed for every point of the loop, planFlight picks the stretch to film, and flightFrames
 * expands it into car and camera poses. The later groups check which circuit a car is given and on
 * which side of the pit wall the low camera stands.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { hollinKartTrackMap } from '../../tools/lib/art/loadscreens'
import {
  drive,
  flightFrames,
  planFlight,
  poseAt,
  type Performance,
} from '../../tools/lib/model/flight'
import { layoutTrack, readTrackMap, type TrackOptions } from '../../tools/lib/model/track'
import {
  CIRCUITS,
  KART_PERFORMANCE,
  circuitFor,
  performanceOf,
} from '../../tools/lib/model/track-choice'
import { curvatures, nearestIndex } from '../../tools/lib/model/track-loop'

const FPS = 25
const map = (id: string) => readFileSync(`src/svgs/race-tracks/${id}.svg`, 'utf8')

/**
 * Each row holds the title, the SVG, the track options, the performance, the seconds of video and
 * the car length, in the order the describe callback takes them.
 */
const CASES: Array<[string, string, TrackOptions, Performance, number, number]> = [
  [
    'Monaco, a 1950s car',
    map('04_monaco'),
    { length: 3340, seed: 'm' },
    performanceOf('fifties', 'single-seater'),
    8,
    4,
  ],
  [
    'Monza, a modern car',
    map('12_monza'),
    { length: 5793, seed: 'z' },
    performanceOf('modern', 'single-seater'),
    8,
    5,
  ],
  [
    'Interlagos anticlockwise, a turbo car',
    map('02_interlagos'),
    { length: 4309, seed: 'i', clockwise: false },
    performanceOf('turbo', 'single-seater'),
    8,
    4.5,
  ],
  [
    'the kart track',
    hollinKartTrackMap(),
    { length: 1100, seed: 'hollin', kind: 'kart' },
    KART_PERFORMANCE,
    12,
    1.8,
  ],
]

// The flight is computed while tests are collected, once per case, and its tests share the result,
// so none of them may change it.
describe.each(CASES)('the flyover over %s', (_, svg, track, perf, seconds, carLength) => {
  const layout = layoutTrack(readTrackMap(svg), track)
  const d = drive(layout, perf)
  const plan = planFlight(layout, d, perf, 'car', seconds, FPS)
  const frames = flightFrames(d, plan, carLength)

  it('drives no faster than the car can: top speed, grip in the bends, braking and acceleration', () => {
    const k = curvatures(d.points, 3)
    d.speed.forEach((v, i) => {
      expect(v).toBeLessThanOrEqual(perf.top + 1e-9)
      // Speed squared times curvature is the sideways acceleration; the absolute value treats left
      // and right bends alike.
      expect(v * v * Math.abs(k[i]!)).toBeLessThanOrEqual(perf.grip * 1.001)
      // The index wraps, so the last point is also checked against the first and the lap closes
      // without a speed jump.
      const next = d.speed[(i + 1) % d.speed.length]!
      // Over a distance s the squared speed changes by 2·a·s: with an acceleration of 10 and a
      // spacing of 5, 20 may grow to about 22.4, as 400 + 101 = 501.
      expect(next * next - v * v).toBeLessThanOrEqual(2 * perf.accel * d.spacing * 1.01)
      expect(v * v - next * next).toBeLessThanOrEqual(2 * perf.brake * d.spacing * 1.01)
    })
  })

  it('moves the car smoothly from frame to frame, at its speed', () => {
    expect(frames).toHaveLength(seconds * FPS)
    for (let f = 1; f < frames.length; f++) {
      const [a, b] = [frames[f - 1]!.car, frames[f]!.car]
      const step = Math.hypot(b.position[0] - a.position[0], b.position[1] - a.position[1])
      expect(step).toBeLessThan((perf.top / FPS) * 1.1)
      expect(step).toBeGreaterThan(0)
    }
  })

  it('takes the bend after the first two seconds, where the app starts the video', () => {
    const speeds = frames.map((f) => f.car.speed)
    const slowest = speeds.indexOf(Math.min(...speeds))
    // At 25 frames a second the slowest frame must have index 63 or higher, since 62 / 25 is only
    // 2.48.
    expect(slowest / FPS).toBeGreaterThan(2.5)
    expect(Math.min(...speeds)).toBeLessThan(perf.top * 0.8)
  })

  it('keeps the camera above the ground, off the car, and the car in view', () => {
    const halfFov = (50 / 2) * (Math.PI / 180)
    for (const [f, { car, camera }] of frames.entries()) {
      const [x, z] = car.position
      const [cx, cy, cz] = camera.position
      expect(cy, `frame ${f}`).toBeGreaterThan(0.5)
      // The aim point lies a tenth of the car's length above the ground, at 0.5 for a car of
      // length 5.
      const toCar = [x - cx, carLength * 0.1 - cy, z - cz]
      const dist = Math.hypot(...toCar)
      expect(dist, `frame ${f}`).toBeGreaterThan(carLength * 0.9)
      const look = camera.target.map((v, i) => v - camera.position[i]!)
      // The dot product over both lengths gives the cosine of the angle between view and car.
      // Rounding can lift it just above 1, where acos returns NaN, hence the cap below.
      const cos =
        (look[0]! * toCar[0]! + look[1]! * toCar[1]! + look[2]! * toCar[2]!) /
        (Math.hypot(...look) * dist)
      // within the upright field of view (the wide frame gives more room across)
      expect(Math.acos(Math.min(1, cos)), `frame ${f}`).toBeLessThan(halfFov)
    }
  })

  it('flies without jumps', () => {
    for (let f = 1; f < frames.length; f++) {
      const [a, b] = [frames[f - 1]!.camera.position, frames[f]!.camera.position]
      expect(Math.hypot(b[0] - a[0], b[1] - a[1], b[2] - a[2])).toBeLessThan((perf.top * 2) / FPS)
    }
  })
})

describe('the circuit of a racing car', () => {
  it.each([1950, 1961, 1975, 1988, 2001, 2012])('had a Grand Prix by the season %i', (season) => {
    for (const id of ['a', 'b', 'c', 'd', 'e', 'f', 'g'])
      expect(circuitFor(id, season).since).toBeLessThanOrEqual(season)
  })

  it('is the same for the same car, and names a map that exists', () => {
    expect(circuitFor('01-1950-castellan-cs15', 1950)).toEqual(
      circuitFor('01-1950-castellan-cs15', 1950),
    )
    for (const c of CIRCUITS) expect(() => map(c.id)).not.toThrow()
  })

  it('spreads cars of one season over the circuits open then', () => {
    const used = new Set(Array.from({ length: 40 }, (_, i) => circuitFor(`car-${i}`, 2012).id))
    expect(used.size).toBeGreaterThan(15)
  })

  it('leaves a moving car on its drive where poseAt is asked past the lap', () => {
    const layout = layoutTrack(readTrackMap(map('12_monza')), { length: 5793, seed: 'z' })
    const d = drive(layout, performanceOf('modern', 'single-seater'))
    expect(poseAt(d, d.lap + 1).position).toEqual(poseAt(d, 1).position)
  })
})

describe('the low-pass camera', () => {
  it.each([
    ['04_monaco', 3340],
    ['12_monza', 5793],
    ['08_silverstone', 5891],
  ])('never stands behind the pit wall at %s, whichever bend a car gets', (id, length) => {
    const layout = layoutTrack(readTrackMap(map(id)), { length, seed: id })
    const perf = performanceOf('fifties', 'single-seater')
    const d = drive(layout, perf)
    const pits = layout.pits!
    const n = layout.centre.length
    for (let car = 0; car < 24; car++) {
      const [x, , z] = planFlight(layout, d, perf, `car-${car}`, 8, FPS).lowPass
      const i = nearestIndex(layout.centre, [x, z])
      // The remainder keeps its sign in JavaScript, so n is added before the second one: with n
      // 1000, from 990 and i 5, -985 becomes 15.
      const into = (((i - pits.wall.from) % n) + n) % n
      if (into >= pits.wall.count) continue
      const [c, t] = [layout.centre[i]!, layout.tangents[i]!]
      // Projects the camera's offset onto the track's normal; the sign tells the side, and it must
      // differ from that of the wall's inner side.
      const lateral = (x - c[0]) * -t[1] + (z - c[1]) * t[0]
      expect(Math.sign(lateral), `car-${car}`).not.toBe(Math.sign(pits.wall.inner))
    }
  })
})
