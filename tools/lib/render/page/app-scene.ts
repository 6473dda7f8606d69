/**
 * A viewer's own scene (src/media/three/model-session.ts) opened for rendering: the same
 * renderer settings, lights, environment, materials and placement as in the app, drawn on
 * request from a given camera instead of the user's controls.
 */
import { createModelScene, type ModelRecipe, type ModelScene } from '@/media/three/model-session'
import type { CameraView } from '../view'
import type { OpenScene, SceneContext } from './registry'

/** How long a scene's files may take to arrive. */
const LOAD_TIMEOUT_MS = 60_000

/** Resolves once the main model is in the scene and every file of the scene has arrived. */
function settled(scene: ModelScene, loaded: Promise<void>): Promise<void> {
  return loaded.then(
    () =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now()
        const check = () => {
          if (scene.pending() <= 0) return resolve()
          if (performance.now() - started > LOAD_TIMEOUT_MS)
            return reject(new Error('render page: the scene files did not all arrive'))
          setTimeout(check, 10)
        }
        check()
      }),
  )
}

/** Points the scene's camera as the view says; the scene's own near and far planes stay. */
export function aimCamera(scene: ModelScene, view: CameraView, width: number, height: number) {
  const { camera } = scene
  camera.position.set(...view.position)
  camera.lookAt(...view.target)
  camera.fov = view.fov ?? 50
  camera.zoom = view.zoom ?? 1
  camera.aspect = width / height
  camera.updateProjectionMatrix()
}

export interface AppSceneOptions<D> {
  recipe: ModelRecipe<D>
  descriptor: D
  /** Changes the scene once it is complete (a background, a model hidden), before any frame. */
  dress?(scene: ModelScene): void
}

export async function openAppScene<D>(
  { engine, container, job }: SceneContext,
  { recipe, descriptor, dress }: AppSceneOptions<D>,
): Promise<OpenScene & { model: ModelScene }> {
  let events!: { loaded(): void; failed(): void }
  const loaded = new Promise<void>((resolve, reject) => {
    events = {
      loaded: resolve,
      failed: () => reject(new Error(`render page: the ${recipe.kind} model did not load`)),
    }
  })
  const model = createModelScene(engine, container, {
    recipe,
    descriptor,
    assetsBaseUrl: job.assetsBaseUrl,
    cubeFaces: job.cubeFaces,
    events: { ...events, progress() {} },
    record: null,
    pixelRatio: 1,
  })
  try {
    await settled(model, loaded)
  } catch (error) {
    model.release()
    throw error
  }
  dress?.(model)
  const { renderer, scene, camera } = model
  return {
    model,
    canvas: renderer.domElement,
    draw(view) {
      aimCamera(model, view as CameraView, job.width, job.height)
      // The viewers clear by their background colour; any other background needs the clear.
      renderer.clear()
      renderer.render(scene, camera)
    },
    close: () => model.release(),
  }
}
