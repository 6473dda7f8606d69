import { createServer, type Plugin, type ResolvedConfig } from 'vite'

/**
 * Puts the prerendered first screen into the built page. The markup is rendered by the app's own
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
  }
}
