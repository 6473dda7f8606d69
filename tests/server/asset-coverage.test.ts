// @vitest-environment node
// Every asset-server path that the app's content data, the shared contracts and the media catalogue
// name must exist under server/assets or be a file the pages build writes, so that the embedded
// server answers all of them.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ASSET_PAGES, LANGUAGE_CODES, SHORT_PATHS, VIDEO_PATHS } from '../../contracts'
import { DEFAULT_ASSET_ROOT, DEFAULT_CATALOGUE, createAssetServer } from '../../server/asset-server'
import { catalogueAssetPaths, loadCatalogue } from '../../server/media'
import { fixedPageFiles } from '../../server/pages/pages'
import { makeAssetRoot } from './helpers'

/**
 * Taken from the place of this module, so the test finds the files whatever folder it is started
 * from.
 */
const REPO = fileURLToPath(new URL('../../', import.meta.url))

type Json = Record<string, unknown>

function config(name: string): Json[] {
  const document = JSON.parse(readFileSync(join(REPO, 'src/content', `${name}.json`), 'utf8')) as {
    items: Json[]
  }
  return document.items
}

/**
 * Gives the paths of a value that maps languages to files. A missing value gives an empty list,
 * and languages without a file are dropped: { en: 'a.vtt', it: '' } yields just 'a.vtt'.
 */
function localized(value: unknown): string[] {
  return Object.values((value ?? {}) as Record<string, string>).filter(
    (path) => typeof path === 'string' && path !== '',
  )
}

/** Each path (relative to the asset root, no leading "/") with where it comes from. */
function namedPaths(): Array<[string, string]> {
  const paths: Array<[string, string]> = []
  // Leading slashes are cut because the list of built files is compared by exact text:
  // '/audio/x.mp3' becomes 'audio/x.mp3'. The source goes along so that a failure says which
  // content names the file.
  const add = (path: string, source: string) => paths.push([path.replace(/^\/+/, ''), source])

  for (const car of config('all-racing-cars')) {
    // A field that is absent turns into the text 'undefined', which is then reported as a missing
    // file. These fields are therefore required of each racing car.
    for (const field of ['audio', 'threesixty', 'flyover'])
      add(String(car[field]), `all-racing-cars ${field}`)
  }
  for (const review of config('video-reviews')) {
    add(String(review.video), 'video-reviews video')
    for (const subtitle of localized(review.subtitle)) add(subtitle, 'video-reviews subtitle')
  }
  for (const interview of config('interviews')) {
    for (const file of localized(interview.file)) add(file, 'interviews file')
    for (const subtitle of localized(interview.subtitle)) add(subtitle, 'interviews subtitle')
  }
  for (const car of config('cars')) {
    const model = car.model as Record<string, string>
    // The parts are joined without a separator, so the path in the content must end with a slash.
    add(model.path + model.mtl, 'cars model mtl')
    add(model.path + model.obj, 'cars model obj')
    // The body texture is optional. Without this check the path would end in 'undefined' and be
    // reported as missing.
    if (model.body) add(model.path + model.body, 'cars model body texture')
    add(model.carbonPath + model.carbonFile, 'cars model carbon texture')
    add(`${model.planePath}plane.obj`, 'cars model plane.obj')
    add(model.planePath + model.planeFile, 'cars model plane texture')
  }
  for (const helmet of config('helmets')) {
    const { name, basePath } = helmet.model as Record<string, string>
    for (const file of [`${name}.mtl`, `${name}.obj`, 'Helmet_Diffuse.jpg', 'Helmet_trsp.jpg']) {
      // The name serves as both folder and file name: base 'm/' and name 'h' give 'm/h/h.obj'.
      add(`${basePath}${name}/${file}`, 'helmets model')
    }
    // The AR page's models of the helmet, for Scene Viewer (GLB) and AR Quick Look (USDZ).
    for (const ext of ['glb', 'usdz']) add(`helmets/ar/models/${name}.${ext}`, 'helmets AR model')
  }
  for (const [name, video] of Object.entries(VIDEO_PATHS)) add(video, `video path ${name}`)
  // The contract writes this address relative to a page. Cutting './' leaves it in the form the
  // other paths have.
  add(ASSET_PAGES.collectionTour.replace(/^\.\//, ''), 'tour page collectionTour')
  add(ASSET_PAGES.kartTrackTour.replace(/^\.\//, ''), 'tour page kartTrackTour')
  // The address of this page is that of a folder, so the file to look for is the index inside it.
  add(`${ASSET_PAGES.helmetAr}/index.html`, `augmented-reality page (${ASSET_PAGES.helmetAr})`)
  for (const file of catalogueAssetPaths(loadCatalogue(DEFAULT_CATALOGUE)))
    add(file, 'media catalogue')
  return paths
}

describe('asset coverage', () => {
  it.each([['all-racing-cars'], ['video-reviews'], ['interviews'], ['cars'], ['helmets']])(
    'the content set %s has items to check',
    (name) => {
      // An empty set would add no paths, and the coverage test below would pass without having
      // checked anything.
      expect(config(name).length).toBeGreaterThan(0)
    },
  )

  it('every asset-server path named by the content, the contracts and the catalogue exists under server/assets or is built', () => {
    // The pages build is checked by what it writes, so that this holds before a build.
    const built = new Set(fixedPageFiles(DEFAULT_ASSET_ROOT))
    const missing = namedPaths().filter(([path]) => {
      const file = join(DEFAULT_ASSET_ROOT, path)
      // A folder that happens to have the name counts as missing. The existence check has to come
      // first, as statSync() throws for a path that is not there.
      return !built.has(path) && (!existsSync(file) || !statSync(file).isFile())
    })
    const report = missing.map(([path, source]) => `${source}: ${path}`)
    // The message shows 60 entries at most to stay readable, while the comparison covers the whole
    // list.
    expect(report, `${missing.length} missing file(s):\n${report.slice(0, 60).join('\n')}`).toEqual(
      [],
    )
  })

  it('the server answers every short path of the app, in every language', async () => {
    const shortPaths = Object.values(SHORT_PATHS)
    // Without any short path the loops below would run no request and still pass.
    expect(shortPaths.length).toBeGreaterThan(0)
    // A small temporary root is enough here, because the question is whether the addresses are
    // routed and not whether the real media exist.
    const temp = makeAssetRoot()
    const app = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: { preview: [] },
      log: null,
    })
    try {
      for (const language of LANGUAGE_CODES) {
        for (const path of shortPaths) {
          // For 'en' and '/x' this asks for '//en/x', so the doubled slash has to be handled along
          // with the short path.
          const res = await app.inject({ url: `//${language}${path}` })
          expect(res.statusCode, `//${language}${path}`).toBe(200)
        }
      }
    } finally {
      // Closed in finally, so a failed answer leaves neither a server nor a temporary folder
      // behind.
      await app.close()
      temp.remove()
    }
  })
})
