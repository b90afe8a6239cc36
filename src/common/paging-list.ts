// The paged-list mixin: one server list loaded page by page.
//
// The page sets `minixPagingListsApi` (the list's path), `pageingListApiMethod` ("post" or "get")
// and `pagingListPostDataContent` (its own fields, handed over by `pagingListPostData()`), puts a
// new empty list into `listData` that its own display list shares, and calls `pagingListToggle()`.
// The mixin sends the fields with `page` and `list_rows`, appends the rows of the reply's
// `data.data` to `listData` in place, loads the next page at the bottom of the page and restarts
// on a pull-down.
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
import { host } from '../host'
import { PAGE_SIZE } from '../config'
import { isSuccess, type Fields, type ReplyRecord } from './http'
import { message } from './message'

type Row = any

interface PagingState {
  /** bumped by every restart; replies of an older generation are dropped */
  generation: number
  /** pages of the current generation handled with success */
  pagesLoaded: number
  loading: boolean
  /** a pull-down is waiting for its indicator to be ended */
  refreshPending: boolean
}

// Kept off the reactive data: the page's templates never read it.
const states = new WeakMap<object, PagingState>()

function stateOf(vm: object): PagingState {
  let st = states.get(vm)
  if (!st) {
    st = { generation: 0, pagesLoaded: 0, loading: false, refreshPending: false }
    states.set(vm, st)
  }
  return st
}

interface ListPayload {
  data?: unknown
  total?: unknown
}

export const pagingListMixin = defineComponent({
  data() {
    return {
      /** number of the page last requested; 1 after a restart */
      page: 1,
      list_rows: PAGE_SIZE,
      isLoadInit: false,
      pagingListNoListData: false,
      pagingListLoadedAll: false,
      listDataLength: 0,
      listData: [] as Row[],
      minixPagingListsApi: '',
      pageingListApiMethod: 'post',
      allowOnloadGetList: false,
      pagingListPostDataContent: {} as Fields,
    }
  },
  onLoad() {
    if (this.allowOnloadGetList && this.minixPagingListsApi) this.pagingListToggle()
  },
  onReachBottom() {
    const st = stateOf(this)
    if (st.generation === 0 || st.loading || this.pagingListLoadedAll || !this.minixPagingListsApi) return
    this.pagingListLoad(st.pagesLoaded + 1)
  },
  onPullDownRefresh() {
    stateOf(this).refreshPending = true
    this.pagingListToggle()
  },
  methods: {
    /** The page's own request fields; pages override it. */
    pagingListPostData(): Fields {
      return this.pagingListPostDataContent
    },
    /** Restarts the list from page 1 and loads it. */
    pagingListToggle(): void {
      const st = stateOf(this)
      st.generation += 1
      st.pagesLoaded = 0
      this.page = 1
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      this.isLoadInit = true
      // emptied in place: the page's display list is this very array
      this.listData.splice(0, this.listData.length)
      this.listDataLength = 0
      this.pagingListLoad(1)
    },
    /** Loads page `n` of the current restart. */
    pagingListLoad(n: number): void {
      const st = stateOf(this)
      const generation = st.generation
      const path = this.minixPagingListsApi
      if (!path) {
        st.loading = false
        this.isLoadInit = false
        this.pagingListEndRefresh()
        return
      }
      st.loading = true
      this.page = n
      const fields: Fields = { ...(this.pagingListPostData() ?? {}), page: n, list_rows: this.list_rows }
      const api = this.$api
      const request = this.pageingListApiMethod === 'get' ? api.get(path, fields) : api.post(path, fields)
      const settle = () => {
        st.loading = false
        this.isLoadInit = false
        this.pagingListEndRefresh()
      }
      Promise.resolve(request).then(
        (reply: ReplyRecord | undefined) => {
          if (generation !== st.generation) return
          const envelope = reply?.data
          if (isSuccess(envelope)) {
            const payload = (envelope!.data ?? {}) as ListPayload
            const rows = Array.isArray(payload.data) ? (payload.data as Row[]) : []
            // pushed through the reactive list so the page's alias of it updates too
            for (const row of rows) this.listData.push(row)
            this.listDataLength = this.listData.length
            st.pagesLoaded = n
            const total = Number(payload.total)
            this.pagingListLoadedAll =
              rows.length === 0 || (Number.isFinite(total) && this.listDataLength >= total)
            if (n === 1) this.pagingListNoListData = this.listDataLength === 0
          } else {
            this.page = st.pagesLoaded || 1
            message.info(envelope?.msg)
          }
          settle()
        },
        () => {
          if (generation !== st.generation) return
          // the HTTP client has shown its own text
          this.page = st.pagesLoaded || 1
          settle()
        },
      )
    },
    /** Ends the host's pull-down indicator when a pull-down is waiting for it. */
    pagingListEndRefresh(): void {
      const st = stateOf(this)
      if (!st.refreshPending) return
      st.refreshPending = false
      host.stopPullDownRefresh()
    },
  },
})

export default pagingListMixin
