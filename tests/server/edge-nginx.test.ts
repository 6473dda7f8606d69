// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import S3rver from '@20minutes/s3rver'
import { S3Client } from '@aws-sdk/client-s3'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAssetServer } from '../../server/asset-server'
import { renderNginxConfig } from '../../server/edge/render-nginx'
import { exportAssets, exportObjects } from '../../server/export-assets'
import { FIXTURE_CATALOGUE, listen, makeAssetRoot, type TempRoot } from './helpers'

const NGINX = '/usr/sbin/nginx'
const BUCKET = 'korvander-edge'
const APP_ORIGINS = ['http://127.0.0.1:8080']
// The media document's relative times, resolved alike by the export and the asset server.
const NOW = new Date('2027-01-02T12:00:00Z')

let tree: TempRoot
let runDir: string
let store: S3rver
let nginx: ChildProcess
let assets: FastifyInstance
let edgeBase: string
let assetBase: string

function freePort(): Promise<number> {
  return new Promise((resolvePort) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolvePort(port))
    })
  })
}

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((done) => setTimeout(done, 50))
    }
  }
  throw new Error(`${url} did not answer`)
}

beforeAll(async () => {
  tree = makeAssetRoot()
  runDir = mkdtempSync(join(tmpdir(), 'korvander-edge-'))
  store = new S3rver({
    port: 0,
    address: '127.0.0.1',
    silent: true,
    // See the export's test: the fake store's check of signed query strings is wrong.
    allowMismatchedSignatures: true,
    directory: join(runDir, 'store'),
    configureBuckets: [{ name: BUCKET }],
  })
  const storePort = (await store.run()).port
  const client = new S3Client({
    endpoint: `http://127.0.0.1:${storePort}`,
    region: 'us-east-1',
    forcePathStyle: true,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
  })
  const objects = exportObjects({
    root: tree.root,
    pages: tree.pages,
    catalogue: FIXTURE_CATALOGUE,
    now: NOW,
  })
  await exportAssets({ client, bucket: BUCKET, objects })
  client.destroy()

  const edgePort = await freePort()
  const config = join(runDir, 'nginx.conf')
  writeFileSync(
    config,
    renderNginxConfig({
      listen: `127.0.0.1:${edgePort}`,
      upstream: `127.0.0.1:${storePort}`,
      bucket: BUCKET,
      runDir,
      pages: tree.pages,
      appOrigins: APP_ORIGINS,
    }),
  )
  nginx = spawn(NGINX, ['-p', runDir, '-c', config, '-g', 'daemon off;'], { stdio: 'inherit' })
  edgeBase = `http://127.0.0.1:${edgePort}`
  await waitFor(edgeBase)

  assets = createAssetServer({
    root: tree.root,
    pages: tree.pages,
    catalogue: FIXTURE_CATALOGUE,
    appOrigins: APP_ORIGINS,
    now: () => NOW,
    startTime: NOW,
    log: null,
    answerCache: null,
  })
  assetBase = `http://127.0.0.1:${await listen(assets)}`
}, 30_000)

afterAll(async () => {
  nginx?.kill('SIGTERM')
  await assets?.close()
  await store?.close()
  if (runDir) rmSync(runDir, { recursive: true, force: true })
  tree?.remove()
})

const SAME_HEADERS = [
  'content-type',
  'x-content-type-options',
  'referrer-policy',
  'cross-origin-resource-policy',
  'access-control-allow-origin',
  'content-security-policy',
  'content-range',
]

type Case = [title: string, path: string, init?: RequestInit]

const CASES: Case[] = [
  ['a video', '/multi-media/videos/clip.mp4'],
  ['a range of a video', '/multi-media/videos/clip.mp4', { headers: { Range: 'bytes=100-199' } }],
  ['an open range', '//multi-media/videos/clip.mp4', { headers: { Range: 'bytes=1000-' } }],
  ['a merged "//"', '//car-models/Model_1/Model_1.obj'],
  ['subtitles', '/video-reviews/subtitles/clip.it.vtt'],
  ['a texture', '/car-models/Model_1/Textures/Model_1_Body_Texture.jpg'],
  ['a tour page', '/tours/kart-track/tour-index.html'],
  ['the AR page', '/helmets/ar'],
  ['a short path', '/de/durevo-shop'],
  ['a short path with "//" and "/"', '//it/privatecollection/directions/'],
  ['the media document', '/api/media'],
  ['no listing of the root', '/'],
  ['no listing of a folder', '/multi-media/'],
  ['no listing by query', '/?list-type=2'],
  ['a missing file', '/multi-media/videos/none.mp4'],
  ['an unknown short path', '/de/nowhere'],
  [
    'a preflight',
    '/multi-media/videos/clip.mp4',
    {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'range',
      },
    },
  ],
]

describe('the nginx edge in front of the object store', () => {
  // The asset server gives its file name the policy of every page, which stops model-viewer's
  // WebAssembly; the edge gives the AR page its own under both names.
  it.skipIf(!existsSync(NGINX)).each(['/helmets/ar', '//helmets/ar/index.html', '/helmets/ar/'])(
    'gives the AR page its policy at %s',
    async (path) => {
      const [edge, page] = await Promise.all([
        fetch(edgeBase + path),
        fetch(`${assetBase}/helmets/ar`),
      ])
      expect([edge.status, edge.headers.get('content-security-policy')]).toEqual([
        200,
        page.headers.get('content-security-policy'),
      ])
      expect(await edge.text()).toBe(await page.text())
    },
  )

  it.skipIf(!existsSync(NGINX)).each(CASES)(
    'answers %s as the asset server does',
    async (_title, path, init) => {
      const [edge, origin] = await Promise.all([
        fetch(edgeBase + path, init),
        fetch(assetBase + path, init),
      ])
      const answer = async (response: Response) => ({
        status: response.status,
        headers: Object.fromEntries(SAME_HEADERS.map((name) => [name, response.headers.get(name)])),
        body: response.status < 300 && init?.method !== 'OPTIONS' ? await response.text() : '',
      })
      expect(await answer(edge)).toEqual(await answer(origin))
    },
  )
})
