// The design templates' operations: the lists and their filters, the detail, the one-touch list,
// generation that draws real pictures, publishing with its gate and checks, editing and deleting
// by the owner only, and the enterprise homepage behind its password.
import { describe, expect, it } from 'vitest'
import { loadImage, createCanvas } from '@napi-rs/canvas'
import { readFileSync } from 'node:fs'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { insertSeedFollow, isFollowing, setFollow } from '../tables/social'
import { templateById } from '../tables/design'
import { storedFileOfAddress } from './storage'
import { LIMITS } from '../tables/auth-failures'

/**
 * The tests build on seed rows by fixed ids and change them freely. One test deletes template 1
 * and later ones read it again, so they rely on the data going back to the seed between tests.
 */
const { call, signIn, app, later } = useTestServer()

/**
 * Takes a response body whose data is a page of rows and gives the aids in the order listed; a
 * test that doesn't care about the order has to sort them itself.
 */
const ids = (r: { data: { data: Array<{ aid: number }> } }) => r.data.data.map((row) => row.aid)

/** A minimal valid form of the seed template 1's pages, with the given changes. */
function form(changes: Record<string, unknown> = {}) {
  // Read on each call, not once for the file, because the seed has to be loaded first. It throws
  // if template 1 has been deleted earlier in the same test.
  const t = templateById(1)!
  // The changes are spread last, so one field can be spoiled while the others stay valid. They
  // replace whole fields: a changed template_info has to be the complete text, as the page and
  // block helpers below build it.
  return {
    designcate_id: '11,14',
    name: '新春喜庆模板',
    code: '',
    place_province: '贵州省',
    place_city: '遵义市',
    place_district: '红花岗区',
    place_address: '忠庄街道',
    place_lat: '27.6866',
    place_lng: '106.9263',
    template_info: t.template_info,
    designtypeface_id: 2,
    color: '#9e0f1a',
    thumb: t.thumb,
    price: '66.5',
    contact_number: '13800000003',
    ...changes,
  }
}

describe('template lists', () => {
  // Each total is an exact count over the seed, so adding or removing a seed template can change
  // these rows. The keyword 53%vol must find nothing: with the percent sign left as a LIKE
  // wildcard it would also match any text with 53 somewhere before vol.
  it.each([
    ['every template', {}, 18],
    ['a top category', { model_id: 2 }, 10],
    ['a top category with a subcategory', { model_id: 2, designcate_id: 22 }, 2],
    ['a city', { filter_type: 4, place_city: '昆明市' }, 3],
    ['a keyword in the introduction', { keyword: '水墨' }, 3],
    ['a keyword holding LIKE signs', { keyword: '53%vol' }, 0],
    ['a template number', { keyword: 'MB100005' }, 1],
  ])('filters by %s', async (_what, fields, total) => {
    const r = (await call(operations.designFeedGuest, fields)).body
    // The second argument is what a failure prints, so the server's own refusal text shows up
    // beside the wrong code.
    expect(r.code, r.msg).toBe(1)
    expect(r.data.total).toBe(total)
  })

  it('lists the nearest first for the nearby filter and the followed users for filter 3', async () => {
    const near = (
      await call(operations.designFeedGuest, { filter_type: 2, place_lat: 25.04, place_lng: 102.71 })
    ).body
    // Only the first row is checked, by its city; the order of the rows after it isn't covered
    // here.
    expect(templateById(near.data.data[0].aid)!.place_city).toBe('昆明市')
    const token = await signIn('13800000001')
    setFollow(1, 24, true)
    // The 100 rows are there to get the whole followed list on one page, since a row of user 24 on
    // a later page would be missed below.
    const followed = (await call(operations.designFeed, { filter_type: 3, list_rows: 100 }, token)).body
    const owners = followed.data.data.map((row: { user_id: number }) => row.user_id)
    // the seed has user 1 follow others too: every row is by a followed user, and 24's are there
    expect(owners.every((id: number) => isFollowing(1, id))).toBe(true)
    // The check above would also pass on an empty list; this one makes sure the new follow really
    // brought in the two templates of user 24.
    expect(owners.filter((id: number) => id === 24)).toHaveLength(2)
  })

  it('counts the followed users templates not seen yet, until the followed list is opened', async () => {
    const token = await signIn('13800000001')
    // Asks the server anew at each call, so the same question can be put before and after each
    // change of the follows.
    const unseen = async () =>
      (await call(operations.unseenFollowedWorks, { type: 3 }, token)).body.data.unread
    // The seed's own follows may already leave some templates unseen, so the steps below compare
    // with this number instead of with zero.
    const before = await unseen()
    // a follow begun now makes none of the user's older templates new
    setFollow(1, 26, true)
    expect(await unseen()).toBe(before)
    // The follow is taken back first, so that the one inserted next, dated 0, is the only follow
    // between the two users.
    setFollow(1, 26, false)
    // followed since long ago: the user's three templates are new to the viewer
    insertSeedFollow(1, 26, 0)
    expect(await unseen()).toBe(before + 3)
    await call(operations.designFeed, { filter_type: 3 }, token)
    // Zero and not the earlier number: opening the followed list clears the templates of every
    // followed user, not just the three of user 26.
    expect(await unseen()).toBe(0)
  })

  it('marks the collected templates of the signed-in user', async () => {
    const token = await signIn('13800000002')
    const r = (await call(operations.designFeed, { list_rows: 100 }, token)).body
    // Keyed by template id, so the checks don't depend on where a row stands in the feed.
    const hearts = Object.fromEntries(
      r.data.data.map((row: { aid: number; is_collection: number }) => [row.aid, row.is_collection]),
    )
    expect(hearts[1]).toBe(1)
    // In the feed 1 means collected and 2 means not collected, whereas the toggle operation tested
    // further down answers 0 for not collected.
    expect(hearts[3]).toBe(2)
  })
})

describe('a template', () => {
  it('gives the detail with the pictures and the owner card', async () => {
    const token = await signIn('13800000001')
    const r = (await call(operations.designTemplate, { aid: 1 }, token)).body
    expect(r.code, r.msg).toBe(1)
    expect(r.data).toMatchObject({
      aid: 1,
      code: 'MB100001',
      number: 4,
      price: '68',
      user_id: 3,
      collection_num: 2,
    })
    expect(r.data.design_template_image).toHaveLength(2)
    expect(r.data.enterprise_info).toMatchObject({
      nickname: '贵州醇香酒业',
      merchant_name: '贵州醇香酒业有限公司',
      // the owner and user 1 follow each other in the seed
      is_follow: 3,
    })
  })

  it('toggles the collection and tells a missing template', async () => {
    const token = await signIn('13800000001')
    const on = (await call(operations.collectDesignTemplate, { designtemplate_id: 2 }, token)).body
    const off = (await call(operations.collectDesignTemplate, { designtemplate_id: 2 }, token)).body
    // The first call collects and the second undoes it, which holds only while the seed has no
    // collection of template 2 by this user.
    expect([on.data.collection, off.data.collection]).toEqual([1, 0])
    const gone = (await call(operations.designTemplate, { aid: 999 }, token)).body
    // A missing template is an ordinary refusal, code 0 with a message in the body, and not an
    // HTTP error.
    expect(gone).toMatchObject({ code: 0, msg: '模板不存在或已删除' })
  })

  it('is deleted by its owner only, with its collections', async () => {
    const stranger = await signIn('13800000002')
    // Template 1 belongs to user 3. The remover is handed the caller's id along with the template
    // ids, finds nothing of the caller's to remove, and the count of 0 becomes the refusal.
    const refused = (await call(operations.deleteOwnWorks, { type: 3, aid: '1' }, stranger)).body
    expect(refused.code).toBe(0)
    const owner = await signIn('13800000003')
    // The ids travel as one text split at the commas, so a single call removes both templates.
    const r = (await call(operations.deleteOwnWorks, { type: 3, aid: '1,5' }, owner)).body
    expect(r.code, r.msg).toBe(1)
    expect(templateById(1)).toBeUndefined()
    expect(templateById(5)).toBeUndefined()
    const list = (await call(operations.oneTouchList, {}, stranger)).body.data
    // This user's list held templates 1, 3, 5 and 7. Deleting 1 and 5 has to take them out of
    // other users' lists as well, which leaves 7 and 3.
    expect(list.map((row: { designtemplate_id: number }) => row.designtemplate_id)).toEqual([7, 3])
  })
})

describe('one-touch list and generation', () => {
  it('adds, counts and removes templates', async () => {
    const token = await signIn('13800000001')
    expect((await call(operations.oneTouchCount, {}, token)).body.data.num).toBe(0)
    // Template 3 is added twice with 5 in between. The clock moves on a second before each call,
    // so no two additions share a time and the order is certain.
    for (const designtemplate_id of [3, 5, 3]) {
      later(1000)
      await call(operations.addToOneTouch, { designtemplate_id }, token)
    }
    const list = (await call(operations.oneTouchList, { sort_type: 'desc' }, token)).body.data
    // Adding 3 again makes no second row but moves it to the front: newest first gives 3, then 5.
    // Without the move the answer would be 5, 3.
    expect(list.map((row: { designtemplate_id: number }) => row.designtemplate_id)).toEqual([3, 5])
    expect(list[0]).toMatchObject({ number: 3 })
    expect((await call(operations.removeFromOneTouch, { designtemplate_id: 5 }, token)).body.code).toBe(1)
    // The second removal finds no row and is refused, so removing isn't silently repeatable.
    expect((await call(operations.removeFromOneTouch, { designtemplate_id: 5 }, token)).body.code).toBe(0)
    expect((await call(operations.oneTouchCount, {}, token)).body.data.num).toBe(1)
  })

  it('draws the name into the pages of the templates whose character count matches', async () => {
    // demo 2's list: templates 1 (4 characters), 3 (3), 5 (2) and 7 (3)
    const token = await signIn('13800000002')
    const none = (await call(operations.generatePictures, { product_name: '五个字的酒' }, token)).body
    // No template in the list takes five characters. That is a success with an empty list, not a
    // refusal.
    expect(none).toMatchObject({ code: 1, data: [] })
    // The spaces around the name are trimmed before the characters are counted: four are left,
    // which only template 1 takes.
    const r = (await call(operations.generatePictures, { product_name: '  赤水老窖 ' }, token)).body
    expect(r.code, r.msg).toBe(1)
    // template 1 has two pages
    expect(r.data).toHaveLength(2)
    const made = storedFileOfAddress(r.data[0])!
    expect(made.contentType).toBe('image/jpeg')
    // The address is also fetched through the app, because a file on disk alone doesn't show that
    // the server hands it out.
    const res = await app.inject({ method: 'GET', url: r.data[0] })
    expect(res.statusCode).toBe(200)

    // the name block of the first page differs from the blank page, the rest of it hardly
    const page = JSON.parse(templateById(1)!.template_info)[0]
    const block = page.image_sku[0]
    const blank = await loadImage(readFileSync(storedFileOfAddress(page.image)!.file))
    const drawn = await loadImage(readFileSync(made.file))
    // Gives the share of pixels, from 0 to 1, that differ clearly between the blank and the drawn
    // page within the rectangle at (x, y).
    const diff = (x: number, y: number, w: number, h: number) => {
      const a = createCanvas(w, h).getContext('2d')
      const b = createCanvas(w, h).getContext('2d')
      // Drawing the page shifted by minus x and minus y puts the wanted corner at the origin, and
      // the small canvas cuts off the rest.
      a.drawImage(blank, -x, -y)
      b.drawImage(drawn, -x, -y)
      const pa = a.getImageData(0, 0, w, h).data
      const pb = b.getImageData(0, 0, w, h).data
      let changed = 0
      // Each pixel takes four bytes, hence the step of 4. Only red and green are compared, and
      // their differences must add up to more than 60, so the slight shifts from saving the page
      // as a JPEG don't count as drawing.
      for (let i = 0; i < pa.length; i += 4)
        if (Math.abs(pa[i]! - pb[i]!) + Math.abs(pa[i + 1]! - pb[i + 1]!) > 60) changed++
      return changed / (w * h)
    }
    const { x, y } = block.image_sku_info[0]
    // A character is drawn with its top-left corner at the position and is about size pixels tall,
    // so this square holds the first one. Its strokes fill only part of the square, hence the low
    // bound of 8 percent.
    expect(diff(x, y, block.size, block.size)).toBeGreaterThan(0.08)
    expect(diff(0, 600, 200, 200)).toBeLessThan(0.01)

    // the same name again gives the same pictures, and a design record per template
    const again = (await call(operations.generatePictures, { product_name: '赤水老窖' }, token)).body
    // This call sends the name without the spaces, so equal addresses also show that the trimmed
    // name is what decides the pictures.
    expect(again.data).toEqual(r.data)
  })

  // The line break stands inside the name, where trimming can't remove it, so it reaches the check
  // for special characters.
  it.each([
    ['blank', '   ', '请填写产品名称'],
    ['a line break', '赤水\n老窖', '产品名称不能包含特殊字符'],
  ])('refuses a %s name', async (_what, product_name, msg) => {
    const token = await signIn('13800000002')
    const r = (await call(operations.generatePictures, { product_name }, token)).body
    expect(r.code).toBe(0)
    expect(r.msg).toBe(msg)
  })
})

describe('publishing', () => {
  // The first two accounts are of the wrong kind; the third is of the right kind and fails only
  // for want of a membership, so its message differs.
  it.each([
    ['an ordinary user', '13800000001', '只有企业和包材商可以发布模板'],
    ['a merchant', '13800000002', '只有企业和包材商可以发布模板'],
    ['a packaging merchant who is not a member', '13800000004', '需先开通会员才可发布信息哦！'],
  ])('refuses %s', async (_who, mobile, msg) => {
    const token = await signIn(mobile)
    const quota = (await call(operations.templateUploadQuota, {}, token)).body
    expect(quota.data.is_upload).toBe(0)
    // The form is valid as it stands, so the refusal can only come from who is asking. It has to
    // agree with the quota answer above.
    const r = (await call(operations.publishTemplate, form(), token)).body
    expect(r).toMatchObject({ code: 0, msg })
  })

  it('creates a template for an enterprise member, once for a form sent twice', async () => {
    const token = await signIn('13800000003')
    expect((await call(operations.templateUploadQuota, {}, token)).body.data.is_upload).toBe(1)
    const r = (await call(operations.publishTemplate, form(), token)).body
    expect(r.code, r.msg).toBe(1)
    const t = templateById(r.data.aid)!
    // The price text 66.5 is stored as 6650 cents. The number isn't a field of the form: it is the
    // largest character count among the name blocks, 4 for these pages.
    expect(t).toMatchObject({ user_id: 3, price_cents: 6650, number: 4, typeface_id: 2 })
    const twice = (await call(operations.publishTemplate, form(), token)).body
    expect(twice.data.aid).toBe(r.data.aid)
    // Eleven minutes later the same form counts as a new template, so the time within which a
    // repeat gives back the first id must be shorter than that.
    later(11 * 60 * 1000)
    const later_ = (await call(operations.publishTemplate, form(), token)).body
    expect(later_.data.aid).not.toBe(r.data.aid)
  })

  // Gives the first page of template 1 as a list of one page, with some of its fields replaced;
  // the rest stays valid, so a refusal points at the change.
  const page = (changes: Record<string, unknown>) => {
    const p = JSON.parse(templateById(1)!.template_info)[0]
    return JSON.stringify([{ ...p, ...changes }])
  }
  // The same for the page's first name block; any further blocks are dropped.
  const block = (changes: Record<string, unknown>) => {
    const p = JSON.parse(templateById(1)!.template_info)[0]
    return JSON.stringify([{ ...p, image_sku: [{ ...p.image_sku[0], ...changes }] }])
  }
  // The pages are given as functions because this table is built while the tests are being
  // collected, before any of them runs; template 1 can only be read once the test itself calls
  // info.
  it.each([
    ['no pages', () => '[]', '请上传模板图片'],
    ['not a list', () => '{"image":"x"}', '请上传模板图片'],
    ['an empty picture', () => page({ image: '' }), '模板中不能有空图片'],
    [
      'a picture from elsewhere',
      () => page({ image: 'https://example.com/a.png' }),
      '模板图片无效，请重新上传',
    ],
    ['no name block', () => page({ image_sku: [] }), '每张模板图片至少一个模板酒名'],
    ['an empty character count', () => block({ number: '' }), '请填写模板酒名字数'],
    ['a character count of 0', () => block({ number: '0' }), '模板酒名字数须为1到9'],
    ['a size of letters', () => block({ size: 'ab' }), '字号须为1到400的数字'],
    ['an empty x', () => block({ image_sku_info: [{ x: '', y: 3 }] }), '模板中不能有空坐标值'],
    ['a negative y', () => block({ image_sku_info: [{ x: 1, y: '-3' }] }), '坐标须为0到10000的整数'],
    [
      'a y that is an object',
      () => block({ image_sku_info: [{ x: 1, y: { n: 1 } }] }),
      '坐标须为0到10000的整数',
    ],
    ['no positions', () => block({ image_sku_info: [] }), '每个模板酒名至少一个坐标'],
  ])('refuses template pages with %s', async (_what, info, msg) => {
    const token = await signIn('13800000003')
    const r = (await call(operations.publishTemplate, form({ template_info: info() }), token, 'POST')).body
    // The exact message shows which check stopped the form. A count of '' is caught as empty,
    // while '0' is read as a number and fails the range from 1 to 9; '-3' fails because only
    // digits with an optional plus sign are read as a whole number.
    expect(r).toMatchObject({ code: 0, msg })
  })

  // In the first row 11 is a good subcategory and 999 isn't: one bad id refuses the whole list
  // instead of being dropped.
  it.each([
    ['an unknown subcategory', { designcate_id: '11,999' }, '模板分类不存在，请重新选择'],
    ['a top category', { designcate_id: '1' }, '模板分类不存在，请重新选择'],
    ['a price of text', { price: '12元' }, '请填写正确的模板售价'],
    ['a wrong phone', { contact_number: '12345' }, '请输入正确的联系电话'],
    ['a cover from elsewhere', { thumb: 'https://example.com/c.png' }, '模板封面图无效，请重新上传'],
    ['a colour that is not one', { color: 'red' }, '请选择字体颜色'],
    ['an unknown typeface', { designtypeface_id: 99 }, '请选择模板字体'],
  ])('refuses %s', async (_what, changes, msg) => {
    const token = await signIn('13800000003')
    const r = (await call(operations.publishTemplate, form(changes), token)).body
    expect(r).toMatchObject({ code: 0, msg })
  })

  it('keeps typed values as they came, so the edit form gets back what it wrote', async () => {
    const token = await signIn('13800000003')
    // Three forms of input at once: digits as text, an empty size, and a position mixing '+12'
    // with the number 0.
    const info = block({ number: '4', size: '', image_sku_info: [{ x: '+12', y: 0 }] })
    const r = (await call(operations.publishTemplate, form({ template_info: info }), token)).body
    expect(r.code, r.msg).toBe(1)
    const read = (await call(operations.templateForEdit, { aid: r.data.aid }, token)).body
    // Only the empty size changes, to the default of 20. The count stays the text '4' and x stays
    // '+12', since the checks read values as numbers without storing them that way.
    expect(read.data.template_info[0].image_sku[0]).toEqual({
      size: 20,
      number: '4',
      color: '#9e0f1a',
      image_sku_info: [{ x: '+12', y: 0 }],
    })
    // The price went in as 66.5 and comes back from the stored cents with two decimals.
    expect(read.data).toMatchObject({ designcate_id: '11,14', price: '66.50', place_city: '遵义市' })
  })

  it('lets only the owner read and save an edit', async () => {
    const stranger = await signIn('13800000002')
    expect((await call(operations.templateForEdit, { aid: 1 }, stranger)).body.code).toBe(0)
    const saved = (await call(operations.saveTemplateEdit, { ...form(), aid: 1 }, stranger)).body
    expect(saved).toMatchObject({ code: 0, msg: '只能编辑自己发布的模板' })
    const owner = await signIn('13800000003')
    const before = templateById(1)!.version
    const ok = (await call(operations.saveTemplateEdit, { ...form({ name: '改过的介绍' }), aid: 1 }, owner))
      .body
    expect(ok.code, ok.msg).toBe(1)
    // One save raises the version by exactly one.
    expect(templateById(1)).toMatchObject({ name: '改过的介绍', version: before + 1 })
  })
})

describe('enterprise homepage and its gate', () => {
  // The client address comes last and is optional, so a test that sets it has to spell out the
  // enterprise name too.
  const enter = (
    token: string,
    enterprise_password: string,
    enterprise_name = '贵州醇香酒业有限公司',
    client?: string,
  ) =>
    call(
      operations.enterprisePasswordCheck,
      { enterprise_password, enterprise_name },
      token,
      'POST',
      client,
    ).then((r) => r.body)

  it('opens the homepage only to a user who passed the gate', async () => {
    const token = await signIn('13800000001')
    // Both the profile and the owner's full template list are refused before the gate is passed;
    // testing only one would leave the other unguarded.
    const closed = (await call(operations.enterpriseProfile, { user_id: 3 }, token)).body
    expect(closed.code).toBe(0)
    expect((await call(operations.ownerTemplates, { user_id: 3 }, token)).body.code).toBe(0)
    // the list beside a template's detail stays open
    expect(
      (await call(operations.ownerTemplates, { user_id: 3, designtemplate_id: 1 }, token)).body.code,
    ).toBe(1)

    expect(await enter(token, '12345')).toMatchObject({ code: 0, msg: '企业密码不能少于6位' })
    // The four tries left are written out here, while the lock test below reads its limit from
    // LIMITS.
    expect(await enter(token, '654321')).toMatchObject({ code: 0, msg: '企业名称或密码错误，还可尝试4次' })
    expect(await enter(token, '123456', '不存在的企业')).toMatchObject({ code: 0 })
    // Earlier failures short of the limit don't stop the right password.
    const right = await enter(token, '123456')
    expect(right).toMatchObject({ code: 1, data: { user_id: 3 } })
    const profile = (await call(operations.enterpriseProfile, { user_id: 3 }, token)).body
    expect(profile.data).toMatchObject({
      enterprise_name: '贵州醇香酒业有限公司',
      design_template_starting_price: '52',
    })
    expect(profile.data.carousel_chart).toHaveLength(3)
    const list = (await call(operations.ownerTemplates, { user_id: 3 }, token)).body
    // Sorted by number because the order isn't the point here; the default sort compares as text
    // and would give 1, 10, 14, 5.
    expect(ids(list).sort((a: number, b: number) => a - b)).toEqual([1, 5, 10, 14])
  })

  it('locks a user out of an enterprise after repeated wrong passwords, whatever the address', async () => {
    const token = await signIn('13800000001')
    // Makes one try fewer than the limit, each from another address, so that failures counted per
    // address would never add up to a lock.
    for (let i = 1; i < LIMITS.maxFailures; i++)
      await enter(token, '000000', '贵州醇香酒业有限公司', `10.0.0.${i}`)
    // This try reaches the limit and is itself answered with the lock message, from an address not
    // used before.
    const last = await enter(token, '000000', '贵州醇香酒业有限公司', '10.0.0.99')
    expect(last.msg).toMatch(/^密码错误次数过多/)
    // Even the right password is refused during the lock, so guessing on tells nothing.
    expect((await enter(token, '123456')).msg).toMatch(/^密码错误次数过多/)
    // another enterprise is not locked for this user
    expect((await enter(token, '888888', '赤水河谷酒业有限公司')).code).toBe(1)
  })

  it('needs a sign-in to try the gate', async () => {
    // The 401 is the code in the response body, since enter hands back only the body.
    expect((await enter('', '123456')).code).toBe(401)
  })
})

describe('typefaces', () => {
  it('lists them with a drawn sample each', async () => {
    const r = (await call(operations.typefaces, { sort_field: '', sort_type: 'desc' })).body
    expect(r.data.map((t: { name: string }) => t.name)).toContain('思源黑体 加粗')
    const sample = await app.inject({ method: 'GET', url: r.data[0].image })
    expect(sample.statusCode).toBe(200)
    expect(sample.headers['content-type']).toBe('image/png')
    // An unknown typeface picture is a plain HTTP 404, unlike the operations, which answer with a
    // code in the body.
    expect((await app.inject({ method: 'GET', url: '/design/typefaces/77.png' })).statusCode).toBe(404)
  })
})
