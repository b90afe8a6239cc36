import { dispatchBackKeyToListeners } from './backkey'
import { callHook } from './lifecycle'
import { nav, navigateBack, topPage } from './navigation'

/** The phone's back key: overlays first, then the page's onBackPress, then the page closes. */
export async function pressBackKey(): Promise<void> {
  if (dispatchBackKeyToListeners()) return
  const top = topPage()
  if (!top) return
  if (callHook(top.instance, 'onBackPress', { from: 'backbutton' }) === true) return
  if (nav.stack.length > 1) await navigateBack(1)
}
