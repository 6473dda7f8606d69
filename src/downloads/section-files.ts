import {
  VIDEO_PATHS,
  ASSET_PAGES,
  LANGUAGE_CODES,
  type LanguageCode,
  type MediaItem,
  type MediaList,
} from '@contracts'
import type { ContentSets } from '@/content/content-sets'
import type { LocalizedText } from '@/content/types'
import { mediaFileUrl, publishedFileUrl } from '@/assets/media-file-url'
import type { PackKind, PackSection } from './pack-types'

/** The content sets whose items name files of the asset server. */
export type PlanContent = Pick<
  ContentSets,
  'cars' | 'allRacingCars' | 'helmets' | 'reviews' | 'interviews'
>

/** The usable items of the media document's lists that play something (as media-document.ts reads them). */
export type MediaLists = Record<Exclude<MediaList, 'image'>, MediaItem[]>

export interface PlannedFile {
  url: string
  kind: PackKind
}

/**
 * The files a section names itself, and the starting points of those it names only through
 * other files: a material library names its textures, a tour page its player and panoramas.
 */
export interface SectionFiles {
  files: PlannedFile[]
  materialLibraries: PlannedFile[]
  tourPages: PlannedFile[]
}

/**
 * An address as the browser requests it, and so as Cache Storage keys it: "./" and ".." steps
 * resolved, unsafe characters escaped ("<base>/./tours/a.html" is "<base>/tours/a.html").
 */
const requested = (url: string) => new URL(url).href

const everyLanguage = (text: LocalizedText) =>
  LANGUAGE_CODES.map((code: LanguageCode) => text[code]).filter(Boolean)

/**
 * The files of each section, addressed as the screens address them (mediaFileUrl of a content
 * path, publishedFileUrl of a media document's file), so that what is kept is what is fetched.
 * Per-language files come in every language, so a change of language needs no network. Sounds of
 * collection cars and the viewers' environment pictures come with the app and are not listed.
 */
export function sectionFiles(
  section: PackSection,
  content: PlanContent,
  media: MediaLists,
  base: string,
): SectionFiles {
  const files: PlannedFile[] = []
  const materialLibraries: PlannedFile[] = []
  const tourPages: PlannedFile[] = []
  const asset = (kind: PackKind, path: string) => {
    if (path) files.push({ url: requested(mediaFileUrl(path, base)), kind })
  }

  if (section === 'collection') {
    tourPages.push({
      url: requested(mediaFileUrl(ASSET_PAGES.collectionTour, base)),
      kind: 'tours',
    })
    for (const review of content.reviews.items) {
      asset('videos', review.video)
      for (const subtitle of everyLanguage(review.subtitle)) asset('videos', subtitle)
    }
    // The 3D view opens only for a car whose model has a body texture.
    for (const car of content.cars.items.filter((item) => item.model.body !== '')) {
      const { model } = car
      asset('models', model.path + model.obj)
      asset('models', model.path + model.body)
      asset('models', model.carbonPath + model.carbonFile)
      asset('models', model.planePath + 'plane.obj')
      asset('models', model.planePath + model.planeFile)
      materialLibraries.push({
        url: requested(mediaFileUrl(model.path + model.mtl, base)),
        kind: 'models',
      })
    }
  }

  if (section === 'racing-experience') {
    asset('videos', VIDEO_PATHS.pitlaneVideo)
    for (const car of content.allRacingCars.items) {
      asset('videos', car.flyover)
      asset('videos', car.threesixty)
      asset('sounds', car.audio)
    }
    for (const { model } of content.helmets.items) {
      const folder = `${model.basePath}${model.name}/`
      asset('models', `${folder}${model.name}.obj`)
      asset('models', `${folder}Helmet_Diffuse.jpg`)
      asset('models', `${folder}Helmet_trsp.jpg`)
      materialLibraries.push({
        url: requested(mediaFileUrl(`${folder}${model.name}.mtl`, base)),
        kind: 'models',
      })
    }
  }

  if (section === 'multi-media') {
    for (const interview of content.interviews.items) {
      for (const file of everyLanguage(interview.file)) asset('videos', file)
      for (const subtitle of everyLanguage(interview.subtitle)) asset('videos', subtitle)
    }
    const published = (kind: PackKind, file: string | undefined) => {
      if (file) files.push({ url: requested(publishedFileUrl(file, base)), kind })
    }
    // The screens play an item's first file; the video gallery shows each item's picture.
    for (const item of media.preview) published('videos', item.files[0])
    for (const item of media.video) {
      published('videos', item.files[0])
      published('videos', item.preview)
    }
    for (const item of media.audio) published('sounds', item.files[0])
  }

  return { files, materialLibraries, tourPages }
}
