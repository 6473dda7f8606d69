import { watch, type Plugin } from 'vue'
import type { AppStore } from '@/stores/app'
import { TRANSLATOR, Translator } from '@/i18n/translator'

/** Step 4: the translation service, its language kept in the store's state. */
export function createTranslator(store: AppStore): Translator {
  return new Translator(store)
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
    () => translator.locale,
    (code) => {
      root.lang = code
    },
    { immediate: true },
  )
}
