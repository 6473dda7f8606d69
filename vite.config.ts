/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import {
  resolveBuildSettings,
  contentSecurityPolicy,
  gitCommit,
  resolveAppBuild,
} from './build/settings.ts'
import packageJson from './package.json' with { type: 'json' }
import { precompress } from './build/precompress.ts'
import { prerenderFirstScreen } from './build/prerender.ts'
import { bootScript } from './build/boot.ts'
import { offlineApp } from './build/offline.ts'
import { OLDEST_ENGINES } from './build/engines.ts'

// The built page carries its Content-Security-Policy in a meta tag, so it holds on any static host
// and inside the native shell's web view. The dev server skips it (its client needs eval for HMR).
function cspMeta(policy: string): Plugin {
  return {
    name: 'korvander-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          '<head>',
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`,
        ),
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const settings = resolveBuildSettings(env)
  const appBuild = resolveAppBuild(env, packageJson.version, () => gitCommit(process.cwd()))
  return {
    base: './',
    plugins: [
      vue(),
      prerenderFirstScreen(),
      cspMeta(contentSecurityPolicy(settings, [bootScript().hash])),
      precompress(),
      offlineApp(settings.assetsBaseUrl),
    ],
    resolve: {
      alias: {
        '@contracts': fileURLToPath(new URL('./contracts/index.ts', import.meta.url)),
        '@': fileURLToPath(new URL('./src', import.meta.url)),
      },
    },
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
      __APP_BUILD__: JSON.stringify(appBuild),
    },
    // Only the app's own page is scanned for dependencies (server/pages holds pages of its own).
    optimizeDeps: { entries: ['index.html'] },
    // Bootstrap 5.3's sources still use Sass features that newer Sass versions warn about.
    css: {
      preprocessorOptions: {
        scss: {
          quietDeps: true,
          silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'],
        },
      },
    },
    build: {
      target: OLDEST_ENGINES,
      cssTarget: OLDEST_ENGINES.filter((engine) => !engine.startsWith('es')),
      chunkSizeWarningLimit: 700,
      assetsInlineLimit: 0,
    },
    test: {
      environment: 'jsdom',
      include: ['tests/unit/**/*.test.ts', 'tests/server/**/*.test.ts', 'tests/build/**/*.test.ts'],
      restoreMocks: true,
    },
  }
})
