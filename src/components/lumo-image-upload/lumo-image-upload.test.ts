// The single-image uploader: its tap rules, both roads and the hand-over with the cropping page,
// against the local server's real signing and storage.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { host } from '../../host'
import { listenerCount } from '../../host/events'
import lumoImageUpload from './lumo-image-upload.vue'
import { CROPPING_EVENT } from './cropping'
import {
  bytesAt,
  chosen,
  localPicture,
  permissionAnswers,
  sheetAnswers,
  until,
  useUploadServer,
} from '../uploadImageAudio/test-server'

const server = useUploadServer()

/** A form that binds `path` and `img-id` to one field, as the screens do, and logs every event in order. */
function mountForm(props: Record<string, unknown> = {}, picture = '') {
  // Holds [event, value] pairs in the order they arrive, so one toEqual on it checks names,
  // values, order and the absence of further events.
  const log: Array<[string, unknown]> = []
  const Form = defineComponent({
    data: () => ({ picture, busy: false }),
    render() {
      return h(
        lumoImageUpload,
        {
          ...props,
          path: this.picture,
          imgId: this.picture,
          uploadLoading: this.busy,
          'onUpdate:imgId': (v: string) => {
            // Both handlers write the one field `picture`, so whichever event comes last decides
            // what the form keeps. An upload sends the key first and the address second, which
            // leaves the address in the field; in the opposite order the form would end up holding
            // the bare key.
            log.push(['img-id', v])
            this.picture = v
          },
          'onUpdate:path': (v: string) => {
            log.push(['path', v])
            this.picture = v
          },
          'onUpdate:uploadLoading': (v: boolean) => {
            log.push(['upload-loading', v])
            this.busy = v
          },
          onUpdateSuccess: (v: string) => log.push(['updateSuccess', v]),
        },
        {
          default: () => [
            h('div', { class: 'picture' }, this.picture),
            h('div', { class: 'clean', 'data-type': 'clean' }, [h('span', { class: 'glyph' }, '×')]),
          ],
        },
      )
    },
  })
  const w = mount(Form)
  // `field` is a function because the value has to be read from the live form at the moment of the
  // check; a plain string would keep the value from mounting.
  return { w, log, field: () => (w.vm as unknown as { picture: string }).picture }
}

describe('lumo-image-upload taps', () => {
  it('the clear mark empties key and then address, and nothing else happens', async () => {
    const sheet = sheetAnswers(1)
    const preview = vi.spyOn(host, 'previewImage')
    const { w, log, field } = mountForm({ isShowClean: true }, 'https://cdn.example/a.png')
    // The click goes to the span inside the element that carries `data-type="clean"`, so the
    // uploader has to recognise the mark from a child of it as well, not just from a direct hit.
    await w.find('.glyph').trigger('click')
    await flushPromises()
    expect(log).toEqual([
      ['img-id', ''],
      ['path', ''],
    ])
    expect(field()).toBe('')
    expect(preview).not.toHaveBeenCalled()
    expect(sheet).not.toHaveBeenCalled()
  })

  it('with the clear mark offered, a set picture is previewed instead of replaced', async () => {
    const sheet = sheetAnswers(1)
    const preview = vi.spyOn(host, 'previewImage').mockImplementation(() => undefined)
    // `isCropping` is on as well, to show that a set picture is previewed before the choice
    // between the direct and the cropping road comes up.
    const { w, log } = mountForm({ isShowClean: true, isCropping: true }, 'https://cdn.example/a.png')
    await w.find('.picture').trigger('click')
    await flushPromises()
    expect(preview).toHaveBeenCalledWith({
      urls: ['https://cdn.example/a.png'],
      current: 'https://cdn.example/a.png',
    })
    expect(sheet).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  it.each([
    [
      'without the clear mark a set picture is replaced: taps open the sheet',
      { isShowClean: false },
      'https://cdn.example/a.png',
      true,
    ],
    ['with the clear mark but no picture, a tap opens the sheet', { isShowClean: true }, '', true],
    ['disabled, taps do nothing', { isDisable: true, isShowClean: true }, 'https://cdn.example/a.png', false],
  ])('%s', async (_name, props, picture, opens) => {
    // With the answer -1 no upload begins, so the log stays empty even in the two cases where the
    // sheet opens.
    const sheet = sheetAnswers(-1)
    const preview = vi.spyOn(host, 'previewImage')
    const { w, log } = mountForm(props, picture)
    await w.find('.picture').trigger('click')
    // The disabled case also taps the clear mark. The empty log then proves that disabling stops
    // clearing too, not just choosing and previewing.
    if (!opens) await w.find('.glyph').trigger('click')
    await flushPromises()
    expect(sheet).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(preview).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })
})

describe('lumo-image-upload direct road', () => {
  it('uploads one chosen picture and reports key, address, not busy and success in that order', async () => {
    // The sheet answer 0 leads to `sourceType: ['camera']` in the call checked below; 1 is the
    // answer used where the picture may come from the album.
    sheetAnswers(0)
    permissionAnswers(1)
    const choose = vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen([localPicture('licence')]))
    const { w, log, field } = mountForm({ isShowClean: true })
    await w.find('.picture').trigger('click')
    // A complete upload logs five entries: busy, key, address, not busy, success. Waiting for the
    // fifth covers the real signing and storage requests, whose duration is not known.
    await until(() => log.length === 5)

    expect(choose).toHaveBeenCalledWith({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['camera'],
    })
    // The key is not known beforehand, so key and address are read from positions 1 and 2 and put
    // into the expected list. That list fixes the event names at those positions, and the next
    // check ties the address to the key.
    const [key, address] = [log[1]![1] as string, log[2]![1] as string]
    expect(log).toEqual([
      ['upload-loading', true],
      ['img-id', key],
      ['path', address],
      ['upload-loading', false],
      ['updateSuccess', address],
    ])
    expect(address).toBe(`${server.base}/oss/${key}`)
    // Fetching the address proves that the chosen picture's bytes were really stored there, which
    // the events alone would not show.
    expect(await bytesAt(address)).toBe('licence')
    expect(field()).toBe(address)
  })

  it('a tap while an upload runs does nothing', async () => {
    permissionAnswers(1)
    const sheet = sheetAnswers(1)
    vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen([localPicture('slow')]))
    // the storage post waits until the second tap is done
    let go: () => void = () => undefined
    const gate = new Promise<void>((r) => (go = r))
    // Keep the real function before the spy replaces it; calling `host.uploadFile` inside the mock
    // would run the mock again.
    const realUpload = host.uploadFile
    vi.spyOn(host, 'uploadFile').mockImplementation(
      (o) => gate.then(() => realUpload(o)) as ReturnType<typeof realUpload>,
    )
    const { w, log } = mountForm()
    await w.find('.picture').trigger('click')
    // The first log entry is `upload-loading` true, so from here on the uploader is busy, while
    // the gate keeps its storage post from starting.
    await until(() => log.length === 1)
    await w.find('.picture').trigger('click')
    await flushPromises()
    go()
    await until(() => log.length === 5)
    // Five entries are reached by the first upload alone. The extra 50 ms give a wrongly started
    // second upload time to add entries before the counts are checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(log).toHaveLength(5)
  })

  it('an upload that stores nothing reports no picture and keeps the old one', async () => {
    sheetAnswers(1)
    permissionAnswers(1)
    // This has to come before the tap, because it is the next storage post that is refused.
    server.refuseNextPost()
    vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen([localPicture('refused')]))
    const { w, log, field } = mountForm({}, 'https://cdn.example/old.png')
    await w.find('.picture').trigger('click')
    await until(() => log.length === 2)
    // Two entries are there as soon as the busy flag falls; the pause would let a late key,
    // address or success event show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(log).toEqual([
      ['upload-loading', true],
      ['upload-loading', false],
    ])
    expect(field()).toBe('https://cdn.example/old.png')
  })

  it('a denied permission chooses nothing', async () => {
    sheetAnswers(1)
    permissionAnswers(0)
    vi.spyOn(host, 'showModal').mockResolvedValue({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    const choose = vi.spyOn(host, 'chooseImage')
    const { w, log } = mountForm()
    await w.find('.picture').trigger('click')
    await flushPromises()
    expect(choose).not.toHaveBeenCalled()
    // Even `upload-loading` is missing here: the busy flag is not raised until the permission is
    // given and a picture chosen.
    expect(log).toEqual([])
  })
})

describe('lumo-image-upload cropping road', () => {
  // Takes the uploader up to the point where it waits for the cropping page. `navigateTo` is
  // mocked, so no page opens and the tests play its part by emitting CROPPING_EVENT themselves. On
  // return one listener is registered and nothing has been uploaded; a test that ends without an
  // emit or an unmount would leave that listener on the bus.
  async function openCropping() {
    sheetAnswers(1)
    permissionAnswers(1)
    const picked = localPicture('whole')
    vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen([picked]))
    const navigate = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const form = mountForm({ isCropping: true, isShowClean: true, width: 360, height: 492 })
    await form.w.find('.picture').trigger('click')
    await until(() => navigate.mock.calls.length === 1)
    return { ...form, picked, navigate }
  }

  it('opens the cropping page with the box and the picture, unencoded, without animation', async () => {
    const { navigate, picked } = await openCropping()
    // `croppingUrl` puts the height first, so the box of width 360 and height 492 gives
    // rectHeight=492 and then rectWidth=360. The slash in image/png stays as it is because the
    // values are not encoded.
    expect(navigate.mock.calls[0]![0]).toMatchObject({
      url: `/pages/lumo-built-in/image-cropping/image-cropping?rectHeight=492&rectWidth=360&fileType=image/png&myImgUrl=${picked.path}`,
      animationDuration: 0,
    })
    expect(listenerCount(CROPPING_EVENT)).toBe(1)
    // Ends the wait as if the page had been left, which removes the listener. Otherwise it would
    // still be counted in the tests that follow.
    host.$emit(CROPPING_EVENT, false)
  })

  it('uploads the cropped picture once; the false sent when the page unloads uploads nothing', async () => {
    const { log, field } = await openCropping()
    // A spy without an implementation still calls the real upload, so the calls are counted while
    // the picture really reaches the server.
    const upload = vi.spyOn(host, 'uploadFile')
    const cropped = localPicture('cropped')
    host.$emit(CROPPING_EVENT, { name: 'cropping.png', path: cropped.path })
    host.$emit(CROPPING_EVENT, false)
    // The count is already 0 before the upload has finished: the first message takes the listener
    // away, so the `false` that follows finds nobody to receive it.
    expect(listenerCount(CROPPING_EVENT)).toBe(0)
    await until(() => log.length === 5)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0]![0].filePath).toBe(cropped.path)
    expect(await bytesAt(field())).toBe('cropped')
  })

  it('leaving the page without a crop uploads nothing and leaves no listener behind', async () => {
    const { log } = await openCropping()
    const upload = vi.spyOn(host, 'uploadFile')
    host.$emit(CROPPING_EVENT, false)
    // Here the messages come in the opposite order. The `false` has used up the listener, so a
    // picture sent afterwards must have no effect.
    host.$emit(CROPPING_EVENT, { name: 'cropping.png', path: localPicture('late').path })
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    expect(log).toEqual([])
    expect(listenerCount(CROPPING_EVENT)).toBe(0)
  })

  it('keeps one listener per uploader: opening again replaces it, unmounting removes it', async () => {
    const { w, navigate } = await openCropping()
    // The field is still empty, so this tap opens the sheet again even though the clear mark is
    // offered. No answer came from the first opening, so its listener is still registered when the
    // second one is added.
    await w.find('.picture').trigger('click')
    await until(() => navigate.mock.calls.length === 2)
    expect(listenerCount(CROPPING_EVENT)).toBe(1)
    w.unmount()
    // Without the removal on unmount, a later message of the page would start an upload for a
    // component that is gone.
    expect(listenerCount(CROPPING_EVENT)).toBe(0)
  })
})
