// The multi-image uploader, bound two-way in a form as the report and feedback pages do,
// against the local server's real signing and storage.
/* eslint-disable vue/one-component-per-file -- the form around the uploader */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { host } from '../../host'
import { message } from '../../common/message'
import lumoImagesUpload from './lumo-images-upload.vue'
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

/**
 * The part of the component's instance that the tests use directly. The instance is cast to it
 * through `unknown`, so the type checker does not notice when the component changes a name or
 * signature; the tests would then fail at run time.
 */
interface Uploader {
  manyChooseImage(): Promise<void>
  delImage(i: number): void
  previewImage(i: number): void
  uploading: boolean
  imgIdArr: string[]
}

/** A form with `img` and `img_id` bound two-way; `serverType` overrides the configuration's choice. */
function mountForm(o: { maxlength?: unknown; img?: string[]; img_id?: string; serverType?: number } = {}) {
  // Collects each ids text the uploader sends, also those sent during creation. `img_id` shows
  // just the latest value and cannot tell "never sent" from "sent unchanged".
  const idsSeen: string[] = []
  // the configuration's server choice is read into the component's data
  const Uploader =
    o.serverType === undefined
      ? lumoImagesUpload
      : defineComponent({ extends: lumoImagesUpload, data: () => ({ serverType: o.serverType }) })
  const Form = defineComponent({
    data: () => ({ img: o.img ?? [], img_id: o.img_id ?? '' }),
    render() {
      return h(
        Uploader as Component,
        {
          ref: 'uploader',
          ...(o.maxlength === undefined ? {} : { maxlength: o.maxlength }),
          imgList: this.img,
          imgIds: this.img_id,
          'onUpdate:imgList': (v: string[]) => (this.img = v),
          'onUpdate:imgIds': (v: string) => {
            idsSeen.push(v)
            this.img_id = v
          },
        },
        {
          content: (s: { imgList: string[]; num: number; maxlength: number; isShow: boolean }) =>
            h(
              'div',
              { class: 'slot' },
              `${s.num}/${s.maxlength}/${s.isShow ? 'add' : 'full'}/${s.imgList.length}`,
            ),
        },
      )
    },
  })
  const w = mount(Form)
  // Reads go to the live form data: `form.img` gives the current list on each access, while a list
  // kept in a variable stays the one it was.
  const form = w.vm as unknown as { img: string[]; img_id: string }
  const uploader = () => w.findComponent(Uploader as typeof lumoImagesUpload).vm as unknown as Uploader
  return { w, form, uploader, idsSeen, slot: () => w.find('.slot').text() }
}

/**
 * Makes addresses in the server's form without storing anything behind them: addresses(2) ends in
 * p0 and p1. They serve as held pictures whose bytes are never fetched.
 */
const addresses = (n: number) => Array.from({ length: n }, (_, i) => `${server.base}/oss/upload/p${i}`)

describe('lumo-images-upload adding', () => {
  it('maxlength 6 with 4 held asks for at most 2 and then shows the list as full', async () => {
    sheetAnswers(1)
    permissionAnswers(1)
    const choose = vi
      .spyOn(host, 'chooseImage')
      .mockResolvedValue(chosen([localPicture('e'), localPicture('f')]))
    // 6 allowed minus 4 held leaves 2, the count the chooser must be given below. The slot text
    // reads held/limit/add or full/list length.
    const { w, form, uploader, slot } = mountForm({ maxlength: 6, img: addresses(4) })
    expect(slot()).toBe('4/6/add/4')

    await uploader().manyChooseImage()
    // `manyChooseImage` resolves before its uploads are done, so the result has to be waited for
    // on the form's list.
    await until(() => form.img.length === 6)
    await w.vm.$nextTick()

    expect(choose).toHaveBeenCalledWith({
      count: 2,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    })
    expect(form.img.slice(0, 4)).toEqual(addresses(4))
    // The new pictures stand behind the held ones and in the order they were chosen, e before f.
    expect(await Promise.all(form.img.slice(4).map(bytesAt))).toEqual(['e', 'f'])
    expect(slot()).toBe('6/6/full/6')
    expect(form.img_id).toBe(JSON.stringify(form.img))
  })

  it.each([
    ['a full list', { maxlength: '3', img: addresses(3) }, false],
    ['an upload still running', { maxlength: 9, img: [] }, true],
  ])('with %s nothing is asked: no sheet, no permission, no chooser', async (_n, o, busy) => {
    const sheet = sheetAnswers(1)
    const request = permissionAnswers(1)
    const choose = vi.spyOn(host, 'chooseImage')
    const { uploader } = mountForm(o)
    // Set by hand to stand for a running batch; in the full-list case it stays false, so there the
    // limit alone has to stop the call.
    uploader().uploading = busy
    await uploader().manyChooseImage()
    await flushPromises()
    expect(sheet).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
    expect(choose).not.toHaveBeenCalled()
  })

  it('maxlength as the text "9" works as the number 9', async () => {
    sheetAnswers(0)
    permissionAnswers(1)
    const choose = vi
      .spyOn(host, 'chooseImage')
      .mockResolvedValue({ ok: false, errMsg: 'chooseImage:fail cancel', cancel: true })
    // No `maxlength` is passed, so the 9 in the slot is the component's default. With 8 held the
    // chooser is asked for 9 - 8 = 1.
    const { uploader, slot, form } = mountForm({ img: addresses(8) })
    expect(slot()).toBe('8/9/add/8')
    await uploader().manyChooseImage()
    expect(choose.mock.calls[0]![0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    // dismissing the chooser changes nothing
    expect(form.img).toEqual(addresses(8))
    // A dismissed chooser must not leave the flag on, because a set flag makes the next
    // `manyChooseImage` do nothing.
    expect(uploader().uploading).toBe(false)
  })

  it('pictures that fail are left out; a batch that stores nothing still reports the list', async () => {
    sheetAnswers(1)
    permissionAnswers(1)
    const toast = vi.spyOn(message, 'info')
    server.refuseNextPost()
    vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen([localPicture('lost')]))
    const { form, uploader } = mountForm({ img: addresses(1) })
    // The list reported after the failure has the same content as before, so its arrival can be
    // noticed just by its identity: a new array replaces this one.
    const before = form.img
    await uploader().manyChooseImage()
    await until(() => form.img !== before)
    expect(form.img).toEqual(addresses(1))
    expect(toast).toHaveBeenCalledWith('上传失败，请重试')
    expect(uploader().uploading).toBe(false)
  })

  it('a deletion made while a batch uploads survives it', async () => {
    sheetAnswers(1)
    permissionAnswers(1)
    vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen([localPicture('new')]))
    let go: () => void = () => undefined
    const gate = new Promise<void>((r) => (go = r))
    const realUpload = host.uploadFile
    vi.spyOn(host, 'uploadFile').mockImplementation(
      (o) => gate.then(() => realUpload(o)) as ReturnType<typeof realUpload>,
    )
    const { form, uploader } = mountForm({ img: addresses(3) })
    await uploader().manyChooseImage()
    // The gate holds the storage post, so the batch is still running although `manyChooseImage`
    // has resolved.
    expect(uploader().uploading).toBe(true)
    uploader().delImage(0)
    await flushPromises()
    go()
    // The list goes from [p0, p1, p2] to [p1, p2] by the deletion and to [p1, p2, new] by the
    // upload. A batch that wrote back the list it saw at its start would bring p0 back and end
    // with four.
    await until(() => form.img.length === 3 && !uploader().uploading)
    expect(form.img.slice(0, 2)).toEqual(addresses(3).slice(1))
    expect(await bytesAt(form.img[2]!)).toBe('new')
  })
})

describe('lumo-images-upload ids text', () => {
  it.each([
    [[] as string[], ''],
    [['https://a/1.png', 'https://a/2.png'], '["https://a/1.png","https://a/2.png"]'],
  ])('with the production server choice, %j gives the ids text %j at creation already', async (img, ids) => {
    const { form, idsSeen } = mountForm({ img, img_id: 'stale' })
    // The first text sent already replaces 'stale', before any change to the list. An empty list
    // gives the empty text, not "[]".
    expect(idsSeen[0]).toBe(ids)
    expect(form.img_id).toBe(ids)
  })

  it('follows every list change with the JSON text, and a deletion never changes the list in place', async () => {
    const { w, form, uploader } = mountForm({ img: addresses(3) })
    // Keeps the array the form held before the deletion. Removing the entry in place would shorten
    // this one too, and the check for three addresses below would fail.
    const original = form.img
    uploader().delImage(1)
    await w.vm.$nextTick()
    expect(original).toEqual(addresses(3))
    expect(form.img).toEqual([addresses(3)[0], addresses(3)[2]])
    expect(form.img_id).toBe(JSON.stringify(form.img))
  })

  it('with another server choice, deleting the second of three sends both lists without it', async () => {
    const { w, form, uploader, idsSeen } = mountForm({ img: addresses(3), img_id: 'k0,k1,k2', serverType: 1 })
    // With this server choice the ids are the server's keys and cannot be derived from the
    // addresses, so nothing may be sent at creation that would overwrite the keys the page holds.
    expect(idsSeen).toEqual([])
    expect(uploader().imgIdArr).toEqual(['k0', 'k1', 'k2'])
    // Address and key of a picture share a position, so both lists lose index 1. Removing it from
    // just one would pair the third picture with the wrong key.
    uploader().delImage(1)
    await w.vm.$nextTick()
    expect(form.img).toEqual([addresses(3)[0], addresses(3)[2]])
    expect(form.img_id).toBe('k0,k2')
  })

  it('with another server choice, an upload appends its keys to the ids text', async () => {
    sheetAnswers(1)
    permissionAnswers(1)
    vi.spyOn(host, 'chooseImage').mockResolvedValue(chosen([localPicture('x'), localPicture('y')]))
    const { form, uploader } = mountForm({ img: addresses(1), img_id: 'k0', serverType: 2 })
    await uploader().manyChooseImage()
    await until(() => form.img.length === 3)
    const keys = form.img_id.split(',')
    expect(keys).toHaveLength(3)
    expect(keys[0]).toBe('k0')
    // Each new key must stand at the position of its own address: the key at index 1 belongs to
    // `img[1]`, the one at index 2 to `img[2]`.
    expect(form.img.slice(1)).toEqual(keys.slice(1).map((k) => `${server.base}/oss/${k}`))
  })
})

describe('lumo-images-upload preview', () => {
  it('previews the whole list from the picture at the position', () => {
    const preview = vi.spyOn(host, 'previewImage').mockImplementation(() => undefined)
    const { uploader } = mountForm({ img: addresses(3) })
    uploader().previewImage(2)
    expect(preview).toHaveBeenCalledWith({ urls: addresses(3), current: addresses(3)[2] })
  })
})
