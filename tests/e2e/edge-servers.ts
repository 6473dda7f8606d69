/**
 * The object store and the nginx edge in front of it, on this machine: a local S3 server filled by
 * the export tool, and Debian's nginx with the configuration render-nginx.ts writes.
 *
 *   EDGE_PORT=8788 EDGE_APP_ORIGINS=http://127.0.0.1:8080 npx tsx tests/e2e/edge-servers.ts
 *
 * exports the asset tree and the pages build (run `npm run build:pages` first), prints
 * "Edge: http://127.0.0.1:8788/" once the edge answers, and stops both on SIGTERM or SIGINT. The
 * end-to-end run against the edge starts it this way (playwright.edge.config.ts); the edge's own
 * test starts it in its process with a small tree.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import S3rver from '@20minutes/s3rver'
import { S3Client } from '@aws-sdk/client-s3'
import { renderNginxConfig } from '../../server/edge/render-nginx'
import { exportAssets, exportObjects, type ExportObject } from '../../server/export-assets'
import type { ShortPathRedirects } from '../../server/short-paths'

const HOST = '127.0.0.1'
const BUCKET = 'korvander-edge'

/**
 * Debian's nginx, where it is installed. Without it the edge's tests are skipped, unless
 * REQUIRE_NGINX=1 (as CI sets) asks for it: then its absence is an error.
 */
export function nginxBinary(env: Record<string, string | undefined> = process.env) {
  let found: string | undefined = existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : undefined
  if (!found) {
    try {
      found =
        execFileSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).trim() || undefined
    } catch {
      // not on PATH either
    }
  }
  if (!found && env.REQUIRE_NGINX === '1')
    throw new Error('nginx is required here (REQUIRE_NGINX=1): apt-get install nginx-light')
  return found
}

export interface EdgeOptions {
  nginx: string
  /** The port the edge listens on, on 127.0.0.1. */
  port: number
  objects: ExportObject[]
  /** Origins of the app, allowed to frame the tour pages. */
  appOrigins: string[]
  /** The pages build the AR page's style hashes are read from. */
  pages?: string
  redirects?: ShortPathRedirects
}

export interface LocalEdge {
  /** The edge's address, ending with "/". */
  base: string
  close: () => Promise<void>
}

async function answers(url: string, nginx: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (nginx.exitCode !== null) throw new Error(`nginx stopped (exit code ${nginx.exitCode})`)
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((done) => setTimeout(done, 50))
    }
  }
  throw new Error(`${url} did not answer`)
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((done) => {
    child.once('exit', () => done())
    child.kill('SIGTERM')
  })
}

/** Starts the store, fills it with the objects, then starts the edge in front of it. */
export async function startLocalEdge(options: EdgeOptions): Promise<LocalEdge> {
  const runDir = mkdtempSync(join(tmpdir(), 'korvander-edge-'))
  let store: S3rver | undefined
  let nginx: ChildProcess | undefined
  const close = async () => {
    if (nginx) await stopped(nginx)
    await store?.close()
    rmSync(runDir, { recursive: true, force: true })
  }
  try {
    store = new S3rver({
      port: 0,
      address: HOST,
      silent: true,
      // Its check of signed query strings refuses the SDK's (list-type=2, ?cors) though they are
      // right; the bodies and headers the edge passes on are not affected.
      allowMismatchedSignatures: true,
      directory: join(runDir, 'store'),
      configureBuckets: [{ name: BUCKET }],
    })
    const storePort = (await store.run()).port
    const client = new S3Client({
      endpoint: `http://${HOST}:${storePort}`,
      region: 'us-east-1',
      forcePathStyle: true,
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
      credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
    })
    try {
      await exportAssets({ client, bucket: BUCKET, objects: options.objects })
    } finally {
      client.destroy()
    }
    const config = join(runDir, 'nginx.conf')
    writeFileSync(
      config,
      renderNginxConfig({
        listen: `${HOST}:${options.port}`,
        upstream: `${HOST}:${storePort}`,
        bucket: BUCKET,
        runDir,
        pages: options.pages,
        appOrigins: options.appOrigins,
        redirects: options.redirects,
      }),
    )
    nginx = spawn(
      options.nginx,
      ['-p', runDir, '-e', 'stderr', '-c', config, '-g', 'daemon off;'],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    )
    const base = `http://${HOST}:${options.port}/`
    await answers(base, nginx)
    return { base, close }
  } catch (error) {
    await close()
    throw error
  }
}

function portFrom(value: string | undefined): number {
  const port = Number(value)
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`EDGE_PORT must be a port number, got "${value}"`)
  return port
}

async function main(): Promise<void> {
  const nginx = nginxBinary() ?? '/usr/sbin/nginx'
  const objects = exportObjects()
  const bytes = objects.reduce((sum, object) => sum + object.body.length, 0)
  const edge = await startLocalEdge({
    nginx,
    port: portFrom(process.env.EDGE_PORT),
    objects,
    appOrigins: (process.env.EDGE_APP_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean),
  })
  console.log(`Exported ${objects.length} objects, ${bytes} bytes`)
  console.log(`Edge: ${edge.base}`)
  const stop = () => {
    edge.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGTERM', stop)
  process.once('SIGINT', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(`the edge did not start: ${(error as Error).message}`)
    process.exit(1)
  })
}
