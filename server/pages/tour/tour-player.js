// Panorama tour player: equirectangular panoramas on the inside of a sphere,
// drag / touch / keyboard look-around, optional device-orientation control,
// hotspots between panoramas, the global player_loadHomePano() and a
// postMessage interface for embedding pages on other origins (see ../README.md).
import {
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  SRGBColorSpace,
  Scene,
  SphereGeometry,
  TextureLoader,
  Vector3,
  WebGLRenderer,
} from 'three'
import { pageLanguage, TOUR_TEXTS } from './tour-texts.js'
import './tour-player.css'

const PANO_ID = /^pmc_[A-Za-z0-9_-]+$/
/**
 * Short of 90 so the view never points straight up or down, where lookAt has no usable up
 * direction left to level the camera by.
 */
const MAX_PITCH = 85
const root = document.getElementById('tour')
const viewEl = document.getElementById('tour-view')
const hotspotLayer = document.getElementById('tour-hotspots')
const panoLabel = document.getElementById('tour-pano')
const loadingEl = document.getElementById('tour-loading')
const gyroButton = document.getElementById('tour-gyro')
/**
 * lang and words belong together: lang picks the titles from tour.json, words the page's own
 * texts. setLanguage changes both before it redraws anything.
 */
let lang = pageLanguage(location.search, navigator.languages ?? [navigator.language ?? 'en'])
let words = TOUR_TEXTS[lang]

/** A finite number from a number or a numeric string; null for anything else. */
function finiteNumber(value) {
  // A blank string is turned away first because Number('') is 0, which would pass for a real
  // heading.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN
  return Number.isFinite(n) ? n : null
}

/** Heading in degrees, from a number or numeric string, normalised to [0, 360). */
export function normaliseHeading(value) {
  const n = finiteNumber(value)
  if (n === null) return null
  // The remainder keeps the sign of n, so negatives need one more turn: 725 gives 5, while -30
  // stays -30 and becomes 330.
  const h = n % 360
  return h < 0 ? h + 360 : h
}

/** Pitch in degrees, clamped to the range the view allows. */
export function normalisePitch(value) {
  const n = finiteNumber(value)
  return n === null ? null : Math.max(-MAX_PITCH, Math.min(MAX_PITCH, n))
}

/**
 * The view and the tour as every input path shares them. config is null until tour.json has
 * arrived, and loadHomePano then parks its request in pending; current is null until a first
 * panorama has been shown; gyro is null while motion control is off. Angles are in degrees.
 * Changing heading, pitch or fov draws nothing by itself, so requestRender has to follow.
 */
const state = {
  config: null,
  current: null,
  heading: 0,
  pitch: 0,
  fov: 75,
  pending: null,
  gyro: null,
}

// ------------------------------------------------------------ scene

const scene = new Scene()
/**
 * The far plane at 1100 leaves room for the sphere of radius 500 around the camera, which stays at
 * the origin and only turns.
 */
const camera = new PerspectiveCamera(state.fov, 1, 1, 1100)
const renderer = new WebGLRenderer({ antialias: true })
// Capped at 2, since the pixels to draw grow with the square of the ratio: 3 would cost 2.25 times
// as many as 2.
renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2))
viewEl.appendChild(renderer.domElement)
const geometry = new SphereGeometry(500, 64, 32)
// Mirroring one axis turns the faces inward, so the default front-side material shows from the
// centre, and the image reads the right way round instead of mirrored.
geometry.scale(-1, 1, 1)
const material = new MeshBasicMaterial({ color: 0xffffff })
scene.add(new Mesh(geometry, material))
const loader = new TextureLoader()
/**
 * Holds promises by panorama id, not finished textures, so a preload and a click on the same
 * panorama share one download.
 */
const textures = new Map()

/** Looking direction: heading 0 is the middle of the panorama, growing to the right. */
function direction(heading, pitch) {
  // Heading 0 at pitch 0 gives (-1, 0, 0), where the mirrored sphere carries the middle of the
  // image; heading 90 gives (0, 0, -1), a quarter of the image width further right. The result has
  // length 1.
  const h = (heading * Math.PI) / 180
  const p = (pitch * Math.PI) / 180
  return new Vector3(-Math.cos(h) * Math.cos(p), Math.sin(p), -Math.sin(h) * Math.cos(p))
}

function resize() {
  const w = viewEl.clientWidth || window.innerWidth
  const h = viewEl.clientHeight || window.innerHeight
  camera.aspect = w / h
  camera.updateProjectionMatrix()
  renderer.setSize(w, h)
}

function render() {
  // state.fov is the source of truth; the camera's copy takes effect only once the projection
  // matrix is recomputed.
  camera.fov = state.fov
  camera.updateProjectionMatrix()
  camera.lookAt(direction(state.heading, state.pitch))
  renderer.render(scene, camera)
  // Has to come after the draw: rendering refreshes the camera's inverse world matrix, which the
  // projection of the hotspots reads. Placed earlier, the buttons would trail the picture by one
  // frame.
  placeHotspots()
}

/**
 * However many input events arrive between two frames, they lead to one draw, which reads the
 * state as it is by then.
 */
let frameRequested = false
function requestRender() {
  if (frameRequested) return
  frameRequested = true
  requestAnimationFrame(() => {
    // Cleared before drawing, so that a request made from then on gets a frame of its own.
    frameRequested = false
    render()
  })
}

// ------------------------------------------------------------ panoramas and hotspots

function text(record) {
  return (record && (record[lang] || record.en)) || ''
}

function findPano(id) {
  return state.config ? state.config.panoramas.find((p) => p.id === id) || null : null
}

function texture(pano) {
  if (!textures.has(pano.id)) {
    textures.set(
      pano.id,
      new Promise((resolve, reject) => {
        loader.load(
          new URL(pano.image, document.baseURI).href,
          (t) => {
            // Marks the image as sRGB-encoded; without it the renderer would take the values as
            // linear and show the colours wrong.
            t.colorSpace = SRGBColorSpace
            resolve(t)
          },
          undefined,
          reject,
        )
      }),
    )
  }
  return textures.get(pano.id)
}

/**
 * Number of the latest showPano call. Each call keeps its own and compares after the wait, so a
 * slow image cannot replace a panorama chosen later.
 */
let showToken = 0
/**
 * Resolves to false only for an id the tour lacks. An image that fails to load is logged and still
 * gives true, with the former panorama left in state.current, so callers that need to know must
 * look there.
 */
async function showPano(id, view) {
  const pano = findPano(id)
  if (!pano) return false
  const token = ++showToken
  loadingEl.hidden = false
  try {
    const t = await texture(pano)
    if (token !== showToken) return true
    material.map = t
    // Going from no map to a map changes the shader the material needs, so it has to be rebuilt
    // for the first panorama.
    material.needsUpdate = true
    state.current = pano
    if (view) {
      state.heading = view.heading
      state.pitch = view.pitch
    }
    panoLabel.textContent = text(pano.title)
    buildHotspots(pano)
    root.dataset.panorama = pano.id
    requestRender()
  } catch (err) {
    console.error('panorama failed to load', pano.image, err)
  } finally {
    // Only the latest call may hide the note; an overtaken one would hide it while the newer image
    // is still loading.
    if (token === showToken) loadingEl.hidden = true
  }
  // Preload the neighbours.
  for (const h of pano.hotspots) {
    const next = findPano(h.target)
    // The empty catch only keeps a failed preload from surfacing as an unhandled rejection.
    if (next) texture(next).catch(() => {})
  }
  return true
}

function buildHotspots(pano) {
  hotspotLayer.replaceChildren()
  for (const h of pano.hotspots) {
    const target = findPano(h.target)
    // A hotspot whose target is not in this tour gets no button, as there would be neither a title
    // nor a place to go.
    if (!target) continue
    const b = document.createElement('button')
    b.type = 'button'
    b.className = 'tour-hotspot'
    b.textContent = text(target.title)
    // The angles travel on the button itself; placeHotspots reads them back as numbers at each
    // draw.
    b.dataset.heading = String(h.heading)
    b.dataset.pitch = String(h.pitch)
    b.addEventListener('click', (e) => {
      e.stopPropagation()
      // Arrive looking the same way as we were walking.
      showPano(target.id, { heading: normaliseHeading(h.heading), pitch: 0 })
    })
    hotspotLayer.appendChild(b)
  }
}

const projected = new Vector3()
function placeHotspots() {
  const w = renderer.domElement.clientWidth
  const h = renderer.domElement.clientHeight
  for (const b of hotspotLayer.children) {
    projected
      .copy(direction(Number(b.dataset.heading), Number(b.dataset.pitch)))
      .multiplyScalar(100)
      .project(camera)
    const visible = projected.z < 1 && Math.abs(projected.x) < 1.1 && Math.abs(projected.y) < 1.1
    b.hidden = !visible
    if (visible)
      b.style.transform = `translate(${((projected.x + 1) / 2) * w}px, ${((1 - projected.y) / 2) * h}px) translate(-50%, -50%)`
  }
}

// ------------------------------------------------------------ public interface

/**
 * Switches to the panorama `panoramaId` and turns the view to `heading`
 * (degrees, number or numeric string, any range) and `pitch` (degrees).
 * Calls made before the tour has loaded are applied once it has.
 * Returns false for an id of the wrong form or one this tour does not have.
 */
function loadHomePano(panoramaId, heading, pitch) {
  if (typeof panoramaId !== 'string' || !PANO_ID.test(panoramaId)) return false
  const h = normaliseHeading(heading)
  const p = normalisePitch(pitch)
  // A missing or unusable heading keeps the present one, whereas a missing pitch levels the view
  // at 0.
  const view = { heading: h ?? state.heading, pitch: p ?? 0 }
  if (!state.config) {
    // Only the last early call survives. Its id has been checked for form alone, since the list of
    // panoramas is not there yet.
    state.pending = { panoramaId, view }
    return true
  }
  if (!findPano(panoramaId)) {
    console.warn('unknown panorama', panoramaId)
    return false
  }
  showPano(panoramaId, view)
  return true
}
window.player_loadHomePano = loadHomePano

/**
 * The page is written in English; its controls, notes and titles speak the reader's language,
 * at the start and whenever the embedding app names its own.
 */
function showLanguage() {
  document.documentElement.lang = lang
  viewEl.setAttribute('aria-label', words.view)
  gyroButton.textContent = words.motion
  // Once the configuration is in, the note's text is left alone.
  if (!state.config) loadingEl.textContent = words.loading
  const privacyLink = document.querySelector('.privacy_policy a')
  if (privacyLink) privacyLink.textContent = words.privacy
  const title = state.config && text(state.config.title)
  if (title) {
    document.querySelector('.tour-name').textContent = title
    document.title = `${title} · ${words.tour} · Tavian Korvander`
  }
  if (state.current) {
    panoLabel.textContent = text(state.current.title)
    // Button labels are fixed when they are built, so a new language means building them again.
    buildHotspots(state.current)
  }
}
showLanguage()

/** Switches the page to one of its languages ("en", "de", "it"); false for any other value. */
function setLanguage(code) {
  // hasOwn keeps inherited names such as "toString" from passing as a language.
  if (typeof code !== 'string' || !Object.hasOwn(TOUR_TEXTS, code)) return false
  lang = code
  words = TOUR_TEXTS[code]
  showLanguage()
  return true
}
window.player_setLanguage = setLanguage

function hidePrivacyPolicy() {
  const el = document.querySelector('.privacy_policy')
  if (el) el.hidden = true
}

function isFiniteNumberOrNumericString(v) {
  // Narrower than finiteNumber, which would also take "0x10". A text such as "1e999" passes here
  // but becomes Infinity, so the normalising functions turn it into null and loadHomePano falls
  // back to its defaults.
  return (
    (typeof v === 'number' && Number.isFinite(v)) ||
    (typeof v === 'string' &&
      v.length <= 32 &&
      /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(v))
  )
}

// Messages may come from any origin (the app runs elsewhere); only these exact shapes are acted on.
window.addEventListener('message', (event) => {
  const m = event.data
  if (!m || typeof m !== 'object' || Array.isArray(m) || typeof m.type !== 'string') return
  if (m.type === 'tour:load-home-pano') {
    if (typeof m.panoramaId !== 'string' || !PANO_ID.test(m.panoramaId) || m.panoramaId.length > 64)
      return
    // Unlike a direct call of player_loadHomePano, a message must carry both angles.
    if (!isFiniteNumberOrNumericString(m.heading) || !isFiniteNumberOrNumericString(m.pitch)) return
    loadHomePano(m.panoramaId, m.heading, m.pitch)
  } else if (m.type === 'tour:hide-privacy-policy') {
    hidePrivacyPolicy()
  } else if (m.type === 'tour:language') {
    setLanguage(m.language)
  }
})

// ------------------------------------------------------------ input

let drag = null
viewEl.addEventListener('pointerdown', (e) => {
  // Moves are measured from this starting point and not from the last event, so rounding does not
  // add up. A second finger replaces the record, and moves of the first are then ignored.
  drag = { x: e.clientX, y: e.clientY, heading: state.heading, pitch: state.pitch, id: e.pointerId }
  viewEl.setPointerCapture(e.pointerId)
})
viewEl.addEventListener('pointermove', (e) => {
  if (!drag || e.pointerId !== drag.id) return
  // Degrees per pixel, so the picture follows the pointer at any zoom: 75 degrees over 600 pixels
  // is 0.125, and a drag of 80 pixels to the right lowers the heading by 10.
  const k = state.fov / (viewEl.clientHeight || 600)
  state.heading = normaliseHeading(drag.heading - (e.clientX - drag.x) * k)
  state.pitch = normalisePitch(drag.pitch + (e.clientY - drag.y) * k)
  requestRender()
})
const endDrag = (e) => {
  if (drag && e.pointerId === drag.id) drag = null
}
viewEl.addEventListener('pointerup', endDrag)
viewEl.addEventListener('pointercancel', endDrag)
viewEl.addEventListener(
  'wheel',
  (e) => {
    e.preventDefault()
    // Only the sign of the wheel delta counts, as its size differs between devices: 4 degrees per
    // event, held between 35 (closest) and 90. preventDefault needs the listener to be
    // non-passive.
    state.fov = Math.max(35, Math.min(90, state.fov + Math.sign(e.deltaY) * 4))
    requestRender()
  },
  { passive: false },
)
viewEl.addEventListener('keydown', (e) => {
  const step = { ArrowLeft: [-5, 0], ArrowRight: [5, 0], ArrowUp: [0, 5], ArrowDown: [0, -5] }[
    e.key
  ]
  // Other keys keep their normal effect, such as Tab for moving the focus.
  if (!step) return
  e.preventDefault()
  state.heading = normaliseHeading(state.heading + step[0])
  state.pitch = normalisePitch(state.pitch + step[1])
  requestRender()
})

// Device orientation: offered as a button; the heading keeps its value at the moment it is switched on.
function onOrientation(e) {
  if (!state.gyro || e.alpha === null || e.beta === null) return
  // The first reading becomes the zero point, because alpha starts from an arbitrary direction on
  // many devices.
  if (state.gyro.alpha0 === null) {
    state.gyro.alpha0 = e.alpha
    state.gyro.heading0 = state.heading
  }
  const landscape = Math.abs(window.orientation || 0) === 90
  // Upright in portrait, beta is 90 and the pitch 0; tilted to beta 70 it looks 20 degrees down.
  // In landscape gamma takes that part, with its sign depending on which side the device was
  // turned to.
  const pitch = landscape ? -(e.gamma || 0) * Math.sign(window.orientation) - 90 : e.beta - 90
  // Alpha grows to the left and heading to the right, hence the minus. With heading0 40 and alpha0
  // 350, a turn of 20 degrees to the left reads alpha 10: 40 - (10 - 350) = 380, normalised to 20.
  state.heading = normaliseHeading(state.gyro.heading0 - (e.alpha - state.gyro.alpha0))
  state.pitch = normalisePitch(pitch)
  requestRender()
}
if (
  'DeviceOrientationEvent' in window &&
  ('ontouchstart' in window || navigator.maxTouchPoints > 0)
) {
  gyroButton.hidden = false
  gyroButton.addEventListener('click', async () => {
    if (state.gyro) {
      state.gyro = null
      gyroButton.classList.remove('on')
      window.removeEventListener('deviceorientation', onOrientation)
      return
    }
    const DOE = window.DeviceOrientationEvent
    // Only some browsers, Safari on iOS among them, have this prompt, and it must be asked for
    // from a user gesture, hence inside the click. A refusal or an error leaves motion control
    // off.
    if (typeof DOE.requestPermission === 'function') {
      try {
        if ((await DOE.requestPermission()) !== 'granted') return
      } catch {
        return
      }
    }
    // alpha0 null means no reading yet; onOrientation fills in both values at the first one.
    state.gyro = { alpha0: null, heading0: state.heading }
    gyroButton.classList.add('on')
    window.addEventListener('deviceorientation', onOrientation)
  })
}

window.addEventListener('resize', () => {
  resize()
  // Resizing clears the canvas, so it would stay blank without a new draw.
  requestRender()
})

// ------------------------------------------------------------ start

async function start() {
  resize()
  const res = await fetch(new URL(root.dataset.config || 'tour.json', document.baseURI))
  if (!res.ok) throw new Error(`tour configuration: HTTP ${res.status}`)
  // From here to the reading of pending there is no await, so no call can slip in between: earlier
  // ones are in pending, later ones find the configuration and go straight to showPano.
  state.config = await res.json()
  showLanguage()
  const home = state.config.home
  const first = state.pending || {
    panoramaId: home.id,
    view: { heading: normaliseHeading(home.heading), pitch: normalisePitch(home.pitch) },
  }
  state.pending = null
  await showPano(first.panoramaId, first.view)
  // A parked id may name a panorama this tour lacks; showPano then changes nothing and the home
  // panorama is shown instead.
  if (!state.current)
    await showPano(home.id, {
      heading: normaliseHeading(home.heading),
      pitch: normalisePitch(home.pitch),
    })
  root.dataset.ready = 'true'
  if (window.parent && window.parent !== window)
    window.parent.postMessage({ type: 'tour:ready' }, '*')
}

// Reached when tour.json cannot be fetched or parsed, for instance; a failed panorama image is
// caught in showPano and does not arrive here.
start().catch((err) => {
  loadingEl.textContent = words.failed
  console.error(err)
})
