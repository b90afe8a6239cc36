// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { execFileSync } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import {
  apiUrls,
  apiKeyOfPath,
  baseOperationKeys,
  extendApiTable,
  extensionKeys,
  pathOfOperationKey,
} from './api'
import { API_VERSION } from './version'
import { API_VERSION as CONFIG_API_VERSION } from './index'

/**
 * The expected paths are written out in full rather than built from API_VERSION, so a version
 * change fails here until the list is updated.
 */
const namedPaths: [string, string][] = [
  ['postRecommentGoods', '/m7257/5fd9a32379116'],
  ['numberOfShoppingCart', ''],
  ['publicUpdateAPP', '/m7257/6423fb49bc82c'],
  ['queryAutograph', '/v1/6454d9663e508'],
  ['UPLOAD_IMAGE_URL', '/m7257/66bc798d71fb8'],
  ['GetVerifyCode', '/m7257/5b5bdc44796e8'],
  ['getVerifyCodeNew', '/m7257/666a45d4d6bb4'],
  ['beforeGetVerifyCodeNew', '/m7257/6668f5d1d434e'],
]
/**
 * What is left of the table without these must follow the post-key rule.
 */
const namedKeys = new Set(namedPaths.map(([k]) => k))

describe('API table', () => {
  it('uses the version m7257, the same as the configuration record', () => {
    expect(API_VERSION).toBe('m7257')
    expect(CONFIG_API_VERSION).toBe(API_VERSION)
  })

  it.each(namedPaths)('plain-name key %s has path %j', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it('maps every post key to "/" + API_VERSION + "/" + its 13 digits', () => {
    const postKeys = Object.keys(apiUrls).filter((k) => !namedKeys.has(k))
    for (const key of postKeys) {
      expect(key).toMatch(/^post[0-9a-f]{13}$/)
      // slice(4) cuts off 'post', leaving the 13 digits.
      expect(apiUrls[key]).toBe(`/${API_VERSION}/${key.slice(4)}`)
    }
  })

  it('holds the 190 base keys plus the six extension keys', () => {
    // Counted as a set, so a repeated key would lower the number. 182 operation keys and 8
    // plain-name keys make the 190.
    expect(new Set(baseOperationKeys).size).toBe(182)
    for (const key of [...baseOperationKeys, ...extensionKeys]) expect(apiUrls).toHaveProperty(key)
    // The sum holds only while no extension key repeats a base key, since a repeat would overwrite
    // its entry instead of adding one.
    expect(Object.keys(apiUrls)).toHaveLength(190 + 6)
  })

  it('gives the documented example path', () => {
    expect(apiUrls.post641e624160dd0).toBe('/m7257/641e624160dd0')
  })

  it('signs uploads on v1, not on the current version', () => {
    expect(apiUrls.queryAutograph!.startsWith(`/${API_VERSION}/`)).toBe(false)
  })

  it.each([
    'post665ee3eb379df',
    'post66f2cd018cde0',
    'post6579119dbdbce',
    'post6572cc2adcf03',
    'post665067558d6a5',
    'post66558c9d546f4',
  ])('supplies %s by the key-to-path rule', (key) => {
    // Being absent from the base list shows that the entry comes from the extension group.
    expect(baseOperationKeys).not.toContain(key)
    expect(apiUrls[key]).toBe(`/m7257/${key.slice(4)}`)
  })

  it('cannot be changed after it is built', () => {
    expect(Object.isFrozen(apiUrls)).toBe(true)
  })

  it('rejects keys that are not operation keys', () => {
    // In turn: capital hex digits, 12 digits, a wrong prefix, 14 digits.
    for (const bad of ['post641E624160DD0', 'post641e624160dd', 'get641e624160dd0', 'post641e624160dd00']) {
      expect(() => pathOfOperationKey(bad)).toThrow()
    }
  })
})

describe('apiKeyOfPath', () => {
  it('finds the key of every non-empty path, and paths are unique', () => {
    // Empty paths are left out, since they name no operation. Uniqueness matters because the
    // reverse map keeps only the first key of a path, and a second one could never be found.
    const paths = Object.values(apiUrls).filter((p) => p !== '')
    expect(new Set(paths).size).toBe(paths.length)
    for (const [key, path] of Object.entries(apiUrls)) {
      if (path !== '') expect(apiKeyOfPath(path)).toBe(key)
    }
  })

  it.each([
    ['/m7257/641e624160dd0?x=1', 'post641e624160dd0'],
    ['/v1/6454d9663e508', 'queryAutograph'],
    ['', undefined],
    ['/m7257/6454d9663e508', undefined],
    ['/v1/641e624160dd0', undefined],
    ['/api/m7257/641e624160dd0', undefined],
  ])('%j -> %j', (path, key) => {
    // A query is cut off before the lookup, but the version must match: the upload signature's
    // code is unknown under m7257, and an ordinary code under v1. The table's paths do not include
    // the /api prefix.
    expect(apiKeyOfPath(path)).toBe(key)
  })
})

describe('extendApiTable', () => {
  const base = { a: '/m/1', b: '/m/2' }

  it('ignores modules without a default record', () => {
    // Each entry fails one record check. The array matters most: its entries would otherwise be
    // copied in under the key '0'.
    const out = extendApiTable(base, [
      [{}, { other: { a: 'x' } }, null, 'text', { default: 'x' }, { default: ['y'] }],
    ])
    expect(out).toEqual(base)
  })

  it('lets a later module win, across modules and across groups', () => {
    const out = extendApiTable(base, [
      [{ default: { a: '/g1m1', c: '/g1m1c' } }, { default: { a: '/g1m2' } }],
      [{ default: { c: '/g2' } }],
    ])
    // a comes from the second module of the first group, c from the second group, and b stays as
    // it was.
    expect(out).toEqual({ a: '/g1m2', b: '/m/2', c: '/g2' })
  })

  it('skips paths that are not text and leaves the input table alone', () => {
    const out = extendApiTable(base, [[{ default: { b: 7, d: '/d' } }]])
    expect(out).toEqual({ a: '/m/1', b: '/m/2', d: '/d' })
    // The result is a copy, so the base table can be extended again.
    expect(base).toEqual({ a: '/m/1', b: '/m/2' })
  })
})

describe('loading under plain Node', () => {
  it.each(['api.ts', 'index.ts'])(
    '%s imports without the bundler',
    (file) => {
      const here = dirname(fileURLToPath(import.meta.url))
      const url = pathToFileURL(resolve(here, file)).href
      const root = resolve(here, '../..')
      // A separate Node process, with tsx only to handle TypeScript, shows that the module needs
      // nothing from the bundler. NODE_OPTIONS is emptied so that the test run's own options do
      // not reach the child.
      const out = execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          `import(${JSON.stringify(url)}).then(m => console.log(JSON.stringify({ a: m.apiUrls?.queryAutograph, b: m.API_BASE_URL })))`,
        ],
        { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_OPTIONS: '' } },
      )
      // JSON drops undefined values, so a name the module does not export is simply absent; each
      // file is checked by the one value expected of it.
      const got = JSON.parse(out.trim()) as { a?: string; b?: string }
      if (file === 'api.ts') expect(got.a).toBe('/v1/6454d9663e508')
      else expect(got.b).toBe('/api')
    },
    20000,
  )
})
