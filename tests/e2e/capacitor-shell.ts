import type { Page } from '@playwright/test'
import { nativeBridgeScript, readPluginSchemas, type PluginSchema } from './capacitor-plugins'
import type { FakeShellOptions, ShellCalls } from './helpers'

export interface CapacitorShellOptions extends FakeShellOptions {
  /** The address the app was launched with (a deep link). */
  launchUrl?: string
  /** Text files in the app's data folder (Directory.Data), by path. */
  dataFiles?: Record<string, string>
}

/** Where the Android shell's data folder is, as the file plugin names it. */
export const DATA_FOLDER = 'file:///data/user/0/com.korvander.app/files/'

/** One message the page's bridge posted to the native side. */
export interface NativeCall {
  callbackId: string
  pluginId: string
  methodName: string
  options: Record<string, unknown>
}

/** What the fake native side recorded, besides the calls every fake shell records. */
export interface CapacitorCalls extends ShellCalls {
  native: NativeCall[]
  /** Calls the installed plugins do not declare: unknown plugins, methods, options or events. */
  errors: string[]
}

/** Read once per worker, on first use: the TypeScript program takes a moment. */
let definitions: { schemas: Record<string, PluginSchema>; bridge: string } | null = null
const installed = () =>
  (definitions ??= { schemas: readPluginSchemas(), bridge: nativeBridgeScript() })

/** The connection types of the network plugin for a Cordova-style one. */
const NETWORK_TYPES: Record<string, string> = {
  wifi: 'wifi',
  ethernet: 'wifi',
  '2g': 'cellular',
  '3g': 'cellular',
  '4g': 'cellular',
  cellular: 'cellular',
  none: 'none',
  unknown: 'unknown',
}

/** The native side of Capacitor's Android shell, in the page: answers and records every call. */
function fakeNativeSide(setup: {
  schemas: Record<string, PluginSchema>
  connection: string
  platform: string
  versionCode: string
  versionNumber: string
  launchUrl: string | null
  readyDelay: number
  dataFiles: Record<string, string>
  dataFolder: string
}) {
  type Tree = { [name: string]: Tree | true }
  const calls = {
    statusBarHide: 0,
    splashHide: 0,
    iab: [] as unknown[],
    alerts: [] as unknown[],
    native: [] as unknown[],
    errors: [] as string[],
  }
  const w = window as unknown as Record<string, unknown>
  w.__shell = calls
  const listeners = new Map<string, string[]>()
  let connection = setup.connection

  const send = (
    callbackId: string,
    pluginId: string,
    methodName: string,
    data: unknown,
    save: boolean,
    error?: { code: string; message: string },
  ) => {
    const message = error
      ? { callbackId, pluginId, methodName, success: false, error }
      : { callbackId, pluginId, methodName, success: true, data, save }
    const target = w.androidBridge as { onmessage?: (event: { data: string }) => void }
    target.onmessage?.({ data: JSON.stringify(message) })
  }
  const check = (tree: Tree | null, given: unknown, path: string) => {
    if (given === null || typeof given !== 'object') return
    for (const [key, value] of Object.entries(given)) {
      const allowed = tree?.[key]
      if (allowed === undefined) calls.errors.push(`${path}.${key}`)
      else if (allowed !== true) check(allowed, value, `${path}.${key}`)
    }
  }
  /** A file of the data folder, or the plugin's error for a missing one. */
  const dataFile = (method: string, path: unknown) => {
    const text = setup.dataFiles[String(path)]
    if (text === undefined)
      throw {
        code: 'OS-PLUG-FILE-0008',
        message: `'${method}' failed because file does not exist.`,
      }
    return text
  }
  const answers: Record<string, (options: Record<string, unknown>) => unknown> = {
    'Filesystem.readFile': (o) => ({ data: dataFile('readFile', o.path) }),
    'Filesystem.stat': (o) => ({
      type: 'file',
      name: String(o.path).split('/').pop(),
      size: dataFile('stat', o.path).length,
      mtime: 0,
      uri: `${setup.dataFolder}${String(o.path)}`,
    }),
    'App.getInfo': () => ({
      name: 'Korvander',
      id: 'com.korvander.app',
      build: setup.versionCode,
      version: setup.versionNumber,
    }),
    'App.getLaunchUrl': () => (setup.launchUrl ? { url: setup.launchUrl } : undefined),
    'Network.getStatus': () => ({ connected: connection !== 'none', connectionType: connection }),
    'Device.getInfo': () => ({
      platform: setup.platform,
      model: 'Fake',
      operatingSystem: setup.platform,
      osVersion: '16',
      manufacturer: 'Fake',
      isVirtual: true,
      webViewVersion: '140',
    }),
    'StatusBar.hide': () => void (calls.statusBarHide += 1),
    'SplashScreen.hide': () => void (calls.splashHide += 1),
    'InAppBrowser.openInWebView': (o) =>
      void calls.iab.push({ url: o.url, target: '_blank', options: o.options }),
    'Browser.open': (o) => void calls.iab.push({ url: o.url, target: '_system', options: o }),
  }

  w.androidBridge = {
    postMessage(json: string) {
      const call = JSON.parse(json) as {
        type?: string
        callbackId: string
        pluginId: string
        methodName: string
        options: Record<string, unknown>
      }
      if (call.type || !call.pluginId || call.pluginId === 'Console') return
      calls.native.push(call)
      const schema = setup.schemas[call.pluginId]
      const name = `${call.pluginId}.${call.methodName}`
      if (!schema) {
        calls.errors.push(`plugin ${call.pluginId}`)
        return
      }
      if (call.methodName === 'addListener') {
        const event = String(call.options.eventName)
        if (!schema.events.includes(event)) calls.errors.push(`event ${name}(${event})`)
        const key = `${call.pluginId}.${event}`
        listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId])
        return
      }
      if (call.methodName === 'removeListener') return
      if (!(call.methodName in schema.methods)) {
        calls.errors.push(`method ${name}`)
        return
      }
      check(schema.methods[call.methodName] as Tree | null, call.options, name)
      let data: unknown
      let error: { code: string; message: string } | undefined
      try {
        data = answers[name]?.(call.options)
      } catch (thrown) {
        error = thrown as typeof error
      }
      const delay = name === 'Network.getStatus' ? setup.readyDelay : 0
      setTimeout(
        () => send(call.callbackId, call.pluginId, call.methodName, data, false, error),
        delay,
      )
    },
  }

  /** What the shell sends on its own: network changes, app state, opened addresses. */
  w.__native = {
    fire(pluginId: string, event: string, data: unknown) {
      if (pluginId === 'Network') connection = (data as { connectionType: string }).connectionType
      for (const id of listeners.get(`${pluginId}.${event}`) ?? [])
        send(id, pluginId, 'addListener', data, true)
    },
    /** The network the next status request reports, without a change event. */
    setConnection(type: string) {
      connection = type
    },
    listening: (pluginId: string, event: string) =>
      (listeners.get(`${pluginId}.${event}`) ?? []).length > 0,
  }
}

/** The headers the Android shell publishes for its plugins: each method and how it answers. */
function pluginHeaders(all: Record<string, PluginSchema>) {
  return Object.entries(all).map(([name, schema]) => ({
    name,
    methods: [
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'callback' },
      ...Object.keys(schema.methods).map((method) => ({ name: method, rtype: 'promise' })),
    ],
  }))
}

/**
 * Starts the page the way Capacitor's Android shell does: its native side behind
 * `androidBridge`, then Capacitor's own bridge script, then the plugin headers. Every call is
 * checked against the installed plugins' definitions and recorded on window.__shell.
 */
export async function installCapacitorShell(
  page: Page,
  options: CapacitorShellOptions = {},
): Promise<void> {
  const { schemas, bridge } = installed()
  const setup = {
    schemas,
    connection: NETWORK_TYPES[options.connection ?? 'wifi'] ?? 'unknown',
    platform: (options.platform ?? 'android').toLowerCase(),
    versionCode: String(options.versionCode ?? 42),
    versionNumber: options.versionNumber ?? '2.3.1',
    launchUrl: options.launchUrl ?? null,
    readyDelay: options.ready === 'after' ? 400 : 0,
    dataFiles: options.dataFiles ?? {},
    dataFolder: DATA_FOLDER,
  }
  await page.addInitScript(fakeNativeSide, setup)
  await page.addInitScript({ content: bridge })
  await page.addInitScript((headers) => {
    ;(window as unknown as { Capacitor: Record<string, unknown> }).Capacitor.PluginHeaders = headers
  }, pluginHeaders(schemas))
}

export const capacitorCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: CapacitorCalls }).__shell)

/** Sends an event of the shell to the page's listeners of that plugin. */
export const fireNative = (page: Page, pluginId: string, event: string, data: unknown) =>
  page.evaluate(
    ([id, name, payload]) =>
      (
        window as unknown as { __native: { fire(a: string, b: string, c: unknown): void } }
      ).__native.fire(id as string, name as string, payload),
    [pluginId, event, data] as const,
  )

export const nativeListening = (page: Page, pluginId: string, event: string) =>
  page.evaluate(
    ([id, name]) =>
      (
        window as unknown as { __native: { listening(a: string, b: string): boolean } }
      ).__native.listening(id, name),
    [pluginId, event] as const,
  )
