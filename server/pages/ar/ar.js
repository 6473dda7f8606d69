// Helmet page opened in the phone's browser: shows the helmet named in the
// query as a turnable 3D model, in the language of the query.
import {
  AmbientLight,
  Box3,
  Color,
  DirectionalLight,
  PerspectiveCamera,
  PointLight,
  Scene,
  SRGBColorSpace,
  Vector3,
  WebGLRenderer,
} from 'three'
import { OBJLoader } from 'three/addons/loaders/OBJLoader.js'
import { MTLLoader } from 'three/addons/loaders/MTLLoader.js'
import { OrbitControls } from 'three/addons/controls/OrbitControls.js'
import './ar.css'

/**
 * Reads a helmet name and a language from the query, fills the page's texts, and then lets main()
 * decide whether a model can be shown. The name has to pass a pattern, then appear in the fetched
 * helmet list, and WebGL has to work before show() builds the scene and starts loading. Every
 * refusal or loading error handled here goes through fail(), which reuses the status line that
 * carried the loading text. The line disappears only when the model is in the scene.
 */
const TEXTS = {
  en: {
    title: 'Try the helmet on',
    helmet: 'Helmet {year}',
    hint: 'Drag to turn the helmet, pinch to zoom. To try it on with your camera, open the augmented-reality view of the Korvander app.',
    loading: 'Loading…',
    unknown: 'Sorry, this helmet is not available.',
    failed: 'Sorry, the helmet could not be loaded. Please try again later.',
    webgl: 'Your browser cannot show 3D models.',
  },
  de: {
    title: 'Probiere den Helm auf',
    helmet: 'Helm {year}',
    hint: 'Zum Drehen ziehen, zum Zoomen die Finger spreizen. Zum Aufprobieren mit der Kamera öffne die AR-Ansicht der Korvander-App.',
    loading: 'Wird geladen…',
    unknown: 'Dieser Helm ist leider nicht verfügbar.',
    failed: 'Der Helm konnte leider nicht geladen werden. Bitte versuche es später noch einmal.',
    webgl: 'Dein Browser kann keine 3D-Modelle anzeigen.',
  },
  it: {
    title: 'Prova il casco',
    helmet: 'Casco {year}',
    hint: "Trascina per ruotare il casco, avvicina le dita per lo zoom. Per provarlo con la fotocamera apri la vista in realtà aumentata dell'app Korvander.",
    loading: 'Caricamento…',
    unknown: 'Spiacenti, questo casco non è disponibile.',
    failed: 'Spiacenti, non è stato possibile caricare il casco. Riprova più tardi.',
    webgl: 'Il tuo browser non può mostrare modelli 3D.',
  },
}
/**
 * The name becomes part of the model's folder and file addresses, so dots and slashes must stay
 * out of it. A missing name is read as an empty string, which fails too because of the "+".
 */
const NAME = /^[a-z0-9_]+$/
// The helmet list and the models are files of the asset server beside this script
// (helmets/ar/ar.js), not part of the bundle: held in a variable, the build leaves resolving them
// to the browser instead of looking for them at build time.
const HERE = import.meta.url

const params = new URLSearchParams(location.search)
/**
 * Own keys only: a query such as "toString" would pass an "in" test through the prototype. An
 * absent or unlisted language, for example "fr", gives English.
 */
const language = Object.hasOwn(TEXTS, params.get('language') ?? '') ? params.get('language') : 'en'
const t = TEXTS[language]
const name = params.get('name') ?? ''

document.documentElement.lang = language
document.title = `Tavian Korvander · ${t.title}`
document.getElementById('ar-title').textContent = t.title
document.getElementById('ar-hint').textContent = t.hint
const status = document.getElementById('ar-status')
const view = document.getElementById('ar-view')
status.textContent = t.loading

function fail(message) {
  status.textContent = message
  status.classList.add('error')
  status.hidden = false
}

function webglAvailable() {
  try {
    const c = document.createElement('canvas')
    return Boolean(
      window.WebGLRenderingContext && (c.getContext('webgl') || c.getContext('experimental-webgl')),
    )
  } catch {
    return false
  }
}

/**
 * An HTTP error throws and ends in the "failed" text, whereas JSON that is not a list counts as no
 * helmets and ends in the "unknown" text.
 */
async function knownHelmets() {
  const res = await fetch(new URL('helmets.json', HERE))
  if (!res.ok) throw new Error(`helmets.json: HTTP ${res.status}`)
  const list = await res.json()
  return Array.isArray(list) ? list : []
}

function show(helmet) {
  // Resolved against the script's address, not the page's: from helmets/ar/ar.js the name "abc_1"
  // gives helmets/models/abc_1/.
  const folder = new URL(`../models/${helmet.name}/`, HERE).href
  const w = view.clientWidth
  const h = view.clientHeight
  const camera = new PerspectiveCamera(50, w / h, 0.1, 1000)
  camera.position.set(0, 2, 32)
  const scene = new Scene()
  scene.background = new Color(0x000000)
  scene.add(new AmbientLight(0xcccccc, 0.6))
  camera.add(new PointLight(0xffffff, 40, 0, 1.2))
  // The camera has to be in the scene because the point light is its child; otherwise that light
  // would not be rendered.
  scene.add(camera)
  const sun = new DirectionalLight(0xffffff, 1.6)
  sun.position.set(5, 10, 8)
  scene.add(sun)
  const renderer = new WebGLRenderer({ antialias: true })
  // Capped because cost grows with the square: a ratio of 3 would draw 9 pixels per CSS pixel
  // instead of 4.
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2))
  renderer.setSize(w, h)
  view.appendChild(renderer.domElement)
  const controls = new OrbitControls(camera, renderer.domElement)
  // Without panning the orbit stays around the origin, which the model is moved to below.
  controls.enablePan = false
  controls.minDistance = 16
  controls.maxDistance = 60
  controls.autoRotate = true
  controls.autoRotateSpeed = 1.5
  controls.addEventListener('start', () => {
    controls.autoRotate = false
  })

  // The materials come first because the OBJ loader needs them when it builds the meshes. If they
  // fail, the model is never requested.
  new MTLLoader()
    .setPath(folder)
    .setCrossOrigin('')
    .load(
      `${helmet.name}.mtl`,
      (materials) => {
        materials.preload()
        new OBJLoader()
          .setMaterials(materials)
          .setPath(folder)
          .load(
            `${helmet.name}.obj`,
            (obj) => {
              obj.traverse((c) => {
                // Colour textures hold sRGB values; unmarked, they would be taken as linear and
                // look washed out.
                if (c.isMesh && c.material && c.material.map)
                  c.material.map.colorSpace = SRGBColorSpace
              })
              // Measured before the turn and before joining the scene: a box centred at (0, 3, 1)
              // shifts the model by (0, -3, -1).
              const centre = new Box3().setFromObject(obj).getCenter(new Vector3())
              obj.position.sub(centre)
              obj.rotation.y = 0.5
              scene.add(obj)
              status.hidden = true
            },
            undefined,
            () => fail(t.failed),
          )
      },
      undefined,
      () => fail(t.failed),
    )

  window.addEventListener('resize', () => {
    camera.aspect = view.clientWidth / view.clientHeight
    camera.updateProjectionMatrix()
    renderer.setSize(view.clientWidth, view.clientHeight)
  })
  // Drawn continuously, since the automatic turning and the end of a drag advance only through
  // controls.update().
  renderer.setAnimationLoop(() => {
    controls.update()
    renderer.render(scene, camera)
  })
}

async function main() {
  if (!NAME.test(name)) return fail(t.unknown)
  let helmets
  try {
    helmets = await knownHelmets()
  } catch {
    return fail(t.failed)
  }
  const helmet = helmets.find((h) => h && h.name === name)
  if (!helmet) return fail(t.unknown)
  document.getElementById('ar-name').textContent = t.helmet.replace('{year}', String(helmet.year))
  // Checked after the heading is filled in, so the helmet's name is still shown in a browser
  // without WebGL.
  if (!webglAvailable()) return fail(t.webgl)
  show(helmet)
}

main()
