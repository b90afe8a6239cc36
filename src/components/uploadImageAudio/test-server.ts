// Test support of the uploader components: the local server's real signing and storage,
// chosen files that the phone holds, and the source sheet answered without showing it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { host } from '../../host'
import { registerFile } from '../../host/files'
import { __setPlatformNow } from '../../host/system'
import { setApiBase } from '../../common/http'
import store from '../../store'
import type { ChooseImageResult } from '../../host/device/types'

export interface UploadServer {
  base: string
  /** the storage refuses the next post */
  refuseNextPost(): void
}

/** Starts the local server for the file's tests and resets its data and the phone before each. */
export function useUploadServer(): UploadServer {
  let app: FastifyInstance | undefined
  let mod: typeof import('../../../server/app') | undefined
  const server: UploadServer = {
    base: '',
    refuseNextPost() {
      mod?.addFault({ target: 'oss', kind: 'status', status: 403 })
    },
  }
  beforeAll(async () => {
    mod = await import('../../../server/app')
    // the test page and the local server are different origins
    ;(globalThis as any).happyDOM.settings.fetch.disableSameOriginPolicy = true
    app = await mod.buildServer({ appDir: false })
    await app.listen({ port: 0, host: '127.0.0.1' })
    server.base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    setApiBase(server.base + '/api')
  })
  afterAll(async () => {
    setApiBase()
    await app?.close()
  })
  beforeEach(async () => {
    mod?.resetDb()
    mod?.clearFaults()
    resetPhone()
    // upload forms are signed for signed-in users only: the first demo account
    const { issueToken } = await import('../../../server/tables/sessions')
    store.commit('saveToken', issueToken(1))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    __setPlatformNow('android')
  })
  return server
}

/** Local storage emptied, Android, no overlays left up. */
export function resetPhone(): void {
  host.clearStorageSync()
  __setPlatformNow('android')
  host.hideLoading()
  host.hideToast()
}

/** A picture the phone holds, with its text as content. */
export function localPicture(text: string, type = 'image/png') {
  const f = registerFile(new Blob([text], { type }), `${text}.png`)
  return { path: f.path, size: f.size, name: f.name, type: f.type }
}

export function chosen(files: Array<ReturnType<typeof localPicture>>): ChooseImageResult {
  return { ok: true, tempFilePaths: files.map((f) => f.path), tempFiles: files, errMsg: 'chooseImage:ok' }
}

/** The source sheet answers with this entry (0 camera, 1 album, -1 dismissed). */
export function sheetAnswers(tapIndex: number) {
  return vi.spyOn(host, 'showActionSheet').mockResolvedValue({
    tapIndex,
    cancel: tapIndex < 0,
    errMsg: tapIndex < 0 ? 'showActionSheet:fail cancel' : 'showActionSheet:ok',
  })
}

/** Android answers the permission request with this. */
export function permissionAnswers(answer: 1 | 0 | -1) {
  return vi.spyOn(host, 'requestAndroidPermission').mockResolvedValue(answer)
}

export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 10))
  }
}

export async function bytesAt(url: string): Promise<string> {
  const res = await fetch(url)
  if (res.status !== 200) throw new Error(`${url}: ${res.status}`)
  return res.text()
}

/** The host's picture element as a plain <img>, so that tests read its address the same way always. */
export const ImageStub = defineComponent({
  name: 'HImage',
  props: { src: { type: String, default: '' }, mode: { type: String, default: '' } },
  render() {
    return h('img', { src: this.src })
  },
})
