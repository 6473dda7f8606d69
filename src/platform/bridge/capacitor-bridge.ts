import type { PluginListenerHandle } from '@capacitor/core'
import type { AppVersionService, DeviceBridge, DeviceEvent, InAppBrowserHandle } from './types'
import type { CapacitorPlugins } from './capacitor-plugins'
import { showAlertDialog } from './alert-dialog'
import { capacitorPlatform } from './capacitor-shell'

/** Loads the plugins on first use, in a chunk of their own. */
const loadPlugins = (): Promise<CapacitorPlugins> =>
  import('./capacitor-plugins').then((module) => module.capacitorPlugins)

const report = (what: string) => (error: unknown) => console.warn(`${what}:`, error)

/**
 * Talks to the Capacitor shell through its official plugins. They answer asynchronously while
 * the app asks synchronously, so the bridge keeps the last answers (network, platform) and
 * reports the device ready only once the first ones are in.
 */
export function createCapacitorBridge(
  win: Window = window,
  load: () => Promise<CapacitorPlugins> = loadPlugins,
): DeviceBridge {
  const plugins = load()
  let connection: string | null = null
  let platform = capacitorPlatform(win)
  const networkHandlers: { online: (() => void)[]; offline: (() => void)[] } = {
    online: [],
    offline: [],
  }

  /** Asks the network plugin again; a change while the app was away may have sent no event. */
  const readNetwork = () =>
    plugins
      .then((p) => p.Network.getStatus())
      .then((status) => {
        connection = status.connectionType
      })

  const ready = plugins.then(async (p) => {
    const [, info] = await Promise.all([readNetwork(), p.Device.getInfo().catch(() => null)])
    if (info) platform = info.platform
    await p.Network.addListener('networkStatusChange', (change) => {
      connection = change.connectionType
      for (const handler of networkHandlers[change.connected ? 'online' : 'offline']) handler()
    })
  })

  const listen = (subscribe: (p: CapacitorPlugins) => Promise<PluginListenerHandle>) => {
    plugins.then(subscribe).catch(report('A device event is not delivered'))
  }

  return {
    onReady(handler) {
      ready.then(handler, (error: unknown) => {
        report('The device did not answer')(error)
        handler()
      })
    },
    on(event: DeviceEvent, handler) {
      if (event === 'online' || event === 'offline') {
        networkHandlers[event].push(() => handler(new Event(event)))
        return
      }
      listen((p) =>
        event === 'pause'
          ? p.App.addListener('pause', () => handler(new Event(event)))
          : p.App.addListener('resume', () => {
              // The app reads the network on resume: the status it reads is the current one.
              readNetwork()
                .catch(report('The network is not read again'))
                .finally(() => handler(new Event(event)))
            }),
      )
    },
    onOpenUrl(handler) {
      listen(async (p) => {
        const launch = await p.App.getLaunchUrl().catch(() => undefined)
        if (launch?.url) handler(launch.url)
        return p.App.addListener('appUrlOpen', (event) => handler(event.url))
      })
    },
    onBackButton(handler) {
      // With a listener the shell leaves the back action to the page. Where the app has nothing to
      // go back to, the app goes to the background as Android does with an app's first screen:
      // it keeps its state and comes back where it was.
      listen((p) =>
        p.App.addListener('backButton', () => {
          if (!handler()) p.App.minimizeApp().catch(report('The app stays in front'))
        }),
      )
    },
    connectionType: () => connection,
    platform: () => platform,
    hasStatusBar: () => true,
    hideStatusBar() {
      plugins.then((p) => p.StatusBar.hide()).catch(report('The status bar stays'))
    },
    hasSplashScreen: () => true,
    hideSplashScreen() {
      plugins.then((p) => p.SplashScreen.hide()).catch(report('The splash screen stays'))
    },
    appVersion(): AppVersionService {
      const info = () => plugins.then((p) => p.App.getInfo())
      return {
        getVersionCode: () => info().then((app) => app.build),
        getVersionNumber: () => info().then((app) => app.version),
      }
    },
    openBrowser(url, target, options): InAppBrowserHandle {
      const opened = plugins.then(async (p) => {
        if (target === '_system') {
          await p.Browser.open({ url, windowName: '_system' })
          return () => p.Browser.close()
        }
        await p.InAppBrowser.openInWebView({ url, options: p.webViewOptions(options) })
        return () => p.InAppBrowser.close()
      })
      opened.catch(report('The page does not open'))
      return {
        close() {
          opened.then((close) => close()).catch(report('The page stays open'))
        },
      }
    },
    alert: showAlertDialog,
  }
}
