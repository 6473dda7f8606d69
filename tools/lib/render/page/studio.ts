/**
 * A calm studio around a model, for pictures: a backdrop that darkens upwards, a floor lit in a
 * soft pool under the model that fades into the backdrop (fog), and a soft contact shadow. The
 * viewer's lights stay as they are.
 */
import type { Object3D, Scene } from 'three'
import * as THREE from 'three'

export interface Studio {
  /** backdrop colours, '#rrggbb': at the top of the picture and at the horizon */
  top: string
  horizon: string
  /** the floor's colour under the light; it fades to the horizon's towards its edges */
  floor: string
  /** height of the floor in the scene, and the size of the square it spans around the model */
  floorY: number
  floorSize?: number
  /** the footprint of the contact shadow: centre x, z and half sizes, in scene units */
  shadow?: { x: number; z: number; halfX: number; halfZ: number; opacity?: number }
  /** distances from the camera where the floor begins and ends fading into the horizon */
  fog?: [number, number]
}

function canvasTexture(
  width: number,
  height: number,
  paint: (g: CanvasRenderingContext2D) => void,
) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  paint(canvas.getContext('2d')!)
  const texture = new THREE.CanvasTexture(canvas)
  texture.colorSpace = THREE.SRGBColorSpace
  return texture
}

/** Sets the studio into a scene; returns what it added, to release with the scene. */
export function setStudio(scene: Scene, studio: Studio): Object3D[] {
  scene.background = canvasTexture(4, 256, (g) => {
    const gradient = g.createLinearGradient(0, 0, 0, 256)
    gradient.addColorStop(0, studio.top)
    gradient.addColorStop(1, studio.horizon)
    g.fillStyle = gradient
    g.fillRect(0, 0, 4, 256)
  })
  const [near, far] = studio.fog ?? [320, 900]
  scene.fog = new THREE.Fog(new THREE.Color(studio.horizon), near, far)

  const added: Object3D[] = []
  const floor = new THREE.Mesh(
    new THREE.PlaneGeometry(studio.floorSize ?? 900, studio.floorSize ?? 900),
    new THREE.MeshLambertMaterial({
      // The pool of light under the model, fading to the horizon's colour.
      map: canvasTexture(256, 256, (g) => {
        const pool = g.createRadialGradient(128, 128, 0, 128, 128, 128)
        pool.addColorStop(0, studio.floor)
        pool.addColorStop(0.18, studio.floor)
        pool.addColorStop(1, studio.horizon)
        g.fillStyle = pool
        g.fillRect(0, 0, 256, 256)
      }),
    }),
  )
  floor.rotation.x = -Math.PI / 2
  floor.position.y = studio.floorY
  added.push(floor)

  if (studio.shadow) {
    const { x, z, halfX, halfZ, opacity = 0.75 } = studio.shadow
    const shadow = new THREE.Mesh(
      new THREE.PlaneGeometry(halfX * 2.6, halfZ * 2.6),
      new THREE.MeshBasicMaterial({
        transparent: true,
        depthWrite: false,
        opacity,
        map: canvasTexture(256, 256, (g) => {
          // A rounded footprint, its edge blurred: darkest under the model, none at the border.
          g.filter = 'blur(22px)'
          g.fillStyle = '#000'
          g.beginPath()
          g.roundRect(128 - 128 / 1.3 + 8, 128 - 128 / 1.3 + 8, 256 / 1.3 - 16, 256 / 1.3 - 16, 40)
          g.fill()
        }),
      }),
    )
    shadow.rotation.x = -Math.PI / 2
    shadow.position.set(x, studio.floorY + 0.05, z)
    added.push(shadow)
  }
  scene.add(...added)
  return added
}
