// The picture-and-video uploader against the local server's real signing and storage.
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { host } from '../../host'
import { message } from '../../common/message'
import { ALBUM_POP_KEY } from '../../common/album-permission'
import uploadImageAudio, {
  VIDEO_SNAPSHOT,
  type ClickFilePayload,
  type MediaItem,
} from './uploadImageAudio.vue'
import {
  ImageStub,
  bytesAt,
  chosen,
  localPicture,
  permissionAnswers,
  sheetAnswers,
  until,
  useUploadServer,
} from './test-server'

/**
 * Called at module level so that its hooks register for every test here. server.base is '' until
 * beforeAll has run, so read it only inside a test, as held() does when called there.
 */
const server = useUploadServer()

/**
 * HImage becomes a plain <img>, which lets the tests read a picture's address from its src
 * attribute.
 */
function mountUploader(props: Record<string, unknown> = {}) {
  return mount(uploadImageAudio, { props, global: { stubs: { HImage: ImageStub } } })
}
type Uploader = ReturnType<typeof mountUploader>

/**
 * Reaches the component's own state: tests seed imgList and isUpload through it, and read back
 * what an upload left there.
 */
const vm = (w: Uploader) =>
  w.vm as unknown as { imgList: MediaItem[]; isUpload: boolean; progressShow: boolean; process: number }
/**
 * One entry per clickFile event, in the order sent; emitted() gives undefined before the first
 * event, hence the empty list.
 */
const payloads = (w: Uploader) => (w.emitted('clickFile') ?? []).map((a) => a[0] as ClickFilePayload)
/** Records the progress pop-up's text each time it is shown or hidden. */
function watchProgress(w: Uploader): string[] {
  // A complete upload leaves two entries: the text at showing, then 'hidden'. The post flush runs
  // the callback after the DOM update, so 'still up' means the element really outlived its flag.
  const seen: string[] = []
  w.vm.$watch(
    () => vm(w).progressShow,
    (shown: boolean) => {
      const el = w.find('[data-role="progress"]')
      seen.push(shown ? el.text() : el.exists() ? 'still up' : 'hidden')
    },
    { flush: 'post' },
  )
  return seen
}
/**
 * Nothing is stored at these addresses, so a test may fetch only the items it added. Equal calls
 * give equal items, which lets held(2)[1] serve as an expected value.
 */
const held = (n: number): MediaItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `k${i}`, path: `${server.base}/oss/k${i}` }))

describe('uploadImageAudio, pictures', () => {
  it('with 17 held asks the album for 3 at full size, uploads them and then hides the add tile', async () => {
    // Entry 1 is the album, which is why sourceType below is ['album'].
    sheetAnswers(1)
    permissionAnswers(1)
    const files = ['a', 'b', 'c'].map((t) => localPicture(t))
    const choose = vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen(files))
    const w = mountUploader()
    vm(w).imgList = held(17)
    await w.vm.$nextTick()

    await w.find('[data-role="add-picture"]').trigger('click')
    // Each stored file sends its own report, so three reports mean that the whole batch is
    // through.
    await until(() => payloads(w).length === 3)

    // The count is the room left: 20 - 17 = 3.
    expect(choose).toHaveBeenCalledWith({ count: 3, sizeType: ['original'], sourceType: ['album'] })
    const last = payloads(w).at(-1)!
    expect(last.tapIndex).toBe(1)
    expect(last.imglist).toHaveLength(20)
    // the payload is the component's own list
    expect(last.imglist).toBe(vm(w).imgList)
    // Drops the 17 seeded items, leaving the three uploads in the order chosen.
    const added = last.imglist.slice(17)
    expect(await Promise.all(added.map((i) => bytesAt(i.path)))).toEqual(['a', 'b', 'c'])
    // A picture carries no width or height, unlike a video item.
    expect(added.every((i) => Object.keys(i).sort().join() === 'id,path')).toBe(true)
    // The report goes out before the DOM has followed the list, so the tile is looked up one tick
    // later.
    await w.vm.$nextTick()
    expect(w.find('[data-role="add-picture"]').exists()).toBe(false)
    expect(w.findAll('[data-role="item"]')).toHaveLength(20)
  })

  it('a batch of four whose third is refused appends three, reporting after each, with the progress pop-up up meanwhile', async () => {
    sheetAnswers(0)
    permissionAnswers(1)
    const toast = vi.spyOn(message, 'info')
    const files = ['one', 'two', 'three', 'four'].map((t) => localPicture(t))
    vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen(files))
    // Taken before the spy replaces it; calling host.uploadFile inside the mock would call the
    // mock again.
    const realUpload = host.uploadFile
    let posts = 0
    vi.spyOn(host, 'uploadFile').mockImplementation((o) => {
      // The refusal hits the next post only, so it is armed just as the third upload starts:
      // 'three' fails and 'four' gets through.
      if (++posts === 3) server.refuseNextPost()
      return realUpload(o)
    })
    const w = mountUploader({ pushType: '1' })
    const progress = watchProgress(w)

    await w.find('[data-role="add-picture"]').trigger('click')
    // The third report can come before the pop-up closes, so the wait also needs both progress
    // entries.
    await until(() => payloads(w).length === 3 && progress.length === 2)

    const reports = payloads(w)
    // tapIndex is 1 although the sheet answered 0: it tells pictures (1) from video (2), not which
    // sheet entry was tapped.
    expect(reports.map((r) => r.tapIndex)).toEqual([1, 1, 1])
    expect(reports.at(-1)!.imglist).toHaveLength(3)
    expect(await Promise.all(reports.at(-1)!.imglist.map((i) => bytesAt(i.path)))).toEqual([
      'one',
      'two',
      'four',
    ])
    // One message for the one refused file; the rest of the batch goes on.
    expect(toast.mock.calls).toEqual([['上传失败，请重试']])
    expect(progress[0]).toMatch(/^上传进度\d+%$/)
    expect(progress[1]).toBe('hidden')
    expect(vm(w).isUpload).toBe(false)
    expect(vm(w).process).toBe(100)
  })

  it('ignores taps on the add tile while disabled; delete still works and reports pictures', async () => {
    const sheet = sheetAnswers(1)
    const w = mountUploader({ isdisabled: true })
    vm(w).imgList = [...held(2), { id: 'h', path: 'https://cdn.example/x.HEIC' }]
    await w.vm.$nextTick()
    // The two items before it account for images 0 to 3, so index 4 is the HEIC picture. The jpg
    // conversion is added for display only; the delete report below still has the bare path.
    expect(w.findAll('[data-role="item"] img')[4]!.attributes('src')).toBe(
      'https://cdn.example/x.HEIC?x-oss-process=image/format,jpg',
    )

    await w.find('[data-role="add-picture"]').trigger('click')
    // Lets pending promises settle, so that a sheet opened late would still be caught.
    await flushPromises()
    expect(sheet).not.toHaveBeenCalled()

    await w.findAll('[data-role="delete"]')[0]!.trigger('click')
    expect(payloads(w)).toEqual([
      { imglist: [held(2)[1], { id: 'h', path: 'https://cdn.example/x.HEIC' }], tapIndex: 1 },
    ])
  })

  it('on Android shows the explanation while the system asks, and a denial opens no chooser', async () => {
    sheetAnswers(1)
    // Filled in once the permission is requested. Until the test calls it the request stays open,
    // which keeps the explanation on screen long enough to be checked.
    let release: (a: 0) => void = () => undefined
    vi.spyOn(host, 'requestAndroidPermission').mockImplementation(() => new Promise((r) => (release = r)))
    const modal = vi
      .spyOn(host, 'showModal')
      .mockResolvedValue({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    const choose = vi.spyOn(host, 'chooseImage')
    const w = mountUploader()

    await w.find('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('权限使用说明')
    expect(w.text()).toContain(
      '访问您的相机或相册权限，以及存储权限，使用拍照或修改图片等功能，用于上传头像或上传图片',
    )

    // 0 is the denial: the explanation goes, the offer to open the settings comes, and the modal
    // mock declines it.
    release(0)
    await flushPromises()
    expect(w.text()).not.toContain('权限使用说明')
    expect(modal.mock.calls[0]![0]).toMatchObject({
      title: '温馨提示',
      content: '相册权限已禁止,立即去开启?',
    })
    expect(choose).not.toHaveBeenCalled()
    expect(host.getStorageSync(ALBUM_POP_KEY)).toBe(true)
    expect(payloads(w)).toEqual([])
  })

  it('does nothing when the sheet is dismissed or a batch is still uploading', async () => {
    const choose = vi.spyOn(host, 'chooseImage')
    permissionAnswers(1)
    sheetAnswers(-1)
    const w = mountUploader()
    await w.find('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    // The sheet now answers with the album, so only the isUpload flag can keep the chooser closed.
    sheetAnswers(1)
    // Set by hand to stand for a running batch, with no real upload to time.
    vm(w).isUpload = true
    await w.find('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    expect(choose).not.toHaveBeenCalled()
  })
})

describe('uploadImageAudio, video', () => {
  it('uploads one video with its size, shows its snapshot, and a delete brings the add tile back', async () => {
    sheetAnswers(0)
    permissionAnswers(1)
    const file = localPicture('clip', 'video/mp4')
    const choose = vi.spyOn(host, 'chooseVideo').mockResolvedValue({
      ok: true,
      tempFilePath: file.path,
      duration: 3,
      size: file.size,
      width: 720,
      height: 1280,
      name: 'clip.mp4',
      errMsg: 'chooseVideo:ok',
    })
    // pushType is the number 2 here and the text '2' in the failure test; both give the video
    // uploader.
    const w = mountUploader({ pushType: 2 })
    expect(w.find('[data-role="add-picture"]').exists()).toBe(false)

    await w.find('[data-role="add-video"]').trigger('click')
    await until(() => payloads(w).length === 1)
    await w.vm.$nextTick()

    expect(choose).toHaveBeenCalledWith({ sourceType: ['camera'], compressed: false })
    const [report] = payloads(w)
    expect(report!.tapIndex).toBe(2)
    expect(report!.imglist).toHaveLength(1)
    const item = report!.imglist[0]!
    // The array comparison fixes the key order too, not just which keys exist.
    expect(Object.keys(item)).toEqual(['id', 'path', 'width', 'height'])
    expect(item).toMatchObject({ width: 720, height: 1280 })
    expect(await bytesAt(item.path)).toBe('clip')
    expect(w.find('[data-role="add-video"]').exists()).toBe(false)
    // The snapshot suffix belongs to the shown image only; item.path itself still fetches the
    // clip.
    expect(w.find('[data-role="item"] img').attributes('src')).toBe(item.path + VIDEO_SNAPSHOT)

    await w.find('[data-role="delete"]').trigger('click')
    expect(payloads(w).at(-1)).toEqual({ imglist: [], tapIndex: 2 })
    // One video fills the list, so the tile returns only once the list is empty again.
    expect(w.find('[data-role="add-video"]').exists()).toBe(true)
  })

  it('a video that fails to upload appends and reports nothing, and the progress pop-up goes', async () => {
    sheetAnswers(1)
    permissionAnswers(1)
    // A video is a single post, so the refusal can be armed before anything starts.
    server.refuseNextPost()
    const file = localPicture('lost', 'video/mp4')
    vi.spyOn(host, 'chooseVideo').mockResolvedValue({
      ok: true,
      tempFilePath: file.path,
      duration: 3,
      size: file.size,
      width: 1,
      height: 1,
      name: 'lost.mp4',
      errMsg: 'chooseVideo:ok',
    })
    const toast = vi.spyOn(message, 'info')
    const w = mountUploader({ pushType: '2' })
    const progress = watchProgress(w)
    await w.find('[data-role="add-video"]').trigger('click')
    // No report will come to wait for, so the pop-up's closing marks the end of the attempt.
    await until(() => progress.length === 2)
    expect(progress[1]).toBe('hidden')
    expect(toast).toHaveBeenCalledWith('上传失败，请重试')
    expect(payloads(w)).toEqual([])
    expect(vm(w).imgList).toEqual([])
    expect(w.find('[data-role="add-video"]').exists()).toBe(true)
  })
})
