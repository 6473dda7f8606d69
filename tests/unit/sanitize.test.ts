import { describe, expect, it } from 'vitest'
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
      '<a href="#" class="inline-link" data-iab-path="signUpUrl" data-iab-lang="it">x</a>',
      '<a href="#" class="inline-link" data-iab-path="signUpUrl" data-iab-lang="it">x</a>',
    ],
    ['nothing', '', ''],
  ])('keeps %s', (_case, markup, expected) => {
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
  ])('drops %s', (_case, markup, expected) => {
    expect(sanitizeHtml(markup)).toBe(expected)
  })

  it('keeps a mail link opening in a new window, without handing it this page', () => {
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
    expect(markupText(markup)).toBe(expected)
  })
})
