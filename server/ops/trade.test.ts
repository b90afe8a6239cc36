// The trade areas' filing and feeds: the module, category and material-type lists, every filter
// of the resources and sales feeds, the keyword, the place filter with nearby by distance, the
// viewer's own posts under review, the anchor of later pages and the 关注 dot.
import { describe, expect, it } from 'vitest'
import { operations, type AnyOperation } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { TRADE_KIND } from '../tables/trade'
import { insertTradePost, NEARBY_RADIUS_KM, TRADE_REVIEW } from '../tables/trade-posts'
import { addToBlacklist, setFollow } from '../tables/social'

const { call, signIn, later } = useTestServer()

type Row = Record<string, any>

/** Every row of a feed (all pages), checking that each page succeeds. */
async function all(entry: AnyOperation, fields: Record<string, unknown>, token = '') {
  // One request for 100 rows, the upper bound that PAGING sets, is meant to bring the whole feed,
  // so a failed reply stops the test here with the server's own message.
  const first = (await call(entry, { ...fields, list_rows: 100 }, token)).body
  expect(first.code, first.msg).toBe(1)
  // This holds only while the feed fits in that single page. The callers depend on it: they filter
  // and count data as the complete feed.
  expect(first.data.total).toBe(first.data.data.length)
  return first.data as { data: Row[]; total: number; anchor: number }
}

/** Distance in km between two positions (haversine). */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const r = Math.PI / 180
  // The haversine term. The two cosines shrink the longitude difference, because meridians draw
  // together away from the equator.
  const h =
    Math.sin(((b.lat - a.lat) * r) / 2) ** 2 +
    Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.sin(((b.lng - a.lng) * r) / 2) ** 2
  // Twice the mean Earth radius (6371 km) times the half angle. One degree of latitude gives an
  // asin of about 0.00873, so about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(h))
}

describe('filing', () => {
  it('lists the modules of each area with their styles, heaviest first, and their categories', async () => {
    const res = (await call(operations.resourceModules, { sort_field: '', sort_type: 'desc' })).body
    expect(res.code).toBe(1)
    // map makes a new array, so sorting it leaves res.data in the server's order, which the next
    // check depends on.
    expect(res.data.map((m: Row) => m.style_type).sort()).toEqual([1, 1, 2, 2, 2, 3, 3, 4, 4])
    expect(res.data[0]).toEqual({ aid: 1, name: '白酒资源', style_type: 2 })
    const sales = (await call(operations.salesModules, { sort_type: 'desc' })).body.data
    expect(sales.map((m: Row) => m.name)).toEqual([
      '开单喜报',
      '团购案例',
      '销售心得',
      '门店动态',
      '招商成果',
    ])

    const cats = (await call(operations.resourceCategories, { module_id: 1, sort_type: 'desc' })).body
    expect(cats.data.map((c: Row) => c.name)).toEqual(['酱香型', '浓香型', '清香型', '兼香型', '凤香型'])
    // a module without categories, and a module of the other area, have none
    expect((await call(operations.resourceCategories, { module_id: 4 })).body.data).toEqual([])
    // Module 21 belongs to sales. The handler looks the module up under its own area before it
    // reads categories, otherwise this call would answer the four that the sales operation gives
    // for the same id.
    expect((await call(operations.resourceCategories, { module_id: 21 })).body.data).toEqual([])
    expect((await call(operations.salesCategories, { module_id: 21 })).body.data).toHaveLength(4)
    // An empty id has to be refused, unlike an unknown module, which gets a successful reply with
    // an empty list.
    const missing = (await call(operations.salesCategories, { module_id: '' })).body
    expect(missing.code).not.toBe(1)

    const types = (await call(operations.materialTypes, { sort_type: 'desc' })).body.data
    expect(types[0]).toEqual({ aid: expect.any(Number), name: '玻璃瓶' })
    expect((await call(operations.resourcePublishModules, {})).body.data).toHaveLength(9)
  })
})

describe('resources feed', () => {
  // A case is a label, the fields to send and a predicate that the listed rows must satisfy. The
  // predicates read the rows as the app gets them, so a filter sent by id is checked through the
  // name shown.
  it.each([
    ['everything', {}, () => true],
    ['a module', { resourcesmodule_id: 1 }, (r: Row) => r.resourcesmodule_id === 1],
    [
      'a module and a direction',
      { resourcesmodule_id: 1, source_type: 2 },
      (r: Row) => r.resourcesmodule_id === 1 && r.source_type === 2,
    ],
    [
      'a category',
      { resourcesmodule_id: 2, resourcescate_id: 6 },
      (r: Row) => r.resourcescate_name === '坤沙',
    ],
    [
      'a material type',
      { resourcesmodule_id: 5, resourcesmaterialstype_id: 3 },
      (r: Row) => r.resourcesmodule_id === 5 && r.resourcesmaterialstype_name === '酒标',
    ],
    [
      'a keyword in the text',
      { keyword: '礼盒' },
      (r: Row) => `${r.content}${r.wine_name}${r.resourcesmaterialstype_name}`.includes('礼盒'),
    ],
    ['a keyword in the author', { keyword: '泸州瓶盖' }, (r: Row) => r.user_nickname === '泸州瓶盖包材厂'],
    ['a city', { filter_type: 4, place_city: '泸州市' }, (r: Row) => r.place_city === '泸州市'],
    ['a municipality', { filter_type: 4, place_city: '北京市' }, (r: Row) => r.place_province === '北京市'],
  ])('narrows by %s', async (_what, fields, holds) => {
    const page = await all(operations.resourceFeedGuest, fields)
    // Without this an empty feed would pass, since the loop below would have nothing to check.
    expect(page.total).toBeGreaterThan(0)
    for (const r of page.data) expect(holds(r), JSON.stringify(r)).toBe(true)
  })

  it('lists nothing for a filter that cannot match', async () => {
    // The empty city, the missing position and the guest's filter 3 are answered by feedOf with an
    // empty page before any feed query. The foreign category and the keyword do reach tradeFeed.
    // The percent sign is a wildcard in SQL LIKE, and a search that took it as one could list
    // texts that merely contain 100.
    for (const fields of [
      { resourcesmodule_id: 1, resourcescate_id: 6 }, // a category of another module
      { filter_type: 4, place_city: '' },
      { filter_type: 2 }, // nearby without a position
      { filter_type: 3 }, // followed users, for a guest
      { keyword: '100%' },
    ]) {
      expect((await all(operations.resourceFeedGuest, fields)).total, JSON.stringify(fields)).toBe(0)
    }
  })

  it('lists the resources near the sent position, the nearest first, within reach only', async () => {
    const here = { lat: 27.7, lng: 106.93 } // 遵义 红花岗
    const page = await all(operations.resourceFeedGuest, {
      filter_type: 2,
      place_lat: here.lat,
      place_lng: here.lng,
    })
    expect(page.total).toBeGreaterThan(5)
    const rows = page.data
    // 遵义 and 仁怀 are within reach; 贵阳 (about 120 km), 赤水 (about 160 km) and everything farther are not
    expect(new Set(rows.map((r) => r.place_city))).toEqual(new Set(['遵义市']))
    const everything = await all(operations.resourceFeedGuest, {})
    // The expected rows come from the unfiltered feed. The city name alone is not enough, because
    // 赤水市 is filed as a district of 遵义市 and yet lies out of reach.
    const zunyi = everything.data.filter((r) => r.place_city === '遵义市' && r.place_district !== '赤水市')
    expect(page.total).toBe(zunyi.length)
    // nearest first: the 红花岗 and 汇川 resources before the 仁怀 ones
    const firstFar = rows.findIndex((r) => r.place_district === '仁怀市')
    // findIndex gives -1 when no 仁怀 row is listed and 0 when one comes first. Both fail here, so
    // the slice below starts at a real boundary with nearer rows before it.
    expect(firstFar).toBeGreaterThan(0)
    expect(rows.slice(firstFar).every((r) => r.place_district === '仁怀市')).toBe(true)
    // These two bounds tie the radius to the places used above: it must stay between about 53 km
    // (仁怀) and about 126 km (贵阳), or the expected list no longer fits.
    expect(NEARBY_RADIUS_KM).toBeLessThan(km(here, { lat: 26.6015, lng: 106.6255 }))
    expect(NEARBY_RADIUS_KM).toBeGreaterThan(km(here, { lat: 27.8088, lng: 106.4013 }))
  })

  it('shows every style its own fields, and the guest list carries no marks', async () => {
    const rows = (await all(operations.resourceFeedGuest, {})).data
    const style2 = rows.find((r) => r.style_type === 2)!
    expect(style2).toMatchObject({
      source_type: expect.any(Number),
      quoted_price: expect.stringMatching(/^\d+\.\d\d$/),
    })
    const style4 = rows.find((r) => r.style_type === 4)!
    expect(style4.resourcesmaterialstype_name).not.toBe('')
    const style1 = rows.find((r) => r.style_type === 1)!
    // Fields that a style does not use are sent as empty strings, not left out.
    expect(style1).toMatchObject({ source_type: '', quoted_price: '', resourcescate_name: '' })
    const video = rows.find((r) => r.type === 2)!
    expect(video.video[0]).toMatchObject({ path: expect.stringContaining('.mp4') })
    expect(video.images).toEqual([video.thumb])
    // the list rows carry no phone number
    expect(rows.every((r) => !('contact' in r))).toBe(true)
  })

  it('shows a signed-in author their own resources under review, others not; later pages keep to the anchor', async () => {
    const token = await signIn('13800000002')
    const mine = await all(operations.resourceFeed, {}, token)
    const guest = await all(operations.resourceFeedGuest, {})
    // one more (the own one under review), less those of the user the demo account has blocked
    expect(mine.total).toBe(guest.total + 1 - guest.data.filter((r) => r.user_id === 30).length)
    // The waiting post belongs to user 2, the account signed in here. With the total above, which
    // allows for one extra row, this shows that nobody else's waiting post has slipped in.
    expect(mine.data.find((r) => r.verify_status === TRADE_REVIEW.waiting)?.user_id).toBe(2)
    // A rejected post stays out of the feed even for its author.
    expect(mine.data.some((r) => r.verify_status === TRADE_REVIEW.rejected)).toBe(false)
    const signedOut = (await call(operations.resourceFeed, {})).body
    expect(signedOut.code).not.toBe(1)

    // No anchor is sent, so feedOf takes the newest post id of the moment and returns it for use
    // with later pages.
    const first = (await call(operations.resourceFeedGuest, { page: 1, list_rows: 5 })).body.data
    later(1000)
    insertTradePost({
      kind: TRADE_KIND.resource,
      user_id: 11,
      module_id: 7,
      content: '新发布的资源',
      type: 1,
      verify_status: TRADE_REVIEW.published,
    })
    // With the first page's anchor the new post stays outside the list. Without it, that post
    // would take the top place and push the fifth row of page 1 onto page 2, leaving 9 distinct
    // ids instead of 10.
    const second = (await call(operations.resourceFeedGuest, { page: 2, list_rows: 5, anchor: first.anchor }))
      .body.data
    // A request without an anchor gets a new one, so the inserted post appears at once.
    const fresh = (await call(operations.resourceFeedGuest, { page: 1, list_rows: 5 })).body.data
    expect(fresh.data[0].content).toBe('新发布的资源')
    expect(second.total).toBe(first.total)
    expect(new Set([...first.data, ...second.data].map((r: Row) => r.aid)).size).toBe(10)
  })

  it('lists the followed users for filter 3 and counts their new works for the 关注 dot until seen', async () => {
    const token = await signIn('13800000001')
    // Reading page 1 of filter 3 also marks the followed users' works as seen. The unread count
    // further down therefore starts from nothing and reaches 1 through the inserted post alone.
    const followed = await all(operations.resourceFeed, { filter_type: 3 }, token)
    expect(followed.total).toBeGreaterThan(0)
    // The id list is cut down to the authors who occur in the feed, so a followed user without
    // posts does no harm, while an author outside the list breaks the equality.
    expect(new Set(followed.data.map((r) => r.user_id))).toEqual(
      new Set([2, 3, 11, 12, 16, 21, 29].filter((id) => followed.data.some((r) => r.user_id === id))),
    )
    // User 24 is not among the ids above, so the follow has to be made before the post can count
    // for user 1.
    setFollow(1, 24, true)
    later(1000)
    insertTradePost({
      kind: TRADE_KIND.resource,
      user_id: 24,
      module_id: 5,
      content: '新到瓶盖',
      type: 1,
      verify_status: 2,
    })
    const dot = (await call(operations.unseenFollowedWorks, { type: 2 }, token)).body
    expect(dot.data.unread).toBe(1)
    // Called for its side effect: with no page sent, feedOf takes it as page 1 and clears the dot.
    // A request for a later page would not.
    await call(operations.resourceFeed, { filter_type: 3 }, token)
    expect((await call(operations.unseenFollowedWorks, { type: 2 }, token)).body.data.unread).toBe(0)
  })
})

describe('sales feed', () => {
  it.each([
    ['everything', {}, () => true],
    [
      'a module',
      { sellingmodule_id: 23 },
      (r: Row) => r.sellingmodule_id === 23 && r.sellingmodule_name === '销售心得',
    ],
    ['a category', { sellingmodule_id: 21, sellingcate_id: 0 }, () => true],
    ['a keyword', { keyword: '喜报' }, (r: Row) => `${r.content}${r.sellingmodule_name}`.includes('喜报')],
    ['a city', { filter_type: 4, place_city: '遵义市' }, (r: Row) => r.place_city === '遵义市'],
    ['nearby', { filter_type: 2, place_lat: 27.7, place_lng: 106.93 }, (r: Row) => r.place_city === '遵义市'],
  ])('narrows by %s', async (_what, fields, holds) => {
    const sent = { ...fields } as Record<string, unknown>
    // The case table is built before any test runs, when the server cannot be asked yet. The
    // category id is therefore looked up by name here, in a copy of the fields so that the table
    // stays unchanged.
    if (sent.sellingcate_id === 0) {
      const cats = (await call(operations.salesCategories, { module_id: 21 })).body.data as Row[]
      sent.sellingcate_id = cats.find((c) => c.name === '葡萄酒')!.aid
    }
    const page = await all(operations.salesFeedGuest, sent)
    expect(page.total).toBeGreaterThan(0)
    for (const r of page.data) {
      expect(holds(r), JSON.stringify(r)).toBe(true)
      // The category case accepts any row in its predicate, so its real check is made here. Cases
      // without a category skip it.
      if (sent.sellingcate_id) expect(r.sellingcate_name).toBe('葡萄酒')
    }
  })

  it('shows the card fields of a sales post', async () => {
    const row = (await all(operations.salesFeedGuest, {})).data[0]!
    expect(row).toMatchObject({
      aid: expect.any(Number),
      thumb: expect.stringContaining('/oss/seed/sales-'),
      type: expect.any(Number),
      content: expect.any(String),
      sellingmodule_name: expect.any(String),
      nickname: row.user_nickname,
      place_city: expect.any(String),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // source_type belongs to the resource rows, so a sales row must not have the key at all, not
    // even with an empty value.
    expect(row).not.toHaveProperty('source_type')
  })

  it('keeps the two areas apart and leaves out blocked authors', async () => {
    const token = await signIn('13800000001')
    const sales = await all(operations.salesFeed, {}, token)
    const resources = await all(operations.resourceFeed, {}, token)
    expect(sales.data.some((r) => resources.data.some((x) => x.aid === r.aid))).toBe(false)
    // The block comes after the first reading of the sales feed, so that the two totals can be
    // compared.
    addToBlacklist(1, 2)
    const after = await all(operations.salesFeed, {}, token)
    expect(after.data.some((r) => r.user_id === 2)).toBe(false)
    // The smaller total proves that user 2 had posts in the feed before. Otherwise the check above
    // would pass without the block having removed anything.
    expect(after.total).toBeLessThan(sales.total)
  })
})
