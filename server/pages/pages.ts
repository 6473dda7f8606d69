/**
 * The tour and augmented-reality pages of the asset server. Their sources live in this folder; the
 * pages build (`npm run build:pages`, vite.config.ts beside this file) bundles the page scripts
 * with three.js from node_modules and writes everything to server/pages-dist/, laid out like the
 * asset root, so that the asset server serves each file at the address the pages and the app use.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** This folder: the page sources. */
export const PAGES_SOURCE = fileURLToPath(new URL('./', import.meta.url))

/** Where the pages build writes; git ignores it. */
export const DEFAULT_PAGES_ROOT = fileURLToPath(new URL('../pages-dist/', import.meta.url))

/** The augmented-reality page's script, by its address as below. */
export const AR_PAGE_SCRIPT = 'helmets/ar/ar'

/**
 * The page scripts, by the address they are served at (below the asset root, without ".js"). The
 * pages name these addresses, so the build writes them without content hashes; the style sheet a
 * script imports is written beside it under the same name with ".css".
 */
export const PAGE_SCRIPTS: Readonly<Record<string, string>> = {
  'tours/lib/tour-player': 'tour/tour-player.js',
  [AR_PAGE_SCRIPT]: 'ar/ar.js',
}

/** The one page of every tour; the build writes it into each tour's folder, titled from its tour.json. */
export const TOUR_TEMPLATE = 'tour/tour-index.html'
export const TOUR_PAGE = 'tour-index.html'

/** The augmented-reality page: its source and the file the server answers `helmets/ar` with. */
export const AR_PAGE_SOURCE = 'ar/index.html'
export const AR_PAGE_FILE = 'helmets/ar/index.html'

/** The tours of an asset root: the folders below tours/ that hold a tour.json. */
export function tourFolders(assetRoot: string): string[] {
  const tours = join(assetRoot, 'tours')
  if (!existsSync(tours)) return []
  return readdirSync(tours, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(tours, entry.name, 'tour.json')))
    .map((entry) => entry.name)
    .sort()
}

/** Every file of the pages build that a page or the app names by a fixed address. */
export function fixedPageFiles(assetRoot: string): string[] {
  return [
    ...Object.keys(PAGE_SCRIPTS).flatMap((name) => [`${name}.js`, `${name}.css`]),
    ...tourFolders(assetRoot).map((folder) => `tours/${folder}/${TOUR_PAGE}`),
    AR_PAGE_FILE,
  ]
}

/** The files of `fixedPageFiles` that a pages folder lacks: none once the build has run. */
export function missingPageFiles(pagesRoot: string, assetRoot: string): string[] {
  return fixedPageFiles(assetRoot).filter((file) => !existsSync(join(pagesRoot, file)))
}
