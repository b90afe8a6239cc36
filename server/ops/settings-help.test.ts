// Help articles, feedback with screenshots and replies, the blacklist and the platform's details.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { putUpload } from '../tables/uploads'
import { addToBlacklist } from '../tables/social'
import { markDeleted } from '../tables/users'

const { app, call, later, signIn } = useTestServer()

const DEMO = '13800000001'

/** A file the user stored (as the storage records an upload). */
function uploaded(userId: number, name: string): string {
  // storageKeyOf drops the host and the storage prefix, so the address returned for a.png leads
  // back to the key upload/20270301/a.png. The user_id recorded here decides who may attach the
  // file.
  const key = `upload/20270301/${name}`
  putUpload({ object_key: key, user_id: userId, file: name, content_type: 'image/png', size: 10 })
  return `http://127.0.0.1:8080/oss/${key}`
}

describe('help', () => {
  it('lists the articles by title and gives one by id', async () => {
    const list = (await call(operations.helpArticles, {})).body
    expect(list.code).toBe(1)
    // The list gives an article's title under name, while the single article below keeps it under
    // title.
    expect(list.data[1]).toEqual({ aid: 2, name: '忘记登录密码怎么办？' })
    const one = (await call(operations.helpArticle, { aid: 2 })).body
    expect(one.data).toMatchObject({ aid: 2, title: '忘记登录密码怎么办？', category_name: '账号' })
    expect(one.data.content).toMatch(/^<p>/)
    expect((await call(operations.helpArticle, { aid: 999 })).body).toMatchObject({
      code: 0,
      msg: '文章不存在',
    })
  })
})

describe('feedback', () => {
  it('lists the types in order', async () => {
    const r = (await call(operations.feedbackTypes, { user_type: '1' })).body
    // The handler passes the table's rows on unmapped, so this exact match also keeps extra
    // columns from reaching the client.
    expect(r.data[0]).toEqual({ aid: 1, name: '功能建议' })
  })

  // OTHER and SEVEN are placeholders that the test swaps for real uploads, which must be recorded
  // while its server is up. The text expected for an empty or blank description is not the
  // handler's own, so those two are caught before it runs.
  const REFUSED: Array<[string, Record<string, unknown>, string]> = [
    ['an unknown type', { type_id: 99, body: '好' }, '请选择反馈类型'],
    ['no description', { type_id: 1, body: '' }, '缺少参数：问题描述'],
    ['a description of blanks', { type_id: 1, body: '   ' }, '缺少参数：问题描述'],
    ['301 characters', { type_id: 1, body: '字'.repeat(301) }, '问题描述不能超过300个字'],
    [
      'a screenshot from elsewhere',
      { type_id: 1, body: '好', thumb: '["https://evil.example/x.png"]' },
      '截图无效，请重新上传',
    ],
    ['a stored file of another user', { type_id: 1, body: '好', thumb: 'OTHER' }, '截图无效，请重新上传'],
    ['screenshots that are no list', { type_id: 1, body: '好', thumb: '{"a":1}' }, '截图无效，请重新上传'],
    ['seven screenshots', { type_id: 1, body: '好', thumb: 'SEVEN' }, '最多上传6张截图'],
  ]
  for (const [what, fields, text] of REFUSED) {
    it(`refuses ${what}`, async () => {
      const token = await signIn(DEMO)
      // A copy, so that filling in a placeholder does not change the shared table.
      const f = { ...fields }
      if (f.thumb === 'OTHER') f.thumb = JSON.stringify([uploaded(2, 'theirs.png')])
      // All seven files belong to the sender, so only their number, one over MAX_SCREENSHOTS, can
      // cause the refusal.
      if (f.thumb === 'SEVEN')
        f.thumb = JSON.stringify([...Array(7)].map((_x, i) => uploaded(1, `s${i}.png`)))
      expect((await call(operations.sendFeedback, f, token)).body).toMatchObject({ code: 0, msg: text })
    })
  }

  it('keeps feedback with and without screenshots; the history shows them newest first with the reply', async () => {
    const token = await signIn(DEMO)
    const before = (await call(operations.feedbackHistory, { user_type: '1', page: 1, list_rows: 15 }, token))
      .body
    // The demo user starts with two entries; the two sent below make the total 4.
    expect(before.data.total).toBe(2)
    const shots = [uploaded(1, 'a.png'), uploaded(1, 'b.png')]
    const sent = (
      await call(
        operations.sendFeedback,
        { type_id: 3, body: '  闪退了  ', thumb: JSON.stringify(shots) },
        token,
      )
    ).body
    expect(sent.code, sent.msg).toBe(1)
    // Puts a second between the two entries, so that newest first has one possible order. The
    // first keeps its 16:00:00.
    later(1000)
    // An empty thumb must count as no screenshots. The handler's ?? [] only covers a missing
    // value, so '' has to be converted before it gets there.
    expect(
      (await call(operations.sendFeedback, { type_id: 1, body: '没有截图', thumb: '' }, token)).body.code,
    ).toBe(1)
    const r = (await call(operations.feedbackHistory, { page: 1, list_rows: 15 }, token)).body
    expect(r.data.total).toBe(4)
    // Of the four rows, the two new ones come first; the third is skipped, and the last is an
    // older entry that already has a reply.
    const [newest, withShots, , oldest] = r.data.data
    expect(newest).toMatchObject({
      body: '没有截图',
      thumb: [],
      type: '功能建议',
      is_replay: '1',
      replay: '',
    })
    // The description comes back trimmed, and the screenshots keep their order but lose the host,
    // because the history rebuilds each address from its stored key.
    expect(withShots).toMatchObject({
      body: '闪退了',
      thumb: ['/oss/upload/20270301/a.png', '/oss/upload/20270301/b.png'],
      type: '使用故障',
      create_time: '2027-03-01 16:00:00',
    })
    expect(oldest).toMatchObject({ is_replay: '2', replay: expect.stringMatching(/^感谢反馈/) })
    expect(oldest.thumb[0]).toMatch(/^\/oss\/seed\//)

    // The route answers the user's newest entry, which is the one without screenshots; is_replay
    // then goes from '1' to '2'.
    const replied = await app.inject({
      method: 'POST',
      url: '/__dev/feedback-reply',
      payload: { mobile: DEMO, reply: '已收到，我们会尽快处理' },
    })
    expect(replied.json()).toEqual({ ok: true })
    const after = (await call(operations.feedbackHistory, {}, token)).body.data.data[0]
    expect(after).toMatchObject({ is_replay: '2', replay: '已收到，我们会尽快处理' })
  })

  it('shows each user only their own history', async () => {
    const token = await signIn('13800000003')
    expect((await call(operations.feedbackHistory, {}, token)).body.data.total).toBe(0)
    // An empty token makes the call as a guest, which this operation refuses.
    expect((await call(operations.feedbackHistory, {}, '')).body.code).toBe(401)
  })
})

describe('blacklist', () => {
  it('lists the blocked users newest first and releases one by its entry', async () => {
    const token = await signIn(DEMO)
    const r = (await call(operations.blacklist, { page: 1, list_rows: 15 }, token)).body
    // The ids are neither ascending nor descending, so the order must come from when each user was
    // added.
    expect(r.data.data.map((x: { aid: number }) => x.aid)).toEqual([28, 15, 22])
    expect(r.data.data[0]).toEqual({ aid: 28, avatar: expect.any(String), nickname: '郑州酒水批发王' })
    expect((await call(operations.removeFromBlacklist, { aid: 15 }, token)).body).toMatchObject({
      code: 1,
      msg: '移除黑名单成功',
    })
    // Repeating the release finds nothing to remove, and that is reported as a refusal and not as
    // a second success.
    expect((await call(operations.removeFromBlacklist, { aid: 15 }, token)).body).toMatchObject({
      code: 0,
      msg: '该用户不在黑名单中',
    })
    // another user's entry is not this user's to release
    expect((await call(operations.removeFromBlacklist, { aid: 30 }, token)).body.code).toBe(0)
    const left = (await call(operations.blacklist, {}, token)).body.data
    // Three entries less the one released: the two refused calls removed nothing.
    expect(left.total).toBe(2)
  })

  it('leaves out users whose account is gone', async () => {
    addToBlacklist(3, 12)
    addToBlacklist(3, 13)
    markDeleted(13)
    const token = await signIn('13800000003')
    const r = (await call(operations.blacklist, {}, token)).body.data
    // The total is 1 as well, so the deleted account must be left out of the count and not just
    // out of the rows.
    expect(r).toMatchObject({ total: 1, data: [{ aid: 12 }] })
  })
})

describe('platform information', () => {
  it('answers by GET and by POST', async () => {
    const got = (await call(operations.platformInformation, {})).body
    expect(got.data).toMatchObject({ web_site_title: '澜杯', asset_version: 'V1.0.8' })
    // The fourth argument overrides the method that call() would otherwise use for this operation.
    const posted = (await call(operations.platformInformation, {}, '', 'POST')).body
    expect(posted.data).toEqual(got.data)
  })
})
