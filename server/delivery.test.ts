/*
 * Checks how answers and files leave the server: which encoding or picture format a request gets,
 * and which caching headers go with it. One temporary folder is filled by the fixture before the
 * tests, and a single Fastify app serves it together with three small API routes. Requests are
 * injected without a network port, and the tests only read, so they share the app and do not
 * depend on each other's order. The last group calls acceptsWebp directly, without the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { COMPRESS_THRESHOLD, IMMUTABLE, REVALIDATE, acceptsWebp, installDelivery } from './delivery'

/**
 * Names image/webp outright, which is what acceptsWebp looks for; the wildcards in it would not be
 * enough.
 */
const BROWSER_IMAGE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
/**
 * 800 Chinese characters take 2400 bytes in UTF-8, so a wrong decoding would show, and the
 * repetition compresses well.
 */
const SCRIPT = 'export const text = "' + '酒圈'.repeat(400) + '"\n'
const PAGE = '<!doctype html><title>澜杯</title>' + '<p>page</p>'.repeat(50)

let dir: string
let app: FastifyInstance

function put(rel: string, body: string | Buffer) {
  const file = path.join(dir, rel)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, body)
}

/** A built app and the app's own files, as the build and the asset script leave them. */
function fixture() {
  // The .br and .gz copies hold the same text as their original, so a decoded answer can be
  // compared with the constant whichever copy was sent.
  put('dist/index.html', PAGE)
  put('dist/index.html.br', brotliCompressSync(PAGE))
  put('dist/index.html.gz', gzipSync(PAGE))
  put('dist/assets/main-Ab12Cd34.js', SCRIPT)
  put('dist/assets/main-Ab12Cd34.js.br', brotliCompressSync(SCRIPT))
  put('dist/assets/main-Ab12Cd34.js.gz', gzipSync(SCRIPT))
  // Each picture file holds its own short text instead of image data, so the payload alone tells
  // which file was picked.
  put('dist/static/images/logo.Zx9Yw8Vu.png', 'PNG-hashed')
  put('dist/static/images/logo.Zx9Yw8Vu.webp', 'WEBP-hashed')
  put('static/images/logo.png', 'PNG-plain')
  put('static/images/logo.webp', 'WEBP-plain')
  put('static/images/flat.png', 'PNG-no-webp')
  // 31 characters 60 times make 1860 bytes, with no .br or .gz beside it, so any compression must
  // happen while answering.
  put('static/icon/iconfont.css', '.iconfont{font-family:iconfont}'.repeat(60))
  // Lies beside dist and static, in neither of them; its text must not turn up in any answer.
  put('secret.txt', 'outside')
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'delivery-'))
  fixture()
  app = Fastify()
  // The routes come after this call: in Fastify an onRoute hook sees only routes registered later,
  // so keep the order.
  await installDelivery(app, { appDir: path.join(dir, 'dist'), staticDir: path.join(dir, 'static') })
  app.get('/api/v1/big', async () => ({ code: 1, msg: '', data: { rows: Array(200).fill({ name: '酒' }) } }))
  app.get('/api/v1/small', async () => ({ code: 1, msg: '', data: 1 }))
  app.post('/api/v1/echo', async (req) => ({ code: 1, msg: '', data: req.body }))
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })
/**
 * Splits the header into whole names, so that looking for accept is not satisfied by
 * accept-encoding. A missing header gives a list with one empty text.
 */
const vary = (h: unknown) =>
  String(h ?? '')
    .toLowerCase()
    .split(',')
    .map((s) => s.trim())

describe('API answers', () => {
  it('above the threshold: brotli when accepted, else gzip, else as they are', async () => {
    // br is listed last and still wins: the server's preference decides, not the order in the
    // header.
    const br = await get('/api/v1/big', { 'accept-encoding': 'gzip, deflate, br' })
    expect(br.headers['content-encoding']).toBe('br')
    expect(vary(br.headers.vary)).toContain('accept-encoding')
    const body = JSON.parse(brotliDecompressSync(br.rawPayload).toString())
    expect(body.data.rows).toHaveLength(200)
    // The right side counts characters, fewer than the UTF-8 bytes of the same JSON, so the
    // comparison is slightly stricter than one in bytes.
    expect(br.rawPayload.length).toBeLessThan(JSON.stringify(body).length)

    const gz = await get('/api/v1/big', { 'accept-encoding': 'gzip' })
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString())).toEqual(body)

    const plain = await get('/api/v1/big')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json()).toEqual(body)
  })

  it('small answers go as they are', async () => {
    const res = await get('/api/v1/small', { 'accept-encoding': 'br' })
    // Guards the premise: the body is 28 ASCII characters, and if the threshold ever dropped to
    // that, this line would fail first.
    expect(res.payload.length).toBeLessThan(COMPRESS_THRESHOLD)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json().data).toBe(1)
  })

  it('a request body that claims an encoding is not inflated', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/echo',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: gzipSync(JSON.stringify({ a: 1 })),
    })
    // Gzip bytes are not valid JSON, so the object could only come back if the server had unpacked
    // the body.
    expect(res.json().data).not.toEqual({ a: 1 })
  })
})

describe('build files', () => {
  // Each row gives the Accept-Encoding sent, the Content-Encoding expected (undefined means no
  // such header) and the way to decode the body.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding %s gets %s', async (accept, encoding, decode) => {
    const res = await get('/assets/main-Ab12Cd34.js', { 'accept-encoding': accept })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Needed on the uncompressed answer as well, or a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(vary(res.headers.vary)).toContain('accept-encoding')
    // The hash in the name changes with the content, so a stored copy never goes stale.
    expect(res.headers['cache-control']).toBe(IMMUTABLE)
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it('the page is compressed too and checked afresh on every load', async () => {
    const res = await get('/', { 'accept-encoding': 'br' })
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toMatch(/text\/html/)
    // The page keeps its address from build to build, so a browser must ask again to learn of new
    // script names.
    expect(res.headers['cache-control']).toBe(REVALIDATE)
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(PAGE)
  })
})

describe("the app's own files", () => {
  it('a hashed picture: WebP for a browser that takes it, immutable either way', async () => {
    const webp = await get('/static/images/logo.Zx9Yw8Vu.png', { accept: BROWSER_IMAGE_ACCEPT })
    // The address still ends in .png: the type follows the file that was sent, not the name that
    // was asked for.
    expect(webp.headers['content-type']).toBe('image/webp')
    expect(webp.payload).toBe('WEBP-hashed')
    expect(webp.headers['cache-control']).toBe(IMMUTABLE)
    expect(vary(webp.headers.vary)).toContain('accept')

    const png = await get('/static/images/logo.Zx9Yw8Vu.png', { accept: '*/*' })
    expect(png.headers['content-type']).toBe('image/png')
    expect(png.payload).toBe('PNG-hashed')
    expect(png.headers['cache-control']).toBe(IMMUTABLE)
    expect(vary(png.headers.vary)).toContain('accept')
  })

  it('a plain name: negotiated the same way, but checked on every use', async () => {
    const res = await get('/static/images/logo.png', { accept: BROWSER_IMAGE_ACCEPT })
    // This name exists only in the static folder, while the hashed one comes from dist; both are
    // reached under /static/.
    expect(res.payload).toBe('WEBP-plain')
    expect(res.headers['cache-control']).toBe(REVALIDATE)
    expect(res.headers.etag).toBeTruthy()
    // Repeats the same Accept header, because the etag belongs to the WebP file and not to the
    // PNG.
    const again = await get('/static/images/logo.png', {
      accept: BROWSER_IMAGE_ACCEPT,
      'if-none-match': String(res.headers.etag),
    })
    expect(again.statusCode).toBe(304)
  })

  it('a picture without a WebP copy is sent as it is', async () => {
    const res = await get('/static/images/flat.png', { accept: BROWSER_IMAGE_ACCEPT })
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.payload).toBe('PNG-no-webp')
  })

  it('a text file without a compressed copy is compressed on the way', async () => {
    const res = await get('/static/icon/iconfont.css', { 'accept-encoding': 'br' })
    expect(res.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(res.rawPayload).toString()).toMatch(/^\.iconfont/)
  })

  it.each([
    '/static/../secret.txt',
    '/static/%2e%2e/secret.txt',
    '/static/images/.hidden',
    '/static/nope.png',
  ])('%s is not found', async (url) => {
    const res = await get(url, { accept: BROWSER_IMAGE_ACCEPT })
    // Either status counts as a refusal; the payload check then makes sure that the text of
    // secret.txt was not sent along.
    expect([403, 404]).toContain(res.statusCode)
    expect(res.payload).not.toContain('outside')
  })
})

describe('acceptsWebp', () => {
  // A weight of 0 means "not acceptable" in HTTP, so naming the type is not enough. Wildcards
  // count as no, since a client may send them without being able to show WebP, and so does a
  // missing header.
  it.each([
    [BROWSER_IMAGE_ACCEPT, true],
    ['image/webp', true],
    ['image/png, image/webp;q=0.5', true],
    ['image/webp;q=0', false],
    ['*/*', false],
    ['image/*', false],
    [undefined, false],
  ])('%s -> %s', (accept, expected) => {
    expect(acceptsWebp(accept)).toBe(expected)
  })
})
