import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import Beasties from 'beasties'
import { createServer, type Plugin, type ResolvedConfig } from 'vite'
import { bootScript } from './boot.ts'

/**
 * The full style sheet goes back into the head, before the style sheets of later chunks so theirs
 * still win, but for print only: it loads without holding up the first paint, and the app's first
 * line turns it on (src/app/deferred-styles.ts). No load handler, so the page keeps to a policy
 * without inline script.
 */
export function deferStyleSheet(html: string): string {
  const link = /\s*<link rel="stylesheet"([^>]*)>(?=\s*<\/body>)/.exec(html)
  if (!link) return html
  const deferred = `<link rel="stylesheet"${link[1]} media="print" data-deferred-style>`
  return html
    .replace(link[0], '')
    .replace('<script type="module"', `${deferred}\n    <script type="module"`)
}

/**
 * Puts the prerendered first screen into the built page, with the style rules it needs inlined so
 * it paints without waiting for the whole style sheet. The markup is rendered by the app's own
 * components through Vite's server-side module loading, so it always matches what the app draws.
 */
export function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig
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
          return html.replace('<div id="app"></div>', `<div id="app">${markup}</div>`)
        } finally {
          await server.close()
        }
      },
    },
    async writeBundle() {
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
      const html = await beasties.process(readFileSync(page, 'utf8'))
      // After the critical rules are chosen: the hiding rule matches nothing in the built page.
      writeFileSync(
        page,
        deferStyleSheet(html).replace('</head>', `  ${bootScript().markup}  </head>`),
      )
    },
  }
}
