// Generates the demo videos of the multimedia section, the video reviews and the interviews
// (server/assets/):
//   multimedia  the preview-list and video-gallery videos of the media catalogue
//   reviews     the video reviews with their Italian subtitles (src/content/video-reviews.json)
//   interviews  the interview recordings per language with Italian subtitles (interviews.json)
//   subtitles   only the Italian subtitle files of the reviews and interviews, rewritten from
//               tools/lib/media/texts.ts and interviews.json with the cue times of the files
//               already there (the recordings they are timed to stay as they are); needs no tool
// No picture carries words, figures or a clock: the app shows every title in the reader's
// language beside the video, and the subtitles carry the words. The racing-car flyovers, the
// 360° turntables and the kart-track and pit-lane flyovers have generators of their own.
// Usage: npx tsx tools/generate/generate-videos.ts [kind ...]   (no kind: all of them)
// Needs ffmpeg (libx264, aac), sox and espeak-ng on PATH, except for `subtitles`.
import { readFileSync } from 'node:fs'
import {
  ASSETS,
  assetPath,
  plainText,
  fileSize,
  kb,
  multiMediaPath,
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
  engineHum,
  ffmpeg,
  finishedVideo,
  renderRoad,
  renderTunnel,
  renderTurntable,
  stillInput,
  toneInput,
  turntableGeometry,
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
import { cueLines, readingTime } from '../lib/media/subtitle-layout'
import { portraitFeatures, speakerOf } from '../lib/art/people'
import { portraitCardSvg } from '../lib/art/portraits'
import sharp from 'sharp'

const KINDS = ['multimedia', 'reviews', 'interviews', 'subtitles'] as const
type Kind = (typeof KINDS)[number]

const GOLD = '0xc9b48a'
const tmp = scratch('videos')

interface Review {
  text: string
  image: string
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

// ---------------------------------------------------------------------------------------------
// The videos of the multimedia catalogue: scenes without words, at the modal's full-screen size.

/** The look every scene ends with: a soft vignette that draws the eye to the middle. */
const FINISH = 'vignette=angle=PI/5'

/** Every multimedia video: 1280×720, the size the modal shows it at on a tablet. */
const SCENE = { width: 1280, height: 720, kbps: 900 }

interface Scene {
  width: number
  height: number
  seconds: number
  kbps: number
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
    `${graph}${FINISH},format=yuv420p[v]`,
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
      `[b][3:v]overlay=x='(W-w)/2+${Math.round(W * 0.01)}*sin(0.8*t)':y=${garageH + Math.round(laneH * 0.2)}:shortest=1,${FINISH},format=yuv420p[v]`,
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
      `[0:v][car]overlay=x=${Math.round(geo.cx - size / 2)}:y=${Math.round(geo.cy - squashed / 2 - 8)}:shortest=1,${FINISH},format=yuv420p[v]`,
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
    `[1:v]format=rgba[car];[0:v][car]overlay=x=(W-w)/2:y=H*0.36:shortest=1,${FINISH},format=yuv420p[v];[2:a]lowpass=f=900,volume=0.8[a]`,
    ...finishedVideo(s.out, '[a]', s.seconds, { kbps: s.kbps }),
  ])
  report(s.out)
}

/** The three champions of the talk: the champion between his two great rivals. */
const TALK_GUESTS = [
  { name: 'Magnus Strand', season: '1997' },
  { name: 'Tavian Korvander', season: 'interviews' },
  { name: 'Emile Varenne', season: '1993' },
]

/** Three champions at a table: their portrait cards side by side above its top. */
function tableSvg(width: number, height: number): string {
  const cards = TALK_GUESTS.map((guest, i) => {
    const card = portraitCardSvg(portraitFeatures(guest.name, guest.season), 90, `guest-${i}`)
    return `<g transform="translate(${20 + i * 96} 4)">${card}</g>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 320 140">
    ${cards}
    <rect x="14" y="96" width="292" height="14" rx="3" fill="#998260"/><rect x="36" y="110" width="8" height="30" fill="#5a4c38"/><rect x="276" y="110" width="8" height="30" fill="#5a4c38"/>
  </svg>`
}

async function studioScene(s: Scene, seed: number): Promise<void> {
  ensureDirFor(s.out)
  const table = await png(
    tableSvg(Math.round(s.width * 0.68), Math.round((s.width * 0.68 * 140) / 320)),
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
      `[1:v]format=rgba[table];[0:v][table]overlay=x=(W-w)/2:y=H*0.16:shortest=1`,
      FINISH,
      'format=yuv420p[v]',
    ].join(','),
    ...finishedVideo(s.out, '2:a', s.seconds, { kbps: s.kbps }),
  ])
  report(s.out)
}

function multimediaVideo(entry: VideoEntry, list: 'preview' | 'gallery'): () => Promise<void> {
  const out = multiMediaPath(videoFile(list, entry.id))
  const scene: Scene = { ...SCENE, seconds: entry.length, out }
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

// ---------------------------------------------------------------------------------------------
// Video reviews and interviews: the speaker's portrait beside the waveform of their voice
// (espeak-ng); the words are in the subtitles, the name and the season beside the video.

/** the picture, its bit rate, and the budget of a whole file (KB) with the sound's share */
const TALK = { width: 1280, height: 720, kbps: 380, budgetKB: 790, audioKbps: 45 }
/**
 * The portrait card: its size and where it stands, in the upper two thirds so that the player's
 * subtitles stay below it; the waveform stands beside it, level with its middle.
 */
const CARD = { size: 440, x: 150, y: 56 }
const WAVE = { x: 680, y: 186, width: 460, height: 180 }
const SPEECH_START = 1.4

interface TalkVideo {
  out: string
  voice: Voice
  /** what is said, the cue shown for it and, for a recording with subtitles, its reading time */
  lines: Array<{ say: string; show: string; hold?: number }>
  /** seconds of silence before the first sentence (default SPEECH_START) */
  lead?: number
  /** who is shown: the name and season the portrait is drawn for */
  sitter: { name: string; season: string }
  colours: [string, string]
  seed: number
}

/** The portrait card of a sitter as a PNG, drawn once per name and season. */
const cards = new Map<string, Promise<string>>()
function portraitCard(sitter: { name: string; season: string }): Promise<string> {
  const key = `${sitter.name}:${sitter.season}`
  let card = cards.get(key)
  if (!card) {
    const file = tmp.file(`portrait-${hashString(key)}.png`)
    const svg = portraitCardSvg(portraitFeatures(sitter.name, sitter.season), CARD.size)
    card = sharp(Buffer.from(svg))
      .png()
      .toFile(file)
      .then(() => file)
    cards.set(key, card)
  }
  return card
}

/** Renders a talking video and returns the cues of its spoken lines (video time). */
async function talkVideo(v: TalkVideo): Promise<Cue[]> {
  const key = `talk-${hashString(v.out)}`
  const file = (name: string) => tmp.file(`${key}-${name}`)
  const speech = file('speech.wav')
  const start = v.lead ?? SPEECH_START
  const { cues, length, heldUntil } = await speakLines(v.lines, v.voice, speech, file, {
    offset: start,
    speed: v.voice === 'de' ? 145 : 150,
  })
  const seconds = Math.max(8, Math.ceil(start + Math.max(length + 1.2, heldUntil + 0.5)))
  // A long recording gives up a little picture quality to stay within its budget.
  const kbps = Math.min(TALK.kbps, Math.floor((TALK.budgetKB * 8.192) / seconds - TALK.audioKbps))
  const lead = file('lead.wav')
  await silence(start, lead)
  const card = await portraitCard(v.sitter)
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
    ...stillInput(card),
    '-filter_complex',
    [
      `[1:a][2:a]concat=n=2:v=0:a=1,apad,atrim=0:${seconds},aresample=44100,asplit[a][w]`,
      `[w]showwaves=s=${WAVE.width}x${WAVE.height}:mode=cline:scale=cbrt:n=60:draw=full:colors=${GOLD}:rate=${FPS},format=rgba[wave]`,
      `[0:v][3:v]overlay=x=${CARD.x}:y=${CARD.y}:shortest=1[card]`,
      `[card][wave]overlay=x=${WAVE.x}:y=${WAVE.y}:shortest=1,${FINISH},format=yuv420p[v]`,
    ].join(';'),
    ...finishedVideo(v.out, '[a]', seconds, { kbps }),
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

/** A subtitle line as its cue shows it: on one or two lines, with the time it needs. */
const subtitled = (say: string, show: string) => ({
  say,
  show: cueLines(show).join('\n'),
  hold: readingTime(show),
})

/**
 * The question's cue, shown before the answer starts, for as long as it takes to read; the
 * answer starts after it (at SPEECH_START at the earliest).
 */
const QUESTION_AT = 0.2
const questionCue = (text: string): Cue => ({
  start: QUESTION_AT,
  end: QUESTION_AT + Math.max(readingTime(text), SPEECH_START - 0.1 - QUESTION_AT),
  text: cueLines(text).join('\n'),
})
const answerStart = (question: string) =>
  question ? Math.max(SPEECH_START, questionCue(question).end + 0.2) : SPEECH_START

function reviewJobs(): Array<() => Promise<void>> {
  const reviews = readItems<Review>('video-reviews.json')
  // A review shows the portrait of its grid tile: reviews that share a picture share its sitter.
  const sitters = new Map<string, { name: string; season: string }>()
  for (const review of reviews)
    if (!sitters.has(review.image)) sitters.set(review.image, speakerOf(review.text))
  return reviews.map((review, index) => async () => {
    const { name, season, spoken, subtitle, note } = reviewText(review, index)
    const out = assetPath(review.video, 'video-reviews/', /\.mp4$/)
    const cues = await talkVideo({
      out,
      voice: 'en',
      lines: spoken.say.map((say, i) => subtitled(say, spoken.it[i])),
      colours: ['0x14161c', index % 2 ? '0x3b2a14' : '0x1c2a3b'],
      seed: hashString(name) % 10000,
      sitter: sitters.get(review.image) ?? { name, season },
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

/** The champion answers every interview question. */
const CHAMPION = { name: 'Tavian Korvander', season: 'interviews' }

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
      // Only the recording that the Italian entry plays carries subtitles; it waits for them.
      const withSubtitles = Boolean(subtitle && item.file?.it === path)
      jobs.push(async () => {
        const out = assetPath(path, 'multi-media/videos/interviews/', /\.mp4$/)
        const cues = await talkVideo({
          out,
          voice,
          lead: withSubtitles ? answerStart(questionIt) : SPEECH_START,
          lines: answer[voice].map((say, i) =>
            withSubtitles
              ? subtitled(say, answer.it[i] ?? say)
              : { say, show: answer.it[i] ?? say },
          ),
          colours: ['0x101318', voice === 'de' ? '0x2b1d12' : '0x13223a'],
          seed: (hashString(slug) + (voice === 'de' ? 1 : 0)) % 10000,
          sitter: CHAMPION,
        })
        // The Italian subtitles belong to whichever recording the Italian entry plays.
        if (subtitle && withSubtitles) {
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
    times.forEach((cue, i) => {
      if (cue.end - cue.start < readingTime(lines[i]) - 0.0005)
        throw new Error(`${file}: cue ${i + 1} is too short to read; render its video again`)
    })
    writeVtt(
      file,
      times.map((cue, i) => ({ ...cue, text: cueLines(lines[i]).join('\n') })),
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
  const jobs: Record<Kind, () => Array<() => Promise<void>>> = {
    multimedia: () => [
      ...PREVIEW_VIDEOS.map((entry) => multimediaVideo(entry, 'preview')),
      ...VIDEO_GALLERY.map((entry) => multimediaVideo(entry, 'gallery')),
    ],
    reviews: reviewJobs,
    interviews: interviewJobs,
    subtitles: subtitleJobs,
  }
  try {
    for (const kind of kinds) {
      const list = jobs[kind]()
      console.log(`${kind}: ${list.length} video(s)`)
      if (list.length === 0 && ['reviews', 'interviews', 'subtitles'].includes(kind)) {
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
