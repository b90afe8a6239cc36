/*
 * Table tests pin the three pure helpers behind the account-deletion pages, pairing inputs with
 * the exact date text, state or refusal they must give.
 */
import { describe, expect, it } from 'vitest'
import { deletionState, formatDeletionDate, reasonsRefusal } from './deletion'

describe('the deletion date', () => {
  // Date counts months from 0, so month 2 is written as 3. The rows are built and formatted in
  // local time, so they do not depend on the machine's zone.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3).getTime(), '2024.3.5 9:7:3'],
    [new Date(2027, 11, 31, 23, 59, 59).getTime(), '2027.12.31 23:59:59'],
    [new Date(2027, 0, 1, 0, 0, 0).getTime(), '2027.1.1 0:0:0'],
    [String(new Date(2025, 9, 10, 10, 10, 10).getTime()), '2025.10.10 10:10:10'],
    [0, ''],
    [undefined, ''],
    ['soon', ''],
  ])('%s is written %j', (ms, text) => {
    expect(formatDeletionDate(ms)).toBe(text)
  })
})

describe('the state of an application', () => {
  it.each([
    [1, 'inProcess'],
    ['1', 'inProcess'],
    [3, 'rejected'],
    ['3', 'rejected'],
    [2, 'other'],
    [4, 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('%j is %s', (status, state) => {
    expect(deletionState(status)).toBe(state)
  })
})

describe('the checks of the reasons', () => {
  const REASONS = [
    { aid: 1, name: '不再使用澜杯了' },
    { aid: 5, name: '其他' },
    { aid: 6, name: '其它' },
  ]
  // Ids match as text, so '1' finds aid 1; aids 5 and 6 carry names that demand typed text.
  it.each([
    ['', '', '请选择或填写注销原因'],
    ['', '   ', '请选择或填写注销原因'],
    ['', '自己的原因', null],
    [1, '', null],
    ['1', '', null],
    [5, '', '请填写注销原因'],
    [6, ' ', '请填写注销原因'],
    [6, '换号', null],
    // a reason the list no longer has: its text decides nothing
    [9, '', null],
  ] as const)('reason %j with text %j: %j', (chosen, text, refusal) => {
    expect(reasonsRefusal(REASONS, chosen, text)).toBe(refusal)
  })
})
