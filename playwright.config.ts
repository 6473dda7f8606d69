import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'
import { E2E_BUILD_DIR, e2eServers } from './tests/e2e/servers.ts'

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

const servers = await e2eServers()

const tablet = {
  ...devices['iPad (gen 7) landscape'],
  browserName: 'chromium',
  defaultBrowserType: 'chromium',
} as const

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: servers.appBase,
    trace: 'retain-on-failure',
    // The built app registers a service worker, which would serve the files that tests route or
    // hold back; only the offline tests (offline.spec.ts) let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      // Keep the browser off the network: this machine reaches nothing but its own servers.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    {
      name: 'tablet',
      use: tablet,
      grepInvert: /@timing/,
    },
    {
      // The tests tagged @native once more, in Capacitor's Android shell on its own native bridge
      // (installFakeShell installs that shell in this project).
      name: 'capacitor',
      use: tablet,
      grep: /@native/,
      grepInvert: /@timing/,
    },
    {
      // Timing figures (long tasks at a slowed CPU) are measured once every other test is done,
      // so that no other browser of the run competes for the machine.
      name: 'timing',
      use: tablet,
      grep: /@timing/,
      dependencies: ['tablet'],
    },
  ],
  webServer: {
    // The README's start command, on a build of this run's own, made for this run's asset server.
    command: `npm run build -- --outDir ${E2E_BUILD_DIR} && npx tsx server/start.ts`,
    env: {
      VITE_ASSETS_BASE_URL: servers.assetsBase,
      // Empty: the media document of this run's asset server, whatever the shell exports.
      VITE_API_BASE_URL: '',
      APP_ROOT: E2E_BUILD_DIR,
      APP_HOST: servers.host,
      APP_PORT: String(servers.appPort),
      ASSET_HOST: servers.host,
      ASSET_PORT: String(servers.assetPort),
      // Empty: the asset server lets this run's app frame the tour pages (from APP_HOST/APP_PORT).
      ASSET_APP_ORIGINS: '',
      // Two server processes on shared ports, as in production, without one per core beside the
      // browsers of the run.
      SERVER_WORKERS: '2',
    },
    // Ready once this very process prints the asset server's address, which it does when both of
    // its servers listen: a server some other process runs on either port is never taken for ours.
    wait: { stdout: new RegExp(`^Assets: ${servers.assetsBase.replaceAll('.', '\\.')}$`, 'm') },
    reuseExistingServer: false,
    // Includes the build, which takes minutes on a slow CI machine.
    timeout: 300_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
