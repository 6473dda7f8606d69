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

export function sanitizeHtml(markup: string | null | undefined): string {
  if (!markup) return ''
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
