/*
 * Mounts the page body with a real store whose `themeColor` getter builds a string of CSS custom
 * properties. The tests read those properties from the root element, first after mounting and
 * again after a commit changes the getter's result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { rpxStyle } from '../../host/system'
import pageBody from './page-body.vue'

// The build wraps every bound style in $rpxStyle(...); give it both as a member and as a global.
const scope = globalThis as Record<string, unknown>
beforeEach(() => {
  scope.$rpxStyle = rpxStyle
})
afterEach(() => {
  // Removes the global so that it does not outlast the test.
  delete scope.$rpxStyle
})

describe('page-body', () => {
  it('wraps the content in one element carrying themeColor, and follows it', async () => {
    const store = createStore({
      state: { bg: '#FFFFFF' },
      getters: {
        themeColor: (s: { bg: string }) =>
          `--lumoFontColor0:#333333;--lumobgColor1:${s.bg};--lumo-status-bar:24px;`,
      },
      mutations: { setBg: (s: { bg: string }, v: string) => (s.bg = v) },
    })
    const Page = defineComponent({
      render: () =>
        h(pageBody, null, { default: () => [h('p', { class: 'a' }, 'one'), h('p', { class: 'b' }, 'two')] }),
    })
    const wrapper = mount(Page, { global: { plugins: [store], mocks: { $rpxStyle: rpxStyle } } })
    const root = wrapper.get('.page-body')
    // Two paragraphs go into the slot, yet the mounted element is the themed root itself, with no
    // fragment or extra wrapper around it.
    expect(wrapper.element).toBe(root.element)
    expect(root.findAll('p').map((p) => p.text())).toEqual(['one', 'two'])
    const el = root.element as HTMLElement
    expect(el.style.getPropertyValue('--lumobgColor1')).toBe('#FFFFFF')
    expect(el.style.getPropertyValue('--lumo-status-bar')).toBe('24px')

    store.commit('setBg', '#f8f8f8')
    await nextTick()
    // `el` was taken before the commit, so this also requires the same element to be restyled
    // rather than replaced.
    expect(el.style.getPropertyValue('--lumobgColor1')).toBe('#f8f8f8')
    expect(el.style.getPropertyValue('--lumoFontColor0')).toBe('#333333')
  })
})
