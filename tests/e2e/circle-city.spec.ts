// The city picker and its round trip into the circle tab's feed: search, the recent cities, the
// region list, a confirmation without a choice, and leaving without one.
import { test, expect, callsOf, settled, topPage, topRoute } from './fixtures'
import { cards, CIRCLE, filterTitle, nextFeed, openCircle, toast } from './circle-steps'

const PICKER = 'pages/homePage/selectCity/selectCity'

/**
 * Opens the picker from the page on top and returns once the region tree is visible, so a caller
 * can click in it straight away. The route is polled because the navigation finishes some time
 * after the click.
 */
async function openPicker(page: import('@playwright/test').Page) {
  await topPage(page).locator('[data-role="pick-city"]').click()
  await expect.poll(() => topRoute(page)).toBe(PICKER)
  await expect(topPage(page).locator('[data-role="regions"] .lumo-goods-classify')).toBeVisible()
}

test('a district found by a trimmed search becomes the chosen city, its posts the feed', async ({
  page,
  server,
}) => {
  await openCircle(page, server)
  await openPicker(page)
  const picker = topPage(page)
  await expect(picker.getByText('当前定位：')).toBeVisible()
  await expect(picker.locator('[data-role="current-city"]')).toHaveText('遵义市')
  await expect(picker.getByText('暂无历史记录')).toBeVisible()

  // "确定" before any choice confirms nothing
  await picker.locator('[data-role="confirm"]').click()
  await expect(toast(page)).toHaveText('请先选择城市')
  // The refusal must also leave the picker open, not just show the toast.
  expect(await topRoute(page)).toBe(PICKER)

  // A search without a match shows the empty text; clearing the field brings back the view with
  // the recent cities.
  await picker.getByPlaceholder('输入城市名').fill('  xyz ')
  await expect(picker.getByText('搜索结果为空')).toBeVisible()
  await picker.getByRole('button', { name: '清除' }).click()
  await expect(picker.getByText('最近访问')).toBeVisible()

  await picker.getByPlaceholder('输入城市名').fill(' 仁怀 ')
  // A result row reads "district---city", so the match is tied to 仁怀市 under 遵义市.
  const row = picker.locator('[data-role="result"]', { hasText: '仁怀市---遵义市' })
  await expect(row).toBeVisible()
  // The click is passed as a function so that `nextFeed` is already listening when the request
  // goes out.
  const fields = await nextFeed(page, () => row.click())
  // For a district, `place_city` carries the district's own name and not that of the city above
  // it.
  expect(fields).toMatchObject({ filter_type: 4, place_city: '仁怀市' })
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  await expect(filterTitle(page, 4)).toHaveAttribute('aria-current', 'true')
  await expect(filterTitle(page, 4)).toContainText('仁怀市')
  await expect(cards(page).first()).toBeVisible()
  // `evaluateAll` counts at once without retrying, so it relies on the wait for the first card
  // just above.
  const districts = await cards(page).evaluateAll((els) => els.length)
  expect(districts).toBeGreaterThan(0)

  // a long name is cut in the label; the recent cities keep both, newest first
  await openPicker(page)
  await topPage(page).getByPlaceholder('输入城市名').fill('黔东南')
  await nextFeed(page, () => topPage(page).locator('[data-role="result"]').first().click())
  // The ten-character name 黔东南苗族侗族自治州 is cut to its first five characters plus "...".
  await expect(filterTitle(page, 4)).toContainText('黔东南苗族...')
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await openPicker(page)
  // Given an array, `toHaveText` checks the count and the order too, so an extra or repeated city
  // would fail here.
  await expect(topPage(page).locator('[data-role="recent"]')).toHaveText(['黔东南苗族侗族自治州', '仁怀市'])
  // a recent city confirms at once and moves to the front
  await nextFeed(page, () => topPage(page).locator('[data-role="recent"]', { hasText: '仁怀市' }).click())
  await openPicker(page)
  await expect(topPage(page).locator('[data-role="recent"]')).toHaveText(['仁怀市', '黔东南苗族侗族自治州'])
})

test('a city chosen in the region list waits for "确定"; the back glyph leaves without a change', async ({
  page,
  server,
}) => {
  await openCircle(page, server)
  await openPicker(page)
  const tree = topPage(page).locator('[data-role="regions"]')
  await tree.locator('.lumo-goods-classify-left-item', { hasText: '四川省' }).click()
  await tree.locator('.lumo-goods-classify-second-title', { hasText: '泸州市' }).click()
  // Choosing in the tree must not leave the picker; the feed request is expected from the confirm
  // button below.
  expect(await topRoute(page)).toBe(PICKER)
  const fields = await nextFeed(page, () => topPage(page).locator('[data-role="confirm"]').click())
  expect(fields).toMatchObject({ filter_type: 4, place_city: '泸州市' })
  await expect(filterTitle(page, 4)).toContainText('泸州市')
  await expect(cards(page).first().locator('[data-role="place"]')).toHaveText('泸州市')

  // leaving by the back glyph: no event, no request, the same city
  const feeds = callsOf(page, 'circleFeedGuest')
  await openPicker(page)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  // Checking for zero right after the route change could pass before a late request had gone out.
  await settled(page)
  expect(feeds).toHaveLength(0)
  await expect(filterTitle(page, 4)).toContainText('泸州市')
})
