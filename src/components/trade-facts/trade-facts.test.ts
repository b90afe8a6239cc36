// The trade facts of the resource and sales details: the block each module style draws, the
// sales row, the disclaimer, and the phone control's report.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import facts from './trade-facts.vue'
import { directionName, resourceFacts, salesFacts } from '.'

const record = {
  wine_name: '飞天茅台 53度',
  resourcesmodule_name: '白酒求购',
  resourcescate_name: '酱香型',
  resourcesmaterialstype_name: '礼盒',
  year: '2019-05-01',
  source_type: 1,
  quoted_price: '2680.00',
  sellingmodule_name: '销冠分享',
}

/**
 * Flattens a box to one string per line, with "¥" standing for the price flag, so label, flag,
 * value and order are compared together. A row or null passes through unchanged.
 */
function lines(style: unknown, r: Record<string, unknown> = record) {
  const f = resourceFacts(style, r)
  return f?.kind === 'box' ? f.lines.map((l) => l.label + (l.price ? '¥' : '') + l.value) : f
}

describe('resourceFacts', () => {
  // The style is compared as trimmed text, so 1 and '1' choose the same block and ' 4 ' still
  // finds style 4.
  it.each([
    [1, { kind: 'row', wine: '飞天茅台 53度', module: '白酒求购' }],
    ['1', { kind: 'row', wine: '飞天茅台 53度', module: '白酒求购' }],
    [2, ['酒名：飞天茅台 53度', '生产日期：2019-05-01', '收出货方式：出货', '报价：¥2680.00']],
    ['3', ['香型：酱香型', '生产日期：2019-05-01']],
    [4, ['报价：¥2680.00', '类型：礼盒']],
    [' 4 ', ['报价：¥2680.00', '类型：礼盒']],
  ])('style %j', (style, want) => {
    expect(lines(style)).toEqual(want)
  })

  // The whole text has to match: '2a' is not read as 2. null and undefined turn into an empty
  // text, which matches no style either.
  it.each([[undefined], [''], [0], [5], ['2a'], [null], ['undefined']])('no block for %j', (style) => {
    expect(resourceFacts(style, record)).toBeNull()
  })

  it('the direction reads 收货 for 2 only, 出货 for any other value', () => {
    expect([2, '2', 1, '1', '', undefined, 3].map(directionName)).toEqual([
      '收货',
      '收货',
      '出货',
      '出货',
      '出货',
      '出货',
      '出货',
    ])
    expect(lines(2, { ...record, source_type: '2' })).toContain('收出货方式：收货')
  })

  it('absent fields read as empty texts, never "undefined"', () => {
    // The price flag belongs to the line, not to its value, so an empty price keeps its "¥"; a
    // missing source_type falls to 出货.
    expect(lines(2, {})).toEqual(['酒名：', '生产日期：', '收出货方式：出货', '报价：¥'])
    expect(resourceFacts(1, null)).toEqual({ kind: 'row', wine: '', module: '' })
  })

  it('the sales row names the wine and the sales module', () => {
    // The record carries both module names, so this fails if the sales row reads the resources
    // one.
    expect(salesFacts(record)).toEqual({ kind: 'row', wine: '飞天茅台 53度', module: '销冠分享' })
  })
})

describe('<trade-facts>', () => {
  it('a box: its lines, the price in red, the 电话 button reporting a call, the disclaimer', async () => {
    const w = mount(facts, { props: { facts: resourceFacts(2, record) } })
    // Compares the whole list, so a line that is missing, added or out of order fails, as does a
    // price drawn without its "¥".
    expect(w.findAll('[data-role="fact"]').map((l) => l.text())).toEqual([
      '酒名：飞天茅台 53度',
      '生产日期：2019-05-01',
      '收出货方式：出货',
      '报价：¥2680.00',
    ])
    expect(w.find('.trade-facts-price').text()).toBe('¥2680.00')
    await w.find('[data-role="call"]').trigger('click')
    expect(w.emitted('call')).toHaveLength(1)
    expect(w.find('[data-role="disclaimer"]').text()).toBe('平台只提供信息服务,交易风险自担!')
  })

  it('the row: goods, module and the phone mark', async () => {
    const w = mount(facts, { props: { facts: salesFacts(record) } })
    // Goods and module are expected side by side with no text between them; toContain leaves room
    // for whatever the phone mark adds.
    expect(w.find('[data-role="facts-row"]').text()).toContain('飞天茅台 53度销冠分享')
    await w.find('[data-role="call"]').trigger('click')
    expect(w.emitted('call')).toHaveLength(1)
  })

  it('no facts: no block and no phone control, the disclaimer stays', () => {
    const w = mount(facts, { props: { facts: null } })
    // The phone control goes together with the block, so a page that passes null offers no way to
    // call, while the disclaimer does not depend on the facts.
    expect(w.find('[data-role="call"]').exists()).toBe(false)
    expect(w.find('[data-role="facts-box"]').exists()).toBe(false)
    expect(w.find('[data-role="disclaimer"]').exists()).toBe(true)
  })
})
