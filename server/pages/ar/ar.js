// Helmet page opened in the phone's browser: the helmet named in the query on <model-viewer>,
// turning, with a button that opens the camera (Scene Viewer on Android, AR Quick Look on iOS,
// WebXR where the browser offers it). Where no AR can start, the page says why, in the
// language of the query, and keeps the turntable.
// The self-contained build of model-viewer carries its own three.js; the page needs no other.
import '@google/model-viewer/dist/model-viewer.min.js'
import { AR_TEXTS } from './ar-texts.js'
import './ar.css'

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
const language = Object.hasOwn(AR_TEXTS, params.get('language') ?? '')
  ? params.get('language')
  : 'en'
const t = AR_TEXTS[language]
const name = params.get('name') ?? ''

document.documentElement.lang = language
document.title = `Tavian Korvander · ${t.title}`
document.getElementById('ar-title').textContent = t.title
document.getElementById('ar-hint').textContent = t.hint
const status = document.getElementById('ar-status')
const view = document.getElementById('ar-view')
const note = document.getElementById('ar-note')
status.textContent = t.loading

function fail(message) {
  status.textContent = message
  status.classList.add('error')
  status.hidden = false
}

function explain(message) {
  note.textContent = message
  note.hidden = false
}

/** A phone or tablet (iPadOS reports a desktop Mac, with touch). */
function isHandheld() {
  return (
    /Android|iPhone|iPad|iPod/i.test(navigator.userAgent) ||
    (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1)
  )
}

function webglAvailable() {
  try {
    const c = document.createElement('canvas')
    return Boolean(window.WebGLRenderingContext && c.getContext('webgl'))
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
  const viewer = document.createElement('model-viewer')
  const model = (ext) => new URL(`models/${helmet.name}.${ext}`, HERE).href
  viewer.setAttribute('src', model('glb'))
  viewer.setAttribute('ios-src', model('usdz'))
  viewer.setAttribute('alt', t.model.replace('{year}', String(helmet.year)))
  viewer.setAttribute('ar', '')
  viewer.setAttribute('ar-modes', 'webxr scene-viewer quick-look')
  // The helmet stands on the floor in front of the user, at its real size.
  viewer.setAttribute('ar-placement', 'floor')
  viewer.setAttribute('ar-scale', 'fixed')
  viewer.setAttribute('camera-controls', '')
  viewer.setAttribute('auto-rotate', '')
  viewer.setAttribute('camera-orbit', '35deg 75deg auto')
  viewer.setAttribute('shadow-intensity', '1')
  viewer.setAttribute('exposure', '1.1')
  viewer.setAttribute('interaction-prompt', 'none')
  const button = document.createElement('button')
  button.type = 'button'
  button.slot = 'ar-button'
  button.className = 'ar-button'
  button.textContent = t.arButton
  viewer.append(button)

  viewer.addEventListener('load', () => {
    status.hidden = true
    if (viewer.canActivateAR) document.getElementById('ar-hint').textContent = t.arHint
    else explain(isHandheld() ? t.noArDevice : t.noArHere)
  })
  viewer.addEventListener('error', () => fail(t.failed))
  viewer.addEventListener('ar-status', (event) => {
    if (event.detail.status === 'failed') explain(t.arFailed)
  })
  view.append(viewer)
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
