import DOMPurify, { type Config } from 'dompurify'

/**
 * Markup that comes with data (content and translated texts, the media document) is inserted
 * only through here. It keeps a short list of elements and attributes: text formatting,
 * paragraphs and the headings the texts use, lists, and links with their address, target and the
 * inline links' data attributes (inline-links.ts). Everything else goes: scripts, styles, classes
 * and ids (with them a title could lay itself over the whole screen), forms and embedded content.
 * The text inside an element that goes stays, except where that text is code or embedded
 * content (scripts, styles, vector graphics, frames, media).
 */
const MARKUP: Config = {
  ALLOWED_TAGS: [
    // formatting and blocks
    ...['b', 'i', 'em', 'strong', 'u', 's', 'sub', 'sup', 'small', 'br', 'p', 'h6'],
    // lists and links
    ...['ul', 'ol', 'li', 'a'],
  ],
  ALLOWED_ATTR: [
    'href',
    'target',
    'data-iab-href',
    'data-iab-path',
    'data-iab-lang',
    'data-iab-target',
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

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

/**
 * Event-handler attributes never reach the parser. Chromium checks an inline handler against the
 * page's script policy as soon as the parser sets the attribute, even in the detached document the
 * sanitiser parses into, and reports a violation for each, though nothing runs.
 *
 * An attribute name begins right after white space, a slash or a closing quote, so a mark put
 * between the "o" and the "n" wherever "on" follows one of those ends every such name as
 * "o\uFDD0n…": no event handler and on no allow-list, so the sanitiser drops it. Everywhere else
 * (text, attribute values, comments) the mark is an ordinary character, and taking it out of the
 * sanitised result joins the same two letters again: nothing that the sanitiser kept changes, and
 * joining "o" and "n" makes no markup.
 */
const MARK = '\uFDD0'
const HANDLER_START = /([\t\n\f\r /"'])(o)(n)/gi
const MARKED = /(o)\uFDD0(n)/gi

const markHandlers = (markup: string) => markup.replace(HANDLER_START, `$1$2${MARK}$3`)
const unmark = (text: string) => text.replace(MARKED, '$1$2')

export function sanitizeHtml(markup: string | null | undefined): string {
  if (!markup) return ''
  if (INERT.test(markup)) return markup
  return unmark(DOMPurify.sanitize(markHandlers(markup), MARKUP))
}

/**
 * The text of such markup, for names that screen readers read out: the same elements are
 * dropped, a line break reads as a space.
 */
export function markupText(markup: string | null | undefined): string {
  if (!markup) return ''
  const body = DOMPurify.sanitize(markHandlers(markup), { ...MARKUP, RETURN_DOM: true })
  body?.querySelectorAll('br').forEach((br) => br.replaceWith(' '))
  return unmark(body?.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim()
}
