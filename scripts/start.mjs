#!/usr/bin/env node
// npm start: builds the app when the build is missing or older than its sources, then serves
// the app and the local API server on one port (PORT, default 8080).
// npm run dev: the same with hot reload (Vite in front, the API server behind it).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dev = process.argv.includes('--dev')
const port = Number(process.env.PORT ?? 8080)
const bin = (name) => path.join(root, 'node_modules', '.bin', name)

function newest(dir) {
  let t = 0
  if (!existsSync(dir)) return t
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name)
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  return child
}

if (dev) {
  const apiPort = port + 1
  const api = run(bin('tsx'), ['watch', '--clear-screen=false', 'server/main.ts'], {
    PORT: String(apiPort),
    APP_DIR: 'none',
  })
  const vite = run(bin('vite'), ['--port', String(port), '--strictPort'], { API_PORT: String(apiPort) })
  const stop = () => {
    api.kill()
    vite.kill()
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  vite.on('exit', (code) => {
    api.kill()
    process.exit(code ?? 0)
  })
} else {
  const built = path.join(root, 'dist', 'index.html')
  const sources = Math.max(newest(path.join(root, 'src')), statSync(path.join(root, 'index.html')).mtimeMs)
  if (!existsSync(built) || statSync(built).mtimeMs < sources) {
    console.log('Building the app…')
    const r = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) process.exit(r.status ?? 1)
  }
  const server = run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { PORT: String(port) })
  const stop = () => server.kill('SIGTERM')
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  server.on('exit', (code) => process.exit(code ?? 0))
}
