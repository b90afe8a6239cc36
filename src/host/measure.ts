// Element measurement and visibility for components.

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

function frame(): HTMLElement | null {
  return document.querySelector('[data-host-frame]')
}

/** The element's box relative to the phone screen. */
export function measure(el: Element | null | undefined): Rect | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  const f = frame()?.getBoundingClientRect() ?? { top: 0, left: 0 }
  return {
    top: r.top - f.top,
    left: r.left - f.left,
    width: r.width,
    height: r.height,
    bottom: r.bottom - f.top,
    right: r.right - f.left,
  }
}

/** Reports whenever the element enters or leaves the screen; returns the function that stops it. */
export function observeVisibility(el: Element, cb: (visible: boolean, ratio: number) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  const io = new IntersectionObserver((entries) => {
    for (const e of entries) cb(e.isIntersecting, e.intersectionRatio)
  })
  io.observe(el)
  return () => io.disconnect()
}

const keyboardListeners = new Set<(r: { height: number }) => void>()

export function onKeyboardHeightChange(fn: (r: { height: number }) => void): () => void {
  keyboardListeners.add(fn)
  return () => keyboardListeners.delete(fn)
}

export function emitKeyboardHeight(height: number): void {
  for (const fn of keyboardListeners) fn({ height })
}
