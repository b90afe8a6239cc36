// Steps of the message centre and user homepage tests: their pages by path, a signed-in app.
import { topPage } from './fixtures'
import type { Page } from '@playwright/test'

export { signInApp, openPage, stack } from './settings-steps'

export const PAGES = {
  centre: 'pages/homePage/mymessage/mymessage',
  list: 'pages/homePage/platformAnnouncement/platformAnnouncement',
  article: 'pages/homePage/newDetail/newDetail',
  homepage: 'pages/homePage/othersPage/othersPage',
  topics: 'pages/homePage/topicList/topicList',
  chat: 'pages/wode/contactServer/contactServer',
  report: 'pages/homePage/report/report',
  detail: 'pages/homePage/jiuquanDetail/jiuquanDetail',
  cropping: 'pages/lumo-built-in/image-cropping/image-cropping',
  login: 'pages/dlzc/loginPage/loginPage',
} as const

/** A row of the message centre by its name. */
export function centreRow(app: Page, name: string) {
  return topPage(app).locator('.message-row').filter({ hasText: name })
}

/** The query a page of the stack was opened with, as written. */
export async function queryOf(app: Page, route: string): Promise<Record<string, string>> {
  const pages: Array<{ route: string; query: Record<string, string> }> = await app.evaluate(() =>
    (window as any).__device.pages(),
  )
  return pages.filter((p) => p.route === route).pop()?.query ?? {}
}
