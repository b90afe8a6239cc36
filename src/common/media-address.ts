// Addresses of server pictures and videos as the screens draw them.
//
//   :src="heicSafe(url)"                  a picture, also when the phone stored it as HEIC
//   :src="videoCover(item.path)"          a list's cover drawn from a video
//   :poster="videoCover(path, 'player')"  a player's cover
//
// The storage converts a HEIC picture to JPEG and draws a video's frame at 1 s when asked by
// these suffixes.

import { host } from '../host'

export const HEIC_AS_JPG = '?x-oss-process=image/format,jpg'
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,m_fast'
export const PLAYER_SNAPSHOT = VIDEO_SNAPSHOT + ',ar_auto'

/** The address to draw a picture from: one ending in ".heic" (any case) asks for a JPEG. */
export function heicSafe(url: unknown): string {
  const s = typeof url === 'string' ? url : ''
  return /\.heic$/i.test(s) ? s + HEIC_AS_JPG : s
}

/** The cover picture of a video, drawn by the storage from its frame at 1 s. */
export function videoCover(path: unknown, use: 'list' | 'player' = 'list'): string {
  const s = typeof path === 'string' ? path : ''
  if (!s) return ''
  return s + (use === 'player' ? PLAYER_SNAPSHOT : VIDEO_SNAPSHOT)
}

/**
 * The full-screen preview of a post's pictures from the one at `index`, every address through
 * the HEIC rule; a failed preview is only written to the console.
 *
 *   onPreview(index, row) { previewPictures(row.clear_images, index) }
 */
export function previewPictures(urls: unknown, index: number): void {
  const list = (Array.isArray(urls) ? urls : [])
    .filter((u): u is string => typeof u === 'string')
    .map(heicSafe)
  const current = list[index]
  if (!current) return
  try {
    host.previewImage({ urls: list, current })
  } catch (err) {
    console.log('Preview image failed:', err)
  }
}

/** The preview of a post's pictures: the full-size ones (`clear_images`) when the row has them. */
export function previewPostPictures(post: { clear_images?: unknown; images?: unknown }, index: number): void {
  const full = Array.isArray(post.clear_images) && post.clear_images.length ? post.clear_images : post.images
  previewPictures(full, index)
}
