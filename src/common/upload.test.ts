// The upload service against the local server's real signing and storage.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { host } from '../host'
import { feedback } from '../host/feedback'
import { registerFile } from '../host/files'
import { http, setApiBase } from './http'
import { message } from './message'
import {
  NOT_A_LIST,
  UploadFileToOSS,
  UploadImage,
  type UploadImageCallbacks,
  type UploadItem,
} from './upload'

const { buildServer, resetDb, addFault, clearFaults } = await import('../../server/app')
const { issueToken } = await import('../../server/tables/sessions')
const store = (await import('../store')).default

let app: FastifyInstance
let base = ''

beforeAll(async () => {
  // the test page and the local server are different origins
  ;(globalThis as any).happyDOM.settings.fetch.disableSameOriginPolicy = true
  // Port 0 lets the system pick a free port, so the base address can be read only after `listen`
  // has resolved; the API base must be set before a test sends anything.
  app = await buildServer({ appDir: false })
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  setApiBase(base + '/api')
})
afterAll(async () => {
  setApiBase()
  await app.close()
})
beforeEach(() => {
  resetDb()
  clearFaults()
  // upload forms are signed for signed-in users only: the first demo account
  store.commit('saveToken', issueToken(1))
  // The loading state outlives a test, and many tests end by expecting it to be null.
  host.hideLoading()
  host.hideToast()
})
afterEach(() => {
  vi.restoreAllMocks()
})

const FAILED = '上传失败，请重试'

/**
 * The text is both the file's content and its name, so reading a stored address back tells which
 * picture landed there.
 */
function localPicture(text: string): string {
  return registerFile(new Blob([text], { type: 'image/png' }), `${text}.png`).path
}

async function bytesAt(url: string): Promise<string> {
  const res = await fetch(url)
  expect(res.status, url).toBe(200)
  return res.text()
}

type Kind = 'UploadFileToOSS' | 'UploadImage'

/**
 * What a run left behind: its final list, the list handed to each callback call, and the loading
 * state as it stood inside `complete`.
 */
interface Run {
  list: UploadItem[]
  completes: UploadItem[][]
  successes: UploadItem[][]
  loadingAtComplete: unknown
}

/** Starts a run and waits for its `complete`, then a little longer to catch a second call. */
function run(
  kind: Kind,
  paths: string[],
  extra: Partial<UploadImageCallbacks> = {},
  isflag?: boolean,
): Promise<Run> {
  return new Promise((resolve) => {
    const completes: UploadItem[][] = []
    const successes: UploadItem[][] = []
    let loadingAtComplete: unknown
    const callbacks = {
      ...extra,
      // Placed after the spread so that the recorder wins over `extra.success`, then passes the
      // call on. The list is noted first, so a callback that throws is still counted. An
      // `extra.complete` would be replaced, not called.
      success: (list: UploadItem[]) => {
        successes.push(list)
        extra.success?.(list)
      },
      complete: (list: UploadItem[]) => {
        completes.push(list)
        // Read here because the uploader hides its indicator right after `complete` returns; a
        // later look would find null.
        loadingAtComplete = feedback.loading
        // Resolving at once would miss a second `complete`; in these 100 ms it would still be
        // added to `completes`.
        setTimeout(() => resolve({ list, completes, successes, loadingAtComplete }), 100)
      },
    }
    if (kind === 'UploadFileToOSS') new UploadFileToOSS(paths, callbacks)
    else
      new UploadImage(
        paths.map((path) => ({ path, name: 'photo.png', size: 3, width: 10, height: 20 })),
        callbacks,
        isflag,
      )
  })
}

// Both classes must keep the same promises to their callers, so every test in this block runs once
// for each.
describe.each<Kind>(['UploadFileToOSS', 'UploadImage'])('%s', (kind) => {
  it('keeps the first and third file when the storage refuses the second', async () => {
    const toast = vi.spyOn(message, 'info')
    const get = vi.spyOn(http, 'get')
    const paths = ['one', 'two', 'three'].map(localPicture)
    const r = await run(kind, paths, {
      // the storage refuses the next post, the second file's
      success: (list) => {
        // With one file stored, the next post is the second file's, so the fault hits that one.
        // The third file's `success` comes with two items and adds no further fault.
        if (list.length === 1) addFault({ target: 'oss', kind: 'status', status: 403 })
      },
    })

    expect(r.completes).toHaveLength(1)
    expect(r.successes).toHaveLength(2)
    // The uploader hands out one growing list, not copies, so every recorded entry is the very
    // object that `complete` received.
    expect(r.successes.every((l) => l === r.list)).toBe(true)
    expect(toast.mock.calls).toEqual([[FAILED]])
    // One signature request per file, the refused one included: a form names a single key and is
    // not reused.
    expect(get).toHaveBeenCalledTimes(3)
    expect(r.list).toHaveLength(2)
    for (const item of r.list) {
      expect(Object.keys(item).sort()).toEqual(['id', 'path'])
      expect(item.id).toMatch(/^upload\/\d{8}\/[0-9a-f]+$/)
      expect(item.path).toBe(`${base}/oss/${item.id}`)
    }
    expect(await bytesAt(r.list[0]!.path)).toBe('one')
    expect(await bytesAt(r.list[1]!.path)).toBe('three')
    expect(await bytesAt(r.list[1]!.path + '?x-oss-process=image/resize,w_200')).toBe('three')
    expect(feedback.loading).toBeNull()
  })

  it('tells the user when a post gets no answer, and goes on', async () => {
    const toast = vi.spyOn(message, 'info')
    // The fault is used up by the first post, so the second file goes through.
    addFault({ target: 'oss', kind: 'drop' })
    const r = await run(kind, [localPicture('lost'), localPicture('kept')])
    expect(toast.mock.calls).toEqual([[FAILED]])
    expect(r.list).toHaveLength(1)
    expect(await bytesAt(r.list[0]!.path)).toBe('kept')
    expect(feedback.loading).toBeNull()
  })

  it.each([
    ['a failure envelope', { kind: 'envelope' as const, msg: '签名失败' }],
    ['an HTTP error', { kind: 'status' as const, status: 500 }],
  ])('counts a file as failed when its signature request ends in %s', async (_name, fault) => {
    const toast = vi.spyOn(message, 'info')
    // Either way no form comes back, so the file is never posted and the run goes on to its end.
    addFault({ target: 'queryAutograph', ...fault })
    const r = await run(kind, [localPicture('only')])
    expect(r.list).toEqual([])
    expect(r.completes).toHaveLength(1)
    // Only the last toast is compared, since the HTTP client may already have shown its own about
    // the failed request.
    expect(toast.mock.calls.at(-1)).toEqual([FAILED])
    expect(feedback.loading).toBeNull()
  })

  it('throws for input that is not a list, before showing or sending anything', () => {
    const loading = vi.spyOn(host, 'showLoading')
    const get = vi.spyOn(http, 'get')
    const complete = vi.fn()
    const Cls = kind === 'UploadFileToOSS' ? UploadFileToOSS : UploadImage
    // A string has a length too, so without the array check it would be walked character by
    // character. Both classes throw the same text.
    expect(() => new Cls('file.png' as any, { complete })).toThrow(new Error(NOT_A_LIST))
    expect(() => new Cls({ path: 'file.png' } as any, { complete })).toThrow(NOT_A_LIST)
    expect(loading).not.toHaveBeenCalled()
    expect(get).not.toHaveBeenCalled()
    expect(complete).not.toHaveBeenCalled()
  })

  it('ends an empty run with an empty list and sends nothing', async () => {
    const get = vi.spyOn(http, 'get')
    const r = await run(kind, [])
    // The upload loop is never entered, but `complete` sits in the `finally` block and still
    // fires.
    expect(r.completes).toEqual([[]])
    expect(get).not.toHaveBeenCalled()
    expect(feedback.loading).toBeNull()
  })

  it('still completes once when a callback of the caller throws', async () => {
    // The uploader catches errors thrown by callbacks and logs them; the mock keeps that expected
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const r = await run(kind, [localPicture('a'), localPicture('b')], {
      success: () => {
        throw new Error('caller bug')
      },
    })
    expect(r.completes).toHaveLength(1)
    // An item joins the list before `success` is called, so the throw costs neither file.
    expect(r.list).toHaveLength(2)
    expect(feedback.loading).toBeNull()
  })
})

describe('UploadFileToOSS', () => {
  it('shows "上传中" while it runs and hides it after complete', async () => {
    const show = vi.spyOn(host, 'showLoading')
    const r = await run('UploadFileToOSS', [localPicture('x')])
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中' }))
    expect(r.loadingAtComplete).toMatchObject({ title: '上传中' })
    expect(feedback.loading).toBeNull()
  })

  it('gives every file its own key, across runs side by side', async () => {
    const runs = await Promise.all([
      run('UploadFileToOSS', [localPicture('a1'), localPicture('a2')]),
      run('UploadFileToOSS', [localPicture('b1'), localPicture('b2')]),
    ])
    const paths = runs.flatMap((r) => r.list.map((i) => i.path))
    expect(paths).toHaveLength(4)
    expect(new Set(paths).size).toBe(4)
    // Each list follows its input order and `Promise.all` keeps the order of the runs, so the
    // texts line up even though the two runs overlap.
    expect(await Promise.all(paths.map(bytesAt))).toEqual(['a1', 'a2', 'b1', 'b2'])
  })
})

describe('UploadImage', () => {
  it('reports the start and a rising progress up to 100; with isflag it leaves the loading indicator alone', async () => {
    const show = vi.spyOn(host, 'showLoading')
    const get = vi.spyOn(http, 'get')
    const events: string[] = []
    const progress: number[] = []
    const r = await run(
      'UploadImage',
      [localPicture('p1'), localPicture('p2')],
      {
        // The number of requests sent so far is written into the event, which proves that
        // `startUpload` comes before the first signature request.
        startUpload: () => events.push(`start after ${get.mock.calls.length} requests`),
        progressing: (n) => progress.push(n),
      },
      true,
    )
    expect(events).toEqual(['start after 0 requests'])
    expect(progress.at(-1)).toBe(100)
    expect(
      progress.every(
        (n, i) => Number.isInteger(n) && n >= 0 && n <= 100 && (i === 0 || n > progress[i - 1]!),
      ),
    ).toBe(true)
    expect(show).not.toHaveBeenCalled()
    expect(r.list.map((i) => Object.keys(i).sort())).toEqual([
      ['id', 'path'],
      ['id', 'path'],
    ])
  })

  it('posts only the record path under "file", with the form fields and no sign-in header', async () => {
    const upload = vi.spyOn(host, 'uploadFile')
    const path = localPicture('only-path')
    await run('UploadImage', [path])
    expect(upload).toHaveBeenCalledTimes(1)
    const opts = upload.mock.calls[0]![0]
    expect(opts).toMatchObject({ url: `${base}/oss`, filePath: path, name: 'file', timeout: 600000 })
    // The exact set of fields: `run` also gives each record a name, size, width and height, and
    // none of them may reach the storage.
    expect(Object.keys(opts.formData!).sort()).toEqual([
      'OSSAccessKeyId',
      'key',
      'policy',
      'signature',
      'success_action_status',
    ])
    expect(opts.header).toBeUndefined()
  })
})

describe('a private upload', () => {
  it('is kept under a private key and reported by a signed address that alone reads it', async () => {
    // Built directly, since `run` has no parameter for the scope.
    const item = await new Promise<UploadItem>((resolve) => {
      new UploadImage(
        [{ path: localPicture('card') }],
        { complete: (list) => resolve(list[0]!) },
        false,
        'private',
      )
    })
    expect(item.id).toMatch(/^private\/\d{8}\/[0-9a-f]{32}$/)
    // For a private file the path is the form's `view_url`, not host and key joined, so it carries
    // an expiry and a signature.
    expect(item.path).toMatch(new RegExp(`^${base}/oss/${item.id}\\?expires=\\d+&signature=[0-9a-f]{64}$`))
    expect(await bytesAt(item.path)).toBe('card')
    // The same address without its query is refused.
    expect((await fetch(`${base}/oss/${item.id}`)).status).toBe(403)
  })
})
