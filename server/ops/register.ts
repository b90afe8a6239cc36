// Registration, password recovery by SMS code, and role applications with their review.
//
// Role applications: a user applies for one of the four roles; the latest application is kept
// per user. An application for the ordinary role (1) needs no review and takes effect at once;
// merchant (2), enterprise (3) and packaging-material merchant (4) wait for the back office
// (examine_status 1) until it approves (2) or rejects (3, with a reason). Only the fields a user
// may fill in are taken from a request; the review state, the reason, the carousel pictures,
// ids and times are the server's.
//
// Test helper (outside production):
//   POST /__dev/role-review {mobile, examine_status: 2 | 3, reject_reason?}  the back office's verdict
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { defineTable, formatTime, nextId, now } from '../db'
import { addUser, hashPassword, newUser, userByMobile, users, type User } from '../users'
import { signInRecord } from './auth'
import { checkSmsCode } from './sms'
import { addDevRoutes } from './index'

/** The password rule of the app: 6 to 16 printable ASCII characters without blanks. */
export const PASSWORD = /^[\x21-\x7e]{6,16}$/
const PASSWORD_TEXT = '请输入密码(6~16位字母、数字或特殊字符)'

// ---- wrong codes --------------------------------------------------------------------------------

// Wrong codes are counted per number and purpose: 5 within 15 minutes lock that purpose for the
// number for 15 minutes, so that a 4-digit code cannot be guessed.
export const CODE_LIMITS = { maxFailures: 5, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 }

const codeFailures = defineTable(
  'register-code-failures',
  () => new Map<string, { at: number[]; lockedUntil: number }>(),
)

async function checkCode(mobile: string, purpose: '1' | '2', code: string): Promise<void> {
  const key = purpose + ':' + mobile
  const t = now()
  const entry = codeFailures().get(key)
  if (entry && entry.lockedUntil > t) {
    refuse(`验证码错误次数过多，请${Math.max(1, Math.ceil((entry.lockedUntil - t) / 60000))}分钟后再试`)
  }
  if (await checkSmsCode(mobile, purpose, code)) {
    codeFailures().delete(key)
    return
  }
  const e = entry ?? { at: [], lockedUntil: 0 }
  e.at = e.at.filter((x) => x > t - CODE_LIMITS.windowMs)
  e.at.push(t)
  if (e.at.length >= CODE_LIMITS.maxFailures) {
    e.at = []
    e.lockedUntil = t + CODE_LIMITS.lockMs
    codeFailures().set(key, e)
    refuse(`验证码错误次数过多，请${CODE_LIMITS.lockMs / 60000}分钟后再试`)
  }
  codeFailures().set(key, e)
  refuse('验证码错误或已失效')
}

// ---- registration -------------------------------------------------------------------------------

op('post5cad9f63e4f94', {
  fields: {
    mobile: { kind: 'mobile', label: '手机号' },
    code: { kind: 'string', label: '验证码', max: 8 },
    password: { kind: 'string', label: '密码', max: 64 },
    // an invitation code is accepted but not used
    invite_code: { kind: 'string', required: false, max: 32 },
    type: { kind: 'string', required: false, oneOf: ['1'] },
  },
  handler: async ({ fields }) => {
    const mobile = fields.mobile as string
    const password = String(fields.password)
    if (!PASSWORD.test(password)) refuse(PASSWORD_TEXT)
    if (userByMobile(mobile)) refuse('该手机号已注册，请直接登录')
    await checkCode(mobile, '1', String(fields.code))
    // a registration that raced this one wins; never two accounts for one number
    if (userByMobile(mobile)) refuse('该手机号已注册，请直接登录')
    const user = addUser(newUser({ mobile, password_hash: hashPassword(password) }))
    return ok({ userinfo: signInRecord(user) }, '注册成功')
  },
})

// ---- password by SMS code -----------------------------------------------------------------------

op('post5caeeba9866aa', {
  auth: 'optional',
  fields: {
    password: { kind: 'string', label: '密码', max: 64 },
    account: { kind: 'mobile', label: '手机号' },
    code: { kind: 'string', label: '验证码', max: 8 },
    // the recovery page sends "2"; the settings' change by code sends none
    type: { kind: 'string', required: false, oneOf: ['2'] },
    account_type: { kind: 'string', required: false, oneOf: ['mobile'] },
  },
  handler: async ({ fields }) => {
    const mobile = fields.account as string
    const password = String(fields.password)
    if (!PASSWORD.test(password)) refuse(PASSWORD_TEXT)
    const user = userByMobile(mobile)
    if (!user) refuse('该手机号未注册')
    await checkCode(mobile, '2', String(fields.code))
    user.password_hash = hashPassword(password)
    return ok(null, '密码设置成功')
  },
})

// ---- role types ---------------------------------------------------------------------------------

export const ROLE_TYPES = [
  { aid: 1, name: '普通用户', illustrate: '浏览酒圈、资源、设计和销冠内容，发布酒圈动态，与酒友交流互动。' },
  {
    aid: 2,
    name: '商家',
    illustrate: '酒类经销商与门店：认证后可发布资源与销冠内容，展示店铺信息，对接上下游货源。',
  },
  {
    aid: 3,
    name: '企业',
    illustrate: '酒企与品牌方：认证后拥有企业主页，可上传设计模板、设置企业密码，展示企业轮播图。',
  },
  {
    aid: 4,
    name: '包材商家',
    illustrate: '酒瓶、礼盒、标签等包材供应商：认证后可发布包材资源并上传设计模板。',
  },
] as const

op('post66ea37b5b0f25', {
  auth: 'optional',
  fields: {
    sort_type: { kind: 'string', required: false, oneOf: ['asc', 'desc'] },
    sort_field: { kind: 'string', required: false, oneOf: ['aid'] },
  },
  handler: ({ fields }) => {
    const list = ROLE_TYPES.map((r) => ({ ...r }))
    if (fields.sort_type === 'desc') list.reverse()
    return ok(list)
  },
})

// ---- role applications --------------------------------------------------------------------------

export type ExamineStatus = 1 | 2 | 3

export interface RoleApplication {
  aid: number
  user_id: number
  userroletype_id: number
  picture: string
  edit_nickname: string
  enterprise_name: string
  corporate_legal_representative: string
  contact_number: string
  merchant_name: string
  address: string
  main_business_scope: string
  front_of_business_license: string
  sex: number | ''
  is_del_info: string
  examine_status: ExamineStatus
  reject_reason: string
  /** JSON text of the approved enterprise's carousel pictures */
  carousel_chart: string
  create_time: string
  update_time: string
}

function seedApplications(): Map<number, RoleApplication> {
  const at = '2026-06-01 10:30:00'
  const base = {
    corporate_legal_representative: '',
    merchant_name: '',
    enterprise_name: '',
    sex: '' as const,
    is_del_info: '2',
    examine_status: 2 as const,
    reject_reason: '',
    carousel_chart: '[]',
    create_time: at,
    update_time: at,
  }
  const rows: RoleApplication[] = [
    {
      ...base,
      aid: 1,
      user_id: 2,
      userroletype_id: 2,
      picture: '/static/images/avatar-2.png',
      edit_nickname: '茅台镇老李酒行',
      contact_number: '13800000002',
      merchant_name: '茅台镇老李酒行',
      address: '贵州省遵义市仁怀市茅台镇环茅路18号',
      main_business_scope: '酱香型白酒批发零售，散酒定制，酒厂直供',
      front_of_business_license: '/static/images/banner-1.png',
    },
    {
      ...base,
      aid: 2,
      user_id: 3,
      userroletype_id: 3,
      picture: '/static/images/avatar-3.png',
      edit_nickname: '贵州醇香酒业',
      enterprise_name: '贵州醇香酒业有限公司',
      corporate_legal_representative: '王建国',
      contact_number: '13800000003',
      address: '贵州省遵义市红花岗区忠庄街道酒业园区8栋',
      main_business_scope: '白酒生产、销售，酒类品牌运营，酒类包装设计',
      front_of_business_license: '/static/images/banner-2.png',
      carousel_chart: JSON.stringify(['/static/images/banner-1.png', '/static/images/banner-2.png']),
    },
    {
      ...base,
      aid: 3,
      user_id: 4,
      userroletype_id: 4,
      picture: '/static/images/avatar-4.png',
      edit_nickname: '遵义华彩包装',
      contact_number: '13800000004',
      merchant_name: '遵义华彩包装制品厂',
      address: '贵州省遵义市汇川区高坪街道工业园12号',
      main_business_scope: '酒盒、礼盒、手提袋、酒瓶标签设计印刷',
      front_of_business_license: '/static/images/banner-3.png',
    },
  ]
  return new Map(rows.map((r) => [r.user_id, r]))
}

/** The latest role application of each user, by user id. */
export const roleApplications = defineTable('role-applications', seedApplications)

export function roleApplicationOf(userId: number): RoleApplication | undefined {
  return roleApplications().get(userId)
}

/** The record as the app gets it (and may post back). */
export function publicApplication(a: RoleApplication): Record<string, unknown> {
  const { user_id: _owner, ...rest } = a
  return { ...rest }
}

/** What the approval of an application changes on the account. */
function applyApproved(a: RoleApplication): void {
  const user = users().get(a.user_id)
  if (!user || user.status !== 'normal') return
  user.userroletype_id = a.userroletype_id
  if (a.edit_nickname) user.nickname = a.edit_nickname
  if (a.picture) user.avatar = a.picture
  if (a.userroletype_id === 1 && (a.sex === 1 || a.sex === 2)) user.gender = a.sex
}

/** The back office's verdict on a user's application under review. */
export function reviewApplication(userId: number, status: 2 | 3, reason = ''): RoleApplication | undefined {
  const a = roleApplications().get(userId)
  if (!a) return undefined
  a.examine_status = status
  a.reject_reason = status === 3 ? reason || '资料不完整，请补充后重新提交' : ''
  a.update_time = formatTime(now())
  if (status === 2) applyApproved(a)
  return a
}

const MOBILE = /^1[3-9]\d{9}$/

/** A picture address the app may show: one of this server's paths or an http(s) address. */
function isPictureAddress(v: string): boolean {
  if (v.startsWith('/') && !v.startsWith('//')) return !/[\s"'<>\\]/.test(v)
  try {
    const u = new URL(v)
    return (u.protocol === 'https:' || u.protocol === 'http:') && !/[\s"'<>\\]/.test(v)
  } catch {
    return false
  }
}

function trimmed(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

op('post66bc1b7824e75', {
  auth: 'required',
  // the fields a user fills in; everything else in the body is ignored
  fields: {
    userroletype_id: { kind: 'int', label: '角色', oneOf: [1, 2, 3, 4] },
    picture: { kind: 'string', required: false, max: 1000 },
    edit_nickname: { kind: 'string', required: false, label: '昵称', max: 20 },
    enterprise_name: { kind: 'string', required: false, label: '企业名称', max: 20 },
    corporate_legal_representative: { kind: 'string', required: false, label: '企业法人', max: 50 },
    contact_number: { kind: 'string', required: false, max: 20 },
    merchant_name: { kind: 'string', required: false, label: '商家名称', max: 50 },
    address: { kind: 'string', required: false, label: '地址', max: 100 },
    main_business_scope: { kind: 'string', required: false, label: '主营范围', max: 240 },
    front_of_business_license: { kind: 'string', required: false, max: 1000 },
    sex: { kind: 'string', required: false },
    is_del_info: { kind: 'string', required: false },
  },
  handler: ({ fields, user }) => {
    const u = user as User
    const role = fields.userroletype_id as number
    const f = (name: string) => trimmed(fields[name])
    const business = role !== 1

    // the same checks, in the same order, as the form
    if (!f('picture')) refuse('请选择用户头像')
    if (!isPictureAddress(f('picture'))) refuse('头像地址无效，请重新上传')
    if (!f('edit_nickname')) refuse('请输入用户昵称')
    if (role === 3 && !f('enterprise_name')) refuse('请输入企业名称')
    if (role === 3 && !f('corporate_legal_representative')) refuse('请输入企业法人')
    if (!f('contact_number')) refuse('请输入手机号码')
    if (!MOBILE.test(f('contact_number'))) refuse('请输入正确的手机号')
    if ((role === 2 || role === 4) && !f('merchant_name')) refuse('请输入商家名称')
    if (business && !f('address')) refuse(role === 3 ? '请输入企业地址' : '请输入商铺位置')
    if (business && !f('main_business_scope')) refuse('请输入主营范围')
    if (business && !f('front_of_business_license')) refuse('请上传营业执照正面')
    if (business && !isPictureAddress(f('front_of_business_license'))) refuse('营业执照地址无效，请重新上传')
    if (role === 1 && f('sex') !== '1' && f('sex') !== '2') refuse('请选择性别')
    if (business && f('is_del_info') !== '1' && f('is_del_info') !== '2')
      refuse('请勾选是否同意删除原来角色的数据')

    const previous = roleApplications().get(u.id)
    const at = formatTime(now())
    const application: RoleApplication = {
      aid: nextId(),
      user_id: u.id,
      userroletype_id: role,
      picture: f('picture'),
      edit_nickname: f('edit_nickname'),
      enterprise_name: role === 3 ? f('enterprise_name') : '',
      corporate_legal_representative: role === 3 ? f('corporate_legal_representative') : '',
      contact_number: f('contact_number'),
      merchant_name: role === 2 || role === 4 ? f('merchant_name') : '',
      address: business ? f('address') : '',
      main_business_scope: business ? f('main_business_scope') : '',
      front_of_business_license: business ? f('front_of_business_license') : '',
      sex: role === 1 ? (Number(f('sex')) as 1 | 2) : '',
      is_del_info: business ? f('is_del_info') : '',
      // the ordinary role needs no review
      examine_status: role === 1 ? 2 : 1,
      reject_reason: '',
      carousel_chart: previous?.carousel_chart ?? '[]',
      create_time: at,
      update_time: at,
    }
    roleApplications().set(u.id, application)
    if (application.examine_status === 2) applyApproved(application)
    return ok(null, '提交成功')
  },
})

op('post66f60cf099569', {
  auth: 'required',
  handler: ({ user }) => {
    const a = roleApplicationOf((user as User).id)
    return ok({ examine: a ? publicApplication(a) : {} })
  },
})

// ---- test helpers -------------------------------------------------------------------------------

addDevRoutes((app) => {
  app.post('/role-review', async (req, reply) => {
    const b = (req.body ?? {}) as { mobile?: unknown; examine_status?: unknown; reject_reason?: unknown }
    const status = Number(b.examine_status)
    const user = typeof b.mobile === 'string' ? userByMobile(b.mobile) : undefined
    if (!user || (status !== 2 && status !== 3)) {
      return reply
        .code(400)
        .send({ ok: false, error: 'a known mobile and examine_status 2 or 3 are required' })
    }
    const a = reviewApplication(user.id, status, typeof b.reject_reason === 'string' ? b.reject_reason : '')
    if (!a) return reply.code(404).send({ ok: false, error: 'no application' })
    return { ok: true, examine: publicApplication(a) }
  })
})
