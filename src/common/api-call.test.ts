/*
 * Checks how catalogue operations reach the HTTP client and how replies come back to a screen.
 * callOp and callOpOnce are tested for the sender they pick, the path and the fields. callOpData
 * is tested for what it makes of a success, a refusal and a failed request, including which toast
 * appears. The clients are hand-made mocks, so no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { operations } from '../config/operations'
import { callOp, callOpData, callOpOnce } from './api-call'
import { message } from './message'

/**
 * The plain senders resolve with a success, the debounced ones with undefined, as they do for a
 * repeated call.
 */
function fakeApi() {
  const reply = { data: { code: 1, msg: '', data: null }, statusCode: 200, header: {} }
  return {
    post: vi.fn(async () => reply),
    get: vi.fn(async () => reply),
    dbPost: vi.fn(async () => undefined),
    dbGet: vi.fn(async () => undefined),
  }
}

describe('callOp', () => {
  it.each([
    ['a POST operation', () => operations.banners, {}, 'post', '/m7257/641e624160dd0'],
    ['a GET operation', () => operations.columnArticle, {}, 'get', '/m7257/641568f1b6f87'],
    [
      'a GET operation sent by POST',
      () => operations.columnArticle,
      { method: 'POST' },
      'post',
      '/m7257/641568f1b6f87',
    ],
  ] as const)('%s goes by the catalogue', async (_label, pick, options, method, path) => {
    const api = fakeApi()
    await callOp(api, pick(), { column_id: '5' } as never, options)
    expect(api[method]).toHaveBeenCalledWith(path, { column_id: '5' })
    // The opposite sender must stay unused, which shows in the third row that the override
    // replaces the catalogue's method.
    expect(api[method === 'post' ? 'get' : 'post']).not.toHaveBeenCalled()
  })

  it('the debounced form uses dbPost / dbGet and passes their nothing on', async () => {
    const api = fakeApi()
    expect(
      await callOpOnce(api, operations.smsCodeSignIn, { mobile: '1', code: '2', type: '3' }),
    ).toBeUndefined()
    expect(api.dbPost).toHaveBeenCalledWith('/m7257/5c78dca45ebc1', { mobile: '1', code: '2', type: '3' })
    await callOpOnce(api, operations.deletionReasons)
    // Fields that were left out arrive as undefined, not as an empty object.
    expect(api.dbGet).toHaveBeenCalledWith('/m7257/637c458b131e3', undefined)
  })
})

describe('callOpData', () => {
  const reply = (code: number | string, msg: string, data: unknown) => ({
    data: { code, msg, data },
    statusCode: 200,
    header: {},
  })
  // One mock serves as both post and get, so these cases hold whichever method the catalogue
  // names.
  function page(answer: () => Promise<unknown>) {
    const info = vi.fn()
    const call = vi.fn(answer as () => Promise<never>)
    return { $api: { post: call, get: call }, $message: { info }, call, info }
  }

  it.each([
    ['a success', () => Promise.resolve(reply(1, '', { falg: 1 })), {}, { data: { falg: 1 } }, []],
    [
      'a success coded as text',
      () => Promise.resolve(reply('1', '', { falg: 2 })),
      {},
      { data: { falg: 2 } },
      [],
    ],
    // a success without data is still a success
    ['a success of no data', () => Promise.resolve(reply(1, '删除成功', null)), {}, { data: null }, []],
    ['a refusal', () => Promise.resolve(reply(0, '请先登录', null)), {}, null, [['请先登录']]],
    ['a quiet refusal', () => Promise.resolve(reply(0, '请先登录', null)), { quiet: true }, null, []],
    ['a failed request', () => Promise.reject(new Error('offline')), {}, null, []],
  ] as const)('%s', async (_case, answer, options, got, toasts) => {
    const p = page(answer)
    // A success without data must give { data: null }, and a failure plain null; callers tell the
    // two apart by this.
    expect(await callOpData(p, operations.passwordState, {}, options)).toEqual(got)
    expect(p.call).toHaveBeenCalledWith(operations.passwordState.path, {})
    // Each inner list holds the arguments of one toast: [['请先登录']] is one toast with one text, []
    // is none.
    expect(p.info.mock.calls).toEqual(toasts)
  })

  it('a screen without a toast of its own uses the shared one; the method may be overridden', async () => {
    // The page below has no $message, so the refusal must reach this shared toast. It is silenced
    // here and its calls are recorded.
    const shown = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    const post = vi.fn(async () => reply(0, '平台信息暂未配置', null))
    const get = vi.fn()
    try {
      const api = { post, get } as never
      expect(
        await callOpData({ $api: api }, operations.platformInformation, {}, { method: 'POST' }),
      ).toBeNull()
      expect(post).toHaveBeenCalledOnce()
      expect(get).not.toHaveBeenCalled()
      expect(shown.mock.calls).toEqual([['平台信息暂未配置']])
    } finally {
      // Restored in finally because this file has no afterEach; a failed expectation would
      // otherwise leave the shared toast mocked for later tests.
      shown.mockRestore()
    }
  })
})
