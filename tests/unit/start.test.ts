// @vitest-environment node
// `npm start`: it says in its first line that it runs in development mode, and its server stops
// when the start script is stopped, however that happens (npm runs it through a shell that dies
// of a signal without passing it on).
import { expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url)
    return true
  } catch {
    return false
  }
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return false
}

const RUNNING = /running at http:\/\/localhost:(\d+)/

it.each([
  ['the shell npm runs it in is killed', 'SIGKILL', 'shell'],
  ['the start script is killed', 'SIGKILL', 'script'],
  ['the start script is sent SIGTERM', 'SIGTERM', 'script'],
  ['the start script is sent SIGHUP', 'SIGHUP', 'script'],
] as const)(
  'the server stops when %s',
  async (_case, signal, target) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lanbei-start-test-'))
    const env: Record<string, string | undefined> = {
      ...process.env,
      PORT: '0',
      APP_DIR: 'none',
      DATA_FILE: path.join(dir, 'lanbei.db'),
      NODE_ENV: undefined,
    }
    // the shell stays the script's parent, as npm's shell does, and tells the script's pid
    const shell = spawn('/bin/sh', ['-c', 'node scripts/start.mjs & echo "script pid $!"; wait'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    shell.stdout!.on('data', (c) => (out += String(c)))
    shell.stderr!.on('data', (c) => (out += String(c)))
    try {
      expect(await until(async () => RUNNING.test(out), 20_000), out).toBe(true)
      const lines = out.split('\n').filter((l) => !l.startsWith('script pid'))
      expect(lines[0]).toContain('development mode')
      expect(out).toContain('(development; data:')
      const url = `http://127.0.0.1:${RUNNING.exec(out)![1]}/api/x`
      expect(await answers(url)).toBe(true)
      if (target === 'shell') shell.kill(signal)
      else process.kill(Number(/script pid (\d+)/.exec(out)![1]), signal)
      expect(await until(async () => !(await answers(url)), 10_000)).toBe(true)
    } finally {
      shell.kill('SIGKILL')
      rmSync(dir, { recursive: true, force: true })
    }
  },
  40_000,
)
