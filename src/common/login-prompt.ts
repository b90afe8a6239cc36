// The login prompt of the whole app: an action that needs a signed-in user and finds none shows
// the modal "提示" / "当前未登录，请先登录"; its confirmation opens the login page, and either way
// the action is dropped (the user acts again after signing in).
//
//   goPage(userId) {
//     if (!signedIn(this.$store)) return promptLogin(this)
//     ...
//   }
//   // or, in one step, in a tap handler of a screen:
//   if (!requireSignIn(this)) return
//
// A screen counts the user as signed in exactly when the store's token is not empty.
import { host } from '../host'
import { LOGIN_PAGE_URL } from '../config'

export const LOGIN_PROMPT = { title: '提示', content: '当前未登录，请先登录' } as const

interface TokenStore {
  state: { token?: unknown }
}

/** A screen that may ask for a sign-in: its store, and its router when it has one. */
export interface SignInScreen {
  $store: TokenStore
  $urouter?: { navigateTo(url: string): unknown }
}

/** Whether the store holds a sign-in. */
export function signedIn(store: TokenStore): boolean {
  const t = store.state.token
  return typeof t === 'string' ? t !== '' : !!t
}

/** Shows the login prompt; resolves true when the user chose to sign in (the login page is opening). */
export function promptLogin(screen?: Pick<SignInScreen, '$urouter'>): Promise<boolean> {
  return new Promise((resolve) => {
    void host.showModal({
      title: LOGIN_PROMPT.title,
      content: LOGIN_PROMPT.content,
      success: (r) => {
        if (r.confirm) {
          if (screen?.$urouter) void screen.$urouter.navigateTo(LOGIN_PAGE_URL)
          else void host.navigateTo(LOGIN_PAGE_URL)
        }
        resolve(!!r.confirm)
      },
      fail: () => resolve(false),
    })
  })
}

/** True when signed in; otherwise the login prompt shows and the caller drops its action. */
export function requireSignIn(screen: SignInScreen): boolean {
  if (signedIn(screen.$store)) return true
  void promptLogin(screen)
  return false
}
