// The camera-or-album step every uploader runs before it opens the camera or the album:
// the source sheet, then (Android only) the runtime permission. The first time on Android
// the uploader shows its explanation pop-up while the system asks; that is remembered in
// local storage `albumPop` and never shown again. A denial offers the app's settings page.
import { host } from '../host'
import { i18n } from './i18n'

export type AlbumSource = 'camera' | 'album'

/** Local-storage flag: the explanation has been dealt with (shared by all uploaders). */
export const ALBUM_POP_KEY = 'albumPop'

/** The explanation the uploaders show in their `permissionPop`. */
export const ALBUM_PERMISSION_TIPS =
  '访问您的相机或相册权限，以及存储权限，使用拍照或修改图片等功能，用于上传头像或上传图片'

export const SOURCE_SHEET = ['拍照', '从手机相册选择'] as const

export const ANDROID_PERMISSION: Record<AlbumSource, string> = {
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_EXTERNAL_STORAGE',
}

export const DENIED_TITLE = '温馨提示'
export const DENIED_TEXT: Record<AlbumSource, string> = {
  camera: '相机权限已禁止,立即去开启?',
  album: '相册权限已禁止,立即去开启?',
}

export interface AlbumFlowOptions {
  /** shows (true) or hides (false) the uploader's explanation pop-up */
  setExplanation(shown: boolean): void
}

/** iOS is told apart by its system name; every other name counts as Android. */
export function isIos(): boolean {
  return String(host.getPlatform()).toLowerCase() === 'ios'
}

function explanationDealtWith(): boolean {
  const v = host.getStorageSync(ALBUM_POP_KEY)
  return v !== '' && v !== null && v !== undefined && v !== false
}

/** The source sheet: "拍照" is the camera, "从手机相册选择" the album; null when dismissed. */
export async function chooseSource(): Promise<AlbumSource | null> {
  let tapIndex = -1
  try {
    const r = await host.showActionSheet({ itemList: SOURCE_SHEET.map((t) => i18n.t(t)) })
    tapIndex = r.cancel ? -1 : r.tapIndex
  } catch {
    tapIndex = -1
  }
  if (tapIndex === 0) return 'camera'
  if (tapIndex === 1) return 'album'
  return null
}

/**
 * Runs the whole flow. Resolves with the source to open once the uploader may go on, or
 * with null when the sheet was dismissed or the permission denied (the denial modal is up then).
 */
export async function runAlbumPermissionFlow(opts: AlbumFlowOptions): Promise<AlbumSource | null> {
  const source = await chooseSource()
  if (!source) return null
  if (isIos()) return source

  if (!explanationDealtWith()) opts.setExplanation(true)
  let answer: unknown
  try {
    answer = await host.requestAndroidPermission([ANDROID_PERMISSION[source]])
  } catch {
    answer = -1
  }
  host.setStorageSync(ALBUM_POP_KEY, true)
  opts.setExplanation(false)
  if (answer === 1) return source

  void host.showModal({
    title: DENIED_TITLE,
    content: DENIED_TEXT[source],
    success: (r) => {
      if (r.confirm) host.openAppSettings()
    },
  })
  return null
}
