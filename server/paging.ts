// Paged lists: every list operation answers one page of its rows in the same shape,
//
//   data: { data: [rows of the page], total, per_page, current_page, last_page }
//
// from the request fields `page` (from 1) and `list_rows` (default 15, at most 100). The app's
// paged-list reads `data` and `total`; the other three are for other callers.
//
// A list is two queries: its rows, in a stable order (ORDER BY ending in a unique column) and
// ending in `LIMIT :limit OFFSET :offset`, and its count. For example:
//
//   const postsOfUser = pagedList(
//     sql<{ user_id: number } & PageWindow, PostRow>`
//       SELECT * FROM posts WHERE user_id = :user_id ORDER BY created_at DESC, id DESC
//       LIMIT :limit OFFSET :offset`,
//     sql<{ user_id: number }, { total: number }>`
//       SELECT COUNT(*) AS total FROM posts WHERE user_id = :user_id`,
//   )
//   // the catalogue entry (src/config/operations/<area>.ts)
//   userWorks: operation('post66c469b2eaea6', {
//     fields: { ...pagingFields, user_id: 'id' },
//     reply: typed<PagedRows<PublicPost>>(),
//   }),
//   // its handler
//   op(operations.userWorks, {
//     handler: ({ fields }) => ok(postsOfUser({ user_id: fields.user_id }, fields, publicPost)),
//   })
import type { Query } from './db'
import { MAX_PAGE, pagingFields } from '../src/config/fields'

export const PAGING = {
  /** rows of a page when the request names none */
  defaultRows: 15,
  /** the most rows one page gives (a larger `list_rows` gets this many) */
  maxRows: 100,
  /** the highest page number accepted */
  maxPage: MAX_PAGE,
}

/** The request fields of a paged list (in the catalogue's entries: `{ ...pagingFields, … }`). */
export { pagingFields }

/** The LIMIT and OFFSET parameters of a page. */
export interface PageWindow {
  limit: number
  offset: number
}

export interface PageRequest extends PageWindow {
  page: number
  list_rows: number
}

/** The page a request asks for (the fields as checked by pagingFields). */
export function pageRequest(fields: { page?: unknown; list_rows?: unknown }): PageRequest {
  const page = typeof fields.page === 'number' && fields.page >= 1 ? Math.floor(fields.page) : 1
  const asked =
    typeof fields.list_rows === 'number' && fields.list_rows >= 1 ? Math.floor(fields.list_rows) : 0
  const rows = Math.min(asked || PAGING.defaultRows, PAGING.maxRows)
  return { page, list_rows: rows, limit: rows, offset: (page - 1) * rows }
}

export interface Paged<T> {
  data: T[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

/** The reply of one page, from its rows and the count of the whole list. */
export function pagedReply<T>(rows: T[], total: number, req: PageRequest): Paged<T> {
  return {
    data: rows,
    total,
    per_page: req.list_rows,
    current_page: req.page,
    last_page: Math.max(1, Math.ceil(total / req.list_rows)),
  }
}

const PAGED_ROWS = /\bORDER\s+BY\b[\s\S]+\bLIMIT\s+:limit\s+OFFSET\s+:offset$/i

/**
 * A paged list from its rows query and its count query. The answer takes the list's own
 * parameters, the request fields, and optionally how a row is shown to the app.
 */
export function pagedList<P extends object, R>(
  rows: Query<P & PageWindow, R>,
  count: Query<P, { total: number }>,
): <T = R>(params: P, fields: { page?: unknown; list_rows?: unknown }, show?: (row: R) => T) => Paged<T> {
  if (!PAGED_ROWS.test(rows.text)) {
    throw new Error('a paged list orders its rows (ORDER BY …) and ends in LIMIT :limit OFFSET :offset')
  }
  return <T = R>(params: P, fields: { page?: unknown; list_rows?: unknown }, show?: (row: R) => T) => {
    const req = pageRequest(fields)
    // (P is an object here, so each query takes one argument)
    const counted = count as unknown as { get(p: P): { total: number } | undefined }
    const listed = rows as unknown as { all(p: P & PageWindow): R[] }
    const total = counted.get(params)?.total ?? 0
    // a page past the end needs no query
    const found = req.offset < total ? listed.all({ ...params, limit: req.limit, offset: req.offset }) : []
    const list = show ? found.map(show) : (found as unknown as T[])
    return pagedReply(list, total, req)
  }
}
