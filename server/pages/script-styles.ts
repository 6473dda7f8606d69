/**
 * The <style> elements a page script writes itself: model-viewer draws its shadow root from a
 * template that holds one. A page policy names them by the sha256 of their text, so that they
 * apply and no other inline style does.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

/**
 * The policy sources (`'sha256-…'`) of the <style> elements written out in a script's template
 * literals. A style text with an escape or a placeholder would differ from its source; none is
 * taken on a guess, the script is refused.
 */
export function scriptStyleHashes(script: string): string[] {
  const hashes = new Set<string>()
  for (const [, text] of script.matchAll(/<style>([^`]*?)<\/style>/g)) {
    if (text.includes('\\') || text.includes('${'))
      throw new Error('a <style> element of the script is not written out as it is shown')
    hashes.add(`'sha256-${createHash('sha256').update(text).digest('base64')}'`)
  }
  return [...hashes]
}

export const scriptFileStyleHashes = (file: string): string[] =>
  scriptStyleHashes(readFileSync(file, 'utf8'))
