// The circle post detail in the browser against the local server: a guest's road with the login
// prompt, a signed-in viewer's toggles and comments (replies, the paging rule of the replies,
// likes), the owner's deletes from the long-press sheet and the operations sheet, the review
// overlays, the share, two details in the stack, the count the feed shows after returning, and
// the server's failures.
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import { CIRCLE, DEMO1, DEMO2, card } from './circle-steps'
import {
  DETAIL,
  REPORT,
  comment,
  comments,
  confirmModal,
  dismissLoginPrompt,
  findPost,
  openDetail,
  openOperations,
  sheetWindow,
  toast,
} from './detail-steps'

/**
 * Opening words by which the post with the long reply thread is found, so that no seed id is
 * written into the test.
 */
const THREAD_START = '下沙季来了'

test("a guest's detail: the post by the guest operation, no comments, the login prompt on every control", async ({
  page,
  server,
}) => {
  // Listening begins before the detail opens, so the zero checked later covers the page's own load
  // as well as the clicks.
  const commentCalls = callsOf(page, 'circleComments')
  // A picture post is asked for because the picture block is checked below; a post without images
  // would leave nothing to see there.
  const { post } = await openDetail(page, server, { match: (p) => p.type === 1 && p.images.length > 0 })
  const detail = topPage(page)
  await expect(detail.locator('[data-role="content"]')).toContainText(post.content)
  await expect(detail.locator('[data-role="content"]')).toContainText('#' + post.alcoholtopic_name)
  await expect(detail.locator('[data-role="pictures"] image, [data-role="pictures"] img').first()).toBeVisible()
  await expect(detail.locator('[data-role="views"]')).toHaveText(String(post.see_num))
  await expect(detail.locator('[data-role="time"]')).toContainText('发布于')
  // the follow control shows to a guest (no id of theirs), and no comment block at all
  await expect(detail.locator('[data-role="follow"]')).toContainText('关注')
  await expect(detail.locator('[data-role="comment-thread"]')).toHaveCount(0)

  const sent = [
    ...callsOf(page, 'likeCirclePost'),
    ...callsOf(page, 'collectCirclePost'),
    ...callsOf(page, 'followToggle'),
    ...callsOf(page, 'sendCircleComment'),
  ]
  // dismissLoginPrompt waits until its dialog is gone, so each prompt seen belongs to the control
  // just clicked.
  for (const control of [
    detail.locator('[data-role="follow"]'),
    detail.locator('[data-role="collect"]'),
    detail.locator('[data-role="like"]'),
    detail.locator('[data-role="share"]'),
    detail.getByRole('button', { name: '作者' }),
    detail.getByRole('button', { name: '更多' }),
  ]) {
    await control.click()
    await dismissLoginPrompt(page)
  }
  await detail.getByPlaceholder('想对你说......').fill('游客的评论')
  await detail.getByPlaceholder('想对你说......').press('Enter')
  await dismissLoginPrompt(page)
  // 分享 and 更多 normally open the sheet's window, so this shows the login prompt came in its place
  // and not on top of it.
  await expect(sheetWindow(page)).toHaveCount(0)
  await settled(page)
  expect(sent).toHaveLength(0)
  expect(commentCalls).toHaveLength(0)

  // confirming the prompt opens the login page
  await detail.locator('[data-role="like"]').click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/dlzc/loginPage/loginPage')
})

test('signed in: like, collect and follow with their toasts and the reload; the count the feed shows after returning', async ({
  page,
  server,
}) => {
  const { post } = await openDetail(page, server, {
    mobile: DEMO1,
    // The post must start with all three toggles off, or the first taps would undo instead of do.
    // Off is 0 for the like but 2 for the collection and the follow; user_id > 10 keeps out the
    // viewer's own posts (user 1).
    match: (p) => p.user_id > 10 && p.is_give === 0 && p.is_collection === 2 && p.is_follow === 2,
  })
  const detail = topPage(page)
  // Started after openDetail has had its first record, so it counts reloads alone: like, collect,
  // uncollect and follow make the 4 expected below, and the comment makes the fifth.
  const records = callsOf(page, 'circlePost')
  const like = detail.locator('[data-role="like"]')
  await like.click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toContainText(String(post.give_num + 1))
  await detail.locator('[data-role="collect"]').click()
  await expect(toast(page)).toHaveText('收藏成功')
  await detail.locator('[data-role="collect"]').click()
  await expect(toast(page)).toHaveText('已取消')
  await detail.locator('[data-role="follow"]').click()
  await expect(toast(page)).toHaveText('关注成功')
  // Either label is right, depending on whether this author already follows the viewer, which the
  // match above does not fix.
  await expect(detail.locator('[data-role="follow"]')).toHaveText(/已关注|相互关注/)
  // every toggle is followed by a fresh record
  await expect.poll(() => records.length).toBe(4)

  // a comment: the heading counts the post's top-level comments, the card the server's total
  const before = await server.call('circleComments', { alcohollist_id: post.aid }, '')
  expect(before.code).not.toBe(1)
  // The wait is set up before Enter and awaited after it; begun afterwards, it could miss a
  // request already on its way.
  const sent = page.waitForRequest(isCallOf('sendCircleComment'))
  await detail.getByPlaceholder('想对你说......').fill('好酒，收藏了')
  await detail.getByPlaceholder('想对你说......').press('Enter')
  expect((await sent).postDataJSON()).toEqual({ alcohollist_id: String(post.aid), content: '好酒，收藏了' })
  await expect(comments(page).first()).toContainText('好酒，收藏了')
  await expect(detail.getByPlaceholder('想对你说......')).toHaveValue('')
  await expect.poll(() => records.length).toBe(5)

  await page.evaluate(() => (window as any).__device.back())
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  // `post` holds the counts from before the visit, so one like and one comment must each show as
  // plus one on the card.
  const row = card(page, post.aid)
  await expect(row.locator('[data-role="like"]')).toContainText(String(post.give_num + 1))
  await expect(row).toContainText(String(post.comment_num + 1))
})

test('replies: three inline, "展开更多回复" by pages of 10, "收起" folds to three; replying to a comment and to a reply', async ({
  page,
  server,
}) => {
  const { post, token } = await openDetail(page, server, {
    mobile: DEMO1,
    match: (p) => p.content.startsWith(THREAD_START),
  })
  // the replies the viewer sees (a blacklisted user's are left out)
  const listed = await server.call('circleComments', { alcohollist_id: post.aid, list_rows: 50 }, token)
  const total = listed.data.data.find((c: any) => c.content.startsWith('请教一下')).alcohol_comment_num
  // The bounds 11 to 20 guarantee exactly two pages of 10: after the first something is left to
  // expand, after the second nothing is. Another total would break the labels expected below.
  expect(total).toBeGreaterThan(10)
  expect(total).toBeLessThanOrEqual(20)
  const thread = comments(page).filter({ hasText: '请教一下' })
  await expect(thread.locator('[data-role="reply"]')).toHaveCount(3)
  const expand = thread.locator('[data-role="expand"]')
  await expect(expand).toHaveText('展开更多回复')
  const replies = callsOf(page, 'circleReplies')
  // The first page takes the place of the three inline replies, giving 10 and not 13; the second
  // is then added to it. With a total of 14 the counts run 3, 10, 14.
  await expand.click()
  await expect(thread.locator('[data-role="reply"]')).toHaveCount(10)
  await expect(expand).toHaveText('展开更多回复')
  await expand.click()
  await expect(thread.locator('[data-role="reply"]')).toHaveCount(total)
  await expect(expand).toHaveText('收起')
  // Folding sends nothing: four clicks on this control make only three requests in the list
  // compared below.
  await expand.click()
  await expect(thread.locator('[data-role="reply"]')).toHaveCount(3)
  await expect(expand).toHaveText('展开更多回复')
  await expand.click()
  await expect(thread.locator('[data-role="reply"]')).toHaveCount(10)
  const aid = await thread.getAttribute('data-aid')
  // The first expansion carries no page field. The one after folding starts again at page 1 and
  // does not go on to page 3.
  expect(replies.map((r) => r.postDataJSON())).toEqual([
    { alcoholcomment_id: Number(aid), list_rows: 10 },
    { alcoholcomment_id: Number(aid), list_rows: 10, page: 2 },
    { alcoholcomment_id: Number(aid), list_rows: 10, page: 1 },
  ])
  // a reply to another reply names that reply's author with a triangle
  await expect(thread.locator('[data-role="reply-to"]').first()).toBeVisible()

  // answering a reply: filed under the top-level comment, to the reply's author
  const target = thread.locator('[data-role="reply"]').nth(1)
  // The name is read before the click so the reply line can be compared with whichever author the
  // seed put second.
  const targetAuthor = await target.locator('.ct-name').first().textContent()
  await target.getByRole('button', { name: '回复' }).click()
  await expect(topPage(page).locator('[data-role="reply-target"]')).toContainText(`回复：${targetAuthor}`)
  const sent = page.waitForRequest(isCallOf('sendCircleReply'))
  const input = topPage(page).getByPlaceholder('想对你说......')
  await input.fill('同问')
  await input.press('Enter')
  const fields = (await sent).postDataJSON()
  expect(fields).toMatchObject({ alcohollist_id: String(post.aid), alcoholcomment_id: Number(aid), content: '同问' })
  expect(fields.user_id).not.toBe(12)
  await expect(topPage(page).locator('[data-role="reply-target"]')).toHaveCount(0)
  // the next send without a new "回复" is a top-level comment
  const top = page.waitForRequest(isCallOf('sendCircleComment'))
  // The reload must be over before the like steps begin, because they assert that the comments are
  // not fetched again. The wait is set before Enter so a quick answer is not missed.
  const reloaded = page.waitForResponse(isCallOf('circleComments'))
  await input.fill('顶一下')
  await input.press('Enter')
  expect((await top).postDataJSON()).toEqual({ alcohollist_id: String(post.aid), content: '顶一下' })
  await reloaded
  await expect(comments(page).first()).toContainText('顶一下')

  // an empty text is no comment; a comment like changes its mark and count without a reload
  const commentsLoaded = callsOf(page, 'circleComments')
  // Three blanks count as empty, so the toast appears and no comment is sent; the list at the top
  // is still the one just loaded.
  await input.fill('   ')
  await input.press('Enter')
  await expect(toast(page)).toHaveText('请输入评论内容')
  const likeMark = comments(page).first().locator('[data-role="comment-like"]').first()
  // The starting number is read from the page, so the checks are relative: one more after the
  // first tap, the same number again after the second.
  const count = Number(await likeMark.textContent())
  await likeMark.click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(likeMark).toHaveText(String(count + 1))
  await expect(likeMark).toHaveAttribute('aria-pressed', 'true')
  await likeMark.click()
  await expect(toast(page)).toHaveText('取消点赞成功')
  await expect(likeMark).toHaveText(String(count))
  expect(commentsLoaded).toHaveLength(0)
})

test("the owner: no follow control, the sheet offers only 删除; deleting an own comment and then the post", async ({
  page,
  server,
}) => {
  const { post, token } = await openDetail(page, server, {
    mobile: DEMO1,
    // User 1 is the signed-in account. Status 2 avoids the posts under review (1) and the rejected
    // ones (3), which show overlays of their own.
    match: (p) => p.user_id === 1 && p.verify_status === 2,
  })
  const detail = topPage(page)
  await expect(detail.locator('[data-role="follow"]')).toHaveCount(0)
  await openOperations(page)
  await expect(sheetWindow(page)).toContainText('操作')
  await expect(sheetWindow(page).getByRole('button', { name: '删除' })).toBeVisible()
  // Checked once the window and its 删除 are visible; before that, a count of 0 would hold whatever
  // the rows were.
  await expect(sheetWindow(page).getByRole('button', { name: '举报' })).toHaveCount(0)
  await sheetWindow(page).getByRole('button', { name: '取消' }).click()
  await expect(sheetWindow(page)).toHaveCount(0)

  // an own comment: "删除" in the long-press sheet, confirmed twice quickly: one request
  const mine = (await server.call('sendCircleComment', { alcohollist_id: post.aid, content: '我自己的评论' }, token)).data.aid
  await page.evaluate(() => (window as any).__device.pullDown())
  await expect(comment(page, mine)).toBeVisible()
  await expect(comment(page, mine).getByRole('button', { name: '回复' })).toHaveCount(0)
  // The right button stands in for a long press, which is how the comment's sheet is opened in a
  // desktop browser.
  await comment(page, mine).locator('[data-role="comment-text"]').click({ button: 'right' })
  const sheet = detail.locator('[data-role="comment-sheet"]')
  await expect(sheet.getByRole('button').first()).toHaveText('删除')
  const deletes = callsOf(page, 'deleteCircleComment')
  await sheet.getByRole('button', { name: '删除' }).click()
  await expect(confirmModal(page)).toContainText('确定要删除这条评论吗?')
  await confirmModal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(comment(page, mine)).toHaveCount(0)
  expect(deletes).toHaveLength(1)
  expect(deletes[0].postDataJSON()).toEqual({ comment_id: mine, type: 1 })

  // another's comment offers "举报", which opens the report page for that comment
  const other = comments(page).filter({ hasNot: page.locator('text=我自己的评论') }).first()
  const otherAid = await other.getAttribute('data-aid')
  if ((await other.count()) > 0) {
    await other.locator('[data-role="comment-text"]').click({ button: 'right' })
    await expect(sheet.getByRole('button').first()).toHaveText('举报')
    await sheet.getByRole('button', { name: '取消' }).click()
  }
  expect(otherAid).toBeTruthy()

  // the post itself, from the operations sheet: back to the tab, which reloads without it
  await openOperations(page)
  // Set before the deletion is confirmed: the page goes back to the tab by itself, and the tab's
  // reload could be out before a later wait began.
  const feed = page.waitForRequest(isCallOf('circleFeed'))
  await sheetWindow(page).getByRole('button', { name: '删除' }).click()
  await expect(confirmModal(page)).toContainText('确定要删除这条帖子吗?')
  await confirmModal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await feed
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  await expect(card(page, post.aid)).toHaveCount(0)
})

test('the review overlays: 审核中 on an own post under review, the rejection panel with its working buttons', async ({
  page,
  server,
}) => {
  // A token of the author's own is needed here, since findPost without one reads the guest feed.
  const one = (await server.call('passwordSignIn', { mobile: DEMO1, account_type: 'mobile', password: 'demo123456' })).data.userinfo.user_token
  const waiting = await findPost(server, (p) => p.user_id === 1 && p.verify_status === 1, one)
  await openDetail(page, server, { mobile: DEMO1, aid: waiting.aid })
  await expect(topPage(page).locator('[data-role="under-review"]')).toHaveText('审核中')

  const two = (await server.call('passwordSignIn', { mobile: DEMO2, account_type: 'mobile', password: 'demo123456' })).data.userinfo.user_token
  const rejected = await server.call('circleFeed', { page: 1, list_rows: 100 }, two)
  expect(rejected.code).toBe(1)
  // the rejected seed post is shown to its author on the detail only: find it by its id range
  let aid = 0
  // Tries the ids upwards and stops at the first rejected post, as a non-zero `aid` ends the loop.
  // Ids that do not answer with code 1 are passed over, and 0 left at the end fails the next
  // check.
  for (let id = 1; id <= 70 && !aid; id++) {
    const r = await server.call('circlePost', { aid: id }, two)
    if (r.code === 1 && r.data.verify_status === 3) aid = id
  }
  expect(aid).toBeGreaterThan(0)
  await openDetail(page, server, { mobile: DEMO2, aid })
  const panel = topPage(page).locator('[data-role="rejected"]')
  await expect(panel).toContainText('未通过原因：')
  await expect(panel).toContainText('审核未通过')
  await panel.getByRole('button', { name: '重新发布' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/homePage/publish/publish')
  // The visit to the publish page leaves the rejected post as it was, so the panel is still there
  // for its second button.
  await page.evaluate(() => (window as any).__device.back())
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await panel.getByRole('button', { name: '删除作品' }).click()
  await confirmModal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  // Code 0 from the server confirms that the post itself is gone, not merely the page that showed
  // it.
  expect((await server.call('circlePost', { aid }, two)).code).toBe(0)
})

test('the share: "分享到" with its two rows; a done share is counted once and shown, a cancelled one is not', async ({
  page,
  server,
}) => {
  const { post } = await openDetail(page, server, { mobile: DEMO2, match: (p) => p.user_id > 10 })
  const counted = callsOf(page, 'countCircleShare')
  const shareButton = topPage(page).locator('[data-role="share"]')
  await shareButton.click()
  await expect(sheetWindow(page)).toContainText('分享到')
  await expect(sheetWindow(page).getByRole('button', { name: '微信好友' })).toBeVisible()
  // The outcome is preset before the row is tapped, because the tap starts the share at once. A
  // cancelled share closes the window just as a done one does.
  await page.evaluate(() => (window as any).__device.preset('share', 'cancel'))
  await sheetWindow(page).getByRole('button', { name: '朋友圈' }).click()
  await expect(sheetWindow(page)).toHaveCount(0)
  // The count request would follow the share's answer, so the page is left to settle before zero
  // is believed.
  await settled(page)
  expect(counted).toHaveLength(0)

  await shareButton.click()
  await page.evaluate(() => (window as any).__device.preset('share', 'ok'))
  // A counted share makes the detail fetch its record again, and the button's new number comes
  // from there; the wait is placed before the tap that causes it.
  const reload = page.waitForRequest(isCallOf('circlePost'))
  await sheetWindow(page).getByRole('button', { name: '朋友圈' }).click()
  await reload
  await expect(shareButton).toContainText(String(post.share_num + 1))
  // `counted` has been filling since before the cancelled try, so a single entry covers both
  // attempts: one for the done share, none for the other.
  expect(counted.map((r) => r.postDataJSON())).toEqual([{ alcohollist_id: String(post.aid) }])
})

test('two details in the stack: the upper one acts on its window, the lower keeps its own after going back', async ({
  page,
  server,
}) => {
  const { post: lower } = await openDetail(page, server, { mobile: DEMO1, match: (p) => p.user_id > 10 })
  const upper = await findPost(server, (p) => p.user_id === 1 && p.verify_status === 2)
  await page.evaluate((url) => (window as any).__device.open(url), `/${DETAIL}?aid=${upper.aid}`)
  // Both details have the same route, so topRoute cannot tell when the second has opened. The
  // stack's length can: the circle tab, the lower detail and the upper one make 3.
  await expect.poll(async () => (await page.evaluate(() => (window as any).__device.pages())).length).toBe(3)
  await expect(topPage(page).locator('[data-role="content"]')).toContainText(upper.content)
  // the upper post is the viewer's own: only 删除
  await openOperations(page)
  await expect(sheetWindow(page).getByRole('button', { name: '举报' })).toHaveCount(0)
  await sheetWindow(page).getByRole('button', { name: '取消' }).click()
  await page.evaluate(() => (window as any).__device.back())
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  // Going back leaves the route unchanged too, so the content is what shows that the lower post is
  // on top again.
  await expect(topPage(page).locator('[data-role="content"]')).toContainText(lower.content ?? '')
  // the lower page's window still opens with its own rows, and its answer acts once
  await openOperations(page)
  await sheetWindow(page).getByRole('button', { name: '举报' }).click()
  await expect.poll(() => topRoute(page)).toBe(REPORT)
  const stack = await page.evaluate(() => (window as any).__device.pages())
  // If both details had acted on the window's answer, two report pages would lie in the stack; one
  // entry shows that a single page handled it.
  expect(stack.filter((p: any) => p.route === REPORT)).toHaveLength(1)
  expect(stack.at(-1).query).toMatchObject({ aid: String(lower.aid), type: '1' })
})

test('the blacklist: confirmed, "拉黑成功", back to the tab without the author', async ({ page, server }) => {
  const { post } = await openDetail(page, server, { mobile: DEMO1, match: (p) => p.user_id > 10 })
  await openOperations(page)
  await sheetWindow(page).getByRole('button', { name: '拉黑' }).click()
  await expect(confirmModal(page)).toContainText('确定要拉黑发布者吗?')
  const feed = page.waitForRequest(isCallOf('circleFeed'))
  await confirmModal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('拉黑成功')
  await feed
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  // evaluateAll takes what is there without waiting, so a first card must be visible before the
  // ids are read; an empty list would pass the last check for nothing.
  await expect(topPage(page).locator(`[data-role="post-card"]`).first()).toBeVisible()
  const ids = await topPage(page)
    .locator('[data-role="post-card"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-aid')))
  expect(ids).not.toContain(String(post.aid))
})

// Each row pairs a fault with the message it must produce: the status and the timeout have texts
// of the app's own, while a failure envelope shows the server's msg unchanged.
for (const [name, fault, text] of [
  ['HTTP 500', { kind: 'status', status: 500 }, '服务器错误(500)'],
  ['no reply in time', { kind: 'timeout', delayMs: 3000 }, '请求超时(408)'],
  ['a failure envelope', { kind: 'envelope', msg: '帖子正在维护' }, '帖子正在维护'],
] as const) {
  test(`the detail and the comment send after ${name}: "${text}", nothing lost`, async ({ page, server }) => {
    const { post } = await openDetail(page, server, { mobile: DEMO1, match: (p) => p.user_id > 10 })
    // The limit drops to 800 ms, below the 3000 ms delay of the timeout row, so the app gives up
    // before the reply comes. It is set after openDetail, whose loading keeps the usual limit.
    await page.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
    const detail = topPage(page)
    // the record of a toggle's reload fails: the record on screen stays
    await server.fault({ target: opPath('circlePost'), ...fault, count: 1 })
    await detail.locator('[data-role="like"]').click()
    await expect(toast(page)).toHaveText(text)
    await expect(detail.locator('[data-role="content"]')).toContainText(post.content)
    // the send fails: the text stays for another try
    await server.fault({ target: opPath('sendCircleComment'), ...fault, count: 1 })
    const input = detail.getByPlaceholder('想对你说......')
    await input.fill('再试一次')
    await input.press('Enter')
    await expect(toast(page)).toHaveText(text)
    await expect(input).toHaveValue('再试一次')
    const again = page.waitForResponse(isCallOf('sendCircleComment'))
    // The fault was used up by the first send, so pressing Enter again with the kept text
    // succeeds. Only an accepted comment empties the field.
    await input.press('Enter')
    expect((await (await again).json()).code).toBe(1)
    await expect(input).toHaveValue('')
  })
}
