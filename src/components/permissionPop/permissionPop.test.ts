/*
 * Drives the permission notice through its flag alone: hidden, shown, tapped on the mask, hidden
 * again. It is mounted inside an outer element that records clicks, so a tap leaking out of the
 * notice is noticed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import permissionPop from './permissionPop.vue'

const TIPS = '访问您的拨打电话权限，使用拨打电话功能，用于联系平台'

describe('permissionPop', () => {
  it('is shown exactly while its flag is true, headed "权限使用说明" above the text; the mask does not close it', async () => {
    // the uploader that shows it listens for taps around it
    const around = document.createElement('div')
    const taps: Event[] = []
    around.addEventListener('click', (e) => taps.push(e))
    document.body.appendChild(around)
    const w = mount(permissionPop, {
      props: { popupShow1729133074957: false, permissionTips: TIPS },
      attachTo: around,
    })
    expect(w.text()).toBe('')
    await w.setProps({ popupShow1729133074957: true })
    const texts = w.findAll('span').map((s) => s.text())
    expect(texts).toEqual(['权限使用说明', TIPS])
    await w.find('.permission-pop-mask').trigger('click')
    expect(w.text()).toContain(TIPS)
    // A tap on the mask must neither ask the parent to clear the flag nor bubble to the
    // surrounding element, whose `taps` stays empty.
    expect(w.emitted()).not.toHaveProperty('update:popupShow1729133074957')
    expect(taps).toEqual([])
    await w.setProps({ popupShow1729133074957: false })
    expect(w.text()).toBe('')
    w.unmount()
    around.remove()
  })
})
