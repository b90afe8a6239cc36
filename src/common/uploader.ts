// The uploader core: the road every uploader of the app takes from a tap to stored files.
//
//   tap → (checks) → source sheet and the camera/album permission (album-permission.ts)
//       → (checks) → the picture or video chooser, for the free slots only → (checks)
//       → before hook (the cropping page, say) → upload to object storage (UploadImage)
//       → after hook with the stored items, in order
//
// A component keeps one core in its data and draws from its state: `explaining` (bound to its
// `permissionPop`), `uploading` (one batch at a time), `progressShown` and `progress` (its
// progress pop-up), and `batch` (the files of the current batch with their local address, key,
// public address and state, for tiles that show each file's state).
//
//   data() {
//     return {
//       up: createUploader({
//         media: 'image',
//         free: () => this.max - this.list.length,      // the limit, read at every step
//         sizeType: ['original', 'compressed'],
//         checks: { beforeSheet: true, beforeChooser: true, afterChooser: true },
//         after: (items) => this.$emit('update:img-list', [...this.list, ...items.map((i) => i.path)]),
//       }),
//     }
//   },
//   methods: { manyChooseImage() { return this.up.add() } },   // resolves once the batch runs
//   <permissionPop :popupShow1729133074957="up.explaining" :permissionTips="tips" />
//
// A check refuses the tap while a batch uploads or no slot is free. Where the checks are made is
// the component's (a tap that cannot add anything may still open the source sheet).
import { reactive } from 'vue'
import { host } from '../host'
import { runAlbumPermissionFlow, type AlbumSource } from './album-permission'
import { UploadImage, type UploadFileRecord, type UploadItem, type UploadScope } from './upload'

export type UploadState = 'uploading' | 'done' | 'failed'

/** One file of a batch. */
export interface UploaderItem {
  /** the local file that was chosen */
  local: string
  /** the object key, once stored */
  id: string
  /** the public address, once stored */
  path: string
  state: UploadState
}

/** A chosen file as the chooser describes it. */
export interface ChosenRecord extends UploadFileRecord {
  size?: number
  name?: string
  /** the file's type ("image/png"), pictures only */
  type?: string
  width?: number
  height?: number
}

export type Media = 'image' | 'video'

export interface UploaderOptions {
  /** pictures (as many as are free) or one video; read at every tap */
  media: Media | (() => Media)
  /** how many files may be added now: the limit minus what is held (read at every step) */
  free: () => number
  /** the picture chooser's sizes; both when not given */
  sizeType?: Array<'original' | 'compressed'>
  /** where the tap is refused while a batch uploads or nothing is free */
  checks?: { beforeSheet?: boolean; beforeChooser?: boolean; afterChooser?: boolean }
  /** the component shows its own progress, so the host's loading indicator stays down */
  ownProgress?: boolean
  /** 'private': files only their owner reads through signed addresses (identity-card photos) */
  scope?: UploadScope
  /** turns the chosen files into the files to upload (a cropped picture); null uploads nothing */
  before?: (files: ChosenRecord[]) => Promise<UploadFileRecord[] | null> | UploadFileRecord[] | null
  /** when a batch starts, before the first request */
  onStart?: (files: UploadFileRecord[]) => void
  /** when a batch has ended: the stored items in input order (none when every file failed) */
  after?: (items: UploadItem[], files: UploadFileRecord[], media: Media) => void
}

/** A batch on its way. */
export interface StartedBatch {
  files: UploadFileRecord[]
  /** the stored items, in input order, once the batch has ended */
  finished: Promise<UploadItem[]>
}

export interface Uploader {
  /** the explanation pop-up is up (Android, the first time) */
  explaining: boolean
  /** a batch is uploading */
  uploading: boolean
  /** the progress pop-up: shown from the start of a batch to its end */
  progressShown: boolean
  /** the last progress reported, 0 to 100 (kept between batches) */
  progress: number
  /** the files of the current (or last) batch */
  batch: UploaderItem[]
  /**
   * The whole road from the tap. Resolves once the batch has started (or with null when the road
   * ended before: sheet dismissed, permission denied, nothing chosen, a check refused);
   * `finished` gives the stored items when the batch has ended.
   */
  add(): Promise<StartedBatch | null>
  /** uploads files the component already has (a cropped picture); the stored items */
  upload(files: UploadFileRecord[]): Promise<UploadItem[]>
}

export function createUploader(o: UploaderOptions): Uploader {
  const checks = o.checks ?? {}
  const up: Uploader = reactive({
    explaining: false,
    uploading: false,
    progressShown: false,
    progress: 0,
    batch: [] as UploaderItem[],
    add: () => add(),
    upload: (files: UploadFileRecord[]) => upload(files),
  })

  const canAdd = () => !up.uploading && o.free() > 0

  const mediaNow = (): Media => (typeof o.media === 'function' ? o.media() : o.media)

  async function choose(source: AlbumSource, media: Media): Promise<ChosenRecord[]> {
    if (media === 'video') {
      const r = await host.chooseVideo({ sourceType: [source], compressed: false })
      if (!r.ok) return []
      return [{ name: r.name, size: r.size, path: r.tempFilePath, width: r.width, height: r.height }]
    }
    const r = await host.chooseImage({
      count: o.free(),
      sizeType: o.sizeType ?? ['original', 'compressed'],
      sourceType: [source],
    })
    if (!r.ok || !r.tempFiles?.length) return []
    return r.tempFiles.map((f) => ({ path: f.path, size: f.size, type: f.type }))
  }

  async function add(): Promise<StartedBatch | null> {
    const media = mediaNow()
    if (checks.beforeSheet && !canAdd()) return null
    const source = await runAlbumPermissionFlow({ setExplanation: (shown) => (up.explaining = shown) })
    if (!source) return null
    if (checks.beforeChooser && !canAdd()) return null
    const chosen = await choose(source, media)
    if (!chosen.length) return null
    // taps that came in while the chooser was open must not start a second batch
    if (checks.afterChooser && !canAdd()) return null
    // never more than the free slots, even when the chooser gave more
    const fitting = chosen.slice(0, Math.max(0, o.free()))
    if (!fitting.length) return null
    const files = o.before ? await o.before(fitting) : fitting.map(({ type: _type, ...file }) => file)
    if (!files || !files.length) return null
    return { files, finished: upload(files, media) }
  }

  function upload(files: UploadFileRecord[], media: Media = mediaNow()): Promise<UploadItem[]> {
    up.uploading = true
    up.batch = files.map((f) => ({ local: String(f.path), id: '', path: '', state: 'uploading' }))
    o.onStart?.(files)
    return new Promise((resolve) => {
      new UploadImage(
        files,
        {
          startUpload: () => {
            up.progressShown = true
          },
          progressing: (p) => {
            up.progress = p
          },
          settled: (index, item) => {
            const entry = up.batch[index]
            if (!entry) return
            if (item) Object.assign(entry, { id: item.id, path: item.path, state: 'done' })
            else entry.state = 'failed'
          },
          complete: (items) => {
            up.progressShown = false
            up.uploading = false
            o.after?.(items, files, media)
            resolve(items)
          },
        },
        o.ownProgress,
        o.scope,
      )
    })
  }

  return up
}

type ViewState = 'uploading' | 'progress' | 'progressShown' | 'explaining'

/**
 * The core's state under a component's own names, as computed members (writable, so a test or
 * a parent may set the busy mark):
 *
 *   computed: { ...uploaderView('up', { uploading: 'isUpload', explaining: 'popupShow1729133074957' }) }
 */
export function uploaderView<const N extends Partial<Record<ViewState, string>>>(
  core: string,
  names: N,
): {
  [K in keyof N as N[K] & string]: { get(): Uploader[K & ViewState]; set(v: Uploader[K & ViewState]): void }
} {
  const out: Record<string, { get(): unknown; set(v: unknown): void }> = {}
  for (const [state, name] of Object.entries(names) as Array<[ViewState, string]>) {
    out[name] = {
      get(this: Record<string, Uploader>) {
        return this[core]![state]
      },
      set(this: Record<string, Uploader>, v: unknown) {
        ;(this[core] as unknown as Record<string, unknown>)[state] = v
      },
    }
  }
  return out as never
}
