/*
 * Checks that a page's security policy comes to allow the style elements written into it, by the
 * hash of their text. Small pages are put together from a policy and a head, passed through the
 * code under test, and the policy is read back for comparison. Pages with nothing to allow, or no
 * policy to extend, must return unchanged.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { allowInlineStyles, inlineStyleHashes } from '../../build/inline-styles'

/**
 * The single quotes belong to the source expression in the policy. The digest covers the exact
 * text, line breaks included.
 */
const hash = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`
const page = (policy: string, head: string) =>
  `<html><head>\n<meta http-equiv="Content-Security-Policy" content="${policy}">${head}</head></html>`
const policyOf = (html: string) => /content="([^"]*)"/.exec(html)![1]

describe("the page's own inline styles", () => {
  it('are hashed as written, attributes and repeats aside, in page order', () => {
    // The third element repeats the first one's text under an upper-case tag, so three elements
    // give two hashes.
    const head = '<style>a{b:c}</style><style media="print">\n.x{}\n</style><STYLE>a{b:c}</STYLE>'
    expect(inlineStyleHashes(head)).toEqual([hash('a{b:c}'), hash('\n.x{}\n')])
  })

  it.each([
    [
      'style-src last',
      "default-src 'self'; style-src 'self'",
      `default-src 'self'; style-src 'self' ${hash('a{}')}`,
    ],
    [
      'style-src among others',
      "style-src 'self'; font-src 'self' data:",
      `style-src 'self' ${hash('a{}')}; font-src 'self' data:`,
    ],
    [
      'a directive whose name only ends like it',
      "x-style-src 'self'; style-src 'self'",
      `x-style-src 'self'; style-src 'self' ${hash('a{}')}`,
    ],
  ])('are allowed by hash in the policy, with %s', (_case, policy, expected) => {
    expect(policyOf(allowInlineStyles(page(policy, '<style>a{}</style>')))).toBe(expected)
  })

  it.each([
    ['without inline styles', page("style-src 'self'", '<link rel="stylesheet" href="a.css">')],
    ['without a policy', '<html><head><style>a{}</style></head></html>'],
  ])('leave a page %s as it is', (_case, html) => {
    expect(allowInlineStyles(html)).toBe(html)
  })
})
