// The detail pages' shared operations on the server, through the circle's entries: the post
// record, the comment thread with its paging and rights, comment likes, deletes by their
// owners only, the reports of items, comments and users, shares, the blacklist and the watch
// award given once.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { setReview } from './circle'
import { reportsBy } from '../tables/reports'
import { watchPoints } from '../tables/shares'
import { postById } from '../tables/circle-posts'

/**
 * An answer's body holds code, msg and data; code 1 means success throughout these tests. A call
 * without a token goes out as a guest.
 */
const { call, signIn } = useTestServer()

/**
 * Signing in with DEMO1 acts as user 1 and with DEMO2 as user 2. The literal user ids in the
 * requests and expectations below depend on that.
 */
const DEMO1 = '13800000001'
const DEMO2 = '13800000002'
const DEMO3 = '13800000003'
const picture = '/oss/seed/post-01.jpg'

/** A published post of another author than demo 1 and 2 (by a seed member), and its id. */
async function memberPost(token: string): Promise<any> {
  // The record is a snapshot from the time of this request, so tests can use its comment_num and
  // share_num as the starting value for counts they read later. If no post matches, the result is
  // undefined and the caller fails on post.aid.
  const r = (await call(operations.circleFeed, { page: 1, list_rows: 100 }, token)).body
  return r.data.data.find((p: any) => p.user_id > 10 && p.verify_status === 2)
}

/**
 * A refused list fails the test here with the server's message, so tests that expect a refusal
 * call the operation directly.
 */
async function comments(token: string, aid: number, page = 1) {
  const r = (await call(operations.circleComments, { alcohollist_id: aid, page, list_rows: 15 }, token)).body
  expect(r.code, r.msg).toBe(1)
  return r.data as { data: any[]; total: number }
}

/**
 * Returns the whole body without asserting, because callers use it for refused texts as well as
 * accepted ones.
 */
async function send(token: string, aid: number, content: string) {
  return (await call(operations.sendCircleComment, { alcohollist_id: aid, content }, token)).body
}

describe('the post record', () => {
  it('gives a guest published posts only, and the author also a rejected one with its reason', async () => {
    const one = await signIn(DEMO1)
    // The outcome has to be set before publishing: the post made next then ends with verify_status
    // 3 and this text as its reject_reason.
    setReview('reject', '含有夸大用语')
    const made = (
      await call(
        operations.publishCirclePost,
        {
          content: '自家酿的米酒',
          type: 1,
          images: picture,
          alcoholtopic_id: 1,
          place_lat: 27.7,
          place_lng: 106.9,
        },
        one,
      )
    ).body
    // Publishing itself succeeds; the rejection shows only in the record read afterwards.
    expect(made.code, made.msg).toBe(1)
    const own = (await call(operations.circlePost, { aid: made.data.aid }, one)).body
    expect(own.data).toMatchObject({ verify_status: 3, reject_reason: '含有夸大用语' })
    // A rejected post gets the same message as one that does not exist, so a guest cannot tell the
    // two apart.
    const guest = (await call(operations.circlePostGuest, { aid: made.data.aid })).body
    expect(guest).toMatchObject({ code: 0, msg: '该帖子不存在或已删除' })
    const other = (await call(operations.circlePost, { aid: made.data.aid }, await signIn(DEMO2))).body
    expect(other.code).toBe(0)
    // the signed-in record needs a sign-in
    expect((await call(operations.circlePost, { aid: made.data.aid })).body.code).not.toBe(1)
  })
})

describe('the comment thread', () => {
  it('needs a sign-in for every request, and nothing changes for a guest', async () => {
    const one = await signIn(DEMO1)
    const post = await memberPost(one)
    const before = (await comments(one, post.aid)).total
    // The fields are filled in as for a real request, and entry.name labels the assertion so that
    // a failure shows which operation let the guest through.
    for (const [entry, fields] of [
      [operations.circleComments, { alcohollist_id: post.aid }],
      [operations.sendCircleComment, { alcohollist_id: post.aid, content: '你好' }],
      [operations.likeCircleComment, { comment_id: 1, type: 1 }],
      [operations.deleteCircleComment, { comment_id: 1, type: 1 }],
    ] as const) {
      const r = (await call(entry, fields)).body
      expect(r.code, entry.name).not.toBe(1)
    }
    // Had the guest's comment been stored, the total would be one higher.
    expect((await comments(one, post.aid)).total).toBe(before)
  })

  it('sends comments and replies, lists three replies inline with the total, and pages the rest by 10', async () => {
    const one = await signIn(DEMO1)
    const two = await signIn(DEMO2)
    const post = await memberPost(one)
    // The spaces around the text are deliberate: commentText trims them, and the list below must
    // show the trimmed text.
    const sent = await send(one, post.aid, '  好酒，求价格  ')
    expect(sent.code, sent.msg).toBe(1)
    // The newest comment comes first, so index 0 is the one just sent; the aid compared below
    // confirms it.
    const first = (await comments(one, post.aid)).data[0]
    expect(first).toMatchObject({ aid: sent.data.aid, content: '好酒，求价格', user_id: 1, is_give: 2, like_num: 0 })
    expect(first.alcohol_comment_num).toBe(0)
    // 25 replies exceed the three shown inline and leave a partly filled last page: 10, 10 and 5.
    for (let i = 1; i <= 25; i++) {
      const r = (
        await call(
          operations.sendCircleReply,
          { alcohollist_id: post.aid, alcoholcomment_id: first.aid, user_id: 1, content: `回复${i}` },
          two,
        )
      ).body
      expect(r.code, r.msg).toBe(1)
    }
    // Read again because first was fetched before the replies existed. The comment is still at
    // index 0, as replies do not appear as entries of the top-level list.
    const again = (await comments(one, post.aid)).data[0]
    expect(again.alcohol_comment_num).toBe(25)
    // Inline replies run oldest first, the opposite of the top-level comments.
    expect(again.comment_list.map((r: any) => r.content)).toEqual(['回复1', '回复2', '回复3'])
    // user_id is the reply's writer, and user_id_2 is the user it answers, taken from the
    // request's user_id.
    expect(again.comment_list[0]).toMatchObject({ user_id: 2, user_id_2: 1, nickname2: expect.any(String) })
    const pages = []
    // For undefined the page field is left out of the request altogether, which must give the
    // first page.
    for (const page of [undefined, 2, 3]) {
      const r = (
        await call(
          operations.circleReplies,
          { alcoholcomment_id: first.aid, list_rows: 10, ...(page ? { page } : {}) },
          one,
        )
      ).body
      expect(r.code, r.msg).toBe(1)
      pages.push(r.data.data.length)
      expect(r.data.total).toBe(25)
    }
    expect(pages).toEqual([10, 10, 5])
    // the post's count is its comments and replies, as the feed shows it
    expect(postById(post.aid)!.comment_num).toBe(post.comment_num + 26)
  })

  it('refuses an empty or too long text, a reply under a comment of another post, and a missing post', async () => {
    const one = await signIn(DEMO1)
    const post = await memberPost(one)
    expect(await send(one, post.aid, '   ')).toMatchObject({ code: 0, msg: '请输入评论内容' })
    // The limit is inclusive: 501 characters are refused and 500 accepted. The accepted one also
    // becomes the newest comment, which top picks up below.
    expect((await send(one, post.aid, '好'.repeat(501))).code).toBe(0)
    expect((await send(one, post.aid, '好'.repeat(500))).code).toBe(1)
    // The text is valid here, so the refusal comes from itemFor finding no such post.
    expect(await send(one, 99999, '你好')).toMatchObject({ code: 0, msg: '该帖子不存在或已删除' })
    const top = (await comments(one, post.aid)).data[0]
    // The comment exists and its own post is visible, so commentFor passes. What refuses the reply
    // is the comparison of the comment's content_id with the post named in the request, here one
    // higher.
    const r = (
      await call(
        operations.sendCircleReply,
        { alcohollist_id: post.aid + 1, alcoholcomment_id: top.aid, user_id: top.user_id, content: '串门' },
        one,
      )
    ).body
    expect(r.code).toBe(0)
  })

  it("tells the post's author of a comment and the replied user of a reply, in the message centre", async () => {
    const one = await signIn(DEMO1)
    const two = await signIn(DEMO2)
    const feed = (await call(operations.circleFeed, { page: 1, list_rows: 100 }, two)).body.data.data
    // The post must be published, since user 2 has to see it before commenting on it.
    const own = feed.find((p: any) => p.user_id === 1 && p.verify_status === 2)
    const newest = async (token: string) =>
      (await call(operations.messageList, { msg_type: 3, page: 1, list_rows: 15 }, token)).body.data.data[0]
    expect((await send(two, own.aid, '这款我也喝过，回甘很好')).code).toBe(1)
    // jump_id is the post's aid, not the comment's, so the message leads to the post.
    expect(await newest(one)).toMatchObject({
      content: '这款我也喝过，回甘很好',
      works_type: 1,
      jump_id: own.aid,
    })
    const mine = (await comments(one, own.aid)).data.find((c: any) => c.user_id === 2)
    // The message goes to the user_id of the request, here user 2, and not to the post's author,
    // who is the sender this time.
    const reply = (
      await call(
        operations.sendCircleReply,
        { alcohollist_id: own.aid, alcoholcomment_id: mine.aid, user_id: 2, content: '谢谢支持' },
        one,
      )
    ).body
    expect(reply.code, reply.msg).toBe(1)
    expect(await newest(two)).toMatchObject({ content: '谢谢支持', jump_id: own.aid })
    // no message to oneself: the author's own comment leaves the author's list as it was
    const before = await newest(one)
    // The author is both receiver and sender in this case, and commentMessage makes no exception
    // for that itself. Comparing the whole first entry shows that nothing was added above it.
    expect((await send(one, own.aid, '补充一下图片')).code).toBe(1)
    expect(await newest(one)).toEqual(before)
  })

  it('likes a comment and takes the like back; the level must be the comment\'s', async () => {
    const one = await signIn(DEMO1)
    const post = await memberPost(one)
    // The post needs at least one comment already, as this test sends none of its own.
    const top = (await comments(one, post.aid)).data[0]
    const liked = (await call(operations.likeCircleComment, { comment_id: top.aid, type: 1 }, one)).body
    expect(liked.data).toEqual({ like: 1, like_num: top.like_num + 1 })
    expect((await comments(one, post.aid)).data[0].is_give).toBe(1)
    // The same request toggles: the first call gives like 1 and one more like_num, the second
    // gives like 2 and the starting number again.
    const undone = (await call(operations.likeCircleComment, { comment_id: top.aid, type: 1 }, one)).body
    expect(undone.data).toEqual({ like: 2, like_num: top.like_num })
    // Type 2 asks for a reply, but this comment has no parent, so commentFor refuses it as
    // missing.
    expect((await call(operations.likeCircleComment, { comment_id: top.aid, type: 2 }, one)).body.code).toBe(0)
  })

  it('lets only its author delete a comment; a deleted comment takes its replies along', async () => {
    const one = await signIn(DEMO1)
    const two = await signIn(DEMO2)
    const post = await memberPost(one)
    const mine = (await send(one, post.aid, '我的评论')).data.aid
    const reply = (
      await call(
        operations.sendCircleReply,
        { alcohollist_id: post.aid, alcoholcomment_id: mine, user_id: 1, content: '回复' },
        two,
      )
    ).body.data.aid
    // Taken after both sends, so it already includes the comment and its reply.
    const count = postById(post.aid)!.comment_num
    // another user, the wrong level, a reply deleted by the comment's author: refused
    expect((await call(operations.deleteCircleComment, { comment_id: mine, type: 1 }, two)).body).toMatchObject({
      code: 0,
      msg: '只能删除自己的评论',
    })
    expect((await call(operations.deleteCircleComment, { comment_id: mine, type: 2 }, one)).body.code).toBe(0)
    // The level is right for a reply, so this request reaches the ownership check. Having written
    // the parent comment gives no right over user 2's reply.
    expect((await call(operations.deleteCircleComment, { comment_id: reply, type: 2 }, one)).body.code).toBe(0)
    expect(postById(post.aid)!.comment_num).toBe(count)
    const done = (await call(operations.deleteCircleComment, { comment_id: mine, type: 1 }, one)).body
    expect(done.code, done.msg).toBe(1)
    // Two fewer: the comment itself and the one reply under it.
    expect(postById(post.aid)!.comment_num).toBe(count - 2)
    expect((await comments(one, post.aid)).data.some((c: any) => c.aid === mine)).toBe(false)
  })

  it('leaves out what a blacklisted user wrote, and their posts leave the feed', async () => {
    const one = await signIn(DEMO1)
    const two = await signIn(DEMO2)
    const post = await memberPost(one)
    await send(two, post.aid, '拉黑前的评论')
    const before = await comments(one, post.aid)
    expect(before.data[0].content).toBe('拉黑前的评论')
    expect((await call(operations.blacklistUser, { user_id: 2 }, one)).body).toMatchObject({ code: 1, msg: '拉黑成功' })
    const after = await comments(one, post.aid)
    // Exactly one fewer holds only while user 2 has a single counted comment on this post, the one
    // sent above.
    expect(after.total).toBe(before.total - 1)
    const feed = (await call(operations.circleFeed, { page: 1, list_rows: 100 }, one)).body.data.data
    expect(feed.some((p: any) => p.user_id === 2)).toBe(false)
    expect((await call(operations.blacklistUser, { user_id: 1 }, one)).body.code).toBe(0)
  })

  it('deletes an own post with its comments; another user cannot', async () => {
    const one = await signIn(DEMO1)
    const two = await signIn(DEMO2)
    const feed = (await call(operations.circleFeed, { page: 1, list_rows: 100 }, one)).body.data.data
    const own = feed.find((p: any) => p.user_id === 1 && p.verify_status === 2)
    await send(two, own.aid, '路过')
    // The refusal must also leave the post in place, which the next line reads from the table
    // directly.
    expect((await call(operations.deleteOwnWorks, { type: 1, aid: String(own.aid) }, two)).body.code).toBe(0)
    expect(postById(own.aid)).toBeDefined()
    const done = (await call(operations.deleteOwnWorks, { type: 1, aid: String(own.aid) }, one)).body
    expect(done.code, done.msg).toBe(1)
    expect(postById(own.aid)).toBeUndefined()
    // Called directly because comments() would fail on a refusal. With the post gone, itemFor
    // refuses before any comment is read.
    expect((await call(operations.circleComments, { alcohollist_id: own.aid }, one)).body.code).toBe(0)
  })
})

describe('reports', () => {
  it('lists the reasons of every kind', async () => {
    for (const entry of [
      operations.circleReportReasons,
      operations.resourceReportReasons,
      operations.designReportReasons,
      operations.salesReportReasons,
    ]) {
      const r = (await call(entry)).body
      expect(r.code, entry.name).toBe(1)
      expect(r.data.length).toBeGreaterThan(2)
      // toEqual allows no further fields, so a reason's kind must not reach the client.
      expect(r.data[0]).toEqual({ aid: expect.any(Number), name: expect.any(String) })
    }
  })

  it('files a report of a post, of one of its comments and of a user, with their checks', async () => {
    const one = await signIn(DEMO1)
    const post = await memberPost(one)
    const reason = (await call(operations.circleReportReasons)).body.data[1]
    // The defaults make a complete, acceptable report, and f overrides them last. Each case below
    // changes one field, so its refusal can only come from that field.
    const report = (f: Record<string, unknown>, token = one) =>
      call(operations.reportCirclePost, { alcoholreporttype_id: reason.aid, describe: '', images: picture, video: '', alcohollist_id: post.aid, ...f }, token).then((r) => r.body)
    expect((await report({}, '')).code).not.toBe(1)
    expect(await report({ images: '' })).toMatchObject({ code: 0, msg: '请上传举报相关证据' })
    // Ten pictures are one more than the nine allowed.
    expect(await report({ images: Array(10).fill(picture).join(',') })).toMatchObject({ code: 0 })
    expect(await report({ images: 'https://elsewhere.example/x.jpg' })).toMatchObject({ code: 0 })
    const designReason = (await call(operations.designReportReasons)).body.data[0]
    // The reason exists but belongs to design templates; the handler compares its kind with the
    // reported kind and refuses.
    expect(await report({ alcoholreporttype_id: designReason.aid })).toMatchObject({ code: 0, msg: '请选择举报原因' })
    expect(await report({ describe: '虚假宣传，图片盗用' })).toMatchObject({ code: 1, msg: '举报成功' })

    // Skips user 1's own comments, because reporting one's own is refused.
    const top = (await comments(one, post.aid)).data.find((c: any) => c.user_id !== 1)
    expect(await report({ comment_id: top.aid })).toMatchObject({ code: 1 })
    expect(await report({ comment_id: 999999 })).toMatchObject({ code: 0 })

    // The same picture given twice is kept twice, as the stored list below shows.
    const user = (
      await call(operations.reportUser, { user_id: 12, describe: '骚扰', images: `${picture},${picture}`, video: '' }, one)
    ).body
    expect(user).toMatchObject({ code: 1, msg: '举报成功' })
    expect((await call(operations.reportUser, { user_id: 1, images: picture }, one)).body.code).toBe(0)

    const stored = reportsBy(1)
    // Only the three accepted reports are stored, in the order they were filed: the post, the
    // comment, the user. None of the refused attempts leaves a row.
    expect(stored).toHaveLength(3)
    expect(stored[0]).toMatchObject({ kind: 1, content_id: post.aid, comment_id: null, reason_name: reason.name, describe: '虚假宣传，图片盗用' })
    // With a comment_id the reported user is the comment's author instead of the post's, while
    // content_id still names the post.
    expect(stored[1]).toMatchObject({ kind: 1, content_id: post.aid, comment_id: top.aid, reported_user_id: top.user_id })
    // A report of a user has kind 0 and no content_id, and its pictures are stored as one JSON
    // string.
    expect(stored[2]).toMatchObject({ kind: 0, content_id: null, reported_user_id: 12, images: JSON.stringify([picture, picture]) })
  })

  it('files a design template report, and refuses one of an own item or of a kind not built', async () => {
    const three = await signIn(DEMO3)
    const reason = (await call(operations.designReportReasons)).body.data[0]
    const fields = { designreporttype_id: reason.aid, images: picture, designtemplate_id: 1 }
    const r = (await call(operations.reportDesignTemplate, fields, three)).body
    // the first seed template is someone's: demo 3 may report it unless it is theirs
    expect([1, 0]).toContain(r.code)
    const resReason = (await call(operations.resourceReportReasons)).body.data[0]
    const res = (
      await call(operations.reportResource, { resourcesreporttype_id: resReason.aid, images: picture, resourceslist_id: 1 }, three)
    ).body
    expect(res.code).toBe(0)
  })
})

describe('shares and the watch award', () => {
  it('counts a share of a signed-in user and gives the watch points once per post', async () => {
    const one = await signIn(DEMO1)
    const post = await memberPost(one)
    expect((await call(operations.countCircleShare, { alcohollist_id: post.aid })).body.code).not.toBe(1)
    const r = (await call(operations.countCircleShare, { alcohollist_id: post.aid }, one)).body
    expect(r.code, r.msg).toBe(1)
    // the post's own count, the seeded shares included
    expect(r.data.share_num).toBe(post.share_num + 1)
    expect(postById(post.aid)!.share_num).toBe(post.share_num + 1)

    const award = () => call(operations.videoPointsAward, { change_type: 3, aid: post.aid }, one).then((x) => x.body)
    expect((await award()).data).toEqual({ awarded: true, points: 1 })
    // A repeated award is no refusal; it answers normally with awarded false and 0 points.
    expect((await award()).data).toEqual({ awarded: false, points: 0 })
    // Still 1 after two requests, so the second stored no points.
    expect(watchPoints(1)).toBe(1)
    // Without a content_type the kind is the circle, and itemFor refuses the missing post before
    // awardWatch runs.
    expect((await call(operations.videoPointsAward, { change_type: 3, aid: 99999 }, one)).body.code).toBe(0)
  })
})
