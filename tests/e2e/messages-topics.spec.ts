// The topic post list: opened by a launch link (without a query), its title from the first row,
// the posts' text whole, a guest asked to sign in; with a query, its values sent as they came
// (a keyword holding "&" or a lone "%" too); the toggles; the feed's failures.
import { test, expect, isCallOf, opPath, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { PAGES, openPage, signInApp } from './messages-steps'

test('a launch link opens the list of every post, titled by the first row; a guest is asked to sign in', async ({
  app,
  server,
}) => {
  // The wait for the request is set up together with the launch. Launching first and waiting
  // afterwards could miss a request that is sent at once.
  const [request] = await Promise.all([
    app.waitForRequest(isCallOf('circleFeedGuest')),
    app.evaluate(() =>
      (window as any).__device.launch('lanbei://open?path=pages/homePage/topicList/topicList'),
    ),
  ])
  await expect.poll(() => topRoute(app)).toBe(PAGES.topics)
  const sent = request.postDataJSON()
  // Values missing from the link are still sent as fields, with the exception of filter_type,
  // which must be absent from the body altogether.
  expect(sent).toMatchObject({
    alcoholtopic_id: '',
    positioning_city: '',
    place_city: '',
    keyword: '',
    page: 1,
  })
  expect(sent).not.toHaveProperty('filter_type')
  const page = topPage(app)
  const first = page.locator('.post-card').first()
  await expect(first).toBeVisible()
  // the first row's topic is the title; the text is whole, without the "#topic" suffix
  const feed = await server.call('circleFeedGuest', { page: 1 })
  // The title is compared with the server's own answer to the same guest request, so the test does
  // not depend on which post comes first. The outer data belongs to the envelope, the inner one is
  // the list of rows.
  await expect(page.locator('.topic-list-title')).toHaveText(feed.data.data[0].alcoholtopic_name)
  await expect(page.locator('.post-card-topic')).toHaveCount(0)
  await expect(page.locator('sarn-lines-divide, .sarn-lines-divide')).toHaveCount(0)

  // For a signed-in user this tap opens the detail, as the next test shows; a guest gets the
  // prompt instead. Cancelling it leaves the list in place for the tap on the like.
  await first.locator('.post-card-counters').click()
  const prompt = app.getByRole('dialog', { name: '提示' })
  await expect(prompt).toContainText('当前未登录，请先登录')
  await prompt.getByRole('button', { name: '取消' }).click()
  await first.locator('[data-role="like"]').click()
  await expect(prompt).toContainText('当前未登录，请先登录')
  await prompt.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(app)).toBe(PAGES.login)
})

test('signed in: the query is sent as it came, a card opens its detail, a like changes its card; feed failures', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  // Each pair holds the keyword as written in the link and as it must arrive. In the first, "&"
  // and "#" are encoded, since a bare "&" would end the value. The second is written raw: "%of" is
  // no valid escape and decodeURIComponent would throw on it, so the text must come through
  // unchanged.
  for (const [written, keyword] of [
    [encodeURIComponent('酱&香#1'), '酱&香#1'],
    ['50%off', '50%off'],
  ]) {
    const [request] = await Promise.all([
      app.waitForRequest(isCallOf('circleFeed')),
      openPage(app, PAGES.topics, `filter_type=1&&alcoholtopic_id=2&&keyword=${written}`),
    ])
    // filter_type arrives as a number while the topic id stays text, just as it was in the query.
    expect(request.postDataJSON()).toMatchObject({ filter_type: 1, alcoholtopic_id: '2', keyword })
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    await app.evaluate(() => (window as any).__device.back())
  }

  const [request] = await Promise.all([
    app.waitForRequest(isCallOf('circleFeed')),
    openPage(app, PAGES.topics, 'alcoholtopic_id=2&&filter_type=9'),
  ])
  // The value 9 is dropped from the body, where 1 was sent in the loop above.
  expect(request.postDataJSON()).not.toHaveProperty('filter_type')
  const page = topPage(app)
  const first = page.locator('.post-card').first()
  await expect(first).toBeVisible()
  const like = first.locator('[data-role="like"]')
  // Needs a count shown as plain digits: "12" gives 12 and the test then expects "13". An
  // abbreviated count would give NaN.
  const before = Number(await like.innerText())
  await like.click()
  await expect(like).toHaveText(String(before + 1))
  // the liked count keeps the normal colour here
  await expect(like).not.toHaveClass(/post-card-on/)
  await first.locator('.post-card-counters').click()
  await expect.poll(() => topRoute(app)).toBe(PAGES.detail)
  await app.evaluate(() => (window as any).__device.back())

  // From here the feed is asked four times: a refusal on opening, then a 500, a time-out and a
  // success on the three retries. Each fault is armed before the tap whose request it must hit.
  await server.fault({ target: opPath('circleFeed'), kind: 'envelope', msg: '话题不存在' })
  await openPage(app, PAGES.topics, 'alcoholtopic_id=999')
  await expect(toast(app)).toHaveText('话题不存在')
  await expect(topPage(app).getByText('加载失败，点击重试')).toBeVisible()
  await app.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
  await server.fault({ target: opPath('circleFeed'), kind: 'status', status: 500 })
  await topPage(app).getByText('加载失败，点击重试').click()
  await expect(toast(app)).toHaveText('服务器错误(500)')
  await server.fault({ target: opPath('circleFeed'), kind: 'timeout', delayMs: 3000 })
  await topPage(app).getByText('加载失败，点击重试').click()
  await expect(toast(app)).toHaveText('请求超时(408)')
  await topPage(app).getByText('加载失败，点击重试').click()
  // The last request succeeds, but topic 999 has no posts, so the empty note takes the place of
  // the retry text.
  await expect(topPage(app).getByText('暂无数据')).toBeVisible()
})
