// The paged-list controller: one server list loaded page by page, as a plain reactive object a
// screen keeps in its data (one per list: a page with tabs keeps one per tab, each with its own
// rows and scroll place).
//
//   data() {
//     return {
//       tab: 1,
//       lists: {
//         1: createPagedList({
//           operation: () => (this.isLogin ? operations.circleFeed : operations.circleFeedGuest),
//           fields: () => ({ filter_type: this.filter, alcoholtopic_id: this.topic }),
//           key: 'aid',
//         }),
//         3: createPagedList({ operation: operations.myPublications, fields: () => ({ type: 3 }) }),
//       },
//     }
//   },
//   onLoad() { this.lists[1].reload() },
//   // the view: the list component draws the rows, the states and the footer; the host gives
//   // reach-bottom and pull-down to the list the page shows
//   <paged-list :list="lists[tab]" item-key="aid">
//     <template #item="{ row }"><post-card :post="row" /></template>
//   </paged-list>
//
// The controller sends the screen's fields with `page` (from 1) and `list_rows` (PAGE_SIZE) and
// reads the reply's `data.data` (the rows) and `data.total`. States (`status`):
//   idle      nothing asked yet (or nothing to ask: no operation)
//   loading   a page is on its way (`firstLoading` while the list has no page yet)
//   ready     more pages exist; `next()` loads the next one
//   finished  every row is loaded (the rows reach `total`, or a page brought none)
//   empty     the first page had no row
//   failed    the last page failed (the rows loaded so far stay); `retry()` asks for it again.
//             A failure envelope's `msg` is shown as a toast; a rejected request was already
//             told by the HTTP client.
// Only the latest `reload()` counts: a reply that belongs to an earlier one is dropped.
// `anchor: 'anchor'` holds a feed in place: the first page's reply names its newest row, and the
// later pages send it back (new posts then wait for the next reload instead of shifting rows).
// `seed(rows, total)` shows rows the screen already has (the three replies inline under a
// comment); the first page loaded then replaces them. `patch` and `remove` change rows in place
// (a toggle, a deletion) by the `key` field.
import { reactive } from 'vue'
import { host } from '../host'
import { PAGE_SIZE } from '../config'
import type { AnyOperation } from '../config/operations'
import { callOp } from './api-call'
import { http, isSuccess, type Fields, type ReplyRecord } from './http'
import { message } from './message'

export type ListStatus = 'idle' | 'loading' | 'ready' | 'finished' | 'empty' | 'failed'

type Api = {
  post: (path: string, fields?: Fields) => Promise<ReplyRecord>
  get: (path: string, fields?: Fields) => Promise<ReplyRecord>
}

export interface PagedListOptions<Row> {
  /** the list operation; a function is read at every request (signed in or guest) */
  operation?: AnyOperation | (() => AnyOperation | null)
  /** or: sends one page with these fields; null when there is nothing to send */
  request?: (fields: Fields) => Promise<ReplyRecord | undefined> | null
  /** the screen's own fields, read at every request */
  fields?: () => Fields
  /** the client the operation goes through (a screen's `$api`); the shared client when not given */
  api?: Api | (() => Api)
  /** rows per page: PAGE_SIZE when not given (the replies under a comment ask for 10) */
  pageSize?: number | (() => number)
  /** the paging fields of a page; `{ page, list_rows }` when not given */
  pageFields?: (page: number, size: number) => Fields
  /** the field (or a function) that tells rows apart; a row of a later page with a known key replaces it */
  key?: string | ((row: Row) => unknown)
  /** rows and total of a reply's `data`; `data.data` and `data.total` when not given */
  read?: (data: unknown) => { rows: Row[]; total: number }
  /** ends the host's pull-down indicator after a `refresh()` */
  endRefresh?: () => void
  /**
   * A field that holds the list in place: the first page's reply gives it in its `data` (the
   * newest row then), and the later pages of that reload send it back, so rows added meanwhile
   * never push a row of one page onto the next.
   */
  anchor?: string
  /** a pull-down keeps the rows on screen until page 1 is in (true when not given) */
  refreshKeepsRows?: boolean
}

export interface PagedList<Row = Record<string, any>> {
  /** the rows, in order; reloads empty this same array in place (an owner may hand in its own) */
  rows: Row[]
  /** the count of the whole list, from the last reply */
  total: number
  /** the number of the page last asked for (0 before any) */
  page: number
  status: ListStatus
  /** the server's text of the last failure ("" for a failed request) */
  error: string
  /** the list's scroll place, kept by the host while it is shown; null until it is first scrolled or left */
  scrollTop: number | null
  /** a pull-down waits for this list */
  refreshing: boolean
  readonly loading: boolean
  /** loading, and no page is in yet */
  readonly firstLoading: boolean
  /** restarts from page 1 (the rows are emptied in place); resolves when the reply is handled */
  reload(): Promise<void>
  /** loads the next page; nothing while loading, finished, empty or before any reload */
  next(): Promise<void>
  /** asks again for the page that failed */
  retry(): Promise<void>
  /**
   * A pull-down: page 1 again, the rows kept on screen until it is in (a failure keeps them), then
   * the host's indicator ends when the latest reply has been handled.
   */
  refresh(): Promise<void>
  /** shows rows the screen already holds; the first page loaded replaces them */
  seed(rows: Row[], total: number): void
  /** changes a row in place; false when no row has that key */
  patch(key: unknown, changes: Partial<Row>): boolean
  /** removes a row; false when no row has that key */
  remove(key: unknown): boolean
  /** back to the state before any reload (the rows emptied) */
  clear(): void
}

function defaultRead<Row>(data: unknown): { rows: Row[]; total: number } {
  const payload = (data ?? {}) as { data?: unknown; total?: unknown }
  return { rows: Array.isArray(payload.data) ? (payload.data as Row[]) : [], total: Number(payload.total) }
}

export function createPagedList<Row = Record<string, any>>(o: PagedListOptions<Row>): PagedList<Row> {
  /** bumped by every reload; replies of an older one are dropped */
  let generation = 0
  /** pages of the current reload handled with success */
  let pagesLoaded = 0
  /** the seeded rows wait to be replaced by the first page */
  let seeded = false
  /** the anchor the first page of this reload gave */
  let anchorValue: unknown

  const keyOf = (row: Row): unknown =>
    typeof o.key === 'function' ? o.key(row) : o.key ? (row as Record<string, unknown>)?.[o.key] : undefined
  const sizeOf = () => (typeof o.pageSize === 'function' ? o.pageSize() : (o.pageSize ?? PAGE_SIZE))

  function send(fields: Fields): Promise<ReplyRecord | undefined> | null {
    if (o.request) return o.request(fields)
    const operation = typeof o.operation === 'function' ? o.operation() : o.operation
    if (!operation) return null
    const api = (typeof o.api === 'function' ? o.api() : o.api) ?? http
    return callOp(api, operation, fields as never) as Promise<ReplyRecord>
  }

  const list = reactive({
    rows: [] as Row[],
    total: 0,
    page: 0,
    status: 'idle' as ListStatus,
    error: '',
    scrollTop: null as number | null,
    refreshing: false,
    get loading(): boolean {
      return list.status === 'loading'
    },
    get firstLoading(): boolean {
      return list.status === 'loading' && pagesLoaded === 0 && list.rows.length === 0
    },
    reload,
    next,
    retry,
    refresh,
    seed,
    patch,
    remove,
    clear,
  }) as PagedList<Row>

  function endRefresh(): void {
    if (!list.refreshing) return
    list.refreshing = false
    ;(o.endRefresh ?? host.stopPullDownRefresh)()
  }

  function append(rows: Row[]): void {
    for (const row of rows) {
      const k = o.key ? keyOf(row) : undefined
      const at = k === undefined ? -1 : list.rows.findIndex((r) => keyOf(r) === k)
      if (at >= 0) list.rows[at] = row
      else list.rows.push(row)
    }
  }

  function load(n: number): Promise<void> {
    const gen = generation
    const size = sizeOf()
    const fields: Fields = {
      ...(o.fields?.() ?? {}),
      ...(o.pageFields ? o.pageFields(n, size) : { page: n, list_rows: size }),
      ...(o.anchor && n > 1 && anchorValue !== undefined ? { [o.anchor]: anchorValue } : {}),
    }
    const request = send(fields)
    if (!request) {
      list.status = 'idle'
      endRefresh()
      return Promise.resolve()
    }
    list.status = 'loading'
    list.page = n
    const failed = (text: string) => {
      list.status = 'failed'
      list.error = text
      list.page = pagesLoaded || 1
    }
    return Promise.resolve(request).then(
      (reply) => {
        if (gen !== generation) return
        const env = reply?.data
        if (!reply) {
          failed('')
        } else if (isSuccess(env)) {
          const { rows, total } = (o.read ?? defaultRead<Row>)(env!.data)
          if (o.anchor && n === 1) {
            const a = (env!.data as Record<string, unknown> | null)?.[o.anchor]
            anchorValue = a === null || a === '' ? undefined : a
          }
          if (seeded) {
            list.rows.splice(0, list.rows.length)
            seeded = false
          }
          append(rows)
          pagesLoaded = n
          list.total = Number.isFinite(total) ? total : list.rows.length
          list.error = ''
          const all = rows.length === 0 || (Number.isFinite(total) && list.rows.length >= total)
          list.status = n === 1 && list.rows.length === 0 ? 'empty' : all ? 'finished' : 'ready'
        } else {
          failed(String(env?.msg ?? ''))
          message.info(env?.msg)
        }
        endRefresh()
      },
      () => {
        if (gen !== generation) return
        // the HTTP client has told the user
        failed('')
        endRefresh()
      },
    )
  }

  function reload(): Promise<void> {
    generation += 1
    pagesLoaded = 0
    seeded = false
    anchorValue = undefined
    // emptied in place: whoever holds the array sees the new rows
    list.rows.splice(0, list.rows.length)
    list.total = 0
    list.error = ''
    list.page = 1
    return load(1)
  }

  function next(): Promise<void> {
    if (list.status !== 'ready' && list.status !== 'failed') return Promise.resolve()
    return load(pagesLoaded + 1)
  }

  function retry(): Promise<void> {
    return list.status === 'failed' ? load(pagesLoaded + 1) : Promise.resolve()
  }

  function refresh(): Promise<void> {
    list.refreshing = true
    if (o.refreshKeepsRows === false) return reload()
    // the rows stay on screen until the first page is in; a failed pull-down loses none of them
    generation += 1
    pagesLoaded = 0
    seeded = list.rows.length > 0
    anchorValue = undefined
    list.error = ''
    list.page = 1
    return load(1)
  }

  function seed(rows: Row[], total: number): void {
    generation += 1
    pagesLoaded = 0
    list.rows.splice(0, list.rows.length, ...rows)
    seeded = true
    list.total = total
    list.page = 0
    list.error = ''
    list.status = rows.length >= total ? 'finished' : 'ready'
  }

  function indexOfKey(key: unknown): number {
    return list.rows.findIndex((r) => keyOf(r) === key)
  }

  function patch(key: unknown, changes: Partial<Row>): boolean {
    const at = indexOfKey(key)
    if (at < 0) return false
    Object.assign(list.rows[at] as object, changes)
    return true
  }

  function remove(key: unknown): boolean {
    const at = indexOfKey(key)
    if (at < 0) return false
    list.rows.splice(at, 1)
    list.total = Math.max(0, list.total - 1)
    if (list.rows.length === 0 && list.status === 'finished') list.status = 'empty'
    return true
  }

  function clear(): void {
    generation += 1
    pagesLoaded = 0
    seeded = false
    list.rows.splice(0, list.rows.length)
    list.total = 0
    list.page = 0
    list.error = ''
    list.status = 'idle'
    endRefresh()
  }

  return list
}
