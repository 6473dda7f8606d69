/*
 * Drives the app's router over memory histories and checks how a detail screen gets its item after
 * a push, a step back or forward and a reload, and what a change does to the content pane's scroll
 * position. A reload is played by a second app on the same history, or on one rebuilt with the
 * same entry state, so that state is all the new app inherits. Cases that call openTrack or
 * systemStep must switch to fake timers first, because both run the pending timers out, and they
 * switch back at their end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type VNode } from 'vue'
import {
  RouterView,
  createMemoryHistory,
  type RouteLocationNormalizedLoaded,
  type RouterHistory,
} from 'vue-router'
import type { RaceTrack } from '@/content/types'
import { sectionOf } from '@/router/navigation'
import { setupShell, stubRoutes, type ShellSetup } from './mount-helpers'

/**
 * A memory history that keeps an entry's own state when the router replaces the entry, as the
 * browser's history does (the router's first navigation replaces the entry it starts on).
 */
function pageHistory(): RouterHistory {
  const history = createMemoryHistory()
  // Taken before the override, so that the new `replace` calls the original and not itself. In the
  // merge below the router's new keys win and the entry's other keys, such as `tkvItem`, stay.
  const replace = history.replace.bind(history)
  history.replace = (to, state) => replace(to, { ...history.state, ...state })
  return history
}

/** The system back action: the history's popstate sets the back flag, then the router steps. */
async function systemStep(shell: ShellSetup, delta: -1 | 1) {
  // A memory history fires no popstate on the window, so the event is sent by hand, and before the
  // step so that the flag is already set when the router moves.
  window.dispatchEvent(new PopStateEvent('popstate'))
  // `go` returns nothing to await; running out the timers and flushing the promises is what waits
  // for the navigation.
  shell.router.go(delta)
  await vi.runAllTimersAsync()
  await flushPromises()
}

/** What the shown detail screen receives as its `item`. */
function shownItem(route: RouteLocationNormalizedLoaded): unknown {
  // The last matched record is the innermost screen. Its `props` function is called with the
  // route, as the router view does when it renders that screen.
  const record = route.matched[route.matched.length - 1]
  const props = record.props.default as (r: RouteLocationNormalizedLoaded) => { item?: unknown }
  return props(route).item
}

async function openTrack(shell: ShellSetup, index: number): Promise<RaceTrack> {
  // The list is visited first so that the store holds its tracks before one is picked by index.
  // The returned track is the store's own object, which lets callers compare by identity.
  await shell.router.push('/champion/race-tracks')
  await vi.runAllTimersAsync()
  const track = shell.store.racetracks.items[index]
  await shell.navigation.push('track', { item: track })
  await vi.runAllTimersAsync()
  return track
}

describe('route parameters', () => {
  it('carry the item in memory to every hook and the screen, never in the address', async () => {
    vi.useFakeTimers()
    const shell = setupShell({ history: createMemoryHistory() })
    const seen: unknown[] = []
    shell.router.beforeEach((to) => {
      seen.push(shell.navigation.paramsOf(to).item)
    })
    const track = await openTrack(shell, 3)
    const current = shell.router.currentRoute.value
    expect(current.fullPath).toBe('/champion/race-tracks/track')
    // The hook also ran for the visit to the list, so only the last value belongs to the detail
    // screen.
    expect(seen.at(-1)).toBe(track)
    expect(shownItem(current)).toBe(track)
    vi.useRealTimers()
  })

  it('a detail address reached without an item goes to its list', async () => {
    const { router } = setupShell()
    await router.push('/collection/cars/car')
    expect(router.currentRoute.value.path).toBe('/collection/cars')
  })
})

describe('a detail screen in the history', () => {
  it('shows its item again on a reload, the address unchanged', async () => {
    vi.useFakeTimers()
    const history = createMemoryHistory()
    const first = setupShell({ history })
    const track = await openTrack(first, 5)

    // A reload: a new app on the same history entry.
    const reloaded = setupShell({ history })
    await reloaded.router.isReady()
    const current = reloaded.router.currentRoute.value
    expect(current.fullPath).toBe('/champion/race-tracks/track')
    // Compared by content, not identity: the new app has its own store and so its own track
    // objects.
    expect(shownItem(current)).toEqual(track)
    vi.useRealTimers()
  })

  it('shows its item on a step back and forward', async () => {
    vi.useFakeTimers()
    const shell = setupShell({ history: createMemoryHistory() })
    const track = await openTrack(shell, 2)
    await shell.router.push('/durevo/donate')
    await systemStep(shell, -1)
    expect(shell.router.currentRoute.value.name).toBe('track')
    expect(shownItem(shell.router.currentRoute.value)).toBe(track)
    vi.useRealTimers()
  })

  it('after a reload, shows its item on a step back and forward', async () => {
    vi.useFakeTimers()
    const first = setupShell({ history: createMemoryHistory() })
    const track = await openTrack(first, 7)
    // A copy of the state the first app left on the track's entry, the one thing handed to the
    // rebuilt history.
    const entry = { ...first.router.options.history.state }

    // The reloaded page: the same entries and states, a new app.
    const history = pageHistory()
    history.push('/champion/race-tracks')
    history.push('/champion/race-tracks/track', entry)
    const reloaded = setupShell({ history })
    await reloaded.router.isReady()
    await systemStep(reloaded, -1)
    expect(reloaded.router.currentRoute.value.name).toBe('race-tracks')
    await systemStep(reloaded, 1)
    expect(reloaded.router.currentRoute.value.name).toBe('track')
    expect(shownItem(reloaded.router.currentRoute.value)).toEqual(track)
    vi.useRealTimers()
  })

  it.each([
    ['names no item', {}],
    ['names an item the data no longer holds', { tkvItem: 'svgs/race-tracks/99_gone.svg' }],
    ['names an item by something else than a text', { tkvItem: 7 }],
  ])('goes to its list when the entry %s', async (_case, state) => {
    const history = createMemoryHistory()
    // Puts the state on the entry the history starts on, so the app opens there as after a reload,
    // with no earlier screen to supply an item.
    history.replace('/champion/race-tracks/track', state)
    const shell = setupShell({ history })
    await shell.router.isReady()
    await flushPromises()
    expect(shell.router.currentRoute.value.path).toBe('/champion/race-tracks')
  })

  it('a forward change by path never takes the item of the entry it leaves', async () => {
    vi.useFakeTimers()
    const shell = setupShell({ history: createMemoryHistory() })
    await openTrack(shell, 1)
    // The query makes this a different location; the router would drop a push to the very address
    // it is on. The promise is held while the timers run out and awaited afterwards.
    const done = shell.router.push('/champion/race-tracks/track?again')
    await vi.runAllTimersAsync()
    await done
    expect(shell.router.currentRoute.value.path).toBe('/champion/race-tracks')
    vi.useRealTimers()
  })
})

/** The frame's panes as the app draws them: one `main.content` per section, keyed by it. */
const Panes = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      // The key decides the pane's fate: within a section Vue keeps the same element with its
      // scroll offset, and another section gets a new element.
      default: ({ Component, route }: { Component: VNode; route: RouteLocationNormalizedLoaded }) =>
        h('main', { key: sectionOf(route.path), class: 'content' }, [Component]),
    }),
})

describe('the content pane after a change', () => {
  it.each([
    ['a screen of the same section', '/champion', '/champion/records', 1],
    ['another section', '/champion', '/multi-media', 0],
    ['another section, from one of its screens', '/champion/records', '/multi-media/radio-list', 0],
  ])('on a forward change to %s: %i offset writes', async (_case, from, to, writes) => {
    vi.useFakeTimers()
    const shell = setupShell({ routes: stubRoutes() })
    await shell.router.push(from)
    const wrapper = mount(Panes, { global: shell.global, attachTo: document.body })
    await flushPromises()
    const left = wrapper.get('main').element
    left.scrollTop = 120
    // Set up after the offset of 120 was written, so that write is not counted. Spying on the
    // prototype catches a write to any element, not just to the pane on screen.
    const setter = vi.spyOn(Element.prototype, 'scrollTop', 'set')

    void shell.router.push(to)
    await vi.runAllTimersAsync()
    await flushPromises()

    // A pane that stays goes to the top; a new one is there already and is not touched.
    expect(setter.mock.calls).toEqual(Array.from({ length: writes }, () => [0]))
    // With one expected write the calls are [[0]] and must come from the old pane, which is still
    // shown. With none the list is empty, this check holds trivially, and the next line proves
    // that the pane was replaced.
    expect(setter.mock.contexts.every((pane) => pane === left)).toBe(true)
    expect(wrapper.get('main').element === left).toBe(writes > 0)
    // The setter is shared by all elements of the page, so a spy left in place would reach into
    // later cases.
    setter.mockRestore()
    wrapper.unmount()
    vi.useRealTimers()
  })
})
