// Sign-in: the token, the user record and the tab-bar type, persisted in local storage and
// mirrored as globals of the same names; sign-out also empties the cart list and its phone.
import { host } from '../host'
import { tabbarConfig } from '../config'
import { i18n } from '../common/i18n'
import { publishGlobals } from '../common/globals'
import type { StorePart } from './compose'
import { isEmpty, isRecord, readStored, writeStored } from './storage'

/** The signed-in user's record as the server returns it; screens read `id`. */
export type UserInfo = Record<string, any>

export interface SessionState {
  token: string
  userInfo: UserInfo
  appTabBarType: number | string
  cartList: unknown[]
  phone: string
}

export const USER_TOKEN = 'USER_TOKEN'
export const USER_INFO = 'USER_INFO'
export const APP_TAB_BAR_TYPE = 'appTabBarType'

/** Sets the tab-bar type and shows the tabs its row of the role table lists. */
function applyTabbarType(state: SessionState, payload: unknown): void {
  // a record names its type in `type`; a record with an empty `type` counts as an empty type
  const passed = isRecord(payload) ? payload.type : payload
  const type: number | string = isEmpty(passed) ? 0 : (passed as number | string)
  state.appTabBarType = type
  publishGlobals({ appTabBarType: type })
  writeStored(APP_TAB_BAR_TYPE, passed ?? '')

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

export const session: StorePart<SessionState> = {
  name: 'session',
  state: () => ({ token: '', userInfo: {}, appTabBarType: 0, cartList: [], phone: '' }),

  restore(state) {
    const storedInfo = readStored<UserInfo>(USER_INFO)
    const storedToken = readStored<string>(USER_TOKEN)
    const token = typeof storedToken === 'string' ? storedToken : String(storedToken)
    publishGlobals({ appTabBarType: 0 })

    // the stored tab-bar type counts only for a signed-in user
    let type: unknown = 0
    if (token !== '') {
      const storedType = readStored<number | string>(APP_TAB_BAR_TYPE)
      type = isEmpty(storedType) ? 0 : storedType
    }

    state.token = token
    publishGlobals({ token })

    // the user record comes back even without a token; screens go by the token alone
    if (isRecord(storedInfo)) {
      state.userInfo = storedInfo
      publishGlobals({ userInfo: { ...storedInfo } })
    }

    if (type !== 0 && type !== '0') applyTabbarType(state, type)
  },

  mutations: {
    saveToken(state, token: unknown) {
      const text = typeof token === 'string' ? token : isEmpty(token) ? '' : String(token)
      state.token = text
      publishGlobals({ token: text })
      writeStored(USER_TOKEN, text)
    },

    updateUserInfo(state, patch: unknown) {
      const merged: UserInfo = { ...state.userInfo, ...(isRecord(patch) ? patch : {}) }
      state.userInfo = merged
      publishGlobals({ userInfo: { ...merged } })
      writeStored(USER_INFO, merged)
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
  },

  getters: {
    userInfo(state): UserInfo {
      return state.userInfo
    },
  },
}
