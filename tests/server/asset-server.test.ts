// @vitest-environment node
import { cpSync, readFileSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createAssetServer } from '../../server/asset-server'
import { collapseSlashes, unsafePathReason } from '../../server/http/request-paths'
import {
  FIXTURE_CATALOGUE,
  OUTSIDE_SECRET,
  VIDEO_BYTES,
  makeAssetRoot,
  sendRaw,
  type TempRoot,
} from './helpers'

/**
 * Given to the shared server as an app origin, so it is expected again in the page policy's list
 * of who may frame a page.
 */
const APP_ORIGIN = 'http://127.0.0.1:8080'

/**
 * One folder and one server are shared by the tests below, so none of them may change the files. A
 * test that needs other options or a damaged folder makes its own and removes it.
 */
let temp: TempRoot
let app: FastifyInstance
/**
 * The shared server adds its lines here for every request, so a test that counts them has to empty
 * the list first.
 */
const logLines: string[] = []

beforeAll(async () => {
  temp = makeAssetRoot()
  app = createAssetServer({
    root: temp.root,
    pages: temp.pages,
    catalogue: FIXTURE_CATALOGUE,
    appOrigins: [APP_ORIGIN],
    log: (line) => logLines.push(line),
  })
  await app.ready()
})

afterAll(async () => {
  // The server goes first, while the folder it reads from still exists.
  await app.close()
  temp.remove()
})

describe('files', () => {
  it.each([
    ['/multi-media/videos/clip.mp4', 'video/mp4'],
    ['/video-reviews/subtitles/clip.it.vtt', 'text/vtt; charset=utf-8'],
    ['/car-models/Model_1/Model_1.obj', /^(text\/plain|model\/obj)/],
    ['/car-models/Model_1/Model_1.mtl', /^(text\/plain|model\/mtl)/],
    ['/car-models/Model_1/Textures/Model_1_Body_Texture.jpg', 'image/jpeg'],
    ['/multi-media/images/picture.png', 'image/png'],
    ['/multi-media/audio/sound.mp3', 'audio/mpeg'],
    ['/tours/kart-track/tour-index.html', 'text/html; charset=utf-8'],
    ['/tours/kart-track/panoramas.json', /^application\/json/],
    ['/tours/kart-track/player.js', /^text\/javascript/],
    ['/tours/kart-track/player.css', /^text\/css/],
    ['/tours/kart-track/icon.svg', 'image/svg+xml'],
  ])('%s is served as %s', async (url, type) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    // A string has to match exactly, including the charset. The patterns are for types where more
    // than one answer is acceptable, such as text/plain or model/obj for an .obj file.
    if (typeof type === 'string') expect(res.headers['content-type']).toBe(type)
    else expect(res.headers['content-type']).toMatch(type)
  })

  it('serves the file bytes unchanged, with validators', async () => {
    const res = await app.inject({ url: '/multi-media/videos/clip.mp4' })
    // Compared as raw bytes, since reading a video as text would replace the bytes that are not
    // valid text.
    expect(res.rawPayload.equals(VIDEO_BYTES)).toBe(true)
    expect(res.headers['accept-ranges']).toBe('bytes')
    expect(res.headers['content-length']).toBe('1024')
    expect(res.headers.etag).toBeTruthy()
    expect(res.headers['last-modified']).toBeTruthy()
  })

  it.each([
    ['/multi-media/videos/clip.mp4'],
    ['//multi-media/videos/clip.mp4'],
    ['///multi-media//videos///clip.mp4'],
    ['//multi-media/videos/clip.mp4?cache=1'],
  ])('%s reaches the same file without a redirect', async (url) => {
    const res = await app.inject({ url })
    // Injected requests do not follow redirects, so a 200 here shows that the file was answered at
    // the address as sent.
    expect(res.statusCode).toBe(200)
    expect(res.rawPayload.equals(VIDEO_BYTES)).toBe(true)
  })

  it('collapses slashes in the path only, not in the query', () => {
    // The three runs of slashes before the question mark shrink to one each, while 'x=//y' is
    // kept, because a query may hold a full address.
    expect(collapseSlashes('//a///b?x=//y')).toBe('/a/b?x=//y')
    expect(collapseSlashes('//')).toBe('/')
  })

  it.each([
    ['HEAD', '/multi-media/videos/clip.mp4'],
    ['HEAD', '//multi-media/videos/clip.mp4'],
  ])('%s %s answers the headers without a body', async (method, url) => {
    const res = await app.inject({ method: method as 'HEAD', url })
    expect(res.statusCode).toBe(200)
    // HEAD has to announce the length GET would send, 1024, although no body follows.
    expect(res.headers['content-length']).toBe('1024')
    expect(res.headers['content-type']).toBe('video/mp4')
    expect(res.body).toBe('')
  })

  it.each([
    ['/nothing-here.mp4'],
    ['/multi-media'],
    ['/multi-media/'],
    ['/tours/kart-track/'],
    ['/tours/kart-track'],
    ['/'],
    ['//'],
    ['/.hidden'],
    ['/multi-media/.env'],
  ])('%s answers 404 (no listings, no hidden files)', async (url) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(404)
    // The status alone is not enough: the error text must not give away the name of a file in the
    // folder or the content of a hidden one.
    expect(res.body).not.toMatch(/clip\.mp4|SECRET|hidden file/)
  })
})

describe('byte ranges', () => {
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=1000-', 1000, 1023],
    ['bytes=-24', 1000, 1023],
    ['bytes=512-2000', 512, 1023],
  ])('%s gives 206 with those bytes', async (range, first, last) => {
    // The file has 1024 bytes, at positions 0 to 1023. An open range therefore ends at 1023, '-24'
    // means the last 24 and starts at 1000, and an end of 2000 is cut back to 1023.
    const res = await app.inject({ url: '//multi-media/videos/clip.mp4', headers: { range } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-range']).toBe(`bytes ${first}-${last}/1024`)
    // Both ends belong to the range, so 0-9 is 10 bytes.
    expect(res.headers['content-length']).toBe(String(last - first + 1))
    // The end of subarray() is exclusive, hence the added 1.
    expect(res.rawPayload.equals(VIDEO_BYTES.subarray(first, last + 1))).toBe(true)
  })

  // Only decimal digits make a range (RFC 9110, 14.1.1); a header outside the grammar is ignored
  // and the whole file answered, never a range read from the digits that parseInt happens to take.
  it.each([
    ['bytes=0x10-0x20'],
    ['bytes=1e3-2e3'],
    ['bytes=+1-2'],
    ['bytes=1-+2'],
    ['bytes= 1-2'],
    ['bytes=1 -2'],
    ['bytes=1.5-2'],
    ['bytes=-0x10'],
    ['bytes=10-5'],
    ['bytes=1-2,x'],
    ['bytes='],
    ['bytes=,'],
    ['bytes=-'],
    ['bytes=١-٢'],
    ['items=0-9'],
  ])('%j is not a range: 200 with the whole file', async (range) => {
    // '10-5' does consist of decimal digits, but it ends before it starts and so is no valid range
    // either. The list with 'x' shows that one bad member spoils the whole header, though its
    // first range is fine.
    const res = await app.inject({ url: '/multi-media/videos/clip.mp4', headers: { range } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-range']).toBeUndefined()
    expect(res.rawPayload.equals(VIDEO_BYTES)).toBe(true)
  })

  it.each([
    ['bytes=10-19, ', 10, 19],
    ['bytes=,10-19', 10, 19],
    ['bytes=10-19 ,', 10, 19],
    ['bytes=0010-0019', 10, 19],
  ])('%j is a list with one range: 206 with those bytes', async (range, first, last) => {
    // Empty members of the list are skipped, so one range remains and the answer is a plain 206.
    // Leading zeros do not change the value: 0010 is 10, not an octal number.
    const res = await app.inject({ url: '/multi-media/videos/clip.mp4', headers: { range } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-range']).toBe(`bytes ${first}-${last}/1024`)
    expect(res.rawPayload.equals(VIDEO_BYTES.subarray(first, last + 1))).toBe(true)
  })

  it.each([['bytes=1024-2000'], ['bytes=5000-'], ['bytes=-0'], ['bytes=99999999999999999999-']])(
    '%s is not satisfiable: 416 with the size',
    async (range) => {
      // The last position is 1023, so a start at 1024 is just past the end. '-0' asks for the last
      // zero bytes, which no answer can satisfy. The long number is beyond what a JavaScript
      // number holds exactly and must still count as past the end.
      const res = await app.inject({ url: '/multi-media/videos/clip.mp4', headers: { range } })
      expect(res.statusCode).toBe(416)
      expect(res.headers['content-range']).toBe('bytes */1024')
    },
  )

  it('a range over a real connection seeks into the video', async () => {
    // The shared server never listens on a port, so this test starts its own. It shows that the
    // range survives real HTTP and not just injected requests.
    const server = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
    })
    // Port 0 lets the system choose a free one, so parallel test runs do not collide. The number
    // is read back afterwards.
    await server.listen({ host: '127.0.0.1', port: 0 })
    try {
      const { port } = server.server.address() as AddressInfo
      const res = await fetch(`http://127.0.0.1:${port}//multi-media/videos/clip.mp4`, {
        headers: { Range: 'bytes=100-199', Origin: APP_ORIGIN },
      })
      expect(res.status).toBe(206)
      expect(res.headers.get('content-range')).toBe('bytes 100-199/1024')
      // No list of origins was given to this server, so its files are open to any origin.
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      // Positions 100 to 199 are 100 bytes, and the exclusive end makes that subarray(100, 200).
      expect(Buffer.from(await res.arrayBuffer()).equals(VIDEO_BYTES.subarray(100, 200))).toBe(true)
    } finally {
      await server.close()
    }
  })
})

describe('validators and caching', () => {
  it('answers 304 to a matching ETag or an unchanged date', async () => {
    // This answer supplies the validators for the two requests that follow, so the test does not
    // depend on how they are formed.
    const first = await app.inject({ url: '/multi-media/images/picture.png' })
    const byTag = await app.inject({
      url: '/multi-media/images/picture.png',
      headers: { 'if-none-match': String(first.headers.etag) },
    })
    expect(byTag.statusCode).toBe(304)
    // A 304 tells the browser to use its own copy, so it must not carry the file again.
    expect(byTag.body).toBe('')
    const byDate = await app.inject({
      url: '/multi-media/images/picture.png',
      headers: { 'if-modified-since': String(first.headers['last-modified']) },
    })
    expect(byDate.statusCode).toBe(304)
    const changed = await app.inject({
      url: '/multi-media/images/picture.png',
      headers: { 'if-none-match': 'W/"other"' },
    })
    // A tag that does not match has to bring the full answer, otherwise a browser would keep an
    // outdated picture.
    expect(changed.statusCode).toBe(200)
  })

  it.each([
    ['/multi-media/videos/clip.mp4', 'public, max-age=3600'],
    ['/car-models/Model_1/Model_1.obj', 'public, max-age=3600'],
    ['/tours/kart-track/tour-index.html', 'no-cache'],
    ['/helmets/ar', 'no-cache'],
    ['/tours/kart-track/panoramas.json', 'no-cache'],
    ['/api/media', 'no-store'],
  ])('%s has Cache-Control %s', async (url, cacheControl) => {
    const res = await app.inject({ url })
    // Media may be reused for an hour (3600 seconds) without asking. With no-cache a page may be
    // stored but is checked again before each use, so a new build shows at once. With no-store
    // nothing is kept.
    expect(res.headers['cache-control']).toBe(cacheControl)
  })
})

/** Sends a request line exactly as written, so no client normalises the path first. */
function rawRequest(port: number, path: string) {
  // The path goes into the request line unescaped, so backslashes, dot segments and a null
  // character reach the server as they are. Connection: close ends the connection after the
  // answer.
  return sendRaw(port, `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`)
}

describe('paths outside the asset root', () => {
  // The list covers dot segments in plain form, encoded once and encoded twice, encoded slashes
  // and backslashes, null characters, absolute paths and escapes that do not decode.
  // '/./multi-media/videos/clip.mp4' would lead to a real file, yet it is refused for its dot
  // segment.
  const attacks = [
    '/../secret.txt',
    '/multi-media/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/%2e%2e/secret.txt',
    '/.%2e/secret.txt',
    '/multi-media/..%2f..%2fsecret.txt',
    '/multi-media/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/multi-media/..%5c..%5csecret.txt',
    '/multi-media\\..\\..\\secret.txt',
    '/%252e%252e/secret.txt',
    '/multi-media/%252e%252e%252fsecret.txt',
    '/multi-media/videos/clip.mp4%00.png',
    '/multi-media/videos/clip.mp4\u0000.png',
    '/etc/passwd',
    '//etc/passwd',
    '/%2fetc%2fpasswd',
    'http://127.0.0.1/../secret.txt',
    '/./multi-media/videos/clip.mp4',
    '/multi-media/%c0%ae%c0%ae/secret.txt',
    '/%ZZ',
  ]

  let port: number
  let server: FastifyInstance
  beforeAll(async () => {
    server = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
    })
    // A real port is needed here, because an injected request has its address parsed before the
    // server sees it, which could remove the very segments under test.
    await server.listen({ host: '127.0.0.1', port: 0 })
    port = (server.server.address() as AddressInfo).port
  })
  afterAll(() => server.close())

  it.each(attacks)('%j is refused with 400 or 404', async (path) => {
    const { status, text } = await rawRequest(port, path)
    // Either status will do, since a path may be refused as malformed or simply lead to no file.
    // What counts is that nothing from outside the root is sent.
    expect([400, 404]).toContain(status)
    expect(text).not.toContain(OUTSIDE_SECRET)
    // Entries of the system's password file contain this text, so its absence shows that the
    // absolute paths did not reach that file.
    expect(text).not.toContain('root:')
  })

  it.each([
    ['/multi-media/videos/clip.mp4', undefined],
    ['/helmets/ar?language=de&name=helmet_1994', undefined],
    ['/multi-media/a%20b.jpg', undefined],
    ['/multi-media/%2e%2e/x', 'encoded'],
    ['/a\\b', 'backslash'],
    ['/a/../b', 'dot segment'],
    ['relative/path', 'absolute'],
  ])('path guard: %j', (path, reason) => {
    // The guard returns undefined for an acceptable path and otherwise a text with the reason. An
    // escape as such is fine, as '%20' shows, whereas an encoded dot is refused. The query is not
    // held against a path.
    const result = unsafePathReason(path)
    if (reason === undefined) expect(result).toBeUndefined()
    else expect(result).toContain(reason)
  })
})

describe('CORS', () => {
  it('a simple request from the app gets the origin and the exposed headers', async () => {
    const res = await app.inject({
      url: '/car-models/Model_1/Model_1.mtl',
      headers: { origin: APP_ORIGIN },
    })
    expect(res.headers['access-control-allow-origin']).toBe('*')
    // Header names do not depend on case, so the list is compared in lower case.
    const exposed = String(res.headers['access-control-expose-headers']).toLowerCase()
    for (const header of ['content-length', 'content-range', 'accept-ranges'])
      expect(exposed).toContain(header)
  })

  it('a preflight for a range request is allowed', async () => {
    // A browser that does not treat Range as a simple header asks with OPTIONS first and sends the
    // real request only if method and header are both allowed. The doubled slash must not get in
    // the way of that.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '//multi-media/videos/clip.mp4',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range',
      },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    expect(String(res.headers['access-control-allow-methods'])).toContain('GET')
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('range')
  })

  it('the media document is readable from another origin', async () => {
    const res = await app.inject({ url: '/api/media', headers: { origin: 'https://any.example' } })
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it('with a list of origins, only those are allowed', async () => {
    // A list of origins is set when the server is created, so this needs a server apart from the
    // shared one, which answers with '*'.
    const strict = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
      corsOrigins: [APP_ORIGIN],
    })
    try {
      const allowed = await strict.inject({
        url: '/multi-media/images/picture.png',
        headers: { origin: APP_ORIGIN },
      })
      // With a list the answer names the one origin that asked, as the header cannot carry
      // several.
      expect(allowed.headers['access-control-allow-origin']).toBe(APP_ORIGIN)
      // The answer now depends on who asks. Vary tells caches so, otherwise a copy made for one
      // origin could be given to another.
      expect(String(allowed.headers.vary)).toMatch(/origin/i)
      const other = await strict.inject({
        url: '/multi-media/images/picture.png',
        headers: { origin: 'https://evil.example' },
      })
      // The file itself may still be sent. Without the header the browser keeps the page of that
      // origin from reading it.
      expect(other.headers['access-control-allow-origin']).toBeUndefined()
    } finally {
      await strict.close()
    }
  })

  it.each([['not an origin'], ['https://app.example/path'], ['javascript:alert(1)']])(
    'refuses the origin setting %j',
    (origin) => {
      // The error comes while the server is being created, so a wrong setting stops the start and
      // does not show up later as a page that cannot be framed. An address with a path is refused
      // because an origin ends after host and port.
      expect(() =>
        createAssetServer({
          root: temp.root,
          pages: temp.pages,
          catalogue: FIXTURE_CATALOGUE,
          log: null,
          appOrigins: [origin],
        }),
      ).toThrow(/origin/)
    },
  )
})

describe('security headers', () => {
  it.each([
    ['/multi-media/videos/clip.mp4'],
    ['/api/media'],
    ['/missing.jpg'],
    ['/tours/kart-track/tour-index.html'],
  ])('%s carries nosniff, a referrer policy and a cross-origin resource policy', async (url) => {
    // '/missing.jpg' is among the cases because the headers have to be on error answers as well.
    const res = await app.inject({ url })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBeTruthy()
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin')
    // This header cannot name other origins to allow, so it would keep the app from framing the
    // pages. Who may frame them is said by frame-ancestors in the page policy.
    expect(res.headers['x-frame-options']).toBeUndefined()
  })

  it.each<[string, string[], string[], string[]]>([
    ['/tours/kart-track/tour-index.html', ["'self'"], ["'self'"], ["'self'"]],
    // The AR page's model-viewer: textures read back from blob: addresses, its WebAssembly
    // decoder, the style element its script writes (by the hash of its text).
    [
      '/helmets/ar?language=en&name=helmet_1994',
      ["'self'", "'wasm-unsafe-eval'"],
      ["'self'", 'blob:'],
      ["'self'", "'sha256-a/btphSVTFcH3yT7VqgwEqOvSEYoxxFIn+xp6cgxJp4='"],
    ],
    [
      '//helmets/ar?language=de&name=helmet_1994',
      ["'self'", "'wasm-unsafe-eval'"],
      ["'self'", 'blob:'],
      ["'self'", "'sha256-a/btphSVTFcH3yT7VqgwEqOvSEYoxxFIn+xp6cgxJp4='"],
    ],
  ])(
    'the page %s may run its own scripts and styles only and be framed by the app, in the native shell too',
    async (url, scripts, connections, styles) => {
      const res = await app.inject({ url })
      const csp = String(res.headers['content-security-policy'])
      // Turns the policy into an object keyed by directive: "script-src 'self'; object-src 'none'"
      // becomes script-src with ["'self'"] and object-src with ["'none'"].
      const directives = Object.fromEntries(
        csp.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      )
      // The lists are compared whole and in order, so a source added to the policy fails here
      // until it is added to the case too.
      expect(directives['script-src']).toEqual(scripts)
      expect(directives['connect-src']).toEqual(connections)
      expect(directives['style-src']).toEqual(styles)
      expect(directives['object-src']).toEqual(["'none'"])
      expect(directives['default-src']).toEqual(["'self'"])
      // The last two are the origins a Capacitor app runs at on a device. Without them the pages
      // would stay blank inside the native shell.
      expect(directives['frame-ancestors']).toEqual([
        "'self'",
        APP_ORIGIN,
        'https://localhost',
        'capacitor://localhost',
      ])
    },
  )
})

describe('augmented-reality page', () => {
  it.each([
    ['/helmets/ar'],
    ['/helmets/ar?language=it&name=helmet_1994'],
    ['//helmets/ar?language=de&name=helmet_2001'],
  ])('%s serves helmets/ar/index.html', async (url) => {
    // The query is meant for the page's script. It must not influence which file is answered, so
    // the cases with different names expect the same page.
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('AR page')
  })

  it.each([
    ['/helmets/ar/', '../ar'],
    ['//helmets/ar/?language=de&name=helmet_2001', '../ar?language=de&name=helmet_2001'],
    ['/helmets/ar//', '../../ar'],
    ['/helmets/ar///?language=it', '../../../ar?language=it'],
    ['//helmets//ar//', '../../ar'],
    ['/helmets/ar/index.html', '../ar'],
    ['//helmets/ar/index.html?language=it&name=helmet_1994', '../ar?language=it&name=helmet_1994'],
    ['/helmets/ar//index.html', '../../ar'],
  ])(
    '%s leads to the page’s own address %s, where its relative files resolve',
    async (url, location) => {
      // Each slash after 'ar' needs one '../' to climb out: '/helmets/ar/' gives '../ar',
      // '/helmets/ar//' gives '../../ar'. A name such as index.html adds none, because relative
      // addresses start from the folder.
      const res = await app.inject({ url })
      expect(res.statusCode).toBe(301)
      expect(res.headers.location).toBe(location)
      // Resolved against the address as sent, as a browser does, behind any base path.
      const target = new URL(location, `http://assets.example/base${url}`)
      // Slashes doubled at the start of the sent address survive the resolving, as in
      // '/base//helmets/ar', so they are collapsed before the comparison. That '/base' is still
      // there is the gain of a relative location: one starting with a slash would lose it.
      expect(target.pathname.replace(/\/{2,}/g, '/')).toBe('/base/helmets/ar')
      // The server itself knows nothing of the base path, so it is cut off before the target is
      // requested. The answer must be the page and not one more redirect.
      const page = await app.inject({ url: target.pathname.slice('/base'.length) + target.search })
      expect(page.statusCode).toBe(200)
      expect(page.body).toContain('AR page')
    },
  )

  it('HEAD of the page answers without a body', async () => {
    const res = await app.inject({ method: 'HEAD', url: '/helmets/ar?language=en&name=x' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('')
  })

  it('the page’s own files are served beside it', async () => {
    // The script's address begins like the page's own, so this shows that the redirect for the
    // trailing slash does not catch the files below it.
    const res = await app.inject({ url: '/helmets/ar/ar.js' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
  })
})

describe('the pages build', () => {
  it.each([
    ['/tours/kart-track/tour-index.html', 'pages', 'tours/kart-track/tour-index.html'],
    ['/tours/lib/tour-player.js', 'pages', 'tours/lib/tour-player.js'],
    ['/helmets/ar?language=de&name=helmet_1994', 'pages', 'helmets/ar/index.html'],
    ['/helmets/ar/ar.js', 'pages', 'helmets/ar/ar.js'],
    ['/tours/kart-track/tour.json', 'assets', 'tours/kart-track/tour.json'],
    ['/helmets/ar/helmets.json', 'assets', 'helmets/ar/helmets.json'],
  ] as const)('%s answers the file of the %s folder', async (url, folder, file) => {
    // Files of two folders appear under the same addresses: pages, scripts and styles come from
    // the pages build, the data files beside them from the asset root.
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    // The expected text is read from the folder the case names, so an answer taken from another
    // file with different content fails.
    expect(res.body).toBe(
      readFileSync(join(folder === 'pages' ? temp.pages : temp.root, file), 'utf8'),
    )
  })

  it.each([
    ['helmets/ar/ar.js'],
    ['tours/lib/tour-player.css'],
    ['tours/kart-track/tour-index.html'],
  ])(
    'without %s in the pages folder the server refuses to start, naming the file and the build',
    (file) => {
      // The file is deleted from a folder of its own, so the shared server keeps a complete set.
      const partial = makeAssetRoot()
      try {
        rmSync(join(partial.pages, file))
        // The check happens when the server is created, before any request. An incomplete build is
        // therefore noticed at the start and not when a visitor opens the page.
        expect(() =>
          createAssetServer({
            root: partial.root,
            pages: partial.pages,
            catalogue: FIXTURE_CATALOGUE,
            log: null,
          }),
        ).toThrow(
          new RegExp(`pages are not built .*${file.replace(/\./g, '\\.')}.*npm run build:pages`),
        )
      } finally {
        partial.remove()
      }
    },
  )

  it('an asset root that holds the built pages itself needs no pages folder', async () => {
    const merged = makeAssetRoot()
    // Copying the pages over the assets gives the merged layout, so pages can be null below.
    cpSync(merged.pages, merged.root, { recursive: true })
    const server = createAssetServer({
      root: merged.root,
      pages: null,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
    })
    try {
      // This file belongs to the pages build, so the answer shows that it was found in the root
      // itself.
      expect((await server.inject({ url: '/tours/lib/tour-player.js' })).statusCode).toBe(200)
    } finally {
      await server.close()
      merged.remove()
    }
  })
})

describe('request log', () => {
  it('writes one line per request with method, path, status, bytes and time', async () => {
    // Emptied in place, since the log function given to the server keeps adding to this same
    // array.
    logLines.length = 0
    await app.inject({
      url: '//multi-media/videos/clip.mp4?token=abc',
      headers: { range: 'bytes=0-9' },
    })
    await app.inject({ url: '/missing.jpg' })
    // Exactly two lines for two requests: the one that finds no file is logged like the one that
    // succeeds, and neither is logged twice.
    expect(logLines).toHaveLength(2)
    // The path appears as it was sent, with its doubled slash. The size is that of the part really
    // answered, 10 bytes for the range 0-9, and not the 1024 of the file.
    expect(logLines[0]).toMatch(
      /^assets GET \/\/multi-media\/videos\/clip\.mp4 206 10B \d+(\.\d)?ms$/,
    )
    // Queries stay out of the log, because they can carry values that should not be written down.
    expect(logLines[0]).not.toContain('token')
    expect(logLines[1]).toMatch(/^assets GET \/missing\.jpg 404 \d+B/)
  })

  it('a malformed escape, refused by the router before our hooks, is logged as well', async () => {
    logLines.length = 0
    await app.inject({ url: '/multi-media/%zz.mp4' })
    // This request never gets as far as the usual hooks, so it needs a separate way into the log.
    // Exactly one line shows that the two ways do not both write.
    expect(logLines).toHaveLength(1)
    // The path is logged undecoded, since '%zz' cannot be decoded.
    expect(logLines[0]).toMatch(/^assets GET \/multi-media\/%zz\.mp4 400 11B/)
  })

  it('a missing asset root is a clear start error', () => {
    // No pages folder is given either, yet the message has to be about the asset root. Creating
    // the server throws, so there is nothing to close afterwards.
    expect(() =>
      createAssetServer({ root: `${temp.base}/nope`, catalogue: FIXTURE_CATALOGUE, log: null }),
    ).toThrow(/asset root .*nope.* is not a folder/)
  })
})
