/*
 * Taps a switch bound to a page flag and reads the state back from the flag and from the image
 * drawn by the matching slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Switch from './lumo-flex-switch-new.vue'

/**
 * The page owns the flag, so the picture changes only when the component's update has come back as
 * a prop.
 */
function page(disabled = false) {
  const Page = defineComponent({
    data: () => ({ id_tk: false }),
    render() {
      return h(
        Switch,
        { modelValue: this.id_tk, 'onUpdate:modelValue': (v: boolean) => (this.id_tk = v), disabled },
        { checked: () => h('img', { src: '279.png' }), unchecked: () => h('img', { src: '66.png' }) },
      )
    },
  })
  return mount(Page)
}

describe('lumo-flex-switch-new', () => {
  it('flips the bound flag on each tap and shows the slot of the state', async () => {
    const w = page()
    expect(w.get('img').attributes('src')).toBe('66.png')
    await w.get('.lumo-flex-switch-new').trigger('click')
    expect((w.vm as unknown as { id_tk: boolean }).id_tk).toBe(true)
    expect(w.get('img').attributes('src')).toBe('279.png')
    // The second tap must start from the updated flag, which brings the unchecked image back.
    await w.get('.lumo-flex-switch-new').trigger('click')
    expect(w.get('img').attributes('src')).toBe('66.png')
  })

  it('changes nothing while disabled', async () => {
    const w = page(true)
    await w.get('.lumo-flex-switch-new').trigger('click')
    // With `disabled` set, the tap must not emit an update, and the flag keeps its starting value.
    expect((w.vm as unknown as { id_tk: boolean }).id_tk).toBe(false)
  })
})
