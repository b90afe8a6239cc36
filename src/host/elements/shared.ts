// Small helpers shared by the built-in elements: attribute parsing, event objects and dragging.
import type { ComponentPublicInstance, PropType } from 'vue'
import { rpxToPx } from '../system'

/** Boolean attributes: present, `true` or any text but "false" count as set. */
export function flag(v: unknown): boolean {
  if (typeof v === 'string') return v !== 'false'
  return v === true || (typeof v === 'number' && v !== 0)
}

/** Numeric attributes, which templates may pass as text. */
export function num(v: unknown, fallback: number): number {
  if (v === null || v === undefined || v === '') return fallback
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A length given as a number (px), "12px" or "24rpx", in px. */
export function toPx(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v !== 'string' || v.trim() === '') return fallback
  const m = /^\s*(-?\d*\.?\d+)\s*(px|rpx)?\s*$/.exec(v)
  if (!m) return fallback
  const n = Number(m[1])
  return m[2] === 'rpx' ? rpxToPx(n) : n
}

/** A prop that accepts a boolean attribute (also written as text). */
export const boolProp = { type: [Boolean, String] as PropType<boolean | string>, default: false }
export const boolTrueProp = { type: [Boolean, String] as PropType<boolean | string>, default: true }

export interface EventTargetInfo {
  id: string
  dataset: Record<string, string>
}

export interface HostEvent<D> {
  type: string
  timeStamp: number
  detail: D
  target: EventTargetInfo
  currentTarget: EventTargetInfo
}

function targetInfo(el: Element | null | undefined): EventTargetInfo {
  const dataset: Record<string, string> = {}
  const ds = (el as HTMLElement | null | undefined)?.dataset
  if (ds) for (const k of Object.keys(ds)) dataset[k] = ds[k] ?? ''
  return { id: el?.id ?? '', dataset }
}

/** The event object an element reports to its page: the payload is in `detail`. */
export function hostEvent<D>(type: string, detail: D, el?: Element | null): HostEvent<D> {
  const info = targetInfo(el)
  return {
    type,
    timeStamp: Date.now(),
    detail,
    target: info,
    currentTarget: { ...info, dataset: { ...info.dataset } },
  }
}

export interface Point {
  x: number
  y: number
}

let lastTouch = 0

/** The first contact point of a touch or mouse event. */
export function pointOf(e: MouseEvent | TouchEvent): Point {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches[0]
    return t ? { x: t.clientX, y: t.clientY } : { x: 0, y: 0 }
  }
  return { x: e.clientX, y: e.clientY }
}

export interface DragHandlers {
  move(dx: number, dy: number, e: MouseEvent | TouchEvent): void
  end(dx: number, dy: number, e: MouseEvent | TouchEvent | null): void
}

/**
 * Follows a drag that starts with this touchstart or mousedown until the finger or button is
 * released; returns the function that abandons it. Mouse events that a touch screen sends after a
 * touch are ignored. Returns null when the event does not start a drag.
 */
export function trackDrag(start: MouseEvent | TouchEvent, h: DragHandlers): (() => void) | null {
  const touch = 'touches' in start
  if (touch) lastTouch = Date.now()
  else if (Date.now() - lastTouch < 800 || (start as MouseEvent).button !== 0) return null
  const origin = pointOf(start)
  const doc = (start.target as Node | null)?.ownerDocument ?? document
  let done = false
  const onMove = (e: Event) => {
    const p = pointOf(e as MouseEvent | TouchEvent)
    h.move(p.x - origin.x, p.y - origin.y, e as MouseEvent | TouchEvent)
  }
  const onEnd = (e: Event) => {
    if (touch && (e as TouchEvent).touches.length > 0) return
    const ev = e as MouseEvent | TouchEvent
    const t = 'changedTouches' in ev ? ev.changedTouches[0] : null
    const p = t ? { x: t.clientX, y: t.clientY } : pointOf(ev)
    stop()
    h.end(p.x - origin.x, p.y - origin.y, ev)
  }
  const stop = () => {
    if (done) return
    done = true
    if (touch) lastTouch = Date.now()
    doc.removeEventListener(touch ? 'touchmove' : 'mousemove', onMove)
    doc.removeEventListener(touch ? 'touchend' : 'mouseup', onEnd)
    if (touch) doc.removeEventListener('touchcancel', onEnd)
  }
  doc.addEventListener(touch ? 'touchmove' : 'mousemove', onMove, { passive: false })
  doc.addEventListener(touch ? 'touchend' : 'mouseup', onEnd)
  if (touch) doc.addEventListener('touchcancel', onEnd)
  return () => {
    if (done) return
    stop()
    h.end(0, 0, null)
  }
}

/** Swallows the click that a browser sends at the end of a drag, so that a swipe is not a tap. */
export function swallowNextClick(el: Element): void {
  const swallow = (e: Event) => {
    e.stopPropagation()
    e.preventDefault()
  }
  el.addEventListener('click', swallow, { capture: true, once: true })
  setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0)
}

/** Length of a text in characters (an emoji counts once). */
export function charLength(s: string): number {
  return Array.from(s).length
}

export function truncateChars(s: string, max: number): string {
  if (max < 0) return s
  const chars = Array.from(s)
  return chars.length > max ? chars.slice(0, max).join('') : s
}

/** Finds an element by id inside a container (ids may hold characters that selectors reject). */
export function findById(root: Element, id: string): HTMLElement | null {
  if (!id) return null
  const all = root.querySelectorAll('[id]')
  for (const el of Array.from(all)) if (el.id === id) return el as HTMLElement
  return null
}

/** The height given in an inline style text such as "height: 50px", in px. */
export function styleHeight(style: unknown, fallback: number): number {
  if (typeof style !== 'string') return fallback
  const m = /(?:^|;)\s*height\s*:\s*([^;]+)/i.exec(style)
  return m ? toPx(m[1].trim(), fallback) : fallback
}

/** A slide as its swiper knows it. */
export interface SwiperItemEntry {
  uid: number
  el: Element
  item: ComponentPublicInstance & { itemId: string }
}
