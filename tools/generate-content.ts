// Writes the content data files of src/configs/ from the tables in tools/content-data/.
// Run with: npx tsx tools/generate-content.ts
// The output is committed; regenerate after changing a table. Key order follows the object
// literals below, indentation is two spaces, and every file ends with a newline.

import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import type {
  CollectionCar, ContentSet, Helmet, Interview, LocalizedText, RaceTrack, RacingCar, VideoReview,
} from '../src/configs/types'
import { RACES } from './content-data/career'
import { TRACKS } from './content-data/tracks'
import { COLLECTION_CARS } from './content-data/cars'
import { RACING_CARS, resultsText } from './content-data/racing-cars'
import { HELMETS, INTERVIEWS, REVIEWS } from './content-data/media'
import { INFO } from './content-data/info'

/**
 * Joins the hand-kept tables with file naming rules and writes six JSON content sets into
 * src/configs. Each builder maps one table to a set of info and items, deriving media paths from
 * position, year and slug, and write checks the number of items before saving. The sets are built
 * and written one after another, so a wrong count stops the run after the earlier files have
 * already been replaced.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'configs')

const L = (en: string, de: string, it: string): LocalizedText => ({ en, de, it })
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The count is checked before the file is touched, so a table that lost or gained a row leaves its
 * old JSON in place. The directory has to exist already, since writeFileSync does not create it.
 */
function write<T>(name: string, set: ContentSet<T>, count: number): void {
  if (set.items.length !== count) throw new Error(`${name}: ${set.items.length} items, expected ${count}`)
  writeFileSync(join(OUT, `${name}.json`), `${JSON.stringify(set, null, 2)}\n`, 'utf8')
}

/** "306,720 km" from metres and laps. */
function distance(length: number, laps: number): string {
  const metres = length * laps
  const km = Math.floor(metres / 1000)
  return `${km},${String(metres % 1000).padStart(3, '0')} km`
}

/**
 * The teens are tested on the last two digits first, because 11, 12 and 13 take "th" although they
 * end in 1, 2 and 3. So 112 gives "112th", while 21 falls through to its last digit and gives
 * "21st"; digits missing from the small table also get "th".
 */
function englishOrdinal(n: number): string {
  const mod100 = n % 100
  if (mod100 >= 11 && mod100 <= 13) return `${n}th`
  return `${n}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th'}`
}

/**
 * Zero stands for no placing and gives an empty text in all three languages. A 2 becomes "2nd",
 * "2." and "2°".
 */
function placing(n: number): LocalizedText {
  return n ? L(englishOrdinal(n), `${n}.`, `${n}°`) : L('', '', '')
}

/**
 * The number in the drawing's file name is the row's position in TRACKS, counted from 1, so moving
 * a row renames the files expected after it. A zero or absent length or lap count becomes an empty
 * text, and the distance needs both. Results keep the order of RACES, and a circuit without races
 * gets an empty list.
 */
function raceTracks(): ContentSet<RaceTrack> {
  return {
    info: INFO['race-tracks'],
    items: TRACKS.map((t, i) => ({
      gp: t.gp,
      circuit: t.circuit,
      file: `svgs/race-tracks/${pad2(i + 1)}_${t.key}.svg`,
      length: t.length ? `${t.length} m` : '',
      laps: t.laps ? String(t.laps) : '',
      distance: t.length && t.laps ? distance(t.length, t.laps) : '',
      results: RACES.filter((r) => r.track === t.key).map((r) => ({ year: String(r.season), rank: r.rank })),
    })),
  }
}

function cars(): ContentSet<CollectionCar> {
  return {
    info: INFO.cars,
    items: COLLECTION_CARS.map((c) => {
      // Only the first four characters of the year go into the name, so a text such as "1994/95"
      // would give "1994". The photo and the sound file share this stem and have to be renamed
      // together.
      const stem = `${c.year.slice(0, 4)}-${c.slug}`
      const title = c.chassis
        ? L(`${c.model}<br>${c.chassis.en}`, `${c.model}<br>${c.chassis.de}`, `${c.model}<br>${c.chassis.it}`)
        : L(c.model, c.model, c.model)
      return {
        year: c.year,
        title,
        details: { wm: placing(c.placing), podium: c.podium, wins: c.wins },
        specs: c.specs,
        history: c.history,
        file: `images/cars/${stem}.jpg`,
        model: {
          path: `car-models/${c.modelName}/`,
          mtl: `${c.modelName}.mtl`,
          obj: `${c.modelName}.obj`,
          body: c.hasTexture ? `Textures/${c.modelName}_Body_Texture.jpg` : '',
          carbonPath: 'car-models/carbon/',
          carbonFile: 'carbonfiber.jpg',
          planePath: 'car-models/plane/',
          planeFile: `Textures/${c.modelName}_plane.jpg`,
          reflectivity: c.reflectivity,
          doubleSided: c.doubleSided === true,
        },
        audio: `audio/${stem}.mp3`,
      }
    }),
  }
}

function allRacingCars(): ContentSet<RacingCar> {
  return {
    info: INFO['all-racing-cars'],
    items: RACING_CARS.map((c, i) => {
      // One stem names the photo, the sound and both videos. It starts with the position in the
      // table, so inserting a row shifts the expected names of all later cars.
      const stem = `${pad2(i + 1)}-${c.year}-${c.slug}`
      return {
        year: c.year,
        title: c.title,
        file: `images/all-racing-cars/${stem}.jpg`,
        audio: `multi-media/audio/all-racing-cars/sounds/${stem}.mp3`,
        threesixty: `multi-media/videos/all-racing-cars/360/${stem}.mp4`,
        flyover: `multi-media/videos/all-racing-cars/flyovers/${stem}.mp4`,
        history: c.history,
        results: resultsText(c.results),
        specs: c.specs,
      }
    }),
  }
}

function helmets(): ContentSet<Helmet> {
  return {
    info: INFO.helmets,
    items: HELMETS.map((h, i) => {
      // The photo and its preview are numbered by position, but the model name below uses the year
      // alone, so two helmets of the same year would point to the same model.
      const stem = `images/helmets/${pad2(i + 1)}_helmet-${h.year}-${h.slug}`
      const item: Helmet = {
        year: h.year,
        file: `${stem}.jpg`,
        image: `${stem}-preview.jpg`,
        model: { name: `helmet_${h.year}`, basePath: 'helmets/models/' },
      }
      // The augmented-reality page of the first helmet was planned as a separate page once;
      // the member stays empty and nothing reads it.
      if (i === 0) item.ar = ''
      return item
    }),
  }
}

function interviews(): ContentSet<Interview> {
  return {
    info: INFO.interviews,
    items: INTERVIEWS.map((q, i) => {
      // Italian has no video of its own: it plays the English one with an Italian subtitle file.
      // English and German leave the subtitle empty.
      const stem = `${pad2(i + 1)}-${q.slug}`
      const en = `multi-media/videos/interviews/${stem}.en.mp4`
      return {
        text: q.text,
        file: L(en, `multi-media/videos/interviews/${stem}.de.mp4`, en),
        subtitle: L('', '', `multi-media/videos/interviews/subtitles/${stem}.it.vtt`),
      }
    }),
  }
}

function videoReviews(): ContentSet<VideoReview> {
  return {
    info: INFO['video-reviews'],
    items: REVIEWS.map((r) => ({
      text: `${r.name}<br>${r.season}`,
      image: `images/reviews/${r.slug}.jpg`,
      video: `video-reviews/${r.slug}-${r.season}.mp4`,
      subtitle: L('', '', `video-reviews/subtitles/${r.slug}-${r.season}.it.vtt`),
    })),
  }
}

// The last argument is the number of rows the table must have. Adding or removing a row means
// changing it here too, otherwise write throws.
write('race-tracks', raceTracks(), 35)
write('cars', cars(), 16)
write('all-racing-cars', allRacingCars(), 50)
write('helmets', helmets(), 9)
write('interviews', interviews(), 10)
write('video-reviews', videoReviews(), 18)
