/** Two taps within this time and distance make a double tap. */
const DOUBLE_TAP_MS = 300
const TAP_SLOP_PX = 24

/**
 * Calls `onDoubleTap` when the element is tapped twice in quick succession with one finger (or
 * clicked twice). A press that moves further than a tap, or a second finger, is a gesture of the
 * orbit controls, not a tap. Returns the removal of its listeners.
 */
export function onDoubleTap(element: HTMLElement, onDoubleTap: () => void): () => void {
  let down: { x: number; y: number } | null = null
  let lastTap: { x: number; y: number; time: number } | null = null
  let pointers = 0

  const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
    Math.hypot(a.x - b.x, a.y - b.y) <= TAP_SLOP_PX

  const pressed = (event: PointerEvent) => {
    pointers++
    down = pointers === 1 ? { x: event.clientX, y: event.clientY } : null
    if (pointers > 1) lastTap = null
  }
  const released = (event: PointerEvent) => {
    pointers = Math.max(0, pointers - 1)
    const here = { x: event.clientX, y: event.clientY }
    if (!down || !near(down, here)) return
    down = null
    const time = event.timeStamp
    if (lastTap && time - lastTap.time <= DOUBLE_TAP_MS && near(lastTap, here)) {
      lastTap = null
      onDoubleTap()
    } else {
      lastTap = { ...here, time }
    }
  }
  const cancelled = () => {
    pointers = Math.max(0, pointers - 1)
    down = null
  }

  element.addEventListener('pointerdown', pressed)
  element.addEventListener('pointerup', released)
  element.addEventListener('pointercancel', cancelled)
  return () => {
    element.removeEventListener('pointerdown', pressed)
    element.removeEventListener('pointerup', released)
    element.removeEventListener('pointercancel', cancelled)
  }
}
