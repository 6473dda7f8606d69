// Contact sheets of the generated pictures, one per family, for review:
//
//   npx tsx tools/preview/contact-sheet.ts [outDir]      (default /tmp)
//
// Writes <outDir>/contact-sheet-<family>.png with a labelled thumbnail of every
// file of the family; the cube map is laid out as an unfolded cross so the
// seams between faces can be checked.
import { existsSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import sharp from 'sharp'
import { escapeMarkup } from '../lib/markup-escape'

const ROOT = resolve(import.meta.dirname, '..', '..')
const IMAGES = join(ROOT, 'src/images')
const OUT = process.argv[2] ?? '/tmp'

interface Family {
  name: string
  dir: string
  thumb: [number, number]
  columns: number
  filter?: (file: string) => boolean
}

const FAMILIES: Family[] = [
  { name: 'loadscreens', dir: 'loadscreens', thumb: [320, 200], columns: 6 },
  { name: 'cars', dir: 'cars', thumb: [384, 240], columns: 4 },
  { name: 'racing-cars', dir: 'all-racing-cars', thumb: [240, 150], columns: 7 },
  { name: 'helmets', dir: 'helmets', thumb: [200, 200], columns: 6 },
  { name: 'reviews', dir: 'reviews', thumb: [200, 200], columns: 6 },
]

const LABEL = 18
const GAP = 6

function label(text: string, width: number): Buffer {
  const short = text.length > 40 ? `${text.slice(0, 38)}…` : text
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${LABEL}"><rect width="100%" height="100%" fill="#000"/>
    <text x="4" y="13" font-family="DejaVu Sans" font-size="11" fill="#bbbbbb">${escapeMarkup(short)}</text></svg>`,
  )
}

/** Writes a sheet of `width` × `height` on a grey ground with the pictures placed on it. */
async function writeSheet(
  name: string,
  width: number,
  height: number,
  composites: sharp.OverlayOptions[],
): Promise<string> {
  const out = join(OUT, name)
  await sharp({ create: { width, height, channels: 3, background: '#444' } })
    .composite(composites)
    .png()
    .toFile(out)
  return out
}

async function sheet(family: Family): Promise<string | null> {
  const dir = join(IMAGES, family.dir)
  if (!existsSync(dir)) return null
  const files = readdirSync(dir)
    .filter((f) => /\.(jpe?g|png)$/.test(f))
    .filter(family.filter ?? (() => true))
    .sort()
  if (files.length === 0) return null
  const [tw, th] = family.thumb
  const cols = Math.min(family.columns, files.length)
  const rows = Math.ceil(files.length / cols)
  const cellW = tw + GAP
  const cellH = th + LABEL + GAP
  const composites: sharp.OverlayOptions[] = []
  for (const [i, file] of files.entries()) {
    const left = GAP + (i % cols) * cellW
    const top = GAP + Math.floor(i / cols) * cellH
    composites.push({
      input: await sharp(join(dir, file))
        .resize(tw, th, { fit: 'contain', background: '#333' })
        .toBuffer(),
      left,
      top,
    })
    composites.push({ input: label(file, tw), left, top: top + th })
  }
  return writeSheet(
    `contact-sheet-${family.name}.png`,
    GAP + cols * cellW,
    GAP + rows * cellH,
    composites,
  )
}

async function cubeSheet(): Promise<string | null> {
  const dir = join(IMAGES, 'textures/cube/08b')
  const size = 256
  // Unfolded cross: +y on top, -x +z +x -z in the middle row, -y below.
  const layout: Record<string, [number, number]> = {
    py: [1, 0],
    nx: [0, 1],
    pz: [1, 1],
    px: [2, 1],
    nz: [3, 1],
    ny: [1, 2],
  }
  const composites: sharp.OverlayOptions[] = []
  for (const [face, [c, r]] of Object.entries(layout)) {
    const file = join(dir, `${face}.jpg`)
    if (!existsSync(file)) return null
    composites.push({
      input: await sharp(file).resize(size, size).toBuffer(),
      left: c * size,
      top: r * size,
    })
  }
  return writeSheet('contact-sheet-cube.png', 4 * size, 3 * size, composites)
}

async function singlesSheet(): Promise<string | null> {
  const poster = join(IMAGES, 'poster.png')
  const logo = join(IMAGES, 'partner-logo.png')
  if (!existsSync(poster) || !existsSync(logo)) return null
  // The logo is shown on a dark and on a light ground to check its transparency.
  return writeSheet('contact-sheet-singles.png', 1300, 760, [
    { input: await sharp(poster).resize(640, 360).toBuffer(), left: 10, top: 10 },
    {
      input: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="620" height="220"><rect width="620" height="220" fill="#0b0b0c"/></svg>',
      ),
      left: 670,
      top: 10,
    },
    { input: logo, left: 680, top: 20 },
    {
      input: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="620" height="220"><rect width="620" height="220" fill="#998260"/></svg>',
      ),
      left: 670,
      top: 250,
    },
    { input: logo, left: 680, top: 260 },
  ])
}

async function main(): Promise<void> {
  const written = [
    ...(await Promise.all(FAMILIES.map(sheet))),
    await cubeSheet(),
    await singlesSheet(),
  ]
  for (const file of written) if (file) console.log(file)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
