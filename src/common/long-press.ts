// A long press on an element, as a directive: the handler runs once the finger (or the mouse
// button) has been held on the element for LONG_PRESS_MS without moving off, or when the system
// asks for the element's own menu (a long touch on a phone). The tap that ends a long press does
// not reach the element's tap handlers, so a chip that opens something on a tap and marks
// itself on a long press does only the second.
//
//   import { longPress } from '../../common/long-press'
//   directives: { longPress },
//   <view v-long-press="() => handleLongpressFunc(index)" @tap="open(index)">…</view>
import type { Directive } from 'vue'

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 350
/** How far a held press may move before it is a scroll, not a long press. */
const SLOP_PX = 10

type Handler = (e: Event) => void

interface PressState {
  handler: Handler
  timer: ReturnType<typeof setTimeout> | null
  x: number
  y: number
  /** the current press has fired: its closing tap and its menu request are swallowed */
  fired: boolean
  off: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function attach(el: HTMLElement, handler: Handler): PressState {
  const s: PressState = { handler, timer: null, x: 0, y: 0, fired: false, off: () => {} }
  const cancel = () => {
    if (s.timer !== null) clearTimeout(s.timer)
    s.timer = null
  }
  const fire = (e: Event) => {
    cancel()
    if (s.fired) return
    s.fired = true
    s.handler(e)
  }
  const down = (e: PointerEvent) => {
    if (e.button !== 0) return
    cancel()
    s.fired = false
    s.x = e.clientX
    s.y = e.clientY
    s.timer = setTimeout(() => fire(e), LONG_PRESS_MS)
  }
  const move = (e: PointerEvent) => {
    if (s.timer !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel()
  }
  const menu = (e: Event) => {
    e.preventDefault()
    fire(e)
  }
  const click = (e: Event) => {
    if (!s.fired) return
    s.fired = false
    e.stopImmediatePropagation()
    e.preventDefault()
  }
  const listeners: Array<[string, (e: any) => void, boolean?]> = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', cancel],
    ['pointercancel', cancel],
    ['pointerleave', cancel],
    ['contextmenu', menu],
    // capture: runs before the element's own tap handlers
    ['click', click, true],
  ]
  for (const [type, fn, capture] of listeners) el.addEventListener(type, fn, capture)
  s.off = () => {
    cancel()
    for (const [type, fn, capture] of listeners) el.removeEventListener(type, fn, capture)
  }
  return s
}

export const longPress: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    states.set(el, attach(el, binding.value))
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.handler = binding.value
  },
  unmounted(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
