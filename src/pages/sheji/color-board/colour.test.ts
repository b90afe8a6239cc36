// The colour rule: the texts the page accepts and the colours the hue wheel picks.
import { describe, expect, it } from 'vitest'
import { hslToRgb, isColourText, pickColour, SWATCHES } from './colour'

/**
 * The wheel's radius in the cases below; distances are written as multiples of it.
 */
const R = 100

describe('colour texts', () => {
  it.each([
    ['#fff', true],
    ['#FFA500', true],
    ['#aBc123', true],
    ['#ffff', false],
    ['#fffff', false],
    ['fff', false],
    ['ffffff', false],
    [' #fff', false],
    ['#fff ', false],
    ['#ggg', false],
    ['#1234567', false],
  ])('%s is a colour text: %s', (text, ok) => {
    expect(isColourText(text)).toBe(ok)
  })

  // The swatches are a hand-written list, so this ties them to the same rule that typed colours
  // must pass.
  it('accepts every swatch', () => {
    expect(SWATCHES.every(isColourText)).toBe(true)
    expect(SWATCHES).toHaveLength(15)
  })
})

describe('the hue wheel', () => {
  // Half way out the saturation is 0.5, so the channels are 0.75 and 0.25: 191.25 rounds to 191
  // (bf) and 63.75 to 64 (40). Straight below is hue 90, because y grows downward.
  it.each([
    ['the exact centre', 0, 0, '#808080'],
    ['the rim right of the centre', R, 0, '#ff0000'],
    ['the rim straight below the centre', 0, R, '#80ff00'],
    ['half way out to the right', R / 2, 0, '#bf4040'],
    ['beyond the rim to the right', 3 * R, 0, '#ff0000'],
    ['the rim straight above (hue 270)', 0, -R, '#8000ff'],
    ['the rim to the left (hue 180)', -R, 0, '#00ffff'],
  ])('picks %s', (_where, dx, dy, hex) => {
    expect(pickColour(dx, dy, R)).toBe(hex)
  })

  // Walks the circle in steps of 7 degrees at the centre, inside, on and beyond the rim, so small
  // channel values must keep their leading zero.
  it('always gives six lower-case digits', () => {
    for (let a = 0; a < 360; a += 7) {
      for (const d of [0, 0.3, 1, 2]) {
        const c = pickColour(Math.cos((a * Math.PI) / 180) * d * R, Math.sin((a * Math.PI) / 180) * d * R, R)
        expect(c).toMatch(/^#[0-9a-f]{6}$/)
      }
    }
  })

  it('rounds halves upward', () => {
    // 255 × 0.5 = 127.5
    expect(hslToRgb(0, 0, 0.5)).toEqual([128, 128, 128])
    // Hue 360 gives h = 6, which falls to the last branch with x = 0 and so equals hue 0.
    expect(hslToRgb(360, 1, 0.5)).toEqual([255, 0, 0])
  })
})
