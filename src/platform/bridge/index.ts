import type { DeviceBridge } from './types'
import { createBrowserBridge } from './browser-bridge'
import { createCordovaBridge, isCordovaShell } from './cordova-bridge'

let current: DeviceBridge | null = null

/** The bridge of the shell the page runs in: the native shell when its globals are there, else the browser. */
export function deviceBridge(): DeviceBridge {
  current ??= isCordovaShell(window) ? createCordovaBridge(window) : createBrowserBridge(window)
  return current
}

/** Tests swap the bridge for a fake. */
export function setDeviceBridge(bridge: DeviceBridge | null): void {
  current = bridge
}
