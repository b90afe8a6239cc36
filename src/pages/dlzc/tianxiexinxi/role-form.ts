// The rules of the role application form: the tabs and their roles, which rows a tab shows, the
// checks in their order, and reading the record that the role page hands over.
import { firstFailing, type FormRules } from '../../../common/form'
import { queryRecord } from '../../../common/query-record'

/** The tabs in page order: name and role type (1 ordinary, 2 merchant, 3 enterprise, 4 packaging). */
export const BIDDING_LIST: ReadonlyArray<{ name: string; aid: RoleTypeId }> = [
  { name: '普通用户', aid: 1 },
  { name: '企业', aid: 3 },
  { name: '商家', aid: 2 },
  { name: '包材商家', aid: 4 },
]

export type RoleTypeId = 1 | 2 | 3 | 4

/** The role type of a tab (1 to 4). */
export function roleOfTab(tab: number): RoleTypeId {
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

/** What the checks read: the record, the tab shown and the delete-data answer. */
export interface RoleFormView extends RoleRecord {
  tab: number
  payID: unknown
}

const onTabs =
  (...tabs: number[]) =>
  (f: RoleFormView) =>
    tabs.includes(f.tab)

/** The checks of the role application, in order; each row only on the tabs that show its field. */
export const ROLE_RULES: FormRules<RoleFormView> = [
  { field: 'picture', rule: 'require', text: '请选择用户头像' },
  { field: 'edit_nickname', rule: 'require', text: '请输入用户昵称' },
  { field: 'enterprise_name', rule: 'require', text: '请输入企业名称', when: onTabs(2) },
  { field: 'corporate_legal_representative', rule: 'require', text: '请输入企业法人', when: onTabs(2) },
  { field: 'contact_number', rule: 'require', text: '请输入手机号码' },
  { field: 'contact_number', rule: 'phone', text: '请输入正确的手机号' },
  { field: 'merchant_name', rule: 'require', text: '请输入商家名称', when: onTabs(3, 4) },
  {
    field: 'address',
    rule: 'require',
    text: (f) => (f.tab === 2 ? '请输入企业地址' : '请输入商铺位置'),
    when: onTabs(2, 3, 4),
  },
  { field: 'main_business_scope', rule: 'require', text: '请输入主营范围', when: onTabs(2, 3, 4) },
  { field: 'front_of_business_license', rule: 'require', text: '请上传营业执照正面', when: onTabs(2, 3, 4) },
  { field: 'sex', rule: 'require', text: '请选择性别', when: onTabs(1) },
  { field: 'payID', rule: 'require', text: '请勾选是否同意删除原来角色的数据', when: onTabs(2, 3, 4) },
]

/** The first failing check's text for the record on a tab, or null. */
export function roleFormError(d: RoleRecord, tab: number, payID: unknown): string | null {
  return firstFailing(ROLE_RULES, { ...d, tab, payID })
}

/**
 * The record handed over in the query. The role page percent-encodes the JSON text so that "&",
 * "=" and "?" in its texts survive the query; an unencoded text is read as it is.
 */
export function parseRoleInfo(text: unknown): RoleRecord {
  return queryRecord(text) as RoleRecord
}
