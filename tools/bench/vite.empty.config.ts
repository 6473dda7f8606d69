import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from '../../build/precompress.ts'

// Builds the empty reference page with the app's own toolchain.
export default defineConfig({
  root: fileURLToPath(new URL('./empty', import.meta.url)),
  base: './',
  plugins: [vue(), precompress()],
  build: {
    target: 'es2020',
    outDir: process.env.BENCH_OUT ?? '/tmp/bench-empty',
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
