import type { Plugin } from 'vue'
import { SERVICES, browserContext, type ServiceContext } from '@/services/service-context'
import { IN_APP_BROWSER } from '@/platform/in-app-browser'

/**
 * Step 7: the services of every component created from now on (`useSound`, `useInAppBrowser`,
 * `useModal`).
 */
export const services = (context: ServiceContext): Plugin => ({
  install(app) {
    app.provide(SERVICES, context)
    app.provide(IN_APP_BROWSER, browserContext(context))
  },
})
