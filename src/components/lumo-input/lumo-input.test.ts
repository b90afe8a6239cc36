/*
 * Checks the text field by typing into the real `<input>` it draws and watching both what the page
 * receives and what the element shows afterwards. Typed text travels from the native event to the
 * bound page field and then to the page's input handler; a page that changes the text there must
 * see its own version come back into the element. The remaining cases cover length limits and the
 * attributes handed down to the inner Input.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import LumoInput, { styleText } from './lumo-input.vue'
import Input from '../../host/elements/Input.vue'

/**
 * `trigger` sends just the event, so the element's value has to be set first. The ticks after it
 * let the field compare the page's text with the typed one, which it does a tick later, and let
 * the correction be drawn.
 */
async function type(w: ReturnType<typeof mount>, text: string) {
  const el = w.get('input').element as HTMLInputElement
  el.value = text
  await w.get('input').trigger('input')
  await nextTick()
  await nextTick()
}

describe('lumo-input', () => {
  it('writes the page field and then reports the text, which a page handler may replace', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      data: () => ({ nickname: '' }),
      render() {
        return h(LumoInput, {
          value: this.nickname,
          'onUpdate:value': (v: string) => (this.nickname = v),
          onInput: (v: string) => {
            // Records the page field, not the argument: 'ab c' with its blank proves the field was
            // written before this handler ran.
            seen.push(this.nickname)
            // the page's own filter: no blanks
            this.nickname = v.replace(/\s+/g, '')
          },
        })
      },
    })
    const w = mount(Page)
    await type(w, 'ab')
    expect(seen).toEqual(['ab'])
    await type(w, 'ab c')
    expect(seen).toEqual(['ab', 'ab c'])
    expect((w.vm as unknown as { nickname: string }).nickname).toBe('abc')
    expect((w.get('input').element as HTMLInputElement).value).toBe('abc')
    // a filter that puts the old text back still shows the old text
    await type(w, 'abc ')
    // The page field goes to 'abc ' and back to 'abc' within one tick, so its value ends as it
    // began and a redraw has nothing to change. The element shows 'abc' again because the field
    // sets it explicitly.
    expect((w.vm as unknown as { nickname: string }).nickname).toBe('abc')
    expect((w.get('input').element as HTMLInputElement).value).toBe('abc')
  })

  it.each([
    ['no limit by default', {}, 'x'.repeat(300), 'x'.repeat(300)],
    ['eleven digits for a phone field', { type: 'number', maxlength: 11 }, '139a1234567890', '13912345678'],
    ['four for a code', { type: 'number', maxlength: '4' }, '123456', '1234'],
  ])('%s', async (_name, props, typed, kept) => {
    const w = mount(LumoInput, { props: { modelValue: '', ...props } })
    await type(w, typed)
    // For the phone case the letter goes before the cut: 139a1234567890 becomes 1391234567890,
    // whose first 11 digits are 13912345678. Cutting first would leave just ten digits.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([kept])
    expect(w.emitted('input')!.at(-1)).toEqual([kept])
  })

  it('raises confirm and passes undeclared attributes such as confirm-hold to the field', async () => {
    const w = mount(LumoInput, {
      props: { value: 'hi', confirmType: 'send' },
      attrs: { 'confirm-hold': true },
    })
    const field = w.findComponent(Input)
    expect(field.props('confirmHold')).toBe(true)
    expect(field.props('confirmType')).toBe('send')
    await w.get('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('passes password, disabled and a placeholder style given as a record', () => {
    const w = mount(LumoInput, {
      props: {
        password: true,
        disabled: true,
        placeholder: '请输入密码',
        placeholderStyle: { color: '#999', fontSize: '26rpx' },
      },
    })
    const field = w.findComponent(Input)
    expect(field.props('password')).toBe(true)
    expect(field.props('disabled')).toBe(true)
    // The inner field takes its placeholder style as text, so a record is joined with semicolons
    // and fontSize becomes font-size.
    expect(field.props('placeholderStyle')).toBe('color:#999;font-size:26rpx')
    expect((w.get('input').element as HTMLInputElement).type).toBe('password')
    expect(styleText(['color:red', { fontSize: '20rpx' }])).toBe('color:red;font-size:20rpx')
  })
})
