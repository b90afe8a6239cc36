/*
 * The whole app store is driven through its public commits, dispatches and getters, and the
 * results are read back from the state, the host's storage, the published globals and spies on
 * host calls. Every test starts with empty storage and a new store. Nothing persisted reaches the
 * state until initApp is committed, so tests of a restart first fill the storage, directly or
 * through an earlier store, and then commit it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { host } from '../host'
import { message } from '../common/message'
import { readGlobal } from '../common/globals'
import { createAppStore, HISTORY_LISTS, type State } from './index'

let store: Store<State>

/**
 * These two convert between plain name lists and the stored entry objects, so the tables can be
 * written as strings.
 */
const names = (list: { name: string }[]) => list.map((e) => e.name)
const entries = (...n: string[]) => n.map((name) => ({ name }))

// The host's storage outlives a single store, so without the clearing one test's histories or
// token would be restored by the next test's initApp.
beforeEach(() => {
  host.clearStorageSync()
  store = createAppStore()
})
// The spies sit on the shared host and message objects and would otherwise keep their fake answers
// in later tests.
afterEach(() => vi.restoreAllMocks())

describe('history lists', () => {
  // Index 0 gives k10 and index 9 gives k1, so slice(0, 9) in the eleventh-name case drops exactly
  // k1.
  const ten = Array.from({ length: 10 }, (_, i) => `k${10 - i}`) // newest first, k1 the oldest
  // Each row holds the title, the list before, the name added and the list expected after. Names
  // are compared untrimmed, which is why ' abc' and 'abc' stay two entries.
  const cases: Array<[string, string[], string, string[]]> = [
    ['moves an existing name to the front', ['x', 'abc', 'y'], 'abc', ['abc', 'x', 'y']],
    ['adds a new name first', ['x'], 'abc', ['abc', 'x']],
    ['drops the oldest when an eleventh name comes', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['keeps a name with a leading space apart', ['abc'], ' abc', [' abc', 'abc']],
  ]

  for (const list of HISTORY_LISTS) {
    // The suffix links a list to its mutations: appSearchHistory3 gives '3' and so
    // appSearchHistoryAdd3, while the first list gives an empty suffix.
    const suffix = list.slice('appSearchHistory'.length)

    it.each(cases)(`${list}: %s`, (_title, before, name, after) => {
      host.setStorageSync(list, entries(...before))
      // The seeded list reaches the state only through this restore; without it the add would
      // start from an empty list.
      store.commit('initApp')
      store.commit('appSearchHistoryAdd' + suffix, { name })
      expect(names(store.state[list])).toEqual(after)
      expect(names(host.getStorageSync(list) as { name: string }[])).toEqual(after)
    })

    it.each(['', '   ', '\t '])(`${list}: a blank name %j changes neither the list nor its key`, (name) => {
      host.setStorageSync(list, entries('x'))
      store.commit('initApp')
      // The spy is placed after the seeding and the restore, so that only a write made by the
      // blank add could be counted.
      const write = vi.spyOn(host, 'setStorageSync')
      store.commit('appSearchHistoryAdd' + suffix, { name })
      expect(names(store.state[list])).toEqual(['x'])
      expect(write).not.toHaveBeenCalled()
    })
  }

  // Suffix 3 is left out because the recent cities have no Del or Clean mutation.
  it.each(['', '1', '2', '4'])(
    'appSearchHistoryDel%s and Clean remove entries and write the key',
    (suffix) => {
      const list = ('appSearchHistory' + suffix) as (typeof HISTORY_LISTS)[number]
      host.setStorageSync(list, entries('x', 'abc', 'y'))
      store.commit('initApp')
      store.commit('appSearchHistoryDel' + suffix, { name: 'abc' })
      expect(names(store.state[list])).toEqual(['x', 'y'])
      expect(host.getStorageSync(list)).toEqual(entries('x', 'y'))
      store.commit('appSearchHistoryClean' + suffix)
      expect(store.state[list]).toEqual([])
      // Cleaning stores an empty array under the key instead of removing the key.
      expect(host.getStorageSync(list)).toEqual([])
    },
  )

  it('the lists are separate', () => {
    store.commit('appSearchHistoryAdd', { name: 'wine' })
    store.commit('appSearchHistoryAdd3', { name: '遵义市' })
    expect(names(store.state.appSearchHistory)).toEqual(['wine'])
    expect(names(store.state.appSearchHistory3)).toEqual(['遵义市'])
    expect(store.state.appSearchHistory1).toEqual([])
  })
})

describe('sign-in state', () => {
  it('updateUserInfo merges the fields and writes the whole record', () => {
    store.commit('updateUserInfo', { id: 7, nickname: 'old', avatar: 'a.png' })
    // The second commit carries only the nickname; id and avatar must survive in the state, the
    // getter, the storage and the global alike.
    store.commit('updateUserInfo', { nickname: '新名字' })
    const merged = { id: 7, nickname: '新名字', avatar: 'a.png' }
    expect(store.state.userInfo).toEqual(merged)
    expect(store.getters.userInfo).toEqual(merged)
    expect(host.getStorageSync('USER_INFO')).toEqual(merged)
    expect(readGlobal('userInfo')).toEqual(merged)
  })

  it('saveToken sets the token, its mirror and USER_TOKEN', () => {
    store.commit('saveToken', 'tok-1')
    expect(store.state.token).toBe('tok-1')
    expect(readGlobal('token')).toBe('tok-1')
    expect(host.getStorageSync('USER_TOKEN')).toBe('tok-1')
  })

  it('logout clears the sign-in, shows all tabs and keeps the histories', () => {
    store.commit('saveToken', 'tok-1')
    store.commit('updateUserInfo', { id: 7 })
    store.commit('appSearchHistoryAdd', { name: 'wine' })
    store.commit('appSearchHistoryAdd3', { name: '遵义市' })
    // The current tab is set to show that logout leaves it alone: tabsTypefd1_0_c0 is still 3
    // afterwards.
    store.commit('setcurrentTab', 3)
    store.state.cartList.push({ id: 1 })
    store.state.phone = '13800138000'
    // Spying begins only now, so the recorded calls are those logout makes itself.
    const tab = vi.spyOn(host, 'setTabBarItem')

    store.commit('logout')

    expect(store.state.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    expect(store.state.cartList).toEqual([])
    expect(store.state.phone).toBe('')
    expect(store.state.appTabBarType).toBe(0)
    expect(readGlobal('token')).toBe('')
    expect(readGlobal('userInfo')).toEqual({})
    expect(readGlobal('appTabBarType')).toBe(0)
    // The key list is checked, not the values, because logout must remove both keys; storing an
    // empty token would not pass. The tab-bar type differs: it is written back as 0.
    expect(host.getStorageInfoSync().keys).not.toContain('USER_TOKEN')
    expect(host.getStorageInfoSync().keys).not.toContain('USER_INFO')
    expect(host.getStorageSync('appTabBarType')).toBe(0)
    // One call per tab is expected, in index order 0 to 4, each making its tab visible.
    expect(tab.mock.calls.map(([o]) => [o.index, o.visible])).toEqual([0, 1, 2, 3, 4].map((i) => [i, true]))
    expect(store.state.tabsTypefd1_0_c0).toBe(3)
    expect(names(store.state.appSearchHistory)).toEqual(['wine'])
    expect(host.getStorageSync('appSearchHistory3')).toEqual(entries('遵义市'))

    // A second store on the same storage stands for a restart, and shows that the sign-out was
    // persisted while the histories stayed.
    const next = createAppStore()
    next.commit('initApp')
    expect(next.state.token).toBe('')
    expect(next.state.userInfo).toEqual({})
    expect(names(next.state.appSearchHistory)).toEqual(['wine'])
  })

  it('initApp with a token restores token, user record and histories', () => {
    host.setStorageSync('USER_TOKEN', 'tok-9')
    host.setStorageSync('USER_INFO', { id: 9, nickname: 'n' })
    host.setStorageSync('appSearchHistory2', entries('a', 'b'))
    store.commit('initApp')
    expect(store.state.token).toBe('tok-9')
    expect(readGlobal('token')).toBe('tok-9')
    expect(store.state.userInfo).toEqual({ id: 9, nickname: 'n' })
    expect(readGlobal('userInfo')).toEqual({ id: 9, nickname: 'n' })
    expect(names(store.state.appSearchHistory2)).toEqual(['a', 'b'])
    expect(store.state.appSearchHistory4).toEqual([])
  })

  it('initApp without a token restores the user record but stays signed out', () => {
    host.setStorageSync('USER_INFO', { id: 9 })
    // Type 2 is stored so that the restore has something to ignore: with no token the state must
    // keep 0 and no tab may be touched.
    host.setStorageSync('appTabBarType', 2)
    const tab = vi.spyOn(host, 'setTabBarItem')
    store.commit('initApp')
    expect(store.state.token).toBe('')
    expect(readGlobal('token')).toBe('')
    expect(store.state.userInfo).toEqual({ id: 9 })
    // the stored type counts only with a token
    expect(store.state.appTabBarType).toBe(0)
    expect(tab).not.toHaveBeenCalled()
  })

  // The stored 2 is kept as the type in both state and global, although no tab row exists for it;
  // the tabs then fall back to all visible.
  it('initApp with a token and a stored type without a row shows all five tabs', () => {
    host.setStorageSync('USER_TOKEN', 'tok')
    host.setStorageSync('appTabBarType', 2)
    const tab = vi.spyOn(host, 'setTabBarItem')
    store.commit('initApp')
    expect(store.state.appTabBarType).toBe(2)
    expect(readGlobal('appTabBarType')).toBe(2)
    expect(tab.mock.calls.map(([o]) => o.visible)).toEqual([true, true, true, true, true])
  })

  // The payload may be the bare type or an object holding it. An empty string becomes 0 in the
  // state but is stored as it came.
  it.each<[unknown, unknown, unknown]>([
    [0, 0, 0],
    ['', 0, ''],
    [{ type: 0 }, 0, 0],
    [{ type: '' }, 0, ''],
  ])('setAppTabbarType(%j) -> state %j, stored %j', (payload, state, stored) => {
    store.commit('setAppTabbarType', payload)
    expect(store.state.appTabBarType).toBe(state)
    expect(host.getStorageSync('appTabBarType')).toBe(stored)
  })
})

describe('defaults and getters', () => {
  it('a restart brings back the sign-in, tab-bar type and histories; everything else starts afresh', () => {
    // The copy through JSON freezes the defaults before the commits below change the live state
    // object.
    const fresh = JSON.parse(JSON.stringify(store.state))
    store.commit('saveToken', 'tok-1')
    store.commit('updateUserInfo', { id: 7 })
    // This value equals the default, so the expected state below needs no entry for it.
    store.commit('setAppTabbarType', 0)
    store.commit('appSearchHistoryAdd4', { name: '茅台' })
    store.commit('updataLocation', {
      latitude: '1',
      longitude: '2',
      province: 'p',
      city: 'c',
      district: 'd',
      street: 's',
    })
    store.commit('currentCity', '贵阳市')
    store.commit('selectCity', '贵阳市')
    store.commit('setcurrentTab', 2)
    store.commit('updateTemplateNum', '99+')
    store.commit('setBadge', 5)
    store.commit('setSystemInfo', { StatusBar: 24, CustomBar: 74, bottomSafeArea: 34 })
    store.commit('setAppVersion', 'V1.0.8')
    store.commit('setAppRubbishCacheSize', '2.00KB')

    const next = createAppStore()
    next.commit('initApp')
    // Starting from the defaults and overriding three fields proves the rest was not persisted:
    // the badge count set to 5, for one, is back at its default.
    expect(next.state).toEqual({
      ...fresh,
      token: 'tok-1',
      userInfo: { id: 7 },
      appSearchHistory4: [{ name: '茅台' }],
    })
    // a fresh start is signed out, on the 推荐 filter, in the default city, at its default position
    expect(fresh).toMatchObject({ token: '', tabsTypefd1_0_c0: '1', defaultCity: '遵义市' })
    expect(fresh.location).toMatchObject({ latitude: '27.706626', longitude: '106.937265' })
  })

  it('themeColor builds the style variables from the bars and the theme', () => {
    store.commit('setSystemInfo', { StatusBar: 24, CustomBar: 74, bottomSafeArea: 0 })
    const text: string = store.getters.themeColor
    // Only the start, the end and the joins between groups are compared, so the order of the
    // variable groups is pinned without repeating the whole text.
    expect(
      text.startsWith(
        '--lumoStatusBar:24px;--lumoCustomBar:74px;--lumobottomSafeArea:0px;--lumoFontColor0:#333333;',
      ),
    ).toBe(true)
    expect(text.endsWith('--lumobdColor8:#1178F0;--lumobdColor9:#F02325;')).toBe(true)
    expect(text).toContain('--lumoFontColor9:#F2CC66;--lumobgColor0:#f8f8f8;')
    expect(text).toContain(
      '--lumobgColor9:linear-gradient(179deg, #FFD033 0%, #F4890E 100%);--lumobdColor0:#f8f8f8;',
    )
  })

  it('updataLocation renames the place fields', () => {
    store.commit('updataLocation', {
      latitude: '1',
      longitude: '2',
      province: '贵州省',
      city: '遵义市',
      district: '红花岗区',
      street: '中华路',
    })
    // Besides gaining the place_ prefix, street changes its name and arrives as place_address. The
    // exact comparison also rules out leftover fields under the old names.
    expect(store.state.location).toEqual({
      latitude: '1',
      longitude: '2',
      place_province: '贵州省',
      place_city: '遵义市',
      place_district: '红花岗区',
      place_address: '中华路',
    })
  })
})

describe('actions', () => {
  // Units step by 1024 and values from KB up carry two decimals: 1536 / 1024 = 1.5 is written
  // 1.50KB, while 1023 is still plain bytes.
  it.each<[number, string]>([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('getAppCache with %i bytes shows %s', async (bytes, text) => {
    // A text no row expects is put in first, so that the 0 bytes row cannot pass merely on the
    // starting value 0B.
    store.state.appRubbishCacheSize = 'before'
    vi.spyOn(host, 'getCacheSize').mockResolvedValue(bytes)
    await store.dispatch('getAppCache')
    expect(store.state.appRubbishCacheSize).toBe(text)
  })

  it('getAppCache leaves the text when the host fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(host, 'getCacheSize').mockRejectedValue(new Error('no'))
    await store.dispatch('getAppCache')
    // 0B is the text a new store starts with, so finding it here means the failed request changed
    // nothing.
    expect(store.state.appRubbishCacheSize).toBe('0B')
  })

  it.each<[number | string, string | null]>([
    [100, '99+'],
    [5, '5'],
    [0, null],
    ['', null],
  ])('setBadge(%j) -> badge %j on the 我的 tab', (count, badge) => {
    const set = vi.spyOn(host, 'setTabBarBadge')
    const remove = vi.spyOn(host, 'removeTabBarBadge')
    store.commit('setBadge', count)
    // The state holds the raw count, 100 and not '99+'; the cap applies to the badge text alone.
    expect(store.state.cartNum).toBe(count)
    if (badge === null) {
      expect(remove).toHaveBeenCalledWith({ index: 4 })
      expect(set).not.toHaveBeenCalled()
    } else {
      expect(set).toHaveBeenCalledWith({ index: 4, text: badge })
      expect(remove).not.toHaveBeenCalled()
    }
  })

  // With an empty path no request is sent and the count is taken as 0, so the 3 set beforehand
  // must be replaced and the badge removed.
  it('getCartList with the empty count path sets the count to 0 and removes the badge', async () => {
    store.state.cartNum = 3
    const remove = vi.spyOn(host, 'removeTabBarBadge')
    await store.dispatch('getCartList')
    expect(store.state.cartNum).toBe(0)
    expect(remove).toHaveBeenCalledWith({ index: 4 })
  })

  it('getAppVersion prefixes the installed version with V', () => {
    vi.spyOn(host, 'getAppInfo').mockReturnValue({ name: 'x', version: '2.3.4', versionCode: 234 })
    // The dispatch is not awaited, so the version must be committed synchronously for the next
    // line to see it.
    store.dispatch('getAppVersion')
    expect(store.state.appVersion).toBe('V2.3.4')
  })

  describe('appClearCache', () => {
    it('on Android removes every entry; each removed directory reports and recounts', async () => {
      vi.spyOn(host, 'getPlatform').mockReturnValue('android')
      vi.spyOn(console, 'log').mockImplementation(() => {})
      // The entries cover each outcome: two directories and a file that go, one refused with
      // false, one that throws, and one with an empty path, which must never reach the remover
      // because the fake would record it.
      vi.spyOn(host, 'listCacheDir').mockResolvedValue([
        { path: '/cache/a', isDirectory: true },
        { path: '/cache/f.txt', isDirectory: false },
        { path: '/cache/locked', isDirectory: true },
        { path: '/cache/gone', isDirectory: true },
        { path: '', isDirectory: true },
        { path: '/cache/b', isDirectory: true },
      ])
      const removed: string[] = []
      vi.spyOn(host, 'removeCacheEntry').mockImplementation(async (path) => {
        if (path === '/cache/locked') return false
        if (path === '/cache/gone') throw new Error('not found')
        removed.push(path)
        return true
      })
      const size = vi.spyOn(host, 'getCacheSize').mockResolvedValue(2048)
      const toast = vi.spyOn(message, 'info').mockImplementation(() => {})

      await store.dispatch('appClearCache')

      // Sorting keeps the check independent of the order in which the removals finish.
      expect(removed.sort()).toEqual(['/cache/a', '/cache/b', '/cache/f.txt'])
      // Five of the six entries are directories but only a and b are really removed, hence two
      // toasts and two recounts; the file goes silently.
      expect(toast.mock.calls).toEqual([['缓存清理完成!'], ['缓存清理完成!']])
      expect(size).toHaveBeenCalledTimes(2)
      expect(store.state.appRubbishCacheSize).toBe('2.00KB')
    })

    it('on Android with an empty cache directory reports and shows 0B', async () => {
      vi.spyOn(host, 'getPlatform').mockReturnValue('android')
      vi.spyOn(host, 'listCacheDir').mockResolvedValue([])
      const size = vi.spyOn(host, 'getCacheSize')
      const toast = vi.spyOn(message, 'info').mockImplementation(() => {})
      // A size other than 0B is set first, so the final 0B must come from the action. It is
      // written without asking the host for the size, as the last check shows.
      store.state.appRubbishCacheSize = '3.00MB'
      await store.dispatch('appClearCache')
      expect(toast.mock.calls).toEqual([['缓存清理完成!']])
      expect(store.state.appRubbishCacheSize).toBe('0B')
      expect(size).not.toHaveBeenCalled()
    })

    it('elsewhere asks the host to clear, then reports and recounts', async () => {
      vi.spyOn(host, 'getPlatform').mockReturnValue('ios')
      const clear = vi.spyOn(host, 'clearCache').mockResolvedValue()
      const list = vi.spyOn(host, 'listCacheDir')
      // The recount after clearing finds 0 bytes, which turns 3.00MB into 0B; the directory
      // listing used on Android must not run here.
      vi.spyOn(host, 'getCacheSize').mockResolvedValue(0)
      const toast = vi.spyOn(message, 'info').mockImplementation(() => {})
      store.state.appRubbishCacheSize = '3.00MB'
      await store.dispatch('appClearCache')
      expect(clear).toHaveBeenCalledOnce()
      expect(list).not.toHaveBeenCalled()
      expect(toast.mock.calls).toEqual([['缓存清理完成!']])
      expect(store.state.appRubbishCacheSize).toBe('0B')
    })

    it('elsewhere a failed clear shows nothing and keeps the text', async () => {
      vi.spyOn(host, 'getPlatform').mockReturnValue('ios')
      vi.spyOn(console, 'log').mockImplementation(() => {})
      vi.spyOn(host, 'clearCache').mockRejectedValue(new Error('busy'))
      const toast = vi.spyOn(message, 'info').mockImplementation(() => {})
      store.state.appRubbishCacheSize = '3.00MB'
      // The awaited dispatch has to resolve even though the host rejects; an error passed on would
      // fail the test before the checks are reached.
      await store.dispatch('appClearCache')
      expect(toast).not.toHaveBeenCalled()
      expect(store.state.appRubbishCacheSize).toBe('3.00MB')
    })
  })
})
