// Generates every file of the helmets from their descriptions (tools/lib/world/helmets.ts):
//   models    server/assets/helmets/models/<name>/: mesh, material library, livery and alpha
//             textures; server/assets/helmets/ar/helmets.json (the names the AR page accepts)
//   ar        server/assets/helmets/ar/models/<name>.glb and .usdz, from the same mesh and texture
//   pictures  src/images/helmets/: the grid picture (`file`), its WebP copies and the page
//             picture (`image`), rendered from the model in the app's own scene
// Usage: npx tsx tools/generate/generate-helmets.ts [models] [ar] [pictures]   (default: all, in order)
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { exportHelmet } from '../lib/model/helmet-exports.ts'
import { helmetModelFiles } from '../lib/model/helmet-files.ts'
import { openRenderer, type Renderer } from '../lib/render/renderer.ts'
import { PROFILE_VIEW, THREE_QUARTER_VIEW } from '../lib/model/helmet-views.ts'
import type { CameraView } from '../lib/render/view.ts'
import sharp from 'sharp'
import { helmetDescriptions, type HelmetDescription } from '../lib/world/helmets.ts'

const ROOT = resolve(import.meta.dirname, '..', '..')
const ASSETS = join(ROOT, 'server/assets')
const KB = 1024
/** The AR page's models, next to its list of helmets. */
const AR_MODELS = 'helmets/ar/models/'

function write(file: string, data: string | Buffer): number {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length
}

/** Removes the model folders below `folder` that no helmet names any more. */
function prune(folder: string, keep: Set<string>): void {
  if (!existsSync(folder)) return
  for (const entry of readdirSync(folder)) {
    if (!keep.has(entry) && statSync(join(folder, entry)).isDirectory()) {
      rmSync(join(folder, entry), { recursive: true })
      console.log(`removed ${folder}${entry}/`)
    }
  }
}

async function generateModels(helmets: HelmetDescription[]): Promise<void> {
  for (const h of helmets) {
    const { parts, files } = await helmetModelFiles(h)
    let bytes = 0
    for (const [name, data] of Object.entries(files))
      bytes += write(join(ASSETS, h.basePath, h.name, name), data)
    const tris = parts.reduce((s, p) => s + p.triangleCount(), 0)
    console.log(
      `${h.basePath}${h.name}/: ${parts.length} objects, ${tris} triangles, ${(bytes / KB).toFixed(0)} KB`,
    )
  }
  // The AR page accepts only the names of this list.
  write(
    join(ASSETS, 'helmets/ar/helmets.json'),
    JSON.stringify(
      helmets.map((h) => ({ name: h.name, year: h.yearText })),
      null,
      2,
    ) + '\n',
  )
  for (const base of new Set(helmets.map((h) => h.basePath)))
    prune(join(ASSETS, base), new Set(helmets.map((h) => h.name)))
}

/** Budget of each AR file (GLB, USDZ). */
const AR_FILE_BUDGET = 1024 * KB

async function generateArModels(helmets: HelmetDescription[]): Promise<void> {
  const renderer = await openRenderer()
  try {
    for (const h of helmets) {
      const { glb, usdz } = await exportHelmet(renderer, h)
      for (const [ext, data] of [
        ['glb', glb],
        ['usdz', usdz],
      ] as const) {
        if (data.length > AR_FILE_BUDGET)
          throw new Error(`${h.name}.${ext}: ${(data.length / KB).toFixed(0)} KB, over its budget`)
        write(join(ASSETS, AR_MODELS, `${h.name}.${ext}`), data)
      }
      console.log(
        `${AR_MODELS}${h.name}: glb ${(glb.length / KB).toFixed(0)} KB, usdz ${(usdz.length / KB).toFixed(0)} KB`,
      )
    }
  } finally {
    await renderer.close()
  }
  const keep = new Set(helmets.flatMap((h) => [`${h.name}.glb`, `${h.name}.usdz`]))
  const folder = join(ASSETS, AR_MODELS)
  for (const file of readdirSync(folder))
    if (!keep.has(file)) {
      rmSync(join(folder, file))
      console.log(`removed ${AR_MODELS}${file}`)
    }
}

const SRC = join(ROOT, 'src')
/** The studio behind the helmets: a calm dark grey, darker towards the corners. */
const BACKGROUND = '#2a2a2e'
/** Pictures are drawn at twice their largest size and scaled down, for smooth edges. */
const SUPERSAMPLE = 2

const PICTURES = {
  /** `file`: the grid and the page, with WebP copies for the sharp screens (picture-variants.ts). */
  file: { size: 400, maxBytes: 40 * KB, copies: [800, 1200], view: THREE_QUARTER_VIEW },
  /** `image`: the large picture over the whole modal, 1400 px for a tablet's full height at 2x. */
  image: { size: 1400, maxBytes: 150 * KB, copies: [], view: PROFILE_VIEW },
} as const
/** A WebP copy's budget per million pixels. */
const COPY_PER_MEGAPIXEL = 24 * KB

/** Local picture path from the content data → file under src/, refusing anything outside its folder. */
function pictureFile(path: string): string {
  if (!/^images\/helmets\/[a-z0-9_-]+\.jpg$/.test(path))
    throw new Error(`unexpected helmet picture path "${path}" (expected images/helmets/….jpg)`)
  return join(SRC, path)
}

/** Soft light falling off towards the corners, laid over the rendering. */
function vignette(size: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><defs><radialGradient id="v" cx="50%" cy="46%" r="72%"><stop offset="0.45" stop-color="#ffffff"/><stop offset="1" stop-color="#5a5a5e"/></radialGradient></defs><rect width="${size}" height="${size}" fill="url(#v)"/></svg>`,
  )
}

async function renderPicture(
  renderer: Renderer,
  h: HelmetDescription,
  view: CameraView,
  size: number,
): Promise<Buffer> {
  const side = size * SUPERSAMPLE
  const png = await renderer.still({
    scene: 'helmet',
    input: { model: { name: h.name, basePath: h.basePath }, background: BACKGROUND },
    width: side,
    height: side,
    view,
  })
  return sharp(png)
    .composite([{ input: vignette(side), blend: 'multiply' }])
    .png()
    .toBuffer()
}

/** Encodes within a budget, lowering the quality step by step. */
async function encodeWithin(
  master: Buffer,
  width: number,
  format: 'jpeg' | 'webp',
  maxBytes: number,
): Promise<{ data: Buffer; quality: number }> {
  const scaled = await sharp(master).resize(width, width, { kernel: 'lanczos3' }).toBuffer()
  for (let quality = format === 'jpeg' ? 82 : 76; ; quality -= 4) {
    const img = sharp(scaled)
    const data = await (
      format === 'jpeg' ? img.jpeg({ quality, mozjpeg: true }) : img.webp({ quality, effort: 6 })
    ).toBuffer()
    if (data.length <= maxBytes) return { data, quality }
    if (quality <= 40) throw new Error(`${width} px ${format}: over its budget at quality 40`)
  }
}

async function generatePictures(helmets: HelmetDescription[]): Promise<void> {
  const renderer = await openRenderer({ pages: 2 })
  const summary: string[] = []
  try {
    await Promise.all(
      helmets.map(async (h) => {
        for (const [field, picture] of Object.entries(PICTURES)) {
          const file = pictureFile(field === 'file' ? h.file : h.image)
          const largest = Math.max(picture.size, ...picture.copies)
          const master = await renderPicture(renderer, h, picture.view, largest)
          const jpeg = await encodeWithin(master, picture.size, 'jpeg', picture.maxBytes)
          write(file, jpeg.data)
          const line = [
            `${h.name} ${field} ${picture.size}px ${(jpeg.data.length / KB).toFixed(0)} KB q${jpeg.quality}`,
          ]
          for (const width of picture.copies) {
            const copy = await encodeWithin(
              master,
              width,
              'webp',
              Math.max(8 * KB, ((width * width) / 1e6) * COPY_PER_MEGAPIXEL),
            )
            write(file.replace(/\.jpg$/, `@${width}w.webp`), copy.data)
            line.push(`${width}w ${(copy.data.length / KB).toFixed(0)} KB`)
          }
          summary.push(line.join(', '))
        }
      }),
    )
  } finally {
    await renderer.close()
  }
  for (const line of summary.sort()) console.log(line)
}

const STEPS: Record<string, (helmets: HelmetDescription[]) => Promise<void>> = {
  models: generateModels,
  ar: generateArModels,
  pictures: generatePictures,
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2)
  for (const name of wanted)
    if (!(name in STEPS))
      throw new Error(`unknown step "${name}"; known: ${Object.keys(STEPS).join(', ')}`)
  const helmets = helmetDescriptions(ROOT)
  if (helmets.length === 0) throw new Error('src/content/helmets.json has no helmets')
  for (const [name, step] of Object.entries(STEPS)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue
    const start = Date.now()
    await step(helmets)
    console.log(`${name}: ${((Date.now() - start) / 1000).toFixed(1)} s`)
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
