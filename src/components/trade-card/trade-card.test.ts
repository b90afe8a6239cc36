/*
 * Mounts the trade card with resource and sales rows and reads its lines by their `data-role`, so
 * the checks depend on roles and texts and not on markup. One full resource row is the base, and
 * single tests override the fields they are about. The cases cover the lines of each layout, the
 * marks, the place text and the `open` event, and `yearOf` is tested directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TradeCard from './trade-card.vue'
import { yearOf } from './trade-card'

const resource = {
  aid: 7,
  thumb: '/oss/seed/resource-01.webp',
  type: 2,
  content: '茅台镇53度酱香型白酒，整箱出货',
  resourcesmodule_name: '白酒资源',
  resourcescate_name: '酱香',
  user_nickname: '茅台镇老李酒行',
  create_time: '2027-03-01 10:00:00',
  source_type: 2,
  wine_name: '酱香原浆53度',
  quoted_price: '1280.00',
  year: '2008-05-01',
  place_province: '贵州省',
  place_city: '遵义市',
  place_district: '仁怀市',
}

/**
 * Null means the element is not drawn at all, which an empty string would not tell apart from a
 * blank line.
 */
const shown = (w: ReturnType<typeof mount>, role: string) => {
  const el = w.find(`[data-role="${role}"]`)
  return el.exists() ? el.text() : null
}

describe('trade-card', () => {
  it.each([
    [
      'cover',
      { content: resource.content, module: '白酒资源', who: '茅台镇老李酒行', price: null, direction: null },
    ],
    [
      2,
      {
        'wine-name': '酱香原浆53度',
        direction: '收',
        price: '￥1280.00',
        year: '生产日期：2008-05-01',
        content: null,
      },
    ],
    [3, { content: resource.content, module: '白酒资源', category: '酱香', year: '2008年', price: null }],
    [4, { content: resource.content, price: '报价:￥1280.00', module: '白酒资源', direction: null }],
  ] as const)('draws layout %s with its own lines', (layout, lines) => {
    // The same date reads differently by layout: 2 shows it whole, while 3 shows only the year,
    // "2008年".
    const w = mount(TradeCard, { props: { post: resource, layout } })
    for (const [role, text] of Object.entries(lines)) expect(shown(w, role), role).toBe(text)
    // With a city present the province is left out.
    expect(shown(w, 'place')).toBe('遵义市仁怀市')
    expect(w.find('[data-role="video-mark"]').exists()).toBe(true)
  })

  it('marks a resource that is not 收货 "出", shows the time in place of the name, and opens with its row', async () => {
    const w = mount(TradeCard, {
      props: {
        post: { ...resource, type: 1, source_type: '', sellingmodule_name: 'x' },
        layout: 2,
        foot: 'time',
      },
    })
    // Only a `source_type` equal to 2 as a number gives "收"; every other value falls to "出".
    expect(shown(w, 'direction')).toBe('出')
    expect(shown(w, 'who')).toBe('2027-03-01 10:00:00')
    expect(w.find('[data-role="video-mark"]').exists()).toBe(false)
    expect(w.find('[data-role="under-review"]').exists()).toBe(false)
    await w.find('[data-role="trade-card"]').trigger('click')
    // The first argument of the first `open` event is the row itself, which the parent needs to
    // build its detail link.
    expect(w.emitted('open')?.[0]?.[0]).toMatchObject({ aid: 7 })
  })

  it('marks the own post under review', () => {
    const w = mount(TradeCard, { props: { post: { ...resource, verify_status: 1 } } })
    expect(shown(w, 'under-review')).toBe('审核中')
  })

  it('reads a sales row: its module and its nickname', () => {
    const w = mount(TradeCard, {
      props: {
        post: {
          aid: 1,
          content: '喜报',
          sellingmodule_name: '开单喜报',
          nickname: '小陈',
          place_province: '北京市',
          place_district: '东城区',
        },
      },
    })
    // Without a city the province takes its place, before the district.
    expect([shown(w, 'module'), shown(w, 'who'), shown(w, 'place')]).toEqual([
      '开单喜报',
      '小陈',
      '北京市东城区',
    ])
  })

  it.each([
    ['2008-05-01', '2008'],
    ['2015', '2015'],
    ['', ''],
    [null, ''],
  ])('the year of %s is %s', (date, year) => {
    // The pattern wants four digits followed by a non-digit or the end, so "2008-05-01" is cut to
    // "2008" and "2015" matches whole. Null becomes "" before matching.
    expect(yearOf(date)).toBe(year)
  })
})
