import type { LanguageCode } from '@contracts'
import type { ContentSet } from '@/content/types'
import { useTranslation } from '@/i18n/translator'
import { useHeaderTexts } from '@/services/useHeaderTexts'
import type { CatalogueCard } from './catalogue-cells'

/**
 * The cards of a catalogue screen built from its content set, and the set's information text in
 * the header while the screen lives. Content texts keep to the language of the moment the screen
 * is created.
 */
export function useCatalogueCards<T>(
  set: () => ContentSet<T>,
  build: (items: readonly T[], language: LanguageCode) => CatalogueCard[],
): CatalogueCard[] {
  const language = useTranslation().locale.value
  const { info, items } = set()
  useHeaderTexts({ info: info[language] })
  return build(items, language)
}
