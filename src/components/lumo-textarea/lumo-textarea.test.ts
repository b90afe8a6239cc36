/*
 * Types into the text area by setting the native element's value and firing input, then checks the
 * page's field, the counter and the text left in the element. The page trims what it receives, so
 * the component must also accept a value different from the one it just sent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Area from './lumo-textarea.vue'
import Textarea from '../../host/elements/Textarea.vue'

describe('lumo-textarea', () => {
  it('writes the page field (trimmed by the page), counts against 240 and stops at 240', async () => {
    const Page = defineComponent({
      data: () => ({ content: '' }),
      render() {
        return h(Area, {
          class: 'form-field',
          modelValue: this.content,
          'onUpdate:modelValue': (v: string) => (this.content = v.trim()),
          placeholder: '请备注合作内容',
          maxlength: 240,
          showNum: true,
          confirmType: 'done',
        })
      },
    })
    const w = mount(Page)
    const el = w.get('textarea').element as HTMLTextAreaElement
    el.value = '  合作  '
    await w.get('textarea').trigger('input')
    // The typed text goes up to the page and the trimmed one comes back down, so two ticks are
    // allowed. Six typed characters become two, giving 2/240.
    await nextTick()
    await nextTick()
    expect((w.vm as unknown as { content: string }).content).toBe('合作')
    expect(w.get('.lumo-textarea-num').text()).toBe('2/240')
    expect(w.get('.lumo-textarea').classes()).toContain('form-field')
    expect(el.value).toBe('合作')

    // A value set by script is not cut by the browser's own maxlength, so the stop at 240 has to
    // come from the component.
    el.value = '字'.repeat(300)
    await w.get('textarea').trigger('input')
    await nextTick()
    expect(w.get('.lumo-textarea-num').text()).toBe('240/240')
    expect(w.findComponent(Textarea).props('placeholder')).toBe('请备注合作内容')
  })

  it('shows no count without show-num', () => {
    const w = mount(Area, { props: { value: 'x' } })
    expect(w.find('.lumo-textarea-num').exists()).toBe(false)
  })
})
