/**
 * Renders the first screen (the home menu in English) to markup at build time, so the page shows
 * it before any script has run. The app takes that markup over as its own when it starts there
 * (mount.ts), so it must be the app's rendering to the letter; visitors who chose another
 * language or open another screen never see it.
 */
import { renderToString } from 'vue/server-renderer'
import { createKorvanderApp } from './create-app'

export async function renderFirstScreen(): Promise<string> {
  const { app, root } = createKorvanderApp({ ssr: true })
  await root.router.push('/')
  await root.router.isReady()
  return renderToString(app)
}
