// Starts the local server: the built app and its API on one port.
import path from 'node:path'
import { buildServer, StartRefused } from './app'
import { DatabaseRefused } from './db'
import { settings } from './settings'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? 'localhost'
const appDir =
  process.env.APP_DIR === 'none' ? false : process.env.APP_DIR ? path.resolve(process.env.APP_DIR) : undefined

let app: Awaited<ReturnType<typeof buildServer>>
try {
  app = await buildServer({ appDir, logger: process.env.LOG === '1' })
} catch (err) {
  // a refusal is told plainly; anything else with its stack
  if (err instanceof StartRefused || err instanceof DatabaseRefused) console.error(err.message)
  else console.error(err)
  process.exit(1)
}
try {
  await app.listen({ port, host })
  const address = app.server.address()
  const bound = typeof address === 'object' && address ? address.port : port
  console.log(`澜杯 is running at http://localhost:${bound} (${settings.mode}; data: ${settings.dataFile})`)
} catch (err) {
  console.error(err)
  process.exit(1)
}

let stopping = false
function stop(): void {
  if (stopping) return
  stopping = true
  // requests under way get a few seconds; the database is closed cleanly
  setTimeout(() => process.exit(0), 5000).unref()
  void app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, stop)
// started by scripts/start.mjs: when that process is gone, so is this one
if (process.send) process.on('disconnect', stop)
