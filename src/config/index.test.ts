/*
 * Checks the configuration record along two routes. Most cases call buildConfig with hand-made
 * settings, so one environment can be compared with another inside a single run; the rest read the
 * constants that config/index computed once, while it was being imported. Later groups follow
 * those values into their consumers: the store's tab bar and theme style, and a Router given
 * needLoginPages. The tab state, the global object and the host are shared between tests, so cases
 * that touch them set them up or put them back themselves.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import {
  API_BASE_URL,
  ACCEPT_PLATFORM,
  BASE_URL,
  IMG_BASE_URL,
  IS_DEV,
  LANGUAGES,
  LOCALE,
  LOGIN_PAGE_URL,
  MAP_HOST,
  MAP_KEY,
  PAGE_SIZE,
  SERVER_TYPE,
  SHAREURL,
  SYSTEM_CONFIG,
  buildConfig,
  cartNumIndex,
  needLoginPages,
} from './index'
import { appRecord, pages, tabBar } from './pages'
import { createAppStore } from '../store'
import { tabState } from '../host/tabbar'
import { host } from '../host'
import { Router } from '../common/router'

/**
 * The four values differ, so a result shows which setting was picked. No override is included,
 * which leaves the choice to SERVER_TYPE.
 */
const addresses = {
  VITE_PRODUCT_HOST: 'https://prod.example',
  VITE_MOCK_HOST: 'http://mock.example',
  VITE_PAAS_URL: 'https://pre.example',
  VITE_WEBSOCKET: 'wss://ws.example',
}
/**
 * An omitted serverType arrives as undefined, and buildConfig then uses the build's own choice
 * through `??`; an explicit 0 is kept.
 */
const build = (
  vars: Record<string, string | undefined>,
  serverType?: number,
  platform = 'android',
  locale = 'zh-Hans',
) => buildConfig({ platform, locale, vars, serverType })

describe('server address choice', () => {
  it.each([
    [0, 'https://prod.example'],
    [1, 'https://prod.example'],
    [2, 'http://mock.example'],
    [3, 'https://pre.example'],
    [4, ''],
    [-1, ''],
  ])('SERVER_TYPE %i chooses %j', (serverType, host) => {
    const c = build(addresses, serverType)
    expect(c.host).toBe(host)
    expect(c.BASE_URL).toBe(host)
    expect(c.API_BASE_URL).toBe(host + '/api')
    expect(c.IMG_BASE_URL).toBe(host + '/upload/')
    expect(c.SHAREURL).toBe(host + '/h5/#/')
  })

  it('leaves API_BASE_URL "/api" alone for a type outside 0 to 3', () => {
    expect(build(addresses, 7).API_BASE_URL).toBe('/api')
  })

  // Type 9 would give "" by itself, so this row shows that the override is tested before the
  // switch is reached.
  it.each([0, 2, 3, 9])('a non-empty override wins for SERVER_TYPE %i', (serverType) => {
    const c = build({ ...addresses, VITE_OVERRIDE_HOST: 'https://override.example' }, serverType)
    expect(c.API_BASE_URL).toBe('https://override.example/api')
  })

  // chooseHost compares with "", so a setting that is present but blank counts as unset: type 2
  // still yields the mock address.
  it('an empty override falls through to SERVER_TYPE', () => {
    expect(build({ ...addresses, VITE_OVERRIDE_HOST: '' }, 2).host).toBe('http://mock.example')
  })

  it('defaults to the build SERVER_TYPE (0, production)', () => {
    expect(SERVER_TYPE).toBe(0)
    expect(build(addresses).host).toBe('https://prod.example')
  })

  it('with no settings every address is same-origin', () => {
    const c = build({})
    expect(c.API_BASE_URL).toBe('/api')
    expect(c.WEBSOCKET).toBe('')
    expect(c.MAP_HOST).toBe('')
    // no key is built into the app; the geocoding goes to the same origin
    expect(c.MAP_KEY).toBe('')
    // `+` binds tighter than `||`: with both map settings blank the expression is "" || ("" +
    // GEOCODE_PATH), which leaves the bare path.
    expect(c.GEOCODE_URL).toBe('/v3/geocode/regeo')
  })

  it.each([
    [{ VITE_MAP_HOST: 'https://map.example' }, 'https://map.example/v3/geocode/regeo'],
    [
      { VITE_MAP_HOST: 'https://map.example', VITE_GEOCODE_URL: 'http://127.0.0.1:9/regeo' },
      'http://127.0.0.1:9/regeo',
    ],
  ])('takes the map settings from the environment (%o)', (vars, geocodeUrl) => {
    const c = build({ VITE_MAP_KEY: 'ffffffffffffffffffffffffffffffff', ...vars })
    expect(c.MAP_KEY).toBe('ffffffffffffffffffffffffffffffff')
    expect(c.MAP_HOST).toBe('https://map.example')
    expect(c.GEOCODE_URL).toBe(geocodeUrl)
  })
})

describe('platform and locale', () => {
  // The match is exact and case-sensitive, so "Android" with a capital falls into the IOS branch
  // like an unknown name.
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['Android', 'IOS'],
    ['windows', 'IOS'],
    ['', 'IOS'],
  ])('platform %j -> %j, also in SYSTEM_CONFIG', (platform, name) => {
    const c = build({}, undefined, platform)
    expect(c.ACCEPT_PLATFORM).toBe(name)
    expect(c.SYSTEM_CONFIG.platform).toBe(name)
  })

  it('LOCALE is the single language entry for zh-Hans only', () => {
    expect(build({}, undefined, 'android', 'zh-Hans').LOCALE).toEqual({
      name: '中文 (简体)',
      value: 'zh-Hans',
    })
    for (const other of ['zh-CN', 'zh-hans', 'en', '']) {
      expect(build({}, undefined, 'android', other).LOCALE).toBeUndefined()
    }
  })
})

describe('the loaded record', () => {
  it('is computed for the default host (android, zh-Hans) on the same origin', () => {
    expect(ACCEPT_PLATFORM).toBe('Android')
    // toBe compares identity: find returns the frozen element of the very array that LANGUAGES
    // exports, not a copy.
    expect(LOCALE).toBe(LANGUAGES[0])
    // the app is named as its application record names it
    expect(SYSTEM_CONFIG).toEqual({
      logo: '/static/logo.png',
      appName: appRecord.name,
      appVersion: '1.0.0',
      platform: 'Android',
    })
    expect([BASE_URL, API_BASE_URL, IMG_BASE_URL, SHAREURL]).toEqual(['', '/api', '/upload/', '/h5/#/'])
    expect(MAP_HOST).toBe('')
    expect(MAP_KEY).toBe('')
    expect([IS_DEV, PAGE_SIZE, cartNumIndex]).toEqual([0, 15, 4])
  })

  it('tab-bar type 0 shows all five tabs under their own labels; no other type hides any', () => {
    const store = createAppStore()
    for (const type of [0, 1, 3]) {
      // tabState outlives the loop, so hiding the tabs first proves that the commit showed them
      // and not the previous round. Types 1 and 3 have no row in roleTabBarShow.
      for (const item of tabState.items) item.visible = false
      store.commit('setAppTabbarType', type)
      expect(tabState.items.map((i) => [i.text, i.visible])).toEqual(tabBar.list.map((t) => [t.text, true]))
    }
  })

  it('gives every page the theme colours as style variables, background 4 as written', () => {
    const store = createAppStore()
    const style = document.createElement('div').style
    // Assigning cssText parses the string into declarations. Custom properties keep their text
    // without colour validation, which is why the seven-digit background 4 can be read back.
    style.cssText = store.getters.themeColor
    expect(style.getPropertyValue('--lumoFontColor6')).toBe('#FC9C3A')
    expect(style.getPropertyValue('--lumobgColor4')).toBe('#FC9ffff')
    expect(style.getPropertyValue('--lumobgColor8')).toBe('linear-gradient(180deg, #F5588E 0%, #F0403C 100%)')
    expect(style.getPropertyValue('--lumobdColor6')).toBe('#999999')
    // Index 9 is the last of the ten entries in each colour list; getPropertyValue returns "" for
    // a property that was not declared.
    for (const kind of ['FontColor', 'bgColor', 'bdColor'])
      expect(style.getPropertyValue(`--lumo${kind}9`), kind).not.toBe('')
  })
})

describe('host globals', () => {
  it('reads the platform and locale the host set before loading', async () => {
    const g = globalThis as Record<string, unknown>
    g.__HOST_PLATFORM__ = 'ios'
    g.__HOST_LOCALE__ = 'en'
    try {
      // The record is built during module evaluation, so the globals must be set first and the
      // module cache emptied; otherwise the import would return the android record already loaded.
      vi.resetModules()
      const fresh = await import('./index')
      expect(fresh.ACCEPT_PLATFORM).toBe('IOS')
      expect(fresh.SYSTEM_CONFIG.platform).toBe('IOS')
      expect(fresh.LOCALE).toBeUndefined()
    } finally {
      // Runs even when an expectation fails, so the globals and the ios copy of the module do not
      // leak into later imports.
      delete g.__HOST_PLATFORM__
      delete g.__HOST_LOCALE__
      vi.resetModules()
    }
  })
})

describe('needLoginPages, as the router uses it', () => {
  function router(signedIn: boolean) {
    const opened: string[] = []
    // Records the address that finally reaches the host and reports success, so nothing really
    // opens.
    vi.spyOn(host, 'navigateTo').mockImplementation(async (t) => {
      opened.push(typeof t === 'string' ? t : String(t.url))
      return { errMsg: 'navigateTo:ok' }
    })
    return { r: new Router({ needLoginPages, signedIn: () => signedIn }), opened }
  }
  afterEach(() => vi.restoreAllMocks())

  it('sends a signed-out user to the login page from every listed path, with or without a query', async () => {
    const { r, opened } = router(false)
    for (const p of needLoginPages) {
      await r.navigateTo(p)
      // Drops the leading "/" and adds a query, so the router has to normalise the address before
      // comparing it with the list; it also covers the object form of the argument.
      await r.navigateTo({ url: p.slice(1) + '?id=1' })
    }
    expect(new Set(opened)).toEqual(new Set([LOGIN_PAGE_URL]))
    // The set above hides repeats; the count shows that no navigation was silently dropped.
    expect(opened).toHaveLength(needLoginPages.length * 2)
  })

  it('of the pages of the app only the help article needs a signed-in user', async () => {
    const { r, opened } = router(false)
    for (const p of pages) await r.navigateTo('/' + p.path)
    // Pairs opened[i] with pages[i], which holds because the calls are awaited in order and each
    // is expected to open one address. A guarded page shows up as a different address at its
    // index.
    const guarded = pages.filter((p, i) => opened[i] !== '/' + p.path).map((p) => p.path)
    expect(guarded).toEqual(['pages/xtsz/helpDetails/helpDetails'])
  })

  it('a signed-in user opens the listed pages as asked', async () => {
    const { r, opened } = router(true)
    await r.navigateTo('/pages/xtsz/helpDetails/helpDetails?id=3')
    expect(opened).toEqual(['/pages/xtsz/helpDetails/helpDetails?id=3'])
  })
})
