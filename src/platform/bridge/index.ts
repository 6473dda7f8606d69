import type { AppVersionService, DeviceBridge } from './types'
import { createBrowserBridge } from './browser-bridge'
import { createCordovaBridge, isCordovaShell } from './cordova-bridge'
import { createCapacitorBridge } from './capacitor-bridge'
import { isCapacitorShell } from './capacitor-shell'

let current: DeviceBridge | null = null

/** The bridge for the shell a page runs in: Capacitor, a Cordova-style shell, else the browser. */
export function bridgeFor(win: Window): DeviceBridge {
  // Capacitor's native bridge defines `cordova` too, so it is asked first.
  if (isCapacitorShell(win)) return createCapacitorBridge(win)
  if (isCordovaShell(win)) return createCordovaBridge(win)
  return createBrowserBridge(win)
}

/** The bridge of the shell the page runs in: the native shell when its globals are there, else the browser. */
export function deviceBridge(): DeviceBridge {
  current ??= bridgeFor(window)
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
