/*
 * Mounts the popup in a small page that owns the open flag, and checks who may close it: the mask,
 * the content or the page's own button. The flag goes down as modelValue and comes back through
 * update:modelValue, so a close counts only once the page has taken it. A click spy on the element
 * around the popup shows whether a tap leaks through to the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Popup from './lumo-popup.vue'

/**
 * The spy sits on the popup's parent, so a click that bubbles out of the popup would be counted in
 * below.
 */
function page(props: Record<string, unknown>) {
  const below = vi.fn()
  const Page = defineComponent({
    data: () => ({ popupShow1: true }),
    render() {
      return h('div', { class: 'page', onClick: below }, [
        h(
          Popup,
          {
            ...props,
            modelValue: this.popupShow1,
            'onUpdate:modelValue': (v: boolean) => (this.popupShow1 = v),
          },
          {
            // The slot's button sets the page flag itself, without an event from the popup, which
            // gives the tests a second way to close.
            default: () =>
              h('div', { class: 'dialog' }, [
                h('span', { class: 'ok', onClick: () => (this.popupShow1 = false) }, '确定'),
              ]),
          },
        ),
      ])
    },
  })
  const w = mount(Page)
  return { w, below, vm: w.vm as unknown as { popupShow1: boolean } }
}

describe('lumo-popup', () => {
  it.each([
    ['closes on a mask tap where allowed', { maskCloseAble: true }, false],
    ['stays open where the mask may not close it', { maskCloseAble: false }, true],
  ])('%s', async (_name, props, stillShown) => {
    const { w, vm, below } = page({ mask: true, mode: 'bottom', ...props })
    await w.get('.lumo-popup-mask').trigger('click')
    expect(vm.popupShow1).toBe(stillShown)
    expect(below).not.toHaveBeenCalled()
    // The flag has already changed here, but Vue redraws on the next tick, so the slot content is
    // looked up only after it.
    await nextTick()
    expect(w.find('.dialog').exists()).toBe(stillShown)
  })

  it('a tap on the content neither closes it nor reaches the page; its own button does', async () => {
    const { w, vm, below } = page({ mask: true, mode: 'center' })
    expect(w.get('.lumo-popup').classes()).toContain('lumo-popup-center')
    await w.get('.dialog').trigger('click')
    expect(vm.popupShow1).toBe(true)
    expect(below).not.toHaveBeenCalled()
    await w.get('.ok').trigger('click')
    await nextTick()
    expect(w.find('.lumo-popup').exists()).toBe(false)
  })

  it('takes z-index and background colour, and shows nothing while the flag is false', () => {
    // Mounted without a page and with value in place of modelValue, so the popup must also open
    // from that property alone.
    const w = mount(Popup, {
      props: { value: true, zIndex: 999, backgroundColor: 'transparent', mode: 'top' },
    })
    expect((w.get('.lumo-popup').element as HTMLElement).style.zIndex).toBe('999')
    expect((w.get('.lumo-popup-content').element as HTMLElement).style.backgroundColor).toBe('transparent')
    expect(
      mount(Popup, { props: { value: false } })
        .find('.lumo-popup')
        .exists(),
    ).toBe(false)
  })
})
