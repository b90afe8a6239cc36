// The permission road: one way for every screen to get a runtime permission of the phone.
//
// Android: the first time (while the kind's flag in local storage is unset) the screen's
// explanation pop-up (`permissionPop`) is up while the system asks; the permission is requested
// on every attempt; its answer 1 goes on, 0 and -1 store the flag and show the denial modal,
// whose confirmation opens the app's page in the system settings. iOS: the kind's own way (go
// straight on, ask the system, or a confirmation of the screen's own).
//
//   // an uploader (the source sheet is the album flow's, see album-permission.ts)
//   const allowed = await askPermission('camera', { ...ALBUM_ROAD('camera'), explain: (s) => (this.popupShow1729133074957 = s) })
//
//   // a phone call from a detail page; the page shows <permissionPop> with PERMISSION_TIPS.callEnterprise
//   callWithPermission(record.contact, (s) => (this.popupShow1729133074957 = s))
//
//   // the location of the 同城 filter and of the place row: see location.ts
//
// Kinds: 'album', 'camera' (flag `albumPop`), 'location' (`locationPop`), 'call' (`callPop`).
// Flags are written true once and never cleared: the explanation shows once per installation.
import { host } from '../host'
import { message } from './message'

export type PermissionKind = 'album' | 'camera' | 'location' | 'call'

interface KindFacts {
  /** the Android permission requested */
  android: string
  /** the local-storage flag of the one-time explanation */
  flag: string
}

export const PERMISSION_KINDS: Readonly<Record<PermissionKind, KindFacts>> = {
  album: { android: 'android.permission.READ_EXTERNAL_STORAGE', flag: 'albumPop' },
  camera: { android: 'android.permission.CAMERA', flag: 'albumPop' },
  location: { android: 'android.permission.ACCESS_FINE_LOCATION', flag: 'locationPop' },
  call: { android: 'android.permission.CALL_PHONE', flag: 'callPop' },
}

/** The explanation texts the screens give their `permissionPop`. */
export const PERMISSION_TIPS = {
  album: '访问您的相机或相册权限，以及存储权限，使用拍照或修改图片等功能，用于上传头像或上传图片',
  location: '当您使用APP时，会在同城模块访问地理位置权限。不授权上述权限，不影响APP其他功能使用。',
  callMerchant: '访问您的拨打电话权限，使用拨打电话功能，用于联系商家',
  callPlatform: '访问您的拨打电话权限，使用拨打电话功能，用于联系平台',
  callEnterprise: '访问您的拨打电话权限，使用拨打电话功能，用于联系企业',
} as const

export interface Dialog {
  title: string
  content: string
}

/** How one use of a permission goes. */
export interface PermissionRoad {
  /** shows (true) or hides (false) the screen's explanation; without it none is shown and no flag kept */
  explain?: (shown: boolean) => void
  /** the modal of a denial, whose confirmation opens the system settings */
  denied: Dialog
  /** iOS: 'straight' goes on at once, 'ask' asks the system, a dialog asks the user to confirm */
  ios: 'straight' | 'ask' | (Dialog & { cancelled?: string })
  /**
   * An answer other than 1, 0, -1, or a request that fails: 'deny' counts it as a denial,
   * 'ignore' ends quietly, texts are shown as toasts (the flag is then left as it was).
   */
  onError: 'deny' | 'ignore' | { unexpected: string; failed: string }
  /** a platform that is neither Android nor iOS: 'android' goes the Android way, 'none' ends */
  otherPlatform: 'android' | 'none'
}

/** The camera or album of the uploaders. */
export function ALBUM_ROAD(kind: 'album' | 'camera'): PermissionRoad {
  return {
    denied: {
      title: '温馨提示',
      content: kind === 'camera' ? '相机权限已禁止,立即去开启?' : '相册权限已禁止,立即去开启?',
    },
    ios: 'straight',
    onError: 'deny',
    otherPlatform: 'android',
  }
}

/** The location of the content tabs' 同城 filter. */
export const NEARBY_ROAD: PermissionRoad = {
  denied: { title: '温馨提示', content: '位置权限已关闭,无法浏览同城帖子,立即去开启?' },
  ios: 'ask',
  onError: 'deny',
  otherPlatform: 'none',
}

/** The labels of the publish forms' denial text, by kind. */
const PLACE_LABELS: Partial<Record<PermissionKind, string>> = {
  location: '位置权限',
  camera: '摄像头权限',
  album: '存储权限',
}

/** The place row of the publish forms: no explanation, no flag. */
export function PLACE_ROAD(kind: 'location' | 'camera' | 'album' = 'location'): PermissionRoad {
  return {
    denied: { title: '提示', content: PLACE_LABELS[kind] + '已被禁用,请到设置中授予汀帆允许访问位置权限' },
    ios: 'ask',
    onError: 'ignore',
    otherPlatform: 'none',
  }
}

/** A phone call from a content page. */
export const CALL_ROAD: PermissionRoad = {
  denied: { title: '提示', content: '您已拒绝拨打电话授权，到设置中授予澜杯拨打电话权限' },
  ios: { title: '拨打电话', content: '您确定要拨打电话吗？', cancelled: '用户拒绝拨打电话' },
  onError: { unexpected: '授权返回值错误', failed: '拉起电话授权失败' },
  otherPlatform: 'none',
}

function platform(): 'android' | 'ios' | 'other' {
  const name = String(host.getPlatform()).toLowerCase()
  return name === 'ios' ? 'ios' : name === 'android' ? 'android' : 'other'
}

function flagSet(flag: string): boolean {
  const v = host.getStorageSync(flag)
  return v !== '' && v !== null && v !== undefined && v !== false
}

function modal(d: Dialog): Promise<boolean> {
  return new Promise((resolve) => {
    void host.showModal({
      title: d.title,
      content: d.content,
      success: (r) => resolve(!!r.confirm),
      fail: () => resolve(false),
    })
  })
}

/** The denial modal; its confirmation opens the app's page in the system settings. */
function showDenied(d: Dialog): void {
  void modal(d).then((confirmed) => {
    if (confirmed) host.openAppSettings()
  })
}

async function askIos(kind: PermissionKind, road: PermissionRoad): Promise<boolean> {
  if (road.ios === 'straight') return true
  if (road.ios === 'ask') {
    // the first time the system asks the user; after that it answers what was decided
    let state: unknown
    try {
      state = await host.requestIosPermission(kind)
    } catch {
      state = 'denied'
    }
    if (state === 'authorized') return true
    showDenied(road.denied)
    return false
  }
  const confirmed = await modal(road.ios)
  if (!confirmed && road.ios.cancelled) console.log(road.ios.cancelled)
  return confirmed
}

async function askAndroid(kind: PermissionKind, road: PermissionRoad): Promise<boolean> {
  const { android, flag } = PERMISSION_KINDS[kind]
  const explain = road.explain
  if (explain && !flagSet(flag)) explain(true)
  let answer: unknown
  let failed = false
  try {
    answer = await host.requestAndroidPermission([android])
  } catch {
    failed = true
  }
  const known = !failed && (answer === 1 || answer === 0 || answer === -1)
  if (!known && road.onError !== 'deny') {
    explain?.(false)
    if (typeof road.onError === 'object') message.info(failed ? road.onError.failed : road.onError.unexpected)
    return false
  }
  explain?.(false)
  if (explain) host.setStorageSync(flag, true)
  if (known && answer === 1) return true
  showDenied(road.denied)
  return false
}

/**
 * Runs the permission road of a kind. Resolves true when the screen may go on; false when it
 * may not (the denial modal or the toast is up then, or nothing is to happen).
 */
export function askPermission(kind: PermissionKind, road: PermissionRoad): Promise<boolean> {
  const p = platform()
  if (p === 'ios') return askIos(kind, road)
  if (p === 'android' || road.otherPlatform === 'android') return askAndroid(kind, road)
  return Promise.resolve(false)
}

/**
 * A phone call behind the call permission (the detail pages, the design homepage, contact us).
 * The caller refuses an empty number first ("暂未上传电话号码").
 */
export async function callWithPermission(
  number: string,
  explain: (shown: boolean) => void,
): Promise<boolean> {
  const allowed = await askPermission('call', { ...CALL_ROAD, explain })
  if (allowed) void host.makePhoneCall({ phoneNumber: String(number ?? '') })
  return allowed
}

/** The toast of a phone control whose record has no number. */
export const NO_PHONE_NUMBER = '暂未上传电话号码'

/**
 * The phone control of a content page (the resource and sales details): a record without a
 * number (absent, empty or blanks) gets "暂未上传电话号码" and no permission is asked; any other
 * number goes through the call permission road.
 *
 *   conTact() { return callContact(this.dataMessage.contact, (s) => (this.popupShow1729133074957 = s)) }
 */
export function callContact(number: unknown, explain: (shown: boolean) => void): Promise<boolean> {
  const n = number === null || number === undefined ? '' : String(number).trim()
  if (!n) {
    message.info(NO_PHONE_NUMBER)
    return Promise.resolve(false)
  }
  return callWithPermission(n, explain)
}
