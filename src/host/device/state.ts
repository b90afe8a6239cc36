// The system dialogs of the simulated phone: one reactive queue, newest last; the device
// layer draws the newest. Each open dialog listens to the back key, which closes it as a
// cancel (or a denial, by kind).
import { reactive } from 'vue'
import { onBackKey } from '../backkey'
import { getPlatform, type Platform } from '../system'
import type { PermissionKind, Place } from './types'

interface DialogBase {
  id: number
  /** the dialog's accessible name */
  label: string
  platform: Platform
}

export interface PermissionDialog extends DialogBase {
  kind: 'permission'
  permission: PermissionKind
  title: string
  message: string
  /** Android, after a first denial: the third choice "拒绝且不再询问" */
  canNever: boolean
  answer(a: 'allow' | 'deny' | 'never'): void
}
export interface SettingsDialog extends DialogBase {
  kind: 'settings'
  close(): void
}
export interface CameraDialog extends DialogBase {
  kind: 'camera'
  media: 'image' | 'video'
  answer(a: 'shoot' | 'file' | 'cancel'): void
}
export interface AlbumDialog extends DialogBase {
  kind: 'album'
  media: 'image' | 'video'
  answer(a: 'open' | 'cancel'): void
}
export interface PreviewDialog extends DialogBase {
  kind: 'preview'
  urls: string[]
  index: number
  close(): void
}
export interface LocationDialog extends DialogBase {
  kind: 'location'
  mode: 'ask' | 'enter'
  latitude: string
  longitude: string
  error: string
  answer(a: 'default' | 'cancel' | { latitude: number; longitude: number }): void
}
export interface MapDialog extends DialogBase {
  kind: 'map'
  places: Array<Place & { distance: number }>
  search: string
  selected: number
  answer(a: Place | 'cancel'): void
}
export interface CallDialog extends DialogBase {
  kind: 'call'
  number: string
  answer(a: 'ok' | 'cancel'): void
}
export interface ShareDialog extends DialogBase {
  kind: 'share'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl: string
  answer(a: 'ok' | 'cancel'): void
}
export interface SignInDialog extends DialogBase {
  kind: 'sign-in'
  answer(a: 'allow' | 'deny' | 'cancel'): void
}
export interface PaymentDialog extends DialogBase {
  kind: 'payment'
  provider: 'wxpay' | 'alipay' | 'appleiap'
  providerName: string
  amount: string
  product: string
  answer(a: 'ok' | 'cancel'): void
}

export type SystemDialog =
  | PermissionDialog
  | SettingsDialog
  | CameraDialog
  | AlbumDialog
  | PreviewDialog
  | LocationDialog
  | MapDialog
  | CallDialog
  | ShareDialog
  | SignInDialog
  | PaymentDialog

export const deviceState = reactive({
  dialogs: [] as SystemDialog[],
  toast: null as null | { id: number; text: string },
  /** the simulator's own panel (outside the phone's software) */
  panelOpen: false,
})

let ids = 1
const cancels = new Map<number, () => void>()

type Omit2<D> = D extends SystemDialog ? Omit<D, 'id' | 'platform'> : never

/**
 * Opens a system dialog. `build` gets the function that closes it with a result; the back
 * key closes it with `onBack`. Resolves once, with the first result.
 */
export function openDialog<R>(build: (finish: (r: R) => void) => Omit2<SystemDialog>, onBack: R): Promise<R> {
  return new Promise<R>((resolve) => {
    const id = ids++
    let done = false
    let offBack: () => void = () => undefined
    const finish = (r: R) => {
      if (done) return
      done = true
      offBack()
      cancels.delete(id)
      const i = deviceState.dialogs.findIndex((d) => d.id === id)
      if (i >= 0) deviceState.dialogs.splice(i, 1)
      resolve(r)
    }
    const dialog = { ...build(finish), id, platform: getPlatform() } as SystemDialog
    deviceState.dialogs.push(dialog)
    offBack = onBackKey(() => finish(onBack))
    cancels.set(id, () => finish(onBack))
  })
}

/** The dialog the person sees (the newest). */
export function topDialog(): SystemDialog | undefined {
  return deviceState.dialogs[deviceState.dialogs.length - 1]
}

let toastTimer: ReturnType<typeof setTimeout> | undefined

/** A short system message at the foot of the screen. */
export function systemToast(text: string, ms = 1500): void {
  clearTimeout(toastTimer)
  const id = ids++
  deviceState.toast = { id, text }
  toastTimer = setTimeout(() => {
    if (deviceState.toast?.id === id) deviceState.toast = null
  }, ms)
}

// ---- what the phone keeps for the browser tab ----

export function readSession<T>(key: string): T | undefined {
  try {
    const raw = globalThis.sessionStorage?.getItem(key)
    return raw == null ? undefined : (JSON.parse(raw) as T)
  } catch {
    return undefined
  }
}

export function writeSession(key: string, value: unknown): void {
  try {
    if (value === undefined) globalThis.sessionStorage?.removeItem(key)
    else globalThis.sessionStorage?.setItem(key, JSON.stringify(value))
  } catch (err) {
    console.error('[device] session storage unavailable', err)
  }
}

/** For unit tests: closes every dialog as the back key would and forgets the toast. */
export function __resetDialogs(): void {
  for (const cancel of [...cancels.values()]) cancel()
  deviceState.toast = null
  deviceState.panelOpen = false
}
