import { START_LOCATION, type NavigationGuardWithThis } from 'vue-router'
import type { Ref } from 'vue'
import type { LanguageCode, ShortPathKey } from '@contracts'
import type { AppStore } from '@/stores/app'
import type { InAppBrowser } from '@/platform/in-app-browser'

export interface GuardDeps {
  store: AppStore
  /** The translator's current language code, read when a guard runs. */
  locale: Readonly<Ref<LanguageCode>>
  services: Pick<InAppBrowser, 'requireConnection' | 'openInAppBrowser'>
}

/** The fetch was given up because a later navigation asked for the document again. */
const isSuperseded = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError'

/**
 * The enter guard every screen shares. A target that shows the media document needs it: without
 * a connection the change is refused (the no-connection dialog is shown), otherwise it waits for
 * the document. A failed fetch (its time or size limit included) is logged and keeps the user
 * where they were; at start-up, with no screen yet to stay on, the screen shows with the document
 * the app has (none: its empty state). A fetch given up for a later navigation's is no failure, and
 * the router has already dropped this change.
 */
export function screenEnterGuard({
  store,
  services,
}: GuardDeps): NavigationGuardWithThis<undefined> {
  return async (to, from) => {
    if (!to.meta.needsMedia) return true
    if (services.requireConnection(store.apiBaseUrl)) return false
    try {
      await store.FETCH_MEDIA_CONTENT()
      return true
    } catch (error) {
      if (isSuperseded(error)) return false
      console.error('FETCH_MEDIA_CONTENT error =>', error)
      return from === START_LOCATION
    }
  }
}

/** A route that only opens a page in the in-app browser: the user stays where they were. */
export function pageGuard(page: ShortPathKey, deps: GuardDeps): NavigationGuardWithThis<undefined> {
  return () => {
    deps.services.openInAppBrowser(`/${deps.locale.value}${deps.store[page]}`)
    return false
  }
}
