// Camera, album, picture preview and the photo album of the simulated phone. The album is the
// browser's file picker; the camera is a system dialog that "takes" a generated picture.
import { localFile, readFile, registerFile } from '../files'
import { fileFromDescription, makeMp4, makePicture, parseColor } from './generate'
import { takeAnswer } from './preset-answers'
import { openDialog } from './state'
import type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  ChosenFile,
  FileDescription,
} from './types'

type Media = 'image' | 'video'
/** What a choice came to: files, or the person backed out. */
type Choice = { files: File[]; descriptions?: FileDescription[] } | 'cancel'

const IMAGE_EXT = /\.(png|jpe?g|gif|webp|bmp|heic|heif|svg)$/i
const VIDEO_EXT = /\.(mp4|mov|m4v|webm|3gp|mkv|avi)$/i

/**
 * A stated MIME type decides alone; the file name's extension counts only when the type is empty.
 */
function isMedia(f: File, media: Media): boolean {
  if (f.type) return f.type.startsWith(media + '/')
  return (media === 'image' ? IMAGE_EXT : VIDEO_EXT).test(f.name)
}

/**
 * Local time in fixed-width parts, so 9:07:02 ends in 090702. getMonth counts from zero, hence the
 * + 1.
 */
function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}_${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

// ---- the browser's file picker ----

interface PickOptions {
  accept: string
  multiple: boolean
  capture?: boolean
}

/** True when the browser would refuse to open a file picker now (no recent tap). */
function needsTap(): boolean {
  const ua = (globalThis.navigator as Navigator & { userActivation?: { isActive: boolean } })?.userActivation
  // A browser without the userActivation interface counts as not needing a tap, so the picker is
  // tried directly.
  return !!ua && !ua.isActive
}

/**
 * Opens the browser's file picker through a hidden input on the page. A cancel is noticed by
 * the input's cancel event, or else by the window getting its focus back without a choice.
 */
export function openFilePicker(o: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', 'environment')
    input.setAttribute('data-device-picker', '')
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    // A focus event means the picker has closed only if the window lost its focus before.
    let blurred = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    // The single way out for the change, cancel and focus paths. Whichever comes first settles the
    // promise and removes the listeners and the input; later ones do nothing.
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const onBlur = () => {
      blurred = true
    }
    const onFocus = () => {
      if (!blurred) return
      // some browsers send the choice only after the focus: wait a little for it
      focusTimer = setTimeout(() => {
        // If files are there by now, the change event delivers them, so the timer reports a cancel
        // only for an empty input.
        if (!input.files?.length) finish(null)
      }, 1500)
    }
    input.addEventListener('change', () =>
      finish(input.files && input.files.length ? [...input.files] : null),
    )
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('blur', onBlur)
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

/** The album: the file picker, behind a system prompt when the browser needs a fresh tap. */
async function fromAlbum(media: Media, multiple: boolean, accept: string, capture = false): Promise<Choice> {
  // The person's tap on this dialog gives the browser the fresh activation it wants before opening
  // a picker.
  if (needsTap()) {
    const go = await openDialog<'open' | 'cancel'>(
      (finish) => ({ kind: 'album', label: media === 'image' ? '相册' : '视频', media, answer: finish }),
      'cancel',
    )
    if (go === 'cancel') return 'cancel'
  }
  const files = await openFilePicker({ accept, multiple, capture })
  return files ? { files } : 'cancel'
}

/** The camera: a system dialog whose shutter makes a picture (or a short clip). */
async function fromCamera(media: Media, accept: string, maxDuration?: number): Promise<Choice> {
  // Three outcomes: back out, pick a real file through the browser, or let the shutter generate a
  // picture or clip.
  const a = await openDialog<'shoot' | 'file' | 'cancel'>(
    (finish) => ({ kind: 'camera', label: media === 'image' ? '相机' : '摄像机', media, answer: finish }),
    'cancel',
  )
  if (a === 'cancel') return 'cancel'
  if (a === 'file') {
    const files = await openFilePicker({ accept, multiple: false, capture: true })
    return files ? { files } : 'cancel'
  }
  if (media === 'image') {
    const blob = await makePicture(640, 480, {
      color: `#${Math.floor(Math.random() * 0xffffff)
        .toString(16)
        .padStart(6, '0')}`,
      caption: '澜杯 ' + stamp(),
      type: 'image/jpeg',
    })
    // The extension follows the type actually produced, because a browser may return PNG when JPEG
    // was asked for.
    const ext = blob.type === 'image/jpeg' ? 'jpg' : 'png'
    return { files: [new File([blob], `IMG_${stamp()}.${ext}`, { type: blob.type })] }
  }
  // Clips last at most 3 seconds: a limit of 10 gives 3, a limit of 1.5 gives 1.5, and a missing,
  // zero or negative limit gives 3.
  const seconds = Math.min(3, maxDuration && maxDuration > 0 ? maxDuration : 3)
  const bytes = makeMp4(320, 240, seconds, parseColor(undefined, stamp()))
  // Handing the description along lets chooseVideo report size and duration without loading the
  // clip.
  const d: FileDescription = {
    name: `VID_${stamp()}.mp4`,
    type: 'video/mp4',
    width: 320,
    height: 240,
    duration: seconds,
  }
  return { files: [new File([bytes as BlobPart], d.name, { type: 'video/mp4' })], descriptions: [d] }
}

/** A prepared answer of the next file choice, if any, as real files. */
async function preparedChoice(): Promise<Choice | undefined> {
  const a = takeAnswer('file choice')
  // Undefined means nothing was prepared, which sends the callers' ?? on to the real camera or
  // album. A prepared 'cancel' must stay distinct from it.
  if (a === undefined) return undefined
  if (a === 'cancel') return 'cancel'
  const files = await Promise.all(a.map(fileFromDescription))
  // Files and descriptions keep the same order and length; chooseVideo relies on this to look up a
  // description by the file's index.
  return { files, descriptions: a }
}

function sources(list: Array<'album' | 'camera'> | undefined): 'album' | 'camera' {
  // with both sources (or none named) the app has already offered its own choice; the
  // system opens the album, whose picker offers the camera as well on a phone
  const s = list && list.length ? list : ['album', 'camera']
  return s.length === 1 && s[0] === 'camera' ? 'camera' : 'album'
}

/**
 * Builds the picker's accept list: 'png', '.jpg' and 'image/webp' become '.png,.jpg,image/webp'.
 * With no usable extension, it accepts the whole media kind.
 */
function acceptOf(media: Media, extension?: string[]): string {
  const ext = (extension ?? []).map((e) => String(e).trim()).filter(Boolean)
  if (!ext.length) return media + '/*'
  return ext.map((e) => (e.startsWith('.') || e.includes('/') ? e : '.' + e)).join(',')
}

/**
 * Checks the chosen file itself, since a picker's accept list is only a hint and prepared files
 * never pass through a picker. An entry with a slash is compared with the MIME type, others with
 * the end of the name, ignoring case: 'jpg' matches 'A.JPG'.
 */
function extensionOk(f: File, extension?: string[]): boolean {
  if (!extension || !extension.length) return true
  const name = f.name.toLowerCase()
  return extension.some((e) => {
    const x = String(e).trim().toLowerCase()
    return x.includes('/') ? f.type === x : name.endsWith(x.startsWith('.') ? x : '.' + x)
  })
}

export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  // Missing, zero and non-numeric counts become 9, fractions are cut off, and negative counts end
  // up as 1.
  const count = Math.max(1, Math.floor(Number(o.count) || 9))
  const accept = acceptOf('image', o.extension)
  const source = sources(o.sourceType)
  // A prepared answer wins over both sources, so no dialog or picker opens when one is queued.
  const choice =
    (await preparedChoice()) ??
    (source === 'camera' ? await fromCamera('image', accept) : await fromAlbum('image', count > 1, accept))
  if (choice === 'cancel') return { ok: false, errMsg: 'chooseImage:fail cancel', cancel: true }
  // Filtering comes before the cut, so files of the wrong kind don't use up the count.
  const files = choice.files.filter((f) => isMedia(f, 'image') && extensionOk(f, o.extension)).slice(0, count)
  if (!files.length) return { ok: false, errMsg: 'chooseImage:fail file type' }
  const tempFiles: ChosenFile[] = files.map((f) => {
    // Registering gives the file a path that the app can later pass to readFile or the other calls
    // here.
    const e = registerFile(f, f.name)
    return { path: e.path, size: e.size, name: e.name, type: e.type }
  })
  return { ok: true, tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' }
}

/** Duration and size of a video as a <video> element reads them (zeros when it cannot). */
export function videoMetadata(
  path: string,
  timeoutMs = 3000,
): Promise<{ duration: number; width: number; height: number }> {
  const none = { duration: 0, width: 0, height: 0 }
  return new Promise((resolve) => {
    let video: HTMLVideoElement
    try {
      video = document.createElement('video')
    } catch {
      resolve(none)
      return
    }
    let done = false
    const finish = (r: typeof none) => {
      if (done) return
      // Set before the source is cleared, so an event caused by the clean-up can't settle the
      // result again.
      done = true
      clearTimeout(timer)
      // Dropping the source and calling load() makes the element let go of the media.
      video.removeAttribute('src')
      try {
        video.load()
      } catch {
        /* nothing to release */
      }
      resolve(r)
    }
    // Without a limit, a video that fires neither event would leave the caller waiting forever.
    const timer = setTimeout(() => finish(none), timeoutMs)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => {
      // Streams and some recordings report an infinite or NaN duration, which becomes 0 here.
      const d = Number.isFinite(video.duration) ? video.duration : 0
      finish({
        duration: Math.round(d * 100) / 100,
        width: video.videoWidth || 0,
        height: video.videoHeight || 0,
      })
    })
    video.addEventListener('error', () => finish(none))
    video.src = path
  })
}

export async function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const source = sources(o.sourceType)
  const choice =
    (await preparedChoice()) ??
    (source === 'camera'
      ? await fromCamera('video', 'video/*', o.maxDuration)
      : await fromAlbum('video', false, 'video/*'))
  if (choice === 'cancel') return { ok: false, errMsg: 'chooseVideo:fail cancel', cancel: true }
  // Only the first video is used, even if a prepared choice holds several files.
  const i = choice.files.findIndex((f) => isMedia(f, 'video'))
  if (i < 0) return { ok: false, errMsg: 'chooseVideo:fail file type' }
  const file = choice.files[i]
  const told = choice.descriptions?.[i]
  const entry = registerFile(file, file.name)
  // The file is loaded only if the description lacks one of the three values. Below, each
  // described value still takes precedence over the one read.
  const read =
    told && told.width !== undefined && told.height !== undefined && told.duration !== undefined
      ? { duration: told.duration, width: told.width, height: told.height }
      : await videoMetadata(entry.path)
  return {
    ok: true,
    tempFilePath: entry.path,
    duration: told?.duration ?? read.duration,
    size: entry.size,
    width: told?.width ?? read.width,
    height: told?.height ?? read.height,
    name: entry.name,
    errMsg: 'chooseVideo:ok',
  }
}

// ---- preview ----

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  // Empty and non-text urls are removed first, and current is applied to what is left. With
  // nothing left, no dialog opens.
  const urls = (o?.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let index = 0
  if (typeof o.current === 'number') index = Math.min(Math.max(0, Math.floor(o.current)), urls.length - 1)
  else if (typeof o.current === 'string') index = Math.max(0, urls.indexOf(o.current))
  // The preview has no result to report, so the call returns at once and doesn't wait for the
  // dialog to close.
  void openDialog<void>(
    (finish) => ({ kind: 'preview', label: '图片预览', urls, index, close: () => finish() }),
    undefined,
  )
}

// ---- picture information and the photo album ----

function typeOfPicture(src: string): string {
  // The registered MIME type comes first: 'image/svg+xml' loses its six-character prefix and
  // becomes 'svg'. Otherwise the extension in the path is used, ignoring any query or hash, so
  // 'a.JPG?x=1' gives 'jpeg'. With neither, the type is empty.
  const known = localFile(src)?.type
  const fromMime = known?.startsWith('image/') ? known.slice(6).replace('svg+xml', 'svg') : ''
  if (fromMime) return fromMime
  const m = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(src)
  const ext = m ? m[1].toLowerCase() : ''
  return ext === 'jpg' ? 'jpeg' : ext
}

export function getImageInfo(o: {
  src: string
}): Promise<
  | { ok: true; width: number; height: number; path: string; type: string; orientation: 'up'; errMsg: string }
  | { ok: false; errMsg: string }
> {
  const src = String(o?.src ?? '')
  // Load, error and the 15-second timer compete, and done lets only the first one answer. Every
  // one of them resolves the promise, so callers check ok instead of catching.
  return new Promise((resolve) => {
    if (!src) {
      resolve({ ok: false, errMsg: 'getImageInfo:fail invalid src' })
      return
    }
    const img = new Image()
    let done = false
    const timer = setTimeout(() => {
      if (!done) {
        done = true
        resolve({ ok: false, errMsg: 'getImageInfo:fail timeout' })
      }
    }, 15000)
    img.onload = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve({
        ok: true,
        width: img.naturalWidth,
        height: img.naturalHeight,
        path: src,
        type: typeOfPicture(src),
        orientation: 'up',
        errMsg: 'getImageInfo:ok',
      })
    }
    img.onerror = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve({ ok: false, errMsg: 'getImageInfo:fail image not found' })
    }
    // Set after the handlers, so no outcome of the load can be missed.
    img.src = src
  })
}

/** What the photo album received during this page load (for tests). */
export const savedToAlbum: Array<{ filePath: string; name: string; kind: Media }> = []

/**
 * Shared by both save calls; api goes into the front of each errMsg and kind picks the fallback
 * name and extension. The file is read first, so a failed read starts no download and records
 * nothing.
 */
async function saveToAlbum(
  api: string,
  kind: Media,
  filePath: string,
): Promise<{ ok: true; errMsg: string } | { ok: false; errMsg: string }> {
  const path = String(filePath ?? '')
  if (!path) return { ok: false, errMsg: `${api}:fail invalid filePath` }
  let blob: Blob
  try {
    blob = await readFile(path)
  } catch (err) {
    return { ok: false, errMsg: `${api}:fail ${(err as Error)?.message ?? 'file not found'}` }
  }
  const known = localFile(path)?.name
  const last = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '')
  // The subtype serves as the extension: 'image/jpeg' gives 'jpg' and 'image/svg+xml' gives 'svg'.
  // A blob without a type falls back to png or mp4.
  const ext = (blob.type.split('/')[1] || (kind === 'image' ? 'png' : 'mp4'))
    .replace('jpeg', 'jpg')
    .replace(/\+.*$/, '')
  // The registered name is preferred, then the last part of the path if it ends in an extension,
  // and a time-stamped name comes last.
  const name =
    known || (/\.[a-z0-9]{2,5}$/i.test(last) ? last : `${kind === 'image' ? 'IMG' : 'VID'}_${stamp()}.${ext}`)
  // the browser's download stands for the phone's album
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The download reads from the URL after click() has returned, so revoking it immediately could
  // cut the download off.
  setTimeout(() => URL.revokeObjectURL(url), 30000)
  // Records that a download was started; the browser doesn't report here whether it finished.
  savedToAlbum.push({ filePath: path, name, kind })
  return { ok: true, errMsg: `${api}:ok` }
}

export function saveImageToPhotosAlbum(o: { filePath: string }) {
  return saveToAlbum('saveImageToPhotosAlbum', 'image', o?.filePath)
}
export function saveVideoToPhotosAlbum(o: { filePath: string }) {
  return saveToAlbum('saveVideoToPhotosAlbum', 'video', o?.filePath)
}
