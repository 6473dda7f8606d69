import type { CarModelDescriptor } from '@/content/types'
import { mediaFileUrl } from '@/assets/media-file-url'
import type { ModelRecipe } from './three/model-session'
import { assignMaterials } from './three/materials'
import { place } from './three/scene-setup'
import { CAR_PLACEMENT, GROUND_PLACEMENT } from './car-placement'

/** A car on its ground plane: body and carbon materials of the viewer's own, the rest the library's. */
export const CAR_MODEL: ModelRecipe<CarModelDescriptor> = {
  kind: 'car',
  constants: {
    // Down to 94.24° from the upward axis: the camera may sink just below the horizon.
    controls: { minDistance: 120, maxDistance: 300, maxPolarAngle: Math.PI / 1.91 },
    pointLightIntensity: 0.1,
    directionalLightIntensity: 0.8,
    fillIntensities: { hemisphere: 2.6, camera: 2.4 },
    // The car, 175 units long seen from 255 away, spans 38° from the side.
    minHorizontalFov: 46,
  },
  build(stage, car, base) {
    const { engine, environment } = stage
    const body = stage.material(
      new engine.MeshPhongMaterial({
        color: 0xffffff,
        // A model without a body texture (never offered in 3D) asks for no folder address.
        map: car.body ? stage.texture(mediaFileUrl(car.path + car.body, base)) : null,
        envMap: environment,
        combine: engine.MixOperation,
        reflectivity: car.reflectivity,
        side: car.doubleSided ? engine.DoubleSide : engine.FrontSide,
      }),
    )
    const carbon = stage.material(
      new engine.MeshPhongMaterial({
        color: 0x333333,
        // Repeat 0.5: the weave shows at twice the texture's size.
        map: stage.texture(mediaFileUrl(car.carbonPath + car.carbonFile, base), 0.5),
        envMap: environment,
        combine: engine.MixOperation,
        reflectivity: 0.05,
      }),
    )
    const ground = stage.material(
      new engine.MeshLambertMaterial({
        color: 0xffffff,
        emissive: 0x000000,
        map: stage.texture(mediaFileUrl(car.planePath + car.planeFile, base)),
      }),
    )

    stage.loadModel({
      folder: mediaFileUrl(car.path, base),
      mtl: car.mtl,
      obj: car.obj,
      main: true,
      place(model) {
        place(model, CAR_PLACEMENT)
        assignMaterials(model, [
          { prefixes: ['Body_Mat', 'Car_Body'], material: body },
          { prefixes: ['Carbon'], material: carbon },
        ])
      },
    })
    stage.loadModel({
      folder: mediaFileUrl(car.planePath, base),
      obj: 'plane.obj',
      main: false,
      place(model) {
        place(model, GROUND_PLACEMENT)
        assignMaterials(model, [{ prefixes: [''], material: ground }])
      },
    })
  },
}
