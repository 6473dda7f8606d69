// Generates the portraits of the video reviews ("Friends and rivals") under src/images/reviews/:
// for every picture that src/content/video-reviews.json names (`image`), a 480×480 JPEG and its
// WebP copies 720 and 960 px wide for the sharp screens (the app's `srcset`).
//
//   npx tsx tools/generate/generate-portraits.ts
//
// Two reviews that share a picture give one file, drawn as its first speaker in that season.
// The features come from tools/lib/art/people.ts (facts per person, the rest seeded by name and
// season) and the drawing from tools/lib/art/portraits.ts; the same input gives the same files.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { variantFile, writeJpeg, writeWebp, type Written } from '../lib/art/common'
import { portraitFeatures, speakerOf } from '../lib/art/people'
import { portraitSvg } from '../lib/art/portraits'

const ROOT = resolve(import.meta.dirname, '..', '..')
const SRC = join(ROOT, 'src')
const KB = 1024

/** The JPEG's width, the widths of its WebP copies and the budgets (JPEG; WebP per megapixel). */
export const PORTRAIT = {
  size: 480,
  copies: [720, 960],
  maxJpeg: 40 * KB,
  maxWebpPerMegapixel: 24 * KB,
} as const

interface ReviewItem {
  text: string
  image: string
}

function pictureFile(path: string): string {
  if (!/^images\/reviews\/[a-z0-9-]+\.jpg$/.test(path))
    throw new Error(`unexpected portrait path "${path}" (expected images/reviews/<name>.jpg)`)
  return join(SRC, path)
}

async function main(): Promise<void> {
  const doc = JSON.parse(readFileSync(join(SRC, 'content', 'video-reviews.json'), 'utf8')) as {
    items?: ReviewItem[]
  }
  const seen = new Set<string>()
  const written: Written[] = []
  const started = Date.now()
  for (const item of doc.items ?? []) {
    if (seen.has(item.image)) continue
    seen.add(item.image)
    const { name, season } = speakerOf(item.text)
    const svg = portraitSvg(portraitFeatures(name, season), PORTRAIT.size)
    const file = pictureFile(item.image)
    written.push(await writeJpeg(svg, file, { quality: 86, maxBytes: PORTRAIT.maxJpeg }))
    for (const width of PORTRAIT.copies) {
      const scale = width / PORTRAIT.size
      const megapixels = (width * width) / 1e6
      written.push(
        await writeWebp(svg, variantFile(file, width), {
          scale,
          quality: 82,
          maxBytes: Math.max(8 * KB, megapixels * PORTRAIT.maxWebpPerMegapixel),
        }),
      )
    }
  }
  for (const w of written)
    console.log(
      `  ${w.file.replace(SRC + '/', '')}  ${(w.bytes / KB).toFixed(1)} KB  q${w.quality ?? '-'}`,
    )
  const total = written.reduce((sum, w) => sum + w.bytes, 0)
  console.log(
    `${seen.size} portraits, ${written.length} files, ${(total / KB).toFixed(0)} KB, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  )
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
