/*
 * Checks the two objects through which pages drive elements by id: the video context against
 * mounted Video components, and the canvas context against a control registered by hand. The
 * canvas tests follow a drawing in two halves: first that recorded calls reach the control on
 * draw(), then that replay() turns such a list into the right calls on a 2D context. No picture is
 * loaded and no pixel compared; the order and numbers of the calls are what counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Video from './Video.vue'
import { createVideoContext } from './video-context'
import { canvases, createCanvasContext, replay, type CanvasControl, type CanvasOp } from './canvas-context'

afterEach(() => {
  // Some tests attach pages to the document; what they leave there would otherwise still be
  // present in the next test.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('createVideoContext', () => {
  // Both pages use the same video id on purpose, so only the component passed along can tell them
  // apart.
  function page(label: string) {
    return defineComponent({
      render: () => h('div', { class: label }, [h(Video, { id: 'myVideo', src: `/${label}.mp4` })]),
    })
  }

  it('controls the video with that id inside the page that asks, found at each call', async () => {
    const a = mount(page('first'), { attachTo: document.body })
    const b = mount(page('second'), { attachTo: document.body })
    const ctx = createVideoContext('myVideo', a.vm)
    const videoA = a.find('video').element as HTMLVideoElement
    const videoB = b.find('video').element as HTMLVideoElement
    // The media methods are replaced, so nothing has to load or play and each call can be counted
    // per video.
    const play = vi.spyOn(videoA, 'play').mockResolvedValue(undefined)
    const other = vi.spyOn(videoB, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(videoA, 'pause').mockImplementation(() => undefined)
    ctx.play()
    ctx.seek(12)
    ctx.pause()
    expect(play).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    expect(videoA.currentTime).toBe(12)
    expect(pause).toHaveBeenCalledTimes(1)
    // without a component, the latest video with the id
    vi.spyOn(videoB, 'pause').mockImplementation(() => undefined)
    // The second page was mounted last, so its video is the one expected to play.
    createVideoContext('myVideo').play()
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('full screen is reported to the page both ways, and a gone video is not an error', async () => {
    const w = mount(Video, { props: { src: '/v.mp4' }, attrs: { id: 'v2' }, attachTo: document.body })
    const ctx = createVideoContext('v2')
    ctx.requestFullScreen({ direction: 90 })
    // The class appears only after Vue has rendered again; the emitted events further down can be
    // read without waiting.
    await w.vm.$nextTick()
    expect(w.classes()).toContain('h-el-video-full')
    ctx.exitFullScreen()
    const details = w.emitted('fullscreenchange')!.map((e) => (e[0] as { detail: unknown }).detail)
    // Direction 90 is reported as 'horizontal', and leaving full screen as 'vertical'.
    expect(details).toEqual([
      { fullScreen: true, direction: 'horizontal' },
      { fullScreen: false, direction: 'vertical' },
    ])
    w.unmount()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The context outlives its video: the element is looked for at each call, and finding none
    // must not throw.
    expect(() => ctx.play()).not.toThrow()
  })

  it('reports play position as currentTime and duration', async () => {
    const w = mount(Video, { props: { src: '/v.mp4' } })
    const v = w.find('video').element as HTMLVideoElement
    v.currentTime = 15.4
    // `duration` is read-only on a media element, so it has to be defined on the object, while
    // currentTime can simply be assigned.
    Object.defineProperty(v, 'duration', { value: 60 })
    await w.find('video').trigger('timeupdate')
    expect((w.emitted('timeupdate')![0][0] as { detail: unknown }).detail).toEqual({
      currentTime: 15.4,
      duration: 60,
    })
  })
})

describe('createCanvasContext', () => {
  // Registers a control that only notes what draw() hands it. Its canvas() is null, so it serves
  // for recording and not for exports. Call remove() at the end, or the id stays in the shared
  // registry.
  function fakeCanvas(id: string) {
    const drawn: Array<{ ops: CanvasOp[]; reserve: boolean }> = []
    const el = document.createElement('div')
    const control: CanvasControl = {
      el: () => el,
      canvas: () => null,
      size: () => ({ width: 300, height: 150 }),
      ratio: () => 2,
      draw: async (ops, reserve) => void drawn.push({ ops, reserve }),
      idle: () => Promise.resolve(),
    }
    canvases.add(id, control)
    return { drawn, remove: () => canvases.remove(id, control) }
  }

  it('records calls and hands them to the canvas on draw, then starts afresh', async () => {
    const c = fakeCanvas('qz-verify-canvas')
    const ctx = createCanvasContext('qz-verify-canvas')
    ctx.drawImage('/static/images/v1.png', 0, 0, 290, 145)
    ctx.beginPath()
    ctx.moveTo(10, 10)
    ctx.arcTo(20, 10, 20, 20, 5)
    ctx.setFillStyle('rgba(0,0,0,0.5)')
    ctx.setShadow(0, 0, 10, '#ffffff')
    ctx.fill()
    const done = vi.fn()
    await ctx.draw(false, done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(c.drawn).toHaveLength(1)
    expect(c.drawn[0].reserve).toBe(false)
    // Setters and calls share one list in the order they were made, and setShadow() counts as a
    // single op in it.
    expect(c.drawn[0].ops.map((o) => o.name)).toEqual([
      'drawImage',
      'beginPath',
      'moveTo',
      'arcTo',
      'fillStyle',
      'shadow',
      'fill',
    ])
    ctx.fillRect(0, 0, 1, 1)
    await ctx.draw(true)
    // Only the call made after the first draw() is here, which shows that the earlier ops were not
    // sent again.
    expect(c.drawn[1].ops.map((o) => o.name)).toEqual(['fillRect'])
    expect(c.drawn[1].reserve).toBe(true)
    c.remove()
  })

  it('measures text in the font size that was set', () => {
    // No canvas has this id, and measuring must work all the same.
    const ctx = createCanvasContext('none')
    ctx.setFontSize(20)
    const wide = ctx.measureText('品牌名称').width
    ctx.setFontSize(10)
    // Compares the two widths instead of fixed numbers, since these depend on whether real text
    // metrics or the estimate were used.
    expect(ctx.measureText('品牌名称').width).toBeLessThan(wide)
    expect(wide).toBeGreaterThan(0)
  })

  it('still calls back when no canvas has the id', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const done = vi.fn()
    await createCanvasContext('missing').draw(false, done)
    expect(done).toHaveBeenCalled()
  })

  it('replays in CSS pixels on a high-density canvas: transforms and shadows are scaled', () => {
    // The proxy logs every property set and every method called as text, in order. Reading a
    // property that was never set gives a recording function, so replay() can call whatever method
    // it likes.
    const calls: string[] = []
    const target: Record<string, unknown> = {}
    const ctx = new Proxy(target, {
      get(_t, key: string) {
        if (key in target) return target[key]
        return (...args: unknown[]) => {
          calls.push(`${key}(${args.join(',')})`)
          if (key === 'createLinearGradient')
            return { addColorStop: (o: number, c: string) => calls.push(`stop(${o},${c})`) }
          return undefined
        }
      },
      set(_t, key: string, v) {
        target[key] = v
        // The one object assigned as a style in this test is the gradient, so any object is logged
        // by that word.
        calls.push(`${key}=${typeof v === 'object' ? 'gradient' : v}`)
        // A set trap must return true; in strict mode anything falsy makes the assignment throw,
        // and replay() would log a failure.
        return true
      },
    }) as unknown as CanvasRenderingContext2D
    const rec = createCanvasContext('x')
    rec.setTransform(1, 0, 0, 1, 10, 5)
    rec.setShadow(2, 3, 10, '#fff')
    rec.setTextBaseline('normal')
    const g = rec.createLinearGradient(0, 0, 100, 0)
    g.addColorStop(0, 'red')
    rec.setFillStyle(g)
    rec.drawImage('/a.png', 1, 2)
    rec.drawImage('/missing.png', 1, 2)
    const img = {} as HTMLImageElement
    // At ratio 2 the offsets 10 and 5 become 20 and 10, and the shadow 2, 3, 10 becomes 4, 6, 20.
    // Only '/a.png' is in the map, so the drawImage of '/missing.png' must leave no trace in the
    // list below.
    replay(ctx, [...rec.pending()], 2, new Map([['/a.png', img]]))
    expect(calls).toEqual([
      'setTransform(2,0,0,2,0,0)',
      'setTransform(2,0,0,2,20,10)',
      'shadowOffsetX=4',
      'shadowOffsetY=6',
      'shadowBlur=20',
      'shadowColor=#fff',
      'textBaseline=alphabetic',
      'createLinearGradient(0,0,100,0)',
      'stop(0,red)',
      'fillStyle=gradient',
      'drawImage([object Object],1,2)',
    ])
  })
})
