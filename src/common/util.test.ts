/*
 * Checks debounce on a faked clock, where time moves only when a test advances it and a run can be
 * pinned to the millisecond. The direct export and util.debounce drive the same module-wide timer,
 * so a wait left over from one test would change the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, util } from './util'

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // let the shared timer run out so the next test starts idle
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('of three taps within 300 ms runs only the last one, 300 ms after it', () => {
    const runs: string[] = []
    debounce(() => runs.push('first'), 300)
    vi.advanceTimersByTime(100)
    debounce(() => runs.push('second'), 300)
    vi.advanceTimersByTime(150)
    debounce(() => runs.push('third'), 300)
    // The taps came at 0, 100 and 250 ms, so the third is due at 550; this stops at 549.
    vi.advanceTimersByTime(299)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual(['third'])
    vi.advanceTimersByTime(1000)
    expect(runs).toEqual(['third'])
  })

  it('with immediate runs at the first tap, ignores taps while waiting and runs again after a quiet wait', () => {
    const check = vi.fn()
    util.debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    util.debounce(check, 1000, true) // restarts the wait: quiet until 1500
    expect(check).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(900) // 1400: still within 1000 ms of the last tap
    util.debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1001) // more than 1000 ms after the last tap
    // The ignored tap at 1400 also restarted the wait, which ended at 2400; the clock now stands
    // at 2401.
    util.debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('shares one timer between callers: a tap of another screen cancels the pending run', () => {
    const a = vi.fn()
    const b = vi.fn()
    debounce(a, 300)
    debounce(b, 300)
    vi.advanceTimersByTime(300)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
  })

  it('a run that throws does not leave the timer stuck', () => {
    const boom = () => {
      throw new Error('boom')
    }
    // The timer is set before the function runs, so the error reaches the caller and the timer
    // still clears itself after 100 ms.
    expect(() => debounce(boom, 100, true)).toThrow('boom')
    vi.advanceTimersByTime(100)
    const next = vi.fn()
    debounce(next, 100, true)
    expect(next).toHaveBeenCalledOnce()
  })
})
