import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { LANGUAGE_STORAGE_KEY } from '../contracts/index.ts'

/**
 * What the built page's head holds before the app: the script that decides whether the
 * prerendered first screen may show, and the rule that hides it otherwise. Both are inline, so
 * they act on the first paint however slowly the app's files arrive; the script is allowed by
 * its hash in the Content-Security-Policy, and nothing else inline runs.
 */
export function bootScript(): { markup: string; hash: string } {
  const source = readFileSync(new URL('../src/startup/boot-script.js', import.meta.url), 'utf8')
  const code = source.replace('__LANGUAGE_STORAGE_KEY__', JSON.stringify(LANGUAGE_STORAGE_KEY))
  const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`
  const markup =
    `<style>.boot-other [data-prerendered]{visibility:hidden}</style>\n` +
    `    <script>${code}</script>\n`
  return { markup, hash }
}
