/**
 * The page's local storage, when the browser lets the app have it. With site data blocked, even
 * reading `window.localStorage` throws (a SecurityError): the app then keeps its choices for the
 * session only and says so once in the log, however often storage is asked for.
 */
let blockedReported = false

export function siteStorage(scope: { localStorage: Storage } = globalThis): Storage | null {
  try {
    return scope.localStorage ?? null
  } catch (error) {
    if (!blockedReported) {
      blockedReported = true
      console.error('Site storage is blocked; choices last for this session only.', error)
    }
    return null
  }
}
