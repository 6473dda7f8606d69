/*
 * Pins down what sanitizeHtml lets through, what markupText reads out of markup, and which strings
 * reach DOMParser on the way. The tables compare a markup string with an exact result or with the
 * output of DOMPurify called directly. The last block looks one step earlier: it records what is
 * handed to parseFromString and parses it again, because an attribute missing from the result may
 * still have been set while parsing.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { markupText, sanitizeHtml } from '@/services/sanitize'

describe('markup from data', () => {
  it.each([
    ['line breaks and formatting', 'a<br><b>b</b> <i>c</i>', 'a<br><b>b</b> <i>c</i>'],
    [
      'paragraphs, headings and lists',
      '<h6>T</h6><p>p</p><ul><li>x</li></ul>',
      '<h6>T</h6><p>p</p><ul><li>x</li></ul>',
    ],
    [
      'an inline link with its data attributes',
      '<a href="#" data-iab-href="/it/shop" data-iab-target="_system">x</a>',
      '<a href="#" data-iab-href="/it/shop" data-iab-target="_system">x</a>',
    ],
    [
      'a short-path inline link, without its class',
      '<a href="#" class="inline-link" data-iab-path="signUpUrl" data-iab-lang="it">x</a>',
      '<a href="#" data-iab-path="signUpUrl" data-iab-lang="it">x</a>',
    ],
    [
      'the other formatting',
      '<u>u</u><s>s</s>H<sub>2</sub>O x<sup>2</sup><small>s</small><ol><li>1</li></ol>',
      '<u>u</u><s>s</s>H<sub>2</sub>O x<sup>2</sup><small>s</small><ol><li>1</li></ol>',
    ],
    ['nothing', '', ''],
  ])('keeps %s', (_case, markup, expected) => {
    // All rows but one expect their markup back unchanged. The short-path link loses its class,
    // while both of its data-iab attributes stay.
    expect(sanitizeHtml(markup)).toBe(expected)
  })

  it.each([
    ['a script', 'a<script>alert(1)</script>', 'a'],
    ['an event handler', '<b onclick="alert(1)">b</b>', '<b>b</b>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a picture with a handler', 'a<img src="x" onerror="alert(1)">', 'a'],
    ['embedded content', '<iframe src="https://x.example"></iframe><svg><circle/></svg>v', 'v'],
    ['a style sheet', '<style>body{display:none}</style>t', 't'],
    ['a form', '<form action="https://x.example"><input name="q"></form>f', 'f'],
    [
      'the style of a link that would cover the screen',
      '<a href="https://evil.example/login" target="_blank" style="position:fixed;top:0;left:0;' +
        'width:100vw;height:100vh;z-index:2147483647;background:#c00">Session expired</a>',
      '<a href="https://evil.example/login" target="_blank" rel="noopener noreferrer">' +
        'Session expired</a>',
    ],
    [
      'classes that would do the same through the UI kit, and ids',
      '<b class="position-fixed top-0 start-0 vw-100 vh-100 z-3" id="app">x</b><p id="a">y</p>',
      '<b>x</b><p>y</p>',
    ],
    [
      'data attributes not of inline links',
      '<a href="#" data-iab-path="signUpUrl" data-bs-toggle="modal" data-bs-target="#m">x</a>',
      '<a href="#" data-iab-path="signUpUrl">x</a>',
    ],
    [
      'roles, labels, titles and names',
      '<a href="#" name="app" title="t" role="dialog" aria-label="a" lang="de" dir="rtl">x</a>',
      '<a href="#">x</a>',
    ],
    [
      'a relation the data gives',
      '<a href="https://x.example" rel="opener">x</a>',
      '<a href="https://x.example">x</a>',
    ],
    [
      'other elements, keeping their text',
      '<div><span>a</span></div><table><tr><td>b</td></tr></table><details open><summary>c' +
        '</summary></details><marquee>d</marquee><h1>e</h1><font color="red">f</font>',
      'abcdef',
    ],
    [
      'elements of the document head',
      '<link rel="stylesheet" href="https://x.example/s.css"><meta http-equiv="refresh" ' +
        'content="0;url=https://evil.example"><base href="https://evil.example/">t',
      't',
    ],
  ])('drops %s', (_case, markup, expected) => {
    // The exact result also fixes what has to remain. Unlisted elements lose their tags but keep
    // their text, so the row of div, table and others leaves 'abcdef', whereas scripts and style
    // sheets go together with their content. A link that opens a new window gains a rel; one
    // without a target gets none, even if the data brought its own.
    expect(sanitizeHtml(markup)).toBe(expected)
  })

  // Text with bare formatting tags only goes in unparsed: it must draw as the sanitiser's output.
  const drawn = (markup: string) => {
    // Writing innerHTML and reading it back gives the parser's spelling: every form of line break
    // reads the same, an open em is closed and a bare ampersand is escaped. The element is never
    // attached to the page.
    const element = document.createElement('span')
    element.innerHTML = markup
    return element.innerHTML
  }
  it.each([
    ['plain text with an ampersand', 'Tom & Jerry > 3'],
    ['line breaks of every spelling', 'a<br>b<BR/>c<br />d'],
    ['bold and italic, one left open', '<b>Champion</b> <i>1994</i> <strong>x</strong><em>y'],
    ['an escaped tag', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('draws %s as the sanitiser would', (_case, markup) => {
    // Both sides pass through drawn because sanitizeHtml may return such text as written, while
    // DOMPurify returns it serialised. The raw strings could differ, for instance at the em left
    // open, although they draw the same.
    expect(drawn(sanitizeHtml(markup))).toBe(drawn(DOMPurify.sanitize(markup)))
  })

  it.each([
    ['a handler on a line break', 'a<br onmouseover="alert(1)">b', 'a<br>b'],
    ['a handler after a slash', '<b/onclick="alert(1)">b</b>', '<b>b</b>'],
    [
      'a tag that only starts like one',
      '<bdi>x</bdi><big>y</big><img src=x onerror=alert(1)>',
      'xy',
    ],
    ['a script among line breaks', 'a<br><script>alert(1)</script><br>', 'a<br><br>'],
  ])('still sanitises %s', (_case, markup, expected) => {
    // These rows come close to bare formatting without being it: bdi and big begin with the letter
    // of an allowed tag, and others add an attribute to br or b. A looser check for plain
    // formatting would return them unparsed, handlers included.
    expect(sanitizeHtml(markup)).toBe(expected)
  })

  it('keeps a mail link opening in a new window, without handing it this page', () => {
    // The rel is not in the input but added for the new window: noopener leaves that window
    // without a reference to the page that opened it.
    expect(sanitizeHtml('<a href="mailto:a@b.example" target="_blank">a@b.example</a>')).toBe(
      '<a href="mailto:a@b.example" target="_blank" rel="noopener noreferrer">a@b.example</a>',
    )
  })
})

describe('markupText', () => {
  it.each([
    ['line breaks as spaces', 'Monaco<br>Victory in the <br/>rain', 'Monaco Victory in the rain'],
    ['formatting and entities as text', '<b>Bold</b> &amp; <i>plain</i>', 'Bold & plain'],
    [
      'nothing of scripts and embedded content',
      'Safe<script>x()</script><svg><title>s</title></svg>',
      'Safe',
    ],
    ['nothing', '', ''],
  ])('reads %s', (_case, markup, expected) => {
    // Runs of whitespace shrink to one space: 'in the ' followed by a line break would otherwise
    // leave two before 'rain'. Entities come out decoded, so the escaped ampersand reads as a
    // plain one.
    expect(markupText(markup)).toBe(expected)
  })
})

describe('what the sanitiser hands the parser', () => {
  // Every string the sanitiser parses, each parsed again to list the attributes it would set.
  const parsedAttributes = (run: () => void) => {
    const inputs: string[] = []
    // Taken before the spy is installed and called with the parser as its this, so the code under
    // test still gets a real document. Looking the method up on the prototype inside the spy would
    // call the spy again.
    const parse = DOMParser.prototype.parseFromString
    const spy = vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
      this: DOMParser,
      source,
      type,
    ) {
      inputs.push(String(source))
      return parse.call(this, source, type)
    })
    try {
      run()
    } finally {
      // Restored even if run throws, and before the recorded strings are parsed again below, so
      // that this second parse does not go through the spy.
      spy.mockRestore()
    }
    // Looks at every element of each parsed document, the head included, and returns a flat list
    // of attribute names in which a name can occur more than once.
    return inputs.flatMap((input) =>
      [...new DOMParser().parseFromString(input, 'text/html').querySelectorAll('*')].flatMap(
        (element) => [...element.attributes].map((attribute) => attribute.name),
      ),
    )
  }

  // Each row puts something else in front of the handler or around it: a space, capitals, a slash,
  // a closing quote with no gap, a line feed. In the last row the style sits in a vector graphic,
  // where the HTML parser reads its content as elements and not as raw text.
  const hostile = [
    ['a handler in quotes', '<img src=x onerror="alert(1)">'],
    ['a handler in capitals', '<b ONCLICK=alert(1)>b</b>'],
    ['a handler after a slash', '<svg/onload=alert(1)>'],
    ['a handler after a quoted value', '<a href="#"onmouseover=\'alert(1)\'>x</a>'],
    ['a handler after a line feed', '<b\nonclick=alert(1)>b</b>'],
    [
      "a handler in a vector graphic's style",
      '<svg><style><a onclick=alert(1)>x</a></style></svg>',
    ],
  ]
  it.each(hostile)('sets no event handler for %s', (_case, markup) => {
    // Both functions run and their results are ignored: only the strings they hand to the parser
    // count here.
    const names = parsedAttributes(() => {
      sanitizeHtml(markup)
      markupText(markup)
    })
    // The HTML parser lowercases attribute names, so the row in capitals is caught by the same
    // prefix.
    expect(names.filter((name) => name.startsWith('on'))).toEqual([])
  })

  // The same result as the sanitiser alone (its hooks included), where "on" stands in text and
  // values.
  it.each([
    ['words after spaces and quotes', '<b>Hold on</b> "on" \'On\' /on the line<br>on'],
    ['a link whose address holds "/on"', '<a href="https://x.example/online?q= on">Online</a>'],
    ['a handler beside kept attributes', '<a href="/on" target="_blank" onclick="x()">On</a>'],
    ['inline-link data', '<a href="#" data-iab-path="on" data-iab-lang="it">on</a>'],
    ['a comment', '<b>a</b><!-- on --> on'],
  ])('keeps %s as the sanitiser would', (_case, markup) => {
    // The reference allows just the tags and attributes these rows need. With ALLOW_DATA_ATTR off,
    // the two data-iab names pass only because they are listed.
    const plain = DOMPurify.sanitize(markup, {
      ALLOWED_TAGS: ['a', 'b', 'br'],
      ALLOWED_ATTR: ['href', 'target', 'data-iab-path', 'data-iab-lang'],
      ALLOW_DATA_ATTR: false,
    })
    expect(sanitizeHtml(markup)).toBe(plain)
    // No row contains U+FDD0, a Unicode noncharacter, so finding it here would mean that
    // sanitizeHtml had put it in and not taken it out again.
    expect(sanitizeHtml(markup)).not.toContain('\uFDD0')
    // The expected text is derived from the reference result. Line breaks turn into spaces before
    // parsing because textContent adds nothing for them: 'line' and 'on' in the first row would
    // join to 'lineon'.
    expect(markupText(markup)).toBe(
      new DOMParser()
        .parseFromString(plain.replaceAll('<br>', ' '), 'text/html')
        .body.textContent!.replace(/\s+/g, ' ')
        .trim(),
    )
  })
})
