// How the app's files and the API's answers travel to the phone.
//
// - API answers above a small size are compressed (brotli or gzip, whichever the browser takes).
// - The build writes brotli and gzip copies beside each of its files; the best one the browser
//   accepts is sent, with `Vary: Accept-Encoding`.
// - Build files and the app's own files under hashed names (`logo.3fK9a0Qz.png`, copied by the
//   build into <app>/static) never change, so browsers keep them for a year without asking
//   again. The page itself and files under their plain names are checked on every use.
// - A picture is sent as WebP, under its own address, to a browser that accepts WebP and where
//   the asset script has written one (`Vary: Accept`).
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import { access } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { constants } from 'node:zlib'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Answers smaller than this gain too little from compression to pay for it. */
export const COMPRESS_THRESHOLD = 1024

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** Pictures that may be sent as WebP in their place. */
const WEBP_SOURCE = /\.(?:png|jpe?g)$/i

/** A relative path of plain names: no empty, hidden or parent segments. */
function safeRelative(rel: string): boolean {
  return /^[\w.-]+(?:\/[\w.-]+)*$/.test(rel) && !rel.split('/').some((s) => s.startsWith('.'))
}

/** Whether an Accept header names image/webp (not with q=0). */
export function acceptsWebp(accept: string | undefined): boolean {
  if (!accept) return false
  return accept.split(',').some((part) => {
    const [type, ...params] = part.trim().toLowerCase().split(';')
    if (type!.trim() !== 'image/webp') return false
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

const exists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  )

export interface DeliveryOptions {
  /** the built app (omit for <repo>/dist, false for an API-only server) */
  appDir?: string | false
  /** the app's own pictures, fonts and style sheets under their plain names */
  staticDir?: string
}

export async function installDelivery(app: FastifyInstance, opts: DeliveryOptions = {}): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: COMPRESS_THRESHOLD,
    encodings: ['br', 'gzip'],
    // answers are made per request: a quick brotli level, not the build's slowest
    brotliOptions: {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 4,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    },
    zlibOptions: { level: 6 },
    // request bodies are taken as sent, never inflated
    globalDecompression: false,
  })

  const appDir = opts.appDir === undefined ? path.join(ROOT, 'dist') : opts.appDir
  const staticDir = opts.staticDir ?? path.join(ROOT, 'src/static')
  const builtStatic = appDir && existsSync(path.join(appDir, 'static')) ? path.join(appDir, 'static') : null

  // the app's own files: hashed copies from the build first, then the plain names
  await app.register(fastifyStatic, {
    root: staticDir,
    serve: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, file) {
      const hashed = builtStatic !== null && file.startsWith(builtStatic + path.sep)
      reply.header('cache-control', hashed ? IMMUTABLE : REVALIDATE)
    },
  })
  const sendStatic = async (req: FastifyRequest, reply: FastifyReply) => {
    const rel = (req.params as { '*': string })['*']
    if (!safeRelative(rel)) return reply.callNotFound()
    const root = builtStatic && (await exists(path.join(builtStatic, rel))) ? builtStatic : staticDir
    let file = rel
    if (WEBP_SOURCE.test(rel)) {
      reply.header('vary', 'accept')
      const webp = rel.replace(WEBP_SOURCE, '.webp')
      if (acceptsWebp(req.headers.accept) && (await exists(path.join(root, webp)))) file = webp
    }
    return reply.sendFile(file, root)
  }
  app.route({ method: ['GET', 'HEAD'], url: '/static/*', handler: sendStatic })

  if (appDir && existsSync(appDir)) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      decorateReply: false,
      cacheControl: false,
      // <app>/static is answered above, with its pictures' WebP copies
      allowedPath: (pathname) => !pathname.startsWith('/static/'),
      setHeaders(reply, file) {
        // hashed build files never change; the page itself is always checked afresh
        const built = file.includes(`${path.sep}assets${path.sep}`)
        reply.header('cache-control', built ? IMMUTABLE : REVALIDATE)
      },
    })
  }
}
