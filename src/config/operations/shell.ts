// The app shell: uploads, SMS codes, operator content (banners, column articles, articles, text
// settings) and the app-update check.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation, typed } from './define'

/** Purposes of an SMS code: registration, password by phone, code sign-in / bound phone, binding. */
export const SMS_PURPOSES = ['1', '2', '3', '5'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]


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
  /** a private upload only: a short-lived signed address to show the file once it is stored */
  view_url?: string
}

/** The server's feature switches: 1 hides (the publish buttons on a platform, or "生成" of the one-touch preview), 0 shows. */
export interface FeatureSwitches {
  android_is_hide: 0 | 1
  ios_is_hide: 0 | 1
  wx_mini_is_hide: 0 | 1
  generate_is_hide: 0 | 1
}

export interface AppUpdateReply {
  is_update: 0 | 1
  version: string
  version_code: number
  content: string
  store_url: string
  force: 0 | 1
}

export const shell = {
  recommendedGoods: operation('postRecommentGoods'),
  // the API table gives it no path: the store sends nothing for it
  cartCount: operation('numberOfShoppingCart'),
  appUpdateCheck: operation('publicUpdateAPP', {
    fields: {
      version: { kind: 'string', required: false, max: 32, label: '版本号' },
      version_code: { kind: 'int', required: false, min: 0, label: '版本编号' },
      platform: { kind: 'string', required: false, max: 16, label: '平台' },
    },
    reply: typed<AppUpdateReply>(),
  }),
  uploadSignature: operation('queryAutograph', {
    method: 'GET',
    // "private": a key that only its owner reads, through short-lived signed addresses
    fields: { scope: { kind: 'string', required: false, oneOf: ['private'] } },
    reply: typed<SignedUploadForm>(),
  }),
  imageUpload: operation('UPLOAD_IMAGE_URL'),
  sendSmsCode: operation('GetVerifyCode', {
    fields: {
      mobile: { kind: 'string', required: false, max: 32 },
      accountType: { kind: 'string', required: false, max: 16 },
      type: { kind: 'string', label: '验证码类型', oneOf: SMS_PURPOSES },
    },
    // the send-code button's own `parameter` record travels along
    extraFields: true,
    reply: typed<{ expire_in: number }>(),
  }),
  sendSmsCodeVerified: operation('getVerifyCodeNew'),
  smsEnvironmentCheck: operation('beforeGetVerifyCodeNew'),
  settingByCode: operation('post64534cbb2c352', {
    fields: { code: { kind: 'text', label: 'code', max: 64 } },
    reply: typed<string>(),
  }),
  banners: operation('post641e624160dd0', {
    fields: {
      type: { kind: 'int', min: 0, max: 1000, label: 'type' },
      partner_id: { kind: 'string', required: false, max: 64 },
    },
    reply: typed<BannerRecord[]>(),
  }),
  columnArticle: operation('post641568f1b6f87', {
    method: 'GET',
    fields: { column_id: { kind: 'int', label: 'column_id' } },
    reply: typed<ColumnArticle>(),
  }),
  article: operation('post641576c24de11', {
    method: 'GET',
    fields: { article_id: { kind: 'id', label: 'article_id' } },
    reply: typed<ArticleRecord>(),
  }),
  featureSwitches: operation('post6741285bc84a1', { fields: {}, reply: typed<FeatureSwitches>() }),
}
