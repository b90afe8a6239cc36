// Methods of window.__device that look into or set up the simulated phone (for tests and the
// console). The scripting module spreads them into window.__device.
import * as location from './location'
import { setCacheFiles } from './cache'
import { savedToAlbum } from './media'
import {
  allPermissionRecords,
  normalizePermissionKind,
  PERMISSION_KINDS,
  setPermissionRecord,
} from './permission-store'
import { pendingPresets } from './preset-answers'
import { clipboardText, lockedOrientation } from './runtime'
import { callsMade, setWechatInstalled, sharesMade } from './services'
import { deviceState } from './state'
import type { PermissionRecord } from './types'

export interface DeviceTestHooks {
  /** whether WeChat is installed on the phone (true at start) */
  setWechatInstalled(installed: boolean): void
  /** the orientation the app locked the screen to ('' when none) */
  orientation(): string
  /** what the phone remembers of each permission: 'granted' | 'denied' | 'never' | 'undecided' */
  permissions(): Record<string, PermissionRecord | 'undecided'>
  /** sets a permission as if decided before ('granted' | 'denied' | 'never'), or forgets it with null */
  setPermission(kind: string, state: PermissionRecord | null): void
  /** the tab's position for getLocation (skips the location dialog), or null to ask again */
  setPosition(p: { latitude: number; longitude: number } | null): void
  /** what the phone's clipboard holds */
  clipboard(): string
  /** the open system dialogs, oldest first (the last one is shown) */
  dialogs(): Array<{ kind: string; label: string }>
  /** numbers dialled since the page loaded */
  calls(): string[]
  /** shares handed to WeChat since the page loaded, with their errMsg in `result` */
  shares(): Array<Record<string, unknown>>
  /** files saved to the photo album since the page loaded */
  savedToAlbum(): Array<{ filePath: string; name: string; kind: string }>
  /** answers of a kind prepared with preset() and not used yet */
  pendingPresets(kind: string): number
  /** the app's cache holds exactly these files ({path: "cache/…", size in bytes}) */
  setCacheFiles(files: Array<{ path: string; size: number }>): void
}

export const deviceTestHooks: DeviceTestHooks = {
  setWechatInstalled,
  orientation: lockedOrientation,
  permissions() {
    const kept = allPermissionRecords()
    return Object.fromEntries(PERMISSION_KINDS.map((k) => [k, kept[k] ?? 'undecided']))
  },
  setPermission(kind, state) {
    if (state !== null && state !== 'granted' && state !== 'denied' && state !== 'never') {
      throw new Error("permission state must be 'granted', 'denied', 'never' or null")
    }
    setPermissionRecord(normalizePermissionKind(kind), state ?? undefined)
  },
  setPosition: location.setPosition,
  clipboard: clipboardText,
  dialogs: () => deviceState.dialogs.map((d) => ({ kind: d.kind, label: d.label })),
  calls: () => [...callsMade],
  shares: () => sharesMade.map((s) => ({ ...s })),
  savedToAlbum: () => savedToAlbum.map((s) => ({ ...s })),
  pendingPresets,
  setCacheFiles,
}
