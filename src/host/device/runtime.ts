// Clipboard, screen orientation and network state of the simulated phone.
import { systemToast } from './state'
import type { NetworkStatus } from './types'

let clipboard = ''

export async function setClipboardData(o: {
  data: string
  showToast?: boolean
}): Promise<{ ok: true; errMsg: string }> {
  const text = String(o?.data ?? '')
  clipboard = text
  try {
    await globalThis.navigator?.clipboard?.writeText(text)
  } catch {
    // the browser refused (no focus or no right): the phone keeps its own copy
  }
  if (o?.showToast !== false) systemToast('内容已复制')
  return { ok: true, errMsg: 'setClipboardData:ok' }
}

/** The phone's clipboard: what the app last put there during this page load. */
export async function getClipboardData(): Promise<{ ok: true; data: string; errMsg: string }> {
  return { ok: true, data: clipboard, errMsg: 'getClipboardData:ok' }
}

export function clipboardText(): string {
  return clipboard
}

// the app locks it at launch: a module of its own, so the launch does not bring the rest
export { lockOrientation, lockedOrientation } from './orientation'

function networkStatus(): NetworkStatus {
  const online = globalThis.navigator?.onLine !== false
  return { isConnected: online, networkType: online ? 'wifi' : 'none' }
}

export function getNetworkType(): { networkType: string; errMsg: string } {
  return { networkType: networkStatus().networkType, errMsg: 'getNetworkType:ok' }
}

const listeners: Array<(r: NetworkStatus) => void> = []
let eventsOn = false

function tell(): void {
  const s = networkStatus()
  for (const fn of [...listeners]) {
    try {
      fn({ ...s })
    } catch (err) {
      console.error('[network status]', err)
    }
  }
}

export function onNetworkStatusChange(fn: (r: NetworkStatus) => void): void {
  if (typeof fn !== 'function') return
  listeners.push(fn)
  if (!eventsOn && typeof window !== 'undefined') {
    eventsOn = true
    window.addEventListener('online', tell)
    window.addEventListener('offline', tell)
  }
}

export function offNetworkStatusChange(fn?: (r: NetworkStatus) => void): void {
  if (!fn) listeners.splice(0)
  else {
    const i = listeners.indexOf(fn)
    if (i >= 0) listeners.splice(i, 1)
  }
}
