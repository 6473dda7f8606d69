import { isCapacitorShell } from '@/platform/bridge/capacitor-shell'

/**
 * Whether packs can be kept and played here. In a browser: Cache Storage to keep them in, and
 * the app's service worker serving the page, which answers requests for the packed files. The
 * Capacitor shell runs no worker (src/platform/offline-worker.ts); it keeps packs in its data
 * folder, whose files its web view loads itself (platformPackStore). A Cordova-style shell has
 * neither.
 */
export function packsAvailable(win: Window = window): boolean {
  if (isCapacitorShell(win)) return true
  return 'caches' in win && Boolean(win.navigator.serviceWorker?.controller)
}
