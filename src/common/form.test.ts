/*
 * Checks the rule tables of `firstFailing` and the course of a submission through `submitForm`,
 * using plain objects as pages and no server. Rule cases change one valid form at a time and
 * compare the text that comes back. Submission cases give `send` a ready reply or a rejection,
 * then watch the busy flag, the toasts and the loading indicator. Timers are faked, so a delayed
 * follow-up runs when a test advances the clock, and the host's indicator calls are replaced by
 * spies that are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '../host'
import {
  firstFailing,
  sameAs,
  submitForm,
  ticked,
  type FormRules,
  type SubmitOptions,
  type SubmitOutcome,
} from './form'

vi.mock('../store', () => ({ default: { state: { token: '' }, commit: vi.fn() } }))

interface Form {
  mobile: string
  password: string
  password1: string
  nickname: string
  tab: number
  agreed: boolean
}

/**
 * Order matters: 'require' stands before 'phone' for the same field, so an empty number gets the
 * text for a missing one and not the text for a malformed one.
 */
const RULES: FormRules<Form> = [
  { field: 'mobile', rule: 'require', text: '请输入手机号' },
  { field: 'mobile', rule: 'phone', text: '请输入正确的手机号' },
  { field: 'password', rule: 'password', text: '密码格式' },
  { field: 'password1', rule: sameAs('password'), text: '两次密码输入不一致' },
  { field: 'nickname', rule: 'require', text: (f) => (f.tab === 2 ? '请输入企业名称' : '请输入昵称') },
  { field: 'nickname', rule: 'length', param: '1,4', text: '昵称过长', when: (f) => f.tab === 2 },
  { field: 'agreed', rule: ticked, text: '请勾选协议' },
]

/**
 * Passes every rule, so in a case below the expected text can come only from the fields that case
 * changes.
 */
const good: Form = {
  mobile: '13800000001',
  password: 'abc12345',
  password1: 'abc12345',
  nickname: '老王',
  tab: 1,
  agreed: true,
}

describe('firstFailing', () => {
  // The five-character nickname exceeds the '1,4' limit, yet passes on tab 1 because the length
  // rule's `when` is false there; with tab 2 it fails. The text 'true' fails `ticked`, which
  // accepts the boolean alone.
  it.each([
    [{}, null],
    [{ mobile: '' }, '请输入手机号'],
    // the first failing rule wins, in table order
    [{ mobile: '', agreed: false }, '请输入手机号'],
    [{ mobile: '1380000000' }, '请输入正确的手机号'],
    [{ password: 'abc' }, '密码格式'],
    [{ password1: 'abc1234' }, '两次密码输入不一致'],
    // a rule with `when` applies only while it holds
    [{ nickname: '老王的酒行' }, null],
    [{ nickname: '老王的酒行', tab: 2 }, '昵称过长'],
    // a text can depend on the form
    [{ nickname: '' }, '请输入昵称'],
    [{ nickname: '', tab: 2 }, '请输入企业名称'],
    [{ agreed: false }, '请勾选协议'],
    [{ agreed: 'true' as unknown as boolean }, '请勾选协议'],
  ] as Array<[Partial<Form>, string | null]>)('%o -> %s', (change, text) => {
    expect(firstFailing(RULES, { ...good, ...change })).toBe(text)
  })
})

/**
 * The index signature admits extra fields, such as the `saving` flag of the last test.
 */
interface Page {
  isFlag: boolean
  $message: { info: ReturnType<typeof vi.fn> }
  mobile: string
  [k: string]: unknown
}

function page(over: Partial<Page> = {}): Page {
  return { isFlag: false, $message: { info: vi.fn() }, mobile: '13800000001', ...over }
}

/**
 * A reply nests the server's envelope under `data`; code 1 in that envelope is what `isSuccess`
 * accepts, while the HTTP status stays 200 for refusals too.
 */
const ok = (data: unknown = { id: 1 }) => ({
  data: { code: 1, msg: 'ok', data },
  statusCode: 200,
  header: {},
})
const refused = (msg = '验证码错误') => ({ data: { code: 0, msg, data: null }, statusCode: 200, header: {} })

let showLoading: ReturnType<typeof vi.spyOn>
let hideLoading: ReturnType<typeof vi.spyOn>
// The fake clock must be in place before a submission schedules its follow-up; otherwise advancing
// the time would not reach that timer.
beforeEach(() => {
  vi.useFakeTimers()
  showLoading = vi.spyOn(host, 'showLoading').mockImplementation(() => undefined)
  hideLoading = vi.spyOn(host, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const PHONE_RULES: FormRules<{ mobile: string }> = [
  { field: 'mobile', rule: 'require', text: '请输入手机号' },
]

describe('submitForm', () => {
  it('a failing rule is shown and nothing is sent; a busy page sends nothing either', async () => {
    // No `values` are given, so the rules read `mobile` from the page itself.
    const p = page({ mobile: '' })
    const send = vi.fn(async () => ok())
    expect(await submitForm(p, { rules: PHONE_RULES, send })).toBe('invalid')
    expect(p.$message.info).toHaveBeenCalledWith('请输入手机号')

    // This page has a valid number, so it gets past the rules and is stopped by its flag,
    // silently.
    const busy = page({ isFlag: true })
    expect(await submitForm(busy, { rules: PHONE_RULES, send })).toBe('busy')
    expect(send).not.toHaveBeenCalled()
    expect(busy.$message.info).not.toHaveBeenCalled()
  })

  // Each row gives what `send` does, the outcome and the toast. In the last row the envelope has
  // code 1 but its data has no id, so `accept` turns it into a refusal and the toast shows the
  // envelope's own 'ok'.
  it.each([
    ['nothing (a debounced repeat)', async () => undefined, 'silent', null],
    ['a rejection', async () => Promise.reject(new Error('timeout')), 'silent', null],
    ['a refusal', async () => refused(), 'refused', '验证码错误'],
    ['a success that fails `accept`', async () => ok({}), 'refused', 'ok'],
  ] as Array<[string, () => Promise<unknown>, SubmitOutcome, string | null]>)(
    '%s clears the flag and the indicator',
    async (_label, send, outcome, toast) => {
      const p = page()
      const then = vi.fn()
      const done = vi.fn()
      const o: SubmitOptions<Page, unknown> = {
        loading: { title: '登录中...', mask: true },
        send: send as SubmitOptions<Page, unknown>['send'],
        accept: (d) => !!(d as { id?: number }).id,
        done,
        then,
      }
      const run = submitForm(p, o)
      // The flag and the indicator are set before `submitForm` first awaits, so they can be
      // checked while the promise is still pending.
      expect(p.isFlag).toBe(true)
      expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
      expect(await run).toBe(outcome)
      expect(p.isFlag).toBe(false)
      expect(hideLoading).toHaveBeenCalledTimes(1)
      expect(p.$message.info.mock.calls).toEqual(toast ? [[toast]] : [])
      // Draining the timers also rules out a follow-up that was merely scheduled.
      await vi.runAllTimersAsync()
      expect(done).not.toHaveBeenCalled()
      expect(then).not.toHaveBeenCalled()
    },
  )

  // The 'then-delay' mark is pushed at 299 ms in the 'later' row, which proves that its toast
  // comes after the wait. In the 'now' row the toast is already there by then.
  it.each([
    ['now', ['提交成功', 'then']],
    ['later', ['then-delay', '提交成功', 'then']],
  ] as const)(
    'a success with a toast %s: the flag holds through the delay, a second tap sends nothing',
    async (toastAt, order) => {
      const p = page()
      const events: string[] = []
      p.$message.info.mockImplementation((t: string) => events.push(t))
      const send = vi.fn(async () => ok())
      // The flag must be down before the follow-up starts, so that a next step which submits again
      // is not turned away as busy.
      const then = vi.fn(() => {
        expect(p.isFlag).toBe(false)
        events.push('then')
      })
      const o = {
        send,
        done: (d: unknown) => events.push('done ' + JSON.stringify(d)),
        toast: '提交成功',
        toastAt,
        delayMs: 300,
        then,
      }
      expect(await submitForm(p, o)).toBe('done')
      expect(events[0]).toBe('done {"id":1}')
      // The submission has resolved as 'done' but its 300 ms delay is still running, so the flag
      // holds and the second call ends as 'busy'.
      expect(p.isFlag).toBe(true)
      expect(await submitForm(p, o)).toBe('busy')
      // 299 ms is the last moment before the follow-up; the single millisecond further on reaches
      // the 300 of `delayMs`.
      await vi.advanceTimersByTimeAsync(299)
      expect(then).not.toHaveBeenCalled()
      if (toastAt === 'later') events.push('then-delay')
      await vi.advanceTimersByTimeAsync(1)
      expect(events.slice(1)).toEqual(order)
      expect(send).toHaveBeenCalledTimes(1)
    },
  )

  it('without a delay the follow-up runs with the reply, the flag cleared first', async () => {
    const p = page()
    let flagWhenFollowing: unknown
    // Null data is still a success here because there is no `accept` to reject it.
    await submitForm(p, { send: async () => ok(null), then: () => (flagWhenFollowing = p.isFlag) })
    expect(flagWhenFollowing).toBe(false)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('a page may name its own busy flag', async () => {
    // With `busy` set to 'saving' the submission leaves `isFlag` alone, so one page can run two
    // independent forms.
    const p = page({ saving: false })
    const run = submitForm(p, { busy: 'saving', send: async () => ok() })
    expect(p.saving).toBe(true)
    expect(p.isFlag).toBe(false)
    await run
    expect(p.saving).toBe(false)
  })
})
