/*
 * Checks when the background fetch may start and what it takes. The first group drives
 * firstScreenSettled with a fake clock against open requests and unfinished pictures; the second
 * puts a chunk list into the page and compares the result of filesToFetch with it and the tab
 * bar's icons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './network'
import { GIVE_UP_MS, QUIET_MS, filesToFetch, firstScreenSettled } from './warm'
import { CHUNKS_ELEMENT_ID } from './chunk-lists'
import { tabBar } from '../config/pages'

/** Whether a promise has settled after the fake clock moves on by ms. */
async function settledAfter(p: Promise<unknown>, ms: number): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(ms)
  return done
}

describe('the background fetch waits for the first screen', () => {
  beforeEach(() => {
    // The wait sleeps with setTimeout but measures with performance.now(), so both have to move on
    // the same fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('not while a request is under way; soon after the last one ends', async () => {
    let answer!: (r: Response) => void
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)))
    const feed = request({ url: '/api/v1/feed' })
    const settled = firstScreenSettled()
    // 3000 ms is well past QUIET_MS yet short of GIVE_UP_MS, so the open request alone holds the
    // wait back.
    expect(await settledAfter(settled, 3000)).toBe(false)
    answer(new Response('{}'))
    await feed
    // Checks run every 100 ms and the last busy one was at 3000, so the quiet time is reached at
    // 3300; the extra 200 ms is slack.
    expect(await settledAfter(settled, QUIET_MS + 200)).toBe(true)
  })

  it('not while a picture of the screen is coming; a picture left to lazy loading does not count', async () => {
    const picture = document.createElement('img')
    let complete = false
    // A getter lets the case finish the picture later by flipping the variable.
    Object.defineProperty(picture, 'complete', { get: () => complete })
    const later = document.createElement('img')
    later.loading = 'lazy'
    Object.defineProperty(later, 'complete', { get: () => false })
    document.body.append(picture, later)
    const settled = firstScreenSettled()
    expect(await settledAfter(settled, 2000)).toBe(false)
    complete = true
    expect(await settledAfter(settled, QUIET_MS + 200)).toBe(true)
  })

  it('gives up waiting for a request that never ends', async () => {
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined))
    void request({ url: '/api/v1/slow', timeout: 120_000 })
    const settled = firstScreenSettled()
    // Still waiting at 9500 ms; the next 1000 ms crosses the 10000 ms limit, where the loop ends
    // although the request is still open.
    expect(await settledAfter(settled, GIVE_UP_MS - 500)).toBe(false)
    expect(await settledAfter(settled, 1000)).toBe(true)
  })
})

describe('what the background fetch takes', () => {
  // The list is found by its element id, so one left behind would be read by the next case.
  afterEach(() => document.getElementById(CHUNKS_ELEMENT_ID)?.remove())

  const list = (text: string) => {
    const el = document.createElement('script')
    el.type = 'application/json'
    el.id = CHUNKS_ELEMENT_ID
    el.textContent = text
    document.head.append(el)
  }
  const icons = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])

  it('the next screens the build listed and the tab bar’s icons, each once', () => {
    list(
      JSON.stringify({
        launched: ['/assets/tab.js'],
        start: [],
        next: ['/assets/sign-in.js', '/assets/sign-in.css'],
      }),
    )
    expect(filesToFetch()).toEqual(['/assets/sign-in.js', '/assets/sign-in.css', ...icons])
  })

  it.each(['', 'not json', '{"next":"x"}', '{"next":[1,null,"/assets/a.js"]}'])(
    'a list it cannot read: %s',
    (text) => {
      list(text)
      const files = filesToFetch()
      expect(files.slice(-icons.length)).toEqual(icons)
      // Entries of next that are not strings are dropped one by one, so the last text still yields
      // its one path, while the other three yield none.
      expect(files.length - icons.length).toBe(text.includes('/assets/a.js') ? 1 : 0)
    },
  )
})
