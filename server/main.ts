// Starts the local server: the built app and its API on one port.
import path from 'node:path'
import { buildServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? 'localhost'
const appDir =
  process.env.APP_DIR === 'none' ? false : process.env.APP_DIR ? path.resolve(process.env.APP_DIR) : undefined

const app = await buildServer({ appDir, logger: process.env.LOG === '1' })
try {
  await app.listen({ port, host })
  console.log(`澜杯 is running at http://localhost:${port}`)
} catch (err) {
  console.error(err)
  process.exit(1)
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
