// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  downloadedFamilies,
  trimInlineStyles,
  withoutFamilies,
  withoutUnreadProperties,
} from '../../build/critical-css'

// Feeds short style sheets and markup to the functions that slim a page's inlined CSS and compares
// the exact text they return, spacing included. The first suite drops custom properties that
// nothing reads, in one sheet and across a page; the second finds the font families that download
// and takes them out of font-family lists.
describe('the critical rules', () => {
  it.each([
    ['an unread property goes', ':root{--a:1;--b:2}p{c:var(--a)}', ':root{--a:1}p{c:var(--a)}'],
    [
      'one read through another stays, in a fallback too',
      ':root{--a:var(--b);--b:1;--c:2;--d:3}p{e:var(--x,var(--a))}',
      ':root{--a:var(--b);--b:1}p{e:var(--x,var(--a))}',
    ],
    ['one that only an unread one reads goes with it', ':root{--a:var(--b);--b:1}p{c:d}', 'p{c:d}'],
    [
      'beside plain declarations, which stay',
      '.g{--x:1.5rem;--y:0;width:calc(var(--x) * .5)}',
      '.g{--x:1.5rem;width:calc(var(--x) * .5)}',
    ],
    [
      'values with quotes, brackets and separators inside are taken whole',
      ':root{--f:"a;b}",system-ui;--g:url(a;b.svg);--h:1}p{font:var(--h)}',
      ':root{--h:1}p{font:var(--h)}',
    ],
    [
      'rules and at-rules left empty go, one after another too',
      'a{b:c}:root{--x:0}:root{--y: }@media (x){:root{--w:1}}p{q:r}',
      'a{b:c}p{q:r}',
    ],
  ])('%s', (_case, css, expected) => {
    expect(withoutUnreadProperties(css)).toBe(expected)
  })

  // `--red` is read in another style block and `--gold` in an SVG attribute, so uses have to be
  // gathered from the whole page before anything is dropped.
  it("keep what the page's markup and its other styles read", () => {
    const html =
      '<style>:root{--gold:#998260;--red:#cd0a21;--dark:#000}</style>' +
      '<style>.m{color:var(--red)}</style><svg fill="var(--gold)"></svg>'
    expect(trimInlineStyles(html)).toBe(
      '<style>:root{--gold:#998260;--red:#cd0a21}</style>' +
        '<style>.m{color:var(--red)}</style><svg fill="var(--gold)"></svg>',
    )
  })
})

describe("the critical rules' fonts", () => {
  // Two Roboto faces give one name. The fallback has just a `local()` source, so nothing downloads
  // for it, and TKV is on the list to keep.
  it('name the families of the full sheet whose faces download, but the ones kept', () => {
    const sheet =
      '@font-face{font-family:Roboto;font-weight:400;src:url(./r4.woff2)format("woff2")}' +
      '@font-face{font-family:Roboto;font-weight:700;src:url(./r7.woff2)format("woff2")}' +
      '@font-face{font-family:Roboto Fallback;src:local(Arial)}' +
      '@font-face{font-family:TKV;src:url(./tkv.woff)format("woff")}p{color:red}'
    expect(downloadedFamilies(sheet, ['TKV'])).toEqual(['Roboto'])
  })

  // Names are compared whole, without regard to quotes or case. A family standing alone stays,
  // since an empty list would make the declaration invalid.
  it.each([
    [
      'first in a list',
      'p{font-family:Roboto,Roboto Fallback,Arial,sans-serif}',
      'p{font-family:Roboto Fallback,Arial,sans-serif}',
    ],
    [
      'quoted, in any case, in the middle',
      'p{font-family:"Roboto Fallback", "roboto", serif;color:red}',
      'p{font-family:"Roboto Fallback", serif;color:red}',
    ],
    ['alone, which stays', 'p{font-family:Roboto}', 'p{font-family:Roboto}'],
    [
      'a family whose name only begins like it, which stays',
      'p{font-family:Roboto Fallback}',
      'p{font-family:Roboto Fallback}',
    ],
  ])('leave a web font out of font-family lists: %s', (_case, css, expected) => {
    expect(withoutFamilies(css, ['Roboto'])).toBe(expected)
  })
})
