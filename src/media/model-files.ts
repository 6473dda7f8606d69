/**
 * The asset-server files a 3D view loads for one model, its material's textures included: a
 * model is only at hand without the network when every one of them is.
 */
import type { CarModelDescriptor, HelmetModelDescriptor } from '@/content/types'
import { mediaFileUrl } from '@/assets/media-file-url'

/** The car, its body and carbon textures, and the ground plane with its texture. */
export function carModelFiles(car: CarModelDescriptor, base?: string): string[] {
  const paths = [
    car.path + car.mtl,
    car.path + car.obj,
    ...(car.body ? [car.path + car.body] : []),
    car.carbonPath + car.carbonFile,
    car.planePath + 'plane.obj',
    car.planePath + car.planeFile,
  ]
  return paths.map((path) => mediaFileUrl(path, base))
}

/** The helmet's mesh, its material and the shell's two textures. */
export function helmetModelFiles(helmet: HelmetModelDescriptor, base?: string): string[] {
  const folder = `${helmet.basePath}${helmet.name}/`
  const names = [
    `${helmet.name}.mtl`,
    `${helmet.name}.obj`,
    'Helmet_Diffuse.jpg',
    'Helmet_trsp.jpg',
  ]
  return names.map((name) => mediaFileUrl(folder + name, base))
}
