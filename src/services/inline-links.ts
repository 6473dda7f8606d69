import { isShortPathKey } from '@contracts'
import { appRoot } from '@/startup/global-app'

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

export function inlineLinkAddress(anchor: HTMLElement): string {
  const href = anchor.dataset.iabHref
  if (href) return href
  const key = anchor.dataset.iabPath
  if (!isShortPathKey(key)) return ''
  const { store, i18n } = appRoot()
  return `/${anchor.dataset.iabLang ?? i18n.locale}${store[key]}`
}

function onClick(event: MouseEvent) {
  const anchor = (event.target as Element | null)?.closest?.(SELECTOR) as HTMLElement | null
  if (!anchor) return
  event.preventDefault()
  appRoot().openInAppBrowser(inlineLinkAddress(anchor), anchor.dataset.iabTarget || '_blank')
}

export function installInlineLinks(root: Document = document): () => void {
  root.addEventListener('click', onClick)
  return () => root.removeEventListener('click', onClick)
}

/** Text made safe to stand inside markup, as content or as an attribute value. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/** Markup of an inline link that screens put into translated texts (text and address escaped). */
export function inlineLink(
  text: string,
  address: string,
  target: '_blank' | '_system' = '_blank',
): string {
  const targetAttr = target === '_blank' ? '' : ` data-iab-target="${target}"`
  return `<a href="#" class="inline-link" data-iab-href="${escapeHtml(address)}"${targetAttr}>${escapeHtml(text)}</a>`
}
