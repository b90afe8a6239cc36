// Operations of other areas that the design pages call, answered here until those areas are
// built: the follow toggle and the followed users' unseen works (circle), deleting own works
// (personal centre) and the feature switches (shell). Each is the general operation, not a
// design-only one: deletion goes through the removers the areas register (tables/works.ts),
// the follow toggle through the shared follows. When an area builds its own handler, this one
// goes (the registry refuses a second handler of one operation, so a merge that keeps both
// fails at start).
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { operations } from '../../src/config/operations'
import { userById } from '../tables/users'
import { CONTENT_KIND, toggleFollow, type ContentKind } from '../tables/social'
import { removeWorks } from '../tables/works'
import { unseenFollowedTemplates } from '../tables/design'

op(operations.followToggle, {
  auth: 'required',
  handler: ({ fields, user }) => {
    if (fields.user_id === user.id) refuse('不能关注自己')
    if (!userById(fields.user_id)) refuse('用户不存在')
    const state = toggleFollow(user.id, fields.user_id)
    return ok({ follow: state }, state === 2 ? '取消关注成功' : '关注成功')
  },
})

op(operations.unseenFollowedWorks, {
  auth: 'required',
  handler: ({ fields, user }) =>
    ok({ unread: fields.type === CONTENT_KIND.design ? unseenFollowedTemplates(user.id) : 0 }),
})

op(operations.deleteOwnWorks, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const parts = fields.aid.split(',').map((s) => s.trim())
    if (!parts.length || parts.length > 100 || parts.some((s) => !/^\d{1,9}$/.test(s)))
      refuse('请选择要删除的作品')
    const ids = [...new Set(parts.map(Number))]
    const removed = removeWorks(fields.type as ContentKind, user.id, ids)
    if (removed === undefined) refuse('该功能暂未开放')
    // none of them is the user's own (or they are gone already)
    if (removed === 0) refuse('作品不存在或已删除')
    return ok(null, '删除成功')
  },
})

op(operations.featureSwitches, {
  auth: 'optional',
  handler: () => ok({ generate_is_hide: 0, wx_mini_is_hide: 0, android_is_hide: 0, ios_is_hide: 0 }),
})
