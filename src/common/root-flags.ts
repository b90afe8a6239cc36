// The root component's platform flags (ios_is_hide, android_is_hide, wx_mini_is_hide): true at
// launch, overwritten from the server's feature switches when the circle tab loads. A screen
// takes its copy when it is created:
//
//   data() { return { ...rootFlags() } }
import { host } from '../host'

export interface RootFlags {
  ios_is_hide: boolean
  android_is_hide: boolean
  wx_mini_is_hide: boolean
}

/** The root component's global data: on the instance, or (before anything set it) its option. */
function globalData(): Record<string, unknown> {
  try {
    const app = host.getApp() as unknown as {
      globalData?: Record<string, unknown>
      $options?: { globalData?: Record<string, unknown> }
    }
    return app.globalData ?? app.$options?.globalData ?? {}
  } catch {
    // the app is not started (a component test)
    return {}
  }
}

/** The flags as they stand now. */
export function rootFlags(): RootFlags {
  const d = globalData()
  const flag = (name: keyof RootFlags) => (d[name] === undefined ? true : !!d[name])
  return {
    ios_is_hide: flag('ios_is_hide'),
    android_is_hide: flag('android_is_hide'),
    wx_mini_is_hide: flag('wx_mini_is_hide'),
  }
}
