// Generates every picture under src/images/ from our own drawings.
//
//   npx tsx tools/generate/generate-images.ts                 all families
//   npx tsx tools/generate/generate-images.ts cube poster     only the named families
//
// Families: loadscreens, cube, poster, logo, cars, racing-cars (the helmets' pictures are
// rendered from their models by generate-helmets.ts; the review portraits: generate-portraits.ts).
// The content families take their file names, seasons and titles from
// src/content/*.json, so the pictures always match the content data.
// Output is deterministic: the same input gives the same files.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import {
  variantFile,
  writeJpeg,
  writePng,
  writeWebp,
  type Written,
} from '../lib/art/common'
import { CUBE_FACES, faceImage } from '../lib/art/cube'
import { partnerLogoSvg, posterSvg } from '../lib/art/single'
import { LOADSCREENS, loadscreenSvg } from '../lib/art/loadscreens'
import { carSvg, type CarArt } from '../lib/art/cars'

const ROOT = resolve(import.meta.dirname, '..', '..')
const SRC = join(ROOT, 'src')

const KB = 1024
const BUDGET = {
  loadscreen: 150 * KB,
  grid: 40 * KB,
  large: 90 * KB,
  cube: 60 * KB,
  /** A WebP copy of a grid or page picture, per million pixels. */
  variantPerMegapixel: 24 * KB,
}

/**
 * The WebP copies of a picture for the sharp screens (the app offers them in its `srcset`):
 * the widths, in pixels, next to the width of the JPEG itself.
 */
const VARIANT_WIDTHS = {
  cars: [480, 1920],
  'racing-cars': [960, 1920],
} as const

/** Writes each copy of `svg` (drawn `width` pixels wide) beside `file`, the same drawing scaled. */
async function writeVariants(
  family: keyof typeof VARIANT_WIDTHS,
  svg: string,
  file: string,
  [width, height]: readonly [number, number],
): Promise<void> {
  for (const variant of VARIANT_WIDTHS[family]) {
    const scale = variant / width
    const megapixels = (variant * height * scale) / 1e6
    await run(`${family} webp`, () =>
      writeWebp(svg, variantFile(file, variant), {
        scale,
        maxBytes: Math.max(8 * KB, megapixels * BUDGET.variantPerMegapixel),
      }),
    )
  }
}

type Localized = { en: string; de: string; it: string }
interface CarItem {
  year: string
  title: string | Localized
  file: string
  specs?: Record<string, { engine?: string; type?: string }>
}

function readItems<T>(name: string): T[] {
  const doc = JSON.parse(readFileSync(join(SRC, 'content', name), 'utf8')) as { items?: T[] }
  return Array.isArray(doc.items) ? doc.items : []
}

/** Local asset path from the content data → file under src/, refusing anything outside `prefix`. */
function assetFile(path: string, prefix: string, ext: RegExp): string {
  if (!path.startsWith(prefix) || path.includes('..') || path.includes('\\') || !ext.test(path)) {
    throw new Error(`unexpected asset path "${path}" (expected ${prefix}…)`)
  }
  return join(SRC, path)
}

function titleOf(title: string | Localized): string {
  return typeof title === 'string' ? title : title.en
}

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
      writeJpeg(faceImage(face, 512), join(SRC, 'images/textures/cube/08b', `${face}.jpg`), {
        quality: 78,
        maxBytes: BUDGET.cube,
      }),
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

/**
 * The car pictures of a content file: `size` pixels, written below `folder` within `maxBytes`,
 * with their WebP copies.
 */
async function generateCarPictures(
  family: 'cars' | 'racing-cars',
  config: string,
  [width, height]: [number, number],
  folder: string,
  maxBytes: number,
): Promise<void> {
  for (const item of readItems<CarItem>(config)) {
    const art: CarArt = {
      year: item.year,
      title: titleOf(item.title),
      engine: item.specs?.en?.engine ?? '',
      type: item.specs?.en?.type,
    }
    const svg = carSvg(art, width, height)
    const file = assetFile(item.file, folder, /\.jpg$/)
    await run(family, () => writeJpeg(svg, file, { quality: 76, maxBytes }))
    await writeVariants(family, svg, file, [width, height])
  }
}

const FAMILIES: Record<string, () => Promise<void>> = {
  loadscreens: generateLoadscreens,
  cube: generateCube,
  poster: generatePoster,
  logo: generateLogo,
  cars: () => generateCarPictures('cars', 'cars.json', [960, 600], 'images/cars/', BUDGET.large),
  'racing-cars': () =>
    generateCarPictures(
      'racing-cars',
      'all-racing-cars.json',
      [480, 320],
      'images/all-racing-cars/',
      BUDGET.grid,
    ),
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
