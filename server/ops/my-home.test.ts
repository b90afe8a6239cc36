// The my-homepage record: the counters come from the shared tables, membership from its term.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer, TEST_START } from './test-helpers'
import { followeeIds, setFollow } from '../tables/social'
import { isMember } from '../tables/users'

const { call, signIn } = useTestServer()

describe('my-homepage record', () => {
  it('needs a sign-in', async () => {
    const r = (await call(operations.myHomepage, {}, '')).body
    expect(r.code).toBe(401)
  })

  it('gives the user summary with follower and following counts', async () => {
    // from the seed content's follows of demo 1 to the ones of this test
    for (const id of followeeIds(1)) setFollow(1, id, false)
    // Clearing follows in both directions makes the counts exact: users 2 and 3 give two
    // followers, and user 11 is the one followed.
    for (const id of [2, 3, 4]) setFollow(id, 1, false)
    setFollow(2, 1, true)
    setFollow(3, 1, true)
    setFollow(1, 11, true)
    const token = await signIn('13800000001')
    const r = (await call(operations.myHomepage, {}, token)).body
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({
      id: 1,
      nickname: '酒友小王',
      userroletype_id: 1,
      is_vip: 2,
      fens_num: 2,
      follow_num: 1,
    })
    // Only the type is checked, as the number of works depends on the seed.
    expect(typeof r.data.total_num).toBe('number')
  })

  // The time is passed in, so the term is judged against t and not the running clock. One second
  // either side of t decides it, a null end never runs out, and is_vip 2 is no membership even
  // with an end still ahead.
  it('counts membership only while it lasts', () => {
    const t = TEST_START.getTime()
    expect(isMember({ is_vip: 1, vip_end_at: t + 1000 }, t)).toBe(true)
    expect(isMember({ is_vip: 1, vip_end_at: t - 1000 }, t)).toBe(false)
    expect(isMember({ is_vip: 1, vip_end_at: null }, t)).toBe(true)
    expect(isMember({ is_vip: 2, vip_end_at: t + 1000 }, t)).toBe(false)
  })
})
