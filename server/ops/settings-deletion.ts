// Account deletion: the reasons, the application, the user's newest application and its
// withdrawal. The account is always the signed-in one (a user id sent along is never read).
// An application is carried out seven days after it was made (tables/settings-deletion.ts,
// with the server's clock): the account goes and its sign-ins stop working. Applying ends the
// account's other sign-ins at once; the app drops its own a moment later.
//
// Test helper (outside production):
//   POST /__dev/deletion {mobile, action: "reject" | "due"}  the back office rejects the
//     application in process, or its seven days are over (it is carried out at once)
import { op, ok } from '../ops'
import { operations, type DeletionRecord } from '../../src/config/operations'
import { refuse } from '../envelope'
import { isUniqueViolation, transaction } from '../db'
import { formatTime } from '../time'
import { userByMobile, type User } from '../tables/users'
import { revokeSessionsOf } from '../tables/sessions'
import {
  carryOutDueDeletions,
  decideDeletion,
  deletionReason,
  deletionReasons,
  DELETION,
  insertDeletion,
  latestDeletionOf,
  makeDeletionDue,
  type DeletionApplication,
} from '../tables/settings-deletion'
import { maskMobile } from './auth'
import { addDevRoutes } from './index'

const PENDING = '您已提交注销申请，请勿重复提交'

function record(a: DeletionApplication, u: User): DeletionRecord {
  return {
    aid: a.aid,
    user_nickname: u.nickname,
    user_avatar: u.avatar,
    user_mobile: maskMobile(u.mobile),
    cancel_type: a.cancel_type ?? '',
    cancel_type_text: a.cancel_type_text,
    cancel_reason: a.cancel_reason,
    create_time: formatTime(a.created_at),
    status: a.status,
    delete_at: a.delete_at,
  }
}

op(operations.deletionReasons, {
  auth: 'required',
  handler: () => ok(deletionReasons().map((r) => ({ aid: r.aid, name: r.name }))),
})

op(operations.latestDeletionApplication, {
  auth: 'required',
  handler: ({ user }) => {
    const a = latestDeletionOf(user.id)
    // a withdrawn application is over: the user starts afresh
    if (!a || (a.status !== DELETION.inProcess && a.status !== DELETION.rejected)) refuse('暂无注销申请')
    return ok(record(a, user))
  },
})

op(operations.applyForDeletion, {
  auth: 'required',
  handler: ({ fields, user, token }) => {
    const reasonId = fields.cancel_type ?? null
    const text = (fields.cancel_reason ?? '').trim()
    if (reasonId === null && !text) refuse('请选择或填写注销原因')
    const reason = reasonId === null ? undefined : deletionReason(reasonId)
    if (reasonId !== null && !reason) refuse('注销原因不存在，请重新选择')
    if (reason?.needs_text && !text) refuse('请填写注销原因')
    try {
      transaction(() => {
        const latest = latestDeletionOf(user.id)
        if (latest?.status === DELETION.inProcess) refuse(PENDING)
        insertDeletion({
          user_id: user.id,
          cancel_type: reason?.aid ?? null,
          cancel_type_text: reason?.name ?? '',
          cancel_reason: text,
        })
        // the account's other sign-ins end now; this one, a moment later, by the app
        revokeSessionsOf(user.id, token)
      })
    } catch (err) {
      if (isUniqueViolation(err)) refuse(PENDING)
      throw err
    }
    return ok(null, '提交成功')
  },
})

op(operations.withdrawDeletion, {
  auth: 'required',
  handler: ({ user }) => {
    const a = latestDeletionOf(user.id)
    if (!a || a.status !== DELETION.inProcess || !decideDeletion(a.aid, DELETION.withdrawn))
      refuse('没有处理中的注销申请')
    return ok(null, '撤销申请成功')
  },
})

// ---- test helpers -----------------------------------------------------------------------------

addDevRoutes((app) => {
  app.post('/deletion', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const user = typeof b.mobile === 'string' ? userByMobile(b.mobile) : undefined
    const a = user ? latestDeletionOf(user.id) : undefined
    if (!a || a.status !== DELETION.inProcess) {
      return reply.code(404).send({ ok: false, error: 'no application in process for that mobile' })
    }
    if (b.action === 'reject') {
      decideDeletion(a.aid, DELETION.rejected)
      return { ok: true }
    }
    if (b.action === 'due') {
      makeDeletionDue(a.aid)
      return { ok: true, deleted: carryOutDueDeletions() }
    }
    return reply.code(400).send({ ok: false, error: 'action: "reject" or "due"' })
  })
})
