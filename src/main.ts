import { turnOnDeferredStyles } from './styles/deferred-styles'
import './styles/bootstrap.scss'
import './styles/ui-kit.css'
import '@fontsource/roboto/latin-300.css'
import '@fontsource/roboto/latin-400.css'
import '@fontsource/roboto/latin-500.css'
import '@fontsource/roboto/latin-700.css'
import './fonts/fonts.css'
import './styles/app.css'
import { deviceBridge } from './platform/bridge'
import { createKorvanderApp } from './startup/create-app'
import { listenForDeviceReady } from './startup/root'
import { publishApp } from './startup/global-app'
import { registerOfflineWorker } from './platform/offline-worker'
import { openDeepLink } from './router/deep-links'
import { systemBack } from './shell/system-back'
import { afterFirstScreen } from './services/idle'
import { afterNextPaint, mountRoot, nextTask, prerenderedScreen } from './startup/mount'

// The code has loaded. The app starts once the page has painted what it holds (the prerendered
// home), so a first screen that is already there never waits for the start-up work, and once the
// full style sheet applies.
afterNextPaint(() => void turnOnDeferredStyles().then(start))

function start(): void {
  const container = document.getElementById('app') as HTMLElement
  // The packs kept on the device are read once the first screen is complete, so that neither
  // their code nor their storage holds up what it shows.
  let packsMayStart = () => {}
  const firstScreen = new Promise<void>((resolve) => (packsMayStart = resolve))
  // 1 to 9: store, fast taps, gestures, translator, UI kit, locale tables, services, back flag, root.
  const { app, root, store, navigation } = createKorvanderApp({
    hydrate: prerenderedScreen(container) !== null,
    packsAfter: firstScreen,
  })
  // 10. The root layout, over the prerendered home where the app starts there.
  void mountRoot(app, root, container).then(async () => {
    // The rest runs in a task of its own, after the one that drew the screen.
    await nextTask()
    // 11. Device ready.
    const bridge = deviceBridge()
    listenForDeviceReady(root, bridge)
    // Links into the app that the system hands over open their detail screens once it is ready.
    bridge.onReady(() => {
      bridge.onOpenUrl?.(
        (url) => void openDeepLink(url, { store, navigation, router: root.router }),
      )
      // The system back action closes a dialog, else goes back through the app's screens.
      bridge.onBackButton?.(() => systemBack({ doc: document, router: root.router, navigation }))
    })
    // 12. The root object as the global `app`.
    publishApp(root)
    afterFirstScreen(packsMayStart, root.router.isReady())
    // In a browser: the service worker that keeps the app for offline use, once the page is idle.
    registerOfflineWorker()
  })
}
