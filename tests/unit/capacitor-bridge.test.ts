/*
 * Drives the Capacitor bridge with fake plugins that answer through already settled promises, so a
 * test needs no device and no real delay. A test builds the fakes, passes their loader and a stub
 * window to createCapacitorBridge, registers its handlers and waits with settle before it emits a
 * native event, because emit reaches only the listeners that have been added by then. Beside the
 * bridge itself, one suite checks which bridge bridgeFor picks from a window's globals, and the
 * last one checks how an option string becomes plugin options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridgeFor } from '@/platform/bridge'
import { createCapacitorBridge } from '@/platform/bridge/capacitor-bridge'
import type { CapacitorPlugins } from '@/platform/bridge/capacitor-plugins'
import { webViewOptions } from '@/platform/bridge/inappbrowser-options'
import { IN_APP_BROWSER_OPTIONS } from '@/platform/in-app-browser'

/**
 * With a parameter of type never, a handler for any event type can be stored here. The price is
 * that the caller has to cast the event, as emit does.
 */
type Listener = (event: never) => void

/** Plugins that answer at once and keep their listeners, by plugin and event. */
function fakePlugins(network = { connected: true, connectionType: 'wifi' }) {
  // Keys join plugin and event, such as "App.resume", so two plugins can use the same event name
  // without sharing listeners.
  const listeners = new Map<string, Listener[]>()
  const addListener = (plugin: string) =>
    vi.fn((event: string, listener: Listener) => {
      const key = `${plugin}.${event}`
      // Appends instead of replacing, so several listeners for one event run in the order they
      // were added.
      listeners.set(key, [...(listeners.get(key) ?? []), listener])
      // Removing does nothing here: a listener stays in the map and still gets events after its
      // handle's remove.
      return Promise.resolve({ remove: () => Promise.resolve() })
    })
  // Each method is its own mock, so a test can change a single answer with a "Once" variant and
  // leave the rest at their defaults.
  const plugins = {
    App: {
      getInfo: vi.fn(() => Promise.resolve({ name: 'K', id: 'x', build: '42', version: '3.1.0' })),
      getLaunchUrl: vi.fn(() => Promise.resolve(undefined as { url: string } | undefined)),
      minimizeApp: vi.fn(() => Promise.resolve()),
      exitApp: vi.fn(() => Promise.resolve()),
      addListener: addListener('App'),
    },
    Network: {
      getStatus: vi.fn(() => Promise.resolve(network)),
      addListener: addListener('Network'),
    },
    Device: { getInfo: vi.fn(() => Promise.resolve({ platform: 'ios' })) },
    StatusBar: { hide: vi.fn(() => Promise.resolve()) },
    SplashScreen: { hide: vi.fn(() => Promise.resolve()) },
    Browser: { open: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) },
    InAppBrowser: {
      openInWebView: vi.fn(() => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
    },
    webViewOptions,
  }
  // Runs the listeners synchronously, before it returns. An event nobody listens to is ignored
  // without an error, so an emit that comes too early shows up only in the assertions after it.
  const emit = (key: string, event: unknown) =>
    (listeners.get(key) ?? []).forEach((listener) => listener(event as never))
  // Casting through unknown turns off the type check against CapacitorPlugins. When the bridge
  // starts to use another plugin method, the compiler will not ask for it here; it has to be added
  // to the fakes by hand.
  return { plugins, emit, load: () => Promise.resolve(plugins as unknown as CapacitorPlugins) }
}

/**
 * This window says "android" while the fake Device plugin says "ios". The difference lets a test
 * tell which of the two sources platform() has used.
 */
const capacitorWindow = (extra: object = {}) =>
  ({
    Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
    ...extra,
  }) as unknown as Window

/**
 * A timer callback runs only after the queue of promise callbacks is empty, including those queued
 * along the way. One wait therefore covers a whole chain of plugin calls, as long as none of them
 * uses a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  // Puts console.warn back after the test that silences it.
  vi.restoreAllMocks()
})

describe('which bridge a page gets', () => {
  const capacitor = (native: boolean) => ({
    isNativePlatform: () => native,
    getPlatform: () => (native ? 'android' : 'web'),
  })
  // The first row has both globals and must still give Capacitor's platform, so Capacitor is
  // preferred to cordova. In the second row the Capacitor global alone is not enough, because it
  // reports that it is not native.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'Capacitor, which defines an empty cordova too',
      { Capacitor: capacitor(true), cordova: {} },
      'android',
    ],
    ['Capacitor on the web (not native)', { Capacitor: capacitor(false) }, 'browser'],
    ['a Cordova-style shell', { cordova: { platformId: 'ios' } }, 'ios'],
    ['a browser', {}, 'browser'],
  ])('%s', (_name, globals, platform) => {
    // The object inherits from the real window, and the row's globals are set on the new object
    // only. The shared window stays unchanged, so no row can affect the next one.
    const win = Object.assign(Object.create(window) as Window, globals)
    expect(bridgeFor(win).platform()).toBe(platform)
  })
})

describe('Capacitor bridge', () => {
  it('is ready only once the network and the device have answered, and keeps their answers', async () => {
    const fake = fakePlugins({ connected: true, connectionType: 'cellular' })
    // The "!" is needed because the compiler cannot see that a Promise runs its executor at once,
    // which means answer is assigned before it is called below.
    let answer!: (status: { connected: boolean; connectionType: string }) => void
    fake.plugins.Network.getStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const bridge = createCapacitorBridge(capacitorWindow(), fake.load)
    const ready = vi.fn()
    bridge.onReady(ready)
    await settle()
    expect(ready).not.toHaveBeenCalled()
    // Before the answers arrive there is no network type, and the platform is the window's
    // "android". After them it is the device's "ios".
    expect(bridge.connectionType()).toBeNull()
    expect(bridge.platform()).toBe('android')
    answer({ connected: true, connectionType: 'cellular' })
    await settle()
    expect(ready).toHaveBeenCalledOnce()
    expect(bridge.connectionType()).toBe('cellular')
    expect(bridge.platform()).toBe('ios')
    // A listener installed after the device became ready still runs.
    const late = vi.fn()
    bridge.onReady(late)
    await settle()
    expect(late).toHaveBeenCalledOnce()
  })

  // Both rows start from "cellular", which neither of them expects, so a type left over from the
  // start cannot pass.
  it.each([
    [{ connected: false, connectionType: 'none' }, 'offline', 'none'],
    [{ connected: true, connectionType: 'wifi' }, 'online', 'wifi'],
  ])(
    'a network change to %o fires %s with the new type already read',
    async (change, event, type) => {
      const fake = fakePlugins({ connected: true, connectionType: 'cellular' })
      const bridge = createCapacitorBridge(capacitorWindow(), fake.load)
      const seen: (string | null)[] = []
      const other = vi.fn()
      // The type is read inside the handler. If the event fired before the bridge had stored the
      // change, "cellular" would be recorded instead of the row's type.
      bridge.on(event as 'online', () => seen.push(bridge.connectionType()))
      bridge.on(event === 'online' ? 'offline' : 'online', other)
      bridge.onReady(() => {})
      await settle()
      // No wait follows this emit: the change carries its own status, and the handler has to run
      // within the same call.
      fake.emit('Network.networkStatusChange', change)
      expect(seen).toEqual([type])
      expect(other).not.toHaveBeenCalled()
    },
  )

  it.each(['pause', 'resume'] as const)('delivers the app state event %s', async (event) => {
    const fake = fakePlugins()
    const handler = vi.fn()
    createCapacitorBridge(capacitorWindow(), fake.load).on(event, handler)
    await settle()
    fake.emit(`App.${event}`, undefined)
    // Unlike a network change, a resume needs this wait, since the bridge reads the network again
    // before it delivers it.
    await settle()
    expect(handler).toHaveBeenCalledOnce()
    // The plugin event carried undefined, so the Event must come from the bridge.
    expect(handler.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  it('reads the network again before it delivers a resume', async () => {
    const fake = fakePlugins({ connected: true, connectionType: 'cellular' })
    const bridge = createCapacitorBridge(capacitorWindow(), fake.load)
    const seen: (string | null)[] = []
    bridge.on('resume', () => seen.push(bridge.connectionType()))
    bridge.onReady(() => {})
    await settle()
    // Set only after the first settle, when the reading at the start has already taken its
    // "cellular". The next reading, the one caused by the resume, gets "wifi".
    fake.plugins.Network.getStatus.mockResolvedValueOnce({
      connected: true,
      connectionType: 'wifi',
    })
    fake.emit('App.resume', undefined)
    await settle()
    expect(seen).toEqual(['wifi'])
  })

  it('hands over the launch address, then every address opened later', async () => {
    const fake = fakePlugins()
    fake.plugins.App.getLaunchUrl.mockResolvedValueOnce({ url: 'korvander://collection/cars/a' })
    const urls: string[] = []
    createCapacitorBridge(capacitorWindow(), fake.load).onOpenUrl!((url) => urls.push(url))
    await settle()
    fake.emit('App.appUrlOpen', { url: 'https://app.korvander.com/champion/race-tracks/b' })
    expect(urls).toEqual([
      'korvander://collection/cars/a',
      'https://app.korvander.com/champion/race-tracks/b',
    ])
  })

  // The last column is how often minimizeApp is called: 0 when the handler returns true, 1 when it
  // returns false.
  it.each([
    ['went back in the app', true, 0],
    ['had nowhere to go back to', false, 1],
  ])(
    'hands the back button to the app; the app goes to the background when it %s',
    async (_, handled, minimized) => {
      const fake = fakePlugins()
      const bridge = createCapacitorBridge(capacitorWindow(), fake.load)
      const handler = vi.fn(() => handled)
      bridge.onBackButton!(handler)
      await settle()
      // canGoBack is true in both rows, so only the handler's return value can account for the
      // different outcomes.
      fake.emit('App.backButton', { canGoBack: true })
      expect(handler).toHaveBeenCalledOnce()
      expect(fake.plugins.App.minimizeApp).toHaveBeenCalledTimes(minimized)
      expect(fake.plugins.App.exitApp).not.toHaveBeenCalled()
    },
  )

  it('hides the bars, asks for the version, and opens pages in the plugin that fits the target', async () => {
    const fake = fakePlugins()
    const bridge = createCapacitorBridge(capacitorWindow(), fake.load)
    bridge.hideStatusBar()
    bridge.hideSplashScreen()
    // The version code is the plugin's build field, the version number its version field.
    await expect(bridge.appVersion()!.getVersionCode()).resolves.toBe('42')
    await expect(bridge.appVersion()!.getVersionNumber()).resolves.toBe('3.1.0')
    // The target decides the plugin: "_blank" goes to InAppBrowser and returns a handle that can
    // close the page, "_system" goes to Browser.
    const page = bridge.openBrowser('https://x.example/a', '_blank', IN_APP_BROWSER_OPTIONS)
    bridge.openBrowser('https://x.example/b', '_system', IN_APP_BROWSER_OPTIONS)
    await settle()
    page!.close!()
    await settle()
    expect(fake.plugins.StatusBar.hide).toHaveBeenCalledOnce()
    expect(fake.plugins.SplashScreen.hide).toHaveBeenCalledOnce()
    expect(fake.plugins.InAppBrowser.openInWebView).toHaveBeenCalledWith({
      url: 'https://x.example/a',
      options: webViewOptions(IN_APP_BROWSER_OPTIONS),
    })
    expect(fake.plugins.Browser.open).toHaveBeenCalledWith({
      url: 'https://x.example/b',
      windowName: '_system',
    })
    expect(fake.plugins.InAppBrowser.close).toHaveBeenCalledOnce()
  })

  it('still reports ready when the device does not answer, without a network type', async () => {
    const fake = fakePlugins()
    fake.plugins.Network.getStatus.mockRejectedValueOnce(new Error('no plugin'))
    // Keeps a warning about the refused call out of the test output; the test does not require
    // one.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const bridge = createCapacitorBridge(capacitorWindow(), fake.load)
    const ready = vi.fn()
    bridge.onReady(ready)
    await settle()
    expect(ready).toHaveBeenCalledOnce()
    // After a failed reading null stands for an unknown type, which differs from "none", the type
    // of a device that is offline.
    expect(bridge.connectionType()).toBeNull()
  })
})

describe("the in-app browser's options from the app's option string", () => {
  it('maps every option the plugin has', () => {
    const options = webViewOptions(IN_APP_BROWSER_OPTIONS)
    // Only the members listed here are compared; the result may have more.
    expect(options).toMatchObject({
      showURL: false,
      showToolbar: true,
      closeButtonText: 'Close',
      toolbarPosition: 0, // top
      showNavigationButtons: false,
      iOS: { allowOverScroll: false, viewStyle: 2, animationEffect: 2 }, // full screen, cover vertical
    })
  })

  // Each value differs from the one the app's own string gives above, so a converter with fixed
  // results would fail one of the two tests. The last row also has a space after its comma, which
  // must not become part of the second option's name.
  it.each([
    ['location=yes', { showURL: true }],
    ['toolbarposition=bottom', { toolbarPosition: 1 }],
    ['hidenavigationbuttons=no', { showNavigationButtons: true }],
    [
      'presentationstyle=pagesheet, transitionstyle=crossdissolve',
      { iOS: { viewStyle: 0, animationEffect: 1 } },
    ],
  ])('%s', (given, expected) => {
    expect(webViewOptions(given)).toMatchObject(expected)
  })
})
