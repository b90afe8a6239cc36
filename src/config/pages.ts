/**
 * Page table and route table: the 92 pages of the app in page-list order, the
 * tab bar, window defaults, network time-outs and the application record.
 * Read once by the page host at start-up; never changed at run time.
 */

import { ROUTES, type RouteName } from './routes'
import pageRows from './data/pages.json' with { type: 'json' }

export interface RouteRecord {
  /** Page path, no leading slash. */
  path: string
  title: string
  pullDown: boolean
  /** own: the page draws its own title bar; host: the page host draws it. */
  titleBar: 'own' | 'host'
  /** Going back from a root page leaves the app. */
  root: boolean
  /** Reached only by a tab switch; shows the tab bar. */
  tab: boolean
  titleButton?: { text: string; fontSize: string; fontSrc: string }
  subWindow?: {
    id: string
    path: string
    style: {
      background: string
      mask: string
      height: string
      width: string
      position: string
      bottom: string
      left: string
    }
  }
}

export const ENTRY_PAGE = ROUTES.entry

/** The one title-bar button of the detail pages: the "more" glyph of the icon font. */
const operationsButton = { text: '\ue8af', fontSize: '50rpx', fontSrc: '/static/icon/iconfont.ttf' }

/** Operations sheet across the bottom of the screen, created hidden with its page. */
const operationsStyle = {
  background: 'rgba(0, 0, 0, 0.6)',
  mask: 'false',
  height: '486rpx',
  width: '100%',
  position: 'absolute',
  bottom: '0',
  left: '0',
}

type Kind = 'entry' | 'tab' | 'own' | 'detail'

function page(
  path: string,
  title: string,
  pullDown: boolean,
  kind: Kind = 'own',
  subWindowId?: string,
): RouteRecord {
  const rec: RouteRecord = {
    path,
    title,
    pullDown,
    titleBar: kind === 'entry' || kind === 'detail' ? 'host' : 'own',
    root: kind === 'entry' || kind === 'tab',
    tab: kind === 'tab',
  }
  if (kind === 'detail') {
    const dir = path.slice(0, path.lastIndexOf('/'))
    rec.titleButton = { ...operationsButton }
    rec.subWindow = { id: subWindowId!, path: dir + '/operations/operations', style: { ...operationsStyle } }
  }
  return rec
}

/** A row of data/pages.json: route name, title, pull-down refresh, kind, sub-window id. */
type PageRow = [name: RouteName, title: string, pullDown: boolean, kind?: Kind, subWindowId?: string]

/**
 * All pages, in page-list order (the entry page first), from data/pages.json (which the build
 * carries in the page rather than in the first chunk).
 */
export const pages: readonly RouteRecord[] = (pageRows as unknown as PageRow[]).map(
  ([name, title, pullDown, kind, subWindowId]) => page(ROUTES[name], title, pullDown, kind, subWindowId),
)

const byPath = new Map<string, RouteRecord>(pages.map((p) => [p.path, p]))

/** Route record of a page path, with or without a leading "/"; a query string is ignored. */
export function routeOf(path: string): RouteRecord | undefined {
  const q = path.indexOf('?')
  let bare = q === -1 ? path : path.slice(0, q)
  if (bare.startsWith('/')) bare = bare.slice(1)
  return byPath.get(bare)
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The tab bar, entries in bar order (not page-list order). All start visible. */
export const tabBar = {
  color: '#999999',
  selectedColor: '#F3832E',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    // the icons' addresses are written out, so that the build writes their hashed names here
    tabItem(ROUTES.circleTab, '酒圈', '/static/tab/tab_diy5.png', '/static/tab/tab_diy5_active.png'),
    tabItem(ROUTES.resourcesTab, '资源', '/static/tab/tab_diy6.png', '/static/tab/tab_diy6_active.png'),
    tabItem(ROUTES.designTab, '设计', '/static/tab/tab_diy7.png', '/static/tab/tab_diy7_active.png'),
    tabItem(ROUTES.salesTab, '销冠', '/static/tab/tab_diy8.png', '/static/tab/tab_diy8_active.png'),
    tabItem(ROUTES.myTab, '我的', '/static/tab/tab_diy9.png', '/static/tab/tab_diy9_active.png'),
  ] as readonly TabBarItem[],
} as const

function tabItem(pagePath: string, text: string, iconPath: string, selectedIconPath: string): TabBarItem {
  return { pagePath, text, iconPath, selectedIconPath }
}

/**
 * Window settings of a page that sets none (the entry page). Every other page
 * has black title text on a "#ffffff" title bar.
 */
export const windowDefaults = {
  title: '',
  titleTextColor: 'black',
  titleBarBackground: '#FFFFFF',
  backgroundColor: '#FFFFFF',
} as const

/** Title bar of the pages whose title bar the host draws (other than the entry page). */
export const pageTitleBar = { titleTextColor: 'black', titleBarBackground: '#ffffff' } as const

/** Time-outs in ms. No screen opens a socket; the socket time-out is configured all the same. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
} as const

/** The application record. */
export const appRecord = {
  name: '澜杯',
  versionName: '1.0.8',
  versionCode: 108,
  entryPage: ENTRY_PAGE,
  darkMode: false,
  /** The splash stays up until the app closes it (entry page or first-launch guide). */
  splash: { autoClose: false, delay: 0, waiting: false },
  /** The status bar is drawn over the page, dark text on white. */
  statusBar: { immersive: true, textStyle: 'dark', background: '#FFFFFF' },
  /** The swipe-back gesture closes the current page. */
  swipeBack: true,
  /** Locale of the page table: "" follows the device; the fallback is zh-Hans. */
  pageLocale: '',
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
} as const
