// The avatar jump of every list and detail: a guest gets the login prompt, the viewer's own id
// does nothing, any other user's opens that user's homepage.
//
//   goPage(userId) { openUserHomepage(this, userId) }
import { pageUrl } from '../config/routes'
import { requireSignIn } from './login-prompt'

interface Screen {
  $store: { state: { token?: unknown; userInfo?: { id?: unknown } } }
  $urouter: { navigateTo(url: string): unknown }
}

/** Answers whether the homepage opens. */
export function openUserHomepage(screen: Screen, userId: unknown): boolean {
  if (!requireSignIn(screen)) return false
  if (userId === undefined || userId === null || userId === '') return false
  if (String(userId) === String(screen.$store.state.userInfo?.id)) return false
  void screen.$urouter.navigateTo(pageUrl('userHomepage', { type: 'other', user_id: String(userId) }))
  return true
}
