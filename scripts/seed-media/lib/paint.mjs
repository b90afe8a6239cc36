// Drawing primitives shared by every scene: colours, gradients, light, surfaces and text.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { GlobalFonts } from '@napi-rs/canvas'

export const FONT = 'SeedSans'

let fontReady = false
/** Registers the one CJK face the drawings use (Noto Sans SC, simplified Chinese subset). */
export function registerFont() {
  if (fontReady) return
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..')
  const file = path.join(root, 'server', 'fonts', 'noto-sans-sc-400.woff2')
  if (!GlobalFonts.registerFromPath(file, FONT)) throw new Error(`cannot load the typeface ${file}`)
  fontReady = true
}

// ---- colour ----------------------------------------------------------------------------

function parseHex(hex) {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
}

function toHex(rgb) {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.max(0, Math.min(255, Math.round(v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}

/** Mixes two hex colours: t 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const x = parseHex(a)
  const y = parseHex(b)
  return toHex(x.map((v, i) => v + (y[i] - v) * t))
}

export const shade = (c, t) => (t < 0 ? mix(c, '#000000', -t) : mix(c, '#ffffff', t))

export function alpha(c, a) {
  const [r, g, b] = parseHex(c)
  return `rgba(${r},${g},${b},${a})`
}

export const ease = (t) => t * t * (3 - 2 * t)
export const clamp01 = (t) => Math.max(0, Math.min(1, t))

// ---- gradients and paths -----------------------------------------------------------------

export function linear(g, x0, y0, x1, y1, stops) {
  const grad = g.createLinearGradient(x0, y0, x1, y1)
  for (const [at, colour] of stops) grad.addColorStop(at, colour)
  return grad
}

/** Fills a rectangle with a top-to-bottom gradient. */
export function fillVertical(g, x, y, w, h, stops) {
  g.fillStyle = linear(g, 0, y, 0, y + h, stops)
  g.fillRect(x, y, w, h)
}

export function radial(g, x, y, r, stops, r0 = 0) {
  const grad = g.createRadialGradient(x, y, r0, x, y, r)
  for (const [at, colour] of stops) grad.addColorStop(at, colour)
  return grad
}

export function roundRect(g, x, y, w, h, r) {
  const k = Math.min(r, w / 2, h / 2)
  g.beginPath()
  g.moveTo(x + k, y)
  g.arcTo(x + w, y, x + w, y + h, k)
  g.arcTo(x + w, y + h, x, y + h, k)
  g.arcTo(x, y + h, x, y, k)
  g.arcTo(x, y, x + w, y, k)
  g.closePath()
}

/** A filled rounded rectangle (a card, a sign, a label). */
export function panel(g, fill, x, y, w, h, r) {
  g.fillStyle = fill
  roundRect(g, x, y, w, h, r)
  g.fill()
}

export function ellipse(g, cx, cy, rx, ry) {
  g.beginPath()
  g.ellipse(cx, cy, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2)
}

export function withState(g, fn) {
  g.save()
  try {
    fn()
  } finally {
    g.restore()
  }
}

// ---- light -----------------------------------------------------------------------------------

/** A soft round glow (lamp, window light, spotlight on a wall). */
export function glow(g, x, y, r, colour, strength = 0.6) {
  withState(g, () => {
    g.globalCompositeOperation = 'lighter'
    g.fillStyle = radial(g, x, y, r, [
      [0, alpha(colour, strength)],
      [0.45, alpha(colour, strength * 0.35)],
      [1, alpha(colour, 0)],
    ])
    g.fillRect(x - r, y - r, r * 2, r * 2)
  })
}

/** Out-of-focus lights in the background. */
export function bokeh(g, rng, box, count, colours, size = [10, 40]) {
  withState(g, () => {
    g.globalCompositeOperation = 'lighter'
    for (let i = 0; i < count; i++) {
      const r = rng.range(size[0], size[1])
      const x = rng.range(box.x, box.x + box.w)
      const y = rng.range(box.y, box.y + box.h)
      const c = rng.pick(colours)
      g.fillStyle = radial(g, x, y, r, [
        [0, alpha(c, rng.range(0.18, 0.4))],
        [0.7, alpha(c, rng.range(0.08, 0.2))],
        [1, alpha(c, 0)],
      ])
      ellipse(g, x, y, r, r)
      g.fill()
    }
  })
}

export function vignette(g, w, h, strength = 0.45) {
  withState(g, () => {
    g.fillStyle = radial(g, w / 2, h / 2, Math.hypot(w, h) * 0.6, [
      [0.45, 'rgba(0,0,0,0)'],
      [1, `rgba(0,0,0,${strength})`],
    ])
    g.fillRect(0, 0, w, h)
  })
}

/** Beams of light falling from a point (a window or a stage lamp). */
export function beams(g, x, y, spread, length, colour, count = 3, strength = 0.12) {
  withState(g, () => {
    g.globalCompositeOperation = 'lighter'
    for (let i = 0; i < count; i++) {
      const a = Math.PI / 2 + (i - (count - 1) / 2) * spread
      const half = spread * 0.3
      g.fillStyle = linear(g, x, y, x + Math.cos(a) * length, y + Math.sin(a) * length, [
        [0, alpha(colour, strength)],
        [1, alpha(colour, 0)],
      ])
      g.beginPath()
      g.moveTo(x, y)
      g.lineTo(x + Math.cos(a - half) * length, y + Math.sin(a - half) * length)
      g.lineTo(x + Math.cos(a + half) * length, y + Math.sin(a + half) * length)
      g.closePath()
      g.fill()
    }
  })
}

/** A blurred dark ellipse under an object standing on a surface. */
export function contactShadow(g, cx, cy, rx, ry, strength = 0.45) {
  withState(g, () => {
    g.fillStyle = radial(g, 0, 0, 1, [
      [0, `rgba(0,0,0,${strength})`],
      [1, 'rgba(0,0,0,0)'],
    ])
    g.translate(cx, cy)
    g.scale(rx, ry)
    ellipse(g, 0, 0, 1, 1)
    g.fill()
  })
}

// ---- surfaces ------------------------------------------------------------------------------

/** A back wall: a vertical gradient with a faint texture of panels or plaster. */
export function wall(g, rng, box, top, bottom, panels = 0) {
  withState(g, () => {
    fillVertical(g, box.x, box.y, box.w, box.h, [
      [0, top],
      [1, bottom],
    ])
    if (panels > 0) {
      g.strokeStyle = 'rgba(0,0,0,0.12)'
      g.lineWidth = 2
      const step = box.w / panels
      for (let i = 1; i < panels; i++) {
        g.beginPath()
        g.moveTo(box.x + i * step, box.y)
        g.lineTo(box.x + i * step, box.y + box.h)
        g.stroke()
      }
    }
    for (let i = 0; i < 18; i++) {
      const x = rng.range(box.x, box.x + box.w)
      const y = rng.range(box.y, box.y + box.h)
      const r = rng.range(box.w * 0.05, box.w * 0.2)
      g.fillStyle = radial(g, x, y, r, [
        [0, `rgba(255,255,255,${rng.range(0.01, 0.04)})`],
        [1, 'rgba(255,255,255,0)'],
      ])
      g.fillRect(x - r, y - r, r * 2, r * 2)
    }
  })
}

/** A wooden table top seen from slightly above: from y to the bottom of the box. */
export function woodTable(g, rng, box, tone = '#7a4a2a') {
  withState(g, () => {
    fillVertical(g, box.x, box.y, box.w, box.h, [
      [0, shade(tone, -0.25)],
      [0.25, tone],
      [1, shade(tone, -0.45)],
    ])
    g.beginPath()
    g.rect(box.x, box.y, box.w, box.h)
    g.clip()
    // grain: lines converging towards a far point above the picture
    const vx = box.x + box.w / 2
    for (let i = 0; i < 46; i++) {
      const bx = box.x - box.w * 0.6 + (box.w * 2.2 * i) / 46 + rng.range(-6, 6)
      g.strokeStyle = rng.chance(0.5) ? 'rgba(0,0,0,0.10)' : 'rgba(255,220,180,0.05)'
      g.lineWidth = rng.range(0.8, 2.4)
      g.beginPath()
      g.moveTo(vx + (bx - vx) * 0.42, box.y)
      g.quadraticCurveTo(vx + (bx - vx) * 0.7 + rng.range(-10, 10), box.y + box.h * 0.5, bx, box.y + box.h)
      g.stroke()
    }
    // edge highlight where the table meets the wall
    fillVertical(g, box.x, box.y, box.w, 10, [
      [0, 'rgba(255,230,200,0.25)'],
      [1, 'rgba(255,230,200,0)'],
    ])
  })
}

/** A cloth-covered surface (banquet or tasting table). */
export function cloth(g, box, colour) {
  withState(g, () => {
    fillVertical(g, box.x, box.y, box.w, box.h, [
      [0, shade(colour, -0.1)],
      [0.4, colour],
      [1, shade(colour, -0.3)],
    ])
  })
}

/** A floor in perspective with tiles or concrete joints. */
export function floor(g, box, colour, lines = 10) {
  withState(g, () => {
    fillVertical(g, box.x, box.y, box.w, box.h, [
      [0, shade(colour, -0.2)],
      [1, shade(colour, 0.1)],
    ])
    g.strokeStyle = 'rgba(0,0,0,0.12)'
    g.lineWidth = 1.5
    const vx = box.x + box.w / 2
    for (let i = -lines; i <= lines; i++) {
      g.beginPath()
      g.moveTo(vx + i * box.w * 0.05, box.y)
      g.lineTo(vx + i * box.w * 0.32, box.y + box.h)
      g.stroke()
    }
    for (let j = 1; j < 7; j++) {
      const y = box.y + box.h * Math.pow(j / 7, 1.8)
      g.beginPath()
      g.moveTo(box.x, y)
      g.lineTo(box.x + box.w, y)
      g.stroke()
    }
  })
}

// ---- text ----------------------------------------------------------------------------------

/**
 * Draws one line of text. `bold` thickens the regular face with a stroke of its own colour
 * (the project carries one weight of the typeface).
 */
export function text(g, str, x, y, opts = {}) {
  const {
    size = 24,
    colour = '#ffffff',
    align = 'left',
    baseline = 'alphabetic',
    bold = false,
    spacing = 0,
    shadow = null,
    stroke = null,
    maxWidth,
  } = opts
  withState(g, () => {
    g.font = `${size}px ${FONT}`
    g.textAlign = align
    g.textBaseline = baseline
    g.letterSpacing = `${spacing}px`
    if (maxWidth) {
      const width = g.measureText(str).width
      if (width > maxWidth) {
        const s = (size * maxWidth) / width
        g.font = `${s}px ${FONT}`
      }
    }
    if (shadow) {
      g.shadowColor = shadow.colour ?? 'rgba(0,0,0,0.5)'
      g.shadowBlur = shadow.blur ?? 6
      g.shadowOffsetY = shadow.dy ?? 2
    }
    if (stroke) {
      g.strokeStyle = stroke.colour
      g.lineWidth = stroke.width
      g.lineJoin = 'round'
      g.strokeText(str, x, y)
    }
    g.fillStyle = colour
    if (bold) {
      g.strokeStyle = colour
      g.lineWidth = Math.max(1, size * 0.045)
      g.lineJoin = 'round'
      g.strokeText(str, x, y)
    }
    g.fillText(str, x, y)
  })
}

/** Characters stacked top to bottom, centred on x, starting with the top of the first at y. */
export function verticalText(g, str, x, y, opts = {}) {
  const size = opts.size ?? 24
  const gap = opts.gap ?? size * 0.12
  ;[...str].forEach((ch, i) => {
    text(g, ch, x, y + i * (size + gap), { ...opts, align: 'center', baseline: 'top' })
  })
}

export function measure(g, str, size) {
  g.save()
  g.font = `${size}px ${FONT}`
  const w = g.measureText(str).width
  g.restore()
  return w
}
