/*
 * Checks how ScrollView turns DOM scrolling and mouse drags into its events, and how changed props
 * move the element. The test DOM does no layout, so sizes and rectangles are supplied by hand and
 * positions are worked out from them. Several cases depend on the order of their steps, because
 * the component remembers the last position and whether the bottom was already reported.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ScrollView from './ScrollView.vue'

type Detail<T> = { detail: T }

/**
 * Imitates a scroll to the given position. The sizes become own properties of the element and hide
 * the built-in ones; they are configurable so that a later call can define them again with other
 * values.
 */
function scrollTo(el: HTMLElement, top: number, sizes = { scrollHeight: 1000, clientHeight: 400 }) {
  Object.defineProperty(el, 'scrollHeight', { value: sizes.scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: sizes.clientHeight, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('ScrollView', () => {
  it('reports each scroll with its position and the distance moved', async () => {
    const w = mount(ScrollView, { props: { scrollY: true }, attachTo: document.body })
    const el = w.element as HTMLElement
    scrollTo(el, 120)
    scrollTo(el, 100)
    const details = w
      .emitted('scroll')!
      .map((e) => (e[0] as Detail<{ scrollTop: number; deltaY: number }>).detail)
    // deltaY is the new position minus the last one: 120 - 0 = 120, then 100 - 120 = -20, so
    // scrolling back up is negative.
    expect(details.map((d) => [d.scrollTop, d.deltaY])).toEqual([
      [120, 120],
      [100, -20],
    ])
  })

  it('reports reaching the bottom once per arrival, within lower-threshold', async () => {
    const w = mount(ScrollView, { props: { scrollY: true, lowerThreshold: 50 }, attachTo: document.body })
    const el = w.element as HTMLElement
    scrollTo(el, 500) // 100 px from the end
    expect(w.emitted('scrolltolower')).toBeUndefined()
    // The distance left is 1000 - 400 - 560 = 40 px, inside the threshold of 50. The next scroll
    // leaves 20 px, still inside, so it must not report again.
    scrollTo(el, 560)
    scrollTo(el, 580)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    // Leaves the zone with 400 px to go, which arms the report for the next arrival.
    scrollTo(el, 200)
    scrollTo(el, 600)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    // more rows arrived: the list is longer and the bottom is further away again
    scrollTo(el, 610, { scrollHeight: 2000, clientHeight: 400 })
    scrollTo(el, 1560, { scrollHeight: 2000, clientHeight: 400 })
    expect(w.emitted('scrolltolower')).toHaveLength(3)
  })

  it('scrolls to `scroll-top` and to the child named by `scroll-into-view`', async () => {
    const w = mount(ScrollView, {
      props: { scrollY: true, scrollTop: 0 },
      slots: { default: () => [h('div', { id: 'a1' }), h('div', { id: 'b2' })] },
      attachTo: document.body,
    })
    const el = w.element as HTMLElement
    await w.setProps({ scrollTop: 240 })
    expect(el.scrollTop).toBe(240)
    const target = el.querySelector('#b2') as HTMLElement
    // Fixed rectangles put the child 200 px below the top edge of the scroll area.
    target.getBoundingClientRect = () => ({ top: 300, left: 0 }) as DOMRect
    el.getBoundingClientRect = () => ({ top: 100, left: 0 }) as DOMRect
    await w.setProps({ scrollIntoView: 'b2' })
    await w.vm.$nextTick()
    // Rectangles are relative to the window, so the 200 px gap has to be added to the current 240.
    // Using the gap alone would scroll to 200 and miss the child.
    expect(el.scrollTop).toBe(240 + 200)
  })

  it('pull to refresh: a long enough pull at the top asks for a refresh, and it ends when the page says so', async () => {
    const w = mount(ScrollView, { props: { scrollY: true, refresherEnabled: true }, attachTo: document.body })
    const el = w.element as HTMLElement
    // A pull of 30 px is too short and ends in an abort on release. The second pull of 190 px is
    // long enough and asks for a refresh.
    el.dispatchEvent(new MouseEvent('mousedown', { clientX: 0, clientY: 10, bubbles: true, button: 0 }))
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 0, clientY: 40, bubbles: true }))
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 0, clientY: 40, bubbles: true }))
    expect(w.emitted('refresherrefresh')).toBeUndefined()
    expect(w.emitted('refresherabort')).toHaveLength(1)
    el.dispatchEvent(new MouseEvent('mousedown', { clientX: 0, clientY: 10, bubbles: true, button: 0 }))
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 0, clientY: 200, bubbles: true }))
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 0, clientY: 200, bubbles: true }))
    expect(w.emitted('refresherrefresh')).toHaveLength(1)
    // The two changes are awaited separately. Set within one tick, they would cancel out and the
    // component would never see the refresh end.
    await w.setProps({ refresherTriggered: true })
    await w.setProps({ refresherTriggered: false })
    expect(w.emitted('refresherrestore')).toHaveLength(1)
  })
})
