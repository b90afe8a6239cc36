/*
 * Runs the waterfall component inside a small parent page under fake timers, so each placement
 * happens at an exact millisecond. A test changes the parent's list, awaits a tick so the
 * component sees it, then advances the clock and reads back the columns the component emitted.
 * Timer counts show whether placement work is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Waterfalls, { type Columns } from './lumo-waterfalls.vue'

interface Row {
  aid: number
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ aid: from + i }))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The resources tab: the list the paged-list mixin appends into, and the columns it draws. */
function page() {
  // The parent owns both the list and the columns. Each update event replaces `waterfall`, and the
  // slots draw from it, so ids and cards reflect what the component emitted rather than its
  // internal state.
  const Page = defineComponent({
    data: () => ({
      list: [] as Row[],
      waterfall: { list1: [], list2: [], list3: [], list4: [], list5: [] } as Columns,
    }),
    render() {
      return h(
        Waterfalls,
        {
          ref: 'fall',
          modelValue: this.list,
          waterfallData: this.waterfall,
          'onUpdate:waterfallData': (v: Columns) => (this.waterfall = v),
          idKey: 'aid',
          addTime: '200',
          columnCount: '2',
          leftGap: '4',
          rightGap: '4',
          columnGap: '6',
        },
        {
          list1: () => this.waterfall.list1.map((r) => h('div', { class: 'card1' }, String(r.aid))),
          list2: () => this.waterfall.list2.map((r) => h('div', { class: 'card2' }, String(r.aid))),
        },
      )
    },
  })
  const w = mount(Page)
  // timers of the test environment itself
  const baseTimers = vi.getTimerCount()
  const vm = w.vm as unknown as { list: Row[]; waterfall: Columns; $refs: { fall: { refresh(): void } } }
  const ids = (k: 'list1' | 'list2') => vm.waterfall[k].map((r) => r.aid)
  // Subtracts the timers already present once mounting with an empty list is done, so zero means
  // that no placement is waiting.
  return { w, vm, ids, ownTimers: () => vi.getTimerCount() - baseTimers }
}

describe('lumo-waterfalls', () => {
  it('places one row every add-time ms into the shorter column, in list order', async () => {
    const { w, vm, ids, ownTimers } = page()
    vm.list.push(...rows(1, 5))
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
    expect([ids('list1'), ids('list2')]).toEqual([[1], []])
    await vi.advanceTimersByTimeAsync(199)
    expect(ids('list2')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ids('list2')).toEqual([2])
    // Rows 1 and 2 went in at 0 and 200 ms; another 600 ms covers rows 3, 4 and 5 at 400, 600 and
    // 800 ms.
    await vi.advanceTimersByTimeAsync(600)
    expect([ids('list1'), ids('list2')]).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
    expect(w.findAll('.card1').map((c) => c.text())).toEqual(['1', '3', '5'])
    expect(ownTimers()).toBe(0)
  })

  it('adds only the new rows of an appended page and never places a row twice', async () => {
    const { vm, ids } = page()
    vm.list.push(...rows(1, 4))
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    // the next page, and a row that came again
    vm.list.push(...rows(5, 2), { aid: 2 })
    // The append carries ids 5, 6 and a second 2. Only 5 and 6 may reach the columns, continuing
    // the alternation left by 1 to 4.
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect([ids('list1'), ids('list2')]).toEqual([
      [1, 3, 5],
      [2, 4, 6],
    ])
  })

  it('refresh empties both columns before the new list, whose rows are placed from the top', async () => {
    const { vm, ids } = page()
    vm.list.push(...rows(1, 6))
    await nextTick()
    // At 300 ms rows 1 and 2 are placed and row 3 is due at 400, so the refresh interrupts a run
    // in progress.
    await vi.advanceTimersByTimeAsync(300)
    vm.$refs.fall.refresh()
    await nextTick()
    expect([ids('list1'), ids('list2')]).toEqual([[], []])
    // The new list reuses ids 1 to 3, so they appear only if the refresh also forgot which ids
    // were placed.
    vm.list = rows(1, 3)
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect([ids('list1'), ids('list2')]).toEqual([[1, 3], [2]])
  })

  it('stops placing when it goes away', async () => {
    const { w, vm, ownTimers } = page()
    vm.list.push(...rows(1, 5))
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
    // The first row is in and one timer waits for the second; unmounting has to clear it.
    expect(ownTimers()).toBe(1)
    w.unmount()
    expect(ownTimers()).toBe(0)
  })
})
