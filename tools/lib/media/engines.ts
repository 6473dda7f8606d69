// A small model of a racing engine's sound, read from the car's season and engine description
// ("V10, 3.0 litres, 785 hp", "Straight-eight, supercharged, ..."): cylinder count, revs of the
// era, forced induction. The racing-car sounds and the hum under the car videos both use it.
import type { EngineVoice, RevSegment } from './audio'
import { Rng } from '../seeded-random'

export interface Engine {
  cylinders: number
  turbo: boolean
  supercharged: boolean
  /** highest revs per minute */
  maxRpm: number
}

const WORDS: Record<string, number> = {
  twin: 2,
  four: 4,
  six: 6,
  eight: 8,
  ten: 10,
  twelve: 12,
  sixteen: 16,
}

export function parseEngine(description: string, season: number): Engine {
  const text = description.toLowerCase()
  let cylinders = 8
  const numeric =
    /\b[vw](\d{1,2})\b/.exec(text) ?? /(?:flat|boxer|straight|inline)[- ]?(\d{1,2})\b/.exec(text)
  const worded = /(twin|four|six|eight|ten|twelve|sixteen)(?:-cylinder|\b)/.exec(text)
  if (numeric) cylinders = Number(numeric[1])
  else if (worded) cylinders = WORDS[worded[1]]
  const turbo = /turbo/.test(text)
  const supercharged = /supercharg|compressor|kompressor/.test(text)
  const maxRpm =
    season < 1960
      ? 7500
      : season < 1966
        ? 10000
        : season < 1977
          ? 10800
          : season < 1989
            ? 11500
            : season < 1995
              ? 13800
              : season < 2006
                ? 18000
                : 18500
  return { cylinders, turbo, supercharged, maxRpm }
}

/** Firing frequency (Hz) of a four-stroke engine at `rpm`. */
export function firing(engine: Engine, rpm: number): number {
  return (rpm / 60) * (engine.cylinders / 2)
}

/** The timbre of an engine: few cylinders sound rough and low, many sound smooth and bright. */
export function engineVoice(engine: Engine): EngineVoice {
  const c = engine.cylinders
  const partials: EngineVoice['partials'] =
    c <= 4
      ? [
          { wave: 'square', ratio: 1 },
          { wave: 'sawtooth', ratio: 0.5 },
          { wave: 'sawtooth', ratio: 2 },
        ]
      : c <= 6
        ? [
            { wave: 'sawtooth', ratio: 1 },
            { wave: 'square', ratio: 0.5 },
            { wave: 'triangle', ratio: 2 },
          ]
        : c <= 8
          ? [
              { wave: 'sawtooth', ratio: 1 },
              { wave: 'square', ratio: 0.5 },
              { wave: 'sawtooth', ratio: 1.5 },
            ]
          : c <= 10
            ? [
                { wave: 'sawtooth', ratio: 1 },
                { wave: 'sawtooth', ratio: 2 },
                { wave: 'triangle', ratio: 0.5 },
              ]
            : [
                { wave: 'triangle', ratio: 1 },
                { wave: 'sawtooth', ratio: 2 },
                { wave: 'sine', ratio: 0.5 },
              ]
  return {
    partials,
    drive: c <= 4 ? 18 : c <= 8 ? 14 : 10,
    brightness: engine.turbo ? 2600 : c >= 10 ? 6500 : 4200,
    whistle: engine.turbo ? 3.6 : engine.supercharged ? 2.7 : 0,
    pulse: c <= 4 ? 60 : c <= 8 ? 40 : 25,
  }
}

/**
 * A rev pattern of about `seconds`: a blip from idle, then two or three gears up with short
 * drops at the shifts, then lifting off. The exact timing varies with `seed`.
 */
export function revPattern(engine: Engine, seed: string, seconds: number): RevSegment[] {
  const random = new Rng(`revs:${seed}`)
  const f = (share: number) => firing(engine, engine.maxRpm * share)
  const gears = random.next() < 0.5 ? 2 : 3
  const segments: RevSegment[] = []
  const idle = 0.32 + random.range(0, 0.06)
  segments.push({ seconds: 0.35, from: f(idle), to: f(idle), level: 0.55 })
  segments.push({ seconds: 0.25, from: f(idle), to: f(0.62), level: 0.8 })
  segments.push({ seconds: 0.2, from: f(0.62), to: f(idle + 0.05), level: 0.6 })
  const driving = seconds - 0.8 - 0.7
  let start = 0.5 + random.range(0, 0.06)
  for (let gear = 0; gear < gears; gear++) {
    const top = 0.93 + random.range(0, 0.06)
    segments.push({ seconds: driving / gears - 0.06, from: f(start), to: f(top), level: 1 })
    segments.push({ seconds: 0.06, from: f(top), to: f(top - 0.22), level: 0.7 })
    start = top - 0.22 + gear * 0.03
  }
  segments.push({ seconds: 0.7, from: f(start), to: f(0.42), level: 0.55 })
  return segments
}
