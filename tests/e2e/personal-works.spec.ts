// My publications, my collections, fans and follows, the received comments and likes, and the
// design records: the main road of each page and its failures (a refused delete keeps the
// selection, a delete that names nothing is stopped on the page, a failed list offers a retry).
import type { Page } from '@playwright/test'
import { callsOf, expect, isCallOf, opPath, test, topPage, topRoute } from './fixtures'
import { open, toast } from './steps'
import { DEMO, answerUnreadCounts, openMyTab, startAs } from './personal-steps'

const PUBLISH = 'pages/wode/myPublish/myPublish'
const COLLECT = 'pages/wode/myCollect/myCollect'
const FOCUS = 'pages/wode/focus/focus'

/**
 * Finds a work's cell by its id, so the checks don't depend on where the row stands in the list.
 */
const cell = (app: Page, aid: number | string) => topPage(app).locator(`.works-tabs-cell[data-aid="${aid}"]`)
/**
 * Tab labels can carry a count, as in 资源(6). Pass a pattern such as /^资源/ where the number may
 * change, or the full text to check the number itself.
 */
const tabNamed = (app: Page, name: RegExp | string) => topPage(app).getByRole('tab', { name })

/**
 * Needs a signed-in app. `first()` is there because a name given as plain text matches any button
 * containing it, and a click on several matches would throw. It resolves only once the wanted
 * route is on top.
 */
async function openFromMyTab(app: Page, label: string, route: string) {
  await answerUnreadCounts(app)
  await openMyTab(app)
  await topPage(app).getByRole('button', { name: label }).first().click()
  await expect.poll(() => topRoute(app)).toBe(route)
}

test('my publications: counts in the tabs, 全选, a refused delete keeps the selection, a delete reloads and recounts', async ({
  app,
  server,
}) => {
  const token = await startAs(app, server, DEMO.merchant)
  // Taken before anything is deleted, as the baseline for both label checks: a count of 6 must
  // read 资源(4) once two works are gone.
  const counts = (await server.call('ownWorksCounts', {}, token)).data
  // Type 2 is what the 资源 tab sends, as the delete request further down shows. The ids come from
  // the server, so the test knows which rows to expect and checks that there are two to delete.
  const mine = (await server.call('myPublications', { type: 2, list_rows: 100 }, token)).data.data
  expect(mine.length).toBeGreaterThanOrEqual(2)
  await openFromMyTab(app, '我的发布', PUBLISH)
  const p = topPage(app)
  await expect(tabNamed(app, `酒圈(${counts.alcohol_num})`)).toBeVisible()
  // the circle tab never offers the edit toggle
  await expect(p.locator('[data-role="post-card"]').first()).toBeVisible()
  await expect(p.getByRole('button', { name: '删除' })).toHaveCount(0)
  // scrolled down, the tab strip sticks under the title bar, not over it
  const scroller = p.locator('.h-page-scroll')
  // Scrolls the page's own scroller, not the window; the strip has to be pushed past its resting
  // place before sticking can be seen.
  await scroller.evaluate((s) => (s.scrollTop = 600))
  await expect
    .poll(async () => {
      // The strip's top must meet the bar's lower edge within half a pixel, which allows for
      // fractional layout. With a bar at 0 and 44 high, anything from 43.5 to 44.5 passes. It is
      // polled because the layout follows the scroll with a delay.
      const strip = (await tabNamed(app, /^酒圈/).boundingBox())!
      const bar = (await p.locator('.works-tabs-bar').boundingBox())!
      return strip.y >= bar.y + bar.height - 0.5 && strip.y <= bar.y + bar.height + 0.5
    })
    .toBe(true)
  await scroller.evaluate((s) => (s.scrollTop = 0))

  await tabNamed(app, /^资源/).click()
  await expect(cell(app, mine[0].aid)).toBeVisible()
  // Here 删除 turns edit mode on; nothing is deleted yet.
  await p.getByRole('button', { name: '删除' }).click()
  // Edit mode adds a second button named 删除 in the bottom bar, so later taps are scoped to it. Its
  // disappearance is also the sign that edit mode has ended.
  const bar = p.locator('.works-tabs-bottom')
  // nothing chosen: stopped on the page
  const deletes = callsOf(app, 'deleteOwnWorks')
  await bar.getByRole('button', { name: '删除' }).click()
  await expect(toast(app)).toHaveText('请选择至少一个删除项')
  expect(deletes).toHaveLength(0)

  // 全选 takes every loaded row, a second tap none
  const all = bar.getByRole('checkbox')
  // The two taps leave nothing selected, so the selection made next holds exactly the two works
  // tapped.
  await all.click()
  await expect(all).toHaveAttribute('aria-checked', 'true')
  await all.click()
  await expect(all).toHaveAttribute('aria-checked', 'false')

  // two chosen, in this order; the server refuses once: the selection and edit mode stay
  await cell(app, mine[1].aid).getByRole('checkbox').click()
  await cell(app, mine[0].aid).getByRole('checkbox').click()
  // `count: 1` limits the refusal to one request, so the same tap can succeed the second time.
  await server.fault({
    target: opPath('deleteOwnWorks'),
    kind: 'envelope',
    msg: '删除失败，请稍后重试',
    count: 1,
  })
  await bar.getByRole('button', { name: '删除' }).click()
  await expect(toast(app)).toHaveText('删除失败，请稍后重试')
  await expect(cell(app, mine[1].aid).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // The ids are joined in the order they were tapped, not in list order: with `mine[0]` as 7 and
  // `mine[1]` as 5 the body holds '5,7'.
  expect(deletes[0]!.postDataJSON()).toEqual({ type: 2, aid: `${mine[1].aid},${mine[0].aid}` })

  // No row is tapped again before this second try; it can only succeed because the selection
  // outlived the refusal.
  await bar.getByRole('button', { name: '删除' }).click()
  await expect(toast(app)).toHaveText('删除成功')
  await expect(bar).toHaveCount(0)
  await expect(cell(app, mine[0].aid)).toHaveCount(0)
  await expect(cell(app, mine[1].aid)).toHaveCount(0)
  // the label counts what is left
  await expect(tabNamed(app, `资源(${counts.resources_num - 2})`)).toBeVisible()
})

test('my publications: a pull-down loads the shown tab once, without doubled rows', async ({
  app,
  server,
}) => {
  const token = await startAs(app, server, DEMO.merchant)
  const total = (await server.call('myPublications', { type: 2 }, token)).data.total
  await openFromMyTab(app, '我的发布', PUBLISH)
  await tabNamed(app, /^资源/).click()
  // A page holds 15 rows: a total of 20 shows 15, a total of 8 shows 8. Waiting here also lets the
  // first load finish before requests are counted.
  await expect(topPage(app).locator('.works-tabs-cell')).toHaveCount(Math.min(total, 15))
  // Started after the tab's first load, so the pull-down's request is the only one expected.
  const loads = callsOf(app, 'myPublications')
  await app.evaluate(() => (window as any).__device.pullDown())
  await expect.poll(() => loads.length).toBe(1)
  // Had the reload appended to the old rows, 8 works would show as 16 cells.
  await expect(topPage(app).locator('.works-tabs-cell')).toHaveCount(Math.min(total, 15))
})

test('my collections: the heart removes one, edit mode removes several, a circle card un-collects in place', async ({
  app,
  server,
}) => {
  const token = await startAs(app, server, DEMO.ordinary)
  // three templates and a circle post collected
  const templates = (await server.call('designFeed', { list_rows: 10 }, token)).data.data
    .filter((t: { is_collection: number }) => t.is_collection !== 1)
    .slice(0, 3)
  // The filter above leaves out templates already collected, so each call starts from an
  // uncollected one. Each is awaited before the next is sent.
  for (const t of templates) await server.call('collectDesignTemplate', { designtemplate_id: t.aid }, token)
  // The feed may return a post that this user has already collected; the check below then leaves
  // it as it is.
  const post = (await server.call('circleFeed', { list_rows: 1 }, token)).data.data[0]
  if (post.is_collection !== 1) await server.call('collectCirclePost', { alcohollist_id: post.aid }, token)

  await openFromMyTab(app, '我的收藏', COLLECT)
  const p = topPage(app)
  // the circle card's collect counter: un-collected, the card stays until the next load
  const card = p.locator(`[data-role="post-card"][data-aid="${post.aid}"]`)
  await card.locator('[data-role="collect"]').click()
  await expect(toast(app)).toHaveText('取消收藏成功')
  await expect(card).toBeVisible()

  await tabNamed(app, '设计').click()
  // The first template goes by its heart, the other two together in edit mode.
  const [a, b, c] = templates
  await expect(cell(app, a.aid)).toBeVisible()
  // Started after the circle card was un-collected, so index 0 is the heart's request and index 1
  // the edit-mode one.
  const removals = callsOf(app, 'removeCollections')
  await cell(app, a.aid).getByRole('button', { name: '取消收藏' }).click()
  await expect(toast(app)).toHaveText('取消收藏成功')
  await expect(cell(app, a.aid)).toHaveCount(0)
  // One removal uses the same string form as several: an id of 12 is sent as '12', and two ids as
  // '12,15'.
  expect(removals[0]!.postDataJSON()).toEqual({ type: 3, collection_id: String(a.aid) })

  await p.getByRole('button', { name: '编辑' }).click()
  await cell(app, b.aid).getByRole('checkbox').click()
  await cell(app, c.aid).getByRole('checkbox').click()
  // the mark only chooses: the page stays
  expect(await topRoute(app)).toBe(COLLECT)
  // Scoped to the bottom bar, which exists only in edit mode, as its absence after the delete
  // shows.
  await p.locator('.works-tabs-bottom').getByRole('button', { name: '删除' }).click()
  await expect(toast(app)).toHaveText('删除成功')
  await expect(cell(app, b.aid)).toHaveCount(0)
  await expect(cell(app, c.aid)).toHaveCount(0)
  await expect(p.locator('.works-tabs-bottom')).toHaveCount(0)
  expect(removals[1]!.postDataJSON()).toEqual({ type: 3, collection_id: `${b.aid},${c.aid}` })
})

test('fans: 回关 follows back and the list reloads; the search waits for the last keystroke', async ({
  app,
  server,
}) => {
  // Two sign-ins are needed because each side of the follow relation can only be set by its own
  // user; the app itself runs as the first.
  const one = await startAs(app, server, DEMO.ordinary)
  const two = (
    await server.call('passwordSignIn', {
      mobile: DEMO.merchant,
      account_type: 'mobile',
      password: 'demo123456',
    })
  ).data.userinfo.user_token
  // user 2 follows user 1, who does not follow back
  const state = async () =>
    (
      (await server.call('followList', { type: '2' }, one)).data.data as Array<{
        user_id: number
        is_follow: number
      }>
    ).find((r) => r.user_id === 2)
  // `followToggle` flips the relation, so it is called only when the current state is wrong; a
  // blind call could undo what is already set. `state` finds user 2 among user 1's fans, and
  // undefined means that user 2 is not following yet.
  if (!(await state())) await server.call('followToggle', { user_id: 1 }, two)
  // After the line above user 2 is in the list, so the result can be read without a check. An
  // `is_follow` of 2 is the state in which the row offers 回关.
  if ((await state())!.is_follow !== 2) await server.call('followToggle', { user_id: 2 }, one)

  await openFromMyTab(app, '我的粉丝', FOCUS)
  const p = topPage(app)
  await expect(p.getByText('我的粉丝')).toBeVisible()
  const row = p.locator('.focus-row[data-user="2"]')
  await row.getByRole('button', { name: '回关' }).click()
  await expect(toast(app)).toHaveText('关注成功')
  // The label changes from 回关 to 相互关注 when the row shows the new relation.
  await expect(row.getByRole('button', { name: '相互关注' })).toBeVisible()

  // several keystrokes within the delay: one reload, with the last text
  const loads = callsOf(app, 'followList')
  const box = p.getByRole('textbox', { name: '搜索昵称' })
  // Four characters 50 ms apart take about 200 ms, so each one arrives before the search delay of
  // the one before has run out. `fill` would set the text in one step and test nothing of the
  // waiting.
  await box.pressSequentially('没有这个', { delay: 50 })
  await expect.poll(() => loads.length).toBe(1)
  // A request sent too early would carry a shorter keyword, such as the first character alone.
  expect(loads[0]!.postDataJSON()).toMatchObject({ type: '2', keyword: '没有这个' })
  // no match: the empty-search picture, and the box stays
  await expect(p.locator('.focus-no-match')).toBeVisible()
  await expect(box).toBeVisible()
  // Clearing the box brings the unfiltered list back, which the steps on the row below depend on.
  await box.fill('')
  await expect(row).toBeVisible()

  // one's own avatar opens nothing; another's opens the homepage
  await row.getByRole('button', { name: /的主页$/ }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/homePage/othersPage/othersPage')
})

test('received comments and likes open the work by its kind; design records by day; a failed list retries', async ({
  app,
  server,
}) => {
  await startAs(app, server, DEMO.ordinary)
  await open(app, '/pages/wode/receivedComment/receivedComment')
  const p = topPage(app)
  await expect(p.getByText('收到的评论')).toBeVisible()
  const first = p.locator('.received-row').first()
  await expect(first).toContainText('回复了你的评论')
  await expect(first).toContainText('看酒花这个讲得好')
  await first.click()
  await expect.poll(() => topRoute(app)).toBe('pages/homePage/jiuquanDetail/jiuquanDetail')

  // the likes list: its request fails once, the footer offers a retry
  await server.fault({ target: opPath('messageList'), kind: 'status', status: 503, count: 1 })
  // The fault is set before this page opens because the list loads on opening. It covers one
  // request, so the tap on the footer gets a real answer.
  await open(app, '/pages/wode/likandcollect/likandcollect')
  const likes = topPage(app)
  await likes.getByText('加载失败，点击重试').click()
  await expect(likes.locator('.received-row').first()).toContainText('赞了你的帖子')

  // design records: the groups as the server gives them
  await app.route(isCallOf('designRecords'), (route) =>
    route.fulfill({
      json: {
        code: 1,
        msg: '',
        data: {
          data: [
            {
              day: '2027-02-20',
              list: [{ designtemplate_id: 1, thumb: '/static/images/banner-1.png', number: 4 }],
            },
            {
              day: '2027-02-19',
              list: [{ designtemplate_id: 2, thumb: '/static/images/banner-2.png', number: 6 }],
            },
          ],
          total: 2,
        },
      },
    }),
  )
  // The fixed answer is registered before the page opens, otherwise the first load would go to the
  // server.
  await open(app, '/pages/wode/myDownload/myDownload')
  const records = topPage(app)
  // An array of texts checks the number of headings and their order as well.
  await expect(records.locator('.records-heading')).toHaveText(['2027-02-20', '2027-02-19'])
  // The link's name is built from the record's `number`; 6 belongs to the second group, so this
  // opens the record of the older day.
  await records.getByRole('link', { name: '模板 字数:6' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/sheji/designDetail/designDetail')
})
