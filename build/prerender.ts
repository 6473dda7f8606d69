import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import Beasties from 'beasties'
import { createServer, type Plugin, type ResolvedConfig } from 'vite'

/**
 * Puts the prerendered first screen into the built page, with the style rules it needs inlined so
 * it paints without waiting for the whole style sheet, which then loads from the end of the body. The markup is rendered by the app's own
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
          const { renderFirstScreen } = (await server.ssrLoadModule('/src/prerender.ts')) as { renderFirstScreen: () => Promise<string> }
          const markup = (await renderFirstScreen()).replace('<div class="app-frame', '<div data-prerendered class="app-frame')
          return html
            .replace('<div id="app"></div>', `<div id="app">${markup}</div>`)
            .replace('</head>', '  <script src="./boot.js"></script>\n  </head>')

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
        // "body" moves the full style sheet to the end of the page: no load handler, so the page
        // still runs under a policy without inline script.
        preload: 'body',
        noscriptFallback: false,
        pruneSource: false,
        inlineFonts: false,
        preloadFonts: false,
        logLevel: 'warn',
      })
      writeFileSync(page, await beasties.process(readFileSync(page, 'utf8')))
    },
  }
}
