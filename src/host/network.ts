// HTTP for the app: request, multipart upload with progress, download. Every outcome, an
// abort or a time-out included, resolves to a result record; nothing here ever rejects.
import { networkTimeout } from '../config/pages'
import { readFile, registerFile } from './files'

/**
 * A copy, so that setNetworkTimeouts changes these numbers and leaves the configured table as it
 * was. A call reads its value when it sets its timer, so a change does not reach calls already
 * timed.
 */
export const timeouts: Record<keyof typeof networkTimeout, number> = { ...networkTimeout }

/** Test hook: shorter time-outs (the scripted phone exposes it). */
export function setNetworkTimeouts(next: Partial<Record<keyof typeof networkTimeout, number>>): void {
  Object.assign(timeouts, next)
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

/**
 * Any HTTP answer counts as ok here, a 404 or 500 too, so callers must look at statusCode. A
 * failure carries no status; timeout and aborted set those two causes apart from a network error.
 */
export type RequestResult =
  | { ok: true; statusCode: number; data: any; header: Record<string, string>; errMsg: string }
  | { ok: false; statusCode?: undefined; errMsg: string; timeout?: boolean; aborted?: boolean }

export interface Task<T> extends Promise<T> {
  abort(): void
}

let pending = 0

/** Requests, uploads and downloads under way (the background fetch waits for none). */
export function pendingRequests(): number {
  return pending
}

/**
 * Starts run at once and counts it as pending until its promise settles, either way. The abort
 * method sits only on the promise returned here: one derived from it with then() has none, so keep
 * this one to be able to abort.
 */
function task<T>(run: (signal: AbortSignal, abortReason: () => string) => Promise<T>): Task<T> {
  const controller = new AbortController()
  let reason = ''
  pending++
  const p = run(controller.signal, () => reason).finally(() => pending--) as Task<T>
  p.abort = () => {
    // Lets the error handling in run tell the caller's abort from a time-out, which also ends the
    // fetch by an abort.
    reason = 'abort'
    controller.abort()
  }
  return p
}

/**
 * Anything but an object gives an empty string, and null or undefined values are left out. Nested
 * values go as JSON: { a: 1, b: null, c: [1, 2] } becomes a=1&c=%5B1%2C2%5D.
 */
export function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    const value = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(value)}`)
  }
  return parts.join('&')
}

/**
 * Tries JSON whatever the content type says, and keeps the text when it does not parse. A plain
 * body of 12 therefore arrives as a number.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers hands out its names in lower case, so look up content-type, not Content-Type.
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export function request(opts: RequestOptions): Task<RequestResult> {
  return task(async (signal, reasonOf) => {
    const method = (opts.method ?? 'GET').toUpperCase()
    let url = opts.url
    const headers: Record<string, string> = { ...(opts.header ?? {}) }
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      const q = encodeQuery(opts.data)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (opts.data !== undefined) {
      if (typeof opts.data === 'string') body = opts.data
      else {
        body = JSON.stringify(opts.data)
        // Compared without regard to case, since fetch would join a caller's Content-Type and a
        // second content-type into one value.
        if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type'))
          headers['content-type'] = 'application/json'
      }
    }
    let timedOut = false
    // fetch is given one signal, but two things may end it, the caller's abort and the timer; both
    // go through this controller.
    const ctl = new AbortController()
    const onAbort = () => ctl.abort()
    signal.addEventListener('abort', onAbort)
    const timer = setTimeout(() => {
      timedOut = true
      ctl.abort()
    }, opts.timeout ?? timeouts.request)
    try {
      const res = await fetch(url, { method, headers, body, signal: ctl.signal })
      // The timer is still running while the body is read, so the time-out covers the whole
      // answer, not just its headers.
      const text = await res.text()
      return {
        ok: true,
        statusCode: res.status,
        data: parseBody(text),
        header: headersOf(res),
        errMsg: 'request:ok',
      }
    } catch (err) {
      if (timedOut) return { ok: false, errMsg: 'request:fail timeout', timeout: true }
      if (reasonOf() === 'abort') return { ok: false, errMsg: 'request:fail abort', aborted: true }
      return { ok: false, errMsg: `request:fail ${(err as Error)?.message ?? 'network error'}` }
    } finally {
      clearTimeout(timer)
      signal.removeEventListener('abort', onAbort)
    }
  })
}

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgressUpdate?: (p: {
    progress: number
    totalBytesSent: number
    totalBytesExpectedToSend: number
  }) => void
}

export type UploadResult =
  | { ok: true; statusCode: number; data: string; errMsg: string }
  | { ok: false; statusCode?: number; errMsg: string; timeout?: boolean; aborted?: boolean }

export function uploadFile(opts: UploadOptions): Task<UploadResult> {
  return task(async (signal) => {
    let blob: Blob
    try {
      blob = await readFile(opts.filePath)
    } catch (err) {
      return { ok: false, errMsg: `uploadFile:fail ${(err as Error).message}` }
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
    // Names the part when the blob has no name of its own: a/b.png gives b.png, and a path ending
    // in a slash gives file.
    const fileName = opts.filePath.split('/').pop() || 'file'
    form.append(opts.name ?? 'file', blob, (blob as File).name || fileName)
    return new Promise<UploadResult>((resolve) => {
      // XMLHttpRequest rather than fetch, because it reports upload progress. Each of its endings
      // below resolves the promise, and the response text is passed on unparsed.
      const xhr = new XMLHttpRequest()
      xhr.open('POST', opts.url)
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.timeout = opts.timeout ?? timeouts.uploadFile
      xhr.upload.onprogress = (e) => {
        // Without a known length the total is 0 and no percentage can be worked out, so such
        // events are skipped.
        if (!e.lengthComputable) return
        opts.onProgressUpdate?.({
          progress: Math.round((e.loaded / e.total) * 100),
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: e.total,
        })
      }
      xhr.onload = () =>
        resolve({ ok: true, statusCode: xhr.status, data: xhr.responseText, errMsg: 'uploadFile:ok' })
      xhr.onerror = () => resolve({ ok: false, errMsg: 'uploadFile:fail network error' })
      xhr.ontimeout = () => resolve({ ok: false, errMsg: 'uploadFile:fail timeout', timeout: true })
      xhr.onabort = () => resolve({ ok: false, errMsg: 'uploadFile:fail abort', aborted: true })
      signal.addEventListener('abort', () => xhr.abort())
      xhr.send(form)
    })
  })
}

export type DownloadResult =
  | { ok: true; statusCode: number; tempFilePath: string; errMsg: string }
  | { ok: false; statusCode?: number; errMsg: string; timeout?: boolean; aborted?: boolean }

export function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Task<DownloadResult> {
  return task(async (signal, reasonOf) => {
    let timedOut = false
    const ctl = new AbortController()
    signal.addEventListener('abort', () => ctl.abort())
    const timer = setTimeout(() => {
      timedOut = true
      ctl.abort()
    }, opts.timeout ?? timeouts.downloadFile)
    try {
      const res = await fetch(opts.url, { headers: opts.header, signal: ctl.signal })
      // Unlike in request and uploadFile, a status outside 200 to 299 is a failure here, so an
      // error page is not registered as the downloaded file.
      if (!res.ok)
        return { ok: false, statusCode: res.status, errMsg: `downloadFile:fail status ${res.status}` }
      const blob = await res.blob()
      // /files/a.pdf?v=2 gives a.pdf; an address ending in a slash gives download.
      const name = opts.url.split('?')[0].split('/').pop() || 'download'
      return {
        ok: true,
        statusCode: res.status,
        tempFilePath: registerFile(blob, name).path,
        errMsg: 'downloadFile:ok',
      }
    } catch (err) {
      if (timedOut) return { ok: false, errMsg: 'downloadFile:fail timeout', timeout: true }
      if (reasonOf() === 'abort') return { ok: false, errMsg: 'downloadFile:fail abort', aborted: true }
      return { ok: false, errMsg: `downloadFile:fail ${(err as Error)?.message ?? 'network error'}` }
    } finally {
      clearTimeout(timer)
    }
  })
}
