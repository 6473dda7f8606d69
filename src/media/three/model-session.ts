import type {
  CubeTexture,
  Group,
  Material,
  Mesh,
  Object3D,
  PerspectiveCamera,
  Scene,
  Texture,
  WebGLRenderer,
} from 'three'
import { localFileUrl } from '@/downloads/local-files'
import type { Engine } from './engine'
import { startFrameLoop } from './frame-loop'
import { loadModelFiles, type ModelRequest } from './model-files'
import { onDoubleTap } from './double-tap'
import { releaseAll, type Releasable } from './release'
import { SCENE, fitCamera, type ViewerConstants } from './scene-setup'
import type { ProgressReport } from './progress'
import type { ViewerRecord } from './viewer-probe'

export type { ModelRequest }

export type TextureKind = 'colour' | 'values'

/** What a viewer's own steps build its scene with. */
export interface Stage {
  engine: Engine
  /** the reflection map: the cube of the app's own pictures */
  environment: CubeTexture
  /**
   * A texture from the asset server: anonymous cross-origin, repeating in both directions. A
   * picture's colours are sRGB; a map of values (an alpha map) is read as it stands.
   */
  texture(url: string, repeat?: number, kind?: TextureKind): Texture
  /** A material of the viewer's own, released with the scene. */
  material<M extends Material>(material: M): M
  loadModel(request: ModelRequest): void
}

/** A viewer's constants and steps on top of the shared scene. */
export interface ModelRecipe<D> {
  kind: string
  constants: ViewerConstants
  build(stage: Stage, descriptor: D, assetsBaseUrl: string): void
}

export interface SessionEvents {
  progress(report: ProgressReport): void
  /** the main model is in the scene */
  loaded(): void
  /** the main model (or its material library) could not be loaded */
  failed(): void
}

/** A scene the user turns and zooms, drawn at the viewer's frame rate. */
export interface SessionOptions<D> extends SceneOptions<D> {
  fps: number
}

export interface ModelSession {
  /** Puts the camera back where it started, as a double tap on the model does. */
  resetView(): void
  /** Aborts the downloads, stops drawing and releases the scene, the renderer and its context. */
  close(): void
}

/** How far from the orbit centre (the origin) the model's farthest point lies. */
function reach(engine: Engine, model: Object3D): number {
  model.updateMatrixWorld(true)
  const point = new engine.Vector3()
  let farthest = 0
  model.traverse((node) => {
    const { geometry, matrixWorld } = node as Mesh
    const positions = (node as Mesh).isMesh ? geometry.getAttribute('position') : undefined
    if (!positions) return
    for (let i = 0; i < positions.count; i++) {
      point.fromBufferAttribute(positions, i).applyMatrix4(matrixWorld)
      farthest = Math.max(farthest, point.lengthSq())
    }
  })
  return Math.sqrt(farthest)
}

/** What a viewer's scene is built from, with or without the user's controls. */
export interface SceneOptions<D> {
  recipe: ModelRecipe<D>
  descriptor: D
  assetsBaseUrl: string
  /** the six pictures of the environment cube: px, nx, py, ny, pz, nz */
  cubeFaces: string[]
  events: SessionEvents
  record: ViewerRecord | null
  /** device pixels per CSS pixel of the drawing surface; the device's own, at most 2, if unset */
  pixelRatio?: number
}

/** A viewer's scene in its drawing area: lights, camera and the models as they arrive. */
export interface ModelScene {
  engine: Engine
  renderer: WebGLRenderer
  scene: Scene
  camera: PerspectiveCamera
  /** Fits the camera to an area of this size by the viewer's framing rules. */
  fit(width: number, height: number): void
  /** how many of the scene's files are still on their way */
  pending(): number
  /** Aborts the downloads and releases the scene, the renderer and its context. */
  release(): void
}

/**
 * Builds a viewer's scene in the drawing area, without drawing it: the renderer's surface, the
 * camera at its starting point, the shared and the viewer's own lights, and the recipe's models,
 * which join the scene as they arrive. Throws when the web view cannot create a WebGL 2 context
 * (nothing has been built then).
 */
export function createModelScene<D>(
  engine: Engine,
  container: HTMLElement,
  options: SceneOptions<D>,
): ModelScene {
  const { recipe, events, record } = options
  const { constants } = recipe
  // The loading state hides the area by its visibility only, so it keeps its size to read.
  const size = { width: container.clientWidth, height: container.clientHeight }

  // First, as it is what can fail.
  const renderer = new engine.WebGLRenderer({ antialias: true })
  renderer.autoClear = false
  renderer.setPixelRatio(
    options.pixelRatio ?? Math.min(window.devicePixelRatio || 1, SCENE.maxPixelRatio),
  )
  renderer.setSize(size.width, size.height)
  const canvas = renderer.domElement
  container.append(canvas)

  const { fov, near, far, position } = SCENE.camera
  const camera = new engine.PerspectiveCamera(fov, size.width / size.height, near, far)
  camera.position.set(...position)
  camera.lookAt(0, 0, 0)
  const { minHorizontalFov, fillShare } = constants
  let modelRadius: number | undefined
  const fit = (width: number, height: number) => {
    if (width && height)
      fitCamera(camera, width, height, { minHorizontalFov, fillShare, modelRadius })
  }
  fit(size.width, size.height)

  const scene = new engine.Scene()
  scene.background = new engine.Color(SCENE.background)
  scene.add(new engine.AmbientLight(SCENE.ambientLight.color, SCENE.ambientLight.intensity))
  camera.add(new engine.PointLight(SCENE.lightColor, constants.pointLightIntensity))
  scene.add(camera)
  scene.add(new engine.DirectionalLight(SCENE.lightColor, constants.directionalLightIntensity))
  const { fill } = SCENE
  const { fillIntensities } = constants
  scene.add(new engine.HemisphereLight(fill.sky, fill.ground, fillIntensities.hemisphere))
  // Its target stays at the origin, which the camera orbits: it shines on the side in view.
  const cameraLight = new engine.DirectionalLight(fill.cameraLightColor, fillIntensities.camera)
  cameraLight.position.set(...fill.cameraLightOffset)
  camera.add(cameraLight)

  // The manager's abort ends every file download of this scene (fetch with an abort signal).
  const manager = new engine.LoadingManager()
  // Models and textures kept on the device for a visit load from there (the native shell's data folder).
  manager.setURLModifier(localFileUrl)
  const files = { started: 0, done: 0 }
  manager.onStart = manager.onProgress = (_url, done, total) => {
    files.done = done
    files.started = total
  }
  const owned = new Set<Releasable>()
  const own = <T extends Releasable>(item: T): T => {
    owned.add(item)
    return item
  }
  let closed = false

  function fail(request: ModelRequest, error: unknown): void {
    if (closed) return
    console.error('OBJLoader error: ', error)
    if (request.main) events.failed()
  }

  /** The model's shaders are prepared on the stand-ins, in the scene's light, ahead of its frame. */
  function prepare(standIns: Group): void {
    if (closed || !standIns.children.length) return
    renderer.compile(standIns, camera, scene)
  }

  /**
   * The viewer's own textures still on their way. The main model waits for them: shown without
   * them, it would flash white and unlit by its reflections before they come in.
   */
  let texturesDue = 0
  const onTexturesIn: Array<() => void> = []
  function whenTexturesIn(then: () => void): void {
    if (texturesDue <= 0) then()
    else onTexturesIn.push(then)
  }
  /** A texture is sent to the GPU as soon as its picture is in, not with the first frame. */
  function arrived(texture?: Texture): void {
    if (closed) return
    if (texture) renderer.initTexture(texture)
    if (--texturesDue <= 0) onTexturesIn.splice(0).forEach((then) => then())
  }
  // A picture that fails is missing from the model, and holds nothing back.
  const settled = [(texture: Texture) => arrived(texture), undefined, () => arrived()] as const

  function loadModel(request: ModelRequest): void {
    loadModelFiles(engine, manager, request, {
      progress(report) {
        if (request.main && !closed) events.progress(report)
      },
      dressed: prepare,
    }).then(
      ({ model, library }) => {
        // Too late for this scene: what was parsed is released at once.
        if (closed) return void releaseAll([model], library)
        library.forEach(own)
        request.place(model)
        if (!request.main) return void scene.add(model)
        whenTexturesIn(() => {
          if (closed) return
          scene.add(model)
          if (fillShare) {
            modelRadius = reach(engine, model)
            fit(container.clientWidth, container.clientHeight)
          }
          if (record) record.model = model
          events.loaded()
        })
      },
      (error: unknown) => fail(request, error),
    )
  }

  texturesDue++
  const environment = own(new engine.CubeTextureLoader(manager).load(options.cubeFaces, ...settled))
  environment.colorSpace = engine.SRGBColorSpace
  const stage: Stage = {
    engine,
    environment,
    texture(url, repeat = 1, kind = 'colour') {
      texturesDue++
      const texture = own(
        new engine.TextureLoader(manager).setCrossOrigin('').load(url, ...settled),
      )
      if (kind === 'colour') texture.colorSpace = engine.SRGBColorSpace
      texture.wrapS = texture.wrapT = engine.RepeatWrapping
      texture.repeat.set(repeat, repeat)
      return texture
    },
    material: own,
    loadModel,
  }
  recipe.build(stage, options.descriptor, options.assetsBaseUrl)

  return {
    engine,
    renderer,
    scene,
    camera,
    fit,
    pending: () => files.started - files.done,
    release() {
      if (closed) return
      closed = true
      manager.abort()
      renderer.renderLists.dispose()
      releaseAll([scene], owned)
      owned.clear()
      const { geometries, textures } = renderer.info.memory
      // Disposing the renderer frees its programs and buffers; only the lost context frees the
      // context itself, and a page may hold only a few of them.
      renderer.dispose()
      renderer.forceContextLoss()
      canvas.remove()
      if (record) {
        record.released = {
          geometries,
          textures,
          contextLost: renderer.getContext().isContextLost(),
        }
        record.camera = undefined
        record.model = undefined
      }
    },
  }
}

/**
 * Builds a viewer's scene in the drawing area and draws it at the viewer's frame rate until
 * closed, turned and zoomed by the user. Throws when the web view cannot create a WebGL 2 context
 * (nothing has been built then).
 */
export function openModelSession<D>(
  engine: Engine,
  container: HTMLElement,
  options: SessionOptions<D>,
): ModelSession {
  const { record } = options
  let modelShown = false
  let closed = false
  let stopLoop: (() => void) | null = null
  // Drawing starts with the model (or with what the scene holds once it failed): before, the
  // area is hidden, and a frame of the empty scene would show nothing.
  function startDrawing(): void {
    if (closed || stopLoop) return
    stopLoop = startFrameLoop(options.fps, () => {
      controls.update()
      renderer.render(scene, camera)
      if (!record) return
      record.frames++
      if (modelShown) record.modelShownAt ??= performance.now()
    })
  }
  const built = createModelScene(engine, container, {
    ...options,
    events: {
      ...options.events,
      loaded() {
        modelShown = true
        options.events.loaded()
        startDrawing()
      },
      failed() {
        options.events.failed()
        startDrawing()
      },
    },
  })
  const { renderer, scene, camera, fit } = built
  const canvas = renderer.domElement

  // Bound to the canvas: the controls take touch and mouse input there and nowhere else.
  const controls = new engine.OrbitControls(camera, canvas)
  Object.assign(controls, options.recipe.constants.controls, { enableZoom: true, enablePan: false })
  /** The camera back where it started, fitted to the area as it is now. */
  function resetView(): void {
    controls.reset()
    fit(container.clientWidth, container.clientHeight)
  }
  const stopDoubleTap = onDoubleTap(canvas, resetView)

  if (record) record.camera = camera

  function onWindowResize(): void {
    const width = container.clientWidth
    const height = container.clientHeight
    if (!width || !height) return
    fit(width, height)
    renderer.setSize(width, height)
  }
  window.addEventListener('resize', onWindowResize)

  return {
    resetView() {
      if (!closed) resetView()
    },
    close() {
      if (closed) return
      closed = true
      stopLoop?.()
      window.removeEventListener('resize', onWindowResize)
      stopDoubleTap()
      controls.dispose()
      built.release()
    },
  }
}
