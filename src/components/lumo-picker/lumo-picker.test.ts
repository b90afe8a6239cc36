/*
 * Drives the picker in its selector, date and region modes through a page that binds visibility,
 * label and value. Wheel turns stay inside the picker until the confirm button in the header slot
 * calls `pickerConfirm`, which writes to the page, reports one change and closes; cancel and a tap
 * on the mask just close. The date cases freeze the clock, since today is both the default and the
 * upper bound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import LumoPicker, { parseDate } from './lumo-picker.vue'
import PickerView from '../../host/elements/PickerView.vue'
import LumoRegionWheel from '../lumo-region-wheel/lumo-region-wheel.vue'

const genders = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

/** A page that holds the picker's values and draws the header, as the profile page does. */
function page(props: Record<string, unknown>, initial: Record<string, unknown> = {}) {
  // Collects the change reports, so a test can tell that none was sent, which the bound values
  // alone would not show when they are unchanged.
  const changes: unknown[] = []
  const Page = defineComponent({
    data: () => ({ show: false, label: '', value: '' as unknown, ...initial }),
    render() {
      return h(
        LumoPicker,
        {
          ref: 'picker',
          ...props,
          visible: this.show,
          'onUpdate:visible': (v: boolean) => (this.show = v),
          label: this.label,
          'onUpdate:label': (v: string) => (this.label = v),
          value: this.value as string,
          'onUpdate:value': (v: unknown) => (this.value = v),
          onChange: (c: unknown) => changes.push(c),
        },
        {
          'picker-header': () =>
            h('div', { class: 'header' }, [
              h('span', { class: 'cancel', onClick: () => (this.$refs.picker as any).cancel() }, '取消'),
              h('span', { class: 'ok', onClick: () => (this.$refs.picker as any).pickerConfirm() }, '确定'),
            ]),
        },
      )
    },
  })
  const w = mount(Page)
  const vm = w.vm as unknown as { show: boolean; label: string; value: unknown }
  return { w, vm, changes }
}

/**
 * Plays the wheel by raising the inner PickerView's event. `value` holds one zero-based position
 * per column: a single one for a selector; year, month and day for a date.
 */
async function turn(w: ReturnType<typeof mount>, value: number[]) {
  w.findComponent(PickerView).vm.$emit('change', { detail: { value } })
  await nextTick()
}

afterEach(() => {
  // Runs after failed tests too, so a frozen date never leaks into the next one.
  vi.useRealTimers()
})

describe('selector mode', () => {
  it('opens at the page value, and only a confirmation hands the choice to the page', async () => {
    const { w, vm, changes } = page(
      { options: genders, defaultProps: { label: 'name', value: 'value' }, defaultType: 'value' },
      { label: '男', value: '1' },
    )
    expect(w.find('.lumo-picker').exists()).toBe(false)
    vm.show = true
    await nextTick()
    // The page value '1' belongs to the second option, so the wheel opens at position 1.
    expect(w.findComponent(PickerView).props('value')).toEqual([1])

    await turn(w, [2])
    expect(vm.value).toBe('1')
    expect(vm.label).toBe('男')

    await w.get('.ok').trigger('click')
    expect(vm.label).toBe('女')
    expect(vm.value).toBe('2')
    expect(changes).toEqual([{ obj: genders[2], label: '女', value: '2', index: 2 }])
    expect(vm.show).toBe(false)
  })

  it('cancel, also after turning the wheel, leaves the page unchanged', async () => {
    const { w, vm, changes } = page({ options: genders }, { label: '男', value: '1', show: true })
    await nextTick()
    await turn(w, [0])
    await w.get('.cancel').trigger('click')
    expect([vm.label, vm.value, vm.show, changes.length]).toEqual(['男', '1', false, 0])
    // a mask tap closes the same way
    vm.show = true
    await nextTick()
    await w.get('.lumo-picker-mask').trigger('click')
    expect([vm.value, vm.show]).toEqual(['1', false])
  })
})

describe('date mode', () => {
  const dateProps = { mode: 'date', fields: 'day', current: true, startYear: '1930-01-01', endYear: '现在' }

  it('confirms the stored date unchanged, and today when none is stored', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in the Date constructor, so 6 is July and today is 2026-07-15. Noon
    // keeps the date clear of the day's edges.
    vi.setSystemTime(new Date(2026, 6, 15, 12))
    const a = page(dateProps, { value: '1990-02-03', show: true })
    await nextTick()
    await a.w.get('.ok').trigger('click')
    expect(a.vm.value).toBe('1990-02-03')

    const b = page(dateProps, { show: true })
    await nextTick()
    await b.w.get('.ok').trigger('click')
    expect(b.vm.value).toBe('2026-07-15')
  })

  it('keeps the day within the month and the date within start and today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 6, 15, 12))
    const { w, vm } = page(dateProps, { value: '2024-01-31', show: true })
    await nextTick()
    // 1930 to 2026 inclusive makes 97 years, so the last position in the year column is 96.
    const years = 2026 - 1930 + 1
    // 2023-02, day index 30: February 2023 has 28 days
    await turn(w, [2023 - 1930, 1, 30])
    await w.get('.ok').trigger('click')
    // Position 2023 - 1930 = 93 is the year 2023 and 1 is February. Position 30 would be the 31st
    // and falls back to the 28th, the last day of that month.
    expect(vm.value).toBe('2023-02-28')

    vm.show = true
    await nextTick()
    // the last year offers months up to July and days up to the 15th
    await turn(w, [years - 1, 11, 30])
    await w.get('.ok').trigger('click')
    expect(vm.value).toBe('2026-07-15')
  })

  // The second value tells whether the text is an end bound: a bare year then means its last day,
  // so 1990 gives 31 December. A day the month does not have, such as 29 February 2023, gives null
  // and is not moved to the nearest valid day.
  it.each([
    ['1930-01-01', false, { y: 1930, m: 1, d: 1 }],
    ['2024-2-29', false, { y: 2024, m: 2, d: 29 }],
    ['2023-02-29', false, null],
    ['1990', true, { y: 1990, m: 12, d: 31 }],
    ['生日', false, null],
  ])('parseDate(%j)', (text, end, expected) => {
    expect(parseDate(text, end)).toEqual(expected)
  })
})

describe('region mode', () => {
  it.each([
    ['the stored area text', '贵州省遵义市', '贵州省遵义市'],
    ['no stored area', '', '北京市北京市'],
    ['a text that names no province', '某地', '北京市北京市'],
  ])('with %s confirms province and city as the area text', async (_name, stored, expected) => {
    const { w, vm, changes } = page({ mode: 'region', hideArea: true }, { value: stored })
    vm.show = true
    // The region wheel reports its position some time after opening. Confirming has to wait for
    // that first report, because the province and city come from it.
    await vi.waitFor(() => expect(w.findComponent(LumoRegionWheel).emitted('change')).toBeTruthy())
    await w.get('.ok').trigger('click')
    expect(changes).toHaveLength(1)
    expect(vm.value).toBe(expected)
    const c = changes[0] as { result: string; value: string[]; obj: Record<string, unknown> }
    expect(c.result).toBe(expected)
    // With `hideArea` the district is dropped everywhere: two values, and an object with province
    // and city alone.
    expect(c.value).toHaveLength(2)
    expect(Object.keys(c.obj)).toEqual(['province', 'city'])
    expect(vm.show).toBe(false)
  })
})
