// Personal centre (我的): the homepage counters, publications and collections, follows, profile,
// identity verification, enterprise profile, membership, wallet and cooperation.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation, typed } from './define'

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

/** The platform's public details: about us, contact us and the licence page show them. */
export interface PlatformInformation {
  app_logo: string
  web_site_title: string
  /** the version the platform announces */
  asset_version: string
  /** HTML: the filing number */
  app_icp: string
  web_site_copyright: string
  wechat: string
  tel: string
  web_site_email: string
  /** HTML: the licences */
  license: string
}

export const personal = {
  myHomepage: operation('post66c550cccd02e', { method: 'GET', fields: {}, reply: typed<MyHomepageRecord>() }),
  ownWorksCounts: operation('post673574f1186b4', { method: 'GET' }),
  myPublications: operation('post66c558330a694'),
  myCollections: operation('post66c55d7e5b8ae'),
  removeCollections: operation('post66c563e49f63c'),
  deleteOwnWorks: operation('post66ed1bcf20255', {
    fields: {
      type: { kind: 'int', oneOf: [1, 2, 3, 4], label: 'type' },
      // one id, or several of one kind joined by ","
      aid: { kind: 'text', max: 2000, label: 'aid' },
    },
    reply: typed<null>(),
  }),
  designRecords: operation('post66c566aa102ef'),
  publicationsExtra: operation('post6579119dbdbce'),
  collectionsExtra: operation('post6572cc2adcf03'),
  followList: operation('post66c5568f3a1f9'),
  saveProfile: operation('post5cb54af125f1c'),
  realNameRecord: operation('post637c7e1d7d61e', { method: 'GET' }),
  submitRealName: operation('post637c7d436e440'),
  ownEnterpriseProfile: operation('post66cd9d5fc361b'),
  saveEnterpriseProfile: operation('post6735633e7eea2'),
  memberPlans: operation('post66bc7bec120be'),
  memberPlansIos: operation('post67bd98c902ccf'),
  createMemberOrder: operation('post66c47041dbec0'),
  payWithPoints: operation('post66f2cd018cde0'),
  wechatPayOrderInfo: operation('post62e335233b477'),
  alipayOrderInfo: operation('post62e342a23919c'),
  payFromBalance: operation('post63feb2ce76ac6'),
  userAssets: operation('post636d04052bb00'),
  balanceLog: operation('post636dfee37deef'),
  rechargeOptions: operation('post636f522d2dbe9', { method: 'GET' }),
  createRechargeOrder: operation('post636f632a12277'),
  verifyApplePurchase: operation('post67b3f40642140'),
  platformInformation: operation('post66bc5ffeeebb6', {
    method: 'GET',
    fields: {},
    reply: typed<PlatformInformation>(),
  }),
  sendCooperationRequest: operation('post66bc713bab476'),
}
