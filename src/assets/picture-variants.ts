/**
 * The larger and smaller copies of a picture that comes with the app, for an image's `srcset`:
 * "images/cars/a.jpg" has its copies "images/cars/a@480w.webp", "images/cars/a@1920w.webp"
 * beside it (made by tools/generate/generate-car-pictures.ts and generate-images.ts), each named
 * by its width in pixels.
 */
import { localAsset } from './local-assets'

/** The copies' addresses by their key ("./images/cars/a@480w.webp"). */
const COPIES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../images/**/*@*w.webp', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([file, url]) => [`./${file.replace(/^(\.\.\/)+/, '')}`, url]),
)

/** The keys of every picture copy that comes with the app. */
export function pictureCopyKeys(): string[] {
  return Object.keys(COPIES)
}

const VARIANT = /^(.+)@(\d+)w\.webp$/

/** The width in pixels of the pictures of each folder that has copies (the generator's sizes). */
export const PICTURE_WIDTHS: Readonly<Record<string, number>> = {
  'images/cars/': 960,
  'images/all-racing-cars/': 960,
  'images/helmets/': 400,
  'images/reviews/': 480,
}

let index: Map<string, { width: number; key: string }[]> | null = null

/** Copies by the key of their picture without its extension, built at the first lookup. */
function variantIndex(): Map<string, { width: number; key: string }[]> {
  if (index) return index
  index = new Map()
  for (const key of pictureCopyKeys()) {
    const match = VARIANT.exec(key)
    if (!match) continue
    const [, stem, width] = match
    index.set(stem, [...(index.get(stem) ?? []), { width: Number(width), key }])
  }
  return index
}

/**
 * The `srcset` of a stored picture path: the picture itself and its copies, narrowest first; null
 * when it has no copies.
 */
export function pictureSrcset(path: string): string | null {
  const variants = variantIndex().get(`./${path.replace(/\.[a-z]+$/i, '')}`)
  const width = PICTURE_WIDTHS[path.slice(0, path.lastIndexOf('/') + 1)]
  if (!variants?.length || !width) return null
  const candidates = [
    { width, url: localAsset(`./${path}`) },
    ...variants.map((variant) => ({ width: variant.width, url: COPIES[variant.key] })),
  ].sort((a, b) => a.width - b.width)
  return candidates.map((candidate) => `${candidate.url} ${candidate.width}w`).join(', ')
}
