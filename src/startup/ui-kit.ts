import { createBootstrap } from 'bootstrap-vue-next'

/**
 * Step 5: bootstrap-vue-next. Components are imported where they are used; the plugin brings the
 * registry that stacks dialogs and popovers. The app opens no dialog or toast from code and is
 * never right-to-left, so those two services are left out of the first download.
 */
export const uiKit = createBootstrap({ orchestrator: false, rtl: false })
