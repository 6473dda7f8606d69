// Renders the pictures of the collection cars (src/images/cars/) and of the fifty racing cars
// (src/images/all-racing-cars/) from their 3D models, in the 3D car viewer's own scene (the render
// harness, tools/lib/render/), in a calm studio: the JPEG the content data names and its WebP
// copies for the srcset.
//
//   npx tsx tools/generate/generate-car-pictures.ts [collection] [racing]
//
// The collection cars are drawn from their committed models under server/assets/car-models/;
// the racing cars' models are built from their descriptions into node_modules/.cache/ first.
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import sharp from 'sharp'
import { bodyTextureFile } from '../lib/world/model-files.ts'
import {
  buildCarModelFiles,
  collectionCarDescriptions,
  racingCarDescriptions,
  type CarDescription,
} from '../lib/world/cars.ts'
import type { CarModelDescriptor } from '../../src/content/types.ts'
import { objSceneBounds } from '../lib/render/car-views.ts'
import {
  COPY_WIDTHS,
  FAMILIES,
  PICTURE,
  RENDER,
  copyFile,
  pictureFile,
  pictureStudio,
  pictureView,
  type PictureFamily,
} from '../lib/render/car-pictures.ts'
import { openRenderer, SERVER_ASSETS, type Renderer } from '../lib/render/renderer.ts'

const ROOT = resolve(import.meta.dirname, '..', '..')
const SRC = join(ROOT, 'src')
/** Where the racing cars' models are built: they are rendered, never served. */
export const RACING_MODELS = join(ROOT, 'node_modules/.cache/racing-car-models')
const KB = 1024

interface ContentItem {
  file: string
  model?: CarModelDescriptor
}

function contentItems(name: string): ContentItem[] {
  return (JSON.parse(readFileSync(join(SRC, 'content', name), 'utf8')) as { items: ContentItem[] })
    .items
}

/** A car to draw: its description, where its model files are and their descriptor. */
export interface CarModel {
  d: CarDescription
  assetRoot: string
  model: CarModelDescriptor
}

/** The collection cars with their committed models, checked against the content data. */
export function collectionModels(): CarModel[] {
  const items = contentItems('cars.json')
  return collectionCarDescriptions().map((d, i) => {
    const item = items[i]
    if (item.file !== pictureFile('collection', d) || !item.model)
      throw new Error(`cars.json item ${i} (${item.file}) does not match the car ${d.id}`)
    // The body texture is there also where the app offers no 3D view: the picture wears it.
    return { d, assetRoot: SERVER_ASSETS, model: { ...item.model, body: bodyTextureFile(d) } }
  })
}

/** The racing cars with their models built into `root`. */
export async function racingModels(root = RACING_MODELS): Promise<CarModel[]> {
  const items = contentItems('all-racing-cars.json')
  const descriptions = racingCarDescriptions()
  return Promise.all(
    descriptions.map(async (d, i) => {
      if (items[i]?.file !== pictureFile('racing', d))
        throw new Error(`all-racing-cars.json item ${i} does not match the car ${d.id}`)
      return { d, assetRoot: root, model: await buildCarModelFiles(d, root) }
    }),
  )
}

/** The mesh of a car's model, as written. */
export function modelObj({ assetRoot, model }: CarModel): string {
  return readFileSync(join(assetRoot, model.path, model.obj), 'utf8')
}

/** The body texture of a car's model, as written. */
export function bodyTexture({ assetRoot, model }: CarModel): Buffer {
  return readFileSync(join(assetRoot, model.path, model.body))
}

interface Written {
  file: string
  bytes: number
  quality: number
}

/** Encodes until the file fits, lowering the quality in steps. */
async function fitted(
  encode: (quality: number) => Promise<Buffer>,
  maxBytes: number,
  start: number,
): Promise<{ data: Buffer; quality: number }> {
  for (let quality = start; ; quality -= 4) {
    const data = await encode(quality)
    if (data.length <= maxBytes || quality <= 40) return { data, quality }
  }
}

function write(file: string, data: Buffer): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

async function drawCar(
  renderer: Renderer,
  family: PictureFamily,
  car: CarModel,
): Promise<Written[]> {
  const settings = FAMILIES[family]
  const bounds = objSceneBounds(modelObj(car))
  const png = await renderer.still({
    scene: 'car',
    input: { model: car.model, studio: pictureStudio(bounds) },
    assetRoot: car.assetRoot,
    ...RENDER,
    view: pictureView(family, bounds),
  })
  const file = join(SRC, pictureFile(family, car.d))
  const written: Written[] = []
  const jpeg = await fitted(
    (quality) =>
      sharp(png)
        .resize(PICTURE.width, PICTURE.height, { kernel: 'lanczos3' })
        .flatten()
        .jpeg({ quality, mozjpeg: true })
        .toBuffer(),
    settings.jpegBytes,
    82,
  )
  write(file, jpeg.data)
  written.push({ file, bytes: jpeg.data.length, quality: jpeg.quality })
  for (const width of COPY_WIDTHS) {
    const height = Math.round((width * RENDER.height) / RENDER.width)
    const copy = await fitted(
      (quality) =>
        sharp(png)
          .resize(width, height, { kernel: 'lanczos3' })
          .webp({ quality, effort: 6 })
          .toBuffer(),
      Math.max(8 * KB, ((width * height) / 1e6) * settings.webpBytesPerMegapixel),
      80,
    )
    write(copyFile(file, width), copy.data)
    written.push({ file: copyFile(file, width), bytes: copy.data.length, quality: copy.quality })
  }
  return written
}

/** Removes pictures and copies of the folder that no car names any more. */
function removeStale(family: PictureFamily, keep: Set<string>): void {
  const folder = join(SRC, FAMILIES[family].folder)
  for (const name of readdirSync(folder)) {
    const file = join(folder, name)
    if (statSync(file).isFile() && !keep.has(file)) rmSync(file)
  }
}

async function generate(family: PictureFamily, renderer: Renderer): Promise<Written[]> {
  const cars = family === 'collection' ? collectionModels() : await racingModels()
  const written = (await Promise.all(cars.map((car) => drawCar(renderer, family, car)))).flat()
  removeStale(family, new Set(written.map((w) => w.file)))
  const total = written.reduce((sum, w) => sum + w.bytes, 0)
  const largest = written.reduce((a, b) => (b.bytes > a.bytes ? b : a))
  console.log(
    `${family}: ${cars.length} cars, ${written.length} files, ${(total / KB).toFixed(0)} KB ` +
      `(budget ${(FAMILIES[family].familyBytes / KB).toFixed(0)} KB); largest ` +
      `${largest.file.replace(SRC + '/', '')} ${(largest.bytes / KB).toFixed(1)} KB q${largest.quality}`,
  )
  if (total > FAMILIES[family].familyBytes) throw new Error(`${family}: over the family budget`)
  return written
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2) as PictureFamily[]
  for (const name of wanted)
    if (!(name in FAMILIES)) throw new Error(`unknown family "${name}": collection, racing`)
  const started = Date.now()
  const renderer = await openRenderer({ pages: 3 })
  try {
    for (const family of ['collection', 'racing'] as const)
      if (!wanted.length || wanted.includes(family)) await generate(family, renderer)
  } finally {
    await renderer.close()
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`)
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
