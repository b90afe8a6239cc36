// The personal centre beside the wallet: the profile save, identity verification with private
// card photos, the enterprise's own profile and its password, cooperation requests, the
// platform's details and the customer-service chat stand-in.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'

/**
 * These modules load by dynamic import, so test-helpers, a static import, has already been
 * evaluated when the database module is asked for. Turning them into static imports would give up
 * that guaranteed order.
 */
const { db } = await import('../db')
const {
  carouselOf,
  checkEnterprisePassword,
  enterpriseByName,
  enterpriseOf,
  hasEnterprisePassword,
  saveEnterpriseSettings,
} = await import('../tables/enterprises')
const { reviewApplication } = await import('./register')

const { app, call, signIn, later } = useTestServer()

const USER = '13800000001'
/**
 * This account's user id is 3: the enterprise tests save with its token and then read the tables
 * by that id, so the two must keep matching.
 */
const ENTERPRISE = '13800000003'

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/** Uploads a picture as the signed-in user; answers the form's key and the address it reports. */
async function upload(token: string, scope?: 'private'): Promise<{ key: string; address: string }> {
  // An upload takes two requests: this one fetches a form with its key, policy and signature, and
  // the post to /oss then sends those values back with the file.
  const res = await app.inject({
    method: 'GET',
    url: '/api' + operations.uploadSignature.path,
    query: scope ? { scope } : {},
    headers: { host: 'phone.test', 'user-token': token },
  })
  const form = res.json().data
  const boundary = '----personal-test'
  // Each text part needs the CRLFs exactly as written: the blank line ends the part's headers, and
  // the final CRLF comes before the next boundary.
  const field = (n: string, v: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`
  // The body is joined as buffers because the picture's bytes are not valid UTF-8 and would be
  // altered inside a string. The file part follows all the text fields.
  const body = Buffer.concat([
    Buffer.from(
      ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature']
        .map((n) => field(n, form[n]))
        .join('') +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const stored = await app.inject({
    method: 'POST',
    url: '/oss',
    payload: body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, host: 'phone.test' },
  })
  expect(stored.statusCode).toBe(200)
  // A private upload has to be read through a signed address, so the form's view_url wins; without
  // one the address is simply host and key.
  return { key: form.key, address: form.view_url ?? `${form.host}/${form.key}` }
}

async function fetchStatus(address: string): Promise<number> {
  // The base matters only for relative addresses such as "/oss/…". Only path and query go on,
  // since inject calls the app in process; dropping the query would lose the signature.
  const u = new URL(address, 'http://phone.test')
  return (await app.inject({ method: 'GET', url: u.pathname + u.search })).statusCode
}

describe('profile save', () => {
  const base = {
    avatar: '/static/images/avatar-1.png',
    gender: '1',
    birthday: '1990-05-02',
    introduction: ' 爱喝酱香 ',
    area: '贵州省遵义市',
  }

  // The minimum counts UTF-16 units, not characters: '王' is one unit and is refused, while '𠀋' is
  // a single character of two units and passes. The special-character check runs before both
  // length checks, and blanks are trimmed before any of them.
  it.each([
    ['  老王酒坊  ', 1, '老王酒坊'],
    ['老王', 1, '老王'],
    ['王', 0, '最少2个字符'],
    ['', 0, '请输入新昵称'],
    ['老王@酒坊', 0, '昵称不能包含特殊字符'],
    ['老王《酒坊》', 0, '昵称不能包含特殊字符'],
    ['老王’s 酒坊', 1, '老王’s 酒坊'],
    ['𠀋', 1, '𠀋'],
  ])('nickname %j: code %i, %j', async (nickname, code, shown) => {
    const token = await signIn(USER)
    const r = (await call(operations.saveProfile, { ...base, nickname }, token)).body
    expect(r.code).toBe(code)
    if (code === 1) expect(r.data.nickname).toBe(shown)
    else expect(r.msg).toBe(shown)
  })

  it('saves the six fields trimmed and answers the full record', async () => {
    const token = await signIn(USER)
    const r = (await call(operations.saveProfile, { ...base, nickname: '老王' }, token)).body
    expect(r).toMatchObject({
      code: 1,
      msg: '保存成功',
      data: {
        nickname: '老王',
        gender: 1,
        birthday: '1990-05-02',
        introduction: '爱喝酱香',
        area: '贵州省遵义市',
      },
    })
    // A second read through another operation shows that the trimmed text was stored, not merely
    // echoed by the save.
    expect((await call(operations.ownUserRecord, {}, token)).body.data.introduction).toBe('爱喝酱香')
  })

  // 1990-02-30 has the right shape but does not come back as the same day after being parsed and
  // formatted, so it counts as a format error; 2099-01-01 is a real day that fails the range. Each
  // row changes one field of an otherwise valid form, so its message can only come from that
  // field.
  it.each([
    [{ birthday: '2099-01-01' }, '生日超出范围'],
    [{ birthday: '1990-02-30' }, '生日格式错误'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址无效，请重新上传'],
    [{ gender: '5' }, '参数取值错误：性别'],
    [{ introduction: '酒'.repeat(201) }, '个人简介不能超过200个字'],
  ])('refuses %j', async (change, msg) => {
    const token = await signIn(USER)
    expect(
      (await call(operations.saveProfile, { ...base, nickname: '老王', ...change }, token)).body.msg,
    ).toBe(msg)
  })
})

describe('identity verification', () => {
  const ID = '520302199005021234'
  const valid = () => {
    // a number that passes the check digit
    const first = ID.slice(0, 17)
    // Each of the 17 digits is multiplied by its weight, and the sum modulo 11 picks the check
    // character. Here the sum is 218, 218 % 11 is 9, and position 9 of the string is '3', so the
    // result ends in 1233. ID itself ends in 1234 and would fail the check.
    const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
    const sum = [...first].reduce((s, d, i) => s + Number(d) * w[i]!, 0)
    return first + '10X98765432'[sum % 11]
  }

  it('keeps the card photos private: signed short-lived addresses only, the owner’s own uploads only', async () => {
    const token = await signIn(USER)
    const emblem = await upload(token, 'private')
    const portrait = await upload(token, 'private')
    expect(emblem.key).toMatch(/^private\//)
    // the plain address is refused; the signed one reads
    expect(await fetchStatus(`/oss/${emblem.key}`)).toBe(403)
    expect(await fetchStatus(emblem.address)).toBe(200)
    // a signature with its first character changed (to another one, whatever it was)
    const forged = emblem.address.replace(
      /signature=(\w)/,
      (_m, c: string) => `signature=${c === '0' ? '1' : '0'}`,
    )
    expect(await fetchStatus(forged)).toBe(403)

    // The overrides are spread last, so each call below spoils one field of a complete form. The
    // blanks around the name are there to be trimmed.
    const submit = (fields: Record<string, string>, t = token) =>
      call(
        operations.submitRealName,
        {
          name: ' 王小明 ',
          idcard_no: valid(),
          idcard_emblem: emblem.address,
          idcard_portrait: portrait.address,
          phone: '',
          idcard_time: '',
          ...fields,
        },
        t,
      )

    // a public upload, and someone else's private one, are no card photos
    const publicOne = await upload(token)
    // The handler checks the number first, then the emblem, then the portrait, and looks for an
    // earlier application last. Each refusal therefore names its own field, and none of these
    // attempts files anything.
    expect((await submit({ idcard_emblem: publicOne.address })).body.msg).toBe('请重新上传身份证国徽面')
    // This address is properly signed, so only the uploader's id recorded with the stored object
    // tells it apart from the user's own photo.
    const others = await upload(await signIn('13800000002'), 'private')
    expect((await submit({ idcard_portrait: others.address })).body.msg).toBe('请重新上传身份证人像面')
    expect((await submit({ idcard_no: ID.slice(0, 17) })).body.msg).toBe('身份证号格式不正确')

    expect((await submit({})).body).toMatchObject({ code: 1, msg: '提交审核成功' })
    // The first complete form left an application with status 1, which blocks another until there
    // is a verdict.
    expect((await submit({})).body.msg).toBe('实名认证审核中，请耐心等待')
    const rec = (await call(operations.realNameRecord, {}, token)).body.data
    // Under review the number is masked: 18 characters keep the first and last four, leaving 10
    // stars.
    expect(rec).toMatchObject({
      name: '王小明',
      status: 1,
      idcard_no: valid().slice(0, 4) + '**********' + valid().slice(-4),
    })
    expect(await fetchStatus(rec.idcard_emblem)).toBe(200)
    // a signed address runs out
    later(11 * 60 * 1000)
    // The 11 minutes must stay longer than PRIVATE_VIEW_TTL_MS; if that lifetime is raised past
    // them, this address would still open.
    expect(await fetchStatus(rec.idcard_emblem)).toBe(403)
    // The table holds storage keys, and addresses are signed anew on each read. A stored address
    // would run out along with its signature.
    expect(JSON.stringify(db().prepare('SELECT * FROM real_name_applications').all())).not.toContain('/oss/')
  })

  it('a rejected application shows its reason and the full number, and can be refiled; a pass marks the account', async () => {
    const token = await signIn(USER)
    const emblem = await upload(token, 'private')
    const portrait = await upload(token, 'private')
    const fields = {
      name: '王小明',
      idcard_no: valid(),
      idcard_emblem: emblem.address,
      idcard_portrait: portrait.address,
    }
    // The review route answers 404 unless an application is waiting, so the filing has to come
    // first.
    await call(operations.submitRealName, fields, token)
    await app.inject({
      method: 'POST',
      url: '/__dev/realname-review',
      payload: { mobile: USER, status: 3, reason: '照片模糊' },
    })
    const rejected = (await call(operations.realNameRecord, {}, token)).body.data
    // Status 3 is the one state in which the record gives the number unmasked, because the user
    // has to correct and resend it.
    expect(rejected).toMatchObject({ status: 3, reason: '照片模糊', idcard_no: valid() })
    // refiled with the addresses the record gave
    const again = {
      ...fields,
      idcard_emblem: rejected.idcard_emblem,
      idcard_portrait: rejected.idcard_portrait,
    }
    // The signed addresses in the record lead back to the same keys, so refiling needs no new
    // upload. Only status 1 and 2 block a filing.
    expect((await call(operations.submitRealName, again, token)).body.code).toBe(1)
    await app.inject({ method: 'POST', url: '/__dev/realname-review', payload: { mobile: USER, status: 2 } })
    expect((await call(operations.realNameRecord, {}, token)).body.data.status).toBe(2)
    // The number and photos are checked before the earlier application, so the form must still be
    // valid for this message to appear.
    expect((await call(operations.submitRealName, again, token)).body.msg).toBe('您已通过实名认证')
    // The verdict reaches beyond the application: the user's own record now carries the verified
    // name and the certified mark.
    expect((await call(operations.ownUserRecord, {}, token)).body.data).toMatchObject({
      real_name: '王小明',
      certified: 1,
    })
  })

  it('answers an empty record without an application', async () => {
    // The same user filed and passed in the test above, so an empty record here depends on each
    // test starting from fresh data.
    const r = (await call(operations.realNameRecord, {}, await signIn(USER))).body
    expect(r.data).toMatchObject({ status: '', name: '' })
  })
})

describe('my enterprise', () => {
  it('is only for an approved enterprise, and never sends the password back', async () => {
    expect((await call(operations.ownEnterpriseProfile, {}, await signIn(USER))).body.msg).toBe(
      '当前角色不是企业类型',
    )
    const r = (await call(operations.ownEnterpriseProfile, {}, await signIn(ENTERPRISE))).body
    expect(r.data).toMatchObject({
      enterprise_name: '贵州醇香酒业有限公司',
      enterprise_password: '',
      password_set: 1,
      design_template_starting_price: '52.00',
    })
    expect(r.data.carousel_chart).toHaveLength(3)
    // The whole answer is searched, so a hash leaking through any field would be caught, not just
    // through enterprise_password.
    expect(JSON.stringify(r)).not.toMatch(/scrypt/)
  })

  // The checks run in the order password, carousel, price. '123 456' has seven characters, so it
  // passes the length check and fails on the blank; an empty carousel splits into one empty entry,
  // which is filtered out and leaves none.
  it.each([
    [{ enterprise_password: '12345' }, '企业密码不能少于6位'],
    [{ enterprise_password: '123 456' }, '企业密码不能包含空格'],
    [{ carousel_chart: '' }, '请上传至少一张设计主页轮播图'],
    [{ carousel_chart: Array(7).fill('/oss/seed/a.webp').join(',') }, '轮播图最多6张'],
    [{ carousel_chart: 'javascript:alert(1)' }, '轮播图地址无效，请重新上传'],
    [{ design_template_starting_price: '' }, '请填写模板起售价'],
    [{ design_template_starting_price: -1 }, '参数超出范围：模板起售价'],
  ])('refuses %j', async (change, msg) => {
    const token = await signIn(ENTERPRISE)
    // The empty password gets past its check only because this enterprise already has one;
    // otherwise the carousel and price rows would stop at the missing password.
    const fields = {
      enterprise_password: '',
      carousel_chart: '/oss/seed/a.webp',
      design_template_starting_price: 20,
      ...change,
    }
    expect((await call(operations.saveEnterpriseProfile, fields, token)).body.msg).toBe(msg)
  })

  it('saves a new password as a hash, keeps it when none is typed, and the gate checks it', async () => {
    const token = await signIn(ENTERPRISE)
    // This fixes the starting point: the seeded password matches now, so its failure after the
    // save proves that it was replaced.
    expect(await checkEnterprisePassword(3, '123456')).toBe(true)
    const save = (password: string) =>
      call(
        operations.saveEnterpriseProfile,
        {
          enterprise_password: password,
          carousel_chart: '/oss/seed/a.webp,/oss/seed/b.webp',
          design_template_starting_price: '29.5',
        },
        token,
      )
    expect((await save('246810')).body).toMatchObject({ code: 1, msg: '编辑成功' })
    expect(await checkEnterprisePassword(3, '246810')).toBe(true)
    expect(await checkEnterprisePassword(3, '123456')).toBe(false)
    // An empty password reaches the setter as null, which means keep the stored hash.
    expect((await save('')).body.code).toBe(1)
    expect(await checkEnterprisePassword(3, '246810')).toBe(true)
    const e = enterpriseOf(3)!
    expect(carouselOf(e)).toEqual(['/oss/seed/a.webp', '/oss/seed/b.webp'])
    // Prices are stored in whole cents: '29.5' becomes Math.round(29.5 * 100), which is 2950.
    expect(e.starting_price_cents).toBe(2950)
    expect(hasEnterprisePassword(e)).toBe(true)
    // the setter itself refuses a password shorter than the minimum, whoever calls it
    await expect(
      saveEnterpriseSettings(3, { password: '12345', carousel: carouselOf(e), startingPriceCents: 100 }),
    ).rejects.toThrow()
    // The rejected call must leave the previous hash in place.
    expect(await checkEnterprisePassword(3, '246810')).toBe(true)
    expect(enterpriseByName('贵州醇香酒业有限公司')?.user_id).toBe(3)
    // The column is read directly, since no operation returns the hash.
    const stored = db().prepare('SELECT password_hash FROM enterprises WHERE user_id = 3').get() as {
      password_hash: string
    }
    expect(stored.password_hash).toMatch(/^scrypt\$/)
    expect(stored.password_hash).not.toContain('246810')
    // a user who is no enterprise has no password that matches
    expect(await checkEnterprisePassword(1, '')).toBe(false)
  })

  it('an approved enterprise application makes the profile, which needs a password before it saves without one', async () => {
    const token = await signIn('13800000004')
    await call(
      operations.submitRoleApplication,
      {
        userroletype_id: 3,
        picture: '/static/images/avatar-4.png',
        edit_nickname: '华彩酒业',
        enterprise_name: '遵义华彩酒业有限公司',
        corporate_legal_representative: '李华',
        contact_number: '13800000004',
        address: '遵义市汇川区',
        main_business_scope: '白酒销售',
        front_of_business_license: '/static/images/banner-1.png',
        is_del_info: '2',
      },
      token,
    )
    // Approval is what creates the enterprise row; until then the profile operation refuses the
    // user.
    reviewApplication(4, 2)
    const profile = (await call(operations.ownEnterpriseProfile, {}, token)).body.data
    expect(profile).toMatchObject({
      enterprise_name: '遵义华彩酒业有限公司',
      corporate_legal_representative: '李华',
      password_set: 0,
    })
    const fields = {
      enterprise_password: '',
      carousel_chart: '/oss/seed/a.webp',
      design_template_starting_price: 10,
    }
    // With no hash stored there is nothing for an empty password to keep, so the same form that an
    // established enterprise could save is refused.
    expect((await call(operations.saveEnterpriseProfile, fields, token)).body.msg).toBe('请填写企业密码')
  })
})

describe('contact', () => {
  it('keeps a cooperation request trimmed, at most five a day', async () => {
    const token = await signIn(USER)
    const fields = {
      contacts: ' 王经理 ',
      contact_information: '13900000000',
      industry: ' 白酒 ',
      region: '遵义',
      collaboration_content: ' 代理合作 ',
    }
    // The five matches COOPERATION_PER_DAY and has to change with it. The limit looks back 24
    // hours from now, not to midnight.
    for (let i = 0; i < 5; i++)
      expect((await call(operations.sendCooperationRequest, fields, token)).body.msg).toBe('提交成功')
    expect((await call(operations.sendCooperationRequest, fields, token)).body.msg).toBe(
      '今日提交次数已达上限，请明天再试',
    )
    expect(
      db()
        .prepare('SELECT contacts, industry, collaboration_content FROM cooperation_requests LIMIT 1')
        .get(),
    ).toEqual({
      contacts: '王经理',
      industry: '白酒',
      collaboration_content: '代理合作',
    })
    // The user's quota is already used up here, yet the message names the blank field: required
    // fields are checked before the handler counts requests.
    expect(
      (await call(operations.sendCooperationRequest, { ...fields, industry: '   ' }, token)).body.msg,
    ).toBe('缺少参数：行业')
  })
})

describe('customer-service chat', () => {
  // Each call issues a new ticket, carried in the query of the returned address, so a caller must
  // keep the URL to reach the chat again with the same ticket.
  async function chatUrl(token: string): Promise<URL> {
    const r = (await call(operations.customerServiceChat, {}, token)).body
    expect(r.data.store_name).toBe('澜杯客服')
    return new URL(r.data.chat_url)
  }

  it('keeps each user’s messages, drawn as text, behind a ticket', async () => {
    const url = await chatUrl(await signIn(USER))
    const page = await app.inject({ method: 'GET', url: url.pathname + url.search })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    // The greeting is stored as an agent message on the first visit, when the user has no messages
    // yet.
    expect(page.body).toContain('欢迎来到澜杯客服')
    const ticket = url.searchParams.get('ticket')!
    const sent = await app.inject({
      method: 'POST',
      url: '/service-chat/send',
      payload: new URLSearchParams({
        ticket,
        content: '<img src=x onerror=alert(1)> 会员怎么开通',
      }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // The redirect sends the browser back by GET, so reloading the page does not post the message
    // twice.
    expect(sent.statusCode).toBe(303)
    const after = await app.inject({ method: 'GET', url: url.pathname + url.search })
    // Special characters are written as numeric references: "<" has code 60 and becomes "&#60;".
    // The rest of the text stays as typed.
    expect(after.body).toContain('&#60;img src=x onerror=alert(1)&#62; 会员怎么开通')
    expect(after.body).not.toContain('<img')
    // The agent's automatic answer is added along with the message; "会员" in the text selects the
    // reply that mentions this button.
    expect(after.body).toContain('立即升级')

    // another user's chat holds none of it; a made-up or expired ticket opens nothing
    const other = await chatUrl(await signIn('13800000002'))
    expect((await app.inject({ method: 'GET', url: other.pathname + other.search })).body).not.toContain(
      '会员怎么开通',
    )
    expect((await app.inject({ method: 'GET', url: '/service-chat/?ticket=made-up' })).statusCode).toBe(403)
    // Three hours exceeds the two-hour CHAT_TICKET_TTL_MS, so the address that opened the chat
    // above must now fail.
    later(3 * 3600 * 1000)
    expect((await app.inject({ method: 'GET', url: url.pathname + url.search })).statusCode).toBe(403)
  })

  it('needs a sign-in', async () => {
    // No token is passed, and the refusal is read from the code in the body, not from the HTTP
    // status.
    expect((await call(operations.customerServiceChat, {})).body.code).toBe(401)
  })
})
