// Native sub-windows: a separate component tree drawn over its page. It is created hidden with
// its page and shown by that page; otherwise the two talk only through the event bus.
//
// Two pages of one route can be in the stack at once (a detail, the author's homepage, another
// detail): each has a window of its own under the route's window id. The id names the window of
// the newest page (the one on top when it is shown), and a page that goes away takes only its
// own window along. A window's own component reaches its window by `inject: ['hostSubWindow']`
// ({ id, hide() }), so it hides itself and no other.
import { createApp, type App, type Component } from 'vue'
import { rpxStyle } from './system'
import { hostPlugin } from './plugin'
import { registerElements } from './elements'
import { subWindowContainer } from './app'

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
  /** the page the window belongs to */
  owner: unknown
  style: SubWindowStyle
  visible: boolean
  app: App | null
  el: HTMLElement | null
}

/** What a window's component gets by `inject: ['hostSubWindow']`. */
export interface HostSubWindow {
  id: string
  hide(): void
}

/** The windows of each id, oldest page first. */
export const subWindows = new Map<string, SubWindow[]>()

// each window's app gets the host's own plugin and elements, and the windows go into the host
// frame's layer
let installer: (app: App) => void = (app) => {
  hostPlugin(app)
  registerElements(app)
}
let container: () => HTMLElement | null = subWindowContainer

/** Tests: another plugin and layer for the windows. */
export function configureSubWindows(opts: {
  install: (app: App) => void
  container: () => HTMLElement | null
}): void {
  installer = opts.install
  container = opts.container
}

/** The newest window of an id. */
function newest(id: string): SubWindow | undefined {
  const list = subWindows.get(id)
  return list?.[list.length - 1]
}

/** Makes the page's window (hidden); a page has one window of an id. */
export function createSubWindow(id: string, component: Component, style: SubWindowStyle, owner: unknown = id): void {
  const list = subWindows.get(id) ?? []
  if (list.some((w) => w.owner === owner)) return
  const host = container()
  if (!host) return
  const el = document.createElement('div')
  el.className = 'h-subwindow'
  el.dataset.subwindow = id
  el.setAttribute('role', 'dialog')
  el.style.display = 'none'
  host.appendChild(el)
  const w: SubWindow = { id, owner, style, visible: false, app: null, el }
  const app = createApp(component)
  installer(app)
  app.provide('hostSubWindow', { id, hide: () => setVisible(w, false) } satisfies HostSubWindow)
  w.app = app
  app.mount(el)
  list.push(w)
  subWindows.set(id, list)
  applyStyle(w)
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

function setVisible(w: SubWindow, visible: boolean) {
  w.visible = visible
  applyStyle(w)
}

export function showSubWindow(id: string): boolean {
  const w = newest(id)
  if (!w) return false
  setVisible(w, true)
  return true
}

export function hideSubWindow(id: string): boolean {
  const w = newest(id)
  if (!w) return false
  setVisible(w, false)
  return true
}

/** Removes the page's window of the id (without an owner: the newest one). */
export function destroySubWindow(id: string, owner?: unknown): void {
  const list = subWindows.get(id)
  if (!list) return
  const i = owner === undefined ? list.length - 1 : list.findIndex((w) => w.owner === owner)
  if (i < 0) return
  const [w] = list.splice(i, 1)
  w.app?.unmount()
  w.el?.remove()
  if (!list.length) subWindows.delete(id)
}

/** The sub-window object a page holds, shaped like the platform's (the newest of the id). */
export function getSubWindowById(id: string) {
  return {
    show: () => showSubWindow(id),
    hide: () => hideSubWindow(id),
    isVisible: () => newest(id)?.visible ?? false,
  }
}
