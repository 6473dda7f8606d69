import { createHash } from 'node:crypto'

const STYLE_ELEMENT = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi
const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/

/** The hash source ('sha256-…') of each inline style element of a page, each once, in page order. */
export function inlineStyleHashes(html: string): string[] {
  const hashes = [...html.matchAll(STYLE_ELEMENT)].map(
    ([, css]) => `'sha256-${createHash('sha256').update(css!).digest('base64')}'`,
  )
  return [...new Set(hashes)]
}

/**
 * The page with the style-src of its policy meta allowing the page's own inline style elements by
 * their hashes. The built page inlines a few (the first screen's critical rules, the first paint's
 * font faces, the rule that hides the prerendered screen), and the policy has no 'unsafe-inline':
 * style elements and style attributes that come in any other way are refused. Style set through
 * the DOM (`element.style`), as Vue, the UI kit, GSAP and three.js do, is no inline style.
 */
export function allowInlineStyles(html: string): string {
  const hashes = inlineStyleHashes(html)
  const meta = POLICY_META.exec(html)
  if (!meta || hashes.length === 0) return html
  const policy = meta[2]!.replace(
    /(^|;\s*)style-src ([^;]*)/,
    (_all, lead: string, sources: string) => `${lead}style-src ${[sources, ...hashes].join(' ')}`,
  )
  return html.replace(meta[0], `${meta[1]}${policy}${meta[3]}`)
}
