/*
 * Mounts the real switch, checkbox, radio and button components and taps them as a user would,
 * then compares the ARIA state with the events the page receives. For groups the events are read
 * from the group, not from its members, so the members' registration and their reports to the
 * group are exercised too. Cases that must stay silent, such as disabled elements or a choice
 * already made, are checked by counting events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Button from './Button.vue'
import Checkbox from './Checkbox.vue'
import CheckboxGroup from './CheckboxGroup.vue'
import Radio from './Radio.vue'
import RadioGroup from './RadioGroup.vue'
import Switch from './Switch.vue'

type Detail<T> = { detail: T }

describe('Switch', () => {
  it('toggles on a tap and reports the new state; follows `checked`; a disabled one does nothing', async () => {
    const w = mount(Switch, { props: { checked: false } })
    expect(w.attributes('role')).toBe('switch')
    await w.trigger('click')
    expect(w.attributes('aria-checked')).toBe('true')
    expect((w.emitted('change')![0][0] as Detail<{ value: boolean }>).detail.value).toBe(true)
    // the page takes the state over, then turns it off itself
    await w.setProps({ checked: true })
    // The prop has to pass through true first: it began as false, and setting the same value again
    // would be no change for Vue to react to.
    await w.setProps({ checked: false })
    expect(w.attributes('aria-checked')).toBe('false')
    await w.setProps({ disabled: true })
    await w.trigger('click')
    // Still the one event from the first tap: neither the prop changes nor the tap on the disabled
    // switch added another.
    expect(w.emitted('change')).toHaveLength(1)
  })
})

describe('CheckboxGroup and RadioGroup', () => {
  it('a group reports the ticked values in page order', async () => {
    const w = mount(CheckboxGroup, {
      slots: {
        default: () => [
          h(Checkbox, { value: 'a', checked: true }),
          h(Checkbox, { value: 'b' }),
          h(Checkbox, { value: 'c', disabled: true }),
        ],
      },
    })
    const boxes = w.findAll('[role="checkbox"]')
    // Starting with a ticked, this tap adds b and reports a, b; the next unticks a and reports b
    // alone; the third hits the disabled box and reports nothing.
    await boxes[1].trigger('click')
    await boxes[0].trigger('click')
    await boxes[2].trigger('click')
    const values = w.emitted('change')!.map((e) => (e[0] as Detail<{ value: string[] }>).detail.value)
    expect(values).toEqual([['a', 'b'], ['b']])
    expect(boxes[1].attributes('aria-checked')).toBe('true')
  })

  it('a radio group keeps one choice and reports it', async () => {
    const w = mount(RadioGroup, {
      slots: {
        default: () => [
          h(Radio, { value: '0', checked: true }),
          h(Radio, { value: '1' }),
          h(Radio, { value: '2' }),
        ],
      },
    })
    const radios = w.findAll('[role="radio"]')
    await radios[2].trigger('click')
    await radios[2].trigger('click') // already chosen: nothing new
    // Two taps, one event: the second tap on the same radio adds none.
    expect(w.emitted('change')!.map((e) => (e[0] as Detail<{ value: string }>).detail.value)).toEqual(['2'])
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
  })
})

describe('Button', () => {
  it('a disabled button reports nothing, not even to a listener of the page', async () => {
    let taps = 0
    const w = mount(Button, {
      props: { disabled: true, openType: 'getPhoneNumber' },
      attrs: { onClick: () => taps++ },
    })
    await w.trigger('click')
    expect(taps).toBe(0)
    // Vue Test Utils gives undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('getphonenumber')).toBeUndefined()
  })

  it.each([
    ['getPhoneNumber', 'getphonenumber', 'getPhoneNumber:fail not supported'],
    ['getUserInfo', 'getuserinfo', 'getUserInfo:fail not supported'],
  ])('open-type %s tells the page it is not available here', async (openType, event, errMsg) => {
    const w = mount(Button, { props: { openType } })
    await w.trigger('click')
    // The ordinary click still reaches the page once, beside the event of the open-type.
    expect(w.emitted('click')).toHaveLength(1)
    expect((w.emitted(event)![0][0] as Detail<{ errMsg: string }>).detail.errMsg).toBe(errMsg)
  })

  it('is a plain button of the chosen kind and size', () => {
    const w = mount(Button, { props: { type: 'primary', size: 'mini' }, slots: { default: () => '提交' } })
    expect(w.element.tagName).toBe('BUTTON')
    // Without this attribute an HTML button inside a form would submit it.
    expect(w.attributes('type')).toBe('button')
    expect(w.classes()).toEqual(expect.arrayContaining(['h-el-button-primary', 'h-el-button-mini']))
    expect(w.text()).toBe('提交')
  })
})
