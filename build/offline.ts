import type { Preset } from '@vite-pwa/assets-generator/config'
import { VitePWA } from 'vite-plugin-pwa'
import { PACK_CACHE, SERVICE_WORKER_FILE, WEB_MANIFEST_FILE } from '../contracts/index.ts'

/** The app's dark (--tkv-dark in src/styles/app.css): the manifest's theme and background. */
export const THEME_COLOUR = '#0b0b0c'

/** The one source graphic of every icon; it lies in public/, so the build copies it as well. */
export const ICON_SOURCE = 'public/app-icon.svg'

/**
 * The icons the build draws from the source graphic: the manifest's icons at 64, 192 and 512 px
 * and a favicon; a maskable icon and the apple-touch icon, both padded on the dark (an icon's own
 * padding would otherwise be white).
 */
export const ICONS: Preset = {
  transparent: { sizes: [64, 192, 512], favicons: [[48, 'favicon.ico']], padding: 0 },
  maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: THEME_COLOUR } },
  apple: { sizes: [180], padding: 0.1, resizeOptions: { background: THEME_COLOUR } },
}

/**
 * The manifest's icons: those the build draws from ICONS, under the generator's names. They are
 * listed here rather than filled in by the generator, so that the precache revision the plugin
 * gives the manifest (computed before the generator would add them) covers them as well.
 */
export const MANIFEST_ICONS = [
  ...[64, 192, 512].map((size) => ({
    src: `pwa-${size}x${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
  })),
  {
    src: 'maskable-icon-512x512.png',
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  },
]

/**
 * What keeps the app usable offline after its first visit in a browser: a service worker whose
 * precache holds every file of the build (the page, scripts, styles, fonts, pictures, graphics,
 * sounds and icons; never the gzip and brotli twins, which the browser's own decoding makes
 * redundant), and the web app manifest with its icons.
 *
 * A new version never takes over a visit: the new worker installs beside the old one and waits
 * (no skipWaiting) until no page of the app is open any more, so an open page keeps reading the
 * chunks of its own version from the old precache even after the server has dropped them. A
 * worker that activates takes the pages that have none (clientsClaim), so the rest of a first
 * visit is already served from the precache; a page of the old version always has its worker.
 * The outdated precache goes when the new worker activates, which is when no page of the old
 * version is left.
 *
 * The files of the packs downloaded for a visit (src/downloads/) are answered from their cache,
 * PACK_CACHE, whatever the network: whole, or as 206 with the bytes a `Range` asks for, which is
 * how a media element reads a video and seeks in it. The app stores each of them complete with
 * the server's headers, so a cached answer serves any range. A request of the asset server for a
 * file that is in no pack goes to the network as it would without the worker, and its answer is
 * not stored (the packs hold only what their download put there). Vary is ignored when matching:
 * the engine fetched with CORS, a media element may ask without it, and the bytes are the same.
 * The engine's own requests (`cache: 'no-store'`) always reach the server: asking whether a kept
 * file changed must not be answered by the kept file.
 *
 * The app registers the worker itself (src/platform/offline-worker.ts): no script is injected
 * into the page, whose policy admits no inline script.
 */
export function offlineApp(assetsBaseUrl: string) {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    filename: SERVICE_WORKER_FILE,
    manifestFilename: WEB_MANIFEST_FILE,
    manifest: {
      id: './',
      name: 'Korvander. The Official App',
      short_name: 'Korvander',
      description: 'The companion app of the racing champion Tavian Korvander',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: THEME_COLOUR,
      background_color: THEME_COLOUR,
      icons: MANIFEST_ICONS,
    },
    pwaAssets: {
      config: false,
      image: ICON_SOURCE,
      preset: ICONS,
      htmlPreset: '2023',
      overrideManifestIcons: false,
      includeHtmlHeadLinks: true,
      injectThemeColor: true,
    },
    workbox: {
      globPatterns: ['**/*'],
      // The plugin lists the manifest itself.
      globIgnores: ['**/*.br', '**/*.gz', WEB_MANIFEST_FILE],
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
      runtimeCaching: [packFiles(assetsBaseUrl)],
    },
    // Before the twins are written: the worker and the manifest get theirs as well.
    integration: { closeBundleOrder: 'pre' },
  })
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/** The worker's route for the asset server's files: from the pack cache when a pack holds them. */
export function packFiles(assetsBaseUrl: string) {
  return {
    // From the start of the address: the asset server is usually another origin.
    urlPattern: new RegExp(`^${escapeRegExp(assetsBaseUrl)}`),
    method: 'GET' as const,
    handler: 'CacheFirst' as const,
    options: {
      cacheName: PACK_CACHE,
      matchOptions: { ignoreVary: true },
      plugins: [
        {
          // The plugins are written into the worker as source: they use nothing from here.
          cachedResponseWillBeUsed: ({
            request,
            cachedResponse,
          }: {
            request: Request
            cachedResponse?: Response
          }) => Promise.resolve(request.cache === 'no-store' ? null : (cachedResponse ?? null)),
          // Nothing fetched here joins a pack.
          cacheWillUpdate: () => Promise.resolve(null),
        },
      ],
      // After the plugins above: it cuts the ranges out of what they let through.
      rangeRequests: true,
    },
  }
}
