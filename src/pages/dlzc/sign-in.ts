// What the sign-in pages share: committing a sign-in reply, the way to the circle tab and the
// WeChat App sign-in road (password login and code login pages).
//
// WeChat: the phone's WeChat hands the app a one-time authorization code; the app sends that
// code (never ids of its own) and the server finds out who the WeChat user is. When no account
// is bound yet the server answers with `result` {openid, unionid, code}, where `code` is a
// binding ticket; the app keeps it under `Wxinfo_tmp` for the phone binding page.
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { host } from '../../host'
import { operations } from '../../config/operations'
import { pageUrl } from '../../config/routes'
import { callOp } from '../../common/api-call'
import { isSuccess, type Http, type ReplyRecord } from '../../common/http'
import { submitForm, ticked, type FormRule, type FormRules, type SubmitOutcome } from '../../common/form'
import { message } from '../../common/message'
import type { Router } from '../../common/router'
import type { State } from '../../store'

export const CIRCLE_TAB = pageUrl('circleTab')
export const PHONE_BINDING_PAGE = pageUrl('wechatPhoneBinding')
export const WX_INFO_KEY = 'Wxinfo_tmp'

/** Delay before the switch to the circle tab after a sign-in. */
export const SWITCH_DELAY_MS = 300
/** The same after a WeChat sign-in of an account that was already bound. */
export const WX_SWITCH_DELAY_MS = 800

export interface UserInfoReply {
  user_token: string
  [field: string]: unknown
}

/** The text of a field's input event (the text itself, or an event with `detail.value`). */
export function inputText(v: unknown): string {
  if (typeof v === 'string' || typeof v === 'number') return String(v)
  const detail = v && typeof v === 'object' ? (v as { detail?: { value?: unknown } }).detail : undefined
  return detail && detail.value !== undefined && detail.value !== null ? String(detail.value) : ''
}

/** The phone and SMS code fields of a page, with their input handlers. */
export const phoneCodeFields = defineComponent({
  data() {
    return { mobile: '', code: '' }
  },
  methods: {
    onMobileInput(v: unknown) {
      this.mobile = inputText(v)
    },
    onCodeInput(v: unknown) {
      this.code = inputText(v)
    },
  },
})

/** A sign-in reply's `userinfo`, when it carries a token. */
export function userInfoOf(data: unknown): UserInfoReply | null {
  const info = data && typeof data === 'object' ? (data as { userinfo?: unknown }).userinfo : undefined
  if (!info || typeof info !== 'object') return null
  const token = (info as { user_token?: unknown }).user_token
  return typeof token === 'string' && token !== '' ? (info as UserInfoReply) : null
}

/** The data of an empty sign-in reply (the pages' `dataList` before a sign-in). */
export function emptySignInReply() {
  return {
    userinfo: {
      user_token: '',
      id: '',
      avatar: '',
      nickname: '',
      gender: '',
      real_name: '',
      email: '',
      mobile: '',
      birthday: '',
      client_id: '',
      phone: '',
    },
  }
}

/** Token first, then the user record: the order of the password and code roads. */
export function commitSignIn(store: Store<State>, info: UserInfoReply): void {
  store.commit('saveToken', info.user_token)
  store.commit('updateUserInfo', info)
}

/** The phone number checks of the sign-in forms, for the field that holds the number. */
export function phoneRules<F>(field: keyof F & string): FormRules<F> {
  return [
    { field, rule: 'require', text: '请输入手机号' },
    { field, rule: 'phone', text: '请输入正确的手机号' },
  ]
}

/** The SMS code checks. */
export const CODE_RULES: FormRules<{ code: string }> = [
  { field: 'code', rule: 'require', text: '请输入验证码' },
  { field: 'code', rule: 'captcha', text: '请输入正确的验证码' },
]

/** The password checks. */
export const PASSWORD_RULES: FormRules<{ password: string }> = [
  { field: 'password', rule: 'require', text: '请输入密码' },
  { field: 'password', rule: 'password', text: '请输入密码(6~16位字母、数字或特殊字符)' },
]

/** The agreement tick, checked after the fields. */
export function tickRule<F>(field: keyof F & string): FormRule<F> {
  return { field, rule: ticked, text: '请勾选协议' }
}

/** What a page that signs in by one request has. */
interface SignInPage {
  isFlag: boolean
  dataList: Record<string, unknown>
  $store: Store<State>
}

/** A sign-in form's own parts: its checks, its indicator, its request and the way on. */
interface SignInSubmission<F> {
  rules: FormRules<F>
  loading: { title: string; mask: boolean }
  send: () => Promise<ReplyRecord | undefined>
  /** the toast shown with the way on */
  toast?: string
  delayMs: number
  then: () => unknown
}

/**
 * A sign-in by one request (password login, code login, registration) on the submit action:
 * a reply counts only with a token; it is kept in `dataList` and committed (token first), and
 * after the delay the toast shows, the flag clears and the page goes on.
 */
export function submitSignIn<F>(page: SignInPage, o: SignInSubmission<F>): Promise<SubmitOutcome> {
  return submitForm<F, unknown>(page, {
    rules: o.rules,
    loading: o.loading,
    send: o.send,
    accept: (data) => userInfoOf(data) !== null,
    done: (data) => {
      page.dataList = data as Record<string, unknown>
      commitSignIn(page.$store, userInfoOf(data)!)
    },
    toast: o.toast,
    toastAt: 'later',
    delayMs: o.delayMs,
    then: o.then,
  })
}

/** The user record first, then the token: the order of the WeChat roads. */
export function commitWechatSignIn(store: Store<State>, info: UserInfoReply): void {
  store.commit('updateUserInfo', info)
  store.commit('saveToken', info.user_token)
}

/** The WeChat identity the App road keeps for the phone binding, as JSON text. */
export function wechatIdentityText(result: unknown, profile: Record<string, unknown>): string {
  const r = (result && typeof result === 'object' ? result : {}) as Record<string, unknown>
  const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return JSON.stringify({
    unionid: str(r.unionid),
    openid: str(r.openid),
    gender: 0,
    nickname: str(profile.nickName ?? profile.nickname),
    avatar: str(profile.avatarUrl ?? profile.avatar),
    code: str(r.code),
  })
}

interface RoadContext {
  $api: Http
  $store: Store<State>
  $urouter: Router
}

/** Whether WeChat is on the phone (its Android package, its iOS scheme). */
function wechatInstalled(): boolean {
  try {
    return host.getPlatform() === 'ios'
      ? !!host.isAppInstalled({ action: 'weixin://' })
      : !!host.isAppInstalled({ pname: 'com.tencent.mm' })
  } catch {
    return false
  }
}

/** The WeChat App road from the agreement tick on: the checks, then the sign-in with the provider. */
export async function wechatAppRoad(ctx: RoadContext, agreed: boolean): Promise<void> {
  if (!agreed) {
    message.info('请阅读并勾选《用户注册协议》和《隐私政策》')
    return
  }
  if (!wechatInstalled()) {
    message.info('请安装微信后再使用此功能')
    return
  }
  let providers: unknown
  try {
    providers = (await Promise.resolve(host.getProvider({ service: 'oauth' })))?.provider
  } catch {
    return
  }
  if (Array.isArray(providers) && providers.includes('weixin')) await wechatSignIn(ctx, 'weixin')
}

/** The WeChat App road proper, with a provider. */
export async function wechatSignIn(ctx: RoadContext, provider: string): Promise<void> {
  const login = await host.login({ provider }).catch(() => null)
  if (!login || !login.ok || !login.code) return
  const user = await host.getUserInfo({ provider }).catch(() => null)
  if (!user || !user.ok) return
  const profile = (user.userInfo ?? {}) as Record<string, unknown>
  host.showLoading({ title: '加载中...', mask: false })
  let reply
  try {
    reply = await callOp(ctx.$api, operations.wechatSignIn, {
      extend_info: JSON.stringify({ code: login.code }),
      third_type: 'wx_app',
    })
  } catch {
    host.hideLoading()
    return
  }
  host.hideLoading()
  const env = reply.data
  if (isSuccess(env)) {
    const data = (env.data ?? {}) as Record<string, unknown>
    if (data.result) {
      host.setStorageSync(WX_INFO_KEY, wechatIdentityText(data.result, profile))
      void ctx.$urouter.navigateTo(PHONE_BINDING_PAGE)
      return
    }
    const info = userInfoOf(data)
    if (info) {
      message.info(env.msg)
      commitWechatSignIn(ctx.$store, info)
      setTimeout(() => void ctx.$urouter.switchTab(CIRCLE_TAB), WX_SWITCH_DELAY_MS)
    }
    return
  }
  if (String(env.code) === '-1' || String(env.code) === '-999') message.info(env.msg)
}

/** The text kept under `Wxinfo_tmp` ("" when it is missing or cannot be read). */
export function storedWechatIdentity(): string {
  try {
    const v: unknown = host.getStorageSync(WX_INFO_KEY)
    if (typeof v === 'string') return v
    if (v && typeof v === 'object') return JSON.stringify(v)
    return ''
  } catch {
    return ''
  }
}

/** Merges the full user record into the store after a mini-program sign-in, then switches. */
export async function completeMiniProgramSignIn(ctx: RoadContext, successToast?: string): Promise<void> {
  let reply
  try {
    reply = await callOp(ctx.$api, operations.ownUserRecord)
  } catch {
    host.hideLoading()
    return
  }
  const env = reply.data
  if (!isSuccess(env)) {
    host.hideLoading()
    message.info(env.msg)
    return
  }
  ctx.$store.commit('updateUserInfo', env.data)
  host.hideLoading()
  if (successToast) message.info(successToast)
  setTimeout(() => void ctx.$urouter.switchTab(CIRCLE_TAB), SWITCH_DELAY_MS)
}
