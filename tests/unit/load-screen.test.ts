/*
 * Checks the card that covers a route change: its title, its timing, and how it deals with back
 * changes, videos and a lost connection. `mountAt` settles a starting route and mounts the load
 * screen on it, and the test then starts a second change through the router or the navigation
 * object. Time runs on a fake clock, so a held change moves on only when `advance` is called. The
 * back flag on `window` is shared state: `systemBack` raises it before a push, and the tests
 * follow when it is read and cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { isNavigationFailure, NavigationFailureType } from 'vue-router'
import LoadScreen from '@/shell/LoadScreen.vue'
import { CARD_DELAY_MS, PASS_ON_DELAY_MS, loadScreenTitle } from '@/router/navigation'
import type { LanguageCode } from '@contracts'
import { setupShell, stubRoutes } from './mount-helpers'

const VIDEO = '/multi-media/videos/pitlane-cut.large720p.mp4'

let wrapper: VueWrapper | null = null
beforeEach(() => {
  // Must come before mounting and pushing, so that the timers started there belong to the fake
  // clock.
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** The system back action: the history's popstate, which sets the back flag. */
const systemBack = () => window.dispatchEvent(new PopStateEvent('popstate'))
const backFlag = () => (window as Window & { popStateDetected?: boolean }).popStateDetected

async function mountAt(path: string, locale: LanguageCode = 'en') {
  const shell = setupShell({ locale, routes: stubRoutes() })
  // Awaited before the load screen is mounted, so the change under test is the next one and not
  // the arrival at the starting path.
  await shell.router.push(path)
  wrapper = mount(LoadScreen, { global: shell.global })
  await flushPromises()
  // Searches anew on each call, because the card enters and leaves the DOM during a test.
  const card = () => wrapper!.find('.load-screen')
  return { ...shell, card }
}

/** Lets the fake clock run and the router's promises settle. */
async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers, so timers started from such
  // callbacks are reached too.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the card title', () => {
  it.each([
    ['Tavian Korvander Private Collection', 'Private Collection'],
    ['The Champion', 'The Champion'],
    ['Interview with Tavian', 'Interview with Tavian'],
    ['Tavian Korvander and Tavian Korvander friends', 'and Tavian Korvander friends'],
    ['kart-track-vr-tour', 'kart-track-vr-tour'],
  ])('"%s" shows as "%s"', (translated, shown) => {
    // The name is dropped once, at its first occurrence, together with the space after it: the
    // fourth row keeps its second mention. Titles without the full name come back unchanged, as
    // the third row shows with the first name alone.
    expect(loadScreenTitle(translated)).toBe(shown)
  })

  it.each([
    ['/champion', 'en', 'The Champion'],
    ['/collection', 'de', 'Private Collection'],
    ['/collection', 'it', 'Private Collection'],
    ['/champion/records', 'it', 'I grandi record di F1'],
    ['/champion/kart-track/vr-tour', 'en', 'Hollin Kart Track'],
    ['/champion/kart-track/vr-tour', 'de', 'Kartbahn Hollin'],
  ] as const)('forward to %s in %s the card reads "%s"', async (path, locale, title) => {
    const { router, card } = await mountAt('/', locale)
    // Not awaited: the change is held while the card is up, and with the clock standing still the
    // promise would not settle.
    void router.push(path)
    await flushPromises()
    expect(card().find('.load-screen-title').text()).toBe(title)
    expect(card().find('.load-screen-name').text()).toBe('Tavian Korvander')
  })
})

describe('the load screen in a route change', () => {
  it('forward to a route with a picture: shown at once, passed on at 1000 ms, gone at 2000 ms', async () => {
    const { router, card } = await mountAt('/')
    const done = router.push('/champion')
    await flushPromises()
    expect(card().attributes('style')).toContain('10-champion')
    expect(card().find('.load-screen-stars svg').exists()).toBe(true)
    expect(card().find('.load-screen-logo svg').exists()).toBe(true)

    // The steps add up to the card's life: 999 ms and still on the old route, 1 ms more and the
    // route changes, another 999 ms with the card still up, then the last 1 ms takes it to 2000.
    await advance(PASS_ON_DELAY_MS - 1)
    expect(router.currentRoute.value.path).toBe('/')
    await advance(1)
    expect(router.currentRoute.value.path).toBe('/champion')
    // The router resolves a push with undefined when it succeeded and with a failure object
    // otherwise.
    expect(await done).toBeUndefined()
    expect(card().exists()).toBe(true)

    await advance(CARD_DELAY_MS - PASS_ON_DELAY_MS - 1)
    expect(card().exists()).toBe(true)
    await advance(1)
    // The card fades out (a leave transition), then goes.
    expect(wrapper!.find('.load-screen:not(.load-screen-fade-leave-active)').exists()).toBe(false)
  })

  it('says the title once a card: one status region, there before and after, holds it meanwhile', async () => {
    const { router, card } = await mountAt('/')
    // Looks for both ways of marking a live region, so a second one added anywhere in the load
    // screen would lengthen the list and fail the comparison.
    const regions = () => wrapper!.findAll('[role="status"], [aria-live]')
    expect(regions().map((region) => region.text())).toEqual([''])
    const before = regions()[0].element
    void router.push('/champion')
    await flushPromises()
    // The same element, now with the title: a change that screen readers announce once.
    expect(regions().map((region) => region.element)).toEqual([before])
    expect(regions()[0].text()).toBe('The Champion')
    expect(card().find('[role="status"], [aria-live]').exists()).toBe(false)
    await advance(CARD_DELAY_MS)
    expect(regions().map((region) => [region.element, region.text()])).toEqual([[before, '']])
  })

  it.each([
    ['a back change to a route with a picture', '/champion', true],
    ['a forward change to a route without one', '/durevo/donate', false],
    ['a back change to a route without one', '/settings', true],
  ])('%s: no card, passed on at once, the flag cleared', async (_case, path, back) => {
    const { router, card, store } = await mountAt('/')
    // The flag has to be up before the push, as it is what tells a back change from a forward one
    // to the same path.
    if (back) systemBack()
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(path)
    expect(card().exists()).toBe(false)
    // Lets timers that are due immediately run before the flag is read. It can't be expected to be
    // down as soon as the push resolves, since the after-hooks still have to see it.
    await advance(0)
    expect(backFlag()).toBe(false)
    await advance(CARD_DELAY_MS)
    expect(store.modal.show).toBe(false)
  })

  it('a back change that passes on at once still reads as one to the after-hooks', async () => {
    const { router } = await mountAt('/')
    const seen: unknown[] = []
    router.afterEach(() => {
      // The flag is sampled inside the hook; read after the push, it could already have been
      // cleared.
      seen.push(backFlag())
    })
    systemBack()
    await router.push('/champion')
    expect(seen).toEqual([true])
  })

  it('a change carrying a video with a picture: the card, never passed on, the video at 2000 ms', async () => {
    const { router, card, store, navigation } = await mountAt('/racing-experience', 'de')
    // This push can be awaited without moving the clock: a change carrying a video is aborted
    // straight away instead of being held, which leaves the route where it was while the card
    // runs.
    const result = await navigation.push('pitlane-flyover', { video: VIDEO })
    expect(isNavigationFailure(result, NavigationFailureType.aborted)).toBe(true)
    expect(card().find('.load-screen-title').text()).toBe('Pitlane Flyover')
    expect(backFlag()).toBe(false)

    await advance(CARD_DELAY_MS - 1)
    expect(store.modal.show).toBe(false)
    expect(router.currentRoute.value.name).toBe('racing-experience')
    await advance(1)
    expect(navigation.loadScreen.shown).toBe(false)
    expect(store.modal.show).toBe(true)
    expect(store.modal.content).toMatchObject({
      kind: 'video',
      src: store.assetsBaseUrl + VIDEO.slice(1),
    })
    expect(router.currentRoute.value.name).toBe('racing-experience')
  })

  it('a change carrying a video without a card opens it at once and is never passed on', async () => {
    const { router, card, store, navigation } = await mountAt('/racing-experience')
    // The target has a picture, so it is the back flag that keeps the card away. With no card to
    // wait for, the video is in the modal before the clock moves at all.
    systemBack()
    await navigation.push('pitlane-flyover', { video: VIDEO })
    expect(card().exists()).toBe(false)
    expect(store.modal.content).toMatchObject({
      kind: 'video',
      src: store.assetsBaseUrl + VIDEO.slice(1),
    })
    expect(router.currentRoute.value.name).toBe('racing-experience')
    expect(backFlag()).toBe(false)
  })

  it('without a connection the video gives way to the no-connection dialog', async () => {
    const { store, bridge, navigation } = await mountAt('/racing-experience')
    store.connectionState = 'error'
    await navigation.push('pitlane-flyover', { video: VIDEO })
    // The connection state matters when the card's time is up, so the clock must run its full
    // length before the dialog can be expected.
    await advance(CARD_DELAY_MS)
    expect(store.modal.show).toBe(false)
    expect(bridge.alert).toHaveBeenCalledWith(
      expect.stringContaining('not connected'),
      'Problem with the engine?',
      'Ok',
      undefined,
    )
  })

  it('a change started during the first second supersedes the held one; the card keeps its own timer', async () => {
    const { router, navigation } = await mountAt('/settings')
    const held = router.push('/champion')
    // Time line: the back change comes at 300 ms, the next step leads to 1300, past the 1000 at
    // which the first change would have been passed on, and the last step of 2000 - 1000 - 300 =
    // 700 ends at 2000, when the card goes.
    await advance(300)
    systemBack()
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/')
    await advance(PASS_ON_DELAY_MS)
    // The superseded push does not throw; it resolves with a cancelled failure, which shows that
    // its delayed pass-on no longer moved the route.
    expect(isNavigationFailure(await held, NavigationFailureType.cancelled)).toBe(true)
    expect(router.currentRoute.value.path).toBe('/')
    expect(navigation.loadScreen.shown).toBe(true)
    await advance(CARD_DELAY_MS - PASS_ON_DELAY_MS - 300)
    expect(navigation.loadScreen.shown).toBe(false)
  })

  it('a missing picture still shows the card, on its dark background', async () => {
    const { router, card } = await mountAt('/', 'en')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Copying a working route's meta leaves the picture key as the one difference that can affect
    // the card.
    const champion = router.resolve('/champion').meta
    router.addRoute({
      path: '/nowhere',
      name: 'nowhere',
      component: { render: () => null },
      meta: { ...champion, loadscreen: 'images/loadscreens/none.jpg' },
    })
    void router.push('/nowhere')
    await flushPromises()
    expect(card().exists()).toBe(true)
    // The fallback covers a card with no style attribute at all, which is just as acceptable as
    // one without a picture.
    expect(card().attributes('style') ?? '').not.toContain('url(')
    expect(error).toHaveBeenCalled()
  })
})
