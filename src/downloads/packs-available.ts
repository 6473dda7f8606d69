/**
 * Whether packs can be kept and played here: Cache Storage to keep them in, and the app's service
 * worker serving the page, which answers requests for the packed files. The native shells run no
 * worker (src/platform/offline-worker.ts), so there a pack would be stored but never played.
 */
export function packsAvailable(win: Window = window): boolean {
  return 'caches' in win && Boolean(win.navigator.serviceWorker?.controller)
}
