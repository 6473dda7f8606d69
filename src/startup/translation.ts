import { watch, type Plugin } from 'vue'
import { TRANSLATOR, Translator, type LanguageStorage } from '@/i18n/translator'

/** Step 4: the translation service, which holds the language and stores the choice in `storage`. */
export function createTranslator(storage: LanguageStorage): Translator {
  return new Translator(storage)
}

/** Every component translates: `useTranslation()` in scripts, `$t` in templates. */
export const translation = (translator: Translator): Plugin => ({
  install(app) {
    app.provide(TRANSLATOR, translator)
    app.config.globalProperties.$t = translator.t
  },
})

/** The page's `lang` follows the current language, for screen readers and hyphenation. */
export function followLanguageOnPage(translator: Translator, root: HTMLElement): void {
  watch(
    translator.locale,
    (code) => {
      root.lang = code
    },
    { immediate: true },
  )
}
