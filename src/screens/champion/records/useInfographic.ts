import { computed, onBeforeUnmount, onMounted, useTemplateRef, watch } from 'vue'
import { gsap } from 'gsap'
import { useMediaQuery, usePreferredReducedMotion } from '@vueuse/core'
import { hasLocalAsset, optionalAsset } from '@/assets/local-assets'
import { useTranslation } from '@/i18n/translator'
import { setGraphicWords, uprightGraphic } from './graphic-words'
import type { Recipe } from './timelines'

/** What the records screen reaches of each infographic. */
export interface Infographic {
  /** Plays the animation, the first time only. */
  start(): void
}

/**
 * A screen held upright shows each graphic's column arrangement: the wide one, fitted to a
 * phone's width, would leave most of the height empty and draw its words too small to read.
 */
export const UPRIGHT = '(orientation: portrait)'

/**
 * One record infographic: its graphic's markup (for the element with `ref="graphic"`) in the
 * arrangement that suits the screen's orientation, with its words in the screen's language; its
 * elements found there on mount, and one timeline that `start` fills and plays once. With reduced
 * motion requested, `start` shows the final state at once.
 */
export function useInfographic<E>(name: string, svg: string, recipe: Recipe<E>) {
  const { t } = useTranslation()
  // The route has loaded the records graphics before the screen; a missing one is logged.
  const wide = optionalAsset(svg) ?? ''
  const tallPath = uprightGraphic(svg)
  const tall = hasLocalAsset(`./${tallPath}`) ? (optionalAsset(tallPath) ?? wide) : wide
  const upright = useMediaQuery(UPRIGHT)
  const markup = computed(() => (upright.value ? tall : wide))
  const graphic = useTemplateRef<HTMLElement>('graphic')
  const reducedMotion = usePreferredReducedMotion()
  let timeline: gsap.core.Timeline | null = null
  let elements: E | null = null
  let played = false

  /** Takes up the graphic just inserted: its words, and the elements the recipe animates. */
  function attach(): void {
    elements = null
    if (!graphic.value || !markup.value) return
    setGraphicWords(graphic.value, t)
    try {
      elements = recipe.find(graphic.value)
      recipe.prepare?.(elements)
    } catch (error) {
      // The graphic stays as drawn; the screen goes on without this animation.
      console.error(`${name}: ${(error as Error).message}`)
    }
  }

  onMounted(() => {
    timeline = gsap.timeline({ paused: true })
    attach()
  })

  // Turning the screen swaps the arrangement. The new graphic is drawn in its final state, which
  // is where a played animation ends; one not yet played still starts from the beginning.
  watch(
    markup,
    () => {
      if (played) {
        timeline?.kill()
        timeline = null
      }
      attach()
    },
    { flush: 'post' },
  )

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

  return { markup, start } satisfies Infographic & { markup: unknown }
}
