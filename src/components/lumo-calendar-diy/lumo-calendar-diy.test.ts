/*
 * Drives the calendar in range mode through a small page that binds its start and end dates, with
 * the clock held at 18 March 2026 so that the first month and "today" are fixed. Taps go to day
 * cells found by their `data-date`; the dates come back through the update events into the page's
 * data, and completed ranges are collected from `change`. The last table calls `normalizeDate`
 * directly, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Calendar, { normalizeDate } from './lumo-calendar-diy.vue'

beforeEach(() => {
  // Just `Date` is replaced; timers keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March. The date is built in local time, which makes it the 18th
  // in whatever time zone the tests run.
  vi.setSystemTime(new Date(2026, 2, 18, 10))
})
afterEach(() => {
  vi.useRealTimers()
})

/** The balance detail: keeps the last range from change; its own 确定 copies it. */
function page(props: Record<string, unknown> = {}) {
  // Collects the reported ranges in order, so a test can check both that nothing was reported yet
  // and what came last.
  const ranges: Array<{ start: string; end: string }> = []
  const Page = defineComponent({
    data: () => ({ time_start: '', time_end: '' }),
    render() {
      return h(Calendar, {
        mode: 'range',
        startTime: this.time_start,
        'onUpdate:startTime': (v: string) => (this.time_start = v),
        endTime: this.time_end,
        'onUpdate:endTime': (v: string) => (this.time_end = v),
        changeTitle: true,
        changeMonth: true,
        future: true,
        startText: ' ',
        endText: ' ',
        activeBgColor: '#FEA120',
        rangeBgColor: '#FFF5E8',
        // The caller's props are spread after this, so a test can override a setting such as
        // `future`.
        onChange: (r: { start: string; end: string }) => ranges.push(r),
        ...props,
      })
    },
  })
  const w = mount(Page)
  // `get` throws when the cell is not drawn, so a test can tap only days of the month on show.
  const day = (date: string) => w.get(`[data-date="${date}"]`)
  return { w, ranges, day, vm: w.vm as unknown as { time_start: string; time_end: string } }
}

describe('lumo-calendar-diy', () => {
  it('shows the current month with weeks from Sunday', () => {
    const { w } = page()
    expect(w.get('.lumo-calendar-diy-title').text()).toBe('2026年03月')
    expect(w.findAll('.lumo-calendar-diy-weekday').map((d) => d.text())).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ])
    // 1 March 2026 is a Sunday
    expect(w.findAll('.lumo-calendar-diy-cell')[0]!.attributes('data-date')).toBe('2026-03-01')
    expect(w.findAll('.lumo-calendar-diy-day')).toHaveLength(31)
  })

  it('picks a range with two taps and reports it once complete', async () => {
    const { day, ranges, vm } = page()
    await day('2026-03-05').trigger('click')
    // One tap leaves the range half done, and nothing may be reported yet.
    expect(ranges).toEqual([])
    await day('2026-03-09').trigger('click')
    expect(ranges).toEqual([{ start: '2026-03-05', end: '2026-03-09' }])
    expect([vm.time_start, vm.time_end]).toEqual(['2026-03-05', '2026-03-09'])
    await nextTick()
    expect((day('2026-03-05').element as HTMLElement).style.backgroundColor).toBeTruthy()
    // The 7th lies inside 5 to 9 and carries the in-between class; the 10th is past the end and
    // must not.
    expect(day('2026-03-07').classes()).toContain('lumo-calendar-diy-between')
    expect(day('2026-03-10').classes()).not.toContain('lumo-calendar-diy-between')
  })

  it.each([
    [
      'a day before the first starts again from it',
      ['2026-03-10', '2026-03-04', '2026-03-06'],
      { start: '2026-03-04', end: '2026-03-06' },
    ],
    [
      'the same day twice is a one-day range',
      ['2026-03-10', '2026-03-10'],
      { start: '2026-03-10', end: '2026-03-10' },
    ],
    [
      'a third tap starts a new range',
      ['2026-03-01', '2026-03-02', '2026-03-20', '2026-03-25'],
      { start: '2026-03-20', end: '2026-03-25' },
    ],
  ])('%s', async (_name, taps, last) => {
    const { day, ranges } = page()
    // Each tap is awaited so that the next one meets the updated state. In the first row the 10th
    // is the start, the earlier 4th replaces it, and the 6th completes 4 to 6.
    for (const t of taps) await day(t).trigger('click')
    // Only the last report counts here: the third row also reports 1 to 2 March before its final
    // range.
    expect(ranges.at(-1)).toEqual(last)
  })

  it('steps by month across the year, and by year where allowed', async () => {
    const { w } = page({ changeYear: true })
    // Nine steps from March 2026 reach December and the tenth crosses into January 2027. Going
    // back a year then keeps the month, and one month back from January 2026 gives December 2025.
    for (let i = 0; i < 10; i++) await w.get('.lumo-calendar-diy-next-month').trigger('click')
    expect(w.get('.lumo-calendar-diy-title').text()).toBe('2027年01月')
    await w.get('.lumo-calendar-diy-prev-year').trigger('click')
    expect(w.get('.lumo-calendar-diy-title').text()).toBe('2026年01月')
    await w.get('.lumo-calendar-diy-prev-month').trigger('click')
    expect(w.get('.lumo-calendar-diy-title').text()).toBe('2025年12月')
    expect(page({ changeYear: false }).w.find('.lumo-calendar-diy-prev-year').exists()).toBe(false)
  })

  it('without future the days after today cannot be picked', async () => {
    const { day, ranges } = page({ future: false })
    await day('2026-03-10').trigger('click')
    // The tap on tomorrow is ignored without dropping the start already picked, so today, which is
    // still allowed, completes 10 to 18.
    await day('2026-03-19').trigger('click')
    expect(ranges).toEqual([])
    await day('2026-03-18').trigger('click')
    expect(ranges).toEqual([{ start: '2026-03-10', end: '2026-03-18' }])
  })

  // 2024 is a leap year and 2023 is not, so 29 February survives in the first and gives an empty
  // text in the second. Slashes and single digits come out as dashes and two digits.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2024/3/5', '2024-03-05'],
    ['2023-02-29', ''],
    ['', ''],
  ])('normalizeDate(%j) is %j', (text, out) => {
    expect(normalizeDate(text)).toBe(out)
  })
})
