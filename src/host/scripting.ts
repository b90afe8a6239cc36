// window.__device: the simulated phone, scriptable from tests and the console.
import { nav, navigateTo, switchTab } from './navigation'
import { routeOf } from '../config/pages'
import { preset, clearPresets } from './device/presets'
import { setPlatform, getPlatform } from './system'
import { pressBackKey } from './back'
import { setNetworkTimeouts } from './network'
import { setLaunchArgs } from './device'
import { deviceTestHooks, type DeviceTestHooks } from './device/testing'
import { startPullDownRefresh } from './page-scroll'

export interface DeviceScript extends DeviceTestHooks {
  setPlatform(p: 'android' | 'ios'): void
  platform(): string
  preset(kind: string, answer: unknown): void
  clearPresets(): void
  launch(text: string): Promise<void>
  back(): Promise<void>
  pages(): Array<{ route: string; query: Record<string, string> }>
  /** opens a page as an in-app link would: a tab page by a tab switch, any other on top */
  open(url: string): Promise<{ errMsg: string }>
  pullDown(): void
  setNetworkTimeouts(t: { request?: number; uploadFile?: number; downloadFile?: number }): void
}

export function installScripting(): void {
  const api: DeviceScript = {
    setPlatform,
    platform: getPlatform,
    preset,
    clearPresets,
    async launch(text: string) {
      const { appHide, appShow } = await import('./app')
      appHide()
      setLaunchArgs(String(text))
      appShow()
    },
    back: pressBackKey,
    pages: () => nav.stack.map((e) => ({ route: e.route, query: { ...e.query } })),
    open(url: string) {
      const route = routeOf(url.split('?')[0])
      return route?.tab ? switchTab(url) : navigateTo(url)
    },
    pullDown: startPullDownRefresh,
    setNetworkTimeouts,
    // the simulated phone's own state, for tests: setWechatInstalled, orientation, permissions,
    // setPermission, setPosition, clipboard, dialogs, calls, shares, savedToAlbum,
    // pendingPresets (each documented in device/testing.ts)
    ...deviceTestHooks,
  }
  ;(window as unknown as { __device: DeviceScript }).__device = api
}
