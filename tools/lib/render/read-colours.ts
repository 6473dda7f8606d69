/**
 * The dominant colour of a set of pixels, and whether two dominant colours are the same paint
 * seen in different light: colours are compared in CIELAB, by hue where they are colourful and
 * by lightness where they are not, since the viewer's lights and reflections change a paint's
 * brightness far more than its hue.
 */
import type { RgbImage } from './grey-image.ts'

export type Rgb = [number, number, number]

/**
 * The mean colour of the most common of the pixels' colours (quantised to 4 bits a channel),
 * with the share of the pixels it holds. `take` picks the pixels (all when unset).
 */
export function dominantColour(
  image: RgbImage,
  take: (index: number) => boolean = () => true,
): { colour: Rgb; share: number } {
  const bins = new Map<number, { n: number; r: number; g: number; b: number }>()
  let total = 0
  for (let i = 0; i < image.width * image.height; i++) {
    if (!take(i)) continue
    const r = image.data[i * 3]
    const g = image.data[i * 3 + 1]
    const b = image.data[i * 3 + 2]
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4)
    const bin = bins.get(key) ?? { n: 0, r: 0, g: 0, b: 0 }
    bin.n++
    bin.r += r
    bin.g += g
    bin.b += b
    bins.set(key, bin)
    total++
  }
  if (!total) throw new Error('no pixels to read a colour from')
  // Neighbouring bins of the winner count with it: one paint under a gradient of light spreads
  // over several bins.
  const byCount = [...bins].sort((a, b) => b[1].n - a[1].n)
  const [topKey] = byCount[0]
  const near = (key: number) =>
    Math.abs((key >> 8) - (topKey >> 8)) <= 1 &&
    Math.abs(((key >> 4) & 15) - ((topKey >> 4) & 15)) <= 1 &&
    Math.abs((key & 15) - (topKey & 15)) <= 1
  const sum = { n: 0, r: 0, g: 0, b: 0 }
  for (const [key, bin] of bins)
    if (near(key)) {
      sum.n += bin.n
      sum.r += bin.r
      sum.g += bin.g
      sum.b += bin.b
    }
  return { colour: [sum.r / sum.n, sum.g / sum.n, sum.b / sum.n], share: sum.n / total }
}

export function hexRgb(hex: string): Rgb {
  const v = parseInt(hex.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

/** CIELAB (D65) of an sRGB colour. */
export function lab([r, g, b]: Rgb): [number, number, number] {
  const lin = (c: number) => {
    const v = c / 255
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  const [R, G, B] = [lin(r), lin(g), lin(b)]
  const x = (0.4124 * R + 0.3576 * G + 0.1805 * B) / 0.95047
  const y = 0.2126 * R + 0.7152 * G + 0.0722 * B
  const z = (0.0193 * R + 0.1192 * G + 0.9505 * B) / 1.08883
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116)
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))]
}

export interface ColourMatch {
  same: boolean
  /** what was compared: the hue angle in degrees, or the lightness difference */
  by: 'hue' | 'lightness'
  difference: number
}

/** Colourful from this chroma on (CIELAB units); light moves one paint's chroma by at most the spread. */
const COLOURFUL = 18
const CHROMA_SPREAD = 12

/**
 * Whether two colours are the same paint: of hues within `hue` degrees when both are colourful,
 * else of lightness within `lightness` and of chroma within a small spread: a colourful paint
 * never matches a grey one.
 */
export function samePaint(a: Rgb, b: Rgb, { hue = 22, lightness = 28 } = {}): ColourMatch {
  const [la, aa, ba] = lab(a)
  const [lb, ab, bb] = lab(b)
  const ca = Math.hypot(aa, ba)
  const cb = Math.hypot(ab, bb)
  if (ca >= COLOURFUL && cb >= COLOURFUL) {
    let d = Math.abs(Math.atan2(ba, aa) - Math.atan2(bb, ab)) * (180 / Math.PI)
    if (d > 180) d = 360 - d
    return { same: d <= hue, by: 'hue', difference: d }
  }
  // Greys, and a dark or pale paint whose colour the light has all but taken: by lightness, and
  // only as far apart in colourfulness as light can push one paint.
  const d = Math.abs(la - lb)
  return {
    same: Math.abs(ca - cb) <= CHROMA_SPREAD && d <= lightness,
    by: 'lightness',
    difference: d,
  }
}
