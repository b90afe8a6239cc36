/*
 * Mounts a small page that uses the paged-list mixin, fires the host's page hooks by hand and
 * checks the requests sent, the rows drawn and the states shown. `mountPage` gives a test its page
 * with a hand-answered client: the test picks a recorded call by index, resolves or rejects it,
 * waits with `settle` and then asserts. Requests are recorded while the hook runs, so their count
 * can be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { host } from '../host'
import { callHook, installHookMerging } from '../host/lifecycle'
import { pagingListMixin } from './paging-list'
import { handApi, listPage, type HandCall } from '../../tests/unit/hand-api'

vi.mock('../store', () => ({ default: { state: { token: '' }, commit: vi.fn() } }))

type Call = HandCall
const fakeApi = handApi
const page = listPage

const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))
/**
 * A timer runs after the pending promise callbacks, so the reply handler and Vue's redraw are both
 * done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A list page as the screens write it: path and fields in its load hook, its own alias of the list. */
function mountPage(
  opts: {
    path?: string
    method?: 'post' | 'get'
    ownPullDown?: boolean
    allowOnload?: boolean
    /**
     * Puts the path into `data` and keeps the page's own `onLoad` from starting the list, which
     * leaves the mixin's load step as the one possible starter.
     */
    pathInData?: boolean
  } = {},
) {
  const { calls, api } = fakeApi()
  const Page = defineComponent({
    mixins: [pagingListMixin],
    data() {
      return {
        list: [] as Array<{ id: number }>,
        minixPagingListsApi: opts.pathInData ? (opts.path ?? '') : '',
        allowOnloadGetList: !!opts.allowOnload,
      }
    },
    onLoad() {
      if (opts.pathInData) return
      this.startList()
    },
    onPullDownRefresh() {
      if (opts.ownPullDown) this.startList()
    },
    methods: {
      startList() {
        // The controller reads path, method and fields while `pagingListToggle` runs, so they are
        // set before it.
        this.minixPagingListsApi = opts.path ?? ''
        this.pageingListApiMethod = opts.method ?? 'post'
        this.pagingListPostDataContent = { type: '2', keyword: '' }
        // One array goes to both names, and the toggle hands it to the controller as its `rows`.
        // Two separate arrays would leave `list`, the one drawn below, empty.
        this.list = this.listData = []
        this.pagingListToggle()
      },
    },
    render() {
      // Draws the alias rather than `listData`, so a check of the drawn rows also fails when the
      // two stop being the same array.
      return h(
        'ul',
        this.list.map((r) => h('li', String(r.id))),
      )
    },
  })
  const wrapper = mount(Page, { global: { plugins: [installHookMerging], mocks: { $api: api } } })
  const vm = wrapper.vm as any
  callHook(vm, 'onLoad', {})
  const shown = () => wrapper.findAll('li').map((li) => Number(li.text()))
  const states = () => ({
    isLoadInit: vm.isLoadInit,
    pagingListNoListData: vm.pagingListNoListData,
    pagingListLoadedAll: vm.pagingListLoadedAll,
    listDataLength: vm.listDataLength,
  })
  return { wrapper, vm, calls, shown, states }
}

let toast: MockInstance<typeof host.showToast>
let stopRefresh: MockInstance<typeof host.stopPullDownRefresh>
beforeEach(() => {
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  stopRefresh = vi.spyOn(host, 'stopPullDownRefresh').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const toastTitles = () =>
  toast.mock.calls.map(([opts]) => (typeof opts === 'string' ? opts : String(opts.title)))

describe('paged list', () => {
  it('a full page of 15 with total 15 is one request, then loaded in full', async () => {
    const p = mountPage({ path: '/m/list' })
    expect(p.calls).toHaveLength(1)
    expect(p.calls[0]).toMatchObject({
      method: 'post',
      path: '/m/list',
      fields: { type: '2', keyword: '', page: 1, list_rows: 15 },
    })
    expect(p.states()).toMatchObject({ isLoadInit: true, listDataLength: 0 })
    p.calls[0].resolve(page(rows(1, 15), 15))
    await settle()
    // 15 rows reach the total of 15, so the status goes straight to `finished`, and the
    // reach-bottom below finds nothing to ask for.
    expect(p.states()).toEqual({
      isLoadInit: false,
      pagingListNoListData: false,
      pagingListLoadedAll: true,
      listDataLength: 15,
    })
    expect(p.shown()).toEqual(rows(1, 15).map((r) => r.id))
    callHook(p.vm, 'onReachBottom')
    expect(p.calls).toHaveLength(1)
  })

  it('an empty first page: no data, nothing loading, loaded in full', async () => {
    const p = mountPage({ path: '/m/list', method: 'get' })
    expect(p.calls[0].method).toBe('get')
    p.calls[0].resolve(page([], 0))
    await settle()
    expect(p.states()).toEqual({
      isLoadInit: false,
      pagingListNoListData: true,
      pagingListLoadedAll: true,
      listDataLength: 0,
    })
  })

  it('a total of 40 comes in three pages, one reach-bottom at a time', async () => {
    const p = mountPage({ path: '/m/list' })
    p.calls[0].resolve(page(rows(1, 15), 40))
    await settle()
    expect(p.states()).toMatchObject({ pagingListLoadedAll: false, listDataLength: 15 })

    // The first hook sets the status to `loading` before it returns, so the second one sends
    // nothing.
    callHook(p.vm, 'onReachBottom')
    callHook(p.vm, 'onReachBottom') // while page 2 is on its way
    expect(p.calls.map((c) => c.fields.page)).toEqual([1, 2])
    expect(p.vm.page).toBe(2)
    p.calls[1].resolve(page(rows(16, 30), 40))
    await settle()

    callHook(p.vm, 'onReachBottom')
    p.calls[2].resolve(page(rows(31, 40), 40))
    await settle()
    // Each page gets a fields object of its own, so the earlier calls still show their own page
    // number. The rows held go 15, 30, 40, and 40 reaches the total.
    expect(p.calls.map((c) => c.fields)).toEqual(
      [1, 2, 3].map((n) => ({ type: '2', keyword: '', page: n, list_rows: 15 })),
    )
    expect(p.states()).toMatchObject({
      pagingListLoadedAll: true,
      listDataLength: 40,
      pagingListNoListData: false,
    })
    expect(p.vm.list).toBe(p.vm.listData)
    expect(p.shown()).toEqual(rows(1, 40).map((r) => r.id))
    callHook(p.vm, 'onReachBottom')
    expect(p.calls).toHaveLength(3)
  })

  it('a page that brings no row ends the list even below total', async () => {
    const p = mountPage({ path: '/m/list' })
    p.calls[0].resolve(page(rows(1, 15), 99))
    await settle()
    callHook(p.vm, 'onReachBottom')
    p.calls[1].resolve(page([], 99))
    await settle()
    // 15 rows are below 99, but the page without rows ends the list. It is page 2 and rows are
    // held, so the status is `finished` and not `empty`.
    expect(p.states()).toMatchObject({ pagingListLoadedAll: true, listDataLength: 15 })
  })

  // The numbers are indexes into `calls`: 0 is the request from page load, 1 the one from the
  // restart. In the second case the old reply comes while the new one is still awaited, and must
  // not fill the list either.
  it.each([
    ['the old reply arrives last', [1, 0]],
    ['the old reply arrives first', [0, 1]],
  ])('a reply from before a restart is dropped (%s)', async (_label, order) => {
    const p = mountPage({ path: '/m/list' })
    const firstList = p.vm.list
    p.vm.startList() // e.g. another tab: a new display list
    expect(p.calls).toHaveLength(2)
    const replies = [page(rows(1, 15), 40), page(rows(101, 105), 5)]
    for (const i of order) {
      p.calls[i].resolve(replies[i])
      await settle()
    }
    expect(p.shown()).toEqual([101, 102, 103, 104, 105])
    expect(p.states()).toEqual({
      isLoadInit: false,
      pagingListNoListData: false,
      pagingListLoadedAll: true,
      listDataLength: 5,
    })
    // The restart moved the controller to a new array and the dropped reply pushed nothing, so the
    // first array was never filled.
    expect(firstList).toEqual([])
    expect(firstList).not.toBe(p.vm.list)
  })

  it('a failure envelope keeps the rows, shows msg, and the same page is asked again', async () => {
    const p = mountPage({ path: '/m/list' })
    p.calls[0].resolve(page(rows(1, 15), 40))
    await settle()
    callHook(p.vm, 'onReachBottom')
    p.calls[1].resolve({ code: 0, msg: '服务繁忙', data: null })
    await settle()
    expect(toastTitles()).toEqual(['服务繁忙'])
    expect(p.shown()).toHaveLength(15)
    expect(p.states()).toMatchObject({ isLoadInit: false, pagingListLoadedAll: false, listDataLength: 15 })

    callHook(p.vm, 'onReachBottom')
    // `failed` lets `next()` through, and the count of loaded pages is still 1, so it asks for 1 +
    // 1 = 2 instead of skipping to page 3.
    expect(p.calls[2].fields.page).toBe(2)
  })

  it('a rejected first page ends the loading state without a toast of its own', async () => {
    const p = mountPage({ path: '/m/list' })
    p.calls[0].reject(new Error('network'))
    await settle()
    // A failed first page is not an empty one: `pagingListNoListData` stays false, so the page
    // does not claim that there is no data.
    expect(p.states()).toEqual({
      isLoadInit: false,
      pagingListNoListData: false,
      pagingListLoadedAll: false,
      listDataLength: 0,
    })
    expect(toast).not.toHaveBeenCalled()
    callHook(p.vm, 'onReachBottom')
    expect(p.calls[1].fields.page).toBe(1)
  })

  it.each([
    ['success', (c: Call) => c.resolve(page(rows(1, 3), 3))],
    ['failure envelope', (c: Call) => c.resolve({ code: 0, msg: '失败', data: null })],
    ['rejection', (c: Call) => c.reject(new Error('timeout'))],
  ])('a pull-down ends the refresh indicator once its reply is handled (%s)', async (label, answer) => {
    const p = mountPage({ path: '/m/list' })
    p.calls[0].resolve(page(rows(1, 15), 15))
    await settle()
    const shared = p.vm.list
    callHook(p.vm, 'onPullDownRefresh')
    expect(p.calls).toHaveLength(2)
    expect(p.calls[1].fields.page).toBe(1)
    expect(p.vm.isLoadInit).toBe(true)
    // emptied in place: the page's alias is still the mixin's list
    expect(p.vm.list).toBe(shared)
    expect(p.vm.list).toBe(p.vm.listData)
    expect(shared).toHaveLength(0)
    expect(stopRefresh).not.toHaveBeenCalled()
    answer(p.calls[1])
    await settle()
    expect(stopRefresh).toHaveBeenCalledTimes(1)
    expect(p.vm.isLoadInit).toBe(false)
    // The old rows went when the pull-down began, so after a failure the list is empty; the 15
    // rows do not come back.
    expect(p.shown()).toEqual(label === 'success' ? [1, 2, 3] : [])
  })

  it('a pull-down on a page whose own hook restarts too shows each row once', async () => {
    const p = mountPage({ path: '/m/list', ownPullDown: true })
    p.calls[0].resolve(page(rows(1, 4), 4))
    await settle()
    callHook(p.vm, 'onPullDownRefresh')
    // One request from page load, one from the mixin's hook and one from the page's own hook; only
    // the last belongs to the current generation.
    expect(p.calls).toHaveLength(3)
    p.calls[1].resolve(page(rows(1, 4), 4)) // the mixin's own restart, superseded
    await settle()
    // A superseded reply returns before it reaches `endRefresh()`, so the indicator stays until
    // the last request is answered.
    expect(stopRefresh).not.toHaveBeenCalled()
    p.calls[2].resolve(page(rows(1, 4), 4))
    await settle()
    await nextTick()
    expect(p.shown()).toEqual([1, 2, 3, 4])
    expect(p.states()).toMatchObject({ listDataLength: 4, pagingListLoadedAll: true })
    expect(stopRefresh).toHaveBeenCalledTimes(1)
  })

  it('sends nothing without a path', async () => {
    // Both starters are tried: the mixin's load step is allowed but finds no path, and the page's
    // own start reaches the controller, whose `request` returns null and leaves the status `idle`.
    const p = mountPage({ allowOnload: true })
    expect(p.calls).toHaveLength(0)
    expect(p.states()).toEqual({
      isLoadInit: false,
      pagingListNoListData: false,
      pagingListLoadedAll: false,
      listDataLength: 0,
    })
    callHook(p.vm, 'onReachBottom')
    callHook(p.vm, 'onPullDownRefresh')
    expect(p.calls).toHaveLength(0)
    // With nothing to send, the indicator ends within the hook call itself, so no wait is needed.
    expect(stopRefresh).toHaveBeenCalledTimes(1)
  })

  it('before any restart the states claim nothing and reach-bottom sends nothing', () => {
    const p = mountPage({ path: '/m/list', pathInData: true })
    expect(p.calls).toHaveLength(0)
    expect(p.states()).toEqual({
      isLoadInit: false,
      pagingListNoListData: false,
      pagingListLoadedAll: false,
      listDataLength: 0,
    })
    // The path is set, so the mixin's own check passes; it is the `idle` status that makes
    // `next()` do nothing.
    callHook(p.vm, 'onReachBottom')
    expect(p.calls).toHaveLength(0)
  })

  it('the load step at page load loads page 1 once when allowed and a path is set', () => {
    const p = mountPage({ path: '/m/list', pathInData: true, allowOnload: true })
    expect(p.calls.map((c) => c.fields.page)).toEqual([1])
  })
})
