// @vitest-environment node
import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_APP_PORT, DEFAULT_ASSET_PORT } from '../../build/settings'

const run = promisify(execFile)
const REPO = fileURLToPath(new URL('../../', import.meta.url))
const TSX = join(REPO, 'node_modules/.bin/tsx')

// Loads the config in a process of its own, as Playwright's main process and each worker do, and
// prints what it sets up and what it leaves in the environment for the processes it starts.
const LOAD = `
const before = new Set(Object.keys(process.env))
const { default: config } = await import('./playwright.config.ts')
const handed = Object.fromEntries(Object.entries(process.env).filter(([name]) => !before.has(name)))
console.log(JSON.stringify({ baseURL: config.use.baseURL, webServer: config.webServer, handed }))
`

interface Loaded {
  baseURL: string
  webServer: { command: string; env?: Record<string, string>; reuseExistingServer?: boolean }
  handed: Record<string, string>
}

type Env = Record<string, string | undefined>

async function loadConfig(env: Env): Promise<Loaded> {
  const { stdout } = await run(TSX, ['--input-type=module', '-e', LOAD], { cwd: REPO, env })
  return JSON.parse(stdout) as Loaded
}

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen({ host: '127.0.0.1', port, exclusive: true }, () => resolve(server))
  })
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve))

// Somebody else's servers on the default ports, which the run must neither reuse nor rebuild for.
const held: Server[] = []
beforeAll(async () => {
  for (const port of [DEFAULT_APP_PORT, DEFAULT_ASSET_PORT]) {
    try {
      held.push(await listen(port))
    } catch {
      // Taken already: something else listens there, which is the case under test anyway.
    }
  }
})
afterAll(() => Promise.all(held.map(close)))

/** The environment of a fresh run: nothing handed over from an earlier one. */
function freshEnv(overrides: Env): Env {
  // Any path will do: loading the config needs no browser, only its lookup to answer.
  const env: Env = { ...process.env, CHROMIUM_PATH: '/usr/bin/chromium', ...overrides }
  for (const name of Object.keys(env)) if (name.startsWith('E2E_')) delete env[name]
  return env
}

describe('the end-to-end run beside servers on the default ports', { timeout: 30_000 }, () => {
  it.each([
    ['outside CI', { CI: undefined }],
    ['on CI', { CI: 'true' }],
  ])('%s builds its own app and starts its own servers on free ports', async (_, overrides) => {
    const { baseURL, webServer } = await loadConfig(freshEnv(overrides))
    const env = webServer.env ?? {}
    const appPort = Number(new URL(baseURL).port)
    const assetPort = Number(env.ASSET_PORT)

    expect(webServer.reuseExistingServer).toBeFalsy()
    expect([appPort, assetPort]).not.toContain(DEFAULT_APP_PORT)
    expect([appPort, assetPort]).not.toContain(DEFAULT_ASSET_PORT)
    expect(appPort).not.toBe(assetPort)
    expect(env.APP_PORT).toBe(String(appPort))
    expect(env.VITE_ASSETS_BASE_URL).toBe(`http://127.0.0.1:${assetPort}/`)
    // Free: nobody else answers there.
    await Promise.all([appPort, assetPort].map(async (port) => close(await listen(port))))

    expect(env.APP_ROOT).toBeTruthy()
    expect(env.APP_ROOT).not.toMatch(/^(\.\/)?dist\/?$/)
    expect(webServer.command).toContain(`npm run build -- --outDir ${env.APP_ROOT} &&`)
    await expect(
      run('git', ['check-ignore', '-q', env.APP_ROOT!], { cwd: REPO }),
    ).resolves.toBeTruthy()
  })

  it('workers address the servers the main process chose', async () => {
    const main = await loadConfig(freshEnv({}))
    expect(Object.keys(main.handed)).not.toHaveLength(0)
    const worker = await loadConfig({ ...freshEnv({}), ...main.handed })
    expect(worker.baseURL).toBe(main.baseURL)
    expect(worker.webServer.env).toEqual(main.webServer.env)
  })
})
