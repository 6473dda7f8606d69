/**
 * The navigation flow: everything that happens around one route change, in the order it happens.
 *
 *  0. Parameters. A change started with `push(name, params)` carries them in memory, never in the
 *     address: the item a detail screen shows (`item`) and the video of the pitlane flyover
 *     (`video`). They are bound to the change's target, so every later step and the screen's
 *     props see them. The item's key also goes into the history entry's state: a reload, or a
 *     step back or forward to that entry, finds the item again; a detail route reached without
 *     one goes to its list instead.
 *  1. Scroll saving: the content pane's offset is stored under the name of the route being left.
 *  2. Load screen: a forward change to a route with a load-screen picture shows the card, passes
 *     the change on 1000 ms later and takes the card away at 2000 ms. A change that carries a
 *     video never completes (`holdForVideo`): the video opens when the card goes, or at once when
 *     there is no card. This step clears the back flag.
 *  3. and 4. The route's own guard and the enter guards of the screens it newly shows sit on the
 *     route records (startup/routes/route-records.ts).
 *  5. The change itself: the screens that are no longer shown are destroyed.
 *  6. Scroll restoring: after a back change the saved offset returns 50 ms later (which clears the
 *     back flag); after any other change the pane starts at the top. A pane made for the section
 *     entered is at the top already and is left alone: its offset is neither read nor set, which
 *     would lay out the whole new screen inside the change's task.
 *  7. Focus: the new screen's content pane takes the keyboard focus, where it stands (no scroll),
 *     so that a keyboard or screen-reader user goes on from the screen shown and not from the
 *     page's start. Under a load-screen card this is at the change itself (1000 ms): the control
 *     that started it is gone with its screen, and focus would otherwise fall back to the page.
 *
 * The back flag marks a change caused by the system back action: its popstate listener is added
 * before the router creates its own, so the flag is set before the router starts that change.
 * The first route, entered while the app starts, runs steps 0 and 3 to 5 only: focus stays where
 * the page puts it.
 */
import { inject, nextTick, reactive, readonly, type InjectionKey } from 'vue'
import {
  START_LOCATION,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type Router,
} from 'vue-router'
import type { CollectionCar, Helmet, RaceTrack, RacingCar } from '@/content/types'
import type { AppStore } from '@/stores/app'
import { nearestRouteText } from './route-text'

export const PASS_ON_DELAY_MS = 1000
export const CARD_DELAY_MS = 2000
export const RESTORE_DELAY_MS = 50

export type DetailItem = RaceTrack | RacingCar | CollectionCar | Helmet

export interface RouteParams {
  item?: DetailItem
  video?: string
}

/** What the load-screen card shows; only the flow changes it. */
export interface LoadScreenState {
  shown: boolean
  /** Relative path of the picture among the app's own assets. */
  src: string
  title: string
}

/** The history entry's own member that names the item of a detail screen. */
const ITEM_KEY = 'tkvItem'

/** The content pane that shows the current screen (during a cross-fade the leaving pane is skipped). */
export function contentPane(): HTMLElement | null {
  const panes = document.querySelectorAll<HTMLElement>('.content:not(.fade-leave-active)')
  return panes.length ? panes[panes.length - 1] : null
}

/** The first segment of a path names its section: "/champion/records" is in "champion". */
export function sectionOf(path: string): string {
  return path.split('/')[1] ?? ''
}

export interface BackFlag {
  readonly isSet: () => boolean
  readonly clear: () => void
}

/** The back flag, set by the history's popstate; mirrored on the page as `popStateDetected`. */
export function createBackFlag(target: Window): BackFlag {
  const mirror = target as Window & { popStateDetected?: boolean }
  let set = false
  const write = (value: boolean) => {
    set = value
    mirror.popStateDetected = value
  }
  write(false)
  target.addEventListener('popstate', () => write(true))
  return { isSet: () => set, clear: () => write(false) }
}

/** A flag that is never set, where there is no history to step through (prerendering). */
export const NO_BACK_FLAG: BackFlag = { isSet: () => false, clear: () => {} }

export interface NavigationDeps {
  store: AppStore
  translate: (key: string) => string
  openVideo: (path: string) => void
}

export interface Navigation {
  /** Installs the flow's hooks on the router, in the order above. */
  install(router: Router): void
  readonly loadScreen: Readonly<LoadScreenState>
  /** A change by name that carries in-memory parameters. */
  push(name: string, params?: RouteParams): Promise<unknown>
  /** The parameters of a change's target (in hooks and guards) or of a shown route (props). */
  paramsOf(route: RouteLocationNormalized): RouteParams
  /** One step back through the app's own history, or home when there is none. */
  back(): void
}

export const NAVIGATION: InjectionKey<Navigation> = Symbol('navigation')

/** For components: the app's navigation flow (the load screen's state, changes with parameters). */
export function useNavigation(): Navigation {
  const navigation = inject(NAVIGATION)
  if (!navigation) throw new Error('The navigation is not installed')
  return navigation
}

/** The card's title: the translated route name without its first "Tavian Korvander ". */
export const loadScreenTitle = (translated: string): string =>
  translated.replace('Tavian Korvander ', '')

const keyOf = (item: DetailItem, member: string): unknown =>
  (item as unknown as Record<string, unknown>)[member]

export function createNavigation(back: BackFlag, deps: NavigationDeps): Navigation {
  const { store } = deps
  let router: Router
  const loadScreen = reactive<LoadScreenState>({ shown: false, src: '', title: '' })
  const byTarget = new WeakMap<RouteLocationNormalized, RouteParams>()
  let pending: { name: string; params: RouteParams } | null = null
  let cardsShown = 0
  let flagTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * The panes a change has left. A pane not among them was created for the section being entered
   * and starts at the top: setting its offset anyway would lay out the whole new screen at once.
   */
  const panesLeft = new WeakSet<HTMLElement>()

  const paramsOf = (route: RouteLocationNormalized): RouteParams => byTarget.get(route) ?? {}

  function push(name: string, params: RouteParams = {}) {
    pending = { name, params }
    const detail = router.resolve({ name }).meta.detail
    const key = detail && params.item ? keyOf(params.item, detail.key) : undefined
    const location: RouteLocationRaw = {
      name,
      state: typeof key === 'string' ? { [ITEM_KEY]: key } : undefined,
    }
    return router.push(location).finally(() => {
      if (pending?.params === params) pending = null
    })
  }

  /** The item named by the history entry being entered (a reload, or a step back or forward). */
  async function itemOfEntry(to: RouteLocationNormalized): Promise<DetailItem | undefined> {
    const detail = to.meta.detail
    const key = (router.options.history.state as Record<string, unknown> | null)?.[ITEM_KEY]
    if (!detail || typeof key !== 'string') return undefined
    await store.ensureContent(detail.set)
    const items = store[detail.set].items as readonly DetailItem[]
    return items.find((item) => keyOf(item, detail.key) === key)
  }

  function showCard(to: RouteLocationNormalized) {
    // A route without a text of its own (a tour page) goes by its enclosing screen's, as in the
    // document title; with none in the chain, by its name.
    const names = to.matched.map((record) => record.name)
    const text = nearestRouteText(names, deps.translate) || String(to.name)
    loadScreen.title = loadScreenTitle(text)
    loadScreen.src = to.meta.loadscreen
    loadScreen.shown = true
  }

  /** Ends the card 2000 ms after it appeared, on its own timer: no later change shortens it. */
  function endCardLater(video: string | undefined) {
    const card = ++cardsShown
    setTimeout(() => {
      // Only the newest card's timer takes the card away.
      if (card === cardsShown) loadScreen.shown = false
      if (video) deps.openVideo(video)
    }, CARD_DELAY_MS)
  }

  /** The change is passed on 1000 ms later; a change started meanwhile supersedes it. */
  const passOnLater = () =>
    new Promise<boolean>((resolve) => setTimeout(() => resolve(true), PASS_ON_DELAY_MS))

  /**
   * A change that carries a video never completes: the route stays where it was, the address
   * and the history are unchanged, and the video opens in the modal instead, after the card or
   * at once.
   */
  function holdForVideo(video: string, withCard: boolean): false {
    if (withCard) endCardLater(video)
    else deps.openVideo(video)
    return false
  }

  function install(appRouter: Router) {
    router = appRouter
    // Step 0: the change's parameters, from the navigation that started it or from its entry.
    router.beforeEach(async (to, from) => {
      if (pending && pending.name === to.name) {
        byTarget.set(to, pending.params)
        pending = null
      } else if (to.meta.detail && (from === START_LOCATION || back.isSet())) {
        const item = await itemOfEntry(to)
        if (item) byTarget.set(to, { item })
      }
      if (to.meta.detail && !paramsOf(to).item) {
        // Nothing to show: the list the item would have been chosen from.
        return { path: to.path.slice(0, to.path.lastIndexOf('/')), replace: true }
      }
      return true
    })

    // Step 1: scroll saving.
    router.beforeEach((_to, from) => {
      if (from === START_LOCATION || typeof from.name !== 'string') return
      const pane = contentPane()
      if (pane) panesLeft.add(pane)
      store.SAVE_SCROLL_POSITION({ view: from.name, position: pane?.scrollTop ?? 0 })
    })

    // Step 2: the load screen.
    router.beforeEach((to, from) => {
      if (from === START_LOCATION) return true
      clearTimeout(flagTimer)
      const { video } = paramsOf(to)
      if (to.meta.loadscreen && !back.isSet()) {
        showCard(to)
        back.clear()
        if (video) return holdForVideo(video, true)
        endCardLater(undefined)
        return passOnLater()
      }
      if (video) {
        back.clear()
        return holdForVideo(video, false)
      }
      // Passed on at once: the rest of the change runs without waiting, so the scroll after-hook
      // still sees a back change as one. The flag is cleared right after; when an enter guard
      // makes the change wait, that is before the change completes.
      if (back.isSet()) flagTimer = setTimeout(() => back.clear(), 0)
      return true
    })

    // Step 6: scroll restoring.
    router.afterEach((to, from, failure) => {
      if (failure || from === START_LOCATION) return
      const saved = typeof to.name === 'string' ? store.scrollPosition[to.name] : undefined
      if (back.isSet() && saved) {
        setTimeout(() => {
          back.clear()
          const pane = contentPane()
          if (pane) pane.scrollTop = saved
        }, RESTORE_DELAY_MS)
        return
      }
      const toTop = () => {
        const pane = contentPane()
        if (pane && panesLeft.has(pane)) pane.scrollTop = 0
      }
      // Within a section the pane stays; the pane of a section being entered is created by the next render.
      if (sectionOf(to.path) === sectionOf(from.path)) toTop()
      else void nextTick(toTop)
    })

    // Step 7: focus, once the new screen is drawn.
    router.afterEach((_to, from, failure) => {
      if (failure || from === START_LOCATION) return
      void nextTick(() => contentPane()?.focus({ preventScroll: true }))
    })
  }

  return {
    install,
    loadScreen: readonly(loadScreen),
    push,
    paramsOf,
    back() {
      if (router.options.history.state.back) router.back()
      else void router.push('/')
    },
  }
}
