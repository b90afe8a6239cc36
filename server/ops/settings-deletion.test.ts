// Account deletion: applications with their states, one in process per account, the
// withdrawal, and the account's end seven days later.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { TEST_START, useTestServer } from './test-helpers'
import { pruneNow } from '../db'
import { userOfToken } from '../tables/sessions'
import { userById } from '../tables/users'
import { decideDeletion, DELETION, DELETION_DELAY_MS, latestDeletionOf } from '../tables/settings-deletion'

/**
 * pruneNow() is called after later() wherever a due date matters, because these tests make the
 * clean-up run explicitly once the clock has moved.
 */
const { app, call, later, signIn } = useTestServer()

const DEMO = '13800000001'

/**
 * Answers the body alone, so a refusal shows as code 0 with its message instead of a thrown error.
 */
async function apply(token: string, fields: Record<string, unknown>) {
  return (await call(operations.applyForDeletion, fields, token)).body
}

describe('deletion reasons and applications', () => {
  it('lists the reasons in order', async () => {
    const token = await signIn(DEMO)
    const r = (await call(operations.deletionReasons, {}, token)).body
    expect(r.code).toBe(1)
    // toEqual allows no further keys, so the handler must keep sending only aid and name and leave
    // needs_text out.
    expect(r.data.at(-1)).toEqual({ aid: 5, name: '其他' })
    expect(r.data.map((x: { aid: number }) => x.aid)).toEqual([1, 2, 3, 4, 5])
  })

  // The first row expects an empty cancel_type to count as no choice. The handler's ?? null would
  // let '' through to the reason lookup, so it has to be turned into a missing value before the
  // handler runs. The 240 character limit is likewise not among the handler's own checks.
  const REFUSED: Array<[string, Record<string, unknown>, string]> = [
    ['no reason and no text', { cancel_type: '', cancel_reason: '' }, '请选择或填写注销原因'],
    ['blanks only', { cancel_reason: '   ' }, '请选择或填写注销原因'],
    ['"其他" without a text', { cancel_type: 5, cancel_reason: '' }, '请填写注销原因'],
    ['an unknown reason', { cancel_type: 99 }, '注销原因不存在，请重新选择'],
    ['a text over 240 characters', { cancel_reason: '长'.repeat(241) }, '注销原因不能超过240个字'],
  ]
  for (const [what, fields, text] of REFUSED) {
    it(`refuses ${what}`, async () => {
      const token = await signIn(DEMO)
      expect(await apply(token, fields)).toMatchObject({ code: 0, msg: text })
      // Account 1 is the demo user; undefined means the refusal stored no row at all.
      expect(latestDeletionOf(1)).toBeUndefined()
    })
  }

  it("records an application with the server's date, ends the other sign-ins, and takes one at a time", async () => {
    // This sign-in comes first so that it exists when the application is made through the second
    // one. revokeSessionsOf spares only the token it is given.
    const elsewhere = await signIn(DEMO, '10.0.0.2')
    const token = await signIn(DEMO)
    expect(
      (await call(operations.latestDeletionApplication, { sort_type: 'desc' }, token)).body,
    ).toMatchObject({
      code: 0,
      msg: '暂无注销申请',
    })
    // The text holds characters with a meaning in URLs and form bodies; the record read back below
    // must show it unchanged.
    expect(await apply(token, { cancel_type: 5, cancel_reason: '换号了 & 不用=了?#' })).toMatchObject({
      code: 1,
    })
    expect(userOfToken(elsewhere)).toBeNull()
    expect(userOfToken(token)?.id).toBe(1)
    const r = (await call(operations.latestDeletionApplication, { sort_type: 'desc' }, token)).body
    expect(r.data).toMatchObject({
      user_mobile: '138****0001',
      cancel_type: 5,
      cancel_type_text: '其他',
      cancel_reason: '换号了 & 不用=了?#',
      status: 1,
      create_time: '2027-03-01 16:00:00',
      delete_at: TEST_START.getTime() + DELETION_DELAY_MS,
    })
    // The first application is still in process, so the check inside the transaction refuses
    // before a second row is inserted.
    expect(await apply(token, { cancel_type: 1 })).toMatchObject({
      code: 0,
      msg: '您已提交注销申请，请勿重复提交',
    })
  })

  it('names the account by the sign-in: a user id sent along withdraws nothing of another account', async () => {
    const mine = await signIn(DEMO)
    const theirs = await signIn('13800000002')
    await apply(theirs, { cancel_type: 1 })
    // Account 1 has no application, so this fails even though the user_id sent along names account
    // 2, which has one.
    expect((await call(operations.withdrawDeletion, { user_id: 2 }, mine)).body).toMatchObject({
      code: 0,
      msg: '没有处理中的注销申请',
    })
    expect(latestDeletionOf(2)?.status).toBe(DELETION.inProcess)
    expect((await call(operations.withdrawDeletion, { user_id: 1 }, theirs)).body).toMatchObject({
      code: 1,
      msg: '撤销申请成功',
    })
    expect(latestDeletionOf(2)?.status).toBe(DELETION.withdrawn)
    // a withdrawn application is over: the settings start afresh, and a new one may be made
    expect((await call(operations.latestDeletionApplication, {}, theirs)).body.code).toBe(0)
    // A text without cancel_type is enough; only when both are missing is a reason asked for.
    expect(await apply(theirs, { cancel_reason: '还是想注销' })).toMatchObject({ code: 1 })
  })

  it('shows a rejected application, after which a new one may be made', async () => {
    const token = await signIn(DEMO)
    await apply(token, { cancel_type: 2 })
    // Stands in for the back office's decision. A rejected application is still shown to the user,
    // unlike a withdrawn one, but can no longer be withdrawn.
    decideDeletion(latestDeletionOf(1)!.aid, DELETION.rejected)
    expect((await call(operations.latestDeletionApplication, {}, token)).body.data).toMatchObject({
      status: 3,
    })
    expect((await call(operations.withdrawDeletion, {}, token)).body.code).toBe(0)
    expect(await apply(token, { cancel_type: 2 })).toMatchObject({ code: 1 })
  })

  it('carries the deletion out after seven days: the sign-ins stop working and the number is free', async () => {
    const token = await signIn(DEMO)
    await apply(token, { cancel_type: 1 })
    // One minute short of seven days the account must survive the clean-up. The further 60,000 ms
    // reach the delay exactly, so an application is due at that moment and not only after it.
    later(DELETION_DELAY_MS - 60_000)
    pruneNow()
    expect(userOfToken(token)?.id).toBe(1)
    later(60_000)
    pruneNow()
    expect(userOfToken(token)).toBeNull()
    expect(userById(1)).toBeUndefined()
    expect((await call(operations.ownUserRecord, {}, token)).body.code).toBe(401)
    // The same number and password signed in before the deletion, so code 0 shows that the account
    // behind them is gone.
    const signIn2 = (
      await call(operations.passwordSignIn, { mobile: DEMO, account_type: 'mobile', password: 'demo123456' })
    ).body
    expect(signIn2.code).toBe(0)
  })

  it('a withdrawn application is never carried out', async () => {
    const token = await signIn(DEMO)
    await apply(token, { cancel_type: 1 })
    await call(operations.withdrawDeletion, {}, token)
    // One millisecond past the delay, when an application still in process would be carried out.
    later(DELETION_DELAY_MS + 1)
    pruneNow()
    expect(userOfToken(token)?.id).toBe(1)
  })

  it('the development route rejects or carries out the application in process', async () => {
    const token = await signIn(DEMO)
    // This route answers with real HTTP statuses, so the test looks at statusCode and not at a
    // code in the body.
    const none = await app.inject({
      method: 'POST',
      url: '/__dev/deletion',
      payload: { mobile: DEMO, action: 'due' },
    })
    expect(none.statusCode).toBe(404)
    await apply(token, { cancel_type: 1 })
    const due = await app.inject({
      method: 'POST',
      url: '/__dev/deletion',
      payload: { mobile: DEMO, action: 'due' },
    })
    // The clock has not moved: the route first makes the application due, then carries out what is
    // due and returns the count, here 1.
    expect(due.json()).toEqual({ ok: true, deleted: 1 })
    expect(userOfToken(token)).toBeNull()
  })
})
