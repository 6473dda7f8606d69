import { reactive, ref } from 'vue'

/**
 * What the shell shows for the screen in view: the header's title and information text, which
 * the screen that sets them sets back to null when it goes, and the content pane's scroll offset
 * of every route when it was last left.
 */
export function screenTexts() {
  const title = ref<string | null>(null)
  const info = ref<string | null>(null)
  const scrollPosition = reactive<Record<string, number>>({})

  function UPDATE_TITLE(payload: { title: string | null }) {
    title.value = payload.title
  }
  function UPDATE_INFO(payload: { info: string | null }) {
    info.value = payload.info
  }
  function SAVE_SCROLL_POSITION({ view, position }: { view: string; position: number }) {
    scrollPosition[view] = position
  }

  return { title, info, scrollPosition, UPDATE_TITLE, UPDATE_INFO, SAVE_SCROLL_POSITION }
}
