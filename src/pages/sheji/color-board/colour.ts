// The colour rule of the font-colour page: what a colour text is, the swatches of the colour
// board, and the colour a touch on the hue wheel picks (the standard HSL-to-RGB conversion at
// lightness 0.5, the saturation growing from the centre to the rim).
import { COLOUR_TEXT } from '../../../config/operations/design'

/** The swatches of the colour board, in order (rows of six). */
export const SWATCHES = [
  '#FF0000',
  '#00FF00',
  '#0000FF',
  '#000000',
  '#FFFFFF',
  '#FFFF00',
  '#FFA500',
  '#FF00FF',
  '#FFC0CB',
  '#808080',
  '#5C3317',
  '#B0C4DE',
  '#87CEEB',
  '#FFB6C1',
  '#FFFF66',
] as const

/** Whether a text is "#" and exactly 6 or 3 hexadecimal digits, nothing before or after. */
export function isColourText(text: unknown): boolean {
  return typeof text === 'string' && COLOUR_TEXT.test(text)
}

/** A channel value 0..1 as 0..255, halves rounded upward. */
const channel = (v: number) => Math.floor(255 * v + 0.5)

/** RGB of a hue in degrees [0, 360], a saturation and a lightness in [0, 1]. */
export function hslToRgb(hue: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s
  const h = hue / 60
  const x = c * (1 - Math.abs((h % 2) - 1))
  const m = l - c / 2
  let rgb: [number, number, number]
  if (h < 1) rgb = [c, x, 0]
  else if (h < 2) rgb = [x, c, 0]
  else if (h < 3) rgb = [0, c, x]
  else if (h < 4) rgb = [0, x, c]
  else if (h < 5) rgb = [x, 0, c]
  else rgb = [c, 0, x]
  return [channel(rgb[0] + m), channel(rgb[1] + m), channel(rgb[2] + m)]
}

/** "#" and two lower-case hexadecimal digits per channel. */
export function hexOf([r, g, b]: [number, number, number]): string {
  return '#' + [r, g, b].map((v) => Math.min(255, Math.max(0, v)).toString(16).padStart(2, '0')).join('')
}

/**
 * The colour a touch picks: (dx, dy) from the wheel's centre in canvas pixels (y downward); the
 * hue is the angle clockwise from the right, the saturation the distance over the radius (at most
 * 1: beyond the rim is the rim's colour).
 */
export function pickColour(dx: number, dy: number, radius: number): string {
  let hue = (Math.atan2(dy, dx) * 180) / Math.PI
  if (hue < 0) hue += 360
  if (hue >= 360) hue -= 360
  const s = radius > 0 ? Math.min(1, Math.sqrt(dx * dx + dy * dy) / radius) : 0
  return hexOf(hslToRgb(hue, s, 0.5))
}

/** The wheel's radius in a canvas of that size: half the shorter side, less a 10 px ring. */
export function wheelRadius(width: number, height: number): number {
  return Math.max(0, Math.min(width / 2, height / 2) - 10)
}
