/*
 * Drives turnOnDeferredStyles against a document head written by each test. The call turns the
 * marked preload link into a style sheet and returns a promise, which resolves once the link fires
 * load or error. Inlined critical rules go after a load and stay after an error. Where the link is
 * absent or already carries an outcome in its data attribute, the promise settles without an
 * event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { turnOnDeferredStyles } from '@/styles/deferred-styles'

/**
 * Tells whether a promise has resolved by now, without hanging on one that is still pending. The
 * zero timeout is a macrotask, so promise callbacks already queued run before the flag is read.
 */
const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

afterEach(() => {
  // The tests share one document, so a leftover link or style would be found by the next query.
  document.head.innerHTML = ''
})

describe("the page's full style sheet", () => {
  // Once it applies, it holds the inlined critical rules; should it fail, they are all there is.
  it.each([
    ['load', 0],
    ['error', 1],
  ])(
    'becomes the style sheet and is waited for until it has applied (%s)',
    async (outcome, criticalLeft) => {
      document.head.innerHTML =
        '<link rel="preload" as="style" media="not all" href="./a.css" data-deferred-style><link rel="preload" as="image" href="./b.jpg">' +
        '<style data-critical>p{color:red}</style><style>.boot{}</style>'
      // Elements come in document order: the marked style preload first, then the image preload,
      // which must keep its rel.
      const [sheet, picture] = Array.from(document.head.querySelectorAll('link'))
      const applied = turnOnDeferredStyles()
      expect([sheet!.rel, picture!.rel]).toEqual(['stylesheet', 'preload'])
      // For every medium: the page holds it for none until then.
      expect(sheet!.hasAttribute('media')).toBe(false)
      expect(await settled(applied)).toBe(false)
      expect(document.querySelectorAll('style[data-critical]')).toHaveLength(1)
      // The row's name doubles as the type of the event fired.
      sheet!.dispatchEvent(new Event(outcome))
      expect(await settled(applied)).toBe(true)
      expect(document.querySelectorAll('style[data-critical]')).toHaveLength(criticalLeft)
      expect(document.querySelectorAll('style:not([data-critical])')).toHaveLength(1)
    },
  )

  // The page's start-up script may have turned it on already, and noted how that went.
  it.each([
    ['none', '', 1],
    [
      'one that has loaded',
      '<link rel="stylesheet" href="./a.css" data-deferred-style="loaded">',
      0,
    ],
    [
      'one that has failed',
      '<link rel="stylesheet" href="./a.css" data-deferred-style="failed">',
      1,
    ],
  ])('is not waited for where the page has %s', async (_case, link, criticalLeft) => {
    document.head.innerHTML = `${link}<style data-critical>p{color:red}</style>`
    expect(await settled(turnOnDeferredStyles())).toBe(true)
    expect(document.querySelectorAll('style[data-critical]')).toHaveLength(criticalLeft)
  })

  it('is waited for where it is on but still on its way', async () => {
    // An empty attribute value means no outcome is noted yet, so the load event still counts.
    document.head.innerHTML = '<link rel="stylesheet" href="./a.css" data-deferred-style>'
    const applied = turnOnDeferredStyles()
    expect(await settled(applied)).toBe(false)
    document.head.querySelector('link')!.dispatchEvent(new Event('load'))
    expect(await settled(applied)).toBe(true)
  })
})
