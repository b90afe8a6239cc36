/*
 * Mounts the cropping page with a stubbed cropper and drives it from both sides: the query goes in
 * through the onLoad hook, and the cropper's confirm and cancel events are emitted by hand.
 * Results are read from the props the page hands the stub and from the "image-cropping-success"
 * event on the shared host. The picture reaches the cropper after a delay, so tests that wait for
 * it install fake timers before opening the page, since the timer starts with loading. The
 * onUnload hook plays leaving the page, which sends false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { host } from '../../../host'
import { callHook } from '../../../host/lifecycle'
import { registerFile } from '../../../host/files'
import page, { PICTURE_DELAY_MS } from './image-cropping.vue'

// The host object and the timers are shared by the tests, so a listener, a navigateBack spy or a
// fake clock left behind would reach into the next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  host.$off('image-cropping-success')
})

/**
 * The cropper is looked up afresh on each call, so a test reads the props as they stand after the
 * latest render.
 */
function open(query: Record<string, string>) {
  const w = mount(page, { global: { stubs: { ImageCropper: true, HImage: true } } })
  callHook(w.vm, 'onLoad', query)
  const cropper = () => w.findComponent({ name: 'ImageCropper' })
  return { w, cropper }
}

const local = () => registerFile(new Blob(['pic'], { type: 'image/png' }), 'pic.png').path

describe('image-cropping page query', () => {
  // Sizes arrive as text: "360.9" loses its fraction and "492px" its unit, while a missing, empty
  // or non-numeric size gives 0.
  it.each([
    [{ rectWidth: '750', rectHeight: '500' }, 750, 500],
    [{ rectWidth: '360.9', rectHeight: '492px' }, 360, 492],
    [{}, 0, 0],
    [{ rectWidth: '', rectHeight: 'abc' }, 0, 0],
  ])('%j gives a crop box of %i × %i', async (query, width, height) => {
    const { w, cropper } = open(query)
    await w.vm.$nextTick()
    expect(cropper().props()).toMatchObject({ width, height })
  })

  it('sets the picture a moment after loading; only a picture the app holds', async () => {
    vi.useFakeTimers()
    const path = local()
    const { w, cropper } = open({
      rectWidth: '200',
      rectHeight: '200',
      fileType: 'image/png',
      myImgUrl: path,
    })
    await w.vm.$nextTick()
    expect(cropper().props('src')).toBe('')
    // Advancing the clock runs the page's timer, but Vue passes the changed prop on at its next
    // flush, so the tick must be awaited before reading it.
    vi.advanceTimersByTime(PICTURE_DELAY_MS)
    await w.vm.$nextTick()
    expect(cropper().props('src')).toBe(path)

    // An absolute address, a protocol-relative one and a script address stay out of the cropper
    // even after the full delay. A path of the app's own, below, gets through.
    for (const url of [
      'https://elsewhere.example/x.png',
      '//elsewhere.example/x.png',
      'javascript:alert(1)',
    ]) {
      const other = open({ myImgUrl: url })
      vi.advanceTimersByTime(PICTURE_DELAY_MS)
      await other.w.vm.$nextTick()
      expect(other.cropper().props('src'), url).toBe('')
    }
    const own = open({ myImgUrl: '/static/logo.png' })
    vi.advanceTimersByTime(PICTURE_DELAY_MS)
    await own.w.vm.$nextTick()
    expect(own.cropper().props('src')).toBe('/static/logo.png')
  })
})

describe('image-cropping page answers', () => {
  it('a confirmation sends the cropped file, goes back, and leaving then sends false', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const heard: unknown[] = []
    host.$on('image-cropping-success', (r: unknown) => heard.push(r))
    const { w, cropper } = open({ rectWidth: '200', rectHeight: '200', myImgUrl: local() })
    vi.advanceTimersByTime(PICTURE_DELAY_MS)
    await w.vm.$nextTick()

    const cropped = local()
    cropper().vm.$emit('confirm', { tempFilePath: cropped, width: 200, height: 200 })
    await w.vm.$nextTick()
    // The file was registered as pic.png, yet the event carries the fixed name cropping.png with
    // the cropped file's path.
    expect(heard).toEqual([{ name: 'cropping.png', path: cropped }])
    expect(back).toHaveBeenCalledWith(1)
    expect(cropper().props('src')).toBe('')
    expect(w.findAll('[data-role="results"] > *')).toHaveLength(1)

    callHook(w.vm, 'onUnload')
    // Unloading sends false after a confirmation too, so a listener hears the file first and false
    // second.
    expect(heard).toEqual([{ name: 'cropping.png', path: cropped }, false])
  })

  it('a cancel clears the picture and goes back; leaving sends false only', async () => {
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const heard: unknown[] = []
    host.$on('image-cropping-success', (r: unknown) => heard.push(r))
    const { w, cropper } = open({ myImgUrl: local() })
    cropper().vm.$emit('cancel')
    expect(back).toHaveBeenCalledWith(1)
    callHook(w.vm, 'onUnload')
    expect(heard).toEqual([false])
  })

  it('leaving before the picture is set sends false and sets nothing later', async () => {
    vi.useFakeTimers()
    const heard: unknown[] = []
    host.$on('image-cropping-success', (r: unknown) => heard.push(r))
    const { w, cropper } = open({ myImgUrl: local() })
    callHook(w.vm, 'onUnload')
    // Running the full delay after the unload shows that the pending picture timer no longer has
    // an effect.
    vi.advanceTimersByTime(PICTURE_DELAY_MS)
    await w.vm.$nextTick()
    expect(heard).toEqual([false])
    expect(cropper().props('src')).toBe('')
  })
})
