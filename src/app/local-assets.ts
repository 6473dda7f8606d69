/**
 * The files that come with the app, keyed by "./" + their path inside src/ (exact and
 * case-sensitive). Pictures, sounds and fonts resolve to their address, vector graphics to their
 * markup (screens insert it inline to reach elements by id), content and locale files to the
 * parsed document, with or without ".json".
 */
type Table = Record<string, unknown>

const pictures = import.meta.glob<string>('../images/**/*.{jpg,jpeg,png}', { eager: true, query: '?url', import: 'default' })
const sounds = import.meta.glob<string>('../audio/**/*.mp3', { eager: true, query: '?url', import: 'default' })
const fonts = import.meta.glob<string>('../fonts/**/*.{svg,ttf,woff,woff2}', { eager: true, query: '?url', import: 'default' })
const graphics = import.meta.glob<string>('../svgs/**/*.svg', { eager: true, query: '?raw', import: 'default' })
const documents = import.meta.glob<unknown>(['../configs/*.json', '../i18n/*.json'], { eager: true, import: 'default' })

function rekey(files: Table, withoutJson = false): Table {
  const table: Table = {}
  for (const [file, value] of Object.entries(files)) {
    const key = `.${file.slice(2)}`
    table[key] = value
    if (withoutJson) table[key.replace(/\.json$/, '')] = value
  }
  return table
}

const TABLE: Table = Object.freeze({
  ...rekey(pictures),
  ...rekey(sounds),
  ...rekey(fonts),
  ...rekey(graphics),
  ...rekey(documents, true),
})

export class MissingAssetError extends Error {
  constructor(readonly key: string) {
    super(`Local asset not found: "${key}"`)
    this.name = 'MissingAssetError'
  }
}

export function hasLocalAsset(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(TABLE, key)
}

/** Looks a key up; a key the table does not hold is a content error, logged and thrown. */
export function localAsset<T = string>(key: string): T {
  if (!hasLocalAsset(key)) {
    const error = new MissingAssetError(key)
    console.error(error.message)
    throw error
  }
  return TABLE[key] as T
}

/** The asset of a stored relative path (content paths never carry the "./"). */
export const assetOf = <T = string>(path: string): T => localAsset<T>(`./${path}`)

export function localAssetKeys(): string[] {
  return Object.keys(TABLE)
}

export const CUBE_FACE_ORDER = ['px', 'nx', 'py', 'ny', 'pz', 'nz'] as const

/** One single-entry lookup per cube-map face, asked in the order px, nx, py, ny, pz, nz. */
export const CUBE_FACES: ReadonlyArray<Readonly<Record<string, string>>> = CUBE_FACE_ORDER.map((face) => {
  const key = `./images/textures/cube/08b/${face}.jpg`
  return Object.freeze(hasLocalAsset(key) ? { [key]: TABLE[key] as string } : {})
})
