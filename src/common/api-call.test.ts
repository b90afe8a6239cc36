import { describe, expect, it, vi } from 'vitest'
import { operations } from '../config/operations'
import { callOp, callOpOnce, fetchOp } from './api-call'
import { message } from './message'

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

describe('fetchOp', () => {
  function answering(reply: unknown) {
    return { post: vi.fn(async () => reply), get: vi.fn(async () => reply) } as never
  }
  const ok = { data: { code: 1, msg: '', data: { falg: 1 } }, statusCode: 200, header: {} }
  const refused = { data: { code: 0, msg: '请先登录', data: null }, statusCode: 200, header: {} }

  it.each([
    ['a success answers the data', ok, {}, { falg: 1 }, []],
    ['a refusal shows its msg', refused, {}, undefined, ['请先登录']],
    ['a quiet refusal shows nothing', refused, { quiet: true }, undefined, []],
  ] as const)('%s', async (_what, reply, options, data, toasts) => {
    const shown = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    try {
      expect(await fetchOp(answering(reply), operations.passwordState, {}, options)).toEqual(data)
      expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts)
    } finally {
      shown.mockRestore()
    }
  })

  it('a failed request answers undefined without a toast of its own', async () => {
    const shown = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    const api = { post: vi.fn(async () => Promise.reject(new Error('down'))), get: vi.fn() } as never
    try {
      expect(await fetchOp(api, operations.passwordState)).toBeUndefined()
      expect(shown).not.toHaveBeenCalled()
    } finally {
      shown.mockRestore()
    }
  })
})
