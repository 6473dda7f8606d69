// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { contentSecurityPolicy, resolveBuildSettings } from '../../build/settings'
import {
  MissingBuildError,
  createAppServer,
  metaContentSecurityPolicy,
} from '../../server/app-server'
import { makeDist } from './helpers'

/**
 * Built with an asset address, so this policy differs from that of empty build settings. A match
 * therefore shows that the server took the policy from the page and did not fall back to its
 * defaults.
 */
const builtPolicy = contentSecurityPolicy(
  resolveBuildSettings({ VITE_ASSETS_BASE_URL: 'https://cdn.example/korvander/' }),
)
let root: string
let app: FastifyInstance

beforeAll(async () => {
  root = makeDist(builtPolicy)
  // The empty env keeps settings of the machine that runs the tests out of the result.
  app = createAppServer({ root, log: null, env: {} })
  await app.ready()
})
afterAll(async () => {
  // The server is closed before its folder is deleted, so no answer is still reading from it.
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

describe('app server', () => {
  it('serves the app’s index.html at "/" with the page’s own policy as a header', async () => {
    const res = await app.inject({ url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('<div id="app">')
    expect(res.headers['content-security-policy']).toBe(builtPolicy)
    // The header has to equal the known policy and also what the parser finds in the delivered
    // page, which ties the two together.
    expect(res.headers['content-security-policy']).toBe(metaContentSecurityPolicy(res.body))
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  // Three cache classes: files under /assets/ may be kept for a year (31536000 seconds), other
  // files for an hour, and those whose name stays while their content changes must be revalidated.
  // The workbox file lies outside /assets/ and so gets the hour. The doubled slash in the second
  // row must reach the same kind of file.
  it.each([
    ['/assets/index-abc123.js', /^text\/javascript/, 'public, max-age=31536000, immutable'],
    ['//assets/index-abc123.css', /^text\/css/, 'public, max-age=31536000, immutable'],
    ['/favicon.png', /^image\/png/, 'public, max-age=3600'],
    ['/index.html', /^text\/html/, 'no-cache'],
    // The service worker and the manifest keep their names from version to version.
    ['/sw.js', /^text\/javascript/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
    ['/workbox-abc123.js', /^text\/javascript/, 'public, max-age=3600'],
  ])('%s is served as %s', async (url, type, cacheControl) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(type)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  // The missing path is included because error answers need these headers as much as files do.
  it.each([['/'], ['/assets/index-abc123.js'], ['/missing']])(
    '%s carries the security headers',
    async (url) => {
      const res = await app.inject({ url })
      expect(res.headers['content-security-policy']).toBe(builtPolicy)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBeTruthy()
      expect(res.headers['x-frame-options']).toBe('DENY')
    },
  )

  // Either status passes; what counts is that neither a folder nor a file above the root is
  // served. In the fourth row %2e%2e is ".." in percent-encoding.
  it.each([
    ['/missing'],
    ['/assets/'],
    ['/assets'],
    ['/%2e%2e/package.json'],
    ['/../package.json'],
  ])('%s answers 400 or 404', async (url) => {
    const res = await app.inject({ url })
    expect([400, 404]).toContain(res.statusCode)
  })

  it('without a policy in the page, sends the one of the build settings', async () => {
    // A page without a policy of its own, in a separate folder, so the shared server is not
    // affected.
    const bare = makeDist(undefined)
    const server = createAppServer({ root: bare, log: null, env: {} })
    try {
      const res = await server.inject({ url: '/' })
      expect(res.headers['content-security-policy']).toBe(
        contentSecurityPolicy(resolveBuildSettings({})),
      )
    } finally {
      await server.close()
      rmSync(bare, { recursive: true, force: true })
    }
  })

  it('refuses to start without a built app, saying what to do', () => {
    const empty = mkdtempSync(join(tmpdir(), 'korvander-empty-'))
    try {
      // The error is thrown while the server is being created, so there is none to close. Two
      // calls are needed because one toThrow checks either the class or the message.
      expect(() => createAppServer({ root: empty, log: null })).toThrow(MissingBuildError)
      expect(() => createAppServer({ root: empty, log: null })).toThrow(/npm run build/)
    } finally {
      rmSync(empty, { recursive: true, force: true })
    }
  })

  it.each([
    [
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
      "default-src 'self'",
    ],
    [`<meta content="img-src &amp; x" http-equiv='content-security-policy'>`, 'img-src & x'],
    [`<meta name="viewport" content="width=device-width">`, undefined],
  ])('reads the policy of %s', (html, policy) => {
    // The rows vary what HTML allows: attribute order, quote style and letter case. The entity
    // &amp; must come back as a plain &, since a header has no entities, and a meta element of
    // another kind gives undefined.
    expect(metaContentSecurityPolicy(html)).toBe(policy)
  })
})

describe('compressed twins', () => {
  const SCRIPT = '/assets/index-abc123.js'
  let twins: string
  let server: FastifyInstance
  beforeAll(async () => {
    // A folder of its own, so the twins cannot change what the first server answers.
    twins = makeDist(builtPolicy)
    // SCRIPT begins with a slash, yet join still places it below the temporary folder; resolve
    // would take it for an absolute path.
    const script = readFileSync(join(twins, SCRIPT))
    writeFileSync(join(twins, `${SCRIPT}.br`), brotliCompressSync(script))
    writeFileSync(join(twins, `${SCRIPT}.gz`), gzipSync(script))
    // The page gets a gzip twin and no brotli one. All twins are written before the server is
    // created, so it finds them whenever it looks.
    writeFileSync(join(twins, 'index.html.gz'), gzipSync(readFileSync(join(twins, 'index.html'))))
    server = createAppServer({ root: twins, log: null, env: {} })
    await server.ready()
  })
  afterAll(async () => {
    await server.close()
    rmSync(twins, { recursive: true, force: true })
  })

  // A shared cache keys an answer by the request headers that Vary names; without Accept-Encoding
  // there it would hand the brotli twin to a client that cannot read it, for a year.
  it.each([
    ['GET', SCRIPT, { 'accept-encoding': 'br, gzip' }, 200, 'br'],
    ['GET', SCRIPT, { 'accept-encoding': 'gzip' }, 200, 'gzip'],
    ['GET', SCRIPT, {}, 200, undefined],
    ['HEAD', SCRIPT, { 'accept-encoding': 'br' }, 200, 'br'],
    ['GET', SCRIPT, { 'accept-encoding': 'br', range: 'bytes=0-3' }, 206, 'br'],
    ['GET', SCRIPT, { 'accept-encoding': 'br', range: 'bytes=9999-' }, 416, undefined],
    ['GET', '/', { 'accept-encoding': 'gzip' }, 200, 'gzip'],
    ['GET', '/index.html', {}, 200, undefined],
  ] as const)(
    '%s %s %j answers %i, encoded %s, varying by encoding',
    async (method, url, headers, status, encoding) => {
      const res = await server.inject({ method, url, headers })
      expect(res.statusCode).toBe(status)
      // An expected undefined means that the header must be absent, as for a client that accepts
      // no encoding and for the range starting at 9999, beyond the end of the file.
      expect(res.headers['content-encoding']).toBe(encoding)
      // Checked for the plain and the 416 answers too, since a cache could store one of those
      // first. A missing header becomes the text "undefined" and fails the comparison instead of
      // throwing.
      expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding')
    },
  )

  it('a 304 for a twin varies by encoding as well', async () => {
    const headers = { 'accept-encoding': 'br' }
    // The tag is fetched with the same Accept-Encoding, so it belongs to the brotli twin and not
    // to the plain file.
    const first = await server.inject({ url: SCRIPT, headers })
    const res = await server.inject({
      url: SCRIPT,
      headers: { ...headers, 'if-none-match': String(first.headers.etag) },
    })
    expect(res.statusCode).toBe(304)
    expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding')
  })

  it('the twin is the compressed file, with the original’s content type', async () => {
    const res = await server.inject({ url: SCRIPT, headers: { 'accept-encoding': 'br' } })
    // The raw bytes are used because decoding compressed data as text would damage it. Unpacking
    // them must give exactly the script that was compressed.
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe('console.log("app")\n')
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })
})
