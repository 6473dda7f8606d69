/**
 * Renders the first screen (the home menu in English) to markup at build time, so the page shows
 * it before any script has run. The app replaces it with its own identical rendering when it
 * starts; visitors who chose another language or open another screen never see it (public/boot.js).
 */
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import AppFrame from './app/AppFrame.vue'
import { useAppStore } from './app/store'
import { Translator, installTranslator } from './app/i18n'
import { installGestures } from './app/gestures'
import { installUiKit } from './app/ui-kit'
import { registerLocales } from './app/locales'
import { installServices } from './app/services'
import { serviceContext } from './app/root'
import { routeRecords } from './app/routes'

export async function renderFirstScreen(): Promise<string> {
  const pinia = createPinia()
  const app = createSSRApp(AppFrame).use(pinia)
  const store = useAppStore(pinia)
  installGestures(app)
  const translator = new Translator(store)
  installTranslator(app, translator)
  installUiKit(app)
  registerLocales(translator)
  installServices(serviceContext(store, translator))
  // Links come out as the browser's hash addresses ("#/settings").
  const router = createRouter({ history: createMemoryHistory('/#'), routes: routeRecords() })
  app.use(router)
  await router.push('/')
  await router.isReady()
  return renderToString(app)
}
