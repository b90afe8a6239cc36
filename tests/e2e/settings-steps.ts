// Steps the settings tests share: a signed-in app, the settings pages by path, the rows and
// dialogs of those pages.
import type { Page } from '@playwright/test'
import { expect, topPage, topRoute, type Server } from './fixtures'
import { open } from './steps'

export const DEMO = '13800000001'
export const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'
export const LOGIN = 'pages/dlzc/loginPage/loginPage'

export const SETTINGS = {
  system: 'pages/xtsz/system/system',
  accountSafe: 'pages/xtsz/accountSafe/accountSafe',
  changePassword: 'pages/xtsz/xiugaimima/xiugaimima',
  byOld: 'pages/xtsz/jiumimayanzheng/jiumimayanzheng',
  codeCheck: 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  byCode: 'pages/xtsz/changePwdPhone/changePwdPhone',
  phoneCheck: 'pages/xtsz/bindNewPhoneNum/bindNewPhoneNum',
  newPhone: 'pages/xtsz/bangdingxinshouji/bangdingxinshouji',
  notice: 'pages/xtsz/zhuxiao/zhuxiao',
  reasons: 'pages/xtsz/zhuxiaoyuanyin/zhuxiaoyuanyin',
  risks: 'pages/xtsz/zhuxiaofengxian/zhuxiaofengxian',
  result: 'pages/xtsz/zhuxiaojieguo/zhuxiaojieguo',
  help: 'pages/xtsz/helpFeedback/helpFeedback',
  helpDetail: 'pages/xtsz/helpDetails/helpDetails',
  feedback: 'pages/xtsz/feedBack/feedBack',
  history: 'pages/xtsz/feedBackDetail/feedBackDetail',
  blacklist: 'pages/xtsz/blacklist/blacklist',
  permissions: 'pages/xtsz/PermissionSetting/PermissionSetting',
  about: 'pages/xtsz/aboutUs/aboutUs',
} as const

/** Signs an account in by its password as the app would keep it; answers the token. */
export async function signInApp(app: Page, server: Server, mobile = DEMO, password = 'demo123456') {
  const r = await server.call('passwordSignIn', { mobile, account_type: 'mobile', password })
  expect(r.code, r.msg).toBe(1)
  const { user_token: token, ...info } = r.data.userinfo
  await useSignIn(app, token, info)
  return token as string
}

/** Puts a sign-in into the app's storage and starts the app afresh with it. */
export async function useSignIn(app: Page, token: string, info: Record<string, unknown> = {}) {
  await app.evaluate(
    ([t, i]) => {
      localStorage.setItem('USER_TOKEN', JSON.stringify(t))
      localStorage.setItem('USER_INFO', JSON.stringify(i))
    },
    [token, info] as const,
  )
  await app.reload()
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
}

/** Opens a page of the settings by its path (and query). */
export function openPage(app: Page, route: string, query = '') {
  return open(app, '/' + route + (query ? '?' + query : ''))
}

/** A row of a settings list, by the text it starts with. */
export function row(app: Page, text: string) {
  return topPage(app).getByRole('button', { name: new RegExp('^' + text) })
}

export const stored = (app: Page, key: string) => app.evaluate((k) => localStorage.getItem(k), key)

export async function stack(app: Page): Promise<string[]> {
  const pages = await app.evaluate(() => (window as any).__device.pages())
  return pages.map((p: { route: string }) => p.route)
}

/** The latest SMS code sent to a number (after the toast told of the sending). */
export async function sentCode(server: Server, mobile: string): Promise<string> {
  const code = await server.sms(mobile)
  expect(code).toMatch(/^\d{4}$/)
  return code
}
