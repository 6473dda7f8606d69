import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { useTitle } from '@vueuse/core'
import { useAppStore } from '@/stores/app'
import { useTranslation } from '@/i18n/translator'
import { headerTitle } from './HeaderBar.vue'

/** The page's own title, as the page is delivered; the home screen keeps it. */
export const APP_TITLE = 'Korvander. The Official App'

/**
 * The document title of a screen: the title its header shows followed by " · Korvander"
 * ("F1 Statistics · Korvander"); the app's own title where the header shows no title (home) or
 * the title is empty.
 */
export function documentTitle(shownTitle: string, headerShowsTitle: boolean): string {
  return headerShowsTitle && shownTitle !== '' ? `${shownTitle} · Korvander` : APP_TITLE
}

/**
 * Keeps the document title on the current screen's, through route changes, titles set by screens
 * and language changes: screen readers read it as the name of the screen.
 */
export function useDocumentTitle(): void {
  const route = useRoute()
  const store = useAppStore()
  const { t } = useTranslation()
  useTitle(
    computed(() =>
      documentTitle(
        headerTitle(store.title, route.name, t),
        Boolean(route.meta.header) && route.meta.header.title !== 'none',
      ),
    ),
  )
}
