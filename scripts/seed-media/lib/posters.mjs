// Graphic pictures: design-template pages (sales posters with clear name areas), their
// covers, the tab banners and the sales-champion covers.
import {
  alpha,
  beams,
  bokeh,
  ellipse,
  glow,
  linear,
  measure,
  radial,
  panel,
  roundRect,
  shade,
  text,
  verticalText,
  vignette,
  withState,
  fillVertical,
} from './paint.mjs'
import { bottle, carton, cup, giftBox, jar, randomBottle, wineGlass } from './objects.mjs'

// ---- name blocks -------------------------------------------------------------------------------

/**
 * The place of a product name on a template page: `number` characters of `size` pixels,
 * left to right or top to bottom, `gap` pixels apart. Each character position is the top
 * left corner of that character's em square.
 */
export function nameBlock({ x, y, number, size, gap = Math.round(size * 0.12), direction = 'row', colour }) {
  // Neighbouring corners lie one step apart. With size 100 and gap 12 the step is 112, so four
  // characters start at offsets 0, 112, 224 and 336.
  const step = size + gap
  const chars = Array.from({ length: number }, (_, i) =>
    direction === 'row' ? { x: x + i * step, y } : { x, y: y + i * step },
  )
  // One gap fewer than characters, so the block ends flush with its last character: 4 × 100 + 3 ×
  // 12 = 436, which equals the last offset 336 plus 100.
  const length = number * size + (number - 1) * gap
  return {
    x,
    y,
    width: direction === 'row' ? length : size,
    height: direction === 'row' ? size : length,
    size,
    color: colour,
    number,
    direction,
    chars,
  }
}

/** A block of `number` characters centred on cx (row) or cy (column). */
function centredBlock({ cx, cy, number, size, direction = 'row', colour }) {
  // The same gap goes into the length below and into nameBlock, so the centring and the character
  // positions agree. For 4 characters of 104 the gap is 12 and the length 452, so cx 375 puts x at
  // 149.
  const gap = Math.round(size * 0.12)
  const length = number * size + (number - 1) * gap
  // Half the length is taken off along the writing direction and half of one character across it.
  // Rounding keeps the corner on whole pixels.
  return direction === 'row'
    ? nameBlock({
        x: Math.round(cx - length / 2),
        y: Math.round(cy - size / 2),
        number,
        size,
        gap,
        direction,
        colour,
      })
    : nameBlock({
        x: Math.round(cx - size / 2),
        y: Math.round(cy - length / 2),
        number,
        size,
        gap,
        direction,
        colour,
      })
}

/** Draws a product name into its blocks, the way the server's generation will. */
export function fillName(g, blocks, name) {
  // A name can go into several blocks, since a style may return more than one. Each block starts
  // again from the first character.
  for (const b of blocks) {
    ;[...name].slice(0, b.number).forEach((ch, i) => {
      // Spreading the string splits it by code point, so a character outside the basic plane takes
      // one position. The slice drops characters beyond the block's number, and a shorter name
      // leaves the last positions empty without being centred again. Baseline 'top' and the
      // default left alignment match the top left corners that nameBlock stores.
      const at = b.chars[i]
      text(g, ch, at.x, at.y, { size: b.size, colour: b.color, baseline: 'top' })
    })
  }
}

/** Biggest size of `number` characters fitting in `room` pixels, capped at `max`. */
function fit(number, room, max) {
  // The divisor is the block's length in units of size, with gaps of 0.12. Four characters in 450
  // pixels give 450 / 4.36, floored to 103; three would give 138 and are capped by a max of 104.
  // The block builders round the gap, which can add up to half a pixel per gap.
  return Math.min(max, Math.floor(room / (number + (number - 1) * 0.12)))
}

// ---- template styles -------------------------------------------------------------------------

function cloudPattern(g, w, h, colour, a = 0.12, step = 90) {
  // The saved state keeps the stroke colour and line width from reaching whatever the style draws
  // next.
  withState(g, () => {
    g.strokeStyle = alpha(colour, a)
    g.lineWidth = 2
    // Rows lie 0.6 of a step apart and run past the bottom, because the arcs rise above their
    // centre and a row centred below the page can still show.
    for (let row = 0; row * step * 0.6 < h + step; row++) {
      // Starting at -1 fills the left edge on odd rows, which are shifted right by half a step.
      for (let col = -1; col * step < w + step; col++) {
        const cx = col * step + (row % 2) * step * 0.5
        const cy = row * step * 0.6
        for (let k = 1; k <= 3; k++) {
          // Each arc needs its own path; otherwise a straight line would join it to the previous
          // one. From π to 2π the arc passes over the top of the circle. With step 90 the radii
          // are 14.4, 28.8 and 43.2, so the widest arcs of two neighbours nearly touch.
          g.beginPath()
          g.arc(cx, cy, step * 0.16 * k, Math.PI, Math.PI * 2)
          g.stroke()
        }
      }
    }
  })
}

/**
 * Draws a card with a drop shadow and two border lines inset by 10 and 18 pixels. The corner
 * radius shrinks from 12 to 8 to 6 so the outlines stay roughly parallel.
 */
function plaque(g, x, y, w, h, fill, trim) {
  withState(g, () => {
    g.shadowColor = 'rgba(0,0,0,0.35)'
    g.shadowBlur = 18
    g.shadowOffsetY = 6
    panel(g, fill, x, y, w, h, 12)
    // The shadow is turned off once the card is filled; otherwise both border lines would cast one
    // too.
    g.shadowColor = 'transparent'
    g.strokeStyle = trim
    g.lineWidth = 4
    roundRect(g, x + 10, y + 10, w - 20, h - 20, 8)
    g.stroke()
    g.lineWidth = 1.5
    roundRect(g, x + 18, y + 18, w - 36, h - 36, 6)
    g.stroke()
  })
}

/**
 * Builds a flat cylinder from three layers: a rim ellipse and a side band, the lower ellipse that
 * rounds off the bottom, and a lighter ellipse over them as the top face. y is the centre of the
 * top face, so an object standing on it takes a base close to y. The fill style stays changed
 * afterwards.
 */
function pedestal(g, cx, y, w, colour) {
  ellipse(g, cx, y, w / 2, w * 0.09)
  // The gradient runs left to right in page coordinates, bright at 40 percent and dark at both
  // edges, which makes the side look round. The upper ellipse, the band and the lower ellipse
  // share it, so their shading lines up.
  g.fillStyle = linear(g, cx - w / 2, 0, cx + w / 2, 0, [
    [0, shade(colour, -0.4)],
    [0.4, shade(colour, 0.3)],
    [1, shade(colour, -0.5)],
  ])
  g.fill()
  g.fillRect(cx - w / 2, y, w, w * 0.08)
  ellipse(g, cx, y + w * 0.08, w / 2, w * 0.09)
  g.fill()
  ellipse(g, cx, y, w / 2, w * 0.09)
  g.fillStyle = shade(colour, 0.2)
  g.fill()
}

/**
 * Lays out key and value pairs in rows 66 pixels high, keys on the left and values right-aligned,
 * with a rule under each row. It returns the y just below the last row. `ink` must be a hex colour
 * because it goes through alpha(), while `line` is used as given and may be any CSS colour.
 */
function infoTable(g, x, y, w, rows, ink, line) {
  const rh = 66
  rows.forEach(([k, v], i) => {
    const ry = y + i * rh
    text(g, k, x + 20, ry + rh / 2, { size: 28, colour: alpha(ink, 0.75), baseline: 'middle' })
    text(g, v, x + w - 20, ry + rh / 2, { size: 30, colour: ink, baseline: 'middle', align: 'right' })
    g.fillStyle = line
    g.fillRect(x, ry + rh - 1, w, 1.5)
  })
  return y + rows.length * rh
}

/**
 * Order matters because the pages take rows from the front: festive shows the first five, ink and
 * moonlit the first six, and luxe the whole list. A row added at the end would therefore appear on
 * luxe alone.
 */
const PRODUCT_FACTS = [
  ['香型', '酱香型'],
  ['酒精度', '53%vol'],
  ['净含量', '500ml'],
  ['原料', '高粱、小麦、水'],
  ['工艺', '坤沙 · 12987'],
  ['产地', '贵州 · 赤水河畔'],
]

/** Red and gold festival poster: gold plaque for the name, bottle and box on a pedestal. */
function festive(g, w, h, rng, tpl, page) {
  // Like the other styles, this one mixes positions taken from w and h with fixed pixel positions
  // such as the pedestal at 1080. Another page size would move some parts and leave the rest
  // behind.
  fillVertical(g, 0, 0, w, h, [
    [0, '#c4161f'],
    [0.6, '#8e0c14'],
    [1, '#5a0609'],
  ])
  cloudPattern(g, w, h, '#ffd27a', 0.1)
  glow(g, w / 2, h * 0.62, w * 0.7, '#ffcf7a', 0.35)
  text(g, tpl.headline, w / 2, 120, {
    size: 58,
    colour: '#ffd98a',
    align: 'center',
    baseline: 'middle',
    bold: true,
    spacing: 8,
    shadow: { colour: 'rgba(0,0,0,0.35)', blur: 8, dy: 3 },
  })
  text(g, tpl.subline, w / 2, 196, {
    size: 30,
    colour: '#ffe9bd',
    align: 'center',
    baseline: 'middle',
    spacing: 6,
  })
  const blocks = []
  // Page 0 is the product page; any other page number gives the fact sheet.
  if (page === 0) {
    const py = 250
    plaque(g, 95, py, w - 190, 190, '#f6e3b4', '#b3122b')
    // The plaque is w - 190 wide and the name gets 110 less, which leaves 55 pixels clear on each
    // side, outside the inner border lines. Only the place is recorded here; the plaque stays
    // blank until fillName runs.
    blocks.push(
      centredBlock({
        cx: w / 2,
        cy: py + 95,
        number: tpl.number,
        size: fit(tpl.number, w - 190 - 110, 104),
        colour: '#9e0f1a',
      }),
    )
    // Drawn before the bottle, whose base at 1085 falls just inside the top face centred on 1080.
    pedestal(g, w / 2, 1080, 560, '#d9a94a')
    giftBox(g, {
      x: 120,
      y: 720,
      w: 230,
      h: 330,
      d: 110,
      colour: '#a3101a',
      brand: tpl.brand,
      sub: '珍藏礼盒',
    })
    const d = randomBottle(rng, 'ceramic')
    d.label.brand = tpl.brand
    // The random description is spread last, so a cx, base or h inside it would win over the
    // values given here.
    bottle(g, { cx: 500, base: 1085, h: 520, ...d })
    g.fillStyle = 'rgba(0,0,0,0.28)'
    g.fillRect(0, h - 150, w, 150)
    text(g, '纯粮酿造 · 坤沙工艺 · 53%vol', w / 2, h - 105, {
      size: 30,
      colour: '#ffe2a6',
      align: 'center',
      baseline: 'middle',
      spacing: 4,
    })
    // a second, small block in the footer: "<name> · 佳节专供"
    const fb = nameBlock({ x: 150, y: h - 62, number: tpl.number, size: 34, colour: '#ffd98a' })
    // This second block makes fillName write the name in the footer as well. At size 34 the gap is
    // 4, so four characters are 148 wide and the text after them starts at 150 + 148 + 16 = 314.
    // The block's middle, h - 62 + 17, matches that text's middle line at h - 45.
    blocks.push(fb)
    text(g, '· 佳节专供', fb.x + fb.width + 16, h - 45, { size: 30, colour: '#ffe2a6', baseline: 'middle' })
  } else {
    plaque(g, 95, 250, w - 190, 150, '#f6e3b4', '#b3122b')
    blocks.push(
      centredBlock({
        cx: w / 2,
        cy: 325,
        number: tpl.number,
        size: fit(tpl.number, w - 300, 84),
        colour: '#9e0f1a',
      }),
    )
    panel(g, 'rgba(255,240,210,0.94)', 70, 470, w - 140, 470, 16)
    text(g, '产品信息', w / 2, 520, {
      size: 36,
      colour: '#9e0f1a',
      align: 'center',
      baseline: 'middle',
      bold: true,
    })
    // Five rows end at 560 + 5 × 66 = 890, inside the panel that closes at 940. A sixth would end
    // at 956 and run over its edge.
    infoTable(g, 100, 560, w - 200, PRODUCT_FACTS.slice(0, 5), '#5a0609', 'rgba(158,15,26,0.25)')
    const d = randomBottle(rng, 'ceramic')
    d.label.brand = tpl.brand
    bottle(g, { cx: 210, base: 1250, h: 290, ...d })
    giftBox(g, { x: 380, y: 1000, w: 200, h: 250, d: 90, colour: '#a3101a', brand: tpl.brand })
  }
  return blocks
}

/** Ink-wash landscape: paper, grey mountains, a red sun and a vertical name column. */
function ink(g, w, h, rng, tpl, page) {
  fillVertical(g, 0, 0, w, h, [
    [0, '#f6f1e6'],
    [1, '#e8dfcd'],
  ])
  ellipse(g, w * 0.5, 250, 70, 70)
  g.fillStyle = '#c8323a'
  g.fill()
  // The blur applies to every later drawing call until the state is restored, so it is confined to
  // the mountains.
  withState(g, () => {
    g.filter = 'blur(6px)'
    // The ridges go from far to near, with base lines at 560, 710 and 860 and opacity rising from
    // 0.18 to 0.54. Each nearer ridge is painted over the paler one behind it.
    for (let layer = 0; layer < 3; layer++) {
      const base = 560 + layer * 150
      g.fillStyle = alpha('#2a2a2a', 0.18 + layer * 0.18)
      g.beginPath()
      // The outline starts and ends 200 pixels below the base line. The two sine terms keep the
      // crest between 180 above and 40 below that line, so the shape stays closed underneath. The
      // rng shifts the phase slightly at each point and roughens the slope.
      g.moveTo(0, base + 200)
      for (let x = 0; x <= w; x += 25) {
        const y =
          base -
          140 * Math.abs(Math.sin(x / (140 + layer * 40) + layer * 2 + rng.range(0, 0.05))) -
          40 * Math.sin(x / 37 + layer)
        g.lineTo(x, y)
      }
      g.lineTo(w, base + 200)
      g.closePath()
      g.fill()
    }
  })
  const blocks = []
  // the clear column for the name, at the right
  const colX = w - 170
  // This panel, its border, the name block and the seal all share the centre line colX + 55. If
  // one moves sideways, the others must follow.
  panel(g, 'rgba(250,246,238,0.92)', colX - 20, 90, 150, 640, 10)
  g.strokeStyle = 'rgba(60,40,20,0.35)'
  g.lineWidth = 2
  roundRect(g, colX - 10, 100, 130, 620, 8)
  g.stroke()
  // The same sum as fit(), with 560 pixels of room inside a border 620 high. Four characters reach
  // the cap of 104, five give 102 and six give 84.
  const size = Math.min(104, Math.floor(560 / (tpl.number + (tpl.number - 1) * 0.12)))
  blocks.push(
    centredBlock({
      cx: colX + 55,
      cy: 410,
      number: tpl.number,
      size,
      direction: 'column',
      colour: '#1f1a16',
    }),
  )
  verticalText(g, tpl.headline, 90, 120, { size: 40, colour: '#3a2a1e', gap: 8 })
  verticalText(g, tpl.subline, 150, 200, { size: 28, colour: '#6a5a4a', gap: 6 })
  // seal
  g.fillStyle = '#b3122b'
  // The square starts ten pixels below the name panel, which ends at 730. Its middle, 740 + 35, is
  // the text's y of 775.
  g.fillRect(colX + 20, 740, 70, 70)
  text(g, '臻品', colX + 55, 775, { size: 26, colour: '#f6f1e6', align: 'center', baseline: 'middle' })
  if (page === 0) {
    const d = randomBottle(rng, 'ceramic')
    d.colour = '#f1ede3'
    // The whole label is replaced here, not just its brand, so nothing of the random label
    // remains.
    d.label = { kind: 'vertical', colour: '#1f1a16', ink: '#e9d9b0', brand: tpl.brand, line1: '53%vol' }
    bottle(g, { cx: w * 0.42, base: 1200, h: 520, ...d })
    cup(g, { cx: w * 0.68, base: 1210, h: 60, porcelain: true, rimColour: '#1f1a16' })
  } else {
    panel(g, 'rgba(255,255,255,0.75)', 60, 860, w - 120, 420, 12)
    // Six rows end at 880 + 396 = 1276, just inside the panel's lower edge at 1280, so there is no
    // room for a seventh.
    infoTable(g, 90, 880, w - 180, PRODUCT_FACTS.slice(0, 6), '#2a1e16', 'rgba(40,30,20,0.2)')
  }
  return blocks
}

/** Black and gold: a spotlit bottle and a dark band for the name. */
function luxe(g, w, h, rng, tpl, page) {
  fillVertical(g, 0, 0, w, h, [
    [0, '#141210'],
    [1, '#050404'],
  ])
  g.strokeStyle = alpha('#d9b15c', 0.6)
  g.lineWidth = 2
  g.strokeRect(30, 30, w - 60, h - 60)
  g.strokeRect(42, 42, w - 84, h - 84)
  text(g, tpl.headline, w / 2, 140, {
    size: 34,
    colour: '#d9b15c',
    align: 'center',
    baseline: 'middle',
    spacing: 14,
  })
  g.fillStyle = alpha('#d9b15c', 0.7)
  g.fillRect(w / 2 - 150, 185, 300, 2)
  const blocks = []
  // the plain band for the name
  blocks.push(
    centredBlock({
      cx: w / 2,
      cy: 290,
      number: tpl.number,
      size: fit(tpl.number, w - 200, 110),
      colour: '#e8c36a',
    }),
  )
  text(g, tpl.subline, w / 2, 400, {
    size: 28,
    colour: alpha('#e8d4a0', 0.85),
    align: 'center',
    baseline: 'middle',
    spacing: 6,
  })
  if (page === 0) {
    // A count of 1 sends the single beam straight down. Its half angle is 0.22 × 0.3 = 0.066
    // radians, which is about 59 pixels to each side at the far end of 900.
    beams(g, w / 2, 420, 0.22, 900, '#fff0c8', 1, 0.16)
    glow(g, w / 2, 1060, 330, '#ffd98a', 0.3)
    ellipse(g, w / 2, 1130, 230, 34)
    // The gradient is a circle of radius 230 cut by an ellipse only 34 high on each side of its
    // centre, so the pool of light fades out sideways. Its centre is the bottle's base line, 1130.
    g.fillStyle = radial(g, w / 2, 1130, 230, [
      [0, 'rgba(217,177,92,0.5)'],
      [1, 'rgba(217,177,92,0)'],
    ])
    g.fill()
    // The shape is still random, but the colour, cap and label are overwritten below so that
    // either bottle suits the black and gold page.
    const d = randomBottle(rng, rng.pick(['square', 'baijiu']))
    d.clear = false
    d.colour = '#1b1b1b'
    d.cap = '#c9a24a'
    d.label = {
      kind: 'band',
      colour: '#0d0d0d',
      ink: '#d9b15c',
      brand: tpl.brand,
      line1: '酱香型',
      line2: '53%vol',
    }
    bottle(g, { cx: w / 2, base: 1130, h: 560, ...d })
    text(g, '限量珍藏 · 每一瓶都有编号', w / 2, 1230, {
      size: 26,
      colour: alpha('#e8d4a0', 0.8),
      align: 'center',
      baseline: 'middle',
      spacing: 4,
    })
  } else {
    // The full list ends at 520 + 6 × 66 = 916, above the gift box placed at 1000.
    infoTable(g, 110, 520, w - 220, PRODUCT_FACTS, '#e8d4a0', 'rgba(217,177,92,0.35)')
    giftBox(g, {
      x: 220,
      y: 1000,
      w: 260,
      h: 230,
      d: 110,
      colour: '#1b1b1b',
      trim: '#d9b15c',
      brand: tpl.brand,
      motif: 'clouds',
    })
  }
  return blocks
}

/** Cream and burgundy wine poster with a white name panel. */
function vineyard(g, w, h, rng, tpl, page) {
  fillVertical(g, 0, 0, w, h, [
    [0, '#f7efe4'],
    [1, '#ead9c6'],
  ])
  // A band with a wavy upper edge covers the lower part of the page. It is painted before the
  // headline, name panel and bottle so that they lie on top.
  g.fillStyle = '#6b1420'
  g.beginPath()
  g.moveTo(0, h * 0.58)
  g.bezierCurveTo(w * 0.3, h * 0.5, w * 0.7, h * 0.66, w, h * 0.56)
  g.lineTo(w, h)
  g.lineTo(0, h)
  g.closePath()
  g.fill()
  text(g, tpl.headline, 70, 130, { size: 44, colour: '#6b1420', baseline: 'middle', bold: true, spacing: 4 })
  text(g, tpl.subline, 70, 190, { size: 26, colour: '#8a5a4a', baseline: 'middle', spacing: 3 })
  const blocks = []
  panel(g, '#ffffff', 60, 250, w - 120, 180, 14)
  blocks.push(
    centredBlock({
      cx: w / 2,
      cy: 340,
      number: tpl.number,
      size: fit(tpl.number, w - 240, 100),
      colour: '#6b1420',
    }),
  )
  // a bunch of grapes
  for (let r = 0; r < 6; r++) {
    // Rows shrink from six grapes to one, and subtracting (5 - r) / 2 keeps each row centred on x
    // 600. The top row spans 515 to 685 before the jitter. Centres 34 apart with a radius of 19
    // make neighbours overlap.
    for (let k = 0; k < 6 - r; k++) {
      const gx = 600 + (k - (5 - r) / 2) * 34 + rng.range(-3, 3)
      const gy = 540 + r * 28
      ellipse(g, gx, gy, 19, 19)
      // The gradient's centre is shifted up and to the left, which puts the highlight on that side
      // of each grape.
      g.fillStyle = radial(g, gx - 6, gy - 6, 22, [
        [0, '#8a3a6a'],
        [1, '#3a0f2a'],
      ])
      g.fill()
    }
  }
  g.fillStyle = '#4a6a2a'
  g.beginPath()
  // The canvas method is called directly because the ellipse() helper has a fixed rotation of zero
  // and this leaf is tilted.
  g.ellipse(640, 505, 40, 16, -0.4, 0, Math.PI * 2)
  g.fill()
  // Created before the page test, so both pages use a wine bottle with the same brand.
  const d = randomBottle(rng, 'wine')
  d.label.brand = tpl.brand
  if (page === 0) {
    bottle(g, { cx: 260, base: 1180, h: 640, ...d })
    wineGlass(g, { cx: 520, base: 1190, h: 330, level: 0.4 })
  } else {
    panel(g, 'rgba(255,255,255,0.92)', 60, 470, 440, 300, 12)
    // Wine has its own rows here, because the shared facts list grain and other spirit details.
    // Four rows end at 744, inside the panel that closes at 770.
    infoTable(
      g,
      70,
      480,
      420,
      [
        ['品种', '赤霞珠'],
        ['年份', '2019'],
        ['酒精度', '13.5%vol'],
        ['产区', '宁夏贺兰山东麓'],
      ],
      '#3a0f1a',
      'rgba(107,20,32,0.2)',
    )
    bottle(g, { cx: 560, base: 1230, h: 480, ...d })
    wineGlass(g, { cx: 250, base: 1230, h: 300, level: 0.35 })
  }
  return blocks
}

/** Night sky with a full moon, gifts below; the name under the moon. */
function moonlit(g, w, h, rng, tpl, page) {
  fillVertical(g, 0, 0, w, h, [
    [0, '#0c1633'],
    [0.6, '#1d2f5a'],
    [1, '#0a1226'],
  ])
  // The stars are drawn before the moon, so its disc covers those that fall behind it.
  for (let i = 0; i < 60; i++) {
    g.fillStyle = `rgba(255,255,255,${rng.range(0.2, 0.8)})`
    ellipse(g, rng.range(0, w), rng.range(0, h * 0.5), 1.5, 1.5)
    g.fill()
  }
  // The glow reaches twice the radius of the disc painted over it, which leaves a halo around the
  // moon.
  glow(g, w * 0.5, 240, 260, '#fff3c8', 0.45)
  ellipse(g, w * 0.5, 240, 130, 130)
  g.fillStyle = radial(g, w * 0.45, 210, 150, [
    [0, '#fff8e0'],
    [1, '#f1d892'],
  ])
  g.fill()
  text(g, tpl.headline, w / 2, 440, {
    size: 46,
    colour: '#f6e3b4',
    align: 'center',
    baseline: 'middle',
    spacing: 8,
  })
  const blocks = []
  blocks.push(
    centredBlock({
      cx: w / 2,
      cy: 560,
      number: tpl.number,
      size: fit(tpl.number, w - 220, 112),
      colour: '#ffd98a',
    }),
  )
  text(g, tpl.subline, w / 2, 670, {
    size: 28,
    colour: alpha('#f6e3b4', 0.85),
    align: 'center',
    baseline: 'middle',
    spacing: 5,
  })
  // clouds
  withState(g, () => {
    g.fillStyle = 'rgba(200,215,240,0.18)'
    // Each ellipse is filled separately. They are 240 wide but only 140 apart, so the translucent
    // fills add up where they overlap and give the bank denser patches.
    for (let i = 0; i < 5; i++) {
      ellipse(g, 100 + i * 140, 760 + (i % 2) * 20, 120, 26)
      g.fill()
    }
  })
  if (page === 0) {
    giftBox(g, {
      x: 90,
      y: 880,
      w: 260,
      h: 300,
      d: 120,
      colour: '#1d2f55',
      trim: '#e2b862',
      brand: tpl.brand,
      motif: 'clouds',
      sub: '中秋礼盒',
    })
    const d = randomBottle(rng, 'ceramic')
    d.label.brand = tpl.brand
    bottle(g, { cx: 530, base: 1200, h: 420, ...d })
    cup(g, { cx: 660, base: 1205, h: 50, porcelain: true })
  } else {
    panel(g, 'rgba(12,22,51,0.7)', 70, 820, w - 140, 440, 14)
    // Six rows end at 840 + 396 = 1236, inside the panel that closes at 1260.
    infoTable(g, 100, 840, w - 200, PRODUCT_FACTS.slice(0, 6), '#f6e3b4', 'rgba(246,227,180,0.25)')
  }
  return blocks
}

/** A packaging catalogue page: boxes, bottles and labels with the series name on top. */
function catalogue(g, w, h, rng, tpl, page) {
  fillVertical(g, 0, 0, w, h, [
    [0, '#f4f5f6'],
    [1, '#d9dde0'],
  ])
  g.fillStyle = '#0e4a3a'
  g.fillRect(0, 0, w, 90)
  text(g, tpl.headline, 40, 45, { size: 34, colour: '#ffffff', baseline: 'middle', spacing: 4 })
  const blocks = []
  // Uses nameBlock directly, since the name is left-aligned with the subline at x 60 and not
  // centred like the main names of the other styles.
  blocks.push(
    nameBlock({ x: 60, y: 150, number: tpl.number, size: fit(tpl.number, w - 220, 96), colour: '#0e4a3a' }),
  )
  text(g, tpl.subline, 60, 300, { size: 28, colour: '#3a4a44', baseline: 'middle' })
  g.fillStyle = '#c9a24a'
  g.fillRect(60, 330, 120, 6)
  const colours = ['#9e1b22', '#1d2f55', '#2b2b2b', '#0e4a3a']
  // Four cards fill a grid of two by two, with x at 60 or 390 and y at 400 or 820. Cards of 300 by
  // 380 leave gaps of 30 across and 40 down. The index also decides the content: 1 is the bottle,
  // 3 the carton, and the others are gift boxes.
  for (let i = 0; i < 4; i++) {
    const col = i % 2
    const row = Math.floor(i / 2)
    const x = 60 + col * 330
    const y = 400 + row * 420
    panel(g, '#ffffff', x, y, 300, 380, 14)
    if (i === 1) {
      bottle(g, {
        cx: x + 150,
        base: y + 330,
        h: 280,
        shape: 'square',
        clear: true,
        liquid: '#e6ecea',
        cap: '#c9a24a',
        label: { kind: 'none' },
      })
      text(g, '高白料玻璃瓶', x + 150, y + 360, {
        size: 24,
        colour: '#3a4a44',
        align: 'center',
        baseline: 'middle',
      })
    } else if (i === 3) {
      carton(g, { x: x + 40, y: y + 140, w: 170, h: 150, d: 80, brand: tpl.brand, sub: '500ml×6' })
      text(g, '五层瓦楞外箱', x + 150, y + 360, {
        size: 24,
        colour: '#3a4a44',
        align: 'center',
        baseline: 'middle',
      })
    } else {
      giftBox(g, {
        x: x + 45,
        y: y + 90,
        w: 160,
        h: 210,
        d: 80,
        colour: colours[i],
        brand: tpl.brand,
        motif: i === 0 ? 'seal' : 'clouds',
      })
      text(g, i === 0 ? '天地盖礼盒' : '翻盖磁吸礼盒', x + 150, y + 360, {
        size: 24,
        colour: '#3a4a44',
        align: 'center',
        baseline: 'middle',
      })
    }
  }
  g.fillStyle = '#0e4a3a'
  g.fillRect(0, h - 120, w, 120)
  // The page number changes only this footer line; the cards are laid out the same way on each
  // page.
  text(g, page === 0 ? '支持小批量定制 · 7天打样' : '包装设计 · 印刷 · 成品一站式', w / 2, h - 60, {
    size: 28,
    colour: '#ffffff',
    align: 'center',
    baseline: 'middle',
    spacing: 3,
  })
  return blocks
}

/**
 * The keys are the values allowed in tpl.style. Each function takes the same arguments and returns
 * an array of name blocks, so a new style has to do both.
 */
export const TEMPLATE_STYLES = { festive, ink, luxe, vineyard, moonlit, catalogue }

/** Draws one template page and answers its name blocks. */
export function templatePage(g, w, h, rng, tpl, page) {
  // An unknown style throws here, because the lookup gives undefined. The returned blocks are
  // still empty on the canvas, so the caller passes them to fillName when a name should appear.
  return TEMPLATE_STYLES[tpl.style](g, w, h, rng, tpl, page)
}

// ---- banners -------------------------------------------------------------------------------

function bannerText(g, w, h, { title, sub, button, colour = '#ffffff', accent = '#ffd98a' }) {
  // Text sizes follow the height and the left margin follows the width. maxWidth makes text()
  // shrink a long title or subtitle, which holds them to roughly the left half and away from the
  // products on the right.
  const size = Math.round(h * 0.2)
  text(g, title, w * 0.06, h * 0.36, {
    size,
    colour,
    baseline: 'middle',
    bold: true,
    spacing: 2,
    shadow: { colour: 'rgba(0,0,0,0.35)', blur: 6, dy: 2 },
    maxWidth: w * 0.52,
  })
  text(g, sub, w * 0.06, h * 0.6, {
    size: Math.round(h * 0.095),
    colour: alpha(colour, 0.9),
    baseline: 'middle',
    maxWidth: w * 0.5,
  })
  if (button) {
    // A radius of half the height gives the button round ends. Its label sits at the middle of the
    // box: 0.06w plus half of 0.62h across, and 0.72h plus half of 0.15h down. The label is not
    // shrunk, so it has to fit within 0.62h.
    panel(g, accent, w * 0.06, h * 0.72, h * 0.62, h * 0.15, h * 0.075)
    text(g, button, w * 0.06 + h * 0.31, h * 0.795, {
      size: Math.round(h * 0.08),
      colour: '#5a0a12',
      align: 'center',
      baseline: 'middle',
    })
  }
}

/**
 * Each entry paints its background first, then its light and objects, and bannerText last so the
 * words stay on top. Positions and sizes are fractions of w and h, so a banner can be drawn at
 * different sizes. Entries without random parts leave out the rng parameter, and passing it does
 * no harm.
 */
export const BANNERS = {
  'circle-tasting': (g, w, h, rng) => {
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, '#8e0c14'],
      [1, '#3a0508'],
    ])
    g.fillRect(0, 0, w, h)
    cloudPattern(g, w, h, '#ffd27a', 0.08, 70)
    glow(g, w * 0.78, h * 0.5, h * 1.1, '#ffcf7a', 0.4)
    // The bottles stand at 0.68, 0.78 and 0.88 of the width, the middle one taller and in front of
    // the glow's centre.
    for (let i = 0; i < 3; i++) {
      const d = randomBottle(rng, 'ceramic')
      bottle(g, { cx: w * (0.68 + i * 0.1), base: h * 0.95, h: h * (i === 1 ? 0.85 : 0.72), ...d })
    }
    bannerText(g, w, h, { title: '酱香新品品鉴季', sub: '报名参与品鉴会 · 赢取品鉴装', button: '立即报名' })
  },
  'circle-share': (g, w, h, rng) => {
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, '#3a2416'],
      [1, '#1a0f08'],
    ])
    g.fillRect(0, 0, w, h)
    // The box limits the centres of the lights, not their edges, so a disc can reach up to 0.15h
    // further left.
    bokeh(g, rng, { x: w * 0.4, y: 0, w: w * 0.6, h }, 14, ['#ffd9a0', '#ffb060'], [h * 0.05, h * 0.15])
    wineGlass(g, { cx: w * 0.72, base: h * 0.95, h: h * 0.8, level: 0.4 })
    cup(g, { cx: w * 0.86, base: h * 0.92, h: h * 0.2 })
    cup(g, { cx: w * 0.93, base: h * 0.95, h: h * 0.2, porcelain: true })
    bannerText(g, w, h, { title: '晒出你的酒桌', sub: '晒酒桌 · 晒藏品 · 发帖赢积分', button: '去发帖' })
  },
  'circle-fair': (g, w, h, rng) => {
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, '#14213d'],
      [1, '#0a1020'],
    ])
    g.fillRect(0, 0, w, h)
    // Five lamps run along the top from 0.5 to 0.98 of the width. glow() adds light, so the places
    // where they overlap become brighter.
    for (let i = 0; i < 5; i++) glow(g, w * (0.5 + i * 0.12), h * 0.1, h * 0.4, '#ffffff', 0.25)
    giftBox(g, {
      x: w * 0.62,
      y: h * 0.35,
      w: h * 0.5,
      h: h * 0.55,
      d: h * 0.25,
      colour: '#9e1b22',
      brand: '云澜春',
    })
    const d = randomBottle(rng, 'square')
    bottle(g, { cx: w * 0.9, base: h * 0.95, h: h * 0.82, ...d })
    bannerText(g, w, h, {
      title: '秋季酒博会 · 同城约展',
      sub: '千家酒企同场 · 现场洽谈拿货',
      button: '查看详情',
    })
  },
  'resource-trade': (g, w, h) => {
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, '#4a2c16'],
      [1, '#1e1208'],
    ])
    g.fillRect(0, 0, w, h)
    glow(g, w * 0.8, h * 0.4, h, '#ffb86b', 0.35)
    for (let i = 0; i < 3; i++)
      jar(g, { cx: w * (0.7 + i * 0.12), base: h * 0.97, h: h * (i === 1 ? 0.74 : 0.62), label: '酒' })
    bannerText(g, w, h, {
      title: '源头酒厂 基酒直供',
      sub: '出货 · 收货 一站对接 · 免费发布',
      button: '发布资源',
    })
  },
  'resource-vintage': (g, w, h, rng) => {
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, '#5a3a1e'],
      [1, '#24160a'],
    ])
    g.fillRect(0, 0, w, h)
    bokeh(g, rng, { x: w * 0.5, y: 0, w: w * 0.5, h }, 10, ['#ffd9a0'], [h * 0.05, h * 0.12])
    for (let i = 0; i < 3; i++) {
      // The middle bottle is ceramic and the outer two are baijiu bottles, so the row shows both
      // kinds whatever the rng picks.
      const d = randomBottle(rng, i === 1 ? 'ceramic' : 'baijiu')
      bottle(g, { cx: w * (0.66 + i * 0.11), base: h * 0.96, h: h * 0.8, ...d })
    }
    bannerText(g, w, h, { title: '年份老酒专区', sub: '2008—2015 陈年酱香 · 实物实拍', button: '去看看' })
  },
  'resource-packaging': (g, w, h) => {
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, '#0e4a3a'],
      [1, '#06241c'],
    ])
    g.fillRect(0, 0, w, h)
    glow(g, w * 0.8, h * 0.5, h, '#bff0d8', 0.2)
    giftBox(g, {
      x: w * 0.62,
      y: h * 0.4,
      w: h * 0.42,
      h: h * 0.5,
      d: h * 0.2,
      colour: '#9e1b22',
      brand: '华彩',
    })
    carton(g, { x: w * 0.76, y: h * 0.55, w: h * 0.42, h: h * 0.35, d: h * 0.2, brand: '外箱' })
    bottle(g, {
      cx: w * 0.94,
      base: h * 0.92,
      h: h * 0.7,
      shape: 'square',
      clear: true,
      liquid: '#e6ecea',
      cap: '#c9a24a',
      label: { kind: 'none' },
    })
    bannerText(g, w, h, {
      title: '包材集市',
      sub: '瓶 · 盒 · 标 · 盖 源头工厂直发',
      button: '找包材',
      accent: '#f4d27a',
    })
  },
  'sales-champion': (g, w, h, rng) => {
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, '#b3122b'],
      [1, '#5a0609'],
    ])
    g.fillRect(0, 0, w, h)
    // Painted before the trophy and the text so that no piece of confetti covers them.
    confetti(g, rng, w, h, 60)
    trophy(g, w * 0.8, h * 0.95, h * 0.82)
    bannerText(g, w, h, { title: '销冠风云榜', sub: '本月销冠晒单 · 赢取平台流量扶持', button: '去晒单' })
  },
  'sales-sprint': (g, w, h, rng) => {
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, '#c9771a'],
      [1, '#7a3208'],
    ])
    g.fillRect(0, 0, w, h)
    confetti(g, rng, w, h, 40)
    for (let r = 0; r < 3; r++) {
      // The rows hold three, two and one cartons, and each higher row moves right by 0.18h, half
      // the 0.36h spacing, to rest over the joints below. Rows rise by 0.26h while a carton is
      // 0.25h high. Only the bottom row asks for a shadow, since the others do not stand on the
      // ground.
      for (let k = 0; k < 3 - r; k++) {
        carton(g, {
          x: w * 0.62 + k * h * 0.36 + r * h * 0.18,
          y: h * 0.95 - (r + 1) * h * 0.26,
          w: h * 0.34,
          h: h * 0.25,
          d: h * 0.12,
          brand: '喜报',
          shadow: r === 0,
        })
      }
    }
    bannerText(g, w, h, { title: '开单喜报', sub: '团队冲刺 · 百箱挑战赛进行中', button: '查看榜单' })
  },
}

// ---- sales-champion pictures -------------------------------------------------------------------

export function confetti(g, rng, w, h, n) {
  const colours = ['#ffd98a', '#ffffff', '#ff8a5a', '#f4d27a']
  for (let i = 0; i < n; i++) {
    // Each piece gets its own saved state; without it the translations and rotations would pile up
    // and carry the later pieces off the picture.
    withState(g, () => {
      g.translate(rng.range(0, w), rng.range(0, h))
      // Half a turn is enough, because a rectangle has the same slant again after 180 degrees.
      g.rotate(rng.range(0, Math.PI))
      g.fillStyle = alpha(rng.pick(colours), rng.range(0.4, 0.9))
      g.fillRect(-4, -2, rng.range(6, 12), rng.range(3, 5))
    })
  }
}

/**
 * Draws a gold cup standing on y = base, with every measure a fraction of h. From the bottom up,
 * the two base steps end at 0.16h, the stem at 0.36h and the rim at h. The handles reach about
 * 0.4h to each side of cx, so that much room is needed.
 */
export function trophy(g, cx, base, h) {
  const gold = '#e8b84a'
  withState(g, () => {
    glow(g, cx, base - h * 0.6, h * 0.7, '#fff0b0', 0.35)
    // One gradient in page coordinates serves the base, stem and cup, so the bright stripe left of
    // the centre runs through all of them in line.
    g.fillStyle = linear(g, cx - h * 0.3, 0, cx + h * 0.3, 0, [
      [0, shade(gold, -0.45)],
      [0.35, shade(gold, 0.45)],
      [1, shade(gold, -0.5)],
    ])
    // base
    g.fillRect(cx - h * 0.22, base - h * 0.1, h * 0.44, h * 0.1)
    g.fillRect(cx - h * 0.15, base - h * 0.16, h * 0.3, h * 0.06)
    // stem
    g.fillRect(cx - h * 0.04, base - h * 0.36, h * 0.08, h * 0.2)
    // cup
    g.beginPath()
    // The outline runs along the rim from left to right, curves down to the top of the stem at
    // 0.36h, and returns up the other side as a mirror image.
    g.moveTo(cx - h * 0.26, base - h)
    g.lineTo(cx + h * 0.26, base - h)
    g.bezierCurveTo(cx + h * 0.26, base - h * 0.55, cx + h * 0.1, base - h * 0.38, cx, base - h * 0.36)
    g.bezierCurveTo(cx - h * 0.1, base - h * 0.38, cx - h * 0.26, base - h * 0.55, cx - h * 0.26, base - h)
    g.fill()
    // handles
    g.strokeStyle = shade(gold, -0.15)
    g.lineWidth = h * 0.035
    // The left handle is the left half of a circle and the right handle the right half, so both
    // open towards the cup. A new path for each keeps a line from being drawn across between them.
    for (const s of [-1, 1]) {
      g.beginPath()
      g.arc(
        cx + s * h * 0.27,
        base - h * 0.8,
        h * 0.11,
        s < 0 ? Math.PI * 0.5 : -Math.PI * 0.5,
        s < 0 ? Math.PI * 1.5 : Math.PI * 0.5,
      )
      g.stroke()
    }
    text(g, '冠', cx, base - h * 0.74, {
      size: h * 0.2,
      colour: '#8e0c14',
      align: 'center',
      baseline: 'middle',
      bold: true,
    })
  })
}

/** A "good news" poster a sales team posts: the figure sold, trophy, product. */
export function salesPoster(g, w, h, rng, { seller, amount, unit, product, theme }) {
  // Any theme other than 'gold' or 'dark', including a missing one, gives the red pair.
  const bg =
    theme === 'gold'
      ? ['#c98a1a', '#6a3a08']
      : theme === 'dark'
        ? ['#2a1c14', '#0c0806']
        : ['#c4161f', '#5a0609']
  g.fillStyle = linear(g, 0, 0, 0, h, [
    [0, bg[0]],
    [1, bg[1]],
  ])
  g.fillRect(0, 0, w, h)
  cloudPattern(g, w, h, '#ffd27a', 0.08, 60)
  confetti(g, rng, w, h, 50)
  text(g, '喜报', w / 2, h * 0.12, {
    size: w * 0.2,
    colour: '#ffe08a',
    align: 'center',
    baseline: 'middle',
    bold: true,
    spacing: w * 0.03,
    shadow: { colour: 'rgba(0,0,0,0.4)', blur: 8, dy: 3 },
  })
  // A long seller name is shrunk to stay within 90 percent of the width.
  text(g, `热烈祝贺 ${seller}`, w / 2, h * 0.25, {
    size: w * 0.062,
    colour: '#fff3d6',
    align: 'center',
    baseline: 'middle',
    maxWidth: w * 0.9,
  })
  text(g, '荣获本月销售冠军', w / 2, h * 0.31, {
    size: w * 0.062,
    colour: '#fff3d6',
    align: 'center',
    baseline: 'middle',
  })
  panel(g, 'rgba(0,0,0,0.25)', w * 0.1, h * 0.36, w * 0.8, h * 0.16, w * 0.03)
  const big = w * 0.17
  const small = w * 0.07
  // Centres the figure and its unit as one line, though they are drawn separately in two sizes. At
  // w 750 the gap is 21; if the figure measures 220 and the unit 52, the line is 293 wide, left is
  // 228.5 and the unit starts at 469.5. Both sizes must match those used for drawing, or the line
  // drifts off centre.
  const left = w / 2 - (measure(g, `${amount}`, big) + small * 0.4 + measure(g, unit, small)) / 2
  text(g, `${amount}`, left, h * 0.44, { size: big, colour: '#ffe08a', baseline: 'middle', bold: true })
  // The unit is set slightly lower than the figure so that the smaller characters sit nearer its
  // foot.
  text(g, unit, left + measure(g, `${amount}`, big) + small * 0.4, h * 0.455, {
    size: small,
    colour: '#ffe08a',
    baseline: 'middle',
  })
  trophy(g, w * 0.3, h * 0.92, h * 0.32)
  const d = randomBottle(rng, rng.pick(['ceramic', 'baijiu']))
  d.label.brand = product
  bottle(g, { cx: w * 0.72, base: h * 0.93, h: h * 0.36, ...d })
  // Comes last so that the darkened corners cover the whole poster.
  vignette(g, w, h, 0.35)
}

/** A tag in the corner of a photo, as sellers add to theirs ("今日发货 300箱"). */
export function photoTag(g, w, h, label, colour = '#b3122b') {
  const size = Math.round(w * 0.065)
  g.save()
  // The font has to be set before measuring, or the width would belong to whatever font was
  // active. This name must stay equal to FONT in paint.mjs, which text() uses for drawing, and the
  // face must already be registered.
  g.font = `${size}px SeedSans`
  const tw = g.measureText(label).width
  g.restore()
  withState(g, () => {
    // The tag is as wide as the label plus 0.6 of the size on each side, which is where the text
    // below starts. At w 1000 the size is 65, so a label 300 wide gets a tag of 378 by 110.5. The
    // colour must be hex because it goes through alpha().
    panel(g, alpha(colour, 0.92), w * 0.05, h * 0.05, tw + size * 1.2, size * 1.7, size * 0.3)
  })
  text(g, label, w * 0.05 + size * 0.6, h * 0.05 + size * 0.88, {
    size,
    colour: '#ffffff',
    baseline: 'middle',
  })
}

/**
 * Passed on so that code importing the posters can get vignette from here as well.
 */
export { vignette }
