// The things a liquor trader photographs: bottles, glasses, gift boxes, cartons, pottery
// jars, barrels and people. Every object is drawn standing on `base` (the y of its foot)
// and centred on `cx`, so scenes can place them on any surface.
import {
  alpha,
  contactShadow,
  ellipse,
  linear,
  mix,
  radial,
  panel,
  roundRect,
  shade,
  text,
  verticalText,
  withState,
} from './paint.mjs'

// ---- bottles -----------------------------------------------------------------------------

// Half-width profiles from the foot (0) to the mouth (1), as fractions of the widest half.
const PROFILES = {
  wine: [
    [0, 0.95],
    [0.02, 1],
    [0.56, 1],
    [0.66, 0.86],
    [0.74, 0.42],
    [0.79, 0.3],
    [1, 0.3],
  ],
  baijiu: [
    [0, 0.95],
    [0.02, 1],
    [0.62, 1],
    [0.69, 0.72],
    [0.73, 0.38],
    [0.77, 0.35],
    [1, 0.35],
  ],
  square: [
    [0, 0.98],
    [0.015, 1],
    [0.7, 1],
    [0.745, 0.82],
    [0.77, 0.42],
    [0.8, 0.4],
    [1, 0.4],
  ],
  ceramic: [
    [0, 0.68],
    [0.03, 0.78],
    [0.18, 0.95],
    [0.42, 1],
    [0.6, 0.92],
    [0.72, 0.6],
    [0.79, 0.34],
    [1, 0.34],
  ],
  flask: [
    [0, 0.9],
    [0.02, 1],
    [0.66, 1],
    [0.72, 0.8],
    [0.76, 0.45],
    [0.79, 0.42],
    [1, 0.42],
  ],
}

// Where the cap or foil starts, as a fraction of the height.
const CAP_FROM = { wine: 0.8, baijiu: 0.77, square: 0.8, ceramic: 0.8, flask: 0.79 }

/**
 * Lays the closed outline of a bottle or jar and leaves painting to the caller: bottle clips to
 * it, jar fills it and then clips. The profile must run from foot to mouth, because the left side
 * follows that order and the right side walks back through it.
 */
function profilePath(g, cx, base, w, h, profile) {
  const half = w / 2
  // Turns a profile pair into a half-width in pixels and a y. With w 100, h 300 and base 500, the
  // pair [0.56, 1] becomes [50, 332].
  const pts = profile.map(([t, f]) => [f * half, base - t * h])
  g.beginPath()
  // left side, foot to mouth, smoothed through midpoints
  g.moveTo(cx - pts[0][0], pts[0][1])
  // Inner profile points act as control points and the curve lands on the midpoints between them,
  // so the outline touches just the first and last points exactly. Full width is reached where two
  // neighbouring points share the fraction 1. A lone peak, as in the ceramic profile, comes out
  // slightly narrower than w.
  for (let i = 1; i < pts.length - 1; i++) {
    const mx = (pts[i][0] + pts[i + 1][0]) / 2
    const my = (pts[i][1] + pts[i + 1][1]) / 2
    g.quadraticCurveTo(cx - pts[i][0], pts[i][1], cx - mx, my)
  }
  const last = pts[pts.length - 1]
  g.lineTo(cx - last[0], last[1])
  g.lineTo(cx + last[0], last[1])
  // Goes down the right side in reverse order so that the outline is one loop. Starting again from
  // the foot would make the path cross itself.
  for (let i = pts.length - 2; i > 0; i--) {
    const mx = (pts[i][0] + pts[i - 1][0]) / 2
    const my = (pts[i][1] + pts[i - 1][1]) / 2
    g.quadraticCurveTo(cx + pts[i][0], pts[i][1], cx + mx, my)
  }
  g.lineTo(cx + pts[0][0], pts[0][1])
  g.closePath()
}

/** A horizontal shading that makes a flat shape read as a cylinder. */
function cylinder(g, cx, w, colour, light = 0.18) {
  // The gradient lies in canvas coordinates, not relative to the shape, so cx and w must match
  // whatever is filled with it. The brightest stop sits 28% in from the left, which puts the light
  // on the left, and light changes that stop alone.
  const x0 = cx - w / 2
  return linear(g, x0, 0, x0 + w, 0, [
    [0, shade(colour, -0.6)],
    [0.1, shade(colour, -0.25)],
    [0.28, shade(colour, light)],
    [0.4, colour],
    [0.72, shade(colour, -0.15)],
    [0.9, shade(colour, -0.45)],
    [1, shade(colour, -0.65)],
  ])
}

/**
 * Darkens the sides and lightens a band left of centre over a finished label, so that flat paper
 * and lettering seem to wrap round the bottle. It fills a plain rectangle and relies on the clip
 * set in bottle to keep it inside the outline.
 */
function curvatureOverlay(g, cx, w, y, h) {
  const x0 = cx - w / 2
  g.fillStyle = linear(g, x0, 0, x0 + w, 0, [
    [0, 'rgba(0,0,0,0.55)'],
    [0.15, 'rgba(0,0,0,0.15)'],
    [0.3, 'rgba(255,255,255,0.14)'],
    [0.45, 'rgba(255,255,255,0)'],
    [0.8, 'rgba(0,0,0,0.18)'],
    [1, 'rgba(0,0,0,0.6)'],
  ])
  g.fillRect(x0, y, w, h)
}

/**
 * A bottle. design: cx, base, h, w, shape (wine | baijiu | square | ceramic | flask), colour
 * (glass or glaze), clear (transparent glass), liquid (colour seen through clear glass), cap,
 * label { kind: band | vertical | wine | none, colour, ink, brand, line1, line2 }.
 */
export function bottle(g, design) {
  // shape has to be a key of both PROFILES and CAP_FROM. An unknown name gives an undefined
  // profile, and profilePath then throws on profile.map.
  const { cx, base, h, shape = 'baijiu', clear = false, shadow = true } = design
  // Without a given w, the width follows from the height: for h 300 it is 81 for wine, 126 for
  // ceramic and 99 for the other shapes.
  const w = design.w ?? h * (shape === 'wine' ? 0.27 : shape === 'ceramic' ? 0.42 : 0.33)
  const colour = design.colour ?? '#1f3b2a'
  const profile = PROFILES[shape]
  // Drawn before the glass so that the bottle stands on top of it, and shifted right because the
  // light in cylinder comes from the left.
  if (shadow) contactShadow(g, cx + w * 0.18, base, w * 0.75, w * 0.12, 0.5)
  withState(g, () => {
    profilePath(g, cx, base, w, h, profile)
    // The clip holds for the glass, label and highlights, which lets them be simple rectangles of
    // the full width. This save pairs with the restore before drawCap, since the cap is wider than
    // the neck and would otherwise be cut off.
    g.save()
    g.clip()
    if (clear) {
      // clear glass: the liquid shows, the edges are darker and the highlights bright
      const liquid = design.liquid ?? '#e9e4cf'
      g.fillStyle = cylinder(g, cx, w, liquid, 0.3)
      // The liquid is laid on at 0.55 so that the background shows through. The alpha must return
      // to 1 before the edge tint, whose colours carry their own transparency.
      g.globalAlpha = 0.55
      g.fillRect(cx - w / 2, base - h, w, h)
      g.globalAlpha = 1
      g.fillStyle = linear(g, cx - w / 2, 0, cx + w / 2, 0, [
        [0, 'rgba(20,30,40,0.55)'],
        [0.08, 'rgba(255,255,255,0.15)'],
        [0.5, 'rgba(255,255,255,0.02)'],
        [0.92, 'rgba(255,255,255,0.12)'],
        [1, 'rgba(20,30,40,0.55)'],
      ])
      g.fillRect(cx - w / 2, base - h, w, h)
      // the air above the liquid in the neck
      const level = base - h * (CAP_FROM[shape] - 0.08)
      // The liquid tint already covers the full height, so the empty part of the neck is suggested
      // by a white veil on top. For baijiu the level is 0.77 - 0.08 = 0.69 of the height; with h
      // 300 and base 500 the veil runs from y 200 to y 293.
      g.fillStyle = 'rgba(255,255,255,0.25)'
      g.fillRect(cx - w / 2, base - h, w, level - (base - h))
    } else {
      g.fillStyle = cylinder(g, cx, w, colour)
      g.fillRect(cx - w / 2, base - h, w, h)
    }
    // The label comes after the glass and before the highlights, so the reflections run across the
    // paper as well. It also needs the clip, because a band label is a rectangle of the full
    // bottle width.
    drawLabel(g, design, cx, base, w, h, shape)
    // highlights
    g.fillStyle = linear(g, 0, base - h, 0, base, [
      [0, 'rgba(255,255,255,0)'],
      [0.3, 'rgba(255,255,255,0.55)'],
      [0.85, 'rgba(255,255,255,0.35)'],
      [1, 'rgba(255,255,255,0)'],
    ])
    g.fillRect(cx - w * 0.31, base - h, w * 0.055, h)
    g.globalAlpha = 0.35
    // The fainter right-hand reflection reuses the gradient set for the left one. The lowered
    // alpha must be reset before anything else is painted.
    g.fillRect(cx + w * 0.3, base - h * 0.9, w * 0.025, h * 0.8)
    g.globalAlpha = 1
    g.restore()
    drawCap(g, design, cx, base, w, h, shape)
  })
}

/**
 * Draws one of two layouts: a sheet round the body for band and wine, or a narrow upright strip
 * for vertical. Any other kind draws nothing, and a design without a label is treated as none.
 */
function drawLabel(g, design, cx, base, w, h, shape) {
  const label = design.label ?? { kind: 'none' }
  if (label.kind === 'none') return
  const paper = label.colour ?? '#b3122b'
  const ink = label.ink ?? '#f4d27a'
  withState(g, () => {
    if (label.kind === 'band' || label.kind === 'wine') {
      // The fractions are heights above the foot. The square shape takes a taller band because its
      // straight wall reaches 0.7 of the height. For a baijiu bottle of h 300 the band covers 0.56
      // to 0.14, which is 126 pixels.
      const top = base - h * (label.kind === 'wine' ? 0.46 : shape === 'square' ? 0.62 : 0.56)
      const bottom = base - h * (label.kind === 'wine' ? 0.16 : 0.14)
      g.fillStyle = paper
      g.fillRect(cx - w / 2, top, w, bottom - top)
      g.strokeStyle = alpha(ink, 0.9)
      // The minimum of 1 keeps the frame visible on small bottles, where 1.5% of the width would
      // be less than a pixel. The other Math.max line widths in this module work the same way.
      g.lineWidth = Math.max(1, w * 0.015)
      g.strokeRect(cx - w * 0.4, top + w * 0.06, w * 0.8, bottom - top - w * 0.12)
      const mid = (top + bottom) / 2
      if (label.kind === 'wine') {
        text(g, label.brand ?? '', cx, mid - h * 0.04, {
          size: w * 0.16,
          colour: ink,
          align: 'center',
          baseline: 'middle',
          maxWidth: w * 0.74,
        })
        text(g, label.line1 ?? '干红葡萄酒', cx, mid + h * 0.035, {
          size: w * 0.09,
          colour: ink,
          align: 'center',
          baseline: 'middle',
          maxWidth: w * 0.74,
        })
        text(g, label.line2 ?? '', cx, mid + h * 0.085, {
          size: w * 0.08,
          colour: alpha(ink, 0.8),
          align: 'center',
          baseline: 'middle',
        })
      } else if ((label.brand ?? '').length > 0) {
        // On a band, line1 and line2 are drawn just when there is a brand, because line1 takes its
        // size from the brand's.
        const brand = label.brand
        // The size is capped by the width and by the height shared among the characters. With w
        // 99, a band 126 high and four characters, the caps are 19.8 and 19.53, so 19.53 wins.
        // Longer names shrink further, which keeps the column clear of line2 at the bottom.
        const size = Math.min(w * 0.2, ((bottom - top) * 0.62) / brand.length)
        verticalText(g, brand, cx, top + (bottom - top) * 0.12, {
          size,
          colour: ink,
          gap: size * 0.08,
          bold: true,
        })
        if (label.line1) {
          verticalText(g, label.line1, cx - w * 0.3, top + (bottom - top) * 0.14, {
            size: size * 0.38,
            colour: alpha(ink, 0.85),
          })
        }
        if (label.line2) {
          text(g, label.line2, cx, bottom - w * 0.1, {
            size: w * 0.085,
            colour: alpha(ink, 0.85),
            align: 'center',
            baseline: 'bottom',
          })
        }
      }
      // Must come after the lettering, so that paper and text are shaded together.
      curvatureOverlay(g, cx, w, top, bottom - top)
    } else if (label.kind === 'vertical') {
      const top = base - h * 0.62
      const bottom = base - h * 0.16
      // The strip is 30% of the bottle's width, narrow enough to look flat, so it gets no
      // curvature shading.
      const lw = w * 0.3
      panel(g, paper, cx - lw / 2, top, lw, bottom - top, lw * 0.08)
      g.strokeStyle = ink
      g.lineWidth = Math.max(1, w * 0.012)
      roundRect(g, cx - lw / 2 + lw * 0.1, top + lw * 0.1, lw * 0.8, bottom - top - lw * 0.2, lw * 0.05)
      g.stroke()
      const brand = label.brand ?? ''
      // Math.max guards the division when the brand has no characters. With h 300 and w 126, lw is
      // 37.8 and the strip 138 high: four characters give the smaller of 22.7 and 26.9, while five
      // bring the size down to about 21.5.
      const size = Math.min(lw * 0.6, ((bottom - top) * 0.78) / Math.max(1, brand.length))
      // Centres the column in the strip. The factor 1.08 is one character plus the 8% gap passed
      // below, so the two must change together.
      verticalText(g, brand, cx, top + (bottom - top - brand.length * size * 1.08) / 2, {
        size,
        colour: ink,
        gap: size * 0.08,
        bold: true,
      })
      if (label.line1) {
        // This line sits on the glaze below the strip, not on paper, so its ink is a much darker
        // tone of the bottle's own colour.
        text(g, label.line1, cx, base - h * 0.1, {
          size: w * 0.075,
          colour: alpha(shade(design.colour ?? '#ffffff', -0.6), 0.8),
          align: 'center',
          baseline: 'middle',
        })
      }
    }
  })
}

function drawCap(g, design, cx, base, w, h, shape) {
  const capColour = design.cap ?? (shape === 'wine' ? '#5a0f1c' : '#c9a24a')
  const from = CAP_FROM[shape]
  const profile = PROFILES[shape]
  // Half the mouth width in pixels, read from the last profile point, so the cap follows any
  // change to the profile.
  const neck = profile[profile.length - 1][1] * (w / 2)
  const top = base - h
  // The neck is neck * 2 wide. Wine foil at 2.06 hugs it, while the other caps at 2.5 overhang
  // like a stopper.
  const capW = shape === 'wine' ? neck * 2.06 : neck * 2.5
  // The extra 2% is the part of a cap that rises above the mouth, and the panel below starts
  // higher by the same amount. For baijiu at h 300 the cap is 69 + 6 = 75 high, so its lower edge
  // still falls exactly at the CAP_FROM height.
  const capH = h * (1 - from) + (shape === 'wine' ? 0 : h * 0.02)
  withState(g, () => {
    panel(
      g,
      cylinder(g, cx, capW, capColour, 0.35),
      cx - capW / 2,
      top - (shape === 'wine' ? 0 : h * 0.02),
      capW,
      capH,
      capW * 0.12,
    )
    g.strokeStyle = 'rgba(0,0,0,0.25)'
    g.lineWidth = Math.max(1, h * 0.004)
    const ridges = shape === 'wine' ? 1 : 3
    for (let i = 1; i <= ridges; i++) {
      // Divides by one more than the number of ridges to keep lines off the ends: wine gets one at
      // half of capH, the others at a quarter, a half and three quarters, measured from the mouth.
      const y = top + (capH * i) / (ridges + 1)
      g.beginPath()
      g.moveTo(cx - capW / 2, y)
      g.lineTo(cx + capW / 2, y)
      g.stroke()
    }
  })
}

// ---- glasses ---------------------------------------------------------------------------------

/** A stemmed wine glass, optionally holding wine up to `level` (0 to 1 of the bowl). */
export function wineGlass(g, { cx, base, h, liquid = '#6d0f1f', level = 0.35 }) {
  // The bowl takes the top 55% of the height and leaves 45% for stem and foot. rim is a radius, so
  // the opening is 0.4 h across.
  const bowlH = h * 0.55
  const rim = h * 0.2
  const top = base - h
  const bowlBottom = top + bowlH
  contactShadow(g, cx + h * 0.05, base, h * 0.2, h * 0.03, 0.35)
  withState(g, () => {
    // Kept as a function because the outline serves for the fill, the clip and the final stroke,
    // and the ellipse of the wine surface replaces the current path in between.
    const bowl = () => {
      g.beginPath()
      g.moveTo(cx - rim, top)
      g.bezierCurveTo(cx - rim * 1.12, top + bowlH * 0.55, cx - rim * 0.55, bowlBottom, cx, bowlBottom)
      g.bezierCurveTo(cx + rim * 0.55, bowlBottom, cx + rim * 1.12, top + bowlH * 0.55, cx + rim, top)
      g.closePath()
    }
    bowl()
    g.fillStyle = 'rgba(255,255,255,0.08)'
    g.fill()
    g.save()
    bowl()
    g.clip()
    if (level > 0) {
      // The level is measured up from the bottom of the bowl. With h 200 and base 300 the bowl
      // runs from y 100 to y 210, so level 0.35 puts the surface at 171.5. It measures height, not
      // volume.
      const surface = bowlBottom - bowlH * level
      g.fillStyle = linear(g, cx - rim, 0, cx + rim, 0, [
        [0, shade(liquid, -0.5)],
        [0.35, shade(liquid, 0.2)],
        [1, shade(liquid, -0.4)],
      ])
      // The rectangle is wider than the rim because the bowl bulges a little beyond it, and it
      // runs 2 pixels past the bottom to leave no gap. The clip trims the excess.
      g.fillRect(cx - rim * 1.2, surface, rim * 2.4, bowlBottom - surface + 2)
      g.fillStyle = alpha(shade(liquid, 0.35), 0.9)
      ellipse(g, cx, surface, rim * 0.95, rim * 0.12)
      g.fill()
    }
    g.fillStyle = linear(g, cx - rim, 0, cx + rim, 0, [
      [0, 'rgba(255,255,255,0.35)'],
      [0.12, 'rgba(255,255,255,0.05)'],
      [0.22, 'rgba(255,255,255,0.4)'],
      [0.3, 'rgba(255,255,255,0)'],
      [1, 'rgba(255,255,255,0.2)'],
    ])
    g.fillRect(cx - rim * 1.2, top, rim * 2.4, bowlH)
    g.restore()
    // Stroked after the restore, since the clip would cut away the outer half of the line.
    bowl()
    g.strokeStyle = 'rgba(255,255,255,0.55)'
    g.lineWidth = Math.max(1, h * 0.006)
    g.stroke()
    ellipse(g, cx, top, rim, rim * 0.1)
    g.strokeStyle = 'rgba(255,255,255,0.7)'
    g.stroke()
    // stem and foot
    g.fillStyle = linear(g, cx - 4, 0, cx + 4, 0, [
      [0, 'rgba(255,255,255,0.2)'],
      [0.5, 'rgba(255,255,255,0.7)'],
      [1, 'rgba(255,255,255,0.2)'],
    ])
    // The stem stops 0.02 h above the base, inside the foot ellipse that is drawn next, so the two
    // join without a seam.
    g.fillRect(cx - h * 0.012, bowlBottom, h * 0.024, base - bowlBottom - h * 0.02)
    ellipse(g, cx, base - h * 0.01, h * 0.14, h * 0.025)
    g.fillStyle = 'rgba(255,255,255,0.35)'
    g.fill()
    g.strokeStyle = 'rgba(255,255,255,0.6)'
    g.stroke()
  })
}

/** A small baijiu cup of clear glass or white porcelain. */
export function cup(g, { cx, base, h, porcelain = false, liquid = '#f1e7c4', rimColour = '#2a56a8' }) {
  const rTop = h * 0.55
  const rBottom = h * 0.36
  const top = base - h
  contactShadow(g, cx + h * 0.1, base, rTop * 1.1, h * 0.12, 0.4)
  withState(g, () => {
    // The sides taper from 0.55 h at the mouth to 0.36 h at the foot. The control point 0.12 h
    // below the base makes the bottom sag by half of that, 0.06 h.
    const body = () => {
      g.beginPath()
      g.moveTo(cx - rTop, top)
      g.lineTo(cx - rBottom, base)
      g.quadraticCurveTo(cx, base + h * 0.12, cx + rBottom, base)
      g.lineTo(cx + rTop, top)
      g.closePath()
    }
    body()
    if (porcelain) {
      // The shading spans the mouth, the widest part of the cup, so that the gradient covers the
      // whole tapered body. In this branch liquid is ignored.
      g.fillStyle = cylinder(g, cx, rTop * 2, '#f4f1ea', 0.2)
      g.fill()
      g.strokeStyle = rimColour
      g.lineWidth = Math.max(1, h * 0.06)
      g.beginPath()
      g.moveTo(cx - rTop * 0.98, top + h * 0.1)
      g.lineTo(cx + rTop * 0.98, top + h * 0.1)
      g.stroke()
    } else {
      g.fillStyle = cylinder(g, cx, rTop * 2, liquid, 0.4)
      g.globalAlpha = 0.7
      // The stroke a few lines down uses this same path, so no other path may be started between
      // the two.
      g.fill()
      g.globalAlpha = 1
      g.strokeStyle = 'rgba(255,255,255,0.6)'
      g.lineWidth = Math.max(1, h * 0.03)
      g.stroke()
    }
    // Drawn last to cover the straight top edge of the body: it shows the inside of a porcelain
    // cup or the surface of the liquid in a glass one.
    ellipse(g, cx, top, rTop, rTop * 0.22)
    g.fillStyle = porcelain ? '#e9e2cf' : alpha(shade(liquid, 0.3), 0.85)
    g.fill()
    g.strokeStyle = 'rgba(255,255,255,0.7)'
    g.lineWidth = Math.max(1, h * 0.03)
    g.stroke()
  })
}

// ---- boxes -------------------------------------------------------------------------------------

function boxFaces(g, x, y, w, h, d) {
  // The depth recedes up and to the right. A box of d 90 gets dx 49.5 and dy 31.5, so its drawing
  // reaches from y - dy to y + h and from x to x + w + dx. The returned functions just lay a path;
  // the caller sets the style and then fills or clips.
  const dx = d * 0.55
  const dy = d * 0.35
  return {
    front: () => {
      g.beginPath()
      g.rect(x, y, w, h)
    },
    top: () => {
      g.beginPath()
      g.moveTo(x, y)
      g.lineTo(x + dx, y - dy)
      g.lineTo(x + w + dx, y - dy)
      g.lineTo(x + w, y)
      g.closePath()
    },
    side: () => {
      g.beginPath()
      g.moveTo(x + w, y)
      g.lineTo(x + w + dx, y - dy)
      g.lineTo(x + w + dx, y + h - dy)
      g.lineTo(x + w, y + h)
      g.closePath()
    },
    dx,
    dy,
  }
}

/**
 * A gift box in three-quarter view: x, y is the top left of the front face.
 * design: w, h, d, colour, trim (gold lines), brand, sub, motif (seal | clouds | none).
 */
export function giftBox(g, design) {
  const { x, y, w, h, d = w * 0.45, colour = '#9e1b22', trim = '#e2b862', brand = '', sub = '' } = design
  const f = boxFaces(g, x, y, w, h, d)
  contactShadow(g, x + w * 0.6, y + h, w * 0.75, h * 0.06, 0.55)
  withState(g, () => {
    f.side()
    g.fillStyle = linear(g, x + w, 0, x + w + f.dx, 0, [
      [0, shade(colour, -0.45)],
      [1, shade(colour, -0.6)],
    ])
    g.fill()
    f.top()
    g.fillStyle = shade(colour, 0.12)
    g.fill()
    f.front()
    g.fillStyle = linear(g, x, y, x + w, y + h, [
      [0, shade(colour, 0.12)],
      [0.6, colour],
      [1, shade(colour, -0.25)],
    ])
    g.fill()
    g.save()
    // From here to the restore, everything is confined to the front face. The clouds in particular
    // run past its edges and need the trimming.
    f.front()
    g.clip()
    // motif
    const motif = design.motif ?? 'seal'
    g.strokeStyle = alpha(trim, 0.35)
    g.lineWidth = Math.max(1, w * 0.006)
    if (motif === 'clouds') {
      for (let row = 0; row < 6; row++) {
        for (let col = 0; col < 5; col++) {
          // Odd rows shift by half a column, as in brickwork. With w 200 the columns are 50 apart,
          // so an odd row starts at x + 25.
          const cx = x + (col + (row % 2) * 0.5) * (w / 4)
          const cy = y + row * (h / 5)
          for (let k = 1; k <= 3; k++) {
            g.beginPath()
            // Three upper half-circles of growing radius make one cloud, the largest being 3/22 of
            // the width.
            g.arc(cx, cy, (w / 22) * k, Math.PI, Math.PI * 2)
            g.stroke()
          }
        }
      }
    }
    // lid line
    g.fillStyle = alpha(shade(colour, -0.5), 0.6)
    g.fillRect(x, y + h * 0.22, w, Math.max(1, h * 0.008))
    // trim frame
    g.strokeStyle = trim
    g.lineWidth = Math.max(1.5, w * 0.012)
    g.strokeRect(x + w * 0.06, y + w * 0.06, w * 0.88, h - w * 0.12)
    g.lineWidth = Math.max(1, w * 0.005)
    g.strokeRect(x + w * 0.09, y + w * 0.09, w * 0.82, h - w * 0.18)
    const cy = y + h * 0.55
    if (motif === 'seal' || motif === 'clouds') {
      // The seal is a disc in the trim colour that bears the first character of the brand in the
      // box colour. Motif none leaves it out along with the clouds.
      g.fillStyle = alpha(trim, 0.95)
      ellipse(g, x + w / 2, cy, w * 0.2, w * 0.2)
      g.fill()
      g.strokeStyle = shade(colour, -0.2)
      g.lineWidth = Math.max(1, w * 0.008)
      ellipse(g, x + w / 2, cy, w * 0.17, w * 0.17)
      g.stroke()
      text(g, brand.slice(0, 1), x + w / 2, cy + w * 0.01, {
        size: w * 0.2,
        colour: colour,
        align: 'center',
        baseline: 'middle',
        bold: true,
      })
    }
    if (brand.length > 1) {
      // This size applies to the upright column on boxes taller than wide. With w 200, h 300 and
      // four characters it is the smaller of 20 and 37.5. The column is centred at 0.2 w and about
      // 0.1 w wide, so it ends at 0.25 w, clear of the seal, which begins at 0.3 w.
      const size = Math.min(w * 0.1, (h * 0.5) / brand.length)
      if (h > w) {
        verticalText(g, brand, x + w * 0.2, y + h * 0.3, { size, colour: trim, gap: size * 0.15 })
      } else {
        text(g, brand, x + w / 2, y + h * 0.16, {
          size: w * 0.07,
          colour: trim,
          align: 'center',
          baseline: 'middle',
          spacing: w * 0.01,
        })
      }
    }
    if (sub) {
      text(g, sub, x + w / 2, y + h - w * 0.14, {
        size: w * 0.055,
        colour: alpha(trim, 0.85),
        align: 'center',
        baseline: 'middle',
      })
    }
    // sheen across the front
    g.fillStyle = linear(g, x, y, x + w, y + h, [
      [0, 'rgba(255,255,255,0.16)'],
      [0.35, 'rgba(255,255,255,0)'],
      [1, 'rgba(0,0,0,0.2)'],
    ])
    // Laid over the print as well, so that lettering and trim share the light of the face.
    g.fillRect(x, y, w, h)
    g.restore()
    // edge light
    g.strokeStyle = alpha(shade(colour, 0.5), 0.5)
    // Drawn after the restore because the line goes on along the top right edge to the back
    // corner, outside the front face.
    g.lineWidth = 1
    g.beginPath()
    g.moveTo(x, y)
    g.lineTo(x + w, y)
    g.lineTo(x + w + f.dx, y - f.dy)
    g.stroke()
  })
}

/** A corrugated shipping carton with its print. x, y: top left of the front face. */
export function carton(g, design) {
  const {
    x,
    y,
    w,
    h,
    d = w * 0.5,
    colour = '#b98a55',
    ink = '#6b3d1c',
    brand = '',
    sub = '',
    shadow = true,
  } = design
  const f = boxFaces(g, x, y, w, h, d)
  if (shadow) contactShadow(g, x + w * 0.6, y + h, w * 0.7, h * 0.05, 0.45)
  withState(g, () => {
    f.side()
    g.fillStyle = shade(colour, -0.3)
    g.fill()
    f.top()
    g.fillStyle = shade(colour, 0.1)
    g.fill()
    // tape along the top
    g.fillStyle = 'rgba(210,180,130,0.9)'
    g.beginPath()
    // The tape follows the slant of the top face by adding dx and dy to its far end. It uses the
    // same 0.45 to 0.55 of the width as the piece on the front, so the two meet at the edge.
    g.moveTo(x + w * 0.45, y)
    g.lineTo(x + w * 0.45 + f.dx, y - f.dy)
    g.lineTo(x + w * 0.55 + f.dx, y - f.dy)
    g.lineTo(x + w * 0.55, y)
    g.closePath()
    g.fill()
    f.front()
    g.fillStyle = linear(g, x, y, x, y + h, [
      [0, shade(colour, 0.05)],
      [1, shade(colour, -0.12)],
    ])
    g.fill()
    g.fillStyle = 'rgba(210,180,130,0.9)'
    g.fillRect(x + w * 0.45, y, w * 0.1, h * 0.18)
    if (brand) {
      text(g, brand, x + w / 2, y + h * 0.45, {
        size: Math.min(h * 0.2, (w * 0.7) / brand.length),
        colour: ink,
        align: 'center',
        baseline: 'middle',
        bold: true,
      })
    }
    if (sub) {
      text(g, sub, x + w / 2, y + h * 0.72, {
        size: Math.min(h * 0.1, (w * 0.8) / sub.length),
        colour: alpha(ink, 0.85),
        align: 'center',
        baseline: 'middle',
      })
    }
    // the "this way up" marks
    if (h > 40) {
      // Cartons 40 pixels high or less go without the arrows, which would blur at that size.
      g.strokeStyle = alpha(ink, 0.7)
      g.lineWidth = Math.max(1, w * 0.01)
      for (const k of [0, 1]) {
        const ax = x + w * 0.1 + k * w * 0.05
        g.beginPath()
        // One path holds the shaft and the head of an arrow. The heads are 0.036 w wide and the
        // arrows stand 0.05 w apart, so they do not touch.
        g.moveTo(ax, y + h * 0.28)
        g.lineTo(ax, y + h * 0.14)
        g.moveTo(ax - w * 0.018, y + h * 0.18)
        g.lineTo(ax, y + h * 0.14)
        g.lineTo(ax + w * 0.018, y + h * 0.18)
        g.stroke()
      }
    }
    g.strokeStyle = 'rgba(60,30,10,0.35)'
    g.lineWidth = 1
    g.strokeRect(x, y, w, h)
  })
}

// ---- pottery and wood -----------------------------------------------------------------------

/** A large pottery wine jar with its red cloth cover and paper label, as in an ageing cellar. */
export function jar(g, { cx, base, h, glaze = '#3b2618', cloth = '#b3182a', label = '酒', shadow = true }) {
  // The width follows from the height. The profile stops at 0.9, so the clay body ends there and
  // the cloth makes up the top.
  const w = h * 0.82
  const profile = [
    [0, 0.62],
    [0.05, 0.76],
    [0.36, 1],
    [0.62, 0.92],
    [0.8, 0.6],
    [0.86, 0.44],
    [0.9, 0.42],
  ]
  if (shadow) contactShadow(g, cx + w * 0.1, base, w * 0.6, h * 0.07, 0.5)
  withState(g, () => {
    profilePath(g, cx, base, w, h, profile)
    g.fillStyle = cylinder(g, cx, w, glaze, 0.28)
    // The fill leaves the path in place, and the clip below uses it again to hold the soft
    // highlight inside the jar.
    g.fill()
    g.save()
    g.clip()
    g.fillStyle = radial(g, cx - w * 0.2, base - h * 0.5, w * 0.45, [
      [0, 'rgba(255,230,200,0.22)'],
      [1, 'rgba(255,230,200,0)'],
    ])
    g.fillRect(cx - w / 2, base - h, w, h)
    g.restore()
    // diamond paper label
    if (label) {
      const ly = base - h * 0.45
      const ls = h * 0.12
      g.save()
      // Moving the origin to the label's centre makes the square turn about its own middle. ls is
      // half a side: with h 200 it is 24, so the diamond measures about 68 from corner to corner.
      // The restore comes before the text, which has to stay upright.
      g.translate(cx, ly)
      g.rotate(Math.PI / 4)
      g.fillStyle = '#c8202e'
      g.fillRect(-ls, -ls, ls * 2, ls * 2)
      g.restore()
      text(g, label, cx, ly + ls * 0.05, {
        size: ls * 1.1,
        colour: '#1b1208',
        align: 'center',
        baseline: 'middle',
        bold: true,
      })
    }
    // the cloth over the mouth, tied with a cord, its hem hanging below the cord
    const mouthY = base - h * 0.9
    // The mouth is 0.21 w in half-width, so a radius of 0.23 w lets the cloth cover it fully.
    const r = w * 0.23
    g.fillStyle = linear(g, cx - r * 1.3, 0, cx + r * 1.3, 0, [
      [0, shade(cloth, -0.45)],
      [0.35, shade(cloth, 0.18)],
      [1, shade(cloth, -0.5)],
    ])
    g.beginPath()
    g.moveTo(cx - r * 1.02, mouthY + h * 0.02)
    // The curve peaks about 0.06 h above the mouth, so the covered jar stays within h.
    g.bezierCurveTo(
      cx - r * 1.25,
      mouthY - h * 0.09,
      cx + r * 1.25,
      mouthY - h * 0.09,
      cx + r * 1.02,
      mouthY + h * 0.02,
    )
    // The hem flares to 1.22 r and returns from right to left in three scallops. closePath then
    // joins it to the starting point at the cord.
    g.lineTo(cx + r * 1.22, mouthY + h * 0.085)
    g.quadraticCurveTo(cx + r * 0.9, mouthY + h * 0.06, cx + r * 0.55, mouthY + h * 0.095)
    g.quadraticCurveTo(cx, mouthY + h * 0.06, cx - r * 0.55, mouthY + h * 0.095)
    g.quadraticCurveTo(cx - r * 0.9, mouthY + h * 0.06, cx - r * 1.22, mouthY + h * 0.085)
    g.closePath()
    g.fill()
    g.strokeStyle = '#e8c98a'
    g.lineWidth = Math.max(1, h * 0.012)
    g.beginPath()
    // The cord ends at the same two points where the dome of the cloth meets the hem, so it sits
    // in the waist between them.
    g.moveTo(cx - r * 1.02, mouthY + h * 0.02)
    g.quadraticCurveTo(cx, mouthY + h * 0.045, cx + r * 1.02, mouthY + h * 0.02)
    g.stroke()
  })
}

/** An oak barrel seen end-on, lying in a rack. */
export function barrelEnd(g, { cx, cy, r, wood = '#8a5a33', stamp = '' }) {
  // Placed by its centre, not by a foot on base, and drawn without a contact shadow.
  withState(g, () => {
    ellipse(g, cx, cy, r, r)
    g.fillStyle = radial(g, cx - r * 0.3, cy - r * 0.3, r * 1.3, [
      [0, shade(wood, 0.2)],
      [1, shade(wood, -0.5)],
    ])
    g.fill()
    g.save()
    // The clip at 0.86 r cuts the stave lines to the round head. The outermost lines lie at 0.8 r,
    // so they still fall inside it.
    ellipse(g, cx, cy, r * 0.86, r * 0.86)
    g.clip()
    g.strokeStyle = 'rgba(0,0,0,0.25)'
    g.lineWidth = Math.max(1, r * 0.02)
    for (let i = -4; i <= 4; i++) {
      g.beginPath()
      g.moveTo(cx + i * r * 0.2, cy - r)
      g.lineTo(cx + i * r * 0.2, cy + r)
      g.stroke()
    }
    g.restore()
    g.strokeStyle = '#2b2520'
    // The hoop covers 0.885 r to 0.975 r, outside the stave clip, and so has to wait for the
    // restore.
    g.lineWidth = r * 0.09
    ellipse(g, cx, cy, r * 0.93, r * 0.93)
    g.stroke()
    g.fillStyle = '#3a2a1c'
    ellipse(g, cx, cy + r * 0.5, r * 0.06, r * 0.06)
    g.fill()
    if (stamp)
      text(g, stamp, cx, cy - r * 0.1, {
        size: r * 0.22,
        colour: 'rgba(40,20,10,0.7)',
        align: 'center',
        baseline: 'middle',
      })
  })
}

// ---- people ------------------------------------------------------------------------------------

/** A person seen from the front or back, waist up or standing, flat-shaded. */
export function person(
  g,
  { cx, base, h, shirt = '#2d3e50', skin = '#e7b894', hair = '#1c1611', back = false, tie = null },
) {
  const head = h * 0.13
  const shoulderY = base - h + head * 2.3
  withState(g, () => {
    // body
    g.fillStyle = linear(g, cx - h * 0.2, 0, cx + h * 0.2, 0, [
      [0, shade(shirt, -0.3)],
      [0.5, shirt],
      [1, shade(shirt, -0.35)],
    ])
    g.beginPath()
    // The body ends in a straight cut at base and has no legs.
    g.moveTo(cx - h * 0.2, base)
    g.lineTo(cx - h * 0.21, shoulderY + h * 0.08)
    g.quadraticCurveTo(cx - h * 0.2, shoulderY, cx - h * 0.08, shoulderY - h * 0.01)
    g.lineTo(cx + h * 0.08, shoulderY - h * 0.01)
    g.quadraticCurveTo(cx + h * 0.2, shoulderY, cx + h * 0.21, shoulderY + h * 0.08)
    g.lineTo(cx + h * 0.2, base)
    g.closePath()
    g.fill()
    if (!back) {
      g.fillStyle = skin
      g.beginPath()
      // The open collar and the tie belong to the front view. The tie is painted over the skin and
      // runs on down the shirt.
      g.moveTo(cx - head * 0.35, shoulderY - h * 0.01)
      g.lineTo(cx, shoulderY + h * 0.08)
      g.lineTo(cx + head * 0.35, shoulderY - h * 0.01)
      g.closePath()
      g.fill()
      if (tie) {
        g.fillStyle = tie
        g.fillRect(cx - h * 0.012, shoulderY + h * 0.03, h * 0.024, h * 0.16)
      }
    }
    // neck and head
    g.fillStyle = shade(skin, -0.12)
    // Overlaps both the shoulders and the chin so that no gap shows. The head is painted
    // afterwards and hides its upper end.
    g.fillRect(cx - head * 0.32, shoulderY - head * 0.7, head * 0.64, head * 0.75)
    const hy = base - h + head * 1.1
    ellipse(g, cx, hy, head * 0.78, head)
    // Seen from behind, the whole head takes the hair colour, and the cap of hair below merges
    // with it.
    g.fillStyle = back ? hair : skin
    g.fill()
    g.fillStyle = hair
    g.beginPath()
    // The upper half of an ellipse slightly wider than the head, so that the hair stands out past
    // the temples. Its top stays just below base - h.
    g.ellipse(cx, hy - head * 0.22, head * 0.82, head * 0.82, 0, Math.PI * 1.0, Math.PI * 2)
    g.fill()
  })
}

/**
 * The names run from two to four characters, and drawLabel sizes its upright lettering by that
 * length.
 */
export const BRANDS = [
  '赤水老窖',
  '茅乡酱酒',
  '黔岭坊',
  '云澜春',
  '古渡酱香',
  '醇境',
  '山水谣',
  '金樽阁',
  '澜江陈酿',
  '醉乡红',
]
/**
 * Wine names are set across the label: four characters at 0.16 w take about 0.64 w, within the
 * 0.74 w limit in drawLabel.
 */
export const WINE_BRANDS = ['澜庄干红', '云岭酒庄', '贺兰晴川', '松涛庄园']

/**
 * Paper and ink are picked as a pair so that they contrast. The entries are spread straight into a
 * label, so their keys must match what drawLabel reads.
 */
const BAND_LABELS = [
  { colour: '#b3122b', ink: '#f4d27a' },
  { colour: '#a3192a', ink: '#e8c36a' },
  { colour: '#14213d', ink: '#e8c36a' },
  { colour: '#f3ead3', ink: '#9e1b22' },
]

/** Picks a believable bottle design. */
export function randomBottle(rng, kind = rng.pick(['baijiu', 'baijiu', 'ceramic', 'square', 'wine'])) {
  // The default list names baijiu twice, giving it two chances in five. Any kind other than wine
  // and ceramic is used directly as the shape, so it must be a key of PROFILES. The caller adds
  // cx, base and h to the result.
  if (kind === 'wine') {
    return {
      shape: 'wine',
      colour: rng.pick(['#1d2b1d', '#2b1015', '#14221c']),
      cap: rng.pick(['#5a0f1c', '#1b1b1b', '#b38a3c']),
      label: {
        kind: 'wine',
        colour: rng.pick(['#efe6d2', '#f5efe2', '#1b1b1b']),
        ink: rng.pick(['#6b1420', '#2b2b2b', '#b38a3c']),
        brand: rng.pick(WINE_BRANDS),
        line1: '干红葡萄酒',
        line2: String(rng.int(2015, 2022)),
      },
    }
  }
  if (kind === 'ceramic') {
    // Chosen before the rest because the label depends on it: red glaze gets a gold strip with
    // dark red ink, since the usual red strip would vanish on it.
    const glaze = rng.pick(['#f1ede3', '#a3192a', '#6b3a1f', '#1e3966', '#e9dcc0'])
    return {
      shape: 'ceramic',
      colour: glaze,
      cap: rng.pick(['#b3122b', '#c9a24a', '#3b2618']),
      label: {
        kind: 'vertical',
        colour: glaze === '#a3192a' ? '#e9c56b' : '#b3122b',
        ink: glaze === '#a3192a' ? '#7a0d19' : '#f4d27a',
        brand: rng.pick(BRANDS),
        line1: '酱香型 · 53%vol',
      },
    }
  }
  // About seven bottles in ten are clear. Both colour and liquid are picked either way, so the
  // number of rng calls stays the same, and bottle uses the one that fits the glass.
  const clear = rng.chance(0.7)
  return {
    shape: kind,
    clear,
    colour: rng.pick(['#3d1f14', '#1e2f4d', '#7a1020']),
    liquid: rng.pick(['#ece7d4', '#efe2bd', '#e6ecea']),
    cap: rng.pick(['#c9a24a', '#b3122b', '#c9a24a', '#222222']),
    label: {
      kind: 'band',
      ...rng.pick(BAND_LABELS),
      brand: rng.pick(BRANDS),
      line1: rng.pick(['浓香型', '酱香型', '清香型']),
      line2: rng.pick(['52%vol', '53%vol', '42%vol']),
    },
  }
}

/**
 * Passes mix on from paint.mjs, so taking it out of the import list above would break this export.
 */
export { mix }
