// What the content tabs share around the place filter: the city picker's event, the city
// label, and the unseen-works count of followed users behind the 关注 dot.
//
//   host.$emit(CITY_CHOSEN)                          the city picker, once the store holds the city
//   cityLabel('黔东南苗族侗族自治州')                  "黔东南苗族..."
//   const n = await unseenWorks(this.$api, 2)        the resources tab's dot (null: nothing known)
import { operations } from '../../config/operations'
import { callOp } from '../../common/api-call'
import { isSuccess } from '../../common/http'
import { message } from '../../common/message'

/** The city picker's event: the store's chosen city has changed (no payload). */
export const CITY_CHOSEN = 'selectCityBack'

/** The label of the chosen-city filter: the city, its first 5 characters and "..." when longer. */
export function cityLabel(city: unknown): string {
  const chars = Array.from(typeof city === 'string' ? city : '')
  return chars.length > 5 ? chars.slice(0, 5).join('') + '...' : chars.join('')
}

/**
 * The count of a content kind's works (1 circle, 2 resources, 3 design, 4 sales) that followed
 * users published since the viewer last looked: the number, or null when the server refused
 * (its `msg` shown) or did not answer (the HTTP client has told).
 */
export async function unseenWorks(
  api: Parameters<typeof callOp>[0],
  kind: 1 | 2 | 3 | 4,
): Promise<number | null> {
  try {
    const reply = await callOp(api, operations.unseenFollowedWorks, { type: kind })
    if (!isSuccess(reply.data)) {
      message.info(reply.data?.msg)
      return null
    }
    const n = Number(reply.data.data?.unread)
    return Number.isFinite(n) && n >= 0 ? n : 0
  } catch {
    return null
  }
}
