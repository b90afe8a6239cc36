/*
 * Checks which text the badge shows for a count given as number or text: nothing for zero, empty
 * or negative values, the count itself up to 99, and 99+ from 100 on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Badge from './lumo-message-num.vue'

describe('lumo-message-num', () => {
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [-2, null],
    [7, '7'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    ['99+', '99+'],
  ])('count %j shows %j', (messageNum, shown) => {
    const w = mount(Badge, { props: { messageNum } })
    // A count that shows nothing must leave out the whole element, so a missing badge counts as
    // null, not as an empty text.
    expect(w.find('.lumo-message-num').exists() ? w.text() : null).toBe(shown)
  })

  it('draws in the given size and colours', () => {
    const w = mount(Badge, { props: { messageNum: 3, size: '20', color: '#fff', backgroundColor: 'red' } })
    const style = (w.get('.lumo-message-num').element as HTMLElement).getAttribute('style') ?? ''
    expect(style).toContain('20')
    expect(style).toMatch(/background-color:\s*red/)
  })
})
