// The multimedia items that the media endpoint publishes: preview videos, image galleries, the
// video gallery and team-radio recordings. generate-multimedia.ts writes server/media-catalogue.json
// from this list and renders the pictures and recordings; generate-videos.ts renders the videos.
// Paths are below the asset server's "multi-media" folder and begin with "/".
import type { MediaDocument, MediaItem } from '../../../contracts'

/** Titles of an item; the generated items all have the English one, the fallback of the others. */
export type Titles = MediaItem['titles'] & { en: string }

/** The look of a generated video. */
export type VideoScene = 'road' | 'rain' | 'kart' | 'pitlane' | 'turntable' | 'studio' | 'tunnel'

/** The kind of picture a gallery shows. */
export type PictureTheme = 'race' | 'rain' | 'paddock' | 'trophy' | 'fans' | 'podium' | 'foundation'

/**
 * These are the fields catalogueDocument copies into the published item as they stand. What the
 * derived types add stays out of the document, apart from `pictures`, which shows only as the
 * number of file paths.
 */
interface ItemBase {
  /**
   * Goes unchanged into the item's file paths, so it must be usable as a file or folder name, and
   * changing it moves the item's files. For example, 'video-monza-lap' gives
   * /videos/gallery/video-monza-lap.mp4 and /images/previews/video-monza-lap.jpg.
   */
  id: string
  /**
   * A title may hold `<br>` as a line break. A language other than English may be absent
   * (gallery-hollin-fans has no `de`) or an empty string (video-wind-tunnel has an empty `it`);
   * both forms reach the document unchanged, so they stay distinguishable there.
   */
  titles: Titles
  /** ISO 8601, or relative: "today HH:MM UTC", "yesterday HH:MM UTC", "N days ago", "start", "start-2h" */
  updatedAt: string
}

/**
 * `scene` and `length` describe the recording and are not published: a reader of the document gets
 * just the path of the MP4.
 */
export interface VideoEntry extends ItemBase {
  /**
   * Need not be unique: preview-seventh-title and video-monza-lap both use 'road', and their files
   * stay apart because paths come from the id.
   */
  scene: VideoScene
  /** seconds */
  length: number
}

/**
 * The published picture paths are worked out from the id and the count, so no list of file names
 * has to be kept in step with an entry.
 */
export interface GalleryEntry extends ItemBase {
  theme: PictureTheme
  /**
   * Number of paths published in `files`: 4 gives 01.jpg to 04.jpg, and 0 would give an empty
   * list. The preview picture has its own path and is not counted. Raising the number publishes
   * further paths at once, so the pictures must exist by then.
   */
  pictures: number
}

/**
 * Both spoken texts belong to a single recording, as radioFile gives one path per id. The document
 * carries neither text, nor any sign of whether the driver answers.
 */
export interface RadioEntry extends ItemBase {
  /** what the race engineer says */
  engineer: string
  /** the driver's answer, if any */
  driver?: string
}

/**
 * Published in this order under `preview`; nothing sorts by `updatedAt`. Moving an entry to
 * VIDEO_GALLERY changes its video path from /videos/preview to /videos/gallery, while its preview
 * picture keeps the same path.
 */
export const PREVIEW_VIDEOS: VideoEntry[] = [
  {
    id: 'preview-seventh-title',
    titles: {
      en: 'The seventh title<br>Season review 2004',
      de: 'Der siebte Titel<br>Saisonrückblick 2004',
      it: 'Il settimo titolo<br>La stagione 2004',
    },
    updatedAt: 'today 07:30 UTC',
    scene: 'road',
    length: 10,
  },
  {
    id: 'preview-hollin-opening',
    titles: {
      en: 'Hollin Kart Track<br>Opening weekend',
      de: 'Kartbahn Hollin<br>Eröffnungswochenende',
      it: 'Kartodromo di Hollin<br>Il weekend d’apertura',
    },
    updatedAt: 'start-2h',
    scene: 'kart',
    length: 9,
  },
  {
    id: 'preview-collection-walk',
    titles: {
      en: 'A walk through the collection',
      de: 'Ein Rundgang durch die Sammlung',
      it: 'Una passeggiata nella collezione',
    },
    updatedAt: '3 days ago',
    scene: 'turntable',
    length: 8,
  },
  {
    id: 'preview-wet-race',
    titles: {
      en: 'Masterclass in the wet',
      de: 'Meisterstück im Regen',
      it: 'Lezione magistrale sul bagnato',
    },
    updatedAt: '2025-11-02T16:00:00Z',
    scene: 'rain',
    length: 8,
  },
]

/**
 * Published in this order under `video`. The ids must differ from those of the preview videos and
 * galleries too, because previewOf puts the pictures of all three lists into one folder.
 */
export const VIDEO_GALLERY: VideoEntry[] = [
  {
    id: 'video-pit-stop',
    titles: {
      en: 'Pit stop practice<br>under three seconds',
      de: 'Boxenstopp-Training<br>unter drei Sekunden',
      it: 'Prove di pit stop<br>sotto i tre secondi',
    },
    updatedAt: 'today 09:10 UTC',
    scene: 'pitlane',
    length: 9,
  },
  {
    id: 'video-monza-lap',
    titles: { en: 'A lap of Monza', de: 'Eine Runde in Monza', it: 'Un giro a Monza' },
    updatedAt: 'yesterday 18:00 UTC',
    scene: 'road',
    length: 10,
  },
  {
    id: 'video-hollin-karting',
    titles: { en: 'Karting at Hollin', de: 'Kartfahren in Hollin', it: 'In kart a Hollin' },
    updatedAt: '4 days ago',
    scene: 'kart',
    length: 8,
  },
  {
    id: 'video-title-car-up-close',
    titles: {
      en: 'Up close<br>The title-winning car',
      de: 'Ganz nah<br>Das Weltmeisterauto',
      it: 'Da vicino<br>La vettura del titolo mondiale',
    },
    updatedAt: '2025-09-14T12:00:00Z',
    scene: 'turntable',
    length: 8,
  },
  {
    id: 'video-wind-tunnel',
    titles: { en: 'In the wind tunnel', de: 'Im Windkanal', it: '' },
    updatedAt: '2025-06-21T08:30:00Z',
    scene: 'tunnel',
    length: 8,
  },
  {
    id: 'video-champions-talk',
    titles: {
      en: 'Three champions<br>one table',
      de: 'Drei Champions<br>an einem Tisch',
      it: 'Tre campioni<br>allo stesso tavolo',
    },
    updatedAt: '2025-03-02T19:00:00Z',
    scene: 'studio',
    length: 9,
  },
]

/**
 * Published in this order under `image`, each gallery with a folder of its own, so numbering
 * starts again at 01.jpg for each one.
 */
export const IMAGE_GALLERIES: GalleryEntry[] = [
  {
    id: 'gallery-monaco-rain',
    titles: {
      en: 'Monaco<br>Victory in the rain',
      de: 'Monaco<br>Sieg im Regen',
      it: 'Monaco<br>Vittoria sotto la pioggia',
    },
    updatedAt: 'today 06:15 UTC',
    theme: 'rain',
    pictures: 4,
  },
  {
    id: 'gallery-paddock',
    titles: { en: 'In the paddock', de: 'Im Fahrerlager', it: 'Nel paddock' },
    updatedAt: '2 days ago',
    theme: 'paddock',
    pictures: 10,
  },
  {
    id: 'gallery-trophy-room',
    titles: { en: 'The trophy room', de: 'Das Pokalzimmer', it: 'La sala dei trofei' },
    updatedAt: 'start',
    theme: 'trophy',
    pictures: 1,
  },
  {
    id: 'gallery-hollin-fans',
    titles: { en: 'Fans at Hollin', it: 'I tifosi a Hollin' },
    updatedAt: '5 days ago',
    theme: 'fans',
    pictures: 5,
  },
  {
    id: 'gallery-podiums',
    titles: {
      en: 'On the top step<br>Podium moments',
      de: 'Ganz oben<br>Momente auf dem Podium',
      it: '',
    },
    updatedAt: '2025-10-12T09:00:00Z',
    theme: 'podium',
    pictures: 3,
  },
  {
    id: 'gallery-foundation-day',
    titles: { en: 'Foundation Day', de: 'Tag der Stiftung', it: 'La giornata della Fondazione' },
    updatedAt: '2025-07-05T14:00:00Z',
    theme: 'foundation',
    pictures: 6,
  },
]

/**
 * Published in this order under `audio`. Titles are translated but the spoken lines exist once, so
 * every language leads to the same recording. An entry without `driver`, such as radio-box-box,
 * has the engineer's message alone.
 */
export const TEAM_RADIO: RadioEntry[] = [
  {
    id: 'radio-world-champion',
    titles: {
      en: 'You are world champion!',
      de: 'Du bist Weltmeister!',
      it: 'Sei campione del mondo!',
    },
    updatedAt: 'today 10:20 UTC',
    engineer: 'Fantastic job Tavian, you are world champion!',
    driver: 'Yes! Thank you guys, thank you so much!',
  },
  {
    id: 'radio-box-box',
    titles: { en: 'Box, box, box', de: 'Box, Box, Box', it: 'Box, box, box' },
    updatedAt: 'yesterday 23:30 UTC',
    engineer: 'Box, box, box. Tyres are ready.',
  },
  {
    id: 'radio-gap-to-strand',
    titles: { en: 'The gap to Strand', de: 'Der Abstand zu Strand', it: 'Il distacco da Strand' },
    updatedAt: '2025-11-30T15:05:00Z',
    engineer: 'Gap to Strand is one point two.',
    driver: 'Copy. I can go faster.',
  },
  {
    id: 'radio-rain-coming',
    titles: { en: 'Rain is coming', de: 'Der Regen kommt', it: 'Arriva la pioggia' },
    updatedAt: '2025-11-16T13:40:00Z',
    engineer: 'Rain in five minutes at turn eight. Stay out, stay out.',
  },
  {
    id: 'radio-fastest-lap',
    titles: { en: 'Fastest lap', de: 'Schnellste Runde', it: 'Giro più veloce' },
    updatedAt: '2025-10-26T14:22:00Z',
    engineer: 'Purple sector two. That is the fastest lap, well done.',
  },
  {
    id: 'radio-varenne-pits',
    titles: {
      en: 'Varenne has pitted',
      de: 'Varenne war an der Box',
      it: 'Varenne si è fermato ai box',
    },
    updatedAt: '2025-10-05T12:51:00Z',
    engineer: 'Varenne has pitted. Push now, this is the lap.',
    driver: 'Understood.',
  },
  {
    id: 'radio-safety-car',
    titles: { en: 'Safety car', de: 'Safety-Car', it: 'Safety car in pista' },
    updatedAt: '2025-09-07T13:18:00Z',
    engineer: 'Safety car, safety car. Keep the delta positive.',
  },
  {
    id: 'radio-save-fuel',
    titles: { en: 'Save fuel', de: 'Sprit sparen', it: 'Risparmia carburante' },
    updatedAt: '2025-08-24T14:02:00Z',
    engineer: 'We need to save fuel. Lift and coast into turn one.',
    driver: 'Okay, okay.',
  },
  {
    id: 'radio-front-left',
    titles: { en: 'Front left brake', de: 'Bremse vorne links', it: 'Freno anteriore sinistro' },
    updatedAt: '2025-07-27T13:33:00Z',
    engineer: 'Front left brake temperature is high. Manage it, please.',
  },
  {
    id: 'radio-last-lap',
    titles: {
      en: 'Last lap, bring it home',
      de: 'Letzte Runde, bring ihn nach Hause',
      it: 'Ultimo giro, portala a casa',
    },
    updatedAt: '2025-06-29T15:10:00Z',
    engineer: 'Last lap Tavian. Bring it home.',
  },
]

/** Preview picture of an item (item ids are unique across the lists). */
export const previewOf = (id: string): string => `/images/previews/${id}.jpg`
/**
 * `list` becomes the folder name, so it must match the list that holds the entry.
 */
export const videoFile = (list: 'preview' | 'gallery', id: string): string =>
  `/videos/${list}/${id}.mp4`
/**
 * `index` counts from 0 but file names count from 1: index 0 gives 01.jpg and index 9 gives
 * 10.jpg. Two digits keep the names in picture order when sorted as text, up to 99 pictures; index
 * 99 gives 100.jpg, which would sort before 11.jpg.
 */
export const galleryFile = (id: string, index: number): string =>
  `/images/galleries/${id}/${String(index + 1).padStart(2, '0')}.jpg`
export const radioFile = (id: string): string => `/audio/team-radio/${id}.mp3`
/** One shared preview picture for the team-radio recordings (the radio list shows none). */
export const RADIO_PREVIEW = '/images/previews/team-radio.jpg'

/** The catalogue document in the media endpoint's shape. */
export function catalogueDocument(): MediaDocument {
  // The first call fixes the folder and returns the function that `map` applies to each entry.
  // Fields are named one by one instead of spread, which keeps `scene` and `length` out; a field
  // added to VideoEntry is not published until it is added here.
  const video =
    (list: 'preview' | 'gallery') =>
    (entry: VideoEntry): MediaItem => ({
      id: entry.id,
      titles: entry.titles,
      files: [videoFile(list, entry.id)],
      preview: previewOf(entry.id),
      updatedAt: entry.updatedAt,
    })
  // Relative times such as 'start-2h' are passed on as text, so the result does not depend on the
  // clock. Each call builds new items, but their `titles` are the very objects of the lists above:
  // changing one in the result changes the catalogue itself.
  return {
    preview: PREVIEW_VIDEOS.map(video('preview')),
    image: IMAGE_GALLERIES.map((entry) => ({
      id: entry.id,
      titles: entry.titles,
      files: Array.from({ length: entry.pictures }, (_, i) => galleryFile(entry.id, i)),
      preview: previewOf(entry.id),
      updatedAt: entry.updatedAt,
    })),
    video: VIDEO_GALLERY.map(video('gallery')),
    audio: TEAM_RADIO.map((entry) => ({
      id: entry.id,
      titles: entry.titles,
      files: [radioFile(entry.id)],
      preview: RADIO_PREVIEW,
      updatedAt: entry.updatedAt,
    })),
  }
}
