// Helpers for tests and local trials; registered only when the server has development features.
//   POST /__dev/reset            the data seeded afresh (in place), faults cleared
//   POST /__dev/fault            see faults.ts
//   GET  /__dev/faults           the faults still pending
//   POST /__dev/expire-token     {token} makes a sign-in token expire now
import type { FastifyPluginAsync } from 'fastify'
import { addFault, clearFaults, pendingFaults, type FaultKind } from './faults'
import { expireToken } from './tables/sessions'
import { devExtensions } from './ops/index'

export const devRoutes: FastifyPluginAsync<{ reset: () => void }> = async (app, opts) => {
  app.post('/reset', async () => {
    opts.reset()
    clearFaults()
    return { ok: true }
  })
  app.post('/fault', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    if (typeof b.target !== 'string' || typeof b.kind !== 'string') {
      return reply.code(400).send({ ok: false, error: 'target and kind are required' })
    }
    try {
      const f = addFault({
        target: b.target,
        kind: b.kind as FaultKind,
        count: b.count as number | undefined,
        status: b.status as number | undefined,
        code: b.code as number | undefined,
        msg: b.msg as string | undefined,
        delayMs: b.delayMs as number | undefined,
      })
      return { ok: true, fault: f }
    } catch (err) {
      return reply.code(400).send({ ok: false, error: (err as Error).message })
    }
  })
  app.get('/faults', async () => ({ faults: pendingFaults() }))
  app.post('/expire-token', async (req) => {
    const token = (req.body as Record<string, unknown> | undefined)?.token
    return { ok: typeof token === 'string' && expireToken(token) }
  })
  await devExtensions(app)
}
