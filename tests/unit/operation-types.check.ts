// What the type checker reads from the catalogue: checked by `npm run typecheck` (this file is
// never run). Each `@ts-expect-error` line must stay an error: a change that loosens the
// inferred types (fields or replies falling back to `any`) fails the type check here.
import {
  operation,
  operations,
  pagingFields,
  typed,
  type BannerRecord,
  type CheckedFieldsOf,
  type FieldsOf,
  type PagedRows,
  type ReplyOf,
} from '../../src/config/operations'
import { callOp } from '../../src/common/api-call'
import { op, ok } from '../../server/ops'
import type { User } from '../../server/tables/users'

type Api = Parameters<typeof callOp>[0]
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false
/** `exactly<string>()(value, true)` compiles only when the value's type is exactly `string`. */
const exactly =
  <Expected>() =>
  <Actual>(_value: Actual, _proof: Equal<Actual, Expected>) =>
    undefined
const same = <A, B>(_proof: Equal<A, B>) => undefined

export async function clientCalls(api: Api) {
  await callOp(api, operations.passwordSignIn, {
    mobile: '13800000001',
    account_type: 'mobile',
    password: 'x',
  })
  // @ts-expect-error the fields are required
  await callOp(api, operations.passwordSignIn)
  await callOp(api, operations.uploadSignature)
  // @ts-expect-error a required field is missing
  await callOp(api, operations.passwordSignIn, { mobile: '13800000001' })
  // @ts-expect-error a value outside `oneOf`
  await callOp(api, operations.passwordSignIn, { mobile: '1', account_type: 'email', password: 'x' })
  // @ts-expect-error a field the entry does not name
  await callOp(api, operations.banners, { type: 1, keyword: 'x' })
  // extra fields pass where the entry allows them
  await callOp(api, operations.sendSmsCode, { mobile: '1', type: '3', is_test: 1 })
  // @ts-expect-error a purpose outside `oneOf`, as text or as a number
  await callOp(api, operations.sendSmsCode, { mobile: '1', type: 4 })
  // "1" and 1 are one value; numeric kinds take numbers and their text
  await callOp(api, operations.register, { mobile: '1', code: '1', password: 'x', type: 1 })
  await callOp(api, operations.columnArticle, { column_id: '3' })
  // an operation not built yet takes any flat record
  await callOp(api, operations.unassigned64219c5dc8d0d, { anything: [1, 2] })

  const reply = await callOp(api, operations.passwordSignIn, { mobile: '1', password: 'x' })
  exactly<string>()(reply.data.data.userinfo.user_token, true)
  same<ReplyOf<typeof operations.banners>, BannerRecord[]>(true)
  same<ReplyOf<typeof operations.unassigned64219c5dc8d0d>, unknown>(true)
  same<FieldsOf<typeof operations.roleTypes>, { sort_type?: 'asc' | 'desc'; sort_field?: 'aid' }>(true)

  // a list entry as the catalogue's header shows it: shorthands and the spread paging fields keep their types
  const userWorks = operation('post66c469b2eaea6', {
    fields: { ...pagingFields, user_id: { kind: 'id', label: '用户' }, keyword: 'string?' },
    reply: typed<PagedRows<{ aid: number }>>(),
  })
  same<
    FieldsOf<typeof userWorks>,
    {
      user_id: number | string
      page?: number | string
      list_rows?: number | string
      keyword?: string | number
    }
  >(true)
  same<
    CheckedFieldsOf<typeof userWorks>,
    { user_id: number; page?: number; list_rows?: number; keyword?: string }
  >(true)
  await callOp(api, userWorks, { user_id: '3', page: 1, keyword: '酱香' })
}

export function serverHandlers() {
  op(operations.register, {
    handler: ({ fields, user }) => {
      exactly<{ mobile: string; code: string; password: string; invite_code?: string; type?: '1' }>()(
        fields,
        true,
      )
      exactly<User | null>()(user, true)
      return ok({ userinfo: { user_token: '', id: 1, avatar: '', nickname: '', gender: 0 } })
    },
  })
  op(operations.submitRoleApplication, {
    auth: 'required',
    handler: ({ fields, user }) => {
      exactly<1 | 2 | 3 | 4>()(fields.userroletype_id, true)
      exactly<User>()(user, true)
      return ok(null)
    },
  })
  op(operations.columnArticle, {
    // @ts-expect-error the reply is not of the entry's type
    handler: ({ fields }) => {
      exactly<number>()(fields.column_id, true)
      return ok({ aid: 1 })
    },
  })
  // @ts-expect-error an operation whose fields are not described cannot be registered
  op(operations.unassigned64219c5dc8d0d, { handler: () => ok(null) })
}
