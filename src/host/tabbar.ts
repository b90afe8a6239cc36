// The tab bar's changeable state: visibility, labels and badges of its items.
import { reactive } from 'vue'
import { tabBar } from '../config/pages'

export const tabState = reactive({
  visible: true,
  items: tabBar.list.map((item) => ({
    pagePath: item.pagePath,
    text: item.text,
    iconPath: item.iconPath,
    selectedIconPath: item.selectedIconPath,
    visible: true,
    badge: '' as string,
    redDot: false,
  })),
})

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
  if (opts.iconPath) it.iconPath = opts.iconPath
  if (opts.selectedIconPath) it.selectedIconPath = opts.selectedIconPath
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
