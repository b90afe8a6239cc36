import { describe, expect, it, vi } from 'vitest'
import { operations } from '../config/operations'
import { callOp, callOpData, callOpOnce } from './api-call'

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
    expect(api[method === 'post' ? 'get' : 'post']).not.toHaveBeenCalled()
  })

  it('the debounced form uses dbPost / dbGet and passes their nothing on', async () => {
    const api = fakeApi()
    expect(
      await callOpOnce(api, operations.smsCodeSignIn, { mobile: '1', code: '2', type: '3' }),
    ).toBeUndefined()
    expect(api.dbPost).toHaveBeenCalledWith('/m7257/5c78dca45ebc1', { mobile: '1', code: '2', type: '3' })
    await callOpOnce(api, operations.deletionReasons)
    expect(api.dbGet).toHaveBeenCalledWith('/m7257/637c458b131e3', undefined)
  })
})

describe('callOpData', () => {
  function page(answer: () => Promise<unknown>) {
    const info = vi.fn()
    const call = vi.fn(answer as () => Promise<never>)
    return { $api: { post: call, get: call }, $message: { info }, call, info }
  }
  const reply = (code: number | string, msg: string, data: unknown) => ({
    data: { code, msg, data },
    statusCode: 200,
    header: {},
  })

  it.each([
    ['a success', () => Promise.resolve(reply(1, '', { user_money: '28.00' })), { user_money: '28.00' }, []],
    [
      'a success coded as text',
      () => Promise.resolve(reply('1', '', { user_money: '0.00' })),
      { user_money: '0.00' },
      [],
    ],
    ['a refusal', () => Promise.resolve(reply(0, '余额查询失败', null)), null, [['余额查询失败']]],
    ['a failed request', () => Promise.reject(new Error('offline')), null, []],
  ])('%s answers %j and shows %j', async (_case, answer, data, toasts) => {
    const p = page(answer)
    expect(await callOpData(p, operations.userAssets)).toEqual(data)
    expect(p.call).toHaveBeenCalledWith(operations.userAssets.path, undefined)
    expect(p.info.mock.calls).toEqual(toasts)
  })
})
