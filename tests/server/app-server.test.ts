// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { contentSecurityPolicy, resolveBuildSettings } from '../../build/settings'
import {
  MissingBuildError,
  createAppServer,
  metaContentSecurityPolicy,
} from '../../server/app-server'

/** A built app as Vite writes it: the policy in a meta tag, hashed files under assets/. */
function makeDist(policy: string | undefined): string {
  const root = mkdtempSync(join(tmpdir(), 'korvander-dist-'))
  mkdirSync(join(root, 'assets'))
  const meta =
    policy === undefined
      ? ''
      : `\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`
  writeFileSync(
    join(root, 'index.html'),
    `<!DOCTYPE html>\n<html lang="en">\n  <head>${meta}\n    <script type="module" src="./assets/index-abc123.js"></script>\n  </head>\n  <body><div id="app"></div></body>\n</html>\n`,
  )
  writeFileSync(join(root, 'assets/index-abc123.js'), 'console.log("app")\n')
  writeFileSync(join(root, 'assets/index-abc123.css'), 'body{}\n')
  writeFileSync(join(root, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  return root
}

const builtPolicy = contentSecurityPolicy(
  resolveBuildSettings({ VITE_ASSETS_BASE_URL: 'https://cdn.example/korvander/' }),
)
let root: string
let app: FastifyInstance

beforeAll(async () => {
  root = makeDist(builtPolicy)
  app = createAppServer({ root, log: null, env: {} })
  await app.ready()
})
afterAll(async () => {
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
    expect(res.headers['content-security-policy']).toBe(metaContentSecurityPolicy(res.body))
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it.each([
    ['/assets/index-abc123.js', /^text\/javascript/, 'public, max-age=31536000, immutable'],
    ['//assets/index-abc123.css', /^text\/css/, 'public, max-age=31536000, immutable'],
    ['/favicon.png', /^image\/png/, 'public, max-age=3600'],
    ['/index.html', /^text\/html/, 'no-cache'],
  ])('%s is served as %s', async (url, type, cacheControl) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(type)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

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
    expect(metaContentSecurityPolicy(html)).toBe(policy)
  })
})
