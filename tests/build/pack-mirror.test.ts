// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { packMirror } from '../../build/offline'
import { packMirrorUrl } from '../../src/downloads/pack-mirror'

/**
 * The app sits below a path, not at the root of its origin.
 */
const APP = 'https://app.example/korvander/'
const route = packMirror()
const [plugin] = route.options.plugins

describe('the packed copy of an asset-server file on the app origin', () => {
  // The addresses vary in port, depth, query and an escaped space, because each must survive the
  // way there and back.
  it.each([
    'http://127.0.0.1:8787/tours/private-collection/tour-index.html',
    'https://cdn.example/assets/tours/lib/tour-player.js',
    'https://cdn.example/tours/a/panos/pmc_x.jpg?v=2',
    'https://cdn.example/tours/a/Ein%20Raum.jpg',
  ])('the worker finds %s in the pack under the address the app frames', async (url) => {
    const mirror = new URL(packMirrorUrl(url, APP))
    expect(mirror.origin).toBe(new URL(APP).origin)
    expect(route.urlPattern({ url: mirror, sameOrigin: true })).toBe(true)
    // The cache key must equal the original address to the letter; a lost "?v=2" or a decoded
    // "%20" would miss the stored file.
    expect(await plugin!.cacheKeyWillBeUsed({ request: new Request(mirror) })).toBe(url)
  })

  it('answers no address of another origin and none outside its folder', () => {
    const other = new URL(packMirrorUrl('https://cdn.example/tours/a.html', APP))
    // The path is one the route would accept, so only the origin flag can cause the refusal.
    expect(route.urlPattern({ url: other, sameOrigin: false })).toBe(false)
    expect(route.urlPattern({ url: new URL('tours/a.html', APP), sameOrigin: true })).toBe(false)
  })
})
