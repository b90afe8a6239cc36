// The page host's units in style text: rpx (1/750 of the screen width) and the phone's bottom
// safe area. Both are custom properties the phone frame sets at run time (`--rpx`,
// `--h-safe-bottom`), so a style follows the (simulated) phone it is drawn on; outside a frame
// the safe area falls back to what the browser reports.
const RPX = /(-?\d*\.?\d+)rpx\b/g
// (not once more where it is already the frame's: a style converted twice stays the same)
const SAFE_BOTTOM = /(?<!var\(--h-safe-bottom,\s*)env\(\s*safe-area-inset-bottom\s*(?:,[^()]*(?:\([^()]*\)[^()]*)*)?\)/g

/** `12rpx` -> `calc(12 * var(--rpx))`; `env(safe-area-inset-bottom)` -> the frame's safe area. */
export function hostUnits(text: string): string {
  let out = text
  if (out.includes('rpx')) out = out.replace(RPX, 'calc($1 * var(--rpx))')
  if (out.includes('safe-area-inset-bottom')) out = out.replace(SAFE_BOTTOM, 'var(--h-safe-bottom, $&)')
  return out
}
