/*
 * Takes uploads along their whole path on one in-process server: a signed-in user asks for a
 * signed form, its fields and a file are posted to /oss as multipart data, and the object is read
 * back by its key. The form has to come first, since a key the server did not hand out is refused.
 * Refusals are provoked by changing one part of a good form, or by signing another policy with the
 * server's own functions. The tests share `token`, which decides whose form is asked for, and the
 * `settings` object, whose limits they change in place.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { settings } from '../settings'
import { operations, type SignedUploadForm } from '../../src/config/operations'

// a small limit keeps the oversized cases small
settings.maxUploadBytes = 64 * 1024

/**
 * Loaded here and not by static imports, which would be evaluated before the assignment above;
 * this way the small limit is set before the app modules load.
 */
const { buildServer, resetDb, addFault, clearFaults } = await import('../app')
const { encodePolicy, signPolicy, sniffType } = await import('./storage')
const { issueToken } = await import('../tables/sessions')

let app: FastifyInstance
/** a sign-in of the first demo account */
let token = ''

beforeAll(async () => {
  app = await buildServer({ appDir: false })
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  resetDb()
  clearFaults()
  // A new sign-in for each test also undoes the switch to user 2 that the quota tests make.
  token = issueToken(1)
})

type Form = SignedUploadForm

/** The reply to a request for a signed form (as the signed-in user of `token`). */
async function askForm(headers: Record<string, string> = {}) {
  // The host is fixed because the upload address in the form is built from it. Headers of the
  // caller come last and win: an empty user-token makes the request a signed-out one.
  const res = await app.inject({
    method: 'GET',
    url: '/api' + operations.uploadSignature.path,
    headers: { host: 'phone.test:8081', 'user-token': token, ...headers },
  })
  return res.json() as { code: number; msg: string; data: any }
}

/**
 * For tests that need a good form: a refusal fails at once and shows the server's message.
 */
async function signedForm(headers: Record<string, string> = {}): Promise<Form> {
  const body = await askForm(headers)
  expect(body.code, body.msg).toBe(1)
  return body.data as Form
}

/**
 * Sixteen bytes, not a whole picture: enough to be served as image/png, and short enough to
 * compare in full.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/** A multipart/form-data body: the fields, then the file (if any), then the fields after it. */
function multipartBody(parts: Array<[string, string] | [string, Buffer, string]>): {
  body: Buffer
  type: string
} {
  // The boundary must not occur inside a part, or the body would be split there; the random tail
  // makes that practically impossible.
  const boundary = '----storage-test-' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`))
    // The second item tells the two kinds apart: a string is a plain field, a Buffer is a file
    // that brings its content type as third item.
    if (typeof part[1] === 'string') {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`))
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part[0]}"; filename="photo"\r\nContent-Type: ${part[2]}\r\n\r\n`,
        ),
      )
      // The file goes in as raw bytes, since a trip through a string would damage binary data. The
      // line break after it belongs to the next delimiter and not to the file.
      chunks.push(part[1], Buffer.from('\r\n'))
    }
  }
  // The two extra hyphens mark the end of the body; without them a parser would take it as cut
  // off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
}

/**
 * The order of the parts matters: `fields` go before the file and `fieldsAfter` behind it, and a
 * null file leaves that part out. No user-token is sent, so the signed form alone has to authorise
 * the upload.
 */
async function post(
  fields: Record<string, string>,
  file: Buffer | null = PNG,
  type = 'image/png',
  fieldsAfter: Record<string, string> = {},
) {
  const { body, type: contentType } = multipartBody([
    ...Object.entries(fields),
    ...(file ? [['file', file, type] as [string, Buffer, string]] : []),
    ...Object.entries(fieldsAfter),
  ])
  return app.inject({ method: 'POST', url: '/oss', headers: { 'content-type': contentType }, payload: body })
}

/**
 * `host` is the address to post to and not a form field; everything else in the reply is sent
 * along unchanged.
 */
function formFields(f: Form): Record<string, string> {
  const { host: _host, ...fields } = f
  return fields
}

function policyOf(f: Form) {
  return JSON.parse(Buffer.from(f.policy, 'base64').toString('utf8'))
}

describe('uploadSignature', () => {
  it('signs a form for the storage on the same server, for a signed-in user only', async () => {
    expect(await askForm({ 'user-token': '' })).toMatchObject({ code: 401, data: null })
    // Taken before the request, so the server's own clock reading cannot be earlier.
    const before = Date.now()
    const f = await signedForm()
    expect(f.host).toBe('http://phone.test:8081/oss')
    expect(f.key).toMatch(/^upload\/\d{8}\/[0-9a-f]{32}$/)
    expect(f.success_action_status).toBe('200')
    expect(f.OSSAccessKeyId).toBe(settings.ossAccessKeyId)
    // The signature covers the base64 text of the policy as sent, not the JSON inside it.
    expect(f.signature).toBe(signPolicy(f.policy))
    const policy = policyOf(f)
    const expires = Date.parse(policy.expiration)
    // The form lives for 15 minutes. The margins, 1 s below and 5 s above, allow for rounding and
    // for the time the request takes.
    expect(expires - before).toBeGreaterThanOrEqual(15 * 60 * 1000 - 1000)
    expect(expires - before).toBeLessThanOrEqual(15 * 60 * 1000 + 5000)
    // Compared as a whole, so a missing condition fails as much as a changed one. Each condition
    // ties down something the client could otherwise choose: the size, the key and the success
    // status.
    expect(policy.conditions).toEqual([
      ['content-length-range', 0, settings.maxUploadBytes],
      ['eq', '$key', f.key],
      ['eq', '$success_action_status', '200'],
    ])
    expect(JSON.stringify(f)).not.toContain(settings.ossSecret)
  })

  it('gives a fresh key on every call', async () => {
    const keys = new Set<string>()
    for (let i = 0; i < 5; i++) keys.add((await signedForm()).key)
    expect(keys.size).toBe(5)
  })

  it('refuses to build a storage address from a malformed host header', async () => {
    // The Host header ends up in the address the client posts to, so one that carries a path and
    // markup must not yield a form.
    expect((await askForm({ host: 'evil.test/"><x' })).code).not.toBe(1)
  })
})

describe('the storage endpoint', () => {
  it('stores an upload under its key and serves it back, with processing suffixes', async () => {
    const f = await signedForm()
    const res = await post(formFields(f))
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('')
    // The image suffixes are accepted but change nothing: even after format,jpg the same PNG bytes
    // come back as image/png.
    for (const suffix of ['', '?x-oss-process=image/resize,w_200', '?x-oss-process=image/format,jpg']) {
      const got = await app.inject({ method: 'GET', url: `/oss/${f.key}${suffix}` })
      expect(got.statusCode).toBe(200)
      expect(got.headers['content-type']).toBe('image/png')
      expect(got.rawPayload.equals(PNG)).toBe(true)
    }
  })

  it('serves a cover picture for a video snapshot and a picture in place of a HEIC photo', async () => {
    const video = await signedForm()
    // Neither this nor the HEIC file below has real content. They differ only in the brand after
    // ftyp, mp42 against heic, which is followed by zero padding.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16)])
    expect((await post(formFields(video), mp4, 'video/mp4')).statusCode).toBe(200)
    const heic = await signedForm()
    const heicBytes = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(16)])
    expect((await post(formFields(heic), heicBytes, 'image/heic')).statusCode).toBe(200)

    const cases: Array<[string, string]> = [
      [`/oss/${video.key}?x-oss-process=video/snapshot,t_1000,m_fast`, 'image/png'],
      [`/oss/${video.key}?x-oss-process=video/snapshot,t_1000,m_fast,ar_auto`, 'image/png'],
      [`/oss/${heic.key}?x-oss-process=image/format,jpg`, 'image/png'],
    ]
    for (const [url, type] of cases) {
      const got = await app.inject({ method: 'GET', url })
      expect(got.statusCode, url).toBe(200)
      expect(got.headers['content-type']).toBe(type)
      // The body is examined besides the header, because video bytes labelled image/png would pass
      // the check above.
      expect(sniffType(got.rawPayload)).toBe('image/png')
    }
    // Without a suffix the original comes back untouched; the cover picture does not replace it.
    const raw = await app.inject({ method: 'GET', url: `/oss/${video.key}` })
    expect(raw.headers['content-type']).toBe('video/mp4')
    expect(raw.rawPayload.equals(mp4)).toBe(true)
  })

  it('serves byte ranges of a stored file', async () => {
    const f = await signedForm()
    await post(formFields(f))
    // Both ends of a range are inclusive, so 2-5 means four bytes, whereas subarray() excludes its
    // end and needs 6.
    const got = await app.inject({ method: 'GET', url: `/oss/${f.key}`, headers: { range: 'bytes=2-5' } })
    expect(got.statusCode).toBe(206)
    expect(got.headers['content-range']).toBe(`bytes 2-5/${PNG.length}`)
    expect(got.rawPayload.equals(PNG.subarray(2, 6))).toBe(true)
  })

  it('never serves an upload as a page of this site', async () => {
    const f = await signedForm()
    const html = Buffer.from('<script>alert(1)</script>')
    // The upload itself is accepted; the declared text/html is dropped only when the file is
    // served.
    expect((await post(formFields(f), html, 'text/html')).statusCode).toBe(200)
    const got = await app.inject({ method: 'GET', url: `/oss/${f.key}` })
    expect(got.headers['content-type']).toBe('application/octet-stream')
    // The attachment header makes a browser download the file instead of showing it, and nosniff
    // keeps it from guessing HTML from the bytes.
    expect(got.headers['content-disposition']).toBe('attachment')
    expect(got.headers['x-content-type-options']).toBe('nosniff')
  })

  it('answers 404 for an unknown key and forgets every file on a reset', async () => {
    expect((await app.inject({ method: 'GET', url: '/oss/upload/20270101/nothing' })).statusCode).toBe(404)
    const f = await signedForm()
    await post(formFields(f))
    // the bytes are a file of the upload folder, not named after the key
    const files = readdirSync(settings.uploadDir).filter((n) => !n.startsWith('.'))
    // Exactly one file also shows that nothing is left from earlier tests. Names starting with a
    // dot are not counted as uploads.
    expect(files).toHaveLength(1)
    expect(files[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(readFileSync(path.join(settings.uploadDir, files[0]!)).equals(PNG)).toBe(true)
    resetDb()
    // The reset has to clear the folder as well as the records, or files would stay behind that no
    // key leads to.
    expect(readdirSync(settings.uploadDir).filter((n) => !n.startsWith('.'))).toEqual([])
    const got = await app.inject({ method: 'GET', url: `/oss/${f.key}` })
    expect(got.statusCode).toBe(404)
    expect(got.body).toContain('<Code>NoSuchKey</Code>')
  })

  it('refuses forms that do not carry a valid signed policy for their key', async () => {
    const f = await signedForm()
    // A second genuine form, whose signature and key are valid in themselves but belong to another
    // policy.
    const other = await signedForm()
    const ok = formFields(f)
    // This policy and the next are signed correctly in their rows below, so only the past expiry
    // or the missing key condition can cause the refusal.
    const expiredPolicy = encodePolicy({
      expiration: new Date(Date.now() - 1000).toISOString(),
      conditions: [['eq', '$key', f.key]],
    })
    const unboundPolicy = encodePolicy({
      expiration: new Date(Date.now() + 60_000).toISOString(),
      conditions: [],
    })
    // Changes the first character only, and always to a different one, so the length stays right
    // and just the value is wrong.
    const flip = (s: string) => (s[0] === 'A' ? 'B' : 'A') + s.slice(1)
    // Columns: name, form fields, expected status, expected error code. Each row starts from the
    // good form and changes one thing; the error code shows which check refused it, since the
    // status is 403 throughout.
    const cases: Array<[string, Record<string, string>, number, string]> = [
      ['tampered signature', { ...ok, signature: flip(ok.signature) }, 403, 'SignatureDoesNotMatch'],
      ['signature of another form', { ...ok, signature: other.signature }, 403, 'SignatureDoesNotMatch'],
      ['no signature', { ...ok, signature: '' }, 403, 'AccessDenied'],
      [
        'policy signed with another secret',
        { ...ok, signature: signPolicy(ok.policy, 'guess') },
        403,
        'SignatureDoesNotMatch',
      ],
      ['wrong access key id', { ...ok, OSSAccessKeyId: 'someone-else' }, 403, 'InvalidAccessKeyId'],
      ['key of another form', { ...ok, key: other.key }, 403, 'AccessDenied'],
      ['key outside the policy', { ...ok, key: 'static/logo.png' }, 403, 'AccessDenied'],
      ['success status changed', { ...ok, success_action_status: '201' }, 403, 'AccessDenied'],
      [
        'expired policy',
        { ...ok, policy: expiredPolicy, signature: signPolicy(expiredPolicy) },
        403,
        'AccessDenied',
      ],
      [
        'policy naming no key',
        { ...ok, policy: unboundPolicy, signature: signPolicy(unboundPolicy) },
        403,
        'AccessDenied',
      ],
    ]
    for (const [name, fields, status, code] of cases) {
      const res = await post(fields)
      expect(res.statusCode, name).toBe(status)
      expect(res.body, name).toContain(`<Code>${code}</Code>`)
    }
    // nothing was stored under either key
    for (const key of [f.key, other.key, 'static/logo.png']) {
      expect((await app.inject({ method: 'GET', url: `/oss/${key}` })).statusCode).toBe(404)
    }
  })

  it('ignores fields sent after the file', async () => {
    const f = await signedForm()
    // The signature is genuine but arrives behind the file, so the form must be judged as if it
    // had none.
    const { signature, ...rest } = formFields(f)
    const res = await post(rest, PNG, 'image/png', { signature })
    expect(res.statusCode).toBe(403)
  })

  it('refuses files over the size limit', async () => {
    const f = await signedForm()
    // One byte over the limit, 65537 against 65536.
    const tooBig = await post(formFields(f), Buffer.alloc(settings.maxUploadBytes + 1, 1), 'image/png')
    expect(tooBig.statusCode).toBe(413)
    expect(tooBig.body).toContain('<Code>EntityTooLarge</Code>')

    // the range the policy sets counts too
    const key = f.key
    // Signed correctly but allowing 10 bytes at most: the 11 bytes sent below are far under the
    // server's own limit, so only the policy can refuse them.
    const small = encodePolicy({
      expiration: new Date(Date.now() + 60_000).toISOString(),
      conditions: [
        ['content-length-range', 0, 10],
        ['eq', '$key', key],
      ],
    })
    const res = await post(
      { ...formFields(f), policy: small, signature: signPolicy(small) },
      Buffer.alloc(11, 1),
    )
    expect(res.statusCode).toBe(413)
    expect((await app.inject({ method: 'GET', url: `/oss/${key}` })).statusCode).toBe(404)

    // Exactly 65536 bytes are accepted, so the limit is inclusive. The two refusals before have
    // not used up the form either.
    const exact = await post(formFields(f), Buffer.alloc(settings.maxUploadBytes, 1), 'image/png')
    expect(exact.statusCode).toBe(200)
  })

  it('refuses a form without a file, and a body that is not a form', async () => {
    const f = await signedForm()
    expect((await post(formFields(f), null)).statusCode).toBe(400)
    // An object as payload is sent as JSON and not as multipart data.
    const json = await app.inject({ method: 'POST', url: '/oss', payload: { key: f.key } })
    expect(json.statusCode).toBe(400)
  })

  it('answers with the fault set for "oss" once, then normally again', async () => {
    addFault({ target: 'oss', kind: 'status', status: 403 })
    // Asking for the form does not spend the fault, which waits for a request to the storage. The
    // same form then succeeds on the second try.
    const f = await signedForm()
    expect((await post(formFields(f))).statusCode).toBe(403)
    expect((await post(formFields(f))).statusCode).toBe(200)
  })
})

describe('quotas and keys', () => {
  // Read while the tests are being collected, before one of them changes the values; `settings` is
  // shared, so they are put back after each test.
  const quota = { user: settings.uploadQuotaPerUser, total: settings.uploadQuotaTotal }
  afterEach(() => {
    settings.uploadQuotaPerUser = quota.user
    settings.uploadQuotaTotal = quota.total
  })

  it('refuses a key this server did not hand out, even under a valid signature', async () => {
    // The key has the right shape, and the policy and signature below are valid for it; all it
    // lacks is having been handed out by uploadSignature.
    const key = 'upload/20270301/' + 'ab'.repeat(16)
    const policy = encodePolicy({
      expiration: new Date(Date.now() + 60_000).toISOString(),
      conditions: [['eq', '$key', key]],
    })
    const forged = {
      key,
      policy,
      OSSAccessKeyId: settings.ossAccessKeyId,
      success_action_status: '200',
      signature: signPolicy(policy),
    }
    const res = await post(forged)
    expect(res.statusCode).toBe(403)
    expect(res.body).toContain('<Code>AccessDenied</Code>')
  })

  it('a user holds at most the per-user quota; replacing an object counts its new size only', async () => {
    // In bytes, so that the sums below stay small.
    settings.uploadQuotaPerUser = 100
    const first = await signedForm()
    expect((await post(formFields(first), Buffer.alloc(60, 1))).statusCode).toBe(200)
    // the same key again replaces the object: 60 in place of 60
    expect((await post(formFields(first), Buffer.alloc(60, 2))).statusCode).toBe(200)
    const second = await signedForm()
    // 60 stored and 60 more would make 120, over the quota of 100.
    const over = await post(formFields(second), Buffer.alloc(60, 3))
    expect(over.statusCode).toBe(403)
    expect(over.body).toContain('<Code>QuotaExceeded</Code>')
    // 60 + 40 is exactly 100, which is still allowed. The refused try before was not counted and
    // left the form usable.
    expect((await post(formFields(second), Buffer.alloc(40, 3))).statusCode).toBe(200)
    // full: no further form
    expect(await askForm()).toMatchObject({ code: 0, msg: '您的上传空间已用完，无法继续上传' })
    // another user still has room
    token = issueToken(2)
    expect((await post(formFields(await signedForm()), Buffer.alloc(60, 4))).statusCode).toBe(200)
  })

  it('everyone together holds at most the total quota', async () => {
    settings.uploadQuotaTotal = 100
    // User 1 takes 80 of the 100 bytes. The 20 left are enough for user 2 to be given a form
    // below.
    expect((await post(formFields(await signedForm()), Buffer.alloc(80, 1))).statusCode).toBe(200)
    token = issueToken(2)
    const f = await signedForm()
    // 80 + 30 would make 110. User 2 has nothing stored yet, so it is the total that refuses.
    expect((await post(formFields(f), Buffer.alloc(30, 1))).statusCode).toBe(403)
    expect((await app.inject({ method: 'GET', url: `/oss/${f.key}` })).statusCode).toBe(404)
    // 80 + 20 fills the total exactly, after which the request for a form is itself refused.
    expect((await post(formFields(f), Buffer.alloc(20, 1))).statusCode).toBe(200)
    expect(await askForm()).toMatchObject({ code: 0, msg: '存储空间不足，请稍后再试' })
  })
})
