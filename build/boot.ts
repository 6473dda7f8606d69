import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { minifySync } from 'vite'
import { LANGUAGE_STORAGE_KEY } from '../contracts/index.ts'

// The rules for a page whose prerendered home may not show (see bootScript).
const BOOT_RULES = [
  '.boot-other [data-prerendered] main.content,.boot-other [data-prerendered] .header-bar>*{visibility:hidden}',
  '.boot-other [data-prerendered] .side-navigation-entry.active .side-navigation-shape{background:var(--tkv-gold)}',
  '.boot-wide [data-prerendered] .side-navigation{visibility:hidden}',
  '.boot-wide [data-prerendered] .header-bar{right:0}',
].join('')

/**
 * What the built page's head holds before the app: the script that decides whether the
 * prerendered first screen may show, and the rules for when it may not. Then only the frame
 * paints, the header bar and the side navigation, as on every screen: the home's content and the
 * header's groups (its settings entry and languages) are hidden, no section is marked as the
 * current one, and a screen without the side navigation (`boot-wide`) has neither it nor its
 * space. All of it is inline, so it acts on the first paint however slowly the app's files
 * arrive; the script is allowed by its hash in the Content-Security-Policy, and nothing else
 * inline runs. It goes in minified: the browser reads, hashes and compiles it before the first
 * paint, and its comments are for its readers here.
 */
export function bootScript(): { markup: string; hash: string } {
  const source = readFileSync(new URL('../src/startup/boot-script.js', import.meta.url), 'utf8')
  const full = source.replace('__LANGUAGE_STORAGE_KEY__', JSON.stringify(LANGUAGE_STORAGE_KEY))
  const minified = minifySync('boot-script.js', full, { compress: true, mangle: true })
  if (minified.errors.length) throw new Error(`boot-script.js: ${minified.errors[0]!.message}`)
  const code = minified.code
  const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`
  const markup = `<style>${BOOT_RULES}</style>\n` + `    <script>${code}</script>\n`
  return { markup, hash }
}
