import { onBeforeUnmount, onMounted, useTemplateRef } from 'vue'
import { gsap } from 'gsap'
import { usePreferredReducedMotion } from '@vueuse/core'
import { optionalAsset } from '@/assets/local-assets'
import type { Recipe } from './timelines'

/** What the records screen reaches of each infographic. */
export interface Infographic {
  /** Plays the animation, the first time only. */
  start(): void
}

/**
 * One record infographic: its graphic's markup (for the element with `ref="graphic"`), its
 * elements found there on mount, and one timeline that `start` fills and plays once. With reduced
 * motion requested, `start` shows the final state at once.
 */
export function useInfographic<E>(name: string, svg: string, recipe: Recipe<E>) {
  // The route has loaded the records graphics before the screen; a missing one is logged.
  const markup = optionalAsset(svg) ?? ''
  const graphic = useTemplateRef<HTMLElement>('graphic')
  const reducedMotion = usePreferredReducedMotion()
  let timeline: gsap.core.Timeline | null = null
  let elements: E | null = null
  let played = false

  onMounted(() => {
    timeline = gsap.timeline({ paused: true })
    if (!graphic.value || !markup) return
    try {
      elements = recipe.find(graphic.value)
      recipe.prepare?.(elements)
    } catch (error) {
      // The graphic stays as drawn; the screen goes on without this animation.
      console.error(`${name}: ${(error as Error).message}`)
    }
  })

  onBeforeUnmount(() => {
    timeline?.kill()
    timeline = null
  })

  function start(): void {
    if (played || !timeline || !elements) return
    played = true
    recipe.steps(timeline, elements)
    if (reducedMotion.value === 'reduce') timeline.progress(1)
    else timeline.play(0)
  }

  return { markup, start } satisfies Infographic & { markup: string }
}
