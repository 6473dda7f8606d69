/**
 * Scene "car": a car of the collection or a racing car as the 3D car viewer shows it, on the
 * viewer's own ground plane or, for pictures, in a calm studio. Input: the car's model descriptor
 * (paths relative to the job's asset folder) and the optional studio.
 */
import type { Mesh, Object3D, Texture } from 'three'
import type { CarModelDescriptor } from '@/content/types'
import { CAR_MODEL } from '@/media/car-model'
import { openAppScene } from '../app-scene'
import { registerScene } from '../registry'
import { setStudio, type Studio } from '../studio'

export interface CarSceneInput {
  model: CarModelDescriptor
  /** in place of the viewer's ground plane and black background */
  studio?: Studio
}

/** The groups that carry the viewer's ground plane: their meshes show the ground texture. */
function groundPlanes(root: Object3D, planeFile: string): Object3D[] {
  const found = new Set<Object3D>()
  root.traverse((node) => {
    const map = ((node as Mesh).material as { map?: Texture | null } | undefined)?.map
    const source = (map?.image as { src?: string } | undefined)?.src ?? ''
    if ((node as Mesh).isMesh && source.endsWith(planeFile) && node.parent) found.add(node.parent)
  })
  return [...found]
}

registerScene({
  name: 'car',
  open(context, input) {
    const { model, studio } = input as CarSceneInput
    return openAppScene(context, {
      recipe: CAR_MODEL,
      descriptor: model,
      dress({ scene }) {
        if (!studio) return
        for (const plane of groundPlanes(scene, model.planeFile)) plane.visible = false
        setStudio(scene, studio)
      },
    })
  },
})
