import type {
  ChassisCar,
  CollectionCar,
  ContentSet,
  ExhibitSets,
  GoldenRule,
  Helmet,
  Interview,
  RaceTrack,
  RacingCar,
  RecordItem,
  StatisticItem,
  VideoReview,
} from '@/content/types'

/** The content sets that come with the app, as the store holds them. They never change. */
export interface ContentSets {
  cars: ContentSet<CollectionCar>
  allRacingCars: ContentSet<RacingCar>
  helmets: ContentSet<Helmet>
  chassisNumbers: ContentSet<ChassisCar>
  records: ContentSet<RecordItem>
  statistics: ContentSet<StatisticItem>
  racetracks: ContentSet<RaceTrack>
  interviews: ContentSet<Interview>
  reviews: ContentSet<VideoReview>
  rules: ContentSet<GoldenRule>
  exhibits: ExhibitSets
}

export type ContentName = keyof ContentSets

/**
 * Each set is a chunk of its own: a screen's set arrives with the screen (its route waits for
 * both), so the first screen does not download or parse the whole catalogue.
 */
const FILES = import.meta.glob<{ default: unknown }>('./*.json')
const load = (file: string) => FILES[`./${file}.json`]().then((module) => module.default)

/** The file of each set of the store. */
const FILE_OF: Record<Exclude<ContentName, 'exhibits'>, string> = {
  cars: 'cars',
  allRacingCars: 'all-racing-cars',
  helmets: 'helmets',
  chassisNumbers: 'chassis-numbers',
  records: 'records',
  statistics: 'statistics',
  racetracks: 'race-tracks',
  interviews: 'interviews',
  reviews: 'video-reviews',
  rules: 'golden-rules',
}

/** The exhibit categories, in the order the catalogue lists them; each is "exhibits-" + name. */
export const EXHIBIT_CATEGORIES: readonly (keyof ExhibitSets)[] = [
  'cars',
  'trophies',
  'helmets',
  'gloves',
  'caps',
  'overalls',
  'shoes',
  'others',
]

const emptySet = <T>(): ContentSet<T> =>
  Object.freeze({ info: Object.freeze({ en: '', de: '', it: '' }), items: [] as T[] })

/** Until a set has arrived the store holds an empty one of the same shape. */
export function emptyContentSets(): ContentSets {
  const sets = Object.fromEntries(Object.keys(FILE_OF).map((name) => [name, emptySet()]))
  const exhibits = Object.fromEntries(EXHIBIT_CATEGORIES.map((name) => [name, emptySet()]))
  return { ...sets, exhibits: Object.freeze(exhibits) } as unknown as ContentSets
}

const freeze = <T>(doc: unknown) => Object.freeze(doc) as T

/** The files a set comes from, by name under content/: the exhibits' one per category. */
export function contentSetFiles(name: ContentName): string[] {
  return name === 'exhibits'
    ? EXHIBIT_CATEGORIES.map((key) => `exhibits-${key}`)
    : [FILE_OF[name as Exclude<ContentName, 'exhibits'>]]
}

export async function loadContentSet<K extends ContentName>(name: K): Promise<ContentSets[K]> {
  const docs = await Promise.all(contentSetFiles(name).map(load))
  if (name === 'exhibits')
    return freeze(Object.fromEntries(EXHIBIT_CATEGORIES.map((key, i) => [key, freeze(docs[i])])))
  return freeze(docs[0])
}
