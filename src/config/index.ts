/**
 * The app's compiled-in configuration record.
 *
 * Server addresses and the map web-service settings come from the build
 * environment (Vite `import.meta.env`):
 *   VITE_PRODUCT_HOST  production server address
 *   VITE_MOCK_HOST     mock server address (plain HTTP)
 *   VITE_PAAS_URL      pre-release server address
 *   VITE_WEBSOCKET     socket server address (wss)
 *   VITE_OVERRIDE_HOST override address; when set it wins over SERVER_TYPE
 *   VITE_MAP_KEY       map provider web-service key (32 lowercase hex; empty
 *                      by default: no key is built into the app)
 *   VITE_MAP_HOST      map provider address (reverse geocoding lives at
 *                      MAP_HOST + "/v3/geocode/regeo")
 *   VITE_GEOCODE_URL   full address of the reverse-geocoding service; when
 *                      set it wins over MAP_HOST (a stand-in service, say)
 * Every address defaults to "" (same origin: the local server serves the app
 * and the API on one origin), so API_BASE_URL is "/api" by default.
 *
 * The module also loads where `import.meta.env` is absent (plain Node).
 */
import { API_VERSION as VERSION } from './version'
import { pageUrl } from './routes'
import { appRecord } from './pages'
import loginPages from './data/need-login-pages.json' with { type: 'json' }

export type EnvVars = Record<string, string | undefined>

export interface Language {
  name: string
  value: string
}

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: string
}

export interface BuildEnv {
  /** Platform name as the page host reports it ("android", "ios", ...). */
  platform: string
  /** The page host's current locale. */
  locale: string
  /** Build settings (VITE_* names). */
  vars: EnvVars
  /** Server choice; defaults to SERVER_TYPE. */
  serverType?: number
}

/** Path of the reverse-geocoding service on the map provider's address. */
export const GEOCODE_PATH = '/v3/geocode/regeo'

function readViteEnv(): EnvVars {
  // Written out as `import.meta.env` so the bundler substitutes it; plain Node leaves it undefined.
  return (import.meta.env as EnvVars | undefined) ?? {}
}

function readHostGlobal(name: '__HOST_PLATFORM__' | '__HOST_LOCALE__'): string | undefined {
  const value = (globalThis as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : undefined
}

/** Server choice of this build (see SERVER_TYPE). */
const serverTypeOfBuild = 0

const languages: readonly Language[] = Object.freeze([
  Object.freeze({ name: '中文 (简体)', value: 'zh-Hans' }),
])

/** Server address by SERVER_TYPE, unless the override address is set. */
export function chooseHost(
  serverType: number,
  addresses: { override: string; product: string; mock: string; paas: string },
): string {
  if (addresses.override !== '') return addresses.override
  switch (serverType) {
    case 0:
    case 1:
      return addresses.product
    case 2:
      return addresses.mock
    case 3:
      return addresses.paas
    default:
      return ''
  }
}

/** The values of the record that depend on the environment. */
export function buildConfig(env: BuildEnv) {
  const v = (name: string): string => env.vars[name] ?? ''
  const host = chooseHost(env.serverType ?? serverTypeOfBuild, {
    override: v('VITE_OVERRIDE_HOST'),
    product: v('VITE_PRODUCT_HOST'),
    mock: v('VITE_MOCK_HOST'),
    paas: v('VITE_PAAS_URL'),
  })
  const ACCEPT_PLATFORM = env.platform === 'android' ? 'Android' : 'IOS'
  return {
    dev_host: v('VITE_PRODUCT_HOST'),
    mock_host: v('VITE_MOCK_HOST'),
    product_host: v('VITE_PRODUCT_HOST'),
    WEBSOCKET: v('VITE_WEBSOCKET'),
    PAAS_URL: v('VITE_PAAS_URL'),
    host,
    SHAREURL: host + '/h5/#/',
    BASE_URL: host,
    API_BASE_URL: host + '/api',
    IMG_BASE_URL: host + '/upload/',
    LOCALE: languages.find((l) => l.value === env.locale),
    ACCEPT_PLATFORM,
    SYSTEM_CONFIG: Object.freeze({
      logo: '/static/logo.png',
      appName: appRecord.name,
      appVersion: '1.0.0',
      platform: ACCEPT_PLATFORM,
    }),
    MAP_KEY: v('VITE_MAP_KEY'),
    MAP_HOST: v('VITE_MAP_HOST'),
    GEOCODE_URL: v('VITE_GEOCODE_URL') || v('VITE_MAP_HOST') + GEOCODE_PATH,
  }
}

const ENV = readViteEnv()

const built = buildConfig({
  platform: readHostGlobal('__HOST_PLATFORM__') ?? 'android',
  locale: readHostGlobal('__HOST_LOCALE__') ?? 'zh-Hans',
  vars: ENV,
})

// ---- constants, in record order -------------------------------------------------

export const dev_host: string = built.dev_host
export const mock_host: string = built.mock_host
export const product_host: string = built.product_host
export const WEBSOCKET: string = built.WEBSOCKET
export const PAAS_URL: string = built.PAAS_URL
/** Development flag; 0 in this system. */
export const IS_DEV: number = 0
/** Rows per page of every paged list (`list_rows`). */
export const PAGE_SIZE: number = 15
/** Server choice: 0 and 1 production, 2 mock, 3 pre-release. */
export const SERVER_TYPE: number = serverTypeOfBuild
export const API_VERSION: string = VERSION
export const INTERFACE_PREFIX = 'api'
export const host: string = built.host
export const SHAREURL: string = built.SHAREURL
export const SERIAL = ''
export const LumoChooseFileKey = ''
export const BASE_URL: string = built.BASE_URL
/** Base address of every API request. */
export const API_BASE_URL: string = built.API_BASE_URL
/** Prefix of the app's own pictures, which are named by number ("3.png"). */
export { STATIC_URL } from './static'
export const IMG_BASE_URL: string = built.IMG_BASE_URL
export const HOME_PAGE_URL: readonly string[] = Object.freeze([pageUrl('loginPage')])

export interface TabbarItemRole {
  /** Tab index 0 to 4. */
  index: number
  /** Translation key of a replacement label; "" for none. */
  ident: string
}

export interface TabbarConfig {
  /** Indexed by the tab-bar type: the tabs that type shows. */
  roleTabBarShow: readonly (readonly TabbarItemRole[])[]
  listNum: number
}

/** Which tabs each tab-bar type shows. Only type 0 exists: all five tabs, own labels. */
export const tabbarConfig: TabbarConfig = {
  roleTabBarShow: [
    [
      { index: 0, ident: '' },
      { index: 1, ident: '' },
      { index: 2, ident: '' },
      { index: 3, ident: '' },
      { index: 4, ident: '' },
    ],
  ],
  listNum: 5,
}

export interface ThemeColors {
  colorConfig: readonly string[]
  bgColorConfig: readonly string[]
  bdColorConfig: readonly string[]
}

/**
 * Theme table, indexed by the store's themeType. Background 4 ("#FC9ffff")
 * has seven digits; no style refers to it.
 */
export const themeColorConfig: readonly ThemeColors[] = [
  {
    colorConfig: [
      '#333333',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
      '#FC9C3A',
      '#4DC777',
      '#F2CC98',
      '#F2CC66',
    ],
    bgColorConfig: [
      '#f8f8f8',
      '#FFFFFF',
      '#1178F0',
      '#FC9C3A',
      '#FC9ffff',
      '#E6F333',
      '#E6F1FE',
      'linear-gradient(301deg, #EBBA7B 0%, #F8D9AD 100%)',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ],
    bdColorConfig: [
      '#f8f8f8',
      '#FFFFFF',
      '#1178F0',
      '#FC9C3A',
      '#333333',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ],
  },
]

/** Index of the tab whose count badge the store sets (我的, the fifth tab). */
export const cartNumIndex = 4
export const LOGIN_PAGE_URL = pageUrl('loginPage')
export const LANGUAGES: readonly Language[] = languages
/** The LANGUAGES entry matching the host's locale at load; undefined when none does. */
export const LOCALE: Language | undefined = built.LOCALE
/** "Android" on an Android host, "IOS" on every other. */
export const ACCEPT_PLATFORM: string = built.ACCEPT_PLATFORM
export const SYSTEM_CONFIG: Readonly<SystemConfig> = built.SYSTEM_CONFIG
export const needProductUrl: readonly string[] = []

/**
 * Page paths the router treats as needing a signed-in user (leading "/", no query): the pages of
 * the generic page builder (none but helpDetails is a page of this app), then the app's own
 * list; data/need-login-pages.json, which the build carries in the page rather than in the
 * first chunk.
 */
export const needLoginPages: readonly string[] = Object.freeze([...loginPages.builder, ...loginPages.app])

/** Map provider web-service key, sent as `key` with every reverse-geocoding request. */
export const MAP_KEY: string = built.MAP_KEY
/** Map provider address; "" means the same origin. */
export const MAP_HOST: string = built.MAP_HOST
/**
 * Address of the reverse-geocoding service (GET with `location` = "lng,lat" and `key`):
 * VITE_GEOCODE_URL, else MAP_HOST + "/v3/geocode/regeo" ("" host: the same origin).
 */
export const GEOCODE_URL: string = built.GEOCODE_URL
