/*
 * Mounts the two-column chooser directly and reads its choices from the emitted events, since no
 * page holds them. With three-level data a tap on the left selects the group whose second level
 * fills the right, and a tap there reveals the third level. Two-level data shows all groups with
 * their children at once. `handle-item` carries the chosen record in both cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Classify from './lumo-goods-classify.vue'

/**
 * Three levels nested through `children`; the districts have none. The two provinces differ in
 * their number of cities, so a switch between them is visible in the titles.
 */
const areaData = [
  { label: '北京市', children: [{ label: '北京市', children: [{ label: '东城区' }, { label: '西城区' }] }] },
  {
    label: '贵州省',
    children: [
      { label: '贵阳市', children: [{ label: '南明区' }] },
      { label: '遵义市', children: [{ label: '红花岗区' }, { label: '汇川区' }] },
    ],
  },
]

function chooser() {
  const w = mount(Classify, { props: { lists: areaData, emptyHeight: 600, adList: [] } })
  const titles = () => w.findAll('.lumo-goods-classify-second-title').map((t) => t.text())
  return { w, titles }
}

describe('lumo-goods-classify', () => {
  it('shows the provinces on the left and the cities of the tapped province on the right', async () => {
    const { w, titles } = chooser()
    expect(w.findAll('.lumo-goods-classify-left-item').map((t) => t.text())).toEqual(['北京市', '贵州省'])
    // The id is `l_id` followed by the position, counted from 0.
    expect(w.findAll('.lumo-goods-classify-left-item')[1]!.attributes('id')).toBe('l_id1')
    // Before any tap the first province is the selected one.
    expect(titles()).toEqual(['北京市'])
    await w.findAll('.lumo-goods-classify-left-item')[1]!.trigger('click')
    expect(titles()).toEqual(['贵阳市', '遵义市'])
    expect(w.findAll('.lumo-goods-classify-left-item')[1]!.classes()).toContain(
      'lumo-goods-classify-left-active',
    )
    // `emitted` holds one argument list per event, so the last event with the value 1 reads `[1]`.
    expect(w.emitted('update:swiperId')!.at(-1)).toEqual([1])
  })

  it('a city title colours the city, reports it and shows its districts; a district can be chosen', async () => {
    const { w } = chooser()
    await w.findAll('.lumo-goods-classify-left-item')[1]!.trigger('click')
    // Looked up again on each use, so the checks read the element as drawn at that moment.
    const zunyi = () => w.findAll('.lumo-goods-classify-second-title')[1]!
    await zunyi().trigger('click')
    expect(w.emitted('handle-item')!.at(-1)).toEqual([areaData[1]!.children[1]])
    expect((zunyi().element as HTMLElement).style.color).toBeTruthy()
    expect(w.emitted('update:handleTitle')!.at(-1)).toEqual(['遵义市'])
    const districts = w.findAll('.lumo-goods-classify-item')
    expect(districts.map((d) => d.text())).toEqual(['红花岗区', '汇川区'])

    await districts[1]!.trigger('click')
    await nextTick()
    expect(w.emitted('handle-item')!.at(-1)).toEqual([{ label: '汇川区' }])
    expect(w.findAll('.lumo-goods-classify-item')[1]!.classes()).toContain('lumo-goods-classify-chosen')
    // Choosing a district takes the colour away from its city: the highlight moves down to the
    // chosen level.
    expect((zunyi().element as HTMLElement).style.color).toBe('')

    // a second tap takes the choice back: an empty record
    await w.findAll('.lumo-goods-classify-item')[1]!.trigger('click')
    // Taking the choice back is also reported, as an empty object rather than null, so a listener
    // must be ready for a record without fields.
    expect(w.emitted('handle-item')!.at(-1)).toEqual([{}])
  })

  it('with two-level data shows every group and its children by name', async () => {
    const w = mount(Classify, {
      props: {
        lists: [
          { name: '白酒', children: [{ name: '酱香', id: 7 }] },
          { name: '红酒', children: [{ name: '干红', id: 8 }] },
        ],
      },
    })
    // Children of both groups are listed without a tap on either, with `name` as the text where
    // there is no `label`.
    expect(w.findAll('.lumo-goods-classify-item').map((i) => i.text())).toEqual(['酱香', '干红'])
    await w.findAll('.lumo-goods-classify-item')[1]!.trigger('click')
    expect(w.emitted('handle-item')!.at(-1)).toEqual([{ name: '干红', id: 8 }])
    // Records with an `id` also report it by itself, next to the whole record.
    expect(w.emitted('update:handleId')!.at(-1)).toEqual([8])
  })
})
