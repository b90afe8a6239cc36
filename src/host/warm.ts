// What the first screen does not need is fetched in the background, and only once that screen
// has settled: the page has loaded, its pictures are in, no request is under way and the main
// thread is idle. This module itself loads once the first screen has been drawn
// (after-first-screen.ts). Then the files of the screens the user is likely to open next (the build
// lists them in the page, `#host-chunks`) and the tab bar's other icons go into the browser's
// cache at its lowest priority, the page's fonts are loaded and the phone's own dialogs are
// made ready.
import { tabBar } from '../config/pages'
import { pagePicture } from './page-pictures'
import { pendingRequests } from './network'
import { CHUNKS_ELEMENT_ID, type ChunkLists } from './chunk-lists'
import { warmState } from './after-first-screen'

/** How long nothing may be loading before the first screen counts as settled. */
export const QUIET_MS = 300
const CHECK_MS = 100
/** A picture or request that never ends does not hold the background fetch back for ever. */
export const GIVE_UP_MS = 10_000
const IDLE_TIMEOUT_MS = 1000

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((r) => window.addEventListener('load', () => r(), { once: true }))
}

/** Pictures still coming in (those that wait to be scrolled to do not count). */
function picturesLoading(): boolean {
  return Array.from(document.querySelectorAll('img')).some((img) => !img.complete && img.loading !== 'lazy')
}

/** Resolves once nothing has been loading for QUIET_MS, or after GIVE_UP_MS. */
export async function firstScreenSettled(): Promise<void> {
  const start = performance.now()
  await pageLoaded()
  let quietSince = performance.now()
  while (performance.now() - start < GIVE_UP_MS) {
    await sleep(CHECK_MS)
    const now = performance.now()
    if (pendingRequests() > 0 || picturesLoading()) quietSince = now
    else if (now - quietSince >= QUIET_MS) return
  }
}

function idle(): Promise<void> {
  return new Promise((r) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => r(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(r, 0)
  })
}

/** The files the build listed for the next likely screens. */
export function listedFiles(): string[] {
  const text = document.getElementById(CHUNKS_ELEMENT_ID)?.textContent
  if (!text) return []
  try {
    const next = (JSON.parse(text) as Partial<ChunkLists>).next as unknown
    return Array.isArray(next) ? next.filter((f): f is string => typeof f === 'string') : []
  } catch {
    return []
  }
}

/** Puts a file into the browser's cache at low priority; resolves when it is there or failed. */
function prefetch(href: string): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve()
    if (/\.(?:png|jpe?g|webp)$/i.test(href)) {
      // fetched as the tab bar will fetch it, so that the cached answer (WebP or not) fits
      const img = new Image()
      img.fetchPriority = 'low'
      img.onload = img.onerror = done
      img.src = href
      return
    }
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = href
    link.onload = link.onerror = done
    document.head.appendChild(link)
  })
}

/** The next likely screens' files and the tab icons not yet shown, less what has come already. */
export function filesToFetch(): string[] {
  // the page table's icons carry the addresses the build gave them; those the page carries
  // itself need no fetch
  const icons = tabBar.list
    .flatMap((t) => [t.iconPath, t.selectedIconPath])
    .filter((url) => pagePicture(url) === url)
  const have = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
  return [...new Set([...listedFiles(), ...icons])].filter((f) => !have.has(f))
}

/** The page's fonts not drawn yet (the icon font of the title bars): ready before they are. */
function loadFonts(): Promise<unknown> {
  if (!document.fonts) return Promise.resolve()
  const waiting: Promise<unknown>[] = []
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded') waiting.push(face.load().catch(() => undefined))
  })
  return Promise.all(waiting)
}

/** Started once, when the first real page has been drawn. */
export function startBackgroundFetch(): void {
  void firstScreenSettled()
    .then(idle)
    .then(() => Promise.all([...filesToFetch().map(prefetch), loadFonts()]))
    // the background fetch only ever saves time: whatever goes wrong, the app goes on
    .catch(() => undefined)
    .finally(() => {
      warmState.warm = true
      performance.mark('host:warm')
    })
}
