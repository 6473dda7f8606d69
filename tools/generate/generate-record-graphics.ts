// Writes the record infographics for a screen held upright, src/svgs/records/portrait/*.svg,
// from tools/lib/art/records.ts. The wide graphics in src/svgs/records/ are kept by hand; these
// repeat their elements, ids and figures in a column.
// Usage: npx tsx tools/generate/generate-record-graphics.ts
import { join, resolve } from 'node:path'
import { writeText } from '../lib/media/common'
import { RECORDS_PORTRAIT } from '../lib/art/records'

const OUT = join(resolve(import.meta.dirname, '..', '..'), 'src', 'svgs', 'records', 'portrait')

for (const [file, draw] of Object.entries(RECORDS_PORTRAIT)) {
  const markup = draw()
  writeText(join(OUT, file), markup)
  console.log(`  src/svgs/records/portrait/${file}  ${markup.length} bytes`)
}
