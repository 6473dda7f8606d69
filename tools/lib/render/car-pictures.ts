/**
 * What the car pictures are: the view of each family, the picture sizes and copies, the studio
 * they stand in and the budgets they keep. The generator renders with these settings and the
 * tests read the committed pictures with the same ones.
 */
import type { CarDescription } from '../world/cars.ts'
import { carView, type CarViewKind, type Framing, type SceneBounds } from './car-views.ts'
import type { Studio } from './page/studio.ts'
import type { CameraView } from './view.ts'

const KB = 1024

export type PictureFamily = 'collection' | 'racing'

export interface FamilySettings {
  /** folder of the pictures under src/ (and the `file` prefix of the content data) */
  folder: string
  /** the view: the collection's showpieces from ahead and to the side, the racing cars' profiles from the side */
  view: CarViewKind
  /** budgets per file: the JPEG, and a WebP copy per million pixels */
  jpegBytes: number
  webpBytesPerMegapixel: number
  /** all pictures and copies of the family together */
  familyBytes: number
}

/**
 * The JPEG every screen names (960 × 600) and its WebP copies for the srcset: 480 px for a grid
 * tile on a phone, 1920 px for the car page on a tablet at a pixel ratio of 2 (and a phone at 3).
 */
export const PICTURE = { width: 960, height: 600 } as const
export const COPY_WIDTHS = [480, 1920] as const
/** Drawn at the largest copy's size; the smaller files are scaled down from it. */
export const RENDER = { width: 1920, height: 1200 } as const

export const FAMILIES: Record<PictureFamily, FamilySettings> = {
  collection: {
    folder: 'images/cars/',
    view: 'three-quarter',
    jpegBytes: 80 * KB,
    webpBytesPerMegapixel: 40 * KB,
    familyBytes: 2.5 * 1024 * KB,
  },
  racing: {
    folder: 'images/all-racing-cars/',
    view: 'side',
    jpegBytes: 70 * KB,
    webpBytesPerMegapixel: 36 * KB,
    familyBytes: 7 * 1024 * KB,
  },
}

/** The share of the picture the car spans at most: across, and upright. */
const FRAMING: Omit<Framing, 'width' | 'height'> = { across: 0.88, upright: 0.72 }

/** The camera of a car's picture, for a picture of any size of the same shape. */
export function pictureView(family: PictureFamily, bounds: SceneBounds): CameraView {
  return carView(FAMILIES[family].view, bounds, { ...RENDER, ...FRAMING })
}

/** The studio under a car: the app's dark backdrop, a pool of light on the floor, a contact shadow. */
export function pictureStudio(bounds: SceneBounds): Studio {
  const { min, max } = bounds
  return {
    // The app's own dark: the picture's edges vanish into the page around it.
    top: '#0b0b0c',
    horizon: '#0b0b0c',
    floor: '#3c3d42',
    floorY: min[1],
    floorSize: 760,
    fog: [300, 900],
    shadow: {
      x: (min[0] + max[0]) / 2,
      z: (min[2] + max[2]) / 2,
      halfX: (max[0] - min[0]) / 2,
      halfZ: (max[2] - min[2]) / 2,
    },
  }
}

/** The picture file of a car under src/, from its description's id. */
export function pictureFile(family: PictureFamily, d: CarDescription): string {
  return `${FAMILIES[family].folder}${d.id}.jpg`
}

/** "images/cars/a.jpg" → "images/cars/a@480w.webp" */
export const copyFile = (file: string, width: number): string =>
  file.replace(/\.jpg$/, `@${width}w.webp`)
