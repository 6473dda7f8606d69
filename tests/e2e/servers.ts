import { createServer, type AddressInfo, type Server } from 'node:net'

/**
 * Where the end-to-end run builds the app: a folder of its own, so that it never overwrites the
 * `dist/` that `npm start` or `npm run serve` may be serving. Git-ignored.
 */
export const E2E_BUILD_DIR = '.e2e/dist'

/** The build of the run against the nginx edge, made for the edge's address. */
export const E2E_EDGE_BUILD_DIR = '.e2e/edge-dist'

const HOST = '127.0.0.1'
const APP_PORT_VAR = 'E2E_APP_PORT'
const ASSET_PORT_VAR = 'E2E_ASSET_PORT'

type Env = Record<string, string | undefined>

/** The two servers one end-to-end run starts and tests. */
export interface E2eServers {
  host: string
  appPort: number
  assetPort: number
  /** The app's address, ending with "/". */
  appBase: string
  /** The asset server's address, which the app is built for; ends with "/". */
  assetsBase: string
}

function servers(appPort: number, assetPort: number): E2eServers {
  return {
    host: HOST,
    appPort,
    assetPort,
    appBase: `http://${HOST}:${appPort}/`,
    assetsBase: `http://${HOST}:${assetPort}/`,
  }
}

function listen(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen({ host: HOST, port: 0, exclusive: true }, resolve)
  })
}

/** Ports the system has free now; each is held until all are known, so no two are the same. */
async function freePorts(count: number): Promise<number[]> {
  const held = Array.from({ length: count }, () => createServer())
  try {
    for (const server of held) await listen(server)
    return held.map((server) => (server.address() as AddressInfo).port)
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))))
  }
}

function portFrom(env: Env, name: string): number | undefined {
  const value = env[name]
  if (value === undefined) return undefined
  const port = Number(value)
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`)
  return port
}

/** The servers the main process chose, as the workers find them in their environment. */
export function handedServers(env: Env = process.env): E2eServers {
  const appPort = portFrom(env, APP_PORT_VAR)
  const assetPort = portFrom(env, ASSET_PORT_VAR)
  if (appPort === undefined || assetPort === undefined)
    throw new Error(
      `${APP_PORT_VAR} and ${ASSET_PORT_VAR} are unset: run the end-to-end tests through playwright.config.ts`,
    )
  return servers(appPort, assetPort)
}

/**
 * The run's servers. Playwright loads its config in the main process and again in every worker;
 * the first load asks the system for two free ports and leaves them in the environment, which the
 * workers inherit, so every process of the run addresses the same servers.
 */
export async function e2eServers(env: Env = process.env): Promise<E2eServers> {
  if (env[APP_PORT_VAR] !== undefined || env[ASSET_PORT_VAR] !== undefined)
    return handedServers(env)
  const [appPort, assetPort] = await freePorts(2)
  env[APP_PORT_VAR] = String(appPort)
  env[ASSET_PORT_VAR] = String(assetPort)
  return servers(appPort, assetPort)
}
