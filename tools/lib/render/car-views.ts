/**
 * The cameras of the car pictures and of the turntables, in the 3D car viewer's scene: where a
 * model stands (its placement), how a picture frames it, and where a point of the model lands in
 * the picture. The generators render with these cameras, and the test of the pictures projects
 * the racing number with the same ones.
 */
import { Matrix4, Object3D, PerspectiveCamera, Vector3 } from 'three'
import { CAR_PLACEMENT } from '../../../src/media/car-placement.ts'
import { SCENE } from '../../../src/media/three/scene-setup.ts'
import type { CameraView, Triple } from './view.ts'

/** The model's box in the scene, after its placement. */
export interface SceneBounds {
  min: Triple
  max: Triple
}

export type CarViewKind = 'side' | 'three-quarter'

/** A picture's size and the share of it the car spans at most, across and upright. */
export interface Framing {
  width: number
  height: number
  across: number
  upright: number
}

/** The placement as a matrix: model coordinates (z up, nose towards +y) to the scene's. */
export function placementMatrix(): Matrix4 {
  const { position, scale, rotation } = CAR_PLACEMENT
  const holder = new Object3D()
  holder.position.set(...position)
  holder.scale.setScalar(scale)
  holder.rotation.set(...rotation)
  holder.updateMatrix()
  return holder.matrix
}

/** A point of the model in the scene. */
export function toScene(point: readonly [number, number, number]): Vector3 {
  return new Vector3(...point).applyMatrix4(placementMatrix())
}

/** The scene box of the vertices of an OBJ mesh ("v x y z" lines). */
export function objSceneBounds(obj: string): SceneBounds {
  const matrix = placementMatrix()
  const min = new Vector3(Infinity, Infinity, Infinity)
  const max = new Vector3(-Infinity, -Infinity, -Infinity)
  const point = new Vector3()
  for (const match of obj.matchAll(/^v\s+(\S+)\s+(\S+)\s+(\S+)/gm)) {
    point.set(Number(match[1]), Number(match[2]), Number(match[3])).applyMatrix4(matrix)
    min.min(point)
    max.max(point)
  }
  return { min: min.toArray(), max: max.toArray() }
}

/**
 * Where each view looks from, as a direction from the car towards the camera: the side view
 * from the car's right (the nose points to the right of the picture), a little above the
 * wheels; the three-quarter view from ahead and to the right, higher up.
 */
const DIRECTIONS: Record<CarViewKind, { azimuth: number; elevation: number }> = {
  side: { azimuth: 0, elevation: 7 },
  'three-quarter': { azimuth: 38, elevation: 17 },
}

/** The viewers' starting distance from the orbit centre. */
const DISTANCE = Math.hypot(...SCENE.camera.position)

/** The direction from the car towards the camera of a view (azimuth towards the nose, −z). */
export function viewDirection(azimuth: number, elevation: number): Vector3 {
  const a = (azimuth * Math.PI) / 180
  const e = (elevation * Math.PI) / 180
  return new Vector3(Math.cos(e) * Math.cos(a), Math.sin(e), -Math.cos(e) * Math.sin(a))
}

export function cameraOf(view: CameraView, width: number, height: number): PerspectiveCamera {
  const { near, far } = SCENE.camera
  const camera = new PerspectiveCamera(view.fov ?? SCENE.camera.fov, width / height, near, far)
  camera.position.set(...view.position)
  camera.lookAt(...view.target)
  camera.zoom = view.zoom ?? 1
  camera.updateProjectionMatrix()
  camera.updateMatrixWorld(true)
  return camera
}

/** Where a scene point lands in a picture of this size seen through the view, in pixels. */
export function projectToPicture(
  view: CameraView,
  width: number,
  height: number,
  point: Vector3,
): [number, number] {
  const ndc = point.clone().project(cameraOf(view, width, height))
  return [((ndc.x + 1) / 2) * width, ((1 - ndc.y) / 2) * height]
}

function corners({ min, max }: SceneBounds): Vector3[] {
  const points: Vector3[] = []
  for (const x of [min[0], max[0]])
    for (const y of [min[1], max[1]])
      for (const z of [min[2], max[2]]) points.push(new Vector3(x, y, z))
  return points
}

/** The box's extent in the picture, in normalised device coordinates (−1 to 1). */
function extent(view: CameraView, bounds: SceneBounds, framing: Framing) {
  const camera = cameraOf(view, framing.width, framing.height)
  const xs: number[] = []
  const ys: number[] = []
  for (const corner of corners(bounds)) {
    const ndc = corner.project(camera)
    xs.push(ndc.x)
    ys.push(ndc.y)
  }
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) }
}

/**
 * A camera that looks at the car from the view's direction at the viewers' distance and field of
 * view, aimed and zoomed so that the car's box stands in the middle of the picture and spans the
 * framing's share of its width or height, whichever it reaches first.
 */
export function carView(
  kind: CarViewKind,
  bounds: SceneBounds,
  framing: Framing,
  direction = DIRECTIONS[kind],
): CameraView {
  const centre = new Vector3(...bounds.min).add(new Vector3(...bounds.max)).multiplyScalar(0.5)
  const towards = viewDirection(direction.azimuth, direction.elevation)
  const view = (target: Vector3, zoom: number): CameraView => ({
    position: target.clone().addScaledVector(towards, DISTANCE).toArray(),
    target: target.toArray(),
    fov: SCENE.camera.fov,
    zoom,
  })
  let target = centre
  let zoom = 1
  for (let step = 0; step < 4; step++) {
    const box = extent(view(target, zoom), bounds, framing)
    zoom *= Math.min(
      (2 * framing.across) / (box.x1 - box.x0),
      (2 * framing.upright) / (box.y1 - box.y0),
    )
    // Move the aim by the box's offset from the middle, measured at the target's distance.
    const camera = cameraOf(view(target, zoom), framing.width, framing.height)
    const halfHeight = (DISTANCE * Math.tan((SCENE.camera.fov * Math.PI) / 360)) / zoom
    const halfWidth = halfHeight * camera.aspect
    const right = new Vector3().setFromMatrixColumn(camera.matrixWorld, 0)
    const up = new Vector3().setFromMatrixColumn(camera.matrixWorld, 1)
    const moved = extent(view(target, zoom), bounds, framing)
    target = target
      .clone()
      .addScaledVector(right, ((moved.x0 + moved.x1) / 2) * halfWidth)
      .addScaledVector(up, ((moved.y0 + moved.y1) / 2) * halfHeight)
  }
  return view(target, zoom)
}

/**
 * The cameras of a turntable: `count` steps of one turn about the car's box centre at one
 * height, distance and zoom, close enough that the car fills the picture and far enough that
 * no step cuts it off. Frame i looks from i/count of a turn; the step after the last is the
 * first again, so the video loops without a seam. The turn starts ahead of the car and to its
 * right, where the pictures of the collection look from.
 */
export function turntableViews(
  bounds: SceneBounds,
  count: number,
  framing: Framing,
  elevation = 14,
): CameraView[] {
  const start = 38
  const probes = 24
  const fits = Array.from({ length: probes }, (_, i) =>
    carView('three-quarter', bounds, framing, {
      azimuth: start + (360 * i) / probes,
      elevation,
    }),
  )
  const zoom = Math.min(...fits.map((view) => view.zoom ?? 1))
  const centre = new Vector3(...bounds.min).add(new Vector3(...bounds.max)).multiplyScalar(0.5)
  return Array.from({ length: count }, (_, i) => {
    const towards = viewDirection(start + (360 * i) / count, elevation)
    return {
      position: centre.clone().addScaledVector(towards, DISTANCE).toArray(),
      target: centre.toArray(),
      fov: SCENE.camera.fov,
      zoom,
    }
  })
}
