// Forms: checks written as a table of rules, and one submit action.
//
// A rule table lists the checks in the order the form makes them; the first rule that fails
// gives the text the user sees, and nothing is sent:
//
//   const RULES: FormRules<LoginForm> = [
//     { field: 'account', rule: 'require', text: '请输入手机号' },
//     { field: 'account', rule: 'phone', text: '请输入正确的手机号' },
//     { field: 'password', rule: 'require', text: '请输入密码' },
//     { field: 'id_tk', rule: ticked, text: '请勾选协议' },
//     // only on some tabs, and a text that depends on the form:
//     { field: 'address', rule: 'require', when: (f) => f.tab !== 1,
//       text: (f) => (f.tab === 2 ? '请输入企业地址' : '请输入商铺位置') },
//   ]
//   firstFailing(RULES, form)   // the text of the first failing rule, or null
//
// A rule is a rule of the validation service ('require', 'phone', 'password', 'captcha',
// 'length' with `param`, 'idcard') or a check of its own `(value, form) => boolean`
// (`ticked`, `sameAs('password')`).
//
// The submit action owns what every form does around its request: the first failing rule's
// toast, the busy flag (a second tap while busy does nothing), the loading indicator, the
// failure toast with the server's `msg`, and the follow-up after a success (a toast, a delay
// during which the flag stays set, then the next page):
//
//   methods: {
//     onlogonFunc() {
//       return submitForm(this, {
//         rules: LOGIN_RULES,
//         loading: { title: '登录中...', mask: true },
//         send: () => callOp(this.$api, operations.passwordSignIn, { ... }),
//         accept: (data) => userInfoOf(data) !== null,     // success needs a token too
//         done: (data) => commitSignIn(this.$store, userInfoOf(data)!),
//         delayMs: 300,
//         then: () => this.$urouter.switchTab(pageUrl('circleTab')),
//       })
//     },
//   }
//
// The page keeps its busy flag as its own field (`isFlag` unless `busy` names another), so its
// view can show the busy state. A reply of nothing (a debounced repeat) and a rejected request
// clear the flag silently: the HTTP client has told the user already.
import { host } from '../host'
import { isSuccess, type Envelope, type ReplyRecord } from './http'
import { message } from './message'
import { validate, type Rule } from './validate'

/** A check of its own: true when the value passes. */
export type Check<F> = (value: unknown, form: F) => boolean

export interface FormRule<F> {
  /** the field checked (read from the form) */
  field: keyof F & string
  rule: Rule | Check<F>
  /** the parameter of the 'length' rule ("1,24") */
  param?: string
  /** the text shown when the rule fails */
  text: string | ((form: F) => string)
  /** the rule applies only while this holds (a tab, a module style) */
  when?: (form: F) => boolean
}

export type FormRules<F> = ReadonlyArray<FormRule<F>>

/** A tick that must be set. */
export const ticked: Check<unknown> = (value) => value === true

/** The field must equal another field of the form (a repeated password). */
export function sameAs<F>(other: keyof F & string): Check<F> {
  return (value, form) => value === form[other]
}

/** The text of the first failing rule, in table order; null when every rule passes. */
export function firstFailing<F>(rules: FormRules<F>, form: F): string | null {
  for (const r of rules) {
    if (r.when && !r.when(form)) continue
    const value = form[r.field]
    const ok = typeof r.rule === 'function' ? r.rule(value, form) : validate(value, r.rule, r.param)
    if (!ok) return typeof r.text === 'function' ? r.text(form) : r.text
  }
  return null
}

/** What a page that submits a form has. */
export interface SubmittingPage {
  $message?: { info(text: unknown): void }
  [field: string]: unknown
}

export interface SubmitOptions<F, D> {
  /** the checks, made before anything else; the first failure is shown and ends the submission */
  rules?: FormRules<F>
  /** what the rules read; the page itself when not given */
  values?: F
  /** the page's busy flag field; "isFlag" when not given */
  busy?: string
  /** the loading indicator shown while the request runs; none when not given */
  loading?: { title: string; mask?: boolean }
  /** sends the request; undefined (a debounced repeat) ends the submission silently */
  send: () => Promise<ReplyRecord<D> | undefined>
  /** success beyond code 1 (a sign-in needs a token); a reply that fails it counts as a refusal */
  accept?: (data: D, envelope: Envelope<D>) => boolean
  /** at once after a success (commit the reply, remember it) */
  done?: (data: D, envelope: Envelope<D>) => void
  /** the toast of a success */
  toast?: string
  /** when that toast shows: 'now' (with the reply) or 'later' (after the delay, with the next page) */
  toastAt?: 'now' | 'later'
  /** ms between the success and the follow-up; the busy flag stays set meanwhile */
  delayMs?: number
  /** the follow-up: usually the next page */
  then?: () => unknown
}

/** How a submission ended. */
export type SubmitOutcome = 'invalid' | 'busy' | 'silent' | 'refused' | 'done'

/**
 * Checks, sends and follows up, as every form of the app does. Resolves when the reply has been
 * handled (the follow-up runs later when a delay is set).
 */
export async function submitForm<F = Record<string, unknown>, D = unknown>(
  page: object,
  o: SubmitOptions<F, D>,
): Promise<SubmitOutcome> {
  const p = page as SubmittingPage
  const say = (text: unknown) => (p.$message ?? message).info(text)
  const flag = o.busy ?? 'isFlag'

  if (o.rules) {
    const text = firstFailing(o.rules, (o.values ?? page) as F)
    if (text !== null) {
      say(text)
      return 'invalid'
    }
  }
  if (p[flag]) return 'busy'
  p[flag] = true
  if (o.loading) host.showLoading({ title: o.loading.title, mask: !!o.loading.mask })
  const endLoading = () => {
    if (o.loading) host.hideLoading()
  }

  let reply: ReplyRecord<D> | undefined
  try {
    reply = await o.send()
  } catch {
    // the HTTP client has told the user
    reply = undefined
  }
  if (!reply) {
    p[flag] = false
    endLoading()
    return 'silent'
  }
  const env = reply.data
  if (!isSuccess(env) || (o.accept && !o.accept(env.data, env))) {
    p[flag] = false
    endLoading()
    say(env?.msg)
    return 'refused'
  }
  o.done?.(env.data, env)
  endLoading()
  const later = o.toastAt === 'later'
  if (o.toast && !later) say(o.toast)
  const follow = () => {
    if (o.toast && later) say(o.toast)
    p[flag] = false
    void o.then?.()
  }
  if (o.delayMs && o.delayMs > 0) setTimeout(follow, o.delayMs)
  else follow()
  return 'done'
}
