import { computed, shallowRef, type Ref } from 'vue'
import { useEventListener } from '@vueuse/core'

/** How far a picture is zoomed and moved: its centre is `x`, `y` pixels from the holder's. */
export interface Zoom {
  scale: number
  x: number
  y: number
}

interface Size {
  width: number
  height: number
}

interface Point {
  x: number
  y: number
}

export const NO_ZOOM: Zoom = Object.freeze({ scale: 1, x: 0, y: 0 })
export const MAX_SCALE = 4
export const DOUBLE_TAP_SCALE = 2.5
/** Two taps this close in time (ms) and place (px) are a double tap. */
const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_PX = 30
/** A press that moves less than this (px) and ends within this (ms) is a tap. */
const TAP_PX = 10
const TAP_MS = 250

/** Zooms to `scale`, keeping the picture's point under `at` (from the holder's centre) in place. */
export function zoomAround(zoom: Zoom, scale: number, at: Point): Zoom {
  const ratio = scale / zoom.scale
  return { scale, x: at.x - (at.x - zoom.x) * ratio, y: at.y - (at.y - zoom.y) * ratio }
}

/**
 * The zoom kept between no zoom and `MAX_SCALE`, and moved no further than the zoomed picture's
 * edges allow: a picture larger than the holder always covers it, a smaller one stays centred.
 */
export function clampZoom(zoom: Zoom, picture: Size, holder: Size): Zoom {
  const scale = Math.min(Math.max(zoom.scale, 1), MAX_SCALE)
  const limit = (picturePx: number, holderPx: number, offset: number) => {
    const room = Math.max(0, (picturePx * scale - holderPx) / 2)
    return Math.min(Math.max(offset, -room), room)
  }
  return {
    scale,
    x: limit(picture.width, holder.width, zoom.x),
    y: limit(picture.height, holder.height, zoom.y),
  }
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * Pinch to zoom, a double tap to zoom in and out again, and a drag to move a zoomed picture, by
 * the pointer events on the picture's holder; the picture itself takes `transform`. A double tap
 * that starts on an element `ignoresTaps` accepts (a control) zooms nothing.
 */
export function usePinchZoom(
  holder: Ref<HTMLElement | null>,
  picture: () => HTMLElement | null,
  ignoresTaps: (target: EventTarget | null) => boolean = () => false,
) {
  const zoom = shallowRef<Zoom>(NO_ZOOM)
  /** Fingers are on the picture: it follows them without easing. */
  const gesturing = shallowRef(false)
  const pointers = new Map<number, Point>()
  /** The gesture now running has had two fingers at some point. */
  let pinched = false
  let press: { at: Point; time: number; moved: boolean } | null = null
  let lastTap: { at: Point; time: number } | null = null

  /** A viewport point as seen from the holder's centre. */
  function fromCentre(point: Point): Point {
    const box = holder.value!.getBoundingClientRect()
    return { x: point.x - box.left - box.width / 2, y: point.y - box.top - box.height / 2 }
  }

  function set(next: Zoom): void {
    const element = picture()
    const box = holder.value!.getBoundingClientRect()
    zoom.value = element
      ? clampZoom(next, { width: element.offsetWidth, height: element.offsetHeight }, box)
      : NO_ZOOM
  }

  const reset = () => {
    zoom.value = NO_ZOOM
  }

  function onDown(event: PointerEvent): void {
    if (pointers.size === 0) pinched = false
    const at = { x: event.clientX, y: event.clientY }
    pointers.set(event.pointerId, at)
    if (pointers.size > 1) pinched = true
    press = pointers.size === 1 ? { at, time: event.timeStamp, moved: false } : null
    gesturing.value = true
  }

  function onMove(event: PointerEvent): void {
    const before = pointers.get(event.pointerId)
    if (!before) return
    const at = { x: event.clientX, y: event.clientY }
    if (press && distance(press.at, at) > TAP_PX) press.moved = true
    const [first, second] = [...pointers.values()]
    pointers.set(event.pointerId, at)
    if (pointers.size >= 2) {
      // The pair before and after this move: the picture scales by their change of spread and
      // follows their midpoint.
      const [a, b] = [...pointers.values()]
      const spreadBefore = distance(first!, second!)
      if (spreadBefore === 0) return
      const scaled = zoomAround(
        zoom.value,
        zoom.value.scale * (distance(a!, b!) / spreadBefore),
        fromCentre(midpoint(first!, second!)),
      )
      const shift = {
        x: (a!.x + b!.x - first!.x - second!.x) / 2,
        y: (a!.y + b!.y - first!.y - second!.y) / 2,
      }
      set({ ...scaled, x: scaled.x + shift.x, y: scaled.y + shift.y })
    } else if (zoom.value.scale > 1) {
      set({ ...zoom.value, x: zoom.value.x + at.x - before.x, y: zoom.value.y + at.y - before.y })
    }
  }

  function onTap(event: PointerEvent): void {
    const at = { x: event.clientX, y: event.clientY }
    const previous = lastTap
    lastTap = { at, time: event.timeStamp }
    if (!previous || event.timeStamp - previous.time > DOUBLE_TAP_MS) return
    if (distance(previous.at, at) > DOUBLE_TAP_PX || ignoresTaps(event.target)) return
    lastTap = null
    if (zoom.value.scale > 1) reset()
    else set(zoomAround(zoom.value, DOUBLE_TAP_SCALE, fromCentre(at)))
  }

  function onUp(event: PointerEvent): void {
    if (!pointers.delete(event.pointerId)) return
    if (pointers.size > 0) return
    gesturing.value = false
    const tapped = press && !press.moved && !pinched && event.timeStamp - press.time < TAP_MS
    press = null
    if (tapped) onTap(event)
    else lastTap = null
    // A pinch that ends (almost) where it began leaves no zoom behind.
    if (zoom.value.scale < 1.02) reset()
  }

  useEventListener(holder, 'pointerdown', onDown)
  useEventListener(holder, 'pointermove', onMove)
  useEventListener(holder, 'pointerup', onUp)
  useEventListener(holder, 'pointercancel', onUp)

  // The picture's own centring (translate -50%) comes first, as an inline transform replaces it.
  const transform = computed(() => {
    const { scale, x, y } = zoom.value
    return scale === 1
      ? undefined
      : `translate(-50%, -50%) translate(${x}px, ${y}px) scale(${scale})`
  })

  return {
    zoom,
    gesturing,
    /** The picture's CSS transform, or none without zoom. */
    transform,
    reset,
    /**
     * The gesture now ending is the zoom's and no swipe: it had two fingers, or it moved a zoomed
     * picture.
     */
    ownsGesture: () => pinched || zoom.value.scale > 1,
  }
}
