/**
 * Screens in a known state, reached by the same script in either engine (it runs in the page),
 * and the boxes of the landmarks whose places make the layout.
 */

/** Resolves once `test` holds, polling every 100 ms, or fails after `ms`. */
const until = `async (test, ms = 10000) => {
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out: ' + test)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}`

/** The page-side script of a state, with its helper: a string, so that no bundler renames it. */
const script = (body: string) => `return (async () => { const until = ${until}; ${body} })()`

export const STATES: { name: string; path: string; script: string }[] = [
  { name: 'home', path: '/', script: script('') },
  { name: 'section-menu', path: '/champion', script: script('') },
  {
    name: 'records-end',
    path: '/champion/records',
    // The first slide's infographic plays for about three seconds.
    script: script(
      `await until(() => document.querySelector('#carousel-item-0.active'));
       await new Promise((resolve) => setTimeout(resolve, 3500))`,
    ),
  },
  {
    name: 'catalogue-open',
    path: '/collection/exhibits',
    script: script(
      `document.querySelector('#accordion-header-cars').click();
       await until(() => document.querySelector('#accordion-cars.show'));
       await new Promise((resolve) => setTimeout(resolve, 600))`,
    ),
  },
  {
    name: 'car',
    path: '/collection/cars',
    script: script(
      `document.querySelector('.content .item-grid-tile').click();
       await until(() => window.app.router.currentRoute.value.meta.detail);
       await until(() => !document.querySelector('.load-screen, .fade-enter-active, .fade-leave-active'));
       await new Promise((resolve) => setTimeout(resolve, 400))`,
    ),
  },
]

/** The landmarks measured; each selector's first visible match. */
export const LANDMARKS = [
  'header.header-bar',
  'nav.side-navigation',
  '.content:not(.fade-leave-active)',
  '.content h2',
  '.content .menu-list',
  '.content .item-grid-tile',
  '.content .carousel-item.active svg',
  '.content #accordion-cars',
  '.content img',
  '.content button',
]

export type Box = { x: number; y: number; width: number; height: number } | null

/** Runs in the page (as a string: the same text in both engines): the landmarks' boxes. */
export const MEASURE = `return (${JSON.stringify(LANDMARKS)}).map((selector) => {
  const element = Array.from(document.querySelectorAll(selector)).find((e) => {
    const r = e.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  })
  if (!element) return null
  const r = element.getBoundingClientRect()
  return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) }
})`

/** Landmarks whose boxes differ by more than `tolerance` px in any edge, described. */
export function differences(webkit: Box[], chromium: Box[], tolerance = 6): string[] {
  return LANDMARKS.flatMap((selector, index) => {
    const a = webkit[index]
    const b = chromium[index]
    if (!a && !b) return []
    if (!a || !b) return [`${selector}: ${a ? 'only in WebKit' : 'only in Chromium'}`]
    const edges = (box: NonNullable<Box>) => [box.x, box.y, box.x + box.width, box.y + box.height]
    const off = edges(a).some((edge, i) => Math.abs(edge - edges(b)[i]) > tolerance)
    return off ? [`${selector}: WebKit ${JSON.stringify(a)}, Chromium ${JSON.stringify(b)}`] : []
  })
}
