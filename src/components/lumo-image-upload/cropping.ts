// The hand-over between the single-image uploader and the built-in image-cropping page.
import { host } from '../../host'
import { ROUTES } from '../../config/routes'

export const CROPPING_PAGE = ROUTES.imageCropping
/** Bus message of the cropping page: the cropped picture on confirmation, false when it is left. */
export const CROPPING_EVENT = 'image-cropping-success'
export const CROPPED_NAME = 'cropping.png'

export interface CroppedPicture {
  name: string
  path: string
}

/** The page's address; its values go unencoded, joined by single "&". */
export function croppingUrl(o: { width: unknown; height: unknown; fileType: unknown; path: string }): string {
  return (
    `/${CROPPING_PAGE}?rectHeight=${o.height}&rectWidth=${o.width}` +
    `&fileType=${o.fileType ?? ''}&myImgUrl=${o.path}`
  )
}

/** A crop box side read from the query: a whole number, 0 when missing or unusable. */
export function boxSide(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Only pictures the app itself holds are cropped: a local file of the phone, or a file of the
 * app's own origin. The query may come from a launch link, so nothing else is loaded.
 */
export function isLocalPicture(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  if (host.localFile(url)) return true
  if (url.startsWith('blob:')) return true
  return url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')
}
