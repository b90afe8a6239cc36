/*
 * Mounts the Image component and checks what the page can observe: box classes, inline fitting
 * styles, emitted events and the rendered img element. Each test mounts its own wrapper, so no
 * state passes between them. Load and error are triggered by hand rather than by fetching a
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Image from './Image.vue'

describe('Image', () => {
  // Columns are mode, object-fit and object-position. 'bottom right' must come out horizontal
  // first, as 'right bottom', and an unknown mode must behave like scaleToFill.
  it.each([
    ['scaleToFill', 'fill', ''],
    ['aspectFit', 'contain', ''],
    ['aspectFill', 'cover', ''],
    ['top', 'none', 'center top'],
    ['bottom right', 'none', 'right bottom'],
    ['no-such-mode', 'fill', ''],
  ])('mode %s fits the picture with object-fit %s', (mode, fit, position) => {
    const w = mount(Image, { props: { src: '/static/images/1.png', mode } })
    expect(w.classes()).toContain('h-el-image-box')
    const img = w.find('img').element as HTMLImageElement
    expect(img.style.objectFit).toBe(fit)
    expect(img.style.objectPosition).toBe(position)
  })

  it('widthFix lets the height follow the width; heightFix the other way round', () => {
    const wf = mount(Image, { props: { src: 'a.png', mode: 'widthFix' } })
    expect(wf.classes()).toContain('h-el-image-widthfix')
    expect(wf.classes()).not.toContain('h-el-image-box')
    // With widthFix no inline object-fit may be set; the class carries the mode.
    expect((wf.find('img').element as HTMLImageElement).style.objectFit).toBe('')
    const hf = mount(Image, { props: { src: 'a.png', mode: 'heightFix' } })
    expect(hf.classes()).toContain('h-el-image-heightfix')
  })

  it('reports the natural size on load, and a failure on error', async () => {
    const w = mount(Image, { props: { src: 'a.png' } })
    const img = w.find('img').element as HTMLImageElement
    // No picture is really loaded, so the natural size is defined on the element before the load
    // event that reports it.
    Object.defineProperty(img, 'naturalWidth', { value: 640 })
    Object.defineProperty(img, 'naturalHeight', { value: 480 })
    await w.find('img').trigger('load')
    expect((w.emitted('load')![0][0] as { detail: unknown }).detail).toEqual({ width: 640, height: 480 })
    await w.find('img').trigger('error')
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('draws no picture without a src, and passes taps and classes to the page', async () => {
    let taps = 0
    const w = mount(Image, { props: { src: '' }, attrs: { class: 'avatar', onClick: () => taps++ } })
    // The img is left out, yet the root element must remain to carry the class and the click
    // listener.
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toContain('avatar')
    await w.trigger('click')
    expect(taps).toBe(1)
  })

  it('lazy-load asks the browser to load the picture late', () => {
    expect(
      mount(Image, { props: { src: 'a.png', lazyLoad: true } })
        .find('img')
        .attributes('loading'),
    ).toBe('lazy')
  })
})
