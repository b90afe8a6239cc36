import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { feedback, hideToast } from '../../../host/feedback'
import { rpxToPx } from '../../../host/system'
import Verify, { GAP_MAX_RPX, GAP_MIN_RPX, randomNum } from './qz-verify-img.vue'

interface VerifyVm {
  jgX: number
  canvasX: number
  canvasX2: number
  dqImgPath: string
  verifyImgs: Array<{ src: string }>
  endTouch(): void
  changePath(e: unknown): void
}

async function mountVerify() {
  const w = mount(Verify, {
    global: { mocks: { STATIC_URL: '/static/images/', touchmoveStop: () => undefined } },
  })
  await nextTick()
  await nextTick()
  return { w, vm: w.vm as unknown as VerifyVm }
}

afterEach(() => {
  vi.restoreAllMocks()
  hideToast()
})

describe('qz-verify-img', () => {
  it('draws a gap within 150 to 450 rpx and shows one of its pictures', async () => {
    const { vm } = await mountVerify()
    expect(vm.jgX).toBeGreaterThanOrEqual(Math.floor(rpxToPx(GAP_MIN_RPX)))
    expect(vm.jgX).toBeLessThanOrEqual(rpxToPx(GAP_MAX_RPX))
    expect(vm.verifyImgs.map((v) => v.src)).toContain(vm.dqImgPath)
    expect(vm.canvasX).toBe(0)
  })

  it.each([
    [-5, true],
    [5, true],
    [0, true],
    [-6, false],
    [6, false],
  ])('a release %i px from the gap passes: %s', async (offset, passes) => {
    const { w, vm } = await mountVerify()
    const gap = vm.jgX
    const bound = vm.canvasX2
    vm.changePath({ detail: { x: gap + offset } })
    vm.endTouch()
    if (passes) {
      expect(w.emitted('succeed')).toHaveLength(1)
      expect(feedback.toast).toBeNull()
      expect(vm.canvasX).toBe(gap + offset)
    } else {
      expect(w.emitted('succeed')).toBeUndefined()
      expect(feedback.toast).toMatchObject({ title: '验证失败', icon: 'error' })
      // a new attempt: the handle goes back to the left end
      expect(vm.canvasX).toBe(0)
      expect(vm.canvasX2).toBe(bound - 1)
    }
  })

  it('releasing without moving fails', async () => {
    const { w, vm } = await mountVerify()
    vm.endTouch()
    expect(w.emitted('succeed')).toBeUndefined()
    expect(feedback.toast?.title).toBe('验证失败')
  })

  it('the refresh control starts a new attempt and the close icon only reports', async () => {
    const { w, vm } = await mountVerify()
    vm.changePath({ detail: { x: 40 } })
    const bound = vm.canvasX2
    await w.get('.qz-verify-refresh').trigger('click')
    expect(vm.canvasX).toBe(0)
    expect(vm.canvasX2).toBe(bound - 1)
    await w.get('.qz-verify-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('succeed')).toBeUndefined()
  })

  it.each([
    [0, 75],
    [0.999999, 225],
    [0.5, 150],
  ])('randomNum(75, 225) with a random fraction of %f gives %i', (fraction, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction)
    expect(randomNum(75, 225)).toBe(expected)
  })
})
