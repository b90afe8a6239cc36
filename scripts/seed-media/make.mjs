// Draws the seed media of the local server: post photos, resource and sales covers, design
// templates with their name blocks, banners, avatars and short clips, into server/seed/media
// with manifest.json. The output is committed; run this only to change it:
//
//   npm run seed-media                      everything (needs ffmpeg for the clips)
//   npm run seed-media -- --no-video        pictures only; the committed clips stay
//   npm run seed-media -- --only a.jpg,b.webp --out /tmp/x   just those files, elsewhere
//   npm run seed-media -- --sheet /tmp/sheet.png             also a contact sheet to look at
//
// Every picture draws from its own seeded random stream, so a rerun writes the same files.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { CLIPS, FORMATS, pictures } from './catalogue.mjs'
import { registerFont } from './lib/paint.mjs'
import { SEED, makeRng } from './lib/rng.mjs'
import { drawPoster, encodeClip, ffmpegAvailable } from './lib/video.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const repo = path.resolve(here, '../..')
const MANIFEST = 'manifest.json'
const PICTURE_BUDGET = 60 * 1024
const MIME = { jpeg: 'image/jpeg', webp: 'image/webp', webm: 'video/webm', mp4: 'video/mp4' }

function parseArgs(argv) {
  const opts = { out: path.join(repo, 'server/seed/media'), only: null, video: true, sheet: null }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--out') opts.out = path.resolve(argv[++i])
    else if (a === '--only') opts.only = new Set(argv[++i].split(',').filter(Boolean))
    else if (a === '--no-video') opts.video = false
    else if (a === '--sheet') opts.sheet = path.resolve(argv[++i])
    else throw new Error(`unknown option ${a}`)
  }
  return opts
}

// Fields of a catalogue entry that are not written to the manifest.
const INTERNAL = new Set(['draw', 'rngName'])

function entryOf(item, bytes, extra) {
  const out = {}
  for (const [k, v] of Object.entries(item)) if (!INTERNAL.has(k)) out[k] = v
  return { ...out, type: MIME[FORMATS[item.kind].type], bytes, ...extra }
}

async function drawPicture(item) {
  const canvas = createCanvas(item.width, item.height)
  const g = canvas.getContext('2d')
  const extra = item.draw(g, item.width, item.height, makeRng(item.rngName ?? item.name)) ?? {}
  // a busy picture steps down in quality until it fits the size a phone list can afford
  const { type, quality } = FORMATS[item.kind]
  let q = quality
  let data = await canvas.encode(type, q)
  while (data.length > PICTURE_BUDGET && q > 60) {
    q -= 5
    data = await canvas.encode(type, q)
  }
  return { data, extra }
}

function clipFiles(clip) {
  return { webm: `${clip.id}.webm`, mp4: `${clip.id}.mp4`, poster: `${clip.id}-poster.jpg` }
}

async function makeClip(clip, outDir) {
  const names = clipFiles(clip)
  await encodeClip(clip, { webm: path.join(outDir, names.webm), mp4: path.join(outDir, names.mp4) })
  const canvas = createCanvas(clip.width, clip.height)
  drawPoster(clip, canvas.getContext('2d'))
  fs.writeFileSync(path.join(outDir, names.poster), await canvas.encode('jpeg', FORMATS.poster.quality))
  return clipEntries(clip, outDir)
}

function clipEntries(clip, outDir) {
  const names = clipFiles(clip)
  const size = (n) => fs.statSync(path.join(outDir, n)).size
  const common = {
    width: clip.width,
    height: clip.height,
    clip: clip.id,
    subject: clip.subject,
    caption: clip.caption,
  }
  const video = { ...common, duration: clip.seconds, fps: clip.fps, poster: names.poster }
  return [
    { name: names.webm, kind: 'video', ...video, type: MIME.webm, codec: 'vp9', bytes: size(names.webm) },
    { name: names.mp4, kind: 'video', ...video, type: MIME.mp4, codec: 'h264', bytes: size(names.mp4) },
    { name: names.poster, kind: 'poster', ...common, type: MIME.jpeg, at: 1, bytes: size(names.poster) },
  ]
}

function readManifest(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, MANIFEST), 'utf8'))
  } catch {
    return null
  }
}

async function contactSheet(entries, outDir, file) {
  const shown = entries.filter((e) => e.type.startsWith('image/'))
  const cell = 180
  const cols = 10
  const rows = Math.ceil(shown.length / cols)
  const canvas = createCanvas(cols * cell, rows * (cell + 18))
  const g = canvas.getContext('2d')
  g.fillStyle = '#f2f2f2'
  g.fillRect(0, 0, canvas.width, canvas.height)
  for (const [i, e] of shown.entries()) {
    const img = await loadImage(fs.readFileSync(path.join(outDir, e.name)))
    const k = Math.min(cell / img.width, cell / img.height) * 0.94
    const x = (i % cols) * cell + (cell - img.width * k) / 2
    const y = Math.floor(i / cols) * (cell + 18) + (cell - img.height * k) / 2
    g.drawImage(img, x, y, img.width * k, img.height * k)
    g.fillStyle = '#333'
    g.font = '11px sans-serif'
    g.fillText(
      `${e.name} ${Math.round(e.bytes / 1024)}K`,
      (i % cols) * cell + 4,
      Math.floor(i / cols) * (cell + 18) + cell + 12,
    )
  }
  fs.writeFileSync(file, await canvas.encode('png'))
}

async function main() {
  const opts = parseArgs(process.argv.slice(2))
  const wantClips =
    opts.video && (!opts.only || CLIPS.some((c) => Object.values(clipFiles(c)).some((n) => opts.only.has(n))))
  if (wantClips && !ffmpegAvailable()) {
    console.error('seed-media: ffmpeg is not installed, so the clips cannot be encoded.')
    console.error('  Install it (Debian: apt-get install ffmpeg), or run with --no-video to redraw')
    console.error('  the pictures only and keep the committed clips.')
    process.exit(1)
  }
  registerFont()
  fs.mkdirSync(opts.out, { recursive: true })
  const previous = readManifest(opts.out)
  const entries = []
  let drawn = 0
  for (const item of pictures()) {
    if (opts.only && !opts.only.has(item.name)) continue
    const { data, extra } = await drawPicture(item)
    fs.writeFileSync(path.join(opts.out, item.name), data)
    entries.push(entryOf(item, data.length, extra))
    drawn++
  }
  for (const clip of CLIPS) {
    const names = Object.values(clipFiles(clip))
    if (opts.only && !names.some((n) => opts.only.has(n))) continue
    if (opts.video) {
      process.stdout.write(`seed-media: encoding ${clip.id} …\n`)
      entries.push(...(await makeClip(clip, opts.out)))
    } else if (names.every((n) => fs.existsSync(path.join(opts.out, n)))) {
      entries.push(...clipEntries(clip, opts.out))
    } else {
      console.warn(`seed-media: ${clip.id} is missing and --no-video was given; it is left out`)
    }
  }
  // a full run leaves nothing in the folder that the manifest does not list
  if (!opts.only) {
    const keep = new Set([MANIFEST, ...entries.map((e) => e.name)])
    for (const f of fs.readdirSync(opts.out)) if (!keep.has(f)) fs.rmSync(path.join(opts.out, f))
  }
  // a partial run into a folder with a manifest updates only its own entries there
  let files = entries
  if (opts.only && previous) {
    const fresh = new Map(entries.map((e) => [e.name, e]))
    files = previous.files.map((f) => fresh.get(f.name) ?? f)
    for (const e of entries) if (!previous.files.some((f) => f.name === e.name)) files.push(e)
  }
  const manifest = {
    about:
      'Seed pictures and clips of the local server, drawn by scripts/seed-media/make.mjs. Name blocks: x, y, width, height in page pixels; chars are the top-left corners of each character em square, size is the font size in pixels, color the suggested font colour.',
    seed: SEED,
    files,
  }
  fs.writeFileSync(path.join(opts.out, MANIFEST), JSON.stringify(manifest, null, 2) + '\n')
  const total = entries.reduce((n, e) => n + e.bytes, 0)
  console.log(
    `seed-media: ${drawn} pictures, ${entries.length} files, ${(total / 1024 / 1024).toFixed(2)} MB in ${path.relative(repo, opts.out) || opts.out}`,
  )
  if (previous && !opts.only && previous.files.length !== entries.length) {
    console.log(`seed-media: the manifest had ${previous.files.length} files, now ${entries.length}`)
  }
  if (opts.sheet) {
    await contactSheet(entries, opts.out, opts.sheet)
    console.log(`seed-media: contact sheet ${opts.sheet}`)
  }
}

await main()
