// @vitest-environment node
// An answer that fails in the file layer (too many open files, a file that cannot be read) is an
// error answer: it must not keep the validators and cache policy that the file's answer had set,
// or a cache would keep the error as the file.
import fs from 'node:fs'
import { rmSync } from 'node:fs'
import { Readable } from 'node:stream'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createAppServer } from '../../server/app-server'
import { createAssetServer } from '../../server/asset-server'
import { FIXTURE_CATALOGUE, makeAssetRoot, makeDist, type TempRoot } from './helpers'

/**
 * Makes file reads fail inside two running servers and checks that the answer is a bare 500 with
 * none of the file's headers left. Both servers start once on temporary folders and serve all the
 * tests through inject, without a network port. A spy on fs breaks the reads for one test and is
 * taken off after it, so the last group, on missing files and bad ranges, runs on the real file
 * system.
 */
let temp: TempRoot
let dist: string
let assets: FastifyInstance
let app: FastifyInstance
beforeAll(async () => {
  temp = makeAssetRoot()
  dist = makeDist("default-src 'self'")
  assets = createAssetServer({
    root: temp.root,
    pages: temp.pages,
    catalogue: FIXTURE_CATALOGUE,
    log: null,
  })
  app = createAppServer({ root: dist, log: null, env: {} })
  await Promise.all([assets.ready(), app.ready()])
})
// The servers are shared, so a spy left in place would also break the reads of the tests that
// follow.
afterEach(() => {
  vi.restoreAllMocks()
})
// The servers close before the folders they serve are removed.
afterAll(async () => {
  await Promise.all([assets.close(), app.close()])
  temp.remove()
  rmSync(dist, { recursive: true, force: true })
})

/** Every read of a file fails as the system would fail it, after the file was found. */
function failReads(code: string): void {
  // Only the opening of the stream is replaced. Lookups of the file still succeed, so the answer
  // gets as far as a found file.
  vi.spyOn(fs, 'createReadStream').mockImplementation(
    () =>
      new Readable({
        // The error comes when the consumer first reads, not as an exception from createReadStream
        // itself, as with a real stream whose open fails.
        read() {
          // System errors carry their code as a property, so code that tells errors apart by it
          // sees EMFILE and the others here.
          this.destroy(Object.assign(new Error(`${code}: simulated`), { code }))
        },
      }) as unknown as fs.ReadStream,
  )
}

/**
 * Each would misdescribe the error text: a content-encoding of br, for instance, would make a
 * client try to decompress plain text.
 */
const FILE_HEADERS = ['etag', 'last-modified', 'accept-ranges', 'content-range', 'content-encoding']

/**
 * The servers are given as functions because this table is built while the module loads, before
 * beforeAll has assigned them.
 */
const cases: Array<[string, () => FastifyInstance, string, Record<string, string>]> = [
  ['asset server, a video', () => assets, '/multi-media/videos/clip.mp4', {}],
  [
    'asset server, a range of a video',
    () => assets,
    '/multi-media/videos/clip.mp4',
    { range: 'bytes=0-9' },
  ],
  ['asset server, a page', () => assets, '/tours/kart-track/tour-index.html', {}],
  ['asset server, the AR page', () => assets, '/helmets/ar?language=de', {}],
  ['app server, a hashed chunk', () => app, '/assets/index-abc123.js', {}],
  [
    'app server, a compressed twin',
    () => app,
    '/assets/index-abc123.js',
    { 'accept-encoding': 'br' },
  ],
  ['app server, the index', () => app, '/', {}],
]

// Three codes over seven requests give 21 tests. EACCES and EISDIR must answer 500 like EMFILE,
// not 403 or 404.
describe.each(['EMFILE', 'EACCES', 'EISDIR'])('a read failing with %s', (code) => {
  it.each(cases)('%s answers 500 that no cache keeps', async (_name, server, url, headers) => {
    failReads(code)
    const res = await server().inject({ url, headers })
    expect(res.statusCode).toBe(500)
    expect(res.headers['cache-control']).toBe('no-store')
    for (const name of FILE_HEADERS) expect(res.headers[name], name).toBeUndefined()
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8')
    // The whole body is compared, so neither the code nor the message of the simulated error may
    // show in it.
    expect(res.body).toBe('Internal Server Error')
  })
})

describe('error answers of the file layer', () => {
  it.each([
    ['a missing file', () => assets, '/missing.mp4', 404],
    ['a missing chunk', () => app, '/assets/missing-abc.js', 404],
  ])('%s carries no-store', async (_name, server, url, status) => {
    const res = await server().inject({ url })
    expect(res.statusCode).toBe(status)
    expect(res.headers['cache-control']).toBe('no-store')
    expect(res.headers.etag).toBeUndefined()
  })

  it('a range past the end keeps its Content-Range, as the standard asks', async () => {
    const res = await assets.inject({
      url: '/multi-media/videos/clip.mp4',
      headers: { range: 'bytes=5000-' },
    })
    expect(res.statusCode).toBe(416)
    expect(res.headers['content-range']).toBe('bytes */1024')
    expect(res.headers['cache-control']).toBe('no-store')
    expect(res.headers.etag).toBeUndefined()
  })
})
