/**
 * The files that come with the app, keyed by "./" + their path inside src/ (exact and
 * case-sensitive). Pictures, sounds and fonts resolve to their address, vector graphics to their
 * markup (screens insert it inline to reach elements by id), locale files to the parsed
 * document, with or without ".json".
 */
import roboto300 from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url'
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url'
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url'
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url'
import shellGraphics from './shell-graphics'

type Table = Record<string, unknown>

// The pictures' sized copies ("a@960w.webp") are looked up by picture-variants.ts, which only the
// screens that offer a srcset load, so their addresses stay out of the first download.
const pictures = import.meta.glob<string>(
  ['../images/**/*.{jpg,jpeg,png,webp}', '!../images/**/*@*w.webp'],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
)
const sounds = import.meta.glob<string>('../audio/**/*.mp3', {
  eager: true,
  query: '?url',
  import: 'default',
})
const fonts = import.meta.glob<string>('../fonts/**/*.{svg,ttf,woff,woff2}', {
  eager: true,
  query: '?url',
  import: 'default',
})
// The text font's files come with its package; their keys stay where the app has always had them.
const roboto: Table = {
  './fonts/roboto/roboto-latin-300-normal.woff2': roboto300,
  './fonts/roboto/roboto-latin-400-normal.woff2': roboto400,
  './fonts/roboto/roboto-latin-500-normal.woff2': roboto500,
  './fonts/roboto/roboto-latin-700-normal.woff2': roboto700,
}
const documents = import.meta.glob<unknown>('../i18n/*.json', { eager: true, import: 'default' })

function rekey(files: Table, withoutJson = false): Table {
  const table: Table = {}
  for (const [file, value] of Object.entries(files)) {
    // "../images/a.jpg" (or "../../svgs/..." from a family module) is the key "./images/a.jpg".
    const key = `./${file.replace(/^(\.\.\/)+/, '')}`
    table[key] = value
    if (withoutJson) table[key.replace(/\.json$/, '')] = value
  }
  return table
}

const TABLE: Table = {
  ...rekey(pictures),
  ...rekey(sounds),
  ...rekey(fonts),
  ...roboto,
  ...rekey(shellGraphics),
  ...rekey(documents, true),
}

/**
 * Graphics that only one screen shows stay out of the initial download: their keys are known from
 * the start, their markup arrives with `loadLocalAssets` (the route of that screen waits for it).
 */
const FAMILIES = {
  'svgs/race-tracks/': {
    keys: import.meta.glob('../svgs/race-tracks/*.svg'),
    load: () => import('./families/race-tracks'),
  },
  'svgs/records/': {
    keys: import.meta.glob('../svgs/records/**/*.svg'),
    load: () => import('./families/records'),
  },
  'svgs/': {
    keys: import.meta.glob('../svgs/*.svg'),
    load: () => import('./families/logos'),
  },
} as const

export type AssetFamily = keyof typeof FAMILIES

// The keys of the families, but those of the shell's graphics, which are loaded from the start.
const pendingKeys = new Set(
  Object.values(FAMILIES)
    .flatMap((family) => Object.keys(rekey(family.keys)))
    .filter((key) => !Object.prototype.hasOwnProperty.call(TABLE, key)),
)
const loadedFamilies = new Map<AssetFamily, Promise<void>>()

/** The loader of a family's module (the build reads which module it is, to fetch it early). */
export const assetFamilyLoader = (family: AssetFamily): (() => Promise<unknown>) =>
  FAMILIES[family].load

export function loadLocalAssets(family: AssetFamily): Promise<void> {
  let loading = loadedFamilies.get(family)
  if (!loading) {
    const entry = FAMILIES[family]
    loading = entry.load().then(({ default: files }) => {
      for (const [key, value] of Object.entries(rekey(files))) {
        TABLE[key] = value
        pendingKeys.delete(key)
      }
    })
    loadedFamilies.set(family, loading)
  }
  return loading
}

export class MissingAssetError extends Error {
  constructor(
    readonly key: string,
    reason = 'is not one of the files that come with the app',
  ) {
    super(`Local asset "${key}" ${reason}`)
    this.name = 'MissingAssetError'
  }
}

export function hasLocalAsset(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(TABLE, key) || pendingKeys.has(key)
}

/** Looks a key up; a key the table does not hold is a content error, logged and thrown. */
export function localAsset<T = string>(key: string): T {
  if (!Object.prototype.hasOwnProperty.call(TABLE, key)) {
    const error = pendingKeys.has(key)
      ? new MissingAssetError(key, 'is not loaded yet (await loadLocalAssets first)')
      : new MissingAssetError(key)
    console.error(error.message)
    throw error
  }
  return TABLE[key] as T
}

/** The asset of a stored relative path (content paths never carry the "./"). */
export const assetOf = <T = string>(path: string): T => localAsset<T>(`./${path}`)

/**
 * The asset of a stored path, or null when the table lacks it (the lookup has logged it): for
 * pictures and graphics whose absence leaves the screen usable.
 */
export function optionalAsset(path: string): string | null {
  try {
    return assetOf(path)
  } catch {
    return null
  }
}

export function localAssetKeys(): string[] {
  return [...new Set([...Object.keys(TABLE), ...pendingKeys])]
}

export const CUBE_FACE_ORDER = ['px', 'nx', 'py', 'ny', 'pz', 'nz'] as const

/** One single-entry lookup per cube-map face, asked in the order px, nx, py, ny, pz, nz. */
export const CUBE_FACES: ReadonlyArray<Readonly<Record<string, string>>> = CUBE_FACE_ORDER.map(
  (face) => {
    const key = `./images/textures/cube/08b/${face}.jpg`
    return Object.freeze(hasLocalAsset(key) ? { [key]: TABLE[key] as string } : {})
  },
)
