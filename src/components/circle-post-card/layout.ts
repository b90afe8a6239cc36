// What a circle post card draws from its row: the picture squares, the video box and the
// follow pill. Plain functions, so that the search results, the topic list, the user homepage
// and my publications draw their cards by the same rules.

/** Pictures a card shows at most; the last one shown carries "+N" for the others. */
export const CARD_PICTURES = 9

/** The squares of the picture grid and the count of pictures not drawn. */
export function pictureGrid(images: unknown): { shown: string[]; more: number } {
  const list = Array.isArray(images) ? images.filter((x): x is string => typeof x === 'string') : []
  return { shown: list.slice(0, CARD_PICTURES), more: Math.max(0, list.length - CARD_PICTURES) }
}

/**
 * The video box in rpx, from the uploaded video's size: landscape 686 × 390; portrait or square
 * 450 wide and as high as the video's shape asks. None without a width and a height.
 */
export function videoBox(video: unknown): { width: number; height: number } | null {
  const first = Array.isArray(video)
    ? (video[0] as { width?: unknown; height?: unknown } | undefined)
    : undefined
  const w = Number(first?.width)
  const h = Number(first?.height)
  if (!(w > 0) || !(h > 0)) return null
  if (h < w) return { width: 686, height: 390 }
  return { width: 450, height: Math.round((h / w) * 450) }
}

export type FollowPill = 'follow' | 'followed' | 'mutual'

/** The follow control of a follow state: 0 or 2 "关注", 1 "已关注", 3 "相互关注", else none. */
export function followPill(state: unknown): FollowPill | null {
  if (typeof state !== 'number' && typeof state !== 'string') return null
  const s = state === '' ? NaN : Number(state)
  if (s === 0 || s === 2) return 'follow'
  if (s === 1) return 'followed'
  if (s === 3) return 'mutual'
  return null
}

/**
 * Whether a text may take more than `lines` lines of a box `width` font sizes wide: false only
 * when it surely fits (counted generously: a full-width character 1, ASCII 0.6, anything else 2),
 * so that only a text that may fold is measured on screen.
 */
export function mayFold(text: string, lines: number, width: number): boolean {
  const rows = text.split('\n')
  let needed = 0
  for (const row of rows) {
    let w = 0
    for (const ch of row) {
      const c = ch.codePointAt(0)!
      w += c < 0x80 ? 0.6 : (c >= 0x3000 && c <= 0x9fff) || (c >= 0xff00 && c <= 0xffef) ? 1 : 2
    }
    needed += Math.max(1, Math.ceil(w / Math.floor(width)))
  }
  return needed > lines
}
