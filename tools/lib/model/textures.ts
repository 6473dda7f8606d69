// Textures of the 3D models: car liveries, the carbon weave and the ground
// plates under the cars (the helmets' are in helmet-textures.ts). All drawn
// as SVG (or raw pixels) and encoded to JPEG with sharp.
import sharp from 'sharp'
import { escapeMarkup } from '../markup-escape.ts'
import { BODY_UV } from './car.ts'
import { hashString } from '../seeded-random.ts'

export const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif"
export const FONT_CONDENSED = "'DejaVu Sans Condensed', 'Liberation Sans Narrow', sans-serif"

/**
 * Renders SVG to JPEG. `dither` adds a little noise, which keeps smooth dark
 * gradients from turning into visible JPEG blocks when magnified.
 */
export async function svgToJpeg(svg: string, quality = 84, dither = 0): Promise<Buffer> {
  const img = sharp(Buffer.from(svg)).flatten({ background: '#000000' })
  if (dither <= 0) return img.jpeg({ quality, mozjpeg: true }).toBuffer()
  const { data, info } = await img.removeAlpha().raw().toBuffer({ resolveWithObject: true })
  let seed = 12345
  for (let i = 0; i < data.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    const n = ((seed >>> 16) / 65536 - 0.5) * 2 * dither
    data[i] = Math.max(0, Math.min(255, Math.round(data[i] + n)))
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer()
}

export interface Livery {
  base: string
  stripe: string
  accent: string
}

const LIVERIES: Livery[] = [
  { base: '#c8102e', stripe: '#ffffff', accent: '#161616' },
  { base: '#f2f2ee', stripe: '#c8102e', accent: '#1b2a6b' },
  { base: '#0b3d91', stripe: '#f2c300', accent: '#ffffff' },
  { base: '#0f5132', stripe: '#e8c547', accent: '#f5f5f5' },
  { base: '#1a1a1a', stripe: '#c9a96a', accent: '#ffffff' },
  { base: '#f28c00', stripe: '#1a1a1a', accent: '#ffffff' },
  { base: '#8a96a6', stripe: '#c8102e', accent: '#141414' },
  { base: '#00a3e0', stripe: '#ffffff', accent: '#0b1f44' },
]

/** Team colours, the same for every car of a team. */
export function teamLivery(team: string): Livery {
  return LIVERIES[hashString(team.toLowerCase()) % LIVERIES.length]
}

export function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255]
}

// ------------------------------------------------------------ car livery

const T = 512

/** Texture pixel of a point on the car's +X (side 1) or -X (side -1) face. */
function sidePx(side: 1 | -1, y: number, z: number): [number, number] {
  const { y0, y1, z0, z1 } = BODY_UV
  const L = y1 - y0
  const u = side > 0 ? (y - y0) / L : (y1 - y) / L
  const zt = (z - z0) / (z1 - z0)
  const v = side > 0 ? 0.01 + 0.23 * zt : 0.26 + 0.23 * zt
  return [u * T, (1 - v) * T]
}

/** Texture pixel of a point seen from above. */
function topPx(y: number, x: number): [number, number] {
  const { y0, y1 } = BODY_UV
  const u = (y - y0) / (y1 - y0)
  const v = 0.51 + 0.48 * ((x + BODY_UV.x) / (2 * BODY_UV.x))
  return [u * T, (1 - v) * T]
}

const poly = (pts: Array<[number, number]>, fill: string) =>
  `<polygon points="${pts.map(([a, b]) => `${a.toFixed(1)},${b.toFixed(1)}`).join(' ')}" fill="${fill}"/>`

export interface CarTextureInfo {
  team: string
  model: string
  year: string
  number: string
  livery: Livery
}

/** 512×512 livery: sides in the lower half, the view from above in the upper half. */
export function carBodySvg(info: CarTextureInfo): string {
  const { base, stripe, accent } = info.livery
  const parts: string[] = [`<rect width="${T}" height="${T}" fill="${base}"/>`]
  for (const side of [1, -1] as const) {
    const P = (y: number, z: number) => sidePx(side, y, z)
    // Dark lower edge (floor line and sidepod bottoms).
    parts.push(poly([P(-1800, 0), P(1800, 0), P(1800, 150), P(-1800, 150)], accent))
    // Swoosh from the nose over the sidepod to the engine cover.
    parts.push(
      poly(
        [
          P(1800, 260),
          P(1800, 330),
          P(600, 420),
          P(-200, 470),
          P(-1000, 420),
          P(-1400, 330),
          P(-1400, 270),
          P(-900, 340),
          P(-200, 380),
          P(500, 330),
        ],
        stripe,
      ),
    )
    parts.push(
      poly(
        [
          P(1800, 230),
          P(1800, 250),
          P(500, 310),
          P(-200, 360),
          P(-900, 320),
          P(-1400, 250),
          P(-1400, 235),
          P(-900, 300),
          P(-200, 340),
          P(500, 290),
        ],
        accent,
      ),
    )
    // Engine cover top band.
    parts.push(poly([P(300, 700), P(300, 900), P(-1400, 900), P(-1400, 560), P(-600, 620)], accent))
    // Team name on the sidepods, number on the engine cover, year on the rear endplate.
    const [nx, ny] = P(-420, 545)
    parts.push(
      `<circle cx="${nx.toFixed(1)}" cy="${(ny - 1).toFixed(1)}" r="17" fill="#ffffff" stroke="${accent}" stroke-width="2"/>`,
    )
    parts.push(
      `<text x="${nx.toFixed(1)}" y="${(ny + 8).toFixed(1)}" font-family="${FONT}" font-weight="bold" font-size="22" text-anchor="middle" fill="#111111">${escapeMarkup(info.number)}</text>`,
    )
    const [tx, ty] = P(30, 215)
    parts.push(
      `<text x="${tx.toFixed(1)}" y="${(ty + 6).toFixed(1)}" font-family="${FONT_CONDENSED}" font-weight="bold" font-size="15" text-anchor="middle" fill="${stripe}" stroke="${accent}" stroke-width="0.6">${escapeMarkup(info.team.toUpperCase())}</text>`,
    )
    const [kx, ky] = P(1180, 380)
    parts.push(
      `<text x="${kx.toFixed(1)}" y="${(ky + 4).toFixed(1)}" font-family="${FONT_CONDENSED}" font-weight="bold" font-size="10" text-anchor="middle" fill="${accent}">KORVANDER</text>`,
    )
    const [ex, ey] = P(-1570, 470)
    parts.push(
      `<text x="${ex.toFixed(1)}" y="${(ey + 5).toFixed(1)}" font-family="${FONT_CONDENSED}" font-weight="bold" font-size="13" text-anchor="middle" fill="${stripe}">${escapeMarkup(info.year)}</text>`,
    )
  }
  // From above: central stripe along the nose and engine cover, number on the nose.
  const Q = (y: number, x: number) => topPx(y, x)
  parts.push(poly([Q(1800, 45), Q(1800, -45), Q(-1500, -90), Q(-1500, 90)], stripe))
  parts.push(poly([Q(1800, 12), Q(1800, -12), Q(-1500, -20), Q(-1500, 20)], accent))
  for (const s of [1, -1])
    parts.push(poly([Q(600, s * 330), Q(600, s * 700), Q(-700, s * 420), Q(-700, s * 330)], stripe))
  const [cx, cy] = Q(1350, 0)
  parts.push(
    `<g transform="translate(${cx.toFixed(1)} ${cy.toFixed(1)}) rotate(90)"><text y="7" font-family="${FONT}" font-weight="bold" font-size="20" text-anchor="middle" fill="#ffffff" stroke="${accent}" stroke-width="1">${escapeMarkup(info.number)}</text></g>`,
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${T}" height="${T}" viewBox="0 0 ${T} ${T}">${parts.join('')}</svg>`
}

/**
 * Livery of a road car: the maker's colour all over, a dark sill, a fine pinstripe along the
 * shoulder, the maker's name low on the doors and the season on the tail; no racing number.
 */
export function roadCarBodySvg(info: CarTextureInfo): string {
  const { base, stripe } = info.livery
  const parts: string[] = [`<rect width="${T}" height="${T}" fill="${base}"/>`]
  for (const side of [1, -1] as const) {
    const P = (y: number, z: number) => sidePx(side, y, z)
    parts.push(poly([P(-1800, 0), P(1800, 0), P(1800, 120), P(-1800, 120)], '#1a1a1d'))
    parts.push(poly([P(1500, 548), P(-1650, 560), P(-1650, 568), P(1500, 556)], stripe))
    const [tx, ty] = P(90, 190)
    parts.push(
      `<text x="${tx.toFixed(1)}" y="${(ty + 4).toFixed(1)}" font-family="${FONT_CONDENSED}" font-weight="bold" font-size="10" text-anchor="middle" fill="${stripe}">${escapeMarkup(info.team.toUpperCase())}</text>`,
    )
    const [ex, ey] = P(-1690, 420)
    parts.push(
      `<text x="${ex.toFixed(1)}" y="${(ey + 4).toFixed(1)}" font-family="${FONT_CONDENSED}" font-weight="bold" font-size="9" text-anchor="middle" fill="${stripe}">${escapeMarkup(info.year)}</text>`,
    )
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${T}" height="${T}" viewBox="0 0 ${T} ${T}">${parts.join('')}</svg>`
}

// ------------------------------------------------------------ carbon weave

/** 256×256 twill weave (2/2), tiling seamlessly. */
export async function carbonJpeg(): Promise<Buffer> {
  const size = 256
  const cell = 16
  const px = Buffer.alloc(size * size * 3)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = Math.floor(x / cell)
      const j = Math.floor(y / cell)
      const fx = (x % cell) / cell
      const fy = (y % cell) / cell
      const warp = (i + j) % 4 < 2
      const across = warp ? fx : fy
      const along = warp ? fy : fx
      const sheen =
        Math.sin(Math.PI * (0.15 + 0.7 * across)) * (0.8 + 0.2 * Math.sin(along * Math.PI * 2))
      const fibres = ((Math.floor((warp ? x : y) / 2) * 7919) % 5) / 5
      const b = (warp ? 34 : 22) + 34 * sheen + 6 * fibres
      const o = (y * size + x) * 3
      px[o] = Math.round(b * 0.92)
      px[o + 1] = Math.round(b * 0.95)
      px[o + 2] = Math.round(b * 1.05)
    }
  }
  return sharp(px, { raw: { width: size, height: size, channels: 3 } })
    .jpeg({ quality: 88, mozjpeg: true })
    .toBuffer()
}

// ------------------------------------------------------------ ground plate

/**
 * Ground texture: dark floor, soft light under the car, a turntable ring and
 * the car's number and name written on the floor between car and camera.
 * The plane's u runs along model X, v along model Y; the viewer places the
 * car about 160 units towards +X and 200 towards -Y of the plane's centre.
 */
export function planeSvg(title: string, year: string, number: string, accent: string): string {
  const cx = 270
  const cy = 273
  const text = (
    x: number,
    y: number,
    size: number,
    fill: string,
    content: string,
    weight = 'bold',
  ) =>
    `<g transform="translate(${x} ${y}) rotate(-90)"><text font-family="${FONT}" font-weight="${weight}" font-size="${size}" text-anchor="middle" fill="${fill}">${escapeMarkup(content)}</text></g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${T}" height="${T}" viewBox="0 0 ${T} ${T}">
<defs>
<radialGradient id="spot" cx="${cx}" cy="${cy}" r="190" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#4a4a52"/><stop offset="0.55" stop-color="#23232a"/><stop offset="1" stop-color="#0c0c0e"/>
</radialGradient>
<radialGradient id="fade" cx="256" cy="256" r="256" gradientUnits="userSpaceOnUse">
<stop offset="0.55" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="1"/>
</radialGradient>
</defs>
<rect width="${T}" height="${T}" fill="#0c0c0e"/>
<rect width="${T}" height="${T}" fill="url(#spot)"/>
<circle cx="${cx}" cy="${cy}" r="150" fill="none" stroke="${accent}" stroke-opacity="0.55" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="158" fill="none" stroke="${accent}" stroke-opacity="0.25" stroke-width="1.5"/>
${text(cx + 118, cy, 34, '#d8d8d8', number)}
${text(cx + 150, cy, 15, '#b8b8b8', title)}
${text(cx + 172, cy, 12, accent, `${year} · TAVIAN KORVANDER`, 'normal')}
<rect width="${T}" height="${T}" fill="url(#fade)"/>
</svg>`
}
