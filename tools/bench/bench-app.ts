/**
 * What the browser benchmarks share: free ports, a build of the app made for its own asset
 * server, both servers started on that build, and headless Chromium.
 */
import { execFileSync } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { chromium, type Browser } from '@playwright/test'
import { startServers } from '../../server/start.ts'

export const HOST = '127.0.0.1'

export async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((done) => server.listen({ host: HOST, port: 0 }, done))
  const { port } = server.address() as AddressInfo
  await new Promise((done) => server.close(done))
  return port
}

/** The asset server's address as the app compiles it in (always ending with "/"). */
export const assetsBaseFor = (assetPort: number): string => `http://${HOST}:${assetPort}/`

/** A production build into `outDir` for an asset server on `assetPort`; quiet unless it fails. */
export function buildApp(outDir: string, assetPort: number): void {
  execFileSync('npm', ['run', 'build', '--', '--outDir', outDir], {
    stdio: 'pipe',
    env: { ...process.env, VITE_ASSETS_BASE_URL: assetsBaseFor(assetPort), VITE_API_BASE_URL: '' },
  })
}

export interface ServedApp {
  appUrl: string
  assetsBase: string
  close(): Promise<void>
}

/**
 * The app server on the build in `root` (on a free port) and the asset server on `assetPort`,
 * the port the build was made for, without request logs.
 */
export async function serveApp(root: string, assetPort: number): Promise<ServedApp> {
  const appPort = await freePort()
  const running = await startServers(
    'both',
    {
      ...process.env,
      APP_ROOT: root,
      APP_HOST: HOST,
      APP_PORT: String(appPort),
      ASSET_HOST: HOST,
      ASSET_PORT: String(assetPort),
      ASSET_APP_ORIGINS: '',
      LOG_REQUESTS: '0',
    },
    () => {},
  )
  return {
    appUrl: `http://${HOST}:${appPort}/`,
    assetsBase: assetsBaseFor(assetPort),
    close: () => running.close(),
  }
}

/** The empty Vue + Vite page the cold-start figures are compared with, built into `outDir`. */
export function buildEmptyPage(outDir = '/tmp/bench-empty'): string {
  execFileSync('npx', ['vite', 'build', '--config', 'tools/bench/vite.empty.config.ts'], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: outDir },
  })
  return outDir
}

/**
 * A built folder served as plain files on a free port, with the build's precompressed twins, as a
 * CDN would send them: the app and the empty page are served alike.
 */
export async function serveStatic(root: string): Promise<{ app: FastifyInstance; url: string }> {
  const app = Fastify()
  await app.register(fastifyStatic, { root: resolve(root), preCompressed: true })
  await app.listen({ host: HOST, port: 0 })
  return { app, url: `http://${HOST}:${(app.server.address() as AddressInfo).port}/` }
}

/** A build made here for servers started here, each on a free port. */
export async function buildAndServe(outDir: string): Promise<ServedApp> {
  const assetPort = await freePort()
  buildApp(outDir, assetPort)
  return serveApp(outDir, assetPort)
}

/** Debian's Chromium (or `CHROMIUM_PATH`), headless, without its own background traffic. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
}

/** The middle value (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
