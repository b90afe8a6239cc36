// Personal centre (我的): the homepage counters, publications and collections, follows, profile,
// identity verification, enterprise profile, membership, wallet and cooperation.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
//
// Money travels as yuan texts with two decimals ("298.00"); the server keeps whole cents and
// prices every order from its own tables: an amount a client sends is only compared with the
// server's own.
import { operation, typed, type PagedRows } from './define'
import { pagingFields } from '../fields'
import type { FullUserRecord } from './sign-in'

/** The signed-in user's summary: the my tab's header and counters, and the publish gates. */
export interface MyHomepageRecord {
  id: number
  avatar: string
  nickname: string
  /** 1 ordinary user, 2 merchant, 3 enterprise, 4 packaging-material merchant */
  userroletype_id: number
  /** 1 member, 2 not */
  is_vip: number
  /** followers */
  fens_num: number
  /** users followed */
  follow_num: number
  /** works published, all kinds */
  total_num: number
}

// ---- membership and payment ------------------------------------------------------------------

/** A membership plan of the member centre. */
export interface MemberPlan {
  aid: number
  name: string
  /** yuan, "298.00" */
  price: string
  original_price: string
  /** how many days of membership the plan adds */
  days: number
}

/** How a membership order was paid: the balance, WeChat Pay or Alipay. */
export type MemberPayType = 'yue' | 'wxpay' | 'alipay'

export interface MemberOrderCreated {
  order_sn: string
  /** what the server charges for it, yuan */
  amount: string
}

/** A membership order as the server holds it. */
export interface MemberOrderState {
  order_sn: string
  status: 'unpaid' | 'paid'
  /** '' while unpaid */
  pay_type: MemberPayType | ''
  /** the server's time of payment, "2027-03-01 16:05:09"; '' while unpaid */
  pay_time: string
  plan_name: string
  amount: string
  /** the end of the membership after this order, '' while unpaid */
  vip_last_time: string
}

/** The order information WeChat Pay's app road takes, as the server signs it. */
export interface WechatPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
  /** cents */
  total_fee: number
}

const orderSn = { kind: 'text', label: '订单号', max: 40 } as const

// ---- wallet ------------------------------------------------------------------------------------

export interface UserAssets {
  /** the balance, yuan */
  user_money: string
}

export interface BalanceLogRow {
  id: number
  remark: string
  create_time: string
  /** the signed change, yuan: "28.00" in, "-298.00" out */
  change_num: string
}

export interface RechargeOption {
  aid: number
  name: string
  /** yuan */
  payable_money: string
  /** the in-app purchase product id */
  app_name: string
}

export interface RechargeOrder {
  order_sn: string
  payable_money: string
}

export interface ApplePurchaseVerified {
  order_sn: string
  /** the balance after the credit, yuan */
  user_money: string
}

/**
 * Code of a verification refusal that no later attempt can change (a transaction the store does
 * not know, of another product, order or user): the app stops retrying it.
 */
export const PURCHASE_REJECTED = 4001

/** The six in-app purchase products the recharge page asks the App Store for, in this order. */
export const IN_APP_PRODUCT_IDS = [
  'com.lumo.lanbei1198',
  'com.lumo.lanbei28',
  'com.lumo.lanbei398',
  'com.lumo.lanbei798',
  'com.lumo.lanbei84',
  'com.lumo.lanbei98',
] as const

// ---- profile -----------------------------------------------------------------------------------

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 24
/** The shortest nickname, in UTF-16 code units (one character outside the BMP counts as two). */
export const NICKNAME_MIN_UNITS = 2
/** The longest introduction, in characters. */
export const INTRODUCTION_MAX = 200

/** The marks a nickname never keeps: every ASCII punctuation mark and twenty others. */
export const NICKNAME_SPECIAL_CHARACTERS =
  '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~' + '·—‘“”…、。《》【】！（），：；？￥'

const SPECIAL = new Set(NICKNAME_SPECIAL_CHARACTERS)

/** The text without its special characters. */
export function withoutNicknameSpecials(text: string): string {
  let out = ''
  for (const c of text) if (!SPECIAL.has(c)) out += c
  return out
}

/** Whether a text holds a special character of nicknames. */
export function hasNicknameSpecial(text: string): boolean {
  for (const c of text) if (SPECIAL.has(c)) return true
  return false
}

// ---- identity verification and the enterprise --------------------------------------------------

/** The user's real-name application; `status` '' while none is on file. */
export interface RealNameRecord {
  name: string
  /** the full number only while the user may refile (rejected); masked otherwise */
  idcard_no: string
  /** short-lived signed addresses of the two card photos ('' without a photo) */
  idcard_emblem: string
  idcard_portrait: string
  /** 1 under review, 2 passed, 3 rejected; '' no application */
  status: 1 | 2 | 3 | ''
  reason: string
}

/** The signed-in enterprise's own profile. The password itself never leaves the server. */
export interface OwnEnterpriseProfile {
  enterprise_name: string
  corporate_legal_representative: string
  contact_number: string
  front_of_business_license: string
  main_business_scope: string
  address: string
  /** always '': the password is kept as a hash only */
  enterprise_password: ''
  /** 1 when a password is set */
  password_set: 0 | 1
  carousel_chart: string[]
  /** yuan, '' when none is set */
  design_template_starting_price: string
}

/** The most carousel pictures an enterprise keeps. */
export const ENTERPRISE_CAROUSEL_MAX = 6

// ---- contact -------------------------------------------------------------------------------------

/** The platform's public details. */
export interface PlatformInformation {
  app_logo: string
  web_site_title: string
  asset_version: string
  /** HTML */
  app_icp: string
  web_site_copyright: string
  wechat: string
  tel: string
  web_site_email: string
  /** HTML */
  license: string
}

/** The customer-service chat: its title and the address of the chat page. */
export interface ServiceChatRecord {
  store_name: string
  chat_url: string
}

// ---- publications, collections, follows ---------------------------------------------------------

/** The signed-in user's works per kind: the tab labels of my publications. */
export interface OwnWorksCounts {
  alcohol_num: number
  design_num: number
  resources_num: number
  selling_num: number
}

/** The content kind of a tab: 1 circle post, 2 resource, 3 design template, 4 sales post. */
const contentKind = { kind: 'int', oneOf: [1, 2, 3, 4], label: 'type' } as const
/** The newest work when a list's first page was made: later pages list the works as they were. */
const anchorField = { kind: 'int', required: false, min: 0, label: 'anchor' } as const

/** A page of works of one kind, the rows as the kind's own cards read them. */
export interface WorksPage extends PagedRows<Record<string, any>> {
  anchor?: number
}

/** A collected work: its kind's list row, and the collection entry's id (what a removal sends). */
export type CollectionRow = Record<string, any> & { aid: number; collection_id: number }

/** One day of the design records: the day and the templates made pictures of on it. */
export interface DesignRecordGroup {
  day: string
  list: Array<{ designtemplate_id: number; thumb: string; number: number }>
}

/** A row of the fans or follows list: the other user is user_id (fans) or user_id_2 (follows). */
export interface FollowRow {
  user_id: number
  user_id_2: number
  avatar: string
  nickname: string
  gender: number
  userroletype_id: number
  is_vip: number
  /** the signed-in user to the other one: 2 not following, 1 following, 3 both ways */
  is_follow: number
}

export const personal = {
  myHomepage: operation('post66c550cccd02e', { method: 'GET', fields: {}, reply: typed<MyHomepageRecord>() }),
  ownWorksCounts: operation('post673574f1186b4', {
    method: 'GET',
    fields: {},
    reply: typed<OwnWorksCounts>(),
  }),
  myPublications: operation('post66c558330a694', {
    fields: { ...pagingFields, type: contentKind, anchor: anchorField },
    reply: typed<WorksPage>(),
  }),
  myCollections: operation('post66c55d7e5b8ae', {
    fields: { ...pagingFields, type: contentKind },
    reply: typed<PagedRows<CollectionRow>>(),
  }),
  removeCollections: operation('post66c563e49f63c', {
    fields: {
      type: contentKind,
      // one collection id, or several of one kind joined by ","
      collection_id: { kind: 'text', max: 2000, label: 'collection_id' },
    },
    reply: typed<null>(),
  }),
  deleteOwnWorks: operation('post66ed1bcf20255', {
    fields: {
      type: contentKind,
      // one id, or several of one kind joined by ","
      aid: { kind: 'text', max: 2000, label: 'aid' },
    },
    reply: typed<null>(),
  }),
  designRecords: operation('post66c566aa102ef', {
    fields: { ...pagingFields },
    reply: typed<PagedRows<DesignRecordGroup>>(),
  }),
  publicationsExtra: operation('post6579119dbdbce'),
  collectionsExtra: operation('post6572cc2adcf03'),
  followList: operation('post66c5568f3a1f9', {
    fields: {
      ...pagingFields,
      // "2" the fans, "1" the users followed
      type: { kind: 'string', oneOf: ['1', '2'], label: 'type' },
      keyword: { kind: 'string', required: false, max: 24, label: '昵称' },
    },
    reply: typed<PagedRows<FollowRow>>(),
  }),
  saveProfile: operation('post5cb54af125f1c', {
    // every field as the profile page holds it; one that is left out counts as empty
    fields: {
      avatar: { kind: 'string', required: false, max: 1000, label: '头像' },
      nickname: { kind: 'string', required: false, max: NICKNAME_MAX, label: '昵称' },
      gender: { kind: 'string', required: false, oneOf: ['0', '1', '2'], label: '性别' },
      birthday: { kind: 'string', required: false, max: 10, label: '生日' },
      introduction: { kind: 'string', required: false, max: INTRODUCTION_MAX, label: '个人简介' },
      area: { kind: 'string', required: false, max: 64, label: '地区' },
      // the user homepage's cover, sent alone: the profile's fields then keep their values
      background: { kind: 'string', required: false, max: 1000, label: '封面图' },
    },
    reply: typed<FullUserRecord>(),
  }),
  realNameRecord: operation('post637c7e1d7d61e', {
    method: 'GET',
    fields: {},
    reply: typed<RealNameRecord>(),
  }),
  submitRealName: operation('post637c7d436e440', {
    fields: {
      name: { kind: 'text', label: '姓名', max: 24 },
      idcard_no: { kind: 'text', label: '身份证号', max: 18 },
      idcard_emblem: { kind: 'text', label: '身份证国徽面', max: 1000 },
      idcard_portrait: { kind: 'text', label: '身份证人像面', max: 1000 },
      // sent empty by the page
      phone: { kind: 'string', required: false, max: 20 },
      idcard_time: { kind: 'string', required: false, max: 40 },
    },
    reply: typed<null>(),
  }),
  ownEnterpriseProfile: operation('post66cd9d5fc361b', { fields: {}, reply: typed<OwnEnterpriseProfile>() }),
  saveEnterpriseProfile: operation('post6735633e7eea2', {
    fields: {
      // empty: keep the password that is set
      enterprise_password: { kind: 'secret', required: false, max: 32, label: '企业密码' },
      carousel_chart: { kind: 'string', required: false, max: 6200, label: '轮播图' },
      design_template_starting_price: {
        kind: 'number',
        required: false,
        min: 0,
        max: 10_000_000,
        label: '模板起售价',
      },
    },
    reply: typed<null>(),
  }),
  memberPlans: operation('post66bc7bec120be', { fields: {}, reply: typed<MemberPlan[]>() }),
  memberPlansIos: operation('post67bd98c902ccf', { fields: {}, reply: typed<MemberPlan[]>() }),
  createMemberOrder: operation('post66c47041dbec0', {
    fields: { viprule_id: { kind: 'id', label: '会员卡' } },
    reply: typed<MemberOrderCreated>(),
  }),
  memberOrder: operation('post636f7683cf195', {
    method: 'GET',
    fields: { order_sn: orderSn },
    reply: typed<MemberOrderState>(),
  }),
  payWithPoints: operation('post66f2cd018cde0'),
  wechatPayOrderInfo: operation('post62e335233b477', {
    fields: {
      order_sn: orderSn,
      order_config_id: { kind: 'int', required: false, oneOf: [13] },
      wxpaytype: { kind: 'string', required: false, oneOf: ['AppPay'] },
    },
    reply: typed<WechatPayOrderInfo>(),
  }),
  alipayOrderInfo: operation('post62e342a23919c', {
    fields: { order_sn: orderSn, order_config_id: { kind: 'int', required: false, oneOf: [13] } },
    // Alipay's order text: key=value pairs, signed
    reply: typed<string>(),
  }),
  payFromBalance: operation('post63feb2ce76ac6', {
    fields: { order_sn: orderSn },
    reply: typed<MemberOrderState>(),
  }),
  userAssets: operation('post636d04052bb00', { fields: {}, reply: typed<UserAssets>() }),
  balanceLog: operation('post636dfee37deef', {
    fields: {
      ...pagingFields,
      create_time: { kind: 'string', required: false, max: 10, label: '开始日期' },
      end_time: { kind: 'string', required: false, max: 10, label: '结束日期' },
      money_type: { kind: 'string', required: false, oneOf: ['0', '1', '2'], label: '类型' },
    },
    reply: typed<PagedRows<BalanceLogRow>>(),
  }),
  rechargeOptions: operation('post636f522d2dbe9', {
    method: 'GET',
    fields: {},
    reply: typed<RechargeOption[]>(),
  }),
  createRechargeOrder: operation('post636f632a12277', {
    fields: {
      // compared with the option's own price, never charged as sent
      payable_money: { kind: 'number', label: '充值金额', min: 0.01, max: 100_000 },
      product_id: { kind: 'id', label: '充值金额' },
      pay_type: { kind: 'string', required: false, oneOf: ['iospay'] },
    },
    reply: typed<RechargeOrder>(),
  }),
  verifyApplePurchase: operation('post67b3f40642140', {
    fields: { order_sn: orderSn, transaction_id: { kind: 'text', label: '交易号', max: 64 } },
    reply: typed<ApplePurchaseVerified>(),
  }),
  platformInformation: operation('post66bc5ffeeebb6', {
    method: 'GET',
    fields: {},
    reply: typed<PlatformInformation>(),
  }),
  sendCooperationRequest: operation('post66bc713bab476', {
    fields: {
      contacts: { kind: 'text', label: '联系人', max: 32 },
      contact_information: { kind: 'mobile', label: '联系方式' },
      industry: { kind: 'text', label: '行业', max: 240 },
      region: { kind: 'text', label: '地区', max: 64 },
      collaboration_content: { kind: 'text', label: '合作内容', max: 240 },
    },
    reply: typed<null>(),
  }),
  customerServiceChat: operation('post66ec0339217ed', {
    method: 'GET',
    fields: {},
    reply: typed<ServiceChatRecord>(),
  }),
}
