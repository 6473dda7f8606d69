// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  addFirstPaintFonts,
  deferStyleSheet,
  firstPaintFonts,
  routeFiles,
  type TableRoute,
} from '../../build/prerender'

/**
 * The script sits in the head and the given markup after the app's element.
 */
const page = (body: string) =>
  `<html><head>\n    <script type="module" crossorigin src="./assets/index-a.js"></script>\n  </head><body><div id="app"></div>${body}</body></html>`

describe('the built page', () => {
  it('moves the full style sheet before the app script, a preload for no medium', () => {
    const html = deferStyleSheet(
      page('\n  <link rel="stylesheet" crossorigin href="./assets/index-b.css">'),
    )
    // The expected text runs on into the script tag, which proves that the link lands directly
    // before it. With "not all" the link matches no medium.
    expect(html).toContain(
      '<link rel="preload" as="style" media="not all" crossorigin href="./assets/index-b.css" data-deferred-style>\n    <script type="module"',
    )
    expect(html.indexOf('index-b.css')).toBeLessThan(html.indexOf('index-a.js'))
    // The sheet's name must not turn up again after a closing div: the link is moved, not copied.
    // "[^]" also matches line breaks, which "." would not.
    expect(html).not.toMatch(/index-b\.css[^]*<\/div>[^]*index-b\.css/)
  })

  it('leaves a page without a style sheet at the end of the body alone', () => {
    const html = page('<p>text</p>')
    expect(deferStyleSheet(html)).toBe(html)
  })
})

describe("the first paint's fonts", () => {
  const ICON =
    '@font-face{font-family:TKV;src:url(./tkv-a.woff)format("woff"),url(./tkv-b.ttf)format("truetype");font-display:block}'
  // Has local sources alone, so it costs no download; that is what sets it apart from the other
  // two faces.
  const STAND_IN =
    '@font-face{font-family:Roboto Fallback;src:local(Arial),local(Liberation Sans);size-adjust:93%}'
  const WEB_FONT =
    '@font-face{font-family:Roboto;font-weight:400;src:url(./roboto-400.woff2)format("woff2")}'
  const files: Record<string, Buffer> = {
    './assets/index-b.css': Buffer.from(`${WEB_FONT}${ICON}.a{color:red}${STAND_IN}`),
  }
  // Throws on an unknown address, so a wrongly read href fails the test instead of passing as an
  // empty sheet.
  const read = (href: string) => {
    const file = files[href]
    if (!file) throw new Error(`no file ${href}`)
    return file
  }

  it.each([
    ['a local stand-in, as it is', STAND_IN, STAND_IN],
    ['nothing of a web font that downloads', WEB_FONT, ''],
    // The first screen's icons are drawn inline: the page holds no font file.
    ['nothing of the icon font', ICON, ''],
    [
      'nothing of a face that has a local source beside a file',
      STAND_IN.replace('local(Arial)', 'local(Arial),url(./arial.woff2)'),
      '',
    ],
  ])('takes %s', (_, css, face) => {
    // An empty face makes the whole expectation empty: where nothing is kept, no bare style
    // element may appear either.
    expect(firstPaintFonts(css)).toBe(face && `<style>${face}</style>`)
  })

  it('puts them after the preloaded style sheet, whose own faces they outrank', () => {
    const link =
      '<link rel="preload" as="style" crossorigin href="./assets/index-b.css" data-deferred-style>'
    const html = addFirstPaintFonts(`<head>${link}<script type="module"></script></head>`, read)
    expect(html).toBe(
      `<head>${link}\n    <style>${STAND_IN}</style><script type="module"></script></head>`,
    )
    expect(html).not.toMatch(/TKV|data:font/)
  })

  it('leaves a page without a preloaded style sheet alone', () => {
    const html = '<head><link rel="stylesheet" href="./assets/index-b.css"></head>'
    expect(addFirstPaintFonts(html, read)).toBe(html)
  })
})

describe('the files of the routes a page may start on', () => {
  // Extras replace whole fields and are not merged, so a route that changes one part of its meta
  // must pass all of it.
  const route = (path: string, extra: Partial<TableRoute> = {}): TableRoute => ({
    path,
    screen: null,
    meta: { loadscreen: '', hideNavi: false, detail: null },
    receives: { kind: 'none' },
    children: [],
    ...extra,
  })
  // Returns a complete meta for that reason; the track route spreads it and then overrides
  // hideNavi.
  const loadscreen = (file: string) => ({
    loadscreen: `images/loadscreens/${file}`,
    hideNavi: false,
    detail: null,
  })
  // Three levels deep, so that the innermost route shows what is handed down from its parent.
  const table = [
    route('/champion', {
      meta: loadscreen('10-champion.jpg'),
      children: [
        route('/champion/records', {
          meta: loadscreen('14-records.jpg'),
          receives: { kind: 'set', set: 'records' },
          graphics: 'svgs/records/',
          children: [
            route('/champion/records/record', {
              meta: { loadscreen: '', hideNavi: true, detail: { set: 'record-pages' } },
            }),
          ],
        }),
        route('/champion/track', { meta: { ...loadscreen('13-track.jpg'), hideNavi: true } }),
      ],
    }),
  ]

  // A section's menu shows its load-screen picture as its banner; the card that would show a
  // screen's never does for the route a page starts on.
  it('take a section’s picture, its screens’ content and graphics with those of the screens above, no screen’s load-screen picture, and which hide the navigation', () => {
    // Knows a single graphics folder and answers null for others.
    const family = (name: string) =>
      name === 'svgs/records/' ? '/src/assets/families/records.ts' : null
    // The nested table comes out as a flat list, each route ahead of its children. The record page
    // gets records.json and the graphics from its parent, then record-pages.json from its own
    // detail set. The track has a load-screen picture, yet its picture is null; its hideNavi turns
    // into fullWidth.
    expect(routeFiles(table, (set) => [`${set}`], family)).toEqual([
      {
        path: '/champion',
        modules: [],
        picture: 'src/images/loadscreens/10-champion.jpg',
        fullWidth: false,
      },
      {
        path: '/champion/records',
        modules: ['/src/content/records.json', '/src/assets/families/records.ts'],
        picture: null,
        fullWidth: false,
      },
      // The router loads the screens above a route with it, and what they wait for.
      {
        path: '/champion/records/record',
        modules: [
          '/src/content/records.json',
          '/src/assets/families/records.ts',
          '/src/content/record-pages.json',
        ],
        picture: null,
        fullWidth: true,
      },
      { path: '/champion/track', modules: [], picture: null, fullWidth: true },
    ])
  })
})
