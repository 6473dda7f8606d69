/**
 * The asset-server files the 3D view loads for one car, its material's textures included: a
 * model is only at hand without the network when every one of them is.
 */
import type { CarModelDescriptor } from '@/content/types'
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
