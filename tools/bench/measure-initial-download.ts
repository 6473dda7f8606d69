/**
 * Sums what a cold start downloads before the first screen: the page, the scripts and style
 * sheets it names (entry, module preloads) and, recursively, the static imports of those scripts.
 * Prints each file's gzip size and the total against the 250 KB budget.
 *
 *   npm run build && npx tsx tools/bench/measure-initial-download.ts [dist]
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const BUDGET = 250 * 1024
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = new Set<string>(['index.html'])
const queue = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
  (m) => m[1],
)

while (queue.length) {
  const file = queue.shift()!
  if (files.has(file)) continue
  files.add(file)
  if (!file.endsWith('.js')) continue
  const code = readFileSync(join(dist, file), 'utf8')
  // Static imports only: import x from "./a.js" / import "./a.js" / export ... from "./a.js".
  for (const m of code.matchAll(
    /(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w*${},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    queue.push(`assets/${m[1]}`)
  }
}

let total = 0
for (const file of [...files].sort()) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
}
console.log(
  `${(total / 1024).toFixed(1).padStart(8)} KB  initial download (gzip), budget ${BUDGET / 1024} KB`,
)
process.exitCode = total <= BUDGET ? 0 : 1
