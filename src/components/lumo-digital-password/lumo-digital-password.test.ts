/*
 * Types into the hidden-detail side of a code input, its single `input` element, and checks what
 * the page and the drawn boxes make of it. The page holds the code and the keyboard state and
 * hands both back as props, while a slot draws one `div` per box. Text set on the input is
 * filtered and cut by the component, returns through the model update and reappears in the boxes;
 * a full code is reported through `confirm`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Digits, { type CodeBox } from './lumo-digital-password.vue'

/**
 * The bindings follow the caller's props, so a test can set the box count and mode but not replace
 * the page's own model.
 */
function page(props: Record<string, unknown>) {
  const confirmed: string[] = []
  const Page = defineComponent({
    data: () => ({ code: '', open: false }),
    render() {
      return h(
        Digits,
        {
          ...props,
          modelValue: this.code,
          'onUpdate:modelValue': (v: string) => (this.code = v),
          initOpen: this.open,
          'onUpdate:initOpen': (v: boolean) => (this.open = v),
          onConfirm: (v: string) => confirmed.push(v),
        },
        {
          default: (box: CodeBox) =>
            h('div', { class: ['box', box.active ? 'active' : ''], 'data-index': box.index }, box.content),
        },
      )
    },
  })
  const w = mount(Page)
  const vm = w.vm as unknown as { code: string; open: boolean }
  const boxes = () => w.findAll('.box').map((b) => b.text())
  // Replaces the whole text of the input, as the element would hold it after typing, so a second
  // call does not append to the first.
  const type = async (text: string) => {
    const el = w.get('input').element as HTMLInputElement
    el.value = text
    await w.get('input').trigger('input')
    await nextTick()
  }
  return { w, vm, boxes, type, confirmed }
}

describe('lumo-digital-password', () => {
  it('takes four digits for an SMS code and shows them', async () => {
    const { vm, boxes, type, confirmed } = page({ boxNum: 4, mode: 'number' })
    expect(boxes()).toEqual(['', '', '', ''])
    // In number mode the letter is dropped: `12a` leaves `12`, and two boxes stay empty.
    await type('12a')
    expect(vm.code).toBe('12')
    expect(boxes()).toEqual(['1', '2', '', ''])
    await type('123456')
    expect(vm.code).toBe('1234')
    expect(boxes()).toEqual(['1', '2', '3', '4'])
    // A single entry: the incomplete `12` was not confirmed, and the six digits were cut to four
    // first.
    expect(confirmed).toEqual(['1234'])
  })

  it('takes at most six characters of an enterprise password and masks each', async () => {
    const { vm, boxes, type, confirmed } = page({ boxNum: 6, mode: 'password' })
    await type('ab12')
    expect(vm.code).toBe('ab12')
    expect(boxes()).toEqual(['●', '●', '●', '●', '', ''])
    // Eight characters are cut to six. The page keeps the real text while the boxes show only
    // dots.
    await type('ab12cd99')
    expect(vm.code).toBe('ab12cd')
    expect(boxes().every((b) => b === '●')).toBe(true)
    expect(confirmed).toEqual(['ab12cd'])
  })

  it('keeps the keyboard state in step and marks the box being typed into', async () => {
    const { w, vm, type } = page({ boxNum: 4 })
    expect(w.findAll('.active')).toHaveLength(0)
    await w.get('input').trigger('focus')
    expect(vm.open).toBe(true)
    await type('1')
    // Boxes count from 0, so after one character the second box is the one waiting for input.
    expect(w.get('.active').attributes('data-index')).toBe('1')
    await w.get('input').trigger('blur')
    expect(vm.open).toBe(false)
    await nextTick()
    expect(w.findAll('.active')).toHaveLength(0)
  })
})
