// Synthesises the engine sounds of the collection cars (src/content/cars.json,
// field `audio`) and encodes them to MP3 with ffmpeg:
//
//   npx tsx tools/generate/generate-engine-sounds.ts            all cars
//   npx tsx tools/generate/generate-engine-sounds.ts --wav DIR  also keep the WAV files in DIR
//
// Each sound is an engine note built from the firing frequency and its
// harmonics, following a rev pattern (rev-up with gear changes and a pass-by
// with Doppler shift, or idle with throttle blips). Cylinder count, turbo,
// maximum revs and pattern come from the car's engine text and season, so
// every car sounds different; the noise is seeded by the file name, so the
// output is the same on every run.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { Rng } from '../lib/seeded-random'

const ROOT = resolve(import.meta.dirname, '..', '..')
const SRC = join(ROOT, 'src')
const RATE = 44100
const BITRATE = '80k'
const MAX_BYTES = 80 * 1024

interface CarItem {
  year: string
  file: string
  audio: string
  specs: { en: { engine: string; type: string } }
}

export interface Engine {
  cylinders: number
  turbo: boolean
  kers: boolean
  maxRpm: number
  idleRpm: number
  /** Relative weight of the higher harmonics (0 dull .. 1 bright). */
  brightness: number
  /** Uneven firing (cross-plane V8, big-bang feel): strength of the half orders. */
  burble: number
  pattern: 'passby' | 'blips'
}

const WORDS: Record<string, number> = { four: 4, six: 6, eight: 8, ten: 10, twelve: 12 }

export function parseEngine(text: string, year: number, type: string, seed: string): Engine {
  const t = text.toLowerCase()
  let cylinders = 8
  const v = /\bv(\d{1,2})\b/.exec(t)
  const n = /(\d{1,2})-cylinder/.exec(t)
  const word = /(four|six|eight|ten|twelve)/.exec(t)
  if (v) cylinders = Number(v[1])
  else if (n) cylinders = Number(n[1])
  else if (word) cylinders = WORDS[word[1]]
  const turbo = /turbo/.test(t)
  const kers = /kers/.test(t)
  const road = /road car/i.test(type)
  const litres = Number(/(\d+(?:\.\d+)?)\s*litre/.exec(t)?.[1] ?? '3')
  let maxRpm: number
  if (road) maxRpm = 8200
  else if (litres <= 1.6 && cylinders <= 4) maxRpm = 6500
  else if (turbo && litres >= 3) maxRpm = 8000
  else if (cylinders >= 10) maxRpm = Math.min(19200, 13500 + (year - 1989) * 380)
  else if (litres <= 2.4) maxRpm = year >= 2009 ? 18000 : 19500
  else maxRpm = 12500 + Math.max(0, year - 1990) * 250
  const rng = new Rng(`engine:${seed}`)
  return {
    cylinders,
    turbo,
    kers,
    maxRpm,
    idleRpm: road ? 900 : litres <= 1.6 ? 1800 : 4200,
    brightness: Math.min(1, 0.35 + cylinders * 0.05 + (year - 1985) * 0.008),
    burble: road || (turbo && litres >= 3) ? 0.5 : cylinders <= 4 ? 0.35 : 0.12,
    pattern: road ? 'blips' : rng.next() < 0.55 ? 'passby' : 'blips',
  }
}

/** Revs over time (seconds) for the car's pattern, with gear changes; also throttle 0..1. */
function revCurve(
  e: Engine,
  duration: number,
  rng: Rng,
): (t: number) => { rpm: number; throttle: number } {
  const top = e.maxRpm * rng.range(0.93, 0.99)
  if (e.pattern === 'passby') {
    // Accelerating through the gears, a lift for the corner after the pass.
    const shifts = [0.0, 1.05, 2.0, 2.9].map((s) => s * (duration / 4.2))
    const lift = duration * 0.82
    return (t) => {
      if (t > lift) {
        const k = Math.min(1, (t - lift) / 0.35)
        return { rpm: top * (1 - 0.32 * k), throttle: 0.15 }
      }
      let gear = 0
      while (gear + 1 < shifts.length && t >= shifts[gear + 1]) gear++
      const start = shifts[gear]
      const end = shifts[gear + 1] ?? lift
      const p = Math.min(1, (t - start) / (end - start))
      const low = top * (gear === 0 ? 0.62 : 0.74)
      return { rpm: low + (top - low) * Math.pow(p, 0.8), throttle: p < 0.04 && gear > 0 ? 0.2 : 1 }
    }
  }
  // Idle, two blips, a full rev and back to idle.
  const blips: Array<[number, number, number]> = [
    [0.7, 0.55, 0.28],
    [1.45, 0.7, 0.3],
    [2.3, 0.98, 0.75],
  ].map(([at, height, len]) => [at * (duration / 4), height, len * (duration / 4)])
  return (t) => {
    let rpm = e.idleRpm * (1 + 0.02 * Math.sin(t * 9))
    let throttle = 0.1
    for (const [at, height, len] of blips) {
      if (t >= at && t < at + len * 3) {
        const rise = Math.min(1, (t - at) / (len * 0.45))
        const fall = t > at + len ? Math.exp(-(t - at - len) / (len * 0.5)) : 1
        const target = e.idleRpm + (e.maxRpm * height - e.idleRpm) * rise * fall
        if (target > rpm) rpm = target
        if (t < at + len) throttle = 1
      }
    }
    return { rpm, throttle }
  }
}

/** Renders the engine note as samples in -1..1. */
export function synthesise(e: Engine, duration: number, seed: string): Float32Array {
  const rng = new Rng(`sound:${seed}`)
  const curve = revCurve(e, duration, rng)
  const count = Math.round(duration * RATE)
  const out = new Float32Array(count)
  const harmonics = 14
  const weights = Array.from({ length: harmonics }, (_, k) => {
    const order = k + 1
    const odd = order % 2 === 1 ? 1 : 0.7
    return odd * Math.pow(order, -1.15 + e.brightness * 0.55) * rng.range(0.75, 1.25)
  })
  const phases = weights.map(() => rng.range(0, Math.PI * 2))
  let crank = 0 // crank angle in revolutions
  let noiseLp = 0
  let whistle = 0
  let boost = 0
  let popEnv = 0
  let prevThrottle = 1
  const passAt = duration * 0.5
  const speed = 75 // m/s past the listener
  const closest = 14 // m
  const sound = 343
  let lp = 0
  for (let i = 0; i < count; i++) {
    const t = i / RATE
    const { rpm, throttle } = curve(t)
    // Doppler and distance for the pass-by.
    let doppler = 1
    let gain = 1
    let air = 0
    if (e.pattern === 'passby') {
      const x = speed * (t - passAt)
      const d = Math.hypot(closest, x)
      const radial = (speed * x) / d
      doppler = sound / (sound + radial)
      gain = Math.min(1, (closest * 1.4) / d)
      air = Math.min(0.85, d / 180)
    }
    const rev = (rpm / 60) * doppler // crank revolutions per second at the ear
    crank += rev / RATE
    const fire = crank * (e.cylinders / 2) // firing cycles
    const load = 0.35 + 0.65 * throttle
    let v = 0
    for (let k = 0; k < harmonics; k++) {
      const freq = (k + 1) * rev * (e.cylinders / 2)
      if (freq > RATE * 0.45) break
      const bright = k < 3 ? 1 : load
      v += weights[k] * bright * Math.sin(2 * Math.PI * (k + 1) * fire + phases[k])
    }
    // Half orders: uneven firing gives the engine its rhythm.
    v +=
      e.burble *
      Math.sin(2 * Math.PI * fire * 0.5 + phases[0]) *
      (0.6 + 0.4 * Math.sin(2 * Math.PI * crank))
    // Combustion noise pulsed with the firing.
    const pulse = 0.5 + 0.5 * Math.cos(2 * Math.PI * fire)
    const white = rng.next() * 2 - 1
    noiseLp += (white - noiseLp) * 0.35
    v += noiseLp * (0.25 + 0.5 * load) * pulse * pulse
    // Turbo whistle rises with boost; a wastegate hiss and pops on lift-off.
    if (e.turbo) {
      boost += ((throttle > 0.5 ? rpm / e.maxRpm : 0) - boost) * 0.00012
      whistle += (2 * Math.PI * (2600 + 4200 * boost) * doppler) / RATE
      v += 0.12 * boost * Math.sin(whistle)
    }
    if (prevThrottle > 0.5 && throttle < 0.5) popEnv = 1
    prevThrottle = throttle
    if (popEnv > 0.001) {
      v +=
        popEnv *
        (e.turbo ? 0.5 * (rng.next() * 2 - 1) : (rng.next() < 0.004 ? 3 : 0) * (rng.next() * 2 - 1))
      popEnv *= e.turbo ? 0.99985 : 0.99993
    }
    if (e.kers) v += 0.05 * load * Math.sin(2 * Math.PI * 9000 * t * doppler) * (rpm / e.maxRpm)
    // Drive, saturation, distance filter.
    let y = Math.tanh(v * (0.55 + 0.5 * load))
    lp += (y - lp) * (1 - air)
    y = lp * gain
    out[i] = y
  }
  // Fades and normalisation.
  const fade = Math.round(0.06 * RATE)
  let peak = 0
  for (let i = 0; i < count; i++) {
    const edge = Math.min(1, i / fade, (count - 1 - i) / (fade * 3))
    out[i] *= edge
    peak = Math.max(peak, Math.abs(out[i]))
  }
  const norm = peak > 0 ? 0.89 / peak : 1
  for (let i = 0; i < count; i++) out[i] *= norm
  return out
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2)
  for (let i = 0; i < samples.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2)
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

function audioFile(path: string): string {
  if (!/^audio\/[A-Za-z0-9._-]+\.mp3$/.test(path) || path.includes('..'))
    throw new Error(`unexpected audio path "${path}"`)
  return join(SRC, path)
}

function main(): void {
  const wavIdx = process.argv.indexOf('--wav')
  const keepWav = wavIdx >= 0 ? resolve(process.argv[wavIdx + 1] ?? '/tmp/engine-wav') : null
  if (keepWav) mkdirSync(keepWav, { recursive: true })
  const cars = (
    JSON.parse(readFileSync(join(SRC, 'content/cars.json'), 'utf8')) as { items: CarItem[] }
  ).items
  if (cars.length === 0) {
    console.log('cars.json has no items yet: nothing to do')
    return
  }
  const work = mkdtempSync(join(tmpdir(), 'engine-'))
  try {
    console.log('file                                    cyl turbo  max rpm  pattern   s    KB')
    for (const car of cars) {
      const year = Number(/\d{4}/.exec(car.year)?.[0] ?? '2000')
      const engine = parseEngine(car.specs.en.engine, year, car.specs.en.type, car.audio)
      const duration = 3.6 + new Rng(`len:${car.audio}`).range(0, 1.2)
      const samples = synthesise(engine, duration, car.audio)
      const wavFile = join(
        keepWav ?? work,
        car.audio.replace(/^audio\//, '').replace(/\.mp3$/, '.wav'),
      )
      writeFileSync(wavFile, wav(samples))
      const target = audioFile(car.audio)
      mkdirSync(dirname(target), { recursive: true })
      execFileSync('ffmpeg', [
        '-v',
        'error',
        '-y',
        '-i',
        wavFile,
        '-af',
        'highpass=f=35,lowpass=f=15000,alimiter=limit=0.95',
        '-ac',
        '1',
        '-ar',
        String(RATE),
        '-c:a',
        'libmp3lame',
        '-b:a',
        BITRATE,
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-flags:a',
        '+bitexact',
        target,
      ])
      const bytes = statSync(target).size
      if (bytes > MAX_BYTES) throw new Error(`${car.audio} is ${bytes} bytes, above ${MAX_BYTES}`)
      console.log(
        `${car.audio.padEnd(40)}${String(engine.cylinders).padStart(3)} ${(engine.turbo ? 'yes' : 'no').padStart(5)} ${String(engine.maxRpm).padStart(8)}  ${engine.pattern.padEnd(8)} ${duration.toFixed(1)} ${(bytes / 1024).toFixed(1).padStart(5)}`,
      )
    }
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

main()
