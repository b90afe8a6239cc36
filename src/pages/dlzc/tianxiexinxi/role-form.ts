// The rules of the role application form: the tabs and their roles, which rows a tab shows, the
// checks in their order, and reading the record that the role page hands over.
import { validate } from '../../../common/validate'

/** The tabs in page order: name and role type (1 ordinary, 2 merchant, 3 enterprise, 4 packaging). */
export const BIDDING_LIST: ReadonlyArray<{ name: string; aid: number }> = [
  { name: '普通用户', aid: 1 },
  { name: '企业', aid: 3 },
  { name: '商家', aid: 2 },
  { name: '包材商家', aid: 4 },
]

/** The role type of a tab (1 to 4). */
export function roleOfTab(tab: number): number {
  return BIDDING_LIST[tab - 1]?.aid ?? 1
}

/** The tab of a role type; anything else gives tab 1. */
export function tabOfRole(role: unknown): number {
  const n = Number(role)
  const i = BIDDING_LIST.findIndex((b) => b.aid === n)
  return i < 0 ? 1 : i + 1
}

/** Review states that replace the form by the review view. */
export function reviewState(status: unknown): 1 | 2 | 3 | 0 {
  const n =
    typeof status === 'number'
      ? status
      : typeof status === 'string' && /^\d+$/.test(status.trim())
        ? Number(status)
        : NaN
  return n === 1 || n === 2 || n === 3 ? n : 0
}

// the record carries whatever fields the server put into it; they are posted back unchanged
export type RoleRecord = Record<string, any>

/** The text fields the user types; they are trimmed before the checks and the submission. */
export const TEXT_FIELDS = [
  'edit_nickname',
  'enterprise_name',
  'corporate_legal_representative',
  'contact_number',
  'merchant_name',
  'address',
  'main_business_scope',
] as const

/** Which rows a tab shows. */
export function rowsOfTab(tab: number) {
  return {
    enterprise: tab === 2,
    merchant: tab === 3 || tab === 4,
    business: tab !== 1,
    ordinary: tab === 1,
  }
}

/** The first failing check's text for the record on a tab, or null. */
export function roleFormError(d: RoleRecord, tab: number, payID: unknown): string | null {
  const rows = rowsOfTab(tab)
  const req = (v: unknown) => validate(v, 'require')
  const checks: Array<[boolean, boolean, string]> = [
    [true, req(d.picture), '请选择用户头像'],
    [true, req(d.edit_nickname), '请输入用户昵称'],
    [rows.enterprise, req(d.enterprise_name), '请输入企业名称'],
    [rows.enterprise, req(d.corporate_legal_representative), '请输入企业法人'],
    [true, req(d.contact_number), '请输入手机号码'],
    [true, validate(d.contact_number, 'phone'), '请输入正确的手机号'],
    [rows.merchant, req(d.merchant_name), '请输入商家名称'],
    [rows.business, req(d.address), tab === 2 ? '请输入企业地址' : '请输入商铺位置'],
    [rows.business, req(d.main_business_scope), '请输入主营范围'],
    [rows.business, req(d.front_of_business_license), '请上传营业执照正面'],
    [rows.ordinary, req(d.sex), '请选择性别'],
    [rows.business, req(payID), '请勾选是否同意删除原来角色的数据'],
  ]
  for (const [applies, ok, text] of checks) if (applies && !ok) return text
  return null
}

/**
 * The record handed over in the query. The role page percent-encodes the JSON text so that "&",
 * "=" and "?" in its texts survive the query; an unencoded text is read as it is.
 */
export function parseRoleInfo(text: unknown): RoleRecord {
  if (typeof text !== 'string' || text === '') return {}
  // an encoded record starts with "%7B"; a plain one with "{"
  const attempts = [text]
  try {
    const decoded = decodeURIComponent(text)
    if (decoded !== text) {
      if (text.trimStart().startsWith('{')) attempts.push(decoded)
      else attempts.unshift(decoded)
    }
  } catch {
    /* not percent-encoded */
  }
  for (const t of attempts) {
    try {
      const v = JSON.parse(t)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as RoleRecord
    } catch {
      /* try the next form */
    }
  }
  return {}
}
