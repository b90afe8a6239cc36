/*
 * Runs the permission roads and the two ways to place a call with the host's functions replaced by
 * spies, and checks what the user is shown and what the system is asked. The helper named
 * `android` runs one road with a chosen answer and records when the explanation goes up and down;
 * the iOS tests use it too, since the platform comes from `__setPlatformNow`. Each test starts
 * with empty storage, the Android platform and modals answered with cancel, and sets just what
 * differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '../host'
import { __setPlatformNow } from '../host/system'
import type { ModalOptions } from '../host/feedback'
import {
  ALBUM_ROAD,
  CALL_ROAD,
  NEARBY_ROAD,
  PLACE_ROAD,
  askPermission,
  callWithPermission,
  callContact,
  type PermissionKind,
  type PermissionRoad,
} from './permission'

// Vitest hoists this above the imports, so a module loaded there that needs the store gets this
// stub with an empty token.
vi.mock('../store', () => ({ default: { state: { token: '' }, commit: vi.fn() } }))

let modal: ReturnType<typeof vi.fn>
let toast: ReturnType<typeof vi.spyOn>
let settings: ReturnType<typeof vi.spyOn>
let call: ReturnType<typeof vi.spyOn>

/** The host's modal, answered with confirm (true) or cancel. */
function answerModals(confirm: boolean) {
  // Answers in both styles, through `success` and through the promise, so the code under test may
  // wait for either.
  modal.mockImplementation((o: ModalOptions = {}) => {
    const r = { confirm, cancel: !confirm, errMsg: 'showModal:ok' }
    o.success?.(r)
    return Promise.resolve(r)
  })
}

beforeEach(() => {
  // The explanation flags live in storage; one left over from another test would make a first run
  // look like a later one.
  host.clearStorageSync()
  __setPlatformNow('android')
  modal = vi.fn()
  // The spy hands over to `modal`, so a later `answerModals(true)` takes effect without spying
  // again.
  vi.spyOn(host, 'showModal').mockImplementation(modal as never)
  answerModals(false)
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  settings = vi.spyOn(host, 'openAppSettings').mockImplementation(() => undefined)
  call = vi.spyOn(host, 'makePhoneCall').mockResolvedValue({ ok: true, errMsg: 'makePhoneCall:ok' })
})
afterEach(() => {
  vi.restoreAllMocks()
  // `restoreAllMocks` undoes spies only; the platform was set by a plain call and has to be put
  // back by hand.
  __setPlatformNow('android')
})

const settle = () => new Promise((r) => setTimeout(r, 0))

/** Runs a road on Android with a given answer; records the explanation and what the system saw. */
async function android(kind: PermissionKind, road: PermissionRoad, answer: unknown, withExplain = true) {
  const shown: boolean[] = []
  let upWhileAsking = false
  const request = vi.spyOn(host, 'requestAndroidPermission').mockImplementation(async () => {
    // Noted at the moment the system is asked, which proves that the explanation was already up by
    // then.
    upWhileAsking = shown.at(-1) === true
    if (answer instanceof Error) throw answer
    return answer as 1
  })
  // A second run in the same test gets the same spy back, so the earlier calls are dropped and the
  // counts are per run.
  request.mockClear()
  const allowed = await askPermission(kind, withExplain ? { ...road, explain: (s) => shown.push(s) } : road)
  await settle()
  return { allowed, shown, upWhileAsking, request }
}

const toasts = () =>
  toast.mock.calls.map(([o]: [unknown]) =>
    typeof o === 'string' ? o : String((o as { title?: unknown }).title),
  )

describe('permission road on Android', () => {
  it.each([
    ['album', ALBUM_ROAD('album'), 'android.permission.READ_EXTERNAL_STORAGE', 'albumPop'],
    ['camera', ALBUM_ROAD('camera'), 'android.permission.CAMERA', 'albumPop'],
    ['location', NEARBY_ROAD, 'android.permission.ACCESS_FINE_LOCATION', 'locationPop'],
    ['call', CALL_ROAD, 'android.permission.CALL_PHONE', 'callPop'],
  ] as const)('%s: explained the first time only, asked every time', async (kind, road, name, flag) => {
    const first = await android(kind, road, 1)
    expect(first.request).toHaveBeenCalledWith([name])
    expect(first).toMatchObject({ allowed: true, upWhileAsking: true, shown: [true, false] })
    expect(host.getStorageSync(flag)).toBe(true)
    // The first run stored the flag, so this one does not raise the explanation, but `explain`
    // still gets the closing `false`.
    const again = await android(kind, road, 1)
    expect(again).toMatchObject({ allowed: true, upWhileAsking: false, shown: [false] })
    expect(again.request).toHaveBeenCalledTimes(1)
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['album', ALBUM_ROAD('album'), 0, '温馨提示', '相册权限已禁止,立即去开启?'],
    ['camera', ALBUM_ROAD('camera'), -1, '温馨提示', '相机权限已禁止,立即去开启?'],
    ['location', NEARBY_ROAD, 0, '温馨提示', '位置权限已关闭,无法浏览同城帖子,立即去开启?'],
    ['location', PLACE_ROAD('location'), -1, '提示', '位置权限已被禁用,请到设置中授予汀帆允许访问位置权限'],
    ['call', CALL_ROAD, 0, '提示', '您已拒绝拨打电话授权，到设置中授予澜杯拨打电话权限'],
  ] as const)(
    '%s denied (%i): flag kept, explanation down, modal "%s"',
    async (kind, road, answer, title, content) => {
      // The second pass runs on the storage the first one left, so just the final state of the
      // explanation is compared; the spies are cleared to count each pass on its own.
      for (const confirm of [false, true]) {
        answerModals(confirm)
        modal.mockClear()
        settings.mockClear()
        const r = await android(kind, road, answer)
        expect(r.allowed).toBe(false)
        expect(r.shown.at(-1)).toBe(false)
        expect(modal).toHaveBeenCalledTimes(1)
        expect(modal.mock.calls[0]![0]).toMatchObject({ title, content })
        // confirming opens the app's page in the system settings
        expect(settings).toHaveBeenCalledTimes(confirm ? 1 : 0)
      }
    },
  )

  // After the answer come the expected toasts, whether the denial modal appears, and what is left
  // under the flag's key. The denied cases above use 0 and -1; 7 is neither, so the call road
  // shows a toast of its own and no modal.
  it.each([
    ['call', 'answer 7', CALL_ROAD, 7, ['授权返回值错误'], false, ''],
    ['call', 'a failed request', CALL_ROAD, new Error('no service'), ['拉起电话授权失败'], false, ''],
    // the uploaders count a failed request as a denial
    ['album', 'a failed request', ALBUM_ROAD('album'), new Error('no service'), [], true, true],
    // the place row ends quietly
    ['location', 'a failed request', PLACE_ROAD('location'), new Error('no service'), [], false, ''],
  ] as const)('%s, %s: toasts %o, modal %s', async (kind, _label, road, answer, texts, denied, flag) => {
    const r = await android(kind, road, answer)
    expect(r.allowed).toBe(false)
    expect(r.shown).toEqual([true, false])
    expect(toasts()).toEqual(texts)
    expect(modal).toHaveBeenCalledTimes(denied ? 1 : 0)
    expect(
      host.getStorageSync(kind === 'call' ? 'callPop' : kind === 'album' ? 'albumPop' : 'locationPop'),
    ).toBe(flag)
  })

  it('a road without an explanation shows none and keeps no flag', async () => {
    const r = await android('location', PLACE_ROAD('location'), 1, false)
    expect(r.allowed).toBe(true)
    expect(host.getStorageSync('locationPop')).toBe('')
  })

  it('another platform: the uploaders go the Android way, the others do nothing', async () => {
    // The cast only satisfies the type checker; at run time the platform is neither Android nor
    // iOS.
    __setPlatformNow('harmony' as 'android')
    expect((await android('album', ALBUM_ROAD('album'), 1)).allowed).toBe(true)
    const nearby = await android('location', NEARBY_ROAD, 1)
    expect(nearby.allowed).toBe(false)
    // The helper cleared the album run's call from the shared spy, so this speaks of the nearby
    // road alone.
    expect(nearby.request).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('permission road on iOS', () => {
  // Runs after the outer `beforeEach`, so it replaces the Android setting made there.
  beforeEach(() => __setPlatformNow('ios'))

  it('the uploaders go straight on: no request, no explanation, no modal', async () => {
    const ios = vi.spyOn(host, 'requestIosPermission')
    // 0 is a denial on Android; `allowed` still comes out true, so the answer was not consulted.
    const r = await android('camera', ALBUM_ROAD('camera'), 0)
    expect(r).toMatchObject({ allowed: true, shown: [] })
    expect(r.request).not.toHaveBeenCalled()
    expect(ios).not.toHaveBeenCalled()
    expect(host.getStorageSync('albumPop')).toBe('')
  })

  it.each([
    ['authorized', true, 0],
    ['denied', false, 1],
  ] as const)('location %s: allowed %s, modal %i times', async (state, allowed, modals) => {
    const ios = vi.spyOn(host, 'requestIosPermission').mockResolvedValue(state)
    // The Android answer is 1 in both rows, so the denied result can come from the iOS state
    // alone.
    const r = await android('location', NEARBY_ROAD, 1)
    expect(ios).toHaveBeenCalledWith('location')
    expect(r).toMatchObject({ allowed, shown: [] })
    expect(modal).toHaveBeenCalledTimes(modals)
    if (modals) expect(modal.mock.calls[0]![0]).toMatchObject({ title: '温馨提示' })
    expect(host.getStorageSync('locationPop')).toBe('')
  })

  it.each([true, false])('a call asks "拨打电话" first; confirmed %s', async (confirm) => {
    answerModals(confirm)
    // Kept quiet and counted: a cancelled call writes one log line, a confirmed one none.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await callWithPermission('13800000002', () => undefined)).toBe(confirm)
    expect(modal.mock.calls[0]![0]).toMatchObject({ title: '拨打电话', content: '您确定要拨打电话吗？' })
    expect(call).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(log).toHaveBeenCalledTimes(confirm ? 0 : 1)
    expect(host.getStorageSync('callPop')).toBe('')
  })
})

describe('callWithPermission on Android', () => {
  // The explanation goes up and down for both answers, as the emptied storage holds no flag; only
  // 1 goes on to the phone call.
  it.each([
    [1, 1],
    [0, 0],
  ] as const)('answer %i places %i calls', async (answer, calls) => {
    vi.spyOn(host, 'requestAndroidPermission').mockResolvedValue(answer)
    const shown: boolean[] = []
    await callWithPermission('13800000002', (s) => shown.push(s))
    expect(shown).toEqual([true, false])
    expect(call).toHaveBeenCalledTimes(calls)
    if (calls) expect(call).toHaveBeenCalledWith({ phoneNumber: '13800000002' })
  })
})

describe('callContact', () => {
  it.each([[''], ['   '], [undefined], [null]])(
    'no number (%j): the toast, no permission asked, no call',
    async (n) => {
      // The system would say yes here, so the missing call is due to the number and not to a
      // denial.
      const request = vi.spyOn(host, 'requestAndroidPermission').mockResolvedValue(1)
      const shown: boolean[] = []
      expect(await callContact(n, (s) => shown.push(s))).toBe(false)
      expect(toasts()).toEqual(['暂未上传电话号码'])
      expect(request).not.toHaveBeenCalled()
      expect(shown).toEqual([])
      expect(call).not.toHaveBeenCalled()
    },
  )

  it('a number goes the call road, trimmed', async () => {
    vi.spyOn(host, 'requestAndroidPermission').mockResolvedValue(1)
    expect(await callContact(' 13800000002 ', () => undefined)).toBe(true)
    expect(call).toHaveBeenCalledWith({ phoneNumber: '13800000002' })
  })

  it('a platform neither Android nor iOS does nothing', async () => {
    __setPlatformNow('windows' as never)
    // Number and answer would both allow a call, so the false result comes from the platform; the
    // empty toast list shows that it ends without a word to the user.
    const request = vi.spyOn(host, 'requestAndroidPermission').mockResolvedValue(1)
    expect(await callContact('13800000002', () => undefined)).toBe(false)
    expect(request).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
