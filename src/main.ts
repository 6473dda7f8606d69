import './app/deferred-styles'
import './app/bootstrap.scss'
import './app/ui-kit.css'
import './fonts/fonts.css'
import './app/styles.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import AppFrame from './app/AppFrame.vue'
import { useAppStore } from './app/store'
import { attachFastTap } from './app/fast-tap'
import { installGestures } from './app/gestures'
import { Translator, installTranslator } from './app/i18n'
import { installUiKit } from './app/ui-kit'
import { registerLocales } from './app/locales'
import { installInlineLinks } from './app/inline-links'
import { installPopStateListener } from './app/navigation'
import { createRoot, listenForDeviceReady, serviceContext } from './app/root'
import { installServices } from './app/services'
import { publishApp } from './app/app-global'

// 1. The route table is module data; the store is created with its defaults and content sets.
const pinia = createPinia()
const vueApp = createApp(AppFrame).use(pinia)
const store = useAppStore(pinia)
// 2. Fast taps.
attachFastTap(document.body)
// 3. Gesture recogniser.
installGestures(vueApp)
// 4. Translation service on the store.
const translator = new Translator(store)
installTranslator(vueApp, translator)
// 5. User-interface kit.
installUiKit(vueApp)
// 6. Locale tables "en", "de", "it" with fallback "en".
registerLocales(translator)
// 7. Application services for every component (useAppServices) and the inline links in texts.
installServices(serviceContext(store, translator))
installInlineLinks(document)
// 8. Back-navigation flag, listening before the router's own history listener exists.
installPopStateListener(window)
// 9. The root object: router start, language, scroll hooks.
const root = createRoot(vueApp, store, translator)
// 10. Mount the root layout.
vueApp.mount('#app')
// 11. Device ready.
listenForDeviceReady(root)
// 12. Publish the root object as the global `app`.
publishApp(root)
