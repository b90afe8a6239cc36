#!/usr/bin/env node
// npm start: builds the app when the build is missing or older than its sources, then serves
// the app and the local API server on one port (PORT, default 8080).
// npm run dev: the same with hot reload (Vite in front, the API server behind it).
//
// Both run the server in development mode (NODE_ENV=development, unless NODE_ENV is set): the
// demo accounts, the simulated providers and the /__dev helpers are on. The data lives in
// .data/lanbei.db (DATA_FILE overrides). A signal to this script reaches the server, and the
// server stops when this script is gone.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dev = process.argv.includes('--dev')
const port = Number(process.env.PORT ?? 8080)
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
const mode = process.env.NODE_ENV || 'development'

console.log(
  mode === 'development'
    ? '澜杯 local server in development mode: demo accounts and development routes are on (not for deployment)'
    : `澜杯 local server with NODE_ENV=${mode}`,
)

function newest(dir) {
  let t = 0
  if (!existsSync(dir)) return t
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name)
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}

function run(cmd, args, env = {}, ipc = false) {
  return spawn(cmd, args, {
    cwd: root,
    // the channel lets the server notice when this script is gone, however it ended
    stdio: ipc ? ['inherit', 'inherit', 'inherit', 'ipc'] : 'inherit',
    env: { ...process.env, NODE_ENV: mode, ...env },
  })
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP']

/**
 * Calls `stop` when this script's own parent is gone: `npm start` runs it through a shell that
 * dies of a signal without passing it on, which would leave the server running.
 */
function stopWithParent(stop) {
  const parent = process.ppid
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM')
  }, 500).unref()
}

if (dev) {
  const apiPort = port + 1
  const api = run(bin('tsx'), ['watch', '--clear-screen=false', 'server/main.ts'], {
    PORT: String(apiPort),
    APP_DIR: 'none',
  })
  const vite = run(bin('vite'), ['--port', String(port), '--strictPort'], { API_PORT: String(apiPort) })
  const stop = (signal) => {
    api.kill(signal)
    vite.kill(signal)
  }
  for (const sig of SIGNALS) process.on(sig, () => stop(sig))
  stopWithParent(stop)
  vite.on('exit', (code) => {
    api.kill()
    process.exit(code ?? 0)
  })
} else {
  const built = path.join(root, 'dist', 'index.html')
  const sources = Math.max(newest(path.join(root, 'src')), statSync(path.join(root, 'index.html')).mtimeMs)
  // APP_DIR=none serves the API alone: nothing to build
  if (process.env.APP_DIR !== 'none' && (!existsSync(built) || statSync(built).mtimeMs < sources)) {
    console.log('Building the app…')
    const r = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) process.exit(r.status ?? 1)
  }
  const server = run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { PORT: String(port) }, true)
  const stop = (signal) => server.kill(signal)
  for (const sig of SIGNALS) process.on(sig, () => stop(sig))
  stopWithParent(stop)
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
}
