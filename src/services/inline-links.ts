import type { Ref } from 'vue'
import { isShortPathKey, type LanguageCode, type ShortPathKey } from '@contracts'
import { escapeHtml } from './escape-html'

/**
 * Links inside translated and content texts. They are plain anchors with href="#" whose address
 * parts ride in data attributes; one delegated listener opens them in the in-app browser, so the
 * markup needs no event-handler attributes and the app's own address never changes.
 *   data-iab-href   a complete address or "/" + language + short path
 *   data-iab-path   a short-path member of the store (signUpUrl, vrOrderUrl, ...), read on tap
 *   data-iab-lang   the language code put in front of data-iab-path
 *   data-iab-target "_blank" (default) or "_system"
 */
const SELECTOR = 'a[data-iab-href], a[data-iab-path]'

/** What the links need, handed over when they are installed. */
export interface InlineLinkDeps {
  /** The current language code, read on tap. */
  locale: Readonly<Ref<LanguageCode>>
  /** The short paths of the asset server's pages. */
  shortPaths: Readonly<Record<ShortPathKey, string>>
  /** Opens an address in the in-app browser. */
  open: (address: string, target: string) => void
}

function inlineLinkAddress(
  anchor: HTMLElement,
  { locale, shortPaths }: Pick<InlineLinkDeps, 'locale' | 'shortPaths'>,
): string {
  const href = anchor.dataset.iabHref
  if (href) return href
  const key = anchor.dataset.iabPath
  if (!isShortPathKey(key)) return ''
  return `/${anchor.dataset.iabLang ?? locale.value}${shortPaths[key]}`
}

/** Listens on `root` for taps on inline links; gives back the function that stops listening. */
export function installInlineLinks(root: Document, deps: InlineLinkDeps): () => void {
  const onClick = (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.(SELECTOR) as HTMLElement | null
    if (!anchor) return
    event.preventDefault()
    deps.open(inlineLinkAddress(anchor, deps), anchor.dataset.iabTarget || '_blank')
  }
  root.addEventListener('click', onClick)
  return () => root.removeEventListener('click', onClick)
}

/** Markup of an inline link that screens put into translated texts (text and address escaped). */
export function inlineLink(
  text: string,
  address: string,
  target: '_blank' | '_system' = '_blank',
): string {
  const targetAttr = target === '_blank' ? '' : ` data-iab-target="${target}"`
  return `<a href="#" data-iab-href="${escapeHtml(address)}"${targetAttr}>${escapeHtml(text)}</a>`
}
