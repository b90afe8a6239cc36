// The global store: sign-in, location and place filter, search histories, tab-bar type,
// theme and bar sizes, app version and cache size. The token, the user record, the
// tab-bar type and the five histories are persisted in local storage; the token, the user
// record and the tab-bar type are also mirrored as globals of the same names.
import { createStore, type ActionTree, type GetterTree, type MutationTree, type Store } from 'vuex'
import { host } from '../host'
import { ACCEPT_PLATFORM, cartNumIndex, tabbarConfig, themeColorConfig } from '../config'
import { apiUrls } from '../config/api'
import { message } from '../common/message'
import { i18n } from '../common/i18n'
import { publishGlobals } from '../common/globals'

/** The signed-in user's record as the server returns it; screens read `id`. */
export type UserInfo = Record<string, any>

/** One entry of a search history or of the recent cities. */
export interface HistoryEntry {
  name: string
}

export interface LocationRecord {
  latitude: string
  longitude: string
  place_province: string
  place_city: string
  place_district: string
  place_address: string
}

export interface SystemInfoRecord {
  StatusBar: number
  CustomBar: number
  bottomSafeArea: number
}

export interface State {
  token: string
  userInfo: UserInfo
  appRubbishCacheSize: string
  appSearchHistory: HistoryEntry[]
  appSearchHistory1: HistoryEntry[]
  appSearchHistory2: HistoryEntry[]
  appSearchHistory3: HistoryEntry[]
  appSearchHistory4: HistoryEntry[]
  appVersion: string
  location: LocationRecord
  defaultCity: string
  tabsTypefd1_0_c0: string | number
  currentCity: string
  cartNum: number | string
  cartList: unknown[]
  phone: string
  themeType: number
  appSystemIdentification: string
  appTabBarType: number | string
  SystemInfo: SystemInfoRecord
  templateNum: number | string
}

// ---- local-storage keys -----------------------------------------------------------

export const USER_TOKEN = 'USER_TOKEN'
export const USER_INFO = 'USER_INFO'
export const APP_TAB_BAR_TYPE = 'appTabBarType'

/** The five history lists; each is persisted under the key of its own name. */
export const HISTORY_LISTS = [
  'appSearchHistory',
  'appSearchHistory1',
  'appSearchHistory2',
  'appSearchHistory3',
  'appSearchHistory4',
] as const
export type HistoryList = (typeof HISTORY_LISTS)[number]

/** Most entries a history list keeps. */
export const HISTORY_MAX = 10

function defaultState(): State {
  return {
    token: '',
    userInfo: {},
    appRubbishCacheSize: '0B',
    appSearchHistory: [],
    appSearchHistory1: [],
    appSearchHistory2: [],
    appSearchHistory3: [],
    appSearchHistory4: [],
    appVersion: '',
    location: {
      latitude: '27.706626',
      longitude: '106.937265',
      place_province: '',
      place_city: '',
      place_district: '',
      place_address: '',
    },
    defaultCity: '遵义市',
    tabsTypefd1_0_c0: '1',
    currentCity: '',
    cartNum: 0,
    cartList: [],
    phone: '',
    themeType: 0,
    appSystemIdentification: ACCEPT_PLATFORM,
    appTabBarType: 0,
    SystemInfo: { StatusBar: 0, CustomBar: 0, bottomSafeArea: 0 },
    templateNum: 0,
  }
}

// ---- helpers --------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function readList(key: string): HistoryEntry[] {
  const value = host.getStorageSync<HistoryEntry[]>(key)
  return Array.isArray(value) ? value : []
}

/** Size text of a cache of n bytes, in steps of 1024. */
export function formatCacheSize(bytes: number): string {
  const n = Math.floor(bytes)
  if (n === 0) return '0B'
  if (n < 1024) return n + 'B'
  if (n < 1048576) return (n / 1024).toFixed(2) + 'KB'
  if (n < 1073741824) return (n / 1048576).toFixed(2) + 'MB'
  return (n / 1073741824).toFixed(2) + 'GB'
}

/** Sets the tab-bar type and shows the tabs its row of the role table lists. */
function applyTabbarType(state: State, payload: unknown): void {
  // a record names its type in `type`; a record with an empty `type` counts as an empty type
  const passed = isRecord(payload) ? payload.type : payload
  const type: number | string = isEmpty(passed) ? 0 : (passed as number | string)
  state.appTabBarType = type
  publishGlobals({ appTabBarType: type })
  host.setStorageSync(APP_TAB_BAR_TYPE, passed ?? '')

  const index = Number(type)
  const row = Number.isInteger(index) && index >= 0 ? tabbarConfig.roleTabBarShow[index] : undefined
  for (let i = 0; i < tabbarConfig.listNum; i++) {
    if (!row) {
      // A type without a row in the role table (nothing in the app writes one, but a stored
      // value could be stale): show all five tabs under their own labels rather than hiding
      // the whole tab bar and stranding the user.
      host.setTabBarItem({ index: i, visible: true })
      continue
    }
    const item = row.find((r) => r.index === i)
    if (item && item.ident !== '') {
      host.setTabBarItem({ index: i, visible: true, text: i18n.t(item.ident) })
    } else {
      host.setTabBarItem({ index: i, visible: item !== undefined })
    }
  }
}

function addHistory(state: State, list: HistoryList, payload: unknown): void {
  const name: unknown = isRecord(payload) ? payload.name : undefined
  if (typeof name !== 'string' || name.trim() === '') return
  const next = [{ name }, ...state[list].filter((e) => e.name !== name)].slice(0, HISTORY_MAX)
  state[list] = next
  host.setStorageSync(list, next)
}

function deleteHistory(state: State, list: HistoryList, payload: unknown): void {
  const name: unknown = isRecord(payload) ? payload.name : undefined
  const next = state[list].filter((e) => e.name !== name)
  state[list] = next
  host.setStorageSync(list, next)
}

function cleanHistory(state: State, list: HistoryList): void {
  state[list] = []
  host.setStorageSync(list, [])
}

// ---- mutations ------------------------------------------------------------------

const historyMutations: MutationTree<State> = {}
for (const list of HISTORY_LISTS) {
  const suffix = list.slice('appSearchHistory'.length)
  historyMutations['appSearchHistoryAdd' + suffix] = (state, payload) => addHistory(state, list, payload)
  // the recent cities are only ever added to
  if (list === 'appSearchHistory3') continue
  historyMutations['appSearchHistoryDel' + suffix] = (state, payload) => deleteHistory(state, list, payload)
  historyMutations['appSearchHistoryClean' + suffix] = (state) => cleanHistory(state, list)
}

const mutations: MutationTree<State> = {
  initApp(state) {
    const storedInfo = host.getStorageSync<UserInfo>(USER_INFO)
    const storedToken = host.getStorageSync<string>(USER_TOKEN)
    const token = typeof storedToken === 'string' ? storedToken : String(storedToken)
    publishGlobals({ appTabBarType: 0 })

    // the stored tab-bar type counts only for a signed-in user
    let type: unknown = 0
    if (token !== '') {
      const storedType = host.getStorageSync<number | string>(APP_TAB_BAR_TYPE)
      type = isEmpty(storedType) ? 0 : storedType
    }

    for (const list of HISTORY_LISTS) state[list] = readList(list)

    state.token = token
    publishGlobals({ token })

    // the user record comes back even without a token; screens go by the token alone
    if (isRecord(storedInfo)) {
      state.userInfo = storedInfo
      publishGlobals({ userInfo: { ...storedInfo } })
    }

    if (type !== 0 && type !== '0') applyTabbarType(state, type)
  },

  saveToken(state, token: unknown) {
    const text = typeof token === 'string' ? token : isEmpty(token) ? '' : String(token)
    state.token = text
    publishGlobals({ token: text })
    host.setStorageSync(USER_TOKEN, text)
  },

  updateUserInfo(state, patch: unknown) {
    const merged: UserInfo = { ...state.userInfo, ...(isRecord(patch) ? patch : {}) }
    state.userInfo = merged
    publishGlobals({ userInfo: { ...merged } })
    host.setStorageSync(USER_INFO, merged)
  },

  logout(state) {
    state.userInfo = {}
    state.token = ''
    state.cartList = []
    state.phone = ''
    publishGlobals({ userInfo: {}, token: '' })
    applyTabbarType(state, 0)
    host.removeStorageSync(USER_INFO)
    host.removeStorageSync(USER_TOKEN)
  },

  setAppTabbarType(state, payload: unknown) {
    applyTabbarType(state, payload)
  },

  setSystemInfo(state, info: SystemInfoRecord) {
    state.SystemInfo = info
  },

  setBadge(state, count: number | string) {
    state.cartNum = count
    if (isEmpty(count) || Number(count) === 0) {
      host.removeTabBarBadge({ index: cartNumIndex })
    } else {
      host.setTabBarBadge({ index: cartNumIndex, text: Number(count) > 99 ? '99+' : String(count) })
    }
  },

  updateTemplateNum(state, value: number | string) {
    state.templateNum = value
  },

  updataLocation(
    state,
    p: {
      latitude: string
      longitude: string
      province: string
      city: string
      district: string
      street: string
    },
  ) {
    state.location = {
      latitude: p.latitude,
      longitude: p.longitude,
      place_province: p.province,
      place_city: p.city,
      place_district: p.district,
      place_address: p.street,
    }
  },

  currentCity(state, name: string) {
    state.currentCity = name
  },

  selectCity(state, name: string) {
    state.defaultCity = name
  },

  setcurrentTab(state, filter: number | string) {
    state.tabsTypefd1_0_c0 = filter
  },

  setAppVersion(state, text: string) {
    state.appVersion = text
  },

  setAppRubbishCacheSize(state, text: string) {
    state.appRubbishCacheSize = text
  },

  ...historyMutations,
}

// ---- getters --------------------------------------------------------------------

const getters: GetterTree<State, State> = {
  themeColor(state): string {
    let text = ''
    const bars = state.SystemInfo
    for (const field of ['StatusBar', 'CustomBar', 'bottomSafeArea'] as const) {
      text += '--lumo' + field + ':' + bars[field] + 'px;'
    }
    const theme = themeColorConfig[state.themeType] ?? themeColorConfig[0]!
    theme.colorConfig.forEach((c, i) => (text += '--lumoFontColor' + i + ':' + c + ';'))
    theme.bgColorConfig.forEach((c, i) => (text += '--lumobgColor' + i + ':' + c + ';'))
    theme.bdColorConfig.forEach((c, i) => (text += '--lumobdColor' + i + ':' + c + ';'))
    return text
  },
  userInfo(state): UserInfo {
    return state.userInfo
  },
}

// ---- actions --------------------------------------------------------------------

function toastCacheCleared(): void {
  message.info(i18n.t('缓存清理完成!'))
}

const actions: ActionTree<State, State> = {
  async getCartList({ commit }) {
    const path = apiUrls.numberOfShoppingCart ?? ''
    if (path === '') {
      commit('setBadge', 0)
      return
    }
    try {
      // loaded here: the HTTP client reads this store for the token
      const { http } = await import('../common/http')
      const res = await http.post(path)
      const reply = res?.data
      if (reply && (reply.code === 1 || reply.code === '1')) {
        const count = Number(reply.data) > 99 ? '99+' : (reply.data as number | string)
        commit('setBadge', count)
      }
    } catch (err) {
      // the badge stays as it was
      console.log('[store] cart count request failed', err)
    }
  },

  getAppVersion({ commit }) {
    try {
      const version = host.getAppInfo()?.version
      if (!isEmpty(version)) commit('setAppVersion', 'V' + version)
    } catch (err) {
      console.log('[store] app version unavailable', err)
    }
  },

  async getAppCache({ commit }) {
    try {
      const size = Number(await host.getCacheSize())
      if (Number.isFinite(size) && size >= 0) commit('setAppRubbishCacheSize', formatCacheSize(size))
    } catch (err) {
      console.log('[store] cache size unavailable', err)
    }
  },

  async appClearCache({ commit, dispatch }) {
    if (host.getPlatform() === 'android') {
      let entries: Array<{ path: string; isDirectory: boolean }>
      try {
        entries = await host.listCacheDir()
      } catch (err) {
        console.log('[store] cache directory unavailable', err)
        return
      }
      if (entries.length === 0) {
        toastCacheCleared()
        commit('setAppRubbishCacheSize', '0B')
        return
      }
      // every entry is removed on its own; each finished directory reports and recounts
      const removals = entries.map(async (entry) => {
        if (!entry || typeof entry.path !== 'string' || entry.path === '') return
        try {
          const ok = await host.removeCacheEntry(entry.path)
          if (entry.isDirectory && ok !== false) {
            toastCacheCleared()
            await dispatch('getAppCache')
          }
        } catch (err) {
          console.log('[store] cache entry not removed', entry.path, err)
        }
      })
      await Promise.all(removals)
      return
    }
    try {
      await host.clearCache()
    } catch (err) {
      console.log('[store] cache not cleared', err)
      return
    }
    toastCacheCleared()
    await dispatch('getAppCache')
  },
}

/** A new store with the default state; the app uses the one default export. */
export function createAppStore(): Store<State> {
  const store = createStore<State>({ state: defaultState, mutations, getters, actions })
  publishGlobals({ token: store.state.token, userInfo: {}, appTabBarType: store.state.appTabBarType })
  return store
}

const store = createAppStore()
export default store

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>
  }
}
