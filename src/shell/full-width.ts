import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'

/**
 * Whether the screen takes the whole width, without the side navigation. Until the first
 * navigation has landed, the route is the router's start location, which has no meta: the screen
 * the address leads to decides then, so that a full-width screen opened by its own address never
 * shows the navigation first and slides it away once it lands.
 */
export function useFullWidth(): ComputedRef<boolean> {
  const route = useRoute()
  const router = useRouter()
  const first = route.matched.length ? null : router.resolve(router.options.history.location)
  return computed(() => Boolean((route.matched.length || !first ? route : first).meta.hideNavi))
}
