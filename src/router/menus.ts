/**
 * The menus, read from the router's own records: the home menu and the side navigation list the
 * top-level routes whose meta names them, a section menu the children of its section's record.
 * Every list keeps the order the routes were given to the router in.
 */
import type { RouteRecordNormalized, RouteRecordRaw, Router } from 'vue-router'
import type { MenuRoute, RouteMeta } from './route-meta'

type MenuFlag = 'inHomeMenu' | 'inSideNavigation'

const asMenuRoute = (record: RouteRecordNormalized | RouteRecordRaw): MenuRoute => ({
  path: record.path,
  name: String(record.name),
  meta: record.meta as RouteMeta,
})

const listedIn = (router: Router, flag: MenuFlag): MenuRoute[] =>
  router
    .getRoutes()
    .filter((record) => record.meta[flag] === true)
    .map(asMenuRoute)

/** The home menu's entries: the five sections. */
export const homeMenu = (router: Router): MenuRoute[] => listedIn(router, 'inHomeMenu')

/** The side navigation's entries: home and the five sections. */
export const sideNavigationEntries = (router: Router): MenuRoute[] =>
  listedIn(router, 'inSideNavigation')

/** The entries of a section's menu: the children of its record; none for a record without one. */
export const sectionEntries = (section: RouteRecordNormalized | undefined): MenuRoute[] =>
  (section?.children ?? []).map(asMenuRoute)
