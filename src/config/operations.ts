/**
 * The operation catalogue: every operation of the API table under a name that says what it
 * does, with its wire key, its path, its usual method and (for the operations the app sends
 * today) the types of its request fields and of its reply's `data`.
 *
 * The client names an operation by its catalogue entry instead of writing `apiUrls.post…`:
 *
 *   import { operations } from '../../config/operations'
 *   import { callOp } from '../../common/api-call'
 *   const reply = await callOp(this.$api, operations.passwordSignIn, {
 *     mobile, account_type: 'mobile', password,
 *   })
 *   reply.data.data.userinfo.user_token   // typed: SignInReply
 *
 * The server registers its handlers and field checks by the same names
 * (`operations.passwordSignIn.key` is the wire key "post5c78dbfd977cf"), and tests look an
 * operation up by name or by key (`operationOfKey`). Wire keys and paths are the API table's
 * (api.ts) and never change here.
 *
 * Operations that no screen sends carry the name "unassigned" + their code: nothing tells what
 * they do. Entries without field and reply types take any flat record and give `unknown`; they
 * get their types when the screen that sends them is built.
 *
 * This module imports only the API table: the Node server loads it as it is (no DOM, no Vue,
 * no page host).
 */
import { apiUrls } from './api'

export type Method = 'POST' | 'GET'

/** A request's fields: one flat record. */
export type OperationFields = Record<string, unknown>

/** One operation. `F` and `R` exist for the type checker only. */
export interface Operation<F extends object = OperationFields, R = unknown> {
  /** the catalogue name ("passwordSignIn") */
  readonly name: string
  /** the wire key of the API table ("post5c78dbfd977cf") */
  readonly key: string
  /** the path under the API base ("/m7257/5c78dbfd977cf") */
  readonly path: string
  /** the method its callers use */
  readonly method: Method
  /** never set: carries the field and reply types */
  readonly __types?: { fields: F; reply: R }
}

/** The request fields of an operation. */
export type FieldsOf<O> = O extends Operation<infer F, unknown> ? F : never
/** The `data` of a successful reply of an operation. */
export type ReplyOf<O> = O extends Operation<object, infer R> ? R : never

// ---- records the typed operations carry -------------------------------------------------------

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

/** Purposes of an SMS code: registration, password by phone, code sign-in / bound phone, binding. */
export type SmsPurpose = '1' | '2' | '3' | '5'

export interface BannerRecord {
  id: number | string
  thumb: string
  name: string
  href: string
}

export interface ColumnArticle {
  aid: number | string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export interface ArticleRecord {
  aid: number | string
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

/** The signed form of one upload to object storage. */
export interface SignedUploadForm {
  host: string
  key: string
  policy: string
  OSSAccessKeyId: string
  success_action_status: string
  signature: string
}

export interface AppUpdateReply {
  is_update: 0 | 1
  version: string
  version_code: number
  content: string
  store_url: string
  force: 0 | 1
}

export interface RoleType {
  aid: number
  name: string
  illustrate: string
}

/** A role application record; it carries whatever fields the server put into it. */
export type RoleApplicationRecord = Record<string, unknown>

/** The `data` of a paged list: the rows of the page asked for and the count of the whole list. */
export interface PagedRows<Row = Record<string, unknown>> {
  data: Row[]
  total: number
}

/** The fields every paged list adds to its own. */
export interface PageFields {
  page?: number
  list_rows?: number
}

// ---- field records of the typed operations ----------------------------------------------------

export interface PasswordSignInFields {
  mobile: string
  account_type: 'mobile'
  password: string
}
export interface SmsCodeSignInFields {
  mobile: string
  code: string
  type: '3'
}
export interface RegisterFields {
  mobile: string
  code: string
  password: string
  invite_code: string
  type: 1
}
export interface PasswordBySmsFields {
  password: string
  account: string
  code: string
  type?: '2'
  account_type: 'mobile'
}
export interface WechatSignInFields {
  extend_info: string
  third_type: 'wx_app' | 'wx_miniapp'
}
export interface WechatPhoneBindingFields {
  account: string
  account_type: 'mobile'
  third_type: 'wx_app' | 'wx_miniapp'
  extend_info: string
  code?: string
  code_type?: '5'
  password?: string
  invite_code?: string
}
export interface SendSmsCodeFields {
  mobile?: string
  type: SmsPurpose | string | number
  accountType?: string
  /** the button's own `parameter` record travels along */
  [extra: string]: unknown
}
export interface AppUpdateFields {
  version?: string
  version_code?: number
  platform?: string
}

// ---- the catalogue ----------------------------------------------------------------------------

type Entry = Operation<object, unknown>

function op<F extends object = OperationFields, R = unknown>(
  key: string,
  method: Method = 'POST',
): Operation<F, R> {
  const path = apiUrls[key]
  if (path === undefined) throw new Error('no operation ' + key + ' in the API table')
  return { name: '', key, path, method }
}

const GET = 'GET'

const entries = {
  // ---- shell: uploads, codes, settings, app update ----
  recommendedGoods: op('postRecommentGoods'),
  cartCount: op('numberOfShoppingCart'),
  appUpdateCheck: op<AppUpdateFields, AppUpdateReply>('publicUpdateAPP'),
  uploadSignature: op<Record<string, never>, SignedUploadForm>('queryAutograph', GET),
  imageUpload: op('UPLOAD_IMAGE_URL'),
  sendSmsCode: op<SendSmsCodeFields, null>('GetVerifyCode'),
  sendSmsCodeVerified: op('getVerifyCodeNew'),
  smsEnvironmentCheck: op('beforeGetVerifyCodeNew'),
  settingByCode: op<{ code: string }, string>('post64534cbb2c352'),
  banners: op<{ type: number; partner_id?: string }, BannerRecord[]>('post641e624160dd0'),
  columnArticle: op<{ column_id: string }, ColumnArticle>('post641568f1b6f87', GET),
  article: op<{ article_id: string | number }, ArticleRecord>('post641576c24de11', GET),
  featureSwitches: op('post6741285bc84a1'),

  // ---- sign-in and registration ----
  passwordSignIn: op<PasswordSignInFields, SignInReply>('post5c78dbfd977cf'),
  smsCodeSignIn: op<SmsCodeSignInFields, SignInReply>('post5c78dca45ebc1'),
  register: op<RegisterFields, SignInReply>('post5cad9f63e4f94'),
  passwordBySms: op<PasswordBySmsFields, null>('post5caeeba9866aa'),
  wechatSignIn: op<WechatSignInFields, WechatSignInReply>('post5d7660a421e69'),
  wechatPhoneBinding: op<WechatPhoneBindingFields, SignInReply>('post5d7757d28d076'),
  ownUserRecord: op<Record<string, never>, FullUserRecord>('post5c78c4772da97', GET),
  roleTypes: op<{ sort_type?: 'asc' | 'desc'; sort_field?: 'aid' }, RoleType[]>('post66ea37b5b0f25', GET),
  ownRoleApplication: op<Record<string, never>, { examine: RoleApplicationRecord }>('post66f60cf099569', GET),
  submitRoleApplication: op<RoleApplicationRecord, null>('post66bc1b7824e75'),

  // ---- circle ----
  circleFeed: op('post66bc7ed364704'),
  circleFeedGuest: op('post66c455ee09a5f'),
  circleTopics: op('post66a4bf28aedec'),
  circlePost: op('post66a767278e67b'),
  circlePostGuest: op('post67be66d6e5cac'),
  publishCirclePost: op('post66a4c4dce6f46'),
  circleComments: op('post66a76d20b5b41'),
  circleReplies: op('post66a8c56e18be2'),
  sendCircleComment: op('post66a76be72399b'),
  sendCircleReply: op('post66a8c2ebac131'),
  likeCircleComment: op('post66a8ddef452db'),
  deleteCircleComment: op('post66a8de8215107'),
  likeCirclePost: op('post66a76d7c43c2c'),
  collectCirclePost: op('post66a8c0ebe71c3'),
  countCircleShare: op('post66a76e6bb81f5'),
  followToggle: op('post66c3edb084559'),
  unseenFollowedWorks: op('post66f3fcaa45b47'),
  circleReportReasons: op('post66aa06988b58f'),
  reportCirclePost: op('post66aa0a85aa595'),
  reportUser: op('post67b817fce861c'),
  userHomepage: op('post66c4607083088'),
  userHomepageGuest: op('post66c46260db064'),
  userWorks: op('post66c469b2eaea6'),
  messageSummary: op('post6424235abdc3c', GET),
  messageList: op('post6424280846288'),
  announcementList: op('post6415752f56d0f'),
  unreadCounts: op('post64241ca6cf066', GET),
  customerServiceChat: op('post66ec0339217ed', GET),
  videoPointsAward: op('post665ee3eb379df'),

  // ---- resources ----
  resourceModules: op('post66acb893a0d22'),
  resourceCategories: op('post66acb82366250'),
  materialTypes: op('post66acb7f0598cd'),
  resourceFeed: op('post66adf7b711b19'),
  resourceFeedGuest: op('post66c457f8429b2'),
  resource: op('post66adf97c36366'),
  resourceGuest: op('post67be6a7226e53'),
  likeResource: op('post66c31b599eb7a'),
  collectResource: op('post66ae02b9381c8'),
  countResourceShare: op('post66ae0269ddeda'),
  resourceComments: op('post66b0ae6076eab'),
  resourceReplies: op('post66b0b66c6234e'),
  sendResourceComment: op('post66b0ab5fe45ea'),
  sendResourceReply: op('post66b0ad66d9783'),
  likeResourceComment: op('post66b1f7b87f8a7'),
  deleteResourceComment: op('post66b0b73664aff'),
  resourceReportReasons: op('post66ae0015c124d'),
  reportResource: op('post66ae018997d97'),
  resourcePublishModules: op('post66adf12ec907c'),
  publishResource: op('post66acba713c741'),
  publishFormTopics: op('post665067558d6a5'),
  publishFormEditRead: op('post66558c9d546f4'),

  // ---- sales champion ----
  salesModules: op('post66c07493a42be'),
  salesCategories: op('post66b9e414be393'),
  salesFeed: op('post66c2a5f1250ca'),
  salesFeedGuest: op('post66c45bc2e864e'),
  salesPost: op('post66c2b076eec72'),
  salesPostGuest: op('post67be6afb22e5d'),
  likeSalesPost: op('post66c3176028811'),
  collectSalesPost: op('post66c31372650a5'),
  countSalesShare: op('post66c315a9e5fc3'),
  salesComments: op('post66c30d13a5195'),
  salesReplies: op('post66c3117f150fa'),
  sendSalesComment: op('post66c305a5a2939'),
  sendSalesReply: op('post66c30ab97b66c'),
  likeSalesComment: op('post66c31c60a30fa'),
  deleteSalesComment: op('post66c3126298fe9'),
  salesReportReasons: op('post66c2eca7cdd0d'),
  reportSalesPost: op('post66c2ef9da7809'),
  salesPublishModules: op('post66c0773c7737b'),
  publishSalesPost: op('post66c07929a9124'),

  // ---- design templates ----
  designCategories: op('post66b347413e84b'),
  designFeed: op('post66bffaa74c42d'),
  designFeedGuest: op('post66c45a75b3496'),
  designTemplate: op('post66c04d580d00e'),
  designTemplateGuest: op('post67be699f7221d'),
  ownerTemplates: op('post66c04aa393ed4'),
  collectDesignTemplate: op('post66bffd8fbf797'),
  designReportReasons: op('post671c95f297d05'),
  reportDesignTemplate: op('post671c957a592ec'),
  oneTouchList: op('post66bdbc927c62d'),
  oneTouchCount: op('post66c059dced884'),
  addToOneTouch: op('post66bdbbe102243'),
  removeFromOneTouch: op('post66bdbd28991cd'),
  generatePictures: op('post66bac56745fae'),
  typefaces: op('post66b3441cf04e9'),
  enterprisePasswordCheck: op('post66c0438e6cafd'),
  enterpriseProfile: op('post66c048e958a5c'),
  templateUploadQuota: op('post6736fdaaa8f5c', GET),
  publishTemplate: op('post66f2af358b9b0'),
  templateForEdit: op('post6735521f2daf0'),
  saveTemplateEdit: op('post67355a259f71a'),

  // ---- personal centre ----
  myHomepage: op('post66c550cccd02e', GET),
  ownWorksCounts: op('post673574f1186b4', GET),
  myPublications: op('post66c558330a694'),
  myCollections: op('post66c55d7e5b8ae'),
  removeCollections: op('post66c563e49f63c'),
  deleteOwnWorks: op('post66ed1bcf20255'),
  designRecords: op('post66c566aa102ef'),
  publicationsExtra: op('post6579119dbdbce'),
  collectionsExtra: op('post6572cc2adcf03'),
  followList: op('post66c5568f3a1f9'),
  saveProfile: op('post5cb54af125f1c'),
  realNameRecord: op('post637c7e1d7d61e', GET),
  submitRealName: op('post637c7d436e440'),
  ownEnterpriseProfile: op('post66cd9d5fc361b'),
  saveEnterpriseProfile: op('post6735633e7eea2'),
  memberPlans: op('post66bc7bec120be'),
  memberPlansIos: op('post67bd98c902ccf'),
  createMemberOrder: op('post66c47041dbec0'),
  payWithPoints: op('post66f2cd018cde0'),
  wechatPayOrderInfo: op('post62e335233b477'),
  alipayOrderInfo: op('post62e342a23919c'),
  payFromBalance: op('post63feb2ce76ac6'),
  userAssets: op('post636d04052bb00'),
  balanceLog: op('post636dfee37deef'),
  rechargeOptions: op('post636f522d2dbe9', GET),
  createRechargeOrder: op('post636f632a12277'),
  verifyApplePurchase: op('post67b3f40642140'),
  platformInformation: op('post66bc5ffeeebb6', GET),
  sendCooperationRequest: op('post66bc713bab476'),

  // ---- settings and account security ----
  passwordState: op('post665e7bc89e3d6'),
  changePasswordByOld: op('post5da9ab4c4c7af'),
  checkBoundPhoneCode: op('post5f6db4db8abcf'),
  bindNewPhone: op('post5f6c915d69d1f'),
  latestDeletionApplication: op('post637c4deb97aa9', GET),
  deletionReasons: op('post637c458b131e3', GET),
  applyForDeletion: op('post637c4d70d3aa8'),
  withdrawDeletion: op('post661a5adf8203b'),
  feedbackTypes: op('post6414719bdc956'),
  sendFeedback: op('post6414724b96f3f'),
  feedbackHistory: op('post641472eb35317', GET),
  helpArticles: op('post66bc676f9c7ed', GET),
  helpArticle: op('post66bc67af3fb48', GET),
  blacklist: op('post67497025638cb'),
  blacklistUser: op('post67496ff5db5ed'),
  removeFromBlacklist: op('post67497041d0d09'),

  // ---- no screen sends these ----
  unassigned64219c5dc8d0d: op('post64219c5dc8d0d'),
  unassigned6421a00e4fa4e: op('post6421a00e4fa4e'),
  unassigned5f64a4d364b44: op('post5f64a4d364b44'),
  unassigned64df2413f26d3: op('post64df2413f26d3'),
  unassigned64df33d0d0d3a: op('post64df33d0d0d3a'),
  unassigned64448e18f032c: op('post64448e18f032c'),
  unassigned6444ed555bf69: op('post6444ed555bf69'),
  unassigned641af9cb8b32f: op('post641af9cb8b32f'),
  unassigned6444e7f87e459: op('post6444e7f87e459'),
  unassigned644498467c74b: op('post644498467c74b'),
  unassigned6444e3910dcde: op('post6444e3910dcde'),
  unassigned6444e49b7fe12: op('post6444e49b7fe12'),
  unassigned6444d2e44ba4e: op('post6444d2e44ba4e'),
  unassigned6444d9facb216: op('post6444d9facb216'),
  unassigned6444ce07ca0ab: op('post6444ce07ca0ab'),
  unassigned6444cfde20597: op('post6444cfde20597'),
  unassigned641987361d887: op('post641987361d887'),
  unassigned62c6a51abaf56: op('post62c6a51abaf56'),
  unassigned636f7683cf195: op('post636f7683cf195'),
  unassigned636caf10164ce: op('post636caf10164ce'),
  unassigned6412f82acb5ba: op('post6412f82acb5ba'),
  unassigned64196d6a86d0d: op('post64196d6a86d0d'),
  unassigned62c92b9d5ada3: op('post62c92b9d5ada3'),
  unassigned6445027600ad7: op('post6445027600ad7'),
  unassigned637c9f95780cb: op('post637c9f95780cb'),
  unassigned637ca2333f0be: op('post637ca2333f0be'),
  unassigned65701d545f2bc: op('post65701d545f2bc'),
  unassigned642402f366fd4: op('post642402f366fd4'),
  unassigned636cbb376d5d8: op('post636cbb376d5d8'),
  unassigned636cc0cc8d6cc: op('post636cc0cc8d6cc'),
  unassigned636f481b67084: op('post636f481b67084'),
  unassigned64215178a23ec: op('post64215178a23ec'),
  unassigned641ea9f00a6ae: op('post641ea9f00a6ae'),
  unassigned64424fe115688: op('post64424fe115688'),
  unassigned6415509c196eb: op('post6415509c196eb'),
  unassigned5f69e0271835d: op('post5f69e0271835d'),
  unassigned66b3443b0a0c2: op('post66b3443b0a0c2'),
}

for (const [name, entry] of Object.entries(entries)) {
  ;(entry as { name: string }).name = name
  Object.freeze(entry)
}

/** Every operation by name. */
export const operations: Readonly<typeof entries> = Object.freeze(entries)

export type OperationName = keyof typeof entries

const byKey = new Map<string, Entry>(Object.values(entries).map((e: Entry) => [e.key, e]))

/** The catalogue entry of a wire key ("post5c78dbfd977cf" -> passwordSignIn). */
export function operationOfKey(key: string): Entry | undefined {
  return byKey.get(key)
}
