// The login prompt: an action that needs a signed-in user and finds none asks "当前未登录，请先登录";
// the confirmation opens the login page, and the action is dropped either way.
//
//   if (!requireSignIn(this)) return      // in a tap handler; true when signed in
import { host } from '../host'
import { LOGIN_PAGE_URL } from '../config'
import store from '../store'

interface WithRouter {
  $urouter?: { navigateTo(url: string): unknown }
}

/** Whether a user is signed in (the store holds a token). */
export function isSignedIn(): boolean {
  return !!store.state.token
}

/** Shows the login prompt; resolves when it is answered. */
export async function askSignIn(page?: WithRouter): Promise<void> {
  const r = await host.showModal({ title: '提示', content: '当前未登录，请先登录' })
  if (!r.confirm) return
  if (page?.$urouter) void page.$urouter.navigateTo(LOGIN_PAGE_URL)
  else void host.navigateTo({ url: LOGIN_PAGE_URL })
}

/** True when signed in; otherwise shows the login prompt and answers false. */
export function requireSignIn(page?: WithRouter): boolean {
  if (isSignedIn()) return true
  void askSignIn(page)
  return false
}
