// Generates the demo videos of the asset server (server/assets/):
//   fixed       the kart-track flyover and the pit-lane flyover that the store names
//   multimedia  the preview-list and video-gallery videos of the media catalogue
//   flyover     one flyover per racing car (src/content/all-racing-cars.json `flyover`)
//   360         one turntable loop per racing car (`threesixty`)
//   reviews     the video reviews with their Italian subtitles (src/content/video-reviews.json)
//   interviews  the interview recordings per language with Italian subtitles (interviews.json)
//   subtitles   only the Italian subtitle files of the reviews and interviews, rewritten from
//               tools/lib/media/texts.ts and interviews.json with the cue times of the files
//               already there (the recordings they are timed to stay as they are); needs no tool
// Usage: npx tsx tools/generate/generate-videos.ts [kind ...]   (no kind: all of them)
// Needs ffmpeg (libx264, aac, drawtext), sox and espeak-ng on PATH, except for `subtitles`.
import { readFileSync } from 'node:fs'
import {
  ASSETS,
  assetPath,
  fileSize,
  kb,
  multiMediaPath,
  plainText,
  pool,
  readItems,
  scratch,
  selectedKinds,
  mediaDuration,
  ensureDirFor,
} from '../lib/media/common'
import { hashString } from '../lib/seeded-random'
import {
  FPS,
  INTERMEDIATE_ARGS,
  ROAD_LOOKS,
  drawText,
  engineHum,
  ffmpeg,
  finishedVideo,
  renderRoad,
  renderTunnel,
  renderTurntable,
  stillInput,
  timecode,
  toneInput,
  turntableGeometry,
  wrap,
  type RoadOptions,
} from '../lib/media/video'
import { carRearSvg, carSide, carTopSvg, liveryOf } from '../lib/media/sprites'
import { garagesSvg, laneSvg, svgToPng } from '../lib/media/scenery'
import {
  PREVIEW_VIDEOS,
  VIDEO_GALLERY,
  previewOf,
  videoFile,
  type VideoEntry,
} from '../lib/media/catalogue'
import {
  silence,
  speakLines,
  vttCueTimes,
  writeVtt,
  type Cue,
  type Voice,
} from '../lib/media/audio'
import { interviewAnswer, reviewSpeech } from '../lib/media/texts'
import { firing, parseEngine } from '../lib/media/engines'
import sharp from 'sharp'

const KINDS = [
  'fixed',
  'multimedia',
  'flyover',
  '360',
  'reviews',
  'interviews',
  'subtitles',
] as const
type Kind = (typeof KINDS)[number]

const GOLD = '0xc9b48a'
const tmp = scratch('videos')
let textCounter = 0
/** A fresh file name for a drawtext text file. */
const textFile = () => tmp.file(`text-${textCounter++}.txt`)

interface RacingCar {
  year: string
  title: string
  audio: string
  threesixty: string
  flyover: string
  specs?: Record<string, { engine?: string }>
}
interface Review {
  text: string
  video: string
  subtitle: Record<string, string>
}
interface Interview {
  text: Record<string, string>
  file: Record<string, string>
  subtitle: Record<string, string>
}

const made: Array<{ file: string; bytes: number }> = []
function report(file: string): void {
  const bytes = fileSize(file)
  made.push({ file, bytes })
  console.log(`  ${file.slice(ASSETS.length + 1)}  ${kb(bytes)}`)
}

// ---------------------------------------------------------------------------------------------
// Backgrounds shared by several videos are rendered once.

const backgrounds = new Map<string, Promise<string>>()
function cached(key: string, render: (file: string) => Promise<void>): Promise<string> {
  let promise = backgrounds.get(key)
  if (!promise) {
    const file = tmp.file(`bg-${key}.mp4`)
    promise = render(file).then(() => file)
    backgrounds.set(key, promise)
  }
  return promise
}

function road(key: string, o: RoadOptions): Promise<string> {
  return cached(`road-${key}-${o.width}x${o.height}-${o.seconds}`, (file) => renderRoad(file, o))
}

async function png(svg: string, name: string): Promise<string> {
  const file = tmp.file(name)
  await sharp(Buffer.from(svg)).png().toFile(file)
  return file
}

function seasonOf(year: string): number {
  const match = /\d{4}/.exec(year)
  return match ? Number(match[0]) : 2000
}

/** Firing frequency of the car's engine at mid revs (Hz), for the hum under its videos. */
function engineBase(car: RacingCar, season: number): number {
  const engine = parseEngine(car.specs?.en?.engine ?? '', season)
  // Kept low and soft: a hum, not the engine sound itself.
  return Math.min(420, firing(engine, engine.maxRpm * 0.45) / 2)
}

// ---------------------------------------------------------------------------------------------
// Racing cars: flyovers and 360° loops.

const FLYOVER_LOOKS = ['day', 'dusk', 'overcast', 'desert', 'night', 'wet'] as const
const FLYOVER = { width: 480, height: 270, seconds: 6 }

async function flyover(car: RacingCar, index: number): Promise<void> {
  const out = assetPath(car.flyover, 'multi-media/videos/all-racing-cars/flyovers/', /\.mp4$/)
  const season = seasonOf(car.year)
  const title = plainText(car.title)
  const look = FLYOVER_LOOKS[index % FLYOVER_LOOKS.length]
  const bg = await road(look, {
    ...FLYOVER,
    look: ROAD_LOOKS[look],
    curve: 110,
    curveRate: 0.55,
    speed: 55,
    roadWidth: 0.95,
    phase: (index % 3) * 1.3,
  })
  const livery = liveryOf(title)
  const rear = await png(carRearSvg(livery, season, 150, 90), `rear-${index}.png`)
  const { width: W } = FLYOVER
  ensureDirFor(out)
  await ffmpeg([
    '-i',
    bg,
    ...stillInput(rear),
    ...toneInput(
      engineHum(engineBase(car, season) + (hashString(title) % 20), 30, 3, 0.07),
      FLYOVER.seconds,
    ),
    '-filter_complex',
    `[1:v]format=rgba[car];` +
      [
        `[0:v][car]overlay=x='(W-w)/2+6*sin(2.3*t)':y='H-h-6+1.2*sin(17*t)':shortest=1`,
        `drawbox=x=0:y=0:w=iw:h=50:color=black@0.55:t=fill`,
        drawText({ text: title, x: '10', y: '8', size: 18 }, textFile()),
        drawText(
          { text: `${car.year}  ·  FLYOVER`, x: '10', y: '31', size: 12, colour: GOLD },
          textFile(),
        ),
        timecode(`${W - 118}`, '12', 13),
        drawText(
          {
            text: 'TAVIAN KORVANDER · RACING CARS',
            x: '10',
            y: 'h-20',
            size: 9,
            colour: 'white@0.8',
            bold: false,
          },
          textFile(),
        ),
        `format=yuv420p[v]`,
      ].join(','),
    ...finishedVideo(out, '2:a', FLYOVER.seconds, { kbps: 190, audioKbps: 40 }),
  ])
  report(out)
}

const TURN = { width: 480, height: 270, seconds: 4 }

async function threesixty(car: RacingCar, index: number): Promise<void> {
  const out = assetPath(car.threesixty, 'multi-media/videos/all-racing-cars/360/', /\.mp4$/)
  const season = seasonOf(car.year)
  const title = plainText(car.title)
  const tints: Array<[number, number, number]> = [
    [90, 100, 120],
    [120, 96, 70],
    [70, 110, 100],
  ]
  const tintIndex = index % tints.length
  const bg = await cached(`turntable-${tintIndex}`, (file) =>
    renderTurntable(file, { ...TURN, tint: tints[tintIndex] }),
  )
  const geo = turntableGeometry(TURN.width, TURN.height)
  const size = Math.round(geo.rx * 1.9)
  const top = await png(carTopSvg(liveryOf(title), season, size), `top-${index}.png`)
  const squashed = Math.round(size * geo.squash)
  ensureDirFor(out)
  await ffmpeg([
    '-i',
    bg,
    ...stillInput(top),
    ...toneInput(engineHum(engineBase(car, season) * 0.5, 0, TURN.seconds, 0.05), TURN.seconds),
    '-filter_complex',
    [
      // One full clockwise turn per loop, in step with the platform's stripes.
      `[1:v]format=rgba,rotate=a='2*PI*t/${TURN.seconds}':c=none:ow=iw:oh=ih,scale=${size}:${squashed}[car]`,
      [
        `[0:v][car]overlay=x=${Math.round(geo.cx - size / 2)}:y=${Math.round(geo.cy - squashed / 2 - 6)}:shortest=1`,
        `drawbox=x=0:y=0:w=iw:h=50:color=black@0.5:t=fill`,
        drawText({ text: title, x: '10', y: '8', size: 18 }, textFile()),
        drawText(
          { text: `${car.year}  ·  360°`, x: '10', y: '31', size: 12, colour: GOLD },
          textFile(),
        ),
        drawText({ text: '360°', x: 'w-tw-12', y: '12', size: 22, colour: GOLD }, textFile()),
        `format=yuv420p[v]`,
      ].join(','),
    ].join(';'),
    ...finishedVideo(out, '2:a', TURN.seconds, { kbps: 150, audioKbps: 32 }),
  ])
  report(out)
}

// ---------------------------------------------------------------------------------------------
// Fixed videos of the store and the multimedia catalogue.

interface SceneText {
  lines: string[]
  label: string
  /** small line at the bottom */
  footer: string
  clock?: boolean
}

/** Titles block drawn over every scene video: label, title lines, footer, optional timecode. */
function titleFilters(t: SceneText, width: number, height: number): string[] {
  const scale = height / 360
  const size = (n: number) => Math.round(n * scale)
  const filters = [
    `drawbox=x=0:y=ih*0.70:w=iw:h=ih*0.30:color=black@0.45:t=fill`,
    drawText(
      { text: t.label, x: `${size(24)}`, y: `h*0.70+${size(12)}`, size: size(15), colour: GOLD },
      textFile(),
    ),
    drawText(
      {
        text: t.lines.join('\n'),
        x: `${size(24)}`,
        y: `h*0.70+${size(34)}`,
        size: size(t.lines.length > 1 ? 24 : 30),
      },
      textFile(),
    ),
    drawText(
      {
        text: t.footer,
        x: `w-tw-${size(16)}`,
        y: `${size(14)}`,
        size: size(12),
        colour: 'white@0.85',
        bold: false,
        box: 'black@0.35',
      },
      textFile(),
    ),
  ]
  if (t.clock) filters.push(timecode(`${size(16)}`, `${size(12)}`, size(16)))
  void width
  return filters
}

interface Scene {
  width: number
  height: number
  seconds: number
  kbps: number
  text: SceneText
  out: string
}

async function roadScene(
  s: Scene,
  o: { look: keyof typeof ROAD_LOOKS; rain?: boolean; kart?: boolean; car?: string },
): Promise<void> {
  const bg = await road(`${o.look}${o.rain ? '-rain' : ''}${o.kart ? '-kart' : ''}`, {
    width: s.width,
    height: s.height,
    seconds: s.seconds,
    look: ROAD_LOOKS[o.look],
    rain: o.rain,
    curve: o.kart ? s.width * 0.42 : s.width * 0.25,
    curveRate: o.kart ? 0.9 : 0.5,
    speed: o.kart ? 70 : 60,
    roadWidth: o.kart ? 0.62 : 0.95,
  })
  const inputs = ['-i', bg]
  let graph = '[0:v]'
  if (o.car) {
    const w = Math.round(s.width * 0.3)
    const rear = await png(
      carRearSvg(liveryOf(o.car), 2004, w, Math.round(w * 0.6)),
      `rear-${hashString(s.out)}.png`,
    )
    inputs.push(...stillInput(rear))
    graph = `[1:v]format=rgba[car];[0:v][car]overlay=x='(W-w)/2+8*sin(2.3*t)':y='H*0.71-h+1.5*sin(17*t)':shortest=1,`
  } else graph += 'null,'
  const audioIndex = o.car ? 2 : 1
  ensureDirFor(s.out)
  await ffmpeg([
    ...inputs,
    ...toneInput(engineHum(o.kart ? 160 : 320, o.kart ? 30 : 60, 3, 0.07), s.seconds),
    '-filter_complex',
    `${graph}${titleFilters(s.text, s.width, s.height).join(',')},format=yuv420p[v]`,
    ...finishedVideo(s.out, `${audioIndex}:a`, s.seconds, { kbps: s.kbps }),
  ])
  report(s.out)
}

/** The camera follows a car down the pit lane: garages and the pit wall scroll past. */
async function pitlaneScene(s: Scene): Promise<void> {
  const W = s.width
  const H = s.height
  const garageH = Math.round(H * 0.5)
  const laneH = H - garageH
  const garages = tmp.file(`garages-${W}.png`)
  const lane = tmp.file(`lane-${W}.png`)
  await svgToPng(garagesSvg(W, garageH), garages)
  await svgToPng(laneSvg(W, laneH), lane)
  const carW = Math.round(W * 0.42)
  const car = await png(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${carW}" height="${Math.round(carW * 0.32)}" viewBox="0 0 200 64">${carSide(liveryOf('Korvander pit lane'), 2004)}</svg>`,
    `side-${W}.png`,
  )
  ensureDirFor(s.out)
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=0x202328:s=${W}x${H}:r=${FPS}:d=${s.seconds}`,
    ...stillInput(garages),
    ...stillInput(lane),
    ...stillInput(car),
    ...toneInput(engineHum(190, 12, 2, 0.07), s.seconds),
    '-filter_complex',
    [
      `[0:v][1:v]overlay=x='-mod(t*${Math.round(W * 0.22)},${W})':y=0:shortest=1[a]`,
      `[a][2:v]overlay=x='-mod(t*${Math.round(W * 0.45)},${W})':y=${garageH}:shortest=1[b]`,
      `[b][3:v]overlay=x='(W-w)/2+${Math.round(W * 0.01)}*sin(0.8*t)':y=${garageH + Math.round(laneH * 0.2)}:shortest=1,${titleFilters(s.text, W, H).join(',')},` +
        drawText(
          {
            text: 'PIT LANE 80 km/h',
            x: 'w-tw-20',
            y: 'h*0.70+20',
            size: Math.round(H * 0.045),
            colour: '0xf2c230',
          },
          textFile(),
        ) +
        ',format=yuv420p[v]',
    ].join(';'),
    ...finishedVideo(s.out, '4:a', s.seconds, { kbps: s.kbps }),
  ])
  report(s.out)
}

async function turntableScene(s: Scene, carName: string): Promise<void> {
  const bg = await cached(`turntable-scene-${s.width}-${s.seconds}`, async (file) => {
    // One turn is 4 s; the scene repeats it.
    const once = tmp.file(`turn-once-${s.width}.mp4`)
    await renderTurntable(once, {
      width: s.width,
      height: s.height,
      seconds: 4,
      tint: [110, 100, 90],
    })
    await ffmpeg([
      '-stream_loop',
      '-1',
      '-i',
      once,
      '-t',
      String(s.seconds),
      ...INTERMEDIATE_ARGS,
      file,
    ])
  })
  const geo = turntableGeometry(s.width, s.height)
  const size = Math.round(geo.rx * 1.9)
  const squashed = Math.round(size * geo.squash)
  const top = await png(
    carTopSvg(liveryOf(carName), 2004, size),
    `top-scene-${hashString(s.out)}.png`,
  )
  ensureDirFor(s.out)
  await ffmpeg([
    '-i',
    bg,
    ...stillInput(top),
    ...toneInput(engineHum(110, 0, 4, 0.05), s.seconds),
    '-filter_complex',
    `[1:v]format=rgba,rotate=a='2*PI*t/4':c=none:ow=iw:oh=ih,scale=${size}:${squashed}[car];` +
      `[0:v][car]overlay=x=${Math.round(geo.cx - size / 2)}:y=${Math.round(geo.cy - squashed / 2 - 8)}:shortest=1,${titleFilters(s.text, s.width, s.height).join(',')},format=yuv420p[v]`,
    ...finishedVideo(s.out, '2:a', s.seconds, { kbps: s.kbps }),
  ])
  report(s.out)
}

async function tunnelScene(s: Scene): Promise<void> {
  const bg = await cached(`tunnel-${s.width}-${s.seconds}`, (file) => renderTunnel(file, s))
  const carW = Math.round(s.width * 0.55)
  const car = await png(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${carW}" height="${Math.round(carW * 0.32)}" viewBox="0 0 200 64">${carSide(liveryOf('wind tunnel model'), 2008)}</svg>`,
    `tunnel-car-${s.width}.png`,
  )
  ensureDirFor(s.out)
  await ffmpeg([
    '-i',
    bg,
    ...stillInput(car),
    '-f',
    'lavfi',
    '-i',
    `anoisesrc=c=pink:a=0.05:d=${s.seconds}:r=44100:seed=7`,
    '-filter_complex',
    `[1:v]format=rgba[car];[0:v][car]overlay=x=(W-w)/2:y=H*0.36:shortest=1,${titleFilters(s.text, s.width, s.height).join(',')},format=yuv420p[v];[2:a]lowpass=f=900,volume=0.8[a]`,
    ...finishedVideo(s.out, '[a]', s.seconds, { kbps: s.kbps }),
  ])
  report(s.out)
}

/** Three champions at a table: figures in the record colours gold, red and white. */
function tableSvg(width: number, height: number): string {
  const figure = (x: number, colour: string) =>
    `<circle cx="${x}" cy="34" r="16" fill="${colour}"/><rect x="${x - 24}" y="54" width="48" height="56" rx="16" fill="${colour}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 320 140">
    ${figure(90, '#c9b48a')}${figure(160, '#cd0a21')}${figure(230, '#f2f2f2')}
    <rect x="30" y="96" width="260" height="14" rx="3" fill="#998260"/><rect x="50" y="110" width="8" height="30" fill="#5a4c38"/><rect x="262" y="110" width="8" height="30" fill="#5a4c38"/>
  </svg>`
}

async function studioScene(s: Scene, seed: number): Promise<void> {
  ensureDirFor(s.out)
  const table = await png(
    tableSvg(Math.round(s.width * 0.5), Math.round((s.width * 0.5 * 140) / 320)),
    `table-${s.width}.png`,
  )
  // A soft major chord with a slow swell.
  const chord = `0.05*(sin(2*PI*220*t)+0.8*sin(2*PI*277.18*t)+0.7*sin(2*PI*329.63*t))*(0.7+0.3*sin(2*PI*0.25*t))`
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=s=${s.width}x${s.height}:r=${FPS}:c0=0x101522:c1=0x3a2f1c:c2=0x141018:n=3:speed=0.02:seed=${seed}:d=${s.seconds}`,
    ...stillInput(table),
    ...toneInput(chord, s.seconds),
    '-filter_complex',
    [
      `[1:v]format=rgba[table];[0:v][table]overlay=x=(W-w)/2:y=H*0.14:shortest=1`,
      drawText(
        {
          text: 'KORVANDER · STRAND · VARENNE',
          x: '(w-tw)/2',
          y: 'h*0.06',
          size: Math.round(s.height * 0.045),
          colour: 'white@0.75',
          bold: false,
        },
        textFile(),
      ),
      ...titleFilters(s.text, s.width, s.height),
      'format=yuv420p[v]',
    ].join(','),
    ...finishedVideo(s.out, '2:a', s.seconds, { kbps: s.kbps }),
  ])
  report(s.out)
}

function multimediaVideo(entry: VideoEntry, list: 'preview' | 'gallery'): () => Promise<void> {
  const out = multiMediaPath(videoFile(list, entry.id))
  const lines = entry.titles.en
    .split(/<br\s*\/?>/i)
    .map((l) => plainText(l))
    .filter(Boolean)
  const scene: Scene = {
    width: 640,
    height: 360,
    seconds: entry.length,
    kbps: 260,
    out,
    text: {
      lines,
      label: entry.label,
      footer: list === 'preview' ? 'KORVANDER · MULTIMEDIA' : 'KORVANDER · VIDEO GALLERY',
    },
  }
  const render = (): Promise<void> => {
    switch (entry.scene) {
      case 'road':
        return roadScene(scene, { look: 'day', car: entry.id })
      case 'rain':
        return roadScene(scene, { look: 'wet', rain: true, car: entry.id })
      case 'kart':
        return roadScene(scene, { look: 'kart', kart: true })
      case 'pitlane':
        return pitlaneScene(scene)
      case 'turntable':
        return turntableScene(scene, entry.id)
      case 'tunnel':
        return tunnelScene(scene)
      case 'studio':
        return studioScene(scene, hashString(entry.id) % 1000)
    }
  }
  return async () => {
    await render()
    await previewPicture(out, entry.length * 0.4, multiMediaPath(previewOf(entry.id)))
  }
}

/** The item's preview picture: a 480×270 frame of the video, JPEG of at most 30 KB. */
async function previewPicture(video: string, second: number, out: string): Promise<void> {
  const frame = tmp.file(`frame-${hashString(out)}.png`)
  await ffmpeg(['-ss', second.toFixed(2), '-i', video, '-frames:v', '1', frame])
  ensureDirFor(out)
  for (let quality = 80; ; quality -= 5) {
    const jpeg = await sharp(frame).resize(480, 270).jpeg({ quality, mozjpeg: true }).toBuffer()
    if (jpeg.length <= 30 * 1024 || quality <= 40) {
      await sharp(jpeg).toFile(out)
      console.log(`  ${out.slice(ASSETS.length + 1)}  ${kb(jpeg.length)}`)
      return
    }
  }
}

function fixedVideos(): Array<() => Promise<void>> {
  return [
    () =>
      roadScene(
        {
          width: 800,
          height: 480,
          seconds: 12,
          kbps: 520,
          out: assetPath(
            'multi-media/videos/hollin-flyover-video3d.normal800x480.mp4',
            'multi-media/videos/',
            /\.mp4$/,
          ),
          text: {
            lines: ['Hollin Kart Track'],
            label: 'FLYOVER · PRESENTED BY HALVORA',
            footer: 'KORVANDER · KART TRACK',
            clock: true,
          },
        },
        { look: 'kart', kart: true },
      ),
    () =>
      pitlaneScene({
        width: 1280,
        height: 720,
        seconds: 10,
        kbps: 650,
        out: assetPath(
          'multi-media/videos/pitlane-cut.large720p.mp4',
          'multi-media/videos/',
          /\.mp4$/,
        ),
        text: {
          lines: ['Pit lane flyover'],
          label: 'RACING EXPERIENCE',
          footer: 'KORVANDER · PIT LANE',
          clock: true,
        },
      }),
  ]
}

// ---------------------------------------------------------------------------------------------
// Video reviews and interviews: a speaker talks (espeak-ng), the screen says who and what.

const TALK = { width: 640, height: 360, kbps: 200 }
const SPEECH_START = 1.4

interface TalkVideo {
  out: string
  voice: Voice
  lines: Array<{ say: string; show: string }>
  /** drawtext filters of the picture */
  picture: (seconds: number) => string[]
  colours: [string, string]
  seed: number
}

/** Renders a talking video and returns the cues of its spoken lines (video time). */
async function talkVideo(v: TalkVideo): Promise<Cue[]> {
  const key = `talk-${hashString(v.out)}`
  const file = (name: string) => tmp.file(`${key}-${name}`)
  const speech = file('speech.wav')
  const { cues, length } = await speakLines(v.lines, v.voice, speech, file, {
    offset: SPEECH_START,
    speed: v.voice === 'de' ? 145 : 150,
  })
  const seconds = Math.max(8, Math.ceil(SPEECH_START + length + 1.2))
  const lead = file('lead.wav')
  await silence(SPEECH_START, lead)
  ensureDirFor(v.out)
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=s=${TALK.width}x${TALK.height}:r=${FPS}:c0=${v.colours[0]}:c1=${v.colours[1]}:n=2:speed=0.015:seed=${v.seed}:d=${seconds}`,
    '-i',
    lead,
    '-i',
    speech,
    '-filter_complex',
    [
      `[1:a][2:a]concat=n=2:v=0:a=1,apad,atrim=0:${seconds},aresample=44100,asplit[a][w]`,
      `[w]showwaves=s=${TALK.width - 80}x50:mode=cline:colors=${GOLD}:rate=${FPS},format=rgba[wave]`,
      `[0:v][wave]overlay=x=40:y=H*0.62:shortest=1,${v.picture(seconds).join(',')},format=yuv420p[v]`,
    ].join(';'),
    ...finishedVideo(v.out, '[a]', seconds, { kbps: TALK.kbps }),
  ])
  report(v.out)
  const total = await mediaDuration(v.out)
  return cues.map((cue) => ({ ...cue, end: Math.min(cue.end, total - 0.05) }))
}

/** Who speaks in a review and what, and where its Italian subtitles go (null: none). */
function reviewText(review: Review, index: number) {
  const [name = 'Guest', season = ''] = review.text
    .split(/<br\s*\/?>/i)
    .map((part) => plainText(part))
  const subtitle = review.subtitle?.it
  return {
    name,
    season,
    spoken: reviewSpeech(index, name, season),
    subtitle: subtitle ? assetPath(subtitle, 'video-reviews/subtitles/', /\.vtt$/) : null,
    note: `${name}, ${season}`,
  }
}

/** The Italian subtitle lines of an interview: the question, then the answer. */
function interviewText(item: Interview, index: number) {
  const slugMatch = /interviews\/\d+-([a-z0-9-]+)\.[a-z]{2}\.mp4$/.exec(item.file?.en ?? '')
  const slug = slugMatch ? slugMatch[1] : `question-${index + 1}`
  const subtitle = item.subtitle?.it
  return {
    slug,
    answer: interviewAnswer(slug, index),
    question: plainText(item.text?.it || ''),
    subtitle: subtitle
      ? assetPath(subtitle, 'multi-media/videos/interviews/subtitles/', /\.vtt$/)
      : null,
    note: `Tavian Korvander, interview ${index + 1}`,
  }
}

/** The question's cue, shown before the answer starts. */
const questionCue = (text: string): Cue => ({ start: 0.2, end: SPEECH_START - 0.1, text })

function reviewJobs(): Array<() => Promise<void>> {
  return readItems<Review>('video-reviews.json').map((review, index) => async () => {
    const { name, season, spoken, subtitle, note } = reviewText(review, index)
    const out = assetPath(review.video, 'video-reviews/', /\.mp4$/)
    const cues = await talkVideo({
      out,
      voice: 'en',
      lines: spoken.say.map((say, i) => ({ say, show: spoken.it[i] })),
      colours: ['0x14161c', index % 2 ? '0x3b2a14' : '0x1c2a3b'],
      seed: hashString(name) % 10000,
      picture: () => [
        drawText(
          { text: 'FRIENDS AND RIVALS · VIDEO REVIEW', x: '24', y: '20', size: 13, colour: GOLD },
          textFile(),
        ),
        drawText(
          { text: season, x: 'w-tw-24', y: '14', size: 44, colour: 'white@0.35' },
          textFile(),
        ),
        `drawbox=x=0:y=ih*0.78:w=iw:h=ih*0.22:color=black@0.55:t=fill`,
        `drawbox=x=24:y=ih*0.80:w=5:h=ih*0.17:color=${GOLD}@1:t=fill`,
        drawText({ text: name, x: '40', y: 'h*0.80+4', size: 26 }, textFile()),
        drawText(
          {
            text: `Season ${season}`,
            x: '40',
            y: 'h*0.80+38',
            size: 16,
            colour: GOLD,
            bold: false,
          },
          textFile(),
        ),
        drawText(
          {
            text: 'remembers',
            x: '(w-tw)/2',
            y: 'h*0.30',
            size: 18,
            colour: 'white@0.75',
            bold: false,
          },
          textFile(),
        ),
        drawText(
          { text: `Tavian Korvander in ${season}`, x: '(w-tw)/2', y: 'h*0.30+28', size: 24 },
          textFile(),
        ),
      ],
    })
    if (subtitle) {
      writeVtt(subtitle, cues, note)
      console.log(`  ${subtitle.slice(ASSETS.length + 1)}`)
    }
    for (const language of ['en', 'de'] as const) {
      const path = review.subtitle?.[language]
      if (path)
        console.warn(`  review ${index + 1}: no ${language} subtitle text is written (${path})`)
    }
  })
}

const LANGUAGE_LABEL: Record<Voice, string> = { en: 'ENGLISH', de: 'DEUTSCH', it: 'ITALIANO' }

function interviewJobs(): Array<() => Promise<void>> {
  const jobs: Array<() => Promise<void>> = []
  readItems<Interview>('interviews.json').forEach((item, index) => {
    const { slug, answer, question: questionIt, subtitle, note } = interviewText(item, index)
    const recordings = new Map<string, Voice>()
    for (const language of ['en', 'de', 'it'] as const) {
      const path = item.file?.[language]
      if (!path || recordings.has(path)) continue
      const spoken = /\.(en|de|it)\.mp4$/.exec(path)?.[1] as Voice | undefined
      recordings.set(path, spoken ?? language)
    }
    for (const [path, voice] of recordings) {
      jobs.push(async () => {
        const out = assetPath(path, 'multi-media/videos/interviews/', /\.mp4$/)
        const question = plainText(item.text?.[voice] || item.text?.en || '')
        const cues = await talkVideo({
          out,
          voice,
          lines: answer[voice].map((say, i) => ({ say, show: answer.it[i] ?? say })),
          colours: ['0x101318', voice === 'de' ? '0x2b1d12' : '0x13223a'],
          seed: (hashString(slug) + (voice === 'de' ? 1 : 0)) % 10000,
          picture: () => [
            drawText(
              {
                text: `INTERVIEW WITH TAVIAN · ${LANGUAGE_LABEL[voice]}`,
                x: '24',
                y: '20',
                size: 13,
                colour: GOLD,
              },
              textFile(),
            ),
            drawText(
              {
                text: String(index + 1).padStart(2, '0'),
                x: 'w-tw-24',
                y: '14',
                size: 40,
                colour: 'white@0.35',
              },
              textFile(),
            ),
            drawText({ text: wrap(question, 40), x: '24', y: '58', size: 20 }, textFile()),
            `drawbox=x=0:y=ih*0.82:w=iw:h=ih*0.18:color=black@0.55:t=fill`,
            drawText({ text: 'Tavian Korvander', x: '24', y: 'h*0.82+8', size: 20 }, textFile()),
            drawText(
              {
                text: voice === 'de' ? 'Siebenfacher Weltmeister' : 'Seven-time world champion',
                x: '24',
                y: 'h*0.82+36',
                size: 14,
                colour: GOLD,
                bold: false,
              },
              textFile(),
            ),
          ],
        })
        // The Italian subtitles belong to whichever recording the Italian entry plays.
        if (subtitle && item.file?.it === path) {
          writeVtt(subtitle, questionIt ? [questionCue(questionIt), ...cues] : cues, note)
          console.log(`  ${subtitle.slice(ASSETS.length + 1)}`)
        }
      })
    }
  })
  return jobs
}

/**
 * Rewrites the Italian subtitles without rendering: each file keeps its cue times, which belong
 * to the recording, and takes its words from the texts. A text with a different number of lines
 * than the file has cues needs its recording rendered again (kind `reviews` or `interviews`).
 */
function subtitleJobs(): Array<() => Promise<void>> {
  const rewrite = (file: string, lines: string[], note: string) => async () => {
    const times = vttCueTimes(readFileSync(file, 'utf8'))
    if (times.length !== lines.length)
      throw new Error(
        `${file}: ${times.length} cues for ${lines.length} lines; render its video again`,
      )
    writeVtt(
      file,
      times.map((cue, i) => ({ ...cue, text: lines[i] })),
      note,
    )
    console.log(`  ${file.slice(ASSETS.length + 1)}`)
  }
  const jobs: Array<() => Promise<void>> = []
  readItems<Review>('video-reviews.json').forEach((review, index) => {
    const { spoken, subtitle, note } = reviewText(review, index)
    if (subtitle) jobs.push(rewrite(subtitle, spoken.it, note))
  })
  readItems<Interview>('interviews.json').forEach((item, index) => {
    const { answer, question, subtitle, note } = interviewText(item, index)
    if (subtitle)
      jobs.push(rewrite(subtitle, question ? [question, ...answer.it] : answer.it, note))
  })
  return jobs
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const kinds = selectedKinds<Kind>(KINDS)
  const cars = readItems<RacingCar>('all-racing-cars.json')
  const jobs: Record<Kind, () => Array<() => Promise<void>>> = {
    fixed: fixedVideos,
    multimedia: () => [
      ...PREVIEW_VIDEOS.map((entry) => multimediaVideo(entry, 'preview')),
      ...VIDEO_GALLERY.map((entry) => multimediaVideo(entry, 'gallery')),
    ],
    flyover: () => cars.filter((car) => car.flyover).map((car, i) => () => flyover(car, i)),
    '360': () => cars.filter((car) => car.threesixty).map((car, i) => () => threesixty(car, i)),
    reviews: reviewJobs,
    interviews: interviewJobs,
    subtitles: subtitleJobs,
  }
  try {
    for (const kind of kinds) {
      const list = jobs[kind]()
      console.log(`${kind}: ${list.length} video(s)`)
      if (
        list.length === 0 &&
        ['flyover', '360', 'reviews', 'interviews', 'subtitles'].includes(kind)
      ) {
        console.warn(`  nothing to do: the content file has no items yet`)
      }
      await pool(list)
    }
    const total = made.reduce((sum, m) => sum + m.bytes, 0)
    console.log(`${made.length} video(s), ${(total / 1024 / 1024).toFixed(2)} MB`)
  } finally {
    tmp.done()
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
