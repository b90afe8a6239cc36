/**
 * Route names: every page of the page table under a name that says what it is. Screens name
 * the page they open by its route name, never by a written path:
 *
 *   import { pageUrl } from '../../config/routes'
 *   this.$urouter.switchTab(pageUrl('circleTab'))
 *   this.$urouter.navigateTo(pageUrl('roleForm', { isFrom: 'register', phone: mobile }))
 *   // -> "/pages/dlzc/tianxiexinxi/tianxiexinxi?isFrom=register&&phone=13800000001"
 *
 * and in a view, through a value of the component: `:data-url="links.register"` with
 * `links: { register: pageUrl('register') }` in its data.
 *
 * `ROUTES` holds the page paths as the page table writes them (no leading "/"); the page table
 * (pages.ts) is built from it. No imports: the Node server may load this file too.
 */
export const ROUTES = {
  entry: 'pages/tabBar/index/index',
  circleTab: 'pages/tabBar/jiuquan/jiuquan',
  myTab: 'pages/tabBar/my/my',
  designTab: 'pages/tabBar/sheji/sheji',
  salesTab: 'pages/tabBar/xiaoguan/xiaoguan',
  resourcesTab: 'pages/tabBar/ziyuan/ziyuan',
  imageCropping: 'pages/lumo-built-in/image-cropping/image-cropping',
  // sign-in and registration
  loginPage: 'pages/dlzc/loginPage/loginPage',
  miniProgramLogin: 'pages/dlzc/loginPage/auth-login',
  userAgreement: 'pages/dlzc/agreements/agreements',
  forgotPassword: 'pages/dlzc/forgotPasswordPage/forgotPasswordPage',
  wechatPhoneBinding: 'pages/dlzc/phoneNumber/phoneNumber',
  privacyPolicy: 'pages/dlzc/privacyPolicy/privacyPolicy',
  register: 'pages/dlzc/registerPage/registerPage',
  roleForm: 'pages/dlzc/tianxiexinxi/tianxiexinxi',
  roleSubmitted: 'pages/dlzc/tijiaochenggong/tijiaochenggong',
  codeLogin: 'pages/dlzc/verificationCodeLogin/verificationCodeLogin',
  guide: 'pages/dlzc/intro/guide',
  miniProgramPhoneBinding: 'pages/dlzc/bindPhoneNum/bindPhoneNum',
  phoneLogin: 'pages/dlzc/wxphoneLogin/wxphoneLogin',
  serviceAgreement: 'pages/dlzc/serviceAgreement/serviceAgreement',
  // circle and the community pages
  messageCentre: 'pages/homePage/mymessage/mymessage',
  userHomepage: 'pages/homePage/othersPage/othersPage',
  announcements: 'pages/homePage/platformAnnouncement/platformAnnouncement',
  circleSearchResults: 'pages/homePage/recommendCommodityList/recommendCommodityList',
  report: 'pages/homePage/report/report',
  circleSearch: 'pages/homePage/searchye/searchye',
  cityPicker: 'pages/homePage/selectCity/selectCity',
  circleDetail: 'pages/homePage/jiuquanDetail/jiuquanDetail',
  circlePublish: 'pages/homePage/publish/publish',
  circlePublishSuccess: 'pages/homePage/publishSuccess/publishSuccess',
  article: 'pages/homePage/newDetail/newDetail',
  topicList: 'pages/homePage/topicList/topicList',
  // sales champion
  salesPublish: 'pages/xiaoguan/publish/publish',
  salesDetail: 'pages/xiaoguan/xiaoguanDetail/xiaoguanDetail',
  salesPublishSuccess: 'pages/xiaoguan/publishSuccess/publishSuccess',
  salesSearch: 'pages/xiaoguan/searchye/searchye',
  salesSearchResults: 'pages/xiaoguan/recommendCommodityList/recommendCommodityList',
  // design templates
  designDetail: 'pages/sheji/designDetail/designDetail',
  designHomepage: 'pages/sheji/designHomepage/designHomepage',
  enterprisePassword: 'pages/sheji/enterprisePassword/enterprisePassword',
  oneTouchPreview: 'pages/sheji/preview/preview',
  designPublishSuccess: 'pages/sheji/publishSuccess/publishSuccess',
  templatePublish: 'pages/sheji/publishTemplate/publishTemplate',
  pictureSave: 'pages/sheji/saveTemplate/saveTemplate',
  designSearch: 'pages/sheji/searchye/searchye',
  designSearchResults: 'pages/sheji/recommendCommodityList/recommendCommodityList',
  fontColour: 'pages/sheji/selectColor/selectColor',
  // personal centre
  follows: 'pages/wode/focus/focus',
  myEnterprise: 'pages/wode/enterprise/enterprise',
  cooperation: 'pages/wode/Cooperation/Cooperation',
  nickname: 'pages/wode/changeNIckname/changeNIckname',
  customerService: 'pages/wode/contactServer/contactServer',
  contactUs: 'pages/wode/contactUs/contactUs',
  receivedLikes: 'pages/wode/likandcollect/likandcollect',
  memberCentre: 'pages/wode/memberCenter/memberCenter',
  profile: 'pages/wode/personalData/personalData',
  realName: 'pages/wode/realname/realname',
  receivedComments: 'pages/wode/receivedComment/receivedComment',
  role: 'pages/wode/role/role',
  licence: 'pages/wode/zhengzhaoxinxi/zhengzhaoxinxi',
  myCollections: 'pages/wode/myCollect/myCollect',
  designRecords: 'pages/wode/myDownload/myDownload',
  myPublications: 'pages/wode/myPublish/myPublish',
  balance: 'pages/wode/balance/balance',
  recharge: 'pages/wode/recharge/recharge',
  balanceDetail: 'pages/wode/balanceDetail/balanceDetail',
  // settings and account security
  permissionSettings: 'pages/xtsz/PermissionSetting/PermissionSetting',
  aboutUs: 'pages/xtsz/aboutUs/aboutUs',
  accountSecurity: 'pages/xtsz/accountSafe/accountSafe',
  bindNewPhone: 'pages/xtsz/bangdingxinshouji/bangdingxinshouji',
  passwordByCode: 'pages/xtsz/changePwdPhone/changePwdPhone',
  passwordCodeCheck: 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  feedback: 'pages/xtsz/feedBack/feedBack',
  feedbackHistory: 'pages/xtsz/feedBackDetail/feedBackDetail',
  helpDetail: 'pages/xtsz/helpDetails/helpDetails',
  helpFeedback: 'pages/xtsz/helpFeedback/helpFeedback',
  passwordByOld: 'pages/xtsz/jiumimayanzheng/jiumimayanzheng',
  systemSettings: 'pages/xtsz/system/system',
  changePassword: 'pages/xtsz/xiugaimima/xiugaimima',
  accountDeletion: 'pages/xtsz/zhuxiao/zhuxiao',
  deletionRisks: 'pages/xtsz/zhuxiaofengxian/zhuxiaofengxian',
  deletionResult: 'pages/xtsz/zhuxiaojieguo/zhuxiaojieguo',
  deletionReasons: 'pages/xtsz/zhuxiaoyuanyin/zhuxiaoyuanyin',
  boundPhoneCheck: 'pages/xtsz/bindNewPhoneNum/bindNewPhoneNum',
  paySuccess: 'pages/xtsz/paySuccess/paySuccess',
  blacklist: 'pages/xtsz/blacklist/blacklist',
  // resources
  resourceDetail: 'pages/ziyuan/ziyuanDetail/ziyuanDetail',
  resourcePublish: 'pages/ziyuan/publish/publish',
  resourcePublishSuccess: 'pages/ziyuan/publishSuccess/publishSuccess',
  resourceSearch: 'pages/ziyuan/searchye/searchye',
  resourceSearchResults: 'pages/ziyuan/recommendCommodityList/recommendCommodityList',
} as const

export type RouteName = keyof typeof ROUTES

/** A value of a page link: texts and numbers; absent values are left out. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a page: "/" + its path, and the query joined with "&&" as the app's pages
 * write it. Every value is percent-encoded, so a value that holds "&", "=", "?" or "#" cannot
 * change the link; digits, letters and "-_.~" stay as they are, so ids and phone numbers read
 * the same on the receiving page.
 */
export function pageUrl(name: RouteName, query?: Record<string, QueryValue>): string {
  const path = '/' + ROUTES[name]
  if (!query) return path
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(key + '=' + encodeURIComponent(String(value)))
  }
  return pairs.length ? path + '?' + pairs.join('&&') : path
}

/**
 * A value of a page's query, decoded (the counterpart of `pageUrl`); "" when the key is absent.
 * A value that is no valid percent-encoding comes back as it was written.
 *
 *   onLoad(query) { this.reason = queryValue(query, 'cancel_reason') }
 */
export function queryValue(query: Readonly<Record<string, unknown>> | null | undefined, key: string): string {
  const raw = query ? query[key] : undefined
  if (raw === undefined || raw === null) return ''
  const text = String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
