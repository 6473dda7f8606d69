/*
 * Tests the route table and the navigation built on it, from the static entries up to fetches with
 * a time limit. The table tests read ROUTE_TABLE flattened into ALL; the others take a router from
 * setupShell, push paths and judge by the current route, the faked bridge and the store. Media
 * fetches are replaced at two depths: a spy on FETCH_MEDIA_CONTENT where the calls or their
 * failure matter, and heldFetches where the test decides when each request is answered. Cases that
 * depend on delays switch to fake timers before the shell is set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { ROUTE_TABLE, type RouteEntry } from '@/startup/routes/route-table'
import { homeMenu, sectionEntries, sideNavigationEntries } from '@/router/menus'
import { setupShell } from './mount-helpers'
import { heldFetches } from './fakes'
import { MEDIA_FETCH_TIMEOUT_MS } from '@/stores/media-limits'
import { PASS_ON_DELAY_MS } from '@/router/navigation'

/**
 * Depth first, each parent before its own subtree, so that lists filtered from the result come in
 * table order and can be compared with plain ordered arrays. A section with children a and b,
 * where a holds c, gives section, a, c, b.
 */
function flatten(entries: readonly RouteEntry[]): RouteEntry[] {
  return entries.flatMap((entry) => [entry, ...flatten(entry.children)])
}
const ALL = flatten(ROUTE_TABLE)
/**
 * The "!" only quiets the type checker: a name that is not in the table gives undefined, and the
 * test then fails on the first property it reads.
 */
const byName = (name: string) => ALL.find((entry) => entry.name === name)!
const names = (entries: { name: string }[]) => entries.map((entry) => entry.name)

/** The name a screen's file gives it, after its chunk has loaded. */
async function screenOf(entry: RouteEntry): Promise<string | null> {
  if (!entry.screen) return null
  // A function is taken as a lazy import and awaited for its default export; anything else is
  // already the component. The result is null both without a screen and for a component without a
  // __name.
  const screen =
    typeof entry.screen === 'function'
      ? (await (entry.screen as () => Promise<{ default: unknown }>)()).default
      : entry.screen
  return (screen as { __name?: string }).__name ?? null
}

describe('the route table', () => {
  it('has the seven top-level routes in order', () => {
    expect(names([...ROUTE_TABLE])).toEqual([
      'home',
      'settings',
      'champion',
      'racing-experience',
      'multi-media',
      'collection',
      'durevo',
    ])
  })

  it('nests every path in its parent and names every route once, in kebab case but one', () => {
    // The top level is called with '/', where a path need only begin with a slash; the usual
    // prefix would be '//' there. Further down the slash after the parent matters:
    // '/champion/statistics' fits under '/champion', '/championship' would not.
    const check = (entries: readonly RouteEntry[], parent: string) => {
      for (const entry of entries) {
        expect(entry.path.startsWith(parent === '/' ? '/' : `${parent}/`)).toBe(true)
        check(entry.children, entry.path)
      }
    }
    check(ROUTE_TABLE, '/')
    // A Set drops duplicates, so equal sizes mean no name occurs twice at any depth. byName
    // depends on this, as find stops at the first match.
    expect(new Set(names(ALL)).size).toBe(ALL.length)
    // Lowercase words joined by single hyphens: 'fia-golden-rules' matches, 'dataPrivacy' fails on
    // its capital. Because the exceptions are compared as a list, a second one fails the test.
    const odd = names(ALL).filter((name) => !/^[a-z]+(-[a-z]+)*$/.test(name))
    expect(odd).toEqual(['dataPrivacy'])
  })

  it('gives icons to the top-level routes but settings, and to nothing below', () => {
    for (const entry of ALL) {
      // includes compares by identity, which works because flatten passes on the table's own
      // objects and no copies.
      const topLevel = ROUTE_TABLE.includes(entry)
      expect(entry.meta.icon !== '', entry.name).toBe(topLevel && entry.name !== 'settings')
    }
    expect(byName('multi-media').meta.icon).toBe('icon-faceling')
  })

  it("shows no load screen on settings, detail pages, shops and the foundation's screens", () => {
    const withoutCard = ALL.filter((entry) => !entry.meta.loadscreen)
    expect(names(withoutCard)).toEqual([
      'home',
      'settings',
      'imprint',
      'dataPrivacy',
      'thankyou',
      'track',
      'racing-car',
      'helmet',
      'car',
      'shop',
      'durevo-website',
      'durevo-shop',
      'donate',
      'fia-golden-rules',
    ])
    // Neither of the two is in the list above, so both have a load screen and this cannot pass by
    // comparing two missing values.
    expect(byName('kart-track-vr-tour').meta.loadscreen).toBe(byName('kart-track').meta.loadscreen)
  })

  it('hides the side navigation on the grids, detail pages, reviews and tours only', () => {
    // Comparing the whole list works in both directions: an entry that gains the flag fails the
    // test just like one that loses it.
    expect(names(ALL.filter((entry) => entry.meta.hideNavi))).toEqual([
      'track',
      'kart-track-vr-tour',
      'all-racing-cars',
      'racing-car',
      'helmets',
      'helmet',
      'virtual-tour',
      'cars',
      'car',
      'video-reviews',
    ])
  })

  it('plays sounds from the asset server on racing-car pages, from its media on the radio list', () => {
    const from = (kind: string) => names(ALL.filter((entry) => entry.meta.sounds === kind))
    expect([from('assets'), from('multi-media')]).toEqual([['racing-car'], ['radio-list']])
  })

  it.each([
    ['records', 'Records'],
    ['track', 'RaceTrack'],
    ['kart-track-vr-tour', 'VirtualTours'],
    ['virtual-tour', 'VirtualTours'],
    ['racing-car', 'Car'],
    ['car', 'Car'],
    ['champion', 'SectionMenu'],
    ['settings', 'Settings'],
    ['home', 'Home'],
    ['pitlane-flyover', null],
    ['shop', null],
    ['durevo-shop', null],
  ])('%s shows %s', async (name, screen) => {
    expect(await screenOf(byName(name))).toBe(screen)
  })

  it('gives every screen a component file of its own name', async () => {
    // Entries without a screen are left out because screenOf gives null for them, which toMatch
    // does not accept.
    for (const entry of ALL.filter((route) => route.screen)) {
      expect(await screenOf(entry), entry.name).toMatch(/^[A-Z][A-Za-z]+$/)
    }
  })

  it("the router lists a section's children and the two menus in table order", () => {
    const { router } = setupShell()
    // For 'nowhere' find gives undefined, and sectionEntries has to answer that with an empty list
    // instead of throwing.
    const childRoutesOf = (name: string) =>
      sectionEntries(router.getRoutes().find((record) => record.name === name))
    expect(names(childRoutesOf('champion'))).toEqual([
      'records',
      'statistics',
      'race-tracks',
      'kart-track',
    ])
    expect(names(childRoutesOf('collection'))).toEqual([
      'virtual-tour',
      'exhibits',
      'cars',
      'video-reviews',
      'shop',
    ])
    expect(names(childRoutesOf('settings'))).toEqual(['imprint', 'dataPrivacy', 'thankyou'])
    expect(childRoutesOf('records')).toEqual([])
    expect(childRoutesOf('nowhere')).toEqual([])
    expect(names(homeMenu(router))).toEqual([
      'champion',
      'racing-experience',
      'multi-media',
      'collection',
      'durevo',
    ])
    // Built from homeMenu rather than written out, so the two menus cannot drift apart; 'settings'
    // is in neither, although it is a top-level route.
    expect(names(sideNavigationEntries(router))).toEqual(['home', ...names(homeMenu(router))])
  })

  it("merged meta is the route's own: a child never inherits a flag from its section", () => {
    const { router } = setupShell()
    for (const entry of ALL) {
      // Vue Router merges the meta of all matched records from parent to child, so a flag left out
      // of a child would come from its section. For example, collection has a load screen and its
      // child shop has none; the resolved shop must still have none.
      expect(router.resolve(entry.path).meta, entry.name).toEqual(entry.meta)
    }
  })
})

describe('route changes through the router', () => {
  it('a change to the current path runs no hook', async () => {
    const { router } = setupShell()
    await router.push('/champion/statistics')
    const hook = vi.fn()
    // Added after the first push, so it can only count the second. Vue Router ends a push to the
    // current location as a duplicate before it runs the guards.
    router.beforeEach(hook)
    await router.push('/champion/statistics')
    expect(hook).not.toHaveBeenCalled()
  })

  it.each([
    ['/collection', '/collection/shop', 'de', 'de/tkv-shop'],
    ['/durevo', '/durevo/shop', 'it', 'it/durevo-shop'],
  ] as const)(
    'from %s, %s opens %s in the in-app browser and stays',
    async (from, path, locale, page) => {
      vi.useFakeTimers()
      const { router, bridge, store } = setupShell({ locale })
      await router.push(from)
      // Lets everything the first change has scheduled finish, so that the shop is opened from a
      // settled route.
      await vi.runAllTimersAsync()
      await router.push(path)
      // The base address ends in a slash, so the page has none in front: the first row gives the
      // base followed by 'de/tkv-shop'.
      expect(bridge.openBrowser).toHaveBeenCalledWith(
        store.assetsBaseUrl + page,
        '_blank',
        expect.any(String),
      )
      expect(router.currentRoute.value.fullPath).toBe(from)
      vi.useRealTimers()
    },
  )

  it('offline, a shop entry shows the no-connection dialog, opens nothing and stays', async () => {
    const { router, bridge, store } = setupShell()
    await router.push('/collection')
    // Set only after the first push, so the connection is lost between reaching the section and
    // choosing the shop.
    store.connectionState = 'error'
    await router.push('/collection/shop')
    expect(bridge.openBrowser).not.toHaveBeenCalled()
    expect(bridge.alert).toHaveBeenCalledWith(
      expect.any(String),
      'Problem with the engine?',
      'Ok',
      undefined,
    )
    expect(router.currentRoute.value.fullPath).toBe('/collection')
  })

  it.each(['/nowhere', '/champion/nowhere', '/collection/cars/car/extra'])(
    'an unknown address %s shows home and never becomes an entry of its own',
    async (path) => {
      const { router } = setupShell({ history: createMemoryHistory() })
      await router.push('/settings')
      await router.push(path)
      expect(router.currentRoute.value.name).toBe('home')
      // Had the unknown address been kept in the history, one step back would meet it again;
      // reaching settings shows that home took its place. back() returns no promise, so the change
      // is awaited through flushPromises.
      router.back()
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('settings')
    },
  )
})

describe('the media enter guard', () => {
  it('fetches the document for the section screen and again for the gallery, not for interviews', async () => {
    const { router, store } = setupShell()
    const fetch = vi.spyOn(store, 'FETCH_MEDIA_CONTENT').mockResolvedValue()
    await router.push('/multi-media/image-gallery')
    expect(router.currentRoute.value.name).toBe('image-gallery')
    // A single push counts twice, once for the section and once for the gallery inside it. The
    // count then stays at 2, since the section is already entered and interviews asks for nothing.
    expect(fetch).toHaveBeenCalledTimes(2)
    await router.push('/multi-media/interviews')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('refuses without a connection and stays', async () => {
    const { router, store, bridge } = setupShell()
    // Spied without a replacement: the count of zero shows that the guard refused before it asked
    // for the document.
    const fetch = vi.spyOn(store, 'FETCH_MEDIA_CONTENT')
    store.connectionState = 'error'
    await router.push('/multi-media')
    // '/' is also the path of Vue Router's start location, which stays current while no change has
    // succeeded.
    expect(router.currentRoute.value.path).toBe('/')
    expect(fetch).not.toHaveBeenCalled()
    expect(bridge.alert).toHaveBeenCalledOnce()
  })

  it('a failed fetch is logged and the change does not take place', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, store, bridge } = setupShell()
    // Gives the router a screen to stay on. The start-up case below leaves this step out, and
    // there the same error lets the new screen show.
    await router.push('/settings')
    vi.spyOn(store, 'FETCH_MEDIA_CONTENT').mockRejectedValue(new SyntaxError('bad json'))
    await router.push('/multi-media/radio-list')
    expect(router.currentRoute.value.path).toBe('/settings')
    expect(log).toHaveBeenCalledWith('FETCH_MEDIA_CONTENT error =>', expect.any(SyntaxError))
    // The dialog belongs to a missing connection; a document that cannot be read is only logged.
    expect(bridge.alert).not.toHaveBeenCalled()
  })

  it('at start-up, with no screen to stay on, a failed fetch is logged and the screen shows', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, store } = setupShell()
    vi.spyOn(store, 'FETCH_MEDIA_CONTENT').mockRejectedValue(new SyntaxError('bad json'))
    await router.push('/multi-media/radio-list')
    expect(router.currentRoute.value.path).toBe('/multi-media/radio-list')
    expect(log).toHaveBeenCalledWith('FETCH_MEDIA_CONTENT error =>', expect.any(SyntaxError))
  })
})

describe('the media enter guard over time', () => {
  /** The app on the menu, its first document in, with the load screen's delays under the test's hand. */
  async function onTheMenu() {
    vi.useFakeTimers()
    const shell = setupShell()
    const calls = heldFetches()
    // Not awaited here, because the change waits for a request that is answered two lines further
    // down. Advancing by 0 ms runs what is already pending, after which calls[0] exists.
    const entered = shell.router.push('/multi-media')
    await vi.advanceTimersByTimeAsync(0)
    calls[0]!.answer({ preview: [] })
    await entered
    // calls already holds the menu's request at index 0, so the first request a test causes itself
    // is calls[1].
    return { ...shell, calls }
  }

  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('going back to the menu from a child fetches nothing', async () => {
    const { router, calls } = await onTheMenu()
    const entering = router.push('/multi-media/image-gallery')
    await vi.advanceTimersByTimeAsync(1000)
    calls[1]!.answer({ image: [] })
    await entering
    const leaving = router.push('/multi-media')
    await vi.advanceTimersByTimeAsync(2000)
    await leaving
    expect(router.currentRoute.value.name).toBe('multi-media')
    // One request for the menu and one for the gallery. The 2000 ms above give a third one time to
    // appear.
    expect(calls).toHaveLength(2)
  })

  it('a navigation started while a slow fetch runs wins: the earlier request is aborted, not logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, store, calls } = await onTheMenu()
    const first = router.push('/multi-media/image-gallery')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
    const second = router.push('/multi-media/video-gallery')
    await vi.advanceTimersByTimeAsync(1000)
    // Index 1 is the image gallery's request, still unanswered when the second push overtakes it;
    // index 2 is the video gallery's.
    expect(calls[1]!.signal.aborted).toBe(true)
    calls[2]!.answer({ video: [] })
    // Both can be awaited together: Vue Router resolves an overtaken push with a navigation
    // failure and does not reject it.
    await Promise.all([first, second])
    expect(router.currentRoute.value.name).toBe('video-gallery')
    expect(store.mediaContent).toEqual({ video: [] })
    expect(log).not.toHaveBeenCalled()
  })

  it('an endpoint that never answers: after the time limit the line is logged, the menu and its document stay', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, store, calls } = await onTheMenu()
    // Held by reference, so that toBe at the end proves the very same object is still in the
    // store, not an equal one.
    const shown = store.mediaContent
    const entering = router.push('/multi-media/image-gallery')
    // The load screen shows before the request goes out.
    await vi.advanceTimersByTimeAsync(PASS_ON_DELAY_MS)
    expect(calls).toHaveLength(2)
    // Stops one millisecond short of the limit, where the request must still be running; the next
    // single millisecond ends it. The limit counts from the request, not from the push, which is
    // why the load screen's delay is advanced separately before.
    await vi.advanceTimersByTimeAsync(MEDIA_FETCH_TIMEOUT_MS - 1)
    expect(calls[1]!.signal.aborted).toBe(false)
    expect(log).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(calls[1]!.signal.aborted).toBe(true)
    await entering
    // The error's name sets this apart from an overtaken request, which is aborted as well but
    // must leave no line in the log.
    expect(log).toHaveBeenCalledWith(
      'FETCH_MEDIA_CONTENT error =>',
      expect.objectContaining({ name: 'TimeoutError' }),
    )
    expect(router.currentRoute.value.name).toBe('multi-media')
    expect(store.mediaContent).toBe(shown)
  })
})
