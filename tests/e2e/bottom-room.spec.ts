// The end of a detail page stays readable above what is fixed at its bottom: for the author of
// a rejected post, above the rejection panel, on the circle post's detail and on the trade
// detail alike (both keep the room the panel says it takes).
import { test, expect, topPage } from './fixtures'
import { DEMO2 } from './circle-steps'
import { openDetail as openCircleDetail } from './detail-steps'
import { RESOURCE_DETAIL } from './trade-detail-steps'
import { expectEndClear } from './room-steps'

const LAST_LINE = '这一段是正文的最后一行。'

test('a long rejected post ends above the rejection panel, on the circle post and the resource detail', async ({
  page,
  server,
}) => {
  const token = (
    await server.call('passwordSignIn', { mobile: DEMO2, account_type: 'mobile', password: 'demo123456' })
  ).data.userinfo.user_token
  await page.request.post(`${server.url}/__dev/circle-review`, {
    data: { outcome: 'reject', reason: '图片不清晰' },
  })
  const lines = Array.from(
    { length: 40 },
    (_, i) => `第${i + 1}行：本店新到一批酱香型白酒，欢迎同行来电洽谈。`,
  )
  const sent = await server.call(
    'publishCirclePost',
    {
      content: [...lines, LAST_LINE].join('\n'),
      type: 1,
      images: '/oss/seed/post-01.jpg',
      video: '',
      alcoholtopic_id: 1,
      place_city: '遵义市',
      place_lat: 27.7066,
      place_lng: 106.9373,
    },
    token,
  )
  expect(sent.code, sent.msg).toBe(1)
  expect(sent.data.verify_status).toBe(3)

  await openCircleDetail(page, server, { mobile: DEMO2, aid: sent.data.aid })
  const panel = topPage(page).locator('[data-role="rejected"]')
  await expect(panel).toContainText('图片不清晰')
  // the post's own last line, and below it the rest of the page, clear of the panel
  const content = topPage(page).locator('[data-role="content"]')
  await expect(content).toContainText(LAST_LINE)
  const room = await expectEndClear(page)
  const panelTop = (await panel.boundingBox())!.y
  expect(room.coverTop).toBeCloseTo(panelTop, 0)
  expect((await content.boundingBox())!.y + (await content.boundingBox())!.height).toBeLessThanOrEqual(
    panelTop,
  )

  // the rejected resource of the seed: its end (the comment thread's) clear of the panel too
  await page.evaluate((u) => (window as any).__device.open(u), `/${RESOURCE_DETAIL}?aid=140&&filter_type=1`)
  await expect(topPage(page).locator('[data-role="rejected"]')).toContainText('审核未通过')
  await expect(topPage(page).locator('[data-role="content"]')).toBeVisible()
  const trade = await expectEndClear(page)
  expect(trade.coverTop).toBeCloseTo(
    (await topPage(page).locator('[data-role="rejected"]').boundingBox())!.y,
    0,
  )
})
