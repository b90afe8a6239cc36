// Facts about the (simulated) phone: platform, screen, bars and safe area.
import { appRecord } from '../config/pages'
import { hostUnits } from './units'
import { PLATFORM_KEY } from './session-keys'

export type Platform = 'android' | 'ios'

function readPlatform(): Platform {
  try {
    const search = globalThis.location?.search
    const fromQuery = search ? new URLSearchParams(search).get('platform') : null
    if (fromQuery === 'ios' || fromQuery === 'android') {
      globalThis.sessionStorage?.setItem(PLATFORM_KEY, fromQuery)
      return fromQuery
    }
    const kept = globalThis.sessionStorage?.getItem(PLATFORM_KEY)
    if (kept === 'ios' || kept === 'android') return kept
  } catch {
    /* no session storage: fall through */
  }
  return 'android'
}

let platform: Platform = readPlatform()
// the configuration record reads these when it is first loaded
;(globalThis as Record<string, unknown>).__HOST_PLATFORM__ = platform
;(globalThis as Record<string, unknown>).__HOST_LOCALE__ = 'zh-Hans'

/** Chooses the platform of the simulated phone for this browser tab, from the next load on. */
export function setPlatform(next: Platform): void {
  if (next !== 'android' && next !== 'ios') throw new Error('platform must be "android" or "ios"')
  globalThis.sessionStorage?.setItem(PLATFORM_KEY, next)
}

export function getPlatform(): Platform {
  return platform
}

/** For unit tests only. */
export function __setPlatformNow(next: Platform): void {
  platform = next
}

export const FRAME_WIDTH = 375
export const FRAME_HEIGHT = 812
const PHONE_MAX_WIDTH = 500

export interface Screen {
  width: number
  height: number
  framed: boolean // true when the app is drawn in a phone frame on a wide window
}

export function measureScreen(): Screen {
  const w = globalThis.innerWidth || FRAME_WIDTH
  const h = globalThis.innerHeight || FRAME_HEIGHT
  if (w <= PHONE_MAX_WIDTH) return { width: w, height: h, framed: false }
  return { width: FRAME_WIDTH, height: Math.min(FRAME_HEIGHT, h), framed: true }
}

let screen: Screen = measureScreen()

export function currentScreen(): Screen {
  return screen
}

export function remeasureScreen(): Screen {
  screen = measureScreen()
  return screen
}

export interface SystemInfo {
  platform: Platform
  osName: Platform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  language: string
  appName: string
  appVersion: string
  deviceModel: string
}

export function getLocale(): string {
  return 'zh-Hans'
}

export function getSystemInfoSync(): SystemInfo {
  const s = currentScreen()
  const statusBarHeight = platform === 'ios' ? 44 : 24
  const bottomInset = platform === 'ios' ? 34 : 0
  return {
    platform,
    osName: platform,
    statusBarHeight,
    windowWidth: s.width,
    windowHeight: s.height,
    screenWidth: s.width,
    screenHeight: s.height,
    pixelRatio: globalThis.devicePixelRatio || 2,
    safeArea: {
      top: statusBarHeight,
      left: 0,
      right: s.width,
      bottom: s.height - bottomInset,
      width: s.width,
      height: s.height - statusBarHeight - bottomInset,
    },
    safeAreaInsets: { top: statusBarHeight, left: 0, right: 0, bottom: bottomInset },
    language: 'zh-Hans',
    appName: appRecord.name,
    appVersion: appRecord.versionName,
    deviceModel: platform === 'ios' ? 'iPhone (simulated)' : 'Android (simulated)',
  }
}

/** The same, as the platform's asynchronous call answers it. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** rpx -> px on the current screen: 1rpx is the screen width / 750. */
export function rpxToPx(rpx: number): number {
  return (rpx * currentScreen().width) / 750
}

/** Converts rpx and the safe area inside a style computed at run time (text, object or list of them). */
export function rpxStyle(style: unknown): unknown {
  if (typeof style === 'string') return hostUnits(style)
  if (Array.isArray(style)) return style.map(rpxStyle)
  if (style && typeof style === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(style)) out[k] = typeof v === 'string' ? rpxStyle(v) : v
    return out
  }
  return style
}
