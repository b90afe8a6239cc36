// The frames of the short clips, and their encoding with ffmpeg. A frame is a function of
// the clip's progress t (0 at the first frame, 1 at the end): the same t always draws the
// same picture.
import { spawn, spawnSync } from 'node:child_process'
import { createCanvas } from '@napi-rs/canvas'
import { clamp01, contactShadow, ease, glow, linear, text, vignette, wall, withState } from './paint.mjs'
import { bottle, cup, giftBox, randomBottle } from './objects.mjs'
import { cellar, pour } from './scenes.mjs'
import { confetti } from './posters.mjs'
import { makeRng } from './rng.mjs'

/**
 * Fades a title and an optional second line in over 0.15 of the clip, starting at progress `from`:
 * with 0.45, the fade ends at t = 0.6. Nothing is drawn while the eased alpha is zero or less.
 */
function caption(g, w, h, t, from, title, sub) {
  const a = ease(clamp01((t - from) / 0.15))
  if (a <= 0) return
  withState(g, () => {
    g.globalAlpha = a
    // The text rises as it fades in: for h = 1000, y goes from 890 at a = 0 to 860 at a = 1. The
    // dark gradient behind it is tied to y and moves along.
    const y = h * 0.86 + (1 - a) * h * 0.03
    g.fillStyle = linear(g, 0, y - h * 0.08, 0, h, [
      [0, 'rgba(0,0,0,0)'],
      [1, 'rgba(0,0,0,0.65)'],
    ])
    g.fillRect(0, y - h * 0.08, w, h - y + h * 0.08)
    text(g, title, w / 2, y, {
      size: Math.round(Math.min(w, h) * 0.075),
      colour: '#ffe2a6',
      align: 'center',
      baseline: 'middle',
      bold: true,
      spacing: 2,
    })
    if (sub)
      text(g, sub, w / 2, y + Math.min(w, h) * 0.075, {
        size: Math.round(Math.min(w, h) * 0.04),
        colour: '#fff3d6',
        align: 'center',
        baseline: 'middle',
      })
  })
}

/** A bottle tips over a cup and pours. */
export function pourFrame(g, w, h, t) {
  // A new generator with the same seed for each frame repeats the same random choices, so just `t`
  // changes the picture. A generator kept across frames would make the scene jitter.
  pour(g, w, h, makeRng('clip-1'), { t, kind: 'ceramic', brand: '赤水老窖' })
  caption(g, w, h, t, 0.45, '赤水老窖 · 酱香型', '53%vol · 坤沙工艺')
}

/** Walking down the aisle of the ageing cellar. */
export function cellarFrame(g, w, h, t) {
  cellar(g, w, h, makeRng('clip-2'), { advance: t * 1.6, flicker: t })
  caption(g, w, h, t, 0.35, '窖藏酒库实拍', '陶坛储存 · 自然老熟')
}

/** The gift set under a moving light, the camera closing in. */
export function giftFrame(g, w, h, t) {
  const rng = makeRng('clip-3')
  const zoom = 1 + ease(t) * 0.08
  withState(g, () => {
    // Scaling between these two translations keeps the point (w/2, 0.55h) fixed while the set
    // grows around it.
    g.translate(w / 2, h * 0.55)
    g.scale(zoom, zoom)
    g.translate(-w / 2, -h * 0.55)
    wall(g, rng, { x: 0, y: 0, w, h }, '#0f1b33', '#060b16')
    glow(g, w * 0.5, h * 0.22, w * 0.45, '#fff3c8', 0.45)
    g.fillStyle = '#fff3d0'
    g.beginPath()
    g.arc(w * 0.5, h * 0.22, w * 0.14, 0, Math.PI * 2)
    g.fill()
    const tableY = h * 0.7
    g.fillStyle = linear(g, 0, tableY, 0, h, [
      [0, '#3a0a10'],
      [1, '#14040a'],
    ])
    g.fillRect(0, tableY, w, h - tableY)
    giftBox(g, {
      x: w * 0.08,
      y: tableY + h * 0.1 - h * 0.36,
      w: w * 0.42,
      h: h * 0.36,
      d: w * 0.2,
      colour: '#9e1b22',
      brand: '云澜春',
      sub: '中秋礼盒',
      motif: 'clouds',
    })
    // The bottle's random look comes from a fork of the seeded generator; its label is then
    // overwritten to match the box. Since `d` is spread last below, a key it shares with `cx`,
    // `base` or `h` would win.
    const d = randomBottle(rng.fork('bottle'), 'ceramic')
    d.label.brand = '云澜春'
    bottle(g, { cx: w * 0.7, base: tableY + h * 0.13, h: h * 0.42, ...d })
    cup(g, { cx: w * 0.88, base: tableY + h * 0.16, h: h * 0.05, porcelain: true })
    contactShadow(g, w * 0.5, tableY + h * 0.16, w * 0.5, h * 0.02, 0.3)
  })
  // a sweep of light across the set
  const sx = -w * 0.5 + t * w * 2
  // The band is 0.4w wide and its centre runs from -0.5w to 1.5w, so it starts and ends outside
  // the picture and touches it between t = 0.15 and 0.85. 'lighter' adds its colour to what is
  // already drawn.
  withState(g, () => {
    g.globalCompositeOperation = 'lighter'
    g.fillStyle = linear(g, sx - w * 0.2, 0, sx + w * 0.2, 0, [
      [0, 'rgba(255,240,200,0)'],
      [0.5, 'rgba(255,240,200,0.18)'],
      [1, 'rgba(255,240,200,0)'],
    ])
    g.fillRect(0, 0, w, h)
  })
  // falling gold flakes
  withState(g, () => {
    // The whole flake pattern shifts as one: -0.3h at t = 0, -0.15h at 0.25, 0 at 0.5. Reseeding
    // below keeps the flakes in the same arrangement between frames.
    g.translate(0, ((t * h * 0.6) % (h * 0.6)) - h * 0.3)
    confetti(g, makeRng('clip-3/confetti'), w, h * 1.3, 40)
  })
  // Drawn outside the zoom, so the vignette stays fixed to the picture's edges; the caption comes
  // after it and isn't darkened.
  vignette(g, w, h, 0.45)
  caption(g, w, h, t, 0.3, '中秋礼盒 现货供应', '团购 · 企业定制 · 全国发货')
}

/**
 * `clip.frame` must be one of these keys; the shared (g, w, h, t) signature lets the encoder and
 * the poster call them alike.
 */
export const FRAMES = { pourFrame, cellarFrame, giftFrame }

export function ffmpegAvailable() {
  // A missing binary doesn't throw here: status is then null and the result false.
  const r = spawnSync('ffmpeg', ['-hide_banner', '-version'], { stdio: 'ignore' })
  return r.status === 0
}

function encoder(args, out) {
  const child = spawn('ffmpeg', [...args, out], { stdio: ['pipe', 'ignore', 'pipe'] })
  let err = ''
  // Reading stderr also keeps its pipe from filling up and stalling ffmpeg.
  child.stderr.on('data', (d) => (err += d))
  const done = new Promise((resolve, reject) => {
    // 'error' covers a process that can't start; 'close' waits for stderr to end, so the message
    // holds the last output.
    child.on('error', reject)
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg failed for ${out}:\n${err.slice(-2000)}`)),
    )
  })
  return { stdin: child.stdin, done }
}

/**
 * Settles once the chunk is handled, so awaiting it stops frames from piling up in memory.
 */
function write(stream, buf) {
  return new Promise((resolve, reject) => {
    stream.write(buf, (e) => (e ? reject(e) : resolve()))
  })
}

/** Draws the clip's frames once and feeds them to both encoders. */
export async function encodeClip(clip, files) {
  const { width: w, height: h, seconds, fps } = clip
  // Options before '-i' describe stdin: raw video has no header, so size, pixel format and rate
  // must match the canvas. Those after it apply to the output; yuv420p needs even dimensions for
  // H.264. Dropping metadata and asking for bitexact output helps repeated runs give identical
  // files.
  const input = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgba',
    '-s',
    `${w}x${h}`,
    '-r',
    String(fps),
    '-i',
    '-',
    '-an',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-pix_fmt',
    'yuv420p',
  ]
  // For VP9, a zero bitrate together with crf selects constant quality. Keyframes are at most two
  // seconds apart: 50 frames at 25 fps.
  const webm = encoder(
    [
      ...input,
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '0',
      '-crf',
      '40',
      '-deadline',
      'good',
      '-cpu-used',
      '2',
      '-row-mt',
      '0',
      '-threads',
      '1',
      '-g',
      String(fps * 2),
    ],
    files.webm,
  )
  // faststart moves the index to the front, so playback can begin before the whole file has
  // loaded.
  const mp4 = encoder(
    [
      ...input,
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-crf',
      '27',
      '-profile:v',
      'main',
      '-threads',
      '1',
      '-g',
      String(fps * 2),
      '-movflags',
      '+faststart',
    ],
    files.mp4,
  )
  const canvas = createCanvas(w, h)
  const g = canvas.getContext('2d')
  // Four seconds at 25 fps gives 100 frames, with t = i / 99 reaching exactly 1 on the last. At
  // least two frames are needed, as one would divide by zero.
  const frames = seconds * fps
  for (let i = 0; i < frames; i++) {
    g.clearRect(0, 0, w, h)
    FRAMES[clip.frame](g, w, h, i / (frames - 1))
    const raw = canvas.data()
    // Both writes finish before the canvas is drawn on again, so the slower encoder sets the pace.
    await Promise.all([write(webm.stdin, raw), write(mp4.stdin, raw)])
  }
  // Ending stdin tells ffmpeg that no more frames follow; without it `done` would never settle.
  webm.stdin.end()
  mp4.stdin.end()
  await Promise.all([webm.done, mp4.done])
}

/** The poster: the frame at one second, where a player's snapshot of the clip is taken. */
export function drawPoster(clip, g) {
  const frames = clip.seconds * clip.fps
  // Same t as frame number `fps` in encodeClip: 25 / 99 for four seconds at 25 fps. The clip must
  // last longer than a second, or t would pass 1.
  FRAMES[clip.frame](g, clip.width, clip.height, clip.fps / (frames - 1))
}
