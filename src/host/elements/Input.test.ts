/*
 * Exercises the text filter on its own, then the Input and Textarea components through the DOM
 * they render and the events they emit. The typing cases mount a component, put raw text into its
 * field with a shared helper, and compare what stays in the field or what is reported with the
 * filtered and shortened text. Both sides matter because the DOM field already holds the raw text
 * when the component hears of it, so the component has to correct the field as well as its own
 * value. Component cases mount their own wrappers, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Input from './Input.vue'
import Textarea from './Textarea.vue'
import { filterTyped } from './text-field'

/**
 * Sets the DOM value before firing the event, the order a browser uses, so the handler reads the
 * new text. The text replaces the whole field content; it is not appended. Awaiting the trigger
 * also waits for Vue to render again.
 */
async function type(wrapper: ReturnType<typeof mount>, text: string) {
  const field = wrapper.find('input, textarea')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

describe('typing filters', () => {
  it.each([
    ['number', 'a1b2.3-4', '1234'],
    ['digit', '12.3.4a', '12.34'],
    ['digit', '.5.', '.5'],
    ['idcard', '52010119900101123x!', '52010119900101123x'],
    ['text', 'a1.b', 'a1.b'],
    ['tel', '138 0000', '138 0000'],
  ])('%s keeps what its keyboard can type: %s -> %s', (kind, typed, kept) => {
    // For "digit" the first dot stays and later ones go, so 12.3.4a gives 12.34, while "number"
    // drops every dot and the minus sign. "tel" is not filtered, so the space in the phone number
    // survives.
    expect(filterTyped(kind, typed)).toBe(kept)
  })
})

describe('Input', () => {
  it.each([
    [Input, false],
    [Input, true],
    [Textarea, false],
  ])('names its text field by the aria-label it is given (%#)', (field, disabled) => {
    const w = mount(field as typeof Input, {
      props: { value: '贵州醇香酒业', disabled },
      attrs: { 'aria-label': '企业名称' },
    })
    // The label must land on the field itself, not on a wrapping element, or the field would have
    // no name for assistive tools. The disabled case guards against a separate branch that loses
    // it.
    expect(w.find('input, textarea').attributes('aria-label')).toBe('企业名称')
  })

  it('writes the filtered text back into the field and reports it', async () => {
    const w = mount(Input, { props: { type: 'number' } })
    await type(w, '12ab3')
    expect((w.find('input').element as HTMLInputElement).value).toBe('123')
    // The emitted list is indexed by call and then by argument, so [0][0] is the event object of
    // the first report.
    const ev = w.emitted('input')![0][0] as { detail: { value: string } }
    expect(ev.detail.value).toBe('123')
    expect(w.emitted('update:modelValue')![0]).toEqual(['123'])
  })

  it('does not report a keystroke that the filter removes', async () => {
    const w = mount(Input, { props: { type: 'number', value: '12' } })
    await type(w, '12x')
    // 12x filters back to 12, which equals the current value, so there is nothing to report. The
    // DOM still holds 12x at that moment, so the field must be rewritten even though no event goes
    // out.
    expect(w.emitted('input')).toBeUndefined()
    expect((w.find('input').element as HTMLInputElement).value).toBe('12')
  })

  // The limit may be a number or a numeric string, and -1 means no limit: all 300 characters stay.
  it.each([
    [140, 'x'.repeat(150), 140],
    [11, '1380000000012345', 11],
    [-1, 'y'.repeat(300), 300],
    ['5', 'abcdefgh', 5],
  ])('maxlength %s cuts typing at the limit', async (maxlength, typed, kept) => {
    const w = mount(Input, { props: { maxlength } })
    await type(w, typed)
    expect((w.find('input').element as HTMLInputElement).value).toHaveLength(kept)
    const ev = w.emitted('input')![0][0] as { detail: { value: string } }
    expect(ev.detail.value).toHaveLength(kept)
  })

  it('counts an emoji as one character against maxlength', async () => {
    const w = mount(Input, { props: { maxlength: 3 } })
    await type(w, 'a😀bc')
    // The emoji takes two UTF-16 units, so a cut by string length would stop after it and give
    // only two visible characters. Counting whole characters keeps three, although the result has
    // a length of 4.
    expect((w.find('input').element as HTMLInputElement).value).toBe('a😀b')
  })

  it('works with v-model: the parent gets the value and can set it', async () => {
    const Parent = defineComponent({
      data: () => ({ phone: '1' }),
      render() {
        return h(Input, {
          type: 'number',
          maxlength: 4,
          modelValue: this.phone,
          'onUpdate:modelValue': (v: string) => (this.phone = v),
        })
      },
    })
    const w = mount(Parent)
    const field = w.find('input').element as HTMLInputElement
    expect(field.value).toBe('1')
    await type(w, '12a345')
    // Filtering comes before cutting: 12a345 becomes 12345 and then 1234. Cutting to four first
    // would leave 12a3 and end as 123.
    expect((w.vm as unknown as { phone: string }).phone).toBe('1234')
    ;(w.vm as unknown as { phone: string }).phone = ''
    // The parent's change reaches the field only with the next render, so the check has to wait a
    // tick.
    await w.vm.$nextTick()
    expect(field.value).toBe('')
  })

  it('keeps what was typed when the parent binds no value, and takes a new value from the parent', async () => {
    const w = mount(Input, { props: { value: 'a' } })
    await type(w, 'abc')
    await w.vm.$nextTick()
    // The value prop is still "a" here. A render must not push that old prop over the typed text;
    // only a changed prop replaces it, as "zz" does below.
    expect((w.find('input').element as HTMLInputElement).value).toBe('abc')
    await w.setProps({ value: 'zz' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('zz')
  })

  it('shows the placeholder only while empty, with its own style', async () => {
    const w = mount(Input, {
      props: { placeholder: '请输入手机号', placeholderStyle: 'color: red; font-size: 28rpx' },
    })
    const ph = w.find('.h-el-input-placeholder')
    expect(ph.text()).toBe('请输入手机号')
    // The rpx unit is unknown to browsers, so 28rpx has to come out as a calc on the --rpx
    // variable.
    expect(ph.attributes('style')).toContain('calc(28 * var(--rpx))')
    expect(w.find('input').attributes('placeholder')).toBe('请输入手机号')
    await type(w, 'x')
    expect(w.find('.h-el-input-placeholder').exists()).toBe(false)
  })

  it('reports confirm and blur with the value', async () => {
    const w = mount(Input, { props: { value: 'hi' } })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect((w.emitted('confirm')![0][0] as { detail: { value: string } }).detail.value).toBe('hi')
    await w.find('input').trigger('blur')
    expect((w.emitted('blur')![0][0] as { detail: { value: string } }).detail.value).toBe('hi')
  })

  it('uses a password field for password and type="password"', () => {
    expect(
      mount(Input, { props: { password: true } })
        .find('input')
        .attributes('type'),
    ).toBe('password')
    expect(
      mount(Input, { props: { type: 'password' } })
        .find('input')
        .attributes('type'),
    ).toBe('password')
    expect(
      mount(Input, { props: { type: 'digit' } })
        .find('input')
        .attributes('inputmode'),
    ).toBe('decimal')
  })
})

describe('Textarea', () => {
  it('limits typing and reports the value', async () => {
    const w = mount(Textarea, { props: { maxlength: 240 } })
    await type(w, 'z'.repeat(300))
    const ev = w.emitted('input')![0][0] as { detail: { value: string } }
    expect(ev.detail.value).toHaveLength(240)
    expect(w.emitted('update:modelValue')![0]).toEqual(['z'.repeat(240)])
  })

  it('Enter makes a new line by default and confirms for a "send" key', async () => {
    const plain = mount(Textarea)
    await plain.find('textarea').trigger('keydown', { key: 'Enter' })
    // A plain textarea leaves Enter to the browser for a line break; confirmType "send" turns the
    // same key into a confirm event.
    expect(plain.emitted('confirm')).toBeUndefined()
    const send = mount(Textarea, { props: { confirmType: 'send', value: 'msg' } })
    await send.find('textarea').trigger('keydown', { key: 'Enter' })
    expect((send.emitted('confirm')![0][0] as { detail: { value: string } }).detail.value).toBe('msg')
  })
})
