// The circle tab's figures of `npm run bench` (`-- --only=circle`), against the local server
// with its seed content (a development server of its own, data in memory), in Chromium with the
// CPU slowed 4x:
//
//   first card      from the first frame with the tab bar up to the first frame with a post
//                   card drawn (the guide seen, a fresh profile each run; median), and both
//                   moments from the navigation
//   long feed       300 more posts on the server; the feed scrolled down page by page until 20
//                   pages (300 posts) are in: the frame times while it scrolls and appends (p95),
//                   and the JS heap after a forced garbage collection, at the start and at the end
//   lazy pictures   of the pictures on the first screen's cards, how many the browser fetched
//                   before any scroll (the cards below the first ones wait until scrolled near)
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { heard, listen } from './heard.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

export const CIRCLE_GOALS = {
  firstCardMs: 400, // the first card after the tab bar, 4x CPU, local server
  frameP95Ms: 33, // p95 frame time while 20 pages are appended and scrolled
  heapGrowthMiB: 30, // JS heap growth over those 20 pages, after a forced GC
}

const PAGES = 20
const PAGE_SIZE = 15

function startServer(port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      NODE_ENV: 'test',
      DATA_FILE: ':memory:',
      APP_DIR: path.join(root, 'dist'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('the server did not start: ' + out)), 60_000)
    const read = (c) => {
      out += String(c)
      if (/is running at/.test(out)) {
        clearTimeout(timer)
        resolve(child)
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.on('exit', (code) => reject(new Error(`the server ended (${code}): ${out}`)))
  })
}

function stopServer(child) {
  return new Promise((resolve) => {
    child.removeAllListeners('exit')
    child.once('exit', resolve)
    child.kill('SIGTERM')
  })
}

// In the page from its first moment: when the tab bar and the first card are first drawn.
function watchFirstCard() {
  const at = {}
  const shown = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.left >= 0 && r.left < innerWidth
  }
  const tick = () => {
    const now = performance.now()
    const splashGone = document.readyState !== 'loading' && !document.querySelector('[data-splash]')
    if (at.tabbar === undefined && splashGone && shown(document.querySelector('.h-tabbar'))) at.tabbar = now
    if (at.card === undefined && at.tabbar !== undefined && shown(document.querySelector('.post-card'))) {
      at.card = now
      console.debug('__bench card')
    }
    if (at.card === undefined) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  window.__circleBench = at
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  await context.addInitScript(watchFirstCard)
  const page = await context.newPage()
  listen(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

async function firstCardRun(browser, url) {
  const { context, page } = await newPage(browser)
  try {
    await page.goto(url)
    await heard(page, 'card')
    const at = await page.evaluate(() => window.__circleBench)
    // the first screen's pictures: fetched before any scroll, of all the cards drawn
    const pictures = await page.evaluate(() => {
      const all = [...document.querySelectorAll('.post-card-picture img, .post-card-video img')]
      const fetched = new Set(performance.getEntriesByType('resource').map((e) => e.name))
      return { drawn: all.length, fetched: all.filter((i) => fetched.has(i.currentSrc || i.src)).length }
    })
    return { ms: at.card - at.tabbar, tabbar: at.tabbar, card: at.card, pictures }
  } finally {
    await context.close()
  }
}

async function heapMiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / (1024 * 1024)
}

async function longFeedRun(browser, url) {
  const { context, page, cdp } = await newPage(browser)
  try {
    await page.goto(url)
    await page.waitForFunction(() => document.querySelectorAll('.post-card').length >= 15, null, {
      timeout: 60_000,
      polling: 100,
    })
    const before = await heapMiB(cdp)
    // the user scrolls down steadily; the list appends a page whenever the bottom comes near
    const frames = await page.evaluate(
      ({ rows, step }) =>
        new Promise((resolve) => {
          const scroller = document.querySelector('.h-page:not(.h-page-hidden) .h-page-scroll')
          // a live list: its length costs nothing a frame
          const drawn = document.getElementsByClassName('post-card')
          const deltas = []
          let last = performance.now()
          let top = scroller.scrollTop
          const started = last
          const frame = (t) => {
            deltas.push(t - last)
            last = t
            top += step
            scroller.scrollTop = top
            const count = drawn.length
            if (count >= rows && top > scroller.scrollHeight - scroller.clientHeight)
              resolve({ deltas, count })
            else if (t - started > 120_000) resolve({ deltas, count })
            else {
              // the list gets longer as pages come; the scroll goes on from where it is
              if (top > scroller.scrollHeight) top = scroller.scrollTop
              requestAnimationFrame(frame)
            }
          }
          requestAnimationFrame(frame)
        }),
      { rows: PAGES * PAGE_SIZE, step: 60 },
    )
    const after = await heapMiB(cdp)
    const sorted = [...frames.deltas].sort((a, b) => a - b)
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]
    return { p95, frames: frames.deltas.length, rows: frames.count, before, after }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

/** Runs the circle figures and prints them beside their goals (the app must be built in dist). */
export async function benchCircle({ browser, port, runs }) {
  const server = await startServer(port)
  const url = `http://127.0.0.1:${port}/`
  try {
    const first = []
    for (let i = 0; i < runs; i++) first.push(await firstCardRun(browser, url))
    const added = await fetch(`${url}__dev/circle-filler`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: PAGES * PAGE_SIZE }),
    })
    if (!added.ok) throw new Error('the long feed could not be made: ' + (await added.text()))
    const long = await longFeedRun(browser, url)

    const verdict = (ok) => (ok ? 'met' : 'NOT MET')
    const line = (label, value, goal = '') =>
      console.log(`  ${label.padEnd(44)} ${String(value).padStart(12)}   ${goal}`)
    const card = median(first.map((r) => r.ms))
    const growth = long.after - long.before
    console.log(`\ncircle tab, 4x CPU, local server with the seed content (first card: median of ${runs})`)
    line(
      'first card after the tab bar',
      card.toFixed(0) + ' ms',
      `(goal <= ${CIRCLE_GOALS.firstCardMs} ms: ${verdict(card <= CIRCLE_GOALS.firstCardMs)})`,
    )
    line(
      '  tab bar, first card from navigation',
      `${median(first.map((r) => r.tabbar)).toFixed(0)} / ${median(first.map((r) => r.card)).toFixed(0)} ms`,
    )
    const pics = first[0].pictures
    line(
      'first screen: pictures fetched / drawn',
      `${pics.fetched} / ${pics.drawn}`,
      '(the others load when scrolled near)',
    )
    line(`${PAGES} pages appended and scrolled: rows`, String(long.rows), `${long.frames} frames`)
    line(
      '  frame time, p95',
      long.p95.toFixed(1) + ' ms',
      `(goal <= ${CIRCLE_GOALS.frameP95Ms} ms: ${verdict(long.p95 <= CIRCLE_GOALS.frameP95Ms)})`,
    )
    line(
      '  JS heap after GC: first page / 20 pages',
      `${long.before.toFixed(1)} / ${long.after.toFixed(1)} MiB`,
    )
    line(
      '  JS heap growth',
      growth.toFixed(1) + ' MiB',
      `(goal <= ${CIRCLE_GOALS.heapGrowthMiB} MB: ${verdict(growth <= CIRCLE_GOALS.heapGrowthMiB)})`,
    )
    return { card, p95: long.p95, growth }
  } finally {
    await stopServer(server)
  }
}
