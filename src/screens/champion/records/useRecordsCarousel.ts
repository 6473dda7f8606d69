import { onBeforeUnmount, onMounted, ref, useTemplateRef } from 'vue'
import type { BCarousel } from 'bootstrap-vue-next'
import type { UseSwipeDirection } from '@vueuse/core'
import type { ContentSet, RecordItem, RecordRef } from '@/content/types'
import { useAppStore } from '@/stores/app'
import { useTranslation } from '@/i18n/translator'
import { useHeaderTexts } from '@/services/useHeaderTexts'
import type { Infographic } from './useInfographic'

/**
 * The records carousel's lifecycle: the header's information text from creation, its title
 * following the slide from the start of every move, and each slide's infographic started as the
 * move to it begins (the first one on mount).
 */
export function useRecordsCarousel(set: ContentSet<RecordItem>) {
  const store = useAppStore()
  // Taken once: the screen shows its texts in the language it was created in.
  const language = useTranslation().locale.value
  const items = set.items
  const slide = ref(0)
  const carousel = useTemplateRef<InstanceType<typeof BCarousel>>('carousel')
  const infographics = new Map<RecordRef, Infographic>()

  const titleOf = (index: number): string | null => items[index]?.text[language] ?? null

  // The information text from creation; it is taken back before the screen goes.
  useHeaderTexts({ info: set.info[language] })

  onMounted(() => {
    // The slides are list items; the kit draws their container without the list role.
    const inner = (carousel.value?.$el as HTMLElement | undefined)?.querySelector('.carousel-inner')
    inner?.setAttribute('role', 'list')
    store.UPDATE_TITLE({ title: titleOf(0) })
    if (items[0]) infographics.get(items[0].ref)?.start()
  })

  // The title changes with the slide, so this screen takes it back itself, as the shared
  // composable does the information text: before unmounting, while the next screen is created.
  onBeforeUnmount(() => store.UPDATE_TITLE({ title: null }))

  /** The carousel's notice at the start of a move, with the index of the slide it moves to. */
  function slideStarts(index: number): void {
    // Slide 0 played on mount; it never starts again.
    if (index !== 0 && items[index]) infographics.get(items[index].ref)?.start()
    store.UPDATE_TITLE({ title: titleOf(index) })
  }

  /** The template ref of one slide's infographic, kept under the item's `ref`. */
  const keep = (name: RecordRef) => (instance: unknown) => {
    if (instance) infographics.set(name, instance as Infographic)
    else infographics.delete(name)
  }

  const prev = () => carousel.value?.prev()
  const next = () => carousel.value?.next()

  function onSwipe(direction: UseSwipeDirection): void {
    if (direction === 'left') next()
    else if (direction === 'right') prev()
  }

  return { items, language, slide, slideStarts, keep, prev, next, onSwipe }
}
