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
} from '@/configs/types'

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

type Json = Promise<{ default: unknown }>

/**
 * Each set is a chunk of its own: a screen's set arrives with the screen (its route waits for
 * both), so the first screen does not download or parse the whole catalogue.
 */
const LOADERS: Record<Exclude<ContentName, 'exhibits'>, () => Json> = {
  cars: () => import('@/configs/cars.json'),
  allRacingCars: () => import('@/configs/all-racing-cars.json'),
  helmets: () => import('@/configs/helmets.json'),
  chassisNumbers: () => import('@/configs/chassis-numbers.json'),
  records: () => import('@/configs/records.json'),
  statistics: () => import('@/configs/statistics.json'),
  racetracks: () => import('@/configs/race-tracks.json'),
  interviews: () => import('@/configs/interviews.json'),
  reviews: () => import('@/configs/video-reviews.json'),
  rules: () => import('@/configs/golden-rules.json'),
}

// The catalogue lists the categories in exactly this member order.
const EXHIBIT_LOADERS: Record<keyof ExhibitSets, () => Json> = {
  cars: () => import('@/configs/exhibits-cars.json'),
  trophies: () => import('@/configs/exhibits-trophies.json'),
  helmets: () => import('@/configs/exhibits-helmets.json'),
  gloves: () => import('@/configs/exhibits-gloves.json'),
  caps: () => import('@/configs/exhibits-caps.json'),
  overalls: () => import('@/configs/exhibits-overalls.json'),
  shoes: () => import('@/configs/exhibits-shoes.json'),
  others: () => import('@/configs/exhibits-others.json'),
}

const emptySet = <T>(): ContentSet<T> =>
  Object.freeze({ info: Object.freeze({ en: '', de: '', it: '' }), items: [] as T[] })

/** Until a set has arrived the store holds an empty one of the same shape. */
export function emptyContentSets(): ContentSets {
  const exhibits = Object.fromEntries(
    Object.keys(EXHIBIT_LOADERS).map((key) => [key, emptySet()]),
  ) as unknown as ExhibitSets
  return {
    ...(Object.fromEntries(Object.keys(LOADERS).map((key) => [key, emptySet()])) as Omit<
      ContentSets,
      'exhibits'
    >),
    exhibits: Object.freeze(exhibits),
  }
}

const freeze = <T>(doc: unknown) => Object.freeze(doc) as T

export async function loadContentSet<K extends ContentName>(name: K): Promise<ContentSets[K]> {
  if (name === 'exhibits') {
    const keys = Object.keys(EXHIBIT_LOADERS) as (keyof ExhibitSets)[]
    const docs = await Promise.all(keys.map((key) => EXHIBIT_LOADERS[key]()))
    return freeze(Object.fromEntries(keys.map((key, i) => [key, freeze(docs[i].default)])))
  }
  const { default: doc } = await LOADERS[name as Exclude<ContentName, 'exhibits'>]()
  return freeze(doc)
}
