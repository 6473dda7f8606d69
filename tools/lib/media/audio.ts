// Sound building blocks of the media generators: speech with espeak-ng, synthesised engine
// notes with sox, the team-radio treatment, MP3 encoding and WebVTT subtitle files.
import { escapeCueText } from '../markup-escape'
import { run, writeText, mediaDuration, ensureDirFor } from './common'

export const SAMPLE_RATE = 22050

/** sox output options of every recording made here (16 bit at SAMPLE_RATE, mono unless told), then the file. */
function wavFormat(file: string, channels = 1): string[] {
  return ['-r', String(SAMPLE_RATE), '-c', String(channels), '-b', '16', file]
}

export type Voice = 'en' | 'de' | 'it'

/** espeak-ng voice and speed for each spoken language; `variant` picks a different timbre. */
const VOICES: Record<Voice, string> = { en: 'en-gb', de: 'de', it: 'it' }

/**
 * Speaks `text` into a mono WAV file. The text goes to espeak-ng on standard input, so it is
 * never read as an option. Returns the length of the recording in seconds.
 */
export async function speak(
  text: string,
  file: string,
  opts: { voice: Voice; speed?: number; pitch?: number; variant?: string } = { voice: 'en' },
): Promise<number> {
  ensureDirFor(file)
  const voice = VOICES[opts.voice] + (opts.variant ? `+${opts.variant}` : '')
  const raw = `${file}.raw.wav`
  await run(
    'espeak-ng',
    [
      '-v',
      voice,
      '-s',
      String(opts.speed ?? 150),
      '-p',
      String(opts.pitch ?? 45),
      '-w',
      raw,
      '--stdin',
    ],
    {
      input: text,
    },
  )
  // Resample to the common rate, trim espeak's leading/trailing silence a little, normalise.
  await run('sox', [
    '-R',
    raw,
    ...wavFormat(file),
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'gain',
    '-n',
    '-3',
  ])
  await run('rm', ['-f', raw])
  return mediaDuration(file)
}

/** Silence of `seconds` as a mono WAV. */
export async function silence(seconds: number, file: string): Promise<void> {
  await run('sox', ['-R', '-n', ...wavFormat(file), 'trim', '0', seconds.toFixed(3)])
}

/** Joins WAV files one after another. */
export async function concat(files: string[], out: string): Promise<void> {
  if (files.length === 1) await run('cp', [files[0], out])
  else await run('sox', ['-R', ...files, out])
}

/** Encodes a WAV file as a mono MP3 (constant bitrate in kbit/s). */
export async function toMp3(wav: string, mp3: string, kbps = 48): Promise<void> {
  ensureDirFor(mp3)
  await run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    wav,
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-ac',
    '1',
    '-ar',
    String(SAMPLE_RATE),
    '-c:a',
    'libmp3lame',
    '-b:a',
    `${kbps}k`,
    '-id3v2_version',
    '0',
    '-write_xing',
    '1',
    mp3,
  ])
}

/** One stretch of an engine's rev pattern: firing frequency from `from` to `to` Hz over `seconds`. */
export interface RevSegment {
  seconds: number
  from: number
  to: number
  /** loudness 0..1 */
  level?: number
}

/** Character of an engine: which partials sound and how rough it is. */
export interface EngineVoice {
  /** extra partials relative to the firing frequency */
  partials: Array<{ wave: 'sawtooth' | 'square' | 'triangle' | 'sine'; ratio: number }>
  /** overdrive gain (grit) */
  drive: number
  /** low-pass corner in Hz (bright screamers higher) */
  brightness: number
  /** a turbocharger's whistle, as a multiple of the firing frequency; 0 for none */
  whistle: number
  /** depth of the exhaust pulse tremolo, 0..100 */
  pulse: number
}

/** Synthesises the rev pattern with sox into a mono WAV file. */
export async function engineNote(
  segments: RevSegment[],
  voice: EngineVoice,
  file: string,
  tmp: (name: string) => string,
): Promise<void> {
  const parts: string[] = []
  for (const [index, segment] of segments.entries()) {
    const part = tmp(`seg-${index}.wav`)
    // Linear sweeps ("a:b"): sox's exponential form misbehaves for falling or equal frequencies.
    const sweep = (ratio: number) => {
      const a = (segment.from * ratio).toFixed(1)
      const b = (segment.to * ratio).toFixed(1)
      return a === b ? a : `${a}:${b}`
    }
    const tones = voice.partials.map((p) => [p.wave, sweep(p.ratio)])
    if (voice.whistle > 0) tones.push(['sine', sweep(voice.whistle)])
    tones.push(['pinknoise', ''])
    const synth = tones.flatMap(([wave, freq]) => (freq ? [wave, freq] : [wave]))
    const channels = tones.length
    // Partial levels: the first partial loudest, the whistle and the noise quiet.
    const mix = tones.map((_, i) => {
      if (i === channels - 1) return '0.10'
      if (voice.whistle > 0 && i === channels - 2) return '0.05'
      return (0.6 / (i + 1)).toFixed(2)
    })
    const level = segment.level ?? 1
    await run('sox', [
      '-R',
      '-n',
      ...wavFormat(part, channels),
      'synth',
      segment.seconds.toFixed(3),
      ...synth,
      'remix',
      mix.map((v, i) => `${i + 1}v${v}`).join(','),
      'tremolo',
      Math.max(8, Math.round((segment.from + segment.to) / 24)).toString(),
      String(voice.pulse),
      'vol',
      level.toFixed(2),
      'fade',
      't',
      '0.012',
      segment.seconds.toFixed(3),
      '0.02',
    ])
    parts.push(part)
  }
  const joined = tmp('engine-joined.wav')
  await concat(parts, joined)
  await run('sox', [
    '-R',
    joined,
    file,
    'overdrive',
    String(voice.drive),
    '40',
    'highpass',
    '70',
    'lowpass',
    String(voice.brightness),
    'reverb',
    '18',
    '40',
    '30',
    'remix',
    '-',
    'gain',
    '-n',
    '-2',
    'fade',
    'q',
    '0.08',
    '-0',
    '0.3',
  ])
}

/**
 * Makes a speech recording sound like a team radio: telephone band (300-3400 Hz), grit,
 * squashed dynamics, a hiss bed, and a squelch burst with a click at the start and the end.
 */
export async function radioise(
  speech: string,
  out: string,
  tmp: (name: string) => string,
  seed: number,
): Promise<number> {
  const speechLength = await mediaDuration(speech)
  const padded = tmp('padded.wav')
  await run('sox', ['-R', speech, padded, 'pad', '0.3', '0.35'])
  const length = speechLength + 0.65
  const hiss = tmp('hiss.wav')
  await run('sox', [
    '-R',
    '-n',
    ...wavFormat(hiss),
    'synth',
    length.toFixed(3),
    'pinknoise',
    'vol',
    '0.05',
    'tremolo',
    (0.7 + (seed % 5) * 0.3).toFixed(2),
    '40',
  ])
  const voiced = tmp('voiced.wav')
  await run('sox', [
    '-R',
    '-m',
    padded,
    hiss,
    voiced,
    'sinc',
    '300-3400',
    'overdrive',
    String(10 + (seed % 8)),
    '30',
    'compand',
    '0.005,0.12',
    '6:-60,-40,-18',
    '-6',
    '-60',
    '0.02',
    'sinc',
    '300-3400',
    'gain',
    '-n',
    '-2',
  ])
  const squelchOn = tmp('squelch-on.wav')
  const squelchOff = tmp('squelch-off.wav')
  // Squelch: a sharp click (short square burst) followed by a decaying band-limited noise burst.
  for (const [file, seconds, click] of [
    [squelchOn, 0.16, 1150],
    [squelchOff, 0.22, 900],
  ] as const) {
    const clickFile = `${file}.click.wav`
    const noiseFile = `${file}.noise.wav`
    await run('sox', [
      '-R',
      '-n',
      ...wavFormat(clickFile),
      'synth',
      '0.018',
      'square',
      String(click),
      'vol',
      '0.5',
      'fade',
      't',
      '0',
      '0.018',
      '0.012',
    ])
    await run('sox', [
      '-R',
      '-n',
      ...wavFormat(noiseFile),
      'synth',
      seconds.toFixed(3),
      'whitenoise',
      'sinc',
      '500-3200',
      'vol',
      '0.35',
      'fade',
      'p',
      '0.005',
      seconds.toFixed(3),
      (seconds * 0.8).toFixed(3),
    ])
    await concat([clickFile, noiseFile], file)
  }
  const joined = tmp('radio.wav')
  await concat([squelchOn, voiced, squelchOff], joined)
  await toMp3(joined, out, 40)
  return mediaDuration(out)
}

/** One subtitle cue, times in seconds. */
export interface Cue {
  start: number
  end: number
  text: string
}

function vttTime(seconds: number): string {
  const ms = Math.max(0, Math.round(seconds * 1000))
  const h = Math.floor(ms / 3600000)
  const m = Math.floor((ms % 3600000) / 60000)
  const s = Math.floor((ms % 60000) / 1000)
  const rest = ms % 1000
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(h)}:${two(m)}:${two(s)}.${String(rest).padStart(3, '0')}`
}

/** Text of a WebVTT file; cue text is escaped so that it is always shown as written. */
export function webVtt(cues: Cue[], note?: string): string {
  const blocks = ['WEBVTT']
  if (note) blocks.push(`NOTE ${note.replace(/-->/g, '->').replace(/\n/g, ' ')}`)
  cues.forEach((cue, index) => {
    if (!(cue.end > cue.start)) throw new Error(`cue ${index + 1} ends before it starts`)
    const text = escapeCueText(cue.text)
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .join('\n')
    blocks.push(`${index + 1}\n${vttTime(cue.start)} --> ${vttTime(cue.end)}\n${text}`)
  })
  return `${blocks.join('\n\n')}\n`
}

export function writeVtt(file: string, cues: Cue[], note?: string): void {
  writeText(file, webVtt(cues, note))
}

/** The cues of a WebVTT file that webVtt wrote: their times, and their text as written there. */
export function vttCueTimes(vtt: string): Cue[] {
  const seconds = (time: string) =>
    time
      .split(':')
      .map(Number)
      .reduce((sum, part) => sum * 60 + part, 0)
  return vtt
    .split(/\r?\n\r?\n/)
    .map((block) => block.split(/\r?\n/))
    .flatMap((lines) => {
      const at = lines.findIndex((line) => line.includes('-->'))
      if (at < 0) return []
      const [start, end] = lines[at].split('-->').map((t) => seconds(t.trim()))
      return [{ start, end, text: lines.slice(at + 1).join('\n') }]
    })
}

/**
 * Speaks sentences one after another with a pause between them, and returns the joined WAV
 * with one cue per sentence timed to when it is spoken (shifted by `offset` seconds), and the
 * length of the speech. A line's `hold` is the shortest time its cue must stay up: the cue runs
 * on into the pause after its sentence, the next sentence waits until it has ended, and
 * `heldUntil` is when the last such cue ends (0 when no line has a hold).
 */
export async function speakLines(
  lines: Array<{ say: string; show: string; hold?: number }>,
  voice: Voice,
  out: string,
  tmp: (name: string) => string,
  opts: { offset: number; gap?: number; speed?: number; pitch?: number; variant?: string },
): Promise<{ cues: Cue[]; length: number; heldUntil: number }> {
  const gap = opts.gap ?? 0.45
  /** time between the end of one cue and the start of the next */
  const clear = 0.2
  const parts: string[] = []
  const cues: Cue[] = []
  let time = 0
  let shownUntil = 0
  /** the end of the last cue that is held beyond its sentence */
  let heldUntil = 0
  const pause = tmp('gap.wav')
  await silence(gap, pause)
  for (const [index, line] of lines.entries()) {
    const part = tmp(`line-${index}.wav`)
    const seconds = await speak(line.say, part, {
      voice,
      speed: opts.speed,
      pitch: opts.pitch,
      variant: opts.variant,
    })
    if (index > 0) {
      const wait = Math.round(Math.max(gap, shownUntil + clear - time) * 1000) / 1000
      if (wait > gap) {
        const longer = tmp(`gap-${index}.wav`)
        await silence(wait, longer)
        parts.push(longer)
      } else parts.push(pause)
      time += wait > gap ? wait : gap
    }
    parts.push(part)
    const shown = Math.max(seconds + 0.25, line.hold ?? 0)
    cues.push({
      start: opts.offset + time,
      end: opts.offset + time + shown,
      text: line.show,
    })
    shownUntil = time + shown
    if (line.hold !== undefined) heldUntil = shownUntil
    time += seconds
  }
  await concat(parts, out)
  return { cues, length: time, heldUntil }
}
