// The design tab on the content tabs' place filter: each filter's list request, the nearby flow
// (explanation, denial, position), the category panel closing on a filter tap, and the city
// picker's round trip, from this tab and from the circle tab while this one is alive.
import type { Page } from '@playwright/test'
import { test, expect, callsOf, settled, topPage, topRoute } from './fixtures'
import { DESIGN_TAB, fieldsOf, openDesignTab } from './design-steps'

const PICKER = 'pages/homePage/selectCity/selectCity'
const filter = (page: Page, n: 1 | 2 | 3 | 4) => topPage(page).locator(`[data-filter="${n}"]`)
const cards = (page: Page) => topPage(page).locator('.design-template-card')

/** Opens the city picker by the pin of the shown tab and chooses a city by the search. */
async function chooseCity(page: Page, search: string, row: string) {
  await topPage(page).locator('[data-role="pick-city"]').click()
  await expect.poll(() => topRoute(page)).toBe(PICKER)
  await topPage(page).getByPlaceholder('输入城市名').fill(search)
  await topPage(page).locator('[data-role="result"]').getByText(row, { exact: true }).click()
}

test('each place filter asks for its place; 附近 asks for the permission and sends the position', async ({
  app,
}) => {
  const lists = callsOf(app, 'designFeedGuest')
  await openDesignTab(app)
  await expect.poll(() => lists.length).toBe(1)
  await expect(filter(app, 1)).toHaveAttribute('aria-current', 'true')
  await expect(filter(app, 2)).toHaveText('附近')
  await expect(filter(app, 4)).toContainText('遵义市')
  const none = { place_lat: '', place_lng: '', place_city: '' }
  expect(fieldsOf(lists[0]!)).toMatchObject({ filter_type: 1, ...none })

  await filter(app, 3).click()
  await expect.poll(() => lists.length).toBe(2)
  expect(fieldsOf(lists[1]!)).toMatchObject({ filter_type: 3, ...none })
  await expect(filter(app, 3)).toHaveAttribute('aria-current', 'true')

  // a filter tap closes the category panel
  await topPage(app).getByRole('button', { name: '分类' }).click()
  await expect(topPage(app).getByRole('dialog', { name: '模板分类' })).toBeVisible()
  await filter(app, 1).click()
  await expect(topPage(app).getByRole('dialog', { name: '模板分类' })).toBeHidden()
  await expect.poll(() => lists.length).toBe(3)
  expect(fieldsOf(lists[2]!)).toMatchObject({ filter_type: 1, ...none })

  // 附近, denied: the explanation while the phone asks, the modal, no request, the filter kept
  await filter(app, 2).click()
  await expect(app.getByText('权限使用说明')).toBeVisible()
  const prompt = app.getByRole('dialog').filter({ has: app.getByRole('button', { name: '允许' }) })
  await prompt.getByRole('button', { name: '拒绝', exact: true }).click()
  const modal = app.getByRole('dialog', { name: '温馨提示' })
  await expect(modal).toContainText('位置权限已关闭,无法浏览同城帖子,立即去开启?')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(app.getByText('权限使用说明')).toBeHidden()
  await expect(filter(app, 1)).toHaveAttribute('aria-current', 'true')
  await settled(app)
  expect(lists).toHaveLength(3)

  // allowed, in 泸州: the position's coordinates, no city; the templates of that place
  await app.evaluate(() => (window as any).__device.setPosition({ latitude: 28.878, longitude: 105.4424 }))
  await filter(app, 2).click()
  await app.getByRole('dialog').getByRole('button', { name: '允许' }).click()
  await expect.poll(() => lists.length).toBe(4)
  // the store's position, as the nearby flow wrote it
  const near = fieldsOf(lists[3]!)
  expect(near).toMatchObject({ filter_type: 2, place_city: '' })
  expect([String(near.place_lat), String(near.place_lng)]).toEqual(['28.878', '105.4424'])
  await expect(filter(app, 2)).toHaveAttribute('aria-current', 'true')
  await expect(cards(app).first()).toBeVisible()

  // the chosen city: its name, no coordinates
  await filter(app, 4).click()
  await expect.poll(() => lists.length).toBe(5)
  expect(fieldsOf(lists[4]!)).toMatchObject({
    filter_type: 4,
    place_lat: '',
    place_lng: '',
    place_city: '遵义市',
  })
})

test('the city picker round trip: from this tab, and from the circle tab while this one is alive', async ({
  app,
}) => {
  const lists = callsOf(app, 'designFeedGuest')
  await openDesignTab(app)
  await expect.poll(() => lists.length).toBe(1)

  // the pin opens the picker without changing the filter
  await chooseCity(app, '泸州', '泸州市')
  await expect.poll(() => topRoute(app)).toBe(DESIGN_TAB)
  await expect.poll(() => lists.length).toBe(2)
  expect(fieldsOf(lists[1]!)).toMatchObject({
    filter_type: 4,
    place_lat: '',
    place_lng: '',
    place_city: '泸州市',
  })
  await expect(filter(app, 4)).toHaveAttribute('aria-current', 'true')
  await expect(filter(app, 4)).toContainText('泸州市')
  await expect(cards(app)).toHaveCount(2)

  // chosen on the circle tab: the design tab, in the background, reloads with it too
  await app.locator('.h-tabbar').getByText('酒圈', { exact: true }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
  await chooseCity(app, '黔东南', '黔东南苗族侗族自治州')
  await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
  await expect.poll(() => lists.length).toBe(3)
  expect(fieldsOf(lists[2]!)).toMatchObject({ filter_type: 4, place_city: '黔东南苗族侗族自治州' })
  await app.locator('.h-tabbar').getByText('设计', { exact: true }).click()
  await expect.poll(() => topRoute(app)).toBe(DESIGN_TAB)
  // a long name is cut in the label
  await expect(filter(app, 4)).toContainText('黔东南苗族...')
  await expect(filter(app, 4)).toHaveAttribute('aria-current', 'true')
  await expect(topPage(app).getByText('暂无数据')).toBeVisible()

  // leaving the picker by its back glyph changes nothing and asks for nothing
  await topPage(app).locator('[data-role="pick-city"]').click()
  await expect.poll(() => topRoute(app)).toBe(PICKER)
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(app)).toBe(DESIGN_TAB)
  await settled(app)
  expect(lists).toHaveLength(3)
})
