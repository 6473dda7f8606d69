import en from '@/i18n/locale-en.json'
import de from '@/i18n/locale-de.json'
import it from '@/i18n/locale-it.json'
import type { LocaleTable, Translator } from '@/i18n/translator'

/** Step 6: the three tables, in this order, with English as the fallback. */
export function registerLocales(translator: Translator): void {
  translator.register('en', en as LocaleTable)
  translator.register('de', de as LocaleTable)
  translator.register('it', it as LocaleTable)
  translator.setFallback('en')
}
