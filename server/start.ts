/**
 * Starts the app server and the asset server, each on its own origin of this machine.
 *
 *   npx tsx server/start.ts                 both
 *   npx tsx server/start.ts --app-only      the built app alone, against the asset base it was built with
 *   npx tsx server/start.ts --assets-only   the asset server alone
 *
 * Settings come from the environment; see server/README.md.
 */
import cluster from 'node:cluster'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { availableParallelism } from 'node:os'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { DEFAULT_APP_PORT, DEFAULT_ASSET_HOST, DEFAULT_ASSET_PORT } from '../build/settings'
import { DEFAULT_APP_ROOT, createAppServer } from './app-server'
import { assetSettingsFromEnv, createAssetServer } from './asset-server'
import { LISTEN_BACKLOG, parsePort, serverAddress } from './http/listen-address'
import { stdoutLog } from './http/request-log'
import { timeoutsFromEnv } from './http/timeouts'

type Env = Record<string, string | undefined>

export interface Running {
  servers: FastifyInstance[]
  close: () => Promise<void>
}

export type Mode = 'both' | 'app-only' | 'assets-only'

/**
 * Folds the arguments into one mode. Repeating a flag is harmless, but naming both throws: after
 * "--app-only" the mode is 'app-only', so a following "--assets-only" differs from it and is
 * refused.
 */
export function parseMode(args: string[]): Mode {
  let mode: Mode = 'both'
  for (const arg of args) {
    if (arg === '--app-only' || arg === '--assets-only') {
      const wanted = arg === '--app-only' ? 'app-only' : 'assets-only'
      if (mode !== 'both' && mode !== wanted)
        throw new Error('--app-only and --assets-only exclude each other')
      mode = wanted
    } else {
      throw new Error(`unknown argument "${arg}" (use --app-only or --assets-only)`)
    }
  }
  return mode
}

/**
 * Asks the bound socket for its port, so a configured port 0 yields the one the system picked.
 * Gives 0 when the server has no TCP address, for example before it listens.
 */
function listeningPort(server: FastifyInstance): number {
  const address = server.server.address()
  return typeof address === 'object' && address ? address.port : 0
}

export interface StartOptions {
  /** Share the ports with the other server processes of this machine (SO_REUSEPORT). */
  shared?: boolean
}

/** Creates and starts the servers of a mode; every setting is checked before anything listens. */
export async function startServers(
  mode: Mode,
  env: Env,
  print: (line: string) => void = console.log,
  options: StartOptions = {},
): Promise<Running> {
  const log = env.LOG_REQUESTS === '0' ? null : stdoutLog
  const appHost = env.APP_HOST || DEFAULT_ASSET_HOST
  const appPort = parsePort(env.APP_PORT, DEFAULT_APP_PORT, 'APP_PORT')
  const started: Array<{ name: string; server: FastifyInstance; host: string; port: number }> = []

  if (mode !== 'assets-only') {
    const root = env.APP_ROOT ? resolve(env.APP_ROOT) : DEFAULT_APP_ROOT
    started.push({
      name: 'App',
      server: createAppServer({ root, log, env, timeouts: timeoutsFromEnv(env) }),
      host: appHost,
      port: appPort,
    })
  }
  if (mode !== 'app-only') {
    const settings = assetSettingsFromEnv(env)
    started.push({
      name: 'Assets',
      server: createAssetServer(settings),
      host: settings.host,
      port: settings.port,
    })
  }

  const close = async () => {
    await Promise.allSettled(started.map(({ server }) => server.close()))
  }
  try {
    for (const entry of started) {
      await entry.server.listen({
        host: entry.host,
        port: entry.port,
        backlog: LISTEN_BACKLOG,
        // Each process then has a queue of its own, and the system shares the connections out.
        ...(options.shared ? { reusePort: true, exclusive: true } : {}),
      })
    }
  } catch (error) {
    await close()
    throw error
  }
  for (const entry of started)
    print(`${entry.name}: ${serverAddress(entry.host, listeningPort(entry.server))}`)
  return { servers: started.map((entry) => entry.server), close }
}

/**
 * Server processes: SERVER_WORKERS, by default one per core up to MAX_DEFAULT_WORKERS. Each runs
 * both servers; the system shares their connections out (server/README.md gives the figures).
 */
export const MAX_DEFAULT_WORKERS = 8

/** Threads of each worker's pool for file operations, unless UV_THREADPOOL_SIZE says otherwise. */
const WORKER_THREADPOOL_SIZE = 16

export function workerCount(env: Env, cores = availableParallelism()): number {
  const value = env.SERVER_WORKERS
  if (value === undefined || value.trim() === '')
    return Math.max(1, Math.min(cores, MAX_DEFAULT_WORKERS))
  if (!/^\d+$/.test(value.trim()) || Number(value) < 1 || Number(value) > 256)
    throw new Error(`SERVER_WORKERS must be a number of processes from 1 to 256, got "${value}"`)
  return Number(value)
}

/** A free port for a setting of 0, so that every worker listens on the same one. */
async function fixedPort(value: string | undefined, fallback: number, name: string, host: string) {
  const port = parsePort(value, fallback, name)
  if (port !== 0) return port
  const probe = createNetServer()
  await new Promise<void>((resolve, reject) => {
    probe.once('error', reject)
    probe.listen({ host, port: 0 }, resolve)
  })
  const { port: free } = probe.address() as AddressInfo
  await new Promise((resolve) => probe.close(resolve))
  return free
}

type WorkerMessage = { kind: 'listening'; lines: string[] }

/** Runs the servers in this process until SIGINT or SIGTERM. */
async function serveHere(mode: Mode, env: Env, print: (lines: string[]) => void, shared: boolean) {
  let running: Running
  try {
    const lines: string[] = []
    running = await startServers(mode, env, (line) => lines.push(line), { shared })
    print(lines)
  } catch (error) {
    process.stderr.write(`Cannot start: ${(error as Error).message}\n`)
    process.exit(1)
  }
  let stopping = false
  const stop = (signal: string) => {
    if (stopping) return
    stopping = true
    if (!shared) process.stdout.write(`${signal}: shutting down\n`)
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`shutdown failed: ${String(error)}\n`)
        process.exit(1)
      },
    )
  }
  process.on('SIGINT', () => stop('SIGINT'))
  process.on('SIGTERM', () => stop('SIGTERM'))
}

/**
 * Starts the workers: the first alone, so that a wrong setting stops the start with one message,
 * then the others. A worker that dies later is replaced; SIGINT and SIGTERM stop them all.
 */
async function superviseWorkers(mode: Mode, env: Env, count: number): Promise<void> {
  const host = (name: string) => env[name] || DEFAULT_ASSET_HOST
  const workerEnv: Env = {
    // A file answer waits for four file operations of libuv's pool (four threads by default):
    // with sixteen, one worker answers a picture about 1.4 times as fast.
    UV_THREADPOOL_SIZE: String(WORKER_THREADPOOL_SIZE),
    // The reference of the media catalogue's "start" times, the same in every worker.
    SERVER_STARTED_AT: new Date().toISOString(),
    ...env,
    APP_PORT: String(await fixedPort(env.APP_PORT, DEFAULT_APP_PORT, 'APP_PORT', host('APP_HOST'))),
    ASSET_PORT: String(
      await fixedPort(env.ASSET_PORT, DEFAULT_ASSET_PORT, 'ASSET_PORT', host('ASSET_HOST')),
    ),
  }
  let stopping = false
  const fork = () =>
    new Promise<void>((resolve) => {
      const worker = cluster.fork(workerEnv)
      let listening = false
      worker.on('message', (message: WorkerMessage) => {
        if (message.kind !== 'listening') return
        listening = true
        resolve()
      })
      worker.on('exit', (code) => {
        if (stopping) return
        if (!listening) process.exit(code || 1)
        process.stderr.write(`a server worker exited with ${code}; starting another\n`)
        void fork()
      })
    })
  const first = new Promise<string[]>((resolve) =>
    cluster.once('message', (_worker, message: WorkerMessage) => resolve(message.lines)),
  )
  await fork()
  const lines = await first
  await Promise.all(Array.from({ length: count - 1 }, fork))
  for (const line of lines) console.log(line)

  const stop = (signal: string) => {
    if (stopping) return
    stopping = true
    process.stdout.write(`${signal}: shutting down\n`)
    const workers = Object.values(cluster.workers ?? {})
    let failed = false
    let left = workers.length
    if (left === 0) process.exit(0)
    for (const worker of workers) {
      worker?.once('exit', (code) => {
        failed ||= code !== 0
        if (--left === 0) process.exit(failed ? 1 : 0)
      })
      worker?.process.kill('SIGTERM')
    }
  }
  process.on('SIGINT', () => stop('SIGINT'))
  process.on('SIGTERM', () => stop('SIGTERM'))
}

async function main(): Promise<void> {
  let mode: Mode
  let count: number
  try {
    mode = parseMode(process.argv.slice(2))
    count = workerCount(process.env)
  } catch (error) {
    process.stderr.write(`Cannot start: ${(error as Error).message}\n`)
    process.exit(1)
  }
  if (cluster.isWorker) {
    await serveHere(
      mode,
      process.env,
      (lines) => process.send?.({ kind: 'listening', lines }),
      true,
    )
  } else if (count > 1) {
    try {
      await superviseWorkers(mode, process.env, count)
    } catch (error) {
      process.stderr.write(`Cannot start: ${(error as Error).message}\n`)
      process.exit(1)
    }
  } else {
    await serveHere(mode, process.env, (lines) => lines.forEach((line) => console.log(line)), false)
  }
}

// Runs main only when this module is the script being executed, so importing startServers opens no
// ports. The script path is made absolute and turned into a file URL to be comparable with
// import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  void main()
}
