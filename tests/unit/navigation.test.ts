import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import Navigation, { isActiveEntry } from '@/shell/Navigation.vue'
import Home from '@/shell/Home.vue'
import Champion from '@/shell/Champion.vue'
import Collection from '@/shell/Collection.vue'
import Experience, { openExperienceEntry } from '@/shell/Experience.vue'
import { childRoutesOf, homeMenu } from '@/app/routes'
import { routeParams } from '@/app/navigation'
import type { LanguageCode } from '@/configs/types'
import { setupShell, stubRoutes, StubScreen } from './mount-helpers'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const Root = defineComponent({ setup: () => () => h(RouterView) })

describe('the active side-navigation entry', () => {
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
    expect(links.map((link) => link.text())).toEqual([
      'home',
      'Der Champion',
      'Rennsport erleben',
      'Multimedia',
      'Tavian Korvander Private Collection',
      'Durevo Foundation',
    ])
    expect(links.map((link) => link.find('i').classes()[1])).toEqual([
      'icon-home',
      'icon-champion',
      'icon-race-experience',
      'icon-faceling',
      'icon-collection',
      'icon-durevo',
    ])
  })

  it.each([
    ['/', '/'],
    ['/champion/records', '/champion'],
    ['/racing-experience/chassis-numbers', '/racing-experience'],
    ['/settings', null],
  ])('on %s the marked entry is %s', async (path, marked) => {
    const { navi } = await mountAt(path)
    const active = navi.findAll('a.active')
    expect(active.map((link) => link.attributes('href'))).toEqual(marked ? [marked] : [])
    expect(navi.findAll('[aria-current="page"]').map((link) => link.attributes('href'))).toEqual(
      marked ? [marked] : [],
    )
  })

  it('leaves on full-width screens and comes back', async () => {
    const { navi, router } = await mountAt('/collection')
    expect(navi.find('nav').exists()).toBe(true)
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
    router.beforeEach(hook)
    await navi.find('a[href="/champion"]').trigger('click')
    await flushPromises()
    expect(hook).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/champion')
  })
})

describe('Home and the section menus', () => {
  function routesWith(
    section: string,
    screen: ReturnType<typeof defineComponent>,
    props: Record<string, unknown>,
  ): RouteRecordRaw[] {
    return stubRoutes().map((route) =>
      route.name === section ? ({ ...route, component: screen, props } as RouteRecordRaw) : route,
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
    const { view } = await mountAt('/', routesWith('home', Home, { children: homeMenu() }), 'it')
    const links = view.findAll('.home a.menu-entry')
    expect(links.map((link) => link.attributes('href'))).toEqual([
      '/champion',
      '/racing-experience',
      '/multi-media',
      '/collection',
      '/durevo',
    ])
    expect(links.map((link) => link.find('.menu-entry-label').text())).toEqual([
      'Il Campione',
      'Esperienza di corsa',
      'Multimedia',
      'Tavian Korvander Private Collection',
      'Fondazione Durevo',
    ])
  })

  it('a section lists its screens on its own path, shows the child otherwise, and takes its list once', async () => {
    const children = vi.fn(childRoutesOf)
    const { view, router } = await mountAt(
      '/champion',
      routesWith('champion', Champion, { children }),
    )
    const labels = () => view.findAll('.menu-entry-label').map((label) => label.text())
    expect(labels()).toEqual([
      'Important F1 Records',
      'F1 Statistics',
      'F1 Race Tracks',
      'Hollin Kart Track',
    ])

    await router.push('/champion/records')
    await flushPromises()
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
    expect(children).toHaveBeenCalledOnce()
    expect(children).toHaveBeenCalledWith('champion')
  })

  it.each(['en', 'de', 'it'] as const)(
    'the collection menu ends with "shop" in %s',
    async (locale) => {
      const { view } = await mountAt(
        '/collection',
        routesWith('collection', Collection, { children: childRoutesOf }),
        locale,
      )
      const links = view.findAll('a.menu-entry')
      expect(links.at(-1)!.text()).toBe('shop')
      expect(links.at(-1)!.attributes('href')).toBe('/collection/shop')
    },
  )

  it('the racing experience offers buttons that follow its click rule', async () => {
    const { view, router, store } = await mountAt(
      '/racing-experience',
      routesWith('racing-experience', Experience, { children: childRoutesOf }),
    )
    const seen: { name: unknown; video?: string }[] = []
    router.beforeEach((to) => {
      seen.push({ name: to.name, video: routeParams(to).video })
      return false
    })
    const buttons = view.findAll('button.menu-entry')
    expect(buttons.map((button) => button.text())).toEqual([
      'Pitlane Flyover',
      '50 Racing Cars',
      'Racing helmets',
      'Chassis Numbers 1996 - 2006',
    ])
    await buttons[0].trigger('click')
    await buttons[2].trigger('click')
    await flushPromises()
    expect(seen).toEqual([
      { name: 'pitlane-flyover', video: store.pitlaneVideo },
      { name: 'helmets', video: undefined },
    ])
  })
})

describe('the racing experience click rule', () => {
  const entries = childRoutesOf('racing-experience')
  it.each(
    entries.map(
      (entry) =>
        [entry.name, entry.name === 'pitlane-flyover' ? '/videos/pit.mp4' : undefined] as const,
    ),
  )('%s carries video %s', async (name, video) => {
    const { router } = setupShell({ routes: stubRoutes() })
    await router.push('/racing-experience')
    let carried: string | undefined = 'none'
    router.beforeEach((to) => {
      carried = routeParams(to).video
      return false
    })
    await openExperienceEntry(router, { name }, '/videos/pit.mp4')
    expect(carried).toBe(video)
  })
})
