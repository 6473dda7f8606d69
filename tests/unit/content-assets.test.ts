/*
 * Checks the local asset table in both directions. Paths named by the content data and by the
 * route table must be keys of it, and each file found in the asset folders must be reachable by
 * some key. The last test pins the number of keys in each family, so a file that is lost or added
 * shows up as a changed figure. Lookups use one key form, './' followed by the path below src, so
 * paths are brought into that form before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { hasLocalAsset, localAssetKeys } from '@/assets/local-assets'
import { pictureCopyKeys } from '@/assets/picture-variants'
import { ROUTE_TABLE, type RouteEntry } from '@/startup/routes/route-table'
import { localPathsInContent } from './content-paths'

// Every file of the asset folders, as Vite sees them (the lookup table is built the same way).
const FILES = Object.keys(
  import.meta.glob([
    '../../src/{images,svgs,audio,fonts}/**/*',
    '../../src/i18n/*.json',
    '!**/*.css',
    '!**/*.ts',
  ]),
).map((file) => `./${file.replace(/^(\.\.\/)+src\//, '')}`)

/**
 * Flattens the route tree, a parent before its children, so nested routes are checked too. An
 * empty list of children ends the recursion.
 */
const routes = (entries: readonly RouteEntry[]): RouteEntry[] =>
  entries.flatMap((e) => [e, ...routes(e.children)])

describe('the local asset table', () => {
  it('holds every local path of the content data', () => {
    const missing = localPathsInContent().filter(({ path }) => !hasLocalAsset(`./${path}`))
    expect(missing).toEqual([])
  })

  it('holds every load-screen picture of the route table', () => {
    // Routes without a load-screen picture drop out at the truthiness test.
    const missing = routes(ROUTE_TABLE)
      .map((r) => r.meta.loadscreen)
      .filter((p) => p && !hasLocalAsset(`./${p}`))
    expect(missing).toEqual([])
  })

  it('reaches every file of the asset folders by a key', () => {
    // With an empty FILES the check below would pass without testing anything.
    expect(FILES.length).toBeGreaterThan(100)
    const keys = new Set([...localAssetKeys(), ...pictureCopyKeys()])
    expect(FILES.filter((file) => !keys.has(file))).toEqual([])
  })

  it('has the families and counts the app relies on', () => {
    // Counts over both key lists joined, so a key held by both would count twice.
    const count = (prefix: string, suffix = '') =>
      [...localAssetKeys(), ...pictureCopyKeys()].filter(
        (k) => k.startsWith(prefix) && k.endsWith(suffix),
      ).length
    // The portrait folder lies below svgs/records/ and matches that prefix too, hence the
    // subtraction: 12 - 6 = 6.
    expect({
      sounds: count('./audio/', '.mp3'),
      racingCars: count('./images/all-racing-cars/', '.jpg'),
      racingCarCopies: count('./images/all-racing-cars/', '.webp'),
      cars: count('./images/cars/', '.jpg'),
      carCopies: count('./images/cars/', '.webp'),
      helmets: count('./images/helmets/', '.jpg'),
      helmetCopies: count('./images/helmets/', '.webp'),
      loadscreens: count('./images/loadscreens/'),
      reviews: count('./images/reviews/', '.jpg'),
      reviewCopies: count('./images/reviews/', '.webp'),
      cube: count('./images/textures/cube/08b/'),
      trackMaps: count('./svgs/race-tracks/'),
      records: count('./svgs/records/') - count('./svgs/records/portrait/'),
      uprightRecords: count('./svgs/records/portrait/'),
      logos: localAssetKeys().filter((k) => /^\.\/svgs\/[^/]+\.svg$/.test(k)).length,
      singlePictures: localAssetKeys().filter((k) => /^\.\/images\/[^/]+\.(png|jpg)$/.test(k))
        .length,
      fonts: count('./fonts/'),
      localeKeys: count('./i18n/'),
    }).toEqual({
      sounds: 16,
      racingCars: 50,
      racingCarCopies: 100,
      cars: 16,
      carCopies: 32,
      helmets: 18,
      helmetCopies: 18,
      loadscreens: 24,
      reviews: 17,
      reviewCopies: 34,
      cube: 6,
      trackMaps: 35,
      records: 6,
      uprightRecords: 6,
      logos: 12,
      singlePictures: 2,
      fonts: 7,
      localeKeys: 6,
    })
  })
})
