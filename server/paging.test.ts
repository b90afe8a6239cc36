// The paging helper on a real table: pages in a stable order, the count, the bounds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { acquireDatabase, db, releaseDatabase, sql } from './db'
import { checkFields } from './fields'
import { PAGING, pagedList, pagingFields, type PageWindow } from './paging'

beforeAll(() => {
  acquireDatabase(':memory:')
  db().exec(
    'CREATE TABLE posts (id INTEGER PRIMARY KEY, author INTEGER NOT NULL, at INTEGER NOT NULL) STRICT',
  )
  const add = db().prepare('INSERT INTO posts (id, author, at) VALUES (?, ?, ?)')
  // 40 posts of author 1, several at the same time (the order must still be stable), 3 of author 2
  for (let id = 1; id <= 40; id++) add.run(id, 1, Math.floor(id / 4))
  for (let id = 41; id <= 43; id++) add.run(id, 2, 100)
})
afterAll(() => releaseDatabase())

const postsOf = pagedList(
  sql<{ author: number } & PageWindow, { id: number }>`
    SELECT id FROM posts WHERE author = :author ORDER BY at DESC, id DESC LIMIT :limit OFFSET :offset`,
  sql<{ author: number }, { total: number }>`SELECT COUNT(*) AS total FROM posts WHERE author = :author`,
)

/** The request fields as an operation would hand them over. */
const asked = (raw: Record<string, unknown>) => checkFields(raw, { ...pagingFields })

describe('pagedList', () => {
  it.each([
    ['no paging fields: page 1 of 15', {}, 1, 15, 15, 3],
    ['page 2 of 15', { page: 2, list_rows: 15 }, 2, 15, 15, 3],
    ['the last page is short', { page: 3, list_rows: '15' }, 3, 10, 15, 3],
    ['past the end: no rows, the total still', { page: 9 }, 9, 0, 15, 3],
    ['more rows than allowed: at most the upper bound', { list_rows: 5000 }, 1, 40, PAGING.maxRows, 1],
  ])('%s', (_case, fields, page, rows, perPage, lastPage) => {
    const reply = postsOf({ author: 1 }, asked(fields))
    expect(reply).toMatchObject({ total: 40, current_page: page, per_page: perPage, last_page: lastPage })
    expect(reply.data).toHaveLength(rows)
  })

  it('pages in a stable order: every row once, newest first, ties by id', () => {
    const seen: number[] = []
    for (let page = 1; page <= 6; page++) {
      seen.push(...postsOf({ author: 1 }, asked({ page, list_rows: 7 })).data.map((r) => r.id))
    }
    expect(seen).toEqual(Array.from({ length: 40 }, (_, i) => 40 - i))
  })

  it('keeps to the list of its parameters and shows rows as asked', () => {
    expect(postsOf({ author: 2 }, {}, (r) => `post ${r.id}`)).toEqual({
      data: ['post 43', 'post 42', 'post 41'],
      total: 3,
      per_page: 15,
      current_page: 1,
      last_page: 1,
    })
  })

  it.each([
    [{ page: 0 }, '参数超出范围：page'],
    [{ page: -1 }, '参数超出范围：page'],
    [{ page: 'two' }, '参数格式错误：page'],
    [{ page: { $gt: 1 } }, '参数格式错误：page'],
    [{ list_rows: 0 }, '参数超出范围：list_rows'],
    [{ list_rows: [15] }, '参数格式错误：list_rows'],
  ])('refuses paging fields %j', (fields, msg) => {
    expect(() => asked(fields)).toThrow(msg)
  })

  it('refuses a rows query without an order or without LIMIT :limit OFFSET :offset', () => {
    const count = sql<void, { total: number }>`SELECT COUNT(*) AS total FROM posts`
    expect(() =>
      pagedList(sql<PageWindow, unknown>`SELECT id FROM posts LIMIT :limit OFFSET :offset`, count),
    ).toThrow(/ORDER BY/)
    expect(() =>
      pagedList(sql<PageWindow, unknown>`SELECT id FROM posts ORDER BY id LIMIT 10`, count),
    ).toThrow(/LIMIT/)
  })
})
