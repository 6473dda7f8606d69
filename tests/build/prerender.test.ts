// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deferStyleSheet } from '../../build/prerender'

const page = (body: string) =>
  `<html><head>\n    <script type="module" crossorigin src="./assets/index-a.js"></script>\n  </head><body><div id="app"></div>${body}</body></html>`

describe('the built page', () => {
  it('moves the full style sheet before the app script, held back for print', () => {
    const html = deferStyleSheet(
      page('\n  <link rel="stylesheet" crossorigin href="./assets/index-b.css">'),
    )
    expect(html).toContain(
      '<link rel="stylesheet" crossorigin href="./assets/index-b.css" media="print" data-deferred-style>\n    <script type="module"',
    )
    expect(html.indexOf('index-b.css')).toBeLessThan(html.indexOf('index-a.js'))
    expect(html).not.toMatch(/index-b\.css[^]*<\/div>[^]*index-b\.css/)
  })

  it('leaves a page without a style sheet at the end of the body alone', () => {
    const html = page('<p>text</p>')
    expect(deferStyleSheet(html)).toBe(html)
  })
})
