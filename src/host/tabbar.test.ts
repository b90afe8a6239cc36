/*
 * Checks that a tab bar change is written to the shared tabState and reported through the caller's
 * callbacks; that state is not reset between the cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTabBarItem, tabState } from './tabbar'

describe('the tab bar items', () => {
  it('a new label shows at once, a new icon once its address is known, and the call reports success', async () => {
    const success = vi.fn()
    setTabBarItem({ index: 1, text: '货源', iconPath: '/static/tab/x.png', success })
    expect(tabState.items[1]!.text).toBe('货源')
    expect(success).toHaveBeenCalledWith({ errMsg: 'setTabBarItem:ok' })
    // outside the build the address stays as written
    await vi.waitFor(() => expect(tabState.items[1]!.iconPath).toBe('/static/tab/x.png'))
  })
  it('an item that is not there fails', () => {
    const fail = vi.fn()
    // No entry sits at index 9, so the call stops before it changes anything.
    setTabBarItem({ index: 9, text: 'x', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'setTabBarItem:fail tabbar item not found' })
  })
})
