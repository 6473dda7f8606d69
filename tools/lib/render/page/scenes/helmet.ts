/**
 * Scene "helmet": a helmet as the 3D helmet viewer shows it. Input: the helmet's model
 * descriptor (its `basePath` relative to the job's asset folder) and, optionally, the background
 * colour behind it.
 */
import type { HelmetModelDescriptor } from '@/content/types'
import { HELMET_MODEL } from '@/media/helmet-model'
import { openAppScene } from '../app-scene'
import { registerScene } from '../registry'

export interface HelmetSceneInput {
  model: HelmetModelDescriptor
  /** '#rrggbb'; the viewer's own black when unset */
  background?: string
}

registerScene({
  name: 'helmet',
  open(context, input) {
    const { model, background } = input as HelmetSceneInput
    return openAppScene(context, {
      recipe: HELMET_MODEL,
      descriptor: model,
      dress({ engine, scene }) {
        if (background) scene.background = new engine.Color(background)
      },
    })
  },
})
