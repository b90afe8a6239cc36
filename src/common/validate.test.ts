/*
 * Checks the form rules mostly through a table: each rule name maps to values with the expected
 * answer, and a loop turns each pair into its own test. The separate tests below cover what the
 * table cannot show, namely the check character itself, the warnings and values of the wrong type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { idCardCheckChar, validate } from './validate'

type Case = [value: unknown, expected: boolean]

/**
 * The keys are passed to validate as rule names, so a misspelt key would run as an unknown rule.
 * Only length carries a parameter; the others pass undefined.
 */
const table: Record<string, { parameter?: string; cases: Case[] }> = {
  require: {
    cases: [
      ['abc', true],
      [' a ', true],
      [0, true],
      [12, true],
      [['x.png'], true],
      [{ id: 1 }, true],
      ['', false],
      ['   ', false],
      [[], false],
      [{}, false],
      [null, false],
      [undefined, false],
    ],
  },
  phone: {
    cases: [
      ['13800138000', true],
      ['19912345678', true],
      [13800138000, true],
      ['12800138000', false], // second digit 2
      ['23800138000', false],
      ['1380013800', false], // 10 digits
      ['138001380001', false], // 12 digits
      ['1380013800a', false],
      [' 13800138000', false],
    ],
  },
  password: {
    cases: [
      ['abc123', true],
      ['Abc!@#$%^&*()_+', true],
      ['1234567890123456', true], // 16
      ['abc12', false], // 5
      ['12345678901234567', false], // 17
      ['abc 123', false],
      ['密码abc123', false],
      ['abc123\t', false],
    ],
  },
  captcha: {
    cases: [
      ['1234', true],
      ['0000', true],
      ['123', false],
      ['12345', false],
      ['12a4', false],
      ['１２３４', false], // full-width digits
    ],
  },
  length: {
    parameter: '1,24',
    cases: [
      ['a', true],
      ['名'.repeat(24), true],
      ['😀'.repeat(24), true], // 24 characters, 48 UTF-16 units
      ['a'.repeat(25), false],
      ['', false],
    ],
  },
  idcard: {
    cases: [
      ['11010519491231002X', true],
      ['11010519491231002x', true],
      ['440308199901011234', true],
      ['510102200002290019', true], // 29 February of a leap year
      ['320106198507154215', true],
      ['110105491231002', true], // old 15-digit form
      ['440308199901011235', false], // wrong check digit
      ['110105194912310021', false], // wrong check digit
      ['440308199902301233', false], // 30 February, right check digit
      ['510102190002290012', false], // 1900 is no leap year
      ['440308209901011230', false], // born in the future
      ['440308189912311233', false], // before 1900
      ['110105490231002', false], // 15 digits, 31 February
      ['11010519491231002', false], // 17 characters
      ['X10105194912310021', false],
      ['110105194912310O2X', false],
    ],
  },
  email: {
    cases: [
      ['a.b@example.com', true],
      ['user@mail.example.cn', true],
      ['a@b', false],
      ['a b@example.com', false],
      ['@example.com', false],
    ],
  },
}

describe('validate', () => {
  // Puts console.warn back, so a silenced warning or its call count does not reach the next test.
  afterEach(() => vi.restoreAllMocks())

  for (const [rule, { parameter, cases }] of Object.entries(table)) {
    // Each row is spread once into value and expected, so a value that is itself an array arrives
    // whole.
    it.each(cases)(`${rule}: %j -> %s`, (value, expected) => {
      expect(validate(value, rule, parameter)).toBe(expected)
    })
  }

  it('computes the ISO 7064 MOD 11-2 check character', () => {
    // The weighted sum is 167, and 167 mod 11 is 2, which picks the X. The second number sums to
    // 239, remainder 8, which picks the 4.
    expect(idCardCheckChar('11010519491231002')).toBe('X')
    expect(idCardCheckChar('44030819990101123')).toBe('4')
  })

  it('length takes an open bound on either side and refuses a bad parameter with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An empty side becomes 0 or Infinity, so "2," means two or more characters and ",3" at most
    // three.
    expect(validate('abc', 'length', '2,')).toBe(true)
    expect(validate('a', 'length', '2,')).toBe(false)
    expect(validate('abcd', 'length', ',3')).toBe(false)
    expect(warn).not.toHaveBeenCalled()
    // The two bad parameters fail in different branches: a missing one splits into a single part,
    // while "x,y" has two parts that are not numbers. Each warns once.
    expect(validate('abc', 'length')).toBe(false)
    expect(validate('abc', 'length', 'x,y')).toBe(false)
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('an unknown rule fails with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rule parameter also accepts a plain string, so the compiler does not catch a mistyped
    // name; it fails the field at run time.
    expect(validate('anything', 'nosuchrule')).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
  })

  it('rules other than require refuse values that are not text', () => {
    for (const rule of ['phone', 'password', 'captcha', 'idcard', 'email']) {
      expect(validate(null, rule)).toBe(false)
      // Turned into a string, this array would read as a valid phone number, so it must be refused
      // before the pattern is tried.
      expect(validate(['13800138000'], rule)).toBe(false)
    }
  })
})
