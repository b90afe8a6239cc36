/* eslint-disable vue/one-component-per-file -- small trees made for the test */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { lazyComponents, loadersFromTable } from './lazy-components'

/**
 * Renders synchronously and with fixed text, so finding "real" in the markup proves the name
 * resolved to this component and not to its async wrapper.
 */
const Real = defineComponent({ name: 'Real', render: () => h('b', 'real') })

/** Mounts a tree that places `tag` and returns what it drew at once. */
function drawNow(install: (app: ReturnType<typeof createApp>) => void, tag: string) {
  const el = document.createElement('div')
  // The name is looked up during render in the app's own registry, which is why install has to run
  // before mount.
  const app = createApp({ render: () => h(resolveComponent(tag) as never) })
  install(app)
  app.mount(el)
  // The markup is read at each call, so one tree can be checked both before and after its code
  // arrives.
  return { html: () => el.innerHTML, app }
}

describe('components whose code comes later', () => {
  it('draw nothing at first while their code loads, then themselves', async () => {
    let release!: () => void
    const loaded = new Promise<void>((r) => (release = r))
    // shaped like what import() gives
    const reg = lazyComponents({ Thing: () => loaded.then(() => ({ __esModule: true, default: Real })) })
    // The loader is held back until release(), so the check for an empty first frame cannot race
    // with the load.
    const tree = drawNow(reg.install, 'Thing')
    expect(tree.html()).not.toContain('real')
    release()
    await vi.waitFor(() => expect(tree.html()).toContain('real'))
  })

  it('once provided, draw in the first render of every tree, made before or after, under every key', () => {
    // A loader that never settles: whatever gets drawn below can only have come through provide.
    const never = () => new Promise<{ default: typeof Real }>(() => undefined)
    // Two keys for each name: Thing is registered as Thing and as HThing.
    const reg = lazyComponents({ Thing: never, Other: never }, (n) => [n, 'H' + n])
    const before = createApp({})
    reg.install(before)
    reg.provide({ Thing: Real, Unknown: Real })
    expect(before.component('Thing')).toBe(Real)
    expect(before.component('HThing')).toBe(Real)
    expect(before.component('Other')).not.toBe(Real)
    expect(before.component('Unknown')).toBeUndefined()
    expect(drawNow(reg.install, 'HThing').html()).toBe('<b>real</b>')
    expect(reg.registered.Thing).toBe(Real)
  })

  it('a tree that is gone is no longer kept up to date', () => {
    const reg = lazyComponents({ Thing: () => new Promise(() => undefined) })
    const tree = drawNow(reg.install, 'Thing')
    // Unmounting has to come before provide: it takes the app out of the set that provide writes
    // to, so its registry keeps the async wrapper.
    tree.app.unmount()
    reg.provide({ Thing: Real })
    expect(tree.app.component('Thing')).not.toBe(Real)
  })
})

describe('loaders from a table that comes later', () => {
  it('ask for the table once, again after it failed, and refuse a name it lacks', async () => {
    let calls = 0
    let fail = true
    const table = () => {
      calls += 1
      if (fail) return Promise.reject(new Error('offline'))
      return Promise.resolve({ Thing: () => Promise.resolve({ default: Real }) })
    }
    // Gone is among the names but not in the table, so its loader exists and fails only when used.
    const loaders = loadersFromTable(['Thing', 'Gone'], table)
    await expect(loaders.Thing!()).rejects.toThrow('offline')
    fail = false
    await expect(loaders.Thing!()).resolves.toEqual({ default: Real })
    await expect(loaders.Gone!()).rejects.toThrow(/no loader for Gone/)
    await loaders.Thing!()
    // One call failed and was forgotten, the second succeeded and was kept; Gone and the last
    // Thing reused it.
    expect(calls).toBe(2)
  })
})
