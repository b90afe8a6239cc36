/*
 * Mounts the layer that draws the phone's system dialogs and answers them as a person would. Most
 * tests start a request without awaiting it, wait for its dialog, click a button found by its
 * text, and only then await the answer: the request stays pending until its dialog is answered, so
 * awaiting it first would hang. Permission answers and open dialogs outlive a single request, so
 * later steps in a test build on the earlier ones.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DeviceLayer from './DeviceLayer.vue'
import { makePhoneCall, openAppSettings, requestAndroidPermission, requestIosPermission } from './index'
import { permissionRecord } from './permission-store'
import { deviceState } from './state'
import { freshPhone, shown } from './test-helpers'

/**
 * Matches the whole label, because 拒绝 is also the start of 拒绝且不再询问 and a partial match could click
 * the wrong one. A miss throws with the labels that are drawn, which shows what dialog was open.
 */
function button(w: ReturnType<typeof mount>, text: string) {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b)
    throw new Error(
      `no button "${text}" in: ${w
        .findAll('button')
        .map((x) => x.text())
        .join(' | ')}`,
    )
  return b
}

describe('the device layer', () => {
  beforeEach(() => freshPhone('android'))

  it('draws the newest dialog only and answers with its buttons', async () => {
    const w = mount(DeviceLayer)
    const first = requestAndroidPermission(['android.permission.CAMERA'])
    await shown('permission')
    const call = makePhoneCall({ phoneNumber: '13800000000' })
    await shown('call')
    await nextTick()
    expect(w.findAll('[role="dialog"]').map((d) => d.attributes('aria-label'))).toEqual(['呼叫 13800000000'])
    await button(w, '呼叫').trigger('click')
    expect(await call).toEqual({ ok: true, errMsg: 'makePhoneCall:ok' })
    await nextTick()
    // The permission request was still pending beneath the call, so its dialog is drawn once the
    // newer one is answered.
    expect(w.get('[role="dialog"]').attributes('aria-label')).toBe('允许“澜杯”拍摄照片和录制视频？')
    await button(w, '拒绝').trigger('click')
    expect(await first).toBe(0)
    w.unmount()
  })

  it('offers the third Android choice only after a denial', async () => {
    const w = mount(DeviceLayer)
    const names = ['android.permission.ACCESS_FINE_LOCATION']
    let p = requestAndroidPermission(names)
    await shown('permission')
    await nextTick()
    expect(w.text()).not.toContain('拒绝且不再询问')
    await button(w, '拒绝').trigger('click')
    await p
    p = requestAndroidPermission(names)
    await shown('permission')
    await nextTick()
    await button(w, '拒绝且不再询问').trigger('click')
    // The third choice answers -1, where the plain denial in the test above answers 0.
    expect(await p).toBe(-1)
    w.unmount()
  })

  it('lets a person grant a denied permission on the settings page', async () => {
    const w = mount(DeviceLayer)
    const p = requestAndroidPermission(['android.permission.CAMERA'])
    ;(await shown('permission')).answer('never')
    await p
    openAppSettings()
    await shown('settings')
    await nextTick()
    const page = w.get('[role="dialog"]')
    expect(page.attributes('aria-label')).toBe('应用信息')
    const camera = page
      .findAll('[role="switch"]')
      .find((s) => s.attributes('aria-labelledby') === 'h-sys-perm-camera')!
    expect(camera.attributes('aria-checked')).toBe('false')
    await camera.trigger('click')
    expect(camera.attributes('aria-checked')).toBe('true')
    // The switch writes the same record that later requests read, not just its own look.
    expect(permissionRecord('camera')).toBe('granted')
    await button(w, '←').trigger('click')
    expect(deviceState.dialogs).toHaveLength(0)
    // Nothing is clicked here, so this resolves only because the granted record answers without a
    // dialog.
    expect(await requestAndroidPermission(['android.permission.CAMERA'])).toBe(1)
    w.unmount()
  })

  it('draws the iOS alert with 不允许 and 允许', async () => {
    freshPhone('ios')
    const w = mount(DeviceLayer)
    const p = requestIosPermission('location')
    await shown('permission')
    await nextTick()
    expect(w.findAll('[role="dialog"] button').map((b) => b.text())).toEqual(['不允许', '允许'])
    await button(w, '允许').trigger('click')
    expect(await p).toBe('authorized')
    w.unmount()
  })
})
