/*
 * Places the switch in a page that binds its value and records its change and toggle events
 * separately. A tap flips the bound value and reports a change, while a value set by the page only
 * redraws. Disabled and non-automatic switches must leave the value alone, and switchWidth is
 * tested directly as a plain function.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LumoSwitch, { switchWidth } from '.'

/** A page holding the switch as the settings home does: bound value and a change handler. */
function page(props: Record<string, unknown> = {}) {
  const Page = defineComponent({
    // The value starts as false, so the first effective tap reports true.
    data: () => ({ on: false, changes: [] as boolean[], toggles: [] as boolean[] }),
    render() {
      return h(LumoSwitch, {
        modelValue: this.on,
        'onUpdate:modelValue': (v: boolean) => (this.on = v),
        onChange: (v: boolean) => this.changes.push(v),
        // Kept apart from changes because toggle is a request to the page, while change reports a
        // value already switched.
        onToggle: (v: boolean) => this.toggles.push(v),
        color: 'rgb(243, 131, 46)',
        defaultColor: '#dcdfe6',
        ...props,
      })
    },
  })
  const w = mount(Page)
  const vm = w.vm as unknown as { on: boolean; changes: boolean[]; toggles: boolean[] }
  return { w, vm, el: () => w.get('.lumo-switch') }
}

describe('lumo-switch', () => {
  it('flips on each tap, the binding first and then change, and draws the state', async () => {
    const { vm, el } = page()
    expect(el().attributes('aria-checked')).toBe('false')
    expect(el().attributes('style')).toContain('background-color: #dcdfe6')
    await el().trigger('click')
    expect(vm.on).toBe(true)
    expect(vm.changes).toEqual([true])
    expect(el().attributes('aria-checked')).toBe('true')
    expect(el().attributes('style')).toContain('background-color: rgb(243, 131, 46)')
    await el().trigger('click')
    expect(vm.changes).toEqual([true, false])
  })

  it('redraws when the page sets the value', async () => {
    const { w, vm, el } = page()
    vm.on = true
    await w.vm.$nextTick()
    expect(el().attributes('aria-checked')).toBe('true')
    // A value coming from the page must not be reported back as a change; a page that saves on
    // change would otherwise save its own update.
    expect(vm.changes).toEqual([])
  })

  // The last entry lists the expected toggle events. A disabled switch sends none; with auto off
  // the tap sends true, the opposite of the current false, and leaves the decision to the page.
  const STILL: Array<[string, Record<string, unknown>, boolean[]]> = [
    ['disabled', { disabled: true }, []],
    ['not automatic: it asks the page instead', { auto: false }, [true]],
  ]
  for (const [what, props, toggles] of STILL) {
    it(`keeps its value when ${what}`, async () => {
      const { vm, el } = page(props)
      await el().trigger('click')
      expect(vm.on).toBe(false)
      expect(vm.changes).toEqual([])
      expect(vm.toggles).toEqual(toggles)
    })
  }

  // Numbers and numeric texts are taken as given, so 120 stays 120. An empty text, a word or a
  // negative number gives 96.
  it('takes its width from size', () => {
    expect([
      switchWidth('96'),
      switchWidth(120),
      switchWidth(''),
      switchWidth('big'),
      switchWidth(-1),
    ]).toEqual([96, 120, 96, 96, 96])
  })
})
