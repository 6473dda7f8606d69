/**
 * Starts the app server and the asset server, each on its own origin of this machine.
 *
 *   npx tsx server/start.ts                 both
 *   npx tsx server/start.ts --app-only      the built app alone, against the asset base it was built with
 *   npx tsx server/start.ts --assets-only   the asset server alone
 *
 * Settings come from the environment; see server/README.md.
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { DEFAULT_APP_PORT, DEFAULT_ASSET_HOST } from '../build/settings'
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

function listeningPort(server: FastifyInstance): number {
  const address = server.server.address()
  return typeof address === 'object' && address ? address.port : 0
}

/** Creates and starts the servers of a mode; every setting is checked before anything listens. */
export async function startServers(
  mode: Mode,
  env: Env,
  print: (line: string) => void = console.log,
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
      await entry.server.listen({ host: entry.host, port: entry.port, backlog: LISTEN_BACKLOG })
    }
  } catch (error) {
    await close()
    throw error
  }
  for (const entry of started)
    print(`${entry.name}: ${serverAddress(entry.host, listeningPort(entry.server))}`)
  return { servers: started.map((entry) => entry.server), close }
}

async function main(): Promise<void> {
  let running: Running
  try {
    running = await startServers(parseMode(process.argv.slice(2)), process.env)
  } catch (error) {
    process.stderr.write(`Cannot start: ${(error as Error).message}\n`)
    process.exit(1)
  }
  let stopping = false
  const stop = (signal: string) => {
    if (stopping) return
    stopping = true
    process.stdout.write(`${signal}: shutting down\n`)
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

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  void main()
}
