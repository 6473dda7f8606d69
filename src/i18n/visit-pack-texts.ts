import { inject } from 'vue'
import type { LanguageCode } from '@contracts'
import en from './visit-pack/en.json'
import de from './visit-pack/de.json'
import it from './visit-pack/it.json'
import { TRANSLATOR, useTranslation, type LocaleTable, type Translator } from './translator'

/** The texts of "Download for my visit", which come with its screens rather than with the app. */
export const VISIT_PACK_TABLES: Record<LanguageCode, LocaleTable> = { en, de, it }

const extended = new WeakSet<Translator>()

/**
 * For the screens of the visit packs: adds their texts to the translator (once), then gives what
 * `useTranslation` gives.
 */
export function useVisitPackTranslation(): ReturnType<typeof useTranslation> {
  const translator = inject(TRANSLATOR)
  if (translator && !extended.has(translator)) {
    for (const [code, table] of Object.entries(VISIT_PACK_TABLES))
      translator.extend(code as LanguageCode, table)
    extended.add(translator)
  }
  return useTranslation()
}
