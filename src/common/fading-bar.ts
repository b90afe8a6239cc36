// The title bar of the homepages that lies over their cover (a user's homepage, an enterprise's
// template homepage): transparent at the top, opaque with its title once the page has scrolled
// FADE_PX px; the title is the name cut to 15 characters and "...".
//
//   data() { return { opacity: 0 } },
//   onPageScroll(e) { this.opacity = barOpacity(e.scrollTop) },
//   <view :style="{ background: 'rgba(255,255,255,' + opacity + ')' }">
//     <text :style="{ opacity: opacity >= 1 ? 1 : 0 }">{{ homepageTitle(name) }}</text>

/** Scrolled this far, the title bar is opaque and shows the title. */
export const FADE_PX = 44

/** The bar's opacity at a scroll offset (px): offset / FADE_PX, at most 1. */
export function barOpacity(scrollTop: unknown): number {
  const top = Math.max(0, Number(scrollTop) || 0)
  return top >= FADE_PX ? 1 : top / FADE_PX
}

/** The title: the name, cut to 15 characters and "..." when it has 15 or more. */
export function homepageTitle(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length >= 15 ? chars.slice(0, 15).join('') + '...' : chars.join('')
}
