/*
 * Mounts the chat page, drives it through its page hooks and reads its title, address and frame
 * from the instance. The record arrives as text in the onLoad query, and the frame is worked out
 * later, on a timer, from the screen size and the keyboard height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ContactServer from './contactServer.vue'
import { callHook } from '../../../host/lifecycle'
import { emitKeyboardHeight } from '../../../host/measure'
import { host } from '../../../host'
import { pageUrl } from '../../../config/routes'
import { parseAddress } from '../../../host/query'

function mountChat(chatInfo: string) {
  const w = mount(ContactServer, {
    global: { mocks: { $store: { getters: { themeColor: '' }, state: {} }, StatusBarRpx: 0 } },
  })
  callHook(w.vm, 'onLoad', { chatInfo })
  callHook(w.vm, 'onReady')
  return w
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the chat page', () => {
  // Built on the page's own origin, which the address check accepts; the `&` in it would cut the
  // query short if the link did not encode it.
  const record = { store_name: '澜杯客服', chat_url: location.origin + '/service-chat/?ticket=a&b=1' }

  it.each([
    [
      'encoded, as the app links it',
      parseAddress(pageUrl('customerService', { chatInfo: JSON.stringify(record) })).query.chatInfo!,
    ],
    ['as written', JSON.stringify(record)],
  ])('reads its record %s', (_case, chatInfo) => {
    const w = mountChat(chatInfo)
    expect((w.vm as any).title).toBe('澜杯客服')
    expect((w.vm as any).chatUrl).toBe(record.chat_url)
  })

  it('places the web view below the title and shrinks it by the keyboard, 50 ms after each change', async () => {
    // Faked before mounting, so the page's first timer is already under the test's control.
    vi.useFakeTimers()
    const info = host.getSystemInfoSync()
    const w = mountChat(JSON.stringify(record))
    // The screen less the status bar and the 44 px title.
    const full = info.screenHeight - info.statusBarHeight - 44
    const frame = () => (w.vm as any).frame as { top: number; height: number }
    // One millisecond short of the delay: the frame must still be unset.
    vi.advanceTimersByTime(49)
    expect(frame().height).toBe(0)
    vi.advanceTimersByTime(1)
    expect(frame()).toEqual({ top: 44 + info.statusBarHeight, height: full })
    emitKeyboardHeight(300)
    vi.advanceTimersByTime(50)
    expect(frame().height).toBe(full - 300)
    emitKeyboardHeight(0)
    vi.advanceTimersByTime(50)
    expect(frame().height).toBe(full)
    // no longer listened to once the page is closed
    callHook(w.vm, 'onUnload')
    // A page still listening would shrink to full - 200 after the delay.
    emitKeyboardHeight(200)
    vi.advanceTimersByTime(50)
    expect(frame().height).toBe(full)
  })
})
