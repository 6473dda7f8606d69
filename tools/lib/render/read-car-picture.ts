/**
 * Reads back what a car's picture and its model's body texture show: the racing number on the
 * car's right side, and the dominant colour of the body. The picture is read through the camera
 * it was rendered with (car-pictures.ts), the texture through the number's placement in it.
 */
import sharp from 'sharp'
import { faceUv } from '../model/body-uv.ts'
import { carGeometry } from '../world/car-geometry.ts'
import { numberPlacements, type CarDescription, type NumberPlacement } from '../world/cars.ts'
import { pictureView, type PictureFamily } from './car-pictures.ts'
import { objSceneBounds, projectToPicture, toScene } from './car-views.ts'
import { patch, readRgb, type GreyImage, type RgbImage } from './grey-image.ts'
import { materialMask } from './mesh-raster.ts'
import { dominantColour, type Rgb } from './read-colours.ts'
import { readNumber, type NumberReading } from './read-number.ts'

/** Cap height of the digits in a face-on patch, in pixels, and the patch's size in cap heights. */
const CAP = 16
const PATCH = { across: 2.2, upright: 1.7 }

export interface Reading {
  number: NumberReading | null
  colour: Rgb
  /** the share of the body's pixels in the dominant colour */
  share: number
  /** the face-on patch the number was read from */
  numberPatch: GreyImage | null
}

/** The side number the pictures show: the one on the car's right, which both views face. */
export function sideNumber(d: CarDescription): NumberPlacement | null {
  return numberPlacements(d).find((p) => p.face === 'right') ?? null
}

/**
 * A face-on patch around the number: pixel (x, y) of the patch is the body point that far along
 * the car (towards the nose, rightwards) and up from the number's centre, at CAP pixels to the
 * digits' height; `read` gives the source pixel of a model point.
 */
function numberPatch(
  image: RgbImage,
  placement: NumberPlacement,
  read: (point: [number, number, number]) => [number, number],
): GreyImage {
  const unit = placement.height / CAP
  const width = Math.round(PATCH.across * CAP)
  const height = Math.round(PATCH.upright * CAP)
  const [cx, cy, cz] = placement.centre
  return patch(image, width, height, (x, y) =>
    read([cx, cy + (x - width / 2) * unit, cz + (height / 2 - y) * unit]),
  )
}

/**
 * Half the width and height of the number's ground in patch pixels: its rectangle in the
 * texture, measured by the face's own scale.
 */
export function groundOf(d: CarDescription, placement: NumberPlacement) {
  const { extent } = carGeometry(d)
  const [u0, v0, u1, v1] = placement.uv
  const [cy, cz] = [placement.centre[1], placement.centre[2]]
  const [u, v] = faceUv(extent, placement.face, placement.centre)
  const along = faceUv(extent, placement.face, [placement.centre[0], cy + 1, cz])[0] - u
  const up = faceUv(extent, placement.face, [placement.centre[0], cy, cz + 1])[1] - v
  const unit = placement.height / CAP
  return {
    across: Math.abs((u1 - u0) / 2 / along) / unit,
    upright: Math.abs((v1 - v0) / 2 / up) / unit,
  }
}

/** The number and colour of a body texture (a JPEG of the model). */
export async function readTexture(d: CarDescription, texture: Buffer | string): Promise<Reading> {
  const image = await readRgb(texture)
  const placement = sideNumber(d)
  const { extent } = carGeometry(d)
  // Around the middle of the number's rectangle in the texture, at the face's own scale.
  const numberImage =
    placement &&
    numberPatch(image, placement, (point) => {
      const [u0, v0, u1, v1] = placement.uv
      const [cu, cv] = faceUv(extent, placement.face, placement.centre)
      const [u, v] = faceUv(extent, placement.face, point)
      return [(u - cu + (u0 + u1) / 2) * image.width, (1 - (v - cv + (v0 + v1) / 2)) * image.height]
    })
  // The paint over the whole texture, read at a quarter of its size.
  const small = await readRgb(
    await sharp(texture).resize(512, 512, { kernel: 'nearest' }).png().toBuffer(),
  )
  const { colour, share } = dominantColour(small)
  return {
    number: numberImage && (await readNumber(numberImage, CAP, { ground: groundOf(d, placement) })),
    colour,
    share,
    numberPatch: numberImage,
  }
}

/** The number and body colour of a car's picture, rendered from the model `obj` in `family`'s view. */
export async function readPicture(
  d: CarDescription,
  family: PictureFamily,
  obj: string,
  picture: Buffer | string,
): Promise<Reading> {
  const image = await readRgb(picture)
  const { width, height } = image
  const view = pictureView(family, objSceneBounds(obj))
  const placement = sideNumber(d)
  const numberImage =
    placement &&
    numberPatch(image, placement, (point) => projectToPicture(view, width, height, toScene(point)))
  // The body's pixels, away from its edges, where the texture's paint shows.
  const mask = materialMask(obj, view, width, height)
  const body = mask.materials.findIndex((name) => /^(Body_Mat|Car_Body)/.test(name))
  const isBody = (i: number) => mask.ids[i] === body
  const inner = (i: number) =>
    isBody(i) && isBody(i - 1) && isBody(i + 1) && isBody(i - width) && isBody(i + width)
  const { colour, share } = dominantColour(image, inner)
  return {
    number: numberImage && (await readNumber(numberImage, CAP, { ground: groundOf(d, placement) })),
    colour,
    share,
    numberPatch: numberImage,
  }
}
