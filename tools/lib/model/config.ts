// Reads the model descriptors of the collection cars and helmets from the
// content data, with a few sample entries for working before it is filled.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/** What a collection car is, from its type (`specs.en.type`): it decides the model's form. */
export type CarKind = 'single-seater' | 'junior-formula' | 'sports-prototype' | 'road-car'

export function carKind(type: string): CarKind {
  if (/road car/i.test(type)) return 'road-car'
  if (/prototype|group c|sports car/i.test(type)) return 'sports-prototype'
  if (type === '' || /formula 1/i.test(type)) return 'single-seater'
  return 'junior-formula'
}

export interface CarModelEntry {
  /** Model name, e.g. "Arventi_A12_1998". */
  name: string
  kind: CarKind
  year: number
  yearText: string
  title: string
  /** Folder relative to the asset root, ending in "/". */
  path: string
  mtl: string
  obj: string
  /** Body texture relative to `path`, empty when the car has none yet. */
  body: string
  carbonPath: string
  carbonFile: string
  planePath: string
  planeFile: string
}

export interface HelmetModelEntry {
  name: string
  year: number
  yearText: string
  basePath: string
}

const SAFE_PATH = /^[A-Za-z0-9_\-./]*$/

/** Rejects paths that could leave the asset folder or name odd files. */
export function checkRelativePath(value: string, what: string): string {
  if (
    typeof value !== 'string' ||
    !SAFE_PATH.test(value) ||
    value.startsWith('/') ||
    value.split('/').some((s) => s === '..' || s === '.')
  ) {
    throw new Error(`Unsafe or invalid ${what}: ${JSON.stringify(value)}`)
  }
  return value
}

function firstYear(text: string): number {
  const m = /(\d{4})/.exec(text)
  return m ? Number(m[1]) : 2000
}

/** First line of a markup title, as plain text. */
function firstLine(markup: string): string {
  return markup
    .split(/<br\s*\/?>/i)[0]
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim()
}

interface RawCar {
  year: string
  title: Record<string, string> | string
  model: Record<string, unknown>
  specs?: { en?: { type?: string } }
}

interface RawHelmet {
  year: string
  model: { name: string; basePath: string }
}

function readItems<T>(root: string, file: string): T[] {
  const doc = JSON.parse(readFileSync(resolve(root, 'src/content', file), 'utf8')) as {
    items?: T[]
  }
  return Array.isArray(doc.items) ? doc.items : []
}

export function carEntries(root: string): CarModelEntry[] {
  return readItems<RawCar>(root, 'cars.json').map((item) => {
    const m = item.model as Record<string, string>
    const path = checkRelativePath(m.path, 'model.path')
    const name = path.replace(/\/$/, '').split('/').pop() as string
    if (!/^[A-Za-z0-9_]+$/.test(name)) throw new Error(`Invalid car model name ${name}`)
    const title = typeof item.title === 'string' ? item.title : (item.title.en ?? '')
    return {
      name,
      kind: carKind(item.specs?.en?.type ?? ''),
      year: firstYear(item.year),
      yearText: item.year,
      title: firstLine(title) || name.replace(/_/g, ' '),
      path,
      mtl: checkRelativePath(m.mtl, 'model.mtl'),
      obj: checkRelativePath(m.obj, 'model.obj'),
      body: checkRelativePath(m.body ?? '', 'model.body'),
      carbonPath: checkRelativePath(m.carbonPath, 'model.carbonPath'),
      carbonFile: checkRelativePath(m.carbonFile, 'model.carbonFile'),
      planePath: checkRelativePath(m.planePath, 'model.planePath'),
      planeFile: checkRelativePath(m.planeFile, 'model.planeFile'),
    }
  })
}

export function helmetEntries(root: string): HelmetModelEntry[] {
  return readItems<RawHelmet>(root, 'helmets.json').map((item) => {
    const name = item.model.name
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Invalid helmet model name ${name}`)
    return {
      name,
      year: firstYear(item.year),
      yearText: item.year,
      basePath: checkRelativePath(item.model.basePath, 'model.basePath'),
    }
  })
}

/** Stand-ins used while the content data is still empty. */
export function sampleCars(): CarModelEntry[] {
  return [
    ['Arventi_A12_1991', '1991', 'Arventi A12', true],
    ['Valcor_V7_1998', '1998', 'Valcor V7', true],
    ['Brenner_B30_2010', '2010', 'Brenner B30', false],
  ].map(([name, year, title, hasBody]) => ({
    name: name as string,
    kind: 'single-seater' as const,
    year: Number(year),
    yearText: year as string,
    title: title as string,
    path: `car-models/${name}/`,
    mtl: `${name}.mtl`,
    obj: `${name}.obj`,
    body: hasBody ? `Textures/${name}_Body_Texture.jpg` : '',
    carbonPath: 'car-models/carbon/',
    carbonFile: 'carbonfiber.jpg',
    planePath: 'car-models/plane/',
    planeFile: `Textures/${name}_plane.jpg`,
  }))
}

export function sampleHelmets(): HelmetModelEntry[] {
  return ['1994', '2004'].map((y) => ({
    name: `helmet_${y}`,
    year: Number(y),
    yearText: y,
    basePath: 'helmets/models/',
  }))
}
