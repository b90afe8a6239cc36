/*
 * Checks the Swiper by the offsets of its slides and the change events it sends, for moves started
 * by the page, by autoplay and by a drag. Time is faked before a swiper is mounted, so its timers
 * run only when a test advances the clock. Two small readers turn the wrapper into plain lists:
 * one of reported index and source, one of slide transforms in slide order. Tests that read
 * offsets after a move wait a tick first, since the new position reaches the DOM with the next
 * render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Swiper from './Swiper.vue'
import SwiperItem from './SwiperItem.vue'

type Change = { detail: { current: number; source: string; currentItemId: string } }

/**
 * Mounts a swiper whose slides carry the ids s0, s1 and so on, and attaches it to the document so
 * that drag events can bubble up from it.
 */
function mountSwiper(props: Record<string, unknown>, count = 3) {
  return mount(Swiper, {
    props,
    slots: {
      default: () =>
        Array.from({ length: count }, (_, i) => h(SwiperItem, { itemId: `s${i}` }, () => `slide ${i}`)),
    },
    attachTo: document.body,
  })
}

function changes(w: ReturnType<typeof mount>): Array<[number, string]> {
  // A swiper that never sent a change has no entry at all, so the fallback gives an empty list to
  // compare with.
  return (w.emitted('change') ?? []).map((e) => {
    const d = (e[0] as Change).detail
    return [d.current, d.source]
  })
}

function offsets(w: ReturnType<typeof mount>): string[] {
  return w.findAll('.h-el-swiper-item').map((i) => (i.element as HTMLElement).style.transform)
}

describe('Swiper', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('starts at `current` and places the slides side by side from it', async () => {
    const w = mountSwiper({ current: 1 })
    await w.vm.$nextTick()
    // Each offset is the slide's index minus the current one, times 100%: with slide 1 current,
    // slide 0 sits at -100% and slide 2 at 100%.
    expect(offsets(w)).toEqual([
      'translate3d(-100%, 0, 0)',
      'translate3d(0%, 0, 0)',
      'translate3d(100%, 0, 0)',
    ])
  })

  it('moves when `current` changes, reports the change and then the end of the animation', async () => {
    const w = mountSwiper({ current: 0, duration: 500 })
    await w.setProps({ current: 2 })
    // The change is reported as soon as the move starts. The end of the animation comes later,
    // once the clock has passed the 500 ms duration.
    expect(changes(w)).toEqual([[2, '']])
    expect((w.emitted('change')![0][0] as Change).detail.currentItemId).toBe('s2')
    expect(w.emitted('animationfinish')).toBeUndefined()
    vi.advanceTimersByTime(600)
    await w.vm.$nextTick()
    expect(w.emitted('animationfinish')).toHaveLength(1)
    expect(offsets(w)[2]).toBe('translate3d(0%, 0, 0)')
  })

  it('does not report a change when the page echoes the current slide back', async () => {
    const w = mountSwiper({ current: 0 })
    await w.setProps({ current: 0 })
    // Attributes may deliver the index as text, so "0" has to count as the same slide as 0.
    await w.setProps({ current: '0' })
    expect(changes(w)).toEqual([])
  })

  it('keeps `current` within the slides', async () => {
    const w = mountSwiper({ current: 0 })
    await w.setProps({ current: 9 })
    // Index 9 is cut to 2, the last of three slides, and the report carries the corrected index.
    expect(changes(w)).toEqual([[2, '']])
  })

  it('plays by itself every interval and wraps to the first slide', async () => {
    const w = mountSwiper({ autoplay: true, interval: 3000, duration: 500 })
    // The two steps around 3000 ms pin the exact moment of the first move.
    vi.advanceTimersByTime(2999)
    expect(changes(w)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(changes(w)).toEqual([[1, 'autoplay']])
    // Two more intervals give two more moves, so the 500 ms animation is part of the interval and
    // not added to it. After slide 2 the index wraps to 0.
    vi.advanceTimersByTime(6000)
    expect(changes(w)).toEqual([
      [1, 'autoplay'],
      [2, 'autoplay'],
      [0, 'autoplay'],
    ])
  })

  it('circular autoplay moves forward from the last slide to the first', async () => {
    const w = mountSwiper({ autoplay: true, circular: true, interval: 1000, duration: 200, current: 2 })
    vi.advanceTimersByTime(1000)
    expect(changes(w)).toEqual([[0, 'autoplay']])
    // half way the first slide comes in from the right
    vi.advanceTimersByTime(16)
    await w.vm.$nextTick()
    const first = offsets(w)[0]
    // Takes the first percentage out of the transform. A positive value means slide 0 is right of
    // the view and moves in forwards; rewinding through the other slides would have it come from
    // the left.
    const shift = Number(/translate3d\((-?[\d.]+)%/.exec(first)![1])
    expect(shift).toBeGreaterThan(0)
  })

  it('stops playing when it is removed and when autoplay is turned off', async () => {
    const a = mountSwiper({ autoplay: true, interval: 1000 })
    await a.setProps({ autoplay: false })
    vi.advanceTimersByTime(5000)
    expect(changes(a)).toEqual([])
    const b = mountSwiper({ autoplay: true, interval: 1000 })
    b.unmount()
    // The count covers both swipers: the first is still mounted with autoplay off, the second is
    // removed, and neither may leave a timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows a drag, holds autoplay while dragging and reports a touch change', async () => {
    // Without layout the swiper would measure a width of 0. A fixed width of 300 px lets it turn
    // the drag distance into a share of a slide.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      width: 300,
      height: 150,
      right: 300,
      bottom: 150,
      toJSON: () => ({}),
    } as DOMRect)
    const w = mountSwiper({ autoplay: true, interval: 1000 })
    const root = w.element
    root.dispatchEvent(new MouseEvent('mousedown', { clientX: 200, clientY: 50, bubbles: true, button: 0 }))
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 150, clientY: 52, bubbles: true }))
    vi.advanceTimersByTime(400)
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 20, clientY: 52, bubbles: true }))
    await w.vm.$nextTick()
    // The pointer went from 200 to 20, which is 180 px left or 60% of 300. Slide 1 started at 100%
    // and now stands at 40%.
    expect(offsets(w)[1]).toBe('translate3d(40%, 0, 0)')
    // Three intervals pass with the button held down, yet nothing may change until the release.
    vi.advanceTimersByTime(3000)
    expect(changes(w)).toEqual([])
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 20, clientY: 52, bubbles: true }))
    expect(changes(w)).toEqual([[1, 'touch']])
    // The spy sits on the prototype shared by all elements, so it has to be removed before other
    // tests measure anything.
    vi.restoreAllMocks()
  })

  it('draws one dot per slide with the active colour on the current one', async () => {
    const w = mountSwiper({ indicatorDots: true, current: 1, indicatorActiveColor: '#ff0000' })
    await w.vm.$nextTick()
    const dots = w.findAll('.h-el-swiper-dot')
    expect(dots).toHaveLength(3)
    expect(dots[1].classes()).toContain('h-el-swiper-dot-active')
    // DOM implementations may write the colour back as hex or as rgb, so either form is accepted.
    expect((dots[1].element as HTMLElement).getAttribute('style')).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
  })
})
