// Page and app lifecycle hooks. Hooks given by mixins and by the component itself all run,
// mixins first, like Vue's own hooks.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onNavigationBarButtonTap',
  'onShareAppMessage',
  'onResize',
] as const

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

type AnyFn = (...args: any[]) => any

function mergeHooks(to: unknown, from: unknown): AnyFn[] {
  const list = (v: unknown): AnyFn[] => (v ? (Array.isArray(v) ? v : [v]) : []) as AnyFn[]
  const merged = [...list(to), ...list(from)]
  return merged.filter((fn, i) => merged.indexOf(fn) === i)
}

export function installHookMerging(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = mergeHooks
  }
}

/** Calls a hook of the instance; returns the last handler's result. A throwing hook is logged, not fatal. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: string, ...args: any[]): any {
  if (!vm) return undefined
  const hook = (vm.$options as Record<string, unknown>)[name]
  if (!hook) return undefined
  let result: any
  for (const fn of Array.isArray(hook) ? hook : [hook]) {
    try {
      result = (fn as AnyFn).apply(vm, args)
      if (result && typeof result.catch === 'function') {
        result.catch((err: unknown) => console.error(`[${name}]`, err))
      }
    } catch (err) {
      console.error(`[${name}]`, err)
    }
  }
  return result
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: string): boolean {
  return !!vm && !!(vm.$options as Record<string, unknown>)[name]
}
