// The router: the one object through which screens open, replace, switch to and close pages.
import type { App } from 'vue'
import { host } from '../host'
import { LOGIN_PAGE_URL } from '../config'
import type { NavOptions } from '../host/navigation'
import { targetUrl } from '../host/query'

export type Target = string | { url: string }

export interface RouterOptions {
  needLoginPages: readonly string[]
  /** whether a user is signed in now */
  signedIn?: () => boolean
}

export class Router {
  private readonly needLogin: Set<string>
  private readonly signedIn: () => boolean

  constructor(opts: RouterOptions) {
    this.needLogin = new Set(opts.needLoginPages)
    this.signedIn = opts.signedIn ?? (() => !!(globalThis as { token?: string }).token)
  }

  /** A page that needs a signed-in user opens the login page instead while nobody is signed in. */
  private guard(target: Target): string {
    const url = targetUrl(target)
    const path = '/' + url.split('?')[0].replace(/^\/+/, '')
    if (this.needLogin.has(path) && !this.signedIn()) return LOGIN_PAGE_URL
    return url
  }

  navigateTo(target: Target, opts?: NavOptions) {
    return host.navigateTo(this.guard(target), opts)
  }

  redirectTo(target: Target, opts?: NavOptions) {
    return host.redirectTo(this.guard(target), opts)
  }

  switchTab(target: Target, opts?: NavOptions) {
    return host.switchTab(targetUrl(target), opts)
  }

  navigateBack(delta: number | { delta?: number } = 1) {
    return host.navigateBack(typeof delta === 'number' ? delta : (delta?.delta ?? 1))
  }

  reLaunch(target: Target, opts?: NavOptions) {
    return host.reLaunch(this.guard(target), opts)
  }
}

/** Puts the router on every screen as `$urouter`. */
export function install(app: App, router: Router): void {
  app.config.globalProperties.$urouter = router
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: Router
  }
}
