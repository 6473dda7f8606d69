// Types of the content data files in this folder. Every leaf is a display-ready string (an
// empty string means "absent"); the only exceptions are the two numeric/boolean members of
// the car model descriptor.

import type { LanguageCode } from '../../contracts'

/** One string per language code. */
export type LocalizedText = Record<LanguageCode, string>

/** One value per language code, for members whose per-language value is a list or record. */
export type PerLanguage<T> = Record<LanguageCode, T>

/** Shape of every content data file: the header's information text and the items. */
export interface ContentSet<T> {
  info: LocalizedText
  items: T[]
}

export type RecordComponent =
  'WmTitles' | 'GrandPrix' | 'PolePositions' | 'PodiumPlaces' | 'LapsInLead' | 'FastestLaps'
export type RecordRef =
  'wmTitles' | 'grandPrix' | 'polePositions' | 'podiumPlaces' | 'lapsInLead' | 'fastestLaps'

export interface RecordItem {
  text: LocalizedText
  /** local asset path under "svgs/records/" */
  file: string
  component: RecordComponent
  ref: RecordRef
}

export interface RankingRow {
  title: string
  count: string
  year: string
}

export interface StatisticItem {
  count: string
  title: LocalizedText
  desc: PerLanguage<RankingRow[]>
}

export interface ChassisRow {
  /** "#" followed by the chassis number */
  chassis: string
  race: LocalizedText
  /** "1.", "12." or "DNF" */
  podium: string
}

export interface ChassisCar {
  car: string
  numbers: ChassisRow[]
}

export interface ExhibitCar {
  year: string
  category: LocalizedText
  manufacturer: string
  type: string
  number: string
  engine: string
}

export interface ExhibitTrophy {
  year: string
  /** markup */
  desc: LocalizedText
}

/** Helmets, gloves, caps, overalls and shoes. */
export interface ExhibitWithTeam {
  year: string
  /** markup */
  desc: LocalizedText
  team: string
}

export interface ExhibitOther {
  type: LocalizedText
  /** markup */
  desc: LocalizedText
  team: string
}

export interface ExhibitSets {
  cars: ContentSet<ExhibitCar>
  trophies: ContentSet<ExhibitTrophy>
  helmets: ContentSet<ExhibitWithTeam>
  gloves: ContentSet<ExhibitWithTeam>
  caps: ContentSet<ExhibitWithTeam>
  overalls: ContentSet<ExhibitWithTeam>
  shoes: ContentSet<ExhibitWithTeam>
  others: ContentSet<ExhibitOther>
}

export interface RaceResult {
  year: string
  /** "1.", "2.", ..., "DNF" or "DIS" */
  rank: string
}

export interface RaceTrack {
  gp: LocalizedText
  circuit: string
  /** local asset path under "svgs/race-tracks/" */
  file: string
  length: string
  laps: string
  distance: string
  results: RaceResult[]
}

/** A car's technical data in one language; units are part of the values. */
export interface CarSpecs {
  type: string
  engine: string
  length: string
  width: string
  height: string
  wheelbase: string
  weight: string
}

/** Asset-server addresses of a collection car's 3D model; directories end with "/". */
export interface CarModelDescriptor {
  path: string
  mtl: string
  obj: string
  /** empty while the model has no body texture (no 3D view offered) */
  body: string
  carbonPath: string
  carbonFile: string
  planePath: string
  planeFile: string
  reflectivity: number
  doubleSided: boolean
}

export interface HelmetModelDescriptor {
  name: string
  basePath: string
}

export interface CarDetails {
  wm: LocalizedText
  podium: string
  wins: string
}

export interface CollectionCar {
  year: string
  /** markup: model, optionally "<br>" and chassis */
  title: LocalizedText
  details: CarDetails
  specs: PerLanguage<CarSpecs>
  /** plain text */
  history: LocalizedText
  /** local asset path under "images/cars/" */
  file: string
  model: CarModelDescriptor
  /** local asset path under "audio/" */
  audio: string
}

export interface RacingCar {
  year: string
  /** markup, one string for all languages */
  title: string
  /** local asset path under "images/all-racing-cars/" */
  file: string
  /** asset-server paths */
  audio: string
  threesixty: string
  flyover: string
  /** plain text */
  history: LocalizedText
  /** markup, may be empty */
  results: LocalizedText
  specs: PerLanguage<CarSpecs>
}

export interface Helmet {
  year: string
  file: string
  image: string
  model: HelmetModelDescriptor
  /** present on one item only; read by nothing */
  ar?: string
}

export interface Interview {
  text: LocalizedText
  file: LocalizedText
  subtitle: LocalizedText
}

export interface VideoReview {
  /** markup: "Name<br>Season" */
  text: string
  image: string
  video: string
  subtitle: LocalizedText
}

/** One road-safety rule, markup beginning with its star character. */
export type GoldenRule = LocalizedText
