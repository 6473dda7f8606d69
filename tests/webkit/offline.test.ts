/*
 * Checks that the built app starts again from its service worker once its server has stopped. It
 * runs an app server of its own, since stopping the shared one would break other tests. The order
 * matters: first visit, wait until the worker controls the page, stop the server, load again.
 */
import { spawn } from 'node:child_process'
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import { e2eServers } from '../e2e/servers'
import {
  appStarted,
  collectPageErrors,
  openBrowser,
  pageErrors,
  WEBKIT_BUILD_DIR,
  type Browser,
} from './run'

let browser: Browser

beforeAll(async () => {
  browser = await openBrowser(1024, 768)
})
afterAll(async () => {
  await browser?.deleteSession()
})

/** The built app alone on a port of its own, which the test stops to take the network away. */
async function appOnly() {
  const port = (await e2eServers({})).appPort
  // detached gives the process a group of its own, so the negative pid in stop reaches the server
  // that npx starts as well.
  const child = spawn('npx', ['tsx', 'server/start.ts', '--app-only'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      APP_ROOT: WEBKIT_BUILD_DIR,
      APP_HOST: inject('webkit').host,
      APP_PORT: String(port),
    },
  })
  // Output is gathered because a line may arrive in pieces. An exit after the promise has resolved
  // no longer has an effect here.
  await new Promise<void>((resolve, reject) => {
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      if (/^App: /m.test(output)) resolve()
    })
    child.once('exit', (code) => reject(new Error(`the app server exited (${code})`)))
  })
  const stop = () =>
    new Promise<void>((resolve) => {
      // Listens before the signal is sent, so the exit cannot be missed.
      child.once('exit', () => resolve())
      process.kill(-child.pid!, 'SIGTERM')
    })
  return { url: `http://${inject('webkit').host}:${port}/#/`, stop }
}

it('after a first visit the app starts with its server gone (service worker)', async () => {
  const server = await appOnly()
  // A second stop would wait for an exit that has already happened and hang, so the finally block
  // needs to know.
  let stopped = false
  try {
    await browser.url(server.url)
    await appStarted(browser)
    // The worker controls the page once its precache holds every file of the app.
    const controlled = await browser
      .waitUntil(() => browser.execute(() => Boolean(navigator.serviceWorker?.controller)), {
        timeout: 20_000,
        interval: 250,
      })
      .catch(() => false)
    // Read even if the wait above timed out, so that a failure shows how far the worker got.
    const worker = await browser.execute(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      return {
        readyState: document.readyState,
        pending: performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd === 0)
          .map((entry) => entry.name),
        registered: Boolean(registration),
        active: registration?.active?.state ?? null,
        installing: registration?.installing?.state ?? null,
        waiting: registration?.waiting?.state ?? null,
      }
    })
    expect({ controlled, worker }).toEqual({
      controlled: true,
      worker: expect.objectContaining({ registered: true, active: 'activated' }),
    })
    await server.stop()
    stopped = true
    // Leaves the page first: the address has a fragment, and going to the same one again would not
    // load the document anew.
    await browser.url('about:blank')
    await browser.url(server.url)
    await appStarted(browser)
    await collectPageErrors(browser)
    expect(await browser.execute(() => document.querySelector('.content') !== null)).toBe(true)
    expect(await pageErrors(browser)).toEqual([])
  } finally {
    if (!stopped) await server.stop()
  }
}, 60_000)
