// The page stack: which pages are open, in what order, and their lifecycle.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { routeOf, ENTRY_PAGE, tabBar, type RouteRecord } from '../config/pages'
import { callHook } from './lifecycle'
import { parseAddress, targetUrl } from './query'
import { reportLoadFailure } from './load-failure'
import { servicesInstalled } from './app-services'
import EntryPage from '../pages/tabBar/index/index.vue'
import FirstTab from '../pages/tabBar/jiuquan/jiuquan.vue'
import type { PageLoader } from './page-table'

export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  record: RouteRecord
  component: Component
  instance: ComponentPublicInstance | null
  refreshing: boolean
  scrollTop: number
}

const FIRST_TAB = tabBar.list[0]!.pagePath

type PageTable = typeof import('./page-table')
let allPages: Promise<PageTable> | null = null
function pageTable(): Promise<PageTable> {
  // a failed load is not kept: the next open tries again
  allPages ??= import('./page-table').catch((err: unknown) => {
    allPages = null
    throw err
  })
  return allPages
}

/**
 * The loader of a page's module (a route or a sub-window's path), if that page is built. Every
 * module loaded this way uses the app's services: they come first.
 */
async function loaderOf(path: string): Promise<PageLoader | undefined> {
  const [{ startPages, pageKey }] = await Promise.all([import('./start-pages'), servicesInstalled()])
  const key = pageKey(path)
  return startPages[key] ?? (await pageTable()).pageModules[key]
}

/** The component of a sub-window that lies beside its page, if it is built. */
export async function loadSubWindow(path: string): Promise<Component | null> {
  try {
    const loader = await loaderOf(path)
    if (!loader) return null
    return markRaw((await loader()).default)
  } catch (err) {
    reportLoadFailure(`sub-window ${path}`, err)
    return null
  }
}

// the entry page opens first on every start, and the first tab on nearly every one (whenever the
// guide has been seen): both come with the app's first chunk, so the first screen is drawn in the
// task that starts the app
const loaded = new Map<string, Component>([
  [ENTRY_PAGE, markRaw(EntryPage)],
  [FIRST_TAB, markRaw(FirstTab)],
])

/** Tests: the component to open for a route, in place of its page file. */
export function usePageComponent(route: string, component: Component): void {
  loaded.set(route, markRaw(component))
}

/** The page's component; null when its code did not arrive (the user has been told). */
async function loadComponent(route: string): Promise<Component | null> {
  const known = loaded.get(route)
  if (known) return known
  let comp: Component
  try {
    const loader = await loaderOf(route)
    // a page of the page table that is not built yet
    comp = markRaw(loader ? (await loader()).default : (await pageTable()).Placeholder)
  } catch (err) {
    // the network is down (or the code is gone); nothing is kept, so the next try loads afresh
    reportLoadFailure(`page ${route}`, err)
    return null
  }
  loaded.set(route, comp)
  return comp
}

export const nav = reactive({
  /** open pages, bottom to top; a tab page can only be at the bottom */
  stack: [] as PageEntry[],
  /** tab pages opened so far; they stay alive while the app runs (until a relaunch) */
  tabs: [] as PageEntry[],
})

let nextId = 1

export function topPage(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** Whether going back from this page shows another page of the app (not so at the bottom). */
export function hasPageBelow(entry: PageEntry | null | undefined): boolean {
  return !!entry && nav.stack.indexOf(entry) > 0
}

export interface NavResult {
  errMsg: string
}
export interface NavOptions {
  url?: string
  delta?: number
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

const listeners = new Set<() => void>()
/** Called after every change of the stack (the address bar and the back-key arming follow it). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function changed() {
  for (const fn of listeners) fn()
}

// Navigations run one after another, so that quick double taps cannot interleave.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

function finish(name: string, opts: NavOptions | undefined, err?: string): NavResult {
  const result = { errMsg: err ? `${name}:fail ${err}` : `${name}:ok` }
  try {
    if (err) opts?.fail?.(result)
    else opts?.success?.(result)
    opts?.complete?.(result)
  } catch (e) {
    console.error(`[${name}] callback`, e)
  }
  if (err) console.warn(result.errMsg)
  return result
}

function entryOf(route: string, query: Record<string, string>, record: RouteRecord, component: Component): PageEntry {
  return {
    id: nextId++,
    route,
    query,
    record,
    component,
    instance: null,
    refreshing: false,
    scrollTop: 0,
  }
}

async function makeEntry(
  route: string,
  query: Record<string, string>,
  record: RouteRecord,
): Promise<PageEntry | null> {
  const component = await loadComponent(route)
  return component ? entryOf(route, query, record, component) : null
}

function hide(entry: PageEntry | undefined) {
  if (entry?.instance) callHook(entry.instance, 'onHide')
}
function show(entry: PageEntry | undefined) {
  // a page shows itself right after its load; later shows come from here
  if (entry?.instance) callHook(entry.instance, 'onShow')
}
function unload(entry: PageEntry) {
  if (entry.instance) callHook(entry.instance, 'onUnload')
  entry.instance = null
}

function resolveTarget(name: string, target: string | NavOptions | undefined, opts?: NavOptions) {
  const url = typeof target === 'string' ? target : targetUrl(target as { url: string })
  const address = parseAddress(url)
  const record = routeOf(address.route)
  return {
    url,
    address,
    record,
    opts: typeof target === 'string' ? opts : (target as NavOptions | undefined),
    name,
  }
}

export function navigateTo(target: string | NavOptions, opts?: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const t = resolveTarget('navigateTo', target, opts)
    if (!t.record) return finish(t.name, t.opts, `page "${t.url}" is not found`)
    if (t.record.tab) return finish(t.name, t.opts, 'can not navigateTo a tabbar page')
    const entry = await makeEntry(t.address.route, t.address.query, t.record)
    if (!entry) return finish(t.name, t.opts, 'page could not be loaded')
    hide(topPage())
    nav.stack.push(entry)
    changed()
    return finish(t.name, t.opts)
  })
}

export function redirectTo(target: string | NavOptions, opts?: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const t = resolveTarget('redirectTo', target, opts)
    if (!t.record) return finish(t.name, t.opts, `page "${t.url}" is not found`)
    if (t.record.tab) return finish(t.name, t.opts, 'can not redirectTo a tabbar page')
    const entry = await makeEntry(t.address.route, t.address.query, t.record)
    if (!entry) return finish(t.name, t.opts, 'page could not be loaded')
    const old = nav.stack.pop()
    if (old) {
      if (old.record.tab) {
        hide(old)
      } else unload(old)
    }
    nav.stack.push(entry)
    changed()
    return finish(t.name, t.opts)
  })
}

export function switchTab(target: string | NavOptions, opts?: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const t = resolveTarget('switchTab', target, opts)
    if (!t.record || !t.record.tab) return finish(t.name, t.opts, `page "${t.url}" is not a tab page`)
    let tab = nav.tabs.find((e) => e.route === t.address.route)
    const current = topPage()
    if (current === tab && nav.stack.length === 1) return finish(t.name, t.opts)
    const fresh = !tab
    if (!tab) {
      const entry = await makeEntry(t.address.route, {}, t.record)
      if (!entry) return finish(t.name, t.opts, 'page could not be loaded')
      tab = entry
      nav.tabs.push(tab)
    }
    // a tab page stays alive, hidden; every page that is not a tab page closes, top first
    if (current?.record.tab) hide(current)
    for (const e of [...nav.stack].reverse()) if (!e.record.tab) unload(e)
    nav.stack.splice(0, nav.stack.length, tab)
    if (!fresh) show(tab)
    changed()
    return finish(t.name, t.opts)
  })
}

export function navigateBack(target?: number | NavOptions, opts?: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const o = typeof target === 'object' ? target : opts
    const delta = Math.max(1, Math.floor(Number(typeof target === 'number' ? target : (o?.delta ?? 1)) || 1))
    if (nav.stack.length <= 1) return finish('navigateBack', o, 'cannot navigate back at first page')
    const n = Math.min(delta, nav.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = nav.stack.pop()!
      if (e.record.tab) hide(e)
      else unload(e)
    }
    show(topPage())
    changed()
    return finish('navigateBack', o)
  })
}

export function reLaunch(target: string | NavOptions, opts?: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const t = resolveTarget('reLaunch', target, opts)
    if (!t.record) return finish(t.name, t.opts, `page "${t.url}" is not found`)
    const entry = await makeEntry(t.address.route, t.record.tab ? {} : t.address.query, t.record)
    if (!entry) return finish(t.name, t.opts, 'page could not be loaded')
    // every open page closes, the tab pages too
    for (const e of [...nav.stack].reverse()) if (!e.record.tab) unload(e)
    for (const e of nav.tabs) unload(e)
    nav.tabs.splice(0, nav.tabs.length)
    if (entry.record.tab) nav.tabs.push(entry)
    nav.stack.splice(0, nav.stack.length, entry)
    changed()
    return finish(t.name, t.opts)
  })
}

/**
 * Opens the entry page as the app is created, before its first frame: the entry page's code comes
 * with the first chunk, so the first render draws it (and its onLoad runs) at once.
 */
export function openEntry(): void {
  if (nav.stack.length) return
  const record = routeOf(ENTRY_PAGE)!
  nav.stack.push(entryOf(ENTRY_PAGE, {}, record, loaded.get(ENTRY_PAGE)!))
  changed()
}

/** The pages that are rendered: kept-alive tabs and the stack. */
export function renderedPages(): PageEntry[] {
  const out = [...nav.tabs]
  for (const e of nav.stack) if (!out.includes(e)) out.push(e)
  return out
}

export function getCurrentPages(): Array<{
  route: string
  options: Record<string, string>
  $vm: ComponentPublicInstance | null
}> {
  return nav.stack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: e.instance }))
}
