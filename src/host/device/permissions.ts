// Runtime permissions of the simulated phone, kept per browser tab. Android answers a request
// with 1 (granted), 0 (denied) or -1 (denied for good: no prompt any more); iOS answers a query
// with its state and asks the person once.
import { getPlatform } from '../system'
import { takeAnswer, type PermissionAnswer } from './preset-answers'
import { openDialog } from './state'
import {
  iosState,
  kindOfAndroidPermission,
  normalizePermissionKind,
  permissionRecord,
  setPermissionRecord,
} from './permission-store'
import type { AndroidPermissionAnswer, IosPermissionState, PermissionAlias, PermissionKind } from './types'

// ---- texts of the system prompts ----

const ANDROID_PROMPT: Record<PermissionKind, string> = {
  camera: '允许“澜杯”拍摄照片和录制视频？',
  album: '允许“澜杯”访问您设备上的照片、媒体内容和文件？',
  location: '允许“澜杯”获取此设备的位置信息？',
  call: '允许“澜杯”拨打电话和管理通话？',
  notification: '允许“澜杯”向您发送通知？',
  microphone: '允许“澜杯”录制音频？',
}

const IOS_ALERT: Record<PermissionKind, { title: string; message: string }> = {
  camera: { title: '“澜杯”想访问您的相机', message: '用于拍照上传头像或图片' },
  album: { title: '“澜杯”想访问您的照片', message: '用于上传头像或图片，以及把图片保存到相册' },
  location: { title: '允许“澜杯”使用您的位置？', message: '用于推荐同城内容和选择发布地点' },
  call: { title: '“澜杯”想拨打电话', message: '用于联系商家或平台' },
  notification: { title: '“澜杯”想给您发送通知', message: '通知可能包括提醒、声音和图标标记。' },
  microphone: { title: '“澜杯”想访问您的麦克风', message: '用于录制视频的声音' },
}

/** Names of the permissions on the system settings page, by platform. */
export const SETTING_NAMES: Record<'android' | 'ios', Partial<Record<PermissionKind, string>>> = {
  android: {
    camera: '相机',
    album: '照片和视频',
    location: '位置信息',
    call: '电话',
    notification: '通知',
    microphone: '麦克风',
  },
  // iOS has no permission for phone calls
  ios: { location: '位置', album: '照片', camera: '相机', microphone: '麦克风', notification: '通知' },
}

// ---- Android ----

function answerValue(a: PermissionAnswer): AndroidPermissionAnswer {
  return a === 'allow' ? 1 : a === 'never' ? -1 : 0
}

function record(kind: PermissionKind, a: PermissionAnswer): void {
  setPermissionRecord(kind, a === 'allow' ? 'granted' : a === 'never' ? 'never' : 'denied')
}

async function askAndroid(kind: PermissionKind): Promise<AndroidPermissionAnswer> {
  const before = permissionRecord(kind)
  if (before === 'granted') return 1
  if (before === 'never') return -1
  const prepared = takeAnswer('permission')
  if (prepared) {
    record(kind, prepared)
    return answerValue(prepared)
  }
  // the back key dismisses the prompt: denied this time, nothing remembered
  const a = await openDialog<PermissionAnswer | 'dismiss'>(
    (finish) => ({
      kind: 'permission',
      label: ANDROID_PROMPT[kind],
      permission: kind,
      title: ANDROID_PROMPT[kind],
      message: '',
      canNever: before === 'denied',
      answer: finish,
    }),
    'dismiss',
  )
  if (a === 'dismiss') return 0
  record(kind, a)
  return answerValue(a)
}

/**
 * Asks for Android permissions by name, one prompt per kind not yet decided. The answer is
 * the worst of them: -1 if one is denied for good, else 0 if one is denied, else 1. Names the
 * phone does not guard (ordinary permissions) are granted.
 */
export async function requestAndroid(names: string[] | string): Promise<AndroidPermissionAnswer> {
  const list = Array.isArray(names) ? names : [names]
  const kinds: PermissionKind[] = []
  for (const n of list) {
    const k = kindOfAndroidPermission(n)
    if (k && !kinds.includes(k)) kinds.push(k)
  }
  let result: AndroidPermissionAnswer = 1
  for (const k of kinds) {
    const r = await askAndroid(k)
    if (r === -1) result = -1
    else if (r === 0 && result === 1) result = 0
  }
  return result
}

// ---- iOS ----

export async function requestIos(kindIn: PermissionKind | PermissionAlias): Promise<IosPermissionState> {
  const kind = normalizePermissionKind(kindIn)
  const state = iosState(kind)
  if (state !== 'notDetermined') return state
  const prepared = takeAnswer('permission')
  const a =
    prepared ??
    (await openDialog<PermissionAnswer | 'dismiss'>(
      (finish) => ({
        kind: 'permission',
        label: IOS_ALERT[kind].title,
        permission: kind,
        title: IOS_ALERT[kind].title,
        message: IOS_ALERT[kind].message,
        canNever: false,
        answer: finish,
      }),
      'dismiss',
    ))
  // a dismissed alert leaves the question open: not granted now, asked again next time
  if (a === 'dismiss') return 'denied'
  setPermissionRecord(kind, a === 'allow' ? 'granted' : 'denied')
  return a === 'allow' ? 'authorized' : 'denied'
}

/** A switch on the settings page: on grants, off revokes (the app may ask again on Android). */
export function switchPermission(kind: PermissionKind, on: boolean): void {
  setPermissionRecord(kind, on ? 'granted' : 'denied')
}

export function isGrantedNow(kind: PermissionKind): boolean {
  return getPlatform() === 'ios' ? iosState(kind) === 'authorized' : permissionRecord(kind) === 'granted'
}
