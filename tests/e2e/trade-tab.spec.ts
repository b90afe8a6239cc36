// The two trade tabs (资源, 销冠) in the browser against the local server: each module style's
// filters and the fields the list sends, a sub-filter of the module left never sent, late
// replies for a module left dropped, the place filters, the publish road with its member gate,
// the sales tab's wait for its modules and a refused module list, and the server's failures.
import type { Page, Route } from '@playwright/test'
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import {
  chip,
  fieldsOf,
  filterTitle,
  moduleTitle,
  nextList,
  openTrade,
  sheet,
  subFilter,
  toast,
  tradeCards,
} from './trade-steps'
import { DEMO1, DEMO2 } from './circle-steps'

/**
 * The filter fields of a resource list with nothing chosen. They go out as empty strings, not left
 * out, so exact comparisons need them. Spread this first in an expected object: a later
 * resourcesmodule_id then replaces the empty one.
 */
const NO_RESOURCE_FILTERS = {
  source_type: '',
  resourcesmodule_id: '',
  resourcescate_id: '',
  resourcesmaterialstype_id: '',
  keyword: '',
}

/**
 * The place fields while no place filter is on. Both trades send the same three, so the sales test
 * spreads this too.
 */
const NO_PLACE = { place_lat: '', place_lng: '', place_city: '' }

/** The id of a category (or material type) by name, as the server lists them. */
async function choiceId(
  server: Parameters<typeof openTrade>[1],
  name: string,
  op: 'resourceCategories' | 'salesCategories' | 'materialTypes',
  moduleId?: number,
) {
  // Without a module id the call has no fields, which is how the material types are asked for. An
  // id of 0 would count as none.
  const r = await server.call(op, moduleId ? { module_id: moduleId } : {})
  // A name the server does not list throws here, so a changed seed stops the test at the lookup
  // and not at a later comparison with undefined.
  return (r.data as Array<{ aid: number; name: string }>).find((c) => c.name === name)!.aid
}

/** The banner requests' places and the category requests' modules, from now on. */
function watchFiling(page: Page) {
  // These arrays grow as the page sends requests. The two functions returned map them anew at each
  // call, so a caller can note a length, act, and slice off what came after.
  const banners = callsOf(page, 'banners')
  const resourceCats = callsOf(page, 'resourceCategories')
  const salesCats = callsOf(page, 'salesCategories')
  return {
    banners: () => banners.map((r) => fieldsOf(r).type),
    // Resource requests come first here whatever the time order, so slicing by an earlier length
    // isolates the new ones only while a test stays with one trade.
    categories: () => [...resourceCats, ...salesCats].map((r) => fieldsOf(r).module_id),
  }
}

test("resources: a guest's first list, and each module style's filter row, banners and fields", async ({
  page,
  server,
}) => {
  // Both watchers start before the app opens, so the zero counts at the end cover the load as well
  // as the module taps.
  const notices = callsOf(page, 'announcementList')
  const focus = callsOf(page, 'unseenFollowedWorks')
  const { first } = await openTrade(page, server, 'resources')
  // An exact comparison: an extra field would fail it. The untouched filter_type is the string
  // '1', while a tapped place filter sends a number. signedIn is not a request field; nextList
  // adds it to tell which of the two feed operations was called.
  expect(first).toEqual({
    ...NO_RESOURCE_FILTERS,
    filter_type: '1',
    ...NO_PLACE,
    page: 1,
    list_rows: 15,
    signedIn: false,
  })
  // 全部: the waterfall of cover cards, no banners, no filter row
  await expect(topPage(page).locator('.lumo-waterfalls [data-role="trade-card"]').first()).toBeVisible()
  await expect(topPage(page).locator('[data-role="banners"]')).toHaveCount(0)
  await expect(subFilter(page)).toHaveCount(0)

  // Started after the first list, so what the tab asked for at load is not counted.
  const filing = watchFiling(page)
  // Columns: module title, its id, the type its banner request carries (null for no request),
  // whether categories are asked for, what stands at the left of the filter row, the sub-filter's
  // label, and the part the first card must show (null for the waterfall of covers).
  for (const [name, moduleId, bannerPlace, categories, left, sub, card] of [
    ['白酒资源', 1, 2, true, 'chips', '选择分类', 'direction'],
    ['年份老酒', 3, 3, true, 'ticker', '选择分类', 'category'],
    ['包材供应', 5, 4, false, 'ticker', '包材类型', 'price'],
    ['酒友分享', 7, null, false, null, null, null],
  ] as const) {
    // The lengths before the tap mark where this module's requests begin. On the second row
    // banners() ends as [2, 3] and the noted length is 1, so the slice leaves [3].
    const banners = filing.banners().length
    const cats = filing.categories().length
    const fields = await nextList(page, 'resources', () => moduleTitle(page, name).click())
    // The module name is passed as the message, so a failure inside the loop says which row it
    // belongs to.
    expect(fields, name).toEqual({
      ...NO_RESOURCE_FILTERS,
      resourcesmodule_id: moduleId,
      filter_type: '1',
      ...NO_PLACE,
      page: 1,
      list_rows: 15,
      signedIn: false,
    })
    // Some rows expect no request at all, and an empty slice would match at once. The page has to
    // settle first, or a request sent late would go unnoticed.
    await settled(page)
    expect(filing.banners().slice(banners), name).toEqual(bannerPlace ? [bannerPlace] : [])
    // 包材供应 has a sub-filter and still expects no category request: its choices are material types,
    // which watchFiling does not follow.
    expect(filing.categories().slice(cats), name).toEqual(categories ? [moduleId] : [])
    const row = topPage(page)
    await expect(row.locator('[data-role="direction-chip"]')).toHaveCount(left === 'chips' ? 2 : 0)
    await expect(row.locator('[data-role="notice-ticker"]')).toHaveCount(left === 'ticker' ? 1 : 0)
    if (sub) await expect(subFilter(page)).toHaveText(sub)
    else await expect(subFilter(page)).toHaveCount(0)
    if (bannerPlace) await expect(row.locator('[data-role="banner"]').first()).toContainText('广告')
    if (card) await expect(tradeCards(page).first().locator(`[data-role="${card}"]`)).toBeVisible()
    else
      await expect(topPage(page).locator('.lumo-waterfalls [data-role="trade-card"]').first()).toBeVisible()
  }
  // a guest asks for no notices and no 关注 count
  expect(notices).toHaveLength(0)
  expect(focus).toHaveLength(0)
})

test('resources: the sub-filters, the direction chips and the sheets; a sub-filter of the module left is not sent', async ({
  page,
  server,
}) => {
  await openTrade(page, server, 'resources')
  // The ids are looked up by name, so the checks below compare the sent fields with the server's
  // own ids and hold none of them as fixed numbers.
  const strong = await choiceId(server, '浓香型', 'resourceCategories', 1)
  const label = await choiceId(server, '酒标', 'materialTypes')

  await nextList(page, 'resources', () => moduleTitle(page, '白酒资源').click())
  // the sheet shows the module's categories; a chip only marks, the close mark drops it
  await subFilter(page).click()
  await chip(page, 'more-categories', '浓香型').click()
  await sheet(page, 'more-categories').getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page, 'more-categories')).toHaveCount(0)
  await subFilter(page).click()
  await chip(page, 'more-categories', '浓香型').click()
  // The list request belongs to "确定": nextList starts waiting before the click, so a quick request
  // cannot slip past.
  const byCategory = await nextList(page, 'resources', () =>
    sheet(page, 'more-categories').getByRole('button', { name: '确定' }).click(),
  )
  expect(byCategory).toMatchObject({ resourcesmodule_id: 1, resourcescate_id: strong, source_type: '' })
  await expect(subFilter(page)).toHaveText('浓香型')
  // A locator is resolved anew at each use, so this one stays good after every reload of the list.
  // The first chip sends source_type 1, the second 2.
  const chips = topPage(page).locator('[data-role="direction-chip"]')
  // The direction is added to the category chosen before; the one does not clear the other.
  expect(await nextList(page, 'resources', () => chips.nth(1).click())).toMatchObject({
    source_type: 2,
    resourcescate_id: strong,
  })
  await expect(tradeCards(page).first().locator('[data-role="direction"]')).toHaveText('收')
  // a second tap on the chosen chip clears it
  expect(await nextList(page, 'resources', () => chips.nth(1).click())).toMatchObject({ source_type: '' })
  // A direction is left chosen on purpose, together with the category, so that the change of
  // module below has both to drop.
  expect(await nextList(page, 'resources', () => chips.nth(0).click())).toMatchObject({ source_type: 1 })

  // another style: neither the category nor the direction of the module left goes out
  expect(await nextList(page, 'resources', () => moduleTitle(page, '包材供应').click())).toMatchObject({
    resourcesmodule_id: 5,
    resourcescate_id: '',
    source_type: '',
    resourcesmaterialstype_id: '',
  })
  await expect(subFilter(page)).toHaveText('包材类型')
  await subFilter(page).click()
  await chip(page, 'more-categories', '酒标').click()
  expect(
    await nextList(page, 'resources', () =>
      sheet(page, 'more-categories').getByRole('button', { name: '确定' }).click(),
    ),
  ).toMatchObject({ resourcesmaterialstype_id: label })
  await expect(tradeCards(page).first().locator('[data-role="price"]')).toContainText('报价:￥')
  // "重置" clears it and reloads
  await subFilter(page).click()
  // The sheet opens with the applied choice marked, not blank.
  await expect(sheet(page, 'more-categories').locator('.choice-sheet-chip-on')).toHaveText('酒标')
  expect(
    await nextList(page, 'resources', () =>
      sheet(page, 'more-categories').getByRole('button', { name: '重置' }).click(),
    ),
  ).toMatchObject({ resourcesmaterialstype_id: '' })
  await expect(subFilter(page)).toHaveText('包材类型')
  // Chosen once more because "重置" has just emptied it; with nothing chosen, the check of 全部 below
  // would prove nothing.
  await subFilter(page).click()
  await chip(page, 'more-categories', '酒标').click()
  await nextList(page, 'resources', () =>
    sheet(page, 'more-categories').getByRole('button', { name: '确定' }).click(),
  )
  // 全部 sends no sub-filter at all
  expect(await nextList(page, 'resources', () => moduleTitle(page, '全部').click())).toMatchObject(
    NO_RESOURCE_FILTERS,
  )

  // a module without categories: the toast, no sheet
  await nextList(page, 'resources', () => moduleTitle(page, '名酒收藏').click())
  await subFilter(page).click()
  await expect(toast(page)).toHaveText('暂无二级分类')
  await expect(sheet(page, 'more-categories')).toHaveCount(0)

  // the more-modules sheet: the close mark applies nothing, "确定" applies the marked module
  await topPage(page).getByRole('button', { name: '更多模块' }).click()
  // The sheet opens on the module in use. The same mark is then set twice, first dropped by the
  // close mark and then applied, so only the second round may send a list request.
  await expect(sheet(page, 'more-modules').locator('.choice-sheet-chip-on')).toHaveText('名酒收藏')
  await chip(page, 'more-modules', '包材求购').click()
  await sheet(page, 'more-modules').getByRole('button', { name: '关闭' }).click()
  await topPage(page).getByRole('button', { name: '更多模块' }).click()
  await chip(page, 'more-modules', '包材求购').click()
  expect(
    await nextList(page, 'resources', () =>
      sheet(page, 'more-modules').getByRole('button', { name: '确定' }).click(),
    ),
  ).toMatchObject({ resourcesmodule_id: 6 })
  // The title strip has to follow a module chosen in the sheet, not just one tapped in the strip
  // itself.
  await expect(topPage(page).locator('.tab-header-strip-titles [aria-selected="true"]')).toHaveText(
    '包材求购',
  )

  // a card opens the resource with its own style
  await tradeCards(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/ziyuan/ziyuanDetail/ziyuanDetail')
  const query = await page.evaluate(() => (window as any).__device.pages().at(-1).query)
  // In this query filter_type is the module's style, here 4 for material types; in the list's
  // fields the same name is the place filter. Query values are strings.
  expect(query).toMatchObject({ filter_type: '4' })
})

test('resources: the place filters send the city or the position, and the search link carries them', async ({
  page,
  server,
}) => {
  await openTrade(page, server, 'resources')
  // filterTitle's number is also the filter_type sent, now as a number. Filter 4 sends the city
  // alone, and filter 3 after it must empty the city again.
  expect(await nextList(page, 'resources', () => filterTitle(page, 4).click())).toMatchObject({
    filter_type: 4,
    place_city: '遵义市',
    place_lat: '',
    place_lng: '',
  })
  expect(await nextList(page, 'resources', () => filterTitle(page, 3).click())).toMatchObject({
    filter_type: 3,
    place_city: '',
  })
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()

  // 附近: the phone's position (in 遵义), the list of what is near it
  await page.evaluate(() => {
    // Permission and position are set before the tap, since the tap on filter 2 is what needs
    // them.
    const d = (window as any).__device
    d.setPermission('location', 'granted')
    d.setPosition({ latitude: 27.706626, longitude: 106.937265 })
  })
  const near = await nextList(page, 'resources', () => filterTitle(page, 2).click())
  expect(near).toMatchObject({ filter_type: 2, place_lat: 27.706626, place_lng: 106.937265, place_city: '' })
  await expect(filterTitle(page, 2)).toHaveAttribute('aria-current', 'true')
  await expect(tradeCards(page).first().locator('[data-role="place"]')).toContainText('遵义市')

  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/ziyuan/searchye/searchye')
  // The position sent as numbers in the list fields arrives here as strings, and the empty city is
  // still present as an empty string.
  expect(await page.evaluate(() => (window as any).__device.pages().at(-1).query)).toEqual({
    filter_type: '2',
    place_lat: '27.706626',
    place_lng: '106.937265',
    place_city: '',
  })
})

test('resources: a late reply for a module the user has left is dropped', async ({ page, server }) => {
  await openTrade(page, server, 'resources')
  // the first module's banners and categories are held until the second module's have come
  const held: Route[] = []
  // A route that is pushed and not continued leaves its request waiting. Banner type 2 and
  // category module 1 both belong to 白酒资源; other banner and category requests pass straight
  // through.
  await page.route(isCallOf('banners'), (route) =>
    route.request().postDataJSON().type === 2 ? held.push(route) : route.continue(),
  )
  await page.route(isCallOf('resourceCategories'), (route) =>
    route.request().postDataJSON().module_id === 1 ? held.push(route) : route.continue(),
  )
  await nextList(page, 'resources', () => moduleTitle(page, '白酒资源').click())
  // Both requests must be on their way before the module is left, otherwise there would be no late
  // reply to drop.
  await expect.poll(() => held.length).toBe(2)
  // The held category request cannot answer yet, so the first response seen from here on is the
  // one for 年份老酒. The wait starts before the tap that causes it.
  const vintage = page.waitForResponse(isCallOf('resourceCategories'))
  await nextList(page, 'resources', () => moduleTitle(page, '年份老酒').click())
  await vintage
  await expect(topPage(page).locator('[data-role="banner"]').first()).toContainText('广告')
  // By now the second module's categories and banner are in place, so the replies let go here are
  // the late ones.
  for (const r of held) await r.continue()
  await Promise.all(
    held.map(() => page.waitForResponse((r) => isCallOf('banners')(r) || isCallOf('resourceCategories')(r))),
  )
  await settled(page)
  await subFilter(page).click()
  // 年份老酒's own, not 白酒资源's
  await expect(sheet(page, 'more-categories').locator('[data-role="chip"]')).toHaveText([
    '酱香',
    '浓香',
    '清香',
    '米香',
  ])
})

test('the publish road: the login prompt for a guest, the member gate for a non-member, the rules and the form for a member', async ({
  page,
  server,
}) => {
  // a guest
  await openTrade(page, server, 'resources')
  // The guest is stopped by the login dialog before any myHomepage request, which the zero count
  // below confirms.
  const homes = callsOf(page, 'myHomepage')
  await topPage(page).locator('[data-role="publish"]').click()
  await expect(page.getByRole('dialog')).toContainText('当前未登录，请先登录')
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  expect(homes).toHaveLength(0)

  // a non-member (demo 1): the gate, "再想想", then "去开通" → the member centre
  await openTrade(page, server, 'resources', { mobile: DEMO1 })
  await topPage(page).locator('[data-role="publish"]').click()
  // One locator serves both openings of the gate, as it is looked up again at each use: shown,
  // dismissed to a count of 0, then shown again.
  const gate = topPage(page).locator('[data-role="member-prompt"]')
  await expect(gate).toContainText('需先开通会员才可发布信息哦！')
  await gate.getByRole('button', { name: '再想想' }).click()
  await expect(gate).toHaveCount(0)
  // This operation carries its column in the address and not in the body, so the check below
  // parses the URL where other tests use fieldsOf.
  const rules = callsOf(page, 'columnArticle')
  await topPage(page).locator('[data-role="publish"]').click()
  await gate.getByRole('button', { name: '去开通' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/wode/memberCenter/memberCenter')
  // the publishing rules were never asked for (the member centre asks for its own column)
  expect(rules.filter((r) => new URL(r.url()).searchParams.get('column_id') === '10')).toHaveLength(0)
})

test('the publish road for a member: the rules of each tab, "同意规则", the chooser and the form', async ({
  page,
  server,
}) => {
  // The two tabs differ in the rules column they ask for and in the form they open. The steps
  // between are the same, and each round opens the app anew.
  for (const [trade, column, form] of [
    ['resources', '10', 'pages/ziyuan/publish/publish'],
    ['sales', '9', 'pages/xiaoguan/publish/publish'],
  ] as const) {
    await openTrade(page, server, trade, { mobile: DEMO2 })
    const rules = page.waitForRequest(isCallOf('columnArticle'))
    await topPage(page).locator('[data-role="publish"]').click()
    expect(new URL((await rules).url()).searchParams.get('column_id')).toBe(column)
    const pop = topPage(page).locator('[data-role="rules"]')
    await expect(pop).toContainText('发布规则')
    await pop.getByRole('button', { name: '同意规则' }).click()
    // "视频" is handed to the form as pushType 2, a string like every query value.
    await topPage(page).locator('[data-role="chooser"]').getByText('视频').click()
    await expect.poll(() => topRoute(page)).toBe(form)
    expect(await page.evaluate(() => (window as any).__device.pages().at(-1).query)).toEqual({
      pushType: '2',
    })
  }
})

test('signed in: the notices of the ticker and the 关注 dot of the kind', async ({ page, server }) => {
  // A fixed reply makes the title known. The list is wrapped in a page object here, while the test
  // of a later sign-in answers with a bare array; the ticker has to show both.
  await page.route(isCallOf('announcementList'), (route) =>
    route.fulfill({
      json: {
        code: 1,
        msg: '',
        data: { data: [{ aid: 9, title: '资源发布规范更新通知' }], total: 1 },
      },
    }),
  )
  const focus = callsOf(page, 'unseenFollowedWorks')
  const notices = callsOf(page, 'announcementList')
  await openTrade(page, server, 'resources', { mobile: DEMO1 })
  // Contains, not equals: requests for other kinds may be among them, and only the one of type 2
  // matters to this tab.
  await expect.poll(() => focus.map((r) => fieldsOf(r).type)).toContain(2)
  expect(notices.map(fieldsOf)).toEqual([{ category_id: '1' }])
  await expect(topPage(page).locator('[data-role="focus-dot"]')).toBeVisible()
  // 全部 has no filter row and so no ticker. The notices were already asked for when the tab opened
  // and become visible only in a module with a ticker.
  await nextList(page, 'resources', () => moduleTitle(page, '年份老酒').click())
  await expect(topPage(page).locator('[data-role="notice"]').first()).toHaveText('资源发布规范更新通知')
  await topPage(page).locator('[data-role="notice"]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/homePage/newDetail/newDetail')
})

test('sales: the first list waits for the modules; a style-1 module has its block and categories, another none', async ({
  page,
  server,
}) => {
  // the module list held: no list request until it has come
  let release: () => void = () => {}
  // The promise's executor runs at once, so release is the real resolver before the route below
  // can need it. Once resolved, the promise no longer delays later module requests.
  const held = new Promise<void>((r) => (release = r))
  await page.route(isCallOf('salesModules'), async (route) => {
    await held
    await route.continue()
  })
  const lists = callsOf(page, 'salesFeedGuest')
  // openTrade cannot open the sales tab here: it waits for the first list request, which does not
  // come while the modules are held. So it opens resources, and the switch to sales is made by
  // hand.
  await openTrade(page, server, 'resources')
  await page.locator('.h-tabbar').getByText('销冠', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/xiaoguan/xiaoguan')
  await settled(page)
  expect(lists).toHaveLength(0)
  // nextList starts listening before it calls release, so the list request set off by the modules'
  // arrival is caught.
  const first = nextList(page, 'sales', async () => release())
  expect(await first).toEqual({
    sellingmodule_id: '',
    sellingcate_id: '',
    keyword: '',
    filter_type: '1',
    ...NO_PLACE,
    page: 1,
    list_rows: 15,
    signedIn: false,
  })
  await expect(tradeCards(page).first().locator('[data-role="module"]')).not.toHaveText('')
  await expect(subFilter(page)).toHaveCount(0)

  const filing = watchFiling(page)
  const wine = await choiceId(server, '葡萄酒', 'salesCategories', 21)
  expect(await nextList(page, 'sales', () => moduleTitle(page, '开单喜报').click())).toMatchObject({
    sellingmodule_id: 21,
    sellingcate_id: '',
  })
  await expect(subFilter(page)).toHaveText('酒类选择')
  await expect(topPage(page).locator('[data-role="notice-ticker"]')).toHaveCount(1)
  await settled(page)
  // Exact arrays: the tap on this one module asks for banners once, with type 6, and for its own
  // categories once.
  expect(filing.banners()).toEqual([6])
  expect(filing.categories()).toEqual([21])
  await subFilter(page).click()
  await chip(page, 'more-categories', '葡萄酒').click()
  expect(
    await nextList(page, 'sales', () =>
      sheet(page, 'more-categories').getByRole('button', { name: '确定' }).click(),
    ),
  ).toMatchObject({ sellingcate_id: wine })
  await expect(subFilter(page)).toHaveText('葡萄酒')
  // a module of another style: no block, and the category is not sent
  expect(await nextList(page, 'sales', () => moduleTitle(page, '销售心得').click())).toMatchObject({
    sellingmodule_id: 23,
    sellingcate_id: '',
  })
  await expect(subFilter(page)).toHaveCount(0)
  await expect(topPage(page).locator('[data-role="notice-ticker"]')).toHaveCount(0)
  // a style-1 module without categories
  await nextList(page, 'sales', () => moduleTitle(page, '招商成果').click())
  // The label depends on the style, not on whether there are categories, so it stands here too.
  // The toast's words differ from those of the resources tab.
  await expect(subFilter(page)).toHaveText('酒类选择')
  await subFilter(page).click()
  await expect(toast(page)).toHaveText('选中模块暂无分类')

  // a card opens the sales post; the search link gives the longitude before the latitude
  await tradeCards(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/xiaoguan/xiaoguanDetail/xiaoguanDetail')
  // Only the key is compared, as the id depends on which post comes first. Unlike a resource, a
  // sales post is opened without a style.
  expect(Object.keys(await page.evaluate(() => (window as any).__device.pages().at(-1).query))).toEqual([
    'aid',
  ])
  await page.evaluate(() => (window as any).__device.back())
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/xiaoguan/xiaoguan')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/xiaoguan/searchye/searchye')
  // An array of keys makes the order count, which comparing the query objects would not.
  expect(Object.keys(await page.evaluate(() => (window as any).__device.pages().at(-1).query))).toEqual([
    'filter_type',
    'place_lng',
    'place_lat',
    'place_city',
  ])
})

test("sales: a refused module list still shows the list of all modules, with the server's word", async ({
  page,
  server,
}) => {
  await openTrade(page, server, 'resources')
  // Set while the resources tab is open, so it meets the sales tab's first module request. A count
  // of 1 lets the pull-down further on succeed.
  await server.fault({ target: opPath('salesModules'), kind: 'envelope', msg: '模块加载失败', count: 1 })
  // Not awaited yet: the toast is checked first, and the promise still holds the list request
  // whichever of the two comes earlier.
  const first = nextList(page, 'sales', () =>
    page.locator('.h-tabbar').getByText('销冠', { exact: true }).click(),
  )
  await expect(toast(page)).toHaveText('模块加载失败')
  expect(await first).toMatchObject({ sellingmodule_id: '', sellingcate_id: '' })
  // Without modules the strip keeps just its 全部 title, and the list sent with empty ids fills the
  // tab.
  await expect(topPage(page).locator('[data-role="module-title"]')).toHaveText(['全部'])
  await expect(tradeCards(page).first()).toBeVisible()
  // a pull-down asks for the modules again
  const modules = page.waitForResponse(isCallOf('salesModules'))
  await page.evaluate(() => (window as any).__device.pullDown())
  await modules
  await expect(moduleTitle(page, '开单喜报')).toBeVisible()
})

for (const [trade, op] of [
  ['resources', 'resourceFeedGuest'],
  ['sales', 'salesFeedGuest'],
] as const) {
  test(`${trade}: a failed list says so, keeps the tab, and a tap tries again`, async ({ page, server }) => {
    await openTrade(page, server, trade, {
      // The fault is set after the circle tab is up and before the trade tab is tapped, so the
      // first list is what fails. openTrade still returns, since it waits for the request and not
      // for a good reply.
      before: () => server.fault({ target: opPath(op), kind: 'status', status: 503, count: 1 }),
    })
    await expect(toast(page)).toHaveText('服务不可用(503)')
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
    const again = page.waitForResponse(isCallOf(op))
    await topPage(page).getByText('加载失败，点击重试').click()
    expect((await (await again).json()).code).toBe(1)
    await expect(tradeCards(page).first()).toBeVisible()
    // a refused banner request: the server's word, the list stays
    await server.fault({ target: opPath('banners'), kind: 'envelope', msg: '广告加载失败', count: 1 })
    // The module must be one that asks for banners, as both of these do (types 2 and 6); otherwise
    // the fault would not be met.
    await nextList(page, trade, () =>
      moduleTitle(page, trade === 'resources' ? '白酒资源' : '开单喜报').click(),
    )
    await expect(toast(page)).toHaveText('广告加载失败')
    await expect(topPage(page).locator('[data-role="banners"]')).toHaveCount(0)
    await expect(tradeCards(page).first()).toBeVisible()
  })
}

test('a guest who signs in later gets the notices and the 关注 dot on the tab already open', async ({
  page,
  server,
}) => {
  await page.route(isCallOf('announcementList'), (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: [{ aid: 9, title: '资源发布规范更新通知' }] } }),
  )
  const notices = callsOf(page, 'announcementList')
  await openTrade(page, server, 'resources')
  // A module with a ticker is chosen while still a guest. It is not chosen again after the
  // sign-in, so the notice seen at the end shows that the open tab kept its module.
  await nextList(page, 'resources', () => moduleTitle(page, '年份老酒').click())
  await expect(topPage(page).locator('[data-role="notice"]')).toHaveCount(0)
  // the login prompt of the publish icon leads to the login page
  await topPage(page).locator('[data-role="publish"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/dlzc/loginPage/loginPage')
  await topPage(page).getByPlaceholder('请输入手机号').fill(DEMO1)
  await topPage(page).getByPlaceholder('请输入密码').fill('demo123456')
  await topPage(page).locator('.sign-in-agreement .sign-in-tick-icon').click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/jiuquan/jiuquan')
  // The type is part of the condition so that a request for another kind does not end the wait. It
  // is set up before the tab is tapped.
  const focus = page.waitForRequest((r) => isCallOf('unseenFollowedWorks')(r) && fieldsOf(r).type === 2)
  await page.locator('.h-tabbar').getByText('资源', { exact: true }).click()
  await focus
  // One request over the whole test: none as a guest, one on the return to the tab.
  expect(notices).toHaveLength(1)
  await expect(topPage(page).locator('[data-role="notice"]').first()).toHaveText('资源发布规范更新通知')
  await expect(topPage(page).locator('[data-role="focus-dot"]')).toBeVisible()
})
