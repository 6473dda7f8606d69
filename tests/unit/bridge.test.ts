/*
 * Tests the two bridges between the app and its host, a plain browser or a Cordova-style shell,
 * through the window handed to their create functions. Each test builds a window with the parts
 * its case needs and reads the outcome from spies, return values or the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserBridge } from '@/platform/bridge/browser-bridge'
import { createCordovaBridge } from '@/platform/bridge/cordova-bridge'

afterEach(() => {
  document.body.innerHTML = ''
})

function fakeWindow(onLine: boolean, type?: string) {
  // Leaving out type removes the connection object itself, which is the case expected to report
  // 'unknown'.
  return {
    navigator: { onLine, connection: type === undefined ? undefined : { type } },
    document,
    addEventListener: vi.fn(),
    open: vi.fn(),
  } as unknown as Window
}

describe('browser bridge', () => {
  // Being offline outweighs the type: 'wifi' with onLine false gives 'none'.
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'bluetooth', 'bluetooth'],
    [true, undefined, 'unknown'],
  ])('online %s with type %s reports %s', (onLine, type, expected) => {
    expect(createBrowserBridge(fakeWindow(onLine, type)).connectionType()).toBe(expected)
  })

  it('opens pages without a link back to the app', () => {
    const win = fakeWindow(true)
    // Neither the target nor the options given here reach window.open.
    createBrowserBridge(win).openBrowser('https://x.example/', '_system', 'location=no')
    expect(win.open).toHaveBeenCalledWith('https://x.example/', '_blank', 'noopener')
  })

  it('shows an accessible alert that calls back when closed', () => {
    const done = vi.fn()
    createBrowserBridge(fakeWindow(true)).alert('It <b>seems</b> offline.', 'Problem', 'Ok', done)
    const dialog = document.querySelector('[role="alertdialog"]')!
    expect(dialog.querySelector('h2')!.textContent).toBe('Problem')
    expect(dialog.querySelector('p')!.textContent).toBe('It <b>seems</b> offline.')
    // The button is reached through the focus, so the click below also depends on the alert having
    // moved the focus there.
    expect(document.activeElement?.textContent).toBe('Ok')
    ;(document.activeElement as HTMLButtonElement).click()
    expect(document.querySelector('[role="alertdialog"]')).toBeNull()
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('Cordova-style bridge', () => {
  it('runs the ready handler once, whether the shell was ready before or fires again', () => {
    let subscriber: (() => void) | undefined
    // Inheriting from the real window leaves everything not replaced here, such as document,
    // available to the bridge.
    const win = Object.assign(Object.create(window), {
      cordova: {
        channel: {
          onDeviceReady: {
            subscribe: (fn: () => void) => {
              subscriber = fn
            },
          },
        },
      },
      navigator: {},
    }) as Window
    const handler = vi.fn()
    createCordovaBridge(win).onReady(handler)
    // Two calls and the event below make three signals for a single run of the handler.
    subscriber!()
    subscriber!()
    document.dispatchEvent(new Event('deviceready'))
    expect(handler).toHaveBeenCalledOnce()
  })

  it.each([
    ['went back in the app', true, 0],
    ['had nowhere to go back to', false, 1],
  ])('hands the back button to the app; the shell exits when the app %s', (_, handled, exits) => {
    // A document of its own keeps the back button listener off the shared one, where it would
    // outlive the test.
    const doc = document.implementation.createHTMLDocument()
    const exitApp = vi.fn()
    const win = Object.assign(Object.create(window), {
      document: doc,
      cordova: {},
      navigator: { app: { exitApp } },
    }) as Window
    // The return value decides: true keeps the app running, false leads to one call of exitApp.
    const handler = vi.fn(() => handled)
    createCordovaBridge(win).onBackButton!(handler)
    doc.dispatchEvent(new Event('backbutton'))
    expect(handler).toHaveBeenCalledOnce()
    expect(exitApp).toHaveBeenCalledTimes(exits)
  })

  it('asks the version plugin by callback or by promise', async () => {
    const win = Object.assign(Object.create(window), {
      cordova: {
        getAppVersion: {
          // One getter answers through a callback and the other with a promise, yet both are
          // awaited alike below.
          getVersionCode: (ok: (v: number) => void) => ok(12),
          getVersionNumber: () => Promise.resolve('1.0'),
        },
      },
      navigator: {},
    }) as Window
    const service = createCordovaBridge(win).appVersion()!
    expect(await service.getVersionCode()).toBe(12)
    expect(await service.getVersionNumber()).toBe('1.0')
  })
})
