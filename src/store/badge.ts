// The count badge of the 我的 tab.
import { host } from '../host'
import { cartNumIndex } from '../config'
import { apiUrls } from '../config/api'
import type { StorePart } from './compose'
import { isEmpty } from './storage'

export interface BadgeState {
  cartNum: number | string
}

export const badge: StorePart<BadgeState> = {
  name: 'badge',
  state: () => ({ cartNum: 0 }),
  mutations: {
    setBadge(state, count: number | string) {
      state.cartNum = count
      if (isEmpty(count) || Number(count) === 0) {
        host.removeTabBarBadge({ index: cartNumIndex })
      } else {
        host.setTabBarBadge({ index: cartNumIndex, text: Number(count) > 99 ? '99+' : String(count) })
      }
    },
  },
  actions: {
    async getCartList({ commit }) {
      const path = apiUrls.numberOfShoppingCart ?? ''
      if (path === '') {
        commit('setBadge', 0)
        return
      }
      try {
        // loaded here: the HTTP client reads the store for the token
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
  },
}
