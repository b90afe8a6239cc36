// The circle tab's page: the shell hands its hooks to the tab in order; the tab hears the detail
// and the publish form, and stops hearing them by its own handlers only.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '../../../store'
import { host } from '../../../host'
import { listenerCount } from '../../../host/events'
import { callHook } from '../../../host/lifecycle'
import { operations } from '../../../config/operations'
import { CIRCLE_EVENTS } from '../../../common/circle-events'
import { bannerTarget, placeFields } from './parts/circle-tab'
import { installLater, servicesInstalled } from '../../../host/app-services'
import { feedback } from '../../../host/feedback'
import { LOAD_FAILED_TEXT } from '../../../host/load-failure'
import shell from './jiuquan.vue'

/**
 * A complete feed row, so the tests vary only the two values they match on: the post and its
 * author. It starts with is_follow 2 and give_num 0, which lets a merged change show up as a
 * different number.
 */
const post = (aid: number, user_id: number) => ({
  aid,
  user_id,
  avatar: '',
  gender: 0,
  user_nickname: 'u' + user_id,
  userroletype_id: 1,
  is_vip: 2,
  create_time: '',
  place_province: '',
  place_city: '',
  place_district: '',
  is_follow: 2,
  content: 'c',
  alcoholtopic_id: 1,
  alcoholtopic_name: 't',
  type: 1,
  images: [],
  clear_images: [],
  video: [],
  thumb: '',
  comment_num: 0,
  collection_num: 0,
  give_num: 0,
  share_num: 0,
  see_num: 0,
  is_collection: 2,
  is_give: 0,
  verify_status: 2,
  reject_reason: '',
})

/**
 * The requests are kept in `sent` in the order they were made. The feed, the switches and a
 * default empty list are the only replies, each wrapped in a code 1 envelope.
 */
function server() {
  const sent: Array<{ path: string; fields: Record<string, unknown> }> = []
  const reply = (path: string) => {
    // Posts 1 and 3 share author 11 while post 2 has author 12, so a follow can be seen to spread
    // to one other row and to leave the third alone.
    if (path === operations.circleFeedGuest.path)
      return { data: [post(1, 11), post(2, 12), post(3, 11)], total: 3, anchor: 3 }
    if (path === operations.featureSwitches.path)
      return { android_is_hide: 0, ios_is_hide: 0, wx_mini_is_hide: 0, generate_is_hide: 0 }
    return []
  }
  const answer = async (path: string, fields: Record<string, unknown> = {}) => {
    // Recorded before the async function yields, so a test can count requests straight after an
    // event, without waiting for the replies.
    sent.push({ path, fields })
    return { data: { code: 1, msg: '', data: reply(path) }, statusCode: 200, header: {} }
  }
  return { sent, api: { post: answer, get: answer } }
}

/**
 * Each mounted shell is kept here until the clean-up after the test, even when the test fails
 * halfway.
 */
const mounted: Array<{ unmount(): void; vm: unknown }> = []

/** The shell mounted with what the app installs, its server answering from `s`. */
function mountShell(s = server()) {
  vi.spyOn(host, 'getApp').mockReturnValue({ globalData: {} } as never)
  const w = mount(shell, {
    global: {
      plugins: [createAppStore()],
      mocks: { $api: s.api, $message: { info: vi.fn() }, $urouter: { navigateTo: vi.fn() } },
      stubs: {
        placeFilter: true,
        lumoFlexTabs: true,
        circlePostCard: true,
        pagedList: true,
        appUpdate: true,
        virelBackTop: true,
      },
    },
  })
  mounted.push(w)
  return w
}

/**
 * Resolves once the tab is on the page and its first replies are handled, so callers can read the
 * rows at once. They read `feed.rows` on the inner component, because the card and list components
 * are stubbed.
 */
async function mountTab() {
  const s = server()
  const w = mountShell(s)
  // the host's hooks come before the tab is there
  callHook(w.vm, 'onLoad', {})
  callHook(w.vm, 'onShow')
  // the tab's code is transformed on its first import: on a busy machine that takes a while
  await vi.waitFor(() => expect(w.find('[data-role="circle-tab"]').exists()).toBe(true), { timeout: 15000 })
  // The tab's element can exist before its requests are answered; this lets the replies reach the
  // rows.
  await flushPromises()
  const body = w.findComponent({ name: 'circleTabBody' })
  return { w, s, body: body.vm as unknown as { feed: { rows: ReturnType<typeof post>[] } } }
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no shell is unmounted again after
  // the next test.
  for (const w of mounted.splice(0)) {
    // The page hook goes first, while the component is still alive. The test that has already sent
    // onUnload gets it a second time here, so the hook has to bear being repeated.
    callHook(w.vm as never, 'onUnload')
    w.unmount()
  }
  vi.restoreAllMocks()
})

describe('the circle tab', () => {
  it('gets the hooks that came before it was drawn, and loads the switches, banners, topics and feed', async () => {
    const { s } = await mountTab()
    // arrayContaining accepts any order and extra requests: only the presence of these four is
    // required.
    expect(s.sent.map((c) => c.path)).toEqual(
      expect.arrayContaining([
        operations.featureSwitches.path,
        operations.banners.path,
        operations.circleTopics.path,
        operations.circleFeedGuest.path,
      ]),
    )
    expect(s.sent.find((c) => c.path === operations.banners.path)!.fields).toEqual({ type: 2 })
  })

  it('merges a detail record, reloads on a deletion and a publication, and stops hearing them by its handlers', async () => {
    const { w, s, body } = await mountTab()
    // The record names post 1 only. Its follow also reaches post 3, which has the same author, but
    // its give_num of 7 stays with post 1: row 3 ends as [3, 1, 0], and row 2 is untouched.
    host.$emit(CIRCLE_EVENTS.detail, { aid: 1, is_follow: 1, is_give: 1, give_num: 7 })
    expect(body.feed.rows.map((r) => [r.aid, r.is_follow, r.give_num])).toEqual([
      [1, 1, 7],
      [2, 2, 0],
      [3, 1, 0],
    ])
    const feeds = () => s.sent.filter((c) => c.path === operations.circleFeedGuest.path).length
    const before = feeds()
    host.$emit(CIRCLE_EVENTS.deleted)
    host.$emit(CIRCLE_EVENTS.published)
    // Counted before any reply has come back, so the second event must send its own request even
    // though the first reload is still under way.
    expect(feeds()).toBe(before + 2)
    // Lets both reloads finish, so the rows below are fresh from the server and a late reply
    // cannot hide a wrong merge.
    await flushPromises()

    // another page's listener of the same event stays
    const other = vi.fn()
    // Registered before the page unloads: if the tab took off every listener of the event instead
    // of its own, the count below would be 0, not 1.
    host.$on(CIRCLE_EVENTS.detail, other)
    callHook(w.vm, 'onUnload')
    expect(listenerCount(CIRCLE_EVENTS.detail)).toBe(1)
    // Post 2 would go from 0 to 1 if the tab still listened; the other listener proves that the
    // event was really sent.
    host.$emit(CIRCLE_EVENTS.detail, { aid: 2, is_give: 1, give_num: 1 })
    expect(other).toHaveBeenCalledTimes(1)
    expect(body.feed.rows[1]!.give_num).toBe(0)
    // The host's listeners outlive a test, so this one is taken off by hand.
    host.$off(CIRCLE_EVENTS.detail, other)
  })
})

describe('the tab and the app services', () => {
  // The installer is module-wide state. A pending or failing one left behind would keep the tab of
  // a later test from being drawn.
  afterEach(async () => {
    installLater(() => Promise.resolve())
    await servicesInstalled()
  })

  it('waits for the services before it is drawn', async () => {
    // Assigned when the installer runs, since a promise executor is called at once. Calling
    // `finish` below therefore relies on the installer having been started by then.
    let finish!: () => void
    installLater(() => new Promise<void>((r) => (finish = r)))
    const w = mountShell()
    // A real wait: absence can only be checked after the tab has had time to appear.
    await new Promise((r) => setTimeout(r, 300))
    expect(w.find('[data-role="circle-tab"]').exists()).toBe(false)
    finish()
    await vi.waitFor(() => expect(w.find('[data-role="circle-tab"]').exists()).toBe(true), { timeout: 15000 })
  })

  it('says so when they do not arrive, and a tap on the row tries again', async () => {
    // Read on each call of the installer, so switching it to false changes the next attempt
    // without installing another function.
    let fail = true
    installLater(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mountShell()
    await vi.waitFor(() => expect(w.text()).toContain('加载失败，点击重试'), { timeout: 15000 })
    expect(w.find('[data-role="circle-tab"]').exists()).toBe(false)
    expect(feedback.toast?.title).toBe(LOAD_FAILED_TEXT)
    // Must change before the tap, because the tap starts the new attempt.
    fail = false
    await w.find('[role="button"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-role="circle-tab"]').exists()).toBe(true), { timeout: 15000 })
    expect(w.text()).not.toContain('加载失败，点击重试')
  })
})

describe('what the tab decides', () => {
  // Filter 2 sends the position's city and filter 4 the chosen one; 1 and 3 send neither. The text
  // '2' is there because the filter may come as text and is turned into a number first.
  it.each([
    [1, { positioning_city: '', place_city: '' }],
    ['2', { positioning_city: '泸州市', place_city: '' }],
    [3, { positioning_city: '', place_city: '' }],
    [4, { positioning_city: '', place_city: '仁怀市' }],
  ])('place filter %s sends %o', (filter, fields) => {
    // The two cities differ, so a mix-up shows: filter 4 has to give 仁怀市, the third argument, and
    // not 泸州市 from the location.
    expect(placeFields(filter, { place_city: '泸州市' }, '仁怀市')).toEqual(fields)
  })

  // A path without its leading slash gains one, and a tab page is marked as such. The second
  // refused address ends in a page path that exists, so the host in front must count too; an
  // unknown page and an empty text also give null.
  it.each([
    [
      '/pages/homePage/newDetail/newDetail?id=9',
      { url: '/pages/homePage/newDetail/newDetail?id=9', tab: false },
    ],
    ['pages/wode/memberCenter/memberCenter', { url: '/pages/wode/memberCenter/memberCenter', tab: false }],
    ['/pages/tabBar/ziyuan/ziyuan', { url: '/pages/tabBar/ziyuan/ziyuan', tab: true }],
    ['https://elsewhere.example/pages/x', null],
    ['//elsewhere.example/pages/homePage/newDetail/newDetail', null],
    ['javascript:alert(1)', null],
    ['/pages/nowhere/nowhere', null],
    ['', null],
  ])('a banner to %s opens %o', (href, target) => {
    expect(bannerTarget(href)).toEqual(target)
  })
})
