import { reactive } from 'vue'
import { modalContentOf, type ModalContent, type ModalRecord } from './modal-content'

/** Whether the application modal is open and what it shows. */
export interface ModalState {
  show: boolean
  content: ModalContent | null
}

/**
 * The application modal's state, composed into the store: `OPEN_APP_MODAL` and
 * `CLOSE_APP_MODAL` set it; `TOGGLE_APP_MODAL` is the native shell's way in.
 */
export function modalState() {
  const modal = reactive<ModalState>({ show: false, content: null })

  function OPEN_APP_MODAL({ content }: { content: ModalContent }) {
    modal.content = content
    modal.show = true
  }
  function CLOSE_APP_MODAL(_payload: Record<string, never> = {}) {
    modal.show = false
    modal.content = null
  }
  /** Flips the visibility (it does not set it), then stores the content, given either way. */
  function TOGGLE_APP_MODAL(payload: { content: ModalContent | ModalRecord | null }) {
    modal.show = !modal.show
    modal.content = modalContentOf(payload.content)
  }

  return { modal, OPEN_APP_MODAL, CLOSE_APP_MODAL, TOGGLE_APP_MODAL }
}
