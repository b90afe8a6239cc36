// The paged-list mixin: one server list loaded page by page, for the pages written with it.
// A thin layer on the paged-list controller (paged-list.ts); new screens use the controller and
// the list component directly.
//
// The page sets `minixPagingListsApi` (the list's path), `pageingListApiMethod` ("post" or "get")
// and `pagingListPostDataContent` (its own fields, handed over by `pagingListPostData()`), puts a
// new empty list into `listData` that its own display list shares, and calls `pagingListToggle()`.
// The mixin sends the fields with `page` and `list_rows`, appends the rows of the reply's
// `data.data` to `listData` in place, loads the next page at the bottom of the page and restarts
// on a pull-down. Its states for `ko-empty`: `isLoadInit`, `pagingListNoListData`,
// `pagingListLoadedAll`, `listDataLength` (and `pagingListFailed` for the retry footer).
//
// How it behaves where a page gives no rule:
// * Before the first restart nothing is loading and nothing is claimed: every list state is
//   false / 0, so the empty view shows nothing (the comment list of a guest's detail page).
// * No path, no request: the load step at page load and any restart without a path send nothing
//   (and end the loading state and a pull-down indicator at once).
// * A failed page (an envelope whose code is not 1, or a rejected request) keeps the rows loaded
//   so far and ends the loading state and the pull-down indicator. A failure envelope's `msg`
//   is shown as a toast; for a rejection the HTTP client has already told the user. The failed
//   page is not counted as loaded, so the next reach-bottom asks for the same page again.
// * Only the latest restart counts: a reply that belongs to an earlier restart is dropped, so a
//   restart during a load (a filter tap, a page whose own pull-down hook restarts the list as
//   well) shows every row once.
// * A pull-down's indicator ends when the reply of the list's latest request has been handled,
//   whatever its outcome, even when a later restart superseded the pull-down's own request.
// * Reach-bottom does nothing before the first restart, while a load is in flight, or once the
//   whole list is loaded.
// * The list is loaded in full once the rows held reach `total`, or when a page brings no row.
import { defineComponent } from 'vue'
import { PAGE_SIZE } from '../config'
import type { Fields } from './http'
import { createPagedList, type PagedList } from './paged-list'

type Row = any

export const pagingListMixin = defineComponent({
  data() {
    // the page as the controller's hooks see it (its data is not typed yet in here)
    const page = this as unknown as {
      minixPagingListsApi: string
      pageingListApiMethod: string
      list_rows: number
      pagingListPostData(): Fields
      $api: { post(path: string, f?: Fields): Promise<any>; get(path: string, f?: Fields): Promise<any> }
    }
    return {
      list_rows: PAGE_SIZE,
      listData: [] as Row[],
      minixPagingListsApi: '',
      pageingListApiMethod: 'post',
      allowOnloadGetList: false,
      pagingListPostDataContent: {} as Fields,
      pagingList: createPagedList<Row>({
        request: (fields) => {
          const path = page.minixPagingListsApi
          if (!path) return null
          return page.pageingListApiMethod === 'get'
            ? page.$api.get(path, fields)
            : page.$api.post(path, fields)
        },
        fields: () => page.pagingListPostData() ?? {},
        pageSize: () => page.list_rows,
        // the mixin's pull-down empties the list first, as its pages were written for
        refreshKeepsRows: false,
      }) as PagedList<Row>,
    }
  },
  computed: {
    /** number of the page last requested; 1 after a restart */
    page(): number {
      return Math.max(1, this.pagingList.page)
    },
    isLoadInit(): boolean {
      return this.pagingList.firstLoading
    },
    pagingListNoListData(): boolean {
      return this.pagingList.status === 'empty'
    },
    pagingListLoadedAll(): boolean {
      return this.pagingList.status === 'finished' || this.pagingList.status === 'empty'
    },
    pagingListFailed(): boolean {
      return this.pagingList.status === 'failed'
    },
    listDataLength(): number {
      return this.pagingList.rows.length
    },
  },
  onLoad() {
    if (this.allowOnloadGetList && this.minixPagingListsApi) this.pagingListToggle()
  },
  onReachBottom() {
    if (!this.minixPagingListsApi) return
    void this.pagingList.next()
  },
  onPullDownRefresh() {
    // the controller ends the host's indicator once the latest reply has been handled
    void this.pagingList.refresh()
  },
  methods: {
    /** The page's own request fields; pages override it. */
    pagingListPostData(): Fields {
      return this.pagingListPostDataContent
    },
    /** Restarts the list from page 1 and loads it, into the page's current `listData`. */
    pagingListToggle(): void {
      this.pagingList.rows = this.listData
      void this.pagingList.reload()
    },
  },
})

export default pagingListMixin
