import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// a fresh module for each test: it starts once per page load
const load = async () => {
  // The queue and its flags live at module level, so without a reset the second test would find
  // the first screen already shown.
  vi.resetModules()
  // doMock affects later imports, so it must precede them; the module under test then calls the
  // same mock that is returned here.
  vi.doMock('./warm', () => ({ startBackgroundFetch: vi.fn() }))
  return { screen: await import('./after-first-screen'), warm: await import('./warm') }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.doUnmock('./warm')
})

describe('work that waits for the first screen', () => {
  it('runs after the first screen’s frame, and then the background fetch starts', async () => {
    const { screen, warm } = await load()
    const work = vi.fn()
    screen.afterFirstScreen(work)
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    screen.firstScreenShown()
    expect(work).not.toHaveBeenCalled()
    // a frame, well before the fallback
    await vi.advanceTimersByTimeAsync(40)
    // The faked frame and its zero-delay timer both fit in 40 ms, with the 200 ms fallback still
    // pending.
    expect(work).toHaveBeenCalledTimes(1)
    // The fetch starts behind a dynamic import, which advancing the clock does not necessarily
    // settle.
    await vi.waitFor(() => expect(warm.startBackgroundFetch).toHaveBeenCalledTimes(1))
    // later work runs at once; a second first screen changes nothing
    const later = vi.fn()
    screen.afterFirstScreen(later)
    expect(later).toHaveBeenCalledTimes(1)
    screen.firstScreenShown()
    // Passes the fallback as well, whose late resolve must not run the work again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
    expect(warm.startBackgroundFetch).toHaveBeenCalledTimes(1)
  })

  it('runs without a frame too (a hidden tab), and one failing step does not stop the others', async () => {
    const { screen } = await load()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    screen.afterFirstScreen(() => {
      throw new Error('boom')
    })
    screen.afterFirstScreen(after)
    screen.firstScreenShown()
    await vi.advanceTimersByTimeAsync(screen.FIRST_SCREEN_FALLBACK_MS)
    expect(after).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
