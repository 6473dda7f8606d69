// Shared helpers of the picture generators: colours, liveries, titles and the
// JPEG/PNG encoders with their size budgets.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import sharp from 'sharp'
import { Rng } from '../seeded-random'

export const PALETTE = {
  ground: '#0b0b0c',
  ground2: '#1a1a1d',
  gold: '#998260',
  goldLight: '#c9b48a',
  red: '#cd0a21',
  white: '#ffffff',
}

// Font stacks available to the SVG renderer (fontconfig on the build machine).
export const FONT_TITLE =
  "'Liberation Sans Narrow', 'Nimbus Sans Narrow', 'DejaVu Sans Condensed', sans-serif"
export const FONT_DISPLAY = "'URW Gothic', 'DejaVu Sans', sans-serif"
export const FONT_TEXT = "'Liberation Sans', 'Nimbus Sans', 'DejaVu Sans', sans-serif"

/** Plain text of a content title: line breaks become spaces, other tags are dropped. */
export function plainTitle(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim()
}

/** Title split into lines at its "<br>" (at most two lines). */
export function titleLines(markup: string): string[] {
  const parts = markup
    .split(/<br\s*\/?>/i)
    .map((p) => plainTitle(p))
    .filter(Boolean)
  if (parts.length <= 2) return parts
  return [parts[0], parts.slice(1).join(' ')]
}

export function hsl(h: number, s: number, l: number): string {
  const [r, g, b] = hslToRgb(h, s, l)
  return rgbHex(r, g, b)
}

export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  h = ((h % 360) + 360) % 360
  const c = (1 - Math.abs(2 * l - 1)) * s
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1))
  const m = l - c / 2
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x]
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)]
}

export function rgbHex(r: number, g: number, b: number): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0')
  return `#${c(r)}${c(g)}${c(b)}`
}

/** Livery colours of a car or helmet, derived from its name. */
export interface Livery {
  body: string
  bodyDark: string
  accent: string
  stripe: string
  number: number
}

const LIVERY_BASES: Array<[number, number, number]> = [
  // hue, saturation, lightness of a body colour
  [354, 0.86, 0.42], // racing red
  [352, 0.7, 0.32], // deep red
  [214, 0.62, 0.34], // blue
  [200, 0.55, 0.5], // light blue
  [140, 0.45, 0.28], // green
  [45, 0.9, 0.52], // yellow
  [28, 0.85, 0.5], // orange
  [0, 0, 0.88], // white
  [0, 0, 0.16], // black
  [220, 0.12, 0.6], // silver
  [36, 0.3, 0.5], // gold
  [270, 0.35, 0.35], // purple
]

/**
 * Livery of a car or helmet. The body colour follows `team` (cars of one maker
 * share it, when given); accent, stripe and number follow the full name.
 */
export function liveryFor(name: string, team?: string): Livery {
  const [h, s, l] = new Rng(`livery:${team ?? name}`).pick(LIVERY_BASES)
  const rng = new Rng(`livery-detail:${name}`)
  const body = hsl(h, s, l)
  const bodyDark = hsl(h, s, Math.max(0.06, l * 0.55))
  const accents = [
    '#ffffff',
    PALETTE.gold,
    PALETTE.red,
    '#1a1a1d',
    hsl(h + 180, 0.6, 0.5),
    '#f2c230',
  ]
  let accent = rng.pick(accents)
  if (accent.toLowerCase() === body.toLowerCase() || (l > 0.8 && accent === '#ffffff'))
    accent = PALETTE.red
  let stripe = rng.pick(accents)
  if (stripe === accent) stripe = l > 0.5 ? '#1a1a1d' : '#ffffff'
  return { body, bodyDark, accent, stripe, number: rng.int(1, 30) }
}

export function ensureDir(file: string): void {
  mkdirSync(dirname(file), { recursive: true })
}

export interface Written {
  file: string
  bytes: number
  quality?: number
}

/**
 * Renders an SVG document to a JPEG (mozjpeg). The quality starts at `quality`
 * and is lowered in steps until the file fits `maxBytes`.
 */
export async function writeJpeg(
  svgOrImage: string | sharp.Sharp,
  file: string,
  opts: { quality?: number; maxBytes: number; minQuality?: number },
): Promise<Written> {
  ensureDir(file)
  const base =
    typeof svgOrImage === 'string'
      ? await sharp(Buffer.from(svgOrImage), { density: 72 })
          .flatten({ background: PALETTE.ground })
          .png()
          .toBuffer()
      : await svgOrImage.png().toBuffer()
  let quality = opts.quality ?? 76
  const minQuality = opts.minQuality ?? 55
  for (;;) {
    const buf = await sharp(base)
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0', progressive: true })
      .toBuffer()
    if (buf.length <= opts.maxBytes || quality <= minQuality) {
      await sharp(buf).toFile(file)
      return { file, bytes: buf.length, quality }
    }
    quality -= 3
  }
}

/**
 * Renders an SVG document `scale` times its own size to a WebP: a larger (or smaller) copy of the
 * same drawing for the sharp screens. The quality starts at `quality` and is lowered in steps
 * until the file fits `maxBytes`.
 */
export async function writeWebp(
  svg: string,
  file: string,
  opts: { scale: number; quality?: number; maxBytes: number; minQuality?: number },
): Promise<Written> {
  ensureDir(file)
  const base = await sharp(Buffer.from(svg), { density: 72 * opts.scale })
    .flatten({ background: PALETTE.ground })
    .png()
    .toBuffer()
  let quality = opts.quality ?? 72
  const minQuality = opts.minQuality ?? 50
  for (;;) {
    const buf = await sharp(base).webp({ quality, effort: 6 }).toBuffer()
    if (buf.length <= opts.maxBytes || quality <= minQuality) {
      writeFileSync(file, buf)
      return { file, bytes: buf.length, quality }
    }
    quality -= 4
  }
}

/** The file of a picture's copy `width` pixels wide, beside it: "a/b.jpg" → "a/b@960w.webp". */
export const variantFile = (file: string, width: number): string =>
  file.replace(/\.[a-z]+$/, `@${width}w.webp`)

/** Renders an SVG document to a palette PNG (keeps transparency). */
export async function writePng(
  svg: string,
  file: string,
  opts: { colours?: number } = {},
): Promise<Written> {
  ensureDir(file)
  const buf = await sharp(Buffer.from(svg), { density: 72 })
    .png({
      palette: true,
      colours: opts.colours ?? 128,
      compressionLevel: 9,
      effort: 10,
      dither: 1,
    })
    .toBuffer()
  await sharp(buf).toFile(file)
  return { file, bytes: buf.length }
}

/** Soft film grain as an SVG filter definition; keeps gradients from banding. */
export function grainFilter(id: string, seed: number, opacity = 0.06): string {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed % 1000}" result="n"/>
    <feColorMatrix in="n" type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 ${opacity} 0"/>
  </filter>`
}

export function fmt(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1)
}
