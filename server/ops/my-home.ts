// The signed-in user's my-homepage record: the my tab's header and counters, and what the
// publish gates of the resources, sales and design tabs check (role and membership).
import { op, ok } from '../ops'
import { operations } from '../../src/config/operations'
import { followerCount, followingCount } from '../tables/social'
import { totalWorks } from '../tables/works'
import { isMember } from '../tables/users'

op(operations.myHomepage, {
  auth: 'required',
  handler: ({ user }) =>
    ok({
      id: user.id,
      avatar: user.avatar,
      nickname: user.nickname,
      userroletype_id: user.userroletype_id,
      is_vip: isMember(user) ? 1 : 2,
      fens_num: followerCount(user.id),
      follow_num: followingCount(user.id),
      total_num: totalWorks(user.id),
    }),
})
