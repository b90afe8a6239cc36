/*
 * Tests the back-to-top button without real scrolling: the host's visibility watcher, measuring
 * and page scroll are replaced by mocks. setup() mounts the component and returns a report() that
 * moves the marker and then fires the captured visibility callback, in the order the component
 * relies on. Each test calls setup() afresh, and the mocks are restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BackTop from './virel-back-top.vue'
import { host } from '../../host'

afterEach(() => {
  vi.restoreAllMocks()
})

function setup() {
  let report: (visible: boolean, ratio: number) => void = () => undefined
  const stop = vi.fn()
  const watch = vi.spyOn(host, 'observeVisibility').mockImplementation((_el, cb) => {
    // Keeps the component's callback so that report() can fire it later.
    report = cb
    return stop
  })
  let markerTop = 150
  vi.spyOn(host, 'measure').mockImplementation(() => ({
    top: markerTop,
    left: 0,
    width: 1,
    height: 1,
    bottom: markerTop + 1,
    right: 1,
  }))
  const scroll = vi.spyOn(host, 'pageScrollTo').mockImplementation(() => undefined)
  const w = mount(BackTop)
  return {
    w,
    watch,
    stop,
    scroll,
    button: () => w.get('.virel-back-top-button').element as HTMLElement,
    async report(visible: boolean, top: number) {
      // The position must change before the callback runs, because visibility alone cannot tell
      // above from below.
      markerTop = top
      report(visible, visible ? 1 : 0)
      await nextTick()
    },
  }
}

describe('virel-back-top', () => {
  it('watches its marker and shows only once the marker left the screen above', async () => {
    const s = setup()
    expect(s.watch).toHaveBeenCalledTimes(1)
    expect((s.watch.mock.calls[0]![0] as HTMLElement).className).toBe('virel-back-top-marker')
    expect(s.button().style.display).toBe('none')
    // Out of sight with top -40 is above the screen, so the button shows; 2000 below is out of
    // sight too but keeps it hidden.
    await s.report(false, -40)
    expect(s.button().style.display).toBe('')
    await s.report(true, 150)
    expect(s.button().style.display).toBe('none')
    // out of sight below the screen (a page shorter than the marker's place never scrolls): hidden
    await s.report(false, 2000)
    expect(s.button().style.display).toBe('none')
    expect(s.w.get('img').attributes('src')).toBe('/static/images/7.png')
  })

  it('scrolls the page to its top in 300 ms on a tap, and stops watching when destroyed', async () => {
    const s = setup()
    await s.report(false, -40)
    await s.w.get('.virel-back-top-button').trigger('click')
    expect(s.scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    s.w.unmount()
    expect(s.stop).toHaveBeenCalledTimes(1)
  })
})
