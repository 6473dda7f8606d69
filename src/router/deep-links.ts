import type { Router } from 'vue-router'
import type { DetailSet } from './route-meta'
import type { DetailItem, Navigation } from './navigation'
import type { AppStore } from '@/stores/app'

/** The app's own scheme and the web host whose links the shell hands to the app. */
export const DEEP_LINK_SCHEME = 'korvander:'
export const DEEP_LINK_HOST = 'app.korvander.com'

export interface DeepLinkTarget {
  /** The detail route that shows the item. */
  route: string
  set: DetailSet
  /** The item's file name without folder and extension, e.g. "1988-dalvik-fk88". */
  slug: string
}

/** Link paths (without the slug) and the detail routes they open; their items are keyed by file. */
const DETAIL_LINKS: readonly { path: string; route: string; set: DetailSet }[] = [
  { path: 'collection/cars', route: 'car', set: 'cars' },
  { path: 'racing-experience/all-racing-cars', route: 'racing-car', set: 'allRacingCars' },
  { path: 'racing-experience/helmets', route: 'helmet', set: 'helmets' },
  { path: 'champion/race-tracks', route: 'track', set: 'racetracks' },
]

/** The path of a link, without leading and trailing slashes; null when it is not the app's. */
function linkPath(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  // korvander://collection/cars/x names "collection" as the host; korvander:/collection/... not.
  if (url.protocol === DEEP_LINK_SCHEME)
    return `${url.host}${url.pathname}`.replace(/^\/+|\/+$/g, '')
  if (url.protocol === 'https:' && url.hostname === DEEP_LINK_HOST)
    return url.pathname.replace(/^\/+|\/+$/g, '')
  return null
}

/** The detail screen a link names, or null (the app then opens its home). */
export function deepLinkTarget(address: string): DeepLinkTarget | null {
  const path = linkPath(address)
  if (path === null) return null
  const at = path.lastIndexOf('/')
  const slug = decodeURIComponent(path.slice(at + 1))
  const link = DETAIL_LINKS.find((candidate) => candidate.path === path.slice(0, at))
  if (!link || !/^[\w.-]+$/.test(slug)) return null
  return { route: link.route, set: link.set, slug }
}

/** An item's slug: its file's name without folder and extension. */
export const slugOf = (item: DetailItem): string =>
  item.file.slice(item.file.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '')

export interface DeepLinkDeps {
  store: AppStore
  navigation: Navigation
  router: Router
}

/** Opens the detail screen a link names, or home when the link or its item is unknown. */
export async function openDeepLink(address: string, deps: DeepLinkDeps): Promise<void> {
  const target = deepLinkTarget(address)
  if (target) {
    try {
      await deps.store.ensureContent(target.set)
      const items = deps.store[target.set].items as readonly DetailItem[]
      const item = items.find((candidate) => slugOf(candidate) === target.slug)
      if (item) {
        await deps.navigation.push(target.route, { item })
        return
      }
    } catch (error) {
      console.warn('The linked item is not at hand:', error)
    }
  }
  await deps.router.push({ name: 'home' })
}
