// The livery texture of a car's body, drawn as SVG in the layout of the body's box projection:
// the base colour over everything, the pattern in the second colour, accent lines, and the
// number on its roundel or panel wherever `numberPlacements` puts it. No words, no logos.
import { UV_BANDS, faceUv, type BodyExtent, type BodyFace } from '../model/body-uv.ts'
import { escapeMarkup } from '../markup-escape.ts'
import type { CarDescription, NumberPlacement } from './types.ts'

/** Size of the body texture in pixels (square). */
export const BODY_TEXTURE_SIZE = 2048

/** Font of the racing numbers: a bold grotesque with clear, open digits. */
const NUMBER_FONT = "'Liberation Sans', 'Nimbus Sans', 'DejaVu Sans', sans-serif"

type Pt = [number, number]

const fmt = (n: number) => n.toFixed(1)

/** Drawing context: model points on a face of the box to texture pixels. */
class Canvas {
  readonly out: string[] = []
  constructor(
    readonly ext: BodyExtent,
    readonly size: number,
  ) {}

  /** Pixel of a side point (along y, height z) on the right or left face. */
  side(face: 'right' | 'left', y: number, z: number): Pt {
    const [u, v] = faceUv(this.ext, face, [0, y, z])
    return [u * this.size, (1 - v) * this.size]
  }

  /** Pixel of a point seen from above (along y, across x). */
  top(y: number, x: number): Pt {
    const [u, v] = faceUv(this.ext, 'top', [x, y, 0])
    return [u * this.size, (1 - v) * this.size]
  }

  polygon(points: Pt[], fill: string): void {
    this.out.push(
      `<polygon points="${points.map(([a, b]) => `${fmt(a)},${fmt(b)}`).join(' ')}" fill="${fill}"/>`,
    )
  }

  /** A polygon given in (t along the car from tail 0 to nose 1, z) on both sides. */
  sides(points: Array<[number, number]>, fill: string): void {
    const { y0, y1 } = this.ext
    for (const face of ['right', 'left'] as const)
      this.polygon(
        points.map(([t, z]) => this.side(face, y0 + (y1 - y0) * t, z)),
        fill,
      )
  }

  /** A polygon seen from above, given in (t along the car, x across). */
  above(points: Array<[number, number]>, fill: string): void {
    const { y0, y1 } = this.ext
    this.polygon(
      points.map(([t, x]) => this.top(y0 + (y1 - y0) * t, x)),
      fill,
    )
  }
}

/** The second colour's pattern over sides and top. Heights are shares of the body's top. */
function pattern(c: Canvas, d: CarDescription): void {
  const { second } = d.livery
  const H = c.ext.z1
  const X = c.ext.x
  switch (d.livery.pattern) {
    case 'plain':
      break
    case 'nose-band':
      c.sides(
        [
          [0.92, 0],
          [1.01, 0],
          [1.01, H],
          [0.92, H],
        ],
        second,
      )
      c.above(
        [
          [0.92, -X],
          [1.01, -X],
          [1.01, X],
          [0.92, X],
        ],
        second,
      )
      break
    case 'twin-stripes':
      for (const s of [1, -1])
        c.above(
          [
            [-0.01, s * 40],
            [1.01, s * 40],
            [1.01, s * 95],
            [-0.01, s * 95],
          ],
          second,
        )
      break
    case 'side-band':
      c.sides(
        [
          [-0.01, H * 0.16],
          [1.01, H * 0.16],
          [1.01, H * 0.27],
          [-0.01, H * 0.27],
        ],
        second,
      )
      break
    case 'chevron':
      // An arrowhead along the front half, pointing to the nose.
      c.sides(
        [
          [0.5, H * 0.42],
          [1.01, H * 0.22],
          [1.01, H * 0.12],
          [0.5, H * 0.14],
        ],
        second,
      )
      c.above(
        [
          [0.62, -X],
          [1.01, -X * 0.08],
          [1.01, X * 0.08],
          [0.62, X],
          [0.72, X],
          [1.01, X * 0.26],
          [1.01, -X * 0.26],
          [0.72, -X],
        ],
        second,
      )
      break
    case 'swoosh':
      c.sides(
        [
          [1.01, H * 0.26],
          [0.72, H * 0.36],
          [0.45, H * 0.5],
          [0.2, H * 0.47],
          [0.06, H * 0.38],
          [0.06, H * 0.3],
          [0.22, H * 0.38],
          [0.45, H * 0.4],
          [0.72, H * 0.27],
          [1.01, H * 0.18],
        ],
        second,
      )
      break
    case 'arrow':
      c.sides(
        [
          [1.01, H * 0.2],
          [0.6, H * 0.42],
          [0.25, H * 0.48],
          [0.25, H * 0.43],
          [0.6, H * 0.33],
          [1.01, H * 0.14],
        ],
        second,
      )
      c.above(
        [
          [1.01, -X * 0.12],
          [0.7, -X * 0.05],
          [0.7, X * 0.05],
          [1.01, X * 0.12],
        ],
        second,
      )
      break
    case 'pinstripe':
      break
  }
}

/** Accent lines: centre stripes from above, a pinstripe along the sides, the dark sill. */
function accents(c: Canvas, d: CarDescription): void {
  const { accent } = d.livery
  const H = c.ext.z1
  c.sides(
    [
      [-0.01, -1],
      [1.01, -1],
      [1.01, H * 0.09],
      [-0.01, H * 0.09],
    ],
    '#1a1a1d',
  )
  if (d.markings.pinstripe) {
    const z = d.era === 'roadcar' ? H * 0.62 : H * 0.3
    c.sides(
      [
        [0.02, z],
        [1.0, z - H * 0.03],
        [1.0, z - H * 0.015],
        [0.02, z + H * 0.015],
      ],
      accent,
    )
  }
  const w = 22
  const offsets = d.markings.centreStripes === 2 ? [-w * 1.6, w * 1.6] : [0]
  if (d.markings.centreStripes > 0)
    for (const o of offsets)
      c.above(
        [
          [-0.01, o - w / 2],
          [1.01, o - w / 2],
          [1.01, o + w / 2],
          [-0.01, o + w / 2],
        ],
        accent,
      )
}

/** The number on its ground, filling the placement's texture rectangle. */
function numberAt(c: Canvas, d: CarDescription, p: NumberPlacement): void {
  const T = c.size
  const [u0, v0, u1, v1] = p.uv
  const x0 = u0 * T
  const x1 = u1 * T
  const yTop = (1 - v1) * T
  const yBottom = (1 - v0) * T
  const cx = (x0 + x1) / 2
  const cy = (yTop + yBottom) / 2
  const wPx = x1 - x0
  const hPx = yBottom - yTop
  const ground = d.markings.numberGround
  const outline = d.livery.accent === '#f4f4f0' ? '#16161a' : d.livery.accent
  if (ground === 'roundel')
    c.out.push(
      `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(wPx / 2)}" ry="${fmt(hPx / 2)}" fill="#ffffff" stroke="${outline}" stroke-width="${fmt(Math.min(wPx, hPx) * 0.035)}"/>`,
    )
  else
    // A white panel, or on bare paint a patch of the base colour that keeps the pattern clear.
    c.out.push(
      `<rect x="${fmt(x0)}" y="${fmt(yTop)}" width="${fmt(wPx)}" height="${fmt(hPx)}" rx="${fmt(Math.min(wPx, hPx) * 0.08)}" fill="${ground === 'panel' ? '#ffffff' : d.livery.base}"/>`,
    )
  // Pixels per model unit along the car (u) and up or across it (v) on this face: the digits
  // are drawn in model units and stretched to the face's own pixel scale.
  const { y0, y1, z0, z1, x } = c.ext
  const [b0, b1] = UV_BANDS[p.face]
  const pu = T / (y1 - y0)
  const pv = (T * (b1 - b0)) / (p.face === 'top' ? 2 * x : z1 - z0)
  // Cap height of the face is about 0.72 of its size.
  const size = p.height / 0.72
  const text = escapeMarkup(String(d.number))
  const stroke = ground === 'paint' ? ` stroke="${outline}" stroke-width="${fmt(size * 0.04)}"` : ''
  const digits = `<text x="0" y="${fmt(size * 0.36)}" font-family="${NUMBER_FONT}" font-weight="bold" font-size="${fmt(size)}" text-anchor="middle" fill="${d.markings.numberColour}"${stroke}>${text}</text>`
  // On the top the digits' tops point to the cockpit (-y, left in the picture) and they read
  // towards -x (down); the band is the view from above mirrored, so x and y swap.
  const transform =
    p.face === 'top'
      ? `matrix(0 ${fmt(pv)} ${fmt(pu)} 0 ${fmt(cx)} ${fmt(cy)})`
      : `matrix(${fmt(pu)} 0 0 ${fmt(pv)} ${fmt(cx)} ${fmt(cy)})`
  c.out.push(`<g transform="${transform}">${digits}</g>`)
}

/** The body texture of a car as an SVG document. */
export function bodyTextureSvg(
  d: CarDescription,
  extent: BodyExtent,
  placements: NumberPlacement[],
): string {
  const T = BODY_TEXTURE_SIZE
  const c = new Canvas(extent, T)
  c.out.push(`<rect width="${T}" height="${T}" fill="${d.livery.base}"/>`)
  pattern(c, d)
  accents(c, d)
  for (const p of placements) numberAt(c, d, p)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${T}" height="${T}" viewBox="0 0 ${T} ${T}">${c.out.join('')}</svg>`
}

/** The texture bands, for tools that read the texture back (the number's face). */
export function bandRows(face: BodyFace): [number, number] {
  const [b0, b1] = UV_BANDS[face]
  return [(1 - b1) * BODY_TEXTURE_SIZE, (1 - b0) * BODY_TEXTURE_SIZE]
}
