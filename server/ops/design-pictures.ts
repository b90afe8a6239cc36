// Pictures the server draws for the design templates: a template page with a product name
// written into its name blocks (one character at each position, the block's size in page
// pixels, the template's typeface and colour), and the lettering samples of the typefaces.
// Text is drawn as glyphs on the canvas: nothing of it is ever read as markup or code.
//
//   const jpeg = await drawNamedPage(file, blocks, '赤水老窖', { style: 'bold', colour: '#9e0f1a' })
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas, GlobalFonts, loadImage, type SKRSContext2D } from '@napi-rs/canvas'
import type { TypefaceStyle } from '../tables/design'
import type { DrawableBlock } from './design-template-info'

const FONT_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'fonts',
  'noto-sans-sc-400.woff2',
)
const FAMILY = 'LanbeiDesignSans'

let fontReady = false
function registerFont(): void {
  if (fontReady) return
  if (!GlobalFonts.registerFromPath(FONT_FILE, FAMILY))
    throw new Error(`cannot load the typeface ${FONT_FILE}`)
  fontReady = true
}

/** The largest page the drawing takes (pixels per side), so that a huge picture cannot exhaust memory. */
export const MAX_PAGE_SIDE = 4000

export interface Lettering {
  style: TypefaceStyle
  /** "#" and 3 or 6 hexadecimal digits */
  colour: string
}

/** Writes one character with its top-left corner at (x, y), `size` px tall. */
function letter(ctx: SKRSContext2D, ch: string, x: number, y: number, size: number, l: Lettering): void {
  ctx.save()
  ctx.font = `${size}px ${FAMILY}`
  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
  ctx.fillStyle = l.colour
  ctx.strokeStyle = l.colour
  ctx.lineJoin = 'round'
  switch (l.style) {
    case 'bold':
      // one weight is carried: bold is the glyph with a stroke of its own colour
      ctx.lineWidth = Math.max(1, size / 16)
      ctx.strokeText(ch, x, y)
      ctx.fillText(ch, x, y)
      break
    case 'outline':
      ctx.lineWidth = Math.max(1.5, size / 22)
      ctx.strokeText(ch, x, y)
      break
    case 'slanted':
      ctx.translate(x, y)
      ctx.transform(1, 0, -0.22, 1, size * 0.22, 0)
      ctx.fillText(ch, 0, 0)
      break
    default:
      ctx.fillText(ch, x, y)
  }
  ctx.restore()
}

/** The page picture with the name written into its blocks, as a JPEG. */
export async function drawNamedPage(
  file: string,
  blocks: Array<Pick<DrawableBlock, 'size' | 'number' | 'positions'> & { lettering: Lettering }>,
  productName: string,
): Promise<Buffer> {
  registerFont()
  const picture = await loadImage(await readFile(file))
  if (!picture.width || !picture.height || picture.width > MAX_PAGE_SIDE || picture.height > MAX_PAGE_SIDE) {
    throw new Error('the page picture cannot be drawn')
  }
  const canvas = createCanvas(picture.width, picture.height)
  const ctx = canvas.getContext('2d')
  ctx.drawImage(picture, 0, 0)
  const chars = Array.from(productName)
  for (const b of blocks) {
    const count = Math.min(b.number, chars.length, b.positions.length)
    for (let i = 0; i < count; i++)
      letter(ctx, chars[i]!, b.positions[i]!.x, b.positions[i]!.y, b.size, b.lettering)
  }
  return canvas.encode('jpeg', 90)
}

/** The sample of a typeface for the typeface grid: its name lettered on a light tile, as a PNG. */
export async function drawTypefaceSample(name: string, style: TypefaceStyle): Promise<Buffer> {
  registerFont()
  const canvas = createCanvas(240, 120)
  const ctx = canvas.getContext('2d')
  ctx.fillStyle = '#f6f2ea'
  ctx.fillRect(0, 0, 240, 120)
  const text = Array.from('澜杯酱香')
  text.forEach((ch, i) => letter(ctx, ch, 18 + i * 52, 22, 48, { style, colour: '#3a2a1a' }))
  ctx.font = `18px ${FAMILY}`
  ctx.fillStyle = '#8a7a66'
  ctx.textBaseline = 'top'
  ctx.fillText(name, 18, 86)
  return canvas.encode('png')
}
