// @vitest-environment node
// Symbolic links inside a root: one that stays inside the root is followed, one whose target lies
// outside it answers 404 like a missing file, on both servers.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createAppServer } from '../../server/app-server'
import { createAssetServer } from '../../server/asset-server'
import {
  FIXTURE_CATALOGUE,
  OUTSIDE_SECRET,
  VIDEO_BYTES,
  makeAssetRoot,
  makeDist,
  type TempRoot,
} from './helpers'

/** A folder next to the root, with a file that no request may reach. */
function plantOutside(base: string): string {
  const outside = join(base, 'outside')
  // With recursive set, mkdirSync also creates a missing base and accepts a folder that already
  // exists.
  mkdirSync(outside, { recursive: true })
  // The file holds the OUTSIDE_SECRET marker, so a leak shows up in the response body whatever
  // status came with it.
  writeFileSync(join(outside, 'leak.txt'), OUTSIDE_SECRET)
  return outside
}

/**
 * The headers are part of the row because one case depends on them: the compressed twin is reached
 * by sending accept-encoding.
 */
type Case = [label: string, url: string, headers: Record<string, string>, status: number]

/**
 * Registers one test per row. The server comes in as a getter because it.each runs while the tests
 * are being collected, before beforeAll has assigned the variable; passing the variable itself
 * would hand over undefined.
 */
function expectAnswers(server: () => FastifyInstance, cases: Case[]) {
  // The placeholders take the tuple's values in order: label, url, headers as JSON, status.
  it.each(cases)('%s: %s %j answers %i', async (_label, url, headers, status) => {
    const res = await server().inject({ url, headers })
    expect(res.statusCode).toBe(status)
    // The two leak checks run on 200 answers as well, so a row that expects success still fails if
    // outside content comes back.
    expect(res.body).not.toContain(OUTSIDE_SECRET)
    // A passwd file names the root account in the form "root:", so this catches the content of
    // /etc/passwd.
    expect(res.body).not.toContain('root:')
    // The body must be exactly this text, so a refused link gives no hint that something exists
    // behind it.
    if (status === 404) expect(res.body).toBe('Not Found')
  })
}

describe('asset server', () => {
  let temp: TempRoot
  let server: FastifyInstance
  let throughLink: FastifyInstance
  beforeAll(async () => {
    temp = makeAssetRoot()
    const outside = plantOutside(temp.base)
    const media = join(temp.root, 'multi-media')
    // The target lies in temp.base, one level above the served root.
    symlinkSync(join(temp.base, 'secret.txt'), join(media, 'secret.txt'))
    symlinkSync(outside, join(media, 'outside'))
    // A relative target is resolved from the link's own folder, so hop.txt leads to secret.txt
    // beside it, and that leads out of the root. Checking just the first hop would find a path
    // inside the root; the final target has to be judged.
    symlinkSync('secret.txt', join(media, 'hop.txt'))
    // symlinkSync does not require its target to exist, so this makes a link that leads nowhere.
    symlinkSync(join(temp.base, 'gone.txt'), join(media, 'dangling.txt'))
    symlinkSync('videos/clip.mp4', join(media, 'alias.mp4'))
    symlinkSync('videos', join(media, 'clips'))
    const arPage = join(temp.pages, 'helmets/ar/index.html')
    // The page has to go first: symlinkSync fails with EEXIST when the path is already taken.
    unlinkSync(arPage)
    symlinkSync(join(outside, 'leak.txt'), arPage)
    // Where the system has no such file the link is not made, and its row still expects 404, then
    // as a plain missing file.
    if (existsSync('/etc/passwd')) symlinkSync('/etc/passwd', join(media, 'passwd.txt'))
    // The root itself reached through a link: its files are inside its real path.
    symlinkSync(temp.root, join(temp.base, 'root-link'))

    server = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
    })
    // Same folder as the first server, but the configured root is the link's path. Comparing real
    // file paths with this unresolved root would put each file outside it.
    throughLink = createAssetServer({
      root: join(temp.base, 'root-link'),
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
    })
    await Promise.all([server.ready(), throughLink.ready()])
  })
  afterAll(async () => {
    // Both servers are closed before the folder they serve is deleted.
    await Promise.all([server.close(), throughLink.close()])
    temp.remove()
  })

  expectAnswers(
    () => server,
    [
      ['a file link out of the root', '/multi-media/secret.txt', {}, 404],
      ['a link to /etc/passwd', '/multi-media/passwd.txt', {}, 404],
      ['a file in a folder link out of the root', '/multi-media/outside/leak.txt', {}, 404],
      ['a link inside the root to a link out of it', '/multi-media/hop.txt', {}, 404],
      ['a link to nothing', '/multi-media/dangling.txt', {}, 404],
      ['a page route whose file is a link out of the root', '/helmets/ar', {}, 404],
      ['a file link inside the root', '/multi-media/alias.mp4', {}, 200],
      ['a folder link inside the root', '//multi-media/clips/clip.mp4', {}, 200],
    ],
  )

  // The table above checks the status of alias.mp4; this one proves which bytes arrive. A byte
  // range includes its end, so 0-9 is ten bytes, which matches subarray(0, 10), whose end is
  // excluded.
  it('a link inside the root serves its target’s bytes', async () => {
    const res = await server.inject({
      url: '/multi-media/alias.mp4',
      headers: { range: 'bytes=0-9' },
    })
    expect(res.statusCode).toBe(206)
    expect(res.rawPayload.equals(VIDEO_BYTES.subarray(0, 10))).toBe(true)
  })

  // The pair shows both sides: a linked root must not block its own files, and it must not loosen
  // the check for links that leave it.
  expectAnswers(
    () => throughLink,
    [
      ['a root given through a link', '/multi-media/videos/clip.mp4', {}, 200],
      ['a root given through a link, a file link out', '/multi-media/secret.txt', {}, 404],
    ],
  )
})

describe('app server', () => {
  let dist: string
  let elsewhere: string
  let server: FastifyInstance
  beforeAll(async () => {
    dist = makeDist("default-src 'self'")
    // A separate temporary folder, so the link targets share no parent with dist below the
    // system's temp folder.
    elsewhere = mkdtempSync(join(tmpdir(), 'korvander-elsewhere-'))
    const outside = plantOutside(elsewhere)
    symlinkSync(join(outside, 'leak.txt'), join(dist, 'assets/leak.js'))
    symlinkSync(outside, join(dist, 'linked'))
    // A compressed twin is a file of its own, and a link can hide behind it.
    symlinkSync(join(outside, 'leak.txt'), join(dist, 'assets/index-abc123.css.br'))
    // The target is relative to dist/assets, where the link itself lies, so it stays inside the
    // root.
    symlinkSync('index-abc123.js', join(dist, 'assets/alias.js'))
    server = createAppServer({ root: dist, log: null, env: {} })
    await server.ready()
  })
  afterAll(async () => {
    await server.close()
    rmSync(dist, { recursive: true, force: true })
    rmSync(elsewhere, { recursive: true, force: true })
  })

  // The twin's row sends accept-encoding br for the .css address, which makes the linked .br file
  // the candidate. It expects 404 for that request, so checking just the path named in the URL
  // would not be enough.
  expectAnswers(
    () => server,
    [
      ['a file link out of the root', '/assets/leak.js', {}, 404],
      ['a file in a folder link out of the root', '/linked/leak.txt', {}, 404],
      [
        'a compressed twin that links out of the root',
        '/assets/index-abc123.css',
        { 'accept-encoding': 'br' },
        404,
      ],
      ['a file link inside the root', '/assets/alias.js', {}, 200],
      ['the app itself', '/', {}, 200],
    ],
  )
})
