/*
 * Checks the planner against the repository's own files, with fetch replaced by a function that
 * reads them from disk. An address the planner asks for is mapped to a source path, and the
 * answer's status and length decide whether a file gets into the plan and with what size. The real
 * sources are the expectation, so renaming one of the files named here fails a test. Plans are
 * made once per section and shared between the tests, which only read them.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { MEDIA_LISTS } from '@contracts'
import { createPlanner } from '@/downloads/pack-plan'
import type { PackKind, PackPlan, PackSection } from '@/downloads/pack-types'
import type { MediaLists } from '@/downloads/section-files'
import { mediaItems } from '@/stores/media-document'

/**
 * The closing slash matters: paths are appended to it directly and cut off again by its length.
 */
const BASE = 'https://assets.example/'
// The tests run from the repository's root.
const root = (path: string) => join(process.cwd(), path)

/**
 * Where the asset server takes a file from: the tour pages and their player from the pages
 * build's sources (the template, which the build fills in and copies), the rest from its assets.
 */
function fileOnDisk(url: string): string {
  // Addresses are percent-encoded while file names are not. Cutting by length takes for granted
  // that the address starts with BASE.
  const path = decodeURIComponent(url.slice(BASE.length))
  // tours/lib/tour-player.js, for instance, is read from server/pages/tour/tour-player.js.
  const player = /^tours\/lib\/(.+)$/.exec(path)
  if (player) return root(`server/pages/tour/${player[1]}`)
  // One template stands for the page of each tour, so the tour's name is dropped, and an address
  // with an invented name would be found as well.
  if (/^tours\/[^/]+\/tour-index\.html$/.test(path))
    return root('server/pages/tour/tour-index.html')
  return root(`server/assets/${path}`)
}

/** The asset server, as the planner sees it: GET and HEAD of the files on disk. */
const diskServer: typeof fetch = (input, init) => {
  const file = fileOnDisk(String(input))
  // A folder has to answer 404 too, because readFileSync would throw on it.
  if (!existsSync(file) || !statSync(file).isFile())
    return Promise.resolve(new Response(null, { status: 404 }))
  const body = readFileSync(file)
  // Set by hand, as Response doesn't derive it from the body. HEAD needs it most, since its answer
  // has no body to measure.
  const headers = { 'Content-Length': String(body.length) }
  return Promise.resolve(new Response(init?.method === 'HEAD' ? null : body, { headers }))
}

const catalogue = JSON.parse(readFileSync(root('server/media-catalogue.json'), 'utf8')) as Record<
  string,
  unknown[]
>
const media = (): Promise<MediaLists> => {
  // Lists the catalogue has beyond MEDIA_LISTS are left out, and one it lacks comes through as
  // undefined.
  const document = Object.fromEntries(MEDIA_LISTS.map((list) => [list, catalogue[list]]))
  return Promise.resolve({
    preview: mediaItems(document, 'preview'),
    video: mediaItems(document, 'video'),
    audio: mediaItems(document, 'audio'),
  })
}

/**
 * Holds promises rather than finished plans, so a section is planned once even if a second caller
 * comes before the first is done. A failed plan is kept as well and fails each test that uses it.
 */
const plans = new Map<PackSection, Promise<PackPlan>>()
const planOf = (section: PackSection) => {
  if (!plans.has(section))
    plans.set(section, createPlanner({ fetch: diskServer, base: BASE, mediaLists: media })(section))
  return plans.get(section)!
}
/**
 * Addresses are compared as they stand, so a row must spell its path the way the planner does. Not
 * found becomes 'absent', which lets a row state that a file is left out.
 */
const kindOf = async (section: PackSection, path: string) =>
  (await planOf(section)).files.find((file) => file.url === BASE + path)?.kind ?? 'absent'

describe('the plan of a section', () => {
  it.each<[PackSection, string, PackKind | 'absent']>([
    // The tour page, what it loads and what its configuration names.
    ['collection', 'tours/private-collection/tour-index.html', 'tours'],
    ['collection', 'tours/lib/tour-player.js', 'tours'],
    ['collection', 'tours/lib/tour-player.css', 'tours'],
    ['collection', 'tours/private-collection/tour.json', 'tours'],
    ['collection', 'tours/private-collection/panos/pmc_Yko3ipRfzhCMt9uhQXLINg.jpg', 'tours'],
    ['collection', 'tours/kart-track/tour-index.html', 'absent'],
    // Reviews with their subtitles.
    ['collection', 'video-reviews/irene-korvander-1991.mp4', 'videos'],
    ['collection', 'video-reviews/subtitles/irene-korvander-1991.it.vtt', 'videos'],
    // A car's model: mesh, materials, the textures they and the viewer name, its ground.
    ['collection', 'car-models/Arventi_A196_1996/Arventi_A196_1996.obj', 'models'],
    ['collection', 'car-models/Arventi_A196_1996/Arventi_A196_1996.mtl', 'models'],
    [
      'collection',
      'car-models/Arventi_A196_1996/Textures/Arventi_A196_1996_Body_Texture.jpg',
      'models',
    ],
    ['collection', 'car-models/carbon/carbonfiber.jpg', 'models'],
    ['collection', 'car-models/plane/plane.obj', 'models'],
    ['collection', 'car-models/plane/Textures/Arventi_A196_1996_plane.jpg', 'models'],
    // A car without a body texture is never shown in 3D.
    ['collection', 'car-models/Dalvik_FK88_1988/Dalvik_FK88_1988.obj', 'absent'],
    ['racing-experience', 'multi-media/videos/pitlane-cut.large720p.mp4', 'videos'],
    [
      'racing-experience',
      'multi-media/videos/all-racing-cars/flyovers/01-1950-castellan-cs15.mp4',
      'videos',
    ],
    [
      'racing-experience',
      'multi-media/videos/all-racing-cars/360/01-1950-castellan-cs15.mp4',
      'videos',
    ],
    [
      'racing-experience',
      'multi-media/audio/all-racing-cars/sounds/01-1950-castellan-cs15.mp3',
      'sounds',
    ],
    ['racing-experience', 'helmets/models/helmet_1991/helmet_1991.obj', 'models'],
    ['racing-experience', 'helmets/models/helmet_1991/helmet_1991.mtl', 'models'],
    ['racing-experience', 'helmets/models/helmet_1991/Helmet_Diffuse.jpg', 'models'],
    ['racing-experience', 'helmets/models/helmet_1991/Helmet_trsp.jpg', 'models'],
    // Interviews in every language, and the media document's playable files.
    ['multi-media', 'multi-media/videos/interviews/01-first-kart.en.mp4', 'videos'],
    ['multi-media', 'multi-media/videos/interviews/01-first-kart.de.mp4', 'videos'],
    ['multi-media', 'multi-media/videos/interviews/subtitles/01-first-kart.it.vtt', 'videos'],
    ['multi-media', 'multi-media/videos/preview/preview-seventh-title.mp4', 'videos'],
    ['multi-media', 'multi-media/videos/gallery/video-pit-stop.mp4', 'videos'],
    ['multi-media', 'multi-media/images/previews/video-pit-stop.jpg', 'videos'],
    ['multi-media', 'multi-media/audio/team-radio/radio-world-champion.mp3', 'sounds'],
    // Gallery pictures are no kind a pack offers.
    ['multi-media', 'multi-media/images/galleries/gallery-monaco-rain/01.jpg', 'absent'],
  ])('%s: %s is %s', async (section, path, kind) => {
    expect(await kindOf(section, path)).toBe(kind)
  })

  it.each<PackSection>(['collection', 'racing-experience', 'multi-media'])(
    '%s: every file once, on the server, with its size',
    async (section) => {
      const { files } = await planOf(section)
      expect(new Set(files.map((file) => file.url)).size).toBe(files.length)
      // statSync throws for a file that isn't there, so this checks existence along with size; the
      // address is passed as the message to name the file that failed.
      for (const file of files)
        expect(file.bytes, file.url).toBe(statSync(fileOnDisk(file.url)).size)
    },
  )

  it('leaves out a file the server does not have', async () => {
    const without: typeof fetch = (input, init) =>
      String(input).endsWith('carbonfiber.jpg')
        ? Promise.resolve(new Response(null, { status: 404 }))
        : diskServer(input, init)
    // A planner of its own, since the shared plans were made with the full server.
    const plan = await createPlanner({ fetch: without, base: BASE })('collection')
    expect(plan.files.some((file) => file.url.endsWith('carbonfiber.jpg'))).toBe(false)
    // An empty plan would pass the check above as well.
    expect(plan.files.length).toBeGreaterThan(0)
  })
})
