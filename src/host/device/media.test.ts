/*
 * Covers the generated media files, the choosing of pictures and videos, and the picture preview.
 * The file tests walk the raw bytes of an MP4 and a PNG instead of trusting a decoder. The
 * choosing tests queue descriptions with preset, or answer the camera dialog, and then read the
 * result back through the file registry. Back-key tests dispatch the key once the dialog is shown
 * and expect a cancel or a closed dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatchBackKeyToListeners } from '../backkey'
import { localFile, readFile } from '../files'
import { chooseImage, chooseVideo, previewImage } from './index'
import { contentBytes, fileFromDescription, makeMp4, pngSize } from './generate'
import { preset } from './preset-answers'
import { deviceState } from './state'
import { freshPhone, shown } from './test-helpers'

/** The boxes of an MP4 as [type, offset, size], descending into the containers. */
function boxes(bytes: Uint8Array, from = 0, to = bytes.length, out: Array<[string, number, number]> = []) {
  // The offset and length matter when the array is a view into a larger buffer; without them the
  // reads would start at the buffer's beginning.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  for (let at = from; at < to;) {
    // Each box starts with a big-endian 32-bit size, which counts the header too, followed by four
    // type characters.
    const size = v.getUint32(at)
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    out.push([type, at, size])
    // Children of these containers begin right after the 8-byte header. Other boxes are recorded
    // but not entered, since their content need not start with a box.
    if (['moov', 'trak', 'mdia', 'minf', 'stbl'].includes(type)) boxes(bytes, at + 8, at + size, out)
    // A size below 8 can't even cover the header, and a size of 0 would keep the loop on the same
    // spot forever.
    if (size < 8) throw new Error('bad box size')
    at += size
  }
  return out
}

describe('generated files', () => {
  it('makes an MP4 whose chunk offset points at the frame and whose track has the size asked for', () => {
    const bytes = makeMp4(250, 130, 1.5, [10, 200, 10])
    const list = boxes(bytes)
    const v = new DataView(bytes.buffer)
    const find = (t: string) => list.find((b) => b[0] === t)!
    expect(list.filter((b) => ['ftyp', 'moov', 'mdat'].includes(b[0])).map((b) => b[0])).toEqual([
      'ftyp',
      'moov',
      'mdat',
    ])
    const mdat = find('mdat')
    // mdat must reach exactly to the end of the file, so nothing follows the frame data.
    expect(mdat[1] + mdat[2]).toBe(bytes.length)
    const [, stco] = find('stco')
    // The first chunk offset sits 16 bytes into stco: 8 of header, 4 of version and flags, 4 of
    // entry count. It is absolute in the file and must point just past the mdat header.
    expect(v.getUint32(stco + 16)).toBe(mdat[1] + 8)
    const [, stsz] = find('stsz')
    // The first entry of the size table comes 20 bytes into stsz, after the header, version,
    // common sample size and count. The single sample fills the whole mdat payload.
    expect(v.getUint32(stsz + 20)).toBe(mdat[2] - 8)
    // the frame: a 4-byte length, then an IDR slice NAL unit
    expect(v.getUint32(mdat[1] + 8)).toBe(mdat[2] - 12)
    expect(bytes[mdat[1] + 12]).toBe(0x65)
    const [, tkhd] = find('tkhd')
    // Track width and height are 16.16 fixed-point numbers, so the shift leaves the whole pixels.
    expect([v.getUint32(tkhd + 84) >>> 16, v.getUint32(tkhd + 88) >>> 16]).toEqual([250, 130])
    // timescale 1000 and duration in ms, after the header, version and two times
    const [, mvhd] = find('mvhd')
    expect([v.getUint32(mvhd + 20), v.getUint32(mvhd + 24)]).toEqual([1000, 1500])
  })

  it.each([
    ['aGVsbG8=', 'application/octet-stream', 'hello'],
    ['aGVsbG8=', 'text/plain', 'aGVsbG8='],
    ['not base64!', 'application/pdf', 'not base64!'],
    ['data:text/plain;base64,aGk=', 'text/plain', 'hi'],
    ['data:,a%20b', 'text/plain', 'a b'],
  ])('reads content %j of type %s as %j', (content, type, text) => {
    // Plain content is decoded as base64 only for a non-text type and only if it is valid base64;
    // otherwise it stands for itself. A data URL follows its own header.
    expect(new TextDecoder().decode(contentBytes(content, type))).toBe(text)
  })

  it('draws a picture of the size described and pads to the size asked', async () => {
    const f = await fileFromDescription({ name: 'p.png', type: 'image/png', width: 7, height: 5, size: 5000 })
    const bytes = new Uint8Array(await f.arrayBuffer())
    // The padding up to 5000 bytes must leave the picture's header readable.
    expect(pngSize(bytes)).toEqual({ width: 7, height: 5 })
    expect([f.size, f.type, f.name]).toEqual([5000, 'image/png', 'p.png'])
  })
})

describe('choosing pictures and videos', () => {
  beforeEach(() => freshPhone('android'))

  it('registers the chosen pictures so the app can read them back', async () => {
    preset('file choice', [
      { name: 'note.txt', type: 'text/plain', content: 'x' },
      { name: 'a.jpg', type: 'image/jpeg', content: 'data:image/jpeg;base64,/9j/' },
    ])
    const r = await chooseImage({ count: 9, sourceType: ['album'] })
    if (!r.ok) throw new Error(r.errMsg)
    // The text file is dropped by its type, so one of the two prepared files remains.
    expect(r.tempFiles).toHaveLength(1)
    expect(r.tempFiles[0]).toMatchObject({ name: 'a.jpg', type: 'image/jpeg', size: 3 })
    expect(r.tempFilePaths).toEqual([r.tempFiles[0].path])
    expect(localFile(r.tempFilePaths[0])?.name).toBe('a.jpg')
    expect((await readFile(r.tempFilePaths[0])).size).toBe(3)
  })

  it('fails a choice that holds no picture', async () => {
    preset('file choice', [{ name: 'v.mp4', type: 'video/mp4' }])
    // The prepared choice takes the place of the camera dialog, and its only file is a video, so
    // the filter leaves nothing.
    expect(await chooseImage({ sourceType: ['camera'] })).toEqual({
      ok: false,
      errMsg: 'chooseImage:fail file type',
    })
  })

  it('takes a picture with the camera shutter; the back key cancels the camera', async () => {
    const p = chooseImage({ count: 1, sourceType: ['camera'] })
    ;(await shown('camera')).answer('shoot')
    const r = await p
    // If the call failed, the expression is false instead of a string and the match fails the
    // test. Any image type passes, because the camera's output format can vary.
    expect(r.ok && r.tempFiles[0].type).toMatch(/^image\//)
    const q = chooseImage({ sourceType: ['camera'] })
    await shown('camera')
    dispatchBackKeyToListeners()
    expect(await q).toEqual({ ok: false, errMsg: 'chooseImage:fail cancel', cancel: true })
  })

  it('answers a described video with its size and duration', async () => {
    preset('file choice', [{ name: 'v.mp4', type: 'video/mp4', width: 640, height: 360, duration: 4.5 }])
    const r = await chooseVideo({ sourceType: ['album'] })
    if (!r.ok) throw new Error(r.errMsg)
    // All three values are described, so the result needs no <video> element to read them.
    expect([r.width, r.height, r.duration, r.name]).toEqual([640, 360, 4.5, 'v.mp4'])
    expect(r.size).toBe(localFile(r.tempFilePath)?.size)
  })
})

describe('picture preview', () => {
  beforeEach(() => freshPhone('android'))

  // A text selects by its position in the list and falls back to 0 if absent. A number is clamped:
  // 9 becomes 1 because two urls remain once the empty one is dropped.
  it.each([
    [{ urls: ['a', 'b', 'c'], current: 'b' }, 1],
    [{ urls: ['a', 'b', 'c'], current: 2 }, 2],
    [{ urls: ['a', 'b'], current: 'zzz' }, 0],
    [{ urls: ['a', '', 'b'], current: 9 }, 1],
  ])('opens %j at index %i and closes with the back key', async (o, index) => {
    previewImage(o)
    const d = await shown('preview')
    expect([d.label, d.index]).toEqual(['图片预览', index])
    dispatchBackKeyToListeners()
    expect(deviceState.dialogs).toHaveLength(0)
  })
})
