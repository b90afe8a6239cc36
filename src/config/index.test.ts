import { describe, it, expect, vi } from 'vitest'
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
  tabbarConfig,
  themeColorConfig,
} from './index'
import { pages, routeOf } from './pages'

const addresses = {
  VITE_PRODUCT_HOST: 'https://prod.example',
  VITE_MOCK_HOST: 'http://mock.example',
  VITE_PAAS_URL: 'https://pre.example',
  VITE_WEBSOCKET: 'wss://ws.example',
}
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

  it.each([0, 2, 3, 9])('a non-empty override wins for SERVER_TYPE %i', (serverType) => {
    const c = build({ ...addresses, VITE_OVERRIDE_HOST: 'https://override.example' }, serverType)
    expect(c.API_BASE_URL).toBe('https://override.example/api')
  })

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
    expect(c.MAP_KEY).toMatch(/^[0-9a-f]{32}$/)
  })

  it('takes the map settings from the environment', () => {
    const c = build({
      VITE_MAP_KEY: 'ffffffffffffffffffffffffffffffff',
      VITE_MAP_HOST: 'https://map.example',
    })
    expect(c.MAP_KEY).toBe('ffffffffffffffffffffffffffffffff')
    expect(c.MAP_HOST).toBe('https://map.example')
  })
})

describe('platform and locale', () => {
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
    expect(LOCALE).toBe(LANGUAGES[0])
    expect(SYSTEM_CONFIG).toEqual({
      logo: '/static/logo.png',
      appName: '澜杯',
      appVersion: '1.0.0',
      platform: 'Android',
    })
    expect([BASE_URL, API_BASE_URL, IMG_BASE_URL, SHAREURL]).toEqual(['', '/api', '/upload/', '/h5/#/'])
    expect(MAP_HOST).toBe('')
    expect(MAP_KEY).toMatch(/^[0-9a-f]{32}$/)
    expect([IS_DEV, PAGE_SIZE, cartNumIndex]).toEqual([0, 15, 4])
  })

  it('shows all five tabs under their own labels for tab-bar type 0 only', () => {
    expect(tabbarConfig.listNum).toBe(5)
    expect(tabbarConfig.roleTabBarShow).toHaveLength(1)
    expect(tabbarConfig.roleTabBarShow[0]).toEqual([0, 1, 2, 3, 4].map((index) => ({ index, ident: '' })))
  })

  it('keeps one theme of three ten-value lists, background 4 as written', () => {
    expect(themeColorConfig).toHaveLength(1)
    const t = themeColorConfig[0]!
    for (const list of [t.colorConfig, t.bgColorConfig, t.bdColorConfig]) expect(list).toHaveLength(10)
    expect(t.bgColorConfig[4]).toBe('#FC9ffff')
    expect(t.colorConfig[6]).toBe('#FC9C3A')
    expect(t.bgColorConfig[8]).toBe('linear-gradient(180deg, #F5588E 0%, #F0403C 100%)')
    expect(t.bdColorConfig[6]).toBe('#999999')
  })
})

describe('host globals', () => {
  it('reads the platform and locale the host set before loading', async () => {
    const g = globalThis as Record<string, unknown>
    g.__HOST_PLATFORM__ = 'ios'
    g.__HOST_LOCALE__ = 'en'
    try {
      vi.resetModules()
      const fresh = await import('./index')
      expect(fresh.ACCEPT_PLATFORM).toBe('IOS')
      expect(fresh.SYSTEM_CONFIG.platform).toBe('IOS')
      expect(fresh.LOCALE).toBeUndefined()
    } finally {
      delete g.__HOST_PLATFORM__
      delete g.__HOST_LOCALE__
      vi.resetModules()
    }
  })
})

describe('needLoginPages', () => {
  it('holds 54 distinct paths with a leading "/" and no query', () => {
    expect(needLoginPages).toHaveLength(54)
    expect(new Set(needLoginPages).size).toBe(54)
    for (const p of needLoginPages) expect(p).toMatch(/^\/pages\/[^?#]+$/)
  })

  it('is the 46 builder paths ending in /index, then the app paths', () => {
    expect(needLoginPages.slice(0, 46).every((p) => p.endsWith('/index'))).toBe(true)
    expect(needLoginPages.slice(46)).toEqual([
      '/pages/xtsz/helpDetails/helpDetails',
      '/pages/xtsz/helpFeedback1/helpFeedback1',
      '/pages/xtsz/notificationSet1722507198/notificationSet1722507198',
      '/pages/xtsz/system1722507224/system1722507224',
      '/pages/xtsz/PermissionSettings1722507246/PermissionSettings1722507246',
      '/pages/homePage/workDetail/workDetail',
      '/pages/homePage/focus/focus',
      '/pages/zfmk/offerPay/offerPay',
    ])
    const counts = new Map<string, number>()
    for (const p of needLoginPages.slice(0, 46)) {
      const dir = p.split('/')[2]!
      counts.set(dir, (counts.get(dir) ?? 0) + 1)
    }
    expect(Object.fromEntries(counts)).toEqual({
      user: 17,
      order: 12,
      index: 10,
      'service-message': 2,
      'service-mssage': 1,
      news: 1,
      goods: 1,
      integral: 1,
      distribution: 1,
    })
  })

  it('names exactly one page of the app: the help article', () => {
    expect(needLoginPages.filter((p) => routeOf(p))).toEqual(['/pages/xtsz/helpDetails/helpDetails'])
    expect(pages.length).toBe(92)
  })

  it('does not contain the login page', () => {
    expect(needLoginPages).not.toContain(LOGIN_PAGE_URL)
  })
})
