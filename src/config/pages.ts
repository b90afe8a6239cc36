/**
 * Page table and route table: the 92 pages of the app in page-list order, the
 * tab bar, window defaults, network time-outs and the application record.
 * Read once by the page host at start-up; never changed at run time.
 */

import { ROUTES } from './routes'

export interface RouteRecord {
  /** Page path, no leading slash. */
  path: string
  title: string
  pullDown: boolean
  /** own: the page draws its own title bar; host: the page host draws it. */
  titleBar: 'own' | 'host'
  /** Going back from a root page leaves the app. */
  root: boolean
  /** Reached only by a tab switch; shows the tab bar. */
  tab: boolean
  titleButton?: { text: string; fontSize: string; fontSrc: string }
  subWindow?: {
    id: string
    path: string
    style: {
      background: string
      mask: string
      height: string
      width: string
      position: string
      bottom: string
      left: string
    }
  }
}

export const ENTRY_PAGE = ROUTES.entry

/** The one title-bar button of the detail pages: the "more" glyph of the icon font. */
const operationsButton = { text: '\ue8af', fontSize: '50rpx', fontSrc: '/static/icon/iconfont.ttf' }

/** Operations sheet across the bottom of the screen, created hidden with its page. */
const operationsStyle = {
  background: 'rgba(0, 0, 0, 0.6)',
  mask: 'false',
  height: '486rpx',
  width: '100%',
  position: 'absolute',
  bottom: '0',
  left: '0',
}

type Kind = 'entry' | 'tab' | 'own' | 'detail'

function page(
  path: string,
  title: string,
  pullDown: boolean,
  kind: Kind = 'own',
  subWindowId?: string,
): RouteRecord {
  const rec: RouteRecord = {
    path,
    title,
    pullDown,
    titleBar: kind === 'entry' || kind === 'detail' ? 'host' : 'own',
    root: kind === 'entry' || kind === 'tab',
    tab: kind === 'tab',
  }
  if (kind === 'detail') {
    const dir = path.slice(0, path.lastIndexOf('/'))
    rec.titleButton = { ...operationsButton }
    rec.subWindow = { id: subWindowId!, path: dir + '/operations/operations', style: { ...operationsStyle } }
  }
  return rec
}

const Y = true
const N = false

/** All pages, in page-list order (the entry page first). */
export const pages: readonly RouteRecord[] = [
  page(ENTRY_PAGE, '', N, 'entry'),
  page(ROUTES.circleTab, '酒圈', Y, 'tab'),
  page(ROUTES.myTab, '我的', N, 'tab'),
  page(ROUTES.designTab, '设计', Y, 'tab'),
  page(ROUTES.salesTab, '销冠', Y, 'tab'),
  page(ROUTES.resourcesTab, '资源', Y, 'tab'),
  page(ROUTES.imageCropping, '图片裁剪', N),
  page(ROUTES.loginPage, '登录', N),
  page(ROUTES.miniProgramLogin, '登录', N),
  page(ROUTES.userAgreement, '用户协议', N),
  page(ROUTES.forgotPassword, '忘记密码', N),
  page(ROUTES.wechatPhoneBinding, '绑定手机号', N),
  page(ROUTES.privacyPolicy, '隐私政策', N),
  page(ROUTES.register, '注册', N),
  page(ROUTES.roleForm, '填写信息', N),
  page(ROUTES.roleSubmitted, '提交成功', N),
  page(ROUTES.codeLogin, '验证码登录', N),
  page(ROUTES.guide, '', N),
  page(ROUTES.miniProgramPhoneBinding, '', N),
  page(ROUTES.phoneLogin, '', N),
  page(ROUTES.serviceAgreement, '', N),
  page(ROUTES.messageCentre, '我的消息', N),
  page(ROUTES.userHomepage, '', Y),
  page(ROUTES.announcements, '平台公告', Y),
  page(ROUTES.circleSearchResults, '搜索结果', Y),
  page(ROUTES.report, '举报', N),
  page(ROUTES.circleSearch, '搜索页', N),
  page(ROUTES.cityPicker, '切换城市', N),
  page(ROUTES.circleDetail, '详情', Y, 'detail', 'jiuquanOperations'),
  page(ROUTES.circlePublish, '', N),
  page(ROUTES.circlePublishSuccess, '', N),
  page(ROUTES.article, '', N),
  page(ROUTES.topicList, '', N),
  page(ROUTES.salesPublish, '', N),
  page(ROUTES.salesDetail, '销冠详情', Y, 'detail', 'xiaoguanOperations'),
  page(ROUTES.salesPublishSuccess, '', N),
  page(ROUTES.salesSearch, '搜索页', N),
  page(ROUTES.salesSearchResults, '搜索结果', Y),
  page(ROUTES.designDetail, '设计详情', N),
  page(ROUTES.designHomepage, '设计主页', N),
  page(ROUTES.enterprisePassword, '企业密码', N),
  page(ROUTES.oneTouchPreview, '预览', N),
  page(ROUTES.designPublishSuccess, '发布成功', N),
  page(ROUTES.templatePublish, '发布模板', N),
  page(ROUTES.pictureSave, '保存模板', N),
  page(ROUTES.designSearch, '搜索页', N),
  page(ROUTES.designSearchResults, '搜索结果', Y),
  page(ROUTES.fontColour, '', N),
  page(ROUTES.follows, '', Y),
  page(ROUTES.myEnterprise, '我的企业', N),
  page(ROUTES.cooperation, '商务合作', N),
  page(ROUTES.nickname, '修改昵称', N),
  page(ROUTES.customerService, '联系客服', N),
  page(ROUTES.contactUs, '联系我们', N),
  page(ROUTES.receivedLikes, '收到的赞和收藏', Y),
  page(ROUTES.memberCentre, '会员中心', N),
  page(ROUTES.profile, '个人资料', N),
  page(ROUTES.realName, '实名认证', N),
  page(ROUTES.receivedComments, '收到的评论', Y),
  page(ROUTES.role, '角色', N),
  page(ROUTES.licence, '证照信息', N),
  page(ROUTES.myCollections, '', Y),
  page(ROUTES.designRecords, '', Y),
  page(ROUTES.myPublications, '', Y),
  page(ROUTES.balance, '', Y),
  page(ROUTES.recharge, '', N),
  page(ROUTES.balanceDetail, '', Y),
  page(ROUTES.permissionSettings, '权限设置', N),
  page(ROUTES.aboutUs, '关于我们', N),
  page(ROUTES.accountSecurity, '账号与安全', N),
  page(ROUTES.bindNewPhone, '绑定新账号', N),
  page(ROUTES.passwordByCode, '修改密码-手机验证', N),
  page(ROUTES.passwordCodeCheck, '改密-手机验证', N),
  page(ROUTES.feedback, '意见反馈', N),
  page(ROUTES.feedbackHistory, '反馈记录', Y),
  page(ROUTES.helpDetail, '帮助详情', N),
  page(ROUTES.helpFeedback, '帮助与反馈', N),
  page(ROUTES.passwordByOld, '改密-旧密码验证', N),
  page(ROUTES.systemSettings, '系统设置', N),
  page(ROUTES.changePassword, '修改密码', N),
  page(ROUTES.accountDeletion, '注销账号', N),
  page(ROUTES.deletionRisks, '注销账号风险', N),
  page(ROUTES.deletionResult, '注销账号提交', N),
  page(ROUTES.deletionReasons, '注销账号原因', N),
  page(ROUTES.boundPhoneCheck, '', N),
  page(ROUTES.paySuccess, '', N),
  page(ROUTES.blacklist, '', Y),
  page(ROUTES.resourceDetail, '详情', Y, 'detail', 'ziyuanOperations'),
  page(ROUTES.resourcePublish, '发布', N),
  page(ROUTES.resourcePublishSuccess, '', N),
  page(ROUTES.resourceSearch, '搜索页', N),
  page(ROUTES.resourceSearchResults, '搜索结果', Y),
]

const byPath = new Map<string, RouteRecord>(pages.map((p) => [p.path, p]))

/** Route record of a page path, with or without a leading "/"; a query string is ignored. */
export function routeOf(path: string): RouteRecord | undefined {
  const q = path.indexOf('?')
  let bare = q === -1 ? path : path.slice(0, q)
  if (bare.startsWith('/')) bare = bare.slice(1)
  return byPath.get(bare)
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The tab bar, entries in bar order (not page-list order). All start visible. */
export const tabBar = {
  color: '#999999',
  selectedColor: '#F3832E',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    tabItem(ROUTES.circleTab, '酒圈', 5),
    tabItem(ROUTES.resourcesTab, '资源', 6),
    tabItem(ROUTES.designTab, '设计', 7),
    tabItem(ROUTES.salesTab, '销冠', 8),
    tabItem(ROUTES.myTab, '我的', 9),
  ] as readonly TabBarItem[],
} as const

function tabItem(pagePath: string, text: string, icon: number): TabBarItem {
  return {
    pagePath,
    text,
    iconPath: `/static/tab/tab_diy${icon}.png`,
    selectedIconPath: `/static/tab/tab_diy${icon}_active.png`,
  }
}

/**
 * Window settings of a page that sets none (the entry page). Every other page
 * has black title text on a "#ffffff" title bar.
 */
export const windowDefaults = {
  title: '',
  titleTextColor: 'black',
  titleBarBackground: '#FFFFFF',
  backgroundColor: '#FFFFFF',
} as const

/** Title bar of the pages whose title bar the host draws (other than the entry page). */
export const pageTitleBar = { titleTextColor: 'black', titleBarBackground: '#ffffff' } as const

/** Time-outs in ms. No screen opens a socket; the socket time-out is configured all the same. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
} as const

/** The application record. */
export const appRecord = {
  name: '澜杯',
  versionName: '1.0.8',
  versionCode: 108,
  entryPage: ENTRY_PAGE,
  darkMode: false,
  /** The splash stays up until the app closes it (entry page or first-launch guide). */
  splash: { autoClose: false, delay: 0, waiting: false },
  /** The status bar is drawn over the page, dark text on white. */
  statusBar: { immersive: true, textStyle: 'dark', background: '#FFFFFF' },
  /** The swipe-back gesture closes the current page. */
  swipeBack: true,
  /** Locale of the page table: "" follows the device; the fallback is zh-Hans. */
  pageLocale: '',
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
} as const
