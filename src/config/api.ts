import { API_VERSION } from './version'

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

/** The operation keys of the base table, in table order. */
export const baseOperationKeys: readonly string[] = [
  'post64219c5dc8d0d',
  'post6421a00e4fa4e',
  'post64534cbb2c352',
  'post641472eb35317',
  'post5c78c4772da97',
  'post6414719bdc956',
  'post6414724b96f3f',
  'post5f64a4d364b44',
  'post5da9ab4c4c7af',
  'post5f6c915d69d1f',
  'post637c4deb97aa9',
  'post641568f1b6f87',
  'post637c4d70d3aa8',
  'post637c458b131e3',
  'post5caeeba9866aa',
  'post5cad9f63e4f94',
  'post5c78dca45ebc1',
  'post5d7757d28d076',
  'post64df2413f26d3',
  'post64df33d0d0d3a',
  'post641576c24de11',
  'post6424280846288',
  'post6415752f56d0f',
  'post64448e18f032c',
  'post6444ed555bf69',
  'post641af9cb8b32f',
  'post6444e7f87e459',
  'post641e624160dd0',
  'post644498467c74b',
  'post6444e3910dcde',
  'post6444e49b7fe12',
  'post6444d2e44ba4e',
  'post6444d9facb216',
  'post6444ce07ca0ab',
  'post6444cfde20597',
  'post641987361d887',
  'post62c6a51abaf56',
  'post636f7683cf195',
  'post636caf10164ce',
  'post6412f82acb5ba',
  'post64196d6a86d0d',
  'post62c92b9d5ada3',
  'post6445027600ad7',
  'post637c9f95780cb',
  'post637ca2333f0be',
  'post65701d545f2bc',
  'post5c78dbfd977cf',
  'post64241ca6cf066',
  'post642402f366fd4',
  'post637c7e1d7d61e',
  'post637c7d436e440',
  'post5cb54af125f1c',
  'post636f522d2dbe9',
  'post636f632a12277',
  'post636cbb376d5d8',
  'post636cc0cc8d6cc',
  'post636f481b67084',
  'post64215178a23ec',
  'post641ea9f00a6ae',
  'post64424fe115688',
  'post6415509c196eb',
  'post5f69e0271835d',
  'post66bc1b7824e75',
  'post66bc7bec120be',
  'post66bc5ffeeebb6',
  'post5f6db4db8abcf',
  'post66bc676f9c7ed',
  'post66bc67af3fb48',
  'post661a5adf8203b',
  'post66bc713bab476',
  'post66c07493a42be',
  'post66c2a5f1250ca',
  'post66c45bc2e864e',
  'post66c07929a9124',
  'post66b9e414be393',
  'post66c0773c7737b',
  'post66c3117f150fa',
  'post66c305a5a2939',
  'post66c31c60a30fa',
  'post66c31372650a5',
  'post66c30d13a5195',
  'post66c2b076eec72',
  'post66c3176028811',
  'post66c3126298fe9',
  'post66c30ab97b66c',
  'post66c315a9e5fc3',
  'post66c2eca7cdd0d',
  'post66c2ef9da7809',
  'post66ea37b5b0f25',
  'post66adf7b711b19',
  'post66acb893a0d22',
  'post66c457f8429b2',
  'post66c31b599eb7a',
  'post66b1f7b87f8a7',
  'post66ae02b9381c8',
  'post66adf97c36366',
  'post66acb82366250',
  'post66acb7f0598cd',
  'post66acba713c741',
  'post66adf12ec907c',
  'post66b0b73664aff',
  'post66b0b66c6234e',
  'post66b0ad66d9783',
  'post66ae0269ddeda',
  'post66ae0015c124d',
  'post66ae018997d97',
  'post66b0ae6076eab',
  'post66b0ab5fe45ea',
  'post66bffaa74c42d',
  'post66c45a75b3496',
  'post66b347413e84b',
  'post66bdbbe102243',
  'post66c059dced884',
  'post66c0438e6cafd',
  'post66c048e958a5c',
  'post66c04aa393ed4',
  'post66c04d580d00e',
  'post66bffd8fbf797',
  'post66b3441cf04e9',
  'post66b3443b0a0c2',
  'post66bdbd28991cd',
  'post66bdbc927c62d',
  'post66bac56745fae',
  'post66bc7ed364704',
  'post66c455ee09a5f',
  'post66a4bf28aedec',
  'post66c3edb084559',
  'post66a767278e67b',
  'post66a8c0ebe71c3',
  'post66a8c56e18be2',
  'post66a8c2ebac131',
  'post66a76e6bb81f5',
  'post66a76d7c43c2c',
  'post66a76d20b5b41',
  'post66a76be72399b',
  'post66a8ddef452db',
  'post66a8de8215107',
  'post66c4607083088',
  'post66c46260db064',
  'post66c469b2eaea6',
  'post66aa06988b58f',
  'post66aa0a85aa595',
  'post66a4c4dce6f46',
  'post6424235abdc3c',
  'post66cd9d5fc361b',
  'post66c550cccd02e',
  'post66c5568f3a1f9',
  'post66c55d7e5b8ae',
  'post66c566aa102ef',
  'post66c558330a694',
  'post665e7bc89e3d6',
  'post66c563e49f63c',
  'post66ed1bcf20255',
  'post66ec0339217ed',
  'post5d7660a421e69',
  'post66f2af358b9b0',
  'post66c47041dbec0',
  'post66f3fcaa45b47',
  'post66f60cf099569',
  'post671c95f297d05',
  'post671c957a592ec',
  'post6735521f2daf0',
  'post67355a259f71a',
  'post6735633e7eea2',
  'post673574f1186b4',
  'post6736fdaaa8f5c',
  'post62e342a23919c',
  'post62e335233b477',
  'post6741285bc84a1',
  'post67496ff5db5ed',
  'post67497025638cb',
  'post67497041d0d09',
  'post67b3f40642140',
  'post636d04052bb00',
  'post636dfee37deef',
  'post63feb2ce76ac6',
  'post67b817fce861c',
  'post67bd98c902ccf',
  'post67be66d6e5cac',
  'post67be699f7221d',
  'post67be6a7226e53',
  'post67be6afb22e5d',
]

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
