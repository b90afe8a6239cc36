// The delete of one's own item: one request for two quick confirmations, the busy flag cleared
// on a refusal and on a failed request, the toast, the kind's event and the back after a success.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host } from '../host'
import { operations } from '../config/operations'
import { deleteOwnWork } from './detail-actions'
import { handApi } from '../../tests/unit/hand-api'

vi.mock('../store', () => ({ default: { state: { token: 't' }, commit: vi.fn() } }))

/**
 * A zero timer fires after the promise callbacks already queued. It needs real timers and would
 * hang under the faked setTimeout.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Requests collect in calls and stay open until the test resolves or rejects them, so it decides
 * when the reply arrives. said gathers the toast texts.
 */
function page() {
  const { calls, api } = handApi()
  const said: string[] = []
  const back = vi.fn()
  const p = {
    $api: api,
    $message: { info: (t: unknown) => said.push(String(t)) },
    $urouter: { navigateBack: back },
    isFlag: false,
  }
  return { p, calls, said, back }
}

afterEach(() => {
  // The first test fakes setTimeout, and settle in the later ones depends on the real one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('deleteOwnWork', () => {
  it('two quick confirmations send one request; success: toast, event, back 300 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const emit = vi.spyOn(host, '$emit')
    const { p, calls, said, back } = page()
    const first = deleteOwnWork(p, { type: 2, aid: 101, event: 'ziyuanDetailDel' })
    // Started without awaiting the first call, so it meets the busy flag while that request is
    // open and gives false.
    const second = deleteOwnWork(p, { type: 2, aid: 101, event: 'ziyuanDetailDel' })
    expect(await second).toBe(false)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // The numeric aid 101 is sent as the text "101", while type stays a number.
    expect(calls[0]).toMatchObject({
      path: operations.deleteOwnWorks.path,
      fields: { type: 2, aid: '101' },
    })
    calls[0]!.resolve({ code: 1, msg: '删除成功', data: null })
    expect(await first).toBe(true)
    expect(said).toEqual(['删除成功'])
    expect(emit).toHaveBeenCalledWith('ziyuanDetailDel')
    // The flag stays up after the success until the page goes back, so another tap during those
    // 300 ms cannot send a second delete.
    expect(p.isFlag).toBe(true)
    vi.advanceTimersByTime(300)
    expect(back).toHaveBeenCalledTimes(1)
    expect(p.isFlag).toBe(false)
  })

  it.each([
    [
      'a refusal',
      (c: { resolve(e: unknown): void }) => c.resolve({ code: 0, msg: '作品不存在或已删除', data: null }),
      ['作品不存在或已删除'],
    ],
    ['no reply', (c: { reject(e: unknown): void }) => c.reject(new Error('timeout')), []],
  ] as const)(
    'after %s the flag is cleared, nothing emitted, the page stays',
    async (_name, answer, texts) => {
      const emit = vi.spyOn(host, '$emit')
      const { p, calls, said, back } = page()
      const done = deleteOwnWork(p, { type: 4, aid: 501, event: 'xiaoguanDetailDel' })
      await vi.waitFor(() => expect(calls).toHaveLength(1))
      answer(calls[0] as never)
      expect(await done).toBe(false)
      // Lets queued callbacks finish before the flag, toasts and events are read.
      await settle()
      expect(p.isFlag).toBe(false)
      // A refusal shows the server's text; a failed request adds no toast through the page.
      expect(said).toEqual(texts)
      expect(emit).not.toHaveBeenCalled()
      expect(back).not.toHaveBeenCalled()
    },
  )
})
