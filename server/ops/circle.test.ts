// The circle on the server: the feeds and their filters, stable pages, the toggles, the 关注
// dot, publishing with its checks and review, the switches, the topics and the geocoding stand-in.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { setReview } from './circle'
import { regeoReply } from './circle-geocode'
import { postById } from '../tables/circle-posts'
import { setFollow } from '../tables/social'

/**
 * Drives the circle operations through the test server's `call` with a signed-in token, or an
 * empty one for a guest, and judges them by the reply body. The helpers below post valid default
 * fields and let a test override just what it is about. Many tests work in steps: read a row or a
 * count, act, then read the feed again, so the stored result is checked as well as the reply.
 * Where a reply hides the state, or a setup would be long, they go straight to the tables with
 * functions such as `postById`, `setFollow` and `putUpload`.
 */
const { app, call, signIn, later } = useTestServer()

/**
 * Signing in with these numbers acts as user 1 and user 2. The tests rely on that when they write
 * the ids as literals, for example `addToBlacklist(1, 16)` or an upload with `user_id: 2`.
 */
const DEMO1 = '13800000001'
const DEMO2 = '13800000002'

/**
 * The reply's message is passed to `expect`, so a refused call fails showing the server's reason.
 * The caller's fields are spread last and win over the defaults of page 1 and 15 rows.
 */
async function guestFeed(fields: Record<string, unknown> = {}) {
  const r = (await call(operations.circleFeedGuest, { page: 1, list_rows: 15, ...fields })).body
  expect(r.code, r.msg).toBe(1)
  return r.data as { data: any[]; total: number; anchor: number }
}

/**
 * Asks for 100 rows so a test can search the viewer's whole list in one call. With `filter_type:
 * 3` the call also has an effect: it opens 关注 and clears the circle's unread count, which the dot
 * tests depend on.
 */
async function feedOf(token: string, fields: Record<string, unknown> = {}) {
  const r = (await call(operations.circleFeed, { page: 1, list_rows: 100, ...fields }, token)).body
  expect(r.code, r.msg).toBe(1)
  return r.data as { data: any[]; total: number; anchor: number }
}

/**
 * Both paths are in the form the feed gives back, without a host, so they serve as input and as
 * expected output.
 */
const picture = '/oss/seed/post-01.jpg'
const clip = '/oss/seed/clip-1.mp4'
const place = {
  place_province: '贵州省',
  place_city: '遵义市',
  place_district: '红花岗区',
  place_address: '老城街道',
  place_lat: 27.7066,
  place_lng: 106.9373,
}

/**
 * Returns the body without checking its code, because the refusal tests need the failing replies.
 * The defaults make a valid picture post, so an overridden field is what a refusal is about. A
 * video post has to set `type: 2` and `video` together.
 */
async function publish(token: string, fields: Record<string, unknown>) {
  return (
    await call(
      operations.publishCirclePost,
      { content: '新到的酱香', type: 1, images: picture, video: '', alcoholtopic_id: 1, ...place, ...fields },
      token,
    )
  ).body
}

describe('circle feeds', () => {
  it("gives a guest's first page newest first, with the record's fields and no marks", async () => {
    // Empty filter values have to mean no filter: they are sent along here, and the page must
    // still come back full. `filter_type` goes as text, while other tests send it as a number.
    const page = await guestFeed({
      alcoholtopic_id: '',
      filter_type: '1',
      positioning_city: '',
      place_city: '',
      keyword: '',
      is_heat: 0,
    })
    expect(page.data).toHaveLength(15)
    // The total counts matching posts over all pages, so it exceeds the 15 rows returned.
    expect(page.total).toBeGreaterThanOrEqual(55)
    expect(page.anchor).toBeGreaterThan(0)
    const times = page.data.map((r) => r.create_time)
    // The copy keeps `times` in the feed's order, since `sort` works in place. Posts with the same
    // time pass in either order, as only the time values are compared.
    expect([...times].sort().reverse()).toEqual(times)
    for (const row of page.data) {
      // The unmarked values differ by field: a like is 0 when off, while follow and collection are
      // 2. `verify_status` 2 is a published post.
      expect(row).toMatchObject({ is_follow: 2, is_give: 0, is_collection: 2, verify_status: 2 })
      // Extra keys are accepted here; a missing one fails.
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining([
          'aid',
          'user_id',
          'avatar',
          'gender',
          'user_nickname',
          'userroletype_id',
          'is_vip',
          'place_city',
          'content',
          'alcoholtopic_name',
          'type',
          'images',
          'clear_images',
          'video',
          'thumb',
          'comment_num',
          'collection_num',
          'give_num',
          'share_num',
        ]),
      )
    }
    // Type 2 is a video post. Its `video` is a list, so the object with the size sits at index 0.
    const video = page.data.find((r) => r.type === 2)
    if (video)
      expect(video.video[0]).toMatchObject({
        path: expect.stringMatching(/\.mp4$/),
        width: expect.any(Number),
        height: expect.any(Number),
      })
  })

  // Each row gives a label, the filter fields and a test that the returned rows must pass. Under
  // `filter_type: 4` the single `place_city` value may name a city, a district or a municipality:
  // 仁怀市 is matched on the district and 北京市 on the province.
  it.each([
    ['a topic', { alcoholtopic_id: 5 }, (r: any) => r.alcoholtopic_name === '老酒收藏'],
    [
      '同城: the city of the position',
      { filter_type: 2, positioning_city: '泸州市' },
      (r: any) => r.place_city === '泸州市',
    ],
    ['a chosen city', { filter_type: 4, place_city: '遵义市' }, (r: any) => r.place_city === '遵义市'],
    [
      'a chosen district',
      { filter_type: 4, place_city: '仁怀市' },
      (r: any) => r.place_district === '仁怀市',
    ],
    ['a municipality', { filter_type: 4, place_city: '北京市' }, (r: any) => r.place_province === '北京市'],
    ['a keyword', { keyword: '窖池' }, (r: any) => r.content.includes('窖池')],
  ])('narrows by %s', async (_label, fields, holds) => {
    const page = await guestFeed({ list_rows: 100, ...fields })
    // `every` holds for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(page.data.length).toBeGreaterThan(0)
    expect(page.data.every(holds)).toBe(true)
    // Holds only while the matches fit in the 100 rows asked for; a filter with more seed posts
    // than that would need another check.
    expect(page.total).toBe(page.data.length)
  })

  it('marks only the hot posts under 热门 and counts the 遵义市 district posts in the city', async () => {
    const hot = await guestFeed({ list_rows: 100, is_heat: 1 })
    // The hot flag is read from the table by post id, not from the feed row.
    expect(hot.data.every((r) => postById(r.aid)!.is_hot === 1)).toBe(true)
    const city = await guestFeed({ list_rows: 100, filter_type: 4, place_city: '遵义市' })
    // 仁怀市 is a district value under the city 遵义市, so choosing the city must bring its posts in
    // too.
    expect(city.data.some((r) => r.place_district === '仁怀市')).toBe(true)
  })

  // A filter that needs a value must not fall back to the unfiltered list when the value is
  // missing. The chosen city is a single space, so blank text counts as empty as well.
  it.each([
    ['同城 without a city', { filter_type: 2, positioning_city: '' }],
    ['a chosen city left empty', { filter_type: 4, place_city: ' ' }],
    ['关注 for a guest', { filter_type: 3 }],
    ['a city without posts', { filter_type: 4, place_city: '拉萨市' }],
  ])('lists nothing for %s', async (_label, fields) => {
    const page = await guestFeed(fields)
    expect(page).toMatchObject({ data: [], total: 0 })
  })

  it("lists the followed users' posts under 关注 with the viewer's marks", async () => {
    const token = await signIn(DEMO1)
    const page = await feedOf(token, { filter_type: 3 })
    const authors = new Set(page.data.map((r) => r.user_id))
    // Checks that no outsider gets in; it does not require a post from each of these users.
    expect([...authors].every((id) => [2, 3, 11, 12, 16, 21, 29].includes(id))).toBe(true)
    // demo 2 follows demo 1 back
    expect(page.data.find((r) => r.user_id === 2).is_follow).toBe(3)
    // 1 is a follow in one direction and 3 a mutual one, so user 11 is followed without following
    // back.
    expect(page.data.find((r) => r.user_id === 11).is_follow).toBe(1)
  })

  // The new post lands on top and pushes the others down by one. Without the anchor, page 2 would
  // start with the last row of page 1, leaving 29 distinct ids out of 30.
  it('keeps later pages as the first page found them when posts are published meanwhile', async () => {
    const token = await signIn(DEMO2)
    const first = await guestFeed()
    expect((await publish(token, { content: '两页之间发的新帖' })).code).toBe(1)
    const second = (await call(operations.circleFeedGuest, { page: 2, list_rows: 15, anchor: first.anchor }))
      .body.data
    const ids = [...first.data, ...second.data].map((r) => r.aid)
    expect(new Set(ids).size).toBe(30)
    // The total is held at the anchor too, so it does not grow between pages. The feed opened next
    // without an anchor counts one more.
    expect(second.total).toBe(first.total)
    // a new first page shows it
    const again = await guestFeed()
    expect(again.data[0].content).toBe('两页之间发的新帖')
    expect(again.total).toBe(first.total + 1)
  })

  it('shows a post under review to its author only, and a rejected one to nobody', async () => {
    const own = await feedOf(await signIn(DEMO1))
    const waiting = own.data.filter((r) => r.verify_status === 1)
    // Compares the whole list, so it also requires that exactly one post is waiting in this feed.
    expect(waiting.map((r) => r.user_id)).toEqual([1])
    // A rejected post stays out of its author's feed as well; the detail operation is where the
    // author can still open it.
    expect(own.data.some((r) => r.verify_status === 3)).toBe(false)
    const guest = await guestFeed({ list_rows: 100 })
    expect(guest.data.some((r) => r.verify_status !== 2)).toBe(false)
    const other = await feedOf(await signIn(DEMO2))
    expect(other.data.some((r) => r.verify_status !== 2)).toBe(false)
  })

  it('needs a sign-in for the signed-in list', async () => {
    expect((await call(operations.circleFeed, { page: 1 }, '')).body.code).toBe(401)
  })

  it("leaves out authors on the viewer's blacklist", async () => {
    const token = await signIn(DEMO1)
    const { addToBlacklist } = await import('../tables/social')
    // User 16 is one of the authors accepted under 关注 above, and is blocked here by user 1.
    addToBlacklist(1, 16)
    const page = await feedOf(token)
    expect(page.data.some((r) => r.user_id === 16)).toBe(false)
  })
})

describe('toggles', () => {
  it('likes and un-likes a post, counting every like once', async () => {
    const token = await signIn(DEMO1)
    // The post must start out not liked, or the first call would take the like off and the counts
    // below would be reversed.
    const post = (await feedOf(token)).data.find((r) => r.user_id !== 1 && r.is_give === 0)
    const before = post.give_num
    const on = (await call(operations.likeCirclePost, { alcohollist_id: post.aid }, token)).body
    expect(on).toMatchObject({ code: 1, data: { like: 1, give_num: before + 1 } })
    // Reads the feed again to show that the like was stored and not just reported in the reply.
    const row = (await feedOf(token)).data.find((r) => r.aid === post.aid)
    expect(row).toMatchObject({ is_give: 1, give_num: before + 1 })
    // The id goes as text this time and must reach the same post, so the second call undoes the
    // first.
    const off = (await call(operations.likeCirclePost, { alcohollist_id: String(post.aid) }, token)).body
    expect(off.data).toEqual({ like: 0, give_num: before })
  })

  it('collects and un-collects a post', async () => {
    const token = await signIn(DEMO2)
    const post = (await feedOf(token)).data.find((r) => r.user_id !== 2 && r.is_collection === 2)
    const on = (await call(operations.collectCirclePost, { alcohollist_id: post.aid }, token)).body
    // Collection answers 1 for on and 2 for off, the same values as `is_collection` in the feed,
    // unlike the like's 1 and 0.
    expect(on.data).toEqual({ collection: 1, collection_num: post.collection_num + 1 })
    const off = (await call(operations.collectCirclePost, { alcohollist_id: post.aid }, token)).body
    expect(off.data).toEqual({ collection: 2, collection_num: post.collection_num })
  })

  it('follows with the mutual state and unfollows', async () => {
    const token = await signIn(DEMO1)
    // demo 4 does not follow demo 1; demo 3 does
    expect((await call(operations.followToggle, { user_id: 4 }, token)).body.data).toEqual({ follow: 1 })
    expect((await call(operations.followToggle, { user_id: 4 }, token)).body.data).toEqual({ follow: 2 })
    // demo 1 follows demo 3 in the seed, and demo 3 follows back
    expect((await call(operations.followToggle, { user_id: 3 }, token)).body.data).toEqual({ follow: 2 })
    // The first call ended the mutual follow and gave 2. Following again gives 3 and not 1,
    // because demo 3's own follow was untouched by the unfollow.
    expect((await call(operations.followToggle, { user_id: 3 }, token)).body.data).toEqual({ follow: 3 })
  })

  it.each([
    ['follow oneself', operations.followToggle, { user_id: 1 }, '不能关注自己'],
    ['follow nobody', operations.followToggle, { user_id: 999 }, '该用户不存在'],
    ['like a missing post', operations.likeCirclePost, { alcohollist_id: 99999 }, '该帖子不存在或已删除'],
    [
      "collect another user's rejected post",
      operations.collectCirclePost,
      { alcohollist_id: 'rejected' },
      '该帖子不存在或已删除',
    ],
  ])('refuses to %s', async (_label, op, fields, msg) => {
    const token = await signIn(DEMO1)
    // The rows are shared data, so the id is set on a copy. The word 'rejected' becomes a real id
    // only here, when the test runs, because the table itself is built while the tests are being
    // collected.
    const f = { ...fields } as Record<string, unknown>
    if (f.alcohollist_id === 'rejected') f.alcohollist_id = rejectedPostId()
    const r = (await call(op, f, token)).body
    // A rejected post of another user gets the same message as a missing one, so the reply does
    // not reveal that it exists.
    expect(r).toMatchObject({ code: 0, msg })
  })

  it.each([operations.likeCirclePost, operations.collectCirclePost, operations.followToggle])(
    'asks a guest to sign in (%s)',
    async (op) => {
      // Sends the fields of all three operations at once, so one body serves the whole table.
      const r = (await call(op, { alcohollist_id: 1, user_id: 2 }, '')).body
      expect(r.code).toBe(401)
    },
  )
})

/**
 * Returns the lowest rejected id from 1 to 199. Gaps in the ids are skipped by `?.`, and a seed
 * without such a post throws here instead of failing later with an unclear message.
 */
function rejectedPostId(): number {
  for (let id = 1; id < 200; id++) if (postById(id)?.verify_status === 3) return id
  throw new Error('no rejected seed post')
}

describe('the 关注 dot', () => {
  it('counts new posts of followed users until the viewer opens 关注', async () => {
    const token = await signIn(DEMO1)
    // Type 1 counts the circle's posts and type 2 the resources.
    const unread = async (type = 1) =>
      (await call(operations.unseenFollowedWorks, { type }, token)).body.data.unread
    expect(await unread()).toBeGreaterThan(0)
    // Must be read before 关注 is opened, as it is the value the last check compares with.
    const resources = await unread(2)
    await feedOf(token, { filter_type: 3, page: 1 })
    expect(await unread()).toBe(0)
    // Puts the next post after the opening of 关注, since only works newer than that count as
    // unread.
    later(60_000)
    expect((await publish(await signIn(DEMO2), { content: '关注的人发了新帖' })).code).toBe(1)
    expect(await unread()).toBe(1)
    // each kind counts its own works: opening the circle's 关注 leaves the resources' count
    expect(await unread(2)).toBe(resources)
  })

  it('does not count the posts made before the follow', async () => {
    const token = await signIn('13800000004')
    // Opens 关注 before the follow exists. The follow is then written straight to the table, so the
    // posts user 16 already had are older than it and must leave the count at 0.
    await feedOf(token, { filter_type: 3 })
    setFollow(4, 16, true)
    expect((await call(operations.unseenFollowedWorks, { type: 1 }, token)).body.data.unread).toBe(0)
  })
})

describe('publishing', () => {
  it("publishes pictures at once by default, first in the author's feed, counted as a work", async () => {
    const token = await signIn(DEMO2)
    const home = async () => (await call(operations.myHomepage, {}, token)).body.data.total_num
    // Taken before publishing, so the last check can ask for exactly one more work whatever the
    // seed holds.
    const works = await home()
    const r = await publish(token, { images: `${picture},/oss/seed/post-02.jpg` })
    expect(r).toMatchObject({ code: 1, data: { verify_status: 2 } })
    const top = (await feedOf(token)).data[0]
    expect(top).toMatchObject({
      aid: r.data.aid,
      type: 1,
      images: [picture, '/oss/seed/post-02.jpg'],
      place_city: '遵义市',
      alcoholtopic_name: '酱香品鉴',
    })
    expect(await home()).toBe(works + 1)
  })

  it('publishes a video with its size and cover', async () => {
    const token = await signIn(DEMO2)
    const r = await publish(token, {
      type: 2,
      images: '',
      video: JSON.stringify({ id: 'x', path: 'http://elsewhere.test' + clip, width: 540, height: 960 }),
    })
    expect(r.code, r.msg).toBe(1)
    const top = (await feedOf(token)).data[0]
    expect(top.video).toEqual([{ id: 'seed/clip-1.mp4', path: clip, width: 540, height: 960 }])
    // The cover is the video's own path with a snapshot query; `t_1000` asks for the frame at 1000
    // milliseconds.
    expect(top.thumb).toBe(clip + '?x-oss-process=video/snapshot,t_1000,m_fast')
  })

  // Each row spoils one aspect of an otherwise valid post, so the message shows which check
  // refused it. The picture limit is 20, and 21 copies of one picture still count as 21. The row
  // without a place blanks just the coordinates, so the place names alone are not enough.
  it.each([
    ['no text', { content: '   ' }, '请添加正文'],
    ['no pictures', { images: '' }, '请上传图片素材'],
    ['no video', { type: 2, images: '', video: '' }, '请上传视频素材'],
    ['a picture of another site', { images: 'https://tracker.example/p.png' }, '图片地址无效，请重新上传'],
    ['a stored key nobody uploaded', { images: '/oss/upload/20270301/abc' }, '图片地址无效，请重新上传'],
    ['a video as a picture', { images: clip }, '图片地址无效，请重新上传'],
    [
      'a picture as a video',
      { type: 2, images: '', video: JSON.stringify({ path: picture, width: 1, height: 1 }) },
      '视频地址无效，请重新上传',
    ],
    ['21 pictures', { images: Array(21).fill(picture).join(',') }, '最多上传20张图片'],
    ['no topic', { alcoholtopic_id: '' }, '请选择话题'],
    ['an unknown topic', { alcoholtopic_id: 77 }, '该话题已下线，请重新选择'],
    ['no place', { place_lat: '', place_lng: '' }, '请选择地点'],
  ])('refuses a post with %s', async (_label, fields, msg) => {
    const r = await publish(await signIn(DEMO2), fields)
    expect(r).toMatchObject({ code: 0, msg })
  })

  it("refuses another user's upload", async () => {
    const { putUpload } = await import('../tables/uploads')
    // The `object_key` is the part of the address after `/oss/`. Only the table record is made,
    // with no upload of a file.
    putUpload({
      object_key: 'upload/20270301/other',
      user_id: 3,
      file: 'f',
      content_type: 'image/png',
      size: 10,
    })
    const r = await publish(await signIn(DEMO2), { images: 'http://127.0.0.1/oss/upload/20270301/other' })
    expect(r.msg).toBe('图片地址无效，请重新上传')
    // The same kind of record, now owned by user 2, is accepted. The two cases differ in the owner
    // and the key, which shows the refusal above is not about the address form.
    putUpload({
      object_key: 'upload/20270301/mine',
      user_id: 2,
      file: 'g',
      content_type: 'image/png',
      size: 10,
    })
    expect(
      (await publish(await signIn(DEMO2), { images: 'http://127.0.0.1/oss/upload/20270301/mine' })).code,
    ).toBe(1)
  })

  it.each([
    ['hold', 1, ''],
    ['reject', 3, '请补充产品资质'],
  ] as const)('leaves a post %s by the review switch', async (outcome, status, reason) => {
    // The switch must be set before publishing, because the post takes its status from it at that
    // moment: 'hold' gives 1 and 'reject' gives 3.
    setReview(outcome, reason)
    const token = await signIn(DEMO2)
    const r = await publish(token, {})
    expect(r.data.verify_status).toBe(status)
    expect(postById(r.data.aid)).toMatchObject({
      verify_status: status,
      reject_reason: status === 3 ? reason : '',
    })
    expect((await guestFeed()).data.some((x) => x.aid === r.data.aid)).toBe(false)
    // The author sees the held post in the feed but not the rejected one, so the expected value
    // follows the status.
    expect((await feedOf(token)).data.some((x) => x.aid === r.data.aid)).toBe(status === 1)
  })

  it('sets the review switch through the development route, and a reset puts it back', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__dev/circle-review',
      payload: { outcome: 'hold' },
    })
    expect(res.statusCode).toBe(200)
    expect((await publish(await signIn(DEMO2), {})).data.verify_status).toBe(1)
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    // Back to 2, the status a post gets by default.
    expect((await publish(await signIn(DEMO2), {})).data.verify_status).toBe(2)
    const bad = await app.inject({
      method: 'POST',
      url: '/__dev/circle-review',
      payload: { outcome: 'maybe' },
    })
    // The route refuses an unknown outcome with an HTTP status, where the operations put their
    // code in the body.
    expect(bad.statusCode).toBe(400)
  })

  it('needs a sign-in', async () => {
    expect((await publish('', {})).code).toBe(401)
  })
})

describe('switches and topics', () => {
  it('answers the feature switches, off unless set', async () => {
    // `toEqual` allows no further keys, so a new switch has to be added here too.
    expect((await call(operations.featureSwitches, {})).body.data).toEqual({
      android_is_hide: 0,
      ios_is_hide: 0,
      wx_mini_is_hide: 0,
      generate_is_hide: 0,
    })
    await app.inject({ method: 'POST', url: '/__dev/feature-switches', payload: { android_is_hide: 1 } })
    expect((await call(operations.featureSwitches, {})).body.data.android_is_hide).toBe(1)
  })

  it('lists the topics heaviest first, or the other way round', async () => {
    const desc = (await call(operations.circleTopics, { sort_field: '', sort_type: 'desc' })).body.data
    expect(desc[0]).toEqual({ aid: 1, name: '酱香品鉴' })
    expect((await call(operations.circleTopics, {})).body.data).toEqual(desc)
    const asc = (await call(operations.circleTopics, { sort_type: 'asc' })).body.data
    // Has to be the exact mirror, so topics of equal weight must swap their order as well.
    expect(asc).toEqual([...desc].reverse())
  })
})

describe('the geocoding stand-in', () => {
  // Locations are longitude first. With latitude first, 106.937265 lands in the second place,
  // where the pattern allows two digits before the point, so it is refused. The open sea is well
  // formed but lies within no known place, hence 30001. A municipality has no city, and the reply
  // gives an empty list for it.
  it.each([
    [
      'the default position',
      '106.937265,27.706626',
      { status: '1', province: '贵州省', city: '遵义市', district: '红花岗区' },
    ],
    [
      'a county-level city',
      '106.4013,27.8088',
      { status: '1', city: '遵义市', district: '仁怀市', township: '茅台镇' },
    ],
    ['a municipality', '116.4431,39.9215', { status: '1', province: '北京市', city: [], district: '朝阳区' }],
    ['the open sea', '125.0,25.0', { status: '0', infocode: '30001' }],
    ['a malformed location', '27.7,abc', { status: '0', info: 'INVALID_PARAMS' }],
    ['latitude first', '27.706626,106.937265', { status: '0' }],
  ])('answers %s', (_label, location, want) => {
    const r = regeoReply(location) as any
    // Lifts the address parts to the top level so one comparison serves both reply shapes. An
    // error reply has no `regeocode`, and the empty object then adds nothing.
    const flat = {
      status: r.status,
      info: r.info,
      infocode: r.infocode,
      ...(r.regeocode?.addressComponent ?? {}),
    }
    expect(flat).toMatchObject(want)
  })

  it('serves the provider path with any key', async () => {
    const res = await app.inject({ method: 'GET', url: '/v3/geocode/regeo?location=105.4424,28.878&key=' })
    expect(res.json().regeocode.addressComponent).toMatchObject({ city: '泸州市', district: '江阳区' })
  })
})

describe("the benchmark's long feed", () => {
  it('adds published posts through the development route', async () => {
    const before = (await guestFeed()).total
    const res = await app.inject({ method: 'POST', url: '/__dev/circle-filler', payload: { count: 300 } })
    expect(res.json()).toEqual({ ok: true, added: 300 })
    // The guest's total grows by the full 300, so the added posts are visible without review.
    expect((await guestFeed()).total).toBe(before + 300)
    const bad = await app.inject({ method: 'POST', url: '/__dev/circle-filler', payload: { count: 0 } })
    expect(bad.statusCode).toBe(400)
  })
})
