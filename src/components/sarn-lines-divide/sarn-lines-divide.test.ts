/*
 * Tests when the folding text offers its links and how they behave inside a tappable card. Element
 * heights come from a mock of `host.measure`: each test sets `textLines`, mounts, and lets the
 * fake clock pass the component's 100 ms wait before looking for the links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Fold from './sarn-lines-divide.vue'
import { host } from '../../host'
import type { Rect } from '../../host/measure'

const LINE = 20
let textLines = 0

function rect(height: number): Rect {
  return { top: 0, left: 0, width: 300, height, bottom: height, right: 300 }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The text measures `textLines` times 20 and the one-line probe 20, so 5 lines give 100 against
  // 20. `textLines` is read at call time, which lets a test change the height after mounting;
  // other elements get null.
  vi.spyOn(host, 'measure').mockImplementation((el) => {
    const cls = (el as HTMLElement | undefined)?.className ?? ''
    if (cls.includes('sarn-lines-divide-text')) return rect(textLines * LINE)
    if (cls.includes('sarn-lines-divide-measure')) return rect(LINE)
    return null
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** A card with its own tap, holding the folding text as post cards do. */
function card(props: Record<string, unknown>, lines: number) {
  // Set before mounting so that the first measurement already sees this height.
  textLines = lines
  const opened = vi.fn()
  const Card = defineComponent({
    render: () =>
      h('div', { class: 'card', onClick: opened }, [h(Fold, props, { default: () => '帖子正文#话题' })]),
  })
  return { w: mount(Card), opened }
}

async function measured() {
  // Passes the wait before measuring, then a tick so the result is rendered.
  await vi.advanceTimersByTimeAsync(100)
  await nextTick()
}

describe('sarn-lines-divide', () => {
  // The link needs more lines than allowed: 4 of 4 gives 80 against 80 and no link, 5 of 4 gives
  // 100 against 80 and shows it.
  it.each([
    ['fits in its lines', 4, 3, false],
    ['exactly its lines', 4, 4, false],
    ['one line more', 4, 5, true],
    ['a one-line introduction of two lines', 1, 2, true],
  ])('%s: expand link %s', async (_name, line, lines, shown) => {
    const { w } = card({ line, expandText: '展开' }, lines)
    await measured()
    expect(w.find('.sarn-lines-divide-expand').exists()).toBe(shown)
    // The one-line probe is gone from the DOM once the measurement is done.
    expect(w.find('.sarn-lines-divide-measure').exists()).toBe(false)
  })

  it('expands and folds without opening the card', async () => {
    const { w, opened } = card(
      { line: 4, expandText: '展开', foldHint: '收起', fontSize: '32rpx', width: 686 },
      7,
    )
    await measured()
    const clip = w.get('.sarn-lines-divide-clip').element as HTMLElement
    // Four lines come to 6em, that is 1.5em a line; expanding drops the limit altogether.
    expect(clip.style.maxHeight).toBe('calc(6em)')
    expect((w.get('.sarn-lines-divide').element as HTMLElement).style.width).toContain('686')

    await w.get('.sarn-lines-divide-expand').trigger('click')
    expect(opened).not.toHaveBeenCalled()
    expect(w.find('.sarn-lines-divide-expand').exists()).toBe(false)
    expect(clip.style.maxHeight).toBe('')
    expect(w.get('.sarn-lines-divide-fold').text()).toBe('收起')

    await w.get('.sarn-lines-divide-fold').trigger('click')
    expect(opened).not.toHaveBeenCalled()
    expect(w.get('.sarn-lines-divide-expand').text()).toBe('展开')

    await w.get('.sarn-lines-divide-text').trigger('click')
    // Exactly one call in total: the tap on the text reaches the card, while the earlier taps on
    // the two links did not.
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('shows no links with enableButton false', async () => {
    const { w } = card({ line: 2, enableButton: false }, 9)
    await measured()
    expect(w.find('.sarn-lines-divide-expand').exists()).toBe(false)
  })

  it('measures again 100 ms after dt changes, and shows dt without slot content', async () => {
    textLines = 1
    const w = mount(Fold, { props: { line: 2, dt: '短' } })
    await measured()
    expect(w.text()).toBe('短')
    expect(w.find('.sarn-lines-divide-expand').exists()).toBe(false)
    textLines = 5
    await w.setProps({ dt: '很长的一段文字'.repeat(20) })
    // At 99 ms the old result still stands; the last millisecond triggers the new measurement. The
    // link then reads '全部', as no `expandText` was passed.
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('.sarn-lines-divide-expand').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.get('.sarn-lines-divide-expand').text()).toBe('全部')
  })

  it('measures nothing once destroyed before its waits are over', async () => {
    const w = mount(Fold)
    // Unmounts before the clock moves, so a wait left running would still call the `measure` spy
    // within the following second.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.measure).not.toHaveBeenCalled()
  })
})
