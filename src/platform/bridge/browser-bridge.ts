import type { DeviceBridge, DeviceEvent } from './types'
import { ConnectionType } from '../connection'
import { showAlertDialog } from './alert-dialog'

interface NetworkInformationLike {
  type?: string
}

const NETWORK_TYPES: Record<string, string> = {
  cellular: ConnectionType.CELL,
  wifi: ConnectionType.WIFI,
  ethernet: ConnectionType.ETHERNET,
  none: ConnectionType.NONE,
  unknown: ConnectionType.UNKNOWN,
}

/** Stands in for the native shell in an ordinary browser. */
export function createBrowserBridge(win: Window = window): DeviceBridge {
  return {
    onReady(handler) {
      // A browser is ready as soon as the page runs; deliver on the next turn like the shell does.
      setTimeout(handler, 0)
    },
    on(event: DeviceEvent, handler) {
      if (event === 'online' || event === 'offline') {
        win.addEventListener(event, handler)
        return
      }
      win.document.addEventListener('visibilitychange', (e) => {
        const hidden = win.document.visibilityState === 'hidden'
        if ((event === 'pause' && hidden) || (event === 'resume' && !hidden)) handler(e)
      })
    },
    connectionType() {
      if (!win.navigator.onLine) return ConnectionType.NONE
      const info = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection
      const type = info?.type
      if (!type) return ConnectionType.UNKNOWN
      return NETWORK_TYPES[type] ?? type
    },
    platform: () => 'browser',
    hasStatusBar: () => false,
    hideStatusBar: () => {},
    hasSplashScreen: () => false,
    hideSplashScreen: () => {},
    appVersion: () => null,
    openBrowser(url, target) {
      // "_system" and "_blank" both leave the app's own window alone; noopener cuts the back link.
      win.open(url, target === '_self' ? '_self' : '_blank', 'noopener')
      return null
    },
    alert: showAlertDialog,
  }
}
