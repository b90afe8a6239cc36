// Object storage: the signed upload form (uploadSignature, wire key queryAutograph) and a local
// stand-in for the storage service itself.
//   POST /oss            multipart form upload: key, policy, OSSAccessKeyId, success_action_status,
//                        signature, then the file under "file" (fields after the file are ignored)
//   GET  /oss/<key>      the stored file; ?x-oss-process=video/snapshot,... gives a cover picture,
//                        ?x-oss-process=image/format,jpg gives a picture a browser can show
//
// Forms are signed only for signed-in users; each form's key is recorded with its user. Stored
// objects are files of the upload folder (settings.uploadDir, beside the database), written to a
// temporary file first and moved into place whole; the uploads table names each file. A user may
// hold settings.uploadQuotaPerUser bytes, everyone together settings.uploadQuotaTotal. A reset
// removes every stored file.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { once } from 'node:events'
import path from 'node:path'
import type { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { op, ok } from '../ops'
import { operations, type SignedUploadForm } from '../../src/config/operations'
import { refuse } from '../envelope'
import { transaction } from '../db'
import { onReset } from '../db/seed'
import { takeFault } from '../faults'
import { applyFault } from '../app'
import { settings } from '../settings'
import {
  issueUploadKey,
  putUpload,
  storedUpload,
  uploaderOfKey,
  uploadFiles,
  uploadUsage,
} from '../tables/uploads'
import { addRoutes } from './index'
import { SEED_KEY_PREFIX, seedMediaOfKey } from '../seed-media'

export const STORAGE_PREFIX = '/oss'
export const UPLOAD_DIR = 'upload'
/** how long a signed form may be used */
export const POLICY_TTL_MS = 15 * 60 * 1000

// ---- the upload folder ----------------------------------------------------------------------

const TMP = '.incoming'

function uploadDir(): string {
  return settings.uploadDir
}

function fileOf(name: string): string {
  return path.join(uploadDir(), name)
}

/** Removes files of the upload folder that no upload names (left by a crash, or by a reset). */
export function sweepUploadFolder(): number {
  const dir = uploadDir()
  if (!existsSync(dir)) return 0
  const kept = uploadFiles()
  let removed = 0
  for (const name of readdirSync(dir)) {
    if (name === TMP) {
      rmSync(path.join(dir, TMP), { recursive: true, force: true })
      continue
    }
    if (!kept.has(name)) {
      rmSync(path.join(dir, name), { force: true })
      removed += 1
    }
  }
  return removed
}

onReset(() => sweepUploadFolder())

// ---- objects the server makes (generated pictures) -------------------------------------------

/**
 * Stores bytes the server made under a key of its own (not a signed form's), owned by a user,
 * like an upload: a file of the upload folder named by the uploads table. A key that is stored
 * already is kept as it is (made objects are named by what they hold). Answers the address.
 */
export function storeMadeObject(key: string, userId: number, bytes: Buffer, contentType: string): string {
  const address = `${STORAGE_PREFIX}/${key}`
  if (storedUpload(key)) return address
  mkdirSync(uploadDir(), { recursive: true })
  const name = randomBytes(16).toString('hex')
  const target = fileOf(name)
  writeFileSync(target, bytes, { flag: 'wx' })
  try {
    const replaced = putUpload({
      object_key: key,
      user_id: userId,
      file: name,
      content_type: contentType,
      size: bytes.length,
    })
    if (replaced) rmSync(fileOf(replaced), { force: true })
  } catch (err) {
    rmSync(target, { force: true })
    throw err
  }
  return address
}

/**
 * The local file behind an address of this storage ("/oss/<key>" or "http(s)://<host>/oss/<key>"):
 * a stored upload or a seed file, with its type; undefined for any other address (the server
 * never fetches an address from outside).
 */
export function storedFileOfAddress(address: string): { file: string; contentType: string } | undefined {
  let pathname: string
  try {
    pathname = new URL(address, 'http://storage.invalid').pathname
  } catch {
    return undefined
  }
  if (!pathname.startsWith(STORAGE_PREFIX + '/')) return undefined
  let key: string
  try {
    key = decodeURIComponent(pathname.slice(STORAGE_PREFIX.length + 1))
  } catch {
    return undefined
  }
  const seed = seedMediaOfKey(key)
  if (seed) return { file: seed.file, contentType: seed.type }
  const stored = storedUpload(key)
  return stored ? { file: fileOf(stored.file), contentType: stored.content_type } : undefined
}

// ---- signing --------------------------------------------------------------------------------

export type PolicyCondition = [string, ...unknown[]] | Record<string, unknown>

export interface PolicyDocument {
  expiration: string
  conditions: PolicyCondition[]
}

export function encodePolicy(doc: PolicyDocument): string {
  return Buffer.from(JSON.stringify(doc), 'utf8').toString('base64')
}

export function signPolicy(policy: string, secret = settings.ossSecret): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64')
}

function dayStamp(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000) // China time, like every date the app shows
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}`
}

export function newObjectKey(nowMs = Date.now(), prefix = UPLOAD_DIR): string {
  return `${prefix}/${dayStamp(nowMs)}/${randomBytes(16).toString('hex')}`
}

export function signedForm(storageUrl: string, nowMs = Date.now(), prefix = UPLOAD_DIR): SignedUploadForm {
  const key = newObjectKey(nowMs, prefix)
  const policy = encodePolicy({
    expiration: new Date(nowMs + POLICY_TTL_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, settings.maxUploadBytes],
      ['eq', '$key', key],
      ['eq', '$success_action_status', '200'],
    ],
  })
  return {
    host: storageUrl,
    key,
    policy,
    OSSAccessKeyId: settings.ossAccessKeyId,
    success_action_status: '200',
    signature: signPolicy(policy),
  }
}

// a host header is a host name, an IPv4 or a bracketed IPv6 address, with an optional port
const HOST_HEADER =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** This server's origin as the client reached it ("http://127.0.0.1:8080"). */
export function originOf(req: FastifyRequest): string | undefined {
  const hostHeader = String(req.headers.host ?? '')
  if (!HOST_HEADER.test(hostHeader)) return undefined
  const proto = req.protocol === 'https' ? 'https' : 'http'
  return `${proto}://${hostHeader}`
}

/** The storage endpoint's absolute address, as the client reached this server. */
export function storageUrlOf(req: FastifyRequest): string | undefined {
  const origin = originOf(req)
  return origin === undefined ? undefined : origin + STORAGE_PREFIX
}

const QUOTA_USER_TEXT = '您的上传空间已用完，无法继续上传'
const QUOTA_TOTAL_TEXT = '存储空间不足，请稍后再试'

op(operations.uploadSignature, {
  // a form lets its holder store files: only signed-in users get one
  auth: 'required',
  handler: ({ req, user, fields }) => {
    const url = storageUrlOf(req)
    if (!url) refuse('上传服务暂不可用，请稍后重试')
    const { id } = user
    const usage = uploadUsage(id)
    if (usage.mine >= settings.uploadQuotaPerUser) refuse(QUOTA_USER_TEXT)
    if (usage.total >= settings.uploadQuotaTotal) refuse(QUOTA_TOTAL_TEXT)
    if (fields.scope === 'private') {
      const form = signedForm(url, Date.now(), PRIVATE_DIR)
      issueUploadKey(form.key, id, POLICY_TTL_MS)
      return ok({ ...form, view_url: signedPrivateAddress(form.key, PRIVATE_VIEW_TTL_MS, url) })
    }
    const form = signedForm(url)
    issueUploadKey(form.key, id, POLICY_TTL_MS)
    return ok(form)
  },
})

// ---- private objects ------------------------------------------------------------------------
//
// An object under "private/" (identity-card photos) is never served by its plain address: only
// through an address signed here for a short time, which the server hands to the object's owner.
//   /oss/private/20270301/9f…?expires=<ms>&signature=<hex>

export const PRIVATE_DIR = 'private'
/** how long a signed address of a private object may be used */
export const PRIVATE_VIEW_TTL_MS = 10 * 60 * 1000

function privateSignature(key: string, expires: number): string {
  return createHmac('sha256', settings.ossSecret).update(`private-view\n${key}\n${expires}`).digest('hex')
}

/** A short-lived address of a private object (under the storage address `base`). */
export function signedPrivateAddress(
  key: string,
  ttlMs = PRIVATE_VIEW_TTL_MS,
  base = STORAGE_PREFIX,
): string {
  const expires = Date.now() + ttlMs
  return `${base}/${key}?expires=${expires}&signature=${privateSignature(key, expires)}`
}

/** Whether an object key is a private one. */
export function isPrivateKey(key: string): boolean {
  return key.startsWith(PRIVATE_DIR + '/')
}

/**
 * The private object key an address names (signed or not, absolute or a path of this storage);
 * undefined for any other address.
 */
export function privateKeyOfAddress(address: string): string | undefined {
  let pathname: string
  try {
    pathname = new URL(address, 'http://storage.invalid').pathname
  } catch {
    return undefined
  }
  const prefix = `${STORAGE_PREFIX}/${PRIVATE_DIR}/`
  if (!pathname.startsWith(prefix)) return undefined
  const key = pathname.slice(STORAGE_PREFIX.length + 1)
  return /^private\/\d{8}\/[0-9a-f]{32}$/.test(key) ? key : undefined
}

/** Whether a request for a private object carries a live signature of that object. */
function privateAccessGranted(key: string, query: Record<string, unknown>): boolean {
  const expires = Number(query.expires)
  const signature = typeof query.signature === 'string' ? query.signature : ''
  if (!Number.isSafeInteger(expires) || expires <= Date.now() || expires > Date.now() + PRIVATE_VIEW_TTL_MS)
    return false
  return sameText(signature, privateSignature(key, expires))
}

// ---- checking an upload ---------------------------------------------------------------------

interface Refused {
  status: number
  code: string
  message: string
}

interface Accepted {
  key: string
  minBytes: number
  maxBytes: number
  successStatus: number
}

function refused(status: number, code: string, message: string): Refused {
  return { status, code, message }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8')
  const y = Buffer.from(b, 'utf8')
  return x.length === y.length && timingSafeEqual(x, y)
}

function fieldValue(fields: Record<string, string>, name: string): string | undefined {
  // form field names are case-insensitive for the storage, as for the real service
  const hit = Object.keys(fields).find((k) => k.toLowerCase() === name.toLowerCase())
  return hit === undefined ? undefined : fields[hit]
}

/** Checks the text fields of an upload form against its signed policy. */
export function checkUploadForm(fields: Record<string, string>, nowMs = Date.now()): Accepted | Refused {
  const accessKeyId = fieldValue(fields, 'OSSAccessKeyId')
  const policy = fieldValue(fields, 'policy')
  const signature = fieldValue(fields, 'signature')
  const key = fieldValue(fields, 'key')
  if (!accessKeyId || !sameText(accessKeyId, settings.ossAccessKeyId)) {
    return refused(403, 'InvalidAccessKeyId', 'The OSS access key id you provided does not exist.')
  }
  if (!policy || !signature)
    return refused(403, 'AccessDenied', 'The form is missing its policy or signature.')
  if (!sameText(signature, signPolicy(policy))) {
    return refused(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    )
  }
  let doc: PolicyDocument
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument
  } catch {
    return refused(400, 'InvalidPolicyDocument', 'The policy is not valid JSON.')
  }
  if (!doc || typeof doc !== 'object' || !Array.isArray(doc.conditions)) {
    return refused(400, 'InvalidPolicyDocument', 'The policy has no conditions.')
  }
  const expires = Date.parse(String(doc.expiration ?? ''))
  if (!Number.isFinite(expires) || expires <= nowMs) {
    return refused(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  }
  if (!key || key.length > 1023 || key.startsWith('/') || /[\u0000-\u001f\u007f\\]/.test(key)) {
    return refused(400, 'InvalidObjectName', 'The object key is not valid.')
  }
  let minBytes = 0
  let maxBytes = settings.maxUploadBytes
  let keyBound = false
  for (const cond of doc.conditions) {
    // {"field": "value"} is the short form of ["eq", "$field", "value"]
    const list: unknown[][] = Array.isArray(cond)
      ? [cond]
      : Object.entries(cond && typeof cond === 'object' ? cond : {}).map(([k, v]) => ['eq', `$${k}`, v])
    for (const [kind, a, b] of list) {
      if (kind === 'content-length-range') {
        const lo = Number(a)
        const hi = Number(b)
        if (!Number.isFinite(lo) || !Number.isFinite(hi))
          return refused(400, 'InvalidPolicyDocument', 'Bad length range.')
        minBytes = Math.max(minBytes, lo)
        maxBytes = Math.min(maxBytes, hi)
      } else if (kind === 'eq' || kind === 'starts-with') {
        const name = String(a ?? '').replace(/^\$/, '')
        const got = fieldValue(fields, name) ?? ''
        const want = String(b ?? '')
        const pass = kind === 'eq' ? got === want : got.startsWith(want)
        if (!pass)
          return refused(
            403,
            'AccessDenied',
            `Invalid according to Policy: Policy Condition failed: ${kind} $${name}.`,
          )
        if (kind === 'eq' && name.toLowerCase() === 'key') keyBound = true
      } else {
        // a condition this storage does not know is not taken as met
        return refused(400, 'InvalidPolicyDocument', 'Unknown policy condition.')
      }
    }
  }
  // every form this server signs names its one key
  if (!keyBound) return refused(403, 'AccessDenied', 'Invalid according to Policy: the key is not bound.')
  const status = Number(fieldValue(fields, 'success_action_status'))
  return { key, minBytes, maxBytes, successStatus: status === 200 || status === 201 ? status : 204 }
}

// ---- pictures made here ---------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGB PNG drawn by a function of the pixel position. */
export function drawPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type RGB
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let i = 0
  for (let y = 0; y < height; y++) {
    raw[i++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[i++] = r
      raw[i++] = g
      raw[i++] = b
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A dark 16:9 frame with a light play triangle: the cover of a video. */
export function videoCoverPng(): Buffer {
  const w = 320
  const h = 180
  return drawPng(w, h, (x, y) => {
    const dx = x - (w / 2 - 18)
    const dy = Math.abs(y - h / 2)
    const inTriangle = dx >= 0 && dx <= 40 && dy <= 24 * (1 - dx / 40)
    return inTriangle ? [235, 235, 235] : [48, 48, 52]
  })
}

/** A plain landscape picture shown in place of a photo the browser cannot decode. */
function stillPng(): Buffer {
  const w = 240
  const h = 240
  return drawPng(w, h, (x, y) => {
    const sun = (x - 170) ** 2 + (y - 70) ** 2 <= 22 ** 2
    const hill = y > 150 + 40 * Math.sin(x / 38)
    if (sun) return [246, 196, 84]
    if (hill) return [120, 160, 110]
    return [214, 228, 240]
  })
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const COVER_FILE = path.join(ROOT, 'src/static/images/video-cover.png')

let coverBytes: Buffer | undefined
function videoCover(): Buffer {
  coverBytes ??= existsSync(COVER_FILE) ? readFileSync(COVER_FILE) : videoCoverPng()
  return coverBytes
}
let stillBytes: Buffer | undefined
function stillPicture(): Buffer {
  stillBytes ??= stillPng()
  return stillBytes
}

// ---- serving --------------------------------------------------------------------------------

// types the storage serves for display; anything else is served as a download
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/x-m4v',
  'video/3gpp',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/wav',
  'audio/ogg',
])

/** The type of a file by its first bytes, for the common picture and video formats. */
export function sniffType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp'
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1')
    if (['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1'].includes(brand)) return 'image/heic'
    if (brand === 'avif') return 'image/avif'
    if (brand === 'qt  ') return 'video/quicktime'
    return 'video/mp4'
  }
  return undefined
}

function typeOfUpload(declared: string | undefined, bytes: Buffer): string {
  const t = String(declared ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase()
  if (INLINE_TYPES.has(t)) return t
  return sniffType(bytes) ?? 'application/octet-stream'
}

function isHeic(contentType: string): boolean {
  return contentType === 'image/heic' || contentType === 'image/heif'
}

function xmlError(reply: FastifyReply, r: Refused): FastifyReply {
  const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return reply
    .code(r.status)
    .header('content-type', 'application/xml; charset=utf-8')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${esc(r.code)}</Code><Message>${esc(r.message)}</Message></Error>\n`,
    )
}

/** What a download sends: bytes made here, or a stored file. */
type Body = { bytes: Buffer } | { file: string; size: number }

function sendBody(req: FastifyRequest, reply: FastifyReply, body: Body, contentType: string): FastifyReply {
  const inline = INLINE_TYPES.has(contentType)
  reply
    .header('content-type', inline ? contentType : 'application/octet-stream')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('accept-ranges', 'bytes')
  // a private object's answer has set its own
  if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'public, max-age=86400')
  if (!inline) reply.header('content-disposition', 'attachment')
  const size = 'bytes' in body ? body.bytes.length : body.size
  const part = (start: number, end: number) =>
    'bytes' in body ? body.bytes.subarray(start, end + 1) : createReadStream(body.file, { start, end })
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : size - Number(range[2])
    let end = range[1] && range[2] ? Number(range[2]) : size - 1
    start = Math.max(0, start)
    end = Math.min(size - 1, end)
    if (start > end || start >= size) {
      return reply.code(416).header('content-range', `bytes */${size}`).send()
    }
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${size}`)
      .header('content-length', String(end - start + 1))
      .send(part(start, end))
  }
  if (size === 0) return reply.code(200).send(Buffer.alloc(0))
  return reply
    .code(200)
    .header('content-length', String(size))
    .send(part(0, size - 1))
}

async function drain(stream: NodeJS.ReadableStream): Promise<void> {
  for await (const _ of stream) void _
}

interface Received {
  /** the temporary file */
  tmp: string
  size: number
  /** the first bytes, to tell the type by */
  head: Buffer
  /** more bytes came than `limit` (the rest was read and dropped) */
  over: boolean
  /** the file was longer than the storage takes at all */
  truncated: boolean
}

/** Writes a file part to a temporary file of the upload folder, at most `limit` bytes of it. */
async function receive(file: Readable, limit: number): Promise<Received> {
  const dir = path.join(uploadDir(), TMP)
  mkdirSync(dir, { recursive: true })
  const tmp = path.join(dir, randomBytes(16).toString('hex'))
  const out = createWriteStream(tmp, { flags: 'wx' })
  const failed = once(out, 'error').then(([err]) => Promise.reject(err as Error))
  failed.catch(() => undefined)
  let size = 0
  let over = false
  const head: Buffer[] = []
  let headBytes = 0
  try {
    for await (const chunk of file as AsyncIterable<Buffer>) {
      size += chunk.length
      // past the limit the rest is read (so that the request ends cleanly) and dropped
      if (size > limit) {
        over = true
        continue
      }
      if (headBytes < 32) {
        head.push(chunk)
        headBytes += chunk.length
      }
      if (!out.write(chunk)) await Promise.race([once(out, 'drain'), failed])
    }
    out.end()
    await Promise.race([once(out, 'finish'), failed])
  } catch (err) {
    out.destroy()
    rmSync(tmp, { force: true })
    throw err
  }
  const truncated = (file as Readable & { truncated?: boolean }).truncated === true
  return { tmp, size, head: Buffer.concat(head).subarray(0, 32), over: over || truncated, truncated }
}

/** Moves a received file into place and records it; the quota is checked again as it is. */
function keep(r: Received, key: string, userId: number, contentType: string): Refused | null {
  const name = randomBytes(16).toString('hex')
  const target = fileOf(name)
  // whole or not at all: the file is in place before the row names it
  renameSync(r.tmp, target)
  let replaced: string | undefined
  try {
    const refusal = transaction(() => {
      const usage = uploadUsage(userId, key)
      if (usage.mine + r.size > settings.uploadQuotaPerUser) return quotaRefusal('user')
      if (usage.total + r.size > settings.uploadQuotaTotal) return quotaRefusal('total')
      replaced = putUpload({
        object_key: key,
        user_id: userId,
        file: name,
        content_type: contentType,
        size: r.size,
      })
      return null
    })
    if (refusal) {
      rmSync(target, { force: true })
      return refusal
    }
  } catch (err) {
    rmSync(target, { force: true })
    throw err
  }
  if (replaced) rmSync(fileOf(replaced), { force: true })
  return null
}

function quotaRefusal(which: 'user' | 'total'): Refused {
  return refused(
    403,
    'QuotaExceeded',
    which === 'user'
      ? 'The upload would exceed the storage quota of its user.'
      : 'The upload would exceed the storage quota of this service.',
  )
}

const tooLarge = () =>
  refused(413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')

async function upload(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const fault = takeFault(['oss'])
  if (fault) return applyFault(fault, reply)
  if (!req.isMultipart())
    return xmlError(reply, refused(400, 'InvalidArgument', 'The request must be a multipart form upload.'))

  const fields: Record<string, string> = {}
  let verdict: Accepted | Refused | undefined
  let received: Received | undefined
  let contentType = ''
  let uploader: number | undefined
  let quotaLimit = Infinity
  let quota: Refused | undefined
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        // fields after the file do not count
        if (!verdict && typeof part.value === 'string') fields[part.fieldname] = part.value
        continue
      }
      if (verdict || part.fieldname !== 'file') {
        await drain(part.file)
        continue
      }
      verdict = checkUploadForm(fields)
      if (!('status' in verdict)) {
        uploader = uploaderOfKey(verdict.key)
        if (uploader === undefined) {
          verdict = refused(403, 'AccessDenied', 'The key of this form was not issued, or it has expired.')
        } else {
          const usage = uploadUsage(uploader, verdict.key)
          const mine = settings.uploadQuotaPerUser - usage.mine
          const all = settings.uploadQuotaTotal - usage.total
          quotaLimit = Math.max(0, Math.min(mine, all))
          if (quotaLimit < verdict.maxBytes) quota = quotaRefusal(mine <= all ? 'user' : 'total')
        }
      }
      if ('status' in verdict) {
        await drain(part.file)
        continue
      }
      received = await receive(part.file, Math.min(verdict.maxBytes, quotaLimit))
      contentType = typeOfUpload(part.mimetype, received.head)
    }
  } catch (err) {
    if (received) rmSync(received.tmp, { force: true })
    const code = (err as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') return xmlError(reply, tooLarge())
    return xmlError(
      reply,
      refused(
        400,
        'MalformedPOSTRequest',
        'The body of the POST request is not well-formed multipart/form-data.',
      ),
    )
  }
  if (!verdict) return xmlError(reply, refused(400, 'InvalidArgument', 'The form has no file.'))
  if ('status' in verdict) return xmlError(reply, verdict)
  if (!received) return xmlError(reply, refused(400, 'InvalidArgument', 'The form has no file.'))
  if (received.over || received.size > verdict.maxBytes) {
    rmSync(received.tmp, { force: true })
    // beyond the form's size: too large; within it but beyond what the quota leaves: the quota's
    const large = received.truncated || received.size > verdict.maxBytes
    return xmlError(reply, !large && quota ? quota : tooLarge())
  }
  if (received.size < verdict.minBytes) {
    rmSync(received.tmp, { force: true })
    return xmlError(
      reply,
      refused(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.'),
    )
  }
  const refusal = keep(received, verdict.key, uploader!, contentType)
  if (refusal) return xmlError(reply, refusal)
  if (verdict.successStatus === 201) {
    const location = `${storageUrlOf(req) ?? STORAGE_PREFIX}/${verdict.key}`
    return reply
      .code(201)
      .header('content-type', 'application/xml; charset=utf-8')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${location}</Location><Key>${verdict.key}</Key></PostResponse>\n`,
      )
  }
  return reply.code(verdict.successStatus).send()
}

async function download(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const key = (req.params as { '*': string })['*']
  const seeded = seedMediaOfKey(key)
  if (seeded) {
    const q = (req.query ?? {}) as Record<string, unknown>
    const processing = typeof q['x-oss-process'] === 'string' ? q['x-oss-process'] : ''
    const poster =
      processing.startsWith('video/snapshot') && seeded.poster
        ? seedMediaOfKey(SEED_KEY_PREFIX + seeded.poster)
        : undefined
    const f = poster ?? seeded
    return sendBody(req, reply, { file: f.file, size: f.bytes }, f.type)
  }
  const q = (req.query ?? {}) as Record<string, unknown>
  if (isPrivateKey(key)) {
    if (!privateAccessGranted(key, q)) {
      return xmlError(
        reply,
        refused(403, 'AccessDenied', 'A private object is read through a signed address.'),
      )
    }
    // a signed address is the owner's: no shared cache keeps the picture
    reply.header('cache-control', 'private, no-store').header('referrer-policy', 'no-referrer')
  }
  const obj = key.length <= 1023 ? storedUpload(key) : undefined
  const file = obj ? fileOf(obj.file) : ''
  if (!obj || !existsSync(file)) {
    return xmlError(reply, refused(404, 'NoSuchKey', 'The specified key does not exist.'))
  }
  const processing = typeof q['x-oss-process'] === 'string' ? q['x-oss-process'] : ''
  if (processing.startsWith('video/snapshot'))
    return sendBody(req, reply, { bytes: videoCover() }, 'image/png')
  if (processing.startsWith('image/format') && isHeic(obj.content_type))
    return sendBody(req, reply, { bytes: stillPicture() }, 'image/png')
  // resizing and other picture processing: the stored picture as it is
  return sendBody(req, reply, { file, size: obj.size }, obj.content_type)
}

addRoutes(async (app: FastifyInstance) => {
  // what a crash left half-written, or a reset left behind
  sweepUploadFolder()
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
    })
    scope.post(STORAGE_PREFIX, upload)
    scope.get(`${STORAGE_PREFIX}/*`, download)
  })
})
