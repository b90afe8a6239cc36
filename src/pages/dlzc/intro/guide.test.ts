import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Guide from './guide.vue'
import { callHook } from '../../../host/lifecycle'

const banners = [1, 2, 3].map((id) => ({ id, thumb: `/static/images/guide-${id}.png` }))

async function mountGuide() {
  const w = mount(Guide, {
    global: {
      mocks: {
        $api: { post: vi.fn(async () => ({ data: { code: 1, msg: '', data: banners } })) },
        $message: { info: vi.fn() },
        $urouter: { switchTab: vi.fn() },
      },
    },
  })
  callHook(w.vm, 'onLoad', {})
  await flushPromises()
  return w
}

const sources = (w: Awaited<ReturnType<typeof mountGuide>>) =>
  w.findAll('.guide-picture img').map((i) => i.attributes('src'))

afterEach(() => vi.restoreAllMocks())

describe('guide pictures', () => {
  it('the hidden slides load their pictures only once the first has come', async () => {
    const w = await mountGuide()
    expect(w.findAll('.guide-slide')).toHaveLength(3)
    expect(sources(w)).toEqual(['/static/images/guide-1.png'])
    await w.find('.guide-picture img').trigger('load')
    expect(sources(w)).toEqual(banners.map((b) => b.thumb))
  })

  it('a first picture that fails does not keep the others back', async () => {
    const w = await mountGuide()
    await w.find('.guide-picture img').trigger('error')
    expect(sources(w)).toHaveLength(3)
  })
})
