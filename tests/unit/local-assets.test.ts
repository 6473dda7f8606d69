/*
 * Checks the lookup of bundled assets by key: which spellings find an entry, what kind of value
 * comes back and how a miss fails. Most entries can be read at once, while the race-track graphics
 * are listed from the start but need `loadLocalAssets` first.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  CUBE_FACES,
  MissingAssetError,
  hasLocalAsset,
  loadLocalAssets,
  localAsset,
  localAssetKeys,
} from '@/assets/local-assets'

describe('local assets', () => {
  it('gives locale files with and without ".json"', () => {
    for (const key of ['./i18n/locale-en', './i18n/locale-de']) {
      // `toBe` compares identity, so both spellings must lead to the same object and not to two
      // equal copies.
      expect(localAsset(key)).toBe(localAsset(`${key}.json`))
      expect(localAsset<{ [k: string]: unknown }>(key)).toBeTypeOf('object')
    }
  })

  it('gives vector graphics as markup and pictures as addresses', () => {
    expect(localAsset('./svgs/stars.svg')).toMatch(/^<svg[^>]*id="loading-svg"/)
    expect(localAsset('./fonts/tkv/tkv.woff')).toMatch(/tkv/)
  })

  it('a key it does not hold fails with an error that names it, written to the log', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const key of ['./svgs/Stars.svg', 'svgs/stars.svg', './images/nothing.jpg']) {
      expect(() => localAsset(key)).toThrow(MissingAssetError)
      // A string given to `toThrow` must occur in the message. The keys show that letter case and
      // the leading `./` both count.
      expect(() => localAsset(key)).toThrow(key)
    }
    expect(log).toHaveBeenCalled()
  })

  it('loads the graphics of one screen on demand', async () => {
    const key = localAssetKeys().find((k) => k.startsWith('./svgs/race-tracks/'))!
    expect(hasLocalAsset(key)).toBe(true)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Has to run before the load below, since the same key is expected to succeed afterwards.
    expect(() => localAsset(key)).toThrow(/not loaded yet/)
    await loadLocalAssets('svgs/race-tracks/')
    expect(localAsset(key)).toMatch(/<svg/)
  })

  it('offers one single-entry lookup per cube face, in order', () => {
    expect(CUBE_FACES.map((face) => Object.keys(face))).toEqual(
      ['px', 'nx', 'py', 'ny', 'pz', 'nz'].map((f) => [`./images/textures/cube/08b/${f}.jpg`]),
    )
  })
})
