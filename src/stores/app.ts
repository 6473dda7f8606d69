import { defineStore } from 'pinia'
import { hasInjectionContext, inject } from 'vue'
import { SHORT_PATHS, VIDEO_PATHS } from '@contracts'
import { settings } from '@/build-settings'
import { LANGUAGES, type LanguageRecord } from '@/i18n/language-choice'
import { NO_STORE_CONTEXT, STORE_CONTEXT } from './store-context'
import { contentSets } from './content'
import { mediaContentState } from './media-content'
import { screenTexts } from './screen-texts'
import { deviceFacts } from './device-facts'
import { modalState } from './modal'

/**
 * The one store of shared state, composed of one module per concern: the compiled-in
 * configuration, the content sets, the media document, the screen texts, the modal and the
 * device facts. Screens read its fields and change them through the named mutations; what the
 * device and the translator do for it is handed in by the start-up (store-context.ts).
 */
export const useAppStore = defineStore('app', () => {
  const context = (hasInjectionContext() && inject(STORE_CONTEXT, null)) || NO_STORE_CONTEXT

  // Configuration
  const apiBaseUrl = settings.apiBaseUrl
  const assetsBaseUrl = settings.assetsBaseUrl
  const { flyoverVideo, pitlaneVideo } = VIDEO_PATHS
  const languages = LANGUAGES

  /** The native shell's way to switch the language: the translator switches and stores it. */
  function SAVE_SELECTED_LANGUAGE({ language }: { language: LanguageRecord }) {
    context.setLanguage(language.value)
  }

  return {
    apiBaseUrl,
    assetsBaseUrl,
    flyoverVideo,
    pitlaneVideo,
    ...SHORT_PATHS,
    languages,
    ...contentSets(),
    ...mediaContentState(apiBaseUrl),
    ...screenTexts(),
    ...modalState(),
    ...deviceFacts(context.appVersion),
    SAVE_SELECTED_LANGUAGE,
  }
})

export type AppStore = ReturnType<typeof useAppStore>
