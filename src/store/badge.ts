// The count badge of the 我的 tab.
import { host } from '../host'
import { cartNumIndex } from '../config'
import type { StorePart } from './compose'
import type { CartCountAnswer } from './cart-count'
import { isEmpty } from './storage'

export interface BadgeState {
  cartNum: number | string
}

export const badge: StorePart<BadgeState> = {
  name: 'badge',
  state: () => ({ cartNum: 0 }),
  mutations: {
    // The state keeps the count as given; only the badge text is capped.
    setBadge(state, count: number | string) {
      state.cartNum = count
      if (isEmpty(count) || Number(count) === 0) {
        host.removeTabBarBadge({ index: cartNumIndex })
      } else {
        // The '99+' that getCartList commits turns into NaN here, fails the comparison and passes
        // through unchanged, while a raw 150 is capped.
        host.setTabBarBadge({ index: cartNumIndex, text: Number(count) > 99 ? '99+' : String(count) })
      }
    },
  },
  actions: {
    async getCartList({ commit }) {
      let answer: CartCountAnswer | undefined
      try {
        answer = await (await import('./cart-count')).fetchCartCount()
      } catch (err) {
        // its code could not be loaded (no network): the badge stays as it was
        console.log('[store] cart count request failed', err)
        return
      }
      // An undefined answer skips the commit. A count of 0 still commits, because the answer is an
      // object, and so removes the badge.
      if (answer) commit('setBadge', Number(answer.count) > 99 ? '99+' : answer.count)
    },
  },
}
