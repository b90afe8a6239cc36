// The wait for the app's services: nothing waits until the start holds them; then pages and the
// app's own hooks wait, in order, and a failed load is tried again by the next one who waits.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterServices, installLater, servicesInstalled } from './app-services'

/** A load the test finishes itself. */
function pendingLoad() {
  let finish!: () => void
  let refuse!: (err: Error) => void
  const calls: number[] = []
  const load = () => {
    calls.push(calls.length + 1)
    return new Promise<void>((resolve, reject) => {
      finish = resolve
      refuse = reject
    })
  }
  return { load, calls, finish: () => finish(), refuse: (m: string) => refuse(new Error(m)) }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(async () => {
  // back to installed, for the next test
  installLater(() => Promise.resolve())
  await servicesInstalled()
})

describe('the app services', () => {
  it('hold nothing until the start holds them', async () => {
    const ran: string[] = []
    afterServices(() => ran.push('at once'))
    expect(ran).toEqual(['at once'])
    await expect(servicesInstalled()).resolves.toBeUndefined()
  })

  it('once held, run what waits in the order asked, before the pages that wait', async () => {
    const l = pendingLoad()
    installLater(l.load)
    const ran: string[] = []
    afterServices(() => ran.push('launch'))
    const page = servicesInstalled().then(() => ran.push('page'))
    afterServices(() => ran.push('show'))
    await tick()
    expect(ran).toEqual([])
    l.finish()
    await page
    expect(ran).toEqual(['launch', 'show', 'page'])
    // from now on at once
    afterServices(() => ran.push('later'))
    expect(ran.at(-1)).toBe('later')
    expect(l.calls).toEqual([1])
  })

  it('a hook that throws keeps neither the other hooks nor the pages from going on', async () => {
    const l = pendingLoad()
    installLater(l.load)
    const ran: string[] = []
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    afterServices(() => {
      throw new Error('broken hook')
    })
    afterServices(() => ran.push('show'))
    const page = servicesInstalled()
    l.finish()
    await expect(page).resolves.toBeUndefined()
    expect(ran).toEqual(['show'])
    expect(quiet).toHaveBeenCalledTimes(1)
    quiet.mockRestore()
  })

  it('a failed load is told to the one who waits and tried again by the next; what waited runs then', async () => {
    const l = pendingLoad()
    installLater(l.load)
    const ran: string[] = []
    afterServices(() => ran.push('launch'))
    const first = servicesInstalled()
    l.refuse('offline')
    await expect(first).rejects.toThrow('offline')
    expect(ran).toEqual([])

    const second = servicesInstalled()
    expect(l.calls).toEqual([1, 2])
    // one try at a time: a third page waits for the same one
    const third = servicesInstalled()
    expect(l.calls).toEqual([1, 2])
    l.finish()
    await Promise.all([second, third])
    expect(ran).toEqual(['launch'])
  })
})
