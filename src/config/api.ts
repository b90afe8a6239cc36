import { API_VERSION } from './version'
import operationKeys from './data/operation-keys.json' with { type: 'json' }

/**
 * API table: operation key -> path on the API server (below its "api" prefix).
 *
 * A key of the form `post` + 13 lowercase hex digits has the path
 * "/" + API_VERSION + "/" + those digits. The handful of plain-name keys carry
 * their own paths. The table is built once and never changed afterwards.
 */

/** Keys of the form `post` followed by the 13-digit operation code. */
export const OPERATION_KEY = /^post([0-9a-f]{13})$/

/** Path of an operation code under the current API version. */
function versioned(code: string): string {
  return '/' + API_VERSION + '/' + code
}

/** Path of a `post…` key by the key-to-path rule. */
export function pathOfOperationKey(key: string): string {
  const m = OPERATION_KEY.exec(key)
  if (!m) throw new Error('not an operation key: ' + key)
  return versioned(m[1]!)
}

/** The plain-name keys, in table order. */
const namedKeys: Record<string, string> = {
  postRecommentGoods: versioned('5fd9a32379116'),
  // Empty on purpose: the cart count is not served; its caller sends nothing.
  numberOfShoppingCart: '',
  publicUpdateAPP: versioned('6423fb49bc82c'),
  // The upload signature lives on the fixed version "v1", whatever API_VERSION is.
  queryAutograph: '/v1/6454d9663e508',
  UPLOAD_IMAGE_URL: versioned('66bc798d71fb8'),
  GetVerifyCode: versioned('5b5bdc44796e8'),
  getVerifyCodeNew: versioned('666a45d4d6bb4'),
  beforeGetVerifyCodeNew: versioned('6668f5d1d434e'),
}

/**
 * The operation keys of the base table, in table order (data/operation-keys.json, which the
 * build carries in the page rather than in the first chunk).
 */
export const baseOperationKeys: readonly string[] = operationKeys

/**
 * Keys used by screens that the base table does not carry. They are supplied
 * by the first extension group, with paths by the key-to-path rule.
 */
export const extensionKeys: readonly string[] = [
  'post665ee3eb379df', // points award while a detail video plays (circle, resources)
  'post66f2cd018cde0', // points payment of the member centre
  'post6579119dbdbce', // my publications
  'post6572cc2adcf03', // my collections
  'post665067558d6a5', // topic choice of the resources / sales publish forms
  'post66558c9d546f4', // edit-mode read of the resources / sales publish forms
]

/** An extension module: only its `default` record, when it is a record, counts. */
export type ApiExtensionModule = unknown

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Extends a table with groups of extension modules, group after group and
 * module after module: every key of a module's default record is copied onto
 * the table (a later module wins). A module without a default record adds
 * nothing; non-text paths are skipped.
 */
export function extendApiTable(
  table: Record<string, string>,
  groups: readonly (readonly ApiExtensionModule[])[],
): Record<string, string> {
  const out: Record<string, string> = { ...table }
  for (const group of groups) {
    for (const mod of group) {
      if (!isRecord(mod)) continue
      const def = mod['default']
      if (!isRecord(def)) continue
      for (const [key, path] of Object.entries(def)) {
        if (typeof path === 'string') out[key] = path
      }
    }
  }
  return out
}

function buildBaseTable(): Record<string, string> {
  const table: Record<string, string> = { ...namedKeys }
  for (const key of baseOperationKeys) table[key] = pathOfOperationKey(key)
  return table
}

const firstGroup: ApiExtensionModule[] = [
  { default: Object.fromEntries(extensionKeys.map((k) => [k, pathOfOperationKey(k)])) },
]
const secondGroup: ApiExtensionModule[] = []

/** The API table every screen and service reads. */
export const apiUrls: Record<string, string> = Object.freeze(
  extendApiTable(buildBaseTable(), [firstGroup, secondGroup]),
)

const keyByPath = new Map<string, string>()
for (const [key, path] of Object.entries(apiUrls)) {
  if (path !== '' && !keyByPath.has(path)) keyByPath.set(path, key)
}

/**
 * Reverse lookup: the key whose path is `path` (a query string is ignored).
 * The empty path names no operation.
 */
export function apiKeyOfPath(path: string): string | undefined {
  const q = path.indexOf('?')
  const bare = q === -1 ? path : path.slice(0, q)
  return bare === '' ? undefined : keyByPath.get(bare)
}
