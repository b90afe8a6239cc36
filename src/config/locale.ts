/**
 * Locale table and translation lookup.
 *
 * The app has one language. Nearly every text maps to itself, and a key
 * missing from the table yields itself too, so the table only needs the
 * entries whose text differs from the key, plus the texts the shell shows
 * (kept for readability; they are identity entries).
 */

export type Messages = Record<string, Record<string, string>>
export type LookupValues = Record<string, string | number>

export const FALLBACK_LOCALE = 'zh-Hans'

/** Keys whose text differs from the key. */
const exceptions: Record<string, string> = {
  z日: '日',
  z一: '一',
  z二: '二',
  z三: '三',
  z四: '四',
  z五: '五',
  z六: '六',
  s张: '张',
  'kill-tips': '{num}人成功秒杀 成功为他们省了{price}元',
  heji: '共{num}件 合计',
}

/** Texts shown by the shell and shared services; each maps to itself. */
const shellTexts: readonly string[] = [
  // request and sign-in failures
  '请求错误(400)',
  '未授权，请重新登录(401)',
  '登录失效',
  '拒绝访问(403)',
  '请求出错(404)',
  '请求超时(408)',
  '服务器错误(500)',
  '服务未实现(501)',
  '网络错误(502)',
  '服务不可用(503)',
  '网络超时(504)',
  'HTTP版本不受支持(505)',
  '服务器错误!',
  '服务器太拥挤了~请您稍后重试',
  '登录失效，请重新登录',
  // relative dates
  '刚刚',
  '分钟前',
  '小时前',
  '天前',
  '个月前',
  '年前',
  // upload
  '上传中',
  '上传失败，请重试',
  '拍照',
  '从手机相册选择',
  // notification permission
  '通知权限开启提醒',
  '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  // verification code
  '后重新获取',
  '请发送验证码',
  '请输入账号',
  '请输入正确账号',
  '发送中...',
  '验证码发送成功',
  // cache
  '缓存清理完成!',
  // update
  '发现新版本',
  '下次再说',
  '马上更新',
  '已是最新版本',
  // list loading and empty states
  '加载中',
  '已加载全部数据',
  '暂无数据',
  '上拉显示更多',
  '正在加载...',
  '没有更多数据了',
  // confirm modal defaults
  '温馨提示',
  '请输入内容~',
  '取消',
  '确认',
  // screens
  '保存成功',
  '订单无效，支付失败',
  '取消申请',
  '请填写注销原因',
]

export const messages: { 'zh-Hans': Record<string, string> } = {
  'zh-Hans': {
    ...Object.fromEntries(shellTexts.map((t) => [t, t])),
    ...exceptions,
  },
}

export interface I18nOptions {
  locale: string
  fallbackLocale: string
  messages: Messages
}

export interface I18n {
  /** The active locale. */
  locale: string
  /** Text of `key` in the active locale, else the fallback, else the key itself. */
  t(key: string, values?: LookupValues): string
}

const PLACEHOLDER = /\{\s*([A-Za-z0-9_]+)\s*\}/g

/** Replaces each `{name}` by `values[name]`; a placeholder without a value stays as written. */
export function fillPlaceholders(text: string, values?: LookupValues): string {
  if (!values) return text
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  )
}

function entry(table: Record<string, string> | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined
  return table[key]
}

export function createI18n(options: I18nOptions): I18n {
  const { fallbackLocale } = options
  const tables = options.messages
  const instance: I18n = {
    locale: options.locale,
    // Reads the instance, not `this`, so a detached `t` keeps working.
    t(key: string, values?: LookupValues): string {
      const text = entry(tables[instance.locale], key) ?? entry(tables[fallbackLocale], key) ?? key
      return fillPlaceholders(text, values)
    },
  }
  return instance
}

/** The device's locale when the table has it, else the fallback. */
export function chooseLocale(deviceLocale: string | undefined, table: Messages = messages): string {
  return deviceLocale !== undefined && Object.prototype.hasOwnProperty.call(table, deviceLocale)
    ? deviceLocale
    : FALLBACK_LOCALE
}

function deviceLocale(): string | undefined {
  const value = (globalThis as Record<string, unknown>)['__HOST_LOCALE__']
  return typeof value === 'string' ? value : undefined
}

/** Options of the app's translation instance. */
export const i18nConfig: I18nOptions = {
  locale: chooseLocale(deviceLocale()),
  fallbackLocale: FALLBACK_LOCALE,
  messages,
}
