// A pool of worker threads, one per core, that compute scrypt hashes: sign-ins go at the rate
// the hashing allows on every core, and the event loop stays free for other requests. (Node's
// own thread pool has 4 threads, and its size cannot be set once a program has started.)
import os from 'node:os'
import { Worker } from 'node:worker_threads'
import type { ScryptOptions } from 'node:crypto'

// plain CommonJS, so that the workers need no loader of their own
const WORKER = `
const { parentPort } = require('node:worker_threads')
const { scryptSync } = require('node:crypto')
parentPort.on('message', ({ id, password, salt, keylen, options }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keylen, options)
    parentPort.postMessage({ id, key })
  } catch (err) {
    parentPort.postMessage({ id, error: String(err && err.message || err) })
  }
})
`

interface Task {
  id: number
  password: string
  salt: Uint8Array
  keylen: number
  options: ScryptOptions
  resolve(key: Buffer): void
  reject(err: Error): void
}

interface Slot {
  worker: Worker
  task: Task | null
}

const SIZE = Math.max(1, os.availableParallelism())
const slots: Slot[] = []
const queue: Task[] = []
let nextId = 1

function spawnSlot(): Slot {
  const slot: Slot = { worker: new Worker(WORKER, { eval: true, execArgv: [] }), task: null }
  slot.worker.unref()
  slot.worker.on('message', (m: { id: number; key?: Uint8Array; error?: string }) => {
    const task = slot.task
    slot.task = null
    if (task && task.id === m.id) {
      if (m.key) task.resolve(Buffer.from(m.key))
      else task.reject(new Error(m.error ?? 'hashing failed'))
    }
    dispatch()
  })
  const lost = (err: Error) => {
    slots.splice(slots.indexOf(slot), 1)
    slot.task?.reject(err)
    slot.task = null
    dispatch()
  }
  slot.worker.on('error', lost)
  slot.worker.on('exit', (code) => {
    if (slots.includes(slot)) lost(new Error(`a hashing thread ended (${code})`))
  })
  slots.push(slot)
  return slot
}

function dispatch(): void {
  while (queue.length > 0) {
    const slot = slots.find((s) => s.task === null) ?? (slots.length < SIZE ? spawnSlot() : undefined)
    if (!slot) return
    const task = queue.shift()!
    slot.task = task
    const { id, password, salt, keylen, options } = task
    slot.worker.postMessage({ id, password, salt, keylen, options })
  }
}

/** scrypt on a thread of the pool. */
export function scryptInPool(
  password: string,
  salt: Uint8Array,
  keylen: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    queue.push({ id: nextId++, password, salt, keylen, options, resolve, reject })
    dispatch()
  })
}

/** How many threads the pool may run. */
export const HASH_THREADS = SIZE
