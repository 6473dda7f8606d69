import { computed, inject, type ComputedRef } from 'vue'
import { matchedRouteKey, useRoute } from 'vue-router'

/**
 * Whether the route shown lies below the calling screen's own route, so that a child screen stands
 * in the screen's inner view. The own route is the record the screen's view matched when the
 * screen was created; a screen mounted outside a view has no children.
 */
export function useChildShown(): ComputedRef<boolean> {
  const route = useRoute()
  const ownPath = inject(matchedRouteKey, null)?.value?.path
  return computed(() => ownPath !== undefined && route.path !== ownPath)
}
