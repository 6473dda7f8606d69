/**
 * Encodes drawn frames into a demo video with ffmpeg, fed on its standard input: H.264 Main
 * profile, yuv420p, a key frame every second (quick seeking), the index at the front
 * (+faststart), a quiet mono AAC hum, and the poster JPEG taken from the first frame.
 *
 *   const video = await encodeVideo({ output, width: 1280, height: 720, frames: 'png' })
 *   await renderer.frames({ ..., onFrame: (frame) => video.write(frame) })
 *   await video.finish()
 *
 * One encoder thread and no encoder metadata, so that the same frames give the same file.
 */
import { spawn } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import sharp from 'sharp'
import type { FrameFormat } from './view.ts'

export const VIDEO_FPS = 25

/**
 * A soft engine-like hum: three harmonics of a firing frequency `base` Hz that swings by `swing`
 * Hz once every `period` seconds. Whole numbers of cycles per period make it loop seamlessly.
 */
export interface Hum {
  base: number
  swing?: number
  period?: number
  /** peak level, 0 to 1 (default 0.06) */
  level?: number
}

export interface VideoOptions {
  output: string
  width: number
  height: number
  /** the form of the frames written: PNG, JPEG, or raw RGBA rows */
  frames: FrameFormat
  fps?: number
  /** video bitrate, kbit/s (default 500) */
  kbps?: number
  /** the hum under the picture (default a low 60 Hz hum); the track is always there */
  hum?: Hum
  /** where to write the poster, a JPEG of the first frame */
  poster?: string
  /** poster JPEG quality, 1 to 100 (default 78) */
  posterQuality?: number
}

export interface VideoEncoder {
  write(frame: Buffer): Promise<void>
  /** Ends the input, waits for ffmpeg and returns the number of frames written. */
  finish(): Promise<number>
}

/** The aevalsrc expression of a hum. */
export function humExpression({ base, swing = 0, period = 4, level = 0.06 }: Hum): string {
  const f = Math.max(1, Math.round(base * period)) / period
  const w = (2 * Math.PI) / period
  const pulse = Math.max(1, Math.round((f / 4) * period)) / period
  const phase = `(2*PI*${f.toFixed(4)}*t-2*PI*${(swing / w).toFixed(4)}*cos(${w.toFixed(5)}*t))`
  return `${level}*(0.6*sin(${phase})+0.3*sin(2*${phase})+0.15*sin(3*${phase}))*(0.75+0.25*sin(2*PI*${pulse.toFixed(4)}*t))`
}

function frameInput(format: FrameFormat, width: number, height: number, fps: number): string[] {
  if (format === 'rgba')
    return ['-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${width}x${height}`, '-r', `${fps}`]
  return ['-f', 'image2pipe', '-c:v', format === 'png' ? 'png' : 'mjpeg', '-framerate', `${fps}`]
}

/** The ffmpeg arguments of an encoding of `seconds`, reading frames from stdin. */
export function encoderArgs(options: VideoOptions, seconds: number): string[] {
  const { width, height, fps = VIDEO_FPS, kbps = 500 } = options
  const hum = humExpression(options.hum ?? { base: 60 })
  return [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...frameInput(options.frames, width, height, fps),
    ...['-i', 'pipe:0'],
    ...['-f', 'lavfi', '-i', `aevalsrc=exprs='${hum}':s=44100:c=mono:d=${seconds}`],
    ...['-map', '0:v', '-map', '1:a', '-vf', `scale=${width}:${height},format=yuv420p`],
    ...['-c:v', 'libx264', '-threads', '1', '-preset', 'medium', '-profile:v', 'main'],
    ...['-pix_fmt', 'yuv420p', '-b:v', `${kbps}k`, '-maxrate', `${Math.round(kbps * 1.5)}k`],
    ...['-bufsize', `${kbps * 2}k`, '-g', `${fps}`, '-keyint_min', `${fps}`, '-sc_threshold', '0'],
    ...['-r', `${fps}`, '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-ar', '44100', '-shortest'],
    ...['-movflags', '+faststart', '-map_metadata', '-1', '-map_chapters', '-1'],
    ...['-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact'],
    options.output,
  ]
}

/** Writes the first frame as the poster JPEG. */
async function writePoster(frame: Buffer, options: VideoOptions, file: string): Promise<void> {
  const { width, height, frames } = options
  const image =
    frames === 'rgba' ? sharp(frame, { raw: { width, height, channels: 4 } }) : sharp(frame)
  mkdirSync(dirname(file), { recursive: true })
  await image
    .flatten()
    .jpeg({ quality: options.posterQuality ?? 78, mozjpeg: true })
    .toFile(file)
}

/**
 * Starts ffmpeg for a video of `frameCount` frames (the audio track is cut to that length).
 * Frames are written in order; the first one also becomes the poster.
 */
export async function encodeVideo(
  options: VideoOptions & { frameCount: number },
): Promise<VideoEncoder> {
  const fps = options.fps ?? VIDEO_FPS
  mkdirSync(dirname(options.output), { recursive: true })
  const ffmpeg = spawn('ffmpeg', encoderArgs(options, options.frameCount / fps), {
    stdio: ['pipe', 'ignore', 'pipe'],
  })
  let errors = ''
  ffmpeg.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()))
  const done = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', reject)
    ffmpeg.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`ffmpeg ended with ${code} for ${options.output}: ${errors.trim()}`)),
    )
  })
  // A failure before the end shows at the next write, not as an unhandled rejection.
  done.catch(() => {})
  let written = 0
  return {
    async write(frame) {
      if (written === 0 && options.poster) await writePoster(frame, options, options.poster)
      written++
      if (!ffmpeg.stdin.write(frame))
        await new Promise<void>((resolve, reject) => {
          ffmpeg.stdin.once('drain', resolve)
          done.catch(reject)
        })
    },
    async finish() {
      ffmpeg.stdin.end()
      await done
      return written
    },
  }
}
