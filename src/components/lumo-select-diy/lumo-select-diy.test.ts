/*
 * Exercises a select that draws no rows itself: the page draws them in the slot and reports taps
 * by calling tapHandle on the component's reference. List, value and label are each bound both
 * ways, so the component's marks and choice travel back into the page's data and are drawn from
 * there. The tests then compare the drawn rows with that data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Select from './lumo-select-diy.vue'

/**
 * A row is identified by aid or by value, depending on defaultType, so both are optional;
 * isSelected is absent until a mark is written.
 */
interface Row {
  aid?: number
  value?: string
  name: string
  isSelected?: boolean
}

/** A page drawing the rows itself and calling tapHandle through its reference. */
function page(rows: Row[], props: Record<string, unknown>, initial: unknown = '') {
  // The three two-way bindings are spelled out as property and update handler pairs. Without the
  // items handler the marks would not reach the list the slot draws from.
  const Page = defineComponent({
    data: () => ({ list: rows, changeId: initial as unknown, label: '' as unknown }),
    render() {
      return h(
        Select,
        {
          ref: 'sel',
          items: this.list,
          'onUpdate:items': (v: Row[]) => (this.list = v),
          modelValue: this.changeId as string,
          'onUpdate:modelValue': (v: unknown) => (this.changeId = v),
          label: this.label as string,
          'onUpdate:label': (v: unknown) => (this.label = v),
          ...props,
        },
        {
          default: () =>
            this.list.map((r, i) =>
              h(
                'div',
                {
                  class: ['row', r.isSelected ? 'on' : 'off'],
                  // The reference is looked up at tap time, because it is not yet set while the
                  // first render runs.
                  onClick: () => (this.$refs.sel as any).tapHandle(i),
                },
                r.name,
              ),
            ),
        },
      )
    },
  })
  const w = mount(Page)
  const vm = w.vm as unknown as { list: Row[]; changeId: unknown; label: unknown }
  // Reads the marks from the drawn classes instead of the data, so a mark that is stored but not
  // redrawn fails the test.
  const marks = () => w.findAll('.row').map((r) => r.classes('on'))
  const tap = async (i: number) => {
    await w.findAll('.row')[i]!.trigger('click')
    await nextTick()
  }
  return { w, vm, marks, tap }
}

/**
 * Builds new rows on each call, so marks left on the rows by one test cannot show up in the next.
 */
const reportTypes = (): Row[] => [
  { aid: 11, name: '色情低俗' },
  { aid: 12, name: '广告' },
  { aid: 13, name: '其他' },
]

describe('lumo-select-diy', () => {
  it('marks the chosen row as soon as list and value are both there', async () => {
    const { vm, marks } = page(reportTypes(), { defaultType: 'aid', defaultLabel: 'name' })
    expect(marks()).toEqual([false, false, false])
    vm.changeId = vm.list[0]!.aid
    // One tick carries the new value down to the select, and a second gives the marks time to come
    // back and be drawn.
    await nextTick()
    await nextTick()
    expect(marks()).toEqual([true, false, false])
    expect(vm.list.map((r) => r.isSelected)).toEqual([true, false, false])
  })

  // Both cases tap row 0 twice. The first tap gives 11 and its name; the second either leaves 11
  // or, where cancelling is allowed, clears the mark and sets the value to an empty string.
  it.each([
    ['without allow-cancel a second tap keeps the choice', false, [true, false, false], 11],
    ['with allow-cancel a second tap takes it back', true, [false, false, false], ''],
  ])('%s', async (_name, allowCancel, after, value) => {
    const { vm, marks, tap } = page(reportTypes(), { defaultType: 'aid', defaultLabel: 'name', allowCancel })
    await tap(0)
    expect([vm.changeId, vm.label]).toEqual([11, '色情低俗'])
    await tap(0)
    expect(marks()).toEqual(after)
    expect(vm.changeId).toBe(value)
  })

  it('moves the choice and writes value and label', async () => {
    const pay: Row[] = [
      { value: 'wxpay', name: '微信支付' },
      { value: 'alipay', name: '支付宝支付' },
    ]
    const { vm, marks, tap, w } = page(pay, { defaultType: 'value', defaultLabel: 'name', allowCancel: true })
    await tap(1)
    // Tapping a different row moves the choice even with allowCancel on; only a tap on the chosen
    // row takes it back.
    await tap(0)
    expect(marks()).toEqual([true, false])
    expect([vm.changeId, vm.label]).toEqual(['wxpay', '微信支付'])
    // The last event belongs to the second tap, hence index 0.
    const change = w.findComponent(Select).emitted('change')!.at(-1)![0] as { index: number }
    expect(change.index).toBe(0)
  })

  it('changes nothing while disabled, and shows a stored value', async () => {
    const rows: Row[] = [
      { value: '1', name: '是' },
      { value: '2', name: '否' },
    ]
    // No defaultType or defaultLabel is passed here, so the stored '2' must find its row by the
    // component's defaults. Being disabled blocks taps but not this marking.
    const { vm, marks, tap } = page(rows, { disabled: true }, '2')
    await nextTick()
    expect(marks()).toEqual([false, true])
    await tap(0)
    expect(vm.changeId).toBe('2')
    expect(marks()).toEqual([false, true])
  })
})
