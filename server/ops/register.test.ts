/*
 * Drives the registration, recovery, role and content operations through a running test server,
 * checking both the replies and what a later request then sees. The helpers at the top wrap one
 * operation each with valid defaults, so a case changes just the field it is about. Most cases
 * first ask for an SMS code or sign in, then make the call, then read the state back through a
 * second operation. NEW and DEMO are reused throughout and some cases change DEMO's password or
 * role, so the cases depend on starting from the same seed data.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from './test-helpers'
import { operations } from '../../src/config/operations'

/**
 * A dynamic import runs after the static imports above have been evaluated, test-helpers included.
 * It gives direct access to the user table for checks that no reply can answer.
 */
const { userByMobile } = await import('../tables/users')

const { app, call, smsCode } = useTestServer()

/**
 * NEW has to stay unregistered in the seed data, while DEMO and MERCHANT have to exist there with
 * the password demo123456.
 */
const NEW = '13912345678'
const DEMO = '13800000001'
const MERCHANT = '13800000002'

/**
 * The default password satisfies the 6 to 16 character rule, so a case that omits it can fail only
 * on the number or the code.
 */
const register = (mobile: string, code: string, password = 'abc12345') =>
  call(operations.register, { mobile, code, password, invite_code: '', type: 1 })

const recover = (account: string, code: string, password: string, type: string | undefined = '2') =>
  call(operations.passwordBySms, {
    password,
    account,
    code,
    ...(type === undefined ? {} : { type }),
    account_type: 'mobile',
  })

const signIn = (mobile: string, password: string) =>
  call(operations.passwordSignIn, { mobile, account_type: 'mobile', password })

/** A wrong code that differs from the right one. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')

describe('registration', () => {
  it('creates the account, signs it in and keeps the password hashed', async () => {
    const code = await smsCode(NEW, '1')
    const { body, raw } = await register(NEW, code, 'Pa$$w0rd!')
    // The second argument is the message shown on failure, so a refused registration reports the
    // server's own text.
    expect(body.code, body.msg).toBe(1)
    const info = body.data.userinfo
    expect(info.user_token).toMatch(/^[0-9a-f]{48}$/)
    expect(info.mobile).toBe(NEW)
    expect(info.userroletype_id).toBe(1)
    // The raw reply is searched as well as the parsed one, so a password or hash leaking under any
    // field name fails the test.
    expect(raw).not.toContain('Pa$$w0rd!')
    expect(raw).not.toMatch(/password_hash|scrypt/)
    // the token is a sign-in
    const me = await call(operations.ownUserRecord, {}, info.user_token)
    expect(me.body.data._mobile).toBe(NEW)
    // and the password signs in
    expect((await signIn(NEW, 'Pa$$w0rd!')).body.code).toBe(1)
    // Reads the stored row itself, since the hash must not appear in a reply.
    expect(userByMobile(NEW)?.password_hash).toMatch(/^scrypt\$/)
  })

  // Each attempt is a function, so its SMS code is requested while the test runs and not while the
  // table is built. The registered-number row can use the made-up code 1234 because the handler
  // looks up the number before it checks the code.
  it.each([
    ['a wrong code', async () => register(NEW, wrong(await smsCode(NEW, '1'))), '验证码错误或已失效'],
    ['a code of another purpose', async () => register(NEW, await smsCode(NEW, '3')), '验证码错误或已失效'],
    ['a registered number', async () => register(DEMO, '1234'), '该手机号已注册，请直接登录'],
    [
      'a short password',
      async () => register(NEW, await smsCode(NEW, '1'), '12345'),
      '请输入密码(6~16位字母、数字或特殊字符)',
    ],
    [
      'a password with a blank',
      async () => register(NEW, await smsCode(NEW, '1'), 'abc 12345'),
      '请输入密码(6~16位字母、数字或特殊字符)',
    ],
    ['a malformed number', async () => register('1391234567', '1234'), '请输入正确的手机号'],
  ])('refuses %s', async (_name, attempt, msg) => {
    const { body } = await attempt()
    expect(body.code).not.toBe(1)
    expect(body.msg).toBe(msg)
    // The registered-number row is about DEMO, so the check that no account was created for NEW is
    // left to the other rows.
    if (msg !== '该手机号已注册，请直接登录') expect(userByMobile(NEW)).toBeUndefined()
  })

  it('locks the number after five wrong codes, even for the right one', async () => {
    const code = await smsCode(NEW, '1')
    // The attempts are awaited one by one, so they count in order: wrong codes one to four get the
    // plain refusal and the fifth gets the lock message. The number is free and the password
    // valid, so each attempt gets as far as the code check.
    for (let i = 0; i < 4; i++) expect((await register(NEW, wrong(code))).body.msg).toBe('验证码错误或已失效')
    expect((await register(NEW, wrong(code))).body.msg).toMatch(/^验证码错误次数过多/)
    // The code is the right one here, so only the lock can explain the refusal.
    const locked = await register(NEW, code)
    expect(locked.body.code).not.toBe(1)
    expect(locked.body.msg).toMatch(/^验证码错误次数过多/)
    expect(userByMobile(NEW)).toBeUndefined()
  })
})

describe('password recovery', () => {
  it.each([
    ['the recovery page (type "2")', '2'],
    ['the settings page (no type)', undefined],
  ])('sets a new password from %s; the old one stops working', async (_name, type) => {
    // Purpose '2' is the one recovery asks for; a code requested for '1' or '3' does not match it.
    const code = await smsCode(DEMO, '2')
    const { body, raw } = await recover(DEMO, code, 'n3wPass!', type)
    expect(body.code, body.msg).toBe(1)
    expect(raw).not.toContain('n3wPass!')
    expect((await signIn(DEMO, 'n3wPass!')).body.code).toBe(1)
    expect((await signIn(DEMO, 'demo123456')).body.code).not.toBe(1)
  })

  // The unregistered row needs no real code, because the account is looked up before the code is
  // checked. The bad password 'short' has five characters, one below the minimum.
  it.each([
    ['an unregistered number', async () => recover(NEW, '1234', 'n3wPass!'), '该手机号未注册'],
    [
      'a wrong code',
      async () => recover(DEMO, wrong(await smsCode(DEMO, '2')), 'n3wPass!'),
      '验证码错误或已失效',
    ],
    ['a sign-in code', async () => recover(DEMO, await smsCode(DEMO, '3'), 'n3wPass!'), '验证码错误或已失效'],
    [
      'a bad password',
      async () => recover(DEMO, await smsCode(DEMO, '2'), 'short'),
      '请输入密码(6~16位字母、数字或特殊字符)',
    ],
    [
      'another purpose named',
      async () => recover(DEMO, await smsCode(DEMO, '2'), 'n3wPass!', '1'),
      '参数取值错误：type',
    ],
  ])('refuses %s and keeps the old password', async (_name, attempt, msg) => {
    const { body } = await attempt()
    expect(body.code).not.toBe(1)
    expect(body.msg).toBe(msg)
    // Signing in with the seed password shows that the refusal came before anything was written.
    expect((await signIn(DEMO, 'demo123456')).body.code).toBe(1)
  })
})

describe('role applications', () => {
  // The sign-in is checked here so that a failure shows up at this point and not as a missing
  // token later.
  async function token(mobile = DEMO): Promise<string> {
    const { body } = await signIn(mobile, 'demo123456')
    expect(body.code).toBe(1)
    return body.data.userinfo.user_token
  }
  // Gives an empty object when the user has no application, which the refusal cases rely on.
  const examine = async (t: string) => (await call(operations.ownRoleApplication, {}, t)).body.data.examine

  // A complete form for role 2 that passes every check. The cases spread it and override single
  // fields, so it must stay valid or they would fail for the wrong reason.
  const merchant = {
    userroletype_id: 2,
    picture: '/oss/upload/20270301/avatar',
    edit_nickname: '老王酒行',
    contact_number: '13700000000',
    merchant_name: '老王酒行',
    address: '遵义市汇川区上海路1号',
    main_business_scope: '酱香白酒批发',
    front_of_business_license: 'https://oss.example.com/upload/license.png',
    is_del_info: '2',
  }

  it('keeps the application under review whatever review fields the client sends', async () => {
    const t = await token()
    const { body } = await call(
      operations.submitRoleApplication,
      {
        ...merchant,
        examine_status: 2,
        reject_reason: 'x',
        user_id: 3,
        aid: 1,
        carousel_chart: '["/evil.png"]',
        create_time: '2020-01-01 00:00:00',
        enterprise_name: '不是企业',
        sex: 1,
      },
      t,
    )
    expect(body.code, body.msg).toBe(1)
    const a = await examine(t)
    // The later keys override the spread ones. Role 2 drops enterprise_name and stores sex as
    // null, which is returned as an empty string; the carousel is '[]' because there is no earlier
    // application to carry it over from.
    expect(a).toMatchObject({
      ...merchant,
      examine_status: 1,
      reject_reason: '',
      carousel_chart: '[]',
      enterprise_name: '',
      sex: '',
    })
    // The creation time comes from the server's clock, so the posted one must not show up.
    expect(a.create_time).toMatch(/^2027-03-01 /)
    expect(a.aid).not.toBe(1)
    expect(a).not.toHaveProperty('user_id')
    // the account keeps its role until the review passes
    const me = await call(operations.ownUserRecord, {}, t)
    expect(me.body.data.userroletype_id).toBe(1)
    // another user's application is untouched
    expect((await examine(await token('13800000003'))).enterprise_name).toBe('贵州醇香酒业有限公司')
  })

  it('takes effect when the back office approves, and carries the reason when it rejects', async () => {
    const t = await token()
    await call(operations.submitRoleApplication, merchant, t)
    // The verdict route is not one of the app's operations, so it is called through inject, which
    // hands the request to the server without a network connection.
    const reject = await app.inject({
      method: 'POST',
      url: '/__dev/role-review',
      payload: { mobile: DEMO, examine_status: 3, reject_reason: '营业执照不清晰' },
    })
    expect(reject.statusCode).toBe(200)
    expect(await examine(t)).toMatchObject({ examine_status: 3, reject_reason: '营业执照不清晰' })
    expect((await call(operations.ownUserRecord, {}, t)).body.data.userroletype_id).toBe(1)
    // a new submission goes back under review
    await call(
      operations.submitRoleApplication,
      { ...merchant, examine_status: '', reject_reason: '营业执照不清晰' },
      t,
    )
    // A new submission replaces the rejected one: status 3 becomes 1 and the reason is emptied,
    // although the form posts the old reason back.
    expect(await examine(t)).toMatchObject({ examine_status: 1, reject_reason: '' })
    await app.inject({
      method: 'POST',
      url: '/__dev/role-review',
      payload: { mobile: DEMO, examine_status: 2 },
    })
    const me = (await call(operations.ownUserRecord, {}, t)).body.data
    // Approval copies the application onto the account: edit_nickname becomes the nickname and
    // picture the avatar.
    expect(me).toMatchObject({ userroletype_id: 2, nickname: '老王酒行', avatar: merchant.picture })
  })

  it('an ordinary-user application needs no review', async () => {
    const t = await token(MERCHANT)
    const { body } = await call(
      operations.submitRoleApplication,
      {
        userroletype_id: 1,
        picture: '/oss/a.png',
        edit_nickname: '小李',
        contact_number: MERCHANT,
        sex: 2,
        examine_status: 1,
      },
      t,
    )
    expect(body.code, body.msg).toBe(1)
    // The posted examine_status 1 is ignored; the server sets 2 for role 1 and applies the
    // application in the same transaction.
    expect(await examine(t)).toMatchObject({ userroletype_id: 1, examine_status: 2, sex: 2 })
    expect((await call(operations.ownUserRecord, {}, t)).body.data).toMatchObject({
      userroletype_id: 1,
      nickname: '小李',
      gender: 2,
    })
  })

  // The handler stops at the first failed check, so a row must satisfy the checks before the one
  // it targets. Role 3 with no address also needs enterprise_name and
  // corporate_legal_representative, or it would be refused for those first. The role 1 row changes
  // nothing else because the base form has no sex. The long nickname has 21 characters, one over
  // the limit.
  it.each([
    [2, { picture: '' }, '请选择用户头像'],
    [2, { picture: 'javascript:alert(1)' }, '头像地址无效，请重新上传'],
    [2, { edit_nickname: '  ' }, '请输入用户昵称'],
    [3, { merchant_name: '' }, '请输入企业名称'],
    [3, { enterprise_name: '醇香', corporate_legal_representative: '' }, '请输入企业法人'],
    [2, { contact_number: '' }, '请输入手机号码'],
    [2, { contact_number: '1370000000' }, '请输入正确的手机号'],
    [4, { merchant_name: '' }, '请输入商家名称'],
    [3, { enterprise_name: '醇香', corporate_legal_representative: '王', address: '' }, '请输入企业地址'],
    [2, { address: '' }, '请输入商铺位置'],
    [2, { main_business_scope: '' }, '请输入主营范围'],
    [2, { front_of_business_license: '' }, '请上传营业执照正面'],
    [2, { front_of_business_license: '//evil.example/x.png' }, '营业执照地址无效，请重新上传'],
    [1, {}, '请选择性别'],
    [2, { is_del_info: '' }, '请勾选是否同意删除原来角色的数据'],
    [2, { is_del_info: '3' }, '请勾选是否同意删除原来角色的数据'],
    [5, {}, '参数取值错误：角色'],
    [2, { edit_nickname: '一二三四五六七八九十一二三四五六七八九十一' }, '昵称不能超过20个字'],
  ] as Array<[number, Record<string, unknown>, string]>)(
    'role %i with %o is refused: %s',
    async (role, change, msg) => {
      const t = await token()
      const { body } = await call(
        operations.submitRoleApplication,
        { ...merchant, userroletype_id: role, ...change },
        t,
      )
      expect(body.code).not.toBe(1)
      expect(body.msg).toBe(msg)
      // A refused form must leave no application behind, which also requires that DEMO has none in
      // the seed data.
      expect(await examine(t)).toEqual({})
    },
  )

  it('needs a sign-in', async () => {
    // Covers a call with no token argument; the next one passes an empty token. Both must get 401.
    expect((await call(operations.submitRoleApplication, merchant)).body.code).toBe(401)
    expect((await call(operations.ownRoleApplication, {}, '')).body.code).toBe(401)
  })

  it('lists the four roles in order', async () => {
    const { body } = await call(operations.roleTypes, { sort_type: 'asc', sort_field: 'aid' }, '')
    expect(body.data.map((r: { aid: number; name: string }) => [r.aid, r.name])).toEqual([
      [1, '普通用户'],
      [2, '商家'],
      [3, '企业'],
      [4, '包材商家'],
    ])
  })
})

describe('content', () => {
  it('serves the banners of a place in order, none for an unknown place', async () => {
    const guide = (await call(operations.banners, { type: 1 })).body
    expect(guide.data.map((b: { thumb: string }) => b.thumb)).toEqual([
      '/static/images/guide-1.png',
      '/static/images/guide-2.png',
      '/static/images/guide-3.png',
    ])
    // Compares the full set of keys, so an extra column slipping into the public banner fails
    // here.
    expect(Object.keys(guide.data[0]).sort()).toEqual(['href', 'id', 'name', 'thumb'])
    expect((await call(operations.banners, { type: 5, partner_id: '' })).body.data).toEqual([])
  })

  it.each([
    ['1', '用户协议'],
    ['2', '隐私政策'],
    ['3', '注销须知'],
    ['4', '注销风险'],
    ['5', '会员规则'],
    ['6', '设计规则'],
    ['7', '酒圈发布规则'],
    ['8', '会员服务协议'],
    ['9', '销冠发布规则'],
    ['10', '资源发布规则'],
  ])('column %s is the %s, by GET and by POST', async (column, name) => {
    // The same request must work by either method, so a change to how fields are read from the
    // query or the body shows up here.
    for (const method of ['GET', 'POST'] as const) {
      const { body } = await call(operations.columnArticle, { column_id: column }, '', method)
      expect(body.code).toBe(1)
      expect(body.data).toMatchObject({ aid: Number(column), name })
      expect(body.data.content).toMatch(/^<(p|h3)/)
    }
  })

  // 'toString' exists on every ordinary object, so a plain property lookup would find the
  // inherited function instead of reporting an unknown setting. The const assertion keeps the
  // operation names literal, which lets them index operations.
  it.each([
    ['columnArticle', { column_id: '11' }, '文章不存在'],
    ['article', { article_id: '404' }, '文章不存在'],
    ['settingByCode', { code: 'toString' }, '配置项不存在'],
  ] as const)('%s refuses %o', async (name, fields, msg) => {
    expect((await call(operations[name], fields)).body).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('serves the article of an id and the commitment-letter setting', async () => {
    expect((await call(operations.article, { article_id: '9' }, '')).body.data).toMatchObject({
      aid: 9,
      category_name: '平台公告',
    })
    // The setting's data is the path string itself, not an object around it.
    expect((await call(operations.settingByCode, { code: 'commitment' })).body.data).toMatch(/^\/static\//)
  })
})
