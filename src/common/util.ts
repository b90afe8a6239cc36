// Utility service, on every screen as $util.
import type { App } from 'vue'

// One timer for every caller: screens call debounce afresh on each tap with a new function
// and keep nothing it returns, so the pending state has to live here.
let timer: ReturnType<typeof setTimeout> | null = null

/**
 * Without immediate: cancels the pending run and runs fn wait ms from now, so of a burst
 * only the last call's fn runs. With immediate: runs fn at once when no timer is running,
 * and in every case (re)starts the wait; calls made while it runs do not run their fn.
 */
export function debounce(fn: () => void, wait: number, immediate = false): void {
  const idle = timer === null
  if (timer !== null) clearTimeout(timer)
  if (immediate) {
    timer = setTimeout(() => {
      timer = null
    }, wait)
    if (idle) fn()
    return
  }
  timer = setTimeout(() => {
    timer = null
    fn()
  }, wait)
}

export const util = { debounce }
export default util

/** Puts the utilities on every screen as `$util`. */
export function install(app: App): void {
  app.config.globalProperties.$util = util
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
  }
}
