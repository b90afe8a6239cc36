// The media columns of content tables as the app reads them: a JSON list of picture addresses,
// and the JSON record of a post's one video ('' for none). A value that cannot be read gives an
// empty list, never an error.
import type { CircleVideo } from '../../src/config/operations'

/** The picture addresses of a JSON list column. */
export function pictureList(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

/** The video of a video column as the app's one-item list (empty for none). */
export function videoList(text: string): CircleVideo[] {
  if (!text) return []
  try {
    const v = JSON.parse(text) as CircleVideo
    return v && typeof v === 'object' && typeof v.path === 'string' ? [v] : []
  } catch {
    return []
  }
}
