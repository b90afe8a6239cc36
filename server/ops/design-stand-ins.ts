// An operation of another area that the design pages call, answered here until that area is
// built: deleting own works (personal centre). It is the general operation, not a design-only
// one: deletion goes through the removers the areas register (tables/works.ts). When the area
// builds its own handler, this one goes (the registry refuses a second handler of one operation,
// so a merge that keeps both fails at start).
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { operations } from '../../src/config/operations'
import { type ContentKind } from '../tables/social'
import { removeWorks } from '../tables/works'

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
