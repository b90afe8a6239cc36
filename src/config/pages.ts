/**
 * Page table and route table: the 92 pages of the app in page-list order, the
 * tab bar, window defaults, network time-outs and the application record.
 * Read once by the page host at start-up; never changed at run time.
 */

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

export const ENTRY_PAGE = 'pages/tabBar/index/index'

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
  page('pages/tabBar/jiuquan/jiuquan', '酒圈', Y, 'tab'),
  page('pages/tabBar/my/my', '我的', N, 'tab'),
  page('pages/tabBar/sheji/sheji', '设计', Y, 'tab'),
  page('pages/tabBar/xiaoguan/xiaoguan', '销冠', Y, 'tab'),
  page('pages/tabBar/ziyuan/ziyuan', '资源', Y, 'tab'),
  page('pages/lumo-built-in/image-cropping/image-cropping', '图片裁剪', N),
  page('pages/dlzc/loginPage/loginPage', '登录', N),
  page('pages/dlzc/loginPage/auth-login', '登录', N),
  page('pages/dlzc/agreements/agreements', '用户协议', N),
  page('pages/dlzc/forgotPasswordPage/forgotPasswordPage', '忘记密码', N),
  page('pages/dlzc/phoneNumber/phoneNumber', '绑定手机号', N),
  page('pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策', N),
  page('pages/dlzc/registerPage/registerPage', '注册', N),
  page('pages/dlzc/tianxiexinxi/tianxiexinxi', '填写信息', N),
  page('pages/dlzc/tijiaochenggong/tijiaochenggong', '提交成功', N),
  page('pages/dlzc/verificationCodeLogin/verificationCodeLogin', '验证码登录', N),
  page('pages/dlzc/intro/guide', '', N),
  page('pages/dlzc/bindPhoneNum/bindPhoneNum', '', N),
  page('pages/dlzc/wxphoneLogin/wxphoneLogin', '', N),
  page('pages/dlzc/serviceAgreement/serviceAgreement', '', N),
  page('pages/homePage/mymessage/mymessage', '我的消息', N),
  page('pages/homePage/othersPage/othersPage', '', Y),
  page('pages/homePage/platformAnnouncement/platformAnnouncement', '平台公告', Y),
  page('pages/homePage/recommendCommodityList/recommendCommodityList', '搜索结果', Y),
  page('pages/homePage/report/report', '举报', N),
  page('pages/homePage/searchye/searchye', '搜索页', N),
  page('pages/homePage/selectCity/selectCity', '切换城市', N),
  page('pages/homePage/jiuquanDetail/jiuquanDetail', '详情', Y, 'detail', 'jiuquanOperations'),
  page('pages/homePage/publish/publish', '', N),
  page('pages/homePage/publishSuccess/publishSuccess', '', N),
  page('pages/homePage/newDetail/newDetail', '', N),
  page('pages/homePage/topicList/topicList', '', N),
  page('pages/xiaoguan/publish/publish', '', N),
  page('pages/xiaoguan/xiaoguanDetail/xiaoguanDetail', '销冠详情', Y, 'detail', 'xiaoguanOperations'),
  page('pages/xiaoguan/publishSuccess/publishSuccess', '', N),
  page('pages/xiaoguan/searchye/searchye', '搜索页', N),
  page('pages/xiaoguan/recommendCommodityList/recommendCommodityList', '搜索结果', Y),
  page('pages/sheji/designDetail/designDetail', '设计详情', N),
  page('pages/sheji/designHomepage/designHomepage', '设计主页', N),
  page('pages/sheji/enterprisePassword/enterprisePassword', '企业密码', N),
  page('pages/sheji/preview/preview', '预览', N),
  page('pages/sheji/publishSuccess/publishSuccess', '发布成功', N),
  page('pages/sheji/publishTemplate/publishTemplate', '发布模板', N),
  page('pages/sheji/saveTemplate/saveTemplate', '保存模板', N),
  page('pages/sheji/searchye/searchye', '搜索页', N),
  page('pages/sheji/recommendCommodityList/recommendCommodityList', '搜索结果', Y),
  page('pages/sheji/selectColor/selectColor', '', N),
  page('pages/wode/focus/focus', '', Y),
  page('pages/wode/enterprise/enterprise', '我的企业', N),
  page('pages/wode/Cooperation/Cooperation', '商务合作', N),
  page('pages/wode/changeNIckname/changeNIckname', '修改昵称', N),
  page('pages/wode/contactServer/contactServer', '联系客服', N),
  page('pages/wode/contactUs/contactUs', '联系我们', N),
  page('pages/wode/likandcollect/likandcollect', '收到的赞和收藏', Y),
  page('pages/wode/memberCenter/memberCenter', '会员中心', N),
  page('pages/wode/personalData/personalData', '个人资料', N),
  page('pages/wode/realname/realname', '实名认证', N),
  page('pages/wode/receivedComment/receivedComment', '收到的评论', Y),
  page('pages/wode/role/role', '角色', N),
  page('pages/wode/zhengzhaoxinxi/zhengzhaoxinxi', '证照信息', N),
  page('pages/wode/myCollect/myCollect', '', Y),
  page('pages/wode/myDownload/myDownload', '', Y),
  page('pages/wode/myPublish/myPublish', '', Y),
  page('pages/wode/balance/balance', '', Y),
  page('pages/wode/recharge/recharge', '', N),
  page('pages/wode/balanceDetail/balanceDetail', '', Y),
  page('pages/xtsz/PermissionSetting/PermissionSetting', '权限设置', N),
  page('pages/xtsz/aboutUs/aboutUs', '关于我们', N),
  page('pages/xtsz/accountSafe/accountSafe', '账号与安全', N),
  page('pages/xtsz/bangdingxinshouji/bangdingxinshouji', '绑定新账号', N),
  page('pages/xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证', N),
  page('pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证', N),
  page('pages/xtsz/feedBack/feedBack', '意见反馈', N),
  page('pages/xtsz/feedBackDetail/feedBackDetail', '反馈记录', Y),
  page('pages/xtsz/helpDetails/helpDetails', '帮助详情', N),
  page('pages/xtsz/helpFeedback/helpFeedback', '帮助与反馈', N),
  page('pages/xtsz/jiumimayanzheng/jiumimayanzheng', '改密-旧密码验证', N),
  page('pages/xtsz/system/system', '系统设置', N),
  page('pages/xtsz/xiugaimima/xiugaimima', '修改密码', N),
  page('pages/xtsz/zhuxiao/zhuxiao', '注销账号', N),
  page('pages/xtsz/zhuxiaofengxian/zhuxiaofengxian', '注销账号风险', N),
  page('pages/xtsz/zhuxiaojieguo/zhuxiaojieguo', '注销账号提交', N),
  page('pages/xtsz/zhuxiaoyuanyin/zhuxiaoyuanyin', '注销账号原因', N),
  page('pages/xtsz/bindNewPhoneNum/bindNewPhoneNum', '', N),
  page('pages/xtsz/paySuccess/paySuccess', '', N),
  page('pages/xtsz/blacklist/blacklist', '', Y),
  page('pages/ziyuan/ziyuanDetail/ziyuanDetail', '详情', Y, 'detail', 'ziyuanOperations'),
  page('pages/ziyuan/publish/publish', '发布', N),
  page('pages/ziyuan/publishSuccess/publishSuccess', '', N),
  page('pages/ziyuan/searchye/searchye', '搜索页', N),
  page('pages/ziyuan/recommendCommodityList/recommendCommodityList', '搜索结果', Y),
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
    tabItem('pages/tabBar/jiuquan/jiuquan', '酒圈', 5),
    tabItem('pages/tabBar/ziyuan/ziyuan', '资源', 6),
    tabItem('pages/tabBar/sheji/sheji', '设计', 7),
    tabItem('pages/tabBar/xiaoguan/xiaoguan', '销冠', 8),
    tabItem('pages/tabBar/my/my', '我的', 9),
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
