/*
 * Follows the verification code button from its checks through the request to the count-down. The
 * request and the toast are replaced by spies and the clock by fake timers, so a test can hold
 * back a reply or move through the 60 seconds at will. A tap runs the account checks, then posts
 * or hands over to the page by emitting handle, and a reply with code 1 starts the count-down.
 * Pending timers are counted to show that the count-down ends and is not left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Button from './lumo-send-verification-code.vue'
import { http, type ReplyRecord } from '../../common/http'
import { message } from '../../common/message'
import { feedback } from '../../host/feedback'
import { operations } from '../../config/operations'

const PHONE = '13912345678'

/**
 * The HTTP status is 200 for refusals as well; success or refusal is told by data.code alone.
 */
function reply(code: number | string, msg = ''): ReplyRecord {
  return { data: { code, msg, data: null }, statusCode: 200, header: {} }
}

let post: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

// The fake clock is installed before a button is mounted, so the count-down timer is created on
// it. A test that sets no answer of its own gets a successful reply.
beforeEach(() => {
  vi.useFakeTimers()
  post = vi.spyOn(http, 'post').mockResolvedValue(reply(1, 'ok'))
  toast = vi.spyOn(message, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  // The loading state is shared by the whole module graph, so it is cleared here to keep it out of
  // the next test.
  feedback.loading = null
})

let baseTimers = 0
/**
 * Given properties override the two default texts. The timer count is taken right after mounting,
 * before a tap can start a count-down.
 */
function button(props: Record<string, unknown> = {}) {
  const w = mount(Button, { props: { beforeText: '获取验证码', afterText: '后重新获取', ...props } })
  // timers of the test environment itself
  baseTimers = vi.getTimerCount()
  return w
}
/**
 * Counts timers started since the latest button() call, so it fits tests that mount a single
 * button.
 */
const ownTimers = () => vi.getTimerCount() - baseTimers

/**
 * Flushing promises lets the mocked request and what follows it finish before the test looks at
 * the result.
 */
async function tap(w: ReturnType<typeof button>) {
  await w.trigger('click')
  await flushPromises()
}

describe('checks before sending', () => {
  // is_id_tk switches on the agreement check, and id_tk says whether the box is ticked.
  const registration = { emptyeText: '请输入手机号', validateText: '请输入正确手机号', is_id_tk: true }
  // The order is empty, malformed, then tick, and the first failure ends the tap. An empty
  // emptyeText skips the first check, so an empty account falls through to the format check and
  // gets that text.
  it.each([
    ['empty account, default texts', { phone: '' }, '请输入账号'],
    ['malformed number, default texts', { phone: '1391234' }, '请输入正确账号'],
    ['empty account with the empty-text check off', { phone: '', emptyeText: '' }, '请输入正确账号'],
    ['registration: empty', { ...registration, phone: '', id_tk: false }, '请输入手机号'],
    [
      'registration: malformed comes before the tick',
      { ...registration, phone: '123', id_tk: false },
      '请输入正确手机号',
    ],
    ['registration: valid number, no tick', { ...registration, phone: PHONE, id_tk: false }, '请勾选协议'],
    ['email rule for an email account', { phone: 'a@b', accountType: 'email' }, '请输入正确账号'],
  ])('%s', async (_name, props, text) => {
    const w = button(props)
    await tap(w)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(text)
    expect(post).not.toHaveBeenCalled()
    expect(w.text()).toBe('获取验证码')
  })
})

describe('sending and the count-down', () => {
  it('posts the captured account with the fields in order and locks for exactly 60 s', async () => {
    let loadingWhileSending: unknown = undefined
    // The loading state is gone again once the tap has finished, so it has to be captured while
    // the request runs.
    post.mockImplementation(async () => {
      loadingWhileSending = feedback.loading
      return reply(1)
    })
    const w = button({ phone: PHONE, type: '3', parameter: { extra: 'x', type: '3' } })
    await tap(w)

    expect(post).toHaveBeenCalledTimes(1)
    const [path, fields] = post.mock.calls[0] as [string, Record<string, unknown>]
    expect(path).toBe(operations.sendSmsCode.path)
    // toEqual ignores key order, so the order is checked on its own. The type repeated in
    // parameter must not add a second entry; only extra comes after the fixed fields.
    expect(Object.keys(fields)).toEqual(['is_test', 'mobile', 'accountType', 'type', 'extra'])
    expect(fields).toEqual({ is_test: 0, mobile: PHONE, accountType: 'phone', type: '3', extra: 'x' })
    expect(loadingWhileSending).toEqual({ title: '发送中...', mask: true })
    expect(feedback.loading).toBeNull()
    expect(toast).toHaveBeenCalledWith('验证码发送成功')

    // locked at once: a tap within the first second sends nothing and says nothing
    expect(w.text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(500)
    await tap(w)
    expect(post).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)

    // Together with the 500 ms before, this makes one full second, the first step of the display.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.text()).toBe('59s后重新获取')
    // 59 seconds have now passed, so 1 is left and the button must still be locked.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(w.text()).toBe('1s后重新获取')
    await tap(w)
    expect(post).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('获取验证码')
    // No timer may remain at zero, otherwise the count would run on behind an idle button.
    expect(ownTimers()).toBe(0)
    await tap(w)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('runs the account checks first even while counting down', async () => {
    const w = button({ phone: PHONE })
    await tap(w)
    // The account is emptied during the count-down: the tap must bring up the toast for an empty
    // account instead of being swallowed by the lock.
    await w.setProps({ phone: '' })
    await tap(w)
    expect(toast).toHaveBeenLastCalledWith('请输入账号')
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('ignores a tap while the request is on its way', async () => {
    // The placeholder gives answer a value until post is called; the mock then stores the
    // promise's resolver in it, and the test decides when the reply arrives.
    let answer: (r: ReplyRecord) => void = () => undefined
    post.mockImplementation(() => new Promise<ReplyRecord>((r) => (answer = r)))
    const w = button({ phone: PHONE })
    await tap(w)
    await tap(w)
    expect(post).toHaveBeenCalledTimes(1)
    answer(reply(1))
    await flushPromises()
    expect(w.text()).toBe('60s后重新获取')
  })

  // Code 0 counts as a refusal both as a number and as text. A rejected request adds no toast from
  // the button.
  it.each([
    [
      'a refusal shows the server text',
      () => Promise.resolve(reply(0, '该手机号未注册')),
      ['该手机号未注册'],
    ],
    [
      'a refusal with code "0" text',
      () => Promise.resolve(reply('0', '请60秒后再获取验证码')),
      ['请60秒后再获取验证码'],
    ],
    ['a rejected request shows nothing of its own', () => Promise.reject(new Error('network')), []],
  ])('%s and leaves the button idle', async (_name, answer, toasts) => {
    // Keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    post.mockImplementation(answer)
    const w = button({ phone: PHONE })
    await tap(w)
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts)
    expect(feedback.loading).toBeNull()
    expect(w.text()).toBe('获取验证码')
    expect(ownTimers()).toBe(0)
    // A second tap with a good reply must post again, which shows that the failure released the
    // lock and did not merely restore the text.
    post.mockResolvedValue(reply(1))
    await tap(w)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('stops the count-down when the page goes away', async () => {
    const w = button({ phone: PHONE })
    await tap(w)
    // The count-down uses exactly one timer, and unmounting must clear it.
    expect(ownTimers()).toBe(1)
    w.unmount()
    expect(ownTimers()).toBe(0)
  })

  it('starts no count-down when the reply comes after the page went away', async () => {
    let answer: (r: ReplyRecord) => void = () => undefined
    post.mockImplementation(() => new Promise<ReplyRecord>((r) => (answer = r)))
    const w = button({ phone: PHONE })
    await tap(w)
    // The page leaves before the reply does, so clearing timers on unmount is not enough: the late
    // reply itself must not start one.
    w.unmount()
    answer(reply(1))
    await flushPromises()
    expect(ownTimers()).toBe(0)
  })
})

describe('the page decides', () => {
  it('with isverfyImg emits handle and later sends the number typed at the tap', async () => {
    const w = button({ phone: PHONE, type: '1', isverfyImg: true, is_id_tk: true, id_tk: true })
    await tap(w)
    expect(w.emitted('handle')).toHaveLength(1)
    expect(post).not.toHaveBeenCalled()

    // Number and type change between the tap and the sending. The request must still carry the
    // values captured at the tap, since that is the account the checks passed.
    await w.setProps({ phone: '13700000000', type: '2' })
    await (w.vm as unknown as { sendVerificationCode1(): Promise<void> }).sendVerificationCode1()
    await flushPromises()
    expect(post.mock.calls[0]![1]).toMatchObject({ mobile: PHONE, type: '1' })
    expect(w.text()).toBe('60s后重新获取')
  })

  it('resetFlag leaves an idle button idle, so the next tap checks again', async () => {
    const w = button({ phone: PHONE, isverfyImg: true })
    await tap(w)
    ;(w.vm as unknown as { resetFlag(): void }).resetFlag()
    // A second handle event proves that the tap went through the whole path again after the reset.
    await tap(w)
    expect(w.emitted('handle')).toHaveLength(2)
  })

  it('with auto false a tap only emits handle', async () => {
    // The empty phone would fail the checks, so the missing toast shows that they are skipped
    // altogether.
    const w = button({ phone: '', auto: false })
    await tap(w)
    expect(w.emitted('handle')).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })

  it('sends an email account under user_email', async () => {
    const w = button({ phone: 'me@example.com', accountType: 'email' })
    await tap(w)
    // The account goes under user_email in place of mobile, and type is 1 although no type was
    // given.
    expect(post.mock.calls[0]![1]).toEqual({
      is_test: 0,
      user_email: 'me@example.com',
      accountType: 'email',
      type: 1,
    })
  })
})
