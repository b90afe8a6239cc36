/*
 * Checks the nickname rules, the removal of special characters and the gender labels as plain
 * functions, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing } from '../../../common/form'
import { cleanNickname, genderLabelOf, NICKNAME_RULES } from './profile'

describe('nickname', () => {
  // The first failing rule gives the text. 𠀋 is one character but two UTF-16 units, so it passes
  // the minimum that 王 fails.
  it.each([
    ['', '请输入新昵称'],
    ['王', '最少2个字符'],
    ['𠀋', null],
    ['酒'.repeat(24), null],
    ['酒'.repeat(25), '昵称不得超过24个字符'],
    ['老王酒坊', null],
  ])('%j: %j', (nickname, text) => {
    expect(firstFailing(NICKNAME_RULES, { nickname })).toBe(text)
  })

  it.each([
    ['老王@酒坊', '老王酒坊', true],
    ['《》/@', '', true],
    ['“老王”·酒坊！', '老王酒坊', true],
    ['老王’s 酒坊', '老王’s 酒坊', false],
    ['Lao Wang 2', 'Lao Wang 2', false],
  ])('typed %j keeps %j', (typed, kept, removed) => {
    expect(cleanNickname(typed)).toEqual({ text: kept, removed })
  })
})

// Empty counts as 0, but null does not and has no label.
describe('gender', () => {
  it.each([
    [0, '保密'],
    ['0', '保密'],
    ['', '保密'],
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [3, ''],
    [null, ''],
  ])('%j is %j', (code, label) => {
    expect(genderLabelOf(code)).toBe(label)
  })
})
