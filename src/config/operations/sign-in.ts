// Sign-in and registration: password, SMS code and WeChat sign-in with the phone binding,
// registration, password recovery, the signed-in user's record and role applications.
//
// See index.ts for how an operation gets built.
import { operation, typed } from './define'

/** The user record of a sign-in reply. */
export interface SignInUser {
  user_token: string
  id: number | string
  avatar: string
  nickname: string
  gender: number | string
  real_name?: string
  email?: string
  mobile?: string
  birthday?: string
  client_id?: string
  phone?: string
  userroletype_id?: number
  is_vip?: number
  [field: string]: unknown
}

/** The `data` of every successful sign-in (password, SMS code, registration, binding, WeChat). */
export interface SignInReply {
  userinfo: SignInUser
}

/** A WeChat sign-in: an account is bound (`userinfo`), or not yet (`result`, the binding ticket). */
export interface WechatSignInReply {
  userinfo?: SignInUser
  result?: { openid?: string; unionid?: string; code?: string }
}

/** The signed-in user's full record. */
export interface FullUserRecord {
  id: number | string
  avatar: string
  nickname: string
  gender: number | string
  birthday: string
  area: string
  introduction: string
  /** the bound number as shown (masked) */
  mobile: string
  /** the bound number itself */
  _mobile: string
  is_vip: number
  create_time: string
  vip_last_time: string
  userroletype_id?: number
  [field: string]: unknown
}

export interface RoleType {
  aid: number
  name: string
  illustrate: string
}

/** A role application record; it carries whatever fields the server put into it. */
export type RoleApplicationRecord = Record<string, unknown>

const WECHAT_ROADS = ['wx_app', 'wx_miniapp'] as const

export const signIn = {
  passwordSignIn: operation('post5c78dbfd977cf', {
    fields: {
      mobile: { kind: 'mobile', label: '手机号' },
      account_type: { kind: 'string', required: false, oneOf: ['mobile'] },
      password: { kind: 'secret', label: '密码', max: 64 },
    },
    reply: typed<SignInReply>(),
  }),
  smsCodeSignIn: operation('post5c78dca45ebc1', {
    fields: {
      mobile: { kind: 'mobile', label: '手机号' },
      code: { kind: 'secret', label: '验证码', max: 8 },
      type: { kind: 'string', required: false, oneOf: ['3'] },
    },
    reply: typed<SignInReply>(),
  }),
  register: operation('post5cad9f63e4f94', {
    fields: {
      mobile: { kind: 'mobile', label: '手机号' },
      code: { kind: 'secret', label: '验证码', max: 8 },
      password: { kind: 'secret', label: '密码', max: 64 },
      // an invitation code is accepted but not used
      invite_code: { kind: 'string', required: false, max: 32 },
      type: { kind: 'string', required: false, oneOf: ['1'] },
    },
    reply: typed<SignInReply>(),
  }),
  passwordBySms: operation('post5caeeba9866aa', {
    fields: {
      password: { kind: 'secret', label: '密码', max: 64 },
      // the number and its code of purpose "2" (recovery); or, from the settings, a ticket of
      // the signed-in user's passed code check (see settings.ts), which names the number itself
      account: { kind: 'mobile', required: false, label: '手机号' },
      code: { kind: 'secret', required: false, label: '验证码', max: 8 },
      ticket: { kind: 'secret', required: false, max: 128 },
      // the recovery page sends "2"; the settings' change by code sends none
      type: { kind: 'string', required: false, oneOf: ['2'] },
      account_type: { kind: 'string', required: false, oneOf: ['mobile'] },
    },
    reply: typed<null>(),
  }),
  wechatSignIn: operation('post5d7660a421e69', {
    fields: {
      // carries WeChat's authorization code
      extend_info: { kind: 'secret', required: false, max: 4096 },
      third_type: { kind: 'string', oneOf: WECHAT_ROADS },
    },
    reply: typed<WechatSignInReply>(),
  }),
  wechatPhoneBinding: operation('post5d7757d28d076', {
    fields: {
      account: { kind: 'string', required: false, max: 32 },
      code: { kind: 'secret', required: false, max: 8 },
      code_type: { kind: 'string', required: false, max: 8 },
      password: { kind: 'secret', required: false, max: 64 },
      invite_code: { kind: 'string', required: false, max: 32 },
      account_type: { kind: 'string', required: false, oneOf: ['mobile'] },
      third_type: { kind: 'string', oneOf: WECHAT_ROADS },
      extend_info: { kind: 'secret', required: false, max: 8192 },
    },
    reply: typed<SignInReply>(),
  }),
  ownUserRecord: operation('post5c78c4772da97', {
    method: 'GET',
    fields: {},
    reply: typed<FullUserRecord>(),
  }),
  roleTypes: operation('post66ea37b5b0f25', {
    method: 'GET',
    fields: {
      sort_type: { kind: 'string', required: false, oneOf: ['asc', 'desc'] },
      sort_field: { kind: 'string', required: false, oneOf: ['aid'] },
    },
    reply: typed<RoleType[]>(),
  }),
  ownRoleApplication: operation('post66f60cf099569', {
    method: 'GET',
    fields: {},
    reply: typed<{ examine: RoleApplicationRecord }>(),
  }),
  submitRoleApplication: operation('post66bc1b7824e75', {
    // the fields a user fills in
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
      sex: { kind: 'string', required: false, max: 8 },
      is_del_info: { kind: 'string', required: false, max: 8 },
    },
    // the form posts back the whole record it was shown; the server reads only the fields above
    extraFields: true,
    reply: typed<null>(),
  }),
}
