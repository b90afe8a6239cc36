// The registry of operations: every handler is registered by the catalogue's own entry, every
// described entry has its handler, and an entry that is not the catalogue's is refused.
import { describe, expect, it } from 'vitest'
import {
  operation,
  operationOfKey,
  operations,
  typed,
  type AnyOperation,
  type DefinedOperation,
} from '../src/config/operations'
import { hasSecret } from '../src/config/fields'
import { useTestServer } from './ops/test-helpers'

const { call } = useTestServer()
/**
 * A static import would be evaluated before the useTestServer() call above; the awaited one loads
 * the registry after it.
 */
const { op, ok, opOf, registeredOperations } = await import('./ops')

/**
 * Entries without fields are left out because op() throws for them, so they can never have a
 * handler.
 */
const described = Object.values(operations).filter((o: AnyOperation) => o.fields !== undefined)

describe('the registry', () => {
  it('registers every described operation, each by the catalogue entry itself', () => {
    const registered = registeredOperations()
    // Both lists are sorted, since the registry keeps the order of registration, which need not be
    // the catalogue's.
    expect(registered.map((o) => o.name).sort()).toEqual(described.map((o) => o.name).sort())
    // toBe compares identity. op() itself checks the key, the path and the presence of fields, so
    // a copied entry would register and is caught here.
    for (const entry of registered) expect(operationOfKey(entry.key), entry.name).toBe(entry)
  })

  it('answers an operation without a handler with a clear failure', async () => {
    expect(opOf(operations.unassigned64219c5dc8d0d.key)).toBeUndefined()
    expect((await call(operations.unassigned64219c5dc8d0d, { page: 1 })).body).toEqual({
      code: 0,
      msg: '该功能暂未开放',
      data: null,
    })
  })

  it('takes no GET for any operation that carries a secret', async () => {
    const secretive = registeredOperations().filter((o) => hasSecret(o.fields))
    // With an empty list the loop below would pass without checking anything.
    expect(secretive.length).toBeGreaterThan(0)
    for (const entry of secretive) {
      // Empty fields and no token are enough: runOp refuses the method before it looks up the user
      // or checks the fields.
      const r = await call(entry, {}, '', 'GET')
      expect(r.body.msg, entry.name).toBe('该操作只接受 POST 请求')
    }
  })

  const handler = () => ok(null)
  // Each register is a function, so that the throw happens inside expect(). op() checks catalogue,
  // fields and duplicates in that order, so each case passes the checks before its own. The last
  // message shows the key because that entry has no name.
  it.each([
    [
      'an entry whose path is not the catalogue’s',
      () =>
        op(
          { ...operations.unassigned64219c5dc8d0d, path: '/m7257/elsewhere', fields: {} } as DefinedOperation,
          {
            handler,
          },
        ),
      'no operation post64219c5dc8d0d in the catalogue',
    ],
    [
      'an entry without fields',
      () => op(operations.unassigned64219c5dc8d0d as DefinedOperation, { handler }),
      'operation unassigned64219c5dc8d0d has no fields described',
    ],
    [
      'a second handler',
      () => op(operations.passwordSignIn, { handler: () => ok({ userinfo: {} as never }) }),
      'operation passwordSignIn is defined twice',
    ],
    [
      'a second handler by an entry of its own',
      () => op(operation('post5c78dbfd977cf', { fields: {}, reply: typed<null>() }), { handler }),
      'operation post5c78dbfd977cf is defined twice',
    ],
  ])('refuses %s', (_case, register, message) => {
    expect(register).toThrow(message)
  })
})
