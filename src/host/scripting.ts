// window.__device: the simulated phone, scriptable from tests and the console.
import { nav, navigateTo, switchTab } from './navigation'
import { routeOf } from '../config/pages'
import { clearPresets } from './device/presets'
import { setPlatform, getPlatform } from './system'
import { pressBackKey } from './back'
import { setLaunchArgs } from './device/launch'
import type { DeviceTestHooks } from './device/testing'
import { startPullDownRefresh } from './page-scroll'

type Async<T> = {
  [K in keyof T]: T[K] extends (...a: infer A) => infer R ? (...a: A) => Promise<Awaited<R>> : never
}

export interface DeviceScript extends Async<DeviceTestHooks> {
  setPlatform(p: 'android' | 'ios'): void
  platform(): string
  /** prepares the answer of the next dialog of a kind; resolves once it is queued (await it) */
  preset(kind: string, answer: unknown): Promise<void>
  clearPresets(): void
  launch(text: string): Promise<void>
  back(): Promise<void>
  pages(): Array<{ route: string; query: Record<string, string> }>
  /** opens a page as an in-app link would: a tab page by a tab switch, any other on top */
  open(url: string): Promise<{ errMsg: string }>
  pullDown(): void
  /** calls a platform service as a screen would, e.g. invoke('chooseImage', {count: 1}) */
  invoke(name: string, options?: unknown): Promise<unknown>
  setNetworkTimeouts(t: { request?: number; uploadFile?: number; downloadFile?: number }): void
}

// the checks of prepared answers; one loading, so that answers queue in the order given
let answerForms: Promise<typeof import('./device/preset-answers')> | null = null

export function installScripting(): void {
  const api: DeviceScript = {
    setPlatform,
    platform: getPlatform,
    preset(kind: string, answer: unknown) {
      // a kind that is not one is refused, and so is an answer of a form its kind does not take
      answerForms ??= import('./device/preset-answers')
      return answerForms.then((m) => m.preset(kind, answer))
    },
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
    async invoke(name: string, options?: unknown) {
      const { host } = await import('./index')
      const fn = (host as unknown as Record<string, unknown>)[name]
      if (typeof fn !== 'function') throw new Error(`no platform service "${name}"`)
      return (fn as (o?: unknown) => unknown)(options)
    },
    // the network's code comes with the app's services, after the first screen
    setNetworkTimeouts(t) {
      void import('./network').then((m) => m.setNetworkTimeouts(t))
    },
    // the simulated phone's own state, for tests: setWechatInstalled, orientation, permissions,
    // setPermission, setPosition, clipboard, dialogs, calls, shares, savedToAlbum,
    // pendingPresets, setCacheFiles (each documented in device/testing.ts)
    ...lazyTestHooks(),
  }
  ;(window as unknown as { __device: DeviceScript }).__device = api
}

const TEST_HOOKS: Array<keyof DeviceTestHooks> = [
  'setWechatInstalled',
  'orientation',
  'permissions',
  'setPermission',
  'setPosition',
  'clipboard',
  'dialogs',
  'calls',
  'shares',
  'savedToAlbum',
  'pendingPresets',
  'setCacheFiles',
]

/** The phone's test hooks load with their first use; each answers through a promise. */
function lazyTestHooks(): Async<DeviceTestHooks> {
  const hooks: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const name of TEST_HOOKS) {
    hooks[name] = async (...args: unknown[]) => {
      const { deviceTestHooks } = await import('./device/testing')
      return (deviceTestHooks[name] as (...a: unknown[]) => unknown)(...args)
    }
  }
  return hooks as unknown as Async<DeviceTestHooks>
}
