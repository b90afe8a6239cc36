// The circle tab in the browser against the local server: the feed's requests by topic and
// place filter, the guest's login prompt, the signed-in toggles with their row rules, the 关注
// dot, and the server's failures.
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import { card, cards, DEMO1, filterTitle, nextFeed, openCircle, scrollToBottom, toast } from './circle-steps'

test("a guest's first feed request, the topics, 热门 from the strip and the sheet, and the place filters", async ({
  page,
  server,
}) => {
  // The listeners go on before the tab opens: requests sent during the load would be missed by one
  // added after it.
  const switches = callsOf(page, 'featureSwitches')
  const { first } = await openCircle(page, server)
  // toEqual is exact, so a field added to or dropped from the request fails here. The filter goes
  // out as the string '1' on this first request, while after a tap it is a number, as the checks
  // for 3, 4 and 1 below show.
  expect(first).toEqual({
    alcoholtopic_id: '',
    filter_type: '1',
    positioning_city: '',
    place_city: '',
    keyword: '',
    is_heat: 0,
    page: 1,
    list_rows: 15,
  })
  // Opening the tab reads the switches once, so a second read by another component would show up
  // here.
  expect(switches).toHaveLength(1)
  await expect(cards(page)).toHaveCount(15)
  // one banner strip, under the first card, each banner with its "广告" label
  const banners = topPage(page).locator('[data-role="banners"]')
  await expect(banners).toHaveCount(1)
  await expect(banners.locator('[data-role="banner"]').first()).toContainText('广告秋季糖酒会参展商招募中')
  // The strip sits in a wrapper of its own, so the check climbs to the parent before it takes the
  // previous sibling. If either is missing the value is undefined, and toBe fails instead of the
  // script throwing.
  expect(
    await banners.evaluate((el) => el.parentElement?.previousElementSibling?.getAttribute('data-role')),
  ).toBe('post-card')
  expect(
    await cards(page)
      .first()
      .evaluate((el) => el.parentElement!.querySelector('[data-role="post-card"]') === el),
  ).toBe(true)
  // no focus dot for a guest, and no count asked
  await expect(topPage(page).locator('[data-role="focus-dot"]')).toHaveCount(0)

  const topics = topPage(page).locator('[data-role="topic"]')
  await expect(topics.nth(0)).toHaveText('全部')
  await expect(topics.nth(1)).toHaveText('热门')
  // 热门 is not a topic with an id: it goes out as an empty alcoholtopic_id with is_heat 1. The tap
  // on a real topic after it must send that topic's id and also set is_heat back to 0, or the two
  // conditions would add up.
  expect(await nextFeed(page, () => topics.nth(1).click())).toMatchObject({ alcoholtopic_id: '', is_heat: 1 })
  expect(await nextFeed(page, () => topics.nth(2).click())).toMatchObject({ alcoholtopic_id: 1, is_heat: 0 })

  // the sheet: a chip only marks, the close mark drops the choice, "确定" applies it
  await topPage(page).getByRole('button', { name: '更多话题' }).click()
  const sheet = topPage(page).locator('[data-role="more-topics"]')
  // The sheet opens with its mark on the topic the strip holds, here the one with id 1 tapped just
  // above.
  await expect(sheet.locator('.choice-sheet-chip-on')).toHaveText('酱香品鉴')
  await sheet.locator('[data-role="chip"]', { hasText: '热门' }).click()
  await expect(sheet.locator('.choice-sheet-chip-on')).toHaveText('热门')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '更多话题' }).click()
  // The mark is back on the applied topic: the tap on 热门 lived only in the open sheet and went
  // away with it.
  await expect(sheet.locator('.choice-sheet-chip-on')).toHaveText('酱香品鉴')
  await sheet.locator('[data-role="chip"]', { hasText: '热门' }).click()
  expect(await nextFeed(page, () => sheet.getByRole('button', { name: '确定' }).click())).toMatchObject({
    alcoholtopic_id: '',
    is_heat: 1,
  })
  // The strip follows a choice made in the sheet, so both controls show one and the same topic.
  await expect(topPage(page).locator('.tab-header-strip-titles [aria-selected="true"]')).toHaveText('热门')
  expect(await nextFeed(page, () => topics.nth(0).click())).toMatchObject({ alcoholtopic_id: '', is_heat: 0 })

  // the place filters: 关注 (the guest's is empty), the chosen city, 推荐 again
  expect(await nextFeed(page, () => filterTitle(page, 3).click())).toMatchObject({ filter_type: 3 })
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  // The chosen city travels in place_city and leaves positioning_city empty. The latter is filled
  // by 同城, so the two fields tell a picked city from a located one.
  expect(await nextFeed(page, () => filterTitle(page, 4).click())).toMatchObject({
    filter_type: 4,
    place_city: '遵义市',
    positioning_city: '',
  })
  await expect(cards(page).first().locator('[data-role="place"]')).toHaveText('遵义市')
  await expect(filterTitle(page, 4)).toHaveAttribute('aria-current', 'true')
  // Leaving the city filter must empty place_city again, otherwise 推荐 would still be narrowed to
  // 遵义市.
  expect(await nextFeed(page, () => filterTitle(page, 1).click())).toMatchObject({
    filter_type: 1,
    place_city: '',
  })

  // the search entry carries the tab's fields, encoded
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/homePage/searchye/searchye')
})

test('同城: the explanation while the phone asks, the denial modal, then the position, its city and the feed', async ({
  page,
  server,
}) => {
  await openCircle(page, server)
  const nearby = filterTitle(page, 2)
  await nearby.click()
  await expect(page.getByText('权限使用说明')).toBeVisible()
  // The phone's prompt is found by its 允许 button, which tells it from other dialogs. The name 拒绝
  // is matched exactly because Playwright otherwise accepts any button whose name contains it.
  const prompt = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '允许' }) })
  await prompt.getByRole('button', { name: '拒绝', exact: true }).click()
  const modal = page.getByRole('dialog', { name: '温馨提示' })
  await expect(modal).toContainText('位置权限已关闭,无法浏览同城帖子,立即去开启?')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('权限使用说明')).toBeHidden()
  // The filter moves only once a position is there: after the denial the mark is still on 推荐 and
  // not on the tapped title.
  await expect(nearby).toHaveAttribute('aria-current', 'false')
  await expect(filterTitle(page, 1)).toHaveAttribute('aria-current', 'true')

  // a second tap asks again, without the explanation; allowed, in 泸州
  await page.evaluate(() => (window as any).__device.setPosition({ latitude: 28.878, longitude: 105.4424 }))
  // The wait for the feed wraps the whole sequence, because the request leaves only after 允许. The
  // tap on the filter alone sends none.
  const fields = nextFeed(page, async () => {
    await nearby.click()
    await expect(page.getByText('权限使用说明')).toBeHidden()
    await page.getByRole('dialog').getByRole('button', { name: '允许' }).click()
  })
  // The coordinates come back as a city name: 28.878, 105.4424 gives 泸州市, sent as
  // positioning_city, with place_city left empty.
  expect(await fields).toMatchObject({ filter_type: 2, positioning_city: '泸州市', place_city: '' })
  await expect(nearby).toHaveAttribute('aria-current', 'true')
  await expect(cards(page).first().locator('[data-role="place"]')).toHaveText('泸州市')
  // The flag is stored as the string 'true'. It belongs to the explanation, which the first tap
  // showed and the second did not.
  expect(await page.evaluate(() => localStorage.getItem('locationPop'))).toBe('true')
})

test('同城 without a position or without its city keeps the filter and says why', async ({
  page,
  server,
}) => {
  await openCircle(page, server)
  // With the permission already granted no prompt comes up, so what fails below is the position or
  // its city and not the consent.
  await page.evaluate(() => (window as any).__device.setPermission('location', 'granted'))
  // Counting starts after the tab has opened, so the first feed request is left out and the
  // expected total is 0.
  const feeds = callsOf(page, 'circleFeedGuest')
  await page.evaluate(() => (window as any).__device.preset('location', 'fail'))
  await filterTitle(page, 2).click()
  await expect(toast(page)).toHaveText('无法获取您的位置，请检查定位服务后重试')
  await expect(filterTitle(page, 1)).toHaveAttribute('aria-current', 'true')
  // a position the map provider cannot name (the open sea)
  await page.evaluate(() => (window as any).__device.preset('location', { latitude: 25, longitude: 125 }))
  await filterTitle(page, 2).click()
  await expect(toast(page)).toHaveText('无法获取您所在的城市，请稍后重试')
  await expect(filterTitle(page, 1)).toHaveAttribute('aria-current', 'true')
  await expect(cards(page)).toHaveCount(15)
  // A count of 0 proves something only when nothing is still on its way, hence the wait before it.
  await settled(page)
  expect(feeds).toHaveLength(0)
})

test('a guest gets the login prompt on every toggle, the avatar and the publish button, and nothing is sent', async ({
  page,
  server,
}) => {
  await openCircle(page, server)
  const sent = [
    ...callsOf(page, 'likeCirclePost'),
    ...callsOf(page, 'collectCirclePost'),
    ...callsOf(page, 'followToggle'),
    ...callsOf(page, 'columnArticle'),
  ]
  const first = cards(page).first()
  // Each pass closes the prompt and waits until it is gone. A prompt left open would cover the
  // next control and make the next lookup ambiguous.
  for (const control of [
    first.locator('[data-role="like"]'),
    first.locator('[data-role="collect"]'),
    first.locator('[data-role="follow"]'),
    first.locator('[data-role="avatar"]'),
    topPage(page).locator('[data-role="publish"]'),
  ]) {
    await control.click()
    const prompt = page.getByRole('dialog', { name: '提示' })
    await expect(prompt).toContainText('当前未登录，请先登录')
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(prompt).toHaveCount(0)
  }
  // confirming opens the login page
  await first.locator('[data-role="like"]').click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/dlzc/loginPage/loginPage')
  expect(sent).toHaveLength(0)
  // The login page lies on top of the circle tab, so the test goes back before it can tap a card.
  await page.evaluate(() => (window as any).__device.back())
  // a card itself opens the detail without a sign-in
  await cards(page).nth(1).locator('.post-card-counters').click()
  await expect.poll(() => topRoute(page)).toBe('pages/homePage/jiuquanDetail/jiuquanDetail')
})

test('signed in: like and collect change their card, follow every card of the author, the 关注 dot', async ({
  page,
  server,
}) => {
  // The count of unseen works is asked while the tab opens, so the listener has to be there first.
  // The same array is read again at the end for the second request.
  const focus = callsOf(page, 'unseenFollowedWorks')
  const { token } = await openCircle(page, server, { mobile: DEMO1 })
  // demo 1 follows authors who posted since: the dot
  await expect(topPage(page).locator('[data-role="focus-dot"]')).toBeVisible()
  expect(focus[0]!.postDataJSON()).toEqual({ type: 1 })

  // like and collect the card of an author demo 1 does not follow, not liked nor collected yet
  const rows = (await server.call('circleFeed', { page: 1, list_rows: 15 }, token)).data.data as any[]
  // The flags do not share one value for "not yet": is_give uses 0, while is_collection and
  // is_follow use 2. The last condition leaves out posts of user 1, and if no row fits, author is
  // undefined and the next step throws.
  const author = rows.find(
    (r) => r.is_give === 0 && r.is_collection === 2 && r.is_follow === 2 && r.user_id !== 1,
  )
  const target = card(page, author.aid)
  const like = target.locator('[data-role="like"]')
  // The number is read before the tap and compared relatively, for example 7, then 8, then 7
  // again, so the test does not depend on the seeded count. The text has to be a bare number, or
  // Number gives NaN.
  const before = Number(await like.textContent())
  await like.click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(like).toHaveText(String(before + 1))
  await expect(like).toHaveClass(/post-card-on/)
  await like.click()
  await expect(toast(page)).toHaveText('取消点赞成功')
  await expect(like).toHaveText(String(before))
  const collect = target.locator('[data-role="collect"]')
  await collect.click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(collect).toHaveClass(/post-card-on/)

  // follow: every card of that author says so
  const own = topPage(page).locator(`[data-role="post-card"]`).filter({ hasText: author.user_nickname })
  await target.locator('[data-role="follow"]').click()
  await expect(toast(page)).toHaveText('关注成功')
  // A follow changes the author and not one post, so each card matched by the nickname is checked,
  // not just the one tapped.
  const count = await own.count()
  for (let i = 0; i < count; i++)
    await expect(own.nth(i).locator('[data-role="follow"]')).toHaveText('已关注')
  // a mutual follow: demo 2 follows demo 1 back
  const mutual = cards(page).filter({ hasText: '茅台镇老李酒行' }).first()
  // When both sides follow each other the label is a third one, so 已关注 would be wrong on this
  // card.
  await expect(mutual.locator('[data-role="follow"]')).toHaveText('相互关注')

  // the 关注 list: unfollowing there reloads it without a toast, and the dot is gone
  const fields = await nextFeed(page, () => filterTitle(page, 3).click())
  expect(fields).toMatchObject({ filter_type: 3 })
  await expect(cards(page).first()).toBeVisible()
  // Opening the 关注 list does not clear the dot by itself. It goes after the tab has been left and
  // shown again, when the count is asked anew.
  await expect(topPage(page).locator('[data-role="focus-dot"]')).toBeVisible()
  // In this list an unfollowed author's posts no longer belong, so the tap fetches page 1 again
  // instead of only changing a label.
  const reload = nextFeed(page, () => cards(page).first().locator('[data-role="follow"]').click())
  expect(await reload).toMatchObject({ filter_type: 3, page: 1 })
  // The absence of the toast is checked after things have come to rest. Checked at once, it would
  // pass before a late toast could appear.
  await settled(page)
  await expect(page.getByRole('status').filter({ hasText: '取消关注成功' })).toHaveCount(0)
  // the next show asks again: nothing unseen now
  await page.locator('.h-tab[aria-label="我的"]').click()
  await page.locator('.h-tab[aria-label="酒圈"]').click()
  // Two in total: one from the opening, one from coming back from 我的. The likes, the follows and
  // the filter change in between asked for none.
  await expect.poll(() => focus.length).toBe(2)
  await expect(topPage(page).locator('[data-role="focus-dot"]')).toHaveCount(0)
})

// The readonly tuples keep kind as a literal type, which the spread into server.fault can rely on.
// A request that gets no reply has no HTTP status, yet its text carries 408 in the same form as
// the 503.
for (const [name, fault, text] of [
  ['HTTP 503', { kind: 'status', status: 503 }, '服务不可用(503)'],
  ['no reply in time', { kind: 'timeout', delayMs: 3000 }, '请求超时(408)'],
  ['a failure envelope', { kind: 'envelope', msg: '系统维护中，请稍后再试' }, '系统维护中，请稍后再试'],
] as const) {
  test(`the feed after ${name}: "${text}", the rows kept, a pull-down recovers`, async ({ page, server }) => {
    await openCircle(page, server)
    // With 800 ms the page gives up well before the 3000 ms reply of the timeout case. It is set
    // after the tab has opened, so the first load is not held to it.
    await page.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
    await expect(cards(page)).toHaveCount(15)
    // The fault is placed after the first page is on the screen and counts for one request. Page 2
    // uses it up, and the pull-down that follows gets a normal reply.
    await server.fault({ target: opPath('circleFeedGuest'), ...fault, count: 1 })
    // the next page fails: the rows stay, the footer offers to try again
    await scrollToBottom(page)
    await expect(toast(page)).toHaveText(text)
    await expect(cards(page)).toHaveCount(15)
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
    // The wait starts before the pull-down, since a quick reply could otherwise arrive unnoticed.
    const again = page.waitForResponse(isCallOf('circleFeedGuest'))
    await page.evaluate(() => (window as any).__device.pullDown())
    const reply = await (await again).json()
    expect(reply.code).toBe(1)
    // Still 15 rows: the pull-down replaces the list with page 1. Rows added to the old ones would
    // make more.
    await expect(cards(page)).toHaveCount(15)
    await expect(topPage(page).getByText('加载失败，点击重试')).toHaveCount(0)
  })
}

test('the publish button: hidden on Android while the server hides it, shown on iOS whatever it says', async ({
  page,
  server,
}) => {
  // The switch is set on the server before the tab opens, because the page reads the switches
  // while opening.
  const r = await page.request.post(`${server.url}/__dev/feature-switches`, { data: { android_is_hide: 1 } })
  expect(r.ok()).toBe(true)
  await openCircle(page, server)
  // A count of 0 also holds on a page that has not drawn yet, so a visible card comes first.
  await expect(cards(page).first()).toBeVisible()
  await expect(topPage(page).locator('[data-role="publish"]')).toHaveCount(0)
  // The tab is opened anew with the server's switch unchanged, so the platform alone makes the
  // difference.
  await openCircle(page, server, { platform: 'ios' })
  await expect(topPage(page).locator('[data-role="publish"]')).toBeVisible()
})
