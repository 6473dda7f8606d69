import { defineConfig } from 'vitest/config'

/** The WebKit tier: the built app in WebKitGTK's MiniBrowser, driven over WebDriver. */
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/webkit/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/webkit/global-setup.ts'],
    // One browser session at a time: every file shares the one driver.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 300_000,
  },
})
