/*
 * Checks how style text is rewritten from rpx and the bottom safe area into the frame's custom
 * properties, directly through hostUnits and through rpxStyle for a style object.
 */
import { describe, expect, it } from 'vitest'
import { hostUnits } from './units'
import { rpxStyle } from './system'

describe('the host units in style text', () => {
  it.each([
    ['rpx', 'margin: 12rpx -4rpx .5rpx', 'margin: calc(12 * var(--rpx)) calc(-4 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['the bottom safe area', 'env(safe-area-inset-bottom)', 'var(--h-safe-bottom, env(safe-area-inset-bottom))'],
    [
      'both, inside a calc',
      'calc(16rpx + env(safe-area-inset-bottom))',
      'calc(calc(16 * var(--rpx)) + var(--h-safe-bottom, env(safe-area-inset-bottom)))',
    ],
    [
      'the safe area with a fallback of its own',
      'env(safe-area-inset-bottom, calc(2px + 1px))',
      'var(--h-safe-bottom, env(safe-area-inset-bottom, calc(2px + 1px)))',
    ],
    ['the other insets, which the frame does not simulate', 'env(safe-area-inset-top)', 'env(safe-area-inset-top)'],
    ['a word that only looks like a unit', 'url(/a-rpx.png) 12px', 'url(/a-rpx.png) 12px'],
  ])('%s', (_name, text, converted) => {
    expect(hostUnits(text)).toBe(converted)
  })

  it('converting twice changes nothing more', () => {
    const once = hostUnits('calc(16rpx + env(safe-area-inset-bottom))')
    // The second pass finds nothing to replace: no digit stands before the rpx in `var(--rpx)`,
    // and the pattern skips an env() that already follows `var(--h-safe-bottom,`.
    expect(hostUnits(once)).toBe(once)
  })

  it('a style computed at run time is converted the same way, field by field', () => {
    // The number is passed through untouched, since just the string fields go through the
    // conversion.
    expect(rpxStyle({ paddingBottom: 'calc(140rpx + env(safe-area-inset-bottom))', zIndex: 3 })).toEqual({
      paddingBottom: 'calc(calc(140 * var(--rpx)) + var(--h-safe-bottom, env(safe-area-inset-bottom)))',
      zIndex: 3,
    })
  })
})
