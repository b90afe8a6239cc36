// The results pages: the values forwarded from each tab in the results request, one load when
// they open, keywords that hold "&", "%" and "_", the list's server failures, the circle cards'
// toggles and the design cards' one-touch add.
import type { Page } from '@playwright/test'
import { callsOf, expect, isCallOf, opPath, test, topPage, topRoute, type Server } from './fixtures'
import {
  KINDS,
  back,
  box,
  listCalls,
  openLink,
  searchFor,
  searchLink,
  startWith,
  topQuery,
} from './search-steps'

/**
 * Looked up in the whole document and not in the top page, so a toast is found whichever page is
 * on top.
 */
const toast = (page: Page) => page.getByRole('status')
/**
 * Bound to the top page because the pages beneath stay in the document, and the circle tab has
 * post cards of its own.
 */
const circleCards = (page: Page) => topPage(page).locator('[data-role="post-card"]')
const templateCards = (page: Page) => topPage(page).locator('.design-template-card')

// Each row holds a kind, the values put in the search link, the key order expected in the results
// link, and the exact request body without its paging. The two orders differ: sales has place_lng
// first in the link but place_lat first in the request. The circle's alcoholtopic_id is "1" in the
// link and expected empty in the request.
for (const [kind, from, order, fields] of [
  [
    KINDS.circle,
    { filter_type: '4', alcoholtopic_id: '1', positioning_city: '', place_city: '遵义市' },
    ['keyword', 'filter_type', 'alcoholtopic_id', 'positioning_city', 'place_city'],
    {
      alcoholtopic_id: '',
      filter_type: '4',
      positioning_city: '',
      place_city: '遵义市',
      keyword: '酱香 & 浓香',
    },
  ],
  [
    KINDS.resources,
    { filter_type: '2', place_lat: '27.6949', place_lng: '106.9211', place_city: '' },
    ['keyword', 'filter_type', 'place_lat', 'place_lng', 'place_city'],
    {
      source_type: '',
      resourcesmodule_id: '',
      resourcescate_id: '',
      resourcesmaterialstype_id: '',
      keyword: '酱香 & 浓香',
      filter_type: '2',
      place_lat: '27.6949',
      place_lng: '106.9211',
      place_city: '',
    },
  ],
  [
    KINDS.sales,
    { filter_type: '2', place_lng: '106.9211', place_lat: '27.6949', place_city: '' },
    ['keyword', 'filter_type', 'place_lng', 'place_lat', 'place_city'],
    {
      sellingmodule_id: '',
      sellingcate_id: '',
      keyword: '酱香 & 浓香',
      filter_type: '2',
      place_lat: '27.6949',
      place_lng: '106.9211',
      place_city: '',
    },
  ],
  [
    KINDS.design,
    { filter_type: '4', place_lat: '', place_lng: '', place_city: '贵阳市' },
    ['keyword', 'filter_type', 'place_lat', 'place_lng', 'place_city'],
    {
      source_type: '',
      resourcesmodule_id: '',
      resourcescate_id: '',
      resourcesmaterialstype_id: '',
      keyword: '酱香 & 浓香',
      filter_type: '4',
      place_lat: '',
      place_lng: '',
      place_city: '贵阳市',
    },
  ],
] as const) {
  test(`${kind.name}: the tab's values reach the results request unchanged, in one load`, async ({
    page,
    server,
  }) => {
    await startWith(page, server)
    await openLink(page, searchLink(kind, from))
    // Recording starts after the search page has opened and before the search, so the first
    // results request cannot slip by.
    const lists = listCalls(page, kind)
    await searchFor(page, '酱香 & 浓香')
    await expect.poll(() => topRoute(page)).toBe(kind.results)
    // toEqual ignores the key order of objects, so the keys are compared as an array, where order
    // counts.
    expect(Object.keys(await topQuery(page))).toEqual(order)
    await expect.poll(() => lists.length).toBe(1)
    // The paging fields are split off and checked on their own: the first page, fifteen rows.
    // "page" is renamed because the test's browser page already has that name.
    const { page: n, list_rows, ...sent } = lists[0]!.postDataJSON()
    expect([n, list_rows]).toEqual([1, 15])
    expect(sent).toEqual(fields)
    expect(Object.keys(sent)).toEqual(Object.keys(fields))
    // Nobody is signed in here, so the request must go to the guest list.
    expect(isCallOf(kind.feedGuest)(lists[0]!)).toBe(true)
    await expect(box(page)).toHaveValue('酱香 & 浓香')
    // nothing more once the first page is settled
    await page.waitForLoadState('networkidle')
    // The poll above is content as soon as one request is seen. Only this count, taken once the
    // network is idle, shows that no second one followed.
    expect(lists).toHaveLength(1)
  })
}

test('from the circle tab: its values go with the search; a signed-in search uses the signed-in list', async ({
  page,
  server,
}) => {
  await startWith(page, server, {}, '13800000001')
  // Waiting for the tab's own cards lets its feed request finish before the recorder below starts;
  // otherwise that request could be counted as the search's.
  await expect(circleCards(page).first()).toBeVisible()
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => topRoute(page)).toBe(KINDS.circle.search)
  const forwarded = { filter_type: '1', alcoholtopic_id: '', positioning_city: '', place_city: '' }
  // toEqual wants exactly these four keys: values not chosen are forwarded as empty strings, not
  // left out.
  expect(await topQuery(page)).toEqual(forwarded)
  const sent = callsOf(page, 'circleFeed')
  await searchFor(page, '坤沙')
  await expect.poll(() => sent.length).toBe(1)
  expect(sent[0]!.postDataJSON()).toMatchObject({ ...forwarded, keyword: '坤沙', page: 1 })
  await expect(circleCards(page).first()).toBeVisible()
  // allTextContents does not wait, and a loop over no texts would check nothing, so a first
  // visible card is required before it.
  for (const text of await circleCards(page).locator('.post-card-text').allTextContents())
    expect(text).toContain('坤沙')
})

test('keywords are matched as typed: "_" and "%" are themselves, "&" "=" "#" arrive whole, a lone "%" in a link still loads', async ({
  page,
  server,
}) => {
  await startWith(page, server)
  await openLink(page, searchLink(KINDS.circle))
  // This search shows that matching posts exist. Were "_" a wildcard for one character, "坤_" would
  // find these same posts, so the empty answer to it proves that it is taken literally.
  await searchFor(page, '坤沙')
  await expect(circleCards(page).first()).toBeVisible()
  // "_" is no wildcard: nothing holds "坤_"
  await searchFor(page, '坤_')
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await expect(circleCards(page)).toHaveCount(0)
  await back(page)
  // (the circle tab below may still be loading its own feed: the search's request is the one with a keyword)
  const [sent] = await Promise.all([
    page.waitForRequest((r) => isCallOf('circleFeedGuest')(r) && !!r.postDataJSON()?.keyword),
    searchFor(page, 'a&b=c#d 100%'),
  ])
  // Put into the link unencoded, the "&" would have ended the keyword at "a".
  expect(sent.postDataJSON().keyword).toBe('a&b=c#d 100%')
  await expect(box(page)).toHaveValue('a&b=c#d 100%')
  // a link typed by hand with a bare "%"
  const bare = callsOf(page, 'designFeedGuest')
  // "%vo" is no valid percent escape, and decodeURIComponent throws on it. The page has to fall
  // back on the text as it stands, still find filter_type behind the "&&", and load its list.
  await openLink(page, '/' + KINDS.design.results + '?keyword=53%vol&&filter_type=1')
  await expect.poll(() => bare.length).toBe(1)
  expect(bare[0]!.postDataJSON()).toMatchObject({ keyword: '53%vol', filter_type: '1' })
  await expect(box(page)).toHaveValue('53%vol')
})

/** Two templates of demo 3 with an alcohol strength in their introductions; answers their ids. */
async function strengthTemplates(server: Server): Promise<{ exact: number; apart: number }> {
  const login = await server.call('passwordSignIn', {
    mobile: '13800000003',
    account_type: 'mobile',
    password: 'demo123456',
  })
  const token = login.data.userinfo.user_token
  // An existing template supplies a complete form, so only the name has to be replaced to publish
  // a new one.
  const read = await server.call('templateForEdit', { aid: 1 }, token)
  expect(read.code, read.msg).toBe(1)
  // template_info is read as a value but published as JSON text, so it is turned into a string
  // first.
  const form = { ...read.data, template_info: JSON.stringify(read.data.template_info) }
  const make = async (name: string) => {
    // The server's message is passed to expect, so a refused call is reported with its reason.
    const r = await server.call('publishTemplate', { ...form, name }, token)
    expect(r.code, r.msg).toBe(1)
    return Number(r.data.aid)
  }
  // The first text holds "53%vol" as it stands. The second has "53" and, further on, "vol": it
  // would match only if "%" stood for any text between them.
  return {
    exact: await make('高度酱香产品主图，酒精度53%vol醒目标注，适合新品上市'),
    apart: await make('53度浓香礼盒海报，底部留有vol标注位，适合节日团购'),
  }
}

test('design: "53%vol" finds only that text; the add icon and the one-touch button', async ({
  page,
  server,
}) => {
  // Both templates are published before the app opens. Only the first id is needed, since the
  // second has its effect by not being found.
  const { exact } = await strengthTemplates(server)
  await startWith(page, server)
  await openLink(page, searchLink(KINDS.design, { filter_type: '1' }))
  const lists = listCalls(page, KINDS.design)
  // The wait for the reply is listed before the search, so it is already listening when the
  // request goes out.
  const [reply] = await Promise.all([
    page.waitForResponse(isCallOf('designFeedGuest')),
    searchFor(page, '53%vol'),
  ])
  await expect.poll(() => topRoute(page)).toBe(KINDS.design.results)
  const rows = (await reply.json()).data.data as Array<{ aid: number }>
  // The whole list must be this one id; a second row would mean that "%" had matched as a
  // wildcard.
  expect(rows.map((r) => r.aid)).toEqual([exact])
  await expect(templateCards(page)).toHaveCount(1)
  expect(lists[0]!.postDataJSON().keyword).toBe('53%vol')
  await expect(box(page)).toHaveValue('53%vol')

  // a guest: the login prompt, nothing sent
  const adds = callsOf(page, 'addToOneTouch')
  const counts = callsOf(page, 'oneTouchCount')
  // Both controls lead a guest to the same prompt. It is cancelled each time so that it does not
  // cover the next control.
  for (const control of [
    templateCards(page).first().getByRole('button', { name: '加入一键列表' }),
    topPage(page).getByRole('button', { name: '一键生成' }),
  ]) {
    await control.click()
    const prompt = page.getByRole('dialog', { name: '提示' })
    await expect(prompt).toContainText('当前未登录，请先登录')
    await prompt.getByRole('button', { name: '取消' }).click()
  }
  // The two recorders were created after the results had opened, so these zeros speak for the
  // taps, not for the opening.
  expect(adds).toHaveLength(0)
  expect(counts).toHaveLength(0)
  await expect.poll(() => topRoute(page)).toBe(KINDS.design.results)
})

test('design, signed in: the count on opening, an add, the preview; a refused add changes nothing', async ({
  page,
  server,
}) => {
  // demo 1 has no one-touch templates
  await startWith(page, server, {}, '13800000001')
  // Created before the link is opened, because the count is asked for while the page opens.
  const counts = callsOf(page, 'oneTouchCount')
  await openLink(page, '/' + KINDS.design.results + '?keyword=' + encodeURIComponent('水墨'))
  await expect(templateCards(page).first()).toBeVisible()
  await expect.poll(() => counts.length).toBe(1)
  const button = topPage(page).getByRole('button', { name: '一键生成' })
  await expect(button).toContainText('0')
  // With a count of 0 the button only shows a message; the same button opens the preview further
  // down, once the count is 1.
  await button.click()
  await expect(toast(page)).toHaveText('暂无模板，请先去添加模板')
  // The fault covers one call: the first add is refused and the count must stay at 0, while the
  // same tap afterwards reaches the server and raises it to 1.
  await server.fault({ target: opPath('addToOneTouch'), kind: 'envelope', msg: '模板已下架', count: 1 })
  await templateCards(page).first().getByRole('button', { name: '加入一键列表' }).click()
  await expect(toast(page)).toHaveText('模板已下架')
  await expect(button).toContainText('0')
  await templateCards(page).first().getByRole('button', { name: '加入一键列表' }).click()
  await expect(toast(page)).toHaveText('模板加入成功')
  await expect(button).toContainText('1')
  await button.click()
  await expect.poll(() => topRoute(page)).toBe('pages/sheji/preview/preview')
  await back(page)
  // A tap on the card itself opens the detail, while the add icon inside it left the page where it
  // was.
  await templateCards(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/sheji/designDetail/designDetail')
})

test('circle results: a guest gets the login prompt; signed in, like and collect change their card silently, follow every card of the author', async ({
  page,
  server,
}) => {
  await startWith(page, server)
  await openLink(page, '/' + KINDS.circle.results + '?keyword=' + encodeURIComponent('酱香'))
  await expect(circleCards(page).first()).toBeVisible()
  const sent = [...callsOf(page, 'likeCirclePost'), ...callsOf(page, 'followToggle')]
  // The prompt of the first control must be closed before the second can be tapped.
  for (const role of ['like', 'follow']) {
    await circleCards(page).first().locator(`[data-role="${role}"]`).click()
    const prompt = page.getByRole('dialog', { name: '提示' })
    await expect(prompt).toContainText('当前未登录，请先登录')
    await prompt.getByRole('button', { name: '取消' }).click()
  }
  expect(sent).toHaveLength(0)
  // a guest opens a post all the same
  await circleCards(page).first().locator('.post-card-counters').click()
  await expect.poll(() => topRoute(page)).toBe('pages/homePage/jiuquanDetail/jiuquanDetail')

  // demo 2 is the author of several 酱香 posts: no follow pill on them
  await startWith(page, server, {}, '13800000002')
  await openLink(page, '/' + KINDS.circle.results + '?keyword=' + encodeURIComponent('酱香'))
  await expect(circleCards(page).first()).toBeVisible()
  // text-is matches the whole name, so an author whose name merely contains this nickname is not
  // taken for the viewer.
  const own = topPage(page).locator(
    '[data-role="post-card"]:has(.post-card-name:text-is("' + (await ownName(page)) + '"))',
  )
  // Without at least one card of the viewer's own, the count of zero follow pills below would pass
  // without proving anything.
  await expect(own.first()).toBeVisible()
  await expect(own.locator('[data-role="follow"]')).toHaveCount(0)

  // Picks a post by someone else that is not liked yet and remembers its id. The filters are
  // evaluated anew at each use, so after the like they would no longer match this card and would
  // point to another one.
  const aid = await circleCards(page)
    .filter({ has: page.locator('[data-role="follow"]') })
    .filter({ hasNot: page.locator('[data-role="like"].post-card-on') })
    .first()
    .getAttribute('data-aid')
  const other = topPage(page).locator(`[data-role="post-card"][data-aid="${aid}"]`)
  const likes = other.locator('[data-role="like"]')
  // The number is read before the tap, so the card's text must be a plain number: 4 has to become
  // 5.
  const before = Number(await likes.textContent())
  await likes.click()
  await expect(likes).toHaveText(String(before + 1))
  await expect(likes).toHaveClass(/post-card-on/)
  // Read after the card has changed: a like shows no message, while the follow below does.
  await expect(toast(page)).toHaveCount(0)
  const unfollowed = circleCards(page)
    .filter({ has: page.locator('.post-card-follow-follow') })
    .first()
  // The name is read before the tap, because afterwards this card no longer matches "unfollowed".
  const author = await unfollowed.locator('.post-card-name').textContent()
  await unfollowed.locator('[data-role="follow"]').click()
  await expect(toast(page)).toHaveText('关注成功')
  const byAuthor = circleCards(page).filter({ has: page.locator(`.post-card-name:text-is("${author}")`) })
  // Every card of this author on the page must change, not just the tapped one. Either label is
  // accepted, since the second one is for an author who follows back.
  for (const pill of await byAuthor.locator('[data-role="follow"]').all())
    await expect(pill).toHaveText(/已关注|相互关注/)
})

/**
 * Reads the signed-in user's nickname from the browser's storage. With no USER_INFO there it comes
 * back undefined, and the caller's wait for a visible card of its own fails.
 */
async function ownName(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') || '{}').nickname as string)
}

for (const [name, fault, text] of [
  ['HTTP 503', { kind: 'status', status: 503 }, '服务不可用(503)'],
  ['no reply in time', { kind: 'timeout', delayMs: 3000 }, '请求超时(408)'],
  ['a failure envelope', { kind: 'envelope', msg: '系统维护中，请稍后再试' }, '系统维护中，请稍后再试'],
] as const) {
  test(`results after ${name}: "${text}", then a tap tries again`, async ({ page, server }) => {
    // the design results: a list the first screen never loads, so the fault is theirs
    await startWith(page, server)
    // Set before the results open, since their first load is the one that must time out: 800 ms
    // are allowed and the reply is held back for 3000.
    await page.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
    await server.fault({ target: opPath('designFeedGuest'), ...fault, count: 1 })
    await openLink(page, '/' + KINDS.design.results + '?keyword=' + encodeURIComponent('水墨'))
    await expect(toast(page)).toHaveText(text)
    const retry = topPage(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    // After the failure there is only the line to tap, no card. As the fault is used up by then,
    // the tap loads the list and the line goes away.
    await expect(templateCards(page)).toHaveCount(0)
    await retry.click()
    await expect(templateCards(page).first()).toBeVisible()
    await expect(retry).toHaveCount(0)
  })
}

// The last entry of each row builds the query expected on the detail page from the row that was
// tapped: resources pass the post's style_type on as filter_type, sales pass the id alone.
for (const [kind, keyword, detail, query] of [
  [
    KINDS.resources,
    '坤沙',
    'pages/ziyuan/ziyuanDetail/ziyuanDetail',
    (row: any) => ({ aid: String(row.aid), filter_type: String(row.style_type) }),
  ],
  [
    KINDS.sales,
    '酱香',
    'pages/xiaoguan/xiaoguanDetail/xiaoguanDetail',
    (row: any) => ({ aid: String(row.aid) }),
  ],
] as const) {
  test(`${kind.name}: the cover cards of the matching posts, the time and place under them; a card opens its detail`, async ({
    page,
    server,
  }) => {
    await startWith(page, server)
    await openLink(page, searchLink(kind, { filter_type: '1' }))
    const [reply] = await Promise.all([
      page.waitForResponse(isCallOf(kind.feedGuest)),
      searchFor(page, keyword),
    ])
    const rows = (await reply.json()).data.data as Array<Record<string, unknown>>
    // An empty reply would agree with zero cards and leave no first row to compare, so at least
    // one row is required.
    expect(rows.length).toBeGreaterThan(0)
    const cards = topPage(page).locator('[data-role="trade-card"]')
    await expect(cards).toHaveCount(rows.length)
    const first = cards.first()
    // The reply is the reference: the first card must belong to its first row and show that row's
    // time.
    await expect(first.locator('[data-role="who"]')).toHaveText(String(rows[0]!.create_time))
    await expect(first.locator('[data-role="video-mark"]')).toBeHidden()
    await first.click()
    await expect.poll(() => topRoute(page)).toBe(detail)
    // Values in a link are text, so the row's numbers were turned into strings; toEqual also rules
    // out any further parameter.
    expect(await topQuery(page)).toEqual(query(rows[0]))
  })
}

// The orders are part of what is checked: sales forwards place_lng before place_lat, the other two
// the reverse.
for (const [kind, tab, tabRoute, order] of [
  [
    KINDS.resources,
    '资源',
    'pages/tabBar/ziyuan/ziyuan',
    ['filter_type', 'place_lat', 'place_lng', 'place_city'],
  ],
  [
    KINDS.sales,
    '销冠',
    'pages/tabBar/xiaoguan/xiaoguan',
    ['filter_type', 'place_lng', 'place_lat', 'place_city'],
  ],
  [KINDS.design, '设计', 'pages/tabBar/sheji/sheji', ['filter_type', 'place_lat', 'place_lng', 'place_city']],
] as const) {
  test(`from the ${tab} tab: its search icon forwards its place values, and the results send them`, async ({
    page,
    server,
  }) => {
    await startWith(page, server)
    await page.locator('.h-tabbar').getByText(tab, { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(tabRoute)
    // A tab may have more than one button whose name contains "搜索", and Playwright refuses to
    // click an ambiguous match, so the first is taken.
    await topPage(page).getByRole('button', { name: '搜索' }).first().click()
    await expect.poll(() => topRoute(page)).toBe(kind.search)
    const query = await topQuery(page)
    expect(Object.keys(query)).toEqual(order)
    expect(query.filter_type).toBe('1')
    // Recording starts on the search page, so list requests the tab made earlier are not counted.
    const lists = listCalls(page, kind)
    await searchFor(page, '酱香')
    await expect.poll(() => lists.length).toBe(1)
    const sent = lists[0]!.postDataJSON()
    // No place was chosen on the tab, and the three place fields still go out, as empty strings.
    expect(sent).toMatchObject({
      keyword: '酱香',
      filter_type: '1',
      place_lat: '',
      place_lng: '',
      place_city: '',
    })
    // The results link carries the tab's keys in the tab's order, with the keyword put in front.
    expect(Object.keys(await topQuery(page))).toEqual(['keyword', ...order])
  })
}
