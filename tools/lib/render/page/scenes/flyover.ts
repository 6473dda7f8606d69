/**
 * Scene "flyover": a car driving its racing line on a 3D track built from a track map, seen from
 * a camera flight. The Node side (tools/generate/generate-flyovers.ts) plans the flight with the
 * same pure modules (tools/lib/model/track.ts, flight.ts) and hands the page every frame's car
 * pose and camera; the page builds the track itself from the map. A view is `{ frame }`.
 */
import * as THREE from 'three'
import type { CarModelDescriptor } from '@/content/types'
import { SCENE } from '@/media/three/scene-setup'
import type { FlightFrame } from '../../../model/flight'
import { layoutTrack, readTrackMap, type TrackOptions } from '../../../model/track'
import { shadowTexture } from '../flyover/ground-textures'
import { buildTrackWorld, type Sky } from '../flyover/track-scene'
import { buildKart, loadCar } from '../flyover/vehicle'
import { registerScene } from '../registry'

export interface FlyoverInput {
  /** the track map's SVG text and how the track is laid out from it */
  map: string
  track: TrackOptions
  /** the car's model (paths relative to the job's asset folder), or a kart in these colours */
  vehicle:
    | { model: CarModelDescriptor; length: number; width: number }
    | { kart: { body: string; helmet: string }; length: number; width: number }
  sky: Sky
  frames: FlightFrame[]
}

/** How far the camera sees, metres: the haze closes the view before the ground ends. */
const FAR = { circuit: 5000, kart: 1600 } as const

registerScene({
  name: 'flyover',
  async open({ engine, container, job }, raw) {
    const input = raw as FlyoverInput
    const layout = layoutTrack(readTrackMap(input.map), input.track)
    const renderer = new THREE.WebGLRenderer({ antialias: true })
    renderer.setPixelRatio(1)
    renderer.setSize(job.width, job.height)
    container.append(renderer.domElement)
    const far = FAR[layout.kind]
    const world = buildTrackWorld(layout, input.sky, renderer.capabilities.getMaxAnisotropy(), far)
    const { scene } = world

    const { vehicle } = input
    const car =
      'model' in vehicle
        ? await loadCar(engine, vehicle.model, job.assetsBaseUrl, job.cubeFaces, vehicle.length)
        : buildKart(vehicle.kart.body, vehicle.kart.helmet)
    const shadow = new THREE.Mesh(
      new THREE.PlaneGeometry(vehicle.width * 1.25, vehicle.length * 1.1),
      new THREE.MeshBasicMaterial({ map: shadowTexture(), transparent: true, depthWrite: false }),
    )
    shadow.rotation.x = -Math.PI / 2
    shadow.position.y = 0.2
    car.add(shadow)
    scene.add(car)

    const camera = new THREE.PerspectiveCamera(SCENE.camera.fov, job.width / job.height, 0.3, far)
    scene.add(camera)

    return {
      canvas: renderer.domElement,
      draw(view) {
        const { frame } = view as { frame: number }
        const f = input.frames[Math.min(frame, input.frames.length - 1)]!
        const [x, z] = f.car.position
        const [hx, hz] = f.car.heading
        car.position.set(x, 0, z)
        // The model's nose points along −z; turn it onto the heading.
        car.rotation.y = Math.atan2(-hx, -hz)
        camera.position.set(...f.camera.position)
        camera.lookAt(...f.camera.target)
        world.follow(camera)
        renderer.render(scene, camera)
      },
      close() {
        scene.traverse((node) => {
          const mesh = node as THREE.Mesh
          if (!mesh.isMesh) return
          mesh.geometry.dispose()
          for (const m of [mesh.material].flat()) {
            for (const value of Object.values(m))
              if (value instanceof THREE.Texture) value.dispose()
            m.dispose()
          }
        })
        renderer.dispose()
        renderer.forceContextLoss()
        renderer.domElement.remove()
      },
    }
  },
})
