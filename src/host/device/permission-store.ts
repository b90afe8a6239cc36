// What the simulated phone remembers of each runtime permission (kept per browser tab), and
// the iOS state that follows from it. Read at once; the prompts are in permissions.ts.
import { readSession, writeSession } from './state'
import type { IosPermissionState, PermissionKind, PermissionRecord } from './types'

const KEY = '__device_permissions'
export const PERMISSION_KINDS: PermissionKind[] = [
  'camera',
  'album',
  'location',
  'call',
  'notification',
  'microphone',
]

const ANDROID_NAMES: Record<string, PermissionKind> = {
  CAMERA: 'camera',
  READ_EXTERNAL_STORAGE: 'album',
  WRITE_EXTERNAL_STORAGE: 'album',
  READ_MEDIA_IMAGES: 'album',
  READ_MEDIA_VIDEO: 'album',
  ACCESS_FINE_LOCATION: 'location',
  ACCESS_COARSE_LOCATION: 'location',
  CALL_PHONE: 'call',
  POST_NOTIFICATIONS: 'notification',
  RECORD_AUDIO: 'microphone',
}

/** The kind behind an Android permission name ("android.permission.CAMERA"), if it is one of ours. */
export function kindOfAndroidPermission(name: string): PermissionKind | null {
  const short = String(name)
    .trim()
    .replace(/^android\.permission\./, '')
  return ANDROID_NAMES[short] ?? null
}

export function normalizePermissionKind(kind: string): PermissionKind {
  if (kind === 'photoLibrary' || kind === 'photo' || kind === 'photos') return 'album'
  if (kind === 'phone') return 'call'
  if ((PERMISSION_KINDS as string[]).includes(kind)) return kind as PermissionKind
  throw new Error(`unknown permission kind "${kind}"; one of: ${PERMISSION_KINDS.join(', ')}, photoLibrary`)
}

function load(): Partial<Record<PermissionKind, PermissionRecord>> {
  const raw = readSession<Record<string, unknown>>(KEY)
  const out: Partial<Record<PermissionKind, PermissionRecord>> = {}
  if (raw && typeof raw === 'object') {
    for (const k of PERMISSION_KINDS) {
      const v = raw[k]
      if (v === 'granted' || v === 'denied' || v === 'never') out[k] = v
    }
  }
  return out
}

export function permissionRecord(kind: PermissionKind): PermissionRecord | undefined {
  return load()[kind]
}

export function allPermissionRecords(): Partial<Record<PermissionKind, PermissionRecord>> {
  return load()
}

/** Sets (or, with undefined, forgets) what the phone remembers of a permission. */
export function setPermissionRecord(kind: PermissionKind, value: PermissionRecord | undefined): void {
  const all = load()
  if (value === undefined) delete all[kind]
  else all[kind] = value
  writeSession(KEY, all)
}

export function iosState(kind: PermissionKind): IosPermissionState {
  if (kind === 'call') return 'authorized'
  const r = permissionRecord(kind)
  if (r === 'granted') return 'authorized'
  if (r === 'denied' || r === 'never') return 'denied'
  return 'notDetermined'
}
