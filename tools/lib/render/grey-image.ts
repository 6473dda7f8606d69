/** Pictures as plain arrays for reading them back: RGB rows, sampled and turned grey. */
import sharp from 'sharp'

export interface RgbImage {
  width: number
  height: number
  /** 3 bytes a pixel, rows top first */
  data: Uint8Array
}

export interface GreyImage {
  width: number
  height: number
  /** 0 (black) to 1 (white) */
  data: Float32Array
}

export async function readRgb(file: string | Buffer): Promise<RgbImage> {
  const { data, info } = await sharp(file)
    .flatten()
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  return { width: info.width, height: info.height, data: new Uint8Array(data) }
}

/** The grey value at a point, bilinear between the four pixels around it (0 outside). */
export function sampleGrey(image: RgbImage, x: number, y: number): number {
  const x0 = Math.floor(x - 0.5)
  const y0 = Math.floor(y - 0.5)
  const fx = x - 0.5 - x0
  const fy = y - 0.5 - y0
  const at = (px: number, py: number) => {
    if (px < 0 || py < 0 || px >= image.width || py >= image.height) return 0
    const i = (py * image.width + px) * 3
    return (0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2]) / 255
  }
  return (
    at(x0, y0) * (1 - fx) * (1 - fy) +
    at(x0 + 1, y0) * fx * (1 - fy) +
    at(x0, y0 + 1) * (1 - fx) * fy +
    at(x0 + 1, y0 + 1) * fx * fy
  )
}

/** A grey patch of width × height, each pixel read from the image where `where` puts it. */
export function patch(
  image: RgbImage,
  width: number,
  height: number,
  where: (x: number, y: number) => [number, number],
): GreyImage {
  const data = new Float32Array(width * height)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [px, py] = where(x + 0.5, y + 0.5)
      data[y * width + x] = sampleGrey(image, px, py)
    }
  return { width, height, data }
}
