// The loaders of the pages open at start (the tabs, the sign-in page, the first start's guide).
// Every page waits for the app's services before it opens, so these come in the services' chunk,
// not the first one; all the other pages are in a table of their own (./page-table), which the
// background fetch takes once the first screen has settled, or which loads when a page of it is
// first opened.
import type { PageLoader } from './page-table'

export const startPages = import.meta.glob([
  '../pages/tabBar/*/*.vue',
  '../pages/dlzc/loginPage/loginPage.vue',
  '../pages/dlzc/intro/guide.vue',
]) as Record<string, PageLoader>

/** The key of a page's module (a route or a sub-window's path) in the tables of loaders. */
export function pageKey(path: string): string {
  return `../pages/${path.replace(/^\/?pages\//, '')}.vue`
}

/** Whether a page's loader comes with the pages open at start. */
export function loadsAtStart(route: string): boolean {
  return pageKey(route) in startPages
}
