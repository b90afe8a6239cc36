// Follows, the blacklist, likes and collections on a real database, and the seed content's
// members and pictures they will be used with.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../ops/test-helpers'
import {
  addToBlacklist,
  collectionCount,
  followState,
  followerCount,
  followingCount,
  forgetContent,
  hasCollected,
  hasLiked,
  isBlacklisted,
  likeCount,
  removeFromBlacklist,
  setFollow,
  toggleCollection,
  toggleFollow,
  toggleLike,
  unseenFollowerCount,
  markFollowersSeenOf,
} from './social'
import { userById } from './users'
import { seedMediaOfKind, seedMediaUrl } from '../seed-media'

/**
 * Each call below, whether it goes through the table functions or through `app`, needs the server
 * and its data that this sets up.
 */
const { app } = useTestServer()

describe('follows', () => {
  // members 13 and 26 have no follows in the seed content
  it('goes from none to following to mutual and back, and counts only live accounts', () => {
    expect(followState(13, 26)).toBe(2)
    expect(toggleFollow(13, 26)).toBe(1)
    // A follow is one row with a direction: 13 now follows 26, but seen from 26 nothing has
    // changed.
    expect(followState(26, 13)).toBe(2)
    // The answer is read after the insert in the same transaction, so it already finds both rows
    // and gives 3, not 1.
    expect(setFollow(26, 13, true)).toBe(3)
    expect(followState(13, 26)).toBe(3)
    expect([followingCount(13), followerCount(13), followerCount(26)]).toEqual([1, 1, 1])
    // Only the row from 13 to 26 goes. The one from 26 to 13 stays, so 26 drops from mutual (3) to
    // following (1).
    expect(toggleFollow(13, 26)).toBe(2)
    expect(followState(26, 13)).toBe(1)
    // following twice is one follow
    setFollow(4, 26, true)
    // The insert ignores a row that exists already. 13 has unfollowed by now, so 4 is the one
    // follower left to count.
    setFollow(4, 26, true)
    expect(followerCount(26)).toBe(1)
  })

  it('gives a guest and the author himself "not following"', () => {
    setFollow(1, 2, true)
    expect(followState(null, 2)).toBe(2)
    expect(followState(2, 2)).toBe(2)
  })

  it('counts new followers until they are seen', () => {
    setFollow(1, 26, true)
    setFollow(2, 26, true)
    // Exactly 2 holds only when the follow of 26 by user 4 in the first test is gone, so this test
    // relies on starting from fresh data.
    expect(unseenFollowerCount(26)).toBe(2)
    markFollowersSeenOf(26)
    expect(unseenFollowerCount(26)).toBe(0)
  })
})

describe('blacklist', () => {
  it('adds once, removes once', () => {
    addToBlacklist(1, 11)
    addToBlacklist(1, 11)
    expect(isBlacklisted(1, 11)).toBe(true)
    expect(isBlacklisted(11, 1)).toBe(false)
    expect(removeFromBlacklist(1, 11)).toBe(true)
    // The repeated add left a single row, which the first removal took, so this delete changes
    // nothing and answers false.
    expect(removeFromBlacklist(1, 11)).toBe(false)
  })
})

describe('likes and collections', () => {
  it('toggle per user and kind, count per content, and leave with deleted content', () => {
    expect(toggleLike(1, 500, 1)).toBe(true)
    expect(toggleLike(1, 500, 2)).toBe(true)
    expect(toggleLike(2, 500, 1)).toBe(true) // another kind, same id
    expect([likeCount(1, 500), likeCount(2, 500)]).toEqual([2, 1])
    expect(toggleLike(1, 500, 1)).toBe(false)
    // User 1's second toggle took the like back while user 2's stays; a null user, a guest, gets
    // false without a query.
    expect([hasLiked(1, 500, 1), hasLiked(1, 500, 2), hasLiked(1, 500, null)]).toEqual([false, true, false])

    expect(toggleCollection(3, 7, 1)).toBe(true)
    expect(hasCollected(3, 7, 1)).toBe(true)
    expect(collectionCount(3, 7)).toBe(1)
    forgetContent(3, 7)
    forgetContent(1, 500)
    // Content is forgotten by kind and id together, so the like on id 500 of kind 2 survives the
    // clearing of kind 1.
    expect([collectionCount(3, 7), likeCount(1, 500), likeCount(2, 500)]).toEqual([0, 0, 1])
  })
})

describe('seed members and media', () => {
  it('seeds the other members with their seed avatars, which the storage serves', async () => {
    const author = userById(21)!
    expect(author.nickname).toBe('黔岭坊酒业集团')
    expect(author.userroletype_id).toBe(3)
    expect(author.password_hash).toBe('')
    const res = await app.inject({ method: 'GET', url: author.avatar })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
  })

  it('serves a clip with ranges and its poster as the snapshot; nothing outside the manifest', async () => {
    const clip = seedMediaOfKind('video').find((f) => f.type === 'video/mp4')!
    const part = await app.inject({
      method: 'GET',
      url: seedMediaUrl(clip.name),
      headers: { range: 'bytes=0-99' },
    })
    expect(part.statusCode).toBe(206)
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(part.rawPayload.length).toBe(100)
    const snap = await app.inject({
      method: 'GET',
      url: seedMediaUrl(clip.name) + '?x-oss-process=video/snapshot,t_1000,m_fast',
    })
    expect(snap.statusCode).toBe(200)
    expect(snap.headers['content-type']).toBe('image/jpeg')
    for (const url of ['/oss/seed/manifest.json', '/oss/seed/../authors.json', '/oss/seed/nope.jpg']) {
      // The second argument of `expect` names the URL in the failure message, as the three share
      // one assertion.
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404)
    }
  })
})
