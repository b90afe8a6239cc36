// The hardware back key (and the browser's back button): overlays that listen take it first,
// newest first; then the top page's onBackPress; then the top page closes.
type BackHandler = () => boolean | void

const handlers: BackHandler[] = []

/** Registers a back-key listener; returns the function that removes it. */
export function onBackKey(fn: BackHandler): () => void {
  handlers.push(fn)
  return () => offBackKey(fn)
}

export function offBackKey(fn: BackHandler): void {
  const i = handlers.lastIndexOf(fn)
  if (i >= 0) handlers.splice(i, 1)
}

export function backKeyListenerCount(): number {
  return handlers.length
}

/** Offers the key to the listeners; true when one of them took it. */
export function dispatchBackKeyToListeners(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const fn = handlers[i]
    try {
      if (fn() !== false) return true
    } catch (err) {
      console.error('[back key]', err)
      return true
    }
  }
  return false
}
