// Files the simulated phone makes itself: pictures "taken" by its camera, and the files a
// test describes for a file choice. Pictures are PNGs (drawn on a canvas when the browser has
// one); videos are real MP4 files holding one H.264 frame, so a <video> element reads their
// width, height and duration.
import type { FileDescription } from './types'

/**
 * Red, green and blue, each a whole number from 0 to 255.
 */
export type Rgb = [number, number, number]

/** #rgb or #rrggbb; anything else gets a colour of its own, taken from `seed`. */
export function parseColor(color: string | undefined, seed = ''): Rgb {
  const hex = (color ?? '').trim().replace(/^#/, '')
  // Each digit is doubled, so #f80 reads as ff, 88, 00 and gives 255, 136, 0.
  if (/^[0-9a-f]{3}$/i.test(hex)) return [0, 1, 2].map((i) => parseInt(hex[i] + hex[i], 16)) as Rgb
  if (/^[0-9a-f]{6}$/i.test(hex)) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb
  // The same seed gives the same colour each time; with an empty seed the clock is used, so the
  // colour varies between calls. The shift by 0 keeps the hash an unsigned 32-bit number, so the
  // hue below cannot be negative.
  let h = 0
  for (const ch of seed || String(Date.now())) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  // a clear, mid-bright hue
  const hue = h % 360
  // Turns the hue into one channel between 0.3 and 0.75 of full brightness. The seed "a" hashes to
  // 97, which is also its hue, and gives red 120 and green 191.
  const f = (n: number) => {
    const k = (n + hue / 60) % 6
    return Math.round(255 * (0.75 - 0.45 * Math.max(0, Math.min(k, 4 - k, 1))))
  }
  return [f(5), f(3), f(1)]
}

// ---- PNG ----

const CRC_TABLE = (() => {
  // One remainder for each possible byte value, so that crc32 can take a whole byte per step
  // instead of eight single bits.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The CRC-32 that PNG asks for: it starts from all ones and is inverted at the end. The final
 * shift makes the result unsigned, since XOR in JavaScript yields a signed number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/**
 * Most significant byte first, the order both PNG and MP4 use: 300 becomes 0, 0, 1, 44.
 */
function u32(n: number): Uint8Array {
  return new Uint8Array([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255])
}
function u16(n: number): Uint8Array {
  return new Uint8Array([(n >>> 8) & 255, n & 255])
}
/**
 * One byte per character, so it suits only plain ASCII such as chunk and box names.
 */
function ascii(s: string): Uint8Array {
  return new Uint8Array([...s].map((c) => c.charCodeAt(0)))
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([ascii(type), data])
  return concat([u32(data.length), body, u32(crc32(body))])
}

/** zlib stream of stored (uncompressed) blocks */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])]
  // A stored block gives its length in 16 bits, hence the step of 65535: 100000 bytes become
  // blocks of 65535 and 34465. The test for 0 lets empty data still produce the one final block a
  // stream must have.
  for (let at = 0; at < data.length || at === 0; at += 65535) {
    const block = data.subarray(at, Math.min(at + 65535, data.length))
    const last = at + 65535 >= data.length
    // The first byte flags the last block; then come the length and its bitwise complement, both
    // low byte first, unlike the rest of the file.
    parts.push(
      new Uint8Array([
        last ? 1 : 0,
        block.length & 255,
        block.length >>> 8,
        ~block.length & 255,
        (~block.length >>> 8) & 255,
      ]),
    )
    parts.push(block)
    if (data.length === 0) break
  }
  // Adler-32 of the uncompressed data, which ends a zlib stream. For the single byte 1, both sums
  // become 2 and the checksum is 0x00020002. The shift by 0 undoes the negative sign that a large
  // upper half would cause.
  let a = 1
  let b = 0
  for (let i = 0; i < data.length; i++) {
    a = (a + data[i]) % 65521
    b = (b + a) % 65521
  }
  parts.push(u32(((b << 16) | a) >>> 0))
  return concat(parts)
}

/** A PNG of one colour with a darker frame, made without a canvas. */
export function solidPng(width: number, height: number, rgb: Rgb): Uint8Array {
  const w = Math.max(1, Math.round(width))
  const h = Math.max(1, Math.round(height))
  // Three bytes per pixel plus one leading byte that names the row's filter.
  const row = w * 3 + 1
  const raw = new Uint8Array(row * h)
  // The frame is a twentieth of the shorter side but at least one pixel: 10 for a 300 by 200
  // picture.
  const edge = Math.max(1, Math.round(Math.min(w, h) / 20))
  for (let y = 0; y < h; y++) {
    // Filter 0 means the row's bytes are stored unchanged; the pixel offsets below skip this byte.
    raw[y * row] = 0
    for (let x = 0; x < w; x++) {
      const border = x < edge || y < edge || x >= w - edge || y >= h - edge
      const o = y * row + 1 + x * 3
      raw[o] = border ? rgb[0] >> 1 : rgb[0]
      raw[o + 1] = border ? rgb[1] >> 1 : rgb[1]
      raw[o + 2] = border ? rgb[2] >> 1 : rgb[2]
    }
  }
  // After the size come 8 bits per sample and colour type 2 (RGB), which must agree with the three
  // bytes per pixel written above.
  const ihdr = concat([u32(w), u32(h), new Uint8Array([8, 2, 0, 0, 0])])
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlibStored(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ])
}

/** Reads width and height from PNG bytes (null when they are not a PNG). */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  // 24 bytes reach just to the end of the height: 8 of signature, 4 of chunk length, 4 of chunk
  // type, then two 4-byte numbers.
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null
  // The offset matters when the bytes are a view into a larger buffer; without it the numbers
  // would be read from that buffer's start.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return { width: v.getUint32(16), height: v.getUint32(20) }
}

/** A picture drawn on a canvas: colour, a frame and a caption. Null where there is no canvas. */
async function canvasPicture(
  width: number,
  height: number,
  rgb: Rgb,
  caption: string,
  type: string,
): Promise<Blob | null> {
  // Whatever goes wrong in here ends as null, which makes makePicture fall back to solidPng.
  try {
    if (typeof document === 'undefined') return null
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx || typeof canvas.toBlob !== 'function') return null
    ctx.fillStyle = `rgb(${rgb[0]},${rgb[1]},${rgb[2]})`
    ctx.fillRect(0, 0, width, height)
    const edge = Math.max(1, Math.round(Math.min(width, height) / 20))
    ctx.strokeStyle = `rgb(${rgb[0] >> 1},${rgb[1] >> 1},${rgb[2] >> 1})`
    // A stroke is centred on its path, so half of it falls outside the canvas; doubling the width
    // leaves a frame as wide as the one solidPng makes.
    ctx.lineWidth = edge * 2
    ctx.strokeRect(0, 0, width, height)
    // Smaller pictures go without a caption. The last argument of fillText squeezes a long caption
    // to fit between the frame's sides.
    if (caption && width >= 40 && height >= 20) {
      ctx.fillStyle = 'rgba(255,255,255,0.9)'
      ctx.font = `${Math.max(10, Math.round(Math.min(width, height) / 10))}px sans-serif`
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText(caption, width / 2, height / 2, width - edge * 4)
    }
    // Types other than JPEG and WebP are drawn as PNG; makePicture then puts the requested type on
    // the blob.
    const mime = type === 'image/jpeg' || type === 'image/webp' ? type : 'image/png'
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), mime, 0.9))
  } catch {
    return null
  }
}

/** A picture of the given size and colour, as a Blob of `type` (PNG bytes where no canvas draws). */
export async function makePicture(
  width: number,
  height: number,
  opts: { color?: string; caption?: string; type?: string } = {},
): Promise<Blob> {
  const w = Math.max(1, Math.round(width))
  const h = Math.max(1, Math.round(height))
  // The caption is the seed, so a picture without a usable colour gets the same one whenever its
  // caption is the same.
  const rgb = parseColor(opts.color, opts.caption)
  const type = opts.type || 'image/png'
  const drawn = await canvasPicture(w, h, rgb, opts.caption ?? '', type)
  // Only the label changes here, not the bytes: a request for image/gif gives PNG data marked as
  // image/gif.
  if (drawn) return drawn.type === type ? drawn : new Blob([drawn], { type })
  return new Blob([solidPng(w, h, rgb) as BlobPart], { type })
}

// ---- H.264 in MP4 ----

class Bits {
  /**
   * Holds finished bytes only; up to seven pending bits wait in cur, counted by n, until an eighth
   * completes them.
   */
  private bytes: number[] = []
  private cur = 0
  private n = 0
  /**
   * Bits fill a byte from its most significant end.
   */
  bit(b: number): void {
    this.cur = (this.cur << 1) | (b & 1)
    if (++this.n === 8) {
      this.bytes.push(this.cur)
      this.cur = 0
      this.n = 0
    }
  }
  /**
   * Writes the lowest count bits of the value, highest first; a count of 0 writes nothing.
   */
  u(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1)
  }
  /**
   * Unsigned Exp-Golomb code: as many zeros as v + 1 has bits after its first, then v + 1 itself.
   * For 3 that is 4 in binary after two zeros, 00100; for 0 it is a single 1.
   */
  ue(v: number): void {
    const x = v + 1
    const len = Math.floor(Math.log2(x))
    this.u(0, len)
    this.u(x, len + 1)
  }
  /**
   * Signed values are folded into unsigned ones: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
   */
  se(v: number): void {
    this.ue(v > 0 ? 2 * v - 1 : -2 * v)
  }
  aligned(): boolean {
    return this.n === 0
  }
  align(): void {
    while (this.n !== 0) this.bit(0)
  }
  /**
   * Goes straight to the finished bytes, so call align first; bits still pending would otherwise
   * land after this byte.
   */
  byte(b: number): void {
    this.bytes.push(b & 255)
  }
  /**
   * Closes the payload with a 1 bit and zeros up to the byte boundary. When already aligned, this
   * adds a whole byte, 0x80.
   */
  trailing(): Uint8Array {
    this.bit(1)
    this.align()
    return new Uint8Array(this.bytes)
  }
}

/** NAL unit: header byte, then the payload with emulation prevention bytes. */
function nal(header: number, rbsp: Uint8Array): Uint8Array {
  const out: number[] = [header]
  let zeros = 0
  for (const b of rbsp) {
    // Two zero bytes followed by 0 to 3 could be taken for a start code, so a 3 goes between them:
    // 0, 0, 1 becomes 0, 0, 3, 1. A decoder drops it again.
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return new Uint8Array(out)
}

function h264Frame(
  width: number,
  height: number,
  rgb: Rgb,
): { sps: Uint8Array; pps: Uint8Array; idr: Uint8Array; level: number } {
  // The frame is coded in whole macroblocks of 16 by 16 pixels, so the size is rounded up: 300
  // pixels need 19, which cover 304.
  const mbW = Math.ceil(width / 16)
  const mbH = Math.ceil(height / 16)
  // The level is written as ten times its number and rises with the macroblock count; 320 by 240
  // has 300 and gets 30. The same value goes into the avcC box.
  const level = mbW * mbH <= 1620 ? 30 : mbW * mbH <= 8192 ? 40 : 51
  const sps = new Bits()
  sps.u(66, 8) // baseline
  sps.u(0xc0, 8) // constraint_set0/1
  sps.u(level, 8)
  sps.ue(0) // seq_parameter_set_id
  sps.ue(0) // log2_max_frame_num_minus4
  sps.ue(2) // pic_order_cnt_type
  sps.ue(1) // max_num_ref_frames
  sps.u(0, 1) // gaps_in_frame_num_value_allowed_flag
  sps.ue(mbW - 1)
  sps.ue(mbH - 1)
  sps.u(1, 1) // frame_mbs_only_flag
  sps.u(1, 1) // direct_8x8_inference_flag
  // Cropping is counted in pairs of pixels because colour is stored at half resolution, so width
  // and height must be even; makeMp4 sees to that. A width of 300 is coded as 304 and crops 2
  // units.
  const cropR = (mbW * 16 - width) / 2
  const cropB = (mbH * 16 - height) / 2
  // The offsets follow in the order left, right, top, bottom; the surplus is only at the right and
  // bottom.
  if (cropR || cropB) {
    sps.u(1, 1)
    sps.ue(0)
    sps.ue(cropR)
    sps.ue(0)
    sps.ue(cropB)
  } else sps.u(0, 1)
  sps.u(0, 1) // vui_parameters_present_flag

  const pps = new Bits()
  pps.ue(0) // pic_parameter_set_id
  pps.ue(0) // seq_parameter_set_id
  pps.u(0, 1) // entropy_coding_mode_flag (CAVLC)
  pps.u(0, 1) // bottom_field_pic_order_in_frame_present_flag
  pps.ue(0) // num_slice_groups_minus1
  pps.ue(0)
  pps.ue(0)
  pps.u(0, 1) // weighted_pred_flag
  pps.u(0, 2) // weighted_bipred_idc
  pps.se(0)
  pps.se(0)
  pps.se(0)
  // Makes the slice header carry the deblocking field written further down; with 0 here, a decoder
  // would misread the bits after it.
  pps.u(1, 1) // deblocking_filter_control_present_flag
  pps.u(0, 1)
  pps.u(0, 1)

  // one IDR slice of I_PCM macroblocks: every sample written out as it is
  const clamp = (v: number) => Math.max(1, Math.min(254, Math.round(v)))
  const [r, g, b] = rgb
  // Converts to limited-range YCbCr: white gives 235, 128, 128 and black 16, 128, 128. The clamp
  // keeps samples off 0, so the picture data holds no runs of zeros for nal to break up.
  const Y = clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255)
  const Cb = clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255)
  const Cr = clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255)
  const s = new Bits()
  s.ue(0) // first_mb_in_slice
  s.ue(7) // slice_type: I (all slices)
  s.ue(0) // pic_parameter_set_id
  s.u(0, 4) // frame_num
  s.ue(0) // idr_pic_id
  s.u(0, 1) // no_output_of_prior_pics_flag
  s.u(0, 1) // long_term_reference_flag
  s.se(0) // slice_qp_delta
  s.ue(1) // disable_deblocking_filter_idc
  for (let i = 0; i < mbW * mbH; i++) {
    s.ue(25) // mb_type I_PCM
    // The samples must start on a byte boundary, and byte() relies on it too.
    s.align()
    // 256 brightness samples and 64 for each colour channel make 384 bytes per macroblock, so a
    // 320 by 240 frame takes about 115 KB.
    for (let k = 0; k < 256; k++) s.byte(Y)
    for (let k = 0; k < 64; k++) s.byte(Cb)
    for (let k = 0; k < 64; k++) s.byte(Cr)
  }
  return {
    sps: nal(0x67, sps.trailing()),
    pps: nal(0x68, pps.trailing()),
    idr: nal(0x65, s.trailing()),
    level,
  }
}

/**
 * The size counts its own four bytes and the four of the type, so an empty box has size 8.
 */
function box(type: string, ...parts: Uint8Array[]): Uint8Array {
  const body = concat(parts)
  return concat([u32(body.length + 8), ascii(type), body])
}
/**
 * A box whose body starts with one version byte and three bytes of flags.
 */
function fullBox(type: string, version: number, flags: number, ...parts: Uint8Array[]): Uint8Array {
  return box(type, u32(((version & 255) << 24) | (flags & 0xffffff)), ...parts)
}
/**
 * The identity transform, so the picture is neither turned nor scaled.
 */
const MATRIX = concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32))
const zeros = (n: number) => new Uint8Array(n)

/** An MP4 of one still frame of the given size and colour, lasting `seconds`. */
export function makeMp4(width: number, height: number, seconds: number, rgb: Rgb): Uint8Array {
  // Makes the size even, as the cropping requires, and at least 16: 101 becomes 102.
  const w = Math.max(16, Math.round(width / 2) * 2)
  const h = Math.max(16, Math.round(height / 2) * 2)
  // Durations are in milliseconds to match the time scale of 1000 in the headers; the shortest
  // video is 100 ms.
  const ms = Math.max(100, Math.round(seconds * 1000))
  const { sps, pps, idr, level } = h264Frame(w, h, rgb)
  // In MP4 each NAL unit follows its length instead of a start code; four bytes here, as the avcC
  // box declares.
  const sample = concat([u32(idr.length), idr])
  // Profile, compatibility byte and level repeat the first three values of the SPS and must change
  // along with them.
  const avcC = box(
    'avcC',
    new Uint8Array([1, 66, 0xc0, level, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    new Uint8Array([1]),
    u16(pps.length),
    pps,
  )
  const name = zeros(32)
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(w),
    u16(h),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1), // frame_count
    name,
    u16(0x0018),
    new Uint8Array([0xff, 0xff]),
    avcC,
  )
  // The chunk table needs the frame's absolute position in the file, which depends on the length
  // of this very box, so the box is built by a function of that position.
  const moovFor = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(1000),
        u32(ms),
        u32(0x00010000),
        u16(0x0100),
        zeros(10),
        MATRIX,
        zeros(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(ms),
          zeros(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(w << 16),
          u32(h << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(1000), u32(ms), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('VideoHandler\0')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(1), u32(ms)),
              fullBox('stss', 0, 0, u32(1), u32(1)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(1), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(1), u32(sample.length)),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    )
  const ftyp = box('ftyp', ascii('isom'), u32(512), ascii('isomiso2avc1mp41'))
  // The offset takes four bytes whatever its value, so a trial build with 0 has the final length.
  const moovLength = moovFor(0).length
  // The extra 8 skips the mdat header, so the offset points at the sample itself.
  const moov = moovFor(ftyp.length + moovLength + 8)
  return concat([ftyp, moov, box('mdat', sample)])
}

// ---- files from descriptions ----

function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '')
  // Null tells the caller that this is not base64. Padding is required, so a length that is no
  // multiple of 4 is refused.
  if (clean === '' || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null
  try {
    const bin = atob(clean)
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

/** The bytes of a description's `content`: a data: URL, base64 (for non-text types) or text. */
export function contentBytes(content: string, type: string): Uint8Array {
  const dataUrl = /^data:[^,]*?(;base64)?,(.*)$/s.exec(content)
  if (dataUrl) {
    // Malformed base64 in a data URL gives an empty file rather than an error.
    if (dataUrl[1]) return decodeBase64(dataUrl[2]) ?? new Uint8Array(0)
    return new TextEncoder().encode(decodeURIComponent(dataUrl[2]))
  }
  // Text types are never tried as base64: "abcd" stays four characters as text/plain but becomes
  // three bytes as application/pdf.
  const textual = type.startsWith('text/') || /json|xml|javascript/.test(type)
  if (!textual) {
    const b = decodeBase64(content)
    if (b) return b
  }
  return new TextEncoder().encode(content)
}

function padded(bytes: Uint8Array, size: number | undefined): Uint8Array {
  // Only ever grows the content, with zero bytes at the end: 100 bytes with a size of 2048 gain
  // 1948. A smaller size does not cut anything off.
  if (!size || size <= bytes.length) return bytes
  const out = new Uint8Array(Math.round(size))
  out.set(bytes)
  return out
}

/** A real file for a description: given bytes, or a generated picture, video or filler. */
export async function fileFromDescription(d: FileDescription): Promise<File> {
  let bytes: Uint8Array
  let type = d.type
  // Given content wins over generation, even when it is an empty string.
  if (d.content !== undefined) {
    bytes = contentBytes(d.content, d.type)
  } else if (d.type.startsWith('image/')) {
    const pic = await makePicture(d.width ?? 300, d.height ?? 300, {
      color: d.color,
      caption: d.name,
      type: d.type,
    })
    bytes = new Uint8Array(await pic.arrayBuffer())
    type = d.type
  } else if (d.type.startsWith('video/')) {
    // The bytes are MP4 whichever video type is named; without a usable colour, the file name
    // picks one.
    bytes = makeMp4(d.width ?? 320, d.height ?? 240, d.duration ?? 3, parseColor(d.color, d.name))
  } else {
    // Other types hold their own name as text, then zeros up to the described size.
    bytes = new TextEncoder().encode(d.name)
  }
  return new File([padded(bytes, d.size) as BlobPart], d.name, { type, lastModified: Date.now() })
}
