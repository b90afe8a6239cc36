/**
 * The operation catalogue: every operation of the API table under a name that says what it
 * does, with its wire key, its path, its method and (once it is built) its request fields and
 * the type of its reply's `data`. The entry is the one description of an operation: the client
 * sends it by name, the server registers its handler by it and checks every request against its
 * fields, and the tests look it up by name. Wire keys and paths are the API table's (api.ts) and
 * never change here.
 *
 * One file per area (shell, sign-in, circle, resources, sales, design, personal, settings,
 * unassigned), joined below: an area's entries and its record types live in its own file, so
 * that areas grow side by side without touching each other. Callers import `operations` and
 * the record types from this folder; a name used twice, or one key under two names, stops the
 * start. When an area begins to send an "unassigned" operation, it moves the entry to its own
 * file under a name that says what it does.
 *
 * ## Adding an operation
 *
 * 1. The entry, in its area's file: the fields the server reads, with their kinds (see
 *    ../fields.ts: `text`, `secret`, `int`, `id`, `mobile`, `json`, …; `required: false`,
 *    `label`, `max`, `oneOf`), and the reply's type. A list spreads `pagingFields` and answers
 *    `PagedRows<Row>`. An operation with a `secret` field must be POST.
 *
 *      // circle.ts
 *      export interface CirclePostRow { aid: number; content: string }
 *      userWorks: operation('post66c469b2eaea6', {
 *        fields: { ...pagingFields, user_id: { kind: 'id', label: '用户' }, keyword: 'string?' },
 *        reply: typed<PagedRows<CirclePostRow>>(),
 *      }),
 *
 * 2. The server's handler, in server/ops/<area>.ts, by the entry: `fields` arrive checked and
 *    typed (`fields.user_id` is a number), the reply is checked against the entry's type.
 *
 *      op(operations.userWorks, {
 *        auth: 'optional',
 *        handler: ({ fields, user }) => ok(worksOfUser({ user_id: fields.user_id }, fields, publicPost)),
 *      })
 *
 * 3. The client's call, by the entry: the path and the method come from it, the fields and the
 *    reply are typed by it.
 *
 *      const reply = await callOp(this.$api, operations.userWorks, { user_id: this.userId, page: 1 })
 *      if (isSuccess(reply.data)) this.rows = reply.data.data.data
 *
 * 4. The tests name it too: server tests `call(operations.userWorks, fields, token)`
 *    (server/ops/test-helpers.ts); browser tests (tests/e2e/fixtures.ts)
 *    `server.call('userWorks', fields, token)`, `server.fault({ target: opPath('userWorks'), … })`,
 *    `callsOf(page, 'userWorks')`, `page.waitForRequest(isCallOf('userWorks'))`,
 *    `page.route(isCallOf('userWorks'), …)`.
 *
 * An entry without `fields` is an operation not built yet: callers may send any flat record
 * and get `unknown`, and the server cannot register it.
 *
 * This folder imports only the API table and the field kinds: the Node server loads it as it
 * is (no DOM, no Vue, no page host).
 */
import { joinAreas, type AnyOperation } from './define'
import { shell } from './shell'
import { signIn } from './sign-in'
import { circle } from './circle'
import { resources } from './resources'
import { sales } from './sales'
import { design } from './design'
import { personal } from './personal'
import { settings } from './settings'
import { unassigned } from './unassigned'

export * from './define'
export type * from './shell'
export type * from './sign-in'
export type * from './circle'
export type * from './resources'
export type * from './sales'
export type * from './design'
export type * from './personal'
export type * from './settings'
export type * from './details'
export { pagingFields } from '../fields'

/** Every operation by name. */
export const operations = joinAreas(
  shell,
  signIn,
  circle,
  resources,
  sales,
  design,
  personal,
  settings,
  unassigned,
)

export type Operations = typeof operations
export type OperationName = keyof Operations

const byKey = new Map<string, AnyOperation>(Object.values(operations).map((e: AnyOperation) => [e.key, e]))

/** The catalogue entry of a wire key ("post5c78dbfd977cf" -> passwordSignIn). */
export function operationOfKey(key: string): AnyOperation | undefined {
  return byKey.get(key)
}
