import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { ROUTE_TREE, childRoutesOf, homeMenu, routeRecords, type RouteEntry } from '@/app/routes'
import { installRouteParams, pushWithParams, routeParams } from '@/app/navigation'
import { useAppStore } from '@/app/store'
import { publishApp, type AppRoot } from '@/app/app-global'

const ls = (f: string) => `images/loadscreens/${f}`
// path, name, screen, icon, loadscreen, hideNavi
const TABLE: [string, string, string | null, string, string, boolean][] = [
  ['/', 'home', 'Home', 'icon-home', '', false],
  ['/settings', 'settings', 'Settings', '', '', false],
  ['/settings/imprint', 'imprint', 'Imprint', '', '', false],
  ['/settings/data-privacy', 'dataPrivacy', 'DataPrivacy', '', '', false],
  ['/settings/thank-you', 'thankyou', 'ThankYou', '', '', false],
  ['/champion', 'champion', 'Champion', 'icon-champion', ls('10-champion.jpg'), false],
  ['/champion/records', 'records', 'Records', '', ls('14-records.jpg'), false],
  ['/champion/statistics', 'statistics', 'Statistics', '', ls('15-statistics.jpg'), false],
  ['/champion/race-tracks', 'race-tracks', 'RaceTracks', '', ls('13-racetracks.jpg'), false],
  ['/champion/race-tracks/track', 'track', 'RaceTrack', '', '', true],
  ['/champion/kart-track', 'kart-track', 'KartTrack', '', ls('12-hollin-kart-track.jpg'), false],
  [
    '/champion/kart-track/vr-tour',
    'kart-track-vr-tour',
    'VirtualTours',
    '',
    ls('12-hollin-kart-track.jpg'),
    true,
  ],
  [
    '/racing-experience',
    'racing-experience',
    'Experience',
    'icon-race-experience',
    ls('50-racing-experience.jpg'),
    false,
  ],
  [
    '/racing-experience/pitlane-flyover',
    'pitlane-flyover',
    null,
    '',
    ls('51-pitlane-flyover.jpg'),
    false,
  ],
  [
    '/racing-experience/all-racing-cars',
    'all-racing-cars',
    'AllRacingCars',
    '',
    ls('52-fifty-racing-cars.jpg'),
    true,
  ],
  ['/racing-experience/all-racing-cars/car', 'racing-car', 'Car', '', '', true],
  ['/racing-experience/helmets', 'helmets', 'Helmets', '', ls('21-helmets.jpg'), true],
  ['/racing-experience/helmets/helmet', 'helmet', 'Helmet', '', '', true],
  [
    '/racing-experience/chassis-numbers',
    'chassis-numbers',
    'ChassisNumbers',
    '',
    ls('61-chassis-numbers.jpg'),
    false,
  ],
  ['/multi-media', 'multi-media', 'MultiMedia', 'icon-faceling', ls('60_multimedia.jpg'), false],
  ['/multi-media/interviews', 'interviews', 'Interviews', '', ls('11-interview.jpg'), false],
  [
    '/multi-media/image-gallery',
    'image-gallery',
    'ImageGallery',
    '',
    ls('63-image-galleries.jpg'),
    false,
  ],
  ['/multi-media/video-gallery', 'video-gallery', 'VideoGallery', '', ls('64-videos.jpg'), false],
  ['/multi-media/radio-list', 'radio-list', 'RadioList', '', ls('65-team-radio.jpg'), false],
  [
    '/collection',
    'collection',
    'Collection',
    'icon-collection',
    ls('20-private-collection.jpg'),
    false,
  ],
  ['/collection/virtual-tour', 'virtual-tour', 'VirtualTours', '', ls('21-virtualtour.jpg'), true],
  ['/collection/exhibits', 'exhibits', 'Exhibits', '', ls('66_exponate.jpg'), false],
  ['/collection/cars', 'cars', 'Cars', '', ls('23-displayed-cars.jpg'), true],
  ['/collection/cars/car', 'car', 'Car', '', '', true],
  [
    '/collection/video-reviews',
    'video-reviews',
    'VideoReviews',
    '',
    ls('24-video-reviews.jpg'),
    true,
  ],
  ['/collection/shop', 'shop', null, '', '', false],
  ['/durevo', 'durevo', 'Durevo', 'icon-durevo', ls('30-durevo.jpg'), false],
  ['/durevo/website', 'durevo-website', 'DurevoWebsite', '', '', false],
  ['/durevo/shop', 'durevo-shop', null, '', '', false],
  ['/durevo/donate', 'donate', 'Donate', '', '', false],
  ['/durevo/fia-golden-rules', 'fia-golden-rules', 'FiaGoldenRules', '', '', false],
]

function flatten(entries: RouteEntry[]): RouteEntry[] {
  return entries.flatMap((entry) => [entry, ...flatten(entry.children ?? [])])
}

function makeRouter(): Router {
  const router = createRouter({ history: createMemoryHistory(), routes: routeRecords() })
  installRouteParams(router)
  return router
}

let openInAppBrowser: ReturnType<typeof vi.fn>
let requireConnection: ReturnType<typeof vi.fn>

beforeEach(() => {
  setActivePinia(createPinia())
  openInAppBrowser = vi.fn(() => true)
  requireConnection = vi.fn(() => false)
  const store = useAppStore()
  publishApp({
    store,
    i18n: { locale: 'de' },
    openInAppBrowser,
    requireConnection,
  } as unknown as AppRoot)
})

describe('the route tree', () => {
  it('holds exactly the table, in table order', () => {
    expect(
      flatten(ROUTE_TREE).map((r) => [
        r.path,
        r.name,
        r.screen,
        r.meta.icon,
        r.meta.loadscreen,
        r.meta.hideNavi,
      ]),
    ).toEqual(TABLE)
  })

  it.each(TABLE.filter(([, , screen]) => screen))(
    '%s resolves to %s with the component %s',
    async (path, name, screen) => {
      const router = makeRouter()
      const resolved = router.resolve(path)
      expect(resolved.name).toBe(name)
      const record = resolved.matched[resolved.matched.length - 1]
      const component = record.components!.default as unknown
      const loaded =
        typeof component === 'function'
          ? (await (component as () => Promise<{ default: { __name?: string } }>)()).default
          : component
      expect((loaded as { __name?: string }).__name).toBe(screen)
    },
  )

  it('lists the children of top-level routes in table order', () => {
    expect(childRoutesOf('champion').map((r) => r.name)).toEqual([
      'records',
      'statistics',
      'race-tracks',
      'kart-track',
    ])
    expect(childRoutesOf('racing-experience').map((r) => r.name)).toEqual([
      'pitlane-flyover',
      'all-racing-cars',
      'helmets',
      'chassis-numbers',
    ])
    expect(childRoutesOf('collection').map((r) => r.name)).toEqual([
      'virtual-tour',
      'exhibits',
      'cars',
      'video-reviews',
      'shop',
    ])
    expect(childRoutesOf('settings').map((r) => r.name)).toEqual([
      'imprint',
      'dataPrivacy',
      'thankyou',
    ])
    expect(childRoutesOf('records')).toEqual([])
    expect(childRoutesOf('nowhere')).toEqual([])
    expect(homeMenu().map((r) => r.name)).toEqual([
      'champion',
      'racing-experience',
      'multi-media',
      'collection',
      'durevo',
    ])
  })
})

describe('navigation', () => {
  it('carries detail parameters in memory, never in the address', async () => {
    const router = makeRouter()
    await router.push('/champion/race-tracks')
    const track = { circuit: 'Monza' } as never
    let seenInHook: unknown
    router.beforeEach((to) => {
      seenInHook = routeParams(to).content
    })
    await pushWithParams(router, 'track', { content: track })
    const current = router.currentRoute.value
    expect(current.fullPath).toBe('/champion/race-tracks/track')
    expect(seenInHook).toBe(track)
    expect(routeParams(current).content).toBe(track)
    const props = current.matched[current.matched.length - 1].props.default as (
      r: typeof current,
    ) => unknown
    expect(props(current)).toEqual({ content: track })
  })

  it('a detail route reached without its item goes back to its list', async () => {
    const router = makeRouter()
    await router.push('/collection/cars/car')
    expect(router.currentRoute.value.path).toBe('/collection/cars')
  })

  it('a change to the current path runs no hook', async () => {
    const router = makeRouter()
    await router.push('/champion')
    const hook = vi.fn()
    router.beforeEach(hook)
    await router.push('/champion')
    expect(hook).not.toHaveBeenCalled()
  })

  it.each([
    ['/collection/shop', '/de/tkv-shop'],
    ['/durevo/shop', '/de/durevo-shop'],
  ])('%s opens %s in the in-app browser and stays', async (path, address) => {
    const router = makeRouter()
    await router.push(path.startsWith('/collection') ? '/collection' : '/durevo')
    const before = router.currentRoute.value.fullPath
    await router.push(path)
    expect(openInAppBrowser).toHaveBeenCalledWith(address)
    expect(router.currentRoute.value.fullPath).toBe(before)
  })
})

describe('the multimedia enter guard', () => {
  it('fetches the document for the section screen and again for the gallery', async () => {
    const store = useAppStore()
    const fetch = vi.spyOn(store, 'FETCH_MEDIA_CONTENT').mockResolvedValue()
    const router = makeRouter()
    await router.push('/multi-media/image-gallery')
    expect(router.currentRoute.value.name).toBe('image-gallery')
    expect(fetch).toHaveBeenCalledTimes(2)
    await router.push('/multi-media/interviews')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('refuses without a connection and stays', async () => {
    requireConnection.mockReturnValue(true)
    const router = makeRouter()
    await router.push('/multi-media')
    expect(router.currentRoute.value.path).toBe('/')
    expect(requireConnection).toHaveBeenCalledWith(useAppStore().apiBaseUrl)
  })

  it('a failed fetch is logged and the change does not take place', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(useAppStore(), 'FETCH_MEDIA_CONTENT').mockRejectedValue(new SyntaxError('bad json'))
    const router = makeRouter()
    await router.push('/multi-media/radio-list')
    expect(router.currentRoute.value.path).toBe('/')
    expect(log).toHaveBeenCalledWith('FETCH_MEDIA_CONTENT error =>', expect.any(SyntaxError))
  })
})
