import { vi } from 'vitest'
import type { DeviceBridge } from '@/platform/bridge/types'

/** A device bridge whose every call is recorded. */
export function fakeBridge(overrides: Partial<DeviceBridge> = {}) {
  const bridge = {
    onReady: vi.fn(),
    on: vi.fn(),
    connectionType: vi.fn(() => 'wifi' as string | null),
    platform: vi.fn(() => 'Android'),
    hasStatusBar: vi.fn(() => true),
    hideStatusBar: vi.fn(),
    hasSplashScreen: vi.fn(() => true),
    hideSplashScreen: vi.fn(),
    appVersion: vi.fn(() => null as ReturnType<DeviceBridge['appVersion']>),
    openBrowser: vi.fn(() => ({})),
    alert: vi.fn(),
    ...overrides,
  }
  return bridge satisfies DeviceBridge
}

/** Stands in for HTMLAudioElement: events are fired by the test. */
export class FakeAudio extends EventTarget {
  static created: FakeAudio[] = []
  src: string
  paused = true
  constructor(src: string) {
    super()
    this.src = src
    FakeAudio.created.push(this)
  }
  play() {
    this.paused = false
    return Promise.resolve()
  }
  pause() {
    this.paused = true
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type))
  }
  /** The types of the listeners still attached, one entry per listener. */
  listening: string[] = []
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    this.listening.push(args[0])
    super.addEventListener(...args)
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    const at = this.listening.indexOf(args[0])
    if (at >= 0) this.listening.splice(at, 1)
    super.removeEventListener(...args)
  }
}

/** A touch swipe over an element by (dx, dy) pixels, as pointer events. */
export function swipe(element: Element, dx: number, dy = 0): void {
  // The gesture recogniser captures the pointer, which the test page does not implement.
  Element.prototype.setPointerCapture ??= () => {}
  const at = (type: string, x: number, y: number) =>
    element.dispatchEvent(
      Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, buttons: 1 }), {
        pointerType: 'touch',
        pointerId: 1,
      }),
    )
  at('pointerdown', 200, 200)
  at('pointermove', 200 + dx / 2, 200 + dy / 2)
  at('pointermove', 200 + dx, 200 + dy)
  at('pointerup', 200 + dx, 200 + dy)
}

/**
 * Replaces fetch with requests the test answers one by one (`answer`); an aborted one fails
 * with its signal's reason, as a browser's does.
 */
export function heldFetches() {
  const calls: { answer(body: object): void; signal: AbortSignal }[] = []
  vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
    const signal = init!.signal!
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason))
      calls.push({ signal, answer: (body) => resolve(new Response(JSON.stringify(body))) })
    })
  })
  return calls
}
