import { spawn, type ChildProcess } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { e2eServers } from '../e2e/servers'
import { WEBKIT_BUILD_DIR, MINIBROWSER_CANDIDATES, type WebkitRun } from './run'

/**
 * MiniBrowser's configuration folder, of this tier's own (programs such as the sound server write
 * there too): GTK reads the style sheet for its widgets from it.
 */
const CONFIG_HOME = resolve('.webkit/config')

const started: ChildProcess[] = []

/** Runs a command in a process group of its own, so that it ends with everything it started. */
function start(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): ChildProcess {
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  started.push(child)
  return child
}

/** Resolves once the process prints a line matching the pattern; fails if it exits first. */
function printed(child: ChildProcess, pattern: RegExp, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = ''
    const look = (chunk: Buffer) => {
      output += chunk.toString()
      if (pattern.test(output)) resolve()
    }
    child.stdout?.on('data', look)
    child.stderr?.on('data', look)
    child.once('exit', (code) => reject(new Error(`${what} exited (${code}):\n${output}`)))
  })
}

function finished(child: ChildProcess, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = ''
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (${code}):\n${output}`)),
    )
  })
}

/** Waits until the driver answers its status request (it prints nothing when it listens). */
async function driverListening(port: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/status`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`WebKitWebDriver does not answer on port ${port}`)
}

const miniBrowser = () => MINIBROWSER_CANDIDATES.find((path) => existsSync(path))

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const binary = miniBrowser()
  if (!binary) throw new Error('MiniBrowser not found: apt-get install webkit2gtk-driver xvfb')
  // The e2e run's way of choosing ports, on an environment of its own.
  const servers = await e2eServers({})
  // A third free port, for the driver.
  const driverPort = (await e2eServers({})).appPort
  const env = {
    ...process.env,
    VITE_ASSETS_BASE_URL: servers.assetsBase,
    VITE_API_BASE_URL: '',
    APP_ROOT: WEBKIT_BUILD_DIR,
    APP_HOST: servers.host,
    APP_PORT: String(servers.appPort),
    ASSET_HOST: servers.host,
    ASSET_PORT: String(servers.assetPort),
    ASSET_APP_ORIGINS: '',
    SERVER_WORKERS: '2',
  }
  // Vitest sets NODE_ENV to "test", which would make Vite build for development (no service
  // worker, Vue's development build): the tier tests the app as it ships.
  await finished(
    start('npm', ['run', 'build', '--', '--outDir', WEBKIT_BUILD_DIR], {
      ...env,
      NODE_ENV: 'production',
    }),
    'the build',
  )
  const server = start('npx', ['tsx', 'server/start.ts'], env)
  mkdirSync(`${CONFIG_HOME}/gtk-3.0`, { recursive: true })
  copyFileSync(
    fileURLToPath(new URL('./minibrowser-gtk.css', import.meta.url)),
    `${CONFIG_HOME}/gtk-3.0/gtk.css`,
  )
  const driver = start(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${driverPort}`],
    { ...process.env, XDG_CONFIG_HOME: CONFIG_HOME },
  )
  driver.once('exit', (code) => console.error(`WebKitWebDriver exited (${code})`))
  await printed(
    server,
    new RegExp(`^Assets: ${servers.assetsBase.replaceAll('.', '\\.')}$`, 'm'),
    'the server',
  )
  await driverListening(driverPort)
  const run: WebkitRun = { ...servers, driverPort, binary }
  mkdirSync('.webkit/shots', { recursive: true })
  project.provide('webkit', run)
  return async () => {
    for (const child of started.reverse())
      if (child.pid && child.exitCode === null)
        try {
          process.kill(-child.pid, 'SIGTERM')
        } catch {
          // already gone
        }
  }
}
