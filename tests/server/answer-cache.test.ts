// @vitest-environment node
// Small files answered from memory: the same answer as from the file, header for header; a file
// that changes (or a link that is turned to lead out of the root) is answered anew within the
// cache's lifetime; the cache keeps within its bound.
import { mkdirSync, rmSync, symlinkSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { createAppServer } from '../../server/app-server'
import { createAssetServer } from '../../server/asset-server'
import { createAnswerCache } from '../../server/http/answer-cache'
import {
  FIXTURE_CATALOGUE,
  OUTSIDE_SECRET,
  makeAssetRoot,
  makeDist,
  type TempRoot,
} from './helpers'

const PICTURE = '/multi-media/images/picture.png'

/**
 * Both kinds of server are built here with the same options, so a difference between their answers
 * can only come from the cache. Null turns it off. The cache is passed in rather than made here,
 * so that a test can read its size.
 */
function assetServer(temp: TempRoot, answerCache: ReturnType<typeof createAnswerCache> | null) {
  return createAssetServer({
    root: temp.root,
    pages: temp.pages,
    catalogue: FIXTURE_CATALOGUE,
    log: null,
    appOrigins: ['http://127.0.0.1:8080'],
    answerCache,
  })
}

/** Everything of an answer but its date. */
function answerOf(res: LightMyRequestResponse) {
  // A copy is taken because deleting from the response's own headers would change the object the
  // caller still holds.
  const headers: Record<string, unknown> = { ...res.headers }
  // The date is that of the answer, so two equal answers given a second apart would differ in it.
  delete headers.date
  return { status: res.statusCode, headers, body: res.body }
}

describe('answers from memory are those from the file', () => {
  let temp: TempRoot
  let dist: string
  // The two servers of a pair read the same folder. Their validators can only agree because of
  // that, as separate copies of a file would have different times.
  const servers: Record<string, { cached: FastifyInstance; uncached: FastifyInstance }> = {}
  beforeAll(async () => {
    temp = makeAssetRoot()
    dist = makeDist("default-src 'self'")
    // The twins differ in length, 6 bytes here and 3 bytes below, so the content length alone
    // tells which one was answered. Nothing unpacks them, so they need not hold real compressed
    // text.
    writeFileSync(join(dist, 'assets/index-abc123.js.gz'), Buffer.from([0x1f, 0x8b, 8, 0, 1, 2]))
    writeFileSync(join(dist, 'assets/index-abc123.js.br'), Buffer.from([0x0b, 0x02, 0x80]))
    servers.assets = {
      cached: assetServer(temp, createAnswerCache()),
      uncached: assetServer(temp, null),
    }
    servers.app = {
      cached: createAppServer({ root: dist, log: null, env: {}, answerCache: createAnswerCache() }),
      uncached: createAppServer({ root: dist, log: null, env: {}, answerCache: null }),
    }
    for (const pair of Object.values(servers))
      await Promise.all([pair.cached.ready(), pair.uncached.ready()])
  })
  afterAll(async () => {
    // The servers are closed before their folders are removed, so no file is taken away from under
    // a running server.
    for (const pair of Object.values(servers))
      await Promise.all([pair.cached.close(), pair.uncached.close()])
    temp.remove()
    rmSync(dist, { recursive: true, force: true })
  })

  type Headers = Record<string, string>
  // ETAG in a header value is a placeholder. The real tag is only known once the server runs, and
  // the test puts it in.
  const cases: Array<
    [label: string, server: 'app' | 'assets', method: 'GET' | 'HEAD', url: string, headers: Headers]
  > = [
    ['picture', 'assets', 'GET', PICTURE, {}],
    ['picture from an app origin', 'assets', 'GET', PICTURE, { origin: 'http://127.0.0.1:8080' }],
    ['picture, HEAD', 'assets', 'HEAD', PICTURE, {}],
    ['picture, range', 'assets', 'GET', PICTURE, { range: 'bytes=2-5' }],
    ['picture, range past the end', 'assets', 'GET', PICTURE, { range: 'bytes=100-' }],
    ['picture, validator matches (304)', 'assets', 'GET', PICTURE, { 'if-none-match': 'ETAG' }],
    [
      'picture, range if unchanged',
      'assets',
      'GET',
      PICTURE,
      { range: 'bytes=0-1', 'if-range': 'ETAG' },
    ],
    ['tour page (page policy)', 'assets', 'GET', '/tours/kart-track/tour-index.html', {}],
    ['AR page (its own policy)', 'assets', 'GET', '/helmets/ar', {}],
    ['app index', 'app', 'GET', '/', {}],
    ['app index, HEAD', 'app', 'HEAD', '/', {}],
    ['app index, validator matches (304)', 'app', 'GET', '/', { 'if-none-match': 'ETAG' }],
    ['brotli twin', 'app', 'GET', '/assets/index-abc123.js', { 'accept-encoding': 'br, gzip' }],
    ['gzip twin', 'app', 'GET', '/assets/index-abc123.js', { 'accept-encoding': 'gzip' }],
    ['gzip twin, HEAD', 'app', 'HEAD', '/assets/index-abc123.js', { 'accept-encoding': 'gzip' }],
    [
      'gzip twin, range',
      'app',
      'GET',
      '/assets/index-abc123.js',
      { 'accept-encoding': 'gzip', range: 'bytes=1-2' },
    ],
    ['no twin taken', 'app', 'GET', '/assets/index-abc123.js', { 'accept-encoding': 'identity' }],
  ]

  it.each(cases)(
    '%s: same status, headers and body',
    async (_label, name, method, url, headers) => {
      const { cached, uncached } = servers[name]
      // The encoding header is kept because it decides which twin is answered, and so which tag
      // belongs to the case. Everything else is dropped, so that a range or a validator does not
      // shape the answer that fills the cache.
      const plain = { 'accept-encoding': headers['accept-encoding'] ?? '' }
      // The tag comes from the server without a cache, so a wrong tag in memory cannot confirm
      // itself.
      const etag = String((await uncached.inject({ url, headers: plain })).headers.etag)
      // For the 304 cases the value ETAG becomes the tag just read, and for the case with if-range
      // the range beside it stays as it is. Values without the word go through unchanged.
      const sent = Object.fromEntries(
        Object.entries(headers).map(([key, value]) => [key, value.replace('ETAG', etag)]),
      )
      const fromFile = answerOf(await uncached.inject({ method, url, headers: sent }))
      // The first plain request keeps the answer; the next ones are given it from memory.
      await cached.inject({ url, headers: plain })
      // A request with an origin follows one without. If headers meant for a single request were
      // kept with the answer, they would show up in the comparison below.
      await cached.inject({ url, headers: { ...plain, origin: 'http://127.0.0.1:8080' } })
      // Two rounds, because giving an answer from memory must not alter what the next request is
      // given.
      for (let round = 0; round < 2; round += 1)
        expect(answerOf(await cached.inject({ method, url, headers: sent }))).toEqual(fromFile)
    },
  )
})

describe('a file that changes', () => {
  // Short, so that the tests wait little. From it follow the 250 milliseconds allowed for a change
  // to show and the 750 after which until() gives up.
  const LIFETIME = 150
  let temp: TempRoot
  let server: FastifyInstance
  beforeAll(async () => {
    temp = makeAssetRoot()
    server = assetServer(temp, createAnswerCache({ lifetime: LIFETIME }))
    await server.ready()
  })
  afterAll(async () => {
    await server.close()
    temp.remove()
  })

  /** Asks until the answer is the one expected; returns the milliseconds that took. */
  async function until(url: string, expected: (res: LightMyRequestResponse) => boolean) {
    const start = performance.now()
    for (;;) {
      const res = await server.inject({ url })
      // Checked on every try and not just on the last, so outside content that appears for a
      // moment during the change fails the test too.
      expect(res.body).not.toContain(OUTSIDE_SECRET)
      if (expected(res)) return performance.now() - start
      if (performance.now() - start > 5 * LIFETIME)
        throw new Error(`still ${res.statusCode} ${res.body}`)
      await new Promise((done) => setTimeout(done, 10))
    }
  }

  it.each([
    ['same size, new time', 'ABCDEFGH', new Date('2030-01-01T00:00:00Z')],
    ['new size', 'a longer picture', undefined],
  ])(
    'is answered with its new content and validator within the lifetime (%s)',
    async (_label, content, mtime) => {
      const file = join(temp.root, PICTURE)
      // This request puts the old content in memory and notes its tag. Without it the next one
      // would read the new file anyway and prove nothing. The cases share one folder, so the
      // second starts from what the first wrote.
      const before = await server.inject({ url: PICTURE })
      writeFileSync(file, content)
      // With the size unchanged, the time is the only sign of the change. Setting it far from the
      // present makes sure it differs from the old one.
      if (mtime) utimesSync(file, mtime, mtime)
      const took = await until(PICTURE, (res) => res.body === content)
      expect(took).toBeLessThan(LIFETIME + 100)
      const after = await server.inject({ url: PICTURE })
      expect(after.headers.etag).not.toBe(before.headers.etag)
      // The length in characters equals that in bytes because the contents are plain ASCII: 'a
      // longer picture' gives 16.
      expect(after.headers['content-length']).toBe(String(content.length))
    },
  )

  afterEach(() => {
    // Force makes this harmless after the tests that create no link. Only the link goes, not the
    // file it leads to.
    rmSync(join(temp.root, 'multi-media/swapped.txt'), { force: true })
  })

  it('a link turned to lead out of the root answers 404 within the lifetime, never the outside file', async () => {
    const link = join(temp.root, 'multi-media/swapped.txt')
    mkdirSync(join(temp.root, 'multi-media/inside'), { recursive: true })
    writeFileSync(join(temp.root, 'multi-media/inside/note.txt'), 'inside the root')
    // A relative target is resolved from the folder of the link, so this leads to
    // multi-media/inside/note.txt.
    symlinkSync('inside/note.txt', link)
    // Besides checking that a link within the root is followed, this request gives the cache the
    // chance to keep its answer before the link is turned.
    expect((await server.inject({ url: '/multi-media/swapped.txt' })).body).toBe('inside the root')
    // A link cannot be created over an existing one, so the old one is removed first.
    unlinkSync(link)
    symlinkSync(join(temp.base, 'secret.txt'), link)
    const took = await until('/multi-media/swapped.txt', (res) => res.statusCode === 404)
    expect(took).toBeLessThan(LIFETIME + 100)
  })
})

describe('the cache keeps within its bound', () => {
  let temp: TempRoot
  afterEach(() => temp.remove())

  it.each([
    // bound, largest file kept, file sizes asked for, bytes kept at most
    [100_000, 40_000, [30_000, 30_000, 30_000, 30_000, 30_000], 90_000],
    [100_000, 40_000, [50_000, 60_000], 0],
    [64, 64, [10, 20, 30, 40, 50], 64],
  ])(
    'bound %i, files up to %i: %j keeps at most %i bytes',
    async (maxBytes, maxFileBytes, sizes, kept) => {
      temp = makeAssetRoot()
      // In the first case three files of 30,000 fit and a fourth would make 120,000, over the
      // bound of 100,000, so 90,000 is the most. In the second both files are larger than 40,000
      // and none is kept.
      const cache = createAnswerCache({ maxBytes, maxFileBytes })
      const server = assetServer(temp, cache)
      for (const [index, size] of sizes.entries()) {
        const url = `/multi-media/file-${index}.bin`
        // Each file is filled with its own index, so an answer with another file's bytes would be
        // noticed.
        writeFileSync(join(temp.root, url), Buffer.alloc(size, index))
        // Twice: the second answer may come from memory, and must still be whole.
        for (let round = 0; round < 2; round += 1) {
          const res = await server.inject({ url })
          expect(res.rawPayload.equals(Buffer.alloc(size, index))).toBe(true)
          // Measured after every answer and not just at the end, so going over the bound for a
          // while is caught as well.
          expect(cache.bytes).toBeLessThanOrEqual(Math.min(kept, maxBytes))
        }
      }
      await server.close()
    },
  )
})
