// @vitest-environment node
import { JSDOM } from 'jsdom'
import { describe, expect, it } from 'vitest'
import { bootScript } from '../../build/boot'
import { firstFilesBlock } from '../../build/first-files'

const code = /<script>([\s\S]*)<\/script>/.exec(bootScript().markup)![1]!

/** The page's head as the build writes it, then its start-up script run at `hash`. */
function boot(hash: string, map: Record<string, string[]>, wide: string[] = [], stored?: string) {
  const { window } = new JSDOM(`<head>${SHEET}${firstFilesBlock(map, wide)}</head>`, {
    url: `http://app.test/${hash}`,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  })
  if (stored) window.localStorage.setItem('tkv.language', stored)
  window.eval(code)
  return window.document
}
const start = (hash: string, map: Record<string, string[]>): HTMLLinkElement[] =>
  Array.from(boot(hash, map).head.querySelectorAll('link:not([data-deferred-style])'))

const SHEET =
  '<link rel="preload" as="style" media="not all" href="./assets/index-f.css" data-deferred-style>'

const MAP = {
  '/settings': ['assets/Settings-a.js', 'assets/Settings-b.css'],
  '/champion': ['assets/10-champion-e.jpg'],
  '/settings/imprint': ['assets/Imprint-c.js', 'assets/info-text-d.css', 'assets/Settings-a.js'],
}

describe("the page's start-up script", () => {
  it.each([
    [
      '#/settings',
      [
        ['modulepreload', null, './assets/Settings-a.js'],
        ['preload', 'style', './assets/Settings-b.css'],
      ],
    ],
    [
      '#/settings/imprint',
      [
        ['modulepreload', null, './assets/Imprint-c.js'],
        ['preload', 'style', './assets/info-text-d.css'],
        ['modulepreload', null, './assets/Settings-a.js'],
      ],
    ],
    ['#/champion', [['preload', 'image', './assets/10-champion-e.jpg']]],
    ['', []],
    ['#/multi-media', []],
    ['#constructor', []],
  ])('at "%s" fetches ahead the files of that address alone', (hash, expected) => {
    const links = start(hash, MAP)
    expect(
      links.map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href')]),
    ).toEqual(expected)
  })

  // The app's own requests for these files (the bundler's preloading of a lazy chunk) are CORS
  // requests; a preload made without CORS is a different request, which the browser throws away.
  // A picture drawn as a background is fetched without CORS, and so is its preload.
  it.each([
    ['#/settings/imprint', ['', '', '']],
    ['#/champion', [null]],
  ])(
    'at "%s" asks for code and style sheets with CORS, as the app fetches them later',
    (hash, modes) => {
      const links = start(hash, MAP)
      expect(links.map((link) => link.getAttribute('crossorigin'))).toEqual(modes)
    },
  )

  // The prerendered home shows in English at home; elsewhere the frame alone, without the side
  // navigation for a screen that has none.
  it.each([
    ['', null, []],
    ['#/', null, []],
    ['', '{"value":"de","text":"Deutsch"}', ['boot-other']],
    ['#/settings', null, ['boot-other']],
    ['#/collection/virtual-tour', null, ['boot-other', 'boot-wide']],
  ])('at "%s" with the language %s stored marks the page %j', (hash, stored, classes) => {
    const page = boot(hash, MAP, ['/collection/virtual-tour'], stored ?? undefined)
    expect([...page.documentElement.classList]).toEqual(classes)
  })

  // The sheet is no part of the first paint, and becomes the page's style sheet after it. Where
  // the prerendered home shows, it is not even fetched before; where the app draws the first
  // screen itself, it is fetched at once (a preload for every medium).
  it.each([
    ['#/', null, 'load', 'not all'],
    ['#/', null, 'error', 'not all'],
    ['#/champion', null, 'load', null],
    ['#/', '{"value":"de","text":"Deutsch"}', 'load', null],
  ])(
    'at "%s" with the language %s turns the full style sheet on after the first paint and notes how it went (%s)',
    async (hash, stored, outcome, held) => {
      const page = boot(hash, MAP, [], stored ?? undefined)
      const sheet = page.querySelector<HTMLLinkElement>('link[data-deferred-style]')!
      expect([sheet.rel, sheet.getAttribute('media')]).toEqual(['preload', held])
      await new Promise((resolve) => setTimeout(resolve, 100))
      // For every medium: a sheet held for none would never apply.
      expect([sheet.rel, sheet.hasAttribute('media')]).toEqual(['stylesheet', false])
      sheet.dispatchEvent(new page.defaultView!.Event(outcome))
      expect(sheet.getAttribute('data-deferred-style')).toBe(
        outcome === 'load' ? 'loaded' : 'failed',
      )
    },
  )
})
