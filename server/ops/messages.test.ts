// The message centre and the user homepage on the server: the summary and its unread counts
// (and how opening a list reads them), the announcement and message lists, the homepage record
// for a viewer and a guest, the works by kind with the enterprise gate (and the blacklist), the cover.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { addMessage, MSG_TYPE } from '../tables/messages'
import { addToBlacklist, setFollow } from '../tables/social'
import { saveCover } from './messages-homepage'
import { plainSummary } from './messages'
import { userById } from '../tables/users'
import { postById } from '../tables/circle-posts'
import { addChatMessage } from '../tables/personal-profile'

const { call, signIn } = useTestServer()

/**
 * DEMO1 signs in as user 1 and DEMO2 as user 2, so the tests can mix signed-in calls with direct
 * table calls that name those ids.
 */
const DEMO1 = '13800000001'
const DEMO2 = '13800000002'

/**
 * Returns only the reply's data and fails at once on any code but 1, with the reply's msg shown as
 * the reason. With no token the call goes out as a guest. Steps that expect a refusal use call
 * directly instead.
 */
async function ok(op: Parameters<typeof call>[0], fields: Record<string, unknown>, token = '') {
  const r = (await call(op, fields, token)).body
  expect(r.code, r.msg).toBe(1)
  return r.data
}

describe('message centre', () => {
  // The steps share one user's read marks, so their order matters. Unread messages start at 2 + 1
  // + 2 = 5, opening the system list leaves 3, and the new comment makes 4.
  it('summarises the channels with their latest lines and unread counts, and a list opened reads its type', async () => {
    const token = await signIn(DEMO1)
    const summary = await ok(operations.messageSummary, { partner_id: '' }, token)
    expect(summary.article).toMatchObject({ category_id: 1, name: '平台公告' })
    // The line shown for the announcements is the latest article's title, not its content.
    expect(summary.article.new_msg[0].content).toBe('关于“澜杯”平台规范发布内容的公告')
    expect(summary.article.num).toBe(7)
    // The rows come in the order of the handler's channel list, so this pins the order as well as
    // the counts.
    expect(summary.message.map((c: any) => [c.msg_type, c.name, c.num])).toEqual([
      [1, '系统消息', 2],
      [3, '收到的评论', 1],
      [4, '收到的赞和收藏', 2],
    ])
    // A comment's line is the nickname, a full-width colon and the content. A like's line joins
    // nickname and content without the colon.
    expect(summary.message[1].new_msg[0].content).toBe('茅台镇老李酒行：看酒花这个讲得好，下次品鉴会一起！')
    expect(summary.message[2].new_msg[0].content).toMatch(/赞了你的帖子$/)
    expect(summary.chat).toEqual([])
    addChatMessage(1, 'agent', '您好，请问有什么可以帮您？')
    const withChat = await ok(operations.messageSummary, {}, token)
    expect(withChat.chat).toEqual([
      { create_time: expect.any(String), content: '您好，请问有什么可以帮您？' },
    ])
    // Here all is 7 + 5 + 0 = 12, and num repeats the message count without the announcements. The
    // chat stays 0 although a chat message was just added, because the handler reports a fixed
    // zero for it.
    expect(await ok(operations.unreadCounts, {}, token)).toEqual({
      article: 7,
      message: 5,
      chat: 0,
      all: 12,
      num: 5,
    })

    // the system messages' list, from its start: read; a later page reads nothing more
    const list = await ok(operations.messageList, { msg_type: 1, page: 1, list_rows: 15 }, token)
    // The total is 3 although only 2 were unread: the list holds read messages too.
    expect(list.total).toBe(3)
    expect(list.data[0]).toMatchObject({ title: '您的帖子已通过审核', thumb: '' })
    expect(list.data[0].create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await ok(operations.announcementList, { category_id: 1, page: 1 }, token)
    // Announcements drop from 7 to 0 because page 1 was opened by a signed-in user. Messages drop
    // only from 5 to 3, since opening one type leaves the comments and likes unread.
    expect(await ok(operations.unreadCounts, {}, token)).toMatchObject({ article: 0, message: 3, all: 3 })

    // a new comment counts again
    addMessage({
      user_id: 1,
      msg_type: MSG_TYPE.comment,
      from_user_id: 11,
      content: '好帖',
      works_type: 1,
      jump_id: 56,
    })
    expect((await ok(operations.unreadCounts, {}, token)).message).toBe(4)
    // nobody messages himself
    addMessage({ user_id: 1, msg_type: MSG_TYPE.like, from_user_id: 1, content: '赞了你的帖子' })
    // A stored row with the same sender and recipient would have made this 5.
    expect((await ok(operations.unreadCounts, {}, token)).message).toBe(4)
  })

  it('lists received comments with the sender and the work, and refuses guests and unknown types', async () => {
    const token = await signIn(DEMO1)
    // The type is sent as the string '3' here and as a number elsewhere; both forms must find the
    // same channel.
    const comments = await ok(operations.messageList, { msg_type: '3', page: 1 }, token)
    expect(comments.data[0]).toMatchObject({
      nickname: '茅台镇老李酒行',
      ccupation_name: '商家',
      type: 1,
      content: '看酒花这个讲得好，下次品鉴会一起！',
      works_type: 1,
      jump_id: 56,
    })
    expect((await call(operations.messageList, { msg_type: 1 })).body.code).not.toBe(1)
    expect((await call(operations.messageSummary, {})).body.code).not.toBe(1)
    // This call carries a valid token, so the refusal is about the type: 2 is not one of the
    // channels 1, 3 and 4.
    expect((await call(operations.messageList, { msg_type: 2 }, token)).body.code).toBe(0)
  })

  it('tells a post author of a new like or collection, once per mark, never of an un-like', async () => {
    const author = await signIn(DEMO1)
    const fan = await signIn('13800000004')
    // The count is taken as a baseline, so the checks below depend on the difference and not on
    // how many messages the seed holds.
    const before = (await ok(operations.unreadCounts, {}, author)).message
    // (the seed's members may have marked the post already: a first toggle may take the mark off)
    if ((await ok(operations.likeCirclePost, { alcohollist_id: 56 }, fan)).like !== 1)
      await ok(operations.likeCirclePost, { alcohollist_id: 56 }, fan)
    // The collection is toggled like the like above: any reply but 1 means the mark was just taken
    // off, so a second call puts it back. Either path ends with the mark set.
    if ((await ok(operations.collectCirclePost, { alcohollist_id: 56 }, fan)).collection !== 1)
      await ok(operations.collectCirclePost, { alcohollist_id: 56 }, fan)
    expect((await ok(operations.unreadCounts, {}, author)).message).toBe(before + 2)
    // un-liking tells nothing
    await ok(operations.likeCirclePost, { alcohollist_id: 56 }, fan)
    expect((await ok(operations.unreadCounts, {}, author)).message).toBe(before + 2)
    const likes = await ok(operations.messageList, { msg_type: 4, page: 1 }, author)
    // Newest first, so the collection made last comes before the like. Only the first two rows are
    // compared, as older ones may follow.
    expect(likes.data.slice(0, 2).map((m: any) => [m.nickname, m.content, m.works_type, m.jump_id])).toEqual([
      ['遵义华彩包装', '收藏了你的帖子', 1, 56],
      ['遵义华彩包装', '赞了你的帖子', 1, 56],
    ])
    expect(likes.data[0].jump_name).toMatch(/^第一次参加品鉴会/)
  })

  it('seeds messages about the recipients own posts', async () => {
    for (const [mobile, id] of [
      [DEMO1, 1],
      [DEMO2, 2],
    ] as const) {
      const token = await signIn(mobile)
      // Types 3 and 4 are comments and likes, whose jump_id names a post. A jump_id that finds no
      // post gives undefined and fails the check as well.
      for (const type of [3, 4]) {
        const list = await ok(operations.messageList, { msg_type: type, page: 1 }, token)
        for (const m of list.data) expect(postById(m.jump_id)?.user_id, m.jump_name).toBe(id)
      }
    }
  })

  it('pages the announcements newest first with plain-text content, for guests too', async () => {
    const first = await ok(operations.announcementList, { category_id: '1', page: 1, list_rows: 5 })
    expect(first.total).toBe(7)
    expect(first.data).toHaveLength(5)
    expect(first.data[0]).toMatchObject({ aid: 9, thumb: '/static/images/banner-1.png' })
    for (const row of first.data) expect(row.content).not.toMatch(/[<>]/)
    const second = await ok(operations.announcementList, { category_id: 1, page: 2, list_rows: 5 })
    // Seven rows at five a page leave two here. Article 4 comes before 5, so the order does not
    // simply follow descending aid.
    expect(second.data.map((r: any) => r.aid)).toEqual([4, 5])
    // The script element goes together with its text, the other tags become blanks, the entity is
    // read after the tags are gone, and the blanks are joined and trimmed.
    expect(plainSummary('<p>a &amp; b</p><script>x()</script><p>c</p>')).toBe('a & b c')
  })

  it('serves articles by id', async () => {
    const a = await ok(operations.article, { article_id: 1 })
    expect(a).toMatchObject({ aid: 1, title: '澜杯App 1.0.8 版本更新说明' })
    // The single article keeps its HTML, unlike the list rows, whose content is reduced to plain
    // text.
    expect(a.content).toContain('<li>')
  })
})

describe('user homepage', () => {
  it('answers the record with counts, the follow state for a viewer and none for a guest', async () => {
    const token = await signIn(DEMO1)
    // The first id follows the second. With both directions set, the viewer's is_follow below is
    // 3, the mutual state.
    setFollow(1, 2, true)
    setFollow(2, 1, true)
    const mine = await ok(operations.userHomepage, { user_id: 2 }, token)
    expect(mine).toMatchObject({
      id: 2,
      nickname: '茅台镇老李酒行',
      is_follow: 3,
      userroletype_id: 2,
      is_vip: 1,
      background: '/oss/seed/circle-tasting.webp',
    })
    expect(mine.alcohol_num).toBeGreaterThan(0)
    expect(mine.fens_num).toBeGreaterThan(0)
    // The guest operation gets user 1's token on purpose: it must still answer 2, taking no
    // account of who is asking.
    const guest = await ok(operations.userHomepageGuest, { user_id: 2 }, token)
    expect(guest.is_follow).toBe(2)
    expect((await call(operations.userHomepageGuest, { user_id: 9999 })).body.msg).toBe('该用户不存在')
    expect((await call(operations.userHomepageGuest, { user_id: '' })).body.code).toBe(0)
  })

  it('lists the works of each kind, keeps an enterprise templates behind its gate and lists nothing of kinds not built', async () => {
    const token = await signIn(DEMO1)
    const posts = await ok(operations.userWorks, { user_id: 2, type: 1, page: 1 })
    expect(posts.total).toBeGreaterThan(0)
    expect(posts.data.every((p: any) => p.user_id === 2)).toBe(true)
    expect(posts.anchor).toBeGreaterThan(0)
    // User 24's templates are listed to this viewer without a password, so the gate depends on
    // whose works are asked for.
    const templates = await ok(operations.userWorks, { user_id: 24, type: 3, page: 1 }, token)
    expect(templates.total).toBe(2)
    expect(templates.data[0]).toHaveProperty('number')
    // user 3 is an enterprise: its templates only through its password, or to itself
    expect((await call(operations.userWorks, { user_id: 3, type: 3 }, token)).body.msg).toBe(
      '请先输入企业名称和密码进入企业主页',
    )
    expect((await call(operations.userWorks, { user_id: 3, type: 3 })).body.code).toBe(0)
    const own = await ok(operations.userWorks, { user_id: 3, type: 3 }, await signIn('13800000003'))
    expect(own.total).toBe(4)
    // resources and sales posts: the author's published ones (the author sees his own under review too)
    for (const type of [2, 4]) {
      const guest = await ok(operations.userWorks, { user_id: 2, type, page: 1 })
      expect(guest.data.every((p: any) => p.user_id === 2 && p.verify_status === 2)).toBe(true)
      const own = await ok(operations.userWorks, { user_id: 2, type, page: 1 }, await signIn(DEMO2))
      // Strictly greater, so the seed must keep at least one unpublished work of user 2 for each
      // of the two types.
      expect(own.total).toBeGreaterThan(guest.total)
    }
    // a user the viewer blacklisted shows no works to the viewer
    addToBlacklist(1, 2)
    // A guest was given user 2's posts at the start of this test, so the zero comes from the
    // blacklist and not from a lack of posts.
    expect((await ok(operations.userWorks, { user_id: 2, type: 1 }, token)).total).toBe(0)
  })

  it('saves the cover alone through the profile save, keeping the profile as it was', async () => {
    const token = await signIn(DEMO2)
    const before = userById(2)!
    const r = (await call(operations.saveProfile, { background: '/oss/seed/circle-fair.webp' }, token)).body
    expect(r).toMatchObject({ code: 1, msg: '封面图修改成功' })
    // Only background was sent. A save that took the absent fields as blanks would wipe these and
    // fail here.
    expect(userById(2)).toMatchObject({ nickname: before.nickname, avatar: before.avatar, area: before.area })
    expect((await ok(operations.userHomepageGuest, { user_id: 2 })).background).toBe(
      '/oss/seed/circle-fair.webp',
    )
    const refused = (
      await call(operations.saveProfile, { background: 'https://elsewhere.example/a.png' }, token)
    ).body
    expect(refused.code).toBe(0)
    // The refused save leaves the cover of the earlier, accepted one in place.
    expect((await ok(operations.userHomepageGuest, { user_id: 2 })).background).toBe(
      '/oss/seed/circle-fair.webp',
    )
  })

  it('saves a cover only from the user own pictures', async () => {
    await signIn(DEMO1)
    const user = userById(1)!
    // The host is dropped and only the path is kept, so the stored cover does not depend on the
    // address it was sent with.
    expect(saveCover(user, 'http://any.host/oss/seed/circle-fair.webp')).toBe('/oss/seed/circle-fair.webp')
    const token = await signIn(DEMO2)
    expect((await ok(operations.userHomepage, { user_id: 1 }, token)).background).toBe(
      '/oss/seed/circle-fair.webp',
    )
    expect(() => saveCover(user, 'https://elsewhere.example/x.png')).toThrow()
    // The clip lies in the same folder as the accepted picture, so being in the right place is not
    // enough.
    expect(() => saveCover(user, '/oss/seed/clip-1.mp4')).toThrow()
  })
})
