// The camera-or-album step every uploader runs before it opens the camera or the album: the
// source sheet, then the permission road of that source (see permission.ts). The first time on
// Android the uploader shows its explanation pop-up while the system asks; that is remembered in
// local storage `albumPop` and never shown again. A denial offers the app's settings page.
//
//   const source = await runAlbumPermissionFlow({ setExplanation: (s) => (this.popupShow1729133074957 = s) })
//   if (source) host.chooseImage({ count: 1, sourceType: [source] })
import { host } from '../host'
import { i18n } from './i18n'
import { ALBUM_ROAD, PERMISSION_KINDS, PERMISSION_TIPS, askPermission } from './permission'

export type AlbumSource = 'camera' | 'album'

/** Local-storage flag: the explanation has been dealt with (shared by all uploaders). */
export const ALBUM_POP_KEY = PERMISSION_KINDS.album.flag

/** The explanation the uploaders show in their `permissionPop`. */
export const ALBUM_PERMISSION_TIPS = PERMISSION_TIPS.album

export const SOURCE_SHEET = ['拍照', '从手机相册选择'] as const

export interface AlbumFlowOptions {
  /** shows (true) or hides (false) the uploader's explanation pop-up */
  setExplanation(shown: boolean): void
}

/** iOS is told apart by its system name; every other name counts as Android. */
export function isIos(): boolean {
  return String(host.getPlatform()).toLowerCase() === 'ios'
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
  const allowed = await askPermission(source, { ...ALBUM_ROAD(source), explain: opts.setExplanation })
  return allowed ? source : null
}
