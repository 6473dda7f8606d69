import type { Object3D, PerspectiveCamera } from 'three'

type Triple = readonly [number, number, number]

/** What both viewers' scenes share: camera, background, ambient light, renderer. */
export const SCENE = {
  camera: { fov: 50, near: 1, far: 100000, position: [250, 50, 0] as Triple },
  background: 0x000000,
  ambientLight: { color: 0xcccccc, intensity: 0.4 },
  /** the point light rides on the camera; the directional light keeps the engine's placement */
  lightColor: 0xffffff,
  /**
   * The two lights added to those three (which alone leave every side but the top in the dark),
   * at each viewer's intensities: a sky and ground light that reaches every side of the model,
   * and a directional light riding on the camera, above and to the right of it, aimed at the
   * orbit centre, so that whatever side the user turns to faces a light.
   */
  fill: {
    sky: 0xffffff,
    ground: 0x8c8478,
    cameraLightColor: 0xffffff,
    cameraLightOffset: [80, 120, 0] as Triple,
  },
  /** a larger drawing buffer costs memory and fill rate and shows no more detail */
  maxPixelRatio: 2,
} as const

/** What each viewer sets for itself. */
export interface ViewerConstants {
  controls: { minDistance: number; maxDistance: number; maxPolarAngle: number }
  pointLightIntensity: number
  directionalLightIntensity: number
  /** intensities of the sky and ground light and of the light riding on the camera */
  fillIntensities: { hemisphere: number; camera: number }
  /**
   * Degrees the view must span across, for a long model: on a narrow (portrait) screen the camera
   * zooms out until it does, where its 50° upright alone would cut the model's ends off.
   */
  minHorizontalFov?: number
  /**
   * For a small model: the share of the view's shorter side that the model's bounding sphere
   * spans when seen from the starting distance. The camera zooms in until it does (never out),
   * so the model fills a wide screen too, and no turn takes any part of it out of the view.
   */
  fillShare?: number
}

/** What the camera is fitted to besides the area: the model's reach from the orbit centre. */
export interface Framing {
  minHorizontalFov?: number
  fillShare?: number
  /** radius about the orbit centre of a sphere that holds the whole model, once it is loaded */
  modelRadius?: number
}

const halfTan = (degrees: number) => Math.tan((degrees * Math.PI) / 360)
const START_DISTANCE = Math.hypot(...SCENE.camera.position)

/**
 * Fits the camera to a drawing area of this size: its aspect, the zoom out of a narrow screen
 * for a long model, and the zoom in that lets a small model fill the view.
 */
export function fitCamera(
  camera: PerspectiveCamera,
  width: number,
  height: number,
  { minHorizontalFov, fillShare, modelRadius }: Framing = {},
): void {
  camera.aspect = width / height
  const upright = halfTan(camera.fov)
  const across = upright * camera.aspect
  let zoom = minHorizontalFov ? Math.min(1, across / halfTan(minHorizontalFov)) : 1
  if (fillShare && modelRadius) {
    const shorter = Math.min(upright, across)
    zoom = Math.max(zoom, (fillShare * START_DISTANCE * shorter) / modelRadius)
  }
  camera.zoom = zoom
  camera.updateProjectionMatrix()
}

/** Where a loaded model stands in the scene. */
export interface Placement {
  position: Triple
  scale: number
  rotation: Triple
}

export function place(object: Object3D, { position, scale, rotation }: Placement): void {
  object.position.set(...position)
  object.scale.setScalar(scale)
  object.rotation.set(...rotation)
}
