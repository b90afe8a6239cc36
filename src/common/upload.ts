// Uploading local files straight to object storage. For every file the app asks its own
// server for a signed upload form, then posts the file with that form to the storage address
// the form names. Files go one after another; the result lists the stored files, in the order
// given, as {id: object key, path: public address}. A file that fails is left out of the list
// (the user is told), and every run ends with `complete`, exactly once.
import { host } from '../host'
import { timeouts } from '../host/network'
import { operations, type SignedUploadForm } from '../config/operations'
import { callOp } from './api-call'
import { http, isSuccess } from './http'
import { i18n } from './i18n'
import { message } from './message'

export const NOT_A_LIST = 'Class UploadFileToOSS parameter must be an array'

export type { SignedUploadForm }

export interface UploadItem {
  id: string
  path: string
}

export interface UploadCallbacks {
  /** after each stored file, with the list so far (the same list object each time) */
  success?: (list: UploadItem[]) => void
  /** once, after the last file, with the final list (possibly empty) */
  complete: (list: UploadItem[]) => void
}

export interface UploadImageCallbacks extends UploadCallbacks {
  /** progress over the whole run: a whole number from 0 to 100 */
  progressing?: (percent: number) => void
  /** once, when the run begins (before the first request) */
  startUpload?: () => void
  /** after each file, stored or not: its position in the input and its item (undefined: failed) */
  settled?: (index: number, item: UploadItem | undefined) => void
}

/** A local file to upload; only `path` is sent, other fields are the caller's. */
export interface UploadFileRecord {
  path: string
  [extra: string]: unknown
}

const UPLOADING = '上传中'
const UPLOAD_FAILED = '上传失败，请重试'

function safely<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof fn !== 'function') return
  try {
    fn(...args)
  } catch (err) {
    // a caller's callback must not stop the run or keep `complete` from being called
    console.error('[upload]', err)
  }
}

function isForm(data: unknown): data is SignedUploadForm {
  if (!data || typeof data !== 'object') return false
  const f = data as Record<string, unknown>
  return (
    (['host', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'] as const).every(
      (k) => typeof f[k] === 'string',
    ) &&
    f.host !== '' &&
    f.key !== ''
  )
}

/**
 * Where an upload is kept: 'public' (the default) under an address anyone may read, 'private'
 * (identity-card photos) under a key only its owner reads, through short-lived signed addresses:
 * the item's `path` is then such an address.
 */
export type UploadScope = 'public' | 'private'

/** Asks the server for a fresh signed form; undefined when none could be had. */
async function fetchSignedForm(scope: UploadScope = 'public'): Promise<SignedUploadForm | undefined> {
  try {
    const reply = await callOp(http, operations.uploadSignature, scope === 'private' ? { scope } : {})
    const envelope = reply?.data
    return isSuccess(envelope) && isForm(envelope.data) ? envelope.data : undefined
  } catch {
    // the client has already said why the request failed
    return undefined
  }
}

/** Posts one file with its form; the item when the storage kept it. */
async function postFile(
  form: SignedUploadForm,
  filePath: string,
  onProgress?: (percent: number) => void,
): Promise<UploadItem | undefined> {
  const result = await host.uploadFile({
    url: form.host,
    filePath,
    name: 'file',
    formData: {
      key: form.key,
      policy: form.policy,
      OSSAccessKeyId: form.OSSAccessKeyId,
      success_action_status: form.success_action_status,
      signature: form.signature,
    },
    timeout: timeouts.uploadFile,
    onProgressUpdate: onProgress ? (p) => onProgress(p.progress) : undefined,
  })
  if (result.ok && result.statusCode === 200)
    return { id: form.key, path: form.view_url || form.host + '/' + form.key }
  return undefined
}

function uploadFailed(): void {
  message.info(i18n.t(UPLOAD_FAILED))
}

/** Uploads a list of local file paths, with the host's loading indicator up while it runs. */
export class UploadFileToOSS {
  files: string[]
  total: number
  index = 0
  list: UploadItem[] = []
  callbacks: UploadCallbacks

  constructor(files: string[], callbacks: UploadCallbacks) {
    if (!Array.isArray(files)) throw new Error(NOT_A_LIST)
    this.files = files
    this.total = files.length
    this.callbacks = callbacks ?? ({} as UploadCallbacks)
    this.list = []
    this.index = 0
    host.showLoading({ title: i18n.t(UPLOADING), mask: true })
    void this.run()
  }

  private async run(): Promise<void> {
    try {
      while (this.index < this.total) {
        const form = await fetchSignedForm()
        const item = form
          ? await postFile(form, String(this.files[this.index])).catch(() => undefined)
          : undefined
        if (item) {
          this.list.push(item)
          safely(this.callbacks.success, this.list)
        } else {
          uploadFailed()
        }
        this.index++
      }
    } finally {
      safely(this.callbacks.complete, this.list)
      host.hideLoading()
    }
  }
}

/**
 * Uploads a list of local file records, reporting the start and the progress to its caller.
 * `isflag` true: the caller shows its own progress, so the loading indicator stays down.
 */
export class UploadImage {
  files: UploadFileRecord[]
  total: number
  index = 0
  list: UploadItem[] = []
  callbacks: UploadImageCallbacks
  isflag: boolean
  /** the signed form of the file being posted; empty between files */
  uploadConfig: SignedUploadForm | null = null

  private lastPercent = -1
  private showsLoading: boolean

  /** where the files are kept */
  scope: UploadScope

  constructor(
    files: UploadFileRecord[],
    callbacks: UploadImageCallbacks,
    isflag?: boolean,
    scope: UploadScope = 'public',
  ) {
    if (!Array.isArray(files)) throw new Error(NOT_A_LIST)
    this.scope = scope
    this.files = files
    this.total = files.length
    this.callbacks = callbacks ?? ({} as UploadImageCallbacks)
    this.isflag = !!isflag
    this.showsLoading = !this.isflag
    if (this.showsLoading) host.showLoading({ title: i18n.t(UPLOADING), mask: true })
    safely(this.callbacks.startUpload)
    void this.getUploadConfig().then(
      () => this.run(),
      () => this.run(),
    )
  }

  /** Fetches the signed form for the current file into `uploadConfig`. */
  async getUploadConfig(): Promise<SignedUploadForm | null> {
    this.uploadConfig = this.index < this.total ? ((await fetchSignedForm(this.scope)) ?? null) : null
    return this.uploadConfig
  }

  private report(fileProgress: number): void {
    if (this.total === 0) return
    const share = Math.min(100, Math.max(0, Number(fileProgress) || 0)) / 100
    const percent = Math.floor(((this.index + share) / this.total) * 100)
    // progress only moves forward
    if (percent <= this.lastPercent) return
    this.lastPercent = percent
    safely(this.callbacks.progressing, percent)
  }

  private async run(): Promise<void> {
    try {
      while (this.index < this.total) {
        const form = this.uploadConfig
        const record = this.files[this.index]
        const filePath = record && typeof record === 'object' ? String(record.path ?? '') : ''
        const item =
          form && filePath
            ? await postFile(form, filePath, (p) => this.report(p)).catch(() => undefined)
            : undefined
        this.uploadConfig = null
        if (item) {
          this.list.push(item)
          safely(this.callbacks.success, this.list)
        } else {
          uploadFailed()
        }
        safely(this.callbacks.settled, this.index, item)
        this.report(100)
        this.index++
        if (this.index < this.total) await this.getUploadConfig()
      }
    } finally {
      safely(this.callbacks.complete, this.list)
      if (this.showsLoading) host.hideLoading()
    }
  }
}

export default { UploadFileToOSS, UploadImage }
