// The local API server: the app's operations under /api, the object-storage emulation, the
// app's own files, and (with development features: NODE_ENV development or test) the demo
// accounts, the simulated providers and the test helpers under /__dev.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { rmSync } from 'node:fs'
import { apiKeyOfPath } from '../src/config/api'
import { fail } from './envelope'
import { runOp } from './ops'
import { takeFault, addFault, clearFaults, type Fault } from './faults'
import { acquireDatabase, prepareAll, pruneNow, releaseDatabase, databaseFile } from './db'
import { resetDatabase, seedIfNew, type SeedKind } from './db/seed'
import { dropPrototypeKeys } from './fields'
import { setDevFeatures } from './mode'
import { productionProblems, settings } from './settings'
import { loadOperations } from './ops/index'
import { devRoutes } from './dev'
import { installDelivery } from './delivery'

export interface ServerOptions {
  /** serve the built app from this folder (omit for an API-only server) */
  appDir?: string | false
  /** production (the default unless NODE_ENV is development or test): no development features */
  production?: boolean
  /** log requests (to standard output, or to the stream given) */
  logger?: boolean | { stream: NodeJS.WritableStream }
}

/** A server that must not start as it is set up (production with development secrets, ...). */
export class StartRefused extends Error {
  override name = 'StartRefused'
}

let seedKind: SeedKind = 'base'

/** Empties the database and seeds it afresh, in place (tests and POST /__dev/reset). */
export function resetDb(): void {
  resetDatabase(seedKind)
}

// logged requests show their path only: a query string may carry what no log should hold
const requestLog = {
  req(req: FastifyRequest) {
    return { method: req.method, url: req.url.split('?')[0], remoteAddress: req.ip }
  },
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const production = opts.production ?? settings.mode === 'production'
  if (production) {
    const problems = productionProblems()
    if (problems.length > 0) {
      throw new StartRefused(`Refusing to start in production: ${problems.join('; ')}.`)
    }
  }
  const app = Fastify({
    logger: opts.logger
      ? {
          serializers: requestLog,
          ...(typeof opts.logger === 'object' ? { stream: opts.logger.stream } : {}),
        }
      : false,
    bodyLimit: 2 * 1024 * 1024,
    // an app request waits at most 60 s; keep idle connections a little longer
    keepAliveTimeout: 65_000,
    trustProxy: settings.trustProxy,
  })

  // the data: opened (and migrated, and seeded when new) with the server, given back with it
  acquireDatabase(settings.dataFile)
  app.addHook('onClose', async () => {
    clearInterval(pruning)
    releaseDatabase()
    if (!databaseFile() && settings.uploadDirIsTemporary) {
      rmSync(settings.uploadDir, { recursive: true, force: true })
    }
  })
  setDevFeatures(!production)
  seedKind = production ? 'base' : 'demo'
  const pruning = setInterval(() => pruneNow(), 60_000)
  pruning.unref()

  // A body that is not valid JSON is answered with a failure envelope, not a crash.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '')
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text, dropPrototypeKeys))
    } catch {
      const err = new Error('请求体不是有效的 JSON') as Error & { statusCode: number; envelope: boolean }
      err.statusCode = 200
      err.envelope = true
      done(err, undefined)
    }
  })

  app.setErrorHandler((err: any, req, reply) => {
    if (err?.envelope) return reply.code(200).send(fail(err.message))
    if (err?.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(fail('请求内容过大'))
    if (err?.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return reply.code(200).send(fail('不支持的请求格式'))
    req.log.error({ err }, 'request failed')
    const status = typeof err?.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500
    return reply
      .code(status)
      .send(fail(status >= 500 ? '服务器错误，请稍后重试' : String(err?.message ?? '请求错误')))
  })

  // compression of answers and the app's own files (before the routes it applies to)
  await installDelivery(app, { appDir: opts.appDir })

  await loadOperations(app, { devFeatures: !production })
  prepareAll()
  try {
    seedIfNew(seedKind)
  } catch (err) {
    await app.close()
    throw err
  }

  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const { version, code } = req.params as { version: string; code: string }
    const opPath = `/${version}/${code}`
    const key = apiKeyOfPath(opPath)
    const fault = takeFault([opPath, key ?? ''].filter(Boolean))
    if (fault) return applyFault(fault, reply)
    if (!key) return reply.send(fail(`未知的接口：${opPath}`))
    const raw = (req.method === 'GET' ? req.query : req.body) as Record<string, unknown> | undefined
    if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
      return reply.send(fail('请求参数格式错误'))
    }
    const token = String(req.headers['user-token'] ?? '')
    return reply.send(await runOp(key, raw ?? {}, token, req, reply))
  }
  app.post('/api/:version/:code', handle)
  app.get('/api/:version/:code', handle)
  app.all('/api/*', async (_req, reply) => reply.send(fail('未知的接口')))

  if (!production) await app.register(devRoutes, { prefix: '/__dev', reset: resetDb })

  return app
}

export async function applyFault(fault: Fault, reply: FastifyReply): Promise<unknown> {
  switch (fault.kind) {
    case 'status':
      return reply.code(fault.status ?? 500).send(fail(fault.msg ?? `HTTP ${fault.status ?? 500}`))
    case 'malformed':
      return reply.code(200).header('content-type', 'application/json').send('{"code":1,"msg":')
    case 'envelope':
      return reply.code(200).send(fail(fault.msg ?? '服务繁忙，请稍后重试', fault.code ?? 0))
    case 'drop':
      reply.raw.destroy()
      return reply
    case 'timeout':
      await new Promise((r) => setTimeout(r, fault.delayMs ?? 90_000))
      return reply.code(200).send(fail('请求超时'))
  }
}

export { addFault, clearFaults }
