import type { Router, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { CollectionCar, Helmet, RaceTrack, RacingCar } from '@/configs/types'

/**
 * Route parameters that travel in memory with a navigation and never appear in the address:
 * `content` (the item a detail screen shows) and `video` (the path the load screen opens).
 * The router drops params that are not in the path, so they are kept here: bound to the
 * navigation's target location while it runs, then to the history entry it created, so a
 * later step back or forward to that entry finds them again.
 */
export interface RouteParams {
  content?: RaceTrack | RacingCar | CollectionCar | Helmet
  video?: string
}

let pending: { name: string; params: RouteParams } | null = null
const byLocation = new WeakMap<RouteLocationNormalized, RouteParams>()
const byEntry = new Map<number, RouteParams>()

function entryPosition(): number | null {
  const position = (window.history.state as { position?: unknown } | null)?.position
  return typeof position === 'number' ? position : null
}

/** The parameters of a navigation's target (in hooks and guards) or of the current route. */
export function routeParams(route: RouteLocationNormalized): RouteParams {
  return byLocation.get(route) ?? {}
}

/** A navigation by name with in-memory parameters. */
export function pushWithParams(router: Router, name: string, params: RouteParams = {}) {
  pending = { name, params }
  return router.push({ name } as RouteLocationRaw).finally(() => {
    if (pending?.params === params) pending = null
  })
}

/** Installs the bookkeeping; it must be the router's first hook so every other hook sees the params. */
export function installRouteParams(router: Router): void {
  router.beforeEach((to) => {
    if (pending && pending.name === to.name) {
      byLocation.set(to, pending.params)
      pending = null
    } else {
      // A step through the history: the entry being entered is already the current state.
      const position = entryPosition()
      const saved = position === null ? undefined : byEntry.get(position)
      if (saved) byLocation.set(to, saved)
    }
  })
  router.afterEach((to, _from, failure) => {
    if (failure) return
    const position = entryPosition()
    const params = byLocation.get(to)
    if (position !== null && params) byEntry.set(position, params)
  })
}

/**
 * True when the history holds an entry of this app before the current one. The router records
 * it in the history state, so pages of other sites before the app never count.
 */
export function hasPreviousAppEntry(router: Router): boolean {
  return Boolean(router.options.history.state.back)
}

// Back-navigation flag: set by the system back action, cleared by the load-screen hook or the
// scroll restore. The listener is installed before the router creates its history, so the flag is
// already set when the router starts the change that the back action causes.
let popStateDetected = false

export function isPopStateDetected(): boolean {
  return popStateDetected
}

export function setPopStateDetected(value: boolean): void {
  popStateDetected = value
  ;(window as unknown as { popStateDetected: boolean }).popStateDetected = value
}

export function installPopStateListener(target: Window = window): void {
  setPopStateDetected(false)
  target.addEventListener('popstate', () => setPopStateDetected(true))
}
