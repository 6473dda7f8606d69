import { execFileSync } from 'node:child_process'

/**
 * Compiled-in settings of the app. Each comes from a build-time environment variable and falls
 * back to the embedded asset server that `npm start` runs on this machine.
 */
export interface BuildSettings {
  assetsBaseUrl: string
  apiBaseUrl: string
  webglHelpUrl: string
  fiaFacebookUrl: string
  fiaTwitterUrl: string
  fiaInstagramUrl: string
}

export const DEFAULT_ASSET_HOST = '127.0.0.1'
export const DEFAULT_ASSET_PORT = 8787
export const DEFAULT_APP_PORT = 8080

type Env = Record<string, string | undefined>

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export function resolveBuildSettings(env: Env): BuildSettings {
  const assetsBaseUrl = withTrailingSlash(
    env.VITE_ASSETS_BASE_URL || `http://${DEFAULT_ASSET_HOST}:${DEFAULT_ASSET_PORT}/`,
  )
  return {
    assetsBaseUrl,
    apiBaseUrl: env.VITE_API_BASE_URL || new URL('api/media', assetsBaseUrl).href,
    webglHelpUrl: env.VITE_WEBGL_HELP_URL || 'https://get.webgl.org/',
    fiaFacebookUrl: env.VITE_FIA_FACEBOOK_URL || 'https://www.facebook.com/fia',
    fiaTwitterUrl: env.VITE_FIA_TWITTER_URL || 'https://twitter.com/fia',
    fiaInstagramUrl: env.VITE_FIA_INSTAGRAM_URL || 'https://www.instagram.com/fia/',
  }
}

/** The app's own version, shown where no native shell reports one (a browser). */
export interface AppBuild {
  /** The package's version, "1.0.0". */
  version: string
  /** What names this build: `VITE_APP_BUILD` (a CI run's number), else the commit, else "local". */
  build: string
}

export function resolveAppBuild(
  env: Env,
  packageVersion: string,
  commit: () => string | null,
): AppBuild {
  return { version: packageVersion, build: env.VITE_APP_BUILD || commit() || 'local' }
}

/** The short hash of the checkout's current commit, or null outside a Git checkout. */
export function gitCommit(cwd: string): string | null {
  try {
    const hash = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
    return hash || null
  } catch {
    return null
  }
}

/**
 * No inline script but the page's own, allowed by hash; no inline style either (the built page's
 * own style elements are added by hash, build/inline-styles.ts); media, frames and fetches only
 * from our own origin and the asset and media servers.
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  /** Hashes ('sha256-…') of the page's own inline scripts, the only inline code that may run. */
  scriptHashes: string[] = [],
): string {
  const remote = [
    ...new Set([new URL(settings.assetsBaseUrl).origin, new URL(settings.apiBaseUrl).origin]),
  ].join(' ')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    `connect-src 'self' ${remote}`,
    `img-src 'self' data: blob: ${remote}`,
    `media-src 'self' blob: ${remote}`,
    // 'self': a tour page packed for the visit is framed from the app's origin (PACK_MIRROR_FOLDER).
    `frame-src 'self' ${remote}`,
    "font-src 'self' data:",
    "style-src 'self'",
  ].join('; ')
}
