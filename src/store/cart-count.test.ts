// The badge count branch for a build whose API table serves the cart count (the catalogue's
// cartCount entry takes its path from the table).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '../host'

const post = vi.fn()
vi.mock('../config/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config/api')>()
  return { ...real, apiUrls: { ...real.apiUrls, numberOfShoppingCart: '/v2/cartcount' } }
})
vi.mock('../common/http', () => ({ http: { post } }))

const { createAppStore } = await import('./index')

describe('getCartList with a count path', () => {
  beforeEach(() => post.mockReset())
  afterEach(() => vi.restoreAllMocks())

  it.each<[unknown, string]>([
    [7, '7'],
    [150, '99+'],
    ['1', '1'],
  ])('a count of %j shows %s', async (count, badge) => {
    post.mockResolvedValue({ data: { code: 1, msg: '', data: count } })
    const set = vi.spyOn(host, 'setTabBarBadge')
    const store = createAppStore()
    await store.dispatch('getCartList')
    // the catalogue's entry, sent without fields
    expect(post).toHaveBeenCalledWith('/v2/cartcount', undefined)
    expect(set).toHaveBeenCalledWith({ index: 4, text: badge })
  })

  it('a failed reply or a rejected request leaves the badge as it was', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createAppStore()
    store.commit('setBadge', 3)
    const set = vi.spyOn(host, 'setTabBarBadge')
    const remove = vi.spyOn(host, 'removeTabBarBadge')
    post.mockResolvedValueOnce({ data: { code: 0, msg: 'no', data: 9 } })
    await store.dispatch('getCartList')
    post.mockRejectedValueOnce(new Error('offline'))
    await store.dispatch('getCartList')
    expect(store.state.cartNum).toBe(3)
    expect(set).not.toHaveBeenCalled()
    expect(remove).not.toHaveBeenCalled()
  })
})
