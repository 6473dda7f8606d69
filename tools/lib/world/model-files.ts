// Writes a described car's 3D model files in the car viewer's layout and returns its descriptor.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import sharp from 'sharp'
import type { CarModelDescriptor } from '../../../src/content/types.ts'
import { carMtl } from '../model/car.ts'
import { floorSvg, groundPlane } from '../model/ground-plane.ts'
import { writeObj } from '../model/mesh.ts'
import { carbonJpeg, hexToRgb, svgToJpeg } from '../model/textures.ts'
import { BODY_TEXTURE_SIZE, bodyTextureSvg } from './body-texture.ts'
import { carGeometry } from './car-geometry.ts'
import { numberPlacements } from './number-placement.ts'
import type { CarDescription } from './types.ts'

/** Largest body texture we ship (JPEG); the quality is lowered until it fits. */
export const BODY_TEXTURE_BUDGET = 150 * 1024
/** Largest mesh we ship (OBJ text): single-seaters, and the closed cars' larger shells. */
export const OBJ_BUDGET = 380 * 1024
export const CLOSED_OBJ_BUDGET = 500 * 1024

export function objBudget(d: CarDescription): number {
  return d.kind === 'road-car' || d.kind === 'sports-prototype' ? CLOSED_OBJ_BUDGET : OBJ_BUDGET
}

const CARBON_PATH = 'car-models/carbon/'
const CARBON_FILE = 'carbonfiber.jpg'
const PLANE_PATH = 'car-models/plane/'

/** The descriptor of a car's model, as the content data holds it. */
export function modelDescriptor(d: CarDescription): CarModelDescriptor {
  const name = d.modelName
  return {
    path: `car-models/${name}/`,
    mtl: `${name}.mtl`,
    obj: `${name}.obj`,
    body: d.offersBodyTexture ? bodyTextureFile(d) : '',
    carbonPath: CARBON_PATH,
    carbonFile: CARBON_FILE,
    planePath: PLANE_PATH,
    planeFile: `Textures/${name}_plane.jpg`,
    reflectivity: d.reflectivity,
    doubleSided: d.doubleSided,
  }
}

/**
 * The body texture relative to the model's folder. It is written for every car, also where the
 * content offers no 3D view (the descriptor's `body` is then empty), so that pictures and videos
 * made from the model carry the livery.
 */
export function bodyTextureFile(d: CarDescription): string {
  return `Textures/${d.modelName}_Body_Texture.jpg`
}

function write(root: string, rel: string, data: string | Buffer): void {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

/** The body texture as JPEG within its budget. */
export async function bodyTextureJpeg(d: CarDescription): Promise<Buffer> {
  const { extent } = carGeometry(d)
  const svg = bodyTextureSvg(d, extent, numberPlacements(d))
  const png = await sharp(Buffer.from(svg)).flatten({ background: d.livery.base }).png().toBuffer()
  for (let quality = 86; ; quality -= 4) {
    const jpeg = await sharp(png)
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: quality >= 80 ? '4:4:4' : '4:2:0' })
      .toBuffer()
    if (jpeg.length <= BODY_TEXTURE_BUDGET || quality <= 50) return jpeg
  }
}

/** The mesh as OBJ text. */
export function carObj(d: CarDescription): string {
  const { parts, what } = carGeometry(d)
  return writeObj(parts, {
    header: [
      `${d.title} (${d.yearText}), ${what}`,
      'Z up, nose towards +Y, tyres touching z = 10; 0.72 units per mm',
    ],
    mtllib: `${d.modelName}.mtl`,
    positionDecimals: 0,
  })
}

/**
 * Writes <assetRoot>/car-models/<Model>/<Model>.obj and .mtl, its body texture, its floor texture
 * under car-models/plane/Textures/, and the shared plane.obj and carbon texture if missing.
 * Returns the descriptor, paths relative to assetRoot.
 */
export async function buildCarModelFiles(
  d: CarDescription,
  assetRoot: string,
): Promise<CarModelDescriptor> {
  const m = modelDescriptor(d)
  const body = bodyTextureFile(d)
  write(assetRoot, m.path + m.obj, carObj(d))
  write(
    assetRoot,
    m.path + m.mtl,
    carMtl({
      modelName: d.modelName,
      bodyTexture: body,
      closed: d.kind === 'road-car' || d.kind === 'sports-prototype',
      colours: {
        body: hexToRgb(d.livery.base),
        helmet: hexToRgb(d.driverHelmet),
        visor: [0.05, 0.05, 0.07],
      },
    }),
  )
  write(assetRoot, m.path + body, await bodyTextureJpeg(d))
  write(assetRoot, m.planePath + m.planeFile, await svgToJpeg(floorSvg(d.livery.base), 90, 3))
  if (!existsSync(join(assetRoot, m.planePath, 'plane.obj')))
    write(
      assetRoot,
      `${m.planePath}plane.obj`,
      writeObj([groundPlane()], {
        header: ['Ground plane of the car viewer: 6000 x 6000 units in z = 0'],
        positionDecimals: 0,
      }),
    )
  if (!existsSync(join(assetRoot, m.carbonPath, m.carbonFile)))
    write(assetRoot, m.carbonPath + m.carbonFile, await carbonJpeg())
  return m
}

export { BODY_TEXTURE_SIZE }
