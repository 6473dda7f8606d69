// Generates the engine sounds of the fifty racing cars (src/content/all-racing-cars.json `audio`,
// under server/assets/multi-media/audio/all-racing-cars/sounds/): a mono MP3 of about four
// seconds per car, synthesised with sox from the car's engine (cylinders, era revs, turbo) with
// its own rev pattern.
// Usage: npx tsx tools/generate/generate-racing-car-sounds.ts      Needs sox and ffmpeg (libmp3lame).
import {
  assetPath,
  fileSize,
  kb,
  mediaDuration,
  plainText,
  pool,
  readItems,
  scratch,
} from '../lib/media/common'
import { engineNote, toMp3 } from '../lib/media/audio'
import { engineVoice, parseEngine, revPattern } from '../lib/media/engines'

interface RacingCar {
  year: string
  title: string
  audio: string
  specs?: Record<string, { engine?: string }>
}

const SECONDS = 4
const MAX_BYTES = 60 * 1024

async function main(): Promise<void> {
  const cars = readItems<RacingCar>('all-racing-cars.json').filter((car) => car.audio)
  if (cars.length === 0) {
    console.warn(
      'src/content/all-racing-cars.json has no racing cars with a sound yet; nothing to do',
    )
    return
  }
  const tmp = scratch('sounds')
  let total = 0
  try {
    await pool(
      cars.map((car, index) => async () => {
        const out = assetPath(car.audio, 'multi-media/audio/all-racing-cars/sounds/', /\.mp3$/)
        const season = Number(/\d{4}/.exec(car.year)?.[0] ?? 2000)
        const engine = parseEngine(car.specs?.en?.engine ?? '', season)
        const file = (name: string) => tmp.file(`${index}-${name}`)
        const wav = file('engine.wav')
        await engineNote(revPattern(engine, car.audio, SECONDS), engineVoice(engine), wav, file)
        await toMp3(wav, out, 56)
        const bytes = fileSize(out)
        const seconds = await mediaDuration(out)
        if (bytes > MAX_BYTES)
          throw new Error(`${car.audio} is ${kb(bytes)}, more than ${kb(MAX_BYTES)}`)
        total += bytes
        console.log(
          `  ${car.audio}  ${seconds.toFixed(1)} s  ${kb(bytes)}  (${engine.cylinders} cyl${engine.turbo ? ' turbo' : ''}${engine.supercharged ? ' supercharged' : ''}, ${plainText(car.title)})`,
        )
      }),
    )
    console.log(`${cars.length} sound(s), ${kb(total)}`)
  } finally {
    tmp.done()
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
