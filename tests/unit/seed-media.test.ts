// @vitest-environment node
// The committed seed media agree with their manifest: every file is there with the size,
// type and dimensions listed, the clips play in both containers with a poster, the name
// blocks of the template pages lie on clear ground, and the script redraws the same files.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { createCanvas, loadImage } from '@napi-rs/canvas'

const repo = path.resolve(__dirname, '../..')
const dir = path.join(repo, 'server/seed/media')

/**
 * Pixel area of a page where a name is drawn; x and y are its top-left corner, `size` is the side
 * of one character's square, and `number` is how many characters it takes, with one `chars`
 * position each. Those positions are page coordinates, not offsets within the block.
 */
interface NameBlock {
  x: number
  y: number
  width: number
  height: number
  size: number
  color: string
  number: number
  direction: 'row' | 'column'
  chars: { x: number; y: number }[]
}

/**
 * `template`, `number` and `nameBlocks` are read from template entries, `clip` and `poster` from
 * video entries; `poster` holds the name of another entry.
 */
interface Entry {
  name: string
  kind: string
  width: number
  height: number
  bytes: number
  type: string
  template?: string
  page?: number
  number?: number
  nameBlocks?: NameBlock[]
  clip?: string
  poster?: string
  duration?: number
  codec?: string
}

const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.json'), 'utf8')) as { files: Entry[] }
const files = manifest.files
const read = (name: string) => fs.readFileSync(path.join(dir, name))
const ofKind = (kind: string) => files.filter((f) => f.kind === kind)

// ---- container readers --------------------------------------------------------------------

function signature(buf: Buffer): string {
  if (buf[0] === 0xff && buf[1] === 0xd8) return 'image/jpeg'
  if (buf.toString('ascii', 0, 4) === 'RIFF' && buf.toString('ascii', 8, 12) === 'WEBP') return 'image/webp'
  if (buf.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm'
  if (buf.toString('ascii', 4, 8) === 'ftyp') return 'video/mp4'
  return 'unknown'
}

/** Width, height and seconds of an MP4 from its movie and track headers. */
function mp4Info(buf: Buffer) {
  const out = { width: 0, height: 0, seconds: 0 }
  // Walks sibling boxes, each a 4-byte size that counts its own header, then a 4-byte type; `moov`
  // and `trak` are entered because the wanted headers lie inside them.
  const walk = (start: number, end: number) => {
    let at = start
    while (at + 8 <= end) {
      const size = buf.readUInt32BE(at)
      const type = buf.toString('ascii', at + 4, at + 8)
      // A size below 8 cannot cover the header; with 0 the loop would never advance.
      if (size < 8) break
      if (type === 'moov' || type === 'trak') walk(at + 8, at + size)
      if (type === 'mvhd') {
        // Version 1 stores the two dates before the scale in 8 bytes each instead of 4, so the
        // scale moves from 20 to 28, and the duration after it becomes 64-bit. A duration of 5000
        // at scale 1000 gives 5 seconds.
        const v1 = buf[at + 8] === 1
        const scale = buf.readUInt32BE(at + (v1 ? 28 : 20))
        const duration = v1 ? Number(buf.readBigUInt64BE(at + 32)) : buf.readUInt32BE(at + 24)
        out.seconds = duration / scale
      }
      if (type === 'tkhd') {
        // Width and height are the box's last 8 bytes in 16.16 fixed point: 0x01680000 / 65536 =
        // 360. Counting from the end works for both header versions.
        const w = buf.readUInt32BE(at + size - 8) / 65536
        const h = buf.readUInt32BE(at + size - 4) / 65536
        // Tracks without a picture, such as sound, have zero width and must not overwrite the
        // video's size.
        if (w > 0) Object.assign(out, { width: w, height: h })
      }
      at += size
    }
  }
  walk(0, buf.length)
  return out
}

/** Width, height and seconds of a WebM from its EBML track and info elements. */
function webmInfo(buf: Buffer) {
  const out = { width: 0, height: 0, seconds: 0, codec: '' }
  // The leading zero bits of the first byte give the length: 0x1a is 0001 1010, so four bytes. Ids
  // keep the marker bit, as the constants below do; sizes drop it, so 0x84 reads as one byte with
  // value 4.
  const vint = (at: number, keepMarker: boolean) => {
    const first = buf[at]
    let len = 1
    while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++
    let value = keepMarker ? first : first & (0xff >> len)
    // Multiplying instead of shifting avoids the 32-bit limit of bit operators, which longer sizes
    // can exceed.
    for (let i = 1; i < len; i++) value = value * 256 + buf[at + i]
    return { value, len }
  }
  const uint = (at: number, len: number) => {
    let v = 0
    for (let i = 0; i < len; i++) v = v * 256 + buf[at + i]
    return v
  }
  // Elements whose body is walked for children; an id that is neither here nor matched below is
  // skipped by its size.
  const MASTERS = new Set([0x18538067, 0x1549a966, 0x1654ae6b, 0xae, 0xe0])
  // Nanoseconds per duration tick, kept when the file states no scale: a duration of 5000 gives
  // 5000 * 1,000,000 / 1e9 = 5 seconds.
  let scale = 1_000_000
  let duration = 0
  const walk = (start: number, end: number) => {
    let at = start
    while (at < end) {
      const id = vint(at, true)
      const size = vint(at + id.len, false)
      const body = at + id.len + size.len
      // An element of unknown size has all its value bits set and reads as a huge number; the
      // clamp keeps it within its parent.
      const bodyEnd = Math.min(end, body + size.value)
      if (MASTERS.has(id.value)) walk(body, bodyEnd)
      else if (id.value === 0xb0) out.width = uint(body, size.value)
      else if (id.value === 0xba) out.height = uint(body, size.value)
      else if (id.value === 0x2ad7b1) scale = uint(body, size.value)
      else if (id.value === 0x4489)
        duration = size.value === 4 ? buf.readFloatBE(body) : buf.readDoubleBE(body)
      else if (id.value === 0x86) out.codec = buf.toString('ascii', body, body + size.value)
      at = bodyEnd
    }
  }
  walk(0, buf.length)
  out.seconds = (duration * scale) / 1e9
  return out
}

// ---- the tests --------------------------------------------------------------------------------

describe('seed media', () => {
  it('lists every file of the folder once, and nothing that is not there', () => {
    const names = files.map((f) => f.name)
    expect(new Set(names).size).toBe(names.length)
    const onDisk = fs
      .readdirSync(dir)
      .filter((f) => f !== 'manifest.json')
      .sort()
    expect([...names].sort()).toEqual(onDisk)
  })

  it('has every kind of picture the content screens show, in their sizes', () => {
    // Comparing sets demands that each expected size occurs and no other does; a kind without
    // entries gives an empty set and fails.
    const sizes = (kind: string) => new Set(ofKind(kind).map((f) => `${f.width}x${f.height}`))
    expect(ofKind('post-photo').length).toBeGreaterThanOrEqual(40)
    expect(sizes('post-photo')).toEqual(new Set(['720x720', '720x960']))
    for (const kind of ['resource-cover', 'sales-cover', 'template-cover']) {
      expect(ofKind(kind).length, kind).toBeGreaterThanOrEqual(kind === 'template-cover' ? 8 : 12)
      expect(sizes(kind), kind).toEqual(new Set(['360x492']))
    }
    expect(sizes('template-page')).toEqual(new Set(['750x1334']))
    expect(sizes('banner-circle')).toEqual(new Set(['690x240']))
    expect(sizes('banner-resource')).toEqual(new Set(['690x280']))
    expect(sizes('banner-sales')).toEqual(new Set(['690x280']))
    expect(ofKind('avatar').length).toBeGreaterThanOrEqual(24)
    expect(sizes('avatar')).toEqual(new Set(['200x200']))
  })

  it('holds pictures whose bytes, type and pixel size are the listed ones, small enough for a phone', async () => {
    let total = 0
    for (const f of files) {
      const buf = read(f.name)
      total += buf.length
      expect(buf.length, f.name).toBe(f.bytes)
      expect(signature(buf), f.name).toBe(f.type)
      // Clips stop here with bytes and type checked, and count in the total; their dimensions are
      // read in the next test.
      if (!f.type.startsWith('image/')) continue
      expect(buf.length, `${f.name} is too large`).toBeLessThan(80 * 1024)
      const img = await loadImage(buf)
      expect([img.width, img.height], f.name).toEqual([f.width, f.height])
    }
    expect(total).toBeLessThan(6 * 1024 * 1024)
  })

  it('has at least two clips, each as WebM and MP4 of the listed size and length, with a poster of that size', async () => {
    const clips = new Set(ofKind('video').map((f) => f.clip))
    expect(clips.size).toBeGreaterThanOrEqual(2)
    for (const clip of clips) {
      const videos = ofKind('video').filter((f) => f.clip === clip)
      expect(videos.map((v) => v.type).sort(), clip).toEqual(['video/mp4', 'video/webm'])
      for (const v of videos) {
        const buf = read(v.name)
        const info = v.type === 'video/mp4' ? mp4Info(buf) : webmInfo(buf)
        expect([info.width, info.height], v.name).toEqual([v.width, v.height])
        expect(info.seconds, v.name).toBeGreaterThanOrEqual(4)
        expect(info.seconds, v.name).toBeLessThanOrEqual(6)
        if (v.type === 'video/webm') expect(webmInfo(buf).codec).toMatch(/^V_VP[89]$/)
        const poster = files.find((f) => f.name === v.poster)
        expect(poster, `${v.name} has no poster`).toBeDefined()
        expect(poster!.kind).toBe('poster')
        expect(poster!.type).toBe('image/jpeg')
        expect([poster!.width, poster!.height]).toEqual([v.width, v.height])
      }
    }
  })

  it('gives every template a cover and numbered pages whose name blocks fit the page and the name length', () => {
    const templates = new Set(ofKind('template-page').map((f) => f.template))
    expect(templates.size).toBeGreaterThanOrEqual(8)
    for (const id of templates) {
      const cover = ofKind('template-cover').find((f) => f.template === id)
      expect(cover, `${id} has no cover`).toBeDefined()
      const pages = ofKind('template-page').filter((f) => f.template === id)
      expect(pages.map((p) => p.page).sort()).toEqual(pages.map((_, i) => i + 1))
      for (const p of pages) {
        // One number ties the template together: with 3 on the cover, each page says 3, and each
        // block says 3 and has 3 character positions.
        expect(p.number).toBe(cover!.number)
        expect(p.nameBlocks!.length, p.name).toBeGreaterThan(0)
        for (const b of p.nameBlocks!) {
          expect(b.number).toBe(p.number)
          expect(b.chars.length).toBe(b.number)
          expect(b.color).toMatch(/^#[0-9a-f]{6}$/)
          expect(
            b.x >= 0 && b.y >= 0 && b.x + b.width <= p.width && b.y + b.height <= p.height,
            `${p.name} block off the page`,
          ).toBe(true)
          for (const c of b.chars) {
            // Each character's whole square must fit, with half a pixel of slack at the right and
            // bottom. In a block with x 100, width 200 and size 40, a character may start at 260.5
            // at most.
            expect(
              c.x >= b.x &&
                c.y >= b.y &&
                c.x + b.size <= b.x + b.width + 0.5 &&
                c.y + b.size <= b.y + b.height + 0.5,
              `${p.name} character outside its block`,
            ).toBe(true)
          }
        }
      }
    }
  })

  it('leaves the name blocks of the template pages on plain ground, so a drawn name stays readable', async () => {
    for (const p of ofKind('template-page')) {
      const img = await loadImage(read(p.name))
      const canvas = createCanvas(p.width, p.height)
      const g = canvas.getContext('2d')
      g.drawImage(img, 0, 0)
      for (const b of p.nameBlocks!) {
        const { data } = g.getImageData(b.x, b.y, b.width, b.height)
        let sum = 0
        let sq = 0
        const n = data.length / 4
        for (let i = 0; i < data.length; i += 4) {
          // Brightness from 0 to 255, as the weights add up to 1; alpha, the fourth byte, is
          // ignored.
          const l = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]
          sum += l
          sq += l * l
        }
        // Standard deviation, as the root of the mean square minus the squared mean. Rounding can
        // push a flat block slightly below zero, where the root would be NaN and fail the check,
        // hence the max. Half the pixels at 100 and half at 120 give 10 and pass; 100 and 130 give
        // 15 and fail.
        const sd = Math.sqrt(Math.max(0, sq / n - (sum / n) ** 2))
        expect(sd, `${p.name}: the block at ${b.x},${b.y} is drawn over`).toBeLessThan(12)
      }
    }
  })

  it('redraws the same files and the same name blocks on a rerun of the script', () => {
    const names = ['post-01.jpg', 'tpl-01-page-1.webp', 'avatar-02.jpg']
    // Each run gets a new folder, which the caller removes; a failing script throws here. Piped
    // output stays out of the test log.
    const run = () => {
      const out = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-media-'))
      execFileSync(
        process.execPath,
        [path.join(repo, 'scripts/seed-media/make.mjs'), '--only', names.join(','), '--out', out],
        { stdio: 'pipe' },
      )
      return out
    }
    const a = run()
    const b = run()
    try {
      // The two runs are compared with each other byte for byte, not with the committed pictures;
      // the name blocks below are held against the committed manifest.
      for (const n of names)
        expect(fs.readFileSync(path.join(a, n)).equals(fs.readFileSync(path.join(b, n))), n).toBe(true)
      const fresh = JSON.parse(fs.readFileSync(path.join(a, 'manifest.json'), 'utf8')) as { files: Entry[] }
      const page = fresh.files.find((f) => f.name === 'tpl-01-page-1.webp')!
      expect(page.nameBlocks).toEqual(files.find((f) => f.name === 'tpl-01-page-1.webp')!.nameBlocks)
    } finally {
      fs.rmSync(a, { recursive: true, force: true })
      fs.rmSync(b, { recursive: true, force: true })
    }
  })
})
