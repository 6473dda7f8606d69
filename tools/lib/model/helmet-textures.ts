// The helmet's livery texture, drawn from its description as SVG in the cylindrical layout of the
// helmet mesh (tools/lib/model/helmet.ts `helmetUv`): u = 0.5 is the front, u = 0.75 the +X side,
// u = 0.25 the -X side, the back at both edges; v runs from the bottom edge (y = -6.8, the
// picture's lower edge) to the crown (y = 6.6, its top edge).
import { escapeMarkup } from '../markup-escape.ts'
import type { HelmetDescription } from '../world/helmets.ts'
import { FONT, FONT_CONDENSED } from './textures.ts'
import { HELMET_BOTTOM, HELMET_TOP, VISOR_TOP, shellPoint } from './helmet.ts'
import { Rng } from '../seeded-random.ts'

/** Side of the square texture, in pixels. */
export const HELMET_TEXTURE_SIZE = 1024
const T = HELMET_TEXTURE_SIZE
const H = HELMET_TOP - HELMET_BOTTOM

const r1 = (v: number) => v.toFixed(1)
/** Texture row of a height on the shell. */
const row = (y: number) => ((HELMET_TOP - y) / H) * T
/** Texture column of an azimuth share (0.5 the front). */
const col = (u: number) => u * T

/**
 * How much wider than tall a shape must be drawn at height y to look round on the shell: the
 * texture's rows shrink with the shell's girth towards the crown, and its columns stretch over
 * the dome's slope.
 */
function roundness(y: number): number {
  const dy = 0.05
  const girth = (h: number) => {
    let sum = 0
    let last = shellPoint(h, 0)
    for (let i = 1; i <= 96; i++) {
      const p = shellPoint(h, (i / 96) * Math.PI * 2)
      sum += Math.hypot(p[0] - last[0], p[2] - last[2])
      last = p
    }
    return sum
  }
  const a = shellPoint(y - dy, Math.PI / 2)
  const b = shellPoint(y + dy, Math.PI / 2)
  const slope = Math.hypot(b[0] - a[0], b[1] - a[1]) / (2 * dy)
  // Pixels per unit of surface: across the row and down the column.
  const across = T / Math.max(girth(y), 1e-3)
  const down = T / H / slope
  return across / down
}

/** A shape drawn at azimuth u and also one turn to either side, so that it crosses the back seam. */
function wrapped(u: number, draw: (x: number) => string): string {
  return [u - 1, u, u + 1]
    .filter((w) => w > -0.2 && w < 1.2)
    .map((w) => draw(col(w)))
    .join('')
}

function starPoints(cx: number, cy: number, rad: number, squash: number): string {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? rad : rad * 0.42
    pts.push(`${r1(cx + rr * Math.cos(a) * squash)},${r1(cy + rr * Math.sin(a))}`)
  }
  return pts.join(' ')
}

/** A star of `size` model units at azimuth u and height y. */
function star(u: number, y: number, size: number, fill: string, stroke = ''): string {
  const rad = (size / H) * T
  const squash = roundness(y)
  const line = stroke ? ` stroke="${stroke}" stroke-width="${r1(rad * 0.12)}"` : ''
  return wrapped(
    u,
    (x) => `<polygon points="${starPoints(x, row(y), rad, squash)}" fill="${fill}"${line}/>`,
  )
}

function crown(d: HelmetDescription): string {
  const { colour, edge, to } = d.design.crown
  const steps = 48
  const pts: string[] = [`M0 0 H${T}`]
  for (let i = steps; i >= 0; i--) {
    const u = i / steps
    const back = Math.cos(u * Math.PI * 2) // 1 at the back, -1 at the front
    let y = to
    if (edge === 'wave') y = to + 0.35 * Math.cos(u * Math.PI * 8) - 0.3 * back
    if (edge === 'peak') y = to - 0.8 * Math.max(0, back) ** 3 * 2 + 0.3 * Math.max(0, -back)
    pts.push(`L${r1(col(u))} ${r1(row(y))}`)
  }
  const pinstripe = d.design.bands.find((b) => b.width < 0.2)?.colour ?? d.design.lettering
  return (
    `<path d="${pts.join(' ')} Z" fill="${colour}"/>` +
    `<path d="${pts.slice(1).join(' ').replace(/^L/, 'M')}" fill="none" stroke="${pinstripe}" stroke-width="${r1((0.12 / H) * T)}"/>`
  )
}

function bands(d: HelmetDescription): string {
  return d.design.bands
    .map(
      (b) =>
        `<rect x="0" y="${r1(row(b.y + b.width / 2))}" width="${T}" height="${r1((b.width / H) * T)}" fill="${b.colour}"/>`,
    )
    .join('')
}

/** The sweep from the sides under the visor down to a point on the chin. */
function swoosh(colour: string): string {
  const path =
    `M0 ${r1(row(0.2))} C${r1(col(0.15))} ${r1(row(-0.6))} ${r1(col(0.35))} ${r1(row(-2.6))} ` +
    `${r1(col(0.5))} ${r1(row(-4.2))} C${r1(col(0.65))} ${r1(row(-2.6))} ${r1(col(0.85))} ${r1(row(-0.6))} ` +
    `${T} ${r1(row(0.2))} V${r1(row(-1.0))} C${r1(col(0.85))} ${r1(row(-1.6))} ${r1(col(0.65))} ` +
    `${r1(row(-3.2))} ${r1(col(0.5))} ${r1(row(-5.3))} C${r1(col(0.35))} ${r1(row(-3.2))} ${r1(col(0.15))} ` +
    `${r1(row(-1.6))} 0 ${r1(row(-1.0))} Z`
  return `<path d="${path}" fill="${colour}"/>`
}

/** The titles' stars in a row along each side of the crown, the first nearest the visor. */
function stars(d: HelmetDescription): string {
  const { count, colour, large } = d.design.stars
  const out: string[] = []
  const y = Math.min(d.design.crown.to + 1.3, 5.2)
  for (const side of [1, -1]) {
    for (let i = 0; i < count; i++) {
      const u = 0.5 + side * (0.17 + i * 0.045)
      out.push(star(u, y - i * 0.12, 0.55, colour))
    }
    if (large) out.push(star(0.5 + side * 0.27, 0.9, 1.5, large, '#111111'))
  }
  return out.join('')
}

/** Chevrons behind the visor on both sides, pointing to the front. */
function chevrons(colour: string): string {
  const out: string[] = []
  for (const side of [1, -1]) {
    for (let i = 0; i < 3; i++) {
      const tip = 0.5 + side * (0.25 + i * 0.06)
      const tail = tip + side * 0.07
      const y0 = 1.2
      const h = 1.1
      out.push(
        `<polygon points="${r1(col(tip))},${r1(row(y0))} ${r1(col(tail))},${r1(row(y0 + h))} ${r1(col(tail + side * 0.025))},${r1(row(y0 + h))} ${r1(col(tip + side * 0.025))},${r1(row(y0))} ${r1(col(tail + side * 0.025))},${r1(row(y0 - h))} ${r1(col(tail))},${r1(row(y0 - h))}" fill="${colour}"/>`,
      )
    }
  }
  return out.join('')
}

/** Rain drops scattered down the sides. */
function drops(d: HelmetDescription, colour: string): string {
  const rng = new Rng(`drops:${d.name}`)
  const out: string[] = []
  for (let i = 0; i < 26; i++) {
    const side = i % 2 === 0 ? 1 : -1
    const u = 0.5 + side * rng.range(0.2, 0.42)
    const y = rng.range(-4.6, 2.6)
    const s = rng.range(0.25, 0.45)
    const w = ((s / H) * T * roundness(y)) / 1.6
    const hgt = (s / H) * T
    const x = col(u)
    const cy = row(y)
    out.push(
      `<path d="M${r1(x)} ${r1(cy - hgt * 1.6)} C${r1(x + w)} ${r1(cy - hgt * 0.2)} ${r1(x + w)} ${r1(cy + hgt * 0.6)} ${r1(x)} ${r1(cy + hgt * 0.6)} C${r1(x - w)} ${r1(cy + hgt * 0.6)} ${r1(x - w)} ${r1(cy - hgt * 0.2)} ${r1(x)} ${r1(cy - hgt * 1.6)} Z" fill="${colour}"/>`,
    )
  }
  return out.join('')
}

/** A disc on the back of the shell. */
function disc(colour: string, ring: string): string {
  const y = 1.0
  const ry = (1.9 / H) * T
  const rx = ry * roundness(y)
  return wrapped(
    0,
    (x) =>
      `<ellipse cx="${r1(x)}" cy="${r1(row(y))}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${colour}" stroke="${ring}" stroke-width="${r1(ry * 0.08)}"/>`,
  )
}

/** The name low on both sides and the initials on the chin. */
function lettering(d: HelmetDescription): string {
  const fill = d.design.lettering
  const side = (u: number) =>
    `<text x="${r1(col(u))}" y="${r1(row(-3.35))}" font-family="${FONT_CONDENSED}" font-weight="bold" font-size="${r1(T * 0.034)}" text-anchor="middle" fill="${fill}">KORVANDER</text>`
  return (
    side(0.23) +
    side(0.77) +
    `<text x="${r1(col(0.5))}" y="${r1(row(-6.05))}" font-family="${FONT}" font-weight="bold" font-size="${r1(T * 0.028)}" text-anchor="middle" fill="${fill}">TK</text>`
  )
}

/** The strip across the top of the visor (painted where the visor opening leaves the shell unseen). */
function visorStrip(d: HelmetDescription): string {
  const y0 = VISOR_TOP + 0.35
  const y1 = VISOR_TOP - 0.6
  return (
    `<rect x="${r1(col(0.3))}" y="${r1(row(y0))}" width="${r1(col(0.4))}" height="${r1(row(y1) - row(y0))}" fill="#101010"/>` +
    `<text x="${r1(col(0.5))}" y="${r1(row((y0 + y1) / 2) + T * 0.011)}" font-family="${FONT_CONDENSED}" font-weight="bold" font-size="${r1(T * 0.03)}" letter-spacing="3" text-anchor="middle" fill="${d.design.lettering}">KORVANDER</text>`
  )
}

/** The helmet's livery, 1024 × 1024. */
export function helmetSvg(d: HelmetDescription): string {
  const g = d.design
  const layers = [
    `<rect width="${T}" height="${T}" fill="${d.base}"/>`,
    g.swoosh ? swoosh(g.swoosh) : '',
    g.drops ? drops(d, g.drops) : '',
    g.disc ? disc(g.disc, g.crown.colour) : '',
    crown(d),
    bands(d),
    g.chevrons ? chevrons(g.chevrons) : '',
    stars(d),
    lettering(d),
    d.shape.visorStrip ? visorStrip(d) : '',
  ]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${T}" height="${T}" viewBox="0 0 ${T} ${T}"><title>${escapeMarkup(`Helmet ${d.yearText}`)}</title>${layers.join('')}</svg>`
}

/** Alpha map of the helmet shell: opaque (white) everywhere. */
export function helmetAlphaSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#ffffff"/></svg>`
}
