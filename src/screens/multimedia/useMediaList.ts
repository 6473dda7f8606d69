import { computed, type ComputedRef } from 'vue'
import type { MediaItem, MediaList } from '@contracts'
import { useAppStore } from '@/stores/app'
import { mediaItems } from '@/stores/media-document'

/** The usable items of one list of the last media document; follows the document when it changes. */
export function useMediaList(list: MediaList): ComputedRef<MediaItem[]> {
  const store = useAppStore()
  return computed(() => mediaItems(store.mediaContent, list))
}
