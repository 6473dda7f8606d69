import { defineConfig } from '@playwright/test'
import base from './playwright.config.ts'
import { nginxBinary } from './tests/e2e/edge-servers.ts'
import { E2E_EDGE_BUILD_DIR, e2eServers } from './tests/e2e/servers.ts'

/**
 * The asset-heavy end-to-end tests once more, with the assets on an object store behind the nginx
 * edge: a local S3 server filled by the export tool, nginx in front of it, and a build of the app
 * whose asset base is the edge's address. Run by `npm run test:e2e` after the main run; without
 * nginx it runs nothing, unless REQUIRE_NGINX=1.
 */

// The first load (the main process) takes two free ports, one for the app and one for the edge,
// and leaves them to the workers, whose ASSETS_BASE is thus the edge's address.
const servers = await e2eServers()
const nginx = nginxBinary()
if (!nginx && !process.env.TEST_WORKER_INDEX)
  console.log('nginx is not installed: the run against the edge is skipped')

/** Whatever loads models, videos, pictures and the asset pages from the asset base. */
const ASSET_HEAVY = [
  'asset-pages',
  'cars',
  'helmets',
  'modal',
  'multimedia',
  'reviews',
  'tours',
  'tracks',
  'viewers',
].map((name) => `${name}.spec.ts`)

export default defineConfig({
  ...base,
  use: { ...base.use, baseURL: servers.appBase },
  testMatch: nginx ? ASSET_HEAVY : [],
  projects: [
    {
      name: 'edge',
      use: base.projects?.find((project) => project.name === 'tablet')?.use,
      // Timing figures are measured by the main run alone.
      grepInvert: /@timing/,
    },
  ],
  webServer: nginx
    ? [
        {
          // The app built for the edge's address, served by the app server alone; the pages
          // build it runs first is what the export reads.
          command: `npm run build -- --outDir ${E2E_EDGE_BUILD_DIR} && npx tsx server/start.ts --app-only`,
          env: {
            VITE_ASSETS_BASE_URL: servers.assetsBase,
            // Empty: the media document at the asset base, an object of the export.
            VITE_API_BASE_URL: '',
            APP_ROOT: E2E_EDGE_BUILD_DIR,
            APP_HOST: servers.host,
            APP_PORT: String(servers.appPort),
            SERVER_WORKERS: '2',
          },
          wait: { stdout: new RegExp(`^App: ${servers.appBase.replaceAll('.', '\\.')}$`, 'm') },
          reuseExistingServer: false,
          timeout: 300_000,
          stdout: 'ignore',
          stderr: 'pipe',
        },
        {
          // The store, filled by the export, and the edge in front of it on the asset port.
          // The script itself, not a shell or npx above it, takes the signal, so that it stops nginx
          // and the store and removes their folder before the run ends.
          command: 'exec node --import tsx tests/e2e/edge-servers.ts',
          env: {
            EDGE_PORT: String(servers.assetPort),
            EDGE_APP_ORIGINS: servers.appBase.replace(/\/$/, ''),
          },
          wait: { stdout: new RegExp(`^Edge: ${servers.assetsBase.replaceAll('.', '\\.')}$`, 'm') },
          reuseExistingServer: false,
          timeout: 120_000,
          stdout: 'pipe',
          stderr: 'pipe',
          // Time to stop nginx and the store and remove their folder.
          gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
        },
      ]
    : undefined,
})
