// Renders the 360° videos of the fifty racing cars, multi-media/videos/all-racing-cars/360/<id>.mp4
// under server/assets/ (the names of all-racing-cars.json `threesixty`): one turn of the car's own
// 3D model in the studio of its picture, drawn in the 3D car viewer's scene by the render harness
// and encoded with ffmpeg (tools/lib/render/encode-video.ts). The loop is seamless: the frame after
// the last is the first.
//
//   npx tsx tools/generate/generate-turntables.ts [<id> ...]
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { objSceneBounds, turntableViews } from '../lib/render/car-views.ts'
import { pictureStudio } from '../lib/render/car-pictures.ts'
import { encodeVideo, VIDEO_FPS } from '../lib/render/encode-video.ts'
import { openRenderer, SERVER_ASSETS } from '../lib/render/renderer.ts'
import { readMp4Info } from '../lib/render/mp4-info.ts'
import {
  TURNTABLE,
  TURNTABLE_BYTES,
  TURNTABLE_FOLDER,
  TURNTABLE_KBPS,
} from '../lib/render/turntables.ts'
import { modelObj, racingModels, type CarModel } from './generate-car-pictures.ts'

const ROOT = resolve(import.meta.dirname, '..', '..')
const KB = 1024

interface RacingItem {
  file: string
  threesixty: string
}

/** The 360° video path of each racing car, by its picture's file stem. */
function videoPaths(): Map<string, string> {
  const { items } = JSON.parse(
    readFileSync(join(ROOT, 'src/content/all-racing-cars.json'), 'utf8'),
  ) as { items: RacingItem[] }
  const paths = new Map<string, string>()
  for (const item of items) {
    const path = item.threesixty
    if (!path.startsWith(TURNTABLE_FOLDER) || path.includes('..') || !/\.mp4$/.test(path))
      throw new Error(`unexpected 360° video path "${path}"`)
    paths.set(item.file.replace(/^.*\//, '').replace(/\.jpg$/, ''), path)
  }
  return paths
}

/** The low hum of a car: lower for the older, slower-revving engines, one cycle per turn. */
function humOf(car: CarModel) {
  return { base: 38 + Math.min(40, Math.max(0, car.d.year - 1950) * 0.6), period: 4, level: 0.05 }
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2))
  const started = Date.now()
  const paths = videoPaths()
  const cars = (await racingModels()).filter((car) => !only.size || only.has(car.d.id))
  const count = TURNTABLE.seconds * VIDEO_FPS
  const renderer = await openRenderer({ pages: 3 })
  const sizes: number[] = []
  try {
    await Promise.all(
      cars.map(async (car) => {
        const path = paths.get(car.d.id)
        if (!path) throw new Error(`no 360° video named for ${car.d.id}`)
        const output = join(SERVER_ASSETS, path)
        const bounds = objSceneBounds(modelObj(car))
        const views = turntableViews(bounds, count, { ...TURNTABLE, across: 0.8, upright: 0.7 })
        const video = await encodeVideo({
          output,
          ...TURNTABLE,
          frames: 'jpeg',
          frameCount: count,
          kbps: TURNTABLE_KBPS,
          hum: humOf(car),
        })
        await renderer.frames({
          scene: 'car',
          input: { model: car.model, studio: pictureStudio(bounds) },
          assetRoot: car.assetRoot,
          ...TURNTABLE,
          count,
          format: 'jpeg',
          quality: 0.95,
          view: (i) => views[i],
          onFrame: (frame) => video.write(frame),
        })
        await video.finish()
        const info = readMp4Info(output)
        const bytes = readFileSync(output).length
        sizes.push(bytes)
        console.log(`${path}  ${(bytes / KB).toFixed(0)} KB  faststart ${info.faststart}`)
        if (bytes > TURNTABLE_BYTES) throw new Error(`${path} is over its budget`)
      }),
    )
  } finally {
    await renderer.close()
  }
  const total = sizes.reduce((a, b) => a + b, 0)
  console.log(
    `${sizes.length} videos, ${(total / KB / KB).toFixed(1)} MB, ` +
      `largest ${(Math.max(...sizes) / KB).toFixed(0)} KB; ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s`,
  )
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
