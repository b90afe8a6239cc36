/*
 * Checks the tab strip in two uses: with titles drawn by the page in the default slot, and with
 * titles the strip draws itself from `items`. Layout is simulated by replacing `host.measure`,
 * which answers by element id with titles 80 px wide. A changed value leads to a measurement,
 * `placeUnderline` turns the rectangles into the line and scroll positions, and these return to
 * the page through `update:tabsInfo`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Tabs, { placeUnderline, type TabsInfo } from './lumo-flex-tabs.vue'
import { host } from '../../host'
import type { Rect } from '../../host/measure'

/**
 * Builds a full rectangle from left and width, so `rect(400, 80)` ends at 480.
 */
function rect(left: number, width: number): Rect {
  return { left, width, top: 0, height: 40, right: left + width, bottom: 40 }
}

afterEach(() => {
  vi.restoreAllMocks()
})

const MARK = 'lumo_tabsfd1_0_c0'
// titles 80 px wide side by side; the strip shows 300 px; the row has scrolled by `scrolled` px
let scrolled = 0
function layout() {
  // `scrolled` is read at each call, so a test can move the row after `layout()` has run. The
  // strip stays at 0 to 300 while the row and its titles shift left together.
  vi.spyOn(host, 'measure').mockImplementation((el) => {
    const id = (el as HTMLElement | undefined)?.id ?? ''
    if (id === MARK) return rect(0, 300)
    if (id === MARK + '-content') return rect(-scrolled, 800)
    const m = /-title-item-(\d+)$/.exec(id)
    // Title n starts at n * 80 minus the scroll: title 5 is at 400 unscrolled. An id that matches
    // nothing measures as null.
    return m ? rect(Number(m[1]) * 80 - scrolled, 80) : null
  })
}

function page(initial: number) {
  const changes: unknown[] = []
  const Page = defineComponent({
    data: () => ({
      cur: initial,
      info: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 } as TabsInfo,
    }),
    // The page binds no update for `modelValue`, so here the chosen title changes only when a test
    // sets `cur`.
    render() {
      return h(
        Tabs,
        {
          modelValue: this.cur,
          tabsInfo: this.info,
          'onUpdate:tabsInfo': (v: TabsInfo) => (this.info = v),
          onChange: (v: unknown) => changes.push(v),
          selectMark: MARK,
          openSticky: true,
          top: 88,
        },
        {
          // The ids follow the pattern that `layout` recognises: the mark itself, `-content`, and
          // `-title-item-` with the position.
          default: () =>
            h('div', { id: MARK, class: 'lumo-tabs' }, [
              h('div', { id: MARK + '-content', class: 'lumo-tabs-content' }, [
                h(
                  'div',
                  { id: MARK + '-title', class: 'lumo-tabs-title' },
                  Array.from({ length: 10 }, (_, i) =>
                    h('span', { id: `${MARK}-title-item-${i}` }, '分类' + i),
                  ),
                ),
                h('div', { id: MARK + '-line', class: 'lumo-tabs-line lumo-flex-tabs-line' }),
              ]),
            ]),
        },
      )
    },
  })
  const w = mount(Page)
  return { w, vm: w.vm as unknown as { cur: number; info: TabsInfo }, changes }
}

describe('lumo-flex-tabs', () => {
  it('places the underline under the chosen title once drawn and on every change', async () => {
    scrolled = 0
    layout()
    const { w, vm, changes } = page(0)
    // The measurements come after drawing and then have to travel back into the page's `info`,
    // hence more than one tick.
    await nextTick()
    await nextTick()
    expect(vm.info).toMatchObject({
      lineleft: '0px',
      lineWidth: '80px',
      moveX: 0,
      scrollX: 0,
      PageScrollX: 0,
    })
    // Placing the underline for the starting title is not a change, so nothing is reported.
    expect(changes).toEqual([])

    vm.cur = 5
    await nextTick()
    await nextTick()
    // title 5 at 400..480 in the row: scrolled so it sits in the middle of the 300 px strip
    expect(vm.info).toMatchObject({ lineleft: '400px', lineWidth: '80px', moveX: 290 })
    expect(changes).toEqual([5])

    // measured while the row is scrolled: the place within the row is the same
    scrolled = 290
    vm.cur = 9
    await nextTick()
    await nextTick()
    // Title 9 measures 720 - 290 = 430 and the row starts at -290, so the place within the row is
    // 720 again. Centring would need 720 + 40 - 150 = 610, but the row can move no further than
    // 800 - 300 = 500.
    expect(vm.info).toMatchObject({ lineleft: '720px', moveX: 500 })
    const style = (w.get('.lumo-flex-tabs').element as HTMLElement).style
    expect(style.position).toBe('sticky')
  })

  it.each([
    ['first title: no scroll', rect(0, 80), 0],
    ['middle title: centred', rect(400, 80), 290],
    ['last title: no further than the row ends', rect(720, 80), 500],
  ])('placeUnderline: %s', (_name, item, moveX) => {
    // For the first title centring gives 40 - 150 = -110, which is raised to 0.
    expect(placeUnderline(item, rect(0, 800), rect(0, 300)).moveX).toBe(moveX)
  })
})

describe('lumo-flex-tabs drawing its titles from items', () => {
  // the strip as a page holds it: the page's value and measurements follow the strip's updates
  function strip(props: Record<string, unknown>, value: unknown) {
    const changes: unknown[] = []
    // The update handlers use `w`, which is assigned once `mount` returns, so they rely on no
    // update being emitted during the mount itself.
    const w = mount(Tabs, {
      props: {
        modelValue: value as string | number,
        'onUpdate:modelValue': (v: unknown) => w.setProps({ modelValue: v as string | number }),
        tabsInfo: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 },
        'onUpdate:tabsInfo': (v: TabsInfo) => w.setProps({ tabsInfo: v }),
        onChange: (v: unknown) => changes.push(v),
        selectMark: MARK,
        ...props,
      },
    })
    return { w, changes }
  }

  const roles = [{ name: '普通用户' }, { name: '企业' }, { name: '商家' }]
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['records by position from 0', { items: roles }, ['普通用户', '企业', '商家'], ['0', '1', '2']],
    [
      'records by position from 1',
      { items: roles, startKey: 1 },
      ['普通用户', '企业', '商家'],
      ['1', '2', '3'],
    ],
    ['texts', { items: ['全部', '收入记录', '支出记录'] }, ['全部', '收入记录', '支出记录'], ['0', '1', '2']],
    [
      'records with their own key and label fields',
      {
        items: [
          { value: '1', title: '推荐' },
          { value: '3', title: '关注' },
        ],
        keyField: 'value',
        labelKey: 'title',
      },
      ['推荐', '关注'],
      ['1', '3'],
    ],
  ])('%s: one title per item, each with the id of its key', (_name, props, labels, keys) => {
    const { w } = strip(props, keys[0])
    const titles = w.findAll('[role="tab"]')
    expect(titles.map((t) => t.text())).toEqual(labels)
    expect(titles.map((t) => t.attributes('id'))).toEqual(keys.map((k) => `${MARK}-title-item-${k}`))
    // The value is passed as text even where keys are counted by position, and the first title
    // must still be the selected one.
    expect(titles.map((t) => t.attributes('aria-selected'))).toEqual(labels.map((_, i) => String(i === 0)))
    for (const part of ['', '-content', '-title', '-line'])
      expect(w.find(`#${MARK}${part}`).exists()).toBe(true)
  })

  it('a tap chooses the title, moves the underline under it and tells the page once', async () => {
    scrolled = 0
    layout()
    const { w, changes } = strip({ items: roles, startKey: 1, activeClass: 'on' }, 1)
    // The third title has key 3 because counting starts at 1. Its id ends in 3, so the simulated
    // layout puts it at 3 * 80 = 240 px.
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    await nextTick()
    await nextTick()
    // The key arrives as the number 3, not as text.
    expect(w.props('modelValue')).toBe(3)
    expect(changes).toEqual([3])
    expect(w.props('tabsInfo')).toMatchObject({ lineleft: '240px', lineWidth: '80px' })
    expect(w.findAll('[role="tab"]')[2]!.classes()).toEqual(
      expect.arrayContaining(['lumo-tabs-item-active', 'on']),
    )
    // the chosen title again changes nothing
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    await nextTick()
    // Still one entry after the repeated tap.
    expect(changes).toEqual([3])
  })

  it('the item slot draws the content of each title', () => {
    const w = mount(Tabs, {
      props: { items: roles, modelValue: 0, selectMark: MARK },
      slots: {
        // The slot receives the record and whether it is chosen; with value 0 the tick appears on
        // the first title only.
        item: ({ item, active }: { item: { name: string }; active: boolean }) =>
          `${item.name}${active ? '✓' : ''}`,
      },
    })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['普通用户✓', '企业', '商家'])
  })
})
