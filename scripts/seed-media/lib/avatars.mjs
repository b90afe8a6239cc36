// Profile pictures: drawn portraits, shop and company marks, a bottle, or a landscape,
// as the people of a trade community pick them.
import {
  alpha,
  ellipse,
  glow,
  linear,
  radial,
  panel,
  roundRect,
  shade,
  text,
  fillVertical,
} from './paint.mjs'
import { bottle, randomBottle } from './objects.mjs'

const SKINS = ['#f1c9a5', '#e6b48e', '#d9a37c', '#f3d2b5']
const HAIR = ['#1b1410', '#2a1e16', '#3a2a1e', '#4a3a30', '#6a6a6a']

/** A drawn head-and-shoulders portrait. */
export function portrait(
  g,
  s,
  rng,
  { female = false, bg = null, shirt = null, glasses = false, grey = false } = {},
) {
  // A background, shirt or grey flag passed in skips its rng.pick call here, because ?? and the
  // ternary stop early. The options therefore change which draws later picks get from the same
  // rng.
  const back =
    bg ??
    rng.pick([
      ['#a8d0e6', '#6a9ec0'],
      ['#f3d9b1', '#d9a86a'],
      ['#c9e4c5', '#8ab88a'],
      ['#e8c4c4', '#c08a8a'],
      ['#d6d0f0', '#9a90c8'],
    ])
  g.fillStyle = linear(g, 0, 0, 0, s, [
    [0, back[0]],
    [1, back[1]],
  ])
  g.fillRect(0, 0, s, s)
  const skin = rng.pick(SKINS)
  const hair = grey ? '#9a9590' : rng.pick(HAIR)
  const top = shirt ?? rng.pick(['#2d3e50', '#7a1020', '#f2f2f2', '#3b5b7a', '#5b4636', '#1f2a3a', '#c98a3a'])
  const cx = s / 2
  // long hair behind the shoulders
  if (female) {
    // Painted first so that the shoulders, neck and face cover its middle and it shows just at the
    // sides. It spans 0.24 s either side of centre, wider than the 0.16 s half-width of the face.
    panel(g, hair, cx - s * 0.24, s * 0.3, s * 0.48, s * 0.5, s * 0.2)
  }
  // shoulders
  g.fillStyle = linear(g, 0, s * 0.7, 0, s, [
    [0, top],
    [1, shade(top, -0.25)],
  ])
  g.beginPath()
  g.moveTo(cx - s * 0.42, s)
  g.quadraticCurveTo(cx - s * 0.4, s * 0.74, cx - s * 0.12, s * 0.71)
  g.lineTo(cx + s * 0.12, s * 0.71)
  g.quadraticCurveTo(cx + s * 0.4, s * 0.74, cx + s * 0.42, s)
  g.closePath()
  g.fill()
  // neck and collar
  g.fillStyle = shade(skin, -0.1)
  // The neck runs from 0.58 s to 0.73 s. It starts above the chin at 0.64 s and ends below the
  // shoulder line at 0.71 s, so no gap opens at either end, and the face is painted over it
  // afterwards.
  g.fillRect(cx - s * 0.065, s * 0.58, s * 0.13, s * 0.15)
  // The collar is normally a lighter tone of the shirt. The near-white shirt has no room to go
  // lighter, so it gets a fixed grey that still stands out.
  g.fillStyle = top === '#f2f2f2' ? '#d9d9d9' : shade(top, 0.25)
  g.beginPath()
  g.moveTo(cx - s * 0.1, s * 0.71)
  g.lineTo(cx, s * 0.8)
  g.lineTo(cx + s * 0.1, s * 0.71)
  g.lineTo(cx + s * 0.06, s * 0.7)
  g.lineTo(cx, s * 0.76)
  g.lineTo(cx - s * 0.06, s * 0.7)
  g.closePath()
  g.fill()
  // face
  ellipse(g, cx, s * 0.45, s * 0.16, s * 0.19)
  g.fillStyle = radial(g, cx - s * 0.04, s * 0.4, s * 0.22, [
    [0, shade(skin, 0.08)],
    [1, shade(skin, -0.08)],
  ])
  g.fill()
  // ears
  g.fillStyle = shade(skin, -0.05)
  ellipse(g, cx - s * 0.16, s * 0.46, s * 0.025, s * 0.04)
  g.fill()
  ellipse(g, cx + s * 0.16, s * 0.46, s * 0.025, s * 0.04)
  g.fill()
  // hair on top
  g.fillStyle = hair
  g.beginPath()
  if (female) {
    // With y pointing down, the sweep from π to 2π is the upper half of the ellipse, drawn left to
    // right. The curves after it run back right to left and cut the fringe, so the closed shape
    // leaves the face free.
    g.ellipse(cx, s * 0.36, s * 0.19, s * 0.14, 0, Math.PI, Math.PI * 2)
    g.lineTo(cx + s * 0.19, s * 0.5)
    g.quadraticCurveTo(cx + s * 0.14, s * 0.36, cx + s * 0.02, s * 0.32)
    g.quadraticCurveTo(cx - s * 0.12, s * 0.38, cx - s * 0.19, s * 0.5)
  } else {
    g.ellipse(cx, s * 0.36, s * 0.172, s * 0.12, 0, Math.PI, Math.PI * 2)
    g.quadraticCurveTo(cx + s * 0.12, s * 0.3, cx - s * 0.05, s * 0.33)
    g.quadraticCurveTo(cx - s * 0.14, s * 0.34, cx - s * 0.172, s * 0.4)
  }
  g.closePath()
  g.fill()
  // brows, eyes, mouth, cheeks
  g.strokeStyle = shade(hair, 0.1)
  g.lineWidth = s * 0.012
  g.lineCap = 'round'
  // side mirrors the features about cx, so one set of offsets serves both halves of the face.
  for (const side of [-1, 1]) {
    g.beginPath()
    g.moveTo(cx + side * s * 0.035, s * 0.41)
    g.lineTo(cx + side * s * 0.09, s * 0.405)
    g.stroke()
    g.fillStyle = '#2a1e16'
    ellipse(g, cx + side * s * 0.062, s * 0.445, s * 0.013, s * 0.016)
    g.fill()
    g.fillStyle = 'rgba(230,120,110,0.25)'
    ellipse(g, cx + side * s * 0.1, s * 0.51, s * 0.03, s * 0.018)
    g.fill()
  }
  g.strokeStyle = '#a4584a'
  g.lineWidth = s * 0.012
  g.beginPath()
  // Angles from 0.2π to 0.8π pass through the lowest point of the circle, which makes the arc a
  // smile.
  g.arc(cx, s * 0.5, s * 0.045, Math.PI * 0.2, Math.PI * 0.8)
  g.stroke()
  if (glasses) {
    g.strokeStyle = '#2a2a2a'
    g.lineWidth = s * 0.008
    for (const side of [-1, 1]) {
      // The lens is 0.08 s wide and centred on the eye at 0.062 s, so its inner edge falls at
      // 0.022 s. The bridge below uses that same 0.022 s to meet both lenses.
      roundRect(g, cx + side * s * 0.062 - s * 0.04, s * 0.42, s * 0.08, s * 0.055, s * 0.015)
      g.stroke()
    }
    g.beginPath()
    g.moveTo(cx - s * 0.022, s * 0.44)
    g.lineTo(cx + s * 0.022, s * 0.44)
    g.stroke()
  }
}

/** A round mark of a shop or company: one or two characters in a ring. */
export function mark(g, s, { chars, paper = '#b3122b', ink = '#f4d27a', ring = null, under = '' }) {
  g.fillStyle = linear(g, 0, 0, s, s, [
    [0, shade(paper, 0.12)],
    [1, shade(paper, -0.2)],
  ])
  g.fillRect(0, 0, s, s)
  glow(g, s * 0.35, s * 0.3, s * 0.6, '#ffffff', 0.12)
  g.strokeStyle = ring ?? ink
  g.lineWidth = s * 0.025
  ellipse(g, s / 2, s / 2, s * 0.4, s * 0.4)
  g.stroke()
  g.lineWidth = s * 0.008
  ellipse(g, s / 2, s / 2, s * 0.355, s * 0.355)
  g.stroke()
  // Two full-width characters at 0.24 s take about 0.48 s, well inside the inner ring, which is
  // 0.71 s across. A third would bring the row to about 0.72 s, past the ring.
  const size = chars.length === 1 ? s * 0.36 : s * 0.24
  const y = under ? s * 0.45 : s * 0.5
  text(g, chars, s / 2, y, {
    size,
    colour: ink,
    align: 'center',
    baseline: 'middle',
    bold: true,
    spacing: chars.length > 1 ? s * 0.01 : 0,
  })
  if (under)
    text(g, under, s / 2, s * 0.66, {
      size: s * 0.075,
      colour: alpha(ink, 0.9),
      align: 'center',
      baseline: 'middle',
      spacing: s * 0.01,
    })
}

/** A bottle standing in a pool of light. */
export function bottleAvatar(g, s, rng, { bg = ['#2a1c14', '#0c0806'] } = {}) {
  g.fillStyle = linear(g, 0, 0, 0, s, [
    [0, bg[0]],
    [1, bg[1]],
  ])
  g.fillRect(0, 0, s, s)
  glow(g, s / 2, s * 0.45, s * 0.5, '#ffd9a0', 0.35)
  // randomBottle returns shape, colours and label but no cx, base or h, so spreading it last
  // leaves the placement intact. The kind is passed in, which bypasses randomBottle's own weighted
  // default.
  bottle(g, {
    cx: s / 2,
    base: s * 0.92,
    h: s * 0.8,
    ...randomBottle(rng, rng.pick(['ceramic', 'baijiu', 'wine'])),
  })
}

/** A landscape: mountains at sunset, river light, or the moon. */
export function sceneryAvatar(g, s, rng, { kind = 'sunset' } = {}) {
  if (kind === 'moon') {
    fillVertical(g, 0, 0, s, s, [
      [0, '#0c1633'],
      [1, '#2a3a6a'],
    ])
    glow(g, s * 0.65, s * 0.3, s * 0.35, '#fff3c8', 0.5)
    ellipse(g, s * 0.65, s * 0.3, s * 0.12, s * 0.12)
    g.fillStyle = '#fff3d0'
    g.fill()
  } else {
    // Any kind other than 'moon' and 'river' ends up with the sunset colours.
    fillVertical(g, 0, 0, s, s, [
      [0, kind === 'river' ? '#7fb0d8' : '#f3a86a'],
      [0.6, '#f8dcb0'],
      [1, '#f0c890'],
    ])
    ellipse(g, s * 0.5, s * 0.55, s * 0.14, s * 0.14)
    g.fillStyle = kind === 'river' ? 'rgba(255,255,255,0.8)' : '#ff7a3a'
    g.fill()
  }
  // Ridges are painted from far to near. Their baselines drop from 0.58 s to 0.70 s and 0.82 s
  // while the opacity rises from 0.35 to 0.6 and 0.85, so nearer ridges cover farther ones and the
  // foot of the sun. The sine lifts a ridge by at most 0.1 s, and the random phase is drawn afresh
  // at each point to roughen the line.
  for (let layer = 0; layer < 3; layer++) {
    g.fillStyle = alpha(kind === 'moon' ? '#05070f' : '#3a2a3a', 0.35 + layer * 0.25)
    g.beginPath()
    g.moveTo(0, s)
    for (let x = 0; x <= s; x += s / 10)
      g.lineTo(
        x,
        s * (0.58 + layer * 0.12) -
          s * 0.1 * Math.abs(Math.sin(x / (s * 0.18) + layer * 1.7 + rng.range(0, 0.3))),
      )
    g.lineTo(s, s)
    g.closePath()
    g.fill()
  }
}
