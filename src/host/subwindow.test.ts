/* eslint-disable vue/one-component-per-file -- small sheets of the tests, one per case */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createSubWindow, destroySubWindow, getSubWindowById, subWindows } from './subwindow'
import { configureSubWindows } from './subwindow'
import { $emit, $on, $off } from './events'

// A sheet that talks to its page only through the event bus.
const Sheet = defineComponent({
  data: () => ({ shareIndex: -1 }),
  mounted() {
    // Registered at mount, which createSubWindow does at once while the window is still hidden, so
    // the sheet can hear its page before it is first shown.
    $on('tingfan-data', (d: { shareIndex: number }) => (this.shareIndex = d.shareIndex))
  },
  render() {
    return h('button', { onClick: () => $emit('subWindowClick', 4) }, `删除 ${this.shareIndex}`)
  },
})

describe('native sub-windows', () => {
  const container = document.createElement('div')
  document.body.appendChild(container)
  // This replaces module-level settings, so it holds for all the cases below. The empty install
  // leaves out the host's plugin and elements, and the windows land in a plain div instead of the
  // host frame's layer.
  configureSubWindows({ install: () => undefined, container: () => container })

  afterEach(() => {
    // Without an owner this takes just the newest window and does nothing when the id has none. A
    // case that makes windows for several pages therefore has to remove them itself.
    destroySubWindow('ops')
    $off('subWindowClick')
    $off('tingfan-data')
  })

  it('is created hidden, shown and hidden by its page, and reached only through the bus', async () => {
    createSubWindow('ops', Sheet, { height: '486rpx', background: 'rgba(0, 0, 0, 0.6)' })
    const el = container.querySelector<HTMLElement>('[data-subwindow="ops"]')!
    expect(el.style.display).toBe('none')
    expect(el.style.height).toBe('calc(486 * var(--rpx))')
    const w = getSubWindowById('ops')
    w.show()
    expect(w.isVisible()).toBe(true)
    expect(el.style.display).toBe('block')

    let chosen = 0
    $on('subWindowClick', (n: number) => (chosen = n))
    $emit('tingfan-data', { shareIndex: 2 })
    // The event changes shareIndex at once, but Vue redraws in a microtask; this one turn lets the
    // redraw run before the text is read.
    await Promise.resolve()
    expect(el.textContent).toBe('删除 2')
    el.querySelector('button')!.click()
    expect(chosen).toBe(4)
    w.hide()
    expect(el.style.display).toBe('none')
  })

  it('goes away with its page', () => {
    createSubWindow('ops', Sheet, {})
    destroySubWindow('ops')
    expect(subWindows.has('ops')).toBe(false)
    expect(container.querySelector('[data-subwindow="ops"]')).toBeNull()
    // The object looks the id up on every call, so one obtained for a missing window answers false
    // instead of throwing.
    expect(getSubWindowById('ops').show()).toBe(false)
  })

  it('keeps one window per page of a route: the newest answers the id, each page removes its own', () => {
    const lower = { page: 'lower' }
    const upper = { page: 'upper' }
    createSubWindow('ops', Sheet, {}, lower)
    createSubWindow('ops', Sheet, {}, upper)
    // Owners are compared by identity, and upper already has an 'ops' window, so this call returns
    // early: three calls, two elements.
    createSubWindow('ops', Sheet, {}, upper)
    const els = () => [...container.querySelectorAll<HTMLElement>('[data-subwindow="ops"]')]
    expect(els()).toHaveLength(2)
    getSubWindowById('ops').show()
    expect(els().map((e) => e.style.display)).toEqual(['none', 'block'])
    destroySubWindow('ops', upper)
    expect(els()).toHaveLength(1)
    getSubWindowById('ops').show()
    // With upper's window gone, lower's is the last in the list, so the same id now shows the
    // element that stayed hidden before.
    expect(els()[0].style.display).toBe('block')
    destroySubWindow('ops', lower)
    expect(subWindows.has('ops')).toBe(false)
  })

  it('gives its component a way to hide its own window', async () => {
    let own: { id: string; hide(): void } | undefined
    const Own = defineComponent({
      inject: ['hostSubWindow'],
      mounted() {
        // Injection works here because hostSubWindow is provided before the app is mounted.
        // Mounting finishes inside createSubWindow, so own is set by the time that call returns.
        own = (this as unknown as { hostSubWindow: typeof own }).hostSubWindow
      },
      render: () => h('span'),
    })
    createSubWindow('ops', Own, {}, 'a')
    getSubWindowById('ops').show()
    expect(own!.id).toBe('ops')
    own!.hide()
    expect(getSubWindowById('ops').isVisible()).toBe(false)
  })
})
