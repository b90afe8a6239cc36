// The list a page shows, as the host sees it: reach-bottom and pull-down of the page go to the
// list of the active tab only, and each list keeps its own scroll place. The list component
// binds the list it shows (paged-list.vue); a page with tabs shows one list at a time, so
// switching the tab binds the other list and puts the page back where that list was left.
import { nextTick } from 'vue'
import type { PageEntry } from './navigation'
import { pageScroller } from './page-scroll'

/** What the host needs of a list. */
export interface HostList {
  next(): unknown
  refresh(): unknown
  /** the list's scroll place; null until it is first scrolled or left */
  scrollTop: number | null
}

const bound = new WeakMap<PageEntry, HostList>()

/** The list the page shows now, if any. */
export function boundList(entry: PageEntry): HostList | undefined {
  return bound.get(entry)
}

/**
 * Makes `list` the page's shown list (null: none). The page scrolls to where the list was left;
 * a list shown for the first time keeps the page where it is.
 */
export function bindPageList(entry: PageEntry, list: HostList | null): void {
  const before = bound.get(entry)
  if (before === list) return
  const scroller = pageScroller(entry)
  if (before && scroller) before.scrollTop = scroller.scrollTop
  if (!list) {
    bound.delete(entry)
    return
  }
  bound.set(entry, list)
  const place = list.scrollTop
  // shown for the first time: the page stays where it is; the list's place is taken when the page
  // scrolls or another list is shown (reading it now would lay the new rows out before their frame)
  if (place === null) return
  // after the new list's rows are drawn
  void nextTick(() => {
    if (bound.get(entry) !== list) return
    const el = pageScroller(entry)
    if (el) el.scrollTop = place
  })
}

/** Forgets the list, if it is the one bound (the list component goes away). */
export function unbindPageList(entry: PageEntry, list: HostList): void {
  if (bound.get(entry) === list) bindPageList(entry, null)
}
