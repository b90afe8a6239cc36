// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { apiUrls } from '../api'
import { hasSecret } from '../fields'
import { joinAreas, operation, operationOfKey, operations, typed } from '.'

/**
 * Importing the catalogue already runs joinAreas over all areas, so a name or key used twice stops
 * this file at load, before any test starts.
 */
const entries = Object.entries(operations)

describe('operation catalogue', () => {
  it('names every operation of the API table exactly once, with its own path', () => {
    const keys = entries.map(([, o]) => o.key)
    // A repeated key shrinks the set, so it fails here as two differing counts rather than in the
    // long list comparison that follows.
    expect(new Set(keys).size).toBe(keys.length)
    // Equality works both ways: a table key without an entry fails just as an entry without a
    // table key does. Both sides are sorted because areas join in their own order.
    expect([...keys].sort()).toEqual(Object.keys(apiUrls).sort())
    for (const [name, o] of entries) {
      expect(o.name).toBe(name)
      expect(o.path).toBe(apiUrls[o.key])
      expect(operationOfKey(o.key)).toBe(o)
    }
  })

  it('cannot be changed at run time', () => {
    // Object.isFrozen looks at one level only, so an entry is checked separately from the object
    // that holds it.
    expect(Object.isFrozen(operations)).toBe(true)
    expect(Object.isFrozen(operations.passwordSignIn)).toBe(true)
  })

  // These rows spell out literal keys, methods and paths. The first test compares with apiUrls and
  // would follow a changed path there; this one fails.
  it.each([
    ['passwordSignIn', 'post5c78dbfd977cf', 'POST', '/m7257/5c78dbfd977cf'],
    ['uploadSignature', 'queryAutograph', 'GET', '/v1/6454d9663e508'],
    ['columnArticle', 'post641568f1b6f87', 'GET', '/m7257/641568f1b6f87'],
    ['ownUserRecord', 'post5c78c4772da97', 'GET', '/m7257/5c78c4772da97'],
    ['cartCount', 'numberOfShoppingCart', 'POST', ''],
  ] as const)('%s is %s by %s at %j', (name, key, method, path) => {
    expect(operations[name]).toMatchObject({ key, method, path })
  })

  it('describes its built operations once, frozen; a GET one carries no secret', () => {
    const built = entries.filter(([, o]) => o.fields !== undefined)
    // Without known names here, a filter that matched nothing would let the loop below pass
    // without checking a single rule.
    expect(built.map(([name]) => name)).toEqual(expect.arrayContaining(['passwordSignIn', 'ownUserRecord']))
    for (const [name, o] of built) {
      expect(Object.isFrozen(o.fields), name).toBe(true)
      for (const rule of Object.values(o.fields!)) {
        // A rule may be shorthand text, such as 'secret', which has no oneOf to look into.
        if (typeof rule === 'string') continue
        expect(Object.isFrozen(rule), name).toBe(true)
        if (rule.oneOf) expect(Object.isFrozen(rule.oneOf), name).toBe(true)
      }
      if (o.method === 'GET') expect(hasSecret(o.fields), name).toBe(false)
    }
  })

  // Each definition is wrapped in a function so that it throws inside expect, not while this table
  // is being built.
  it.each([
    ['a key outside the API table', () => operation('post0000000000000'), 'no operation post0000000000000'],
    [
      'a secret sent by GET',
      () =>
        operation('post66c4607083088', { method: 'GET', fields: { code: 'secret' }, reply: typed<null>() }),
      'must be POST',
    ],
    [
      'one name in two areas',
      () => joinAreas({ a: operation('post66c4607083088') }, { a: operation('post66c46260db064') }),
      'operation name a is used twice',
    ],
    [
      'one key under two names',
      () => joinAreas({ a: operation('post66c4607083088') }, { b: operation('post66c4607083088') }),
      'operations a and b have one key post66c4607083088',
    ],
  ])('refuses %s', (_case, define, message) => {
    expect(define).toThrow(message)
  })

  it('knows no key outside the table', () => {
    expect(operationOfKey('post0000000000000')).toBeUndefined()
  })

  it('loads under plain Node, as the server loads it', () => {
    const here = dirname(fileURLToPath(import.meta.url))
    const url = pathToFileURL(resolve(here, 'index.ts')).href
    // The bare name tsx resolves from the working directory, three levels up from this folder. A
    // child that exits with an error makes execFileSync throw, which fails the test.
    const out = execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `import(${JSON.stringify(url)}).then(m => console.log(m.operations.passwordSignIn.key, m.operationOfKey('GetVerifyCode').name))`,
      ],
      { cwd: resolve(here, '../../..'), encoding: 'utf8', env: { ...process.env, NODE_OPTIONS: '' } },
    )
    expect(out.trim()).toBe('post5c78dbfd977cf sendSmsCode')
  }, 20000)
})
