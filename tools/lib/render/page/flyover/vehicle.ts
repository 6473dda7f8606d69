/**
 * The vehicle of a flyover: a car's own 3D model dressed exactly as the car viewer dresses it
 * (src/media/car-model.ts, its body and carbon materials and its placement) but without the
 * viewer's ground plane, sized to the car's real length in metres; or, on the kart track, a kart
 * built here from simple shapes.
 */
import * as THREE from 'three'
import type { CarModelDescriptor } from '@/content/types'
import { CAR_MODEL } from '@/media/car-model'
import type { Engine } from '@/media/three/engine'
import type { ModelRequest, Stage } from '@/media/three/model-session'

/** The car as an object whose origin is on the ground between its wheels, nose towards −z. */
export async function loadCar(
  engine: Engine,
  descriptor: CarModelDescriptor,
  assetsBaseUrl: string,
  cubeFaces: string[],
  lengthMetres: number,
): Promise<THREE.Object3D> {
  const manager = new engine.LoadingManager()
  trackDownloads(manager)
  const requests: ModelRequest[] = []
  const stage: Stage = {
    engine,
    environment: Object.assign(new engine.CubeTextureLoader(manager).load(cubeFaces), {
      colorSpace: engine.SRGBColorSpace,
    }),
    texture(url, repeat = 1, kind = 'colour') {
      const texture = new engine.TextureLoader(manager).load(url)
      if (kind === 'colour') texture.colorSpace = engine.SRGBColorSpace
      texture.wrapS = texture.wrapT = engine.RepeatWrapping
      texture.repeat.set(repeat, repeat)
      return texture
    },
    material: (m) => m,
    loadModel: (request) => void requests.push(request),
  }
  CAR_MODEL.build(stage, descriptor, assetsBaseUrl)
  // The viewer's ground plane stays out: the car stands on the track.
  const main = requests.find((r) => r.main)
  if (!main) throw new Error('flyover: the car recipe names no model')
  const materials = main.mtl
    ? await new engine.MTLLoader(manager).setPath(main.folder).loadAsync(main.mtl)
    : undefined
  materials?.preload()
  const loader = new engine.OBJLoader(manager).setPath(main.folder)
  if (materials) loader.setMaterials(materials)
  const model = await loader.loadAsync(main.obj)
  main.place(model)
  // Wait for the textures the materials asked for.
  await new Promise<void>((resolve) => {
    const check = () => (pending(manager) ? setTimeout(check, 10) : resolve())
    check()
  })
  return standOnGround(model, lengthMetres)
}

const counts = new WeakMap<THREE.LoadingManager, { started: number; done: number }>()
function pending(manager: THREE.LoadingManager): boolean {
  const c = counts.get(manager)
  return !!c && c.started > c.done
}

/** Wraps a placed model so that it stands on y = 0, centred, `length` metres long. */
function standOnGround(model: THREE.Object3D, length: number): THREE.Object3D {
  const box = new THREE.Box3().setFromObject(model)
  const size = box.getSize(new THREE.Vector3())
  const scale = length / Math.max(size.x, size.z)
  const centre = box.getCenter(new THREE.Vector3())
  model.position.x -= centre.x
  model.position.z -= centre.z
  model.position.y -= box.min.y
  const holder = new THREE.Group()
  holder.add(model)
  holder.scale.setScalar(scale)
  const outer = new THREE.Group()
  outer.add(holder)
  return outer
}

/** Counts a manager's downloads (its own counters are private). */
function trackDownloads(manager: THREE.LoadingManager): void {
  const c = { started: 0, done: 0 }
  counts.set(manager, c)
  manager.onStart = manager.onProgress = (_url, done, total) => {
    c.done = done
    c.started = total
  }
}

/** A racing kart and its driver, about 1.8 m long, in the colours given. */
export function buildKart(body: string, helmet: string): THREE.Object3D {
  const kart = new THREE.Group()
  const mat = (colour: string, shininess = 30) =>
    new THREE.MeshPhongMaterial({ color: colour, shininess })
  const add = (
    geometry: THREE.BufferGeometry,
    material: THREE.Material,
    x: number,
    y: number,
    z: number,
  ) => {
    const m = new THREE.Mesh(geometry, material)
    m.position.set(x, y, z)
    kart.add(m)
    return m
  }
  const dark = mat('#202124')
  const tyre = mat('#111111', 5)
  const paint = mat(body, 60)
  // Frame and floor tray.
  add(new THREE.BoxGeometry(1.0, 0.04, 1.5), dark, 0, 0.09, 0)
  // Wheels: narrow in front, wide at the back.
  const wheel = (r: number, w: number, x: number, z: number) => {
    const m = add(new THREE.CylinderGeometry(r, r, w, 18), tyre, x, r, z)
    m.rotation.z = Math.PI / 2
    const rim = add(
      new THREE.CylinderGeometry(r * 0.6, r * 0.6, w + 0.01, 12),
      mat('#c9ccd1', 80),
      x,
      r,
      z,
    )
    rim.rotation.z = Math.PI / 2
  }
  for (const side of [-1, 1]) {
    wheel(0.13, 0.13, side * 0.55, -0.55)
    wheel(0.14, 0.2, side * 0.6, 0.52)
    // Side pods.
    add(new THREE.BoxGeometry(0.16, 0.14, 0.62), paint, side * 0.55, 0.16, 0)
  }
  // Nose cone and front fairing.
  const nose = add(new THREE.BoxGeometry(1.0, 0.12, 0.28), paint, 0, 0.14, -0.86)
  nose.rotation.x = -0.15
  add(new THREE.BoxGeometry(0.5, 0.28, 0.12), paint, 0, 0.26, -0.55)
  // Rear bumper and engine.
  add(new THREE.BoxGeometry(1.1, 0.06, 0.1), dark, 0, 0.16, 0.8)
  add(new THREE.BoxGeometry(0.22, 0.24, 0.26), mat('#8a8f96', 60), 0.34, 0.26, 0.28)
  // Seat and driver: a rounded body leaning back, arms reaching to the wheel, the helmet.
  add(new THREE.BoxGeometry(0.42, 0.3, 0.3), mat('#2b2f36'), 0, 0.28, 0.22)
  const suit = mat('#1d3c78', 20)
  const torso = add(new THREE.CapsuleGeometry(0.17, 0.3, 6, 14), suit, 0, 0.62, 0.2)
  torso.rotation.x = -0.3
  torso.scale.set(1.15, 1, 0.8)
  for (const side of [-1, 1]) {
    const arm = add(new THREE.CapsuleGeometry(0.05, 0.34, 4, 8), suit, side * 0.2, 0.62, -0.04)
    arm.rotation.x = -1.1
    arm.rotation.z = side * 0.25
  }
  add(new THREE.TorusGeometry(0.13, 0.018, 8, 20), dark, 0, 0.55, -0.22).rotation.x = -0.9
  add(new THREE.SphereGeometry(0.16, 20, 14), mat(helmet, 90), 0, 0.98, 0.14)
  const visor = add(
    new THREE.SphereGeometry(0.162, 20, 8, -0.9, 1.8, 1.2, 0.55),
    mat('#15181d', 120),
    0,
    0.98,
    0.14,
  )
  visor.rotation.y = Math.PI
  return kart
}
