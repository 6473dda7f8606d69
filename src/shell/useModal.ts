import { computed, type ComputedRef } from 'vue'
import { useAppStore, type AppStore } from '@/stores/app'
import type { ModalContent, VideoOptions } from '@/stores/modal-content'
import { mediaFileUrl } from '@/assets/media-file-url'
import { useInAppBrowser, type InAppBrowser } from '@/platform/in-app-browser'

/** The application modal: what it shows, and the ways to open and close it. */
export interface Modal {
  shown: ComputedRef<boolean>
  content: ComputedRef<ModalContent | null>
  open(content: ModalContent): void
  close(): void
  /** Opens a video of the asset server by its path; false if refused for lack of a connection. */
  openVideo(path: string, options?: VideoOptions): boolean
}

export function createModal(
  store: Pick<AppStore, 'modal' | 'OPEN_APP_MODAL' | 'CLOSE_APP_MODAL'>,
  guard: Pick<InAppBrowser, 'requireConnection'>,
): Modal {
  const open = (content: ModalContent) => store.OPEN_APP_MODAL({ content })

  function openVideo(path: string, options?: VideoOptions): boolean {
    const src = mediaFileUrl(path)
    if (guard.requireConnection(src)) return false
    open({ kind: 'video', src, options: options ?? {} })
    return true
  }

  return {
    shown: computed(() => store.modal.show),
    content: computed(() => store.modal.content),
    open,
    close: () => store.CLOSE_APP_MODAL({}),
    openVideo,
  }
}

/** The application modal, for the calling component. */
export function useModal(): Modal {
  return createModal(useAppStore(), useInAppBrowser())
}
