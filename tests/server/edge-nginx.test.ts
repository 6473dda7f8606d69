// @vitest-environment node
import { createServer, type AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAssetServer } from '../../server/asset-server'
import { renderNginxConfig } from '../../server/edge/render-nginx'
import { exportObjects } from '../../server/export-assets'
import { nginxBinary, startLocalEdge, type LocalEdge } from '../e2e/edge-servers'
import { FIXTURE_CATALOGUE, listen, makeAssetRoot, type TempRoot } from './helpers'

// Without nginx the comparison is skipped, unless REQUIRE_NGINX=1 makes its absence a failure.
const NGINX = nginxBinary()
const APP_ORIGINS = ['http://127.0.0.1:8080']
// The media document's relative times, resolved alike by the export and the asset server.
const NOW = new Date('2027-01-02T12:00:00Z')
// Both send these short paths elsewhere; the other short paths answer their page.
const REDIRECTS = {
  'de/tkv-shop': 'https://shop.example/de',
  'en/privatecollection/directions': 'https://collection.example/en/directions?from=app',
}

/**
 * Filled by beforeAll, and left undefined when there is no nginx.
 */
let tree: TempRoot
let edge: LocalEdge
let assets: FastifyInstance
let edgeBase: string
let assetBase: string

/**
 * Port 0 lets the system choose a free port. The promise resolves once the probe has closed,
 * because nginx could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolvePort(port))
    })
  })
}

beforeAll(async () => {
  // Leaves the servers unstarted; the suite that needs them is skipped by the same condition.
  if (!NGINX) return
  tree = makeAssetRoot()
  // The edge gets objects exported from the same tree, catalogue and time that the asset server
  // below works from, so a difference between answers comes from the servers and not from their
  // content.
  const objects = exportObjects({
    root: tree.root,
    pages: tree.pages,
    catalogue: FIXTURE_CATALOGUE,
    now: NOW,
  })
  edge = await startLocalEdge({
    nginx: NGINX,
    port: await freePort(),
    objects,
    pages: tree.pages,
    appOrigins: APP_ORIGINS,
    redirects: REDIRECTS,
  })
  // The test paths start with "/", so a slash kept here would turn "/helmets/ar" into
  // "//helmets/ar" and blur the cases about doubled slashes.
  edgeBase = edge.base.replace(/\/$/, '')

  assets = createAssetServer({
    root: tree.root,
    pages: tree.pages,
    catalogue: FIXTURE_CATALOGUE,
    appOrigins: APP_ORIGINS,
    redirects: REDIRECTS,
    // A fixed clock keeps the relative times of the media document equal to those already written
    // into the export.
    now: () => NOW,
    startTime: NOW,
    log: null,
    answerCache: null,
  })
  assetBase = `http://127.0.0.1:${await listen(assets)}`
}, 30_000)

afterAll(async () => {
  // The optional calls cover a run without nginx and a setup that failed halfway, where some of
  // these were never assigned.
  await edge?.close()
  await assets?.close()
  tree?.remove()
})

/**
 * A header missing from an answer reads as null, so both servers must also agree on leaving one
 * out. Headers outside this list may differ.
 */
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

/**
 * Paths are appended to the base as plain text, which keeps a leading "//" as sent; resolving them
 * with new URL would read the first segment as a host. "bytes=100-199" includes both ends and so
 * asks for 100 bytes.
 */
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

/** The address a redirect leads to, resolved against the address asked for, as a browser does. */
function ledTo(response: Response, asked: string): string | null {
  const location = response.headers.get('location')
  if (location === null) return null
  const target = new URL(location, asked)
  return target.origin === new URL(asked).origin ? target.pathname + target.search : target.href
}

// Redirects of the AR page's other names and of the short paths with a target.
const REDIRECT_CASES: [title: string, path: string][] = [
  ["the AR page's folder", '/helmets/ar/?language=de&name=helmet_1994'],
  ["the AR page's folder with two slashes", '//helmets/ar//'],
  ["the AR page's file name", '/helmets/ar/index.html?language=it&name=helmet_2001'],
  ["the AR page's file name after a doubled slash", '/helmets/ar//index.html'],
  ['a redirected short path', '/de/tkv-shop'],
  ['a redirected short path with "//", "/" and a query', '//de/tkv-shop/?from=app'],
  ['a redirected short path with a query of its own', '/en/privatecollection/directions'],
]

describe.skipIf(!NGINX)('the nginx edge in front of the object store', () => {
  // model-viewer compiles WebAssembly and its shadow root has a style element of its own: the
  // page's policy names both, the policy of every other page neither.
  it('gives the AR page its own policy', async () => {
    // The edge is asked with a doubled slash and a query, the asset server with the plain path;
    // the same page and policy must come back for both.
    const [edgeAnswer, page] = await Promise.all([
      fetch(`${edgeBase}//helmets/ar?language=en&name=helmet_2012`),
      fetch(`${assetBase}/helmets/ar`),
    ])
    expect([edgeAnswer.status, edgeAnswer.headers.get('content-security-policy')]).toEqual([
      200,
      page.headers.get('content-security-policy'),
    ])
    // Equality alone would also hold if both servers sent the same policy without this source.
    expect(page.headers.get('content-security-policy')).toContain("'wasm-unsafe-eval'")
    expect(await edgeAnswer.text()).toBe(await page.text())
  })

  it.each(REDIRECT_CASES)('leads %s where the asset server does', async (_title, path) => {
    const answer = async (base: string) => {
      // Without manual mode fetch would follow the redirect, and the status and location compared
      // here would be those of the final page.
      const response = await fetch(base + path, { redirect: 'manual' })
      return {
        status: response.status,
        to: ledTo(response, base + path),
        cacheControl: response.headers.get('cache-control'),
        nosniff: response.headers.get('x-content-type-options'),
      }
    }
    const [fromEdge, fromOrigin] = await Promise.all([answer(edgeBase), answer(assetBase)])
    // Keeps the comparison from passing when both servers simply answer the page with 200.
    expect(fromOrigin.status).toBeGreaterThanOrEqual(301)
    expect(fromEdge).toEqual(fromOrigin)
  })

  it.each(CASES)('answers %s as the asset server does', async (_title, path, init) => {
    const [fromEdge, fromOrigin] = await Promise.all([
      fetch(edgeBase + path, init),
      fetch(assetBase + path, init),
    ])
    // Bodies are compared for successful answers other than preflights; for the rest the status
    // and the listed headers must match, while the text may differ. A range answer has status 206,
    // so its bytes are compared as text too.
    const answer = async (response: Response) => ({
      status: response.status,
      headers: Object.fromEntries(SAME_HEADERS.map((name) => [name, response.headers.get(name)])),
      body: response.status < 300 && init?.method !== 'OPTIONS' ? await response.text() : '',
    })
    expect(await answer(fromEdge)).toEqual(await answer(fromOrigin))
  })
})

// Stands outside the skipped suite because rendering the configuration needs no nginx binary, so
// these cases run on machines without it.
describe("the edge's redirect settings", () => {
  // nginx would read "$b" as a variable and send the address without it.
  it.each([
    ['a target with "$"', { 'de/tkv-shop': 'https://shop.example/?a=$b' }, /must not hold/],
    ['a key that is no short path', { 'de/nowhere': 'https://shop.example/' }, /short path/],
    ['a target that is no address', { 'de/tkv-shop': 'javascript:alert(1)' }, /http\(s\)/],
  ])('refuse %s', (_title, redirects, message) => {
    // A tree of its own, since the shared one does not exist when nginx is missing.
    const pages = makeAssetRoot()
    try {
      // The call is wrapped in a function so that expect can catch the error. The pattern ties
      // each case to its own message, so a refusal for another reason does not count.
      expect(() =>
        renderNginxConfig({
          listen: '127.0.0.1:8788',
          upstream: '127.0.0.1:9000',
          bucket: 'korvander-edge',
          runDir: pages.root,
          pages: pages.pages,
          appOrigins: APP_ORIGINS,
          redirects,
        }),
      ).toThrow(message)
    } finally {
      // Runs whether or not the expectation held, so a failing case leaves no temporary folder
      // behind.
      pages.remove()
    }
  })
})
