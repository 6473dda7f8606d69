// Writes the content data files of src/content/ from the tables in tools/generate/content-data/.
// Run with: npx tsx tools/generate/generate-content.ts
// The output is committed; regenerate after changing a table. Key order follows the object
// literals below, indentation is two spaces, and every file ends with a newline.

import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import type {
  ChassisCar,
  CollectionCar,
  ContentSet,
  GoldenRule,
  Helmet,
  Interview,
  LocalizedText,
  RaceTrack,
  RacingCar,
  RecordItem,
  VideoReview,
} from '../../src/content/types'
import { RACES, raceName } from './content-data/career'
import { statistics } from './content-data/statistics'
import {
  EXHIBIT_CARS,
  EXHIBIT_CAPS,
  EXHIBIT_GLOVES,
  EXHIBIT_HELMETS,
  EXHIBIT_OTHERS,
  EXHIBIT_OVERALLS,
  EXHIBIT_SHOES,
  EXHIBIT_TROPHIES,
} from './content-data/exhibits'
import { TRACKS } from './content-data/tracks'
import { COLLECTION_CARS } from './content-data/cars'
import { RACING_CARS, resultsText } from './content-data/racing-cars'
import { HELMETS, INTERVIEWS, REVIEWS } from './content-data/media'
import { EMPTY_INFO, INFO } from './content-data/info'

/**
 * The path is resolved from this module's own location, two folders up and into src/content, so
 * the script writes to the same place whatever directory it is started from. The folder must
 * already exist, because writeFileSync doesn't create it.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'content')

/**
 * The arguments are positional and share one type, so the compiler can't notice two swapped
 * languages: the order is English, German, Italian in every call.
 */
const L = (en: string, de: string, it: string): LocalizedText => ({ en, de, it })
/**
 * Pads to at least two digits: 7 gives "07" and 12 gives "12", while 100 would stay three digits
 * long.
 */
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The name serves both as the file name without its extension and as the label in the error. The
 * expected count guards against an entry lost or added by accident, so a deliberate change to a
 * table also needs the number changed in the call at the end of the file.
 */
function write<T>(name: string, set: ContentSet<T>, count: number): void {
  // Checked before anything is written, so a wrong count leaves the existing JSON file as it was.
  if (set.items.length !== count)
    throw new Error(`${name}: ${set.items.length} items, expected ${count}`)
  writeFileSync(join(OUT, `${name}.json`), `${JSON.stringify(set, null, 2)}\n`, 'utf8')
}

/** "306,720 km" from metres and laps. */
function distance(length: number, laps: number): string {
  // Both factors must be whole numbers, since a fraction of a metre would end up in the text. For
  // example, 5001 m over 61 laps is 305061 m, which gives 305 km and a remainder of 61.
  const metres = length * laps
  const km = Math.floor(metres / 1000)
  // The comma is a decimal comma, so the remainder needs its leading zeros: 61 m must become
  // "305,061 km", as "305,61 km" would read as 610 m.
  return `${km},${String(metres % 1000).padStart(3, '0')} km`
}

function englishOrdinal(n: number): string {
  // The last two digits decide first, because 11, 12 and 13 take "th" in every hundred: 112 leaves
  // 12 and becomes "112th". Otherwise the last digit chooses the ending, so 21 becomes "21st" and
  // 24 falls through to "24th".
  const mod100 = n % 100
  if (mod100 >= 11 && mod100 <= 13) return `${n}th`
  return `${n}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th'}`
}

function placing(n: number): LocalizedText {
  // Zero stands for no placing and gives empty texts in all three languages. A placing of 2
  // becomes "2nd", "2." and "2°".
  return n ? L(englishOrdinal(n), `${n}.`, `${n}°`) : L('', '', '')
}

/**
 * The number in each SVG name is the track's position in TRACKS, starting at 01, so inserting or
 * moving a track changes the file names expected for the others. A missing length or lap count
 * becomes an empty text, and the distance needs both. The results keep the order of RACES, and a
 * track without races gets an empty list.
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
      results: RACES.filter((r) => r.track === t.key).map((r) => ({
        year: String(r.season),
        rank: r.rank,
      })),
    })),
  }
}

function cars(): ContentSet<CollectionCar> {
  return {
    info: INFO.cars,
    items: COLLECTION_CARS.map((c) => {
      // Only the first four characters of the year are used, so a longer text such as "1994/95"
      // still gives a stem starting with "1994-". The picture and the sound share this stem. The
      // sound generator accepts only letters, digits, dots, underscores and hyphens in the name
      // and seeds its noise with the audio path, so a new slug also changes how the car sounds.
      const stem = `${c.year.slice(0, 4)}-${c.slug}`
      // The model name is the same in all languages; only the chassis line after the break is
      // translated, and it is left out when the car has none.
      const title = c.chassis
        ? L(
            `${c.model}<br>${c.chassis.en}`,
            `${c.model}<br>${c.chassis.de}`,
            `${c.model}<br>${c.chassis.it}`,
          )
        : L(c.model, c.model, c.model)
      // The comparison with true turns an absent doubleSided into false. An undefined value would
      // be dropped by JSON.stringify, and the key would be missing from the file.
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
      // The position is part of the stem, so the order of RACING_CARS fixes the names of the
      // picture, the sound and both videos. Inserting a car in the middle renumbers all those
      // after it, and their media files must be renamed to match.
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
      // The picture names carry the position, but the model name below uses the year alone, so two
      // helmets of the same year would point to the same model.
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
      const stem = `${pad2(i + 1)}-${q.slug}`
      // Italian has no video of its own: it reuses the English one and is the only language with a
      // subtitle file.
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
  // The image is named by the slug alone, the video and subtitles by slug and season, so two
  // reviews with the same slug share one image.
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

/**
 * The array order is the order in the output; the numbers in the SVG names don't follow it, as 06
 * comes third.
 */
function records(): ContentSet<RecordItem> {
  return {
    info: INFO.records,
    items: [
      {
        text: L('World Championships', 'Weltmeistertitel', 'Titoli mondiali'),
        file: 'svgs/records/01-wm-titles.svg',
        component: 'WmTitles',
        ref: 'wmTitles',
      },
      {
        text: L('Grand Prix Victories', 'Grand-Prix-Siege', 'Vittorie in Gran Premio'),
        file: 'svgs/records/02-grand-prix.svg',
        component: 'GrandPrix',
        ref: 'grandPrix',
      },
      {
        text: L('Pole Positions', 'Pole-Positions', 'Pole position'),
        file: 'svgs/records/06-pole-positions.svg',
        component: 'PolePositions',
        ref: 'polePositions',
      },
      {
        text: L('Podium Finishes', 'Podiumsplätze', 'Podi'),
        file: 'svgs/records/03-podium-places.svg',
        component: 'PodiumPlaces',
        ref: 'podiumPlaces',
      },
      {
        text: L('Laps in Lead', 'Führungsrunden', 'Giri al comando'),
        file: 'svgs/records/04-laps-in-lead.svg',
        component: 'LapsInLead',
        ref: 'lapsInLead',
      },
      {
        text: L('Fastest Laps', 'Schnellste Runden', 'Giri più veloci'),
        file: 'svgs/records/05-fastest-laps.svg',
        component: 'FastestLaps',
        ref: 'fastestLaps',
      },
    ],
  }
}

/** The Arventi years, one entry per car in the order it raced. */
function chassisNumbers(): ContentSet<ChassisCar> {
  const cars: ChassisCar[] = []
  for (const r of RACES.filter((x) => x.season >= 1996 && x.season <= 2006)) {
    // Cars are matched by name, so one that returns after another car has raced adds to its first
    // entry instead of opening a second.
    let car = cars.find((c) => c.car === r.car)
    if (!car) {
      car = { car: r.car, numbers: [] }
      cars.push(car)
    }
    car.numbers.push({ chassis: `#${r.chassis}`, race: raceName(r), podium: r.rank })
  }
  // Each selected race adds exactly one row, so this total equals the number of races from 1996 to
  // 2006, both included. The check therefore fails when a race of those seasons is added to or
  // removed from RACES.
  const rows = cars.reduce((n, c) => n + c.numbers.length, 0)
  if (rows !== 181) throw new Error(`chassis numbers: ${rows} rows`)
  return { info: INFO['chassis-numbers'], items: cars }
}

/**
 * One star per golden rule, matched by position and shared by the three languages. A twelfth rule
 * needs a twelfth star, or its text would begin with "undefined".
 */
const STARS = ['★', '✪', '✦', '✧', '✩', '✫', '✬', '✭', '✮', '✯', '✰']

function goldenRules(): ContentSet<GoldenRule> {
  // German speaks to the reader with Sie, Italian with tu; the German second rule keeps its
  // line break, where the screen wraps it.
  const rules: [string, string, string][] = [
    [
      '<b>Buckle up.</b> Every seat, every trip, however short, front and back.',
      '<b>Schnallen Sie sich an.</b> Auf jedem Sitz und bei jeder Fahrt, auch der kürzesten, vorne wie hinten.',
      '<b>Allaccia la cintura.</b> Su ogni sedile, davanti e dietro, e in ogni viaggio, anche il più breve.',
    ],
    [
      '<b>Respect the highway code.</b> The rules of the road protect you and everyone around you.',
      '<b>Halten Sie sich an die Verkehrsregeln.</b><br>Sie schützen Sie selbst und alle um Sie herum.',
      '<b>Rispetta il codice della strada.</b> Le sue regole proteggono te e chi ti sta intorno.',
    ],
    [
      '<b>Keep to the speed limit.</b> Drive slower still in rain, fog and near schools.',
      '<b>Fahren Sie nicht schneller als erlaubt.</b> Bei Regen, Nebel und in der Nähe von Schulen noch langsamer.',
      '<b>Non superare i limiti di velocità.</b> Rallenta ancora di più con la pioggia, con la nebbia e vicino alle scuole.',
    ],
    [
      '<b>Check your tyres.</b> Look at pressure and tread regularly; they are your only contact with the road.',
      '<b>Prüfen Sie Ihre Reifen.</b> Kontrollieren Sie regelmäßig Druck und Profil: Die Reifen sind Ihr einziger Kontakt zur Straße.',
      '<b>Controlla le gomme.</b> Verifica spesso pressione e battistrada: sono il tuo unico contatto con la strada.',
    ],
    [
      '<b>Drink or drive, never both.</b> Even one glass slows your reactions.',
      '<b>Trinken oder fahren, nie beides.</b><br>Schon ein Glas verlangsamt Ihre Reaktion.',
      '<b>O bevi o guidi, mai entrambe le cose.</b> Anche un solo bicchiere rallenta i riflessi.',
    ],
    [
      '<b>Protect your children.</b> Always use a child seat that fits their age and size.',
      '<b>Schützen Sie Ihre Kinder.</b> Verwenden Sie immer einen Kindersitz, der zu Alter und Größe passt.',
      '<b>Proteggi i tuoi bambini.</b> Usa sempre un seggiolino adatto alla loro età e statura.',
    ],
    [
      '<b>Stay focused.</b> No phone calls and no messages at the wheel.',
      '<b>Bleiben Sie konzentriert.</b> Kein Telefonieren und keine Nachrichten am Steuer.',
      '<b>Resta concentrato.</b> Niente telefonate e niente messaggi al volante.',
    ],
    [
      '<b>Stop when you are tired.</b> Take a break every two hours on long journeys.',
      '<b>Halten Sie an, wenn Sie müde sind.</b> Machen Sie auf langen Fahrten alle zwei Stunden eine Pause.',
      '<b>Fermati quando sei stanco.</b> Nei viaggi lunghi fai una pausa ogni due ore.',
    ],
    [
      '<b>Wear a helmet</b> on every motorcycle, scooter and bicycle ride.',
      '<b>Tragen Sie einen Helm</b> bei jeder Fahrt mit Motorrad, Roller oder Fahrrad.',
      '<b>Indossa il casco</b> ogni volta che vai in moto, in scooter o in bicicletta.',
    ],
    [
      '<b>Be courteous.</b> Give others room and time; patience prevents accidents.',
      '<b>Seien Sie rücksichtsvoll.</b> Lassen Sie anderen Platz und Zeit: Geduld verhindert Unfälle.',
      '<b>Sii cortese.</b> Lascia spazio e tempo agli altri: la pazienza evita gli incidenti.',
    ],
    [
      '<b>Check your eyesight.</b> Have your eyes tested regularly, so that you see danger in time.',
      '<b>Lassen Sie Ihre Augen prüfen.</b> Wer regelmäßig zum Sehtest geht, erkennt Gefahren rechtzeitig.',
      '<b>Fai controllare la vista.</b> Sottoponiti regolarmente a una visita, per accorgerti dei pericoli in tempo.',
    ],
  ]
  return {
    info: INFO['golden-rules'],
    items: rules.map(([en, de, it], i) =>
      L(`${STARS[i]} ${en}`, `${STARS[i]} ${de}`, `${STARS[i]} ${it}`),
    ),
  }
}

// The calls run in order when the module loads, and each set is built just before it is written.
// An error stops the run there: files written earlier keep their new content and later ones stay
// as they were.
write('records', records(), 6)
write('statistics', { info: INFO.statistics, items: statistics() }, 16)
write('chassis-numbers', chassisNumbers(), 14)
write('exhibits-cars', { info: EMPTY_INFO, items: EXHIBIT_CARS }, 16)
write('exhibits-trophies', { info: EMPTY_INFO, items: EXHIBIT_TROPHIES }, 49)
write('exhibits-helmets', { info: EMPTY_INFO, items: EXHIBIT_HELMETS }, 24)
write('exhibits-gloves', { info: EMPTY_INFO, items: EXHIBIT_GLOVES }, 12)
write('exhibits-caps', { info: EMPTY_INFO, items: EXHIBIT_CAPS }, 33)
write('exhibits-overalls', { info: EMPTY_INFO, items: EXHIBIT_OVERALLS }, 26)
write('exhibits-shoes', { info: EMPTY_INFO, items: EXHIBIT_SHOES }, 18)
write('exhibits-others', { info: EMPTY_INFO, items: EXHIBIT_OTHERS }, 27)
write('golden-rules', goldenRules(), 11)
write('race-tracks', raceTracks(), 35)
// The picture and sound generators read this file, so it must be written before they run. The
// picture generator also compares the items with its cars by index, which makes their order
// matter.
write('cars', cars(), 16)
write('all-racing-cars', allRacingCars(), 50)
write('helmets', helmets(), 9)
write('interviews', interviews(), 10)
write('video-reviews', videoReviews(), 18)
