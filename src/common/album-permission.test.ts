/*
 * Drives the camera-or-album flow against a mocked host, from the source sheet through the
 * system's permission request to the denial modal. The run helper executes the flow once and
 * records the explanation's show and hide calls, the request, and whether the explanation was up
 * at that moment. Local storage carries the "already explained" flag from one run to the next
 * within a test, so tests that call run twice depend on that order. Storage and platform are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '../host'
import { __setPlatformNow } from '../host/system'
import type { ModalOptions } from '../host/feedback'
import { ALBUM_POP_KEY, runAlbumPermissionFlow } from './album-permission'

/**
 * A negative index stands for a dismissed sheet; 0 and 1 are its two entries.
 */
function sheet(tapIndex: number) {
  return vi.spyOn(host, 'showActionSheet').mockResolvedValue({
    tapIndex,
    cancel: tapIndex < 0,
    errMsg: tapIndex < 0 ? 'showActionSheet:fail cancel' : 'showActionSheet:ok',
  })
}

/** The host's modal, answered at once with confirm or cancel. */
function modalAnswers(confirm: boolean) {
  // Answers through both the success callback and the promise, so the flow may use either style.
  return vi.spyOn(host, 'showModal').mockImplementation((o: ModalOptions = {}) => {
    const r = { confirm, cancel: !confirm, errMsg: 'showModal:ok' }
    o.success?.(r)
    return Promise.resolve(r)
  })
}

/** Runs the flow and records whether the explanation was up while the system asked. */
async function run(answer: 1 | 0 | -1) {
  // The last recorded value is what the user would see at the moment of asking. upWhileAsking
  // stays undefined when the system is not asked at all.
  const shown: boolean[] = []
  let upWhileAsking: boolean | undefined
  const request = vi.spyOn(host, 'requestAndroidPermission').mockImplementation(async () => {
    upWhileAsking = shown.at(-1) === true
    return answer
  })
  // Spying again on a method that is already spied returns the same mock with its old calls.
  // Clearing it makes the counts those of this run alone.
  request.mockClear()
  const result = await runAlbumPermissionFlow({ setExplanation: (s) => shown.push(s) })
  return { result, shown, request, upWhileAsking }
}

// With empty storage each test starts as a first use, with the explanation still due.
beforeEach(() => {
  host.clearStorageSync()
  __setPlatformNow('android')
})
// The platform is set by a plain call, not a mock, so restoring the mocks would leave it on iOS
// for later tests.
afterEach(() => {
  vi.restoreAllMocks()
  __setPlatformNow('android')
})

describe('album permission flow on Android', () => {
  it('offers "拍照" and "从手机相册选择" and stops when the sheet is dismissed', async () => {
    const s = sheet(-1)
    const { result, shown, request } = await run(1)
    expect(s.mock.calls[0]![0].itemList).toEqual(['拍照', '从手机相册选择'])
    expect(result).toBeNull()
    expect(shown).toEqual([])
    expect(request).not.toHaveBeenCalled()
    // Dismissing the sheet does not use up the first-time explanation: the flag is still unset,
    // which reads as "".
    expect(host.getStorageSync(ALBUM_POP_KEY)).toBe('')
  })

  it.each([
    [0, 'camera', 'android.permission.CAMERA'],
    [1, 'album', 'android.permission.READ_EXTERNAL_STORAGE'],
  ] as const)(
    'entry %i asks for %s with %s; the explanation shows the first time only',
    async (tap, source, perm) => {
      sheet(tap)
      const modal = vi.spyOn(host, 'showModal')
      const first = await run(1)
      expect(first.request).toHaveBeenCalledWith([perm])
      expect(first.result).toBe(source)
      expect(first.upWhileAsking).toBe(true)
      expect(first.shown).toEqual([true, false])
      expect(host.getStorageSync(ALBUM_POP_KEY)).toBe(true)

      const second = await run(1)
      expect(second.result).toBe(source)
      expect(second.upWhileAsking).toBe(false)
      // The hide call comes even when nothing was shown, hence a single false instead of an empty
      // list.
      expect(second.shown).toEqual([false])
      expect(modal).not.toHaveBeenCalled()
    },
  )

  // Answers 0 and -1 both count as denials. The third row declines the modal, so the settings page
  // must stay closed.
  it.each([
    [0, 0, true, '相机权限已禁止,立即去开启?'],
    [1, -1, true, '相册权限已禁止,立即去开启?'],
    [1, 0, false, '相册权限已禁止,立即去开启?'],
  ] as const)(
    'entry %i answered %i: remembered, explanation gone, modal; confirm %s opens the settings accordingly',
    async (tap, answer, confirm, text) => {
      sheet(tap)
      const modal = modalAnswers(confirm)
      const settings = vi.spyOn(host, 'openAppSettings').mockImplementation(() => undefined)
      const { result, shown } = await run(answer)
      expect(result).toBeNull()
      expect(shown).toEqual([true, false])
      expect(host.getStorageSync(ALBUM_POP_KEY)).toBe(true)
      expect(modal).toHaveBeenCalledTimes(1)
      expect(modal.mock.calls[0]![0]).toMatchObject({ title: '温馨提示', content: text })
      expect(settings).toHaveBeenCalledTimes(confirm ? 1 : 0)

      // a later request goes to the system again, without the explanation
      const again = await run(1)
      expect(again.request).toHaveBeenCalledTimes(1)
      expect(again.shown).toEqual([false])
    },
  )

  it('counts a failing permission request as a denial', async () => {
    sheet(1)
    const modal = modalAnswers(false)
    // The flow is called directly here because run would replace this rejecting mock with one that
    // answers.
    vi.spyOn(host, 'requestAndroidPermission').mockRejectedValue(new Error('no service'))
    const shown: boolean[] = []
    expect(await runAlbumPermissionFlow({ setExplanation: (s) => shown.push(s) })).toBeNull()
    expect(shown).toEqual([true, false])
    expect(modal).toHaveBeenCalledTimes(1)
  })
})

describe('album permission flow on iOS', () => {
  it.each([
    [0, 'camera'],
    [1, 'album'],
  ] as const)('entry %i goes straight on to the %s', async (tap, source) => {
    __setPlatformNow('ios')
    sheet(tap)
    const modal = vi.spyOn(host, 'showModal')
    const settings = vi.spyOn(host, 'openAppSettings')
    // Answer 0 would be a denial if the system were asked, so getting the source back shows that
    // iOS skips the request.
    const { result, shown, request } = await run(0)
    expect(result).toBe(source)
    expect(shown).toEqual([])
    expect(request).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(settings).not.toHaveBeenCalled()
    expect(host.getStorageSync(ALBUM_POP_KEY)).toBe('')
  })
})
