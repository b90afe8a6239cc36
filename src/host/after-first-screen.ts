// What the first screen does not need waits until it has been drawn, so that its frame comes
// sooner: the address bar (`afterFirstScreen`), then the background fetch of the next likely
// screens' files (./warm, whose code loads only then) and, once that is done, the phone's own
// dialog layer (`warmState`).
import { reactive } from 'vue'
import { runQueued } from './queue'

/** Set once the background fetch is done (or has given up): the phone's dialog layer mounts. */
export const warmState = reactive({ warm: false })

/** If no frame comes (a hidden tab), the waiting work runs after this long all the same. */
export const FIRST_SCREEN_FALLBACK_MS = 200

const waiting: Array<() => void> = []
let shown = false
let done = false

function run(): void {
  if (done) return
  done = true
  runQueued(waiting, 'after the first screen')
  void import('./warm')
    .then((m) => m.startBackgroundFetch())
    .catch(() => {
      // the background fetch only ever saves time: without it the app goes on
      warmState.warm = true
      performance.mark('host:warm')
    })
}

/** Runs work once the first screen has been drawn (at once if it has). */
export function afterFirstScreen(fn: () => void): void {
  if (done) fn()
  else waiting.push(fn)
}

/** Called when the first real page has mounted: its frame is the next one. */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  void afterNextPaint(FIRST_SCREEN_FALLBACK_MS).then(run)
}

/**
 * Resolves just after the next frame has been painted (or after fallbackMs, when no frame comes:
 * a hidden document draws none): work started from here does not hold that paint back.
 */
export function afterNextPaint(fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
    setTimeout(resolve, fallbackMs)
  })
}
