// The login prompt of every action that needs a signed-in user: the modal "提示" /
// "当前未登录，请先登录", whose confirmation opens the login page; the action is dropped.
//
//   methods: {
//     async clickItem(n: number) {
//       if (!(await signedInOrPrompt(this))) return
//       …
//     },
//   }
import { host } from '../host'
import { LOGIN_PAGE_URL } from '../config'

export const SIGN_IN_PROMPT = { title: '提示', content: '当前未登录，请先登录' } as const

interface PageWithSession {
  $store: { state: { token?: unknown } }
  $urouter: { navigateTo(url: string): unknown }
}

/** Whether the user is signed in: the store holds a token. */
export function isSignedIn(page: Pick<PageWithSession, '$store'>): boolean {
  const token = page.$store.state.token
  return typeof token === 'string' && token !== ''
}

/** Shows the login prompt; its confirmation opens the login page. */
export async function promptSignIn(page: Pick<PageWithSession, '$urouter'>): Promise<void> {
  const r = await host.showModal({ ...SIGN_IN_PROMPT })
  if (r.confirm) void page.$urouter.navigateTo(LOGIN_PAGE_URL)
}

/** True when signed in; otherwise shows the login prompt and answers false. */
export async function signedInOrPrompt(page: PageWithSession): Promise<boolean> {
  if (isSignedIn(page)) return true
  await promptSignIn(page)
  return false
}
