/**
 * Scene "car": a car of the collection or a racing car on its ground plane, as the 3D car viewer
 * shows it. Input: the car's model descriptor (paths relative to the job's asset folder) and,
 * optionally, the background colour behind it.
 */
import type { CarModelDescriptor } from '@/content/types'
import { CAR_MODEL } from '@/media/car-model'
import { openAppScene } from '../app-scene'
import { registerScene } from '../registry'

export interface CarSceneInput {
  model: CarModelDescriptor
  /** '#rrggbb'; the viewer's own black when unset */
  background?: string
}

registerScene({
  name: 'car',
  open(context, input) {
    const { model, background } = input as CarSceneInput
    return openAppScene(context, {
      recipe: CAR_MODEL,
      descriptor: model,
      dress({ engine, scene }) {
        if (background) scene.background = new engine.Color(background)
      },
    })
  },
})
