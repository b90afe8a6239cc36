// Publishing resources and sales posts on the server: the sign-in and the member gate, every
// check in the form's order, only the fields of the module's style stored, the media the user's
// own, and an exact repeat refused within the window.
import { beforeEach, describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { tradePostById } from '../tables/trade-posts'
import { TRADE_KIND } from '../tables/trade'
import { MEMBERS_ONLY, REPEATED, REPEAT_WINDOW_MS } from './trade-publish'

/**
 * This has to stand above the beforeEach below: its own hook, registered first, seeds the database
 * and sets the clock before that one signs in.
 */
const { call, signIn, later } = useTestServer()

const NON_MEMBER = '13800000001'
const MEMBER = '13800000002'

/**
 * These seeded paths pass the ownership check for the member account. A form sends its pictures as
 * one comma-joined text with the cover first.
 */
const cover = '/oss/seed/post-01.jpg'
const picture = '/oss/seed/post-02.jpg'
const clip = '/oss/seed/clip-1.mp4'
/**
 * commonPost judges the place by its coordinates alone: if either is absent the post is refused,
 * while the address texts may be empty.
 */
const place = {
  place_province: '贵州省',
  place_city: '遵义市',
  place_district: '仁怀市',
  place_address: '茅台镇',
  place_lat: 27.8088,
  place_lng: 106.4013,
}

let token = ''
let category = 0
let material = 0

// The ids are asked of the server and not written down, so the tests don't depend on how the seed
// numbers its categories and material types.
beforeEach(async () => {
  token = await signIn(MEMBER)
  const cats = (await call(operations.resourceCategories, { module_id: 1 })).body.data as { aid: number }[]
  category = cats[0]!.aid
  const types = (await call(operations.materialTypes, {})).body.data as { aid: number }[]
  material = types[0]!.aid
})

/** A full resource of the style-2 module 白酒资源 (1), with its overrides. */
function resource(o: Record<string, unknown> = {}) {
  // The defaults pass all checks of module 1, so an override that breaks one field shows the
  // refusal for that field. `category` is filled by beforeEach, so this must be called inside a
  // test, not in a table of cases.
  return {
    content: '飞天茅台53度，原箱未拆',
    type: 1,
    video: '',
    images: [cover, picture].join(','),
    quoted_price: '2680',
    year: '2019-06-18',
    wine_name: '飞天茅台',
    source_type: 1,
    contact: '13800000002',
    ...place,
    resourcesmodule_id: 1,
    resourcescate_id: category,
    ...o,
  }
}

/**
 * The default token is read at the time of the call, so it is the one from the current test's
 * sign-in.
 */
async function publishResource(fields: Record<string, unknown>, t = token) {
  return (await call(operations.publishResource, fields as never, t)).body
}

/**
 * Module 23 needs no category and a sales post may leave its contact empty, so these defaults
 * publish as they stand.
 */
async function publishSales(fields: Record<string, unknown>, t = token) {
  return (
    await call(
      operations.publishSalesPost,
      {
        content: '今天又开了一单',
        type: 1,
        video: '',
        images: [cover, picture].join(','),
        contact: '',
        ...place,
        sellingmodule_id: 23,
        ...fields,
      } as never,
      t,
    )
  ).body
}

describe('publishing a resource', () => {
  it('needs a sign-in and a member', async () => {
    const guest = await publishResource(resource(), '')
    expect(guest.code).not.toBe(1)
    // The form is complete, so nothing but the member gate can refuse it; that gate comes before
    // the field checks.
    const refused = await publishResource(resource(), await signIn(NON_MEMBER))
    expect(refused).toMatchObject({ code: 0, msg: MEMBERS_ONLY })
  })

  // The first failing check decides the text. A sales module is not found among the resource
  // modules and reads as taken offline; the cover alone is a list of 1 where type 1 needs 2;
  // module 5 asks for a material type, which the form lacks. "After today" is measured against the
  // faked clock in 2027.
  it.each([
    ['no module', { resourcesmodule_id: '' }, '请选择发布模块'],
    ['a sales module', { resourcesmodule_id: 21 }, '该模块已下线，请重新选择'],
    ['no category (style 2)', { resourcescate_id: '' }, '请选择分类'],
    ['a category of another module', { resourcesmodule_id: 2 }, '该分类已下线，请重新选择'],
    ['no material type (style 4)', { resourcesmodule_id: 5, resourcescate_id: '' }, '请选择分类'],
    ['a blank text', { content: '   ' }, '请添加正文'],
    ['the cover alone', { images: cover }, '请上传图片素材'],
    [
      'a picture of another site',
      { images: cover + ',https://example.com/a.jpg' },
      '图片地址无效，请重新上传',
    ],
    ['a video post without its video', { type: 2, images: cover }, '请上传视频素材'],
    [
      'a video post without a cover',
      { type: 2, images: '', video: JSON.stringify({ path: clip }) },
      '请上传封面图',
    ],
    ['no direction (style 2)', { source_type: '' }, '请选择出/收货'],
    ['no name', { wine_name: ' ' }, '请输入名称'],
    ['no contact', { contact: '' }, '请输入联系方式'],
    ['a wrong contact', { contact: '1380000' }, '请输入正确的联系方式'],
    ['no date', { year: '' }, '请选择生产日期'],
    ['a day that does not exist', { year: '2019-02-30' }, '请选择正确的生产日期'],
    ['a day after today', { year: '2099-01-01' }, '请选择正确的生产日期'],
    ['no price', { quoted_price: '' }, '请填写报价'],
    ['a price that is no number', { quoted_price: '1.2.3' }, '请填写正确的报价'],
    ['no place', { place_lat: '', place_lng: '' }, '请选择发布地点'],
  ])('refuses %s', async (_what, o, msg) => {
    const r = await publishResource(resource(o))
    expect(r).toMatchObject({ code: 0, msg })
  })

  it('stores a style-2 resource with its cover first, the price in cents, and the author sees it first in the feed', async () => {
    const r = await publishResource(resource())
    expect(r).toMatchObject({ code: 1, msg: '发布成功', data: { verify_status: 2 } })
    // Read straight from the table, since the reply holds just the id and the review state.
    const post = tradePostById(TRADE_KIND.resource, r.data.aid)!
    // The price text '2680' is stored as 268000 cents, and the feed below turns it back into
    // '2680.00'.
    expect(post).toMatchObject({
      module_id: 1,
      cate_id: category,
      materialstype_id: null,
      source_type: 1,
      wine_name: '飞天茅台',
      year: '2019-06-18',
      quoted_price: 268000,
      contact: '13800000002',
      thumb: cover,
      place_city: '遵义市',
    })
    expect(JSON.parse(post.images)).toEqual([cover, picture])
    const feed = (
      await call(operations.resourceFeed, { page: 1, list_rows: 15, resourcesmodule_id: 1 }, token)
    ).body
    expect(feed.data.data[0]).toMatchObject({ aid: r.data.aid, quoted_price: '2680.00', source_type: 1 })
  })

  // All three cases send the same full form, with category, material type, direction, date and
  // price. What the module's style does not use must be dropped silently, not refused.
  it.each([
    [
      'style 1 keeps no classification, direction, date or price',
      7,
      { cate_id: null, materialstype_id: null, source_type: null, year: '', quoted_price: null },
    ],
    [
      'style 3 keeps no material type or direction',
      3,
      { materialstype_id: null, source_type: null, year: '2019-06-18' },
    ],
    [
      'style 4 keeps its material type and no category or direction',
      5,
      { cate_id: null, materialstype_id: 'material', source_type: null },
    ],
  ] as const)('%s', async (_what, moduleId, expected) => {
    // Module 3 checks that the category is its own, so module 1's would be refused. Modules 7 and
    // 5 never look at the category, and any value will do there.
    const cats = (await call(operations.resourceCategories, { module_id: 3 })).body.data as { aid: number }[]
    const r = await publishResource(
      resource({
        resourcesmodule_id: moduleId,
        resourcescate_id: moduleId === 3 ? cats[0]!.aid : category,
        resourcesmaterialstype_id: material,
      }),
    )
    expect(r.code, r.msg).toBe(1)
    const post = tradePostById(TRADE_KIND.resource, r.data.aid)!
    // The table of cases is built before beforeEach has run, when `material` is still 0. It
    // therefore holds the word 'material' as a marker, and the later spread puts the real id in
    // its place.
    expect(post).toMatchObject({
      ...expected,
      ...(expected.materialstype_id === 'material' ? { materialstype_id: material } : {}),
    })
  })

  it('stores a video post with the cover alone in its pictures', async () => {
    const video = JSON.stringify({ id: 'seed/clip-1.mp4', path: clip, width: 1080, height: 1920 })
    // A video post takes exactly one picture, its cover; a second one would be refused.
    const r = await publishResource(resource({ type: 2, images: cover, video }))
    expect(r.code, r.msg).toBe(1)
    const post = tradePostById(TRADE_KIND.resource, r.data.aid)!
    expect(JSON.parse(post.images)).toEqual([cover])
    expect(JSON.parse(post.video)).toEqual({ id: 'seed/clip-1.mp4', path: clip, width: 1080, height: 1920 })
  })

  it('refuses an exact repeat within the window, and takes it after the window or with a change', async () => {
    expect((await publishResource(resource())).code).toBe(1)
    // The faked clock stands still between the calls, so the first post is well inside the window.
    expect(await publishResource(resource())).toMatchObject({ code: 0, msg: REPEATED })
    // 2690 becomes 269000 cents against 268000, and one differing field in SAME is enough to make
    // it another post.
    expect((await publishResource(resource({ quoted_price: '2690' }))).code).toBe(1)
    // The window is 600000 ms and the clock moves 600001, so `since` lies 1 ms after the earlier
    // posts and they are no longer compared.
    later(REPEAT_WINDOW_MS + 1)
    expect((await publishResource(resource())).code).toBe(1)
  })
})

describe('publishing a sales post', () => {
  it('needs a member; a style-1 module needs one of its categories, another style keeps none', async () => {
    expect(await publishSales({}, await signIn(NON_MEMBER))).toMatchObject({ code: 0, msg: MEMBERS_ONLY })
    expect(await publishSales({ sellingmodule_id: 21 })).toMatchObject({ code: 0, msg: '请选择分类' })
    const cats = (await call(operations.salesCategories, { module_id: 21 })).body.data as { aid: number }[]
    const other = (await call(operations.salesCategories, { module_id: 22 })).body.data as { aid: number }[]
    // The category exists but belongs to module 22, so it is refused like one that is gone.
    expect(await publishSales({ sellingmodule_id: 21, sellingcate_id: other[0]!.aid })).toMatchObject({
      msg: '该分类已下线，请重新选择',
    })
    const withCategory = await publishSales({ sellingmodule_id: 21, sellingcate_id: cats[0]!.aid })
    expect(withCategory.code, withCategory.msg).toBe(1)
    expect(tradePostById(TRADE_KIND.sales, withCategory.data.aid)).toMatchObject({ cate_id: cats[0]!.aid })
    const styleTwo = await publishSales({
      sellingmodule_id: 23,
      sellingcate_id: cats[0]!.aid,
      content: '心得一则',
    })
    expect(styleTwo.code, styleTwo.msg).toBe(1)
    // A category sent to a module that takes none is dropped, and the empty contact is stored as
    // ''.
    expect(tradePostById(TRADE_KIND.sales, styleTwo.data.aid)).toMatchObject({ cate_id: null, contact: '' })
  })

  // The contact is optional here, but one that is given must still be a valid number. Losing one
  // of the two coordinates is enough to count as no place.
  it.each([
    ['a resource module', { sellingmodule_id: 1 }, '该模块已下线，请重新选择'],
    ['a blank text', { content: '' }, '请添加正文'],
    ['no pictures', { images: cover }, '请上传图片素材'],
    ['a wrong contact', { contact: '12345' }, '请输入正确的联系方式'],
    ['no place', { place_lat: '' }, '请选择地点'],
  ])('refuses %s', async (_what, o, msg) => {
    expect(await publishSales(o)).toMatchObject({ code: 0, msg })
  })

  it('refuses an exact repeat', async () => {
    expect((await publishSales({ contact: '13800000002' })).code).toBe(1)
    // A sales post is stored without a name, date or price, yet isRepeat compares those fields
    // too. norm treats absent, null and '' alike, so they don't hide the repeat.
    expect(await publishSales({ contact: '13800000002' })).toMatchObject({ code: 0, msg: REPEATED })
  })
})
