import type { RouteLocationNormalized } from 'vue-router'
import { appRoot } from './app-global'

const MULTIMEDIA_TARGETS: ReadonlySet<string> = new Set([
  'multi-media',
  'image-gallery',
  'video-gallery',
  'radio-list',
])

/**
 * The enter guard every screen shares. The multimedia screens need the media document: without a
 * connection they refuse (the no-connection dialog is shown), otherwise the change waits for it.
 */
export async function screenEnterGuard(to: RouteLocationNormalized): Promise<boolean> {
  if (typeof to.name !== 'string' || !MULTIMEDIA_TARGETS.has(to.name)) return true
  const { store, requireConnection } = appRoot()
  if (requireConnection(store.apiBaseUrl)) return false
  try {
    await store.FETCH_MEDIA_CONTENT()
    return true
  } catch (error) {
    console.error('FETCH_MEDIA_CONTENT error =>', error)
    return false
  }
}

/** The two shop entries only open their page in the in-app browser; the user stays where they were. */
export function shopGuard(kind: 'shop' | 'durevo-shop') {
  return (): false => {
    const { store, i18n, openInAppBrowser } = appRoot()
    const path = kind === 'shop' ? store.tkvShopBaseUrl : store.durevoShopUrl
    openInAppBrowser(`/${i18n.locale}${path}`)
    return false
  }
}
