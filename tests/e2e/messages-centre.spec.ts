// The message centre, the announcement and system-message list and the article page: the rows
// with their latest messages and badges, the channels' targets, the lists' requests, the
// article with and without an id, its HTML that cannot run, and the server's failures.
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { PAGES, centreRow, openPage, queryOf, signInApp } from './messages-steps'

// The test is one walk over a single page stack: centre, system list, back, announcement list,
// article, back twice, then the two channels that lead to the personal centre. Each part starts on
// the page the one before it left, so the parts cannot be reordered or run alone.
test('the centre shows each channel with its latest message and badge, and the channels open their lists', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, PAGES.centre)
  const service = centreRow(app, '平台客服')
  await expect(service).toContainText('暂无客服消息')
  // With nothing unread the badge element is missing altogether, not drawn empty or with a zero,
  // so the check counts elements instead of reading text.
  await expect(service.locator('.lumo-message-num')).toHaveCount(0)
  const notices = centreRow(app, '平台公告')
  await expect(notices).toContainText('关于“澜杯”平台规范发布内容的公告')
  await expect(notices.locator('.lumo-message-num')).toHaveText('7')
  const system = centreRow(app, '系统消息')
  await expect(system).toContainText('您的帖子已通过审核')
  await expect(system.locator('.lumo-message-num')).toHaveText('2')
  await expect(centreRow(app, '收到的评论')).toContainText('茅台镇老李酒行：看酒花这个讲得好')
  await expect(centreRow(app, '收到的赞和收藏').locator('.lumo-message-num')).toHaveText('2')

  // the system messages: msg_type "1", 15 a page; a row opens nothing
  const [listed] = await Promise.all([app.waitForRequest(isCallOf('messageList')), system.click()])
  // toEqual fails on an extra field as well as on a wrong one, and it is strict about types:
  // msg_type goes out as text, the paging values as numbers.
  expect(listed.postDataJSON()).toEqual({ msg_type: '1', page: 1, list_rows: 15 })
  await expect.poll(() => topRoute(app)).toBe(PAGES.list)
  expect(await queryOf(app, PAGES.list)).toEqual({ type: 'xitong' })
  // A Playwright locator is resolved at each use, so this one constant also finds the rows of the
  // announcement list opened further down.
  const rows = topPage(app).locator('.announcement')
  await expect(topPage(app).getByText('系统消息', { exact: true })).toBeVisible()
  await expect(rows).toHaveCount(3)
  // Rows of system messages carry no picture. The announcements below use the same row class and
  // do have one.
  await expect(rows.first().locator('.announcement-thumb')).toHaveCount(0)
  await rows.first().click()
  // The wait gives an unwanted page time to open. A poll for the list's route would pass at once,
  // because the list is already on top, and would prove nothing.
  await settled(app)
  expect(await topRoute(app)).toBe(PAGES.list)

  // back: the summary and the counts are asked again; the system messages are read now
  const summaries = callsOf(app, 'messageSummary')
  await app.evaluate(() => (window as any).__device.back())
  // The collector is created just before the return, so the 1 stands for the request made by
  // coming back and leaves out the one made when the centre was first opened.
  await expect.poll(() => summaries.length).toBe(1)
  await expect(system.locator('.lumo-message-num')).toHaveCount(0)

  // the announcements: category "1"; a row opens its article
  const [announced] = await Promise.all([app.waitForRequest(isCallOf('announcementList')), notices.click()])
  // Announcements use another request and another key than the system messages, category_id
  // instead of msg_type, with the same paging.
  expect(announced.postDataJSON()).toEqual({ category_id: '1', page: 1, list_rows: 15 })
  await expect(topPage(app).getByText('平台公告', { exact: true })).toBeVisible()
  await expect(rows.first()).toContainText('关于“澜杯”平台规范发布内容的公告')
  await expect(rows.first().locator('.announcement-thumb')).toHaveCount(1)
  await rows.first().click()
  await expect.poll(() => topRoute(app)).toBe(PAGES.article)
  // The article page asks for "9" when it gets no id, so the headline alone could not show that
  // the row passed its own id. The query has to be checked too.
  expect(await queryOf(app, PAGES.article)).toEqual({ id: '9' })
  await expect(topPage(app).locator('.article-headline')).toHaveText('关于“澜杯”平台规范发布内容的公告')
  await expect(topPage(app).locator('.article-detail-content')).toContainText('各位酒友、商家朋友')

  // back twice: the comments and likes channels lead to the personal centre's lists
  await app.evaluate(() => (window as any).__device.back())
  await app.evaluate(() => (window as any).__device.back())
  // The first return leaves the article and the second the list. The centre must be on top before
  // the next tap, since centreRow searches the top page.
  await expect.poll(() => topRoute(app)).toBe(PAGES.centre)
  await centreRow(app, '收到的评论').click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/receivedComment/receivedComment')
  await app.evaluate(() => (window as any).__device.back())
  // No route check is needed after this return: the click itself waits until the row can be found
  // in the top page.
  await centreRow(app, '收到的赞和收藏').click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/likandcollect/likandcollect')
})

test('the customer-service record travels whole in the chat link; a refusal opens nothing', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  // The address holds each character that could break a link: "?", "&", "=", "#" and a lone "%".
  // Left unencoded, "&" would cut the value short. The ending "1%2" becomes "1%252" when encoded
  // and "1%2" after one decoding; a second decoding would throw, so the test also catches a value
  // decoded twice.
  const record = {
    store_name: '澜杯客服',
    chat_url: server.url + '/service-chat/?ticket=a&b=c#top?x=1%2',
  }
  // The route handler reads this flag at each call, so one handler refuses the first tap and
  // answers the second with the record once the flag is turned.
  let refuse = true
  await app.route(isCallOf('customerServiceChat'), (route) =>
    route.fulfill({
      json: refuse ? { code: 0, msg: '客服暂未上线', data: null } : { code: 1, msg: 'ok', data: record },
    }),
  )
  await openPage(app, PAGES.centre)
  await centreRow(app, '平台客服').click()
  await expect(toast(app)).toHaveText('客服暂未上线')
  await settled(app)
  expect(await topRoute(app)).toBe(PAGES.centre)

  refuse = false
  await centreRow(app, '平台客服').click()
  await expect.poll(() => topRoute(app)).toBe(PAGES.chat)
  // queryOf gives the value as written in the link, still encoded, so it is decoded here exactly
  // once before the JSON is parsed.
  const sent = (await queryOf(app, PAGES.chat)).chatInfo!
  expect(JSON.parse(decodeURIComponent(sent))).toEqual(record)
})

test('a refused or failed summary leaves the default rows; a failed count leaves the badges', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await server.fault({ target: opPath('messageSummary'), kind: 'envelope', msg: '消息服务维护中' })
  await openPage(app, PAGES.centre)
  await expect(toast(app)).toHaveText('消息服务维护中')
  await expect(centreRow(app, '平台公告')).toContainText('暂无平台公告')
  await expect(centreRow(app, '系统消息')).toContainText('暂无系统消息')
  // The defaults make three rows. The full centre of the first test has at least five, with the
  // rows for comments and for likes among them.
  await expect(topPage(app).locator('.message-row')).toHaveCount(3)

  // an HTTP error and a time-out on the next shows: the rows already drawn stay
  await app.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
  // Each round arms a fault on the counts, puts a list over the centre and goes back, because
  // showing the centre again is what repeats its requests. In the second round the answer takes
  // 3000 ms against a limit of 800 ms, so the app gives up first.
  for (const fault of [
    { kind: 'status', status: 503, text: '服务不可用(503)' },
    { kind: 'timeout', delayMs: 3000, text: '请求超时(408)' },
  ]) {
    await server.fault({ target: opPath('unreadCounts'), ...fault })
    await openPage(app, PAGES.list, 'type=gonggao')
    await app.evaluate(() => (window as any).__device.back())
    await expect(toast(app)).toHaveText(fault.text)
    // Before the first round the centre still showed its default rows. The title therefore also
    // shows that the summary fetched on return was drawn although the count failed.
    await expect(centreRow(app, '平台公告')).toContainText('关于“澜杯”平台规范发布内容的公告')
  }
})

test('the lists page through their rows, a list of another type asks nothing, and list failures offer a retry', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  const calls = callsOf(app, 'announcementList')
  await openPage(app, PAGES.list, 'type=other')
  // An empty collector means something only after the page has had time to ask, hence the wait
  // before the length check.
  await settled(app)
  expect(calls).toHaveLength(0)
  await expect(topPage(app).getByText('系统消息', { exact: true })).toBeVisible()

  // A fault is spent by the request it hits: the retry below succeeds without anything being
  // reset.
  await server.fault({ target: opPath('announcementList'), kind: 'status', status: 500 })
  await openPage(app, PAGES.list, 'type=gonggao')
  await expect(toast(app)).toHaveText('服务器错误(500)')
  await topPage(app).getByText('加载失败，点击重试').click()
  await expect(topPage(app).locator('.announcement')).toHaveCount(7)
  // Seven rows are fewer than the page size of 15, so the first page is also the last and the end
  // note appears without scrolling.
  await expect(topPage(app).getByText('已加载全部数据')).toBeVisible()
})

test('the article: "9" without an id, the one named by it; a refusal, an HTTP error or a time-out leaves it empty', async ({
  app,
  server,
}) => {
  // The collector must exist before the page opens, or the first entry would not be the request
  // made without an id.
  const asked = callsOf(app, 'article')
  await openPage(app, PAGES.article)
  await expect(topPage(app).locator('.article-headline')).toHaveText('关于“澜杯”平台规范发布内容的公告')
  // The article's id travels in the address, while the two lists send their values in a JSON body.
  expect(new URL(asked[0]!.url()).searchParams.get('article_id')).toBe('9')

  await openPage(app, PAGES.article, 'id=1')
  await expect(topPage(app).locator('.article-headline')).toHaveText('澜杯App 1.0.8 版本更新说明')
  // Counting li elements shows that the content is drawn as HTML and not as text with tags in it.
  await expect(topPage(app).locator('.article-detail-content li')).toHaveCount(3)

  await openPage(app, PAGES.article, 'id=404')
  await expect(toast(app)).toHaveText('文章不存在')
  // toHaveText waits for an element to exist, so this asks for a headline that is drawn but empty,
  // not for a missing one.
  await expect(topPage(app).locator('.article-headline')).toHaveText('')
  await expect(topPage(app).getByText('详情')).toBeVisible()

  // an HTTP error and a time-out: told, the page stays empty
  await app.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
  for (const fault of [
    { kind: 'status', status: 503, text: '服务不可用(503)' },
    { kind: 'timeout', delayMs: 3000, text: '请求超时(408)' },
  ]) {
    await server.fault({ target: opPath('article'), ...fault })
    // The same id loaded properly above, so the empty headline can come only from the fault.
    await openPage(app, PAGES.article, 'id=1')
    await expect(toast(app)).toHaveText(fault.text)
    await expect(topPage(app).locator('.article-headline')).toHaveText('')
  }
})

test("an article's HTML cannot run script", async ({ app }) => {
  // Each piece of the content writes its own value to window.__ran, so a failing check names the
  // piece that ran: the script, the image's onerror, the link, the frame, the script inside the
  // svg, or the click handler.
  await app.route(isCallOf('article'), (route) =>
    route.fulfill({
      json: {
        code: 1,
        msg: 'ok',
        data: {
          aid: 5,
          title: '带脚本的文章',
          create_time: '2027-01-01 09:00:00',
          thumb: '',
          category_name: '平台公告',
          content:
            '<p>正文</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">' +
            '<a href="javascript:window.__ran=\'link\'">链接</a><iframe srcdoc="<script>parent.__ran=1</script>"></iframe>' +
            '<svg><script>window.__ran="svg"</script></svg><div style="position:fixed;inset:0" onclick="window.__ran=\'click\'">盖</div>',
        },
      },
    }),
  )
  await openPage(app, PAGES.article, 'id=5')
  const body = topPage(app).locator('.article-detail-content')
  await expect(body).toContainText('正文')
  // The link and the handler act only when clicked, so both have to be tapped. Playwright clicks
  // once the target itself would receive the click, so this also shows that the fixed block does
  // not lie over the link.
  await body.getByText('链接').click()
  await body.getByText('盖').click()
  await settled(app)
  expect(await app.evaluate(() => (window as any).__ran)).toBeUndefined()
  await expect(body.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
  // The whole href may have been removed, in which case getAttribute gives null; the fallback lets
  // that pass as well as a rewritten address.
  expect((await body.locator('a').getAttribute('href')) ?? '').not.toMatch(/javascript/i)
})
