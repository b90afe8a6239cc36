// A bare Fastify server with one route, the yardstick of the API figures of `npm run bench`.
import Fastify from 'fastify'

const app = Fastify({ logger: false })
app.post('/bare', async (req) => ({ code: 1, msg: 'ok', data: { type: req.body?.type ?? null } }))
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' })
console.log('bare server listening')
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => app.close().then(() => process.exit(0)))
