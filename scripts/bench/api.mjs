// The API figures of `npm run bench`: requests per second and latency under 50 concurrent
// connections, for the server's sign-in, a read, and a read while 50 sign-ins run, beside a
// bare Fastify route on the same machine in the same run. Each server runs in a process of its
// own; the load comes from this one, over keep-alive connections.
import { spawn } from 'node:child_process'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { scrypt } from 'node:crypto'
import { fileURLToPath } from 'node:url'

/**
 * Two levels up from scripts/bench. It is the working directory of both children, so their
 * relative script paths resolve from wherever the bench is called.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const CONNECTIONS = 50

/**
 * Resolves with the child once its combined output matches `ready`. Before that, an exit or 30
 * seconds of waiting rejects with the output so far; once it has resolved, a later reject has no
 * effect.
 */
function startProcess(args, env, ready) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('did not start: ' + out)), 30_000)
    const read = (c) => {
      // Chunks are joined because the ready text may arrive split over two of them. The listeners
      // stay on after the match and keep draining the pipes, so a talkative child doesn't block on
      // a full one.
      out += String(c)
      if (ready.test(out)) {
        clearTimeout(timer)
        resolve(child)
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.on('exit', (code) => reject(new Error(`ended (${code}): ${out}`)))
  })
}

function stopProcess(child) {
  return new Promise((resolve) => {
    // The startup listener goes first, and the new one is in place before the signal, so the exit
    // can't slip by unseen.
    child.removeAllListeners('exit')
    child.once('exit', resolve)
    child.kill('SIGTERM')
  })
}

/** One POST; answers its latency in ms (and throws when the reply is not a success). */
function post(agent, port, urlPath, body, headers = {}) {
  const payload = JSON.stringify(body)
  // The clock starts after the body is serialised and stops at the end of the reply, so any wait
  // for a free socket counts as latency.
  const t = performance.now()
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        host: '127.0.0.1',
        port,
        path: urlPath,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...headers,
        },
      },
      (res) => {
        const chunks = []
        res.on('data', (c) => chunks.push(c))
        res.on('end', () => {
          const ms = performance.now() - t
          const text = Buffer.concat(chunks).toString()
          if (res.statusCode !== 200 || !text.includes('"code":1'))
            reject(new Error(`${urlPath}: ${text.slice(0, 200)}`))
          else resolve(ms)
        })
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/** `loops` callers that each send one request after another for `ms`; their latencies. */
async function load(loops, ms, send) {
  // One socket per caller, so no request queues in the agent behind another.
  const agent = new http.Agent({ keepAlive: true, maxSockets: loops })
  const latencies = []
  const end = performance.now() + ms
  const started = performance.now()
  await Promise.all(
    Array.from({ length: loops }, async () => {
      // The deadline is checked only before sending. A request begun just in time still finishes
      // and counts, so the rate below divides by the time really elapsed, not by `ms`. One failed
      // request rejects the whole load.
      while (performance.now() < end) latencies.push(await send(agent))
    }),
  )
  const seconds = (performance.now() - started) / 1000
  agent.destroy()
  return { latencies, rps: latencies.length / seconds }
}

/**
 * Sorts a copy and picks by rank: of 10 values, p50 takes index 5 and p95 index floor(9.5) = 9,
 * the largest. The cap keeps p = 100 inside the list; an empty list gives undefined.
 */
function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]
}

function hashOnce() {
  return new Promise((resolve, reject) => {
    const t = performance.now()
    scrypt(
      'benchmark-password',
      'salt-of-sixteen!',
      32,
      { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 },
      (err) => (err ? reject(err) : resolve(performance.now() - t)),
    )
  })
}

/**
 * Needs two free ports, `port` and the one after it. The loads run one after another, so the
 * figures don't disturb each other, except in the last one, where that is the point.
 */
export async function benchApi({ port, seconds }) {
  const ms = seconds * 1000
  const barePort = port
  const appPort = port + 1
  const bare = await startProcess(['scripts/bench/bare-server.mjs'], { PORT: String(barePort) }, /listening/)
  const app = await startProcess(
    ['--import', 'tsx', 'server/main.ts'],
    { PORT: String(appPort), HOST: '127.0.0.1', NODE_ENV: 'test', DATA_FILE: ':memory:', APP_DIR: 'none' },
    /running at/,
  )
  const READ = '/api/m7257/641e624160dd0'
  const SIGN_IN = '/api/m7257/5c78dbfd977cf'
  const credentials = { mobile: '13800000002', account_type: 'mobile', password: 'demo123456' }
  try {
    // warm both up
    await load(10, 500, (a) => post(a, barePort, '/bare', { type: 1 }))
    await load(10, 500, (a) => post(a, appPort, READ, { type: 1 }))

    const bareM = await load(CONNECTIONS, ms, (a) => post(a, barePort, '/bare', { type: 1 }))
    const readM = await load(CONNECTIONS, ms, (a) => post(a, appPort, READ, { type: 1 }))
    const signM = await load(CONNECTIONS, ms, (a) => post(a, appPort, SIGN_IN, credentials))

    // a read, one after another, while 50 sign-ins keep the server busy
    let stop = false
    // The sign-ins get their own agent; load() makes another for the reads, so the reads never
    // wait for a sign-in's socket.
    const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS })
    const storm = Promise.all(
      Array.from({ length: CONNECTIONS }, async () => {
        while (!stop) await post(agent, appPort, SIGN_IN, credentials)
      }),
    )
    // Gives the sign-ins time to pile up before the first read is timed.
    await new Promise((r) => setTimeout(r, 300))
    const during = await load(1, ms, (a) => post(a, appPort, READ, { type: 1 }))
    // Must come before the wait: the callers loop until they see it, each finishing its current
    // request.
    stop = true
    await storm
    agent.destroy()

    // Timed one at a time after the load has ended, so each figure is that of an undisturbed hash.
    const hashes = []
    for (let i = 0; i < 10; i++) hashes.push(await hashOnce())
    const hashMs = percentile(hashes, 50)
    const cores = os.availableParallelism()

    const f = (n) => n.toFixed(1).padStart(9)
    const row = (name, m) =>
      console.log(
        `${name.padEnd(34)} ${f(m.rps)} ${f(percentile(m.latencies, 50))} ${f(percentile(m.latencies, 95))} ${f(m.latencies.reduce((a, b) => (b > a ? b : a), 0))}`,
      )
    console.log(`\nAPI under ${CONNECTIONS} concurrent connections (${seconds} s each; ${cores} cores)`)
    console.log(`${''.padEnd(34)}     req/s   p50 ms    p95 ms    max ms`)
    row('bare Fastify route (POST)', bareM)
    row('read: banners of a place', readM)
    row('password sign-in', signM)
    row('read during 50 sign-ins (1 conn.)', during)
    const ratio = percentile(readM.latencies, 95) / percentile(bareM.latencies, 95)
    console.log(`read p95 / bare p95: ${ratio.toFixed(2)}x (goal: within 2x)`)
    // The ceiling assumes one hash per core at a time: 8 cores at 50 ms each give 8 * 1000 / 50 =
    // 160 a second.
    console.log(
      `sign-ins: ${signM.rps.toFixed(0)}/s; one hash takes ${hashMs.toFixed(1)} ms, so ${cores} cores allow about ${((cores * 1000) / hashMs).toFixed(0)}/s`,
    )
    console.log(
      `read during sign-ins: p95 ${percentile(during.latencies, 95).toFixed(1)} ms (goal: under 150 ms)`,
    )
  } finally {
    await Promise.all([stopProcess(bare), stopProcess(app)])
  }
}
