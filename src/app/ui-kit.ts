import type { App } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next'

/** Bootstrap-vue-next: components are imported where used; the plugin brings its shared services. */
export function installUiKit(app: App): void {
  app.use(createBootstrap())
}
