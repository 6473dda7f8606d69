/*
 * Checks that scriptStyleHashes turns the style elements in a script's template literals into
 * quoted SHA-256 sources, in order of first appearance and without repeats, and that it throws
 * when the source text of a style is not the text a browser would see.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { scriptStyleHashes } from '../../server/pages/script-styles'

/**
 * The hash covers the text between the tags, line breaks included, so even one changed space gives
 * another value.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

describe('the style elements a page script writes', () => {
  it.each([
    ['none', 'document.title = `x`', []],
    [
      'one, by its text as shown',
      'html`<style>\n:host { display: block }\n</style><slot>`',
      [hashOf('\n:host { display: block }\n')],
    ],
    [
      'the same twice, and another',
      'a`<style>p{}</style>`;b`<style>p{}</style>`;c`<i></i><style>q{}</style>`',
      [hashOf('p{}'), hashOf('q{}')],
    ],
  ])('%s', (_case, script, hashes) => {
    expect(scriptStyleHashes(script)).toEqual(hashes)
  })

  // Their text as shown differs from the source: a hash of the source would not match it.
  it.each([
    ['an escape', 'html`<style>p::before { content: "\\2014" }</style>`'],
    ['a placeholder', 'html`<style>p { width: ${w}px }</style>`'],
  ])('refuses a script whose style element holds %s', (_case, script) => {
    expect(() => scriptStyleHashes(script)).toThrow(/<style>/)
  })
})
