// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { trimInlineStyles, withoutUnreadProperties } from '../../build/critical-css'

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
