/*
 * Tests the region table, the reader of area texts and the wheel built on them. The wheel is
 * driven by calling its handlerChange with column indexes, and its state is read from the latest
 * change event and from pickVal and range on the instance. The table arrives through a dynamic
 * import, so a wheel is usable only after its first change event, which the wheel helper waits
 * for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Wheel, { findChangeIndex, type RegionChoice } from './lumo-region-wheel.vue'
import { labelsOfAreaText, loadRegions } from './regions'

/**
 * The instance members the tests reach through a cast. handlerChange takes unknown because it is
 * called both with an event holding detail.value and with a bare index array.
 */
type WheelVm = {
  pickVal: number[]
  range: { citys: { label: string }[]; areas: { label: string }[] }
  handlerChange(v: unknown): void
}

/**
 * Retries until the first change event, since the table loads asynchronously after mounting; the
 * extra tick lets the drawn rows catch up.
 */
async function wheel(props: Record<string, unknown> = {}) {
  const w = mount(Wheel, { props })
  await vi.waitFor(() => expect(w.emitted('change')).toBeTruthy())
  await nextTick()
  return w
}

/**
 * Reads the newest report and throws if there is none, so call it only on a wheel that has
 * reported.
 */
function last(w: Awaited<ReturnType<typeof wheel>>): RegionChoice {
  return w.emitted('change')!.at(-1)![0] as RegionChoice
}

/**
 * The area is left out when the choice has none, so a wheel with hideArea yields two labels.
 */
function labels(c: RegionChoice): string[] {
  return [c.obj.province.label, c.obj.city.label, ...(c.obj.area ? [c.obj.area.label] : [])]
}

describe('the region table', () => {
  it('has every province with a city and every city with an area, codes unique per level', async () => {
    const tree = await loadRegions()
    expect(tree.length).toBeGreaterThanOrEqual(34)
    const names = tree.map((p) => p.label)
    expect(names).toContain('贵州省')
    for (const p of tree) {
      expect(p.children!.length).toBeGreaterThan(0)
      for (const c of p.children!) expect(c.children!.length).toBeGreaterThan(0)
    }
    const zunyi = tree.find((p) => p.label === '贵州省')!.children!.find((c) => c.label === '遵义市')!
    expect(zunyi.value).toBe('520300')
    expect(zunyi.children!.map((a) => a.label)).toContain('红花岗区')
    // the statistical placeholder is not a place
    expect(tree.flatMap((p) => p.children!.flatMap((c) => c.children!.map((a) => a.label)))).not.toContain(
      '市辖区',
    )
  })

  // For 北京市东城区 the reader takes 北京市 and leaves 东城区. That province has a single child of the same
  // name, so 北京市 is added again and the search goes on among its districts. 火星 matches no
  // province, and the empty text never enters the loop.
  it.each([
    ['贵州省遵义市', ['贵州省', '遵义市']],
    ['贵州省遵义市红花岗区', ['贵州省', '遵义市', '红花岗区']],
    ['北京市东城区', ['北京市', '北京市', '东城区']],
    ['火星', []],
    ['', []],
  ])('reads the area text %j as labels', async (text, expected) => {
    expect(labelsOfAreaText(await loadRegions(), text)).toEqual(expected)
  })
})

describe('lumo-region-wheel', () => {
  it('with an empty value selects the first province, city and area and reports them at once', async () => {
    const w = await wheel()
    const c = last(w)
    expect(w.emitted('change')).toHaveLength(1)
    expect(labels(c)).toEqual(['北京市', '北京市', '东城区'])
    expect(c.result).toBe('北京市北京市东城区')
    expect(c.value).toEqual(['110000', '110000', '110101'])
    expect((w.vm as unknown as WheelVm).pickVal).toEqual([0, 0, 0])
    expect(w.findAll('.lumo-region-wheel-row')[0]!.text()).toBe('北京市')
  })

  // A part that is not found falls back to the first entry of its column. With city 999999 the
  // province stays 贵州省, the city becomes 贵阳市, and as 520302 is not among its areas, the area
  // becomes 南明区. A plain string gives single characters as parts, none of which matches, so all
  // three columns start at the top.
  it.each([
    ['codes', { value: ['520000', '520300', '520302'] }, ['贵州省', '遵义市', '红花岗区']],
    ['codes as numbers', { value: [520000, 520300, 520302] }, ['贵州省', '遵义市', '红花岗区']],
    [
      'labels',
      { value: ['贵州省', '遵义市', '红花岗区'], defaultType: 'label' },
      ['贵州省', '遵义市', '红花岗区'],
    ],
    ['an unknown city code', { value: ['520000', '999999', '520302'] }, ['贵州省', '贵阳市', '南明区']],
    ['a text, read character by character', { value: '贵州省遵义市' }, ['北京市', '北京市', '东城区']],
  ])('is placed from %s', async (_name, props, expected) => {
    const w = await wheel(props)
    expect(labels(last(w))).toEqual(expected)
  })

  it('with hideArea reports two labels, two codes and no area', async () => {
    const w = await wheel({ value: ['520000', '520300'], hideArea: true })
    const c = last(w)
    expect(c.result).toBe('贵州省遵义市')
    expect(c.value).toEqual(['520000', '520300'])
    expect(c.obj.area).toBeUndefined()
    // The check above would also pass for a key holding undefined; this one requires the key to be
    // absent.
    expect('area' in c.obj).toBe(false)
    expect(w.findAll('.h-el-pvc')).toHaveLength(2)
    expect((w.vm as unknown as WheelVm).pickVal).toHaveLength(2)
  })

  it('turning the province resets city and area; turning the area keeps the others', async () => {
    const w = await wheel({ value: ['520000', '520300', '520302'] })
    const vm = w.vm as unknown as WheelVm
    const [p, c] = vm.pickVal as [number, number, number]

    // Only the third index differs from the current position, so province and city must survive.
    vm.handlerChange({ detail: { value: [p, c, 3] } })
    await nextTick()
    expect(labels(last(w)).slice(0, 2)).toEqual(['贵州省', '遵义市'])
    expect(vm.pickVal).toEqual([p, c, 3])

    // The old city index and area index 3 are passed along with the new province, yet both must be
    // dropped to 0, as they belonged to the previous province's lists.
    vm.handlerChange({ detail: { value: [p + 1, c, 3] } })
    await nextTick()
    expect(labels(last(w))).toEqual(['云南省', '昆明市', '五华区'])
    expect(vm.pickVal).toEqual([p + 1, 0, 0])
    // The offered columns must follow the choice too, or the next index would point into the wrong
    // list.
    expect(vm.range.citys[0]!.label).toBe('昆明市')
    expect(vm.range.areas[0]!.label).toBe('五华区')

    vm.handlerChange([p + 1, 1, 0])
    await nextTick()
    expect(labels(last(w)).slice(0, 2)).toEqual(['云南省', '曲靖市'])
    expect(vm.range.areas[0]!.label).toBe(last(w).obj.area!.label)
  })

  it('takes an index past the end of a column as its last entry', async () => {
    const w = await wheel()
    const vm = w.vm as unknown as WheelVm
    // 999 is far past the last province, so the position must settle on length - 1.
    vm.handlerChange([999, 0, 0])
    await nextTick()
    expect(last(w).obj.province.label).toBe('澳门特别行政区')
    expect(vm.pickVal[0]).toBe((await loadRegions()).length - 1)
  })

  it('is placed again, and reports, whenever value changes', async () => {
    const w = await wheel()
    // Only two codes are given, so the area is filled with the first one of 遵义市. The count of 2
    // below is the report at opening plus one for this change.
    await w.setProps({ value: ['520000', '520300'] })
    await nextTick()
    expect(labels(last(w))).toEqual(['贵州省', '遵义市', '红花岗区'])
    expect(w.emitted('change')).toHaveLength(2)
  })

  // The result is the position of the column that differs, or -1 for equal picks: from [2, 3, 1]
  // to [2, 4, 1] the city column moved, giving 1.
  it.each([
    [[0, 0, 0], [0, 0, 0], -1],
    [[0, 0, 0], [1, 0, 0], 0],
    [[2, 3, 1], [2, 4, 1], 1],
    [[2, 3, 1], [2, 3, 0], 2],
  ])('findChangeIndex(%j, %j) is %i', (a, b, i) => {
    expect(findChangeIndex(a, b)).toBe(i)
  })
})
