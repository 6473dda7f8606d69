/**
 * Reads a racing number from a patch that shows it face on (the digits upright, reading left to
 * right, their cap height known in pixels): each number from 0 to 99 is set in the livery's font
 * about that size, and the one whose picture correlates best with the patch, at the best of a
 * few shifts, sizes and widths, is the number read. The correlation is taken as its magnitude, so
 * dark digits on a light ground and light ones on the paint read alike.
 */
import sharp from 'sharp'
import type { GreyImage } from './grey-image.ts'

/** The racing numbers' font (the body texture's): a bold grotesque with clear digits. */
const NUMBER_FONT = "'Liberation Sans', 'Nimbus Sans', 'DejaVu Sans', sans-serif"
/** Cap height of the font's digits as a share of its size. */
const CAP = 0.72

export interface NumberReading {
  number: number
  score: number
  /** the best score of any other number */
  runnerUp: number
}

const templates = new Map<string, Promise<GreyImage>>()

const radiusOf = (cap: number) => Math.max(2, Math.round(cap * 0.45))

/**
 * The number set black on white, centred, at a cap height of `cap` px and narrowed by `narrow`
 * (a number seen at an angle), in a patch of the size given.
 */
function template(
  n: number,
  cap: number,
  narrow: number,
  width: number,
  height: number,
): Promise<GreyImage> {
  const key = `${n}/${cap.toFixed(2)}/${narrow}/${width}x${height}`
  let made = templates.get(key)
  if (!made) {
    const size = cap / CAP
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="100%" height="100%" fill="#fff"/>` +
      `<g transform="translate(${width / 2} ${height / 2}) scale(${narrow} 1)">` +
      `<text x="0" y="${(size * 0.36).toFixed(2)}" font-family="${NUMBER_FONT}" ` +
      `font-weight="bold" font-size="${size.toFixed(2)}" text-anchor="middle" fill="#000">${n}</text></g></svg>`
    made = sharp(Buffer.from(svg))
      .greyscale()
      .raw()
      .toBuffer()
      .then((data) =>
        highPass({ width, height, data: Float32Array.from(data, (v) => v / 255) }, radiusOf(cap)),
      )
    templates.set(key, made)
  }
  return made
}

/**
 * The patch less its local mean (a box of about half the digits' height): light falling across
 * the number, and the ground's edge, weigh little beside the strokes of the digits.
 */
export function highPass(image: GreyImage, radius: number): GreyImage {
  const { width, height, data } = image
  const sums = new Float64Array((width + 1) * (height + 1))
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      sums[(y + 1) * (width + 1) + x + 1] =
        data[y * width + x] +
        sums[y * (width + 1) + x + 1] +
        sums[(y + 1) * (width + 1) + x] -
        sums[y * (width + 1) + x]
  const out = new Float32Array(width * height)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(0, x - radius)
      const x1 = Math.min(width, x + radius + 1)
      const y0 = Math.max(0, y - radius)
      const y1 = Math.min(height, y + radius + 1)
      const sum =
        sums[y1 * (width + 1) + x1] -
        sums[y0 * (width + 1) + x1] -
        sums[y1 * (width + 1) + x0] +
        sums[y0 * (width + 1) + x0]
      out[y * width + x] = data[y * width + x] - sum / ((x1 - x0) * (y1 - y0))
    }
  return { width, height, data: out }
}

/** The part of the patch the digits cover: what lies around them (a roundel's rim) is not read. */
interface Window {
  x0: number
  x1: number
  y0: number
  y1: number
}

/**
 * Magnitude of the normalised correlation of the patch with the template moved by (dx, dy),
 * over the window.
 */
function correlation(a: GreyImage, b: GreyImage, dx: number, dy: number, w: Window): number {
  let n = 0
  let sa = 0
  let sb = 0
  let saa = 0
  let sbb = 0
  let sab = 0
  for (let y = Math.max(w.y0, dy); y < Math.min(w.y1, b.height + dy); y++)
    for (let x = Math.max(w.x0, dx); x < Math.min(w.x1, b.width + dx); x++) {
      const va = a.data[y * a.width + x]
      const vb = b.data[(y - dy) * b.width + (x - dx)]
      n++
      sa += va
      sb += vb
      saa += va * va
      sbb += vb * vb
      sab += va * vb
    }
  const cov = sab - (sa * sb) / n
  const varA = saa - (sa * sa) / n
  const varB = sbb - (sb * sb) / n
  return varA > 1e-9 && varB > 1e-9 ? Math.abs(cov / Math.sqrt(varA * varB)) : 0
}

interface Search {
  sizes: number[]
  widths: number[]
  shifts: number[]
}

/**
 * Two searches: every number at a few sizes (the painted digits may stand taller than their
 * placement says), widths (a number seen at an angle) and shifts; then the best few again, finely.
 */
const COARSE: Search = { sizes: [0.9, 1.05, 1.2, 1.35, 1.5], widths: [0.85, 1], shifts: [-2, 0, 2] }
const FINE: Search = {
  sizes: Array.from({ length: 15 }, (_, i) => 0.85 + i * 0.05),
  widths: [0.8, 0.9, 1],
  shifts: [-3, -2, -1, 0, 1, 2, 3],
}
const FINALISTS = 6

/** The best correlation of the patch with the number over a search. */
async function scoreOf(
  patch: GreyImage,
  n: number,
  cap: number,
  window: Window,
  { sizes, widths, shifts }: Search,
): Promise<number> {
  let best = 0
  for (const size of sizes)
    for (const narrow of widths) {
      const t = await template(n, cap * size, narrow, patch.width, patch.height)
      for (const dy of shifts)
        for (const dx of shifts) best = Math.max(best, correlation(patch, t, dx, dy, window))
    }
  return best
}

/** The number the patch shows (0 to `candidates` − 1), given the digits' cap height in its pixels. */
export async function readNumber(
  image: GreyImage,
  cap: number,
  {
    candidates = 100,
    ground,
  }: {
    candidates?: number
    /** half the width and height of the number's ground (its roundel or panel), in pixels */
    ground?: { across: number; upright: number }
  } = {},
): Promise<NumberReading> {
  // Two digits and a little of the ground around them, within the ground.
  const half = {
    across: Math.round(Math.min(cap * 1.0, ground ? ground.across * 0.92 : Infinity)),
    upright: Math.round(Math.min(cap * 0.72, ground ? ground.upright * 0.92 : Infinity)),
  }
  const window: Window = {
    x0: Math.max(0, Math.round(image.width / 2) - half.across),
    x1: Math.min(image.width, Math.round(image.width / 2) + half.across),
    y0: Math.max(0, Math.round(image.height / 2) - half.upright),
    y1: Math.min(image.height, Math.round(image.height / 2) + half.upright),
  }
  const patch = highPass(image, radiusOf(cap))
  const coarse: Array<[number, number]> = []
  for (let n = 0; n < candidates; n++)
    coarse.push([n, await scoreOf(patch, n, cap, window, COARSE)])
  coarse.sort((a, b) => b[1] - a[1])
  const fine: Array<[number, number]> = []
  for (const [n] of coarse.slice(0, FINALISTS))
    fine.push([n, await scoreOf(patch, n, cap, window, FINE)])
  fine.sort((a, b) => b[1] - a[1])
  return { number: fine[0][0], score: fine[0][1], runnerUp: fine[1][1] }
}
