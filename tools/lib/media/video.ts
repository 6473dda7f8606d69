// Video building blocks: the H.264/AAC encoder settings that phones play, animated backgrounds
// drawn by ffmpeg (a pseudo-3D road, a turntable, wind-tunnel streams) and engine-like tones for
// the audio track. Nothing here draws words or figures into a picture.
import { run } from './common'

export const FPS = 25

export interface EncodeOptions {
  /** video bitrate in kbit/s */
  kbps: number
  /** audio bitrate in kbit/s */
  audioKbps?: number
}

/**
 * Encoder settings shared by every demo video: H.264 Main profile, yuv420p, a key frame every
 * second (so seeking is quick), AAC mono, the index at the front (+faststart), one encoder
 * thread (x264's multi-threaded rate control is not repeatable) and no
 * encoder-specific metadata, so that runs give the same files.
 */
export function encodeArgs(opts: EncodeOptions): string[] {
  return [
    '-c:v',
    'libx264',
    '-threads',
    '1',
    '-preset',
    'veryfast',
    '-profile:v',
    'main',
    '-level:v',
    '3.1',
    '-pix_fmt',
    'yuv420p',
    '-b:v',
    `${opts.kbps}k`,
    '-maxrate',
    `${Math.round(opts.kbps * 1.5)}k`,
    '-bufsize',
    `${opts.kbps * 2}k`,
    '-g',
    String(FPS),
    '-keyint_min',
    String(FPS),
    '-sc_threshold',
    '0',
    '-r',
    String(FPS),
    '-c:a',
    'aac',
    '-b:a',
    `${opts.audioKbps ?? 48}k`,
    '-ac',
    '1',
    '-ar',
    '44100',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    '-map_chapters',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-flags:a',
    '+bitexact',
  ]
}

/**
 * Output options of a finished demo video: the filter graph's `[v]` with the audio `audio` (an
 * input's stream such as "2:a", or a graph label such as "[a]"), `seconds` long, encoded with
 * `encodeArgs(encode)` into `out`.
 */
export function finishedVideo(
  out: string,
  audio: string,
  seconds: number,
  encode: EncodeOptions,
): string[] {
  return ['-map', '[v]', '-map', audio, '-t', String(seconds), ...encodeArgs(encode), out]
}

/** An ffmpeg input of a still picture, repeated at the videos' frame rate. */
export function stillInput(file: string): string[] {
  return ['-loop', '1', '-framerate', String(FPS), '-i', file]
}

/** Runs ffmpeg quietly with the given arguments (inputs, filters, output). */
export async function ffmpeg(args: string[]): Promise<void> {
  await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args])
}

type Rgb = [number, number, number]

export interface RoadLook {
  skyTop: Rgb
  skyHorizon: Rgb
  hills: Rgb
  grass: [Rgb, Rgb]
  road: [Rgb, Rgb]
  kerb: [Rgb, Rgb]
  line: Rgb
  /** outer barrier colours (kart tracks: tyre walls) or null */
  barrier: [Rgb, Rgb] | null
}

export const ROAD_LOOKS: Record<string, RoadLook> = {
  day: {
    skyTop: [18, 48, 120],
    skyHorizon: [150, 190, 230],
    hills: [48, 84, 70],
    grass: [
      [36, 110, 40],
      [48, 132, 52],
    ],
    road: [
      [70, 72, 76],
      [78, 80, 84],
    ],
    kerb: [
      [215, 25, 35],
      [240, 240, 240],
    ],
    line: [235, 235, 235],
    barrier: null,
  },
  dusk: {
    skyTop: [20, 24, 70],
    skyHorizon: [240, 140, 70],
    hills: [40, 40, 60],
    grass: [
      [30, 80, 36],
      [40, 98, 44],
    ],
    road: [
      [62, 60, 66],
      [70, 68, 74],
    ],
    kerb: [
      [215, 25, 35],
      [235, 235, 235],
    ],
    line: [230, 220, 200],
    barrier: null,
  },
  overcast: {
    skyTop: [90, 98, 110],
    skyHorizon: [178, 184, 190],
    hills: [70, 84, 80],
    grass: [
      [50, 100, 50],
      [60, 116, 58],
    ],
    road: [
      [64, 66, 70],
      [72, 74, 78],
    ],
    kerb: [
      [30, 60, 160],
      [235, 235, 235],
    ],
    line: [235, 235, 235],
    barrier: null,
  },
  desert: {
    skyTop: [30, 90, 170],
    skyHorizon: [230, 210, 170],
    hills: [170, 120, 80],
    grass: [
      [196, 160, 110],
      [210, 176, 124],
    ],
    road: [
      [74, 70, 70],
      [82, 78, 78],
    ],
    kerb: [
      [215, 25, 35],
      [240, 240, 240],
    ],
    line: [240, 240, 240],
    barrier: null,
  },
  night: {
    skyTop: [4, 6, 20],
    skyHorizon: [40, 44, 90],
    hills: [14, 16, 30],
    grass: [
      [16, 40, 22],
      [22, 52, 28],
    ],
    road: [
      [40, 40, 48],
      [48, 48, 56],
    ],
    kerb: [
      [215, 25, 35],
      [220, 220, 220],
    ],
    line: [250, 230, 160],
    barrier: null,
  },
  wet: {
    skyTop: [60, 66, 76],
    skyHorizon: [128, 134, 142],
    hills: [54, 62, 64],
    grass: [
      [34, 80, 40],
      [40, 90, 46],
    ],
    road: [
      [52, 56, 62],
      [66, 70, 78],
    ],
    kerb: [
      [190, 30, 36],
      [210, 210, 210],
    ],
    line: [210, 210, 210],
    barrier: null,
  },
  kart: {
    skyTop: [30, 80, 170],
    skyHorizon: [170, 205, 235],
    hills: [40, 90, 60],
    grass: [
      [44, 128, 48],
      [56, 146, 58],
    ],
    road: [
      [58, 60, 64],
      [64, 66, 70],
    ],
    kerb: [
      [225, 30, 40],
      [245, 245, 245],
    ],
    line: [58, 60, 64],
    barrier: [
      [200, 30, 30],
      [30, 30, 34],
    ],
  },
}

export interface RoadOptions {
  width: number
  height: number
  seconds: number
  look: RoadLook
  /** sideways swing of the far road, in pixels */
  curve: number
  /** how fast the curves change */
  curveRate: number
  /** forward speed (stripes per second) */
  speed: number
  /** road half-width factor (kart tracks are narrow) */
  roadWidth: number
  rain?: boolean
  /** phase offset so that several videos do not look the same */
  phase?: number
}

/**
 * Expressions for ffmpeg's geq filter that draw a classic pseudo-3D road: sky with hills, then
 * for each screen row a depth, a road centre that swings with the curve, and alternating
 * stripes that move towards the viewer.
 */
function roadExpressions(o: RoadOptions): [string, string, string] {
  const W = o.width
  const H = o.height
  const HZ = Math.round(H * 0.42)
  const K = H * 3.3
  const ph = o.phase ?? 0
  const prefix = [
    `st(1,Y-${HZ})`,
    `st(2,${K.toFixed(1)}/max(ld(1),1))`,
    `st(3,${W / 2}+${o.curve}*sin(${o.curveRate}*T+${ph})*pow((${H}-Y)/${H - HZ},2))`,
    `st(4,ld(1)*${((o.roadWidth * W) / H).toFixed(3)})`,
    `st(5,abs(X-ld(3)))`,
    `st(6,lt(mod(ld(2)+T*${o.speed},24),12))`,
    `st(7,${HZ}-${(H * 0.07).toFixed(1)}-${(H * 0.04).toFixed(1)}*sin(X/${(W / 11).toFixed(1)}+${ph})-${(H * 0.025).toFixed(1)}*sin(X/${(W / 37).toFixed(1)}+1))`,
  ].join(';')
  const rain = o.rain
    ? `+70*lt(mod(X-0.22*Y,${Math.round(W / 21)}),1.2)*lt(mod(Y-${Math.round(H * 2.4)}*T+97*floor((X-0.22*Y)/${Math.round(W / 21)}),${Math.round(H / 4)}),${Math.round(H / 22)})`
    : ''
  const channel = (c: 0 | 1 | 2): string => {
    const L = o.look
    const sky = `${L.skyTop[c]}+(${L.skyHorizon[c] - L.skyTop[c]})*Y/${HZ}`
    const outer = L.barrier
      ? `if(lt(ld(5),ld(4)*2.4),if(ld(6),${L.grass[0][c]},${L.grass[1][c]}),if(lt(ld(5),ld(4)*2.7),if(lt(mod(ld(2)+T*${o.speed},8),4),${L.barrier[0][c]},${L.barrier[1][c]}),${Math.round(L.hills[c] * 0.8)}))`
      : `if(ld(6),${L.grass[0][c]},${L.grass[1][c]})`
    const ground = `if(lt(ld(5),ld(4)*0.025)*ld(6),${L.line[c]},if(lt(ld(5),ld(4)),if(ld(6),${L.road[0][c]},${L.road[1][c]}),if(lt(ld(5),ld(4)*1.14),if(ld(6),${L.kerb[0][c]},${L.kerb[1][c]}),${outer})))`
    return `${prefix};min(255,if(lt(Y,${HZ}),if(gt(Y,ld(7)),${L.hills[c]},${sky}),${ground})${rain})`
  }
  return [channel(0), channel(1), channel(2)]
}

/** Encoder settings of the background clips: near-lossless, to be composited and encoded again. */
export const INTERMEDIATE_ARGS = ['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '12']

/**
 * Renders a background clip (no audio) to `out`, each pixel's red, green and blue given by a geq
 * expression of X, Y and T, at intermediate quality.
 */
async function renderGeq(
  out: string,
  o: { width: number; height: number; seconds: number },
  [r, g, b]: [string, string, string],
): Promise<void> {
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=black:s=${o.width}x${o.height}:r=${FPS}:d=${o.seconds},format=rgb24`,
    '-vf',
    `geq=r='${r}':g='${g}':b='${b}',format=yuv420p`,
    ...INTERMEDIATE_ARGS,
    '-g',
    String(FPS),
    '-an',
    out,
  ])
}

/** Renders a road background clip (no audio) to `out` at high quality, for later compositing. */
export async function renderRoad(out: string, o: RoadOptions): Promise<void> {
  await renderGeq(out, o, roadExpressions(o))
}

/**
 * Renders a turntable clip of exactly one turn in `seconds` (it loops seamlessly): a studio
 * floor with a striped round platform seen from above at an angle.
 */
export async function renderTurntable(
  out: string,
  o: { width: number; height: number; seconds: number; tint: Rgb },
): Promise<void> {
  const W = o.width
  const H = o.height
  const cx = W / 2
  const cy = Math.round(H * 0.6)
  const rx = Math.round(W * 0.4)
  const ry = Math.round(rx * 0.42)
  const edge = Math.round(H * 0.035)
  const prefix = [
    `st(1,(X-${cx})/${rx})`,
    `st(2,(Y-${cy})/${ry})`,
    `st(3,ld(1)*ld(1)+ld(2)*ld(2))`,
    `st(4,(X-${cx})/${rx})`,
    `st(5,(Y-${cy + edge})/${ry})`,
    `st(6,lt(mod(atan2(ld(2),ld(1))-2*PI*T/${o.seconds}+4*PI,PI/6),PI/12))`,
    `st(7,hypot((X-${cx})/${W},(Y-${Math.round(H * 0.35)})/${H}))`,
  ].join(';')
  const channel = (c: 0 | 1 | 2): string => {
    const t = o.tint[c]
    const studio = `${Math.round(t * 0.55)}*(1-1.4*ld(7))+8`
    const top = `if(lt(ld(3),0.93),if(ld(6),${Math.round(t * 0.9 + 20)},${Math.round(t * 0.7 + 12)}),225)`
    const side = `if(lt(ld(4)*ld(4)+ld(5)*ld(5),1),${Math.round(t * 0.3 + 10)},max(0,${studio}))`
    return `${prefix};if(lt(ld(3),1),${top},${side})`
  }
  await renderGeq(out, o, [channel(0), channel(1), channel(2)])
}

/** Turntable geometry used to place a car on the platform of `renderTurntable`. */
export function turntableGeometry(
  width: number,
  height: number,
): { cx: number; cy: number; rx: number; squash: number } {
  const rx = Math.round(width * 0.4)
  return { cx: width / 2, cy: Math.round(height * 0.6), rx, squash: 0.42 }
}

/** Wind-tunnel streams flowing from right to left over a dark blue floor. */
export async function renderTunnel(
  out: string,
  o: { width: number; height: number; seconds: number },
): Promise<void> {
  const { width: W, height: H } = o
  const expr = (base: number, gain: number) =>
    `st(1,mod(Y,${Math.round(H / 14)}));st(2,lt(ld(1),1.5)*lt(mod(X+T*${Math.round(W * 0.9)}+37*floor(Y/${Math.round(H / 14)}),${Math.round(W / 3)}),${Math.round(W / 5)}));${base}+${gain}*ld(2)+18*(1-abs(Y-${H / 2})/${H / 2})`
  await renderGeq(out, o, [expr(8, 90), expr(20, 170), expr(46, 200)])
}

/**
 * An aevalsrc expression for a quiet engine-like hum: three harmonics of a firing frequency
 * that swings by `swing` around `base` Hz once every `period` seconds, with an exhaust pulse.
 * With a whole number of swings and cycles per `period` the sound loops seamlessly.
 */
export function engineHum(base: number, swing: number, period: number, level = 0.08): string {
  const f = Math.max(1, Math.round(base * period)) / period
  const w = (2 * Math.PI) / period
  const pulse = Math.max(1, Math.round((f / 4) * period)) / period
  // phase of a frequency f + swing*sin(w t):  2π f t - 2π swing/w cos(w t)
  const phase = `(2*PI*${f.toFixed(4)}*t-2*PI*${(swing / w).toFixed(4)}*cos(${w.toFixed(5)}*t))`
  return `${level}*(0.6*sin(${phase})+0.3*sin(2*${phase})+0.15*sin(3*${phase}))*(0.75+0.25*sin(2*PI*${pulse.toFixed(4)}*t))`
}

/** Lavfi input arguments for a mono tone of `seconds`. */
export function toneInput(expression: string, seconds: number): string[] {
  return ['-f', 'lavfi', '-i', `aevalsrc=exprs='${expression}':s=44100:c=mono:d=${seconds}`]
}
