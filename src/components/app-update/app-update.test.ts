/*
 * Mounts the update prompt with http.post and message.info replaced by spies, so a case sets the
 * server's reply and reads back the request, the toast and the drawn markup. beforeEach makes
 * "nothing newer" the default reply, a case that needs another one sets it before the check
 * starts, and afterEach puts the real methods back. A check starts either from the auto prop at
 * mount or from a call to checkAppUpdate on the instance. The last table calls storeAddress
 * directly, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppUpdate, { storeAddress } from './app-update.vue'
import { http, type ReplyRecord } from '../../common/http'
import { message } from '../../common/message'
import { host } from '../../host'
import { operations } from '../../config/operations'

/**
 * The app's own result is data.code; statusCode stays 200 even for a refusal (code 0).
 */
function reply(code: number, data: unknown, msg = ''): ReplyRecord {
  return { data: { code, msg, data }, statusCode: 200, header: {} }
}
const NONE = { is_update: 0, version: '1.0.8', version_code: 108 }
const NEWER = {
  is_update: 1,
  version: '1.1.0',
  version_code: 110,
  content: '修复已知问题',
  store_url: 'https://store.example.com/app/lanbei',
  force: 0,
}

let post: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  post = vi.spyOn(http, 'post').mockResolvedValue(reply(1, NONE))
  toast = vi.spyOn(message, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('app-update', () => {
  it('with auto checks by itself when it starts, quietly when there is nothing newer', async () => {
    const w = mount(AppUpdate, { props: { auto: true } })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0]![0]).toBe(operations.appUpdateCheck.path)
    expect(post.mock.calls[0]![1]).toMatchObject({ version: '1.0.8', version_code: 108 })
    expect(toast).not.toHaveBeenCalled()
    expect(w.find('.app-update').exists()).toBe(false)
  })

  it('without auto checks only on demand and tells "已是最新版本"', async () => {
    const w = mount(AppUpdate)
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    // The mount alone sent nothing, so this call is the check on demand, and its "nothing newer"
    // is told where the auto case stays silent.
    await (w.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    expect(toast).toHaveBeenCalledWith('已是最新版本')
  })

  it('offers a newer version; "马上更新" hands over the store address and downloads nothing', async () => {
    post.mockResolvedValue(reply(1, NEWER))
    const clip = vi
      .spyOn(host, 'setClipboardData')
      .mockResolvedValue({ ok: true, errMsg: 'setClipboardData:ok' } as never)
    // Left calling through, since the case only counts its calls.
    const download = vi.spyOn(host, 'downloadFile')
    const w = mount(AppUpdate)
    await (w.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    await flushPromises()
    expect(w.get('.app-update-title').text()).toBe('发现新版本')
    expect(w.get('.app-update-version').text()).toBe('V1.1.0')
    expect(w.text()).toContain('修复已知问题')
    expect(w.get('.app-update-store-url').text()).toBe(NEWER.store_url)
    await w.get('.app-update-now').trigger('click')
    await flushPromises()
    expect(clip).toHaveBeenCalledWith({ data: NEWER.store_url, showToast: false })
    expect(download).not.toHaveBeenCalled()
    expect(w.find('.app-update').exists()).toBe(false)
  })

  it('"下次再说" closes; a forced update has no such button', async () => {
    post.mockResolvedValue(reply(1, NEWER))
    const w = mount(AppUpdate, { props: { auto: true } })
    await flushPromises()
    await w.get('.app-update-later').trigger('click')
    expect(w.find('.app-update').exists()).toBe(false)

    // Set before the second mount, because auto asks at mount time; only force differs from NEWER.
    post.mockResolvedValue(reply(1, { ...NEWER, force: 1 }))
    const forced = mount(AppUpdate, { props: { auto: true } })
    await flushPromises()
    expect(forced.find('.app-update-later').exists()).toBe(false)
  })

  // is_update 1 alone opens nothing: version_code 108 equals the code the app sends, so the
  // outcome is the same toast as for NONE.
  it.each([
    [
      'a server that says newer but names no newer code',
      reply(1, { ...NEWER, version_code: 108 }),
      '已是最新版本',
    ],
    ['a refusal shows its text', reply(0, null, '检查更新失败'), '检查更新失败'],
  ])('%s', async (_name, answer, text) => {
    post.mockResolvedValue(answer)
    const w = mount(AppUpdate)
    await (w.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    expect(toast).toHaveBeenCalledWith(text)
    expect(w.find('.app-update').exists()).toBe(false)
  })

  it('checks once at a time', async () => {
    let answer: (r: ReplyRecord) => void = () => undefined
    // Keeps the promise's resolver in answer, so the first check is still waiting when the second
    // call comes.
    post.mockImplementation(() => new Promise<ReplyRecord>((r) => (answer = r)))
    const w = mount(AppUpdate)
    const vm = w.vm as unknown as { checkAppUpdate(): Promise<void> }
    void vm.checkAppUpdate()
    void vm.checkAppUpdate()
    // Read without awaiting, so checkAppUpdate must reach the post before its first pause.
    expect(post).toHaveBeenCalledTimes(1)
    answer(reply(1, NONE))
    await flushPromises()
    // Replaces the held promise, which would leave the next await pending; the second request then
    // shows that a finished check lets a new one through.
    post.mockResolvedValue(reply(1, NONE))
    await vm.checkAppUpdate()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['https://apps.example.com/app/id1', 'https://apps.example.com/app/id1'],
    ['http://apps.example.com/app', ''],
    ['javascript:alert(1)', ''],
    ['https://', ''],
    [42, ''],
  ])('offers the store address %j as %j', (v, out) => {
    expect(storeAddress(v)).toBe(out)
  })
})
