/**
 * Prints the media document as a static JSON file, for hosts without the media endpoint:
 *
 *   npx tsx server/export-media.ts > media.json
 *   npx tsx server/export-media.ts path/to/catalogue.json > media.json
 *
 * Relative times ("today", "start-2h", "3 days ago") are resolved now, so an exported document
 * keeps the times of the moment it was made. The catalogue defaults to MEDIA_CATALOGUE or
 * server/media-catalogue.json.
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { MediaDocument } from '../contracts'
import { DEFAULT_CATALOGUE } from './asset-server'
import { buildMediaDocument, loadCatalogue } from './media'

export function exportMedia(catalogueFile: string, now: Date = new Date()): MediaDocument {
  return buildMediaDocument(loadCatalogue(catalogueFile), { start: now, now })
}

function main(): void {
  const args = process.argv.slice(2)
  if (args.length > 1 || args.some((arg) => arg.startsWith('-'))) {
    process.stderr.write('usage: npx tsx server/export-media.ts [catalogue.json] > media.json\n')
    process.exit(2)
  }
  const file = args[0]
    ? resolve(args[0])
    : process.env.MEDIA_CATALOGUE
      ? resolve(process.env.MEDIA_CATALOGUE)
      : DEFAULT_CATALOGUE
  try {
    process.stdout.write(`${JSON.stringify(exportMedia(file), null, 2)}\n`)
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main()
}
