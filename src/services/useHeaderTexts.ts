import { onBeforeUnmount } from 'vue'
import { useAppStore } from '@/stores/app'

/** What a screen puts into the header bar; a text left out is not touched. */
export interface HeaderTexts {
  title?: string
  info?: string
}

/**
 * Puts the calling screen's title and information text into the header for as long as the screen
 * lives. They are taken back before it is unmounted: the screen that replaces it is created in
 * the same render, right after, and its own texts must not be cleared by this one.
 */
export function useHeaderTexts(texts: HeaderTexts): void {
  const store = useAppStore()
  if (texts.title !== undefined) store.UPDATE_TITLE({ title: texts.title })
  if (texts.info !== undefined) store.UPDATE_INFO({ info: texts.info })
  onBeforeUnmount(() => {
    if (texts.title !== undefined) store.UPDATE_TITLE({ title: null })
    if (texts.info !== undefined) store.UPDATE_INFO({ info: null })
  })
}
