// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { LANGUAGE_CODES, SHORT_PATHS } from '../../contracts'
import { assetSettingsFromEnv, createAssetServer } from '../../server/asset-server'
import { SHORT_PAGES, validateRedirects } from '../../server/short-paths'
import { FIXTURE_CATALOGUE, FIXTURE_REDIRECTS, makeAssetRoot, type TempRoot } from './helpers'

/**
 * Paths without the language but with their leading slash, such as /tkv-shop, so a URL is the
 * language put in front of one.
 */
const APP_SHORT_PATHS = Object.values(SHORT_PATHS)

let temp: TempRoot
let app: FastifyInstance
beforeAll(async () => {
  temp = makeAssetRoot()
  app = createAssetServer({
    root: temp.root,
    pages: temp.pages,
    catalogue: FIXTURE_CATALOGUE,
    log: null,
  })
  await app.ready()
})
// The server closes before its fixture tree is removed, so it does not lose its files while it
// still runs.
afterAll(async () => {
  await app.close()
  temp.remove()
})

/**
 * Each pair of language and path gives two URLs, for example /de/tkv-shop and //de/tkv-shop, since
 * a doubled leading slash has to reach the same page. The const assertion keeps the tuple shape,
 * so that language and path can index SHORT_PAGES.
 */
const cases = LANGUAGE_CODES.flatMap((language) =>
  APP_SHORT_PATHS.flatMap((path) =>
    ['/', '//'].map((slashes) => [`${slashes}${language}${path}`, language, path] as const),
  ),
)

describe('default pages', () => {
  it('cover exactly the short paths of the app', () => {
    // toEqual compares arrays by position, hence the sorting on both sides. The spread makes a
    // copy first because sort() works in place and would reorder the shared list.
    expect(Object.keys(SHORT_PAGES).sort()).toEqual([...APP_SHORT_PATHS].sort())
    for (const titles of Object.values(SHORT_PAGES))
      expect(Object.keys(titles).sort()).toEqual([...LANGUAGE_CODES].sort())
  })

  it.each(cases)('%s answers a page in its language', async (url, language, path) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    const title = SHORT_PAGES[path][language]
    expect(res.body).toContain(`<html lang="${language}">`)
    expect(res.body).toContain(`<title>${title}</title>`)
    expect(res.body).toContain('name="viewport"')
    // Matches an opening script tag or an inline handler attribute such as onclick=, in either
    // case. The page's policy would block both.
    expect(res.body).not.toMatch(/<script|\son\w+=/i)
  })

  it.each([
    ['/en/tkv-shop/', 'en', '/tkv-shop'],
    ['/de/durevo-shop//', 'de', '/durevo-shop'],
    ['//it//privatecollection//directions///', 'it', '/privatecollection/directions'],
    ['/en/privatecollection/?from=app', 'en', '/privatecollection'],
  ] as const)('%s, with extra slashes, answers the same page', async (url, language, path) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain(`<title>${SHORT_PAGES[path][language]}</title>`)
  })

  it.each([
    ['en', 'Durevo Shop'],
    ['de', 'Durevo-Shop'],
    ['it', 'Negozio Durevo'],
  ])('the Durevo shop page in %s is titled %s', async (language, title) => {
    const res = await app.inject({ url: `//${language}/durevo-shop` })
    expect(res.body).toContain(`<h1>${title}</h1>`)
  })

  it('the page’s policy forbids scripts and allows exactly its own style block', async () => {
    const res = await app.inject({ url: '/en/donate' })
    const csp = String(res.headers['content-security-policy'])
    expect(csp).toContain("default-src 'none'")
    // Without a script-src, browsers fall back to default-src for scripts, which is 'none' here.
    // Adding any script-src would replace that fallback.
    expect(csp).not.toContain('script-src')
    // A browser hashes exactly what stands between the tags, so the capture keeps all whitespace.
    // The lazy quantifier stops at the first closing tag.
    const style = /<style>([\s\S]*?)<\/style>/.exec(res.body)![1]
    expect(csp).toContain(`'sha256-${createHash('sha256').update(style).digest('base64')}'`)
  })

  it('HEAD answers without a body', async () => {
    const res = await app.inject({ method: 'HEAD', url: '//it/sign-up' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('')
  })
})

describe('redirects from the settings', () => {
  let redirecting: FastifyInstance
  beforeAll(async () => {
    const settings = assetSettingsFromEnv({
      SHORT_PATH_REDIRECTS: FIXTURE_REDIRECTS,
      ASSET_ROOT: temp.root,
      ASSET_PAGES_ROOT: temp.pages,
    })
    // The catalogue and log follow the spread so that they win over whatever the settings hold
    // under those names.
    redirecting = createAssetServer({ ...settings, catalogue: FIXTURE_CATALOGUE, log: null })
    await redirecting.ready()
  })
  afterAll(() => redirecting.close())

  it.each([
    ['/de/tkv-shop', 'https://shop.example/de'],
    ['//de/tkv-shop', 'https://shop.example/de'],
    ['//it/shop/vr-glasses', 'https://vr.example/ordina?lang=it'],
    ['//de/tkv-shop//', 'https://shop.example/de'],
  ])('%s redirects to %s', async (url, location) => {
    // inject does not follow redirects, so the status and the Location header seen here are the
    // server's own answer.
    const res = await redirecting.inject({ url })
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe(location)
  })

  it('a path without a redirect still answers the page', async () => {
    const res = await redirecting.inject({ url: '//en/tkv-shop' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<title>TKV Shop</title>')
  })

  // Keys are a language and a path without a leading slash. The first two rows fail on the key,
  // which the message must name; the next three fail on the value, which must be an absolute
  // http(s) URL; the last fails because an array has no such keys.
  it.each([
    [{ 'fr/tkv-shop': 'https://x.example/' }, /fr\/tkv-shop/],
    [{ 'de/unknown': 'https://x.example/' }, /de\/unknown/],
    [{ 'de/tkv-shop': 'javascript:alert(1)' }, /http\(s\)/],
    [{ 'de/tkv-shop': '/relative' }, /http\(s\)/],
    [{ 'de/tkv-shop': 42 }, /http\(s\)/],
    [['https://x.example/'], /JSON object/],
  ])('refuses the settings %j', (raw, message) => {
    expect(() => validateRedirects(raw)).toThrow(message)
  })
})

describe('unknown short paths', () => {
  // Near misses of valid paths: an unsupported language, a language in capitals, a language alone,
  // a path without a language, the first half of a longer path (/en/shop), and a valid path with
  // one segment too many.
  it.each([
    ['/fr/tkv-shop'],
    ['//fr/durevo'],
    ['/EN/tkv-shop'],
    ['/en/unknown'],
    ['/en'],
    ['/en/'],
    ['/en/shop'],
    ['/tkv-shop'],
    ['/en/tkv-shop/extra'],
    ['/en/privatecollection/elsewhere'],
  ])('%s answers 404', async (url) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(404)
  })
})
