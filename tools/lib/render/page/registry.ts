/**
 * The scenes the render page can draw. Each module of ./scenes/ registers one scene by name
 * when it is imported; the page's entry imports them all.
 */
import type { Engine } from '@/media/three/engine'
import type { PageJob } from '../view'

/** What a scene is opened with. */
export interface SceneContext {
  engine: Engine
  /** the page's drawing area, sized to the job's width and height in CSS pixels (ratio 1) */
  container: HTMLElement
  job: PageJob
}

/** A scene ready to draw. */
export interface OpenScene {
  /**
   * Draws one frame into `canvas` for a view (a scene's own type: a camera, or a frame number
   * of a camera path the scene keeps itself). The frame is read right after, in the same task.
   */
  draw(view: unknown): void
  canvas: HTMLCanvasElement
  close(): void
}

export interface RenderScene {
  name: string
  /** Builds the scene and resolves once everything it shows has arrived. */
  open(context: SceneContext, input: unknown): Promise<OpenScene>
}

const scenes = new Map<string, RenderScene>()

export function registerScene(scene: RenderScene): void {
  if (scenes.has(scene.name)) throw new Error(`render page: scene "${scene.name}" registered twice`)
  scenes.set(scene.name, scene)
}

export function sceneNamed(name: string): RenderScene {
  const scene = scenes.get(name)
  if (!scene) throw new Error(`render page: no scene "${name}" (known: ${[...scenes.keys()]})`)
  return scene
}
