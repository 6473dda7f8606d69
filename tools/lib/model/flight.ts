// A car driving the racing line of a track layout, and a camera flight over the part it drives:
// a chase from behind, a swoop over the car, and a low pass at the track side as the car comes
// by. Plain numbers, so the render page and the generator compute the same frames.

import { hashString } from '../seeded-random'
import type { TrackLayout, Vec2 } from './track'
import { offsetPoint } from './track'
import { curvatures, loopLength, rightOf, tangents } from './track-loop'

export type Vec3 = [number, number, number]

/** How fast a car of an era goes: top speed (m/s), cornering grip, acceleration and braking (m/s²). */
export interface Performance {
  top: number
  grip: number
  accel: number
  brake: number
}

/** A car's pose at one instant: where it stands, where it points, how fast it goes. */
export interface CarPose {
  position: Vec2
  heading: Vec2
  speed: number
  /** distance along the racing line from the start line, metres */
  distance: number
}

/** One frame of a flyover: the car and the camera. */
export interface FlightFrame {
  car: CarPose
  camera: { position: Vec3; target: Vec3 }
}

/** The racing line as an evenly spaced loop with the car's speed at each point. */
export interface Drive {
  points: Vec2[]
  heading: Vec2[]
  speed: number[]
  /** time of each point from the start line, seconds */
  time: number[]
  lap: number
  spacing: number
}

export function racingLine(layout: TrackLayout): Vec2[] {
  return layout.centre.map((_, i) =>
    offsetPoint(layout.centre, layout.tangents, i, layout.racingOffset[i]!),
  )
}

/**
 * Speeds along the racing line: as fast as the grip allows in each bend (v² = grip × radius),
 * no faster than the top speed, with the car's acceleration out of a bend and its braking into it.
 */
export function drive(layout: TrackLayout, perf: Performance): Drive {
  const points = racingLine(layout)
  const n = points.length
  const spacing = loopLength(points) / n
  const k = curvatures(points, 3)
  const speed = k.map((c) => Math.min(perf.top, Math.sqrt(perf.grip / Math.max(Math.abs(c), 1e-6))))
  // Two rounds of each pass settle the loop's seam.
  for (let round = 0; round < 2; round++) {
    for (let i = 1; i <= n; i++) {
      const a = speed[(i - 1) % n]!
      speed[i % n] = Math.min(speed[i % n]!, Math.sqrt(a * a + 2 * perf.accel * spacing))
    }
    for (let i = n - 1; i >= 0; i--) {
      const b = speed[(i + 1) % n]!
      speed[i] = Math.min(speed[i]!, Math.sqrt(b * b + 2 * perf.brake * spacing))
    }
  }
  const time = [0]
  for (let i = 1; i <= n; i++)
    time.push(time[i - 1]! + (2 * spacing) / (speed[i - 1]! + speed[i % n]!))
  const lap = time.pop()!
  return { points, heading: tangents(points), speed, time, lap, spacing }
}

/** The car at `t` seconds after it crossed the start line (any lap). */
export function poseAt(d: Drive, t: number): CarPose {
  const n = d.points.length
  const lapT = ((t % d.lap) + d.lap) % d.lap
  let lo = 0
  let hi = n - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (d.time[mid]! <= lapT) lo = mid
    else hi = mid - 1
  }
  const i = lo
  const j = (i + 1) % n
  const span = (j === 0 ? d.lap : d.time[j]!) - d.time[i]!
  const f = span > 0 ? (lapT - d.time[i]!) / span : 0
  const lerp = (a: number, b: number) => a + (b - a) * f
  const [p, q] = [d.points[i]!, d.points[j]!]
  const [h, g] = [d.heading[i]!, d.heading[j]!]
  const hx = lerp(h[0], g[0])
  const hz = lerp(h[1], g[1])
  const hl = Math.hypot(hx, hz) || 1
  return {
    position: [lerp(p[0], q[0]), lerp(p[1], q[1])],
    heading: [hx / hl, hz / hl],
    speed: lerp(d.speed[i]!, d.speed[j]!),
    distance: (i + f) * d.spacing,
  }
}

/** The bends of a lap: the slowest point of each stretch below `share` of the top speed. */
export function bends(d: Drive, top: number, share = 0.8): number[] {
  const slow = d.speed.map((v) => v < top * share)
  const out: number[] = []
  const n = d.speed.length
  const first = slow.indexOf(false)
  if (first < 0) return [0]
  let best = -1
  for (let k = 1; k <= n; k++) {
    const i = (first + k) % n
    if (slow[i]) {
      if (best < 0 || d.speed[i]! < d.speed[best]!) best = i
    } else if (best >= 0) {
      out.push(best)
      best = -1
    }
  }
  return out
}

export interface FlightPlan {
  /** seconds of video */
  seconds: number
  fps: number
  /** time of the first frame, seconds after the car crossed the start line */
  start: number
  /** the low-pass camera's place on the ground and its height */
  lowPass: Vec3
}

/** The clip's times (seconds from its start) at which the camera moves from one shot to the next. */
export const SHOTS = { chaseEnd: 0.36, swoopEnd: 0.66 } as const

/**
 * Chooses the part of the lap the flyover shows: the car brakes into a bend a little after the
 * clip's first quarter (the app starts the video at second 2), takes it, and leaves it past the
 * low-pass camera. Which bend is chosen follows the seed, so cars on the same track differ.
 */
export function planFlight(
  layout: TrackLayout,
  d: Drive,
  perf: Performance,
  seed: string,
  seconds: number,
  fps: number,
): FlightPlan {
  const list = bends(d, perf.top)
  const lead = seconds * 0.55
  // A bend the car reaches from a clear run: nothing slower in the seconds before it.
  const clean = list.filter((i) => {
    const minimum = d.speed[i]!
    for (let t = d.time[i]! - lead; t < d.time[i]! - 0.3; t += 0.1)
      if (poseAt(d, t).speed < minimum * 1.02) return false
    return true
  })
  const entry = (i: number) => poseAt(d, d.time[i]! - 1.5).speed
  const ranked = (clean.length ? clean : [...list].sort((a, b) => entry(b) - entry(a)).slice(0, 3))
    .slice()
    .sort((a, b) => a - b)
  const apex = ranked[hashString(seed) % ranked.length]!
  const apexTime = d.time[apex]!
  const start = apexTime - lead
  // The low pass: at the track side, just beyond the bend's exit, on the outside.
  const passTime = start + seconds * (SHOTS.swoopEnd + 0.16)
  const pass = poseAt(d, passTime)
  const idx = Math.round(pass.distance / d.spacing) % layout.centre.length
  const curve = layout.curvature[idx]!
  const at = idx + Math.round(14 / d.spacing)
  // The outside of the bend, unless the pit wall stands there and would hide the car.
  let outside = curve > 0 ? -1 : 1
  const pits = layout.pits
  if (pits) {
    const n = layout.centre.length
    const into = (((at - pits.wall.from) % n) + n) % n
    if (into < pits.wall.count && Math.sign(pits.wall.inner) === outside) outside = -outside
  }
  const half = layout.width / 2
  const side = outside * (half + (layout.kind === 'kart' ? 3 : 7))
  const spot = offsetPoint(layout.centre, layout.tangents, at, side)
  return { seconds, fps, start, lowPass: [spot[0], layout.kind === 'kart' ? 0.9 : 1.4, spot[1]] }
}

const smooth = (a: number, b: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - a) / (b - a)))
  return t * t * (3 - 2 * t)
}
const mix = (a: Vec3, b: Vec3, w: number): Vec3 => [
  a[0] + (b[0] - a[0]) * w,
  a[1] + (b[1] - a[1]) * w,
  a[2] + (b[2] - a[2]) * w,
]

/** A point in the car's own frame: `back` metres behind it, `up` above, `right` to its right. */
function carRelative(p: CarPose, back: number, up: number, right: number): Vec3 {
  const r = rightOf(p.heading)
  return [
    p.position[0] - p.heading[0] * back + r[0] * right,
    up,
    p.position[1] - p.heading[1] * back + r[1] * right,
  ]
}

/**
 * The heading averaged over a second around `t`: the camera rig follows it rather than the car's
 * own, so it swings through a bend instead of snapping with every steering movement.
 */
function calmPose(d: Drive, t: number): CarPose {
  const p = poseAt(d, t)
  let hx = 0
  let hz = 0
  for (let k = -5; k <= 5; k++) {
    const h = poseAt(d, t + k * 0.1).heading
    hx += h[0]
    hz += h[1]
  }
  const l = Math.hypot(hx, hz) || 1
  return { ...p, heading: [hx / l, hz / l] }
}

/**
 * The camera of every frame. Scale: `size` is the car's length in metres (a kart is short and
 * seen from closer). The raw rig positions are smoothed over a third of a second, so the flight
 * has no corners where one shot hands over to the next.
 */
export function flightFrames(d: Drive, plan: FlightPlan, size: number): FlightFrame[] {
  const count = Math.round(plan.seconds * plan.fps)
  const u = size / 4.5
  const raw: Array<{ car: CarPose; position: Vec3; target: Vec3 }> = []
  const pad = Math.round(plan.fps * 0.6)
  const { chaseEnd, swoopEnd } = SHOTS
  for (let f = -pad; f < count + pad; f++) {
    const t = plan.start + f / plan.fps
    const x = f / plan.fps / plan.seconds
    const car = poseAt(d, t)
    const calm = calmPose(d, t)
    // Chase: behind and above, looking a little ahead of the car.
    const chase = carRelative(calm, 11 * u, 3.4 * u, 0)
    const chaseTarget = carRelative(calm, -6 * u, 0.6 * u, 0)
    // Swoop: up and over the car, coming down ahead of it and to the outside.
    const s = smooth(chaseEnd - 0.08, swoopEnd + 0.04, x)
    const arc = Math.sin(Math.PI * s)
    const side = plan.lowPass ? sideOf(calm, plan.lowPass) : 1
    const swoop = carRelative(
      calm,
      (11 - 30 * s) * u,
      (3.4 + 14 * arc) * u + 1.5 * s,
      side * 9 * u * s,
    )
    const swoopTarget = carRelative(calm, -2 * u * (1 - s), 0.5 * u, 0)
    // Low pass: the camera settles at the track side and lets the car go by.
    const low = plan.lowPass
    const lowTarget: Vec3 = [car.position[0], 0.6 * u, car.position[1]]
    const w1 = smooth(chaseEnd - 0.08, chaseEnd + 0.08, x)
    const w2 = smooth(swoopEnd - 0.04, swoopEnd + 0.14, x)
    const position = mix(mix(chase, swoop, w1), low, w2)
    const target = mix(mix(chaseTarget, swoopTarget, w1), lowTarget, w2)
    raw.push({ car, position, target })
  }
  const sigma = plan.fps / 6
  const reach = Math.ceil(sigma * 2.5)
  const weights = Array.from({ length: 2 * reach + 1 }, (_, k) =>
    Math.exp(-((k - reach) ** 2) / (2 * sigma * sigma)),
  )
  const blur = (f: number, pick: (r: (typeof raw)[number]) => Vec3): Vec3 => {
    const sum: Vec3 = [0, 0, 0]
    let total = 0
    for (let k = -reach; k <= reach; k++) {
      const r = raw[Math.max(0, Math.min(raw.length - 1, f + k))]!
      const w = weights[k + reach]!
      const v = pick(r)
      sum[0] += v[0] * w
      sum[1] += v[1] * w
      sum[2] += v[2] * w
      total += w
    }
    return [sum[0] / total, sum[1] / total, sum[2] / total]
  }
  const frames: FlightFrame[] = []
  for (let f = 0; f < count; f++) {
    const at = f + pad
    const position = blur(at, (r) => r.position)
    position[1] = Math.max(position[1], 0.6)
    frames.push({ car: raw[at]!.car, camera: { position, target: blur(at, (r) => r.target) } })
  }
  return frames
}

/** On which side of the car (+1 right, −1 left) a point lies. */
function sideOf(p: CarPose, point: Vec3): number {
  const r = rightOf(p.heading)
  const s = (point[0] - p.position[0]) * r[0] + (point[2] - p.position[1]) * r[1]
  return s >= 0 ? 1 : -1
}
