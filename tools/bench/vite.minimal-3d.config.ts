import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import { precompress } from '../../build/precompress.ts'

// Builds the 3D benchmark's reference page with the app's own toolchain and three.js.
export default defineConfig({
  root: fileURLToPath(new URL('./minimal-3d', import.meta.url)),
  base: './',
  plugins: [precompress()],
  // The app's modules it reads its scene constants from expect the compiled-in settings.
  define: { __APP_SETTINGS__: '{}' },
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: process.env.BENCH_OUT ?? '/tmp/bench-minimal-3d',
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
  logLevel: 'warn',
})
