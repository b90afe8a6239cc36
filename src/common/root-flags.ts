// The root component's platform flags (ios_is_hide, android_is_hide, wx_mini_is_hide), kept in
// its globalData: true at launch, overwritten from the server's feature switches by the first
// tab that loads them. One place reads and writes them:
//
//   data() { return { ...rootFlags() } }                  // a screen takes its copy when created
//   if (rootFlags().android_is_hide) …                    // or reads them when it needs them
//   setRootFlags(got.data)                                // the feature switches, once loaded
import { host } from '../host'

export interface RootFlags {
  ios_is_hide: boolean
  android_is_hide: boolean
  wx_mini_is_hide: boolean
}

const NAMES: Array<keyof RootFlags> = ['ios_is_hide', 'android_is_hide', 'wx_mini_is_hide']

/** The root component's global data; none before the app started (a component test). */
function globalData(): Record<string, unknown> | null {
  try {
    return host.getApp().globalData
  } catch {
    return null
  }
}

/** The flags as they stand now (each true while nothing has set it: hidden until known). */
export function rootFlags(): RootFlags {
  const d = globalData() ?? {}
  const flag = (name: keyof RootFlags) => (d[name] === undefined ? true : !!d[name])
  return {
    ios_is_hide: flag('ios_is_hide'),
    android_is_hide: flag('android_is_hide'),
    wx_mini_is_hide: flag('wx_mini_is_hide'),
  }
}

/** Copies the server's feature switches (1 hides, 0 shows; numbers or texts) into the flags. */
export function setRootFlags(switches: Partial<Record<keyof RootFlags, unknown>>): void {
  const d = globalData()
  if (!d) return
  for (const name of NAMES) if (switches[name] !== undefined) d[name] = !!Number(switches[name])
}
