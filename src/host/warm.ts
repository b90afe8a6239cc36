// What the app does not need for its first screen is fetched once that screen is up.
import { reactive } from 'vue'

export const warmState = reactive({ warm: false })

let scheduled = false

/** Called when the first real page has been drawn. */
export function firstPageShown(): void {
  if (scheduled) return
  scheduled = true
  setTimeout(() => {
    warmState.warm = true
    void import('./elements').then((m) => m.prefetchElements())
  }, 300)
}
