/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { overlays } from '../../host/overlay'
import { backKeyListenerCount, dispatchBackKeyToListeners } from '../../host/backkey'
import { CLOSE_MS, modalLook, showModal1 } from './index'
import { install } from './install'

// the host's overlay layer, as the phone frame draws it
const OverlayLayer = defineComponent({
  // The id as key ties each drawn component to its overlay, so removing one entry leaves the
  // instances of the others, and their state, in place.
  render: () => overlays.map((o) => h(o.component, { key: o.id, ...o.props })),
})

let layer: VueWrapper
/**
 * Taken anew before each test. The back key checks compare with this count instead of 0, so a
 * listener registered elsewhere does not upset them.
 */
let listenersBefore = 0

// The fake clock has to be in place before a modal opens, or its closing delay would run on real
// time and `settle` could not move it. The layer is attached to the body so that visibility is
// judged in a real document.
beforeEach(() => {
  vi.useFakeTimers()
  listenersBefore = backKeyListenerCount()
  layer = mount(OverlayLayer, { attachTo: document.body })
})
// Each back key press is expected to take off one listener. The limit of 10 ends the loop even
// when a listener stays registered.
afterEach(() => {
  // close whatever a test left open
  for (let i = 0; i < 10 && backKeyListenerCount() > listenersBefore; i++) dispatchBackKeyToListeners()
  // Closing delays started by the loop above finish here, while the fake clock still runs; after
  // `useRealTimers` they could no longer be driven.
  vi.runAllTimers()
  // Empties the shared array in place. This also takes out a modal opened with `backOff`, which
  // has no listener and so is out of the loop's reach.
  overlays.splice(0)
  layer.unmount()
  vi.useRealTimers()
})

/**
 * Shows a modal and returns its wrapper together with the mock that receives the answer. The
 * options are spread after the mock, so a test passing its own `success` replaces it, and the
 * returned mock then stays uncalled.
 */
async function open(options: Parameters<typeof showModal1>[0]) {
  const success = vi.fn()
  showModal1({ success, ...options })
  await nextTick()
  // Overlays are drawn in array order, so the last dialog is the one just opened even when an
  // earlier one is still on the screen.
  const dialogs = layer.findAll('[data-ko-modal1]')
  return { success, dialog: dialogs[dialogs.length - 1]! }
}

/**
 * Moves 10 ms past the closing delay, then waits a tick so the layer is redrawn without the
 * removed overlay.
 */
async function settle() {
  vi.advanceTimersByTime(CLOSE_MS + 10)
  await nextTick()
}

/**
 * Matches the whole label and throws when there is none, so a missing button fails with its name
 * instead of an error on undefined.
 */
function button(dialog: ReturnType<VueWrapper['find']>, label: string) {
  const b = dialog.findAll('button').find((x) => x.text() === label)
  if (!b) throw new Error(`no button ${label}`)
  return b
}

describe('options', () => {
  // Rows are name, options and the part of the result to compare. In the first, 30 + 10 = 40
  // characters go in and 36 stay: the 30 repeated ones and `abcdef`.
  it.each([
    [
      'a long message is cut to 36 characters',
      { content: '一'.repeat(30) + 'abcdefghij' },
      { content: '一'.repeat(30) + 'abcdef' },
    ],
    ['an empty message shows the default', { content: '' }, { content: '请输入内容~' }],
    [
      'missing options take their defaults',
      { content: 'x' },
      {
        title: '温馨提示',
        cancelText: '取消',
        confirmText: '确认',
        cancelColor: '#999999',
        confirmColor: '#F56C6A',
        opacity: 0.4,
        align: 'center',
      },
    ],
    ['opacity 0 counts as missing', { content: 'x', opacity: 0 }, { opacity: 0.4 }],
    [
      'given texts replace the defaults',
      { content: 'x', title: '提示', confirmText: '确定' },
      { title: '提示', confirmText: '确定' },
    ],
    ['an empty title takes the default', { content: 'x', title: '' }, { title: '温馨提示' }],
  ])('%s', (_name, options, expected) => {
    // `toMatchObject` compares just the fields a row lists, so the other defaults need not be
    // repeated.
    expect(modalLook(options)).toMatchObject(expected)
  })
})

describe('the confirm modal', () => {
  it('draws the cut message, the mask and two buttons over the screen', async () => {
    const { dialog } = await open({ title: '提示', content: 'A'.repeat(40), confirmText: '确定' })
    expect(dialog.attributes('role')).toBe('dialog')
    expect(dialog.attributes('aria-label')).toBe('提示')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.ko-modal1-message').text()).toBe('A'.repeat(36))
    expect(dialog.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    // The spaces after the commas are optional in the pattern, because DOM implementations may
    // write the same colour either way.
    expect(dialog.find('.ko-modal1-mask').attributes('style')).toMatch(/rgba\(0,\s*0,\s*0,\s*0\.4\)/)
    expect(dialog.find('.ko-modal1-rule-v').exists()).toBe(true)
  })

  it.each([
    ['确认', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('answers the %s button once, then goes away', async (label, result) => {
    const { success, dialog } = await open({ content: '确定删除该评论吗？' })
    await button(dialog, label).trigger('click')
    // a second tap while it closes changes nothing
    await button(dialog, label).trigger('click')
    // Comparing the complete call list proves both the answer and that the second tap added no
    // other.
    expect(success.mock.calls).toEqual([[result]])
    // Checked before `settle`: the back key is given up as soon as the modal is answered, not when
    // it has left the screen.
    expect(backKeyListenerCount()).toBe(listenersBefore)
    await settle()
    expect(layer.find('[data-ko-modal1]').exists()).toBe(false)
    expect(overlays).toHaveLength(0)
  })

  it('ignores a tap on the mask unless IsclickEvent is set, which makes it a cancel', async () => {
    const plain = await open({ content: 'x' })
    await plain.dialog.find('.ko-modal1-mask').trigger('click')
    await plain.dialog.find('.ko-modal1-box').trigger('click')
    // Waiting out the closing delay shows that neither tap has started a delayed close.
    await settle()
    expect(plain.success).not.toHaveBeenCalled()
    expect(plain.dialog.exists()).toBe(true)
    await button(plain.dialog, '取消').trigger('click')
    await settle()

    const tapToCancel = await open({ content: 'y', IsclickEvent: true })
    await tapToCancel.dialog.find('.ko-modal1-mask').trigger('click')
    expect(tapToCancel.success.mock.calls).toEqual([[{ confirm: false, cancel: true }]])
  })

  it('hides on the back key without answering and lets the key go afterwards', async () => {
    const { success } = await open({ content: '确定拉黑该用户吗？' })
    expect(backKeyListenerCount()).toBe(listenersBefore + 1)
    // True means that a listener took the key. The listener is gone right after the press, while
    // `success` stays uncalled even once the closing is over.
    expect(dispatchBackKeyToListeners()).toBe(true)
    expect(backKeyListenerCount()).toBe(listenersBefore)
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(overlays).toHaveLength(0)
    // the next press is no longer the modal's
    expect(dispatchBackKeyToListeners()).toBe(listenersBefore > 0)
  })

  it('leaves the back key alone with backOff', async () => {
    await open({ content: 'x', backOff: true })
    expect(backKeyListenerCount()).toBe(listenersBefore)
  })

  it('with delCancel has one wide confirm button and no vertical rule', async () => {
    const { dialog, success } = await open({ content: 'x', delCancel: true })
    expect(dialog.findAll('button').map((b) => b.text())).toEqual(['确认'])
    expect(dialog.find('.ko-modal1-confirm').classes()).toContain('ko-modal1-confirm--wide')
    expect(dialog.find('.ko-modal1-rule-v').exists()).toBe(false)
    await button(dialog, '确认').trigger('click')
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  // Both modals listen for the back key at once, and one press must reach the newer alone. The
  // older one then still has to answer its own button and give back its listener.
  it('lays a second modal over the first; the back key closes the newer one first', async () => {
    const first = await open({ content: 'first' })
    const second = await open({ content: 'second' })
    expect(layer.findAll('[data-ko-modal1]')).toHaveLength(2)
    dispatchBackKeyToListeners()
    await settle()
    expect(layer.findAll('[data-ko-modal1]').map((d) => d.find('.ko-modal1-message').text())).toEqual([
      'first',
    ])
    expect(second.success).not.toHaveBeenCalled()
    await button(layer.find('[data-ko-modal1]'), '确认').trigger('click')
    expect(first.success).toHaveBeenCalledWith({ confirm: true, cancel: false })
    expect(backKeyListenerCount()).toBe(listenersBefore)
  })

  // The throwing callback takes the place of the mock from `open`. Overlay and listener must go
  // away all the same, or the modal would stay over the page and keep the back key.
  it('survives a success callback that throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { dialog } = await open({
      content: 'x',
      success: () => {
        throw new Error('caller bug')
      },
    })
    await button(dialog, '确认').trigger('click')
    await settle()
    expect(overlays).toHaveLength(0)
    expect(backKeyListenerCount()).toBe(listenersBefore)
  })
})

// Both calls are made in a row without waiting for the load, so the second must not be lost or
// overtake the first.
it('$showModal1 loads the modal with its first call, then shows it', async () => {
  const app = createApp({})
  install(app)
  const open = app.config.globalProperties.$showModal1
  open({ content: '确定删除该评论吗？' })
  open({ content: '第二个' })
  // Loading is asynchronous, so the overlays are polled for. `vi.waitFor` also moves the fake
  // clock forward while it polls.
  await vi.waitFor(() => expect(overlays).toHaveLength(2))
  expect(overlays.map((o) => o.props.content)).toEqual(['确定删除该评论吗？', '第二个'])
})
