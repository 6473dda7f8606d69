import DOMPurify from 'dompurify'

/**
 * Markup that comes with data (content and translated texts, the media document) is inserted
 * only through here: formatting, lists and links stay; scripts, event-handler attributes, styles,
 * forms and embedded content (pictures, media, frames, vector graphics) are dropped.
 */
const FORBID_TAGS = [
  'style',
  'img',
  'picture',
  'source',
  'svg',
  'math',
  'video',
  'audio',
  'track',
  'canvas',
  'iframe',
  'frame',
  'embed',
  'object',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]

// A link that opens a new window must not hand it this page (window.opener).
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element && node.hasAttribute('target')) {
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * Text whose only markup is bare line breaks and bold or italic tags, without attributes: nothing
 * in it can run, load or link, so it goes in as it is, unparsed. Long catalogues are mostly such
 * text, and parsing every entry would be most of the work of drawing them.
 */
const INERT = /^(?:[^<]|<\/?(?:b|i|em|strong)>|<br\s*\/?>)*$/i

export function sanitizeHtml(markup: string | null | undefined): string {
  if (!markup) return ''
  if (INERT.test(markup)) return markup
  return DOMPurify.sanitize(markup, { FORBID_TAGS, ADD_ATTR: ['target'] })
}

/**
 * The text of such markup, for names that screen readers read out: the same elements are
 * dropped, a line break reads as a space.
 */
export function markupText(markup: string | null | undefined): string {
  if (!markup) return ''
  const body = DOMPurify.sanitize(markup, { FORBID_TAGS, RETURN_DOM: true })
  body?.querySelectorAll('br').forEach((br) => br.replaceWith(' '))
  return (body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
