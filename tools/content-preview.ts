/**
 * Writes one HTML page that shows the content data and the long locale texts side by side in
 * English, German and Italian, for proofreading before the screens exist or change.
 *
 *   npx tsx tools/content-preview.ts [out.html]     (default /tmp/content-preview.html)
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { escapeMarkup } from './lib/markup-escape'

/**
 * Builds a single proofreading page from the JSON files in src/configs and the three locale files,
 * then writes it to the path given on the command line. The recursive render turns each parsed
 * value into HTML, and isLocalized decides where it switches to three columns. The locale tables
 * are first regrouped by key into the same en/de/it shape, so they pass through the same path as
 * the content. The page is complete in memory before the write, so a missing or malformed JSON
 * file stops the run and leaves an existing page untouched.
 */
const ROOT = join(import.meta.dirname, '..')
const out = process.argv[2] ?? '/tmp/content-preview.html'
const LANGS = ['en', 'de', 'it'] as const
type Json = unknown

/**
 * Exactly the keys en, de and it must be present. An object with a fourth key, or with one
 * language missing, is shown as an ordinary key/value list instead.
 */
const isLocalized = (value: Json): value is Record<(typeof LANGS)[number], Json> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  LANGS.every((l) => l in value) &&
  Object.keys(value).length === 3

/** Per-language values become three columns; everything else is shown as escaped text. */
function render(value: Json, depth = 0): string {
  if (typeof value === 'string') return `<span class="text">${escapeMarkup(value)}</span>`
  if (typeof value !== 'object' || value === null)
    return `<code>${escapeMarkup(String(value))}</code>`
  // This test has to come before the general object case below, which would otherwise list en, de
  // and it as three rows.
  if (isLocalized(value)) {
    return `<div class="langs">${LANGS.map((l) => `<div><b>${l}</b> ${render(value[l], depth + 1)}</div>`).join('')}</div>`
  }
  if (Array.isArray(value))
    return `<ol>${value.map((v) => `<li>${render(v, depth + 1)}</li>`).join('')}</ol>`
  return `<dl>${Object.entries(value)
    .map(([k, v]) => `<dt>${escapeMarkup(k)}</dt><dd>${render(v, depth + 1)}</dd>`)
    .join('')}</dl>`
}

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Json
const configs = readdirSync(join(ROOT, 'src/configs'))
  .filter((f) => f.endsWith('.json'))
  .sort()
const locales = Object.fromEntries(
  LANGS.map((l) => [l, read(join(ROOT, `src/i18n/locale-${l}.json`)) as Record<string, Json>]),
)
/**
 * The English file decides which keys appear and in what order, so a key found only in the German
 * or Italian file is not shown. A missing translation gets the marker text, while an empty string
 * stays empty because ?? replaces only null and undefined.
 */
const localeRows = Object.keys(locales.en).map((key) => ({
  key,
  value: Object.fromEntries(LANGS.map((l) => [l, locales[l][key] ?? '(English)'])),
}))

const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Content preview</title><style>
body{font:14px/1.45 Roboto,Arial,sans-serif;margin:2rem;background:#111;color:#eee}h1,h2{color:#998260}
.langs{display:grid;grid-template-columns:repeat(3,1fr);gap:1rem;border-left:2px solid #998260;padding-left:.5rem}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.2rem 1rem;margin:.2rem 0}dt{color:#aaa}ol{margin:.2rem 0}
.text{white-space:pre-wrap}code{color:#cd0a21}</style></head><body>
<h1>Locale tables</h1>${render(Object.fromEntries(localeRows.map(({ key, value }) => [key, value])))}
${configs.map((file) => `<h2>configs/${file}</h2>${render(read(join(ROOT, 'src/configs', file)))}`).join('\n')}
</body></html>`
writeFileSync(out, html)
console.log(`wrote ${out} (${configs.length} content files, ${localeRows.length} locale keys)`)
