/*
 * Drives the pickers from the tap to the reported choice, and checks the date calculations and the
 * inline wheel view separately. A tap on Picker puts an entry in the shared overlays list; the
 * tests mount that entry as a sheet, turn its columns with arrow keys and press a button, then
 * read the events from the picker, not from the sheet. Since overlays is module state, it has to
 * be emptied after each test. The wheel view cases need no overlay and compare row offsets in
 * pixels with the reported row indexes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Picker from './Picker.vue'
import PickerView from './PickerView.vue'
import PickerViewColumn from './PickerViewColumn.vue'
import { overlays } from '../overlay'
import { dateBounds, dateWheels, parseDate } from './picker-modes'

type Detail<T> = { detail: T }

/**
 * Sheets mounted by openSheet, kept so that the cleanup can unmount them even when a test fails
 * halfway.
 */
let sheets: VueWrapper[] = []

/** Draws the overlay layer the way the phone frame does. */
async function openSheet(picker: VueWrapper): Promise<VueWrapper> {
  await picker.find('.h-el-picker').trigger('click')
  // Exactly one entry is expected, so an overlay left behind by an earlier step fails here and not
  // later in a confusing place.
  expect(overlays).toHaveLength(1)
  // The render function reads the first overlay whenever it runs and draws nothing once the list
  // is empty. It passes on the props held in the entry, which is how the sheet gets its data from
  // the picker.
  const sheet = mount(
    { render: () => (overlays[0] ? h(overlays[0].component, overlays[0].props) : null) },
    { attachTo: document.body },
  )
  sheets.push(sheet)
  await nextTick()
  return sheet
}

/**
 * Moves one column by whole rows: positive steps go down to later rows, negative ones up. Each key
 * press is awaited, so the wheel has settled on one row before the next key starts from it. From
 * row 0, two steps end on row 2.
 */
async function turn(sheet: VueWrapper, column: number, steps: number) {
  const col = sheet.findAll('.h-el-pvc')[column]
  for (let i = 0; i < Math.abs(steps); i++)
    await col.trigger('keydown', { key: steps > 0 ? 'ArrowDown' : 'ArrowUp' })
  await nextTick()
}

function button(sheet: VueWrapper, text: string) {
  // The match is on the full trimmed text. A missing button gives undefined, and the test then
  // fails when it tries to click.
  return sheet.findAll('button').find((b) => b.text() === text)!
}

afterEach(() => {
  // Sheets are unmounted before the list they draw from is emptied.
  for (const s of sheets) s.unmount()
  sheets = []
  // Emptied in place because the imported array is the one the picker writes to; an import cannot
  // be assigned a new array.
  overlays.splice(0, overlays.length)
  document.body.innerHTML = ''
})

describe('Picker', () => {
  const range = [
    { aid: 7, name: '白酒' },
    { aid: 8, name: '红酒' },
    { aid: 9, name: '啤酒' },
  ]

  it('selector: a tap opens a sheet with the labels; 确定 reports the chosen index and closes it', async () => {
    const p = mount(Picker, {
      props: { range, rangeKey: 'name', value: 0 },
      slots: { default: () => '选择' },
    })
    const sheet = await openSheet(p)
    expect(sheet.find('[role="dialog"]').exists()).toBe(true)
    expect(sheet.findAll('.h-el-picker-row').map((r) => r.text())).toEqual(['白酒', '红酒', '啤酒'])
    await turn(sheet, 0, 2)
    expect(p.emitted('change')).toBeUndefined() // turning the wheel is not a choice yet
    await button(sheet, '确定').trigger('click')
    // The report is the row index 2, not the item or its aid of 9.
    expect((p.emitted('change')![0][0] as Detail<{ value: number }>).detail.value).toBe(2)
    expect(overlays).toHaveLength(0)
  })

  it('selector: 取消 reports cancel and no change; a disabled picker does not open', async () => {
    const p = mount(Picker, { props: { range: ['a', 'b'], value: 1 } })
    const sheet = await openSheet(p)
    // Moves from row 1 to row 0 first, so that there is a pending change for cancel to throw away.
    await turn(sheet, 0, -1)
    await button(sheet, '取消').trigger('click')
    expect(p.emitted('cancel')).toHaveLength(1)
    expect(p.emitted('change')).toBeUndefined()
    expect(overlays).toHaveLength(0)
    const d = mount(Picker, { props: { range: ['a'], disabled: true } })
    await d.find('.h-el-picker').trigger('click')
    expect(overlays).toHaveLength(0)
  })

  it('multiSelector: reports the turned column and follows a new range from the page', async () => {
    const p = mount(Picker, {
      props: {
        mode: 'multiSelector',
        range: [
          ['贵州', '四川'],
          ['遵义', '贵阳'],
        ],
        value: [0, 0],
      },
    })
    const sheet = await openSheet(p)
    await turn(sheet, 0, 1)
    // columnchange goes out while the sheet is still open, before any confirmation. That lets the
    // page load the second column to suit the first.
    expect((p.emitted('columnchange')![0][0] as Detail<{ column: number; value: number }>).detail).toEqual({
      column: 0,
      value: 1,
    })
    // Plays the page's answer to columnchange. The open sheet has to take the new rows without
    // being opened again.
    await p.setProps({
      range: [
        ['贵州', '四川'],
        ['成都', '绵阳', '乐山'],
      ],
    })
    await nextTick()
    expect(
      sheet
        .findAll('.h-el-pvc')[1]
        .findAll('.h-el-picker-row')
        .map((r) => r.text()),
    ).toEqual(['成都', '绵阳', '乐山'])
    await turn(sheet, 1, 2)
    await button(sheet, '确定').trigger('click')
    // The first column keeps the turned row 1 although the page's value prop still says 0. The
    // second column moved two rows within its new list, so the result is [1, 2].
    expect((p.emitted('change')![0][0] as Detail<{ value: number[] }>).detail.value).toEqual([1, 2])
  })

  it('date: starts at the value, stays within start and end and reports the date text', async () => {
    const p = mount(Picker, {
      props: { mode: 'date', value: '2024-02-10', start: '1930-01-01', end: '2024-03-15' },
    })
    const sheet = await openSheet(p)
    const cols = sheet.findAll('.h-el-pvc')
    expect(cols).toHaveLength(3)
    // The year column ends with the year of the end date.
    expect(cols[0].findAll('.h-el-picker-row').at(-1)!.text()).toBe('2024年')
    // the last allowed month has only days up to the end
    await turn(sheet, 1, 1)
    expect(
      sheet
        .findAll('.h-el-pvc')[1]
        .findAll('.h-el-picker-row')
        .map((r) => r.text()),
    ).toEqual(['1月', '2月', '3月'])
    // The end date is 15 March 2024, so March offers 15 days instead of 31. The columns are looked
    // up again after the turn, because the day list depends on the chosen year and month.
    expect(sheet.findAll('.h-el-pvc')[2].findAll('.h-el-picker-row')).toHaveLength(15)
    await button(sheet, '确定').trigger('click')
    // Day 10 exists in both months and is kept when the month moves on, giving 10 March with the
    // month padded to two digits.
    expect((p.emitted('change')![0][0] as Detail<{ value: string }>).detail.value).toBe('2024-03-10')
  })

  it('date with fields "month" reports year and month only', async () => {
    const p = mount(Picker, { props: { mode: 'date', fields: 'month', value: '2020-05' } })
    const sheet = await openSheet(p)
    // Without a day column the reported text also ends at the month.
    expect(sheet.findAll('.h-el-pvc')).toHaveLength(2)
    await button(sheet, '确定').trigger('click')
    expect((p.emitted('change')![0][0] as Detail<{ value: string }>).detail.value).toBe('2020-05')
  })

  it('time: reports HH:mm', async () => {
    const p = mount(Picker, { props: { mode: 'time', value: '09:05' } })
    const sheet = await openSheet(p)
    await turn(sheet, 0, 1)
    await button(sheet, '确定').trigger('click')
    // Only the hour moves, from 09 to 10. The minute stays at 05 and keeps its leading zero.
    expect((p.emitted('change')![0][0] as Detail<{ value: string }>).detail.value).toBe('10:05')
  })

  it('region is not offered: it warns and opens nothing', async () => {
    // Replaces console.warn with a silent spy, so the expected warning can be checked without
    // filling the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = mount(Picker, { props: { mode: 'region' } })
    await p.find('.h-el-picker').trigger('click')
    expect(overlays).toHaveLength(0)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('closes its sheet when the picker goes away', async () => {
    const p = mount(Picker, { props: { range: ['a'] } })
    await openSheet(p)
    // The entry lives outside the picker's own tree, so unmounting the picker does not remove it
    // by itself. The picker has to take it out, or the sheet would stay open with nobody to
    // receive the choice.
    p.unmount()
    expect(overlays).toHaveLength(0)
  })
})

describe('date wheels', () => {
  it('shortens February in a leap year and a common year', () => {
    const { lo, hi } = dateBounds('', '')
    // The third column holds the days, so its length is the number of days in the month: 2024
    // divides by 4 and gives 29, 2023 gives 28.
    expect(dateWheels(parseDate('2024-02-01')!, lo, hi, 'day').columns[2]).toHaveLength(29)
    expect(dateWheels(parseDate('2023-02-01')!, lo, hi, 'day').columns[2]).toHaveLength(28)
  })
  it('moves a day outside the bounds onto the bound', () => {
    const { lo, hi } = dateBounds('2020-06-15', '2021-01-01')
    const w = dateWheels(parseDate('2020-01-01')!, lo, hi, 'day')
    // 1 January 2020 lies before the lower bound and moves to 15 June. The value array holds row
    // indexes, not months or days, so the label is looked up through its column.
    expect(w.columns[1][w.value[1]]).toBe('6月')
    expect(w.columns[2][w.value[2]]).toBe('15日')
  })
})

describe('PickerView', () => {
  // Builds two columns of four and two rows. The 50px indicator height sets the row height that
  // the expected offsets are worked out from.
  function wheel(value: number[]) {
    return mount(PickerView, {
      props: { value, indicatorStyle: 'height: 50px;' },
      slots: {
        default: () =>
          [
            ['a', 'b', 'c', 'd'],
            ['x', 'y'],
          ].map((rows) => h(PickerViewColumn, () => rows.map((r) => h('div', r)))),
      },
      attachTo: document.body,
    })
  }
  // The inline transform of one column's content, the only visible trace of which row is chosen.
  const content = (w: VueWrapper, i: number) =>
    (w.findAll('.h-el-pvc-content')[i].element as HTMLElement).style.transform

  it('shows the rows given by `value`, one indicator height apart', async () => {
    const w = wheel([2, 1])
    await nextTick()
    // 5 rows of 50 px without a measured height: the chosen row sits in the middle (100 px from the top)
    expect(content(w, 0)).toBe(`translate3d(0, ${100 - 2 * 50}px, 0)`)
    expect(content(w, 1)).toBe(`translate3d(0, ${100 - 50}px, 0)`)
    await w.setProps({ value: [0, 0] })
    expect(content(w, 0)).toBe('translate3d(0, 100px, 0)')
  })

  it('a drag snaps to the nearest row and reports every column', async () => {
    // With fake timers the test decides how long the drag takes. Promises are not faked, so
    // nextTick still resolves.
    vi.useFakeTimers()
    const w = wheel([0, 1])
    await nextTick()
    const col = w.findAll('.h-el-pvc')[0].element
    col.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, clientY: 200, bubbles: true, button: 0 }))
    // Moves and the release are sent to the document, not to the column, so the wheel must listen
    // there once a drag has begun. This lets the pointer leave the column without losing the drag.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 150, bubbles: true }))
    vi.advanceTimersByTime(500)
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 110, bubbles: true }))
    vi.advanceTimersByTime(500)
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 10, clientY: 110, bubbles: true }))
    await nextTick()
    // 90 px up is 1.8 rows: the wheel rests on row 2
    expect((w.emitted('change')![0][0] as Detail<{ value: number[] }>).detail.value).toEqual([2, 1])
    // Row 2 rests at 100 - 2 * 50 = 0 px, so the content settles on a full row and does not stay
    // at the 90 px of the drag.
    expect(content(w, 0)).toBe('translate3d(0, 0px, 0)')
    vi.useRealTimers()
  })

  it('does not go past the last row and reports nothing when the row stays', async () => {
    const w = wheel([3, 0])
    await nextTick()
    await w.findAll('.h-el-pvc')[0].trigger('keydown', { key: 'ArrowDown' })
    // Row 3 is the last of four, so the key changes nothing and no event may go out. The next key
    // moves the other column, and its event still carries both indexes.
    expect(w.emitted('change')).toBeUndefined()
    await w.findAll('.h-el-pvc')[1].trigger('keydown', { key: 'ArrowDown' })
    expect((w.emitted('change')![0][0] as Detail<{ value: number[] }>).detail.value).toEqual([3, 1])
  })
})
