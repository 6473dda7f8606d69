import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter, type RouteLocationResolved } from 'vue-router'

export type ShownRoute = Pick<RouteLocationResolved, 'path' | 'name' | 'meta'>

/**
 * The route whose screen the frame is drawn for. Until the first navigation has landed, the
 * router's route is its start location, with no meta and the path "/": the frame would draw
 * home's header and navigation, and change them once the screen lands. The screen the address
 * leads to stands in for it until then.
 */
export function useShownRoute(): ComputedRef<ShownRoute> {
  const route = useRoute()
  const router = useRouter()
  const first = route.matched.length ? null : router.resolve(router.options.history.location)
  return computed(() => (route.matched.length || !first ? route : first))
}

/** Whether the shown screen takes the whole width, without the side navigation. */
export function useFullWidth(): ComputedRef<boolean> {
  const shown = useShownRoute()
  return computed(() => Boolean(shown.value.meta.hideNavi))
}
