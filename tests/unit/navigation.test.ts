/*
 * Checks which side-navigation entry counts as active, then mounts the navigation and the menus
 * against a router to check links, labels, route changes and the store's modal. Each mounted case
 * goes through a local mountAt, which builds the shell, pushes the path, mounts, flushes and hands
 * back the shell's parts with the wrapper. The first mountAt mounts Navigation alone; the second
 * mounts a RouterView in which chosen stub routes carry a real screen. The wrapper sits in one
 * module variable so that afterEach can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type VNode } from 'vue'
import { RouterView, type RouteLocationNormalizedLoaded, type RouteRecordRaw } from 'vue-router'
import Navigation from '@/shell/Navigation.vue'
import { isActiveEntry } from '@/shell/active-entry'
import Home from '@/shell/Home.vue'
import SectionMenu from '@/shell/SectionMenu.vue'
import { SECTION_GLYPHS } from '@/fonts/tkv/section-glyphs'
import type { LanguageCode } from '@contracts'
import { setupShell, stubRoutes, StubScreen } from './mount-helpers'

/**
 * Stays null in the isActiveEntry cases, which mount nothing; hence the optional call in
 * afterEach.
 */
let wrapper: VueWrapper | null = null
// Runs after a failed assertion too, so a mounted tree does not outlive its test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** One screen per section, as the app's frame keys its panes. */
const Root = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      // A child route keeps the same outermost matched record, so moving from a section to one of
      // its children keeps the key and the instance. Component is undefined while no route
      // matches, and then nothing is drawn.
      default: ({ Component, route }: { Component: VNode; route: RouteLocationNormalizedLoaded }) =>
        Component && h(Component, { key: route.matched[0]?.path }),
    }),
})

describe('the active side-navigation entry', () => {
  // An entry covers its own path and the paths below it, cut at a slash: "/championship" begins
  // with the letters of "/champion" but is another segment. "/" begins every path, so it has to
  // match itself alone.
  it.each([
    ['/', '/', true],
    ['/', '/champion', false],
    ['/champion', '/champion', true],
    ['/champion', '/champion/records', true],
    ['/champion', '/champion/race-tracks/track', true],
    ['/champion', '/championship', false],
    ['/champion', '/', false],
    ['/multi-media', '/multi-media/radio-list', true],
    ['/collection', '/collection-cars', false],
  ])('entry %s on %s: %s', (entry, current, active) => {
    expect(isActiveEntry(entry, current)).toBe(active)
  })
})

describe('Navigation', () => {
  async function mountAt(path: string, locale: LanguageCode = 'en') {
    const shell = setupShell({ locale, routes: stubRoutes() })
    // Awaited before mounting, so the first render already sees the wanted route.
    await shell.router.push(path)
    wrapper = mount(Navigation, { global: shell.global })
    await flushPromises()
    return { ...shell, navi: wrapper }
  }

  it('lists the six sections in table order, named by their translated route names', async () => {
    const { navi } = await mountAt('/', 'de')
    const links = navi.findAll('a.side-navigation-entry')
    expect(links.map((link) => link.attributes('href'))).toEqual([
      '/',
      '/champion',
      '/racing-experience',
      '/multi-media',
      '/collection',
      '/durevo',
    ])
    // Compares the whole text of each link, so a glyph that brought text of its own would fail
    // here.
    expect(links.map((link) => link.text())).toEqual([
      'home',
      'Der Champion',
      'Rennsport erleben',
      'Multimedia',
      'Tavian Korvander Private Collection',
      'Durevo Foundation',
    ])
    // Each entry draws its section's glyph inline, from the icon font's outline.
    expect(links.map((link) => link.find('svg.side-navigation-icon path').attributes('d'))).toEqual(
      [
        'icon-home',
        'icon-champion',
        'icon-race-experience',
        'icon-faceling',
        'icon-collection',
        'icon-durevo',
      ].map((name) => SECTION_GLYPHS[name]),
    )
  })

  it.each([
    ['/', '/'],
    ['/champion/records', '/champion'],
    ['/racing-experience/chassis-numbers', '/racing-experience'],
    ['/settings', null],
  ])('on %s the marked entry is %s', async (path, marked) => {
    const { navi } = await mountAt(path)
    const active = navi.findAll('a.active')
    // Comparing lists also fixes the number: "/champion/records" must give exactly ["/champion"],
    // and "/settings" no entry at all. The aria-current check below repeats this, so the class and
    // the accessible state cannot drift apart.
    expect(active.map((link) => link.attributes('href'))).toEqual(marked ? [marked] : [])
    expect(navi.findAll('[aria-current="page"]').map((link) => link.attributes('href'))).toEqual(
      marked ? [marked] : [],
    )
  })

  it('leaves on full-width screens and comes back', async () => {
    const { navi, router } = await mountAt('/collection')
    expect(navi.find('nav').exists()).toBe(true)
    // The same Navigation instance stays mounted throughout; its nav element leaves the DOM and
    // returns as the route changes.
    await router.push('/collection/cars')
    await flushPromises()
    expect(navi.find('nav').exists()).toBe(false)
    await router.push('/collection')
    await flushPromises()
    expect(navi.find('nav').exists()).toBe(true)
  })

  it('tapping the section shown at its own path runs no route change', async () => {
    const { navi, router } = await mountAt('/champion')
    const hook = vi.fn()
    // Added after mountAt has done its own push, so a call can come from the click alone.
    router.beforeEach(hook)
    await navi.find('a[href="/champion"]').trigger('click')
    // Guards run asynchronously; without this wait the check below could pass before a navigation
    // had reached the hook.
    await flushPromises()
    expect(hook).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/champion')
  })
})

describe('Home and the section menus', () => {
  function routesWith(
    sections: readonly string[],
    screen: ReturnType<typeof defineComponent>,
  ): RouteRecordRaw[] {
    // A route name may be a symbol or missing, hence String(). The matching route is copied with
    // its other fields, children included, and the rest pass through unchanged.
    return stubRoutes().map((route) =>
      sections.includes(String(route.name))
        ? ({ ...route, component: screen } as RouteRecordRaw)
        : route,
    )
  }

  async function mountAt(path: string, routes: RouteRecordRaw[], locale: LanguageCode = 'en') {
    const shell = setupShell({ locale, routes })
    await shell.router.push(path)
    wrapper = mount(Root, { global: shell.global })
    await flushPromises()
    return { ...shell, view: wrapper }
  }

  it('home lists the five sections as links, translated', async () => {
    // Home does not list itself, which is why five links are expected here and six in the side
    // navigation.
    const { view } = await mountAt('/', routesWith(['home'], Home), 'it')
    const links = view.findAll('.home a.menu-entry')
    expect(links.map((link) => link.attributes('href'))).toEqual([
      '/champion',
      '/racing-experience',
      '/multi-media',
      '/collection',
      '/durevo',
    ])
    expect(links.map((link) => link.find('.menu-entry-label').text())).toEqual([
      'Il campione',
      'Il mondo delle corse',
      'Multimedia',
      'Tavian Korvander Private Collection',
      'Fondazione Durevo',
    ])
  })

  it('a section lists its screens on its own path, shows the child otherwise, and stays meanwhile', async () => {
    const { view, router } = await mountAt('/champion', routesWith(['champion'], SectionMenu))
    // Vue gives each component instance its own uid, so finding the same number at the end shows
    // that the menu was kept and not built again.
    const menu = view.findComponent(SectionMenu).vm.$.uid
    // A function, because the entries have to be read from the DOM afresh after each navigation.
    const labels = () => view.findAll('.menu-entry-label').map((label) => label.text())
    expect(labels()).toEqual([
      'Important F1 Records',
      'F1 Statistics',
      'F1 Race Tracks',
      'Hollin Kart Track',
    ])

    await router.push('/champion/records')
    await flushPromises()
    // On the child path the menu draws none of its entries, and the child's screen is there in
    // their place.
    expect(labels()).toEqual([])
    expect(view.findComponent(StubScreen).exists()).toBe(true)

    await router.push('/champion')
    await flushPromises()
    expect(labels()).toEqual([
      'Important F1 Records',
      'F1 Statistics',
      'F1 Race Tracks',
      'Hollin Kart Track',
    ])
    expect(view.findComponent(SectionMenu).vm.$.uid).toBe(menu)
  })

  it.each(['en', 'de', 'it'] as const)(
    'the collection menu ends with "shop" in %s',
    async (locale) => {
      const { view } = await mountAt('/collection', routesWith(['collection'], SectionMenu), locale)
      const links = view.findAll('a.menu-entry')
      // The label is the same word in all three languages, so one expectation serves each locale.
      expect(links.at(-1)!.text()).toBe('shop')
      expect(links.at(-1)!.attributes('href')).toBe('/collection/shop')
    },
  )

  // Called per test, so each gets a route list of its own.
  const experience = () => routesWith(['racing-experience'], SectionMenu)

  it('the racing experience offers buttons, no links', async () => {
    const { view } = await mountAt('/racing-experience', experience())
    expect(view.findAll('button.menu-entry').map((button) => button.text())).toEqual([
      'Pitlane Flyover',
      '50 Racing Cars',
      'Racing helmets',
      'Chassis Numbers 1996 - 2006',
    ])
    expect(view.findAll('a.menu-entry')).toHaveLength(0)
  })

  it('the pitlane flyover button shows its card, then its video, and the menu stays', async () => {
    // Installed before mounting, so timers started while the menu is set up are under the test's
    // control as well.
    vi.useFakeTimers()
    const { view, router, store } = await mountAt('/racing-experience', experience())
    await view.findAll('button.menu-entry')[0].trigger('click')
    // The async form also lets promises settle between timers, which a chain of card, wait and
    // video needs.
    await vi.advanceTimersByTimeAsync(2000)
    // The first character of the stored path is dropped before it is joined to the base address.
    // Fields of the modal's content other than these two are not compared.
    expect(store.modal.content).toMatchObject({
      kind: 'video',
      src: store.assetsBaseUrl + store.pitlaneVideo.slice(1),
    })
    expect(router.currentRoute.value.name).toBe('racing-experience')
    vi.useRealTimers()
  })

  // The index counts the buttons from zero; button 0, the flyover, has its own test above because
  // it opens the modal and leaves the route alone.
  it.each([
    [1, 'all-racing-cars'],
    [2, 'helmets'],
    [3, 'chassis-numbers'],
  ])('button %i changes to %s by name', async (index, name) => {
    vi.useFakeTimers()
    const { view, router, store } = await mountAt('/racing-experience', experience())
    await view.findAll('button.menu-entry')[index].trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.currentRoute.value.name).toBe(name)
    // By the time the route has changed, the modal must be closed again.
    expect(store.modal.show).toBe(false)
    vi.useRealTimers()
  })

  it('a section menu shows its load-screen picture as its banner, the settings menu none', async () => {
    // Both routes get the real menu, so one mount can compare a section with a banner and one
    // without.
    const { view, router } = await mountAt(
      '/champion',
      routesWith(['champion', 'settings'], SectionMenu),
    )
    // A partial match, because the style holds more than the picture's name.
    expect(view.find('.menu-banner').attributes('style')).toContain('10-champion')
    await router.push('/settings')
    await flushPromises()
    expect(view.find('.menu-banner').exists()).toBe(false)
    expect(view.findAll('.menu-entry-label').map((label) => label.text())).toEqual([
      'Imprint',
      'Privacy policy',
      'Credits',
    ])
  })
})
