// The detail carousel: the count pill, the preview of a tapped picture, nothing for no pictures.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import carousel from './detail-carousel.vue'

/**
 * The odd `.heic` entry comes last, so the tap test can show that the event carries the given
 * string unchanged.
 */
const pictures = ['/p1.jpg', '/p2.jpg', '/p3.heic']

describe('<detail-carousel>', () => {
  it('reads index + 1 "/" the count, and follows the swiper', async () => {
    const w = mount(carousel, { props: { pictures, index: 0 } })
    expect(w.find('[data-role="carousel-count"]').text()).toBe('1/3')
    await w.setProps({ index: 1 })
    expect(w.find('[data-role="carousel-count"]').text()).toBe('2/3')
    // The swiper's own event is raised by hand, with a zero-based `current`: 2 is the third
    // picture. The holder owns the index, so the new value is expected as `update:index`; `at(-1)`
    // looks at the latest emission only.
    w.findComponent({ name: 'Swiper' }).vm.$emit('change', { detail: { current: 2, source: 'autoplay' } })
    expect(w.emitted('update:index')?.at(-1)).toEqual([2])
  })

  it('a tap previews that picture, at its stored address', async () => {
    const w = mount(carousel, { props: { pictures } })
    await w.findAll('[data-role="carousel-picture"]')[2]!.trigger('click')
    expect(w.emitted('preview')).toEqual([['/p3.heic']])
  })

  it('no pictures, no carousel; fewer pictures than the index puts the index back to 0', async () => {
    const w = mount(carousel, { props: { pictures: [] } })
    expect(w.find('[data-role="carousel"]').exists()).toBe(false)
    const v = mount(carousel, { props: { pictures, index: 2 } })
    // Index 2 no longer exists in a list of one. The whole emission list is compared, so the reset
    // to 0 must be announced exactly once.
    await v.setProps({ pictures: ['/p1.jpg'] })
    expect(v.emitted('update:index')).toEqual([[0]])
  })
})
