// The page stack's lifecycle as pages see it, on the real host frame.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import HostFrame from './HostFrame.vue'
import { tabBar } from '../config/pages'
import { pageUrl } from '../config/routes'
import { LOGIN_PAGE_URL } from '../config'
import { pageModules } from './page-table'
import { loadsAtStart } from './start-pages'
import {
  loadSubWindow,
  nav,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  usePageComponent,
} from './navigation'

/**
 * One log for all the pages, so that the order of hooks between two pages can be checked. The page
 * components hold this very array, hence it is emptied through its length and not replaced.
 */
const log: string[] = []

function page(name: string) {
  return defineComponent({
    data: () => ({ loaded: '' }),
    onLoad(this: { loaded: string }, q: Record<string, string>) {
      this.loaded = JSON.stringify(q)
      log.push(`${name}.onLoad ${this.loaded}`)
    },
    onShow: () => log.push(`${name}.onShow`),
    onReady: () => log.push(`${name}.onReady`),
    onHide: () => log.push(`${name}.onHide`),
    onUnload: () => log.push(`${name}.onUnload`),
    // Logging in render makes a needless redraw visible as well: a page that was drawn again would
    // add a line to the exact lists below.
    render(this: { loaded: string }) {
      // what onLoad set is there at the first render
      log.push(`${name}.render ${this.loaded}`)
      return h('div', name)
    },
  })
}

/**
 * The first two are tab pages, the other two are ordinary pages that can be pushed.
 */
const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'
const MY = 'pages/tabBar/my/my'
const A = 'pages/dlzc/agreements/agreements'
const B = 'pages/dlzc/privacyPolicy/privacyPolicy'

describe('page lifecycle', () => {
  // Set before any navigation, because loadComponent takes what this map holds and loads a page
  // file only for routes it lacks.
  usePageComponent(CIRCLE, page('circle'))
  usePageComponent(MY, page('my'))
  usePageComponent(A, page('a'))
  usePageComponent(B, page('b'))

  beforeAll(() => {
    mount(HostFrame, { attachTo: document.body })
  })

  beforeEach(async () => {
    // A relaunch unloads every page and empties the tabs, so each test starts with a new circle
    // page alone on the stack. The flush lets its own load, render and ready hooks finish before
    // the log is cleared.
    await reLaunch('/' + CIRCLE)
    await flushPromises()
    log.length = 0
  })

  // Navigation resolves once the stack has changed; the flush then waits for the frame to draw the
  // page and run its hooks. A copy is returned because the next run empties the log.
  async function run(step: () => Promise<unknown>) {
    log.length = 0
    await step()
    await flushPromises()
    return [...log]
  }

  it('a pushed page loads with its query before it first draws; the page below only hides', async () => {
    // The empty pair between the two ampersands is dropped, while y= stays as an empty string.
    expect(await run(() => navigateTo('/' + A + '?x=1&&y='))).toEqual([
      'circle.onHide',
      'a.onLoad {"x":"1","y":""}',
      'a.onShow',
      'a.render {"x":"1","y":""}',
      'a.onReady',
    ])
    expect(await run(() => navigateBack())).toEqual(['a.onUnload', 'circle.onShow'])
  })

  it('a redirect closes the page it replaces', async () => {
    await navigateTo('/' + A)
    await flushPromises()
    const seen = await run(() => redirectTo('/' + B))
    // The circle page is silent here: it was hidden when A was pushed, and a redirect only touches
    // the top page.
    expect(seen.slice(0, 3)).toEqual(['a.onUnload', 'b.onLoad {}', 'b.onShow'])
    expect(nav.stack.map((e) => e.route)).toEqual([CIRCLE, B])
  })

  it('a tab switch closes the pushed pages and keeps the tabs alive', async () => {
    await navigateTo('/' + A)
    await navigateTo('/' + B)
    await flushPromises()
    // Pushed pages get onUnload without an onHide before it, top first. The circle page was hidden
    // by the first push, so it is not told again.
    const first = await run(() => switchTab('/' + MY))
    expect(first).toEqual([
      'b.onUnload',
      'a.onUnload',
      'my.onLoad {}',
      'my.onShow',
      'my.render {}',
      'my.onReady',
    ])
    // back to a tab that is alive: shown again, not loaded again
    expect(await run(() => switchTab('/' + CIRCLE))).toEqual(['my.onHide', 'circle.onShow'])
    // Sorted on both sides, since only which tabs are alive matters here and not the order they
    // were opened in.
    expect(nav.tabs.map((e) => e.route).sort()).toEqual([CIRCLE, MY].sort())
  })

  it('back on the only page does nothing; a tab page cannot be pushed', async () => {
    // A refused navigation resolves with a fail message instead of rejecting, so these awaits do
    // not throw.
    expect((await navigateBack()).errMsg).toMatch(/:fail/)
    expect((await navigateTo('/' + MY)).errMsg).toMatch(/:fail/)
    expect((await navigateTo('/pages/not/a/page')).errMsg).toMatch(/:fail/)
    expect(nav.stack.map((e) => e.route)).toEqual([CIRCLE])
  })
})

describe('page loaders', () => {
  // Turns an address into a route: "/pages/a/b?x=1" becomes "pages/a/b".
  const route = (url: string) => url.replace(/^\//, '').split('?')[0]!

  // Rebuilds the key used by the page table: "pages/tabBar/my/my" becomes
  // "../pages/tabBar/my/my.vue".
  const built = (r: string) => `../pages/${r.replace(/^pages\//, '')}.vue` in pageModules

  it('the tabs, the sign-in page and the guide load with the services; other pages do not', () => {
    const start = [...tabBar.list.map((t) => t.pagePath), LOGIN_PAGE_URL, pageUrl('guide')].map(route)
    // the tabs not built yet have no loader anywhere
    for (const r of start) expect(loadsAtStart(r), r).toBe(built(r))
    // Without a minimum the loop above would also pass if none of these pages were built, by
    // comparing false with false.
    expect(start.filter(built).length).toBeGreaterThanOrEqual(3)
    for (const url of [pageUrl('designDetail'), pageUrl('cityPicker'), pageUrl('aboutUs')])
      expect(loadsAtStart(route(url)), url).toBe(false)
  })

  it('a page outside the first chunk comes through the table of all pages; an unbuilt one is none', async () => {
    // loadSubWindow does not consult the components set by usePageComponent, so this goes through
    // the real loaders: the start pages first, then the full table.
    const comp = (await loadSubWindow(route(pageUrl('designPublishSuccess')))) as { name?: string } | null
    expect(comp?.name).toBe('publishSuccess')
    expect(await loadSubWindow('pages/nowhere/nothing/nothing')).toBeNull()
  })
})
