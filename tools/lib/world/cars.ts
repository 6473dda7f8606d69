// One description per car, the single source of how every car looks: the collection's sixteen
// cars (src/content/cars.json) and the fifty racing cars (all-racing-cars.json). Pictures, 3D
// models, textures and videos are all made from these descriptions.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { carKind, checkRelativePath } from '../model/config.ts'
import { Rng } from '../seeded-random.ts'
import { helmetDescriptions, helmetWornIn } from './helmets.ts'
import { assignNumbers, liveryOf, markingsOf } from './livery.ts'
import { ERA_PROPORTIONS, JUNIOR_PROPORTIONS, proportionsOf } from './proportions.ts'
import type { CarDescription, CarEra, CarKind } from './types.ts'

export type { CarDescription, CarEra, CarKind, NumberPlacement } from './types.ts'
export { numberPlacements } from './number-placement.ts'
export { buildCarModelFiles } from './model-files.ts'

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..')

/** The era of a season for a single-seater. */
export function seasonEra(year: number): CarEra {
  if (year < 1962) return 'fifties'
  if (year < 1968) return 'sixties'
  if (year < 1983) return 'wedge'
  if (year < 1990) return 'turbo'
  if (year < 2009) return 'highnose'
  return 'modern'
}

/** The era a car is built in: closed cars by their kind, single-seaters by their season. */
export function eraOf(kind: CarKind, year: number): CarEra {
  if (kind === 'road-car') return 'roadcar'
  if (kind === 'sports-prototype') return 'prototype'
  return seasonEra(year)
}

function firstYear(text: string): number {
  const m = /(\d{4})/.exec(text)
  if (!m) throw new Error(`No season in ${JSON.stringify(text)}`)
  return Number(m[1])
}

/** Plain text of a title's first line: "Valcor V192<br>Chassis V192-05" → "Valcor V192". */
export function titleLine(markup: string): string {
  return markup
    .split(/<br\s*\/?>/i)[0]
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim()
}

/** The picture's file stem: "images/cars/1991-brenner-191.jpg" → "1991-brenner-191". */
function fileStem(file: string): string {
  checkRelativePath(file, 'picture path')
  const m = /^images\/(?:cars|all-racing-cars)\/([a-z0-9-]+)\.jpg$/.exec(file)
  if (!m) throw new Error(`Unexpected car picture path ${JSON.stringify(file)}`)
  return m[1]
}

interface RawSpecs {
  type?: string
  length?: string
  width?: string
  height?: string
  wheelbase?: string
}

interface RawCar {
  year: string
  title: string | Record<string, string>
  file: string
  specs: Record<string, RawSpecs>
  model?: {
    path: string
    body: string
    reflectivity: number
    doubleSided: boolean
  }
}

function readItems(root: string, file: string): RawCar[] {
  const doc = JSON.parse(readFileSync(resolve(root, 'src/content', file), 'utf8')) as {
    items?: RawCar[]
  }
  return Array.isArray(doc.items) ? doc.items : []
}

/** Everything of a car that follows from its season, title and specifications alone. */
function describe(item: RawCar, set: CarDescription['set']): Omit<CarDescription, 'number'> {
  const title = titleLine(typeof item.title === 'string' ? item.title : (item.title.en ?? ''))
  const year = firstYear(item.year)
  const specs = item.specs.en ?? {}
  const kind = carKind(specs.type ?? '')
  const era = eraOf(kind, year)
  const livery = liveryOf(title, year, era)
  const modelName = item.model
    ? (item.model.path.replace(/\/$/, '').split('/').pop() as string)
    : `${title.replace(/[^A-Za-z0-9]+/g, '_')}_${year}`
  if (!/^[A-Za-z0-9_]+$/.test(modelName)) throw new Error(`Invalid model name ${modelName}`)
  return {
    id: fileStem(item.file),
    title,
    year,
    yearText: item.year,
    kind,
    era,
    proportions: proportionsOf(
      specs,
      kind === 'junior-formula' ? JUNIOR_PROPORTIONS : ERA_PROPORTIONS[era],
    ),
    livery,
    markings: markingsOf(title, year, era, kind, livery),
    modelName,
    set,
    reflectivity: item.model?.reflectivity ?? 0.15,
    doubleSided: item.model?.doubleSided ?? false,
    offersBodyTexture: item.model ? item.model.body !== '' : true,
    sixWheels: /\bhexapod\b/i.test(typeof item.title === 'string' ? item.title : ''),
    driverHelmet: new Rng(`helmet:${year}:${title}`).pick([
      '#f4f4f0',
      '#f2c300',
      '#e8e8e8',
      '#d0102a',
      '#00a3e0',
    ]),
  }
}

/**
 * Descriptions of both sets at once, so that a car in both (the same season and title) gets the
 * same number, and numbers stay unique within a season across the two sets.
 */
function allDescriptions(root: string): {
  collection: CarDescription[]
  racing: CarDescription[]
} {
  const collection = readItems(root, 'cars.json').map((i) => describe(i, 'collection'))
  const racing = readItems(root, 'all-racing-cars.json').map((i) => describe(i, 'racing'))
  const all = [...collection, ...racing]
  const numbers = assignNumbers(
    all.map((d) => ({ title: d.title, year: d.year, racing: d.kind !== 'road-car' })),
  )
  // Tavian Korvander's own cars carry the helmet he wore that season; other drivers keep theirs.
  const helmets = helmetDescriptions(root)
  const own = new Set(collection.map((d) => `${d.year} ${d.title}`))
  const withNumbers = all.map((d, i) => ({
    ...d,
    number: numbers[i],
    driverHelmet: own.has(`${d.year} ${d.title}`)
      ? (helmetWornIn(d.year, helmets)?.base ?? d.driverHelmet)
      : d.driverHelmet,
  }))
  return {
    collection: withNumbers.slice(0, collection.length),
    racing: withNumbers.slice(collection.length),
  }
}

/** The sixteen cars of the collection, in the order of cars.json. */
export function collectionCarDescriptions(root = REPO_ROOT): CarDescription[] {
  return allDescriptions(root).collection
}

/** The fifty racing cars, in the order of all-racing-cars.json. */
export function racingCarDescriptions(root = REPO_ROOT): CarDescription[] {
  return allDescriptions(root).racing
}
