/*
 * Checks that a click on an anchor with `data-iab-*` attributes reaches the `open` callback with
 * the right address and target, and that `inlineLink` builds such anchors from raw text. Before
 * each test the handler is installed on `document` with a fresh mock and the locale set back to
 * Italian; afterwards it is uninstalled and the body emptied. `tap` writes markup into the body,
 * clicks one element in it and returns the event, so a test can check both the call and the
 * default action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { SHORT_PATHS, type LanguageCode } from '@contracts'
import { inlineLink, installInlineLinks, type InlineLinkDeps } from '@/services/inline-links'

let open: ReturnType<typeof vi.fn<InlineLinkDeps['open']>>
let uninstall: () => void
const locale = ref<LanguageCode>('it')

beforeEach(() => {
  open = vi.fn<InlineLinkDeps['open']>()
  locale.value = 'it'
  uninstall = installInlineLinks(document, { locale, shortPaths: SHORT_PATHS, open })
})

afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

function tap(markup: string, selector = 'a') {
  document.body.innerHTML = `<p>${markup}</p>`
  const anchor = document.querySelector<HTMLElement>(selector)!
  // The click must bubble to get from the anchor, or the `<b>` inside it, up to a listener on
  // `document`. Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` stays
  // false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  anchor.dispatchEvent(event)
  return event
}

describe('inline links', () => {
  it.each([
    [
      'a store path with its language, read when tapped',
      '<a href="#" data-iab-lang="de" data-iab-path="signUpUrl"><b>Sign</b> up</a>',
      '/de/sign-up',
      '_blank',
      'b',
    ],
    [
      'a store path without a language takes the current one',
      '<a href="#" data-iab-path="vrOrderUrl">order</a>',
      '/it/shop/vr-glasses',
      '_blank',
      'a',
    ],
    [
      'a complete address and its target',
      '<a href="#" data-iab-href="https://fia.example/x" data-iab-target="_system">x</a>',
      'https://fia.example/x',
      '_system',
      'a',
    ],
  ])('open %s', (_name, markup, address, target, selector) => {
    const event = tap(markup, selector)
    expect(open).toHaveBeenCalledWith(address, target)
    expect(event.defaultPrevented).toBe(true)
  })

  it('a store path without a language takes the one current when tapped', () => {
    locale.value = 'de'
    tap('<a href="#" data-iab-path="vrOrderUrl">order</a>')
    expect(open).toHaveBeenCalledWith('/de/shop/vr-glasses', '_blank')
  })

  it('an unknown store path opens nothing but the missing-address dialog', () => {
    // `constructor` is a name that plain objects inherit, so a bare `shortPaths[key]` lookup would
    // find a function here instead of nothing.
    tap('<a href="#" data-iab-path="constructor">x</a>')
    expect(open).toHaveBeenCalledWith('', '_blank')
  })

  it('plain anchors are left alone', () => {
    const event = tap('<a href="#top">top</a>')
    expect(open).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(false)
  })

  it('builds links whose text and address cannot break out of the markup', () => {
    // The quote in the address would end the attribute and start an `onclick` if it were written
    // unescaped.
    const html = inlineLink('<img src=x onerror=alert(1)>', '/en/x" onclick="y')
    document.body.innerHTML = html
    const anchor = document.querySelector('a')!
    expect(anchor.getAttribute('onclick')).toBeNull()
    expect(anchor.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(anchor.dataset.iabHref).toBe('/en/x" onclick="y')
  })
})
