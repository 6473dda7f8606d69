// Generates every picture under src/images/ from our own drawings.
//
//   npx tsx tools/generate/generate-images.ts                 all families
//   npx tsx tools/generate/generate-images.ts cube poster     only the named families
//
// Families: loadscreens, cube, poster, logo. The car and helmet pictures are rendered from the
// 3D models (generate-car-pictures.ts, generate-helmets.ts); the review portraits have their own
// generator (generate-portraits.ts).
// Output is deterministic: the same input gives the same files.
import { join, resolve } from 'node:path'
import { writeJpeg, writePng, type Written } from '../lib/art/common'
import { CUBE_FACES, faceImage } from '../lib/art/cube'
import { partnerLogoSvg, posterSvg } from '../lib/art/single'
import { LOADSCREENS, loadscreenSvg } from '../lib/art/loadscreens'

const ROOT = resolve(import.meta.dirname, '..', '..')
const SRC = join(ROOT, 'src')

const KB = 1024
const BUDGET = {
  loadscreen: 150 * KB,
  cube: 60 * KB,
}

/**
 * Side of a cube face in pixels. The viewers' materials reflect the cube at a reflectivity of at
 * most 0.25, mixed into the lit colour: a car seen from the closest the controls allow showed a
 * mean difference of 0.04 of 255 (at most 16, in 0.03 % of its channels) between faces of 128 and
 * of 512, and uploading six faces of 128 costs a sixteenth of six of 512.
 */
const CUBE_FACE_SIZE = 128

const results: Array<{ family: string } & Written> = []

async function run(family: string, job: () => Promise<Written>): Promise<void> {
  const written = await job()
  results.push({ family, ...written })
}

async function generateLoadscreens(): Promise<void> {
  for (const name of LOADSCREENS) {
    await run('loadscreens', () =>
      writeJpeg(loadscreenSvg(name), join(SRC, 'images/loadscreens', `${name}.jpg`), {
        quality: 76,
        maxBytes: BUDGET.loadscreen,
      }),
    )
  }
}

async function generateCube(): Promise<void> {
  for (const face of CUBE_FACES) {
    await run('cube', () =>
      writeJpeg(
        faceImage(face, CUBE_FACE_SIZE),
        join(SRC, 'images/textures/cube/08b', `${face}.jpg`),
        {
          quality: 78,
          maxBytes: BUDGET.cube,
        },
      ),
    )
  }
}

async function generatePoster(): Promise<void> {
  await run('poster', () => writePng(posterSvg(), join(SRC, 'images/poster.png'), { colours: 256 }))
}

async function generateLogo(): Promise<void> {
  await run('logo', () =>
    writePng(partnerLogoSvg(), join(SRC, 'images/partner-logo.png'), { colours: 64 }),
  )
}

const FAMILIES: Record<string, () => Promise<void>> = {
  loadscreens: generateLoadscreens,
  cube: generateCube,
  poster: generatePoster,
  logo: generateLogo,
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2)
  for (const name of wanted) {
    if (!(name in FAMILIES))
      throw new Error(`unknown family "${name}"; known: ${Object.keys(FAMILIES).join(', ')}`)
  }
  for (const [name, job] of Object.entries(FAMILIES)) {
    if (wanted.length === 0 || wanted.includes(name)) await job()
  }
  // Size summary per family.
  const byFamily = new Map<string, Array<{ family: string } & Written>>()
  for (const r of results) byFamily.set(r.family, [...(byFamily.get(r.family) ?? []), r])
  console.log('family        files   total KB    max KB  (largest file)')
  for (const [family, list] of byFamily) {
    const total = list.reduce((s, r) => s + r.bytes, 0)
    const max = list.reduce((a, b) => (b.bytes > a.bytes ? b : a))
    console.log(
      `${family.padEnd(13)} ${String(list.length).padStart(5)} ${(total / KB).toFixed(0).padStart(10)} ${(
        max.bytes / KB
      )
        .toFixed(1)
        .padStart(
          9,
        )}  (${max.file.replace(SRC + '/', '')}${max.quality ? `, q${max.quality}` : ''})`,
    )
  }
  const empty = Object.keys(FAMILIES).filter(
    (f) => (wanted.length === 0 || wanted.includes(f)) && !byFamily.has(f),
  )
  if (empty.length) console.log(`no items (content data still empty?): ${empty.join(', ')}`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
