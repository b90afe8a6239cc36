// The resource and sales details in the browser against the local server: the block of each
// module style, the carousel, the guest and the signed-in reader, the review overlays and the
// server failures of the record load.
import { test, expect, topPage, settled, callsOf } from './fixtures'
import { toast } from './circle-steps'
import { openDetail, role, RESOURCE_DETAIL, SALES_DETAIL } from './trade-detail-steps'

const FACTS = [
  // [resource, filter_type, what the block shows]
  [101, '2', ['酒名：酱香原浆53度', '生产日期：2019-06-18', '收出货方式：出货', '报价：¥1280.00']],
  [103, '2', ['酒名：浓香口粮酒', '生产日期：2024-01-05', '收出货方式：收货', '报价：¥45.00']],
  [116, '3', null],
  [123, '4', null],
] as const

test.describe('the resource detail by filter_type', () => {
  for (const [aid, style, lines] of FACTS) {
    test(`resource ${aid} with filter_type ${style}`, async ({ page, server }) => {
      await openDetail(page, server, `/${RESOURCE_DETAIL}?aid=${aid}&&filter_type=${style}`)
      const facts = role(page, 'fact')
      if (lines) await expect(facts).toHaveText([...lines])
      else await expect(facts).toHaveCount(2)
      await expect(role(page, 'call')).toHaveText('电话')
      await expect(role(page, 'disclaimer')).toHaveText('平台只提供信息服务,交易风险自担!')
    })
  }

  test('style 1: the row with goods, module and the phone mark; no filter_type: no block, no phone', async ({
    page,
    server,
  }) => {
    await openDetail(page, server, `/${RESOURCE_DETAIL}?aid=132&&filter_type=1`)
    await expect(role(page, 'facts-row')).toContainText('酒友分享')
    await expect(role(page, 'call')).toHaveCount(1)
    await page.evaluate((u) => (window as any).__device.open(u), `/${RESOURCE_DETAIL}?aid=101`)
    await expect(role(page, 'author-name')).toBeVisible()
    await expect(role(page, 'facts-row')).toHaveCount(0)
    await expect(role(page, 'facts-box')).toHaveCount(0)
    await expect(role(page, 'call')).toHaveCount(0)
    await expect(role(page, 'disclaimer')).toBeVisible()
  })
})
