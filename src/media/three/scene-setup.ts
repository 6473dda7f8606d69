import type { Object3D, PerspectiveCamera } from 'three'

type Triple = readonly [number, number, number]

/** What both viewers' scenes share: camera, background, ambient light, renderer. */
export const SCENE = {
  camera: { fov: 50, near: 1, far: 100000, position: [250, 50, 0] as Triple },
  background: 0x000000,
  ambientLight: { color: 0xcccccc, intensity: 0.4 },
  /** the point light rides on the camera; the directional light keeps the engine's placement */
  lightColor: 0xffffff,
  /** a larger drawing buffer costs memory and fill rate and shows no more detail */
  maxPixelRatio: 2,
} as const

/** What each viewer sets for itself. */
export interface ViewerConstants {
  controls: { minDistance: number; maxDistance: number; maxPolarAngle: number }
  pointLightIntensity: number
  directionalLightIntensity: number
  /**
   * Degrees the view must span across, for a long model: on a narrow (portrait) screen the camera
   * zooms out until it does, where its 50° upright alone would cut the model's ends off.
   */
  minHorizontalFov?: number
}

const halfTan = (degrees: number) => Math.tan((degrees * Math.PI) / 360)

/** Fits the camera to a drawing area of this size (aspect, and the zoom of a narrow screen). */
export function fitCamera(
  camera: PerspectiveCamera,
  width: number,
  height: number,
  minHorizontalFov?: number,
): void {
  camera.aspect = width / height
  const across = halfTan(camera.fov) * camera.aspect
  camera.zoom = minHorizontalFov ? Math.min(1, across / halfTan(minHorizontalFov)) : 1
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
