// Native sub-windows: a separate component tree drawn over its page. It is created hidden with
// its page and shown by that page; otherwise the two talk only through the event bus.
import { createApp, type App, type Component } from 'vue'
import { rpxStyle } from './system'

export interface SubWindowStyle {
  background?: string
  mask?: string
  height?: string
  width?: string
  position?: string
  bottom?: string
  left?: string
}

interface SubWindow {
  id: string
  style: SubWindowStyle
  visible: boolean
  app: App | null
  el: HTMLElement | null
}

export const subWindows = new Map<string, SubWindow>()

let installer: (app: App) => void = () => undefined
let container: () => HTMLElement | null = () => null

export function configureSubWindows(opts: {
  install: (app: App) => void
  container: () => HTMLElement | null
}): void {
  installer = opts.install
  container = opts.container
}

export function createSubWindow(id: string, component: Component, style: SubWindowStyle): void {
  if (subWindows.has(id)) return
  const host = container()
  if (!host) return
  const el = document.createElement('div')
  el.className = 'h-subwindow'
  el.dataset.subwindow = id
  el.setAttribute('role', 'dialog')
  el.style.display = 'none'
  host.appendChild(el)
  const app = createApp(component)
  installer(app)
  app.mount(el)
  subWindows.set(id, { id, style, visible: false, app, el })
  applyStyle(subWindows.get(id)!)
}

function applyStyle(w: SubWindow) {
  if (!w.el) return
  const s = w.el.style
  s.position = 'absolute'
  s.left = w.style.left ?? '0'
  s.bottom = w.style.bottom ?? '0'
  s.width = w.style.width ?? '100%'
  s.height = rpxStyle(w.style.height ?? '486rpx') as string
  s.background = w.style.background ?? 'transparent'
  s.zIndex = '2000'
  s.display = w.visible ? 'block' : 'none'
}

export function showSubWindow(id: string): boolean {
  const w = subWindows.get(id)
  if (!w) return false
  w.visible = true
  applyStyle(w)
  return true
}

export function hideSubWindow(id: string): boolean {
  const w = subWindows.get(id)
  if (!w) return false
  w.visible = false
  applyStyle(w)
  return true
}

export function destroySubWindow(id: string): void {
  const w = subWindows.get(id)
  if (!w) return
  w.app?.unmount()
  w.el?.remove()
  subWindows.delete(id)
}

/** The sub-window object a page holds, shaped like the platform's. */
export function getSubWindowById(id: string) {
  return {
    show: () => showSubWindow(id),
    hide: () => hideSubWindow(id),
    isVisible: () => subWindows.get(id)?.visible ?? false,
  }
}
