// Scrolling of the page's own scroll area, and the pull-down indicator.
import { nav, topPage, type PageEntry } from './navigation'
import { callHook } from './lifecycle'
import { boundList } from './page-lists'

const scrollers = new WeakMap<PageEntry, HTMLElement>()

export function registerScroller(entry: PageEntry, el: HTMLElement): void {
  scrollers.set(entry, el)
}
export function unregisterScroller(entry: PageEntry): void {
  scrollers.delete(entry)
}

export function pageScroller(entry = topPage()): HTMLElement | undefined {
  return entry ? scrollers.get(entry) : undefined
}

export function pageScrollTo(opts: { scrollTop?: number; duration?: number; selector?: string }): void {
  const el = pageScroller()
  if (!el) return
  let top = opts.scrollTop ?? 0
  if (opts.selector) {
    const target = el.querySelector(opts.selector) as HTMLElement | null
    if (target) top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  el.scrollTo({ top, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
}

export function startRefresh(entry: PageEntry): void {
  if (!entry.record.pullDown || entry.refreshing) return
  entry.refreshing = true
  callHook(entry.instance, 'onPullDownRefresh')
  // the list the page shows reloads and ends the indicator itself
  void boundList(entry)?.refresh()
}

export function startPullDownRefresh(): void {
  const entry = topPage()
  if (entry) startRefresh(entry)
}

/** Ends the refresh indicator (of whichever page is refreshing). */
export function stopPullDownRefresh(): void {
  for (const e of [...nav.tabs, ...nav.stack]) e.refreshing = false
}
