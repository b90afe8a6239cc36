/*
 * Feeds the video watch made-up progress reports and records the seeks and point requests it makes
 * through its callbacks, so no player is needed.
 */
import { describe, expect, it } from 'vitest'
import { createVideoWatch } from './video-watch'

describe('the video watch', () => {
  function watch(canAward = true) {
    const seeks: number[] = []
    let awards = 0
    const w = createVideoWatch({ seek: (s) => seeks.push(s), award: () => (awards += 1), canAward: () => canAward })
    return { w, seeks, awards: () => awards }
  }

  it('takes a forward jump of more than two seconds back; one of two, and backward jumps, stay', () => {
    const { w, seeks } = watch()
    // Reports are rounded down to whole seconds, so 5.6 leaves historyTime at 5.
    for (const t of [0.4, 1.2, 2.9, 3.5, 4.1, 5.6]) w.progress(t)
    w.progress(9.2) // 5 -> 9: taken back to 5
    expect(seeks).toEqual([5])
    w.progress(5.1)
    w.progress(7.8) // 5 -> 7: stays
    expect(w.historyTime).toBe(7)
    w.progress(40)
    expect(seeks).toEqual([5, 7])
    w.progress(3) // backwards: stays
    expect(w.historyTime).toBe(3)
  })

  it('asks for the points once per visit at second 15, also through replays', () => {
    const { w, awards } = watch()
    // Quarter-second steps report second 15 four times, yet only the first report may ask.
    for (let t = 0; t <= 20; t += 0.25) w.progress(t)
    expect(awards()).toBe(1)
    w.progress(0)
    for (let t = 0; t <= 16; t += 0.5) w.progress(t)
    expect(awards()).toBe(1)
  })

  it('asks nothing for a viewer who may not have points (a guest)', () => {
    const { w, awards } = watch(false)
    // Second 15 is reached here too, so only canAward holds the request back.
    for (let t = 0; t <= 16; t += 0.5) w.progress(t)
    expect(awards()).toBe(0)
  })
})
