import type { ShortPathKey } from '@contracts'
import { useAppStore } from '@/stores/app'
import { useTranslation } from '@/i18n/translator'
import { useInAppBrowser } from '@/platform/in-app-browser'

/**
 * Opens one of the foundation's pages by its short path, in the language the screen was created
 * in: in the in-app browser, or with `target` "_system" in the phone's own.
 */
export function useShortPage(page: ShortPathKey, target?: '_system'): () => void {
  const store = useAppStore()
  const { openInAppBrowser } = useInAppBrowser()
  const language = useTranslation().locale.value
  return () => void openInAppBrowser(`/${language}${store[page]}`, target)
}
