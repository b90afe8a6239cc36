// The resource and sales details in the browser against the local server: the block of each
// module style, the carousel, the guest and the signed-in reader, the review overlays and the
// server failures of the record load.
import { test, expect, settled, opPath, topRoute } from './fixtures'
import { toast } from './circle-steps'
import { openDetail, role, RESOURCE_DETAIL, SALES_DETAIL } from './trade-detail-steps'
import { openTrade, tradeCards } from './trade-steps'

/**
 * Null in the third place means that the texts aren't compared, only that the block holds two
 * facts.
 */
const FACTS = [
  // [resource, filter_type, what the block shows]
  [101, '2', ['酒名：酱香原浆53度', '生产日期：2019-06-18', '收出货方式：出货', '报价：¥1280.00']],
  [103, '2', ['酒名：浓香口粮酒', '生产日期：2024-01-05', '收出货方式：收货', '报价：¥45.00']],
  [116, '3', null],
  [123, '4', null],
] as const

test.describe('the resource detail by filter_type', () => {
  // One test is made per row while the file loads. The aid and the style go into the title because
  // titles have to differ, as in "resource 101 with filter_type 2".
  for (const [aid, style, lines] of FACTS) {
    test(`resource ${aid} with filter_type ${style}`, async ({ page, server }) => {
      await openDetail(page, server, `/${RESOURCE_DETAIL}?aid=${aid}&&filter_type=${style}`)
      // Given a list, toHaveText wants the same number of elements in the same order, so a
      // missing, extra or misplaced fact fails.
      const facts = role(page, 'fact')
      if (lines) await expect(facts).toHaveText([...lines])
      else await expect(facts).toHaveCount(2)
      await expect(role(page, 'call')).toHaveText('电话')
      await expect(role(page, 'disclaimer')).toHaveText('平台只提供信息服务,交易风险自担!')
    })
  }

  test('style 1: the row with goods, module and the phone mark; no filter_type: no block, no phone', async ({
    page,
    server,
  }) => {
    await openDetail(page, server, `/${RESOURCE_DETAIL}?aid=132&&filter_type=1`)
    await expect(role(page, 'facts-row')).toContainText('酒友分享')
    await expect(role(page, 'call')).toHaveCount(1)
    await page.evaluate((u) => (window as any).__device.open(u), `/${RESOURCE_DETAIL}?aid=101`)
    // The author's name is awaited before the counts of 0, which would also hold on a page whose
    // record hasn't loaded.
    await expect(role(page, 'author-name')).toBeVisible()
    await expect(role(page, 'facts-row')).toHaveCount(0)
    await expect(role(page, 'facts-box')).toHaveCount(0)
    await expect(role(page, 'call')).toHaveCount(0)
    await expect(role(page, 'disclaimer')).toBeVisible()
  })
})

// ---- the call flow ---------------------------------------------------------------------------------

const RESOURCE_101 = `/${RESOURCE_DETAIL}?aid=101&&filter_type=2`
const calls = (page: import('@playwright/test').Page) => page.evaluate(() => (window as any).__device.calls())
/**
 * Answers the stored string, or null when the page never wrote the key. The tests below expect
 * 'true' once Android has asked for the permission, and null on iOS or without a number.
 */
const callPop = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('callPop'))
/**
 * The permission prompt is told from the other dialogs by its 允许 button, not by a name.
 */
const systemPrompt = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '允许' }) })

test.describe('the call flow on Android', () => {
  test('granted: the explanation while the phone asks, then the dialler; the next call asks again without it', async ({
    page,
    server,
  }) => {
    await openDetail(page, server, RESOURCE_101)
    await role(page, 'call').click()
    // The explanation has to be up while the system prompt is still unanswered, so both are on
    // screen together until the tap on 允许.
    await expect(page.getByText('权限使用说明')).toBeVisible()
    await expect(page.getByText('访问您的拨打电话权限，使用拨打电话功能，用于联系企业')).toBeVisible()
    await systemPrompt(page).getByRole('button', { name: '允许' }).click()
    await expect(page.getByText('权限使用说明')).toBeHidden()
    const dialler = page.getByRole('dialog', { name: '呼叫 13800000002' })
    await dialler.getByRole('button', { name: '呼叫' }).click()
    // Tapping 呼叫 in the dialler is what places the call. The list is polled because the entry may
    // appear a moment after the tap.
    await expect.poll(() => calls(page)).toEqual(['13800000002'])
    expect(await callPop(page)).toBe('true')

    // granted now: no explanation; the phone is asked again and answers at once
    await role(page, 'call').click()
    // No system prompt is answered this time; the dialler has to come straight after the tap on
    // the call control.
    await page.getByRole('dialog', { name: '呼叫 13800000002' }).getByRole('button', { name: '呼叫' }).click()
    // The list of placed calls grows over the whole test, so the second call makes two entries.
    await expect.poll(() => calls(page)).toEqual(['13800000002', '13800000002'])
    await expect(page.getByText('权限使用说明')).toBeHidden()
  })

  test('denied: the explanation goes, the denial modal leads to the settings; no call placed', async ({
    page,
    server,
  }) => {
    await openDetail(page, server, `/${SALES_DETAIL}?aid=501`)
    await role(page, 'call').click()
    await expect(page.getByText('权限使用说明')).toBeVisible()
    // The exact match keeps out buttons whose names merely contain 拒绝.
    await systemPrompt(page).getByRole('button', { name: '拒绝', exact: true }).click()
    await expect(page.getByText('权限使用说明')).toBeHidden()
    const modal = page.getByRole('dialog', { name: '提示' })
    await expect(modal).toContainText('您已拒绝拨打电话授权，到设置中授予澜杯拨打电话权限')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog', { name: '应用信息' })).toBeVisible()
    // The key is 'true' after a denial as well, so it doesn't tell whether the permission was
    // granted.
    expect(await callPop(page)).toBe('true')
    expect(await calls(page)).toEqual([])
  })

  test('no number: 暂未上传电话号码 and no permission asked', async ({ page, server }) => {
    await openDetail(page, server, `/${SALES_DETAIL}?aid=502`)
    await role(page, 'call').click()
    await expect(toast(page)).toHaveText('暂未上传电话号码')
    // The dialog list is read once, so a prompt that opens late would be missed without this wait.
    await settled(page)
    expect(await page.evaluate(() => (window as any).__device.dialogs())).toEqual([])
    await expect(page.getByText('权限使用说明')).toBeHidden()
    expect(await callPop(page)).toBeNull()
  })
})

test.describe('the call flow on iOS', () => {
  test('every call asks 拨打电话 first; cancel places none, confirm dials; callPop is never written', async ({
    page,
    server,
  }) => {
    await openDetail(page, server, RESOURCE_101, { platform: 'ios' })
    // One locator serves both rounds, since it is looked up again at each use: the first is
    // cancelled, the second confirmed.
    const ask = page.getByRole('dialog', { name: '拨打电话' })
    await role(page, 'call').click()
    await expect(ask).toContainText('您确定要拨打电话吗？')
    await ask.getByRole('button', { name: '取消' }).click()
    // Without this pause the empty list could be read before a wrongly placed call shows up in it.
    await settled(page)
    expect(await calls(page)).toEqual([])
    await role(page, 'call').click()
    await ask.getByRole('button', { name: '确定' }).click()
    // Confirming the app's own question only brings up the dialler, which still needs its own tap
    // before a call is recorded.
    await page.getByRole('dialog', { name: '呼叫 13800000002' }).getByRole('button', { name: '呼叫' }).click()
    await expect.poll(() => calls(page)).toEqual(['13800000002'])
    await expect(page.getByText('权限使用说明')).toBeHidden()
    expect(await callPop(page)).toBeNull()
  })
})

// ---- server failures of the record load ------------------------------------------------------------

const FAULTS = [
  ['HTTP 503', { kind: 'status', status: 503 }, '服务不可用(503)'],
  ['no reply in time', { kind: 'timeout', delayMs: 3000 }, '请求超时(408)'],
  ['a failure envelope', { kind: 'envelope', msg: '系统维护中，请稍后再试' }, '系统维护中，请稍后再试'],
] as const

for (const [i, [name, fault, text]] of FAULTS.entries()) {
  // the resource detail as a guest, the sales detail signed in, in turn
  const sales = i % 2 === 1
  // The index runs 0, 1, 2, so the missing reply is tried on the sales detail, and the 503 and the
  // failure envelope on the resource detail.
  const url = sales ? `/${SALES_DETAIL}?aid=501` : RESOURCE_101
  const op = sales ? 'salesPost' : 'resourceGuest'
  test(`${sales ? 'sales' : 'resource'} detail after ${name}: "${text}", a retry shows it, a later failure keeps it`, async ({
    page,
    server,
  }) => {
    // The fault is set before the detail opens so that the first load meets it. A count of 1 uses
    // it up there, which lets the retry below succeed.
    await server.fault({ target: opPath(op), ...fault, count: 1 })
    // The request limit of 800 ms lies below the 3000 ms delay of the timeout case, so the page
    // gives up first. No answer may ever arrive then, so openDetail is told not to wait for one.
    await openDetail(page, server, url, {
      mobile: sales ? '13800000001' : undefined,
      op,
      wait: false,
      timeoutMs: 800,
    })
    await expect(toast(page)).toHaveText(text)
    const failed = role(page, 'detail-failed')
    await expect(failed).toHaveText('加载失败，点击重试')
    // The failure text is itself the retry control; the click loads the record again, now without
    // a fault.
    await failed.click()
    await expect(role(page, 'author-name')).toHaveText('茅台镇老李酒行')
    // shown again later (back from another page) while the server fails: the record stays
    await server.fault({ target: opPath(op), ...fault, count: 1 })
    await page.evaluate(() => (window as any).__device.open('/pages/homePage/selectCity/selectCity'))
    await expect.poll(() => topRoute(page)).toBe('pages/homePage/selectCity/selectCity')
    // The toast of the first failure has the same text. It has to be gone before going back, or it
    // would pass for the new one.
    await expect(toast(page).filter({ hasText: text })).toHaveCount(0)
    await page.evaluate(() => (window as any).__device.back())
    await expect(toast(page)).toHaveText(text)
    await expect(role(page, 'author-name')).toHaveText('茅台镇老李酒行')
    // The retry text belongs to a detail without a record; with one already shown, the failure
    // brings just the toast.
    await expect(role(page, 'detail-failed')).toHaveCount(0)
  })
}

// ---- the video ---------------------------------------------------------------------------------------

/** Moves the player of the shown detail to a second and answers where it is once the page has seen it. */
async function jumpTo(page: import('@playwright/test').Page, second: number): Promise<number> {
  return page.evaluate(async (s) => {
    // Pages lower in the stack stay in the document, hidden, and may hold videos of their own, so
    // the selector skips them.
    const v = document.querySelector('.h-page:not(.h-page-hidden) video') as HTMLVideoElement
    // Paused, the player doesn't run on during the wait, and the position read at the end comes
    // from seeking alone.
    v.pause()
    await new Promise<void>((done) => {
      // The listener is added before the position is set, so the event can't be missed.
      v.addEventListener('seeked', () => done(), { once: true })
      v.currentTime = s
    })
    // the page answers the progress report of the jump (a seek back comes as another seek)
    await new Promise((done) => setTimeout(done, 300))
    // This is the requested second if the page let the jump stand, and an earlier one if it moved
    // the player back.
    return v.currentTime
  }, second)
}

test('the video: a resource takes a long forward jump back, a sales post does not guard', async ({
  page,
  server,
}) => {
  await openDetail(page, server, `/${RESOURCE_DETAIL}?aid=104&&filter_type=2`)
  const player = role(page, 'video').locator('video')
  await expect(player).toHaveAttribute('poster', /x-oss-process=video\/snapshot,t_1000,m_fast,ar_auto$/)
  // From readyState 1 the metadata is known and the player can seek. While there is no video
  // element yet, the comparison is with undefined, which is false, and the wait goes on.
  await page.waitForFunction(
    () => (document.querySelector('.h-page:not(.h-page-hidden) video') as HTMLVideoElement)?.readyState >= 1,
  )
  // A short step from the start to 1 is left alone. The next jump, from about 1 to 4.5, is taken
  // back, so the player ends below 2.
  expect(await jumpTo(page, 1)).toBeLessThan(1.5)
  expect(await jumpTo(page, 4.5)).toBeLessThan(2)

  await page.evaluate((u) => (window as any).__device.open(u), `/${SALES_DETAIL}?aid=503`)
  await expect.poll(() => topRoute(page)).toBe(SALES_DETAIL)
  // The sales post has a player of its own, which has to load its metadata separately.
  await page.waitForFunction(
    () => (document.querySelector('.h-page:not(.h-page-hidden) video') as HTMLVideoElement)?.readyState >= 1,
  )
  // The same target as in the resource holds here, with some slack below 4.5 for where the seek
  // lands.
  expect(await jumpTo(page, 4.5)).toBeGreaterThan(4)
})

test('a card of the resources tab opens its detail with its module style, whose block shows', async ({
  page,
  server,
}) => {
  await openTrade(page, server, 'resources')
  const card = tradeCards(page).first()
  await expect(card).toBeVisible()
  await card.click()
  await expect.poll(() => topRoute(page)).toBe(RESOURCE_DETAIL)
  const query = (await page.evaluate(() => (window as any).__device.pages())).at(-1).query
  // The pattern also fails when the card passes no filter_type, with which the detail would show
  // neither block nor phone.
  expect(query.filter_type).toMatch(/^[1-4]$/)
  await expect(role(page, 'author-name')).toBeVisible()
  await expect(role(page, 'call')).toHaveCount(1)
  // Style 1 shows its facts as a row; styles 2 to 4 show them in a box.
  await expect(role(page, query.filter_type === '1' ? 'facts-row' : 'facts-box')).toBeVisible()
})
