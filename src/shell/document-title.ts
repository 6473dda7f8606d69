import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { useTitle } from '@vueuse/core'
import { useAppStore } from '@/stores/app'
import { useTranslation } from '@/i18n/translator'
import { nearestRouteText } from '@/router/route-text'
import { headerTitle } from './header-title'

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
 * The name a screen goes by in the document title: the title a screen set, else the text of its
 * route's name, else that of the nearest enclosing route with one (a tour page whose header shows
 * a partner's logo is named by the screen it belongs to). `names` runs from the outermost route
 * to the current one.
 */
export function screenName(
  storeTitle: string | null | undefined,
  names: readonly unknown[],
  t: (key: string) => string,
): string {
  const shown = headerTitle(storeTitle, undefined, t)
  return shown !== '' ? shown : nearestRouteText(names, t)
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
        screenName(
          store.title,
          route.matched.map((record) => record.name),
          t,
        ),
        Boolean(route.meta.header) && route.meta.header.title !== 'none',
      ),
    ),
  )
}
