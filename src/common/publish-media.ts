// The media part of the publish forms, on the picture-and-video uploader (uploadImageAudio): the
// form keeps the uploader's last report and makes the request's `images` and `video` from it.
//
//   <uploadImageAudio ref="refChild" :pushType="pushType" @clickFile="clickAlbumImg" />
//   clickAlbumImg(report) { this.fileinfo = report }          the whole list after every change
//
//   const RULES: FormRules<Form> = [
//     { field: 'content', rule: 'require', text: '请添加正文' },
//     mediaRule<Form>('fileinfo'),                              "请上传图片素材" / "请上传视频素材"
//     ...
//   ]
//   send: () => callOp(this.$api, operations.publishCirclePost, { ...mediaFields(this.fileinfo), ... })
//
// The trade forms (resources, sales) add a cover picture, which goes first in `images`:
//   { ...mediaFields(this.fileinfo, this.images), ... }   pictures: "cover,p1,p2"; a video: "cover"
import type { FormRule } from './form'

/** An uploaded picture, or the uploaded video with its size. */
export interface MediaItem {
  id: string
  path: string
  width?: number
  height?: number
}

/** The uploader's report: every item uploaded so far; 1 pictures, 2 a video. */
export interface MediaReport {
  imglist: MediaItem[]
  tapIndex: 1 | 2
}

/** Whether the report holds at least one uploaded item. */
export function hasMedia(report: unknown): report is MediaReport {
  const list = (report as Partial<MediaReport> | null | undefined)?.imglist
  return Array.isArray(list) && list.length > 0
}

/**
 * The request's media fields: pictures as their addresses joined by ",", a video as the JSON
 * text of its item {id, path, width, height}; the other one "". A cover, when given, goes first
 * in `images` (alone there for a video).
 */
export function mediaFields(report: unknown, cover = ''): { images: string; video: string } {
  const withCover = (list: string[]) => (cover ? [cover, ...list] : list).join(',')
  if (!hasMedia(report)) return { images: withCover([]), video: '' }
  if (Number(report.tapIndex) === 2) {
    const v = report.imglist[0]!
    return {
      images: withCover([]),
      video: JSON.stringify({ id: v.id, path: v.path, width: v.width, height: v.height }),
    }
  }
  return { images: withCover(report.imglist.map((i) => i.path)), video: '' }
}

/** The check that media were uploaded, its text by the form's media type (`pushType`). */
export function mediaRule<F extends { pushType?: unknown }>(
  field: keyof F & string,
  texts: { pictures: string; video: string } = { pictures: '请上传图片素材', video: '请上传视频素材' },
): FormRule<F> {
  return {
    field,
    rule: (value) => hasMedia(value),
    text: (form) => (String(form.pushType) === '2' ? texts.video : texts.pictures),
  }
}
