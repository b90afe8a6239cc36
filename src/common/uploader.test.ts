/*
 * Drives the uploader core from a tap to its stored items against a faked host, so no real phone,
 * permission prompt or network takes part. The fakes log their steps in one shared list, which
 * lets a test state how far a tap got and in what order. A core is then built with defaults that
 * let a tap through, and each test overrides only what it studies. The fakes have to be in place
 * before the tap, and they are taken off after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '../host'
import { __setPlatformNow } from '../host/system'
import type { RequestOptions } from '../host/network'
import { createUploader, type UploaderOptions } from './uploader'

// vi.mock is hoisted above the imports, so whichever module loads the store gets this stub instead
// of the real one.
vi.mock('../store', () => ({ default: { state: { token: '' }, commit: vi.fn() } }))

/** The phone and the storage: the sheet's answer, the chooser's files, which posts the storage refuses. */
function phone(o: { sheet?: number; permission?: 0 | 1; files?: number; refuse?: number[] } = {}) {
  // One log for all steps, in call order. The modal, toast and loading fakes do not write to it,
  // so the expected lists hold only the steps of the road.
  const seen: string[] = []
  vi.spyOn(host, 'showActionSheet').mockImplementation(async () => {
    seen.push('sheet')
    // The default index 1 leads to the album, as the expected sourceType of the chooser calls
    // shows. A negative index also sets cancel, like a sheet that was dismissed.
    const tapIndex = o.sheet ?? 1
    return { tapIndex, cancel: tapIndex < 0, errMsg: 'showActionSheet:ok' }
  })
  vi.spyOn(host, 'requestAndroidPermission').mockImplementation(async () => {
    seen.push('permission')
    return o.permission ?? 1
  })
  // A modal is answered with cancel at once, so a path that opens one goes on without a user.
  vi.spyOn(host, 'showModal').mockResolvedValue({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
  const chooseImage = vi.spyOn(host, 'chooseImage').mockImplementation((async () => {
    seen.push('chooser')
    // The count the uploader asks for is ignored on purpose of the tests: with files 5 and three
    // free slots the chooser hands over too many, and the uploader has to cut them.
    const tempFiles = Array.from({ length: o.files ?? 1 }, (_, i) => ({
      path: `local://p${i}`,
      size: 10,
      name: `p${i}.png`,
      type: 'image/png',
    }))
    return { ok: true, tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' }
  }) as never)
  const chooseVideo = vi.spyOn(host, 'chooseVideo').mockImplementation((async () => {
    seen.push('chooser')
    return {
      ok: true,
      tempFilePath: 'local://v',
      duration: 3,
      size: 99,
      width: 1080,
      height: 1920,
      name: 'v.mp4',
      errMsg: '',
    }
  }) as never)
  // Keys count from 1 and are used up by signing, not by storing. A file whose post is refused
  // still takes its key, so the next stored file skips a number.
  let keys = 0
  vi.spyOn(host, 'request').mockImplementation(((r: RequestOptions) => {
    seen.push('sign')
    const key = `k${++keys}`
    return Promise.resolve({
      ok: true,
      statusCode: 200,
      header: {},
      errMsg: 'request:ok',
      data: {
        code: 1,
        msg: '',
        data: {
          host: 'https://oss.test',
          key,
          policy: 'p',
          OSSAccessKeyId: 'a',
          success_action_status: '200',
          signature: 's',
        },
      },
      url: r.url,
    })
  }) as never)
  // Posts count from 0, unlike the keys: refuse [1] hits the second file, the one signed as k2.
  let posts = 0
  const upload = vi.spyOn(host, 'uploadFile').mockImplementation(((u: { filePath: string }) => {
    const n = posts++
    seen.push('post ' + u.filePath)
    // A refusal keeps ok true and differs only in the status, so the upload must judge by the
    // status code to see the failure.
    return Promise.resolve(
      o.refuse?.includes(n)
        ? { ok: true, statusCode: 403, data: '', errMsg: '' }
        : { ok: true, statusCode: 200, data: '', errMsg: '' },
    )
  }) as never)
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(host, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(host, 'hideLoading').mockImplementation(() => undefined)
  return { seen, chooseImage, chooseVideo, upload }
}

// Storage outlives a single test, and the explanation appears only the first time, so each test
// starts with empty storage on Android.
beforeEach(() => {
  host.clearStorageSync()
  __setPlatformNow('android')
})
afterEach(() => vi.restoreAllMocks())

/**
 * The nine free slots never shrink as files are stored, so a second tap in the same test still
 * finds room. The overrides are spread last and win over the defaults.
 */
function uploader(o: Partial<UploaderOptions> = {}) {
  const after = vi.fn()
  const up = createUploader({ media: 'image', free: () => 9, after, ...o })
  return { up, after }
}

describe('uploader core', () => {
  it('asks the chooser for the free slots only and never uploads more', async () => {
    const p = phone({ files: 5 })
    let free = 3
    const { up, after } = uploader({ free: () => free, sizeType: ['original'] })
    const batch = await up.add()
    expect(p.chooseImage).toHaveBeenCalledWith({ count: 3, sizeType: ['original'], sourceType: ['album'] })
    const items = await batch!.finished
    expect(items.map((i) => i.id)).toEqual(['k1', 'k2', 'k3'])
    expect(after).toHaveBeenCalledWith(items, batch!.files, 'image')
    // No checks are set, so this tap still passes the sheet and the chooser; null comes from
    // cutting the choice to zero files.
    free = 0
    expect(await up.add()).toBeNull()
  })

  it('keeps each file of the batch with its state, and the progress pop-up from start to end', async () => {
    const p = phone({ files: 3, refuse: [1] })
    const { up } = uploader({ ownProgress: true })
    const batch = await up.add()
    // add() hands over the upload's promise inside an object, so awaiting add() does not wait for
    // the upload and the running state can be read here.
    expect(up.uploading).toBe(true)
    expect(up.progressShown).toBe(true)
    expect(up.batch.map((b) => b.state)).toEqual(['uploading', 'uploading', 'uploading'])
    const items = await batch!.finished
    expect(items.map((i) => i.path)).toEqual(['https://oss.test/k1', 'https://oss.test/k3'])
    // Results are matched to entries by index: the failed file keeps its place in the batch, while
    // the stored items above simply leave it out.
    expect(up.batch).toEqual([
      { local: 'local://p0', id: 'k1', path: 'https://oss.test/k1', state: 'done' },
      { local: 'local://p1', id: '', path: '', state: 'failed' },
      { local: 'local://p2', id: 'k3', path: 'https://oss.test/k3', state: 'done' },
    ])
    expect([up.uploading, up.progressShown, up.progress]).toEqual([false, false, 100])
    // one signed form per file, one at a time
    expect(p.seen.filter((s) => s === 'sign' || s.startsWith('post'))).toEqual([
      'sign',
      'post local://p0',
      'sign',
      'post local://p1',
      'sign',
      'post local://p2',
    ])
  })

  it('the explanation is up while the system asks, the first time only', async () => {
    phone()
    const { up } = uploader()
    const states: boolean[] = []
    // Replaces the permission fake from phone(), so it must come after that call. Reading the flag
    // inside the request catches its value while the system is asking.
    vi.mocked(host.requestAndroidPermission).mockImplementation(async () => {
      states.push(up.explaining)
      return 1
    })
    await (await up.add())!.finished
    await (await up.add())!.finished
    // One entry per tap: the permission is requested both times, but the explanation accompanies
    // only the first request.
    expect(states).toEqual([true, false])
    expect(up.explaining).toBe(false)
  })

  it.each([
    ['a dismissed sheet', { sheet: -1 }, ['sheet']],
    ['a denied permission', { permission: 0 as const }, ['sheet', 'permission']],
  ])('%s ends the road before the chooser', async (_label, o, seen) => {
    const p = phone(o)
    const { up, after } = uploader()
    expect(await up.add()).toBeNull()
    expect(p.seen).toEqual(seen)
    expect(after).not.toHaveBeenCalled()
  })

  // where a component makes its checks decides how far a tap gets while a batch uploads
  it.each([
    [{ beforeSheet: true }, []],
    [{ beforeChooser: true }, ['sheet', 'permission']],
    [{ afterChooser: true }, ['sheet', 'permission', 'chooser']],
    [{}, ['sheet', 'permission', 'chooser', 'sign', 'post local://p0']],
  ])('checks %o refuse a tap during an upload after %o', async (checks, seen) => {
    const p = phone()
    const { up } = uploader({ checks })
    // Set by hand to stand for a running batch. It is set before the tap, so each check meets it
    // at its own point of the road.
    up.uploading = true
    const started = await up.add()
    // The three rows with a check give null here. Without checks a batch starts despite the mark,
    // and its post must be awaited before the log is compared.
    await started?.finished
    expect(p.seen).toEqual(seen)
  })

  it('a before hook turns the chosen picture into the one uploaded, or drops it', async () => {
    const p = phone()
    const before = vi.fn(async (files: Array<{ path: string; type?: string }>) =>
      files[0]!.type === 'image/png' ? [{ name: 'cropping.png', path: 'local://cropped' }] : null,
    )
    const { up, after } = uploader({ before })
    await (await up.add())!.finished
    // The hook still sees the type, which is dropped from the files when no hook is given. The
    // chooser's name is not passed on for pictures.
    expect(before).toHaveBeenCalledWith([{ path: 'local://p0', size: 10, type: 'image/png' }])
    expect(p.seen.at(-1)).toBe('post local://cropped')
    expect(after.mock.calls[0]![1]).toEqual([{ name: 'cropping.png', path: 'local://cropped' }])

    // Overrides the hook for one call only. A null ends the road before a batch starts, so the
    // count of after stays at the one from the first tap.
    before.mockResolvedValueOnce(null)
    expect(await up.add()).toBeNull()
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('one video, uncompressed, with its size kept on the record; the media is read at each tap', async () => {
    const p = phone()
    let media: 'image' | 'video' = 'video'
    const { up, after } = uploader({ media: () => media })
    const batch = await up.add()
    expect(p.chooseVideo).toHaveBeenCalledWith({ sourceType: ['album'], compressed: false })
    await batch!.finished
    expect(after.mock.calls[0]![1]).toEqual([
      { name: 'v.mp4', size: 99, path: 'local://v', width: 1080, height: 1920 },
    ])
    expect(after.mock.calls[0]![2]).toBe('video')
    // The function is asked again at the next tap, so the same core now opens the picture chooser.
    media = 'image'
    await (await up.add())!.finished
    expect(p.chooseImage).toHaveBeenCalledTimes(1)
    expect(after.mock.calls[1]![2]).toBe('image')
  })
})
