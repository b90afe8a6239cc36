/*
 * Checks a password input bound to a page field, in both directions: typed text goes from the
 * `input` event through the model update into the page, and a value set by the page shows up in
 * the input. The toggle switches the input between masked and plain, and the two slots, marked by
 * `data-type`, tell which state is drawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import LumoFlexPasswordDiy from './lumo-flex-password-diy.vue'

/**
 * Returns the component unmounted; the argument is the password the page starts with.
 */
function page(initial = '') {
  return defineComponent({
    data: () => ({ password: initial }),
    render() {
      return h(
        LumoFlexPasswordDiy,
        {
          modelValue: this.password,
          'onUpdate:modelValue': (v: string) => (this.password = v),
          placeholder: '请输入密码',
          maxlength: 16,
          defaultType: true,
        },
        {
          show: () => h('span', { 'data-type': 'show' }, '\ue837'),
          hide: () => h('span', { 'data-type': 'hide' }, '\uebcc'),
        },
      )
    },
  })
}

async function type(w: ReturnType<typeof mount>, text: string) {
  const el = w.get('input').element as HTMLInputElement
  el.value = text
  await w.get('input').trigger('input')
  await nextTick()
}

describe('lumo-flex-password-diy', () => {
  it('writes every keystroke to the page field and stops at 16 characters', async () => {
    const w = mount(page())
    await type(w, 'abc')
    expect((w.vm as unknown as { password: string }).password).toBe('abc')
    // `maxlength` on an element limits what a user types, not a value set by script, so cutting 20
    // characters to 16 has to be the component's work.
    await type(w, 'a'.repeat(20))
    expect((w.vm as unknown as { password: string }).password).toBe('a'.repeat(16))
  })

  it('starts masked; a tap on the toggle shows the text, another masks it again', async () => {
    const w = mount(page('secret1'))
    const input = () => w.get('input').element as HTMLInputElement
    expect(input().type).toBe('password')
    // The `hide` slot belongs to the masked state and `show` to the plain one; just one of them is
    // drawn at a time.
    expect(w.find('[data-type="hide"]').exists()).toBe(true)
    expect(w.find('[data-type="show"]').exists()).toBe(false)
    await w.get('[role="button"]').trigger('click')
    expect(input().type).toBe('text')
    expect(input().value).toBe('secret1')
    expect(w.find('[data-type="show"]').exists()).toBe(true)
    await w.get('[role="button"]').trigger('click')
    expect(input().type).toBe('password')
  })

  it('shows a value the page sets itself', async () => {
    const w = mount(page('one'))
    ;(w.vm as unknown as { password: string }).password = 'two'
    // Two ticks leave room for the page's redraw and for an update the component makes in answer
    // to it.
    await nextTick()
    await nextTick()
    expect((w.get('input').element as HTMLInputElement).value).toBe('two')
  })
})
