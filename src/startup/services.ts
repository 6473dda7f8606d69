import type { Plugin } from 'vue'
import { SERVICES, type ServiceContext } from '@/services/app-services'

/** Step 7: the application services of every component created from now on (`useAppServices`). */
export const services = (context: ServiceContext): Plugin => ({
  install(app) {
    app.provide(SERVICES, context)
  },
})
