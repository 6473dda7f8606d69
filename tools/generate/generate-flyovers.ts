// Flyover videos made in the app's own 3D scene: a camera flight over a 3D track built from the
// track's map, with the car on it (tools/lib/render/page/scenes/flyover.ts, drawn in headless
// Chromium by the render harness and encoded with ffmpeg).
//
//   npx tsx tools/generate/generate-flyovers.ts [racing] [kart] [pitlane] [--only <id>] [--out DIR]
//
//   racing    the 50 racing-car flyovers, multi-media/videos/all-racing-cars/flyovers/<id>.mp4
//   kart      the kart-track flyover, multi-media/videos/hollin-flyover-video3d.normal800x480.mp4
//   pitlane   the pit-lane cut, multi-media/videos/pitlane-cut.large720p.mp4
//
// --only renders the racing cars whose id contains the word; --out writes under DIR instead of
// server/assets (for a trial). The car models are built into a temporary folder.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { hollinKartTrackMap } from '../lib/art/loadscreens'
import { ASSETS, ROOT, assetPath, kb, pool, readItems, selectedKinds } from '../lib/media/common'
import { firing, parseEngine } from '../lib/media/engines'
import {
  FIXED_FLYOVERS,
  FLYOVER_BUDGET,
  FLYOVER_SIZE as SIZE,
  RACING_FLYOVER,
  RACING_FLYOVER_FOLDER,
} from '../lib/media/flyovers'
import {
  drive,
  flightFrames,
  planFlight,
  poseAt,
  type Drive,
  type FlightFrame,
  type FlightPlan,
  type Performance,
} from '../lib/model/flight'
import { layoutTrack, offsetPoint, readTrackMap, type TrackOptions } from '../lib/model/track'
import { CIRCUITS, KART_PERFORMANCE, circuitFor, performanceOf } from '../lib/model/track-choice'
import { loopLength, tangents } from '../lib/model/track-loop'
import { encodeVideo, VIDEO_FPS, type Hum } from '../lib/render/encode-video'
import { openRenderer, type Renderer } from '../lib/render/renderer'
import type { FlyoverInput } from '../lib/render/page/scenes/flyover'
import type { Sky } from '../lib/render/page/flyover/track-scene'
import { hashString } from '../lib/seeded-random'
import {
  buildCarModelFiles,
  collectionCarDescriptions,
  racingCarDescriptions,
  type CarDescription,
} from '../lib/world/cars'

const KINDS = ['racing', 'kart', 'pitlane'] as const
/** Skies by the light of the day; a flyover gets one by its name. */
const SKIES: Sky[] = [
  { zenith: '#2f66b3', horizon: '#c9dbe9', sun: [0.45, 0.75, 0.5] },
  { zenith: '#4a78b8', horizon: '#dfe3e0', sun: [-0.5, 0.7, 0.5] },
  { zenith: '#3d5f9e', horizon: '#eed9b8', sun: [0.7, 0.45, -0.55] },
  { zenith: '#5a7fae', horizon: '#d6dbe0', sun: [-0.3, 0.85, -0.45] },
]

interface RacingCar {
  flyover?: string
  file: string
  specs?: Record<string, { engine?: string }>
}
interface RaceTrackItem {
  file: string
  length: string
}

const args = process.argv.slice(2)
const flag = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args.splice(i, 2)[1] : undefined
}
const only = flag('--only')
const outRoot = resolve(flag('--out') ?? ASSETS)
const kinds = selectedKinds(KINDS, args)

/** Where a path under server/assets goes in this run (another root for a trial). */
function output(relative: string, prefix: string): string {
  const file = assetPath(relative, prefix, /\.mp4$/)
  return outRoot === ASSETS ? file : join(outRoot, relative)
}

function circuitLength(file: string): number {
  const tracks = readItems<RaceTrackItem>('race-tracks.json')
  const item = tracks.find((t) => t.file === file)
  const metres = Number((item?.length ?? '').replace(/\D/g, ''))
  // A circuit whose length the list leaves out gets a typical one.
  return metres > 0 ? metres : 4300
}

function circuitMap(id: string): { map: string; track: TrackOptions } {
  const circuit = CIRCUITS.find((c) => c.id === id)!
  const file = `svgs/race-tracks/${id}.svg`
  return {
    map: readFileSync(join(ROOT, 'src', file), 'utf8'),
    track: {
      length: circuitLength(file),
      seed: id,
      kind: 'circuit',
      clockwise: !circuit.anticlockwise,
    },
  }
}

/** A soft hum that follows the engine (kept low: a hum, not the engine sound itself). */
function humOf(engineText: string, season: number, seed: string): Hum {
  const engine = parseEngine(engineText, season)
  const base = Math.min(420, firing(engine, engine.maxRpm * 0.45) / 2) + (hashString(seed) % 20)
  return { base, swing: 30, period: 4, level: 0.05 }
}

interface Shot {
  name: string
  out: string
  input: FlyoverInput
  assetRoot?: string
  seconds: number
  kbps: number
  hum: Hum
  budget: number
}

async function renderShot(renderer: Renderer, shot: Shot): Promise<number> {
  const count = shot.input.frames.length
  const video = await encodeVideo({
    output: shot.out,
    ...SIZE,
    frames: 'jpeg',
    kbps: shot.kbps,
    hum: shot.hum,
    frameCount: count,
  })
  const started = performance.now()
  const drawing = renderer.frames({
    scene: 'flyover',
    input: shot.input,
    assetRoot: shot.assetRoot,
    ...SIZE,
    count,
    format: 'jpeg',
    quality: 0.95,
    onFrame: (frame) => video.write(frame),
  })
  // A failed drawing still ends the encoder, so no ffmpeg waits for frames that never come.
  await drawing.catch(async (error: unknown) => {
    await video.finish().catch(() => 0)
    throw error
  })
  await video.finish()
  const ms = (performance.now() - started) / count
  const size = statSync(shot.out).size
  console.log(`${shot.name}: ${count} frames, ${ms.toFixed(0)} ms/frame, ${kb(size)}`)
  if (size > shot.budget) throw new Error(`${shot.out} is ${kb(size)}, over ${kb(shot.budget)}`)
  return size
}

/** The flight of a car over a track: the layout, the drive and the camera of every frame. */
function flight(
  map: string,
  track: TrackOptions,
  perf: Performance,
  seed: string,
  seconds: number,
  carLength: number,
): FlightFrame[] {
  const layout = layoutTrack(readTrackMap(map), track)
  const d = drive(layout, perf)
  const plan = planFlight(layout, d, perf, seed, seconds, VIDEO_FPS)
  return flightFrames(d, plan, carLength)
}

async function racingShots(modelRoot: string): Promise<Shot[]> {
  const cars = readItems<RacingCar>('all-racing-cars.json')
  const descriptions = racingCarDescriptions()
  const shots: Shot[] = []
  for (const [i, car] of cars.entries()) {
    if (!car.flyover) continue
    const d = descriptions[i]!
    if (only && !d.id.includes(only)) continue
    const circuit = circuitFor(d.id, d.year)
    const { map, track } = circuitMap(circuit.id)
    const perf = performanceOf(d.era, d.kind)
    const length = d.proportions.length / 1000
    shots.push({
      name: `${d.id} at ${circuit.id}`,
      out: output(car.flyover, RACING_FLYOVER_FOLDER),
      input: {
        map,
        track,
        vehicle: {
          model: await buildCarModelFiles(d, modelRoot),
          length,
          width: d.proportions.width / 1000,
        },
        sky: SKIES[hashString(d.id) % SKIES.length]!,
        frames: flight(map, track, perf, d.id, RACING_FLYOVER.seconds, length),
      },
      assetRoot: modelRoot,
      seconds: RACING_FLYOVER.seconds,
      kbps: RACING_FLYOVER.kbps,
      hum: humOf(car.specs?.en?.engine ?? '', d.year, d.id),
      budget: FLYOVER_BUDGET.racing,
    })
  }
  return shots
}

function kartShot(): Shot {
  const map = hollinKartTrackMap()
  // The kart-track text gives the track's length: 1,100 metres of tarmac.
  const track: TrackOptions = { length: 1100, seed: 'hollin', kind: 'kart', clockwise: true }
  return {
    name: 'kart track',
    out: output(FIXED_FLYOVERS.kart.path, 'multi-media/videos/'),
    input: {
      map,
      track,
      vehicle: { kart: { body: '#c8102e', helmet: '#f2c300' }, length: 1.8, width: 1.35 },
      sky: SKIES[0]!,
      frames: flight(map, track, KART_PERFORMANCE, 'hollin', FIXED_FLYOVERS.kart.seconds, 1.8),
    },
    seconds: FIXED_FLYOVERS.kart.seconds,
    kbps: FIXED_FLYOVERS.kart.kbps,
    hum: { base: 95, swing: 20, period: 4, level: 0.05 },
    budget: FLYOVER_BUDGET.fixed,
  }
}

/**
 * The pit lane: the collection's first single-seater rolls down Monza's pit lane at the speed
 * limit, past the garages, the camera flying beside it, over it and down to the pit wall.
 */
async function pitlaneShot(modelRoot: string): Promise<Shot> {
  const car = collectionCarDescriptions()
    .filter((d) => d.kind === 'single-seater')
    .sort((a, b) => a.year - b.year)[0] as CarDescription
  const { map, track } = circuitMap('12_monza')
  const layout = layoutTrack(readTrackMap(map), track)
  if (!layout.pits) throw new Error('the pit-lane circuit has no pits')
  const { lane, wall } = layout.pits
  // The car keeps to the fast lane beside the pit wall.
  const wallSide = Math.sign(wall.inner)
  const fastLane = wallSide > 0 ? lane.inner + 3 : lane.outer - 3
  const points = Array.from({ length: lane.count }, (_, k) =>
    offsetPoint(layout.centre, layout.tangents, lane.from + k, fastLane),
  )
  const limit = 22
  const d: Drive = {
    points,
    heading: tangents(points),
    speed: points.map(() => limit),
    time: points.map((_, k) => (k * layout.spacing) / limit),
    lap: loopLength(points) / limit,
    spacing: layout.spacing,
  }
  const seconds = FIXED_FLYOVERS.pitlane.seconds
  const start = 1
  // The low pass waits at the pit wall where the car will be near the end.
  const pass = poseAt(d, start + seconds * 0.82)
  const at = Math.round(pass.distance / layout.spacing)
  const spot = offsetPoint(
    layout.centre,
    layout.tangents,
    lane.from + at,
    fastLane - wallSide * 2.5,
  )
  const plan: FlightPlan = { seconds, fps: VIDEO_FPS, start, lowPass: [spot[0], 1.3, spot[1]] }
  const length = car.proportions.length / 1000
  return {
    name: `pit lane (${car.id})`,
    out: output(FIXED_FLYOVERS.pitlane.path, 'multi-media/videos/'),
    input: {
      map,
      track,
      vehicle: {
        model: await buildCarModelFiles(car, modelRoot),
        length,
        width: car.proportions.width / 1000,
      },
      sky: SKIES[1]!,
      frames: flightFrames(d, plan, length),
    },
    assetRoot: modelRoot,
    seconds,
    kbps: FIXED_FLYOVERS.pitlane.kbps,
    hum: { base: 70, swing: 10, period: 4, level: 0.04 },
    budget: FLYOVER_BUDGET.fixed,
  }
}

async function main(): Promise<void> {
  const started = performance.now()
  const modelRoot = mkdtempSync(join(tmpdir(), 'flyover-models-'))
  try {
    const shots: Shot[] = []
    if (kinds.includes('kart')) shots.push(kartShot())
    if (kinds.includes('pitlane')) shots.push(await pitlaneShot(modelRoot))
    if (kinds.includes('racing')) shots.push(...(await racingShots(modelRoot)))
    // At most three pages draw at once: the machine's cores are shared.
    const pages = Math.min(3, shots.length)
    const renderer = await openRenderer({ pages })
    try {
      const sizes = await pool(
        shots.map((shot) => () => renderShot(renderer, shot)),
        pages,
      )
      const total = sizes.reduce((a, b) => a + b, 0)
      if (total > FLYOVER_BUDGET.family)
        throw new Error(`the flyovers take ${kb(total)}, over ${kb(FLYOVER_BUDGET.family)}`)
      const seconds = (performance.now() - started) / 1000
      console.log(`${shots.length} flyovers, ${kb(total)} in ${seconds.toFixed(0)} s`)
    } finally {
      await renderer.close()
    }
  } finally {
    rmSync(modelRoot, { recursive: true, force: true })
  }
}

await main()
