import type { AppVersionService, DeviceBridge } from './types'
import { createBrowserBridge } from './browser-bridge'
import { createCordovaBridge, isCordovaShell } from './cordova-bridge'

let current: DeviceBridge | null = null

/** The bridge of the shell the page runs in: the native shell when its globals are there, else the browser. */
export function deviceBridge(): DeviceBridge {
  current ??= isCordovaShell(window) ? createCordovaBridge(window) : createBrowserBridge(window)
  return current
}

/** The shell's app-version service; none in a plain browser nor in a shell without one. */
export function appVersionService(bridge: DeviceBridge = deviceBridge()): AppVersionService | null {
  return bridge.platform() === 'browser' ? null : bridge.appVersion()
}

/** Tests swap the bridge for a fake. */
export function setDeviceBridge(bridge: DeviceBridge | null): void {
  current = bridge
}
