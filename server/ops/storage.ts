// Object storage: the signed upload form (queryAutograph) and a local stand-in for the storage
// service itself.
//   POST /oss            multipart form upload: key, policy, OSSAccessKeyId, success_action_status,
//                        signature, then the file under "file" (fields after the file are ignored)
//   GET  /oss/<key>      the stored file; ?x-oss-process=video/snapshot,... gives a cover picture,
//                        ?x-oss-process=image/format,jpg gives a picture a browser can show
// Stored files are kept in memory and dropped by the data reset.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { onReset } from '../db'
import { takeFault } from '../faults'
import { applyFault } from '../app'
import { settings } from '../settings'
import { addRoutes } from './index'

export const STORAGE_PREFIX = '/oss'
export const UPLOAD_DIR = 'upload'
/** how long a signed form may be used */
export const POLICY_TTL_MS = 15 * 60 * 1000

interface StoredObject {
  bytes: Buffer
  contentType: string
}

const objects = new Map<string, StoredObject>()
onReset(() => objects.clear())

/** Test hook: what the storage holds under a key. */
export function storedObject(key: string): StoredObject | undefined {
  return objects.get(key)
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

export function newObjectKey(nowMs = Date.now()): string {
  return `${UPLOAD_DIR}/${dayStamp(nowMs)}/${randomBytes(16).toString('hex')}`
}

export interface SignedForm {
  host: string
  key: string
  policy: string
  OSSAccessKeyId: string
  success_action_status: string
  signature: string
}

export function signedForm(storageUrl: string, nowMs = Date.now()): SignedForm {
  const key = newObjectKey(nowMs)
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

/** The storage endpoint's absolute address, as the client reached this server. */
export function storageUrlOf(req: FastifyRequest): string | undefined {
  const hostHeader = String(req.headers.host ?? '')
  if (!HOST_HEADER.test(hostHeader)) return undefined
  const proto = req.protocol === 'https' ? 'https' : 'http'
  return `${proto}://${hostHeader}${STORAGE_PREFIX}`
}

op('queryAutograph', {
  // the role form right after registration uploads before its user may sign in
  auth: 'optional',
  handler: ({ req }) => {
    const url = storageUrlOf(req)
    if (!url) refuse('上传服务暂不可用，请稍后重试')
    return ok(signedForm(url))
  },
})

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

function isHeic(obj: StoredObject): boolean {
  return obj.contentType === 'image/heic' || obj.contentType === 'image/heif'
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

function sendBytes(
  req: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  contentType: string,
): FastifyReply {
  const inline = INLINE_TYPES.has(contentType)
  reply
    .header('content-type', inline ? contentType : 'application/octet-stream')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('cache-control', 'public, max-age=86400')
    .header('accept-ranges', 'bytes')
  if (!inline) reply.header('content-disposition', 'attachment')
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range && (range[1] || range[2])) {
    const size = bytes.length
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
      .send(bytes.subarray(start, end + 1))
  }
  return reply.code(200).send(bytes)
}

async function drain(stream: NodeJS.ReadableStream): Promise<void> {
  for await (const _ of stream) void _
}

async function upload(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const fault = takeFault(['oss'])
  if (fault) return applyFault(fault, reply)
  if (!req.isMultipart())
    return xmlError(reply, refused(400, 'InvalidArgument', 'The request must be a multipart form upload.'))

  const fields: Record<string, string> = {}
  let verdict: Accepted | Refused | undefined
  let file: StoredObject | undefined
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
      if ('status' in verdict) {
        await drain(part.file)
        continue
      }
      const bytes = await part.toBuffer()
      file = { bytes, contentType: typeOfUpload(part.mimetype, bytes) }
    }
  } catch (err) {
    const code = (err as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      return xmlError(
        reply,
        refused(413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
      )
    }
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
  if (!file) return xmlError(reply, refused(400, 'InvalidArgument', 'The form has no file.'))
  if (file.bytes.length > verdict.maxBytes) {
    return xmlError(
      reply,
      refused(413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
    )
  }
  if (file.bytes.length < verdict.minBytes) {
    return xmlError(
      reply,
      refused(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.'),
    )
  }
  objects.set(verdict.key, file)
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
  const obj = objects.get(key)
  if (!obj) return xmlError(reply, refused(404, 'NoSuchKey', 'The specified key does not exist.'))
  const processing = String((req.query as Record<string, unknown>)['x-oss-process'] ?? '')
  if (processing.startsWith('video/snapshot')) return sendBytes(req, reply, videoCover(), 'image/png')
  if (processing.startsWith('image/format') && isHeic(obj))
    return sendBytes(req, reply, stillPicture(), 'image/png')
  // resizing and other picture processing: the stored picture as it is
  return sendBytes(req, reply, obj.bytes, obj.contentType)
}

addRoutes(async (app: FastifyInstance) => {
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
    })
    scope.post(STORAGE_PREFIX, upload)
    scope.get(`${STORAGE_PREFIX}/*`, download)
  })
})
