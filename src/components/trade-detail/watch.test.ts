/*
 * Feeds made-up playback positions to the watch step and compares its answers. The step mutates
 * the state it is given, so an answer depends on the reports fed before it.
 */
import { describe, expect, it } from 'vitest'
import { newWatch, watchStep } from './watch'

/** Feeds positions in turn; answers the seeks and the awards. */
function play(positions: number[]) {
  const s = newWatch()
  return positions.map((p) => watchStep(s, p))
}

describe('watchStep', () => {
  it('from second 5 a jump to 9 is sought back to 5; a jump to 7 stays; back from 40 to 3 stays', () => {
    expect(play([1, 2, 3, 4, 5, 9]).at(-1)).toEqual({ seekTo: 5, award: false })
    expect(play([1, 2, 3, 4, 5, 7]).at(-1)).toEqual({ award: false })
    const s = newWatch()
    for (let t = 0; t <= 40; t += 1) watchStep(s, t + 0.4)
    expect(watchStep(s, 3.2)).toEqual({ award: false })
  })

  it('the award comes once per visit, on the reports of second 15, also after replays', () => {
    const s = newWatch()
    const awards: number[] = []
    // Quarter-second steps give four reports that truncate to 15 in a pass, yet only the first may
    // award.
    for (const pass of [1, 2])
      for (let t = 0; t <= 20; t += 0.25) if (watchStep(s, t).award) awards.push(pass)
    expect(awards).toEqual([1])
  })

  it('a jump onto second 15 is undone and earns nothing', () => {
    // An undone jump still moves the last seen second: 12 is sent back to 0 but stored, so 15 is
    // measured from 12, and 3 exceeds the limit of 2.
    expect(play([12, 15])).toEqual([
      { seekTo: 0, award: false },
      { seekTo: 12, award: false },
    ])
  })

  it('reports without a usable position do nothing', () => {
    expect(play([NaN, -1, Infinity])).toEqual([{ award: false }, { award: false }, { award: false }])
  })
})
