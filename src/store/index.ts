// The global store, one part per concern (each file of this folder says what it holds):
//   session    token, userInfo, appTabBarType, cartList, phone   persisted: USER_TOKEN, USER_INFO, appTabBarType
//   histories  appSearchHistory … appSearchHistory4             persisted: one key per list, of its own name
//   place      location, defaultCity, tabsTypefd1_0_c0, currentCity
//   badge      cartNum (the 我的 tab's badge)
//   templates  templateNum
//   phone      appSystemIdentification, SystemInfo, appVersion, appRubbishCacheSize
//   theme      themeType and the getter themeColor
// The parts share one flat state, so screens read every field as `store.state.<name>`.
// `initApp` brings the persisted fields back at launch, part by part.
import type { App } from 'vue'
import { createStore, type Store } from 'vuex'
import { publishGlobals } from '../common/globals'
import { composeStore, type StorePart } from './compose'
import { session, type SessionState } from './session'
import { histories, type HistoryState } from './histories'
import { place, type PlaceState } from './place'
import { badge, type BadgeState } from './badge'
import { templates, type TemplatesState } from './templates'
import { phone, type PhoneState } from './phone'
import { theme, type ThemeState } from './theme'

export type State = SessionState &
  HistoryState &
  PlaceState &
  BadgeState &
  TemplatesState &
  PhoneState &
  ThemeState

export { USER_TOKEN, USER_INFO, APP_TAB_BAR_TYPE, type UserInfo } from './session'
export { HISTORY_LISTS, HISTORY_MAX, type HistoryEntry, type HistoryList } from './histories'
export type { LocationRecord } from './place'
export { formatCacheSize, type SystemInfoRecord } from './phone'

/** The parts in the order `initApp` restores them. */
export const STORE_PARTS: ReadonlyArray<StorePart<object, any>> = [
  histories,
  session,
  place,
  badge,
  templates,
  phone,
  theme,
]

/** A new store with the default state; the app uses the one default export. */
export function createAppStore(): Store<State> {
  const options = composeStore<State>(STORE_PARTS)
  options.mutations!.initApp = (state: State) => {
    for (const part of STORE_PARTS) part.restore?.(state)
  }
  const store = createStore<State>(options)
  publishGlobals({ token: store.state.token, userInfo: {}, appTabBarType: store.state.appTabBarType })
  return store
}

const store = createAppStore()
export default store

/** Puts the store on every screen as `$store`. */
export function install(app: App): void {
  app.use(store)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>
  }
}
