/*
 * Two small parts with no name in common are joined into a real Vuex store to check the flat
 * result, the fresh state per store and the refusal of clashing names. The last test puts the
 * app's own STORE_PARTS through the same join, so a new part that reuses a name fails here.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { composeStore, type StorePart } from './compose'
import { STORE_PARTS } from './index'

const a: StorePart<{ n: number }> = {
  name: 'a',
  state: () => ({ n: 0 }),
  mutations: { bump: (s) => void s.n++ },
  getters: { twice: (s) => s.n * 2 },
}
const b: StorePart<{ text: string }> = {
  name: 'b',
  state: () => ({ text: '' }),
  mutations: { say: (s, t: string) => void (s.text = t) },
  actions: { sayLater: ({ commit }, t: string) => commit('say', t) },
}

describe('composeStore', () => {
  it('joins the parts into one flat state, where each mutation sees the fields of the others', async () => {
    const store = createStore<{ n: number; text: string }>(composeStore([a, b]))
    store.commit('bump')
    await store.dispatch('sayLater', 'hi')
    expect(store.state).toEqual({ n: 1, text: 'hi' })
    expect(store.getters.twice).toBe(2)
  })

  it('gives every store its own fresh state', () => {
    // Both stores share one options object; they stay apart only because its state is a function
    // that calls each part's state again.
    const options = composeStore<{ n: number }>([a])
    const one = createStore(options)
    const two = createStore(options)
    one.commit('bump')
    expect(two.state.n).toBe(0)
  })

  // Each row's part c repeats one name: the field n clashes with a, the mutation say with b.
  it.each<[string, StorePart<object, any>]>([
    ['state', { name: 'c', state: () => ({ n: 5 }) }],
    ['mutations', { name: 'c', state: () => ({}), mutations: { say: () => undefined } }],
    ['getters', { name: 'c', state: () => ({}), getters: { twice: () => 0 } }],
    ['actions', { name: 'c', state: () => ({}), actions: { sayLater: () => undefined } }],
  ])('refuses a second part that names one of the %s again', (what, c) => {
    expect(() => composeStore([a, b, c])).toThrow(new RegExp(`${what} ".+" of c is already (a|b)'s`))
  })

  it('the app parts name no field, mutation, getter or action twice', () => {
    expect(() => composeStore(STORE_PARTS)).not.toThrow()
  })
})
