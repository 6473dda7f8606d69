// Shared pieces of the 3D models' textures: the SVG-to-JPEG encoder, the fonts and the carbon
// weave (the cars' liveries are drawn in tools/lib/world/, the helmets' in helmet-textures.ts).
import sharp from 'sharp'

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

export function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255]
}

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
