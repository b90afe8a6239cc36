// The request behind the 我的 tab's count badge. The store loads this module when it refreshes
// the badge, so that the operation catalogue stays out of the first load (and the HTTP client,
// which reads the store for the token, is not imported by the store itself).
import { operations } from '../config/operations'
import { callOp } from '../common/api-call'
import { http } from '../common/http'

export interface CartCountAnswer {
  count: number | string
}

/**
 * The count to show: 0 when the API table serves no count (nothing is sent), the reply's `data`
 * for a successful reply; undefined when the request failed (the badge then stays as it was).
 */
export async function fetchCartCount(): Promise<CartCountAnswer | undefined> {
  if (operations.cartCount.path === '') return { count: 0 }
  try {
    const reply = (await callOp(http, operations.cartCount))?.data
    if (reply && (reply.code === 1 || reply.code === '1')) return { count: reply.data as number | string }
  } catch (err) {
    console.log('[store] cart count request failed', err)
  }
  return undefined
}
