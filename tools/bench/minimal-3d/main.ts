/**
 * The reference page of the 3D benchmark: the viewers' scene (camera, lights, environment cube,
 * materials, placement) built the stock way, with three.js's own MTLLoader and OBJLoader over the
 * same files, drawn on every animation frame. It records into the page's `__viewerProbe` as the
 * app's viewers do, so the benchmark reads both alike.
 *
 *   index.html?assets=<asset base ending in "/">
 */
import type { Group, Material, Mesh, Texture, WebGLRenderer } from 'three'
import type { CarModelDescriptor, HelmetModelDescriptor } from '@/content/types'
import { SCENE } from '@/media/three/scene-setup'
import { CAR_PLACEMENT, GROUND_PLACEMENT } from '@/media/car-placement'
import { CAR_MODEL } from '@/media/car-model'
import { HELMET_MODEL } from '@/media/helmet-model'
import type { ViewerRecord } from '@/media/three/viewer-probe'

/**
 * When both models are given the car wins, and with neither the scene opens with the helmet's
 * lighting and no model, so `modelShownAt` stays unset.
 */
export interface MinimalRecord {
  carModel?: CarModelDescriptor
  helmetModel?: HelmetModelDescriptor
}

declare global {
  interface Window {
    /**
     * `open` resolves once the draw loop is set up, while the model is still loading; its arrival
     * shows in the probe's `modelShownAt`.
     */
    __minimal3d?: { open(record: MinimalRecord): Promise<void>; close(): void }
  }
}

/**
 * Joined to the model paths by plain concatenation, so without the closing slash it would run into
 * the folder name.
 */
const base = new URLSearchParams(location.search).get('assets') ?? '/'
/**
 * The cube loader takes its faces by position: +x, -x, +y, -y, +z, -z. Each path is a literal
 * beside `import.meta.url` so that Vite can find the image and emit it.
 */
const faces = [
  new URL('../../../src/images/textures/cube/08b/px.jpg', import.meta.url).href,
  new URL('../../../src/images/textures/cube/08b/nx.jpg', import.meta.url).href,
  new URL('../../../src/images/textures/cube/08b/py.jpg', import.meta.url).href,
  new URL('../../../src/images/textures/cube/08b/ny.jpg', import.meta.url).href,
  new URL('../../../src/images/textures/cube/08b/pz.jpg', import.meta.url).href,
  new URL('../../../src/images/textures/cube/08b/nz.jpg', import.meta.url).href,
]

/**
 * Does nothing until `open` replaces it with the teardown of its own scene. There is one slot, so
 * a scene has to be closed before the next is opened.
 */
let close = () => {}

async function open(record: MinimalRecord): Promise<void> {
  const three = await import('./engine')
  const probe: ViewerRecord = { kind: record.carModel ? 'car' : 'helmet', frames: 0 }
  // Pushed by reference: the draw loop's later writes to `probe` are seen by whoever reads the
  // list.
  window.__viewerProbe?.viewers.push(probe)
  const container = document.getElementById('view')!
  // Read once, so the container must already be laid out; a height of 0 would give the camera no
  // finite aspect ratio.
  const { clientWidth: width, clientHeight: height } = container

  const renderer: WebGLRenderer = new three.WebGLRenderer({ antialias: true })
  renderer.autoClear = false
  renderer.setPixelRatio(Math.min(window.devicePixelRatio, SCENE.maxPixelRatio))
  renderer.setSize(width, height)
  container.append(renderer.domElement)

  const { fov, near, far, position } = SCENE.camera
  const camera = new three.PerspectiveCamera(fov, width / height, near, far)
  camera.position.set(...position)
  camera.lookAt(0, 0, 0)
  const constants = (record.carModel ? CAR_MODEL : HELMET_MODEL).constants
  const scene = new three.Scene()
  scene.background = new three.Color(SCENE.background)
  scene.add(new three.AmbientLight(SCENE.ambientLight.color, SCENE.ambientLight.intensity))
  camera.add(new three.PointLight(SCENE.lightColor, constants.pointLightIntensity))
  // The camera has to be in the scene graph for the lights attached to it to be drawn with.
  scene.add(camera)
  scene.add(new three.DirectionalLight(SCENE.lightColor, constants.directionalLightIntensity))
  const { fill } = SCENE
  scene.add(new three.HemisphereLight(fill.sky, fill.ground, constants.fillIntensities.hemisphere))
  const cameraLight = new three.DirectionalLight(
    fill.cameraLightColor,
    constants.fillIntensities.camera,
  )
  // The offset is in the camera's space, so this light moves with the view while still aiming at
  // the world's origin, its default target.
  cameraLight.position.set(...fill.cameraLightOffset)
  camera.add(cameraLight)

  const environment = new three.CubeTextureLoader().load(faces)
  environment.colorSpace = three.SRGBColorSpace
  // Returns at once and the image fills in later. A `repeat` of 0.5 spreads half the image over
  // UVs 0 to 1, doubling the pattern's size; `colour` is false for maps that hold data, which must
  // not be decoded from sRGB.
  const texture = (url: string, repeat = 1, colour = true): Texture => {
    const map = new three.TextureLoader().setCrossOrigin('').load(url)
    if (colour) map.colorSpace = three.SRGBColorSpace
    map.wrapS = map.wrapT = three.RepeatWrapping
    map.repeat.set(repeat, repeat)
    return map
  }
  // `pick` gets the material's name, not the mesh's; on null, or for a mesh with several
  // materials, the loaded ones stay.
  const dress = (model: Group, pick: (name: string) => Material | null) =>
    model.traverse((node) => {
      const mesh = node as Mesh
      if (mesh.isMesh && !Array.isArray(mesh.material))
        mesh.material = pick(mesh.material.name) ?? mesh.material
    })
  let shown = false
  /** The stock way: the material library, then the mesh with its materials. */
  const load = (folder: string, mtl: string, obj: string, done: (model: Group) => void) =>
    new three.MTLLoader()
      .setPath(folder)
      .setCrossOrigin('')
      .load(mtl, (materials) => {
        materials.preload()
        new three.OBJLoader().setMaterials(materials).setPath(folder).load(obj, done)
      })

  if (record.carModel) {
    const car = record.carModel
    // Mixing blends the surface with the reflection by `reflectivity`: at 0.05 the result is 95%
    // surface and 5% environment.
    const envMaterial = { envMap: environment, combine: three.MixOperation }
    const body = new three.MeshPhongMaterial({
      color: 0xffffff,
      map: texture(base + car.path + car.body),
      ...envMaterial,
      reflectivity: car.reflectivity,
      side: car.doubleSided ? three.DoubleSide : three.FrontSide,
    })
    const carbon = new three.MeshPhongMaterial({
      color: 0x333333,
      map: texture(base + car.carbonPath + car.carbonFile, 0.5),
      ...envMaterial,
      reflectivity: 0.05,
    })
    const ground = new three.MeshLambertMaterial({
      color: 0xffffff,
      map: texture(base + car.planePath + car.planeFile),
    })
    load(base + car.path, car.mtl, car.obj, (model) => {
      model.position.set(...CAR_PLACEMENT.position)
      model.scale.setScalar(CAR_PLACEMENT.scale)
      model.rotation.set(...CAR_PLACEMENT.rotation)
      dress(model, (name) =>
        /^(Body_Mat|Car_Body)/.test(name) ? body : name.startsWith('Carbon') ? carbon : null,
      )
      scene.add(model)
      shown = true
    })
    // Loaded independently of the car, so either may appear first; the ground does not count
    // towards `shown`.
    new three.OBJLoader().setPath(base + car.planePath).load('plane.obj', (plane) => {
      plane.position.set(...GROUND_PLACEMENT.position)
      plane.scale.setScalar(GROUND_PLACEMENT.scale)
      plane.rotation.set(...GROUND_PLACEMENT.rotation)
      dress(plane, () => ground)
      scene.add(plane)
    })
  } else if (record.helmetModel) {
    const { name, basePath } = record.helmetModel
    const folder = `${base}${basePath}${name}/`
    const shell = new three.MeshPhongMaterial({
      color: 0xffffff,
      map: texture(folder + 'Helmet_Diffuse.jpg'),
      alphaMap: texture(folder + 'Helmet_trsp.jpg', 1, false),
      envMap: environment,
      combine: three.MixOperation,
      reflectivity: 0.2,
    })
    load(folder, `${name}.mtl`, `${name}.obj`, (model) => {
      model.position.set(0, 1, -0.2)
      model.scale.setScalar(5)
      // Radians: 2 is about 115 degrees around the vertical axis.
      model.rotation.set(0, 2, 0)
      dress(model, (material) => (material.startsWith('helmet') ? shell : null))
      scene.add(model)
      shown = true
    })
  }

  const controls = new three.OrbitControls(camera, renderer.domElement)
  renderer.setAnimationLoop(() => {
    controls.update()
    renderer.render(scene, camera)
    probe.frames++
    // Set after the first render that includes the model, and `??=` keeps that time on later
    // frames. `frames` also counts those drawn before it.
    if (shown) probe.modelShownAt ??= performance.now()
  })

  close = () => {
    // Stopped first, so that no frame is drawn with resources already disposed of.
    renderer.setAnimationLoop(null)
    controls.dispose()
    scene.traverse((node) => {
      const { geometry, material } = node as Partial<Mesh>
      geometry?.dispose()
      // Flattening brings the three cases to one list: no material gives none, a single one
      // itself, an array its items.
      for (const each of [material ?? []].flat()) {
        Object.values(each).forEach(
          (value) => (value as Texture | null)?.isTexture && value.dispose(),
        )
        each.dispose()
      }
    })
    renderer.dispose()
    // Gives the WebGL context up now instead of at garbage collection, as browsers limit how many
    // may be live across repeated openings.
    renderer.forceContextLoss()
    renderer.domElement.remove()
    close = () => {}
  }
}

// The wrapper looks `close` up at each call; passing the variable itself would pin the initial
// empty function.
window.__minimal3d = { open, close: () => close() }
