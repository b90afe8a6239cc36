// The design templates' shared roads, for every page that shows template cards or the one-touch
// and enterprise buttons (the design tab, the detail, the enterprise homepage, the search
// results, the user homepage, my publications and my collections):
//
//   import { addToOneTouch, fetchOneTouchCount, openOneTouchPreview, openEnterpriseEntry } from '../../../common/one-touch'
//   onShow() { if (this.$store.state.token) void fetchOneTouchCount(this) }
//   onAdd(row) { void addToOneTouch(this, row.aid) }           // login prompt for guests
//   onHeart(row) { void this.toggles.collect(row) }            // createToggles with DESIGN_TEMPLATE_TOGGLES (common/toggles)
//   onPreview() { openOneTouchPreview(this, this.$store.state.templateNum) }
//   onEnterprise() { openEnterpriseEntry(this, this.ownId) }
//
// The count is shown in one form everywhere: the number, or "99+" above 99 (`oneTouchBadge`).
// Failures of the server are told with its `msg`; a request that fails on the way has been told
// by the HTTP client.
import { host } from '../host'
import { operations } from '../config/operations'
import { pageUrl } from '../config/routes'
import { callOpData } from './api-call'
import type { Fields, ReplyRecord } from './http'
import { message } from './message'
import { requireSignIn } from './login-prompt'

type Api = {
  post: (path: string, fields?: Fields) => Promise<ReplyRecord>
  get: (path: string, fields?: Fields) => Promise<ReplyRecord>
}

/** What these roads need of a page: its client, store, router and toast. */
export interface TemplatePage {
  $api: Api
  $store: {
    commit(type: string, payload?: unknown): void
    state: { token: string; userInfo?: { id?: unknown } }
  }
  $urouter: { navigateTo(url: string): unknown }
  $message?: { info(text: unknown): void }
}

/** The local-storage key of the enterprise access record {user_id, self_user_id}. */
export const ENTERPRISE_ACCESS_KEY = 'enterprisepassword'

/** The one-touch count as every badge shows it. */
export function oneTouchBadge(count: unknown): number | string {
  const n = Number(count) || 0
  return n > 99 ? '99+' : n
}

/** Whether a badge value counts as an empty list. */
export function isNoTemplates(badge: unknown): boolean {
  return badge === 0 || badge === '0' || badge === '' || badge === undefined || badge === null
}

const say = (page: TemplatePage, text: unknown) => (page.$message ?? message).info(text)

/** Fetches the user's one-touch count and commits it in its badge form; the badge, or null. */
export async function fetchOneTouchCount(page: TemplatePage): Promise<number | string | null> {
  const r = await callOpData(page, operations.oneTouchCount, {})
  if (!r) return null
  const badge = oneTouchBadge(r.data?.num)
  page.$store.commit('updateTemplateNum', badge)
  return badge
}

/**
 * Adds a template to the one-touch list (login prompt for guests), says so and fetches the count
 * again; true when added.
 */
export async function addToOneTouch(page: TemplatePage, aid: number | string): Promise<boolean> {
  if (!requireSignIn(page)) return false
  const r = await callOpData(page, operations.addToOneTouch, { designtemplate_id: Number(aid) })
  if (!r) return false
  say(page, '模板加入成功')
  void fetchOneTouchCount(page)
  return true
}

/** Opens the one-touch preview (login prompt for guests; a toast while the list is empty). */
export function openOneTouchPreview(page: TemplatePage, badge: unknown): void {
  if (!requireSignIn(page)) return
  if (isNoTemplates(badge)) {
    say(page, '暂无模板，请先去添加模板')
    return
  }
  void page.$urouter.navigateTo(pageUrl('oneTouchPreview'))
}

/**
 * Opens the enterprise homepage remembered for this user, or the enterprise-password page (no
 * record, or one written while another user was signed in). Login prompt for guests.
 */
export function openEnterpriseEntry(page: TemplatePage, ownId: unknown): void {
  if (!requireSignIn(page)) return
  type AccessRecord = { user_id?: unknown; self_user_id?: unknown }
  let record: AccessRecord | null = null
  try {
    const stored: unknown = host.getStorageSync(ENTERPRISE_ACCESS_KEY)
    record = stored && typeof stored === 'object' ? (stored as AccessRecord) : null
  } catch {
    record = null
  }
  const own = ownId === undefined || ownId === null || ownId === '' ? undefined : String(ownId)
  if (record && own !== undefined && String(record.self_user_id) === own && record.user_id) {
    void page.$urouter.navigateTo(pageUrl('designHomepage', { user_id: String(record.user_id) }))
  } else {
    void page.$urouter.navigateTo(pageUrl('enterprisePassword'))
  }
}
