// The personal centre's own lists: publications by kind with their counts and the batch delete,
// collections and their removal, design records by day, fans and follows. Every change checks
// that each id it names is the user's own, and changes nothing when one is not.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'

/**
 * The top-level await runs this import after the static imports above, test-helpers included, have
 * been evaluated.
 */
const { db } = await import('../db')
const { call, signIn } = useTestServer()

/**
 * Signing in with this number gives user 2, and with the next one user 1; the raw SQL and the
 * expected rows below write those ids out.
 */
const MERCHANT = '13800000002'
const ORDINARY = '13800000001'

const ids = (rows: Array<{ aid: number }>) => rows.map((r) => r.aid)

describe('my publications', () => {
  it('lists own works of each kind, as many as the tab counts say', async () => {
    const token = await signIn(MERCHANT)
    const counts = (await call(operations.ownWorksCounts, {}, token)).body.data
    // The keys are the `type` values the operations take. Object.entries turns them into strings,
    // hence the Number(type) in the request.
    const kinds = { 1: 'alcohol_num', 2: 'resources_num', 3: 'design_num', 4: 'selling_num' } as const
    for (const [type, field] of Object.entries(kinds)) {
      const page = (await call(operations.myPublications, { type: Number(type), list_rows: 100 }, token)).body
        .data
      // The counts handler asks ownWorks for one row per page and reads its total, so the figures
      // agree only while total counts the whole list and not the page.
      expect(page.total, field).toBe(counts[field])
      for (const row of page.data) expect(row.user_id, field).toBe(2)
    }
    // Without this, an account with no works would pass the loop above on zero equals zero.
    expect(counts.resources_num).toBeGreaterThan(0)
  })

  it('a batch delete goes through only when every id is the user own, and the counts follow', async () => {
    const owner = await signIn(MERCHANT)
    const mine = ids(
      (await call(operations.myPublications, { type: 2, list_rows: 100 }, owner)).body.data.data,
    )
    // The refused mixed batch uses one of these works and the final delete two, so fewer than two
    // would leave the test nothing to prove.
    expect(mine.length).toBeGreaterThanOrEqual(2)
    const other = await signIn(ORDINARY)
    const feed = (await call(operations.resourceFeed, { list_rows: 50 }, other)).body.data.data
    const foreign = feed.find((r: { user_id: number }) => r.user_id !== 2)!.aid
    const before = (await call(operations.ownWorksCounts, {}, owner)).body.data.resources_num

    // one foreign id among them: refused, and none of the user's own goes either
    const mixed = (await call(operations.deleteOwnWorks, { type: 2, aid: `${mine[0]},${foreign}` }, owner))
      .body
    // The batch names two ids but only one is removable, so the removed number differs from
    // ids.length and the handler refuses inside its transaction. The unchanged count checked next
    // shows that the removal of mine[0] was rolled back.
    expect(mixed).toMatchObject({ code: 0, msg: '只能删除自己发布的作品' })
    expect((await call(operations.ownWorksCounts, {}, owner)).body.data.resources_num).toBe(before)
    // someone else's works by their owner's ids: refused
    expect((await call(operations.deleteOwnWorks, { type: 2, aid: String(mine[0]) }, other)).body.code).toBe(
      0,
    )
    // malformed lists, and a circle post of another user (the circle detail deletes one's own)
    for (const aid of ['', '1,,2', 'a', '1;2']) {
      // idList rejects all four: an empty string splits into one empty part, "1,,2" has an empty
      // part in the middle, and "a" and "1;2" are not plain digits. Only success is ruled out
      // here, so the check doesn't depend on which code a refusal carries.
      expect((await call(operations.deleteOwnWorks, { type: 2, aid }, owner)).body.code, aid).not.toBe(1)
    }
    expect((await call(operations.deleteOwnWorks, { type: 1, aid: '1' }, owner)).body.code).toBe(0)

    // mine[0] can be named again because the refused attempts left it in place; had one of them
    // removed it, this batch would be refused too.
    const ok = (await call(operations.deleteOwnWorks, { type: 2, aid: `${mine[0]},${mine[1]}` }, owner)).body
    expect(ok).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await call(operations.ownWorksCounts, {}, owner)).body.data.resources_num).toBe(before - 2)
    const after = ids(
      (await call(operations.myPublications, { type: 2, list_rows: 100 }, owner)).body.data.data,
    )
    expect(after).not.toContain(mine[0])
    expect(after).not.toContain(mine[1])
  })

  it('needs a sign-in', async () => {
    expect((await call(operations.myPublications, { type: 1 })).body.code).toBe(401)
    expect((await call(operations.deleteOwnWorks, { type: 3, aid: '1' })).body.code).toBe(401)
  })
})

describe('my collections', () => {
  it('lists the collected works of a kind with their collection ids; a removal is all or none', async () => {
    const token = await signIn(ORDINARY)
    const collected = ids(
      (await call(operations.myCollections, { type: 2, list_rows: 100 }, token)).body.data.data,
    )
    const feed = (await call(operations.resourceFeed, { list_rows: 50 }, token)).body.data.data
    // Needs three resource works in the feed that the user has not collected: a and b are
    // collected just below, while c stays uncollected to spoil a removal.
    const [a, b, c] = ids(feed).filter((id) => !collected.includes(id))
    for (const id of [a, b])
      db()
        .prepare(
          'INSERT OR IGNORE INTO content_collections (kind, content_id, user_id, created_at) VALUES (2, ?, 1, ?)',
        )
        .run(id, Date.now())
    const list = (await call(operations.myCollections, { type: 2 }, token)).body.data
    const got = list.data.map((r: { aid: number; collection_id: number }) => [r.aid, r.collection_id])
    // A collection has no number of its own here: collection_id repeats the work's aid.
    // arrayContaining allows for collections the user already had, in any order.
    expect(got).toEqual(
      expect.arrayContaining([
        [a, a],
        [b, b],
      ]),
    )
    expect(list.data[0]).toHaveProperty('resourcesmodule_name')

    // a work not collected among them: refused, and nothing is removed
    const mixed = (await call(operations.removeCollections, { type: 2, collection_id: `${a},${c}` }, token))
      .body
    expect(mixed.code).toBe(0)
    // the same ids of another kind are no collections of that kind
    expect(
      (await call(operations.removeCollections, { type: 4, collection_id: `${a}` }, token)).body.code,
    ).toBe(0)
    // another user's removal of them changes nothing of this user's
    const other = await signIn(MERCHANT)
    expect(
      (await call(operations.removeCollections, { type: 2, collection_id: `${a}` }, other)).body.code,
    ).toBe(0)
    // One total covers the three refused removals above: the mixed ids, the wrong kind and the
    // other user.
    expect((await call(operations.myCollections, { type: 2 }, token)).body.data.total).toBe(list.total)

    const done = (await call(operations.removeCollections, { type: 2, collection_id: `${a},${b}` }, token))
      .body
    expect(done.code).toBe(1)
    const left = ids((await call(operations.myCollections, { type: 2 }, token)).body.data.data)
    expect(left).not.toContain(a)
    expect(left).not.toContain(b)
  })

  it('a collected circle post comes as the circle card reads it', async () => {
    const token = await signIn(ORDINARY)
    const post = (await call(operations.circleFeed, { list_rows: 1 }, token)).body.data.data[0]
    await call(operations.collectCirclePost, { alcohollist_id: post.aid }, token)
    const rows = (await call(operations.myCollections, { type: 1, list_rows: 100 }, token)).body.data.data
    const row = rows.find((r: { aid: number }) => r.aid === post.aid)
    // The nickname is compared with the feed's own row, so the collection list has to carry the
    // same card field and not just the ids.
    expect(row).toMatchObject({
      aid: post.aid,
      collection_id: post.aid,
      is_collection: 1,
      user_nickname: post.user_nickname,
    })
  })
})

describe('design records', () => {
  it('come as one group a day, newest day first, each template once', async () => {
    const token = await signIn(ORDINARY)
    const day = 24 * 3600 * 1000
    // Months count from 0, so 1 is February. Starting at noon keeps the offsets of one and two
    // seconds on the 20th, and one day less lands on the 19th.
    const t0 = Date.UTC(2027, 1, 20, 4) // 12:00 in China
    const add = (template: number, at: number) =>
      db()
        .prepare(
          'INSERT INTO design_records (user_id, template_id, product_name, created_at) VALUES (1, ?, ?, ?)',
        )
        .run(template, '酱香典藏', at)
    add(1, t0)
    add(2, t0 + 1000)
    add(1, t0 + 2000)
    add(3, t0 - day)
    const page = (await call(operations.designRecords, {}, token)).body.data
    // Other records of this user may exist, so only the two test days are kept; filter preserves
    // order, which lets the next check prove newest first.
    const groups = page.data.filter((g: { day: string }) => g.day === '2027-02-20' || g.day === '2027-02-19')
    expect(groups.map((g: { day: string }) => g.day)).toEqual(['2027-02-20', '2027-02-19'])
    // Template 1 was recorded at t0 and again two seconds later, yet it is listed once.
    expect(groups[0].list.map((t: { designtemplate_id: number }) => t.designtemplate_id)).toEqual([1, 2])
    expect(groups[1].list[0]).toMatchObject({
      designtemplate_id: 3,
      thumb: expect.any(String),
      number: expect.any(Number),
    })
  })
})

describe('fans and follows', () => {
  it('list the other user with the follow state, by nickname', async () => {
    const one = await signIn(ORDINARY)
    const two = await signIn(MERCHANT)
    // start from no follows between the two
    db().prepare('DELETE FROM follows WHERE follower_id IN (1, 2) AND followee_id IN (1, 2)').run()
    // The operation is a toggle, so it creates a follow only because the rows between the two
    // users were deleted first.
    await call(operations.followToggle, { user_id: 1 }, two)
    const fans = (await call(operations.followList, { type: '2' }, one)).body.data.data
    const fan = fans.find((r: { user_id: number }) => r.user_id === 2)
    // user_id is the follower and user_id_2 the one followed. User 1 does not follow back yet, so
    // `mine` is falsy and followRow gives 2.
    expect(fan).toMatchObject({ user_id: 2, user_id_2: 1, is_follow: 2 })
    // following back makes it mutual on both lists
    await call(operations.followToggle, { user_id: 2 }, one)
    const again = (await call(operations.followList, { type: '2' }, one)).body.data.data
    // Now both directions exist: `mine` and `both` hold, which gives 3; a one-way follow by the
    // user would give 1.
    expect(again.find((r: { user_id: number }) => r.user_id === 2).is_follow).toBe(3)
    const follows = (await call(operations.followList, { type: '1' }, one)).body.data.data
    // In the follows list the signed-in user is user_id, so the other person is found by
    // user_id_2, the reverse of the fans list.
    expect(follows.find((r: { user_id_2: number }) => r.user_id_2 === 2)).toMatchObject({
      user_id: 1,
      is_follow: 3,
    })

    const name = fan.nickname as string
    // Only the first two characters are sent, so a partial nickname has to match.
    const found = (await call(operations.followList, { type: '2', keyword: name.slice(0, 2) }, one)).body.data
      .data
    expect(found.map((r: { user_id: number }) => r.user_id)).toContain(2)
    const none = (await call(operations.followList, { type: '2', keyword: '没有这个昵称' }, one)).body.data
    // The total is checked, so the keyword must narrow the count as well as the rows.
    expect(none.total).toBe(0)
  })
})
