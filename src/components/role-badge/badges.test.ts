/*
 * Checks the badge table for the eight role and membership pairs, then the pairs without a badge.
 */
import { describe, expect, it } from 'vitest'
import { roleBadge } from './badges'

describe('role badge', () => {
  it.each([
    [1, 2, '308.png', 68],
    [1, 1, '24.png', 102],
    ['2', '2', '25.png', 68],
    [2, 1, '26.png', 102],
    [3, 2, '309.png', 68],
    [3, 1, '310.png', 102],
    [4, 2, '331.png', 94],
    [4, 1, '8.png', 128],
  ])('role %j, vip %j: %s, %i rpx wide', (role, vip, file, width) => {
    expect(roleBadge(role, vip)).toMatchObject({ picture: file, width })
  })

  // Memberships 0, 3, '' and undefined are refused before the lookup; role 5 with membership 1
  // passes that check but has no table entry.
  it.each([
    [1, 0],
    [1, 3],
    [5, 1],
    ['', ''],
    [undefined, undefined],
  ])('none for role %j, vip %j', (role, vip) => {
    expect(roleBadge(role, vip)).toBeNull()
  })
})
