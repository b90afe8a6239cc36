// The message centre's table of message types: each type's picture, the text of a channel with
// no message yet and the page a tap opens (system messages: the list page with type "xitong";
// comments and likes received: the personal centre's lists). A type not in the table has none.
import { pageUrl } from '../../../config/routes'
import type { MessageSummary } from '../../../config/operations'

export const CHANNEL_TYPES: Record<number, { picture: string; empty: string; target: () => string }> = {
  1: { picture: '11.png', empty: '暂无系统消息', target: () => pageUrl('announcements', { type: 'xitong' }) },
  3: { picture: '289.png', empty: '暂无新的评论', target: () => pageUrl('receivedComments') },
  4: { picture: '290.png', empty: '暂无新的点赞', target: () => pageUrl('receivedLikes') },
}

/** The page a channel opens; "" for a type without a row of its own. */
export function channelTarget(msgType: unknown): string {
  return CHANNEL_TYPES[Number(msgType)]?.target() ?? ''
}

/** The summary shown until the server's first answer (and kept when it never comes). */
export function defaultSummary(): Pick<MessageSummary, 'article' | 'message'> {
  return {
    article: { category_id: 1, name: '平台公告', new_msg: [], num: 0 },
    message: [{ msg_type: 1, name: '系统消息', new_msg: [], num: 0 }],
  }
}
