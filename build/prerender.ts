import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import Beasties from 'beasties'
import { createServer, type Plugin, type ResolvedConfig } from 'vite'
import { bootScript } from './boot.ts'
import { allowInlineStyles } from './inline-styles.ts'
import { downloadedFamilies, trimInlineStyles, withoutFamilies } from './critical-css.ts'
import { firstFilesBlock, firstFilesByPath, screenModule, type RouteFiles } from './first-files.ts'

/**
 * The full style sheet goes back into the head, before the style sheets of later chunks so theirs
 * still win, but as a preload for no medium (`media="not all"`): the browser does not even fetch
 * it before the first paint, so neither its arrival nor its decoding takes the main thread's time
 * before then (a sheet held back for print would be fetched and parsed as soon as it could). The
 * page's start-up script, or else the app's first start-up, turns it into the page's style sheet
 * after that paint (src/styles/deferred-styles.ts). No load handler, so the page keeps to a policy
 * without inline script.
 */
export function deferStyleSheet(html: string): string {
  const link = /\s*<link rel="stylesheet"([^>]*)>(?=\s*<\/body>)/.exec(html)
  if (!link) return html
  const deferred = `<link rel="preload" as="style" media="not all"${link[1]} data-deferred-style>`
  return html
    .replace(link[0], '')
    .replace('<script type="module"', `${deferred}\n    <script type="module"`)
}

const FONT_FACE = /@font-face\{[^}]*\}/g

/**
 * The font faces the first paint needs, taken from the full style sheet (minified): those that
 * download nothing, the local stand-ins that keep text in place until its web font arrives. The
 * first screen's icons are inline SVG, so no face of a font file is needed before the full sheet
 * is on: a font inside the page would cost its parsing and decoding before the first paint.
 */
export function firstPaintFonts(css: string): string {
  const faces: string[] = []
  for (const [face] of css.matchAll(FONT_FACE))
    if (!/url\(/.test(face) && face.includes('local(')) faces.push(face)
  return faces.length ? `<style>${faces.join('')}</style>` : ''
}

/**
 * Puts the first paint's font faces into the page's head, right after the full style sheet: the
 * same faces come again in that sheet, and the later ones count.
 */
export function addFirstPaintFonts(html: string, readFile: (href: string) => Buffer): string {
  const sheet =
    /<link rel="preload" as="style"[^>]*href="([^"]+\.css)"[^>]*data-deferred-style>/.exec(html)
  if (!sheet) return html
  const faces = firstPaintFonts(readFile(sheet[1]).toString('utf8'))
  return faces ? html.replace(sheet[0], `${sheet[0]}\n    ${faces}`) : html
}

/** The critical rules' style element, marked so the app can drop it once the full sheet is on. */
export const CRITICAL_STYLE = '<style data-critical>'

/**
 * The critical rules without the web fonts that the full style sheet brings (its font faces that
 * download), of which the first paint has none: their names only cost the browser a search among
 * the system's fonts. The app drops these rules once the full sheet applies, and with it the
 * text takes its web font as before.
 */
export function leaveOutWebFonts(html: string, readFile: (href: string) => Buffer): string {
  const sheet =
    /<link rel="preload" as="style"[^>]*href="([^"]+\.css)"[^>]*data-deferred-style>/.exec(html)
  const critical = html.indexOf(CRITICAL_STYLE)
  if (!sheet || critical < 0) return html
  const families = downloadedFamilies(readFile(sheet[1]).toString('utf8'))
  const start = critical + CRITICAL_STYLE.length
  const end = html.indexOf('</style>', start)
  return html.slice(0, start) + withoutFamilies(html.slice(start, end), families) + html.slice(end)
}

/**
 * Puts the prerendered first screen into the built page, with the style rules it needs inlined so
 * it paints without waiting for the whole style sheet. The markup is rendered by the app's own
 * components through Vite's server-side module loading, so it always matches what the app draws.
 */
/** A route of the app's table, as much of it as the built page's start needs. */
export interface TableRoute {
  path: string
  screen: unknown
  meta: { loadscreen: string; hideNavi: boolean; detail: { set: string } | null }
  receives: { kind: string; set?: string }
  /** The family of graphics its route waits for, if any (local-assets.ts). */
  graphics?: string | null
  children: readonly TableRoute[]
}

/**
 * Every route of the table, its children included, with the files it needs: its screen, the
 * content set it receives or takes its item from, the module of the graphics it waits for
 * (`familyModule` names it, "/src/assets/families/…"), and the same of the routes above it,
 * whose screens the router loads with it (`above`, null at the table's top level); for a section
 * (a route of the top level) its load-screen picture, which its menu shows as its banner; and
 * whether it hides the side navigation.
 */
export function routeFiles(
  table: readonly TableRoute[],
  setFiles: (set: string) => string[],
  familyModule: (family: string) => string | null = () => null,
  above: readonly string[] | null = null,
): RouteFiles[] {
  return table.flatMap((route) => {
    const set = route.receives.kind === 'set' ? route.receives.set : route.meta.detail?.set
    const screen = screenModule(route.screen)
    const graphics = route.graphics ? familyModule(route.graphics) : null
    const modules = [
      ...new Set([
        ...(above ?? []),
        ...(screen ? [screen] : []),
        ...(set ? setFiles(set).map((file) => `/src/content/${file}.json`) : []),
        ...(graphics ? [graphics] : []),
      ]),
    ]
    return [
      {
        path: route.path,
        modules,
        picture: above === null && route.meta.loadscreen ? `src/${route.meta.loadscreen}` : null,
        fullWidth: route.meta.hideNavi,
      },
      ...routeFiles(route.children, setFiles, familyModule, modules),
    ]
  })
}

export function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig
  let routes: RouteFiles[] = []
  return {
    name: 'korvander-prerender',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        })
        try {
          const { renderFirstScreen } = (await server.ssrLoadModule(
            '/src/startup/prerender.ts',
          )) as {
            renderFirstScreen: () => Promise<string>
          }
          const markup = (await renderFirstScreen()).replace(
            '<div class="app-frame',
            '<div data-prerendered class="app-frame',
          )
          const { ROUTE_TABLE } = (await server.ssrLoadModule(
            '/src/startup/routes/route-table.ts',
          )) as {
            ROUTE_TABLE: readonly TableRoute[]
          }
          const { contentSetFiles } = (await server.ssrLoadModule(
            '/src/content/content-sets.ts',
          )) as { contentSetFiles: (set: string) => string[] }
          const { assetFamilyLoader } = (await server.ssrLoadModule(
            '/src/assets/local-assets.ts',
          )) as { assetFamilyLoader: (family: string) => unknown }
          routes = routeFiles(ROUTE_TABLE, contentSetFiles, (family) =>
            screenModule(assetFamilyLoader(family)),
          )
          return html.replace('<div id="app"></div>', `<div id="app">${markup}</div>`)
        } finally {
          await server.close()
        }
      },
    },
    async writeBundle(_options, bundle) {
      const page = join(config.build.outDir, 'index.html')
      const beasties = new Beasties({
        path: config.build.outDir,
        publicPath: './',
        preload: 'body',
        noscriptFallback: false,
        pruneSource: false,
        inlineFonts: false,
        preloadFonts: false,
        logLevel: 'warn',
      })
      const html = (await beasties.process(readFileSync(page, 'utf8'))).replace(
        '<style>',
        CRITICAL_STYLE,
      )
      // After the critical rules are chosen: the hiding rule matches nothing in the built page.
      const readFile = (href: string) => readFileSync(join(config.build.outDir, href))
      const withFonts = leaveOutWebFonts(
        addFirstPaintFonts(deferStyleSheet(html), readFile),
        readFile,
      )
      // The files a screen opened by its own address needs, for the start-up script to fetch.
      const firstFiles = firstFilesBlock(
        firstFilesByPath(routes, bundle, config.root),
        routes.filter((route) => route.fullWidth).map((route) => route.path),
      )
      // Then the inline styles keep only the custom properties the page reads, and last the
      // policy allows them, now all in place, by their hashes.
      writeFileSync(
        page,
        allowInlineStyles(
          trimInlineStyles(
            withFonts.replace('</head>', `  ${firstFiles}    ${bootScript().markup}  </head>`),
          ),
        ),
      )
    },
  }
}
