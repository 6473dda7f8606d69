import { PACK_MIRROR_FOLDER } from '@contracts'

/**
 * The address on the app's own origin at which the service worker serves the packed copy of a
 * page of the asset server ("http://assets/tours/a/tour-index.html" →
 * "<app>/pack-files/http/assets/tours/a/tour-index.html"). The tour pages are framed from another
 * origin, whose documents this app's worker never serves; framed from here, the page and every
 * file it loads by a relative address come from the pack.
 */
export function packMirrorUrl(url: string, appBase: string = document.baseURI): string {
  const { protocol, host, pathname, search } = new URL(url)
  return `${new URL(PACK_MIRROR_FOLDER, appBase).href}${protocol.slice(0, -1)}/${host}${pathname}${search}`
}
