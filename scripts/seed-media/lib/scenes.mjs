// Photo-like scenes of the liquor trade. Every scene fills a w × h canvas and lays itself
// out from those two sizes, so the same scene serves squares, 3:4 photos and covers.
import {
  alpha,
  beams,
  bokeh,
  cloth,
  contactShadow,
  ellipse,
  floor,
  glow,
  linear,
  radial,
  panel,
  roundRect,
  shade,
  text,
  vignette,
  wall,
  withState,
  woodTable,
  fillVertical,
  clamp01,
  ease,
} from './paint.mjs'
import {
  BRANDS,
  barrelEnd,
  bottle,
  carton,
  cup,
  giftBox,
  jar,
  person,
  randomBottle,
  wineGlass,
} from './objects.mjs'

/**
 * rng.pick turns a draw into an index through the list's length, so adding, removing or reordering
 * entries in these palettes changes pictures that use them, even with an unchanged seed.
 */
const WARM_LIGHTS = ['#ffd9a0', '#ffbe6b', '#fff1d6']
const SKINS = ['#e9bd98', '#dcaa82', '#f0c9a8', '#c99572']
const SHIRTS = ['#1f2a3a', '#2d3e50', '#7a1020', '#3b3b3b', '#f2f2f2', '#5b4636', '#1c3a5e']

/** Bottles and glasses on a wooden table in warm light. */
export function stillLife(
  g,
  w,
  h,
  rng,
  { kind = null, count = rng.int(1, 3), tone = null, glasses = true } = {},
) {
  // A given tone skips the pick, so one value fewer is taken from rng and the later random choices
  // shift too: the same stream with and without tone gives different bottles and lights, not just
  // another wall. The same holds for count, whose default draws from rng only when it is left out.
  const wallTone =
    tone ??
    rng.pick([
      ['#2a1c14', '#4a3222'],
      ['#1b1a1f', '#35303a'],
      ['#3b2a1e', '#6a4a30'],
      ['#4c1014', '#2a0a0c'],
    ])
  const tableY = h * rng.range(0.66, 0.72)
  wall(g, rng, { x: 0, y: 0, w, h: tableY }, wallTone[0], wallTone[1])
  glow(g, w * rng.range(0.2, 0.8), h * 0.25, w * 0.6, rng.pick(WARM_LIGHTS), 0.35)
  bokeh(g, rng, { x: 0, y: 0, w, h: tableY * 0.9 }, rng.int(10, 22), WARM_LIGHTS, [w * 0.015, w * 0.06])
  woodTable(g, rng, { x: 0, y: tableY, w, h: h - tableY }, rng.pick(['#7a4a2a', '#5e3620', '#8c5a34']))
  const bottleH = h * rng.range(0.5, 0.58)
  // The bottles' feet sit 0.12h below the table's back edge, so they stand on the wood instead of
  // balancing on the line where wall and table meet.
  const base = tableY + h * 0.12
  const designs = []
  // A default parameter applies to undefined but not to null, so the null default of kind is
  // turned into undefined before it is passed on.
  for (let i = 0; i < count; i++) designs.push(randomBottle(rng, kind ?? undefined))
  const spread = w * (count === 1 ? 0 : count === 2 ? 0.26 : 0.23)
  // Centres the row and moves it left by 0.08w when glasses need room on the right. With three
  // bottles and glasses, startX is 0.5w - 0.23w - 0.08w = 0.19w, so the bottles stand at 0.19w,
  // 0.42w and 0.65w.
  const startX = w * 0.5 - (spread * (count - 1)) / 2 - (glasses ? w * 0.08 : 0)
  designs.forEach((d, i) => {
    // The bottle at index floor(count / 2) is full size: the single one, the second of two or the
    // middle of three. The others shrink to 0.9 and their base rises by 0.1 × 0.06h = 0.006h,
    // which makes them look slightly further back.
    const scale = i === Math.floor(count / 2) ? 1 : 0.9
    bottle(g, { cx: startX + i * spread, base: base - (1 - scale) * h * 0.06, h: bottleH * scale, ...d })
  })
  if (glasses) {
    // One wine bottle among the designs is enough to switch from the two small cups to a single
    // wine glass.
    const wine = designs.some((d) => d.shape === 'wine')
    // The glass goes 0.2w right of the last bottle, and the Math.min calls below keep it inside
    // the picture. Three bottles give gx = 0.85w, so a cup is pulled back to 0.84w while a wine
    // glass, capped at 0.86w, stays where it is.
    const gx = startX + (count - 1) * spread + w * 0.2
    if (wine) wineGlass(g, { cx: Math.min(gx, w * 0.86), base: base + h * 0.04, h: h * 0.3, level: 0.35 })
    else {
      cup(g, { cx: Math.min(gx, w * 0.84), base: base + h * 0.06, h: h * 0.07, porcelain: rng.chance(0.4) })
      cup(g, { cx: Math.min(gx, w * 0.84) - w * 0.12, base: base + h * 0.1, h: h * 0.07 })
    }
  }
  vignette(g, w, h, 0.5)
}

/** Gift boxes beside their bottle, in festive light. */
export function giftSet(g, w, h, rng, { colour = null, brand = rng.pick(BRANDS) } = {}) {
  const bg = rng.pick([
    ['#5a0d12', '#2a0508'],
    ['#1a1410', '#3a2a1a'],
    ['#0f1b33', '#060b16'],
  ])
  wall(g, rng, { x: 0, y: 0, w, h }, bg[0], bg[1])
  glow(g, w * 0.5, h * 0.3, w * 0.7, '#ffcf7a', 0.3)
  bokeh(g, rng, { x: 0, y: 0, w, h: h * 0.6 }, 18, ['#ffd27a', '#ff9f5a', '#fff0c0'], [w * 0.01, w * 0.05])
  const tableY = h * 0.7
  cloth(g, { x: 0, y: tableY, w, h: h - tableY }, rng.pick(['#6b0f16', '#3a2616', '#1b1b22']))
  // The box colour is drawn only when the caller gives none, so passing one shifts the later picks
  // of subtitle, motif and bottle.
  const boxColour = colour ?? rng.pick(['#9e1b22', '#1d2f55', '#2b2b2b', '#7a1020', '#0e4a3a'])
  const bw = w * 0.36
  const bh = h * 0.42
  // giftBox takes its top edge, so bh is subtracted from the wanted bottom, 0.84h. The bottle
  // stands at 0.86h and the cup at 0.9h: the lower the base, the nearer the object looks, and the
  // drawing order runs from back to front to match.
  giftBox(g, {
    x: w * 0.08,
    y: tableY + h * 0.14 - bh,
    w: bw,
    h: bh,
    d: bw * 0.5,
    colour: boxColour,
    brand,
    sub: rng.pick(['珍藏礼盒', '十五年陈酿', '匠心礼赠', '中秋礼盒']),
    motif: rng.pick(['seal', 'clouds']),
  })
  const d = randomBottle(rng, rng.pick(['ceramic', 'baijiu', 'square']))
  // The random design comes with its own label text; overwriting the brand makes the bottle match
  // the box beside it.
  d.label.brand = brand
  bottle(g, { cx: w * 0.68, base: tableY + h * 0.16, h: h * 0.52, ...d })
  cup(g, { cx: w * 0.88, base: tableY + h * 0.2, h: h * 0.06, porcelain: true })
  vignette(g, w, h, 0.45)
}

/** A round banquet table laid for a dinner, bottles in the middle. */
export function banquet(g, w, h, rng) {
  const wallTone = rng.pick([
    ['#6b1a14', '#3a0c08'],
    ['#3a2c20', '#1e1610'],
    ['#2a3140', '#141820'],
  ])
  wall(g, rng, { x: 0, y: 0, w, h: h * 0.5 }, wallTone[0], wallTone[1], 6)
  glow(g, w * 0.5, h * 0.05, w * 0.5, '#fff0c8', 0.55)
  // a chandelier
  for (let i = 0; i < 7; i++)
    glow(g, w * (0.35 + i * 0.05), h * 0.07 + Math.sin(i) * 6, w * 0.04, '#fff6dd', 0.8)
  floor(g, { x: 0, y: h * 0.5, w, h: h * 0.5 }, rng.pick(['#6b4a35', '#4a3a2e']))
  const cx = w / 2
  const cy = h * 0.64
  const rx = w * 0.47
  // The table's depth follows from its width, not from h, so the ellipse keeps the same viewing
  // angle on square and tall canvases alike.
  const ry = rx * 0.36
  // chairs behind
  for (let i = 0; i < 5; i++) {
    // The angles run from 1.1π to 1.9π. Canvas y grows downwards, so the sine is negative there
    // and the five chairs land on the far side of the table. They must be painted before the
    // cloth, which covers their lower parts.
    const a = Math.PI * (1.1 + i * 0.2)
    const x = cx + Math.cos(a) * rx * 0.95
    // chair backs standing behind the far edge; the table hides their seats
    const y = cy + Math.sin(a) * ry * 0.85 - h * 0.04
    g.fillStyle = linear(g, 0, y - h * 0.1, 0, y + h * 0.1, [
      [0, '#efe6d6'],
      [1, '#b9ad9a'],
    ])
    roundRect(g, x - w * 0.06, y - h * 0.1, w * 0.12, h * 0.16, w * 0.03)
    g.fill()
    g.fillStyle = '#a3192a'
    g.fillRect(x - w * 0.06, y - h * 0.02, w * 0.12, h * 0.018)
  }
  // the cloth and its skirt
  g.fillStyle = linear(g, 0, cy, 0, cy + ry + h * 0.14, [
    [0, '#f4f1ea'],
    [1, '#c9c2b4'],
  ])
  // The skirt is the band between two front arcs. The path runs along the near rim from right to
  // left, drops 0.14h, then returns left to right along the same arc lower down; the final true
  // makes that second arc run backwards through the bottom. Without it the path would go round the
  // far side.
  g.beginPath()
  g.ellipse(cx, cy, rx, ry, 0, 0, Math.PI)
  g.lineTo(cx - rx, cy + h * 0.14)
  g.ellipse(cx, cy + h * 0.14, rx, ry, 0, Math.PI, 0, true)
  g.closePath()
  g.fill()
  g.strokeStyle = 'rgba(0,0,0,0.06)'
  for (let i = 0; i < 16; i++) {
    // Each fold sits in the middle of one of 16 equal strips, and its height comes from the
    // ellipse equation, so it starts exactly on the rim. For i = 0, x lies 0.9375rx left of the
    // centre and the root is about 0.35, so the fold begins 0.35ry below cy. Math.max guards the
    // root against a negative argument.
    const x = cx - rx + (i + 0.5) * ((rx * 2) / 16)
    g.beginPath()
    g.moveTo(x, cy + ry * Math.sqrt(Math.max(0, 1 - ((x - cx) / rx) ** 2)))
    g.lineTo(x, cy + h * 0.14 + ry * Math.sqrt(Math.max(0, 1 - ((x - cx) / rx) ** 2)))
    g.stroke()
  }
  // The table top is painted after the skirt and its folds, so its edge covers their upper ends.
  ellipse(g, cx, cy, rx, ry)
  g.fillStyle = radial(g, cx, cy - ry * 0.3, rx, [
    [0, '#ffffff'],
    [1, '#e6e0d4'],
  ])
  g.fill()
  // turntable with dishes
  ellipse(g, cx, cy, rx * 0.5, ry * 0.5)
  g.fillStyle = 'rgba(200,210,215,0.45)'
  g.fill()
  // Dishes take their colour by index, so this list needs at least as many entries as the dish
  // loop below has turns, six at present.
  const foods = ['#b5482a', '#6a8f3a', '#8a5a2a', '#d99a3a', '#c23b2a', '#4f7a3a']
  const items = []
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.3
    items.push({
      kind: 'dish',
      x: cx + Math.cos(a) * rx * 0.32,
      y: cy + Math.sin(a) * ry * 0.32,
      food: foods[i],
    })
  }
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2 + 0.15
    items.push({ kind: 'place', x: cx + Math.cos(a) * rx * 0.8, y: cy + Math.sin(a) * ry * 0.8 })
  }
  // Dishes and place settings share one list so that they can be painted from far to near. A
  // smaller y is further away, and without the sort a far plate could cover a nearer cup.
  items.sort((a, b) => a.y - b.y)
  for (const it of items) {
    // Perspective scale by position on the table: 0.7 at the far rim, 0.85 at the centre and 1 at
    // the near rim.
    const s = 0.7 + 0.3 * ((it.y - (cy - ry)) / (ry * 2))
    if (it.kind === 'dish') {
      ellipse(g, it.x, it.y, w * 0.055 * s, ry * 0.13 * s)
      g.fillStyle = '#fbfbf8'
      g.fill()
      ellipse(g, it.x, it.y - 2, w * 0.035 * s, ry * 0.08 * s)
      g.fillStyle = it.food
      g.fill()
    } else {
      ellipse(g, it.x, it.y, w * 0.04 * s, ry * 0.1 * s)
      g.fillStyle = '#fbfbf8'
      g.fill()
      g.strokeStyle = '#c9a24a'
      g.lineWidth = 1.5
      g.stroke()
      cup(g, { cx: it.x + w * 0.045 * s, base: it.y, h: h * 0.03 * s })
    }
  }
  const d1 = randomBottle(rng, rng.pick(['ceramic', 'baijiu']))
  // The second bottle repeats the first design but gets its own label object, so a change to one
  // label does not reach the other.
  const d2 = { ...d1, label: { ...d1.label } }
  // The bottles come after the sorted items and are therefore painted over any dish they overlap.
  // The second one stands slightly lower, 0.12ry against 0.05ry below the centre, and so in front
  // of the first.
  bottle(g, { cx: cx - w * 0.05, base: cy + ry * 0.05, h: h * 0.2, ...d1 })
  bottle(g, { cx: cx + w * 0.06, base: cy + ry * 0.12, h: h * 0.2, ...d2 })
  vignette(g, w, h, 0.4)
}

/** A tasting event: the event banner, guests, and a table lined with glasses. */
export function tasting(g, w, h, rng, { brand = rng.pick(BRANDS), city = '遵义站' } = {}) {
  wall(g, rng, { x: 0, y: 0, w, h }, '#1a1214', '#0e0a0b')
  // the backdrop banner
  const by = h * 0.08
  const bh = h * 0.36
  fillVertical(g, w * 0.04, by, w * 0.92, bh, [
    [0, '#8e1420'],
    [1, '#5a0a12'],
  ])
  g.strokeStyle = '#d9b15c'
  // The lower bound keeps the gold frame visible on small canvases: at w = 300 the proportional
  // width would be 1.8 pixels, and 2 is used.
  g.lineWidth = Math.max(2, w * 0.006)
  g.strokeRect(w * 0.06, by + h * 0.015, w * 0.88, bh - h * 0.03)
  text(g, brand, w / 2, by + bh * 0.36, {
    size: w * 0.1,
    colour: '#f1cf7a',
    align: 'center',
    baseline: 'middle',
    bold: true,
    spacing: w * 0.01,
  })
  text(g, `品鉴会 · ${city}`, w / 2, by + bh * 0.66, {
    size: w * 0.055,
    colour: '#f6e2b0',
    align: 'center',
    baseline: 'middle',
    spacing: w * 0.006,
  })
  beams(g, w * 0.2, 0, 0.18, h * 0.9, '#fff0d0', 2, 0.08)
  beams(g, w * 0.8, 0, 0.18, h * 0.9, '#fff0d0', 2, 0.08)
  // guests
  const guests = rng.int(3, 5)
  for (let i = 0; i < guests; i++) {
    // Divides 0.76w into one slot per guest and places the guest at random within the middle 80%
    // of it. Neighbours therefore stay at least a fifth of a slot apart: with four guests a slot
    // is 0.19w and the smallest gap between centres 0.038w.
    const x = w * (0.12 + (0.76 * (i + rng.range(0.1, 0.9))) / guests)
    person(g, {
      cx: x,
      base: h * 0.8,
      h: h * rng.range(0.34, 0.42),
      shirt: rng.pick(SHIRTS),
      skin: rng.pick(SKINS),
      back: rng.chance(0.5),
      tie: rng.chance(0.3) ? '#8e1420' : null,
    })
  }
  // the table
  const ty = h * 0.74
  // The cloth starts at 0.74h and the guests' feet are at 0.8h, so painting it after them makes
  // them stand behind the table.
  cloth(g, { x: 0, y: ty, w, h: h - ty }, '#f1ede4')
  g.fillStyle = '#8e1420'
  g.fillRect(0, ty + h * 0.08, w, h * 0.03)
  const n = 6
  for (let i = 0; i < n; i++) {
    // Dividing by n - 1 puts the first item at 0.1w and the last at 0.9w, with steps of 0.16w. The
    // two bottles at indexes 2 and 4 stand at 0.42w and 0.74w, and cups fill the other four
    // places.
    const x = w * (0.1 + (0.8 * i) / (n - 1))
    if (i === 2 || i === 4) {
      const d = randomBottle(rng, 'ceramic')
      d.label.brand = brand
      bottle(g, { cx: x, base: ty + h * 0.05, h: h * 0.22, ...d })
    } else cup(g, { cx: x, base: ty + h * 0.06, h: h * 0.045 })
  }
  vignette(g, w, h, 0.5)
}

/** A storage rack of cartons and a loaded pallet in a warehouse. */
export function warehouse(g, w, h, rng, { brand = rng.pick(BRANDS) } = {}) {
  wall(g, rng, { x: 0, y: 0, w, h: h * 0.72 }, '#5f6468', '#8a8f92')
  for (let i = 0; i < 3; i++) glow(g, w * (0.2 + i * 0.3), h * 0.02, w * 0.25, '#f4f8ff', 0.45)
  floor(g, { x: 0, y: h * 0.72, w, h: h * 0.28 }, '#9a9890', 6)
  // rack: blue uprights, orange beams, three levels of cartons
  const levels = 3
  const rackTop = h * 0.08
  const rackBottom = h * 0.72
  const levelH = (rackBottom - rackTop) / levels
  for (let l = 0; l < levels; l++) {
    const y = rackTop + l * levelH
    g.fillStyle = '#e0701e'
    g.fillRect(0, y + levelH - h * 0.018, w, h * 0.018)
    const per = 4
    for (let k = 0; k < per; k++) {
      const cw = w / per - w * 0.03
      // One height is drawn per stack, so its two cartons match. The upper limit matters: a level
      // is 0.213h high, two cartons of 0.45 levels take 0.192h and the beam 0.018h, together
      // 0.21h. A larger factor or a third row would push cartons into the level above.
      const ch = levelH * rng.range(0.35, 0.45)
      const x = k * (w / per) + w * 0.015
      const rows = 2
      for (let r = 0; r < rows; r++) {
        // Row 0 is the lower carton, resting on the beam, and y is the carton's top edge, hence r
        // + 1. The lower carton carries the brand and the upper one stays blank.
        carton(g, {
          x,
          y: y + levelH - h * 0.018 - ch * (r + 1),
          w: cw,
          h: ch,
          d: cw * 0.15,
          brand: r === 0 ? brand : '',
          sub: r === 0 ? '500ml×6' : '',
          shadow: false,
        })
      }
    }
  }
  // The uprights are painted after the cartons so that they pass in front of them.
  for (const x of [w * 0.005, w * 0.495, w * 0.985]) {
    g.fillStyle = '#1f4f8f'
    g.fillRect(x - w * 0.01, rackTop - h * 0.02, w * 0.02, rackBottom - rackTop + h * 0.02)
  }
  // a pallet in front
  const px = w * 0.18
  const pw = w * 0.55
  const pBase = h * 0.95
  g.fillStyle = '#a07a4a'
  g.fillRect(px, pBase - h * 0.035, pw, h * 0.035)
  g.fillStyle = '#3a2a1a'
  // Spreads three dark marks evenly over the pallet's edge. With pw = 0.55w they start 0.03w,
  // 0.255w and 0.48w from its left end, and since each is 0.04w wide, 0.03w also remains on the
  // right.
  for (let i = 0; i < 3; i++)
    g.fillRect(px + w * 0.03 + (i * (pw - w * 0.1)) / 2, pBase - h * 0.022, w * 0.04, h * 0.015)
  const cw = pw / 3
  const ch = h * 0.1
  // Cartons are stacked upwards from the pallet's top edge, at 0.915h, to 0.615h. The 2 pixels
  // taken off each width leave a visible seam, and the brand appears in the middle column.
  for (let r = 0; r < 3; r++) {
    for (let k = 0; k < 3; k++) {
      carton(g, {
        x: px + k * cw,
        y: pBase - h * 0.035 - ch * (r + 1),
        w: cw - 2,
        h: ch,
        d: cw * 0.35,
        brand: k === 1 ? brand : '',
        sub: k === 1 ? '53%vol 500ml×6瓶' : '',
        shadow: false,
      })
    }
  }
  contactShadow(g, px + pw / 2, pBase, pw * 0.6, h * 0.02, 0.5)
  vignette(g, w, h, 0.35)
}

/** Shelves of bottles behind a shop counter. */
export function shopShelves(g, w, h, rng) {
  wall(g, rng, { x: 0, y: 0, w, h }, '#3a2516', '#24160c')
  const rows = 4
  const top = h * 0.06
  const rowH = h * 0.15
  for (let r = 0; r < rows; r++) {
    // y is the board the bottles stand on, the bottom of the row and not its top. The four boards
    // lie at 0.21h, 0.36h, 0.51h and 0.66h, and the counter begins 0.06h below the last.
    const y = top + (r + 1) * rowH
    g.fillStyle = 'rgba(255,200,120,0.12)'
    g.fillRect(w * 0.03, y - rowH, w * 0.94, rowH)
    glow(g, w * 0.5, y - rowH + 4, w * 0.5, '#ffd9a0', 0.12)
    const n = 7
    for (let k = 0; k < n; k++) {
      // Listing baijiu twice doubles its chance, to two in five. Each bottle is a fresh design, so
      // the shelves look mixed.
      const d = randomBottle(rng, rng.pick(['baijiu', 'ceramic', 'square', 'wine', 'baijiu']))
      bottle(g, { cx: w * (0.09 + (0.82 * k) / (n - 1)), base: y - 2, h: rowH * 0.84, shadow: false, ...d })
    }
    fillVertical(g, w * 0.02, y, w * 0.96, h * 0.02, [
      [0, '#8c5a34'],
      [1, '#4a2c16'],
    ])
  }
  // counter
  const cy = top + rows * rowH + h * 0.06
  g.fillStyle = linear(g, 0, cy, 0, h, [
    [0, '#5e3620'],
    [1, '#2a160a'],
  ])
  g.fillRect(0, cy, w, h - cy)
  g.fillStyle = '#c9a24a'
  g.fillRect(0, cy, w, h * 0.012)
  // A single design serves both the gift box and the bottle beside it, so their brands agree.
  // Their bottoms also meet at the same height, cy + 0.02h.
  const d = randomBottle(rng, 'ceramic')
  giftBox(g, {
    x: w * 0.1,
    y: cy - h * 0.16 + h * 0.02,
    w: w * 0.2,
    h: h * 0.16,
    colour: rng.pick(['#9e1b22', '#1d2f55']),
    brand: d.label.brand,
  })
  bottle(g, { cx: w * 0.45, base: cy + h * 0.02, h: h * 0.2, ...d })
  text(g, `¥${rng.pick([268, 398, 588, 899, 1280])}`, w * 0.7, cy + h * 0.07, {
    size: h * 0.04,
    colour: '#f4d27a',
    align: 'center',
    baseline: 'middle',
  })
  vignette(g, w, h, 0.45)
}

/**
 * Rows of pottery jars in a vaulted ageing cellar. `advance` moves the viewer down the aisle
 * by that many rows of jars (for the walking clip).
 */
export function cellar(g, w, h, rng, { advance = 0 } = {}) {
  wall(g, rng, { x: 0, y: 0, w, h }, '#2a1c12', '#150d08')
  const vx = w / 2
  const vy = h * 0.42
  // Splits the walk into whole rows and a fraction. The fraction slides the rows towards the
  // viewer, while the whole part is used below to number them. For a clip, each frame needs an rng
  // in the same starting state; otherwise the glaze would be picked anew from frame to frame.
  const step = Math.floor(advance)
  const offset = advance - step
  // Size of things at a given depth in rows: 1 at depth 0 and about 0.53 at depth 2. The floor of
  // -0.6 keeps the divisor at 0.73 or more for rows already level with the viewer.
  const depthScale = (depth) => 1 / (1 + Math.max(-0.6, depth) * 0.45)
  // vaults receding, one lamp under each
  for (let k = 7; k >= 0; k--) {
    const depth = k - offset
    // A vault more than half a row behind the viewer is dropped, which happens to k = 0 once
    // offset passes 0.5.
    if (depth < -0.5) continue
    const s = depthScale(depth)
    const r = w * 0.75 * s
    // Opacity is 0 at depth 7 and reaches 1 at depth 5. When advance crosses a whole number a new
    // last vault enters, and this lets it appear gradually instead of popping up.
    const fade = Math.min(1, (7 - depth) / 2)
    g.strokeStyle = alpha(shade('#7a4a2a', -0.2 + (0.1 * (7 - depth)) / 7), 0.9 * fade)
    g.lineWidth = Math.max(2, 26 * s)
    g.beginPath()
    g.arc(vx, vy + r * 0.15, r, Math.PI, Math.PI * 2)
    g.stroke()
    glow(g, vx, vy - r * 0.7, r * 0.5, '#ffb86b', (0.25 * s + 0.05) * fade)
  }
  floor(g, { x: 0, y: vy + h * 0.05, w, h: h - vy - h * 0.05 }, '#3a2a1e', 8)
  const glaze = rng.pick(['#3b2618', '#2a1d14', '#4a2f1c'])
  for (let k = 8; k >= 0; k--) {
    const depth = k - offset
    if (depth < -0.35) continue
    const s = depthScale(depth)
    // Moves the jars' feet towards the vanishing height vy as they recede. At depth 0 they stand
    // at 0.98h, at depth 2 at 0.42h + 0.56h × 0.53, or about 0.71h.
    const base = vy + (h * 0.98 - vy) * s
    const jh = h * 0.36 * s
    // Numbers the rows by their place in the cellar, not on the screen, so a label stays on its
    // jar as the viewer walks. At advance 1.99 the nearest visible jars are k = 1 with step 1, row
    // 2; at advance 2 they are k = 0 with step 2, still row 2.
    const row = k + step
    const fade = Math.min(1, (8 - depth) / 1.5)
    g.globalAlpha = fade
    for (const side of [-1, 1]) {
      jar(g, {
        cx: vx + side * w * 0.36 * s,
        base,
        h: jh,
        glaze,
        label: row % 2 === 0 && depth < 5 ? '酒' : '',
      })
      // The outer column is left out of narrow pictures: a square passes this test and a 3:4 photo
      // (w = 0.75h) does not. At depth 0 the right outer jar is centred at 1.16w, off the canvas,
      // and it moves into view further back, at about 0.85w for depth 2.
      if (w > h * 0.9)
        jar(g, {
          cx: vx + side * w * 0.66 * s,
          base,
          h: jh,
          glaze,
          label: row % 3 === 0 && depth < 4 ? '酒' : '',
        })
    }
    // globalAlpha is set directly on the context, so it must go back to 1 or the vignette would
    // inherit the last row's fade.
    g.globalAlpha = 1
  }
  vignette(g, w, h, 0.55)
}

/** Steam rising from the wooden still while a worker turns the grain. */
export function distillery(g, w, h, rng) {
  wall(g, rng, { x: 0, y: 0, w, h: h * 0.7 }, '#4a4038', '#2a241e')
  // high window light
  // brick courses and a high window with its bars
  g.strokeStyle = 'rgba(0,0,0,0.18)'
  g.lineWidth = 1.5
  for (let y = h * 0.04; y < h * 0.7; y += h * 0.035) {
    g.beginPath()
    g.moveTo(0, y)
    g.lineTo(w, y)
    g.stroke()
  }
  g.fillStyle = linear(g, 0, h * 0.05, 0, h * 0.21, [
    [0, '#fff6e0'],
    [1, '#f3d9a0'],
  ])
  g.fillRect(w * 0.68, h * 0.05, w * 0.2, h * 0.16)
  g.fillStyle = '#2a241e'
  // Three bars at the quarter points of the window; subtracting 2 centres the 4 pixel bars on
  // them.
  for (let i = 1; i < 4; i++) g.fillRect(w * 0.68 + (w * 0.2 * i) / 4 - 2, h * 0.05, 4, h * 0.16)
  g.fillRect(w * 0.68, h * 0.125, w * 0.2, 4)
  g.strokeStyle = '#2a241e'
  g.lineWidth = 6
  g.strokeRect(w * 0.68, h * 0.05, w * 0.2, h * 0.16)
  glow(g, w * 0.78, h * 0.13, w * 0.3, '#fff2d8', 0.35)
  beams(g, w * 0.78, h * 0.13, 0.16, h * 0.9, '#fff2d8', 3, 0.14)
  floor(g, { x: 0, y: h * 0.7, w, h: h * 0.3 }, '#6a5a4a', 6)
  // grain piles
  for (let i = 0; i < 2; i++) {
    const px = w * (0.18 + i * 0.62)
    const py = h * 0.92
    const pr = w * 0.2
    g.fillStyle = radial(g, px - pr * 0.2, py - pr * 0.4, pr * 1.2, [
      [0, '#a4502a'],
      [1, '#5a2410'],
    ])
    g.beginPath()
    g.ellipse(px, py, pr, pr * 0.5, 0, Math.PI, Math.PI * 2)
    g.fill()
    for (let k = 0; k < 140; k++) {
      const a = rng.range(Math.PI, Math.PI * 2)
      // The square root spreads the grains evenly over the pile's area. A plain random radius
      // would crowd them near the centre, since inner rings have less area. The angles from π to
      // 2π keep them in the upper half, the part of the ellipse that was filled.
      const rr = Math.sqrt(rng())
      g.fillStyle = rng.chance(0.5) ? 'rgba(255,190,130,0.35)' : 'rgba(60,20,5,0.35)'
      ellipse(g, px + Math.cos(a) * pr * rr, py + Math.sin(a) * pr * 0.5 * rr, 2, 1.5)
      g.fill()
    }
  }
  // the still: a wooden vat with steel rims
  const sx = w * 0.5
  const sw = w * 0.4
  const sTop = h * 0.45
  const sBase = h * 0.82
  // The gradient runs across the vat with its highlight at 30%, and the steel rims below also peak
  // at 0.3. Keep the two together, since this shared highlight is what makes a flat rectangle read
  // as a round vessel.
  g.fillStyle = linear(g, sx - sw / 2, 0, sx + sw / 2, 0, [
    [0, '#3a2414'],
    [0.3, '#a0703f'],
    [0.7, '#6a4424'],
    [1, '#2a180c'],
  ])
  g.fillRect(sx - sw / 2, sTop, sw, sBase - sTop)
  g.strokeStyle = 'rgba(0,0,0,0.3)'
  g.lineWidth = 1.5
  for (let i = 1; i < 10; i++) {
    g.beginPath()
    g.moveTo(sx - sw / 2 + (sw * i) / 10, sTop)
    g.lineTo(sx - sw / 2 + (sw * i) / 10, sBase)
    g.stroke()
  }
  for (const y of [sTop + h * 0.02, (sTop + sBase) / 2, sBase - h * 0.03]) {
    g.fillStyle = linear(g, sx - sw / 2, 0, sx + sw / 2, 0, [
      [0, '#444'],
      [0.3, '#ccc'],
      [1, '#333'],
    ])
    g.fillRect(sx - sw / 2 - 3, y, sw + 6, h * 0.014)
  }
  ellipse(g, sx, sTop, sw / 2, h * 0.03)
  g.fillStyle = '#7a3a1c'
  g.fill()
  contactShadow(g, sx, sBase, sw * 0.65, h * 0.025, 0.5)
  // steam
  withState(g, () => {
    // The filter is part of the canvas state and therefore set inside withState; left on, it would
    // also blur the worker and the tool drawn next.
    g.filter = `blur(${Math.round(w * 0.02)}px)`
    for (let i = 0; i < 26; i++) {
      // t is the height of a puff, from 0 at the rim to 25/26 at the top. Going up, the puffs grow
      // from 0.12sw to about 0.36sw in half-width and fade from 0.4 to about 0.06 in opacity,
      // while the sine and one random draw make the column sway.
      const t = i / 26
      const x = sx + Math.sin(t * 9 + rng()) * sw * 0.35 * (0.4 + t)
      const y = sTop - t * h * 0.42
      g.fillStyle = `rgba(245,245,240,${0.35 * (1 - t) + 0.05})`
      ellipse(g, x, y, sw * (0.12 + t * 0.25), sw * (0.08 + t * 0.15))
      g.fill()
    }
  })
  person(g, { cx: w * 0.85, base: h * 0.9, h: h * 0.45, shirt: '#34495e', skin: rng.pick(SKINS) })
  // The tool is a plain line painted after the worker, so that it crosses in front of the body.
  g.strokeStyle = '#6a4a2a'
  g.lineWidth = Math.max(2, w * 0.008)
  g.beginPath()
  g.moveTo(w * 0.9, h * 0.58)
  g.lineTo(w * 0.72, h * 0.9)
  g.stroke()
  vignette(g, w, h, 0.45)
}

/** The front of a liquor shop at dusk, sign lit, shelves in the windows. */
export function shopFront(g, w, h, rng, { name = null } = {}) {
  const shop =
    name ?? rng.pick(['老李名酒行', '醇香酒业', '黔岭坊专卖', '金樽阁酒庄', '澜江酒行', '古渡酱香体验店'])
  // The sky reaches down to 0.2h although the facade starts at 0.12h; the facade painted next
  // covers the overlap, so no gap can show between them.
  fillVertical(g, 0, 0, w, h * 0.2, [
    [0, '#1c2a4a'],
    [1, '#4a4a6a'],
  ])
  // facade
  g.fillStyle = linear(g, 0, h * 0.12, 0, h * 0.85, [
    [0, '#5a4638'],
    [1, '#3a2c22'],
  ])
  g.fillRect(0, h * 0.12, w, h * 0.73)
  // sign
  const sy = h * 0.16
  const sh = h * 0.13
  fillVertical(g, w * 0.04, sy, w * 0.92, sh, [
    [0, '#8e1420'],
    [1, '#5a0a12'],
  ])
  g.strokeStyle = '#d9b15c'
  g.lineWidth = Math.max(2, w * 0.006)
  g.strokeRect(w * 0.05, sy + sh * 0.1, w * 0.9, sh * 0.8)
  // The letters are limited by the sign's height and by the length of the name. On a 1000 × 1000
  // canvas the height allows 71.5 pixels: a name of seven characters keeps that size, while one of
  // twelve is cut to 800 / 12, about 66.7.
  text(g, shop, w / 2, sy + sh * 0.54, {
    size: Math.min(sh * 0.55, (w * 0.8) / shop.length),
    colour: '#ffd98a',
    align: 'center',
    baseline: 'middle',
    bold: true,
    shadow: { colour: 'rgba(255,200,100,0.7)', blur: 12, dy: 0 },
    spacing: w * 0.01,
  })
  // windows and door
  const wy = sy + sh + h * 0.05
  const wh = h * 0.42
  const panes = [
    [w * 0.05, w * 0.3],
    [w * 0.65, w * 0.3],
  ]
  for (const [x, pw] of panes) {
    fillVertical(g, x, wy, pw, wh, [
      [0, '#f7d9a8'],
      [1, '#c98a4a'],
    ])
    // Three shelves with four bottles per window, each with a design of its own. Bottle height is
    // a third of the window less a fixed 10 pixels, so the scene needs a canvas well over 72
    // pixels high for it to stay positive.
    for (let r = 0; r < 3; r++) {
      const y = wy + (r + 1) * (wh / 3) - 4
      g.fillStyle = '#6a4424'
      g.fillRect(x, y, pw, 5)
      for (let k = 0; k < 4; k++) {
        bottle(g, {
          cx: x + pw * (0.14 + k * 0.24),
          base: y,
          h: wh / 3 - 10,
          shadow: false,
          ...randomBottle(rng),
        })
      }
    }
    // The pale triangle is a reflection on the glass. It has to follow the bottles to lie over
    // them, and the frame follows it to cover its edges.
    g.fillStyle = 'rgba(255,255,255,0.12)'
    g.beginPath()
    g.moveTo(x, wy)
    g.lineTo(x + pw * 0.4, wy)
    g.lineTo(x, wy + wh * 0.5)
    g.closePath()
    g.fill()
    g.strokeStyle = '#2a1c12'
    g.lineWidth = Math.max(3, w * 0.01)
    g.strokeRect(x, wy, pw, wh)
  }
  g.fillStyle = linear(g, w * 0.4, 0, w * 0.6, 0, [
    [0, '#2a3a3a'],
    [0.5, '#5a7070'],
    [1, '#2a3a3a'],
  ])
  g.fillRect(w * 0.39, wy, w * 0.22, h * 0.85 - wy)
  g.strokeStyle = '#c9a24a'
  g.lineWidth = 2
  g.strokeRect(w * 0.39, wy, w * 0.22, h * 0.85 - wy)
  g.beginPath()
  g.moveTo(w * 0.5, wy)
  g.lineTo(w * 0.5, h * 0.85)
  g.stroke()
  // lanterns
  for (const lx of [w * 0.1, w * 0.9]) {
    g.strokeStyle = '#222'
    g.lineWidth = 2
    g.beginPath()
    g.moveTo(lx, sy + sh)
    g.lineTo(lx, sy + sh + h * 0.03)
    g.stroke()
    // The lantern's centre is chosen so that its top, 0.045h higher, falls exactly where the cord
    // ends, 0.03h below the sign. Change the cord, this offset and the ellipse's half-height
    // together.
    const ly = sy + sh + h * 0.075
    glow(g, lx, ly, w * 0.12, '#ff6a3a', 0.4)
    ellipse(g, lx, ly, w * 0.05, h * 0.045)
    g.fillStyle = radial(g, lx - w * 0.015, ly - h * 0.01, w * 0.06, [
      [0, '#ff5a3a'],
      [1, '#a3101a'],
    ])
    g.fill()
    g.fillStyle = '#e8b84a'
    g.fillRect(lx - w * 0.025, ly - h * 0.05, w * 0.05, h * 0.008)
    g.fillRect(lx - w * 0.025, ly + h * 0.042, w * 0.05, h * 0.008)
  }
  // pavement
  g.fillStyle = linear(g, 0, h * 0.85, 0, h, [
    [0, '#8a8a86'],
    [1, '#5a5a56'],
  ])
  g.fillRect(0, h * 0.85, w, h * 0.15)
  g.strokeStyle = 'rgba(0,0,0,0.15)'
  // The joints fan out towards the viewer. At the top they are spaced evenly from 0 to w, and at
  // the bottom each is shifted in proportion to its distance from the middle: 0.22w outwards for
  // the first and last.
  for (let i = 0; i < 12; i++) {
    g.beginPath()
    g.moveTo((w * i) / 11, h * 0.85)
    g.lineTo((w * i) / 11 + (i - 5.5) * w * 0.04, h)
    g.stroke()
  }
  // potted plants
  for (const px of [w * 0.34, w * 0.66]) {
    g.fillStyle = '#7a5a3a'
    g.fillRect(px - w * 0.025, h * 0.8, w * 0.05, h * 0.06)
    g.fillStyle = '#2f6a3a'
    ellipse(g, px, h * 0.77, w * 0.04, h * 0.05)
    g.fill()
  }
  vignette(g, w, h, 0.3)
}

/**
 * Paper and ink are picked together as a pair, so the lettering always comes with the paper colour
 * it was matched to.
 */
const LABEL_STYLES = [
  { paper: '#b3122b', ink: '#f4d27a' },
  { paper: '#f6f0e2', ink: '#9e1b22' },
  { paper: '#14213d', ink: '#e8c36a' },
  { paper: '#1b1b1b', ink: '#d9b15c' },
]

/** Printed bottle labels on a cutting table, seen from above. */
export function labelSheets(g, w, h, rng) {
  g.fillStyle = linear(g, 0, 0, w, h, [
    [0, '#d9d4ca'],
    [1, '#aaa49a'],
  ])
  g.fillRect(0, 0, w, h)
  const sheets = 2
  for (let s = 0; s < sheets; s++) {
    // Style and brand are drawn once per sheet, outside the label loops, so the six labels on a
    // sheet are identical.
    const style = rng.pick(LABEL_STYLES)
    const brand = rng.pick(BRANDS)
    withState(g, () => {
      // Moves the origin to the sheet's centre and turns the canvas there, so the code below works
      // in the sheet's own coordinates, from -sw/2 to sw/2. The sheets are centred at (0.3w,
      // 0.36h) and (0.68w, 0.66h), and the second overlies the first where they meet.
      g.translate(w * (0.3 + s * 0.38), h * (0.36 + s * 0.3))
      g.rotate(rng.range(-0.25, 0.25))
      const sw = w * 0.62
      const sh = h * 0.46
      g.shadowColor = 'rgba(0,0,0,0.35)'
      g.shadowBlur = 18
      g.shadowOffsetY = 6
      g.fillStyle = '#fbfaf6'
      g.fillRect(-sw / 2, -sh / 2, sw, sh)
      // Only the sheet should cast a shadow. Left on, the shadow would appear again under the
      // labels, frames and characters printed on it.
      g.shadowColor = 'transparent'
      const cols = 3
      const rows = 2
      const lw = (sw * 0.9) / cols
      const lh = (sh * 0.9) / rows
      for (let r = 0; r < rows; r++) {
        for (let c = 0; c < cols; c++) {
          // The grid fills the central 90% of the sheet, hence the start at -0.45. A label takes
          // 88% of its cell, with a margin of 6% on either side.
          const x = -sw * 0.45 + c * lw + lw * 0.06
          const y = -sh * 0.45 + r * lh + lh * 0.06
          panel(g, style.paper, x, y, lw * 0.88, lh * 0.88, lw * 0.05)
          g.strokeStyle = style.ink
          g.lineWidth = 1.5
          roundRect(g, x + lw * 0.06, y + lw * 0.06, lw * 0.76, lh * 0.88 - lw * 0.12, lw * 0.03)
          g.stroke()
          // The brand is set vertically, one character per step of 1.05 sizes. Dividing by its
          // length keeps long names inside: the column takes at most 0.63lh and starts at 0.14lh,
          // so it ends by 0.77lh, above the label's lower edge at 0.88lh.
          const size = Math.min(lw * 0.2, (lh * 0.6) / brand.length)
          ;[...brand].forEach((ch, i) => {
            text(g, ch, x + lw * 0.44, y + lh * 0.14 + i * size * 1.05, {
              size,
              colour: style.ink,
              align: 'center',
              baseline: 'top',
              bold: true,
            })
          })
        }
      }
      // crop marks
      g.strokeStyle = 'rgba(0,0,0,0.5)'
      g.lineWidth = 1
      // mx and my are the signs of a corner, so one formula serves the four of them: a horizontal
      // tick 10 pixels long, from 14 to 4 pixels inside the side edge and 4 pixels inside the top
      // or bottom.
      for (const [mx, my] of [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ]) {
        g.beginPath()
        g.moveTo((mx * sw) / 2 - mx * 14, (my * sh) / 2 - my * 4)
        g.lineTo((mx * sw) / 2 - mx * 4, (my * sh) / 2 - my * 4)
        g.stroke()
      }
    })
  }
  // a roll of labels
  const rx = w * 0.82
  const ry = h * 0.14
  // Both radii are taken from w, so the roll stays circular whatever the canvas's proportions.
  ellipse(g, rx, ry, w * 0.12, w * 0.12)
  g.fillStyle = '#f3efe6'
  g.fill()
  ellipse(g, rx, ry, w * 0.045, w * 0.045)
  g.fillStyle = '#8a6a4a'
  g.fill()
  g.strokeStyle = 'rgba(0,0,0,0.12)'
  // The winding lines run from 0.058w to 0.11w, between the core at 0.045w and the outer edge at
  // 0.12w. More turns of this loop would put lines outside the roll.
  for (let i = 1; i < 6; i++) {
    ellipse(g, rx, ry, w * (0.045 + i * 0.013), w * (0.045 + i * 0.013))
    g.stroke()
  }
  vignette(g, w, h, 0.3)
}

/** Empty glass bottles in trays, ready to ship to a bottler. */
export function emptyBottles(g, w, h, rng, { sign = true } = {}) {
  wall(g, rng, { x: 0, y: 0, w, h: h * 0.4 }, '#cfd6da', '#aab3b8')
  floor(g, { x: 0, y: h * 0.4, w, h: h * 0.6 }, '#8a9296', 4)
  const shape = rng.pick(['baijiu', 'square', 'flask'])
  const tint = rng.pick(['#e6ecea', '#e0e8e4', '#d8e4ec'])
  const rows = 4
  for (let r = 0; r < rows; r++) {
    // The scale grows from the back row to the front: 0.55, 0.7, 0.85, 1. Dividing 7 by it fills
    // the width with more bottles where they are smaller, giving 13, 10, 8 and 7. The last row's
    // base falls at 1.03h, so the picture's lower edge crops it.
    const s = 0.55 + (0.45 * r) / (rows - 1)
    const base = h * (0.42 + 0.17 * r) + h * 0.1 * s
    const bh = h * 0.3 * s
    const n = Math.round(7 / s)
    g.fillStyle = alpha('#6a4a2a', 0.7)
    g.fillRect(0, base - 4 * s, w, 10 * s)
    for (let k = 0; k < n; k++) {
      bottle(g, {
        cx: (w * (k + 0.5)) / n,
        base,
        h: bh,
        shape,
        clear: true,
        liquid: tint,
        cap: r % 2 ? '#dddddd' : '#c9a24a',
        label: { kind: 'none' },
        shadow: false,
      })
    }
  }
  // The wording is drawn before sign is tested, so rng ends in the same state whether or not the
  // sign is painted.
  const label = rng.pick(['500ml 晶白料瓶', '高白料酒瓶 现货', '方瓶 500ml'])
  if (sign) {
    panel(g, 'rgba(255,255,255,0.8)', w * 0.05, h * 0.05, w * 0.42, h * 0.09, 8)
    text(g, label, w * 0.26, h * 0.095, {
      size: h * 0.038,
      colour: '#2a3a44',
      align: 'center',
      baseline: 'middle',
      maxWidth: w * 0.38,
    })
  }
  vignette(g, w, h, 0.3)
}

/** Gift box blanks stacked in a packaging workshop. */
export function boxStacks(g, w, h, rng, { sign = true } = {}) {
  wall(g, rng, { x: 0, y: 0, w, h: h * 0.62 }, '#e9e4da', '#c9c2b6')
  floor(g, { x: 0, y: h * 0.62, w, h: h * 0.38 }, '#a09a90', 5)
  // Shuffled once, then read at s + k below. Neighbouring stacks are thus one colour apart at each
  // level and never show the same colour side by side. The index goes up to 2 + 3 = 5, the last of
  // the six entries, so the modulo matters only if stacks or levels are added.
  const colours = rng.shuffle(['#9e1b22', '#1d2f55', '#2b2b2b', '#0e4a3a', '#c9a24a', '#7a1020'])
  for (let s = 0; s < 3; s++) {
    const bw = w * 0.26
    const bh = h * 0.11
    const x = w * (0.05 + s * 0.31)
    // Boxes are painted from the bottom up, so each one overlaps the box beneath it. Odd levels
    // are shifted by 3 pixels to make the stack look piled by hand, and only the top box, k = 3,
    // draws a brand from rng.
    for (let k = 0; k < 4; k++) {
      giftBox(g, {
        x: x + (k % 2) * 3,
        y: h * 0.9 - (k + 1) * bh,
        w: bw,
        h: bh,
        d: bw * 0.45,
        colour: colours[(s + k) % colours.length],
        brand: k === 3 ? rng.pick(BRANDS) : '',
        motif: 'none',
      })
    }
  }
  // As in emptyBottles, the text is drawn from rng even when the sign is left out.
  const label = rng.pick(['礼盒定制 小批量起订', '天地盖礼盒 现货', '精品酒盒 源头工厂'])
  if (sign) {
    panel(g, 'rgba(255,255,255,0.85)', w * 0.05, h * 0.06, w * 0.5, h * 0.09, 8)
    text(g, label, w * 0.3, h * 0.105, {
      size: h * 0.036,
      colour: '#5a0a12',
      align: 'center',
      baseline: 'middle',
      maxWidth: w * 0.46,
    })
  }
  vignette(g, w, h, 0.25)
}

/** Oak barrels stacked in a stone cellar (wine). */
export function barrels(g, w, h, rng) {
  wall(g, rng, { x: 0, y: 0, w, h }, '#3a2e26', '#1a1410')
  // stones
  g.strokeStyle = 'rgba(0,0,0,0.3)'
  g.lineWidth = 2
  for (let y = 0; y < h * 0.5; y += h * 0.06) {
    const off = (y / (h * 0.06)) % 2 ? w * 0.06 : 0
    for (let x = -off; x < w; x += w * 0.12) g.strokeRect(x, y, w * 0.12, h * 0.06)
  }
  glow(g, w * 0.5, h * 0.15, w * 0.5, '#ffb86b', 0.35)
  floor(g, { x: 0, y: h * 0.82, w, h: h * 0.18 }, '#4a3a2e', 5)
  const r = w * 0.12
  // Pairs of barrel count and centre height, from the bottom row up. Rows are 1.75r apart and
  // barrels 2.05r, so neighbours in adjacent rows have centres about 2.03r apart: close, but
  // without overlap. The bottom row is 8.15r wide, 0.978w, so a larger r would run off the canvas.
  const rows = [
    [4, h * 0.82 - r],
    [3, h * 0.82 - r * 2.75],
    [2, h * 0.82 - r * 4.5],
  ]
  rows.forEach(([n, cy]) => {
    for (let k = 0; k < n; k++) {
      // Centres a row of any length. Four barrels get offsets of -1.5 to 1.5 and three get -1 to
      // 1, so each row sits over the gaps of the one below.
      const cx = w / 2 + (k - (n - 1) / 2) * r * 2.05
      barrelEnd(g, { cx, cy, r, stamp: rng.pick(['2018', '2019', '2020', 'R.']) })
    }
  })
  const d = randomBottle(rng, 'wine')
  bottle(g, { cx: w * 0.82, base: h * 0.96, h: h * 0.34, ...d })
  wineGlass(g, { cx: w * 0.62, base: h * 0.97, h: h * 0.22, level: 0.4 })
  vignette(g, w, h, 0.5)
}

/**
 * A bottle tipped over a cup, the liquor pouring. `t` runs one pour, from lifting the bottle
 * (0) to the last drop (1); a still picture is taken mid-pour.
 */
export function pour(g, w, h, rng, { t = 0.6, kind = null, brand = null } = {}) {
  wall(g, rng, { x: 0, y: 0, w, h }, '#1b1410', '#0b0806')
  glow(g, w * 0.3, h * 0.3, w * 0.7, '#ffcf8a', 0.35)
  withState(g, () => {
    // The lights drift left as t grows, up to 0.08w. Their area is 1.1w wide for this reason: at t
    // = 1 it still reaches 1.02w, and the right side does not empty.
    g.translate(-t * w * 0.08, 0)
    // Lights, table and bottle take forked streams, which depend only on a label and the parent's
    // name. They stay the same from frame to frame, and a change in how many values one part uses
    // does not disturb the others.
    bokeh(g, rng.fork('bokeh'), { x: 0, y: 0, w: w * 1.1, h: h * 0.6 }, 16, WARM_LIGHTS, [w * 0.02, w * 0.07])
  })
  const tableY = h * 0.72
  woodTable(g, rng.fork('table'), { x: 0, y: tableY, w, h: h - tableY }, '#5e3620')
  const cx = w * 0.46
  const cupBase = tableY + h * 0.11
  const cupH = h * 0.12
  const d = randomBottle(rng.fork('bottle'), kind ?? rng.pick(['ceramic', 'baijiu']))
  if (brand) d.label.brand = brand
  // The lift takes the first 30% of the pour; from t = 0.3 on, the input to ease stays at 1.
  const tilt = ease(clamp01(t / 0.3))
  const angle = -0.25 - tilt * 1.75
  const bh = h * 0.36
  // The mouth is the fixed point for both the bottle and the stream. While tilt is still small it
  // is held up to 0.12w further right and 0.08h higher, and it comes down to its pouring place as
  // the bottle tips.
  const mouth = {
    x: cx - w * 0.06 + (1 - tilt) * w * 0.12,
    y: cupBase - cupH - h * 0.16 - (1 - tilt) * h * 0.08,
  }
  // Strength of the stream: it rises from 0 to 1 between t = 0.28 and 0.38 and falls back between
  // 0.92 and 1. At t = 0.33 and 0.96 it is 0.5, and at the default 0.6 it is full. Opacity and
  // width both follow it, so the stream thins out as it ends.
  const flow = clamp01((t - 0.28) / 0.1) * (1 - clamp01((t - 0.92) / 0.08))
  // The stream goes in before the bottle and the cup, so they cover its two ends; it stops half a
  // cup's height above the cup's foot.
  if (flow > 0) {
    g.strokeStyle = `rgba(245,235,200,${0.85 * flow})`
    g.lineWidth = Math.max(3, w * 0.014) * flow
    g.lineCap = 'round'
    g.beginPath()
    g.moveTo(mouth.x, mouth.y)
    g.quadraticCurveTo(mouth.x + w * 0.02, mouth.y + h * 0.08, cx, cupBase - cupH * 0.5)
    g.stroke()
  }
  withState(g, () => {
    g.translate(mouth.x, mouth.y)
    g.rotate(angle)
    // Placing the base at bh puts the bottle's top at the origin, so the rotation above turns it
    // about its mouth. Negative angles swing the base up to the right: at -2 radians it lies
    // higher than the mouth.
    bottle(g, { cx: 0, base: bh, h: bh, shadow: false, ...d })
  })
  cup(g, { cx, base: cupBase, h: cupH, liquid: '#f1e3b0' })
  if (flow > 0) {
    // rings spreading where the stream meets the cup
    const ring = (t * 7) % 1
    g.strokeStyle = `rgba(255,250,230,${0.6 * (1 - ring) * flow})`
    g.lineWidth = 2
    g.beginPath()
    g.ellipse(
      cx,
      cupBase - cupH + 3,
      w * 0.02 + ring * w * 0.05,
      h * 0.004 + ring * h * 0.006,
      0,
      0,
      Math.PI * 2,
    )
    g.stroke()
  }
  vignette(g, w, h, 0.55)
}

/** A field of red sorghum at harvest time, the heavy heads bowing. */
export function sorghum(g, w, h, rng) {
  fillVertical(g, 0, 0, w, h * 0.5, [
    [0, '#5a86c0'],
    [0.7, '#f3c98a'],
    [1, '#f0a860'],
  ])
  glow(g, w * 0.7, h * 0.4, w * 0.4, '#fff0b0', 0.5)
  g.fillStyle = '#7a8a6a'
  g.beginPath()
  g.moveTo(0, h * 0.42)
  for (let x = 0; x <= w; x += w / 10) g.lineTo(x, h * (0.38 + 0.04 * Math.sin((x / w) * 7 + 1)))
  g.lineTo(w, h * 0.5)
  g.lineTo(0, h * 0.5)
  g.closePath()
  g.fill()
  // the far field: a band of red
  g.fillStyle = linear(g, 0, h * 0.44, 0, h * 0.56, [
    [0, '#8a3a22'],
    [1, '#6a2a14'],
  ])
  g.fillRect(0, h * 0.44, w, h * 0.56)
  // Layers go from far to near, with scales 0.3, 0.5, 0.7, 0.9 and 1.1. Plants per layer fall from
  // 47 to 13 as they grow larger, so the width stays filled, and nearer layers are painted over
  // farther ones.
  for (let layer = 0; layer < 5; layer++) {
    const s = 0.3 + layer * 0.2
    const n = Math.round(14 / s)
    const baseY = h * (0.5 + layer * 0.12)
    for (let k = 0; k < n; k++) {
      const x = (w * (k + rng.range(0, 1))) / n
      const top = baseY - h * 0.2 * s
      // The sign is the side the head leans to and the size is how far. The same value shifts the
      // head and turns it by half as many radians, so it must be drawn once per plant for the two
      // to agree.
      const bend = rng.range(0.6, 1.2) * (rng.chance(0.5) ? 1 : -1)
      // stalk and leaves
      g.strokeStyle = shade('#7a8a3a', -0.12 * layer)
      g.lineWidth = Math.max(1, 3 * s)
      g.beginPath()
      // Stalks run down to the canvas's lower edge, not just to baseY, so no cut ends show between
      // the layers.
      g.moveTo(x, h)
      g.quadraticCurveTo(x + 4 * s, (top + h) / 2, x, top)
      g.stroke()
      g.fillStyle = shade('#6f8a3a', -0.1 * layer)
      for (const side of [-1, 1]) {
        g.beginPath()
        g.ellipse(
          x + side * 16 * s,
          top + h * 0.08 * s + side * 6 * s,
          24 * s,
          4 * s,
          side * 0.5,
          0,
          Math.PI * 2,
        )
        g.fill()
      }
      // the head: an elongated cluster of grains hanging over
      const hx = x + bend * 10 * s
      const hy = top - 4 * s
      withState(g, () => {
        g.translate(hx, hy)
        g.rotate(bend * 0.5)
        for (let j = 0; j < 22; j++) {
          const along = rng.range(0, 1)
          // Half-width of the head at this point along it: 5.4s at the stalk, 9s at 40% of the
          // length and 3.6s at the tip, which gives the cluster its swollen outline.
          const spread = (1 - Math.abs(along - 0.4)) * 9 * s
          g.fillStyle = rng.pick(['#8e1f10', '#a8301a', '#6a1508', '#c0482a', '#9a2a12'])
          ellipse(g, rng.range(-spread, spread), -along * 44 * s, 3.6 * s, 3 * s)
          g.fill()
        }
      })
    }
  }
  vignette(g, w, h, 0.35)
}

/** A trade-fair booth with the brand wall and a display of bottles. */
export function fairBooth(g, w, h, rng, { brand = rng.pick(BRANDS) } = {}) {
  fillVertical(g, 0, 0, w, h * 0.3, [
    [0, '#2a2e36'],
    [1, '#4a4e56'],
  ])
  g.strokeStyle = 'rgba(200,200,210,0.25)'
  for (let i = 0; i < 10; i++) {
    g.beginPath()
    g.moveTo((w * i) / 9, 0)
    g.lineTo((w * (i + 1)) / 9, h * 0.08)
    g.stroke()
  }
  for (let i = 0; i < 5; i++) glow(g, w * (0.1 + i * 0.2), h * 0.08, w * 0.08, '#ffffff', 0.6)
  // booth wall
  const wy = h * 0.14
  // Kept in a variable because the counter's stripe reuses it further down, tying the counter to
  // the wall.
  const wallColour = rng.pick(['#7a1020', '#14213d', '#1b1b1b'])
  g.fillStyle = linear(g, 0, wy, 0, h * 0.75, [
    [0, shade(wallColour, 0.15)],
    [1, shade(wallColour, -0.3)],
  ])
  g.fillRect(w * 0.03, wy, w * 0.94, h * 0.61)
  text(g, brand, w / 2, wy + h * 0.08, {
    size: w * 0.085,
    colour: '#f1cf7a',
    align: 'center',
    baseline: 'middle',
    bold: true,
    spacing: w * 0.01,
  })
  text(g, `展位 ${rng.pick(['A', 'B', 'C'])}-${rng.int(101, 399)}`, w * 0.9, wy + h * 0.035, {
    size: w * 0.03,
    colour: '#ffffff',
    align: 'right',
    baseline: 'middle',
  })
  // display shelves
  for (let r = 0; r < 2; r++) {
    const y = wy + h * (0.3 + r * 0.15)
    g.fillStyle = 'rgba(255,230,190,0.2)'
    g.fillRect(w * 0.12, y - h * 0.13, w * 0.76, h * 0.13)
    g.fillStyle = '#d9d0c0'
    g.fillRect(w * 0.12, y, w * 0.76, h * 0.012)
    // One design per shelf, so its five bottles are the same product. Each call gets its own copy
    // of the label, written after the spread so that it replaces the shared one.
    const d = randomBottle(rng, rng.pick(['ceramic', 'baijiu', 'square']))
    d.label.brand = brand
    for (let k = 0; k < 5; k++)
      bottle(g, {
        cx: w * (0.2 + k * 0.15),
        base: y,
        h: h * 0.12,
        shadow: false,
        ...d,
        label: { ...d.label },
      })
  }
  // carpet and counter
  g.fillStyle = '#5a1a1e'
  // The carpet begins where the booth wall ends, 0.14h + 0.61h = 0.75h. The counter starts higher,
  // at 0.72h, and is painted later so that it stands in front of both.
  g.fillRect(0, h * 0.75, w, h * 0.25)
  g.fillStyle = linear(g, 0, h * 0.72, 0, h * 0.92, [
    [0, '#f4f1ea'],
    [1, '#c9c2b4'],
  ])
  g.fillRect(w * 0.25, h * 0.72, w * 0.5, h * 0.2)
  g.fillStyle = wallColour
  g.fillRect(w * 0.25, h * 0.8, w * 0.5, h * 0.03)
  person(g, {
    cx: w * 0.14,
    base: h * 0.98,
    h: h * 0.42,
    shirt: rng.pick(SHIRTS),
    skin: rng.pick(SKINS),
    back: true,
  })
  person(g, {
    cx: w * 0.86,
    base: h * 0.98,
    h: h * 0.45,
    shirt: rng.pick(SHIRTS),
    skin: rng.pick(SKINS),
    tie: '#8e1420',
  })
  vignette(g, w, h, 0.3)
}

/** A light truck at the loading dock, its cargo bed full of cartons. */
export function delivery(g, w, h, rng, { brand = rng.pick(BRANDS) } = {}) {
  fillVertical(g, 0, 0, w, h * 0.55, [
    [0, '#8fb4d8'],
    [1, '#dfe9f0'],
  ])
  // the warehouse behind, its roller doors
  g.fillStyle = '#c9c2b4'
  g.fillRect(0, h * 0.2, w, h * 0.38)
  g.fillStyle = '#8a8a86'
  g.fillRect(0, h * 0.18, w, h * 0.03)
  for (let i = 0; i < 3; i++) {
    const x = w * (0.06 + i * 0.33)
    g.fillStyle = '#a9aaa6'
    g.fillRect(x, h * 0.27, w * 0.24, h * 0.31)
    g.strokeStyle = 'rgba(0,0,0,0.15)'
    g.lineWidth = 1
    for (let y = h * 0.28; y < h * 0.58; y += h * 0.018) {
      g.beginPath()
      g.moveTo(x, y)
      g.lineTo(x + w * 0.24, y)
      g.stroke()
    }
  }
  floor(g, { x: 0, y: h * 0.58, w, h: h * 0.42 }, '#7a7a76', 5)
  const groundY = h * 0.86
  contactShadow(g, w * 0.48, groundY + h * 0.01, w * 0.48, h * 0.03, 0.55)
  // cargo bed: a low fence of boards, cartons stacked inside
  const bedX = w * 0.04
  const bedW = w * 0.52
  const bedY = h * 0.74
  // The cartons are painted before the bed's boards, which span 0.69h to 0.78h and cover the lower
  // half of the bottom row, so the load looks as if it sits inside. The brand goes on columns 0
  // and 2 of the two lower rows.
  for (let r = 0; r < 3; r++) {
    for (let k = 0; k < 4; k++) {
      carton(g, {
        x: bedX + k * (bedW / 4) + 2,
        y: bedY - (r + 1) * h * 0.095,
        w: bedW / 4 - 4,
        h: h * 0.095,
        d: w * 0.05,
        brand: r < 2 && k % 2 === 0 ? brand : '',
        shadow: false,
      })
    }
  }
  g.fillStyle = linear(g, 0, bedY - h * 0.06, 0, bedY + h * 0.04, [
    [0, '#2f6aa8'],
    [1, '#1f4a7a'],
  ])
  g.fillRect(bedX, bedY - h * 0.05, bedW, h * 0.09)
  g.strokeStyle = 'rgba(255,255,255,0.35)'
  g.lineWidth = 2
  for (let i = 1; i < 6; i++) {
    g.beginPath()
    g.moveTo(bedX + (bedW * i) / 6, bedY - h * 0.05)
    g.lineTo(bedX + (bedW * i) / 6, bedY + h * 0.04)
    g.stroke()
  }
  // chassis
  g.fillStyle = '#222'
  g.fillRect(bedX, bedY + h * 0.04, w * 0.8, h * 0.03)
  // cab
  const cabX = bedX + bedW + w * 0.02
  const cabW = w * 0.27
  const cabTop = h * 0.5
  g.fillStyle = linear(g, cabX, 0, cabX + cabW, 0, [
    [0, '#3a7ac0'],
    [1, '#1f4a7a'],
  ])
  // The cab faces right: a vertical back, a flat roof for 60% of its length, then a curve down to
  // the bonnet. The window below repeats these proportions slightly inset, so a change to one
  // outline needs the same change in the other.
  g.beginPath()
  g.moveTo(cabX, bedY + h * 0.07)
  g.lineTo(cabX, cabTop)
  g.lineTo(cabX + cabW * 0.6, cabTop)
  g.quadraticCurveTo(cabX + cabW * 0.95, cabTop + h * 0.02, cabX + cabW, cabTop + h * 0.14)
  g.lineTo(cabX + cabW, bedY + h * 0.07)
  g.closePath()
  g.fill()
  g.fillStyle = linear(g, 0, cabTop, 0, cabTop + h * 0.12, [
    [0, '#cfe3f3'],
    [1, '#6a8aa8'],
  ])
  g.beginPath()
  g.moveTo(cabX + cabW * 0.12, cabTop + h * 0.025)
  g.lineTo(cabX + cabW * 0.6, cabTop + h * 0.025)
  g.quadraticCurveTo(cabX + cabW * 0.85, cabTop + h * 0.04, cabX + cabW * 0.9, cabTop + h * 0.12)
  g.lineTo(cabX + cabW * 0.12, cabTop + h * 0.12)
  g.closePath()
  g.fill()
  g.fillStyle = '#ffd98a'
  g.fillRect(cabX + cabW - w * 0.025, bedY - h * 0.02, w * 0.02, h * 0.025)
  text(g, '同城配送', cabX + cabW * 0.48, cabTop + h * 0.19, {
    size: cabW * 0.13,
    colour: '#ffffff',
    align: 'center',
    baseline: 'middle',
    maxWidth: cabW * 0.8,
  })
  // wheels
  for (const wx of [bedX + bedW * 0.25, bedX + bedW * 0.75, cabX + cabW * 0.55]) {
    ellipse(g, wx, groundY - w * 0.02, w * 0.055, w * 0.055)
    g.fillStyle = '#1a1a1a'
    g.fill()
    ellipse(g, wx, groundY - w * 0.02, w * 0.024, w * 0.024)
    g.fillStyle = '#a0a0a0'
    g.fill()
  }
  // a worker carrying a carton
  const px = w * 0.92
  person(g, { cx: px, base: h * 0.99, h: h * 0.34, shirt: '#e0701e', skin: rng.pick(SKINS) })
  // Painted after the worker, so the carton hides part of the body and looks carried in front.
  carton(g, {
    x: px - w * 0.065,
    y: h * 0.8,
    w: w * 0.11,
    h: h * 0.07,
    d: w * 0.04,
    brand: '',
    shadow: false,
  })
  vignette(g, w, h, 0.25)
}

/**
 * The shorthand makes the function names the keys, so renaming a scene also renames its entry
 * here. The scenes share the arguments (g, w, h, rng), and some accept a fifth with options; the
 * others, such as banquet and sorghum, ignore it.
 */
export const SCENES = {
  stillLife,
  giftSet,
  banquet,
  tasting,
  warehouse,
  shopShelves,
  cellar,
  distillery,
  shopFront,
  labelSheets,
  emptyBottles,
  boxStacks,
  barrels,
  pour,
  sorghum,
  fairBooth,
  delivery,
}
