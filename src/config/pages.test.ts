/*
 * Pins the page table, tab bar and app record to literal values, so an unintended change to the
 * JSON rows or to the constants beside them fails here. The first suite filters the table by its
 * flags and compares paths, titles and counts, which makes row order part of the contract. The
 * routeOf cases cover how a link is reduced to a table key. The last two suites check that values
 * written in separate places agree: tab texts with route titles, and the record with what the host
 * reports.
 */
import { describe, it, expect } from 'vitest'
import { ENTRY_PAGE, appRecord, networkTimeout, pages, routeOf, tabBar, windowDefaults } from './pages'

/**
 * Kept in page-list order, because filtered rows are compared with these entries position by
 * position.
 */
const details = [
  'pages/homePage/jiuquanDetail/jiuquanDetail',
  'pages/xiaoguan/xiaoguanDetail/xiaoguanDetail',
  'pages/ziyuan/ziyuanDetail/ziyuanDetail',
]

describe('page table', () => {
  it('lists 92 distinct pages, entry page first, paths without a leading slash', () => {
    expect(pages).toHaveLength(92)
    // Paths are the keys of the lookup map behind routeOf, where a repeated path would leave just
    // the later row reachable.
    expect(new Set(pages.map((p) => p.path)).size).toBe(92)
    expect(pages[0]!.path).toBe(ENTRY_PAGE)
    // routeOf cuts at "?" and strips one leading slash before its lookup, so a stored path
    // containing either could not be found.
    for (const p of pages) expect(p.path).toMatch(/^pages\/[^/?]+\/[^/?]+\/[^/?]+$/)
  })

  it('keeps page-list order for the tabs (酒圈, 我的, 设计, 销冠, 资源)', () => {
    expect(pages.filter((p) => p.tab).map((p) => p.title)).toEqual(['酒圈', '我的', '设计', '销冠', '资源'])
    expect(pages.slice(1, 6).every((p) => p.tab)).toBe(true)
  })

  it('marks root on the entry page and the five tabs only', () => {
    // Rows 0 to 5 are the entry page followed by the five tabs; going back from one of these
    // leaves the app.
    expect(pages.filter((p) => p.root).map((p) => p.path)).toEqual(pages.slice(0, 6).map((p) => p.path))
    expect(routeOf(ENTRY_PAGE)!.tab).toBe(false)
  })

  it('has pull-down refresh on exactly 23 pages', () => {
    const pull = pages.filter((p) => p.pullDown).map((p) => p.path)
    expect(pull).toHaveLength(23)
    // Checks membership in any order; the length above fixes the total.
    expect(pull).toEqual(
      expect.arrayContaining([
        ...details,
        'pages/xtsz/blacklist/blacklist',
        'pages/wode/balanceDetail/balanceDetail',
      ]),
    )
    expect(routeOf('pages/tabBar/my/my')!.pullDown).toBe(false)
    expect(routeOf('pages/homePage/topicList/topicList')!.pullDown).toBe(false)
  })

  it('lets the host draw the title bar only on the entry page and the three details', () => {
    expect(pages.filter((p) => p.titleBar === 'host').map((p) => p.path)).toEqual([
      ENTRY_PAGE,
      ...details.slice(0, 2),
      details[2],
    ])
    // The four host-drawn pages leave 92 - 4 = 88.
    expect(pages.filter((p) => p.titleBar === 'own')).toHaveLength(88)
    const entry = routeOf(ENTRY_PAGE)!
    expect(entry.title).toBe('')
    // The entry page shares the host title bar with the details, but its kind skips the branch
    // that adds a button and sub-window.
    expect(entry.titleButton).toBeUndefined()
    expect(entry.subWindow).toBeUndefined()
  })

  it('gives the three detail pages one icon button and an operations sub-window', () => {
    const withButton = pages.filter((p) => p.titleButton)
    expect(withButton.map((p) => p.path)).toEqual([details[0], details[1], details[2]])
    expect(withButton.map((p) => p.title)).toEqual(['详情', '销冠详情', '详情'])
    for (const p of withButton) {
      expect(p.titleButton).toEqual({
        text: '\ue8af',
        fontSize: '50rpx',
        fontSrc: '/static/icon/iconfont.ttf',
      })
      // Keeps the trailing slash: the first detail page gives "pages/homePage/jiuquanDetail/",
      // which its sub-window path extends with "operations/operations".
      const dir = p.path.slice(0, p.path.lastIndexOf('/') + 1)
      // a page of its own (<name>/<name>) in a folder of the detail page's folder
      expect(p.subWindow!.path).toMatch(new RegExp(`^${dir}([\\w-]+)/\\1$`))
      expect(p.subWindow!.style).toEqual({
        background: 'rgba(0, 0, 0, 0.6)',
        mask: 'false',
        height: '486rpx',
        width: '100%',
        position: 'absolute',
        bottom: '0',
        left: '0',
      })
    }
    // The ids come from the JSON rows, while button, path and style are derived in code, so
    // uniqueness depends on the data.
    expect(new Set(withButton.map((p) => p.subWindow!.id)).size).toBe(3)
    expect(pages.filter((p) => p.subWindow)).toHaveLength(3)
  })
})

describe('routeOf', () => {
  // The query is cut first, so a slash inside it does no harm. Just one leading slash is removed:
  // "//pages/..." still starts with "/" and misses.
  it.each([
    ['pages/xtsz/system/system', 'pages/xtsz/system/system'],
    ['/pages/xtsz/system/system', 'pages/xtsz/system/system'],
    ['/pages/homePage/jiuquanDetail/jiuquanDetail?aid=12&x=/y', 'pages/homePage/jiuquanDetail/jiuquanDetail'],
    ['pages/dlzc/intro/guide?', 'pages/dlzc/intro/guide'],
    ['/pages/homePage/focus/focus', undefined],
    ['pages/xtsz/system', undefined],
    ['', undefined],
    ['//pages/xtsz/system/system', undefined],
  ])('%j -> %j', (input, path) => {
    expect(routeOf(input)?.path).toBe(path)
  })
})

describe('tab bar', () => {
  it('follows bar order with its colours and icons', () => {
    // Bar order differs from page-list order: 我的 is second among the tab rows but last in the bar.
    expect(tabBar.list.map((t) => t.text)).toEqual(['酒圈', '资源', '设计', '销冠', '我的'])
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/tabBar/jiuquan/jiuquan',
      'pages/tabBar/ziyuan/ziyuan',
      'pages/tabBar/sheji/sheji',
      'pages/tabBar/xiaoguan/xiaoguan',
      'pages/tabBar/my/my',
    ])
    expect(tabBar.list[0]).toEqual({
      pagePath: 'pages/tabBar/jiuquan/jiuquan',
      text: '酒圈',
      iconPath: '/static/tab/tab_diy5.png',
      selectedIconPath: '/static/tab/tab_diy5_active.png',
    })
    expect(tabBar.list[4]!.selectedIconPath).toBe('/static/tab/tab_diy9_active.png')
    expect([
      tabBar.color,
      tabBar.selectedColor,
      tabBar.backgroundColor,
      tabBar.borderColor,
      tabBar.height,
    ]).toEqual(['#999999', '#F3832E', '#ffffff', 'rgba(0,0,0,0.4)', 50])
  })

  it('names each tab page, under the title of its route', () => {
    for (const item of tabBar.list) {
      const r = routeOf(item.pagePath)!
      expect(r.tab).toBe(true)
      // The route title comes from the JSON and the tab text from code, so renaming a tab means
      // changing both.
      expect(r.title).toBe(item.text)
    }
  })
})

describe('app record', () => {
  it("is what the phone reports of the app; the host's network uses its time-outs", async () => {
    const { host } = await import('../host')
    const { timeouts } = await import('../host/network')
    expect(host.getAppInfo()).toEqual({
      name: appRecord.name,
      version: appRecord.versionName,
      versionCode: appRecord.versionCode,
    })
    // toMatchObject leaves the other system fields unchecked.
    expect(host.getSystemInfoSync()).toMatchObject({ appName: '澜杯', appVersion: '1.0.8' })
    expect(timeouts).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 600000,
      downloadFile: 60000,
    })
    expect(networkTimeout).toEqual(timeouts)
    expect(windowDefaults.title).toBe('')
    expect(appRecord).toMatchObject({ entryPage: ENTRY_PAGE, locale: 'zh-Hans', fallbackLocale: 'zh-Hans' })
    expect(appRecord.splash.autoClose).toBe(false)
  })
})
