/*
 * Drives the paged-list controller with an API whose replies are given by hand, then mounts the
 * list component on it inside a host page. A test starts a request without awaiting it, reads the
 * recorded call, resolves or rejects that call, and lets pending promises run before it checks
 * status, rows and page. Replies can therefore come late, out of order or not at all. The
 * component tests add a page entry and a scroller, and follow which tab's list the host reaches
 * through that entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { host } from '../host'
import type { PageEntry } from '../host/navigation'
import { registerScroller, startRefresh } from '../host/page-scroll'
import { boundList } from '../host/page-lists'
import { operations } from '../config/operations'
import { createPagedList, type PagedListOptions } from './paged-list'
import pagedList from '../components/paged-list'
import { handApi, listPage, type HandCall } from '../../tests/unit/hand-api'

// Vitest hoists this above the imports, so a module that imports the store gets this stub: an
// empty token and a commit that does nothing.
vi.mock('../store', () => ({ default: { state: { token: '' }, commit: vi.fn() } }))

type Call = HandCall

type Row = { aid: number; n?: number }
/**
 * Both ends are included: rows(16, 30) is 15 rows, a full page at the default size.
 */
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ aid: from + i }))
const page = listPage
/**
 * A zero timeout fires after the queued promise callbacks, so a reply just resolved has run
 * through the controller's awaits by then. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

let toast: MockInstance<typeof host.showToast>
beforeEach(() => {
  // Spied anew before each test, so a call count covers one test alone.
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Each call makes its own API and its own `calls`, which is how tests with two lists tell their
 * requests apart. The overrides are spread last and win over the defaults.
 */
function list(o: Partial<PagedListOptions<Row>> = {}) {
  const { calls, api } = handApi()
  const l = createPagedList<Row>({
    operation: operations.myPublications,
    api,
    fields: () => ({ type: 3 }),
    key: 'aid',
    ...o,
  })
  return { l, calls }
}

describe('paged-list controller', () => {
  it('walks a list of 40 in three pages: states, fields and rows', async () => {
    const { l, calls } = list()
    expect(l.status).toBe('idle')
    await l.next() // nothing before a reload
    expect(calls).toHaveLength(0)

    // Not awaited, because the reply is given only further down. The request is already recorded
    // when reload returns, so `calls[0]` can be read at once.
    void l.reload()
    expect(calls[0]).toMatchObject({
      path: '/m7257/66c558330a694',
      fields: { type: 3, page: 1, list_rows: 15 },
    })
    expect([l.status, l.firstLoading, l.page]).toEqual(['loading', true, 1])
    void l.next() // while loading: nothing
    expect(calls).toHaveLength(1)
    calls[0]!.resolve(page(rows(1, 15), 40))
    await settle()
    expect([l.status, l.rows.length, l.total, l.firstLoading]).toEqual(['ready', 15, 40, false])

    void l.next()
    // True only while nothing is there to show: during page 2 the 15 rows of page 1 are on screen.
    expect(l.firstLoading).toBe(false)
    calls[1]!.resolve(page(rows(16, 30), 40))
    await settle()
    void l.next()
    calls[2]!.resolve(page(rows(31, 40), 40))
    await settle()
    expect(calls.map((c) => c.fields.page)).toEqual([1, 2, 3])
    // 15 + 15 + 10 rows reach the total of 40, which ends the list; the next() that follows must
    // not send a fourth request.
    expect([l.status, l.rows.map((r) => r.aid)]).toEqual(['finished', rows(1, 40).map((r) => r.aid)])
    await l.next()
    expect(calls).toHaveLength(3)
  })

  // The total decides the end: 15 rows of 15 finish the list although the page was full.
  // firstLoading must drop in the failed case too, or the screen would stay in its loading state.
  it.each([
    ['an empty first page', page([], 0), 'empty', 0],
    ['a full page that reaches total', page(rows(1, 15), 15), 'finished', 15],
    ['a failure envelope', { code: 0, msg: '服务繁忙', data: null }, 'failed', 0],
  ])('%s ends as %s', async (_label, reply, status, count) => {
    const { l, calls } = list()
    void l.reload()
    calls[0]!.resolve(reply)
    await settle()
    expect([l.status, l.rows.length, l.firstLoading]).toEqual([status, count, false])
  })

  it('a failed page keeps the rows; retry asks for the same page; only an envelope is told', async () => {
    const { l, calls } = list()
    void l.reload()
    calls[0]!.resolve(page(rows(1, 15), 40))
    await settle()
    void l.next()
    calls[1]!.resolve({ code: 0, msg: '服务繁忙', data: null })
    await settle()
    // `page` stays at 1, the last page that came in, so a retry works out page 2 again instead of
    // skipping to 3.
    expect([l.status, l.error, l.rows.length, l.page]).toEqual(['failed', '服务繁忙', 15, 1])
    void l.retry()
    expect(calls[2]!.fields.page).toBe(2)
    calls[2]!.reject(new Error('timeout'))
    await settle()
    // A rejected request leaves the error text empty and adds no toast: the single one counted
    // below is from the envelope with code 0.
    expect([l.status, l.error]).toEqual(['failed', ''])
    expect(toast).toHaveBeenCalledTimes(1)
    void l.retry()
    calls[3]!.resolve(page(rows(16, 30), 40))
    await settle()
    expect([l.status, l.rows.length]).toEqual(['ready', 30])
  })

  it.each([
    ['the old reply arrives last', [1, 0]],
    ['the old reply arrives first', [0, 1]],
  ])('only the latest reload counts (%s)', async (_label, order) => {
    const { l, calls } = list()
    // Keeps the array itself, to compare its identity at the end; a screen holding this reference
    // must see the new rows.
    const held = l.rows
    void l.reload()
    void l.reload()
    // Reply 0 belongs to the superseded reload. Were it accepted, the list would show 15 rows and
    // be 'ready' instead of the three rows that make it 'finished'.
    const replies = [page(rows(1, 15), 40), page(rows(101, 103), 3)]
    for (const i of order) {
      calls[i]!.resolve(replies[i])
      await settle()
    }
    expect(l.rows.map((r) => r.aid)).toEqual([101, 102, 103])
    expect(l.status).toBe('finished')
    // emptied and filled in place
    expect(l.rows).toBe(held)
  })

  it('reads the operation at every request (signed in or guest) and sends nothing without one', async () => {
    let signedIn = false
    const { l, calls } = list({
      operation: () => (signedIn ? operations.circleFeed : operations.circleFeedGuest),
    })
    void l.reload()
    // The list is not rebuilt: the same controller takes the other path because the function is
    // called again for the second reload.
    signedIn = true
    void l.reload()
    expect(calls.map((c) => c.path)).toEqual(['/m7257/66c455ee09a5f', '/m7257/66bc7ed364704'])
    const none = list({ operation: () => null })
    void none.l.reload()
    expect([none.calls.length, none.l.status]).toEqual([0, 'idle'])
  })

  it('the replies under a comment: ten a page, no page number the first time, the inline three replaced', async () => {
    const { l, calls } = list({
      pageSize: 10,
      // Replaces the default paging fields, so the first request carries a size but no `page`.
      pageFields: (n, size) => (n === 1 ? { list_rows: size } : { page: n, list_rows: size }),
    })
    // Three of 25 rows are known, so the list is 'ready', yet seeding does not count as page 1:
    // the next request still asks for the first page.
    l.seed(rows(1, 3), 25)
    expect([l.status, l.rows.length]).toEqual(['ready', 3])
    void l.next()
    expect(calls[0]!.fields).toEqual({ type: 3, list_rows: 10 })
    // Reversed on purpose. Merging by key would leave rows 1 to 3 in front; the order 10 to 1
    // appears only if the seeded rows are dropped.
    calls[0]!.resolve(page([...rows(1, 10)].reverse(), 25))
    await settle()
    expect(l.rows.map((r) => r.aid)).toEqual(
      rows(1, 10)
        .map((r) => r.aid)
        .reverse(),
    )
    void l.next()
    expect(calls[1]!.fields).toEqual({ type: 3, page: 2, list_rows: 10 })
    calls[1]!.resolve(page(rows(11, 20), 25))
    await settle()
    expect(l.rows).toHaveLength(20)
    // folded back to the first three
    l.seed(l.rows.slice(0, 3), 25)
    // The slice passed above is a separate array, so emptying `l.rows` in place cannot empty the
    // argument as well.
    expect(l.rows).toHaveLength(3)
  })

  it('rows change in place by key; a row that comes again on a later page replaces its copy', async () => {
    const { l, calls } = list()
    void l.reload()
    calls[0]!.resolve(page(rows(1, 15), 30))
    await settle()
    expect(l.patch(3, { n: 9 })).toBe(true)
    expect(l.rows[2]).toEqual({ aid: 3, n: 9 })
    // An unknown key changes nothing and is reported by false.
    expect(l.patch(99, { n: 1 })).toBe(false)
    // a new post moved the list down by one: page 2 starts with the last row of page 1
    void l.next()
    calls[1]!.resolve(page(rows(15, 29), 30))
    await settle()
    // 15 + 15 rows with aid 15 in both pages give 29, not 30.
    expect(l.rows.map((r) => r.aid)).toEqual(rows(1, 29).map((r) => r.aid))
    expect(l.remove(1)).toBe(true)
    // Removing a row lowers the total with it, 30 to 29, so the end of the list is still judged
    // correctly.
    expect([l.rows.length, l.total]).toEqual([28, 29])
  })

  it("an anchored list sends the first page's anchor with the later pages, and a reload forgets it", async () => {
    const { l, calls } = list({ anchor: 'anchor' })
    // The parameter `list` hides the helper of that name inside this function. The anchor sits
    // beside the rows in `data`.
    const anchored = (list: Row[], total: number, anchor: unknown) => ({
      code: 1,
      msg: '',
      data: { data: list, total, anchor },
    })
    void l.reload()
    expect(calls[0]!.fields).not.toHaveProperty('anchor')
    calls[0]!.resolve(anchored(rows(1, 15), 30, 77))
    await settle()
    void l.next()
    expect(calls[1]!.fields).toMatchObject({ page: 2, anchor: 77 })
    calls[1]!.reject(new Error('offline'))
    await settle()
    void l.retry()
    // The failure must not lose the anchor, otherwise the retried page would be cut from a
    // different state of the list.
    expect(calls[2]!.fields).toMatchObject({ page: 2, anchor: 77 })
    void l.reload()
    expect(calls[3]!.fields).not.toHaveProperty('anchor')
    calls[3]!.resolve(anchored(rows(1, 15), 30, null))
    await settle()
    void l.next()
    // A null anchor counts as none and is left out of the fields.
    expect(calls[4]!.fields).not.toHaveProperty('anchor')
  })

  it('a pull-down keeps the rows until page 1 is in: a failure loses none, a retry replaces them', async () => {
    const { l, calls } = list()
    void l.reload()
    calls[0]!.resolve(page(rows(1, 15), 40))
    await settle()
    void l.next()
    calls[1]!.resolve(page(rows(16, 30), 40))
    await settle()
    // Unlike reload, refresh leaves the 30 rows in place while page 1 is on its way, hence no
    // first-loading state.
    void l.refresh()
    expect(calls[2]!.fields).toMatchObject({ page: 1 })
    expect([l.rows.length, l.firstLoading]).toEqual([30, false])
    calls[2]!.reject(new Error('offline'))
    await settle()
    expect([l.status, l.rows.length]).toEqual(['failed', 30])
    void l.retry()
    expect(calls[3]!.fields).toMatchObject({ page: 1 })
    calls[3]!.resolve(page(rows(41, 55), 41))
    await settle()
    // All 30 old rows give way to the 15 new ones, and paging restarts: the next request is for
    // page 2, not 3.
    expect(l.rows.map((r) => r.aid)).toEqual(rows(41, 55).map((r) => r.aid))
    void l.next()
    expect(calls[4]!.fields).toMatchObject({ page: 2 })
  })

  it('refresh ends the indicator once the latest reply is handled, whatever it is', async () => {
    const endRefresh = vi.fn()
    const { l, calls } = list({ endRefresh })
    void l.refresh()
    void l.reload() // a filter tap during the pull-down
    calls[0]!.resolve(page(rows(1, 2), 2))
    await settle()
    // The pull-down's own reply has been superseded by the reload, so it must not end the
    // indicator while the newer request is still open.
    expect(endRefresh).not.toHaveBeenCalled()
    calls[1]!.reject(new Error('offline'))
    await settle()
    expect(endRefresh).toHaveBeenCalledTimes(1)
    expect(l.refreshing).toBe(false)
  })
})

describe('paged-list component with the host', () => {
  function entry(): PageEntry {
    return {
      id: 1,
      route: 'x',
      query: {},
      record: {} as never,
      component: {},
      instance: null,
      refreshing: false,
      scrollTop: 0,
    }
  }

  /** A page with two tabs, each with its own list, in the host's scroller. */
  function mountTabs() {
    const e = entry()
    const scroller = document.createElement('div')
    // Registered before the mount, so the scroller is known when the component binds its list to
    // this entry.
    registerScroller(e, scroller)
    const a = list()
    const b = list()
    const Page = defineComponent({
      components: { pagedList },
      provide: { hostPage: e },
      data: () => ({ tab: 'a' as 'a' | 'b', lists: { a: a.l, b: b.l } }),
      render() {
        // Both tabs render the same component in the same place without a key, so Vue keeps the
        // instance and a tab change reaches it as a new `list` prop, not as a remount.
        return h(
          pagedList,
          { list: this.lists[this.tab], itemKey: 'aid' },
          {
            item: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.aid)),
          },
        )
      },
    })
    // The real KoEmpty is rendered, since the footer tests read its text and click inside it.
    const w = mount(Page, { global: { stubs: { KoEmpty: false } } })
    return { w, e, scroller, a, b, shown: () => w.findAll('.row').map((r) => Number(r.text())) }
  }

  it('reach-bottom and pull-down go to the active tab only; each tab keeps its rows and place', async () => {
    const t = mountTabs()
    void t.a.l.reload()
    t.a.calls[0]!.resolve(page(rows(1, 15), 40))
    await settle()
    expect(t.shown()).toHaveLength(15)
    expect(boundList(t.e)).toBe(t.a.l)

    // the page is scrolled; the tab changes: b is shown from the top, a's place is kept
    t.scroller.scrollTop = 300
    ;(t.w.vm as any).tab = 'b'
    await nextTick()
    expect(boundList(t.e)).toBe(t.b.l)
    expect(t.a.l.scrollTop).toBe(300)
    void boundList(t.e)!.next() // b has not started: nothing
    void t.b.l.reload()
    t.b.calls[0]!.resolve(page(rows(101, 102), 2))
    await settle()
    expect(t.shown()).toEqual([101, 102])
    expect(t.a.calls).toHaveLength(1)

    // the host's pull-down reloads b alone
    const e = Object.assign(t.e, { record: { pullDown: true } as never })
    startRefresh(e)
    // Two requests are b's own reload and the pull-down, which also proves that next() on the idle
    // list sent nothing.
    expect(t.b.calls).toHaveLength(2)
    expect(t.a.calls).toHaveLength(1)

    // b is scrolled a little; back to a: its rows and its place come back, and b's is kept
    t.b.calls[1]!.resolve(page(rows(101, 102), 2))
    await settle()
    t.scroller.scrollTop = 50
    ;(t.w.vm as any).tab = 'a'
    await nextTick()
    await nextTick()
    expect(t.shown()).toHaveLength(15)
    expect(t.scroller.scrollTop).toBe(300)
    expect(t.b.l.scrollTop).toBe(50)
    ;(t.w.vm as any).tab = 'b'
    await nextTick()
    await nextTick()
    expect(t.scroller.scrollTop).toBe(50)
    ;(t.w.vm as any).tab = 'a'
    await nextTick()
    await nextTick()
    void boundList(t.e)!.next()
    // Tab a resumes where it stopped: one page loaded before the changes of tab, so page 2 comes
    // next.
    expect(t.a.calls[1]!.fields.page).toBe(2)
    t.w.unmount()
    // Unmounting releases the binding; otherwise the host would go on sending scroll events to a
    // list no longer on screen.
    expect(boundList(t.e)).toBeUndefined()
  })

  // The loading case leaves its request unanswered, so the footer is read while it is still open.
  it.each([
    ['loading', () => undefined, '加载中'],
    ['empty', (c: Call) => c.resolve(page([], 0)), '暂无数据'],
    ['all loaded', (c: Call) => c.resolve(page(rows(1, 2), 2)), '已加载全部数据'],
    ['failed', (c: Call) => c.reject(new Error('offline')), '加载失败，点击重试'],
  ])('the footer shows %s', async (_label, answer, text) => {
    const t = mountTabs()
    void t.a.l.reload()
    answer(t.a.calls[0]!)
    await settle()
    expect(t.w.find('.ko-empty').text()).toBe(text)
    if (text === '加载失败，点击重试') {
      await t.w.find('[data-role="retry"]').trigger('click')
      expect(t.a.calls).toHaveLength(2)
      // Page 1 itself failed, so the tap on the footer asks for page 1 again.
      expect(t.a.calls[1]!.fields.page).toBe(1)
    }
  })
})
