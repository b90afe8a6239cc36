// What screens change on the tab bar: visibility, labels, icons and badges of its items (the
// state the tab bar draws is in ./tab-state).
import { tabState } from './tab-state'

export { tabState }

/** The address of one of the app's own files as the build keeps it (its table loads with pictures). */
const builtAddress = (url: string) => import('./static-files').then((m) => m.staticAddress(url))

type Cb = { success?: (r: { errMsg: string }) => void; fail?: (r: { errMsg: string }) => void }

function item(index: number, name: string, opts: Cb) {
  const it = tabState.items[index]
  if (!it) {
    opts.fail?.({ errMsg: `${name}:fail tabbar item not found` })
    return undefined
  }
  return it
}

export function setTabBarItem(
  opts: {
    index: number
    text?: string
    iconPath?: string
    selectedIconPath?: string
    visible?: boolean
  } & Cb,
): void {
  const it = item(opts.index, 'setTabBarItem', opts)
  if (!it) return
  if (opts.text !== undefined) it.text = opts.text
  // a new icon shows under the address the build keeps it at, once that is known
  if (opts.iconPath) void builtAddress(opts.iconPath).then((a) => (it.iconPath = a))
  if (opts.selectedIconPath) void builtAddress(opts.selectedIconPath).then((a) => (it.selectedIconPath = a))
  if (opts.visible !== undefined) it.visible = opts.visible
  opts.success?.({ errMsg: 'setTabBarItem:ok' })
}

export function setTabBarBadge(opts: { index: number; text: string } & Cb): void {
  const it = item(opts.index, 'setTabBarBadge', opts)
  if (!it) return
  it.badge = String(opts.text)
  opts.success?.({ errMsg: 'setTabBarBadge:ok' })
}

export function removeTabBarBadge(opts: { index: number } & Cb): void {
  const it = item(opts.index, 'removeTabBarBadge', opts)
  if (!it) return
  it.badge = ''
  opts.success?.({ errMsg: 'removeTabBarBadge:ok' })
}

export function showTabBarRedDot(opts: { index: number } & Cb): void {
  const it = item(opts.index, 'showTabBarRedDot', opts)
  if (it) it.redDot = true
}
export function hideTabBarRedDot(opts: { index: number } & Cb): void {
  const it = item(opts.index, 'hideTabBarRedDot', opts)
  if (it) it.redDot = false
}
export function showTabBar(): void {
  tabState.visible = true
}
export function hideTabBar(): void {
  tabState.visible = false
}
