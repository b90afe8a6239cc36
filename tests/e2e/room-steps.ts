// Steps of the checks that a screen's own content is not hidden under its fixed bars and
// overlays: the top page scrolled to its end, and the lowest line of its content set against
// the highest fixed thing at the bottom of the phone (a bottom bar, a review overlay, the tab
// bar).
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export interface BottomRoom {
  /** the bottom of the lowest line of the page's own content, px from the top of the phone */
  lastLine: number
  /** its text (for the failure message) */
  lastText: string
  /** the top of the highest fixed thing at the bottom of the phone, px from the top */
  coverTop: number
}

/** Scrolls the top page to its end and measures its last line against what covers the bottom. */
export async function bottomRoom(page: Page): Promise<BottomRoom> {
  const measure = () =>
    page.evaluate(() => {
      const frame = document.querySelector('[data-host-frame]') as HTMLElement
      const top = document.querySelector('.h-page:not(.h-page-hidden)') as HTMLElement
      const scroller = top.querySelector('.h-page-scroll') as HTMLElement
      scroller.scrollTop = scroller.scrollHeight
      const f = frame.getBoundingClientRect()
      const fixedIn = (e: Element | null): boolean => {
        for (let x = e; x && x !== frame; x = x.parentElement)
          if (getComputedStyle(x).position === 'fixed') return true
        return false
      }
      const shown = (e: Element) => {
        const s = getComputedStyle(e)
        return s.visibility !== 'hidden' && s.display !== 'none'
      }
      let coverTop = f.height
      const covers = [...top.querySelectorAll('*'), ...document.querySelectorAll('.h-tabbar')]
      for (const e of covers) {
        if ((getComputedStyle(e).position !== 'fixed' && !e.classList.contains('h-tabbar')) || !shown(e))
          continue
        const b = e.getBoundingClientRect()
        // a bar across the bottom of the phone (not a full-screen mask)
        if (b.height > 1 && b.height < f.height / 2 && b.bottom >= f.bottom - 1 && b.width > f.width / 2)
          coverTop = Math.min(coverTop, b.top - f.top)
      }
      let lastLine = 0
      let lastText = ''
      for (const e of top.querySelectorAll('*')) {
        const own = [...e.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '')
        if (!own || fixedIn(e) || !shown(e)) continue
        const b = e.getBoundingClientRect()
        if (b.height < 1 || b.bottom - f.top > lastLine) {
          if (b.height < 1) continue
          lastLine = b.bottom - f.top
          lastText = (e.textContent ?? '').trim().slice(-24)
        }
      }
      const atEnd = Math.abs(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop) <= 1
      return { lastLine, lastText, coverTop, atEnd, height: scroller.scrollHeight }
    })
  // the end is where the page stays once scrolled there (pictures and lists may still grow it)
  let seen = await measure()
  await expect
    .poll(async () => {
      const now = await measure()
      const same = now.atEnd && now.height === seen.height
      seen = now
      return same
    })
    .toBe(true)
  return { lastLine: seen.lastLine, lastText: seen.lastText, coverTop: seen.coverTop }
}

/** The top page's last line, once scrolled to its end, is wholly above whatever covers the bottom. */
export async function expectEndClear(page: Page): Promise<BottomRoom> {
  const room = await bottomRoom(page)
  expect(
    room.lastLine,
    `"${room.lastText}" ends at ${room.lastLine}px, under a bar from ${room.coverTop}px`,
  ).toBeLessThanOrEqual(room.coverTop)
  return room
}
