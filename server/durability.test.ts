// @vitest-environment node
// The server process killed during a stream of writes: after a restart the database is whole,
// every change it had confirmed is there, and no change is there by halves.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { operations, type Operation } from '../src/config/operations'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
let dir = ''
let file = ''

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lanbei-kill-test-'))
  file = path.join(dir, 'lanbei.db')
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

interface Running {
  child: ChildProcess
  base: string
}

/** Starts the real server on the test's database file; answers once it listens. */
function start(): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'test', DATA_FILE: file, PORT: '0', HOST: '127.0.0.1', APP_DIR: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('the server did not start: ' + out)), 20_000)
    const read = (chunk: Buffer) => {
      out += String(chunk)
      const m = /running at http:\/\/localhost:(\d+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve({ child, base: `http://127.0.0.1:${m[1]}` })
      }
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.on('exit', (code) => reject(new Error(`the server ended (${code}): ${out}`)))
  })
}

async function post(base: string, operation: Operation, body: unknown, token = '') {
  const res = await fetch(base + '/api' + operation.path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any }
}

const USERS = ['13800000001', '13800000002', '13800000003', '13800000004']

it('a kill during writes loses nothing confirmed and leaves nothing half-written', async () => {
  const first = await start()
  const tokens: string[] = []
  for (const mobile of USERS) {
    const r = await post(first.base, operations.passwordSignIn, {
      mobile,
      account_type: 'mobile',
      password: 'demo123456',
    })
    tokens.push(r.data.userinfo.user_token)
  }

  // each user changes role application and nickname together (one transaction), one after another
  const confirmed = USERS.map(() => 0)
  let stop = false
  const writer = async (u: number) => {
    for (let seq = 1; !stop; seq++) {
      try {
        const r = await post(
          first.base,
          operations.submitRoleApplication,
          {
            userroletype_id: 1,
            picture: '/static/images/avatar-1.png',
            edit_nickname: `写入${u}-${seq}`,
            contact_number: USERS[u],
            sex: '1',
          },
          tokens[u],
        )
        if (r.code === 1) confirmed[u] = seq
      } catch {
        return // the server is gone
      }
    }
  }
  const writers = USERS.map((_, u) => writer(u))
  // kill it in the middle of the stream
  while (confirmed.reduce((a, b) => a + b, 0) < 120) await new Promise((r) => setTimeout(r, 5))
  first.child.kill('SIGKILL')
  stop = true
  await Promise.all(writers)

  // the file as the crash left it: whole
  const raw = new Database(file)
  expect(raw.pragma('integrity_check', { simple: true })).toBe('ok')
  expect(raw.pragma('foreign_key_check')).toEqual([])
  raw.close()

  const second = await start()
  try {
    for (let u = 0; u < USERS.length; u++) {
      const application = await fetch(second.base + '/api' + operations.ownRoleApplication.path, {
        method: 'POST',
        headers: { 'user-token': tokens[u]! },
      }).then((r) => r.json())
      const me = await fetch(second.base + '/api' + operations.ownUserRecord.path, {
        headers: { 'user-token': tokens[u]! },
      }).then((r) => r.json())
      const saved = application.data.examine.edit_nickname as string
      const seq = Number(saved.split('-')[1])
      // what was confirmed is there (the change under way when killed may be there too)
      expect(seq).toBeGreaterThanOrEqual(confirmed[u]!)
      expect(seq).toBeLessThanOrEqual(confirmed[u]! + 1)
      // the application and the account changed together or not at all
      expect(me.data.nickname).toBe(saved)
    }
  } finally {
    const ended = new Promise((r) => second.child.once('exit', r))
    second.child.kill('SIGTERM')
    await ended
  }
}, 60_000)
