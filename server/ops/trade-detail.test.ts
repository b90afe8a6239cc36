// The resource and sales detail records and their toggles: what a guest and a reader see, the
// review rule, the view count, and the likes and collections per user.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { userById } from '../tables/users'

/**
 * Called at module level, so its hooks cover all tests below: the server is built once, but the
 * database is seeded again before each test. That is why the tests can use literal ids and counts,
 * and why one may delete post 501 without upsetting another.
 */
const { call, signIn } = useTestServer()

/**
 * One row per kind, run through the same tests. `item` is the id field its like and collect
 * operations take, `id` a post open to guests, and `own` one still under review. A `rejected` of 0
 * means there is no such post to check, and the falsy value skips that step.
 */
const KINDS = [
  {
    name: 'resource',
    record: operations.resource,
    guest: operations.resourceGuest,
    like: operations.likeResource,
    collect: operations.collectResource,
    item: 'resourceslist_id',
    id: 101,
    own: 139,
    rejected: 140,
    missing: '该资源不存在或已删除',
  },
  {
    name: 'sales post',
    record: operations.salesPost,
    guest: operations.salesPostGuest,
    like: operations.likeSalesPost,
    collect: operations.collectSalesPost,
    item: 'sellinglist_id',
    id: 501,
    own: 520,
    rejected: 0,
    missing: '该销冠信息不存在或已删除',
  },
] as const

describe.each(KINDS)('the $name detail', (k) => {
  it('a guest reads the record with its contact and no marks; each load counts a view', async () => {
    const first = (await call(k.guest, { aid: k.id })).body
    expect(first.code, first.msg).toBe(1)
    expect(first.data).toMatchObject({
      aid: k.id,
      user_id: 2,
      contact: '13800000002',
      is_follow: 2,
      is_give: 0,
      is_collection: 2,
    })
    // The id goes as text this time and must find the same post. detailOf counts the view before
    // it reads the record it returns, so a first answer of 10 views is followed by 11.
    const again = (await call(k.guest, { aid: String(k.id) })).body
    expect(again.data.see_num).toBe(first.data.see_num + 1)
    // the signed-in key wants a sign-in
    expect((await call(k.record, { aid: k.id })).body.code).not.toBe(1)
  })

  // Both `own` posts belong to the account 13800000002; the other account stands for any signed-in
  // reader who is not the author.
  it('a post under review is seen by its author only; an unknown id is refused', async () => {
    const owner = await signIn('13800000002')
    const other = await signIn('13800000001')
    expect((await call(k.record, { aid: k.own }, owner)).body.data.verify_status).toBe(1)
    for (const [entry, token] of [
      [k.record, other],
      [k.guest, ''],
    ] as const) {
      // A hidden post is refused with the same text as the unknown id below, so the reply does not
      // give away that the post exists.
      expect((await call(entry, { aid: k.own }, token)).body).toMatchObject({ code: 0, msg: k.missing })
    }
    expect((await call(k.guest, { aid: 99999 })).body.msg).toBe(k.missing)
    expect((await call(k.guest, { aid: '' })).body.code).not.toBe(1)
    if (k.rejected) {
      const r = (await call(k.record, { aid: k.rejected }, owner)).body.data
      expect(r).toMatchObject({ verify_status: 3, reject_reason: '内容与模块不符，请修改后重新发布' })
    }
  })

  it('like and collect: per user, both ways, the record agrees; a guest and a hidden post are refused', async () => {
    const token = await signIn('13800000001')
    const f = { [k.item]: k.id }
    // The starting marks and counts are read, not assumed, so the expectations hold whether or not
    // the seed already has this user's like or collection.
    const before = (await call(k.record, { aid: k.id }, token)).body.data
    const liked = (await call(k.like, f, token)).body
    // The two marks are coded differently: a like is 1 or 0, a collection 1 or 2, with 2 for not
    // collected. From is_give 0 and give_num 12, the toggle must answer like 1 and give_num 13,
    // and the second toggle like 0 and 12 again.
    const nowLiked = before.is_give === 1 ? 0 : 1
    expect(liked).toEqual({
      code: 1,
      msg: expect.any(String),
      data: { like: nowLiked, give_num: before.give_num + (nowLiked ? 1 : -1) },
    })
    const collected = (await call(k.collect, f, token)).body
    const nowCollected = before.is_collection === 1 ? 2 : 1
    expect(collected.data).toEqual({
      collection: nowCollected,
      collection_num: before.collection_num + (nowCollected === 1 ? 1 : -1),
    })
    // The toggle's reply and the record are built by separate calls, so the record is loaded again
    // to show that both give the same marks and counts.
    const rec = (await call(k.record, { aid: k.id }, token)).body.data
    expect(rec).toMatchObject({
      is_give: nowLiked,
      give_num: liked.data.give_num,
      is_collection: nowCollected,
      collection_num: collected.data.collection_num,
    })
    // and back
    expect((await call(k.like, f, token)).body.data).toEqual({
      like: 1 - nowLiked,
      give_num: before.give_num,
    })
    // Two toggles lead back to the start, so the expected mark is the one read before the first.
    expect((await call(k.collect, f, token)).body.data).toEqual({
      collection: before.is_collection === 1 ? 1 : 2,
      collection_num: before.collection_num,
    })

    expect((await call(k.like, f)).body.code).not.toBe(1)
    // actionableTradePost applies the detail's visibility rule to the toggles too: this user is
    // not the author of `own`, so the post counts as gone.
    expect((await call(k.collect, { [k.item]: k.own }, token)).body.msg).toBe(k.missing)
  })

  it("a new like or collection tells the post's author in the message centre", async () => {
    const token = await signIn('13800000001')
    const f = { [k.item]: k.id }
    const record = (await call(k.record, { aid: k.id }, token)).body.data
    // Messages are listed for the account whose token is sent, so the test must sign in as the
    // post's author, found through the record's user_id.
    const author = await signIn(userById(record.user_id)!.mobile)
    const newest = async () =>
      (await call(operations.messageList, { msg_type: 4, page: 1, list_rows: 15 }, author)).body.data.data[0]
    // a like taken back and given again: the new mark is told
    if (record.is_give === 1) await call(k.like, f, token)
    // The answer of 1 makes sure the toggle ended switched on; the message looked for next belongs
    // to a new like, not to one taken back.
    expect((await call(k.like, f, token)).body.data.like).toBe(1)
    // Read before the collect step, because the collection's message then takes the first place in
    // the list.
    expect(await newest()).toMatchObject({ content: '赞了你的帖子', jump_id: k.id })
    if (record.is_collection === 1) await call(k.collect, f, token)
    expect((await call(k.collect, f, token)).body.data.collection).toBe(1)
    expect(await newest()).toMatchObject({ content: '收藏了你的帖子', jump_id: k.id })
  })
})

// Both ids exist, each under the other kind. The lookup goes by kind and id together, and the
// refusal has the text of the kind that was asked for.
it('a record of one kind is not found under the other', async () => {
  expect((await call(operations.resourceGuest, { aid: 501 })).body.msg).toBe('该资源不存在或已删除')
  expect((await call(operations.salesPostGuest, { aid: 101 })).body.msg).toBe('该销冠信息不存在或已删除')
})

describe('the trade kinds on the shared detail operations', () => {
  it('comments of a resource: seeded with their reply totals, a send counts, the list needs a sign-in', async () => {
    const token = await signIn('13800000003')
    const list = (
      await call(operations.resourceComments, { resourceslist_id: 101, page: 1, list_rows: 15 }, token)
    ).body
    expect(list.code, list.msg).toBe(1)
    expect(list.data.total).toBe(3)
    const first = list.data.data.find((c: any) => c.content.startsWith('请问整箱'))
    expect(first).toMatchObject({ resources_comment_num: 4, comment_list: expect.any(Array) })
    // The list carries 3 of this comment's 4 replies along with the full number; the replies
    // operation, given the comment's aid, returns all 4.
    expect(first.comment_list).toHaveLength(3)
    const replies = (
      await call(operations.resourceReplies, { resourcescomment_id: first.aid, list_rows: 10 }, token)
    ).body
    expect(replies.data.data).toHaveLength(4)
    expect(replies.data.data.find((r: any) => r.content === '谢谢老哥捧场')).toMatchObject({ user_id_2: 13 })

    const before = (await call(operations.resource, { aid: 101 }, token)).body.data.comment_num
    // This differs from the list's total of 3, so the two numbers must not be taken for the same
    // count.
    expect(before).toBe(8)
    const sent = (
      await call(operations.sendResourceComment, { resourceslist_id: 101, content: '  还有货吗  ' }, token)
    ).body
    expect(sent.code, sent.msg).toBe(1)
    expect((await call(operations.resource, { aid: 101 }, token)).body.data.comment_num).toBe(before + 1)
    // A guest can load resource 101 itself, but its comments are refused without a token.
    expect((await call(operations.resourceComments, { resourceslist_id: 101 })).body.code).not.toBe(1)
    // a hidden item takes no comments
    const hidden = (
      await call(operations.sendResourceComment, { resourceslist_id: 139, content: '好' }, token)
    ).body
    // Hidden depends on who sends: 139 is under review and its author is 13800000002, not the
    // account used here.
    expect(hidden.msg).toBe('该资源不存在或已删除')
  })

  it('sales comments and a counted share; a deleted post leaves no comments behind', async () => {
    const owner = await signIn('13800000002')
    const list = (await call(operations.salesComments, { sellinglist_id: 501 }, owner)).body
    expect(list.data.total).toBe(2)
    const before = (await call(operations.salesPost, { aid: 501 }, owner)).body.data.share_num
    const shared = (await call(operations.countSalesShare, { sellinglist_id: 501 }, owner)).body
    expect(shared.code, shared.msg).toBe(1)
    expect(shared.data.share_num).toBe(before + 1)
    expect((await call(operations.salesPost, { aid: 501 }, owner)).body.data.share_num).toBe(before + 1)
    // 501 is a sales post, so the resource share operation must refuse it and not count a share on
    // the other kind.
    expect((await call(operations.countResourceShare, { resourceslist_id: 501 }, owner)).body.code).not.toBe(
      1,
    )

    const removed = (await call(operations.deleteOwnWorks, { type: 4, aid: '501' }, owner)).body
    expect(removed.code, JSON.stringify(removed)).toBe(1)
    expect((await call(operations.salesPostGuest, { aid: 501 })).body.msg).toBe('该销冠信息不存在或已删除')
    // Sent with the former author's token, so the refusal comes from the deleted post and not from
    // a missing sign-in. The list is refused outright, not answered as empty.
    expect((await call(operations.salesComments, { sellinglist_id: 501 }, owner)).body.code).not.toBe(1)
  })
})
