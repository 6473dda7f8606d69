import type { AppVersionService, DeviceBridge, InAppBrowserHandle } from './types'
import { showAlertDialog } from './alert-dialog'

/** The parts of a Cordova-style shell's globals that the app uses. */
export interface CordovaGlobals {
  cordova: {
    platformId?: string
    channel?: { onDeviceReady?: { subscribe(handler: () => void): void } }
    InAppBrowser?: { open(url: string, target: string, options: string): InAppBrowserHandle }
    getAppVersion?: {
      getVersionCode(success?: (value: string | number) => void): Promise<string | number> | void
      getVersionNumber(success?: (value: string) => void): Promise<string> | void
    }
  }
  device?: { platform?: string }
  StatusBar?: { hide(): void }
  navigator: Navigator & {
    app?: { exitApp(): void }
    connection?: { type?: string }
    splashscreen?: { hide(): void }
    notification?: {
      alert(message: string, callback: () => void, title: string, button: string): void
    }
  }
}

/** Calls a plugin method that answers either by callback or by promise. */
function ask<T>(call: (success: (value: T) => void) => Promise<T> | void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const result = call(resolve)
    if (result && typeof result.then === 'function') result.then(resolve, reject)
  })
}

export function isCordovaShell(win: Window): boolean {
  return typeof (win as unknown as Partial<CordovaGlobals>).cordova === 'object'
}

/** Talks to the native shell through the globals that its plugins install. */
export function createCordovaBridge(win: Window = window): DeviceBridge {
  const g = win as unknown as CordovaGlobals
  return {
    onReady(handler) {
      // The shell's ready channel is sticky: a late subscriber is still called. Without it, fall
      // back to the document event. Either way the handler runs once.
      let done = false
      const once = () => {
        if (done) return
        done = true
        handler()
      }
      const channel = g.cordova.channel?.onDeviceReady
      if (channel) channel.subscribe(once)
      else win.document.addEventListener('deviceready', once, { once: true })
    },
    on(event, handler) {
      win.document.addEventListener(event, handler)
    },
    onBackButton(handler) {
      // A listener replaces the shell's own back action; the shell has no way to the background.
      win.document.addEventListener('backbutton', () => {
        if (!handler()) g.navigator.app?.exitApp()
      })
    },
    connectionType: () => g.navigator.connection?.type ?? null,
    platform: () => g.device?.platform ?? g.cordova.platformId ?? 'unknown',
    hasStatusBar: () => Boolean(g.StatusBar),
    hideStatusBar: () => g.StatusBar?.hide(),
    hasSplashScreen: () => Boolean(g.navigator.splashscreen),
    hideSplashScreen: () => g.navigator.splashscreen?.hide(),
    appVersion(): AppVersionService | null {
      const service = g.cordova.getAppVersion
      if (!service) return null
      return {
        getVersionCode: () => ask((ok) => service.getVersionCode(ok)),
        getVersionNumber: () => ask((ok) => service.getVersionNumber(ok)),
      }
    },
    openBrowser(url, target, options) {
      const browser = g.cordova.InAppBrowser
      if (browser) return browser.open(url, target, options)
      win.open(url, '_blank', 'noopener')
      return null
    },
    alert(message, title, button, callback) {
      const notification = g.navigator.notification
      if (notification) notification.alert(message, () => callback?.(), title, button)
      else showAlertDialog(message, title, button, callback)
    },
  }
}
