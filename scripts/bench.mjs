#!/usr/bin/env node
// npm run bench: first-load size and time of the app against a bare Vue page built with the
// same settings. Cold loads in Chromium with the CPU throttled 4x; the median of the runs.
// Then the API's sign-in and a read under 50 concurrent connections, beside a bare Fastify
// route (scripts/bench/api.mjs).
//   npm run bench -- --only=load | --only=api    one part only
//   BENCH_PORT (default 8871): the first-load servers use this port and the next one
//   BENCH_API_PORT (default 8873): the API servers use this port and the next one
//   BENCH_SECONDS (default 5): seconds per API measurement
import { spawnSync } from 'node:child_process'
import { execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'
import { chromium } from 'playwright-core'
import { benchApi } from './bench/api.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const vite = path.join(root, 'node_modules', '.bin', 'vite')

function build(args) {
  const r = spawnSync(vite, ['build', ...args], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error('build failed: ' + args.join(' '))
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

async function serve(appDir, port) {
  // production servers of their own: data in memory, secrets made up for the run
  process.env.NODE_ENV = 'production'
  process.env.DATA_FILE = ':memory:'
  process.env.OSS_SECRET ||= randomBytes(24).toString('hex')
  process.env.OSS_ACCESS_KEY_ID ||= 'bench' + randomBytes(6).toString('hex')
  const { buildServer } = await import('../server/app.ts')
  const app = await buildServer({ appDir, production: true })
  await app.listen({ port, host: '127.0.0.1' })
  return app
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function measure(browser, url, distDir) {
  const times = []
  let bytes = null
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const loaded = []
    page.on('response', (res) => {
      const u = new URL(res.url())
      if (/\.(js|css)$/.test(u.pathname)) loaded.push(u.pathname)
    })
    await page.goto(url)
    await page.waitForFunction(() => performance.getEntriesByName('host:first-tab').length > 0, null, {
      timeout: 60000,
    })
    const t = await page.evaluate(() => performance.getEntriesByName('host:first-tab')[0].startTime)
    times.push(t)
    if (bytes === null) {
      const marked = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= performance.getEntriesByName('host:first-tab')[0].startTime)
          .map((e) => new URL(e.name).pathname),
      )
      const before = new Set(marked)
      bytes = { js: 0, css: 0 }
      for (const p of new Set(loaded)) {
        if (!before.has(p)) continue
        const file = path.join(distDir, p)
        if (!existsSync(file)) continue
        const gz = gzipSync(readFileSync(file), { level: 9 }).length
        if (p.endsWith('.js')) bytes.js += gz
        else bytes.css += gz
      }
    }
    await context.close()
  }
  return { timeMs: median(times), ...bytes }
}

const kib = (n) => (n / 1024).toFixed(1) + ' KiB'

const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length)
if (only !== 'load') {
  await benchApi({
    port: Number(process.env.BENCH_API_PORT ?? 8873),
    seconds: Number(process.env.BENCH_SECONDS ?? 5),
  })
}
if (only === 'api') process.exit(0)

console.log('building the app and the bare page…')
build([])
build(['--config', 'scripts/bench/vite.bare.config.ts'])

const LOAD_PORT = Number(process.env.BENCH_PORT ?? 8871)
const appServer = await serve(path.join(root, 'dist'), LOAD_PORT)
const bareServer = await serve(path.join(root, 'dist-bench-bare'), LOAD_PORT + 1)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
try {
  const appM = await measure(browser, `http://127.0.0.1:${LOAD_PORT}/`, path.join(root, 'dist'))
  const bareM = await measure(
    browser,
    `http://127.0.0.1:${LOAD_PORT + 1}/`,
    path.join(root, 'dist-bench-bare'),
  )
  console.log(`\nfirst load (median of ${RUNS} cold loads, CPU 4x slower)`)
  console.log(`                      app          bare Vue     ratio`)
  console.log(
    `JS  (gzip)     ${kib(appM.js).padStart(12)} ${kib(bareM.js).padStart(12)}  ${(appM.js / bareM.js).toFixed(2)}x`,
  )
  console.log(`CSS (gzip)     ${kib(appM.css).padStart(12)} ${kib(bareM.css).padStart(12)}`)
  console.log(
    `first render   ${(appM.timeMs.toFixed(0) + ' ms').padStart(12)} ${(bareM.timeMs.toFixed(0) + ' ms').padStart(12)}  ${(appM.timeMs / bareM.timeMs).toFixed(2)}x`,
  )
  console.log(`budget: first-load JS <= 100 KiB gzip: ${appM.js <= 100 * 1024 ? 'held' : 'EXCEEDED'}`)
} finally {
  await browser.close()
  await appServer.close()
  await bareServer.close()
}
