#!/usr/bin/env node
// npm run bench: the first load of the app against a bare Vue page built with the same settings,
// both served compressed by the local server, in Chromium with the CPU slowed 4x, with and
// without a slow phone network (150 ms latency, 1.6 Mbps down, 750 kbps up). Runs are
// interleaved (app, bare page, guide, login, then again), so that a machine that is busy for a
// while slows both sides alike; each figure is the median, printed with its spread (the middle
// half of the runs, lowest to highest quarter), and the app is set against the floor run by run.
//
//   BENCH_RUNS=9 npm run bench     more runs (default 7)
//   BENCH_PORT=8833                first of the two ports the servers use (default 8833)
//
// Figures:
//   tab bar        from navigation to the first frame with the tab bar up and the splash gone,
//                  the guide already seen; its ratio to the floor is the median of the ratios of
//                  the app's and the bare page's loads of the same run
//   tab icons      the same, with the tab bar's icons drawn as well
//   guide picture  a first start: to the first frame with the guide's first picture shown
//   login open     from opening the login page on the 我的 tab to the first frame with its
//                  fields and button drawn, once the background fetch is done
//   JS/CSS on the wire, requests: what the browser fetched before the tab bar was up
//
// Then the API's sign-in and a read under 50 concurrent connections, beside a bare Fastify
// route (scripts/bench/api.mjs), and the circle tab's first card after the tab bar and its long
// feed (frame times and heap over 20 pages; scripts/bench/circle.mjs).
//   npm run bench -- --only=load | --only=api | --only=circle    one part only
//   BENCH_CIRCLE_PORT (default BENCH_PORT): the circle part's server, once the others are gone
//   BENCH_API_PORT (default 8873): the API servers use this port and the next one
//   BENCH_SECONDS (default 5): seconds per API measurement
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { randomBytes } from 'node:crypto'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { benchApi } from './bench/api.mjs'
import { benchCircle } from './bench/circle.mjs'
import { forget, heard, listen } from './bench/heard.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PORT = Number(process.env.BENCH_PORT ?? 8833)
const vite = path.join(root, 'node_modules', '.bin', 'vite')
const APP_DIR = path.join(root, 'dist')
const BARE_DIR = path.join(root, 'dist-bench-bare')

const SLOW = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
const CONDITIONS = [
  { name: '4x CPU', network: null },
  { name: '4x CPU, slow network', network: SLOW },
]
const LOGIN = 'pages/dlzc/loginPage/loginPage'
const MY_TAB = 'pages/tabBar/my/my'

const GOALS = {
  ratio: 1.3, // tab bar, app against the bare page, on the slow network
  wireKiB: 60, // JS and CSS on the wire before the tab bar
  guideMs: 2000, // the guide's first picture on the slow network
  loginMs: 300, // the login page open at 4x CPU
}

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

/** The q-quantile (0..1) of the finite values, interpolated between neighbours. */
const quantile = (xs, q) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo)
}
const median = (xs) => quantile(xs, 0.5)

// In the page from its first moment: records when a named condition first holds, frame by frame.
function installWatcher() {
  const at = {}
  const watch = (name, test) => {
    const tick = () => {
      let ok = false
      try {
        ok = !!test()
      } catch {
        ok = false
      }
      if (ok) {
        at[name] = performance.now()
        // heard by the bench (./bench/heard.mjs)
        console.debug('__bench ' + name)
      } else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
  const splashGone = () => document.readyState !== 'loading' && !document.querySelector('[data-splash]')
  const shown = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.left >= 0 && r.left < innerWidth
  }
  window.__bench = { at, watch }
  watch(
    'tabbar',
    () =>
      splashGone() && (shown(document.querySelector('.h-tabbar')) || shown(document.querySelector('.bare'))),
  )
  // the tab bar with every icon it shows drawn
  watch(
    'icons',
    () =>
      splashGone() &&
      (shown(document.querySelector('.bare')) ||
        (shown(document.querySelector('.h-tabbar')) &&
          [...document.querySelectorAll('.h-tabbar img')].every(
            (img) => img.complete && img.naturalWidth > 0,
          ))),
  )
  watch(
    'guide',
    () =>
      splashGone() &&
      [...document.querySelectorAll('.guide-picture img')].some(
        (img) => img.complete && img.naturalWidth > 0 && shown(img),
      ),
  )
}

async function newPage(browser, condition, launched) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  if (launched) await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  await context.addInitScript(installWatcher)
  const page = await context.newPage()
  listen(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (condition.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', condition.network)
  }
  return { context, page }
}

/** Loads the url in a fresh browser profile, hands the page to fn, and closes the profile. */
async function withPage(browser, condition, launched, url, fn) {
  const { context, page } = await newPage(browser, condition, launched)
  try {
    await page.goto(url)
    return await fn(page)
  } finally {
    await context.close()
  }
}

const waitFor = heard

/** Reloads the page; what its watcher saw before is forgotten. */
async function reload(page) {
  forget(page)
  await page.reload()
}

/** What the browser fetched before a moment: the page itself and every resource begun before it. */
async function fetchedBefore(page, t) {
  return page.evaluate((t) => {
    const nav = performance.getEntriesByType('navigation')[0]
    const entries = [nav, ...performance.getEntriesByType('resource').filter((e) => e.startTime < t)]
    return entries.map((e) => ({
      path: new URL(e.name).pathname,
      type: e.initiatorType,
      wire: e.encodedBodySize,
      transfer: e.transferSize,
      start: e.startTime,
      end: e.responseEnd,
    }))
  }, t)
}

const isCode = (p) => /\.(?:js|css)$/.test(p)

/**
 * The first-load sizes of old: JS and CSS fetched before the tab bar, as gzip at level 9 would
 * send them, and the page (which carries the first chunk's style sheet).
 */
function gzipSizes(files, distDir) {
  const out = { js: 0, css: 0, page: 0 }
  const page = path.join(distDir, 'index.html')
  if (existsSync(page)) out.page = gzipSync(readFileSync(page), { level: 9 }).length
  for (const f of files) {
    if (!isCode(f.path)) continue
    const file = path.join(distDir, f.path)
    if (!existsSync(file)) continue
    const gz = gzipSync(readFileSync(file), { level: 9 }).length
    if (f.path.endsWith('.js')) out.js += gz
    else out.css += gz
  }
  return out
}

function tabBarRun(browser, condition, url, distDir) {
  return withPage(browser, condition, true, url, async (page) => {
    await waitFor(page, 'tabbar')
    await waitFor(page, 'icons')
    const { tabbar: t, icons } = await page.evaluate(() => window.__bench.at)
    const firstRender = await page.evaluate(
      () => performance.getEntriesByName('host:first-tab')[0]?.startTime,
    )
    const files = await fetchedBefore(page, t)
    // a repeat visit: what still goes to the server before the tab bar
    await reload(page)
    await waitFor(page, 'tabbar')
    const t2 = await page.evaluate(() => window.__bench.at.tabbar)
    const again = (await fetchedBefore(page, t2)).filter((f) => f.transfer > 0)
    return {
      t,
      icons,
      firstRender,
      files,
      repeat: again.length,
      repeatT: t2,
      gzip: gzipSizes(files, distDir),
    }
  })
}

function guideRun(browser, condition, url) {
  return withPage(browser, condition, false, url, async (page) => {
    await waitFor(page, 'guide')
    return page.evaluate(() => window.__bench.at.guide)
  })
}

function loginRun(browser, condition, url) {
  return withPage(browser, condition, true, url, async (page) => {
    await waitFor(page, 'tabbar')
    // the user looks at the first screen first: the background fetch has had its turn
    await page.waitForFunction(() => performance.getEntriesByName('host:warm').length > 0, null, {
      timeout: 60_000,
      polling: 100,
    })
    await page.locator('.h-tab[aria-label="我的"]').click()
    await page.waitForFunction(
      (r) => {
        const el = document.querySelector(`.h-page[data-route="${r}"]`)
        return el && !el.classList.contains('h-page-hidden')
      },
      MY_TAB,
      { polling: 100 },
    )
    return await page.evaluate((route) => {
      const start = performance.now()
      window.__bench.watch('login', () => {
        const el = document.querySelector(`.h-page[data-route="${route}"]`)
        return (
          el &&
          !el.classList.contains('h-page-hidden') &&
          el.querySelector('.sign-in-submit') &&
          el.querySelectorAll('input').length >= 2
        )
      })
      window.__device.open('/' + route)
      return new Promise((resolve) => {
        const check = () =>
          window.__bench.at.login !== undefined
            ? resolve(window.__bench.at.login - start)
            : setTimeout(check, 20)
        check()
      })
    }, LOGIN)
  })
}

const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
const ms = (n) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : '—')
/** The spread of a figure: its lowest and highest quarter of the runs. */
const spread = (xs, show = (x) => x.toFixed(0)) => `${show(quantile(xs, 0.25))}–${show(quantile(xs, 0.75))}`
const load = () =>
  os
    .loadavg()
    .map((x) => x.toFixed(1))
    .join(' ')
const verdict = (ok) => (ok ? 'met' : 'NOT MET')
const line = (label, value, goal = '') =>
  console.log(`  ${label.padEnd(46)} ${String(value).padStart(20)}   ${goal}`)

const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length)
if (only === undefined || only === 'api') {
  await benchApi({
    port: Number(process.env.BENCH_API_PORT ?? 8873),
    seconds: Number(process.env.BENCH_SECONDS ?? 5),
  })
}
if (only === 'api') process.exit(0)

console.log('building the app and the bare page…')
build([])
if (only !== 'circle') await benchLoad()
if (only === undefined || only === 'circle') {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    await benchCircle({ browser, port: Number(process.env.BENCH_CIRCLE_PORT ?? PORT), runs: RUNS })
  } finally {
    await browser.close()
  }
}

async function benchLoad() {
  build(['--config', 'scripts/bench/vite.bare.config.ts'])

  const appServer = await serve(APP_DIR, PORT)
  const bareServer = await serve(BARE_DIR, PORT + 1)
  const appUrl = `http://127.0.0.1:${PORT}/`
  const bareUrl = `http://127.0.0.1:${PORT + 1}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const loadBefore = load()
    const results = CONDITIONS.map(() => ({ app: [], bare: [], guide: [], login: [] }))
    for (let i = 0; i < RUNS; i++) {
      for (const [c, condition] of CONDITIONS.entries()) {
        const r = results[c]
        r.app.push(await tabBarRun(browser, condition, appUrl, APP_DIR))
        r.bare.push(await tabBarRun(browser, condition, bareUrl, BARE_DIR))
        r.guide.push(await guideRun(browser, condition, appUrl))
        r.login.push(await loginRun(browser, condition, appUrl))
      }
      process.stdout.write(`run ${i + 1}/${RUNS} done (load ${load()})\n`)
    }

    console.log(
      `\nfirst load: median of ${RUNS} interleaved runs, fresh browser profile each load; ` +
        `in brackets the middle half of the runs; machine load ${loadBefore} before, ${load()} after`,
    )
    let slowRatio = NaN
    let slowWire = NaN
    let slowGuide = NaN
    let fastLogin = NaN
    for (const [c, condition] of CONDITIONS.entries()) {
      const r = results[c]
      const slow = condition.network !== null
      // the app against the floor run by run: a busy spell of the machine slows both alike
      const ratios = r.app.map((a, i) => a.t / r.bare[i].t)
      const ratio = median(ratios)
      // the page itself counts: it carries the first chunk's style sheet and the start-up tables
      const onWire = (x) =>
        x.files.filter((f) => isCode(f.path) || f.type === 'navigation').reduce((s, f) => s + f.wire, 0)
      const appWire = median(r.app.map(onWire))
      const bareWire = median(r.bare.map(onWire))
      const guide = median(r.guide)
      const login = median(r.login)
      if (slow) {
        slowRatio = ratio
        slowWire = appWire
        slowGuide = guide
      } else fastLogin = login
      console.log(`\n${condition.name}${slow ? ' (150 ms, 1.6 Mbps down, 750 kbps up)' : ''}`)
      console.log(`  ${''.padEnd(46)} ${'app'.padStart(20)}   ${'bare Vue'.padStart(20)}`)
      const pair = (label, a, b, goal = '') =>
        console.log(`  ${label.padEnd(46)} ${String(a).padStart(20)}   ${String(b).padStart(20)}   ${goal}`)
      // a time of every tab-bar run, app and bare page side by side, with its spread
      const timed = (label, pick, goal = '') => {
        const a = r.app.map(pick)
        const b = r.bare.map(pick)
        pair(label, `${ms(median(a))} (${spread(a)})`, `${ms(median(b))} (${spread(b)})`, goal)
      }
      timed('tab bar visible (guide seen)', (x) => x.t)
      pair(
        '  against the floor, run by run',
        `${ratio.toFixed(2)}x (${spread(ratios, (x) => x.toFixed(2))})`,
        '',
        slow ? `(goal <= ${GOALS.ratio}x: ${verdict(ratio <= GOALS.ratio)})` : '',
      )
      timed('tab bar with its icons drawn', (x) => x.icons)
      timed('first render (host:first-tab mark)', (x) => x.firstRender)
      pair(
        'JS+CSS and the page on the wire before the tab bar',
        kib(appWire),
        kib(bareWire),
        slow ? `(goal <= ${GOALS.wireKiB} KiB: ${verdict(appWire <= GOALS.wireKiB * 1024)})` : '',
      )
      const both = (label, pick, show = String) =>
        pair(label, show(median(r.app.map(pick))), show(median(r.bare.map(pick))))
      both('  of which the page itself', (x) => x.files.find((f) => f.type === 'navigation')?.wire ?? 0, kib)
      both('requests before the tab bar', (x) => x.files.length)
      both('repeat visit: requests to the server before it', (x) => x.repeat)
      timed('repeat visit: tab bar visible', (x) => x.repeatT)
      line(
        "first start: the guide's first picture",
        `${ms(guide)} (${spread(r.guide)})`,
        slow ? `(goal <= ${GOALS.guideMs} ms: ${verdict(guide <= GOALS.guideMs)})` : '',
      )
      line(
        'login page open from the 我的 tab',
        `${ms(login)} (${spread(r.login)})`,
        slow ? '' : `(goal <= ${GOALS.loginMs} ms: ${verdict(login <= GOALS.loginMs)})`,
      )
    }

    // what crossed the wire before the tab bar, file by file (slow network, the median run)
    const slowApp = results[CONDITIONS.findIndex((c) => c.network)].app
    const mid = [...slowApp].sort((a, b) => a.t - b.t)[Math.floor(slowApp.length / 2)]
    console.log(`\nbefore the tab bar on the slow network (one run, tab bar at ${ms(mid.t)}):`)
    console.log(
      `  ${'file'.padEnd(52)} ${'on the wire'.padStart(11)} ${'start'.padStart(8)} ${'end'.padStart(8)}`,
    )
    for (const f of [...mid.files].sort((a, b) => a.start - b.start)) {
      console.log(
        `  ${f.path.padEnd(52)} ${kib(f.wire).padStart(11)} ${ms(f.start).padStart(8)} ${ms(f.end).padStart(8)}`,
      )
    }

    const fastApp = results[CONDITIONS.findIndex((c) => !c.network)]
    const gz = (k) => median(fastApp.app.map((x) => x.gzip[k]))
    const bareGz = (k) => median(fastApp.bare.map((x) => x.gzip[k]))
    console.log(
      '\nfirst-load JS and CSS as gzip -9 would send them (as measured before the server compressed):',
    )
    line('JS (gzip)', kib(gz('js')), `bare ${kib(bareGz('js'))}  ${(gz('js') / bareGz('js')).toFixed(2)}x`)
    line('CSS (gzip)', kib(gz('css')), `bare ${kib(bareGz('css'))}`)
    line('the page (gzip)', kib(gz('page')), `bare ${kib(bareGz('page'))}`)
    console.log(`  budget: first-load JS <= 100 KiB gzip: ${gz('js') <= 100 * 1024 ? 'held' : 'EXCEEDED'}`)

    console.log('\ngoals')
    line(
      'tab bar, slow network',
      `${slowRatio.toFixed(2)}x`,
      `<= ${GOALS.ratio}x the floor: ${verdict(slowRatio <= GOALS.ratio)}`,
    )
    line(
      'JS+CSS and the page on the wire before it',
      kib(slowWire),
      `<= ${GOALS.wireKiB} KiB: ${verdict(slowWire <= GOALS.wireKiB * 1024)}`,
    )
    line(
      "guide's first picture, slow network",
      ms(slowGuide),
      `<= ${GOALS.guideMs} ms: ${verdict(slowGuide <= GOALS.guideMs)}`,
    )
    line(
      'login page open, 4x CPU',
      ms(fastLogin),
      `<= ${GOALS.loginMs} ms: ${verdict(fastLogin <= GOALS.loginMs)}`,
    )
  } finally {
    await browser.close()
    await appServer.close()
    await bareServer.close()
  }
}
