/*
 * Covers the way from a URL to a screen. deepLinkTarget is checked on its own as a parser that
 * gives a route, a set and a slug, or null. openDeepLink is then run against mocks of the store,
 * the navigation and the router, so a test can see which content was requested and which of the
 * two push methods was used. The slug ties the halves together, as it is the item's file name
 * without folder and extension.
 */
import { describe, expect, it, vi } from 'vitest'
import { deepLinkTarget, openDeepLink, slugOf } from '@/router/deep-links'
import type { AppStore } from '@/stores/app'
import type { Navigation } from '@/router/navigation'
import type { Router } from 'vue-router'

describe('links into the app', () => {
  it.each([
    [
      'korvander://collection/cars/1988-dalvik-fk88',
      { route: 'car', set: 'cars', slug: '1988-dalvik-fk88' },
    ],
    [
      'https://app.korvander.com/collection/cars/1988-dalvik-fk88/',
      { route: 'car', set: 'cars', slug: '1988-dalvik-fk88' },
    ],
    [
      'korvander://racing-experience/all-racing-cars/01-1950-castellan-cs15',
      { route: 'racing-car', set: 'allRacingCars', slug: '01-1950-castellan-cs15' },
    ],
    [
      'korvander://racing-experience/helmets/01_helmet-1991-spa-debut',
      { route: 'helmet', set: 'helmets', slug: '01_helmet-1991-spa-debut' },
    ],
    [
      'https://app.korvander.com/champion/race-tracks/02_interlagos?x=1#y',
      { route: 'track', set: 'racetracks', slug: '02_interlagos' },
    ],
    ['korvander://collection/cars', null],
    ['korvander://collection/cars/a/b', null],
    ['korvander://settings', null],
    ['korvander://', null],
    ['https://elsewhere.example/collection/cars/1988-dalvik-fk88', null],
    ['http://app.korvander.com/collection/cars/1988-dalvik-fk88', null],
    ['not a link', null],
  ])('%s', (url, target) => {
    // Both the custom scheme and the https host lead to the same target, and a trailing slash,
    // query or fragment leaves the slug unchanged. Plain http, a foreign host and a path with too
    // few or too many segments give null.
    expect(deepLinkTarget(url)).toEqual(target)
  })

  it('names an item by its file name', () => {
    expect(slugOf({ file: 'svgs/race-tracks/01_albert-park.svg' } as never)).toBe('01_albert-park')
  })
})

describe('opening a link', () => {
  const car = { file: 'images/cars/1988-dalvik-fk88.jpg' }
  function deps() {
    // The wanted car comes second, so code that merely took the first item would fail the test.
    const store = {
      ensureContent: vi.fn(() => Promise.resolve()),
      cars: { items: [{ file: 'images/cars/other.jpg' }, car] },
    } as unknown as AppStore
    const navigation = { push: vi.fn(() => Promise.resolve()) } as unknown as Navigation
    const router = { push: vi.fn(() => Promise.resolve()) } as unknown as Router
    return { store, navigation, router }
  }

  it('shows the detail screen of the item it names', async () => {
    const d = deps()
    await openDeepLink('korvander://collection/cars/1988-dalvik-fk88', d)
    expect(d.store.ensureContent).toHaveBeenCalledWith('cars')
    expect(d.navigation.push).toHaveBeenCalledWith('car', { item: car })
    expect(d.router.push).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown item', 'korvander://collection/cars/1999-nothing'],
    ['an unknown link', 'korvander://somewhere/else'],
  ])('leads home for %s', async (_name, url) => {
    const d = deps()
    await openDeepLink(url, d)
    // A car link with an unknown slug ends like an unreadable link: no detail screen, just the
    // home route.
    expect(d.navigation.push).not.toHaveBeenCalled()
    expect(d.router.push).toHaveBeenCalledWith({ name: 'home' })
  })
})
