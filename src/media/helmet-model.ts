import type { HelmetModelDescriptor } from '@/content/types'
import { mediaFileUrl } from '@/assets/media-file-url'
import type { ModelRecipe } from './three/model-session'
import { assignMaterials } from './three/materials'
import { place, type Placement } from './three/scene-setup'

const HELMET: Placement = { position: [0, 1, -0.2], scale: 5, rotation: [0, 2, 0] }

/** A helmet: its shell in the viewer's own reflective material, the rest the library's. */
export const HELMET_MODEL: ModelRecipe<HelmetModelDescriptor> = {
  kind: 'helmet',
  constants: {
    // Down to 102.86° from the upward axis, and closer than the car: the helmet is smaller.
    controls: { minDistance: 100, maxDistance: 300, maxPolarAngle: Math.PI / 1.75 },
    pointLightIntensity: 0.8,
    directionalLightIntensity: 1.2,
    // Less than the car's: its own lights are brighter, and its top is white.
    fillIntensities: { hemisphere: 1.5, camera: 1.5 },
    // The sphere around the helmet spans nine tenths of the shorter side: no turn cuts it off.
    fillShare: 0.9,
  },
  build(stage, helmet, base) {
    const { engine } = stage
    const folder = mediaFileUrl(`${helmet.basePath}${helmet.name}/`, base)
    const shell = stage.material(
      new engine.MeshPhongMaterial({
        color: 0xffffff,
        map: stage.texture(folder + 'Helmet_Diffuse.jpg'),
        // Not transparent: the alpha map is carried, yet nothing of the shell is see-through.
        alphaMap: stage.texture(folder + 'Helmet_trsp.jpg', 1, 'values'),
        transparent: false,
        envMap: stage.environment,
        combine: engine.MixOperation,
        reflectivity: 0.2,
        side: engine.FrontSide,
      }),
    )
    stage.loadModel({
      folder,
      mtl: `${helmet.name}.mtl`,
      obj: `${helmet.name}.obj`,
      main: true,
      place(model) {
        place(model, HELMET)
        assignMaterials(model, [{ prefixes: ['helmet'], material: shell }])
      },
    })
  },
}
