// The resources and sales publish forms in the browser: the form greyed until a module is chosen,
// each check in its turn, the rows of each style, a full publish of each kind through the success
// page to its tab, the member gate and the repeat refused by the server, the server's failures.
import type { Page } from '@playwright/test'
import { test, expect, callsOf, devicePages, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import { toast } from './circle-steps'
import { tradeCards } from './trade-steps'
import {
  RESOURCE_DONE,
  RESOURCE_FORM,
  SALES_DONE,
  SALES_FORM,
  addCover,
  addPictures,
  addVideo,
  choosePlace,
  openForm,
  pick,
  pickClassification,
  pickModule,
  submit,
} from './trade-publish-steps'

const MEMBER = '13800000002'
const NON_MEMBER = '13800000001'
const RESOURCES_TAB = 'pages/tabBar/ziyuan/ziyuan'
const SALES_TAB = 'pages/tabBar/xiaoguan/xiaoguan'

const form = (page: Page) => topPage(page)
const field = (page: Page, placeholder: string) => form(page).getByPlaceholder(placeholder)

/** Each check of "发布" in its turn: the toast it shows, then what the user does about it. */
type Step = [text: string, fix: (page: Page) => Promise<unknown>]

async function walk(page: Page, steps: Step[]) {
  for (const [text, fix] of steps) {
    await submit(page).click()
    await expect(toast(page)).toHaveText(text)
    await fix(page)
  }
}

test('resources: greyed until a module, every check in its turn, the rows of each style, then the post in the tab', async ({
  page,
  server,
}) => {
  const token = await openForm(page, server, {
    form: RESOURCE_FORM,
    pushType: 1,
    mobile: MEMBER,
    over: 'resources',
  })
  const sent = callsOf(page, 'publishResource')

  // nothing below the module row works before a module is chosen
  await expect(form(page).locator('[data-role="module-text"]')).toHaveText('先选择发布模板')
  await expect(form(page).locator('[data-role="form-block"]')).toHaveClass(/trade-publish-greyed/)
  await expect(form(page).locator('[data-role="content"] textarea')).toBeDisabled()
  await expect(field(page, '请输入名称')).toBeDisabled()
  await expect(form(page).locator('[data-role="place-row"]')).toHaveAttribute('aria-disabled', 'true')
  await form(page).locator('[data-role="place-row"]').click({ force: true })
  await settled(page)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(form(page).locator('[data-role="classification-row"]')).toHaveCount(0)

  await walk(page, [
    ['请选择发布模块', () => pickModule(page, '名酒收藏')],
    // a style-3 module without categories
    [
      '请选择分类',
      async () => {
        await form(page).locator('[data-role="classification-row"]').click()
        await expect(toast(page)).toHaveText('选中模块暂无分类')
        await pickModule(page, '包材供应')
      },
    ],
    // style 4: the material types; the material type chosen here is not sent for style 2 later
    ['请选择分类', () => pickClassification(page, '玻璃瓶')],
    [
      '请添加正文',
      async () => {
        await pickModule(page, '白酒资源')
        await expect(form(page).locator('[data-role="direction-row"]')).toBeVisible()
        await expect(form(page).locator('[data-role="classification-row"]')).toContainText('选择分类')
      },
    ],
  ])
  await walk(page, [
    ['请选择分类', () => pickClassification(page, '酱香型')],
    [
      '请添加正文',
      () => form(page).locator('[data-role="content"] textarea').fill('飞天茅台53度，原箱未拆封'),
    ],
    ['请上传图片素材', () => addPictures(page, 2)],
    ['请上传封面图', () => addCover(page, RESOURCE_FORM)],
    [
      '请选择出/收货',
      async () => {
        // one tap chooses, a second takes it back
        await form(page).getByRole('radio', { name: '收货' }).click()
        await form(page).getByRole('radio', { name: '收货' }).click()
        await expect(form(page).getByRole('radio', { name: '收货' })).toHaveAttribute('aria-checked', 'false')
        await form(page).getByRole('radio', { name: '出货' }).click()
      },
    ],
    [
      '请输入名称',
      async () => {
        await field(page, '请输入名称').fill(' 飞天茅台 ')
        await expect(field(page, '请输入名称')).toHaveValue('飞天茅台')
      },
    ],
    ['请输入联系方式', () => field(page, '输入联系电话').fill('1380000')],
    ['请输入正确的联系方式', () => field(page, '输入联系电话').fill('13800000002')],
    [
      '请选择生产日期',
      // the picker opens at today, the last day it offers
      () => pick(page, () => form(page).locator('[data-role="date-row"]').click(), '', '确认'),
    ],
    ['请填写报价', () => field(page, ' ¥ 请输入报价').fill('2680')],
    ['请选择发布地点', () => choosePlace(page)],
  ])
  expect(sent).toHaveLength(0)

  // two quick taps send once (the second lands on the busy button); the success page takes the form's place
  await submit(page).click()
  await submit(page).click({ force: true })
  await expect(toast(page)).toHaveText('发布成功')
  await expect.poll(() => topRoute(page)).toBe(RESOURCE_DONE)
  expect(sent).toHaveLength(1)
  expect((await devicePages(page)).map((p) => p.route)).not.toContain(RESOURCE_FORM)
  const body = sent[0]!.postDataJSON()
  expect(body).toMatchObject({
    content: '飞天茅台53度，原箱未拆封',
    type: 1,
    video: '',
    wine_name: '飞天茅台',
    source_type: 1,
    contact: '13800000002',
    quoted_price: '2680',
    resourcesmodule_id: 1,
    place_city: '遵义市',
    place_district: '仁怀市',
    place_lat: 27.8088,
    place_lng: 106.4013,
  })
  expect(body.year).toMatch(/^\d{4}-\d\d-\d\d$/)
  expect(body.resourcescate_id).toEqual(expect.any(Number))
  // the style-4 material type chosen on the way is not sent with a style-2 module
  expect(body).not.toHaveProperty('resourcesmaterialstype_id')
  const images = String(body.images).split(',')
  expect(images).toHaveLength(3)

  // the server kept it, the newest of the module in the feed
  const feed = await server.call('resourceFeed', { page: 1, list_rows: 5, resourcesmodule_id: 1 }, token)
  expect(feed.data.data[0]).toMatchObject({ content: '飞天茅台53度，原箱未拆封', source_type: 1 })
  expect(feed.data.data[0].images[0]).toContain(images[0]!.replace(/^.*\/oss\//, '/oss/'))

  // "确定": the tab hears of it, reloads and shows the new resource first
  const reload = page.waitForRequest(isCallOf('resourceFeed'))
  await form(page).getByRole('button', { name: '确定' }).click()
  await reload
  await expect.poll(() => topRoute(page)).toBe(RESOURCES_TAB)
  await expect(tradeCards(page).first()).toContainText('飞天茅台')
})

test('sales: the category row for style 1, a video with its cover, a refusal kept filled; back from the success page finds no form, and the server refuses the same post again', async ({
  page,
  server,
}) => {
  const token = await openForm(page, server, { form: SALES_FORM, pushType: 2, mobile: MEMBER, over: 'sales' })
  const sent = callsOf(page, 'publishSalesPost')
  await expect(form(page).locator('[data-role="add-picture"]')).toHaveCount(0)
  // before a module is chosen the style counts as 1: the category row is there and has nothing
  await form(page).locator('[data-role="classification-row"]').click()
  await expect(toast(page)).toHaveText('选中模块暂无分类')

  await walk(page, [
    ['请选择发布模块', () => pickModule(page, '开单喜报')],
    [
      '请选择分类',
      async () => {
        await pickClassification(page, '葡萄酒')
        // another style-1 module: the category goes, the new module's list comes
        await pickModule(page, '团购案例')
        await expect(form(page).locator('[data-role="classification-row"]')).toContainText('选择分类')
        await pickClassification(page, '婚宴')
        // a module of style 2 has no category row
        await pickModule(page, '销售心得')
        await expect(form(page).locator('[data-role="classification-row"]')).toHaveCount(0)
      },
    ],
    [
      '请添加正文',
      () => form(page).locator('[data-role="content"] textarea').fill('门店周末品鉴会，签下三家酒楼'),
    ],
    ['请上传视频素材', () => addVideo(page)],
    ['请上传封面图', () => addCover(page, SALES_FORM)],
    [
      '请选择地点',
      async () => {
        // an optional contact, but a number when given
        await field(page, '输入联系电话').fill('12345')
        await submit(page).click()
        await expect(toast(page)).toHaveText('请输入正确的联系方式')
        await field(page, '输入联系电话').fill('')
        await choosePlace(page)
      },
    ],
  ])

  // the server refuses once: the form stays filled and can be sent again
  await server.fault({
    target: opPath('publishSalesPost'),
    kind: 'envelope',
    msg: '发布太频繁，请稍后再试',
    count: 1,
  })
  await submit(page).click()
  await expect(toast(page)).toHaveText('发布太频繁，请稍后再试')
  await settled(page)
  expect(await topRoute(page)).toBe(SALES_FORM)
  await expect(form(page).locator('[data-role="content"] textarea')).toHaveValue(
    '门店周末品鉴会，签下三家酒楼',
  )

  await submit(page).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect.poll(() => topRoute(page)).toBe(SALES_DONE)
  expect(sent).toHaveLength(2)
  const body = sent[1]!.postDataJSON()
  expect(body).toMatchObject({ type: 2, sellingmodule_id: 23, contact: '' })
  // the stale category of the style-1 module is not sent
  expect(body).not.toHaveProperty('sellingcate_id')
  expect(String(body.images).split(',')).toHaveLength(1)
  expect(JSON.parse(body.video)).toMatchObject({
    path: expect.stringMatching(/\/oss\/upload\//),
    width: 1080,
    height: 1920,
  })

  // the back key leaves the success page for the tab under the form, which is told: no form
  // to send again, the new post first in the list
  const reload = page.waitForRequest(isCallOf('salesFeed'))
  await page.goBack()
  await reload
  await expect.poll(() => topRoute(page)).toBe(SALES_TAB)
  expect((await devicePages(page)).map((p) => p.route)).not.toContain(SALES_FORM)
  await expect(tradeCards(page).first()).toContainText('门店周末品鉴会，签下三家酒楼')
  await expect(tradeCards(page).first().locator('[data-role="video-mark"]')).toBeVisible()

  // the same post sent again is refused by the server
  const again = await server.call('publishSalesPost', body, token)
  expect(again).toMatchObject({ code: 0, msg: '请勿重复发布相同的内容' })
  const feed = await server.call('salesFeed', { page: 1, list_rows: 5, sellingmodule_id: 23 }, token)
  expect(feed.data.data.filter((r: any) => r.content === '门店周末品鉴会，签下三家酒楼')).toHaveLength(1)
})

test('the server: a non-member is refused, and each failure (status, time-out, envelope) keeps the form for another try', async ({
  page,
  server,
}) => {
  await openForm(page, server, { form: SALES_FORM, pushType: 1, mobile: NON_MEMBER })
  await page.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
  await pickModule(page, '销售心得')
  await form(page).locator('[data-role="content"] textarea').fill('新店开业第一周')
  await addPictures(page, 1)
  await addCover(page, SALES_FORM)
  await choosePlace(page)
  const sent = callsOf(page, 'publishSalesPost')

  for (const [fault, text] of [
    [null, '需先开通会员才可发布信息哦！'],
    [{ kind: 'status', status: 503 }, '服务不可用(503)'],
    [{ kind: 'timeout', delayMs: 3000 }, '请求超时(408)'],
    [{ kind: 'envelope', msg: '系统维护中，请稍后再试' }, '系统维护中，请稍后再试'],
  ] as const) {
    if (fault) await server.fault({ target: opPath('publishSalesPost'), ...fault, count: 1 })
    const before = sent.length
    await submit(page).click()
    await expect(toast(page)).toHaveText(text)
    await expect.poll(() => sent.length).toBe(before + 1)
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    expect(await topRoute(page)).toBe(SALES_FORM)
    await expect(form(page).locator('[data-role="content"] textarea')).toHaveValue('新店开业第一周')
    await expect(submit(page)).toBeEnabled()
  }
})

test('the module list refused at load: its message, and the module row asks again', async ({
  page,
  server,
}) => {
  await server.fault({
    target: opPath('resourcePublishModules'),
    kind: 'envelope',
    msg: '模块加载失败',
    count: 1,
  })
  await openForm(page, server, { form: RESOURCE_FORM, pushType: 1, mobile: MEMBER })
  await expect(toast(page)).toHaveText('模块加载失败')
  await pickModule(page, '年份老酒')
  await expect(form(page).locator('[data-role="classification-row"]')).toBeVisible()
  await expect(form(page).locator('[data-role="form-block"]')).not.toHaveClass(/trade-publish-greyed/)
})
