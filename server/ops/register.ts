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
import { operations } from '../../src/config/operations'
import { refuse } from '../envelope'
import { isUniqueViolation, transaction } from '../db'
import { hashPassword } from '../passwords'
import { formatTime, now } from '../time'
import { applyRole, insertUser, setPasswordHash, userByMobile } from '../tables/users'
import { revokeSessionsOf, userOfToken } from '../tables/sessions'
import {
  replaceRoleApplication,
  roleApplicationOf,
  setReview,
  type NewRoleApplication,
  type RoleApplication,
} from '../tables/role-applications'
import { ENTERPRISE_ROLE, keepApprovedEnterprise } from '../tables/enterprises'
import { signInRecord } from './auth'
import { requireSmsCode } from './codes'
import { addDevRoutes } from './index'
import { setPasswordByTicket } from './settings-password'

/** The password rule of the app: 6 to 16 printable ASCII characters without blanks. */
export const PASSWORD = /^[\x21-\x7e]{6,16}$/
const PASSWORD_TEXT = '请输入密码(6~16位字母、数字或特殊字符)'
const REGISTERED = '该手机号已注册，请直接登录'

// ---- registration -------------------------------------------------------------------------------

op(operations.register, {
  handler: async ({ fields, client }) => {
    const mobile = fields.mobile
    const password = fields.password
    if (!PASSWORD.test(password)) refuse(PASSWORD_TEXT)
    if (userByMobile(mobile)) refuse(REGISTERED)
    requireSmsCode(mobile, '1', fields.code, client)
    const passwordHash = await hashPassword(password)
    try {
      // the unique index decides a registration that raced this one: never two accounts
      return transaction(() => {
        const user = insertUser({ mobile, password_hash: passwordHash })
        return ok({ userinfo: signInRecord(user) }, '注册成功')
      })
    } catch (err) {
      if (isUniqueViolation(err)) refuse(REGISTERED)
      throw err
    }
  },
})

// ---- password by SMS code -----------------------------------------------------------------------

op(operations.passwordBySms, {
  auth: 'optional',
  handler: async ({ fields, client, token, user: caller }) => {
    const password = fields.password
    // from the settings: the code was checked on the page before, which handed over a ticket
    if (fields.ticket !== undefined) {
      if (!PASSWORD.test(password)) refuse(PASSWORD_TEXT)
      return setPasswordByTicket(caller, token, fields.ticket, password)
    }
    const mobile = fields.account
    if (mobile === undefined) refuse('缺少参数：手机号')
    if (fields.code === undefined) refuse('缺少参数：验证码')
    if (!PASSWORD.test(password)) refuse(PASSWORD_TEXT)
    if (!userByMobile(mobile)) refuse('该手机号未注册')
    requireSmsCode(mobile, '2', fields.code, client)
    const passwordHash = await hashPassword(password)
    transaction(() => {
      const user = userByMobile(mobile)
      if (!user) refuse('该手机号未注册')
      setPasswordHash(user.id, passwordHash)
      // every other sign-in of the account ends; a change from the account's own settings
      // keeps the sign-in that made it, a recovery keeps none
      const own = token ? userOfToken(token)?.id === user.id : false
      revokeSessionsOf(user.id, own ? token : '')
    })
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

op(operations.roleTypes, {
  auth: 'optional',
  handler: ({ fields }) => {
    const list = ROLE_TYPES.map((r) => ({ ...r }))
    if (fields.sort_type === 'desc') list.reverse()
    return ok(list)
  },
})

// ---- role applications --------------------------------------------------------------------------

/** The record as the app gets it (and may post back). */
export function publicApplication(a: RoleApplication): Record<string, unknown> {
  const { user_id: _owner, created_at, updated_at, sex, ...rest } = a
  return { ...rest, sex: sex ?? '', create_time: formatTime(created_at), update_time: formatTime(updated_at) }
}

/** What the approval of an application changes on the account (and an enterprise's profile). */
function applyApproved(a: RoleApplication): void {
  applyRole(a.user_id, {
    role: a.userroletype_id,
    nickname: a.edit_nickname,
    avatar: a.picture,
    gender: a.userroletype_id === 1 && a.sex ? a.sex : null,
  })
  if (a.userroletype_id === ENTERPRISE_ROLE) keepApprovedEnterprise(a)
}

/** The back office's verdict on a user's application under review. */
export function reviewApplication(userId: number, status: 2 | 3, reason = ''): RoleApplication | undefined {
  return transaction(() => {
    const a = setReview(userId, status, status === 3 ? reason || '资料不完整，请补充后重新提交' : '', now())
    if (a && status === 2) applyApproved(a)
    return a
  })
}

const MOBILE = /^1[3-9]\d{9}$/

/** A picture address the app may show: one of this server's paths or an http(s) address. */
export function isPictureAddress(v: string): boolean {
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

op(operations.submitRoleApplication, {
  auth: 'required',
  // only the fields a user fills in reach the handler; everything else in the body is ignored
  handler: ({ fields, user: u }) => {
    const role = fields.userroletype_id
    const f = (name: keyof typeof fields) => trimmed(fields[name])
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

    const at = now()
    transaction(() => {
      const previous = roleApplicationOf(u.id)
      const application: NewRoleApplication = {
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
        sex: role === 1 ? (Number(f('sex')) as 1 | 2) : null,
        is_del_info: business ? (f('is_del_info') as '1' | '2') : '',
        // the ordinary role needs no review
        examine_status: role === 1 ? 2 : 1,
        reject_reason: '',
        carousel_chart: previous?.carousel_chart ?? '[]',
        created_at: at,
        updated_at: at,
      }
      const saved = replaceRoleApplication(application)
      if (saved.examine_status === 2) applyApproved(saved)
    })
    return ok(null, '提交成功')
  },
})

op(operations.ownRoleApplication, {
  auth: 'required',
  handler: ({ user }) => {
    const a = roleApplicationOf(user.id)
    return ok({ examine: a ? publicApplication(a) : {} })
  },
})

// ---- test helpers -------------------------------------------------------------------------------

addDevRoutes((app) => {
  app.post('/role-review', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const status =
      b.examine_status === 2 || b.examine_status === '2'
        ? 2
        : b.examine_status === 3 || b.examine_status === '3'
          ? 3
          : 0
    const user = typeof b.mobile === 'string' ? userByMobile(b.mobile) : undefined
    if (!user || status === 0) {
      return reply
        .code(400)
        .send({ ok: false, error: 'a known mobile and examine_status 2 or 3 are required' })
    }
    const a = reviewApplication(user.id, status, typeof b.reject_reason === 'string' ? b.reject_reason : '')
    if (!a) return reply.code(404).send({ ok: false, error: 'no application' })
    return { ok: true, examine: publicApplication(a) }
  })
})
