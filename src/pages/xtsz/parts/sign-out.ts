// The end of a sign-in on the settings pages: the store forgets the user and the token, and
// the login page is opened as the only page, so that no back key reaches a signed-in screen.
import type { Store } from 'vuex'
import { LOGIN_PAGE_URL } from '../../../config'
import type { Router } from '../../../common/router'

export function signOutToLogin(store: Store<unknown>, router: Router): Promise<unknown> {
  store.commit('logout')
  return Promise.resolve(router.reLaunch(LOGIN_PAGE_URL))
}
