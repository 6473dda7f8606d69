import type { App } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next'

/**
 * Bootstrap-vue-next: components are imported where they are used; the plugin brings the registry
 * that stacks dialogs and popovers. The app opens no dialog or toast from code and is never
 * right-to-left, so those two services are left out of the first download.
 */
export function installUiKit(app: App): void {
  app.use(createBootstrap({ orchestrator: false, rtl: false }))
}
