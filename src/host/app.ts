// Starting the app on the page host.
import { createApp, defineComponent, h, type App, type Component } from 'vue'
import HostFrame from './HostFrame.vue'
import { callHook } from './lifecycle'
import { hostPlugin } from './plugin'
import { setApp, getApp } from './app-instance'
import { openEntry, topPage, onStackChange, nav } from './navigation'
import { installScripting } from './scripting'
import { afterFirstScreen } from './after-first-screen'

let subwindowHost: HTMLElement | null = null

/** The host frame's layer for sub-windows, once the frame is drawn. */
export function subWindowContainer(): HTMLElement | null {
  return subwindowHost
}

/**
 * Creates the app from its root component, whose onLaunch, onShow and onHide hooks and
 * globalData are the app's own. Mount it like any Vue app; its first render draws the entry page.
 */
export function createHostApp(root: Component): App {
  const Root = defineComponent({
    name: 'HostRoot',
    extends: root as any,
    created() {
      setApp(this)
      callHook(this, 'onLaunch', { path: '', query: {} })
      callHook(this, 'onShow', { path: '', query: {} })
      // the first render draws the entry page
      openEntry()
    },
    render() {
      return h(HostFrame, {
        onReady: (els: { subwindows: HTMLElement }) => {
          subwindowHost = els.subwindows
        },
      })
    },
  })
  const app = createApp(Root)
  hostPlugin(app)
  // the address bar follows the page stack from the first screen on
  afterFirstScreen(() => void import('./address-bar').then((m) => m.installAddressBar()))
  installScripting()
  installForegroundEvents()
  installRejectionFilter()
  return app
}

/** The app goes to the background and comes back (e.g. when a launch link opens it). */
export function appHide(): void {
  callHook(topPage()?.instance, 'onHide')
  callHook(getApp(), 'onHide')
}
export function appShow(): void {
  callHook(getApp(), 'onShow', { path: '', query: {} })
  callHook(topPage()?.instance, 'onShow')
}

// A rejection whose failure was already shown to the user (it carries `reported`) and that a
// caller dropped is not an error of the app.
function installRejectionFilter() {
  window.addEventListener('unhandledrejection', (e) => {
    const reason = e.reason as { reported?: unknown } | null
    if (reason && typeof reason === 'object' && reason.reported === true) e.preventDefault()
  })
}

function installForegroundEvents() {
  document.addEventListener('visibilitychange', () => {
    if (!nav.stack.length) return
    if (document.visibilityState === 'hidden') appHide()
    else appShow()
  })
}

export { onStackChange, hostPlugin }
