import type { Directive, Plugin } from 'vue'
import { usePointerSwipe, type UseSwipeDirection } from '@vueuse/core'

export type SwipeHandler = (direction: UseSwipeDirection, event: PointerEvent) => void

const stops = new WeakMap<HTMLElement, () => void>()

/**
 * `v-swipe="handler"`: left/right/up/down swipes by touch, pen or mouse. Taps are plain clicks,
 * which act at once because the body's touch handling is "manipulation". The handler's event
 * comes from a passive listener: what the web view does with a gesture is decided by the
 * element's `touch-action`, never by `preventDefault`.
 */
export const vSwipe: Directive<HTMLElement, SwipeHandler> = {
  mounted(el, binding) {
    const handlers = { current: binding.value }
    ;(el as HTMLElement & { __swipe?: typeof handlers }).__swipe = handlers
    const { stop } = usePointerSwipe(el, {
      threshold: 40,
      pointerTypes: ['touch', 'pen', 'mouse'],
      onSwipeEnd: (event, direction) => handlers.current?.(direction, event),
    })
    stops.set(el, stop)
  },
  updated(el, binding) {
    const handlers = (el as HTMLElement & { __swipe?: { current: SwipeHandler } }).__swipe
    if (handlers) handlers.current = binding.value
  },
  unmounted(el) {
    stops.get(el)?.()
    stops.delete(el)
  },
}

/** Step 3: the gesture recogniser, as the `v-swipe` directive of every component. */
export const gestures: Plugin = {
  install(app) {
    app.directive('swipe', vSwipe)
  },
}
