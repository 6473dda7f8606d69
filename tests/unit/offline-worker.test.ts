/*
 * Checks where the offline worker may be registered and at what moment, against a hand-built
 * window. fakeWindow queues the load listeners and idle callbacks, and the tests fire them by
 * hand, which makes the order visible: load, then idle, then register. The first suite passes the
 * production flag as an argument, the second sets it through the PROD environment value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mayRegisterServiceWorker, registerOfflineWorker } from '@/platform/offline-worker'

/**
 * Leaving every field out gives an https browser page that is still loading and has both service
 * workers and idle callbacks.
 */
interface FakePage {
  protocol?: string
  serviceWorker?: boolean
  cordova?: boolean
  capacitor?: boolean
  readyState?: DocumentReadyState
  idle?: boolean
  register?: () => Promise<unknown>
}

/** A window with just what the registration reads; its load listeners and idle callbacks are kept. */
function fakeWindow(page: FakePage = {}) {
  const listeners: Array<() => void> = []
  const idle: Array<() => void> = []
  const register = vi.fn(page.register ?? (() => Promise.resolve({})))
  const win = {
    location: { protocol: page.protocol ?? 'https:' },
    navigator: page.serviceWorker === false ? {} : { serviceWorker: { register } },
    document: { readyState: page.readyState ?? 'loading' },
    // Listeners for other events are dropped, so load() fires nothing else.
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') listeners.push(listener)
    },
    // Shares the queue with requestIdleCallback and ignores the delay, so fallIdle() runs the
    // callback whichever of the two was used.
    setTimeout: (fn: () => void) => idle.push(fn),
    ...(page.idle === false ? {} : { requestIdleCallback: (fn: () => void) => idle.push(fn) }),
    ...(page.cordova ? { cordova: {} } : {}),
    ...(page.capacitor ? { Capacitor: { isNativePlatform: () => true } } : {}),
  } as unknown as Window
  return {
    win,
    register,
    // splice(0) empties the queue before the callbacks run: each runs once, and one added
    // meanwhile waits for the next call.
    load: () => listeners.splice(0).forEach((fn) => fn()),
    fallIdle: () => idle.splice(0).forEach((fn) => fn()),
  }
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('where the service worker is registered', () => {
  it.each([
    ['a browser on https', {}, true, true],
    ['a browser on http (a local server)', { protocol: 'http:' }, true, true],
    ['the dev server', {}, false, false],
    ['the native shell on its own https origin', { cordova: true }, true, false],
    ['the Capacitor shell on https://localhost', { capacitor: true }, true, false],
    ['a web view on file:', { protocol: 'file:' }, true, false],
    ['a web view on a scheme of its own', { protocol: 'app:' }, true, false],
    ['a browser without service workers', { serviceWorker: false }, true, false],
  ] as const)('%s: %s', (_name, page, production, expected) => {
    expect(mayRegisterServiceWorker(fakeWindow(page).win, production)).toBe(expected)
  })
})

describe('registering', () => {
  it('waits for the load event and then for an idle moment', () => {
    vi.stubEnv('PROD', true)
    const page = fakeWindow()
    registerOfflineWorker(page.win)
    // An idle moment before load must not count, so registering needs a second one after load().
    page.fallIdle()
    expect(page.register).not.toHaveBeenCalled()
    page.load()
    expect(page.register).not.toHaveBeenCalled()
    page.fallIdle()
    expect(page.register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './' })
  })

  it.each([
    ['with idle callbacks', true],
    ['without them, on a later turn', false],
  ])('on a page already loaded, once idle %s', (_name, idle) => {
    vi.stubEnv('PROD', true)
    const page = fakeWindow({ readyState: 'complete', idle })
    registerOfflineWorker(page.win)
    expect(page.register).not.toHaveBeenCalled()
    page.fallIdle()
    expect(page.register).toHaveBeenCalledOnce()
  })

  it('a refusal (site data blocked) is reported as a warning, never as an uncaught error', async () => {
    vi.stubEnv('PROD', true)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refusal = new DOMException('The operation is insecure.', 'SecurityError')
    // The rejection is created when register is called, so it cannot surface as unhandled
    // beforehand.
    const page = fakeWindow({ readyState: 'complete', register: () => Promise.reject(refusal) })
    registerOfflineWorker(page.win)
    page.fallIdle()
    // The rejection reaches its handler on a later turn, so the check is retried until the warning
    // is there.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), refusal))
  })
})
