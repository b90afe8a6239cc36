// The signed-in user's blacklist and its release. Users are put on it elsewhere (the content
// detail pages and the user homepage, through the shared table in tables/social.ts); an entry
// is named by the blacklisted user's id.
import { op, ok } from '../ops'
import { operations } from '../../src/config/operations'
import { refuse } from '../envelope'
import { blacklistOf, removeFromBlacklist } from '../tables/social'

op(operations.blacklist, {
  auth: 'required',
  handler: ({ fields, user }) => ok(blacklistOf({ owner: user.id }, fields)),
})

op(operations.removeFromBlacklist, {
  auth: 'required',
  handler: ({ fields, user }) => {
    if (!removeFromBlacklist(user.id, fields.aid)) refuse('该用户不在黑名单中')
    return ok(null, '移除黑名单成功')
  },
})
