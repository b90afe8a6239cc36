/*
 * Runs a table of price texts and a table of date texts, each paired with its expected verdict,
 * through the checks of `trade-values`.
 */
import { describe, expect, it } from 'vitest'
import { isPrice, isProductionDate, priceCents } from './trade-values'

describe('prices', () => {
  it.each([
    ['2680', true, 268000],
    ['1280.5', true, 128050],
    ['0.05', true, 5],
    [' 12.34 ', true, 1234],
    ['12.345', false, 0],
    ['1.2.3', false, 0],
    ['-5', false, 0],
    ['123456789', false, 0],
    ['', false, 0],
  ])('%j: a price %s', (text, ok, cents) => {
    expect(isPrice(text)).toBe(ok)
    // A refused text has no cents: its 0 is never compared.
    if (ok) expect(priceCents(text)).toBe(cents)
  })
})

describe('production dates', () => {
  // Month 0 is January; 2027-01-01 itself still passes.
  const today = new Date(2027, 0, 1, 10)
  it.each([
    ['2019-06-18', true],
    ['1930-01-01', true],
    ['2027-01-01', true],
    ['1929-12-31', false],
    ['2027-01-02', false],
    ['2019-02-29', false],
    ['2020-02-29', true],
    ['2019-6-18', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect(isProductionDate(text, today)).toBe(ok)
  })
})
